import { defineHook } from "../foundation/hooks";
import { KVLogger, LogType } from "../foundation/KVLogger";
import { RegisterUpdate, type IUpdate } from "../foundation/RegisterUpdate";
import { Singleton } from "../foundation/Singleton";
import { HttpClient } from "../net/HttpClient";
import { MessageManager } from "../net/MessageManager";
import { CommonMsg } from "../net/msg/CommonMsg";
import type { SyncMessageEvent } from "../net/msg/SyncMessageEvent";
import { SyncPlayerInfoMsg } from "../net/msg/SyncMsgs";
import { NetConst } from "../net/NetConst";

/** Task progress kinds that a change of the player's figures asks the task chain to recount. */
export type PlayerTaskKind = "HAS_PLAYER_LEVEL" | "HAS_HISTORY_FIGHT";

/** Later features told of changes to the player's figures. */
export const PlayerInfoHooks = defineHook("session.playerInfo", {
  /** Usage reports (`LogStatsProxy`). */
  updateLevel: (_lv: number): void => {},
  updateExMoney: (_gold: number, _diamond: number): void => {},
  updateAddMoney: (_gold: number, _diamond: number): void => {},
  /** `regUpdate` of the task update controller. */
  taskRegUpdate: (_kind: PlayerTaskKind): void => {},
  /** Red dots of the events' alarm. */
  onUpdate_DmdPlate: (): void => {},
  onUpdate_LvGrow: (): void => {},
  onUpdate_Invest: (): void => {},
  /** `onLevelup` of `LvgiftManager`. */
  onLevelup: (): void => {},
  /** `onSubDiamond_AccSpend` of the activity info: diamonds spent count towards the events. */
  onSubDiamond_AccSpend: (_amount: number): void => {},
  /** After a diamond change: the QuickSDK channel adapter sends the role's data again (`updateRoleInfo`). */
  onDiamondChanged: (): void => {},
  /** `showStrength` of `DialogControler`: the "+gain" power toast. */
  showStrength: (_gain: number): void => {},
});

type InfoCallback = () => void;

/** A subscribed callback and its receiver. */
export class Listeners {
  constructor(
    readonly callback: InfoCallback,
    readonly receiver: unknown,
  ) {}

  callFunc(): void {
    this.callback.call(this.receiver);
  }
}

const present = (v: number | undefined): v is number => v !== undefined && v !== null && v !== 0;

/**
 * The client's copy of the player's figures. The server owns them: they change through the login
 * record, the `sync_player_info` block of any reply and a few writes of the recharge flow. Listeners
 * hear of changes once per frame, however many a frame brings.
 */
export class PlayerInfoManager implements IUpdate {
  attr = new SyncPlayerInfoMsg();
  dispatch_reqs = 0;
  readonly info_listeners: Listeners[] = [];
  is_game_loaded = false;
  engrave_fighting = 0;

  constructor() {
    MessageManager.registeSync(this.onSync, this);
  }

  getGold(): number {
    return this.attr.gold ?? 0;
  }
  getDiamond(): number {
    return this.attr.diamond ?? 0;
  }
  getTeamLv(): number {
    return this.attr.team_lv ?? 0;
  }
  getTeamExp(): number {
    return this.attr.exp ?? 0;
  }
  getVipLevel(): number {
    return this.attr.vip_level ?? 0;
  }
  getTeamCurrentFighting(): number {
    return this.attr.team_current_fighting ?? 0;
  }
  getTeamHistoryMaxFighting(): number {
    return this.attr.team_history_max_fighting ?? 0;
  }
  getAccRmb(): number {
    return this.attr.acc_rmb ?? 0;
  }
  getAccRmbDaily(): number {
    return this.attr.acc_rmb_daily ?? 0;
  }
  getAccRmbCard(): number {
    return this.attr.acc_rmb_card ?? 0;
  }
  getAccSpend(): number {
    return this.attr.acc_spend ?? 0;
  }
  getLastGoldTime(): number {
    return this.attr.last_gold_time ?? 0;
  }
  getGoldBuyCnt(): number {
    return this.attr.gold_buy_cnt ?? 0;
  }
  hasGold(amount: number): boolean {
    return this.getGold() >= Math.abs(amount);
  }
  hasDiamond(amount: number): boolean {
    return this.getDiamond() >= Math.abs(amount);
  }
  checkVipGiftWasted(vipLevel: number): boolean {
    return (this.attr.vip_award ?? []).includes(vipLevel);
  }

