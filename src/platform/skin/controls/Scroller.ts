import type { Container, FederatedPointerEvent, FederatedWheelEvent } from "pixi.js";
import { clock, TickOrder } from "../../clock";
import { isDisplayNode, setClipRect } from "../../display";
import { isPointerDown, PressWatch } from "../../pointers";
import { getStage } from "../../stage";
import { Ease, Tween } from "../../tween";
import { registerKitControl } from "../builder";
import { isLayoutNode, setBoxHitArea, UIComponent } from "../UIComponent";
import type { Viewport } from "./DataGroup";
import { ItemRenderer } from "./ItemRenderer";
import { Label } from "./Label";
import { ScrollBar } from "./ScrollBar";

/** "auto": scrolls when the content is larger than the view; "on": always (it bounces); "off": never. */
export type ScrollPolicy = "auto" | "on" | "off";

type Axis = "h" | "v";

/** Finger speed is measured over this much of the drag's end. */
const VELOCITY_WINDOW_MS = 100;
/** Inertia keeps this share of its speed per millisecond. */
const FRICTION_PER_MS = 0.998;
/** Past an end the content slows much faster. */
const OVERSHOOT_FRICTION_PER_MS = 0.98;
/** Speeds below this (units per ms) end the inertia. */
const MIN_SPEED = 0.02;
const BOUNCE_MS = 300;

/**
 * Plain content (a group, a label) scrolls by moving it; `DataGroup`s scroll themselves, so a
 * virtual list only places the rows in view.
 */
class NodeViewport implements Viewport {
  private baseX: number;
  private baseY: number;
  private h = 0;
  private v = 0;

  constructor(readonly node: Container) {
    this.baseX = node.x;
    this.baseY = node.y;
  }

  private extent(axis: "width" | "height"): number {
    const n = this.node;
    if (isLayoutNode(n)) return Math.max(n[axis], n.measure()[axis]);
    const b = n.getLocalBounds();
    return axis === "width" ? b.maxX * n.scale.x : b.maxY * n.scale.y;
  }

  get contentWidth(): number {
    return this.extent("width");
  }

  get contentHeight(): number {
    return this.extent("height");
  }

  get scrollH(): number {
    return this.h;
  }

  set scrollH(v: number) {
    this.h = v;
    this.node.x = this.baseX - Math.round(v);
  }

  get scrollV(): number {
    return this.v;
  }

  set scrollV(v: number) {
    this.v = v;
    this.node.y = this.baseY - Math.round(v);
  }

  /** The layout places the content without the scroll offset, then the offset goes back on. */
  beforeLayout(): void {
    this.node.position.set(this.baseX, this.baseY);
  }

  afterLayout(): void {
    this.baseX = this.node.x;
    this.baseY = this.node.y;
    this.scrollH = this.h;
    this.scrollV = this.v;
  }
}

/** What the bounce tweens move, so that stopping them leaves other tweens of the scroller alone. */
class ScrollAnimator {
  constructor(private readonly scroller: { scrollH: number; scrollV: number }) {}
  get scrollH(): number { return this.scroller.scrollH; }
  set scrollH(v: number) { this.scroller.scrollH = v; }
  get scrollV(): number { return this.scroller.scrollV; }
  set scrollV(v: number) { this.scroller.scrollV = v; }
}

function isViewport(node: Container): node is Container & Viewport {
  return "contentHeight" in node && "scrollV" in node && "contentWidth" in node && "scrollH" in node;
}

/**
 * Shows its content (`viewport`, or the first control added to it) clipped to its own box, and
 * scrolls it by drag, with inertia after a throw and a bounce past the ends, and by the mouse wheel.
 * A drag that moves past `scrollThreshold` takes the touch from the rows: they get no tap.
 */
