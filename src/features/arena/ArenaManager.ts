import { FeatureBattle } from "../../battle/feature/FeatureBattle";
import type { BattlePack } from "../../battle/pack/records";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { ArenaBaseViewHook, TaskManagerHook, TaskType, type Continuation } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { EngineTimer } from "../../platform/timer";
import { HttpClient, type ReplyCallback } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { answerOf, arr, flag, id, num, obj, opt, optFields, rewardItems, str } from "../../net/replyShape";
import { E_DMG_STAT_TYPE } from "../dmg/E_DMG_STAT_TYPE";
import { PveStageHooks } from "../pve/pveHooks";
import type { ScrollRow } from "../scroll/scrollModel";
import { ScrollManager } from "../scroll/ScrollManager";
import { ArenaPlayerType, type ArenaEnemyInfo, type ArenaEnemyRecord } from "./ArenaEnemyInfo";
import { ArenaBattleHooks, ArenaScreenHooks } from "./arenaHooks";
import { arenaBand, claimableRewards, isPlaced, reaches, refreshSecondsLeft, type ArenaBand } from "./arenaRules";
import type { ArenaItem, ArenaMsg } from "./msg/ArenaMsg";
import { completeRobot } from "./robot";

/** Wait before each placement request. */
export const ARENA_INIT_DELAY = 800;

/** What the replay's end and the overlay's skip hand to `handleBattleEnd`. */
export type ArenaEndArgs = [BattlePack | undefined, ArenaItem[] | undefined];

const arenaMsg = (arena?: ArenaMsg): CommonMsg => {
  const msg = new CommonMsg();
  if (arena) msg.body.arena = arena;
  return msg;
};

const ENEMY = obj({
  type: opt(num),
  uid: opt(id),
  ...optFields(num, ["ranking", "role_id", "team_lv", "team_fighting", "vip_lv"]),
  ...optFields(str, ["nickname", "avatar_img"]),
  challengable: opt(flag),
});
const ARENA_ANSWER = obj({
  ...optFields(num, ["my_cur_rank", "my_history_rank", "enemy_rank_id", "r_gold", "r_diamond", "reward_id"]),
  enemies: opt(arr(ENEMY)),
  r_items: rewardItems,
  rank_reward_info: opt(arr(num)),
});

/** The reply's arena answer when it fits; a misfit is logged and read as no answer, so the stored state stays. */
const objOf = (reply: CommonMsg): ArenaMsg | undefined => answerOf<ArenaMsg>(reply.body, "arena", ARENA_ANSWER);
const screens = () => ArenaScreenHooks.impl;
const battleScreens = () => ArenaBattleHooks.impl;
const regTask = (type: number) => TaskManagerHook.impl.regUpdate(type);

/**
 * The player's place on the arena ladder, the opponent list, the best-rank rewards, the ticket
 * prompt and the road of an arena battle from the challenge to the way back.
 */
export class ArenaManager {
  my_cur_rank = 0;
  my_history_rank = 0;
  m_cur_enemies: ArenaEnemyRecord[] = [];
  /** Whether the last opponent reply carried a list. */
  private m_has_enemies = false;
  m_last_enemy_refresh_time = 0;
  m_rank_reward_status: number[] = [];
  private m_has_reward_status = false;
  m_last_reward_refresh_time = 0;
  /** Places gained by the last challenge whose reply carried a rank. */
  rank_offset = 0;
  /** The pending placement request; one at most, since each is armed by the reply of the one before. */
  init_timer: EngineTimer | null = null;

  readonly battle = new FeatureBattle<ArenaMsg>({
    type: E_BATTLE_TYPE.ARENA,
    route: NetConst.ARENA_CHALLENGE,
    key: "arena",
    shape: ARENA_ANSWER,
    emptyLog: "arena battle data is empty.",
    failedLog: "enter battle failed.",
    script: (obj) => obj.battle_data,
    onAccepted: (obj) => {
      this.takeChallengeRanks(obj);
      regTask(TaskType.ARENA_CNT);
    },
    dmgKind: E_DMG_STAT_TYPE.ARENA,
    onEnter: (obj, pack) => battleScreens().setExitParams([pack, obj.r_items ?? []]),
    end: (pack, obj) => this.handleBattleEnd([pack, obj.r_items ?? []]),
  });

  onGameLoaded(): void {
    this.reqRank(() => this.reqRewardInfo(null, null, true), this);
  }

  getMyCurRank(): number {
    return this.my_cur_rank;
  }

  getMyHistoryRank(): number {
    return this.my_history_rank;
  }

  // ---- placement ----

