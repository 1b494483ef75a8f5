import type * as Entity from "../../gamedata/Entity";
import { Label } from "../../platform/skin";
import { FloatStack, fillMarkup, infoContents, startFloatTween } from "./FloatStack";

/**
 * A toast window whose bodies are plain labels (the facade uses `AlertTextWindow`). Its
 * `startTween` is the timeline every floating text shares.
 */
export class AlertText extends FloatStack<Label> {
  static readonly startTween = startFloatTween;

  constructor() {
    super(25);
  }

  protected makeBody(): Label {
    const label = new Label();
    label.textAlign = "center";
    label.bold = true;
    label.size = 22;
    label.fontFamily = "Arial";
    label.textColor = 0xffd800;
    label.stroke = 2;
    label.strokeColor = 0x111111;
    label.width = 480;
    return label;
  }

  showInfo(row: Entity.Info, values?: readonly unknown[]): void {
    this.showString(infoContents(row), values);
  }

  /** `text` is markup of the package or the game data; `values` are escaped into it. */
  showString(text: string, values?: readonly unknown[] | null): void {
    const { body, baseY, delay } = this.nextBody();
    body.markup = fillMarkup(text, values);
    body.x = 0;
    this.launch(body, baseY, delay);
  }
}
