import { loginData, loginRecord } from "../../../channels/sessionData";
import { AlertMakeupView } from "../../../foundation/dialog/AlertMakeupView";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { GuideViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { HttpClient } from "../../../net/HttpClient";
import { SyncLoadingHooks } from "../../../net/NetHooks";
import type { Button, Label } from "../../../platform/skin";
import { EngineTimer } from "../../../platform/timer";
import { parseObject } from "../../../channels/shellMessages";
import { makeupDiamonds, makeupGranted, makeupOf, makeupUrl, type MakeupRow } from "./paycenterRules";

/** The notice follows a granted make-up this long after the answer. */
export const MAKEUP_NOTICE_MS = 2000;

/**
 * The purchases made up for this account and what they bring; the confirm asks the payment server
 * to grant them. Only an answer saying they were granted leads to the notice that asks for a new
 * login; any other answer frees the button and says it failed.
 */
export class MakeupAlertView extends PopupUI {
  declare labTitle: Label;
  declare lbContent: Label;
  declare txt0: Label;
  declare txt1: Label;
  declare btnConfirm: Button;
  txtGift = "";
  money = 0;
  private filled = false;
  /** A make-up request is on its way: the button waits for its answer. */
  pending = false;

  constructor() {
    super("kv.MakeupAlertSkin");
    this.whileShown((shown) => {
      GuideViewHook.impl.setShow(false);
      shown.tap(this.btnConfirm, this.onConfirm);
      shown.onLeave(() => GuideViewHook.impl.setShow(true));
    });
  }

  override open(): void {
    if (!this.filled) this.fill();
    super.open();
  }

  private fill(): void {
    this.filled = true;
    const account = String(loginRecord()?.account ?? "");
    const rows = Template.playermakeup.values as unknown as MakeupRow[];
    const made = makeupOf(rows, account, Template.payItem);
    this.txtGift = made.names;
    this.money = made.money;
    this.labTitle.text = lang("makeup_title");
    this.lbContent.text = this.txtGift;
    this.txt0.text = lang("txt0") + makeupDiamonds(this.money);
    this.txt1.text = lang("txt1");
    this.btnConfirm.caption = lang("txt45");
  }

  private onConfirm(): void {
    if (this.pending) return;
    const data = loginData();
    const login = loginRecord();
    const url = makeupUrl(data.loginData?.gameUrl_pay, { zid: data.zid, account: login?.account, guid: login?.guid, uid: login?._id });
    if (!url) return DialogControler.getinstance().showString(lang("makeup_failed"));
    console.log("order>>>" + url);
    this.pending = true;
    SyncLoadingHooks.impl.open(0);
    HttpClient.requestUrl(url, this, (text) => this.onAnswer(text), () => this.onFailed());
  }

  private onFailed(): void {
    this.pending = false;
    SyncLoadingHooks.impl.cancleOpen();
    DialogControler.getinstance().showString(lang("makeup_failed"));
  }

  private onAnswer(text: string): void {
    if (!makeupGranted(parseObject(text))) return this.onFailed();
    const wait = new EngineTimer(MAKEUP_NOTICE_MS, 1);
    wait.onTimer(() => {
      SyncLoadingHooks.impl.cancleOpen();
      Singleton.Get(AlertMakeupView).open();
    });
    wait.start();
  }
}
