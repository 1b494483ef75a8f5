import { ClipEvent, type FrameLabelData } from "../../platform/clip";
import type { GameEvent } from "../../platform/display";
import { DEFINE } from "../../foundation/DEFINE";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { BattleSide } from "../pack/enums";
import { ActionEvent, ActionType, type AttackParam } from "../replay/types";
import type { Actor } from "./Actor";
import { BaseMovieClip } from "../../foundation/res/BaseMovieClip";

/** (attacker, event, skill id, main target, struck fighters) */
export type ActionEventCallback = (attacker: Actor, event: ActionEvent, skillId: number, target: number, struck: number[]) => void;

/**
 * The animation of a fighter: wait and move loop, attack and skill play once and block other
 * actions meanwhile, and their frame labels become the hit, cast and throw events.
 */
export class ActorRender extends BaseMovieClip {
  m_canBreak = true;
  m_canMove = true;
  m_defaultDir: BattleSide = BattleSide.Left;
  m_AttackParam: AttackParam | null = null;
  m_actionEventCallback: ActionEventCallback | null = null;
  m_Parent: Actor | null = null;
  /** Size of the clip without its facing. */
  private magnitude = 1;
  private blocking = false;

  constructor(res: string) {
    super(res);
    this.listen(ClipEvent.FRAME_LABEL, this.onFrameLabel, this);
    this.listen(ClipEvent.COMPLETE, this.onComplete, this);
  }

  setMagnitude(scale: number): void {
    this.magnitude = Math.abs(scale);
    this.scale.set(Math.sign(this.scale.x || 1) * this.magnitude, this.magnitude);
  }

  SetDirection(side: BattleSide): void {
    this.m_defaultDir = side;
    this.FixWaitDirection();
  }

  FixWaitDirection(): void {
    if (this.m_defaultDir === BattleSide.Left) this.FaceToDirection(true);
    else if (this.m_defaultDir === BattleSide.Right) this.FaceToDirection(false);
  }

  FaceToDirection(right: boolean): void {
    this.scale.x = right ? this.magnitude : -this.magnitude;
  }

  /**
   * Faces the target. A target straight above or below (a melee fighter that walked into its
   * column) leaves the side's facing: that is no missing target, and logging it as one cried wolf
   * on every such strike. Nor is a target that fell and left the stage while this strike waited
   * its turn (behind the fighter's previous strike or a close-up): the strike still lands on the
   * others it hits, facing the side's way.
   */
  CalDirectionUseTarget(gamingId: number): void {
    const owner = this.m_Parent;
    const stage = owner?.m_parentBattleRender;
    const target = stage?.getActor(gamingId);
    if (owner && target) {
      if (target.x === owner.x) this.FixWaitDirection();
      else this.FaceToDirection(target.x > owner.x);
      return;
    }
    if (stage?.hasDeparted(gamingId)) {
      this.FixWaitDirection();
      return;
    }
    KVLogger.error((owner?.m_posID ?? -1) + " is attacking, but target already dead, target id: " + gamingId, LogType.Battle);
    this.FixWaitDirection();
  }

  SetActionEventCallBack(callback: ActionEventCallback, owner: Actor): void {
    this.m_actionEventCallback = callback;
    this.m_Parent = owner;
  }

  /** Plays the action when the current one may be replaced (or when forced); answers whether it did. */
  DoAction(type: ActionType, param: AttackParam | null = null, force = false): boolean {
    if (!this.m_canBreak && !force) return false;
    const name = DEFINE.g_ActionTypeName[type];
    if (name === undefined) return false;
    const strike = type === ActionType.AT_attack || type === ActionType.AT_skill;
    this.m_AttackParam = strike ? param : null;
    this.blocking = strike;
    this.m_canBreak = !strike;
    this.m_canMove = !strike;
    if (strike && param) this.CalDirectionUseTarget(param.attacktarget);
    this.gotoAndPlay(name, strike ? 1 : -1);
    return true;
  }

  private onComplete(): void {
    if (!this.blocking) return;
    this.blocking = false;
    this.m_canBreak = true;
    this.m_canMove = true;
    this.DoAction(ActionType.AT_wait);
  }

  private onFrameLabel(event: GameEvent): void {
    const data = (event as GameEvent & { data?: FrameLabelData }).data;
    if (data) this.onGetActionEvent(data.name);
  }

  /** Raises every event whose name the frame label contains, in event order. */
  onGetActionEvent(label: string): void {
    for (let e = 0; e < ActionEvent.AE_COUNT; e++) {
      if (!label.includes(DEFINE.g_ActionEventName[e])) continue;
      const param = this.m_AttackParam;
      if (!param) {
        KVLogger.warn("frame event without attack parameters (m_AttackParam null): " + label, LogType.Battle);
        continue;
      }
      param.m_attackFunc[e]?.call();
      const struck = param.behitTarget.length ? param.behitTarget.slice() : [param.attacktarget];
      this.report(e, param, struck);
    }
  }

  /** Several struck fighters are reported one by one, `delayTime` apart; a delay of 0 reports all at once. */
  private report(event: ActionEvent, param: AttackParam, struck: number[]): void {
    const owner = this.m_Parent;
    const callback = this.m_actionEventCallback;
    if (!owner || !callback) return;
    const send = (ids: number[]) => callback.call(owner, owner, event, param.skillID, param.attacktarget, ids);
    if (struck.length <= 1 || param.delayTime <= 0) {
      if (struck.length <= 1) send(struck);
      else for (const id of struck) send([id]);
      return;
    }
    send([struck[0]]);
    for (let k = 1; k < struck.length; k++) owner.timers.after(param.delayTime * k, () => send([struck[k]]));
  }
}

registerClass(ActorRender, "battle.ActorRender");
