import { BitmapTextField, DisplayEvent } from "../../../platform/display";
import { registerClass } from "../../../foundation/registry";
import { withRes } from "../battleRes";

export type LabelCallback = ((arg: unknown) => void) | null | undefined;

const LABEL_WIDTH = 580;

/**
 * The base of the floating number labels: a bitmap-font label centred on its start point. It
 * shows nothing until its animation starts (scale 0); the kinds animate themselves and go back
 * to their pools.
 */
export class UIBattleLabel extends BitmapTextField {
  offX = 0;
  offY = 0;
  offAlpha = 0;
  /** The box is set on the first arrival; a text change lays the text out in it again itself. */
  private boxed = false;

  constructor(font = "") {
    super("", "");
    this.scale.set(0);
    this.textAlign = "center";
    this.verticalAlign = "middle";
    if (font) withRes<unknown>(font, () => (this.font = font));
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
  }

  private onAdded(): void {
    this.x = this.offX;
    this.y = this.offY;
    this.alpha = this.offAlpha;
    if (this.boxed) return;
    this.boxed = true;
    this.width = LABEL_WIDTH;
    this.anchorOffsetX = LABEL_WIDTH / 2;
  }

  /** The text shown for a number: the kinds with a prefix add it. */
  protected shownText(text: string): string {
    return text;
  }

  /**
   * Shows `text` from (x, y). The text is written once, as shown: each new text is laid out
   * again, and a reused label showing the same text as last time needs no layout at all.
   */
  pop(x: number, y: number, text: string, callback?: LabelCallback, arg?: unknown): void {
    const shown = this.shownText(text);
    if (shown !== this.text) this.text = shown;
    this.offX = x - 10;
    this.offY = y - 40;
    this.offAlpha = 0;
    this.playPopTween(callback, arg);
  }

  playPopTween(callback?: LabelCallback, arg?: unknown): void {
    callback?.(arg);
  }
}

registerClass(UIBattleLabel, "ui.UIBattleLabel");
