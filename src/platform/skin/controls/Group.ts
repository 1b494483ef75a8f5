import type { Container } from "pixi.js";
import { registerKitControl } from "../builder";
import { isLayoutNode, setBoxHitArea, UIComponent } from "../UIComponent";

/** How a group places its children: by their own constraints, or one after another. */
export type GroupLayout = "basic" | "vertical" | "horizontal";

interface Extent {
  along: number;
  across: number;
}

/**
 * A laid-out container. With `touchEnabled` it takes taps anywhere in its box; `touchThrough`
 * lets taps on its empty parts pass to what lies beneath (only its children are hit).
 *
 * With `layout` "vertical" or "horizontal" the visible children stack one after another along
 * that axis, `gap` apart and `padding` inside the group's edges, each at its own size (explicit or
 * measured); across the axis a child's own constraints still apply (`horizontalCenter: 0` centres
 * it in a vertical stack). The group measures as the stack.
 */
export class Group extends UIComponent {
  private _touchThrough = false;
  private _layout: GroupLayout = "basic";
  private _gap = 0;
  private _padding = 0;

  constructor() {
    super();
    // Laid-out children tell the layout pass themselves when they come and go; plain ones do not.
    this.on("childAdded", this.onPlainChildChanged, this);
    this.on("childRemoved", this.onPlainChildChanged, this);
  }

  get touchThrough(): boolean {
    return this._touchThrough;
  }

  set touchThrough(on: boolean) {
    this._touchThrough = on;
    if (on) this.hitArea = null;
    this.invalidateLayout();
  }

  get layout(): GroupLayout {
    return this._layout;
  }

  set layout(value: GroupLayout) {
    if (value === this._layout) return;
    this._layout = value;
    this.invalidateLayout();
  }

  get gap(): number {
    return this._gap;
  }

  set gap(v: number) {
    if (v === this._gap) return;
    this._gap = v;
    this.invalidateLayout();
  }

  get padding(): number {
    return this._padding;
  }

  set padding(v: number) {
    if (v === this._padding) return;
    this._padding = v;
    this.invalidateLayout();
  }

  private get stacked(): boolean {
    return this._layout !== "basic";
  }

  private onPlainChildChanged(child: Container): void {
    if (this.stacked && !isLayoutNode(child)) this.invalidateLayout();
  }

  override measure(): { width: number; height: number } {
    if (!this.stacked) return super.measure();
    const sizes = this.stackedChildren().map((c) => this.extentOf(c));
    const along = sizes.reduce((sum, s) => sum + s.along, 0) + Math.max(0, sizes.length - 1) * this._gap;
    const across = sizes.reduce((max, s) => Math.max(max, s.across), 0);
    const [w, h] = this._layout === "vertical" ? [across, along] : [along, across];
    return { width: w + 2 * this._padding, height: h + 2 * this._padding };
  }

  protected override updateDisplayList(width: number, height: number): void {
    if (!this._touchThrough) setBoxHitArea(this, width, height);
  }

  override _placeChildren(): void {
    if (this.stacked) this.stack();
    super._placeChildren();
  }

  /**
   * Puts the children one after another; their own layout step then keeps these places. Across
   * the axis a child placed by its own constraints keeps its place; the others sit at the padding.
   */
  private stack(): void {
    const vertical = this._layout === "vertical";
    let at = this._padding;
    for (const child of this.stackedChildren()) {
      // The layout reads a position as the box's corner, which an anchor offset moves.
      const x = (vertical ? this._padding : at) + child.pivot.x * child.scale.x;
      const y = (vertical ? at : this._padding) + child.pivot.y * child.scale.y;
      const placedAcross = isLayoutNode(child) && (vertical ? hasConstraint(child.left, child.right, child.horizontalCenter) : hasConstraint(child.top, child.bottom, child.verticalCenter));
      if (vertical) child.position.set(placedAcross ? child.x : x, y);
      else child.position.set(x, placedAcross ? child.y : y);
      at += this.extentOf(child).along + this._gap;
    }
  }

  private stackedChildren(): Container[] {
    return this.children.filter((c) => c.visible);
  }

  private extentOf(child: Container): Extent {
    let width: number;
    let height: number;
    if (isLayoutNode(child)) {
      const own = child.measure();
      width = Number.isNaN(child.explicitWidth) ? own.width : child.explicitWidth;
      height = Number.isNaN(child.explicitHeight) ? own.height : child.explicitHeight;
    } else {
      const b = child.getLocalBounds();
      width = b.maxX * child.scale.x;
      height = b.maxY * child.scale.y;
    }
    return this._layout === "vertical" ? { along: height, across: width } : { along: width, across: height };
  }
}

function hasConstraint(...values: Array<number | undefined>): boolean {
  return values.some((v) => v !== undefined);
}

registerKitControl("Group", Group);