  reqRank(callback?: Continuation, thisObj?: unknown): void {
    this.send(NetConst.ARENA_RANK, undefined, (reply) => {
      const obj = objOf(reply);
      if (!obj) return;
      if (!obj.success) return this.reqInit();
      this.takeRanks(obj);
      if (!this.isPlaced()) this.reqInit();
      else callback?.call(thisObj);
    });
  }

  /** Asks for a place after a short wait. */
  reqInit(): void {
    this.init_timer?.stop();
    const timer = new EngineTimer(ARENA_INIT_DELAY, 1);
    timer.onTimer(() => this.execInit());
    timer.start();
    this.init_timer = timer;
  }

  /** Asks again after every reply that still finds no place; any failure ends the retries. */
  execInit(): void {
    const stop = () => {
      this.init_timer = null;
      KVLogger.info("arena init failed: the rank stays unplaced.");
    };
    this.send(
      NetConst.ARENA_INIT,
      undefined,
      (reply) => {
        const obj = objOf(reply);
        if (!obj?.success) return stop();
        this.takeRanks(obj);
        this.init_timer = null;
        if (!this.isPlaced()) this.reqInit();
        else this.reqRewardInfo(null, null, false);
      },
      false,
      stop,
    );
  }

  private isPlaced(): boolean {
    return isPlaced(this.my_cur_rank) && isPlaced(this.my_history_rank);
  }

  private takeRanks(obj: ArenaMsg): void {
    this.my_cur_rank = obj.my_cur_rank ?? 0;
    this.my_history_rank = obj.my_history_rank ?? 0;
  }

  // ---- opponents ----

  /** The opponent list: from the server when old, forced or never received, else at once from the store. */
  reqEnemies(callback?: ((list: ArenaEnemyRecord[]) => void) | null, thisObj?: unknown, force = false): void {
    if (!force && this.m_has_enemies && !this.checkEnemiesRefreshTime()) {
      callback?.call(thisObj, this.m_cur_enemies);
      return;
    }
    this.send(
      NetConst.ARENA_ENEMY,
      undefined,
      (reply) => {
        const obj = objOf(reply);
        if (!obj?.success) return;
        this.m_has_enemies = Array.isArray(obj.enemies);
        this.m_cur_enemies = obj.enemies ?? [];
        // Robots are shown, and fought, with their rows' looks.
        for (const enemy of this.m_cur_enemies) if (enemy?.type === ArenaPlayerType.Robot) completeRobot(enemy);
        this.m_last_enemy_refresh_time = UtilsGame.Now;
        callback?.call(thisObj, this.m_cur_enemies);
      },
      true,
    );
  }

  checkEnemiesRefreshTime(): boolean {
    return UtilsGame.Now - this.m_last_enemy_refresh_time > DEFINE.ARENA_ENEMY_REFRESH_DURATION;
  }

  getEnemiesRefreshTime(): number {
    return refreshSecondsLeft(DEFINE.ARENA_ENEMY_REFRESH_DURATION, UtilsGame.Now - this.m_last_enemy_refresh_time);
  }

  // ---- the battle ----

  /** The challenge, from the idle battle's switchers. */
  actBattleArena(enemy: ArenaEnemyRecord, begin?: Continuation, beginObj?: unknown): void {
    this.battle.start(arenaMsg({ enemy_rank_id: enemy?.ranking ?? 0 }), begin, beginObj);
  }

  /** A reply without a rank keeps the ranks and the places gained as they were. */
  private takeChallengeRanks(obj: ArenaMsg): void {
    const rank = obj.my_cur_rank ?? 0;
    if (!isPlaced(rank)) return;
    this.rank_offset = this.my_cur_rank - rank;
    this.my_cur_rank = rank;
    this.my_history_rank = obj.my_history_rank ?? this.my_history_rank;
  }

  onBattleBegin(enemy: ArenaEnemyInfo | ArenaEnemyRecord): void {
    const shown = battleScreens();
    shown.showBattleFrame();
    shown.showArenaMode();
    shown.openOverlay(enemy);
    shown.cleanRewardHash();
    ArenaBaseViewHook.impl.close();
  }

  /**
   * The battle's end, from the replay or the overlay's skip: a result above 0 (a win or a draw) is a
   * win. Without the battle's figures there is nothing to show; the player is taken back all the same.
   */
  handleBattleEnd(args?: ArenaEndArgs | unknown[]): void {
    const [pack, items] = (args ?? []) as ArenaEndArgs;
    if (pack) {
      const rewards = items ?? [];
      if ((pack.m_result ?? 0) > 0) screens().openResult(true, this.rank_offset, rewards);
      else {
        PveStageHooks.impl.showAlertLose();
        screens().openResult(false, 0, rewards);
      }
    }
    this.handleToPve();
  }

