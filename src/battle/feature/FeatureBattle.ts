/**
 * The road of every feature battle (dungeon, tower, bosses, arena, duel, guild war): the request on
 * the battle channel, the replay, one end, and the way back to the idle battle.
 *
 *   const battle = new FeatureBattle<InstanceMsg>({
 *     type: E_BATTLE_TYPE.INSTANCE, route: NetConst.INSTANCE_BATTLE, key: "instance",
 *     emptyLog: "instance battle data is empty.", failedLog: "enter battle failed.",
 *     script: (obj) => obj.battle_data, onAccepted: (obj) => (this.reward_hash = obj.reward_hash),
 *     dmgKind: 1, end: (pack) => this.handleBattleEnd([pack]),
 *   });
 *   battle.start(msg, begin, beginObj);    // from the switcher's entry
 *   battle.exit(() => this.leave());       // from the overlay's exit or skip
 *   battle.handleToPve();                  // at the end of each way back: FINISH, then change to PVE
 *
 * A reply without the feature's object, an object that reports failure, a pack that cannot be
 * replayed, and any failure of the link (transport loss, time-out, non-zero `rt`, a request the
 * lock kept back) all reset the battle state machine, whose recovery asks for the idle battle again:
 * a lost reply can never leave the machine stuck in the feature's type.
 *
 * One end per battle: the replay's end runs `end` only for its own battle's token (`BattleEndGuard`)
 * and an exit claims the battle first, so a replay left running ends nothing when its script ends,
 * and a battle replaced by a newer one never ends the newer one. The feature's switcher brings the
 * client back with `restoreIdle`, naming the shared steps in its own order.
 */
import { DmgManagerHook } from "../../foundation/services";
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import type { RequestFailure } from "../../net/HttpClient";
import { answerOf, type Shape } from "../../net/replyShape";
import type { CommonBodyMsg, CommonMsg } from "../../net/msg/CommonMsg";
import { QueuedGateway } from "../../net/queue/QueuedGateway";
import { QueuedGatewayType } from "../../net/queue/QueuedGatewayType";
import type { BattleResultMsg } from "../pack/msg/BattleResultMsg";
import type { BattlePack } from "../pack/records";
import { replayShapeErrors } from "../pack/validate";
import { RoundManager } from "../replay/RoundManager";
import { BattleStateMachine } from "../state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_FLOW, E_BATTLE_TYPE } from "../state/E_BATTLE_TYPE";
import { BattleEndGuard } from "./BattleEndGuard";
import { FeatureBattleHooks } from "./featureBattleHooks";

type Call = ((...args: unknown[]) => void) | null | undefined;

/** What makes one feature's battle its own; everything else is the same for all of them. */
export interface FeatureBattleMode<Obj extends object> {
  type: E_BATTLE_TYPE;
  /** The battle route, sent on the battle channel with the lock. */
  route: string;
  /** Key of the feature object in the reply body. */
  key: string;
  /** The shape the feature object must fit; one that does not is refused as a reply without it. */
  shape?: Shape;
  /** Console lines of a reply without the object, and of every other failure. */
  emptyLog: string;
  failedLog: string;
  /** Whether the object reports success; by default its `success` is present and not 0. */
  accepted?: (obj: Obj) => boolean;
  /** The battle pack to replay. */
  script?: (obj: Obj) => BattlePack | null | undefined;
  /**
   * Instead of `script`: the packs of a mode that plays them itself, in its own time (the duel's
   * rounds after its matchmaking). They are checked here; nothing is replayed and `begin` runs at
   * once. The mode's rounds go on only while `isLive(token)` and end the battle with `finish(token)`.
   */
  packs?: (obj: Obj) => readonly BattlePack[] | null | undefined;
  /** The mode's own step on a good reply, before the replay (hashes, task events). */
  onAccepted?: (obj: Obj, pack: BattlePack | undefined) => void;
  /** Damage-statistics kind, for the modes that record damage. */
  dmgKind?: number;
  /** Cut to the replay behind a black fade. */
  fade?: boolean;
  /** Runs after the replay has started and before the start callback (an overlay's exit arguments). */
  onEnter?: (obj: Obj, pack: BattlePack) => void;
  /** The battle's end from its replay: runs once per battle, never after an exit. */
  end?: (pack: BattlePack, obj: Obj) => void;
  /** How the way back asks for the idle battle: automatic by default, the player's where a mode says so. */
  backBehavior?: E_BATTLE_BEHAVIOR;
  /** After the reset of a battle that never started, for a mode whose screens wait on it. */
  onFailed?: () => void;
}

/** The restore steps shared by the feature switchers' way back; each switcher runs them in its own order. */
export type RestoreStep = "scene" | "showFrame" | "closeBattlePanel" | "pveMode" | "music" | "cutsceneLock" | "resumeIdle";

const hooks = () => FeatureBattleHooks.impl;

