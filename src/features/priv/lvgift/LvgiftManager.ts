import { PlatformSDK } from "../../../channels/PlatformSDK";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { defineHook } from "../../../foundation/hooks";
import type { E_LVGIFT_STATUS } from "../../../foundation/services/privServices";
import { Singleton } from "../../../foundation/Singleton";
import { UpdateTimer } from "../../../foundation/UpdateTimer";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { HttpClient } from "../../../net/HttpClient";
import { CommonMsg } from "../../../net/msg/CommonMsg";
import type { SyncBagItem } from "../../../net/msg/SyncBagItem";
import { NetConst } from "../../../net/NetConst";
import { SyncLoadingHooks } from "../../../net/NetHooks";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { PlayerLvgiftInfo, type LvgiftInfoMsg } from "./PlayerLvgiftInfo";
import { shouldAutoOpen } from "./lvgiftRules";

/** After a credited level-gift payment the offers are asked again this much later. */
export const LVGIFT_PAY_RECHECK_MS = 1200;

/** The screens the level gifts drive: the popup and the battle screen's badges. */
export const LvgiftScreenHooks = defineHook("lvgift.screens", {
  /** `refresh` of the popup, when it is shown. */
  refreshPopup: (): void => {},
  /** Opens the popup; `auto` for an opening by itself, given up if the battle screen is no longer shown. */
  open: (_giftId?: number, _auto?: boolean): void => {},
  /** The badge rebuild of the battle screen. */
  updateBadges: (): void => {},
  /** The battle screen is in its idle-stage mode and shown. */
  battleIdle: (): boolean => false,
  /** The login popups are all closed. */
  loginAlertClosed: (): boolean => false,
});

interface LvgiftReply extends LvgiftInfoMsg {
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = ((this: any) => void) | null | undefined;

const screens = () => LvgiftScreenHooks.impl;
const waiting = () => SyncLoadingHooks.impl;

/** The level gifts: what is offered, the claim, and the answers to payments and level-ups. */
export class LvgiftManager {
  private readonly info = new PlayerLvgiftInfo();

  getInfo(): PlayerLvgiftInfo {
    return this.info;
  }

  getActiveGift(): number {
    return this.info.getActiveGift(UtilsGame.Now);
  }

  getGiftStatus(id: number): E_LVGIFT_STATUS {
    return this.info.getGiftStatus(id, UtilsGame.Now);
  }

  onGameLoaded(): void {
    this.reqInfoWithRefresh(() => {
      if (screens().loginAlertClosed()) this.tryAutoOpen();
    });
  }

  private send(route: string, lock: boolean, onAnswer: (answer: LvgiftReply) => void): void {
    HttpClient.HandlRequestAsWait(route, new CommonMsg(), this, (reply: CommonMsg) => {
      const answer = reply.body?.priv as LvgiftReply | undefined;
      if (answer?.success) onAnswer(answer);
    }, lock);
  }

  reqInfo(callback?: Callback, receiver?: unknown): void {
    this.send(NetConst.PRIV_LVGIFT_INFO, false, (answer) => {
      this.info.onSync(answer);
      const delay = this.info.setChecker(UtilsGame.Now);
      if (delay !== null) Singleton.Get(UpdateTimer).addAndStart(delay, () => this.reqInfoWithRefresh());
      screens().updateBadges();
      callback?.call(receiver);
    });
  }

  /** The waiting view while the offers are asked; a failed answer leaves it to its own safety close. */
  reqInfoWithRefresh(callback?: Callback, receiver?: unknown): void {
    waiting().open(0);
    this.reqInfo(() => {
      waiting().cancleOpen();
      screens().refreshPopup();
      callback?.call(receiver);
    });
  }

  reqReward(callback?: Callback, receiver?: unknown): void {
    this.send(NetConst.PRIV_LVGIFT_REWARD, true, (answer) => {
      this.reqInfoWithRefresh();
      const dialogs = DialogControler.getinstance();
      const teamLv = Number(answer.team_lv ?? 0);
      if (teamLv) dialogs.showAlertMsg(lang("lvgift_level_now").replace("$1", String(teamLv)), this, () => screens().open(this.getActiveGift()));
      else dialogs.showAlertReward(Template.getGUIText("ui_tower11"), 0, Number(answer.r_gold ?? 0), Number(answer.r_diamond ?? 0), answer.r_items ?? []);
      callback?.call(receiver);
    });
  }

  /** A credited payment: when it bought a level gift, that gift shows paid until the server's answer. */
  onPayExec(): void {
    if (!Template.lvgift.get(Singleton.Get(PlatformSDK).last_item_id)) return;
    this.info.setOnsaleGiftHoding();
    screens().updateBadges();
    screens().refreshPopup();
    waiting().open(0);
    Singleton.Get(UpdateTimer).addAndStart(LVGIFT_PAY_RECHECK_MS, () => {
      waiting().cancleOpen();
      this.reqInfoWithRefresh();
    });
  }

  /** The team level changed: a level that brings a gift asks for the offers. */
  onLevelup(): void {
    if (this.info.getLevelGift(Singleton.Get(PlayerInfoManager).getTeamLv()) > 0) this.reqInfoWithRefresh();
  }

  tryAutoOpen(): void {
    const active = this.getActiveGift();
    const facts = {
      teamLv: Singleton.Get(PlayerInfoManager).getTeamLv(),
      inited: this.info.is_inited,
      active,
      opened: this.info.checkGiftOpened(active),
      battleIdle: screens().battleIdle(),
    };
    if (shouldAutoOpen(facts)) screens().open(active, true);
  }
}
