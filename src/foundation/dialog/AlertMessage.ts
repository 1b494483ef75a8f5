import { AlertBox, type DialogCallback } from "./AlertBox";
import { lang } from "../../gamedata/LanguageMgr";

/** A modal message with one button and a text made by the code. */
export class AlertMessage extends AlertBox {
  text = "";

  constructor() {
    super(false);
    this.pressEffect = false;
  }

  /** `text` is markup; values from players or the server must be escaped into it. */
  initData(text: string, thisObj: unknown, confirm: DialogCallback): void {
    this.text = text;
    this.store(thisObj, confirm, null);
  }

  protected fillTexts(): void {
    this.lbContent.markup = this.text;
    this.lbBtnSureName.text = lang("txt45");
    this.lb_title.text = lang("txt58");
  }
}
