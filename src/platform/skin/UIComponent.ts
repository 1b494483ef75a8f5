/**
 * Constraint layout for display nodes. `withLayout(Base)` gives any display class `left`, `right`,
 * `top`, `bottom`, `horizontalCenter`, `verticalCenter`, `percentWidth`, `percentHeight`, and turns
 * `width` / `height` into the layout size (never a scale). Changes are laid out together once per
 * frame; `validateNow()` lays a subtree out at once. A control whose parent is not laid out itself
 * (a layer, the stage) is placed against the stage size, and follows stage resizes while on stage.
 */
import { Rectangle, type Container } from "pixi.js";
import { DisplayEvent, DisplayNode, isDisplayNode, type DisplayContainer } from "../display";
import { getStage } from "../stage";
import { solveBox, type Constraints } from "./layout";
import { flushPendingLayout, flushPendingWithin, isPassNode, LAYOUT_NODE, layoutPending, noteChange, noteChildrenChanged, type PassNode } from "./layoutPass";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DisplayClass = new (...args: any[]) => DisplayContainer;

const CONSTRAINT_KEYS = ["left", "right", "top", "bottom", "horizontalCenter", "verticalCenter", "percentWidth", "percentHeight"] as const;
type ConstraintKey = (typeof CONSTRAINT_KEYS)[number];
const NO_SIZE = { width: 0, height: 0 };

export interface LayoutNode extends PassNode {
  left: number | undefined;
  right: number | undefined;
  top: number | undefined;
  bottom: number | undefined;
  horizontalCenter: number | undefined;
  verticalCenter: number | undefined;
  percentWidth: number | undefined;
  percentHeight: number | undefined;
  /** The size the control would take by itself (its content, its texture, its skin). */
  measure(): { width: number; height: number };
  /** The size set in code or in the skin; NaN when the size is left to the layout. */
  readonly explicitWidth: number;
  readonly explicitHeight: number;
  /** The control's content changed: its measured size or its drawing may differ. */
  invalidateLayout(): void;
  /** Lays out now whatever changed in this subtree; a clean subtree is left as it is. */
  validateNow(): void;
  /**
   * The laid-out width when it is the control's own (set, from its edges, or fixed by its skin), not
   * its content's; NaN before the first layout and for a control as wide as its content.
   */
  ownWidth(): number;
  /** @internal One layout step: place this node in a parent of the given size, then visit its children. */
  _layoutIn(parentWidth: number, parentHeight: number): void;
}

export function isLayoutNode(node: unknown): node is LayoutNode {
  return isPassNode(node);
}

/** Lays out everything that changed since the last pass; the frame tick calls it too. */
export { flushPendingLayout, layoutPending };

/**
 * The room a child takes besides its size: from its constraints, never from where the last pass put
 * it (that would make a parent sized by its content keep a size its content no longer has).
 */
function reach(center: number | undefined, near: number | undefined, far: number | undefined, pos: number): number {
  if (near !== undefined || far !== undefined) return (near ?? 0) + (far ?? 0);
  if (center !== undefined) return Math.abs(center) * 2;
  return pos;
}

// ---- the mixin ---------------------------------------------------------------------------------

/**
 * `boxed`: the base class draws at its own `width`/`height` (a rectangle, a bitmap, a text box), so
 * the layout size is handed on to it; otherwise the size is only the layout's.
 */