  /** The overlay's skip: ends the battle unless it has already ended, so its replay's late end does nothing. */
  exitBattle(args?: unknown[]): boolean {
    return this.battle.exit(() => this.handleBattleEnd(args));
  }

  handleToPve(): void {
    this.battle.handleToPve();
  }

  // ---- sweep ----

  reqRaid(callback?: Continuation, thisObj?: unknown): void {
    this.send(
      NetConst.ARENA_RAID,
      undefined,
      (reply) => {
        const obj = objOf(reply);
        if (!obj?.success) return;
        ArenaManager.showReward("append_30", obj);
        callback?.call(thisObj);
        regTask(TaskType.ARENA_CNT);
      },
      true,
    );
  }

  // ---- best-rank rewards ----

  /** The claimed list: from the server when old, forced or never received; the callback runs on both roads. */
  reqRewardInfo(callback?: Continuation, thisObj?: unknown, force = false): void {
    const fresh = UtilsGame.Now - this.m_last_reward_refresh_time <= DEFINE.ARENA_REWARD_REFRESH_DURATION;
    if (!force && this.m_has_reward_status && fresh) {
      callback?.call(thisObj);
      return;
    }
    this.send(NetConst.ARENA_REWARD_INFO, undefined, (reply) => {
      const obj = objOf(reply);
      if (!obj?.success) KVLogger.info("Arena reward info not success");
      else if (Array.isArray(obj.rank_reward_info)) {
        this.m_rank_reward_status = obj.rank_reward_info;
        this.m_has_reward_status = true;
        this.m_last_reward_refresh_time = UtilsGame.Now;
      }
      callback?.call(thisObj);
    });
  }

  reqRankReward(id: number, callback?: Continuation, thisObj?: unknown): void {
    this.send(
      NetConst.ARENA_RANK_REWARD,
      { reward_id: id },
      (reply) => {
        const obj = objOf(reply);
        if (!obj?.success) return;
        ArenaManager.showReward("ui_tower11", obj);
        this.reqRewardInfo(callback, thisObj, true);
        regTask(TaskType.HAS_GET_ARENA_AWARD_ID);
      },
      true,
    );
  }

  onHandleRankReward(id: number): void {
    this.reqRankReward(id, () => screens().switchTabRank(), this);
  }

  getRankRewardStatus(): number[] {
    return this.m_rank_reward_status;
  }

  checkRankRewardAquired(id: number): boolean {
    return this.m_rank_reward_status.includes(id);
  }

  /** The row exists and the best rank reaches it; before placement nothing is reached. */
  checkRankRewardAvailable(id: number): boolean {
    if (!Template.rankaward.get(id)) {
      KVLogger.error("no rankaward: " + id);
      return false;
    }
    return reaches(this.my_history_rank, id);
  }

  checkAnyRewardAvaliable(): boolean {
    const ids = Template.rankaward.keys.map(Number);
    return claimableRewards(ids, this.my_history_rank, this.m_rank_reward_status).length > 0;
  }

  /** The arena's red dot. */
  isAlarm(): boolean {
    return this.checkAnyRewardAvaliable();
  }

  // ---- tickets and bands ----

  /** The arena ticket's purchase prompt, or a toast when no purchase is left today. */
  showBuyScroll(callback?: (() => void) | null, thisObj?: unknown): void {
    const id = Number(Template.config?.ArenaScroll ?? 0);
    const row = Template.scroll.get(id) as ScrollRow | undefined;
    if (!row) {
      KVLogger.error("no scroll: " + id);
      return;
    }
    const scrolls = Singleton.Get(ScrollManager);
    if ((scrolls.getScrollPurchase(id)?.remaining ?? 0) <= 0) {
      DialogControler.getinstance().showString(Template.getGUIText("append_31"));
      return;
    }
    scrolls.showPurchasePrompt(row, callback, thisObj);
  }

  /** The daily band of a rank (the current one by default). */
  getBand(rank = this.my_cur_rank): ArenaBand {
    return arenaBand(rank, Template.arena.values);
  }

  // ---- helpers ----

  private send(route: string, body: ArenaMsg | undefined, callback: ReplyCallback, lock = false, onFail?: () => void): void {
    const sent = HttpClient.HandlRequestAsWait(route, arenaMsg(body), this, callback, lock, onFail && (() => onFail()));
    if (!sent) onFail?.();
  }

  private static showReward(title: string, obj: ArenaMsg): void {
    PveStageHooks.impl.showReward({
      title: Template.getGUIText(title),
      exp: 0,
      gold: obj.r_gold ?? 0,
      diamond: obj.r_diamond ?? 0,
      items: obj.r_items ?? [],
    });
  }
}

registerClass(ArenaManager, "ArenaManager");