export class Scroller extends UIComponent {
  scrollPolicyH: ScrollPolicy = "auto";
  scrollPolicyV: ScrollPolicy = "auto";
  /** Drags and throws may pull the content past its ends; it springs back. */
  bounces = true;
  /** Design units a touch must move before it scrolls instead of tapping. */
  scrollThreshold = 5;
  /** Bars made by `Globle.setupScrollBar`; plain scrollers have none. */
  horizontalScrollBar: ScrollBar | null = null;
  verticalScrollBar: ScrollBar | null = null;

  private _viewport: Container | null = null;
  private port: (Viewport & Partial<Pick<NodeViewport, "beforeLayout" | "afterLayout">>) | null = null;
  private viewW = 0;
  private viewH = 0;

  private pointerId = -1;
  private readonly press = new PressWatch(() => this.letGo());
  private dragging = false;
  private start = { x: 0, y: 0, h: 0, v: 0 };
  private samples: Array<{ t: number; x: number; y: number }> = [];
  private speed = { h: 0, v: 0 };
  private coasting = false;
  private readonly animator = new ScrollAnimator(this);

  constructor() {
    super();
    this.touchEnabled = true;
    this.on("childAdded", this.onChildAdded, this);
    this.on("pointerdown", this.onDown, this);
    this.on("pointerup", this.onUp, this);
    this.on("pointerupoutside", this.onUp, this);
    this.on("wheel", this.onWheel, this);
  }

  // ---- content -------------------------------------------------------------------------------

  get viewport(): Container | null {
    return this._viewport;
  }

  set viewport(node: Container | null) {
    if (node === this._viewport) return;
    if (this._viewport && this._viewport.parent === this) this.removeChild(this._viewport);
    // A text that leaves the scroller shows whole again.
    if (this._viewport instanceof Label) this._viewport.showWindow(-Infinity, Infinity);
    this._viewport = node;
    this.port = node ? (isViewport(node) ? node : new NodeViewport(node)) : null;
    if (node) this.addChildAt(node, 0);
    this.invalidateLayout();
  }

  private onChildAdded(child: Container): void {
    if (!this._viewport && isDisplayNode(child) && !(child instanceof ScrollBar)) this.viewport = child;
  }

  /** Adds the bars, both shown; hide one with `visible = false`. */
  addScrollBars(): void {
    this.horizontalScrollBar ??= new ScrollBar("horizontal");
    this.verticalScrollBar ??= new ScrollBar("vertical");
    this.addChild(this.horizontalScrollBar, this.verticalScrollBar);
    this.updateBars();
  }

  get scrollH(): number {
    return this.port?.scrollH ?? 0;
  }

  set scrollH(v: number) {
    if (!this.port) return;
    this.port.scrollH = v;
    this.updateBars();
  }

  get scrollV(): number {
    return this.port?.scrollV ?? 0;
  }

  set scrollV(v: number) {
    if (!this.port) return;
    this.port.scrollV = v;
    this.updateBars();
    this.revealText();
  }

  /** A text scrolled here draws only what is near the view (an announcement may be megabytes long). */
  private revealText(): void {
    const node = this._viewport;
    if (node instanceof Label) node.showWindow(-node.y, this.viewH - node.y);
  }

  /** The largest scroll position on an axis (0 when the content fits). */
  maxScroll(axis: Axis): number {
    if (!this.port) return 0;
    return axis === "h" ? Math.max(0, this.port.contentWidth - this.viewW) : Math.max(0, this.port.contentHeight - this.viewH);
  }

  /** Whether a drag may move the content on an axis. */
  canScroll(axis: Axis): boolean {
    const policy = axis === "h" ? this.scrollPolicyH : this.scrollPolicyV;
    if (policy === "off" || !this.port) return false;
    return policy === "on" || this.maxScroll(axis) > 0;
  }

  /** Whether the content is moving by itself (a throw or a bounce). */
  get isAnimating(): boolean {
    return this.coasting || Tween.hasTweens(this.animator);
  }

  /** Stops the throw or bounce at once, with the content brought back inside its ends. */
  stopAnimation(): void {
    this.stopCoasting();
    Tween.removeTweens(this.animator);
    this.clampScroll();
  }

  // ---- layout -----------------------------------------------------------------------------------