  addGold(amount: number): void {
    if (!amount) return;
    const hooks = PlayerInfoHooks.impl;
    if (amount < 0) {
      if (this.getGold() < -amount) {
        // Never negative; the server's next block corrects it.
        this.attr.gold = 0;
        return;
      }
      hooks.updateExMoney(amount, 0);
    } else {
      hooks.updateAddMoney(amount, 0);
    }
    this.attr.gold = this.getGold() + amount;
    this.dispatch_reqs++;
  }

  addDiamond(amount: number): void {
    if (!amount) return;
    const hooks = PlayerInfoHooks.impl;
    if (amount < 0) {
      if (this.getDiamond() < -amount) {
        this.attr.diamond = 0;
        this.dispatch_reqs++;
        return;
      }
      hooks.updateExMoney(0, amount);
      hooks.onSubDiamond_AccSpend(-amount);
    } else {
      hooks.updateAddMoney(0, amount);
    }
    this.attr.diamond = this.getDiamond() + amount;
    this.dispatch_reqs++;
    hooks.onDiamondChanged();
  }

  setDiamond(value: number): void {
    this.attr.diamond = value;
    this.dispatch_reqs++;
  }

  setVipGiftWasted(vipLevel: number): void {
    const award = (this.attr.vip_award ??= []);
    if (!award.includes(vipLevel)) award.push(vipLevel);
    this.dispatch_reqs++;
  }

  /** Applies a reply's `sync_player_info`: a change, or with `is_refresh` the whole state. */
  onSync(event: SyncMessageEvent): void {
    const block = event._player_info;
    if (!block) return;
    if (block.is_refresh) {
      KVLogger.info("sync player info: refresh", LogType.Sync);
      this.onSyncRewrite(block);
      return;
    }
    const hooks = PlayerInfoHooks.impl;
    const a = this.attr;
    let changes = 0;
    if (present(block.gold)) {
      this.addGold(block.gold);
      changes++;
    }
    if (present(block.diamond)) {
      this.addDiamond(block.diamond);
      hooks.onUpdate_DmdPlate();
      changes++;
    }
    if (present(block.exp)) {
      a.exp = this.getTeamExp() + block.exp;
      changes++;
    }
    if (present(block.team_lv)) {
      a.team_lv = this.getTeamLv() + block.team_lv;
      this.levelChanged();
      changes++;
    }
    if (present(block.team_current_fighting)) {
      a.team_current_fighting = block.team_current_fighting;
      hooks.taskRegUpdate("HAS_HISTORY_FIGHT");
      changes++;
    }
    if (present(block.team_history_max_fighting)) {
      a.team_history_max_fighting = block.team_history_max_fighting;
      hooks.taskRegUpdate("HAS_HISTORY_FIGHT");
      changes++;
    }
    if ((block.vip_level ?? 0) > 0) {
      a.vip_level = block.vip_level;
      changes++;
    }
    if (this.getTeamCurrentFighting() > this.getTeamHistoryMaxFighting()) a.team_history_max_fighting = a.team_current_fighting;
    changes += this.copyTotals(block);
    if (block.vip_award?.length) {
      a.vip_award = block.vip_award.slice();
      changes++;
    }
    // A count beside its time is taken as it is: a new day's 0 gives the chances back.
    if ((block.last_gold_time ?? 0) > 0) {
      a.last_gold_time = block.last_gold_time;
      changes++;
      if (block.gold_buy_cnt != null) {
        a.gold_buy_cnt = block.gold_buy_cnt;
        changes++;
      }
    }
    this.dispatch_reqs += changes;
  }