export function withLayout<TBase extends DisplayClass>(Base: TBase, boxed = false) {
  class Layout extends Base implements LayoutNode {
    declare left: number | undefined;
    declare right: number | undefined;
    declare top: number | undefined;
    declare bottom: number | undefined;
    declare horizontalCenter: number | undefined;
    declare verticalCenter: number | undefined;
    declare percentWidth: number | undefined;
    declare percentHeight: number | undefined;
    private readonly _c: Partial<Record<ConstraintKey, number>> = {};
    private _explicitW = NaN;
    private _explicitH = NaN;
    private _layoutW = NaN;
    private _layoutH = NaN;
    /** The parent box of the last solve; NaN until the first. */
    private _parentW = NaN;
    private _parentH = NaN;
    _dirtySelf = true;
    _dirtyChildren = false;
    private _stopResize: (() => void) | null = null;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      (this as unknown as Record<symbol, boolean>)[LAYOUT_NODE] = true;
      this.listen(DisplayEvent.ADDED_TO_STAGE, this._onArrive, this, 1001);
      this.listen(DisplayEvent.REMOVED_FROM_STAGE, this._onLeave, this);
      this.on("childAdded", this._onChildAdded, this);
      this.on("childRemoved", this._onChildRemoved, this);
    }

    private _onArrive(): void {
      if (isLayoutNode(this.parent)) return;
      this.validateNow();
      this._stopResize?.();
      this._stopResize = getStage().onResize(() => this.validateNow());
    }

    private _onLeave(): void {
      this._stopResize?.();
      this._stopResize = null;
    }

    private _onChildAdded(child: Container): void {
      if (isLayoutNode(child)) noteChange(child, true, true);
    }

    private _onChildRemoved(child: Container): void {
      if (isLayoutNode(child)) noteChildrenChanged(this);
    }

    override get visible(): boolean {
      return super.visible;
    }

    override set visible(on: boolean) {
      if (on === super.visible) return;
      super.visible = on;
      // Hidden children do not count in their parent's measure.
      if (isLayoutNode(this.parent)) noteChildrenChanged(this.parent);
    }

    get explicitWidth(): number {
      return this._explicitW;
    }

    get explicitHeight(): number {
      return this._explicitH;
    }

    override get width(): number {
      if (!Number.isNaN(this._layoutW)) return this._layoutW;
      return Number.isNaN(this._explicitW) ? this.measure().width : this._explicitW;
    }

    override set width(v: number) {
      if (Object.is(v, this._explicitW) && this._c.percentWidth === undefined) return;
      this._explicitW = v;
      this._layoutW = v;
      this._c.percentWidth = undefined;
      this._applySize();
      this.invalidatePlacement();
    }

    override get height(): number {
      if (!Number.isNaN(this._layoutH)) return this._layoutH;
      return Number.isNaN(this._explicitH) ? this.measure().height : this._explicitH;
    }

    override set height(v: number) {
      if (Object.is(v, this._explicitH) && this._c.percentHeight === undefined) return;
      this._explicitH = v;
      this._layoutH = v;
      this._c.percentHeight = undefined;
      this._applySize();
      this.invalidatePlacement();
    }

    /** Content extent of the children, for controls without a size of their own. */
    measure(): { width: number; height: number } {
      // Drawn controls say what they measure themselves; by default they take only a given size.
      if (boxed) return { width: 0, height: 0 };
      let width = 0;
      let height = 0;
      for (const child of this.children) {
        if (!child.visible) continue;
        if (isLayoutNode(child)) {
          const w = Number.isNaN(child.explicitWidth) ? child.measure().width : child.explicitWidth;
          const h = Number.isNaN(child.explicitHeight) ? child.measure().height : child.explicitHeight;
          width = Math.max(width, reach(child.horizontalCenter, child.left, child.right, child.x) + w);
          height = Math.max(height, reach(child.verticalCenter, child.top, child.bottom, child.y) + h);
        } else {
          const b = child.getLocalBounds();
          width = Math.max(width, child.x + b.maxX * child.scale.x);
          height = Math.max(height, child.y + b.maxY * child.scale.y);
        }
      }
      return { width, height };
    }

    invalidateLayout(): void {
      noteChange(this, true, this._reportsContent());
    }

    /** Only the drawing changed (an alignment, a colour): the control is redrawn at the size it has. */
    protected invalidateDisplayList(): void {
      noteChange(this, true, false);
    }

    /** Constraints or the explicit size changed: the box moves, and the parent's measure may differ. */
    protected invalidatePlacement(): void {
      noteChange(this, true, true);
    }

    /** Whether the size on an axis is taken from `measure()` (no explicit size, percent or two edges). */
    private _sizeFromMeasure(axis: "width" | "height"): boolean {
      const c = this._c;
      return axis === "width"
        ? Number.isNaN(this._explicitW) && c.percentWidth === undefined && (c.left === undefined || c.right === undefined)
        : Number.isNaN(this._explicitH) && c.percentHeight === undefined && (c.top === undefined || c.bottom === undefined);
    }

    ownWidth(): number {
      return !this._sizeFromMeasure("width") || this.measuresFixed("width") ? this._layoutW : NaN;
    }

    _sizeFollowsContent(): boolean {
      return (this._sizeFromMeasure("width") && !this.measuresFixed("width")) || (this._sizeFromMeasure("height") && !this.measuresFixed("height"));
    }

    _reportsContent(): boolean {
      return (Number.isNaN(this._explicitW) && !this.measuresFixed("width")) || (Number.isNaN(this._explicitH) && !this.measuresFixed("height"));
    }

    /** Whether `measure()` gives the same on an axis whatever the content does (a skin with its own size). */
    protected measuresFixed(_axis: "width" | "height"): boolean {
      return false;
    }

    validateNow(): void {
      this._layoutInPlace();
      flushPendingWithin(this);
    }

    _layoutInPlace(): void {
      const parent = this.parent;
      if (isLayoutNode(parent)) this._layoutIn(parent.width, parent.height);
      else {
        const stage = getStage();
        this._layoutIn(stage.stageWidth, stage.stageHeight);
      }
    }

    _layoutIn(parentWidth: number, parentHeight: number): void {
      if (this._dirtySelf || parentWidth !== this._parentW || parentHeight !== this._parentH) this._solve(parentWidth, parentHeight);
      else if (this._dirtyChildren) this._placeChildren();
    }

    private _solve(parentWidth: number, parentHeight: number): void {
      // Cleared first: a change made while drawing (a scroller sizing its list) is seen by the next round.
      this._dirtySelf = false;
      this._parentW = parentWidth;
      this._parentH = parentHeight;
      const c: Constraints = { ...this._c, x: this.x - this.pivot.x * this.scale.x, y: this.y - this.pivot.y * this.scale.y };
      if (!Number.isNaN(this._explicitW)) c.width = this._explicitW;
      if (!Number.isNaN(this._explicitH)) c.height = this._explicitH;
      const measured = this._sizeFromMeasure("width") || this._sizeFromMeasure("height") ? this.measure() : NO_SIZE;
      const box = solveBox(c, { width: parentWidth, height: parentHeight }, measured);
      const x = box.x + this.pivot.x * this.scale.x;
      const y = box.y + this.pivot.y * this.scale.y;
      if (x !== this.x || y !== this.y) this.position.set(x, y);
      this._layoutW = box.width;
      this._layoutH = box.height;
      this._applySize();
      this.updateDisplayList(box.width, box.height);
      this._placeChildren();
    }

    _placeChildren(): void {
      this._dirtyChildren = false;
      const w = this.width;
      const h = this.height;
      for (const child of this.children) if (isLayoutNode(child)) child._layoutIn(w, h);
    }

    /** Subclasses draw themselves at the laid-out size here (before their children are placed). */
    protected updateDisplayList(_width: number, _height: number): void {}

    private _applySize(): void {
      if (!boxed) return;
      const w = this.width;
      const h = this.height;
      if (super.width !== w) super.width = w;
      if (super.height !== h) super.height = h;
    }
  }
  for (const key of CONSTRAINT_KEYS) {
    Object.defineProperty(Layout.prototype, key, {
      get(this: Layout) {
        return (this as unknown as { _c: Record<string, number | undefined> })._c[key];
      },
      set(this: Layout, v: number | undefined) {
        const c = (this as unknown as { _c: Record<string, number | undefined> })._c;
        const next = v === null || Number.isNaN(v) ? undefined : v;
        if (c[key] === next) return;
        c[key] = next;
        (this as unknown as { invalidatePlacement(): void }).invalidatePlacement();
      },
    });
  }
  return Layout;
}

/** A plain laid-out container; the base of groups and skinnable components. */
export class UIComponent extends withLayout(DisplayNode) {}

/** Lets a control that takes touches itself be hit anywhere inside its laid-out box. */
export function setBoxHitArea(node: Container, width: number, height: number): void {
  if (node.hitArea instanceof Rectangle) node.hitArea.copyFrom(new Rectangle(0, 0, width, height));
  else node.hitArea = new Rectangle(0, 0, width, height);
}

/** Walks the display ancestors; used by controls that look for their host. */
export function displayParent(node: Container): DisplayContainer | null {
  let p = node.parent;
  while (p && !isDisplayNode(p)) p = p.parent;
  return p;
}
