/*
 * Plays a battle pack as a chain of timed phases, each arming the next through one shared set of
 * delays, so cancelling those delays breaks the chain wherever it stands. Enter puts the left side
 * on stage and loads the script, later phases bring in the right side and start the script, and
 * BattleEnd clears up and leads to the end callback. The logic records, keyed by gaming id, are
 * the common state: phases read them to find and place fighters. HP changes go out through
 * StateAgent, and enemy changes can also trigger the drama freeze.
 */
import { Dictionary } from "../../foundation/Dictionary";
import { DEFINE } from "../../foundation/DEFINE";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { BattleSide, BattleType } from "../pack/enums";
import type { ActorLogicRecord } from "../pack/records";
import type { BattleResultMsg } from "../pack/msg/BattleResultMsg";
import { currentStage } from "./BattleRender";
import { BattleDisplays, ReplayScene, ReplayTables, type IBattleActor } from "./ports";
import { ReplayTimers } from "./ReplayTimers";
import { ScriptManager, type ScriptHost } from "./ScriptManager";
import { StateAgent } from "./StateAgent";
import { ActionType, EffectCastPosition } from "./types";

/** A callback run on an object with one argument. */
type Call = ((this: unknown, arg: unknown) => void) | null | undefined;

/**
 * The phase delays add up: with a 1000 ms walk-in the script starts 600 + 1000 + 500 = 2100 ms
 * after Enter.
 */
const ENTER_MS = 600;
const READY_MS = 500;
/**
 * Longer than the fade and the removal after it, so surviving enemies are gone before the caller
 * hears of the end.
 */
const END_CALL_MS = 1500;
const FADE_MS = 500;
/**
 * Must stay above FADE_MS, or an enemy would vanish before its fade is done.
 */
const ENEMY_REMOVE_MS = 600;
/**
 * A share of the enemy maximum, from 0 to 1, not a percentage.
 */
const DRAMA_PCT = 0.05;
/**
 * Seats per side, and so also the offset of the right side in the seat lists.
 */
const SEATS = 5;

/** Seat coordinates: the config lists hold the left seats 1 to 5, then the right seats. */
export function getConfigPosX(pos: number, side: BattleSide): number {
  return seatValue(ReplayTables.impl.config().battlePosX, pos, side);
}

export function getConfigPosY(pos: number, side: BattleSide): number {
  return seatValue(ReplayTables.impl.config().battlePosY, pos, side);
}

function seatValue(list: readonly number[], pos: number, side: BattleSide): number {
  // Seats count from 1: left seat 2 reads index 1 and right seat 2 reads index 6. A seat past the
  // end of the list gives 0.
  if (side === BattleSide.Left) return list[pos - 1] ?? 0;
  if (side === BattleSide.Right) return list[pos - 1 + SEATS] ?? 0;
  return 0;
}

const isLeft = (r: ActorLogicRecord) => r.m_side === BattleSide.Left;
const isRight = (r: ActorLogicRecord) => r.m_side === BattleSide.Right;

/**
 * Runs one replay of a battle pack from start to end: places the fighters, runs the timed phases
 * around the script, keeps the records and the heads-up totals, and calls the caller back.
 */
export class RoundManager implements ScriptHost {
  /**
   * Records stay here after a fighter has left the stage, so code that pairs the two must expect a
   * record without an actor.
   */
  m_all_actors_logic = new Dictionary<number, ActorLogicRecord>();
  m_script_manager: ScriptManager | null = null;
  m_battle_result: BattleResultMsg | null = null;
  /**
   * Sums of the fighters' maximum HP, used when the pack brings no total of its own.
   */
  m_all_left_hp = 0;
  m_all_right_hp = 0;
  /**
   * The end callback, its object and its argument are set together by Enter and cleared together
   * by `disarm`; a null callback means the replay ends silently.
   */
  end_call: Call = null;
  end_call_obj: unknown = null;
  end_call_ars: unknown = null;
  drama_call: Call = null;
  drama_call_obj: unknown = null;
  drama_call_ars: unknown = null;
  /**
   * Set just before the drama callback runs, so that it runs once per Enter.
   */
  drama_call_once = false;
  m_can_closeup = false;
  /** Every delay of the current replay, phase timers included. */
  timers = new ReplayTimers();