  override _placeChildren(): void {
    this.revealText();
    this.port?.beforeLayout?.();
    super._placeChildren();
    this.port?.afterLayout?.();
    // Content that shrank (new data) must not leave the view past its end.
    if (this.pointerId < 0 && !this.isAnimating) this.clampScroll();
    this.updateBars();
  }

  protected override updateDisplayList(width: number, height: number): void {
    this.viewW = width;
    this.viewH = height;
    setBoxHitArea(this, width, height);
    setClipRect(this, { x: 0, y: 0, width, height });
    const port = this._viewport;
    // A list fills the scroller and scrolls its rows itself.
    if (port && isViewport(port) && isLayoutNode(port)) {
      if (port.explicitWidth !== width) port.width = width;
      if (port.explicitHeight !== height) port.height = height;
    }
  }

  private clampScroll(): void {
    if (!this.port) return;
    const h = Math.min(Math.max(this.port.scrollH, 0), this.maxScroll("h"));
    const v = Math.min(Math.max(this.port.scrollV, 0), this.maxScroll("v"));
    if (h !== this.port.scrollH) this.scrollH = h;
    if (v !== this.port.scrollV) this.scrollV = v;
  }

  private updateBars(): void {
    if (!this.port) return;
    this.horizontalScrollBar?.update(this.viewW, this.viewH, this.port.contentWidth, this.port.scrollH);
    this.verticalScrollBar?.update(this.viewW, this.viewH, this.port.contentHeight, this.port.scrollV);
  }

  // ---- touches ---------------------------------------------------------------------------------

  private stagePoint(e: FederatedPointerEvent): { x: number; y: number } {
    return getStage().root.toLocal(e.global);
  }

  private onDown(e: FederatedPointerEvent): void {
    if (!this.port) return;
    if (this.pointerId >= 0) {
      // A second finger leaves the first one in charge; a press that is gone gives way.
      if (e.pointerId !== this.pointerId && isPointerDown(this.pointerId)) return;
      this.letGo();
    }
    this.stopCoasting();
    Tween.removeTweens(this.animator);
    const p = this.stagePoint(e);
    this.pointerId = e.pointerId;
    this.dragging = false;
    this.start = { x: p.x, y: p.y, h: this.port.scrollH, v: this.port.scrollV };
    this.samples = [{ t: clock.engineTime(), x: p.x, y: p.y }];
    this.on("globalpointermove", this.onMove, this);
    this.press.take(e.pointerId);
  }

  /** Ends the press without a throw (it was cancelled or is gone): the content springs back inside. */
  private letGo(): void {
    if (!this.endPress()) return;
    this.bounceBack();
  }

  /** Forgets the tracked press; true when it was dragging. */
  private endPress(): boolean {
    this.pointerId = -1;
    this.press.drop();
    this.off("globalpointermove", this.onMove, this);
    if (!this.dragging) return false;
    this.dragging = false;
    this.touchChildren = true;
    return true;
  }

