import { FeatureBattle } from "../../battle/feature/FeatureBattle";
import { BattleResult } from "../../battle/pack/enums";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { RewardLike } from "../../foundation/dialog/DialogControler";
import { registerClass } from "../../foundation/registry";
import type { Continuation } from "../../foundation/services";
import { UtilsGame } from "../../foundation/UtilsGame";
import { HttpAsync } from "../../net/HttpAsync";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { answerOf, any, arr, flag, id, num, obj, opt, optFields, str, type Shape } from "../../net/replyShape";
import { EngineTimer } from "../../platform/timer";
import { E_DMG_STAT_TYPE } from "../dmg/E_DMG_STAT_TYPE";
import { BossChecker } from "./BossChecker";
import { BossFullInfo } from "./BossFullInfo";
import { BossShowHooks } from "./bossHooks";
import type { BossDamagePlayer, BossKillRecord, BossMsg } from "./bossMsgs";
import { BossSingleInfo } from "./BossSingleInfo";
import { BossViewHandler } from "./BossViewHandler";

type Call = ((...args: unknown[]) => void) | null | undefined;

/** The status request is answered from memory within this window. */
export const BOSS_INFO_THROTTLE = 5000;
/** The first status request after the game has loaded. */
export const BOSS_FIRST_INFO_DELAY = 2000;
const REWARD_TITLE = "ui_tower11";

const bossMsg = (boss: BossMsg): CommonMsg => {
  const msg = new CommonMsg();
  msg.body.boss = boss;
  return msg;
};

const BOSS_ANSWER: Shape = obj({
  success: opt(flag),
  status: opt(arr(obj(Object.fromEntries(["id", "curhp", "maxhp", "participant", "dead_t", "atk_t"].map((k) => [k, num]))))),
  // The damage list's rows and the killer list's rows.
  players: opt(arr(obj({ uid: opt(id), nickname: opt(str), ...optFields(num, ["damage", "timeline", "fighting"]) }))),
  damage: opt(num),
  // The pack is checked by the battle's own validation.
  battle: any,
});

const bossOf = (reply: CommonMsg) => answerOf<BossMsg>(reply.body, "boss", BOSS_ANSWER);

/** Single bosses with their tickets and hashes, world bosses with their shared status, and both fights. */
export class BossManager {
  private readonly single = new BossSingleInfo();
  private readonly full = new BossFullInfo();
  private checker: BossChecker | null = null;
  private infoSentAt: number | null = null;
  private loadTimer: EngineTimer | null = null;
  private fullBossId = 0;

  readonly singleBattle = new FeatureBattle<BossMsg>({
    type: E_BATTLE_TYPE.WORLD_SB,
    route: NetConst.BOSS_SB_BATTLE,
    key: "boss",
    shape: BOSS_ANSWER,
    emptyLog: "single boss battle received, but empty.",
    failedLog: "failed enter battle.",
    script: (obj) => obj.battle,
    onAccepted: (obj) => this.single.setRewardHash(String(obj.reward_hash ?? "")),
    onEnter: (obj, pack) => BossShowHooks.impl.setOverlayParams(this.singleParams(pack)),
    end: (pack) => this.endSingle(this.singleParams(pack)),
  });

  readonly fullBattle = new FeatureBattle<BossMsg>({
    type: E_BATTLE_TYPE.WORLD_FB,
    route: NetConst.BOSS_FB_BATTLE,
    key: "boss",
    shape: BOSS_ANSWER,
    emptyLog: "full boss battle received, but empty.",
    failedLog: "fail enter battle.",
    script: (obj) => obj.battle,
    onAccepted: () => this.full.markAttacked(this.fullBossId),
    dmgKind: E_DMG_STAT_TYPE.WORLD,
    onEnter: () => BossShowHooks.impl.setOverlayParams([this.fullBossId]),
    end: () => this.endFull([this.fullBossId]),
  });

  private singleBossId = 0;

  getSingleInfo(): BossSingleInfo {
    return this.single;
  }

  getFullInfo(): BossFullInfo {
    return this.full;
  }

  /** The revive watcher, once created. */
  getChecker(): BossChecker | null {
    return this.checker;
  }

