/*
 * Fills a purchase prompt with a description, a tip, a price and its currency icon, then waits for
 * one of two taps. Confirming runs the callback stored by the last filling and then closes the
 * popup; the close button closes it without running the callback.
 */
import type { Button, Image, Label } from "../../platform/skin";
import type { AlertInfoEntry } from "../DEFINE";
import { PopupUI } from "../view/PopupUI";
import { type DialogCallback } from "./AlertBox";
import { lang } from "../../gamedata/LanguageMgr";
import { DialogHooks } from "./dialogHooks";

/** Asks before diamonds (or gold) are spent. */
export class AlertBuyView extends PopupUI {
  declare labDesc: Label;
  declare labTip: Label;
  declare labCost: Label;
  declare imgCostIcon: Image;
  declare labBtnConfirm: Label;
  declare btnClose: Button;
  declare btnConfirm: Button;
  callback: DialogCallback = null;
  callbackThisObj: unknown = null;

  constructor() {
    super("kv.AlertBuySkin");
  }

  override componentCreated(): void {
    this.whileShown((shown) => {
      shown.tap(this.btnClose, this.close);
      shown.tap(this.btnConfirm, this.onConfirm);
    });
  }

  /** Description and tip are markup of the word tables; the cost is shown as plain text. */
  initContent(desc: string, tip: string, cost: number, currency: AlertInfoEntry, callback: DialogCallback, thisObj?: unknown, confirmCaption?: string): void {
    DialogHooks.impl.setClickWinName(desc);
    this.labDesc.markup = desc;
    this.labTip.markup = tip;
    this.labCost.text = String(cost);
    this.imgCostIcon.source = currency.resPNG;
    this.callback = callback;
    // A filling without `thisObj` resets it to null, so the callback never runs on the object of
    // an earlier prompt.
    this.callbackThisObj = thisObj ?? null;
    // Only a missing caption falls back to the word table; an empty string is kept.
    this.labBtnConfirm.text = confirmCaption ?? lang("txt57");
  }

  private onConfirm(): void {
    this.callback?.call(this.callbackThisObj);
    this.close();
  }
}