  /**
   * Starts a replay, replacing one in progress. The callbacks and the pack are stored before the
   * release, which leaves them alone; records must be added after it, since it empties them.
   */
  Enter(result: BattleResultMsg, endCb?: Call, endObj?: unknown, endArgs?: unknown, dramaCb?: Call, dramaObj?: unknown, dramaArgs?: unknown): void {
    KVLogger.info("Enter!!!", LogType.Battle);
    this.end_call = endCb;
    this.end_call_obj = endObj;
    this.end_call_ars = endArgs;
    this.drama_call = dramaCb;
    this.drama_call_obj = dramaObj;
    this.drama_call_ars = dramaArgs;
    this.drama_call_once = false;
    this.m_battle_result = result;
    // Nothing of the replay being replaced may act on this one.
    this.OnRelease();
    this.m_can_closeup = true;

    const pack = result.pack;
    // These totals use current HP, so a fighter that enters wounded counts with what it has left;
    // the maxima are summed separately below.
    let leftHp = 0;
    let rightHp = 0;
    for (const record of pack.m_actors_data) {
      this.m_all_actors_logic.add(record.m_gaming_id, record);
      if (isRight(record)) rightHp += record.m_current_hp;
      else leftHp += record.m_current_hp;
    }
    const script = new ScriptManager(this);
    script.Pause(true);
    script.Init(pack.m_actors_script);
    this.m_script_manager = script;

    const stage = currentStage();
    // The stage outlives a replay and may still be paused by a drama freeze or close-up of the one
    // before.
    stage.Pause(false);
    ReplayScene.impl.playBackground();
    const seatRes: string[] = [];
    // The old left side has to be read before the stage is emptied, as afterwards every seat would
    // look vacant and every hero would fade in as new.
    for (let pos = 1; pos <= SEATS; pos++) seatRes.push(stage.getActorByPos(BattleSide.Left, pos)?.resName ?? "");
    stage.removeAllActorRender();

    for (const record of this.m_all_actors_logic.values) {
      if (!isLeft(record)) continue;
      const actor = this.placeActor(record, getConfigPosX(record.m_pos, record.m_side), false);
      // A vacant seat is recorded as an empty name, so a fighter without a resource name must not
      // count as the same hero.
      if (seatRes[record.m_pos - 1] === actor.resName && actor.resName !== "") {
        actor.DoAction(ActionType.AT_move);
      } else {
        actor.PlayEffect(DEFINE.ROLE_SHOW_EFF, DEFINE.ROLE_SHOW_EFF, EffectCastPosition.ECP_Bottom, record.m_side, 1);
        // Starts invisible so that the fade has something to bring in; the walking action runs
        // beneath it.
        actor.alpha = 0;
        actor.DoAction(ActionType.AT_move);
        actor.fadeTo(1, FADE_MS);
      }
    }

    this.m_all_left_hp = 0;
    this.m_all_right_hp = 0;
    for (const record of this.m_all_actors_logic.values) {
      if (isRight(record)) this.m_all_right_hp += record.m_r_inf.max_hp;
      else this.m_all_left_hp += record.m_r_inf.max_hp;
    }
    // The enemies arrive once the walk-in is over; their clips are asked now, so that they are in then.
    for (const record of this.m_all_actors_logic.values) {
      const res = isRight(record) ? ReplayTables.impl.role(record.m_r_inf.role_id)?.Res : undefined;
      if (res) ReplayScene.impl.preloadActor(res);
    }
    StateAgent.setBossCountdown(0, pack.m_max_step);
    // Only a missing total falls back to the sum: a pack total of 0 is kept as 0.
    StateAgent.setEnemyHpMax(pack.right_all_hp ?? this.m_all_right_hp);
    StateAgent.setEnemyHp(rightHp);
    StateAgent.setPlayerHpMax(pack.left_all_hp ?? this.m_all_left_hp);
    StateAgent.setPlayerHp(leftHp);
    this.ShowBossHpAndTimeBar(false);
    this.timers.after(ENTER_MS, () => this.EnterComplete());
  }

  /** Adds a fighter at its seat's height, with its bars and facing. */
  private placeActor(record: ActorLogicRecord, x: number, enemy: boolean): IBattleActor {
    const actor = currentStage().addActor(record);
    actor.m_logic_pos = record.m_pos;
    actor.m_logic_side = record.m_side;
    // The caller chooses x because enemies start away from their seat, while the height is the
    // seat's from the outset.
    actor.position.set(x, getConfigPosY(record.m_pos, record.m_side));
    const max = record.m_r_inf.max_hp;
    actor.HpBar.isEnemy = enemy;
    actor.HpBar.setHp(record.m_current_hp, max);
    actor.HpBar.setMp(record.m_current_rage, ReplayTables.impl.config().rageMax);
    // A fighter at full HP has its bar hidden; one that enters with 400 of 1000 shows it.
    if (record.m_current_hp < max) actor.HpBar.show();
    else actor.HpBar.hide();
    actor.SetDirection(record.m_side);
    return actor;
  }

