/**
 * Constraint layout for display nodes. `withLayout(Base)` gives any display class `left`, `right`,
 * `top`, `bottom`, `horizontalCenter`, `verticalCenter`, `percentWidth`, `percentHeight`, and turns
 * `width` / `height` into the layout size (never a scale). Changes are laid out together once per
 * frame; `validateNow()` lays a subtree out at once. A control whose parent is not laid out itself
 * (a layer, the stage) is placed against the stage size, and follows stage resizes while on stage.
 */
import { Rectangle, type Container } from "pixi.js";
import { clock, TickOrder } from "../clock";
import { DisplayEvent, DisplayNode, isDisplayNode, type DisplayContainer } from "../display";
import { getStage } from "../stage";
import { solveBox, type Constraints } from "./layout";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DisplayClass = new (...args: any[]) => DisplayContainer;

const LAYOUT_NODE = Symbol.for("morrowgale.layoutNode");
const CONSTRAINT_KEYS = ["left", "right", "top", "bottom", "horizontalCenter", "verticalCenter", "percentWidth", "percentHeight"] as const;
type ConstraintKey = (typeof CONSTRAINT_KEYS)[number];

export interface LayoutNode extends DisplayContainer {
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
  invalidateLayout(): void;
  validateNow(): void;
  /** @internal One layout step: place this node in a parent of the given size, then its children. */
  _layoutIn(parentWidth: number, parentHeight: number): void;
}

export function isLayoutNode(node: unknown): node is LayoutNode {
  return typeof node === "object" && node !== null && (node as Record<symbol, unknown>)[LAYOUT_NODE] === true;
}

// ---- the once-per-frame layout pass ------------------------------------------------------------

const dirty = new Set<LayoutNode>();

function layoutRoot(node: LayoutNode): LayoutNode {
  let root = node;
  while (isLayoutNode(root.parent)) root = root.parent;
  return root;
}

function flushLayout(): void {
  if (dirty.size === 0) return;
  const roots = new Set<LayoutNode>();
  for (const node of dirty) if (node.onStage) roots.add(layoutRoot(node));
  // Nodes off the stage are laid out when they arrive.
  dirty.clear();
  for (const root of roots) root.validateNow();
}

function schedule(node: LayoutNode): void {
  dirty.add(node);
  // Attached once; checked each time because a clock reset in tests drops it. Re-attaching an
  // attached flush would push it out of the running frame, and a view that changes every frame
  // would then never be laid out.
  if (!clock.hasTick(flushLayout)) clock.addTick(flushLayout, TickOrder.Late - 1);
}

/** Lays out everything that changed since the last pass; the frame tick calls it too. */
export function flushPendingLayout(): void {
  flushLayout();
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
    private _stopResize: (() => void) | null = null;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      (this as unknown as Record<symbol, boolean>)[LAYOUT_NODE] = true;
      this.listen(DisplayEvent.ADDED_TO_STAGE, this._onArrive, this, 1001);
      this.listen(DisplayEvent.REMOVED_FROM_STAGE, this._onLeave, this);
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
      this._explicitW = v;
      this._layoutW = v;
      this._c.percentWidth = undefined;
      this._applySize();
      this.invalidateLayout();
    }

    override get height(): number {
      if (!Number.isNaN(this._layoutH)) return this._layoutH;
      return Number.isNaN(this._explicitH) ? this.measure().height : this._explicitH;
    }

    override set height(v: number) {
      this._explicitH = v;
      this._layoutH = v;
      this._c.percentHeight = undefined;
      this._applySize();
      this.invalidateLayout();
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
          const own = child.measure();
          const w = Number.isNaN(child.explicitWidth) ? own.width : child.explicitWidth;
          const h = Number.isNaN(child.explicitHeight) ? own.height : child.explicitHeight;
          width = Math.max(width, (child.left ?? child.x) + w + (child.right ?? 0));
          height = Math.max(height, (child.top ?? child.y) + h + (child.bottom ?? 0));
        } else {
          const b = child.getLocalBounds();
          width = Math.max(width, child.x + b.maxX * child.scale.x);
          height = Math.max(height, child.y + b.maxY * child.scale.y);
        }
      }
      return { width, height };
    }

    invalidateLayout(): void {
      schedule(this);
    }

    validateNow(): void {
      const parent = this.parent;
      if (isLayoutNode(parent)) this._layoutIn(parent.width, parent.height);
      else {
        const stage = getStage();
        this._layoutIn(stage.stageWidth, stage.stageHeight);
      }
    }

    _layoutIn(parentWidth: number, parentHeight: number): void {
      const c: Constraints = { ...this._c, x: this.x - this.pivot.x * this.scale.x, y: this.y - this.pivot.y * this.scale.y };
      if (!Number.isNaN(this._explicitW)) c.width = this._explicitW;
      if (!Number.isNaN(this._explicitH)) c.height = this._explicitH;
      const box = solveBox(c, { width: parentWidth, height: parentHeight }, this.measure());
      this.position.set(box.x + this.pivot.x * this.scale.x, box.y + this.pivot.y * this.scale.y);
      this._layoutW = box.width;
      this._layoutH = box.height;
      this._applySize();
      this.updateDisplayList(box.width, box.height);
      for (const child of this.children) if (isLayoutNode(child)) child._layoutIn(box.width, box.height);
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
        c[key] = v === null || Number.isNaN(v) ? undefined : v;
        this.invalidateLayout();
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