  /**
   * The first status a moment after the game has loaded. The revive watcher starts then too, even when
   * that request fails: it works on whatever list is stored.
   */
  onGameLoaded(): void {
    this.loadTimer?.stop();
    const timer = (this.loadTimer = new EngineTimer(BOSS_FIRST_INFO_DELAY, 1));
    timer.onTimer(() => {
      this.checker ??= new BossChecker(this.full);
      this.reqFullInfo();
    });
    timer.start();
  }

  /** The world bosses' status, at most one request per window; within it the callback runs at once. */
  reqFullInfo(callback?: Call, owner?: unknown): void {
    if (this.infoSentAt !== null && UtilsGame.Now - this.infoSentAt <= BOSS_INFO_THROTTLE) {
      callback?.call(owner);
      return;
    }
    this.infoSentAt = UtilsGame.Now;
    void HttpAsync.req(NetConst.BOSS_FB_INFO, false).then((reply) => {
      const obj = bossOf(reply);
      if (obj?.success) {
        this.infoSentAt = UtilsGame.Now;
        this.full.updateStatus(obj.status);
      }
      callback?.call(owner);
    });
  }

  reqFullDamage(bossId: number, callback: (players: BossDamagePlayer[], own: number) => void, owner?: unknown): void {
    void HttpAsync.req(NetConst.BOSS_FB_DAMAGE, true, bossMsg({ boss_id: bossId })).then((reply) => {
      const obj = bossOf(reply);
      if (obj?.success) callback.call(owner, (obj.players ?? []) as BossDamagePlayer[], Number(obj.damage ?? 0));
    });
  }

  reqFullKiller(bossId: number, callback: (records: BossKillRecord[]) => void, owner?: unknown): void {
    void HttpAsync.req(NetConst.BOSS_FB_KILLER, true, bossMsg({ boss_id: bossId })).then((reply) => {
      const obj = bossOf(reply);
      if (obj?.success) callback.call(owner, (obj.players ?? []) as BossKillRecord[]);
    });
  }

  reqSingleReward(bossId: number, callback?: Call, owner?: unknown): void {
    const msg = bossMsg({ boss_id: bossId, reward_hash: this.single.getRewardHash() });
    void HttpAsync.req(NetConst.BOSS_SB_REWARD, true, msg).then((reply) => {
      BossShowHooks.impl.showReward(REWARD_TITLE, reply.body?.reward as RewardLike | undefined);
      callback?.call(owner);
    });
  }

  /** The single boss's fight, from the idle switchers' entry. */
  actBattleSingle(bossId: number, begin?: Continuation, beginObj?: unknown): void {
    this.singleBossId = bossId;
    this.singleBattle.start(bossMsg({ boss_id: bossId }), begin, beginObj);
  }

  /** A world boss's fight; the world-boss ticket is the server's to check. */
  actBattleFull(bossId: number, begin?: Continuation, beginObj?: unknown): void {
    this.fullBossId = bossId;
    this.fullBattle.start(bossMsg({ boss_id: bossId }), begin, beginObj);
  }

  /** The overlay's skip: ends the fight now; the replay's own end then does nothing. */
  handleBattleEndSingle(params?: unknown[]): void {
    this.singleBattle.exit(() => this.endSingle(params));
  }

  handleBattleEndFull(params?: unknown[]): void {
    this.fullBattle.exit(() => this.endFull(params));
  }

  private singleParams(pack: { m_result?: number }): unknown[] {
    return [true, this.singleBossId, pack.m_result === BattleResult.LEFT_WIN];
  }

  /** A lost fight still claims its reward. */
  private endSingle(params?: unknown[]): void {
    if (params && params[0] === true) {
      this.reqSingleReward(Number(params[1]), () => BossViewHandler.refresh());
      if (!params[2]) BossShowHooks.impl.showAlertLose();
    }
    this.singleBattle.handleToPve();
  }

  private endFull(params?: unknown[]): void {
    BossShowHooks.impl.openResult(Number(params?.[0] ?? this.fullBossId));
    this.fullBattle.handleToPve();
  }
}

registerClass(BossManager, "BossManager");