  /**
   * Brings in the enemies and starts their walk. Without a pack it stops here and no later phase
   * is armed.
   */
  EnterComplete(): void {
    const pack = this.pack();
    if (!pack) return;
    ReplayScene.impl.playCloseupBoss(pack.m_battle_type);
    const walk = pack.m_search_time;
    for (const record of this.m_all_actors_logic.values) {
      if (isLeft(record)) continue;
      KVLogger.info("ReceiveBattleReqComplete right", LogType.Battle);
      const seatX = getConfigPosX(record.m_pos, record.m_side);
      // The start lies ahead by the ground's travel during the walk: at a front speed of 60 and
      // 1000 ms that is 60 to the right of the seat.
      const actor = this.placeActor(record, seatX + (ReplayScene.impl.frontSpeed() * walk) / 1000, true);
      // In the example the distance of 60 gives a speed of 500 * 60 / 1000 = 30; `moveTo` covers
      // twice its speed per second, so the walk takes 1000 ms.
      const distance = Math.abs(actor.x - seatX);
      // The walk-in lasts exactly the walk time, so the enemies keep pace with the ground.
      if (walk > 0 && distance > 0) actor.moveTo(seatX, actor.y, (500 * distance) / walk);
      else actor.x = seatX;
    }
    this.timers.after(walk, () => this.ReceiveBattleReqComplete());
  }

  ReceiveBattleReqComplete(): void {
    KVLogger.info("RunEnd", LogType.Battle);
    for (const actor of currentStage()._Actors.values) actor.DoAction(ActionType.AT_wait);
    ReplayScene.impl.stopBackground();
    ReplayScene.impl.hideCloseupBoss();
    // Enter hides the bar for every battle, so other battle types go through the fight without it.
    if (this.pack()?.m_battle_type === BattleType.LEVEL_BOSS) this.ShowBossHpAndTimeBar(true);
    this.timers.after(READY_MS, () => this.ReadyComplete());
  }

  ReadyComplete(): void {
    KVLogger.info("ReadyComplete()", LogType.Battle);
    // Replay is what sets the script going; Enter has loaded it paused, so the fighters stand
    // waiting until now.
    this.m_script_manager?.Replay();
  }

  BattleEnd(): void {
    KVLogger.info("BattleEnd()", LogType.Battle);
    const stage = currentStage();
    stage.onBattleEnd();
    // Decided once, from the records and before any removal, because it settles when the scenery
    // starts again.
    const enemiesLeft = this.m_all_actors_logic.values.some((r) => isRight(r) && r.m_is_alive);
    for (const record of this.m_all_actors_logic.values) {
      const actor = stage.getActor(record.m_gaming_id);
      // The dead are left to their own removal, and a living record may have no fighter on stage.
      if (!record.m_is_alive || !actor) continue;
      if (isRight(record)) {
        actor.fadeTo(0, FADE_MS);
        // The timer holds the fighter itself rather than its id, so a fighter that later takes
        // over the id is not removed by it.
        this.timers.after(ENEMY_REMOVE_MS, () => {
          stage.removeActorObject(actor);
          if (enemiesLeft) ReplayScene.impl.playBackground();
        });
      } else {
        this.walkHome(record, actor);
      }
    }
    this.ShowBossHpAndTimeBar(false);
    // With nobody left to fade, the ground moves at once; otherwise it waits about 600 ms for the
    // removal.
    if (!enemiesLeft) ReplayScene.impl.playBackground();
    this.timers.after(END_CALL_MS, () => this.EndCall());
  }

  /**
   * Sends a surviving left fighter back to its seat. A role that is unknown or has no speed is put
   * there directly, as it could not walk the distance.
   */
  private walkHome(record: ActorLogicRecord, actor: IBattleActor): void {
    actor.HpBar.hide();
    actor.DoAction(ActionType.AT_move);
    const x = getConfigPosX(record.m_pos, record.m_side);
    const y = getConfigPosY(record.m_pos, record.m_side);
    const speed = ReplayTables.impl.role(record.m_r_inf.role_id)?.Move ?? 0;
    if (speed > 0) actor.moveTo(x, y, speed, () => this.MoveBackEnd(actor, record.m_side));
    else actor.position.set(x, y);
    // Set now for the walk itself; MoveBackEnd sets the facing again on arrival.
    actor.SetDirection(record.m_side);
  }

