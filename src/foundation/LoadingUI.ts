/*
 * Shows loading counts as one centred line, such as "Loading...3/10", replaced whole on each
 * onProgress call.
 */
import { Container, Text } from "pixi.js";

/** A plain text progress view. */
export class LoadingUI extends Container {
  readonly textField: Text;

  constructor() {
    super();
    this.textField = new Text({ text: "", style: { align: "center", fill: 0xffffff, fontSize: 24, wordWrap: true, wordWrapWidth: 480 } });
    // Makes x = 240 the middle of the text, so the 480 wrap width spans 0 to 480.
    this.textField.anchor.set(0.5, 0);
    this.textField.position.set(240, 300);
    this.addChild(this.textField);
  }

  onProgress(current: number, total: number): void {
    this.textField.text = `Loading...${current}/${total}`;
  }
}
