import type { BattleResultMsg } from "../../battle/pack/msg/BattleResultMsg";
import { replayShapeErrors } from "../../battle/pack/validate";
import { RoundManager } from "../../battle/replay/RoundManager";
import { ReplayScene } from "../../battle/replay/ports";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_FLOW, E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { DEFINE } from "../../foundation/DEFINE";
import { Globle } from "../../foundation/Globle";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { ActivityManagerHook, DmgManagerHook, MainViewHook, PrivManagerHook, TaskManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UpdateTimer } from "../../foundation/UpdateTimer";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { MessageManager } from "../../net/MessageManager";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { MsgCode } from "../../net/msg/MsgCode";
import { NetConst } from "../../net/NetConst";
import { QueuedGateway } from "../../net/queue/QueuedGateway";
import { QueuedGatewayHooks } from "../../net/queue/QueuedGatewayHooks";
import { QueuedGatewayType } from "../../net/queue/QueuedGatewayType";
import { releaseWhenPicturesIn } from "../../platform/display/stillFrames";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import type { PveBagItem, PveBattleResultMsg, PveInfoMsg, PveOfflineMsg, PveQuickMsg, PveRewardMsg, PveTreasureMsg } from "./msg/PveMsgs";
import { PveBattleViewHooks, PveMusic, PveSessionHooks, PveStageHooks } from "./pveHooks";

type Callback = ((...args: unknown[]) => void) | null | undefined;

/** Task types the idle stage moves on. */
const TASK_HAS_PVE = 1;
const TASK_QUICK_BATTLE_CNT = 20;
/** Damage statistics kind of the stage boss. */
const DMG_STAT_BOSS = 0;
/** Wait before the idle battle is asked for again after a reset. */
export const PVE_RECOVERY_MS = 5000;
/** The first stage-state request is asked again this often, this many times, before the session gives up. */
export const PVE_INFO_RETRY_MS = 3000;
export const PVE_INFO_RETRY_LIMIT = 10;
/** Below this many seconds away, the offline earnings are not shown. */
const OFFLINE_SHOW_MIN_S = 300;

const machine = () => Singleton.Get(BattleStateMachine);
const round = () => Singleton.Get(RoundManager);
const view = () => PveBattleViewHooks.impl;
const stage = () => PveStageHooks.impl;

/** Sums item counts by id, keeping the first-seen order. */
function sumItems(items: readonly PveBagItem[] | null | undefined): PveBagItem[] {
  const byId = new Map<number, number>();
  for (const { id, count } of items ?? []) byId.set(id, (byId.get(id) ?? 0) + count);
  return [...byId].map(([id, count]) => ({ id, count }));
}

/** The battle to replay, when the reply really carries one. */
/**
 * The battle of a stage or boss reply when it can be replayed. A pack that is there but malformed
 * would throw inside the reply's callback and stop the idle battle for good, so it counts as no
 * battle: the caller resets and the recovery brings the loop back.
 */
function playable(result: PveBattleResultMsg | null | undefined): BattleResultMsg | null {
  const pack = result?.script?.pack;
  if (!pack) return null;
  const errors = replayShapeErrors(pack);
  if (errors.length === 0) return result.script;
  KVLogger.error("Battle pack refused: " + errors.slice(0, 3).join("; "), LogType.Pve);
  return null;
}

/**
 * An answer asked for before anyone waits on it: it is handed over once, to the one who takes it,
 * and never in the taker's own call (the answer of a request comes later than its asking).
 */
export class AnswerAhead {
  private settled = false;
  private reply: CommonMsg | null = null;
  private taker: ((reply: CommonMsg | null) => void) | null = null;

  /** The answer came, or `null`: the request failed. */
  settle(reply: CommonMsg | null): void {
    if (this.settled) return;
    this.settled = true;
    this.reply = reply;
    const taker = this.taker;
    this.taker = null;
    taker?.(reply);
  }

  take(taker: (reply: CommonMsg | null) => void): void {
    if (!this.settled) {
      this.taker = taker;
      return;
    }
    const reply = this.reply;
    void Promise.resolve().then(() => taker(reply));
  }
}

/** The battle watchdog restarts a lost stage or stage-boss request through these. */
export function installPveGateway(): void {
  const pve = () => Singleton.Get(PveManager);
  QueuedGatewayHooks.set({
    clearBossChallenge: () => (pve().m_challenging_boss = false),
    setBossPlaying: (playing) => view().setBossPlaying(playing),
    actBattlePve: (cutscene) => pve().actBattlePve(cutscene),
    actBattleBoss: () => pve().actBattleBoss(),
  });
}

