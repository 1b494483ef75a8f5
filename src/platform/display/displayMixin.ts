/**
 * The display semantics every view and widget relies on, added to any Pixi container class:
 *
 * - `addedToStage` / `removedFromStage` for the whole subtree when a node joins or leaves the stage
 *   (Pixi only tells the direct child). Nodes in between should be display nodes too: a plain Pixi
 *   container that joins the stage does not tell the display nodes inside it.
 * - listeners with priority, `once`, a receiver, and bubbling custom events with data;
 * - touch listeners (`onTouch` / `onTap`) with priority and `stopImmediatePropagation`; a touch
 *   bubbles from the touched node up through every display node above it, including nodes that take
 *   no touches themselves;
 * - `touchEnabled` (the node itself can be touched) apart from `touchChildren`; `swallowTaps()`
 *   gives a node a stage-sized hit area so that even an empty full-screen layer blocks taps;
 * - `rotation` in degrees (as is `angle`), `scaleX` / `scaleY`, `anchorOffsetX` / `anchorOffsetY`;
 * - `addChild` of a child already there moves it to the top (Pixi does this already).
 */
import { Container, type FederatedPointerEvent, type IHitArea } from "pixi.js";
import "./pixiFeatures";
import { getStage } from "../stage";
import { DisplayEvent, GameEvent, PIXI_POINTER_EVENT, TouchEvent, touchType, type TouchKind } from "./events";
import { ListenerLists, type Listener } from "./listeners";

const DEG_TO_RAD = Math.PI / 180;
const DISPLAY_NODE = Symbol.for("morrowgale.displayNode");
const TOUCH_KINDS = Object.keys(PIXI_POINTER_EVENT) as TouchKind[];

/** What every display node offers on top of its Pixi class. */
export interface DisplaySemantics {
  readonly onStage: boolean;
  touchEnabled: boolean;
  touchChildren: boolean;
  /** Rotation in degrees. */
  rotation: number;
  scaleX: number;
  scaleY: number;
  anchorOffsetX: number;
  anchorOffsetY: number;
  listen<E extends GameEvent>(type: string, fn: Listener<E>, thisObj?: unknown, priority?: number): void;
  listenOnce<E extends GameEvent>(type: string, fn: Listener<E>, thisObj?: unknown, priority?: number): void;
  unlisten<E extends GameEvent>(type: string, fn: Listener<E>, thisObj?: unknown): void;
  hasListener(type: string): boolean;
  dispatch(event: GameEvent): void;
  dispatchEventWith<T>(type: string, bubbles?: boolean, data?: T): void;
  onTouch(kind: TouchKind, fn: Listener<TouchEvent>, thisObj?: unknown, priority?: number): void;
  offTouch(kind: TouchKind, fn: Listener<TouchEvent>, thisObj?: unknown): void;
  onTap(fn: Listener<TouchEvent>, thisObj?: unknown, priority?: number): void;
  offTap(fn: Listener<TouchEvent>, thisObj?: unknown): void;
  swallowTaps(on?: boolean): void;
  removeAllListeners(event?: string | symbol): this;
  /** @internal The tree walks of the stage events and touches. */
  _arrive(): void;
  _leave(): void;
  dispatchTouch(event: TouchEvent): void;
}

export type DisplayContainer = Container & DisplaySemantics;

export function isDisplayNode(node: unknown): node is DisplayContainer {
  return typeof node === "object" && node !== null && (node as Record<symbol, unknown>)[DISPLAY_NODE] === true;
}

/** True when the node's topmost ancestor is the stage's root. */
export function isOnStage(node: Container): boolean {
  let top: Container = node;
  while (top.parent) top = top.parent;
  return top === getStage().root;
}

