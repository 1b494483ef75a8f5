import { AlertBox, type DialogCallback } from "./AlertBox";
import { lang } from "../../gamedata/LanguageMgr";

/** A modal message with two buttons whose captions the caller may choose. */
export class AlertMessage2 extends AlertBox {
  text = "";

  constructor() {
    super(true);
  }

  /** `text` is markup; values from players or the server must be escaped into it. */
  initData(text: string, thisObj: unknown, confirm: DialogCallback, cancel: DialogCallback, sureCaption = "确定", cancelCaption = "取消"): void {
    this.text = text;
    this.lbBtnSureName.text = sureCaption;
    this.lbBtnCancelName.text = cancelCaption;
    this.store(thisObj, confirm, cancel);
  }

  protected fillTexts(): void {
    this.lbContent.markup = this.text;
    this.lb_title.text = lang("txt58");
  }
}