/**
 * The endless idle stage battle: stage requests through the battle queue, their replay, the reward
 * that each request claims for the battle before (by hash), the stage boss with its automatic mode,
 * quick battles, the offline earnings and the treasure chest.
 */
export class PveManager {
  m_pve_info: PveInfoMsg | null = null;
  login_cur_level = 1;
  m_is_inited = false;
  /** Sent with the next stage request; undefined until the first stage reply, "" once cleaned. */
  m_last_reward_hash: string | undefined = undefined;
  m_enemy_killed: number | undefined = undefined;
  m_auto_active = false;
  m_challenging_boss = false;
  m_is_last_auto_illegal = false;
  m_treasure_active = false;
  /** Failed first stage-state answers so far. */
  private m_info_failures = 0;

  onGameLoaded(callback?: Callback, thisObj?: unknown): void {
    this.reqPveInfo(callback, thisObj);
    machine().regResetCallback(this.handleErrToPve, this);
  }

  getCurLevel(): number {
    return this.m_pve_info?.cur_level ?? this.login_cur_level;
  }

  getPveInfo(): PveInfoMsg | null {
    return this.m_pve_info;
  }

  getQuickLastCount(): number {
    const info = this.m_pve_info;
    return info ? info.today_quick_limit - info.today_quick_count : 0;
  }

  getAllQuickCount(): number {
    return this.m_pve_info?.all_quick_count ?? 0;
  }

  // ---- stage state ----

  reqPveInfo(callback?: Callback, thisObj?: unknown): void {
    const ahead = this.m_info_ahead;
    if (ahead) {
      this.m_info_ahead = null;
      ahead.take((reply) => (reply ? this.onInfoReply(reply, callback, thisObj) : this.onFirstInfoFailed(callback, thisObj)));
      return;
    }
    HttpClient.HandlRequestAsWait(
      NetConst.PVE_INFO,
      new CommonMsg(),
      this,
      (reply) => this.onInfoReply(reply, callback, thisObj),
      false,
      () => this.onFirstInfoFailed(callback, thisObj),
    );
  }

  /** The first stage state, asked before the game loads: its answer waits for `reqPveInfo`. */
  private m_info_ahead: AnswerAhead | null = null;

  /**
   * Asks for the first stage state while the battle resources are still loading: the request needs
   * only the login, and its answer is handled where it always was, when the game loads.
   */
  askInfoAhead(): void {
    if (this.m_is_inited || this.m_info_ahead) return;
    const ahead = new AnswerAhead();
    const sent = HttpClient.HandlRequestAsWait(NetConst.PVE_INFO, new CommonMsg(), this, (reply) => ahead.settle(reply), false, () => ahead.settle(null));
    if (sent) this.m_info_ahead = ahead;
  }

  private onInfoReply(reply: CommonMsg, callback: Callback, thisObj: unknown): void {
    const info = reply.body?.pveInfo as PveInfoMsg | undefined;
    if (!info) {
      KVLogger.info("PveInfoMsg not received.");
      this.onFirstInfoFailed(callback, thisObj);
      return;
    }
    if (this.m_is_inited) {
      this.onPveInfo(info);
      callback?.call(thisObj);
      return;
    }
    this.m_is_inited = true;
    // The first battle's request needs nothing the stage state sets on screen: it goes out first,
    // and the first builds of the main and battle views that the state's level and buttons make
    // run while it travels, before the game's screens go up.
    this.m_pve_info = info;
    let shown = false;
    const show = () => {
      shown = true;
      this.onPveInfo(info);
      callback?.call(thisObj);
    };
    machine().change(E_BATTLE_TYPE.PVE, E_BATTLE_BEHAVIOR.POSITIVE, show);
    if (!shown) this.onPveInfo(info);
  }

  /**
   * Game loading waits for the first stage state, so a lost or empty answer is asked again a few
   * times; after that the session cannot go on and says so instead of loading for ever.
   */
  private onFirstInfoFailed(callback: Callback, thisObj: unknown): void {
    if (this.m_is_inited) return;
    this.m_info_failures++;
    if (this.m_info_failures > PVE_INFO_RETRY_LIMIT) {
      KVLogger.error("No stage state after " + this.m_info_failures + " attempts.");
      MessageManager.handleDisconnect(MsgCode.HTTP_NO_RESPONSE);
      return;
    }
    Singleton.Get(UpdateTimer).addAndStart(PVE_INFO_RETRY_MS, () => this.reqPveInfo(callback, thisObj));
  }