  MoveBackEnd(actor: IBattleActor, side: BattleSide): void {
    actor.SetDirection(side);
  }

  EndCall(): void {
    KVLogger.info("EndCall()", LogType.Battle);
    // Copied before disarming, and disarmed before the call, because the callback may call Enter:
    // clearing afterwards would wipe the callbacks of the new replay.
    const cb = this.end_call;
    const obj = this.end_call_obj;
    const args = this.end_call_ars;
    this.disarm();
    cb?.call(obj, args);
  }

  /**
   * Ends what is on the stage and calls back, behind a black cut when `fade` is set. The replay
   * being left never reaches its end callback.
   */
  CutScene(fade: boolean, cb?: Call, cbThis?: unknown, args?: unknown): void {
    this.m_can_closeup = false;
    ReplayScene.impl.resetCloseup();
    // Must come before the fade: the script may reach its end while the screen darkens, and
    // EndCall then finds nothing to call.
    this.disarm();
    const clean = () => {
      KVLogger.info(fade ? "fade clean~~~~~~~~~" : "no-fade clean~~~~~~~~~", LogType.Battle);
      currentStage().removeAllActorRender();
      this.CleanAllTimer();
      // The player is released but kept, and the records stay, so both can still be read until the
      // next Enter.
      this.m_script_manager?.OnRelease();
      // Runs last, so that a callback which starts another battle finds the stage and the timers
      // already cleared.
      cb?.call(cbThis, args);
    };
    if (fade) ReplayScene.impl.cutBlackMask(clean);
    else clean();
  }

  CleanAllTimer(): void {
    this.timers.cancelAll();
  }

  /** Drops the old player, every delay of the old replay and the records. */
  OnRelease(): void {
    // Released before the reference is dropped, and skipped on the first Enter, when there is no
    // player yet.
    this.m_script_manager?.OnRelease();
    this.m_script_manager = null;
    this.CleanAllTimer();
    this.m_all_actors_logic.clear();
  }

  ActorLogic(gamingId: number): ActorLogicRecord | undefined {
    return this.m_all_actors_logic.get(gamingId);
  }

  All(): Dictionary<number, ActorLogicRecord> {
    return this.m_all_actors_logic;
  }

  SetMyHpDelta(d: number): void {
    // A positive delta is a loss: a total of 400 with a delta of 30 becomes 370.
    StateAgent.setPlayerHp(StateAgent.player_cur - d);
  }

  SetMyHp(v: number): void {
    StateAgent.setPlayerHp(v);
  }

  SetBossHpDelta(d: number): void {
    StateAgent.setEnemyHp(StateAgent.enemy_cur - d);
    // Both ways of changing the enemy total run this check, so the freeze does not depend on which
    // one the script uses.
    this.dramaTest();
  }

  SetBossHp(v: number): void {
    StateAgent.setEnemyHp(v);
    this.dramaTest();
  }

  UpdateTimerBar(step: number): void {
    StateAgent.setBossCountdown(step, this.pack()?.m_max_step ?? 0);
  }

  ShowBossHpAndTimeBar(flag: boolean): void {
    // The battle view may be absent, in which case the request is dropped.
    BattleDisplays.impl.battleView()?.showBossHpBar(flag);
  }

  /** The opening drama freezes the battle once the enemy is nearly beaten. */
  private dramaTest(): void {
    // Fires at the limit as well as below it: 60 of 1000 is 0.06 and passes by, 40 is 0.04 and
    // fires.
    if (!this.drama_call || this.drama_call_once || StateAgent.getBossHpPct() > DRAMA_PCT) return;
    this.drama_call_once = true;
    // Both halves have to stop: the script, so no further commands play, and the stage, so
    // fighters and effects hold still.
    this.m_script_manager?.DramaPause(true);
    currentStage().Pause(true);
    this.drama_call.call(this.drama_call_obj, this.drama_call_ars);
  }

  private disarm(): void {
    // Object and argument go too, so a finished replay keeps no hold on its caller; the drama
    // callback is left as it is.
    this.end_call = null;
    this.end_call_obj = null;
    this.end_call_ars = null;
  }

  private pack() {
    // Undefined before the first Enter. It survives OnRelease and CutScene, so having a pack does
    // not mean a replay is running.
    return this.m_battle_result?.pack;
  }
}
