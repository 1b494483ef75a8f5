import type { Button, Label } from "../../platform/skin";
import { PopupUI } from "../view/PopupUI";
import { lang } from "../../gamedata/LanguageMgr";

/**
 * The popups of "kv.AlertDisconnectSkin": a message, a title and one button. The button answers
 * only while the popup is shown, and only when it was shown with `show`.
 */
export abstract class HintPopup extends PopupUI {
  declare labContent: Label;
  declare labTitle: Label;
  declare btnOk: Button;
  declare labTxtOk: Label;
  private answering = false;

  constructor() {
    super("kv.AlertDisconnectSkin");
    this.whileShown((shown) => shown.tap(this.btnOk, () => this.answering && this.onOk()));
  }

  protected abstract onOk(): void;

  /** Shows the message with the button listening, the "Confirm" caption and the "Hint" title. */
  protected show(message: string): void {
    this.labContent.text = message;
    this.answering = true;
    super.open();
    this.labTxtOk.text = lang("txt45");
    this.labTitle.text = lang("txt58");
  }

  /** Shows the popup with a button that does nothing. */
  protected showSilent(message: string): void {
    this.labContent.text = message;
    this.answering = false;
    super.open();
  }
}
