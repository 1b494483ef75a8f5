import type { Container } from "pixi.js";
import { DisplayEvent, DisplayNode } from "../../platform/display";
import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { SORT_CONST } from "../../foundation/SORT_CONST";
import { registerClass } from "../../foundation/registry";
import type { BattleSide } from "../pack/enums";
import type { ActorLogicRecord } from "../pack/records";
import { ReplayScene, ReplayTables, type IBattleActor, type IStageEffect, type StageEffectKind } from "./ports";
import { ActionType } from "./types";

/** Depth and x of one child, as the stage sorts it. */
export interface DepthKey {
  depth: number;
  x: number;
}

/** Ascending depth; at equal depth the child further right comes first, so the left one is drawn on top. */
export function compareDepth(a: DepthKey, b: DepthKey): number {
  return a.depth - b.depth || b.x - a.x;
}

/**
 * Puts the children in draw order (first = bottom), reading each child's key once. An ordered row
 * costs one pass and no move; a child out of place is moved down past every child that must be
 * drawn above it (an insertion sort over the present order: near-linear when little moved, and
 * equal keys keep their present order, so a settled scene does not shuffle from frame to frame).
 * `keys` is the caller's scratch, grown as needed. Answers whether any child moved.
 */
export function settleDepthOrder<T, K extends DepthKey = DepthKey>(
  children: readonly T[],
  keyInto: (child: T, into: K) => void,
  keys: K[],
  move: (child: T, index: number) => void,
  newKey: () => K = () => ({ depth: 0, x: 0 }) as K,
): boolean {
  const n = children.length;
  while (keys.length < n) keys.push(newKey());
  for (let i = 0; i < n; i++) keyInto(children[i], keys[i]);
  let moved = false;
  for (let j = 1; j < n; j++) {
    const key = keys[j];
    if (!(compareDepth(keys[j - 1], key) > 0)) continue;
    let at = j - 1;
    while (at > 0 && compareDepth(keys[at - 1], key) > 0) at--;
    // The move shifts the children between up by one; their keys follow.
    for (let k = j; k > at; k--) keys[k] = keys[k - 1];
    keys[at] = key;
    move(children[j], at);
    moved = true;
  }
  return moved;
}

/**
 * A stage child's key, with what it was read from: the child, its position point and its own depth
 * method (none: its y). A child's depth method is the one it had on taking the key.
 */
interface StageKey extends DepthKey {
  child: Container | null;
  point: { readonly x: number; readonly y: number };
  depthOf: (() => number) | null;
}

const noPoint = { x: 0, y: 0 };
const newStageKey = (): StageKey => ({ depth: 0, x: 0, child: null, point: noPoint, depthOf: null });
function forgetKey(key: StageKey): void {
  key.child = null;
  key.point = noPoint;
  key.depthOf = null;
}

/** The close-up mask's depth method: above every stage effect. */
const maskDepth = (): number => SORT_CONST.ZOREDER_EFFECT_MAX;

const MASK_Y = -370;

/** What covers the battle's walking zone: the stage, and the pop layer of the labels above it. */
export interface WalkZoneFrame {
  y: number;
  zoneWidth: number;
  zoneHeight: number;
}

/** Gives the frame the walking zone of the game data's config. */
export function takeWalkZone(target: WalkZoneFrame): void {
  const config = ReplayTables.impl.config();
  target.y = config.battleWalkZoneY;
  target.zoneWidth = config.battleWalkSize[0] ?? 0;
  target.zoneHeight = config.battleWalkSize[1] ?? 0;
}

/**
 * The battle stage: the fighters of the replay keyed by gaming id, the effects and projectiles on
 * the field and the close-up mask, drawn in depth order every frame.
 */
export class BattleRender extends DisplayNode implements IUpdate {
  readonly _Actors = new Dictionary<number, IBattleActor>();
  readonly _closeupMask: Container;
  m_bPause = false;
  m_allEffects: IStageEffect[] = [];
  /** The walking zone the stage covers. */
  zoneWidth = 0;
  zoneHeight = 0;
  private registered = false;
  /** Ids of fighters taken off after their part (a death, the battle's end) until the stage is cleared. */
  private readonly departed = new Set<number>();