const RESTORE: Record<RestoreStep, () => void> = {
  scene: () => hooks().setSceneByLevel(hooks().curLevel()),
  showFrame: () => hooks().showFrame(),
  closeBattlePanel: () => hooks().closeBattlePanel(),
  pveMode: () => hooks().showPveMode(),
  music: () => hooks().playIdleMusic(),
  // The idle battle comes back behind a black cut.
  cutsceneLock: () => (Globle.BattlePveCutsceneLock = true),
  resumeIdle: () => hooks().actBattlePve(true),
};

/** Runs the switcher's restore steps in the order it gives them. */
export function restoreIdle(steps: readonly RestoreStep[]): void {
  for (const step of steps) RESTORE[step]();
}

const machine = () => Singleton.Get(BattleStateMachine);
const round = () => Singleton.Get(RoundManager);
const guard = () => Singleton.Get(BattleEndGuard);

export class FeatureBattle<Obj extends object> {
  /** The end-guard token of the battle this template accepted last; 0 before any. */
  token = 0;
  /** The body of the last battle reply, for a mode whose reward comes beside its object. */
  lastBody: CommonBodyMsg | undefined;

  constructor(readonly mode: FeatureBattleMode<Obj>) {}

  /** Whether the battle of `token` is still running: no end or exit has been claimed for it. */
  isLive(token: number): boolean {
    return token !== 0 && guard().active === token;
  }

  /** Claims the end of the battle of `token`; true once, and never after an exit or a newer battle. */
  finish(token: number): boolean {
    return guard().claim(token);
  }

  /** Sends the battle request; `begin` runs once the replay has started. */
  start(msg: CommonMsg, begin?: Call, beginObj?: unknown): void {
    const { route } = this.mode;
    QueuedGateway.addRequest(
      QueuedGatewayType.BATTLE,
      route,
      msg,
      this,
      (reply) => {
        this.lastBody = reply.body;
        const { key, shape } = this.mode;
        this.onReply(shape ? answerOf<Obj>(reply.body, key, shape) : (reply.body?.[key] as Obj | undefined), begin, beginObj);
      },
      true,
      (failure) => this.fail(failure),
    );
  }

  /**
   * Ends the current battle now, from an overlay's exit or skip; `leave` is the mode's way back.
   * A battle that has already ended (its replay finished, or an earlier exit) ends nothing.
   */
  exit(leave: () => void): boolean {
    if (!guard().claim()) {
      KVLogger.info("Battle " + this.mode.type + " has already ended.");
      return false;
    }
    leave();
    return true;
  }

  /** The battle has ended: finish its flow and go back to the idle battle. */
  handleToPve(): void {
    const { type, backBehavior = E_BATTLE_BEHAVIOR.PASSIVE } = this.mode;
    machine().setCurFlow(type, E_BATTLE_FLOW.FINISH);
    machine().change(E_BATTLE_TYPE.PVE, backBehavior);
  }

  private onReply(obj: Obj | undefined, begin: Call, beginObj: unknown): void {
    const { mode } = this;
    if (!obj) return this.reset(mode.emptyLog);
    const ok = mode.accepted ? mode.accepted(obj) : !!(obj as { success?: unknown }).success;
    if (!ok) return this.reset(mode.failedLog);
    if (mode.packs) return this.handOver(obj, mode.packs(obj) ?? [], begin, beginObj);
    const pack = mode.script?.(obj);
    const errors = replayShapeErrors(pack);
    // A malformed pack would throw inside the replay and leave the machine in this battle for good.
    if (!pack || errors.length > 0) return this.reset(mode.failedLog + " " + errors.slice(0, 3).join("; "));
    const token = (this.token = guard().issue());
    mode.onAccepted?.(obj, pack);
    if (mode.dmgKind !== undefined) DmgManagerHook.impl.saveDmg(mode.dmgKind, pack);
    machine().setCurFlow(mode.type, E_BATTLE_FLOW.PLAYING);
    const script: BattleResultMsg = { pack };
    round().CutScene(
      mode.fade ?? false,
      () => {
        round().Enter(script, () => guard().claim(token) && mode.end?.(pack, obj), this);
        mode.onEnter?.(obj, pack);
        begin?.call(beginObj, obj);
      },
      this,
    );
  }

  /** A mode that plays its own packs: every pack must be replayable before anything starts. */
  private handOver(obj: Obj, packs: readonly BattlePack[], begin: Call, beginObj: unknown): void {
    const { mode } = this;
    const errors = packs.flatMap((pack, i) => replayShapeErrors(pack).map((e) => "pack " + i + ": " + e));
    if (errors.length > 0) return this.reset(mode.failedLog + " " + errors.slice(0, 3).join("; "));
    this.token = guard().issue();
    mode.onAccepted?.(obj, packs[0]);
    if (mode.dmgKind !== undefined) for (const pack of packs) DmgManagerHook.impl.saveDmg(mode.dmgKind, pack);
    begin?.call(beginObj, obj);
  }

  private fail(failure: RequestFailure): void {
    const why = failure.kind === "transport" ? failure.reason : failure.kind === "rt" ? "rt " + failure.rt : failure.kind;
    this.reset(this.mode.failedLog + " (" + why + ")");
  }

  private reset(line: string): void {
    KVLogger.info(line);
    machine().reset();
    this.mode.onFailed?.();
  }
}