  onPveInfo(info: PveInfoMsg): void {
    this.m_pve_info = info;
    this.updateLevel(info.cur_level);
    view().setAutoActive(this.authAutoBoss());
    view().setQuickStatus(this.getQuickLastCount());
  }

  updateLevel(levelId: number): void {
    const info = this.m_pve_info;
    if (!info || info.cur_level === undefined || info.cur_level === null) return;
    info.cur_level = levelId;
    stage().fillHCard(levelId);
    MainViewHook.impl.setLevel(levelId, info.exp_per_hour, info.gold_per_hour);
    stage().setSceneByLevel(levelId);
    TaskManagerHook.impl.regUpdate(TASK_HAS_PVE);
    ActivityManagerHook.impl.onUpdate_GkGrow();
  }

  // ---- stage battle ----

  actBattlePve(cutscene = false, callback?: Callback, thisObj?: unknown): void {
    if (Globle.BattlePveLock) return;
    const msg = new CommonMsg();
    msg.body.pveBattleResult = this.m_last_reward_hash === undefined ? {} : { reward_hash: this.m_last_reward_hash };
    QueuedGateway.addRequest(QueuedGatewayType.BATTLE, NetConst.PVE_REQ_BATTLE, msg, this, (reply) => {
      this.onBattleReply(reply, cutscene, callback, thisObj);
      // Whatever the answer did, a canvas held for the first main screen draws once its pictures are in.
      releaseWhenPicturesIn();
    });
  }

  private onBattleReply(reply: CommonMsg, cutscene: boolean, callback?: Callback, thisObj?: unknown): void {
    if (reply.header?.rt_sub === MsgCode.PVE_ILLEGAL) {
      machine().reset();
      return;
    }
    const result = reply.body?.pveBattleResult as PveBattleResultMsg | undefined;
    const reward = reply.body?.pveReward as PveRewardMsg | undefined;
    const script = playable(result);
    if (!script) {
      // Nothing to replay: keep what the reward says, then let recovery bring the loop back.
      KVLogger.error("pveBattleResult without a battle.", LogType.Pve);
      if (reward) this.onReward(reward);
      machine().reset();
      return;
    }
    if (script.pack.m_result <= 0) this.exitAutoBoss();
    if (reward) this.onReward(reward);
    if (this.m_is_last_auto_illegal) {
      this.m_is_last_auto_illegal = false;
    } else if (this.autoBossDue()) {
      // Straight on to the boss: this battle is not replayed and its hash is dropped.
      machine().setCurFlow(E_BATTLE_TYPE.PVE, E_BATTLE_FLOW.FINISH);
      machine().change(E_BATTLE_TYPE.BOSS, E_BATTLE_BEHAVIOR.PASSIVE);
      return;
    }
    if (result?.reward_hash) this.m_last_reward_hash = result.reward_hash;
    machine().setCurFlow(E_BATTLE_TYPE.PVE, E_BATTLE_FLOW.PLAYING);
    const enter = () => round().Enter(script, this.onNormalBattleFinished, this);
    if (cutscene) round().CutScene(true, enter, this);
    else enter();
    callback?.call(thisObj);
  }

  /** At or below `RushBoss` the automatic mode fights the boss at once; above it, only after a stage win. */
  private autoBossDue(): boolean {
    if (!this.m_auto_active) return false;
    const rush = Template.config?.RushBoss ?? 0;
    return this.getCurLevel() <= rush || (this.m_enemy_killed ?? 0) >= DEFINE.PVE_BOSS_LIMIT;
  }

  onNormalBattleFinished(): void {
    machine().setCurFlow(E_BATTLE_TYPE.PVE, E_BATTLE_FLOW.FINISH);
    machine().change(E_BATTLE_TYPE.PVE, E_BATTLE_BEHAVIOR.PASSIVE);
  }

  /** Nothing in the client asks for it. */
  onSpecialBattleFinished(): void {
    machine().change(E_BATTLE_TYPE.PVE, E_BATTLE_BEHAVIOR.PASSIVE);
  }

