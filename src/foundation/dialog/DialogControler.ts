import type { Container } from "pixi.js";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import type { SyncBagItem } from "../../net/msg/SyncBagItem";
import { getStage } from "../../platform/stage";
import { Common } from "../card/Common";
import { DEFINE, type AlertInfoEntry } from "../DEFINE";
import { KVLogger } from "../KVLogger";
import { LayerManager } from "../layer/LayerManager";
import { Singleton } from "../Singleton";
import type { AlertBox, DialogCallback } from "./AlertBox";
import { AlertBuyView } from "./AlertBuyView";
import { AlertItem } from "./AlertItem";
import { AlertLoseView } from "./AlertLoseView";
import { AlertMessage } from "./AlertMessage";
import { AlertMessage2 } from "./AlertMessage2";
import { AlertNotice } from "./AlertNotice";
import { AlertStrength } from "./AlertStrength";
import { AlertTextWindow } from "./AlertTextWindow";
import { AlertWindow } from "./AlertWindow";
import { fillMarkup } from "./FloatStack";
import { RewardAlertView } from "./RewardAlertView";

/** Kinds of info-table messages by the row's `Type`. */
export const enum InfoType {
  Toast = 1,
  OneButton = 2,
  TwoButtons = 3,
}

/** A reward record of a reply, as the reward popup and the floating gains read it. */
export interface RewardLike {
  exp?: number;
  gold?: number;
  diamond?: number;
  items?: SyncBagItem[] | null;
}

const SECOND_LINE_OFFSET = 37;
const NOTICE_Y = 85;

/**
 * The one way to show the player a message: info-table messages by id, toasts, modal messages,
 * floating gains and power changes, the notice bar, and the reward, purchase and defeat popups.
 *
 * Texts handed in are markup of the package or the game data; fill values, counts and names from
 * players or the server are escaped into them, so they show as given and carry no markup.
 */
export class DialogControler {
  readonly alertTextInitHeight = 320;
  readonly alertOneButton = new AlertWindow(InfoType.OneButton);
  readonly alertTwoButton = new AlertWindow(InfoType.TwoButtons);
  readonly alertText = new AlertTextWindow();
  readonly alertText_2 = new AlertTextWindow();
  readonly m_alertItem = new AlertItem();
  readonly m_alert_strength = new AlertStrength();
  readonly alertNotice = new AlertNotice();
  readonly alertMsg = new AlertMessage();
  readonly alertMsg2 = new AlertMessage2();

  static getinstance(): DialogControler {
    return Singleton.Get(DialogControler);
  }

  constructor() {
    const layer = this.alertLayer;
    const stageWidth = getStage().stageWidth;
    const centre = (node: Container, width: number) => (node.x = (stageWidth - width) / 2);
    for (const [node, y] of [
      [this.alertText, this.alertTextInitHeight],
      [this.alertText_2, this.alertTextInitHeight + SECOND_LINE_OFFSET],
      [this.m_alertItem, this.alertTextInitHeight],
      [this.m_alert_strength, this.alertTextInitHeight],
    ] as const) {
      centre(node, node === this.alertText || node === this.alertText_2 ? DEFINE.BATTLE_FIELD_WIDTH : 480);
      node.y = y;
      layer.addChild(node);
    }
    this.alertNotice.initialize();
    this.alertNotice.y = NOTICE_Y;
    layer.addChild(this.alertNotice);
  }

  private get alertLayer() {
    return Singleton.Get(LayerManager).GetAlertLayer();
  }

  /**
   * Puts a dialog box on top of the alert layer. Its full-stage shade swallows taps, so nothing
   * below it can be tapped while it is shown, whichever other box closes meanwhile. (A layer that
   * takes touches itself would hide the box's buttons from the hit test.)
   */
  private showBox(box: AlertBox): void {
    this.alertLayer.addChild(box);
  }