  private onMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    const p = this.stagePoint(e);
    const dx = p.x - this.start.x;
    const dy = p.y - this.start.y;
    if (!this.dragging) {
      const far = (this.canScroll("h") && Math.abs(dx) > this.scrollThreshold) || (this.canScroll("v") && Math.abs(dy) > this.scrollThreshold);
      if (!far) return;
      this.beginDrag();
    }
    const t = clock.engineTime();
    this.samples.push({ t, x: p.x, y: p.y });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
    if (this.canScroll("h")) this.scrollH = this.pulled("h", this.start.h - dx);
    if (this.canScroll("v")) this.scrollV = this.pulled("v", this.start.v - dy);
  }

  /** The touch now scrolls: the rows lose it, and the release will not tap them. */
  private beginDrag(): void {
    this.dragging = true;
    this.touchChildren = false;
    const cancel = (node: Container) => {
      if (node instanceof ItemRenderer) node.cancelPress();
      for (const child of node.children) cancel(child);
    };
    if (this._viewport) cancel(this._viewport);
  }

  /** A position past an end moves at half the finger's pace, or stops there without bounces. */
  private pulled(axis: Axis, to: number): number {
    const max = this.maxScroll(axis);
    if (!this.bounces) return Math.min(Math.max(to, 0), max);
    if (to < 0) return to / 2;
    if (to > max) return max + (to - max) / 2;
    return to;
  }

  private onUp(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    if (!this.endPress()) return;
    const p = this.stagePoint(e);
    const t = clock.engineTime();
    // Only the last moments count: a finger that stopped before lifting throws nothing.
    this.samples = [...this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS), { t, x: p.x, y: p.y }];
    this.throwContent();
  }

  private throwContent(): void {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const dt = last.t - first.t;
    // Finger speed, in scroll units per ms (the content moves against the finger).
    this.speed = {
      h: dt > 0 && this.canScroll("h") ? -(last.x - first.x) / dt : 0,
      v: dt > 0 && this.canScroll("v") ? -(last.y - first.y) / dt : 0,
    };
    if (Math.abs(this.speed.h) < MIN_SPEED && Math.abs(this.speed.v) < MIN_SPEED) return this.bounceBack();
    this.coasting = true;
    clock.addTick(this.coast, TickOrder.Update);
  }

  private readonly coast = (_time: number, deltaMs: number): void => {
    let moving = false;
    for (const axis of ["h", "v"] as const) {
      let speed = this.speed[axis];
      if (speed === 0) continue;
      const max = this.maxScroll(axis);
      let pos = (axis === "h" ? this.scrollH : this.scrollV) + speed * deltaMs;
      const outside = pos < 0 || pos > max;
      if (outside && !this.bounces) {
        pos = Math.min(Math.max(pos, 0), max);
        speed = 0;
      } else {
        speed *= Math.pow(outside ? OVERSHOOT_FRICTION_PER_MS : FRICTION_PER_MS, deltaMs);
        // Moving back inside from past an end: let the bounce take it the rest of the way.
        if (outside && ((pos < 0 && speed > 0) || (pos > max && speed < 0))) speed = 0;
      }
      if (Math.abs(speed) < MIN_SPEED) speed = 0;
      this.speed[axis] = speed;
      if (axis === "h") this.scrollH = pos;
      else this.scrollV = pos;
      moving ||= speed !== 0;
    }
    if (!moving) {
      this.stopCoasting();
      this.bounceBack();
    }
  };

  private stopCoasting(): void {
    this.coasting = false;
    this.speed = { h: 0, v: 0 };
    clock.removeTick(this.coast);
  }

  /** Springs back inside the ends when the content was pulled or thrown past one. */
  private bounceBack(): void {
    const h = Math.min(Math.max(this.scrollH, 0), this.maxScroll("h"));
    const v = Math.min(Math.max(this.scrollV, 0), this.maxScroll("v"));
    if (h === this.scrollH && v === this.scrollV) return;
    Tween.get(this.animator, { override: true }).to({ scrollH: h, scrollV: v }, BOUNCE_MS, Ease.quadOut);
  }

  private onWheel(e: FederatedWheelEvent): void {
    const axis: Axis = this.canScroll("v") ? "v" : "h";
    if (!this.canScroll(axis)) return;
    this.stopAnimation();
    // Line and page modes come from some mice and OSes; treat them as rows of 20 points.
    const step = (e.deltaMode === 0 ? 1 : 20) / getStage().scale;
    const delta = (axis === "v" ? e.deltaY || e.deltaX : e.deltaX || e.deltaY) * step;
    const to = Math.min(Math.max((axis === "v" ? this.scrollV : this.scrollH) + delta, 0), this.maxScroll(axis));
    if (axis === "v") this.scrollV = to;
    else this.scrollH = to;
  }

  override measure(): { width: number; height: number } {
    const n = this._viewport;
    return n && isLayoutNode(n) ? n.measure() : super.measure();
  }
}

registerKitControl("Scroller", Scroller);