  constructor() {
    super();
    this._closeupMask = ReplayScene.impl.createCloseupMask();
    this._closeupMask.y = MASK_Y;
    this._closeupMask.visible = false;
    this.addChild(this._closeupMask);
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  addActor(record: ActorLogicRecord): IBattleActor {
    const id = record.m_gaming_id;
    KVLogger.info("addActor " + id + " " + record.m_side, LogType.Battle);
    if (this._Actors.containsKey(id)) this.removeActor(id);
    this.departed.delete(id);
    const role = ReplayTables.impl.role(record.m_r_inf.role_id);
    const actor = ReplayScene.impl.createActor(role?.Res ?? "");
    actor.InitInfo(this, role, id);
    actor.setClipScale((role?.Size ?? 1000) / 1000);
    actor.DoAction(ActionType.AT_wait);
    this._Actors.add(id, actor);
    this.addChild(actor);
    return actor;
  }

  removeActor(gamingId: number): boolean {
    const actor = this._Actors.get(gamingId);
    if (!actor) {
      KVLogger.error("Can't remove actor from stage: " + gamingId, LogType.Battle);
      return false;
    }
    this._Actors.remove(gamingId);
    this.dropActor(actor);
    return true;
  }

  /**
   * Removes this very fighter, when it is still the one mapped under its id. Delayed removals use
   * it, so a later pack's fighter that reuses the id stays.
   */
  removeActorObject(actor: IBattleActor): boolean {
    const id = this._Actors.keys.find((k) => this._Actors.get(k) === actor);
    if (id === undefined) return false;
    this._Actors.remove(id);
    this.departed.add(id);
    this.dropActor(actor);
    return true;
  }

  /** Whether the fighter of this id stood on the stage and has since left it after its part. */
  hasDeparted(gamingId: number): boolean {
    return this.departed.has(gamingId);
  }

  hasActor(actor: IBattleActor): boolean {
    return this._Actors.containsValue(actor);
  }

  getActor(gamingId: number): IBattleActor | undefined {
    return this._Actors.get(gamingId);
  }

  getActorByPos(side: BattleSide, pos: number): IBattleActor | undefined {
    return this._Actors.values.find((a) => a.m_logic_side === side && a.m_logic_pos === pos);
  }

  removeAllActorRender(): void {
    const actors = this._Actors.cloneValues();
    this._Actors.clear();
    this.departed.clear();
    for (const actor of actors) actor.stopTweens();
    this.removeChildren();
    this.m_allEffects = [];
    this._closeupMask.visible = false;
    this.addChild(this._closeupMask);
  }

  AddNormalEffect(name: string): IStageEffect {
    return this.placeEffect("normal", name);
  }

  AddBulletEffect(name: string): IStageEffect {
    return this.placeEffect("bullet", name);
  }

  AddFollowEffect(name: string): IStageEffect {
    return this.placeEffect("follow", name);
  }

  ReleaseEffect(effect: IStageEffect): void {
    const i = this.m_allEffects.indexOf(effect);
    if (i < 0) return;
    this.m_allEffects.splice(i, 1);
    if (this.children.includes(effect)) this.removeChild(effect);
  }

  Pause(flag: boolean): void {
    this.m_bPause = flag;
    for (const actor of this._Actors.values) actor.Pause(flag);
    for (const effect of this.m_allEffects) effect.Pause(flag);
  }

  onBattleEnd(): void {
    for (const actor of this._Actors.values) actor.onBattleEnd();
  }

  setCloseUpMaskVisible(flag: boolean): void {
    this._closeupMask.visible = flag;
  }

  update(time: number): void {
    this.sortChildrenByDepth();
    if (this.m_bPause) return;
    // The fighters of this tick, as they stand before any update (one may remove another): a
    // kept list filled in place, not a copy per tick. Emptied first (an update that threw left it
    // filled) and after (so it holds no one).
    const tick = this.tickActors;
    tick.length = 0;
    const actors = this._Actors.values;
    for (let i = 0; i < actors.length; i++) tick.push(actors[i]);
    for (let i = 0; i < tick.length; i++) tick[i].DoUpdate(time);
    tick.length = 0;
  }

  /** Sorts the children into draw order; indices change only where the order does. */
  sortChildrenByDepth(): void {
    const keys = this.depthKeys;
    settleDepthOrder(this.children, this.keyInto, keys, this.moveChild, newStageKey);
    // Keys past the children left the stage with theirs: they keep no hold on them.
    for (let i = this.children.length; i < keys.length && keys[i].child !== null; i++) forgetKey(keys[i]);
  }

  private readonly depthKeys: StageKey[] = [];
  private readonly tickActors: IBattleActor[] = [];

  private readonly moveChild = (child: Container, index: number): void => {
    this.setChildIndex(child, index);
  };

  /**
   * A key follows its child through the sort, so on the next tick it mostly finds the same child
   * again and reads it the cheap way it kept: the child's own depth method and position point,
   * not a look-up of `getZorder` and `x` across every class on the stage.
   */
  private readonly keyInto = (child: Container, into: StageKey): void => {
    if (into.child !== child) this.takeKey(child, into);
    const depthOf = into.depthOf;
    into.depth = depthOf === null ? into.point.y : depthOf.call(child);
    into.x = into.point.x;
  };

  private takeKey(child: Container, into: StageKey): void {
    into.child = child;
    into.point = child.position;
    const sortable = child as unknown as Partial<IStageEffect>;
    if (child === this._closeupMask) into.depthOf = maskDepth;
    else into.depthOf = typeof sortable.getZorder === "function" ? sortable.getZorder : null;
  }

  private placeEffect(kind: StageEffectKind, name: string): IStageEffect {
    const effect = ReplayScene.impl.createEffect(kind, name);
    this.m_allEffects.push(effect);
    this.addChild(effect);
    return effect;
  }

  private dropActor(actor: IBattleActor): void {
    actor.stopTweens();
    if (this.children.includes(actor)) this.removeChild(actor);
  }

  private onAdded(): void {
    takeWalkZone(this);
    if (!this.registered) {
      this.registered = true;
      Singleton.Get(RegisterUpdate).register(this);
    }
  }

  private onRemoved(): void {
    if (!this.registered) return;
    this.registered = false;
    Singleton.Get(RegisterUpdate).unRegister(this);
  }
}

registerClass(BattleRender, "battle.BattleRender");

let fallbackStage: BattleRender | null = null;

/** The stage the replay works on: the render manager's, or one of its own until that exists. */
export function currentStage(): BattleRender {
  const stage = ReplayScene.impl.getBattle();
  if (stage) return stage;
  fallbackStage ??= new BattleRender();
  return fallbackStage;
}