  showInfo(id: number, thisObj: unknown = null, confirm: DialogCallback = null, cancel: DialogCallback = null, ...args: unknown[]): void {
    KVLogger.info("info ID " + id);
    const row = Template.info.get(id);
    if (!row) {
      KVLogger.warn("info [" + id + "] not existed.");
      return;
    }
    this.showInfoRow(row, thisObj, confirm, cancel, args);
  }

  private showInfoRow(row: Entity.Info, thisObj: unknown, confirm: DialogCallback, cancel: DialogCallback, args: unknown[]): void {
    switch (row.Type) {
      case InfoType.Toast:
        this.alertText.showInfo(row, args);
        return;
      case InfoType.OneButton:
      case InfoType.TwoButtons: {
        const box = row.Type === InfoType.OneButton ? this.alertOneButton : this.alertTwoButton;
        box.initData(row, thisObj, confirm, cancel, args);
        this.showBox(box);
        return;
      }
    }
  }

  showString(text: string, ...args: unknown[]): void {
    this.alertText.showString(text, args);
  }

  showString_2(text: string, ...args: unknown[]): void {
    this.alertText_2.showString(text, args);
  }

  showAlertItem(itemId: number, count: number | string): void {
    this.m_alertItem.showAlertItem(itemId, count);
  }

  showCommonAlert(name: string, count: number | string, icon: string): void {
    this.m_alertItem.onShowAlertItem(name, count, icon);
  }

  /** `text` is markup of the word tables; the fill values (player names ...) are escaped into it. */
  showAlertNotice(text: string, ...args: unknown[]): void {
    this.alertNotice.addNotice(fillMarkup(text, args));
  }

  showAlertMsg(text: string, thisObj?: unknown, confirm?: DialogCallback): void {
    this.alertMsg.initData(text, thisObj, confirm);
    this.showBox(this.alertMsg);
  }

  showAlertMsg2(text: string, thisObj?: unknown, confirm?: DialogCallback, cancel?: DialogCallback, sureCaption = "确定", cancelCaption = "取消"): void {
    this.alertMsg2.initData(text, thisObj, confirm, cancel, sureCaption, cancelCaption);
    this.showBox(this.alertMsg2);
  }

  showAlertReward(title: string, exp: number, gold: number, diamond: number, items?: SyncBagItem[] | null): void {
    const view = Singleton.Get(RewardAlertView);
    view.initContent(title, exp, gold, diamond, Common.convBagItemsToDict(items));
    view.open();
  }

  /** Opens the popup when the record brings anything: a non-zero amount, or an item list (even empty). */
  showAlertRewardByMsg(title: string, reward: RewardLike | null | undefined): void {
    if (!reward) return;
    if (!reward.exp && !reward.gold && !reward.diamond && !Array.isArray(reward.items)) return;
    this.showAlertReward(title, reward.exp ?? 0, reward.gold ?? 0, reward.diamond ?? 0, reward.items);
  }

  /** Floats gold, diamonds, then each item once with its total; experience is not floated. */
  showFloatRewardByMsg(reward: RewardLike | null | undefined): void {
    if (!reward) return;
    const info = DEFINE.UI_ALERT_INFO;
    if ((reward.gold ?? 0) > 0) this.showCommonAlert(info.gold.name, reward.gold!, info.gold.res);
    if ((reward.diamond ?? 0) > 0) this.showCommonAlert(info.diamond.name, reward.diamond!, info.diamond.res);
    const items = Common.convBagItemsToDict(reward.items);
    items.foreachKey((id) => this.showAlertItem(id, items.get(id) ?? 0));
  }

  setAlertRewardDusty(): void {
    Singleton.Get(RewardAlertView).setDusty(true);
  }

  showAlertLose(): void {
    Singleton.Get(AlertLoseView).open();
  }

  showBuy(desc: string, tip: string, cost: number, currency: AlertInfoEntry, callback: DialogCallback, thisObj?: unknown, confirmCaption?: string): void {
    const view = Singleton.Get(AlertBuyView);
    view.initContent(desc, tip, cost, currency, callback, thisObj, confirmCaption);
    view.open();
  }

  showStrength(text: string): void {
    this.m_alert_strength.showString(text);
  }
}