  /** Replaces the state from a whole record: a refresh block, the login record, the recharge flow. */
  onSyncRewrite(record: SyncPlayerInfoMsg | null | undefined): void {
    if (!record) return;
    const hooks = PlayerInfoHooks.impl;
    const a = this.attr;
    hooks.taskRegUpdate("HAS_PLAYER_LEVEL");
    hooks.taskRegUpdate("HAS_HISTORY_FIGHT");
    if (record.team_lv != null) {
      a.team_lv = record.team_lv;
      this.levelChanged();
    }
    if (record.gold != null) a.gold = record.gold;
    if (record.diamond != null) {
      a.diamond = record.diamond;
      hooks.onUpdate_DmdPlate();
    }
    if (record.exp != null) a.exp = record.exp;
    if (record.vip_level != null) a.vip_level = record.vip_level;
    if (present(record.team_current_fighting)) a.team_current_fighting = record.team_current_fighting;
    if (present(record.team_history_max_fighting)) a.team_history_max_fighting = record.team_history_max_fighting;
    this.copyTotals(record);
    if (record.vip_award?.length) a.vip_award = record.vip_award.slice();
    if ((record.last_gold_time ?? 0) > 0) {
      a.last_gold_time = record.last_gold_time;
      if (record.gold_buy_cnt != null) a.gold_buy_cnt = record.gold_buy_cnt;
    }
    this.dispatch_reqs++;
  }

  /** Asks the server for the player's figures; the block arrives through the sync event, then the callback runs. */
  reqSyncPlayer(callback: (reply: CommonMsg) => void, receiver?: unknown): void {
    HttpClient.HandlRequestAsWait(NetConst.PLAYER_INFO, new CommonMsg(), receiver, callback, false);
  }

  addInfoListener(callback: InfoCallback, receiver?: unknown): void {
    if (this.info_listeners.some((l) => l.callback === callback)) {
      KVLogger.error("cant registe the listener of PlayerInfo, there is already a listener.");
      return;
    }
    this.info_listeners.push(new Listeners(callback, receiver));
  }

  removeInfoListener(callback: InfoCallback): void {
    const i = this.info_listeners.findIndex((l) => l.callback === callback);
    if (i >= 0) this.info_listeners.splice(i, 1);
  }

  dispatchInfoListener(): void {
    for (const l of this.info_listeners.slice()) l.callFunc();
  }

  engrave(): void {
    this.engrave_fighting = this.getTeamCurrentFighting();
  }

  releaseFighting(): void {
    const gain = this.getTeamCurrentFighting() - this.engrave_fighting;
    if (gain > 0) PlayerInfoHooks.impl.showStrength(gain);
  }

  onGameLoaded(): void {
    Singleton.Get(RegisterUpdate).register(this);
    this.is_game_loaded = true;
  }

  dispose(): void {
    Singleton.Get(RegisterUpdate).unRegister(this);
  }

  update(_time: number): void {
    if (!this.is_game_loaded || this.dispatch_reqs <= 0 || this.info_listeners.length === 0) return;
    this.dispatch_reqs = 0;
    this.dispatchInfoListener();
  }

  private levelChanged(): void {
    const hooks = PlayerInfoHooks.impl;
    const lv = this.getTeamLv();
    hooks.updateLevel(lv);
    hooks.taskRegUpdate("HAS_PLAYER_LEVEL");
    hooks.onUpdate_LvGrow();
    hooks.onUpdate_Invest();
    hooks.onLevelup();
  }

  /** Recharge and spend totals replace the values when present and not 0; returns how many were taken. */
  private copyTotals(block: SyncPlayerInfoMsg): number {
    let n = 0;
    for (const key of ["acc_rmb", "acc_rmb_daily", "acc_rmb_card", "acc_spend"] as const) {
      const v = block[key];
      if (!present(v)) continue;
      this.attr[key] = v;
      n++;
    }
    return n;
  }
}