/** True when the node and all its ancestors are visible (whether or not they are on the stage). */
export function isShownAll(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/** A hit area that covers the stage, whatever its size is now. */
const stageHitArea: IHitArea = {
  contains: (x: number, y: number) => {
    const stage = getStage();
    return x >= 0 && y >= 0 && x < stage.stageWidth && y < stage.stageHeight;
  },
};

function eachDisplayNode(node: Container, fn: (n: DisplayContainer) => void): void {
  if (isDisplayNode(node)) fn(node);
  for (const child of node.children.slice()) eachDisplayNode(child, fn);
}

function nearestDisplayNode(node: Container | null): DisplayContainer | null {
  while (node && !isDisplayNode(node)) node = node.parent;
  return node;
}

/** Sends a touch along the path from the touched node to the stage. */
function bubbleTouch(start: DisplayContainer, event: TouchEvent): void {
  event.target = start;
  for (let node: Container | null = start; node; node = node.parent) {
    if (!isDisplayNode(node)) continue;
    event.currentTarget = node;
    node.dispatchTouch(event);
    if (event.isPropagationStopped) return;
  }
}

function onPixiPointer(this: Container, kind: TouchKind, e: FederatedPointerEvent): void {
  // Only the display node nearest to the touched object starts the walk; Pixi also calls the
  // interactive nodes above it.
  const start = nearestDisplayNode(e.target as Container);
  if (!start || start !== this) return;
  const at = getStage().root.toLocal(e.global);
  bubbleTouch(start, new TouchEvent(kind, at.x, at.y, e));
}

const pixiHandlers = Object.fromEntries(
  TOUCH_KINDS.map((kind) => [kind, function (this: Container, e: FederatedPointerEvent) { onPixiPointer.call(this, kind, e); }]),
) as Record<TouchKind, (this: Container, e: FederatedPointerEvent) => void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ContainerClass = new (...args: any[]) => Container;

export function withDisplay<TBase extends ContainerClass>(Base: TBase) {
  return class DisplayMixin extends Base implements DisplaySemantics {
    private readonly _lists = new ListenerLists<GameEvent>();
    private _onStage = false;
    private _touchEnabled = false;
    private _swallow = false;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      (this as unknown as Record<symbol, boolean>)[DISPLAY_NODE] = true;
      this.eventMode = "passive";
      this._bridgePixiEvents();
    }

    /**
     * Hooks Pixi's own events once: parent changes for the stage events, and pointer events so that
     * every node can be a touch target for its ancestors' listeners (Pixi only calls it when it is
     * interactive).
     */
    private _bridgePixiEvents(): void {
      this.off("added", this._afterAdded, this).on("added", this._afterAdded, this);
      this.off("removed", this._afterRemoved, this).on("removed", this._afterRemoved, this);
      for (const kind of TOUCH_KINDS) {
        this.off(PIXI_POINTER_EVENT[kind], pixiHandlers[kind], this).on(PIXI_POINTER_EVENT[kind], pixiHandlers[kind], this);
      }
    }

    get onStage(): boolean {
      return this._onStage;
    }

    // ---- stage arrival and departure -------------------------------------------------------

    private _afterAdded(): void {
      if (!isOnStage(this)) return;
      eachDisplayNode(this, (n) => n._arrive());
    }

    private _afterRemoved(): void {
      if (!this._onStage) return;
      eachDisplayNode(this, (n) => n._leave());
    }

    /** @internal */
    _arrive(): void {
      if (this._onStage) return;
      this._onStage = true;
      this.dispatch(new GameEvent(DisplayEvent.ADDED_TO_STAGE));
    }

    /** @internal */
    _leave(): void {
      if (!this._onStage) return;
      this._onStage = false;
      this.dispatch(new GameEvent(DisplayEvent.REMOVED_FROM_STAGE));
    }

    // ---- events ------------------------------------------------------------------------------

    listen<E extends GameEvent>(type: string, fn: Listener<E>, thisObj?: unknown, priority = 0): void {
      this._lists.add(type, fn as Listener<GameEvent>, thisObj, priority);
    }

    listenOnce<E extends GameEvent>(type: string, fn: Listener<E>, thisObj?: unknown, priority = 0): void {
      this._lists.add(type, fn as Listener<GameEvent>, thisObj, priority, true);
    }

    unlisten<E extends GameEvent>(type: string, fn: Listener<E>, thisObj?: unknown): void {
      this._lists.remove(type, fn as Listener<GameEvent>, thisObj);
    }

    hasListener(type: string): boolean {
      return this._lists.has(type);
    }

    /** Runs the listeners of this node, then, for a bubbling event, those of its display ancestors. */
    dispatch(event: GameEvent): void {
      event.target = this;
      let node: Container | null = this as Container;
      for (; node; node = event.bubbles ? node.parent : null) {
        if (!isDisplayNode(node)) continue;
        event.currentTarget = node;
        (node as DisplayMixin)._lists.dispatch(event.type, event);
        if (event.isPropagationStopped) return;
      }
    }

    dispatchEventWith<T>(type: string, bubbles = false, data?: T): void {
      // Frame clips send an event per loop and per marked frame, mostly to no one.
      if (!bubbles && !this._lists.has(type)) return;
      this.dispatch(new GameEvent<T>(type, bubbles, data));
    }

    /** Listeners of Pixi's own events stay; ours go as well when no event name is given. */
    override removeAllListeners(event?: string | symbol): this {
      if (event === undefined) this._lists.clear();
      else if (typeof event === "string") this._lists.clear(event);
      super.removeAllListeners(event);
      this._bridgePixiEvents();
      return this;
    }

    // ---- touches -------------------------------------------------------------------------------

    onTouch(kind: TouchKind, fn: Listener<TouchEvent>, thisObj?: unknown, priority = 0): void {
      this._lists.add(touchType(kind), fn as Listener<GameEvent>, thisObj, priority);
    }

    offTouch(kind: TouchKind, fn: Listener<TouchEvent>, thisObj?: unknown): void {
      this._lists.remove(touchType(kind), fn as Listener<GameEvent>, thisObj);
    }

    onTap(fn: Listener<TouchEvent>, thisObj?: unknown, priority = 0): void {
      this.onTouch("tap", fn, thisObj, priority);
    }

    offTap(fn: Listener<TouchEvent>, thisObj?: unknown): void {
      this.offTouch("tap", fn, thisObj);
    }

    /** @internal Runs this node's listeners for a touch on the way up. */
    dispatchTouch(event: TouchEvent): void {
      this._lists.dispatch(event.type, event);
    }

    /** Whether the node itself can be touched; its children are governed by `touchChildren`. */
    get touchEnabled(): boolean {
      return this._touchEnabled;
    }

    set touchEnabled(on: boolean) {
      this._touchEnabled = on;
      this.eventMode = on ? "static" : "passive";
    }

    get touchChildren(): boolean {
      return this.interactiveChildren !== false;
    }

    set touchChildren(on: boolean) {
      this.interactiveChildren = on;
    }

    /**
     * Takes every tap inside the stage rectangle, even with nothing drawn there (a dimming mask, a
     * blocking layer); `false` gives the node back its own shape.
     */
    swallowTaps(on = true): void {
      this._swallow = on;
      this.touchEnabled = on;
      this.hitArea = on ? stageHitArea : null;
    }

    get swallowsTaps(): boolean {
      return this._swallow;
    }

    // ---- transform -----------------------------------------------------------------------------

    /** Degrees, as the game's layouts and tweens give it. */
    override get rotation(): number {
      return super.rotation / DEG_TO_RAD;
    }

    override set rotation(degrees: number) {
      super.rotation = degrees * DEG_TO_RAD;
    }

    override get angle(): number {
      return this.rotation;
    }

    override set angle(degrees: number) {
      this.rotation = degrees;
    }

    get scaleX(): number {
      return this.scale.x;
    }

    set scaleX(v: number) {
      this.scale.x = v;
    }

    get scaleY(): number {
      return this.scale.y;
    }

    set scaleY(v: number) {
      this.scale.y = v;
    }

    /** The point of the node that sits at (x, y), in its own units (Pixi's pivot). */
    get anchorOffsetX(): number {
      return this.pivot.x;
    }

    set anchorOffsetX(v: number) {
      this.pivot.x = v;
    }

    get anchorOffsetY(): number {
      return this.pivot.y;
    }

    set anchorOffsetY(v: number) {
      this.pivot.y = v;
    }

    /** The number of children. */
    get numChildren(): number {
      return this.children.length;
    }
  };
}