  cleanRewardHash(): void {
    this.m_last_reward_hash = "";
  }

  onReward(reward: PveRewardMsg): void {
    if (this.m_challenging_boss) {
      stage().showReward({ title: Template.getGUIText("ui_pve_26"), exp: reward.exp ?? 0, gold: reward.gold ?? 0, diamond: 0, items: sumItems(reward.bag_items) });
    } else {
      const alerts = DEFINE.UI_ALERT_INFO;
      const lines: [typeof alerts.gold, number | undefined][] = [
        [alerts.gold, reward.gold],
        [alerts.exp, reward.exp],
        [alerts.diamond, reward.diamond],
      ];
      for (const [info, amount] of lines) if ((amount ?? 0) > 0) stage().showCommonAlert(info, amount as number);
    }
    const info = this.m_pve_info;
    const changed = !!info && reward.cur_level !== undefined && reward.cur_level !== info.cur_level;
    if (info && reward.cur_level !== undefined) {
      info.cur_level = reward.cur_level;
      stage().fillHCard(reward.cur_level);
    }
    this.m_enemy_killed = reward.enemy_killed;
    view().setBossProgress(reward.enemy_killed);
    if (changed) this.reqPveInfo(() => reward.fly_treasure && this.onShowTreasure());
  }

  // ---- stage boss ----

  actBattleBoss(): void {
    this.m_last_reward_hash = "";
    if (Globle.BattlePveLock) return;
    QueuedGateway.addRequest(QueuedGatewayType.BATTLE, NetConst.PVE_REQ_BOSS, new CommonMsg(), this, (reply) => {
      const result = reply.body?.pveBossResult as PveBattleResultMsg | undefined;
      const script = playable(result);
      if (!script) {
        this.m_is_last_auto_illegal = true;
        machine().reset();
        return;
      }
      machine().setCurFlow(E_BATTLE_TYPE.BOSS, E_BATTLE_FLOW.PLAYING);
      if (result?.reward_hash) this.m_last_reward_hash = result.reward_hash;
      this.m_challenging_boss = true;
      view().setBossPlaying(true);
      round().CutScene(
        true,
        () => {
          KVLogger.info("==== stage boss battle ====", LogType.Pve);
          KVLogger.info("stage boss battle starts at " + new Date(UtilsGame.Now).toISOString(), LogType.Pve);
          DmgManagerHook.impl.saveDmg(DMG_STAT_BOSS, script.pack);
          const end = script.pack.m_result > 0 ? this.onBossBattleFinished : this.onBossBattleFailed;
          round().Enter(script, end as Callback, this);
        },
        this,
      );
    });
    stage().playMusic(PveMusic.MT_BOSSBATTLE);
  }

  onBossBattleFinished(playerExit: unknown = false): void {
    machine().setCurFlow(E_BATTLE_TYPE.BOSS, E_BATTLE_FLOW.FINISH);
    stage().playMusic(PveMusic.MT_INGAME);
    machine().change(E_BATTLE_TYPE.PVE, playerExit === true ? E_BATTLE_BEHAVIOR.POSITIVE : E_BATTLE_BEHAVIOR.PASSIVE);
  }

  onBossBattleFailed(): void {
    this.exitAutoBoss();
    this.onBossBattleFinished();
    stage().showAlertLose();
  }

  /** The player leaves a running boss battle: it earns nothing. */
  exitBossBattle(): void {
    this.m_last_reward_hash = "";
    ReplayScene.impl.hideCloseupBoss();
    if (this.m_auto_active) this.exitAutoBoss();
    this.onBossBattleFinished(true);
  }

  /** The reset callback: out of boss mode, and the idle battle again once the dust has settled. */
  handleErrToPve(): void {
    this.m_challenging_boss = false;
    view().setBossPlaying(false);
    Singleton.Get(UpdateTimer).addAndStart(PVE_RECOVERY_MS, () => machine().change(E_BATTLE_TYPE.PVE, E_BATTLE_BEHAVIOR.PASSIVE));
  }

  /**
   * The heads-up display lifted its pause: ask for the battle it held back. Only the idle battle and
   * its boss are ours to restart; a feature battle comes back through its own switcher. While a
   * battle plays nothing was held back: its own end asks for the next one, and asking now would cut
   * it short (for the stage boss, clearing its reward hash before it was ever sent).
   */
  onPauseLifted(withCutscene: boolean): void {
    const type = machine().getCurType();
    if (machine().getCurFlow() === E_BATTLE_FLOW.PLAYING) {
      KVLogger.info("Pause lifted while battle type " + type + " plays: its end goes on.", LogType.Pve);
    } else if (type === E_BATTLE_TYPE.BOSS) {
      KVLogger.info("Pause lifted: stage boss again.", LogType.Pve);
      this.actBattleBoss();
    } else if (type === E_BATTLE_TYPE.PVE) {
      KVLogger.info("Pause lifted: next stage battle.", LogType.Pve);
      this.m_challenging_boss = false;
      view().setBossPlaying(false);
      this.actBattlePve(withCutscene);
    } else {
      KVLogger.info("Pause lifted during battle type " + type + ": it comes back on its own.", LogType.Pve);
    }
  }

  // ---- automatic boss ----

  getAutoBossStatus(): boolean {
    return this.m_auto_active;
  }

  enterAutoBoss(): void {
    this.m_auto_active = true;
    view().updateAutoStatus(true);
  }

  exitAutoBoss(): void {
    this.m_auto_active = false;
    view().updateAutoStatus(false);
  }

  authAutoBoss(): boolean {
    return OpenManager.CheckOpen(OpenType.Auto);
  }

  // ---- quick battle ----

  reqQuick(): void {
    HttpClient.HandlRequestAsWait(NetConst.PVE_REQ_QUICK, new CommonMsg(), this, (reply) => this.onQuick(reply.body?.pveQuick as PveQuickMsg), true);
  }

  reqQuickUseritem(tickets: number): void {
    const msg = new CommonMsg();
    msg.body.wish = { lv: tickets };
    HttpClient.HandlRequestAsWait(NetConst.PVE_REQ_QUICK_Useitem, msg, this, (reply) => this.onQuick(reply.body?.pveQuick as PveQuickMsg), true);
  }

  /** Holdings change through the reply's sync blocks; only the counts are kept here. */
  private onQuick(quick: PveQuickMsg | undefined): void {
    if (!quick?.success) return;
    if (this.m_pve_info) {
      this.m_pve_info.all_quick_count = quick.all_quick_count;
      this.m_pve_info.today_quick_count = quick.today_quick_count;
      this.m_pve_info.quick_next_price = quick.quick_next_price;
    }
    stage().showReward({ title: Template.getGUIText("ui_pve_25"), exp: quick.exp ?? 0, gold: quick.gold ?? 0, diamond: 0, items: [] });
    view().setQuickStatus(this.getQuickLastCount());
    TaskManagerHook.impl.regUpdate(TASK_QUICK_BATTLE_CNT);
  }

  // ---- login ----

  onSceneLoaded(): void {
    const offline = PveSessionHooks.impl.takeOfflineRecord();
    if (offline) Singleton.Get(PlayerInfoManager).reqSyncPlayer(() => this.showOffline(offline), this);
    if (PveSessionHooks.impl.isMakeup()) PrivManagerHook.impl.openMakeup();
  }

  private showOffline(record: PveOfflineMsg): void {
    const next = () => PrivManagerHook.impl.tryShowLoginAlert();
    if (record.offline_time < OFFLINE_SHOW_MIN_S) next();
    else stage().openOfflineResult(record, next);
  }

  // ---- treasure ----

  onShowTreasure(): void {
    if (this.m_treasure_active) return;
    this.m_treasure_active = true;
    view().addTreasure(() => this.onReqTreasure());
  }

  /** Any failed claim clears the mark too, so the chests of later stages still appear. */
  onReqTreasure(): void {
    const clear = () => (this.m_treasure_active = false);
    HttpClient.HandlRequestAsWait(
      NetConst.PVE_TREASURE,
      new CommonMsg(),
      this,
      (reply) => {
        clear();
        const treasure = reply.body?.pveTreasure as PveTreasureMsg | undefined;
        if (!treasure) {
          KVLogger.info("pveTreasure is null.");
          return;
        }
        stage().showReward({ title: Template.getGUIText("ui_pve_24"), exp: 0, gold: treasure.gold ?? 0, diamond: 0, items: [] });
      },
      true,
      clear,
    );
    // Refused by the route or the lock: no answer will come.
    if (!HttpClient.CallBacks.containsKey(NetConst.PVE_TREASURE)) clear();
  }
}

registerClass(PveManager, "PveManager");
