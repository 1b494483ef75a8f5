import type { Container } from "pixi.js";
import { DisplayNode } from "../../display";
import { registerKitControl } from "../builder";
import { UIComponent } from "../UIComponent";
import { ArrayCollection, type CollectionChange } from "./ArrayCollection";
import { ItemRenderer, ItemRendererEvent } from "./ItemRenderer";
import { layoutByName, TileLayout, VerticalLayout, type LayoutName, type ListLayout, type Size } from "./layouts";
import { RowSizes } from "./RowSizes";

/** What a `Scroller` moves: content larger than the control, shown from (`scrollH`, `scrollV`). */
export interface Viewport {
  readonly contentWidth: number;
  readonly contentHeight: number;
  scrollH: number;
  scrollV: number;
}

export type ItemRendererClass = new () => ItemRenderer;

/** Enough for a view filled from rows estimated far too large; the next refresh goes on. */
const MAX_MEASURE_PASSES = 8;

/**
 * Shows the items of `dataProvider` through renderers of the class `itemRenderer`, placed by
 * `layout`. With a virtual layout (the default) only the rows in view, plus the layout's margin,
 * have a renderer; renderers that scroll out wait hidden and are handed the next rows that scroll
 * in, so a list of 1000 rows holds a dozen renderers.
 *
 * With `variableSize` (vertical and horizontal layouts) every row takes its own size along the
 * list's axis, measured when it is bound; rows not yet seen count at the typical row's size.
 */
export class DataGroup extends UIComponent implements Viewport {
  private _provider: ArrayCollection | null = null;
  private _rendererClass: ItemRendererClass = ItemRenderer;
  private _rendererSkin = "";
  private _layout: ListLayout = new VerticalLayout();
  /** Not a layout node: a row that changes is laid out alone, not with the whole screen. */
  private readonly holder = new DisplayNode();
  private readonly active = new Map<number, ItemRenderer>();
  private readonly free: ItemRenderer[] = [];
  private _typical: Size | null = null;
  private _scrollH = 0;
  private _scrollV = 0;
  private _viewW = NaN;
  private _viewH = NaN;
  private _created = 0;
  /** Rows from this index on get their item again at the next refresh. */
  private rebindFrom = Infinity;
  private _variable = false;
  private readonly sizes = new RowSizes();

  constructor() {
    super();
    this.holder.label = "rows";
    this.addChild(this.holder);
  }

  // ---- configuration -------------------------------------------------------------------------

  get dataProvider(): ArrayCollection | null {
    return this._provider;
  }

  set dataProvider(value: ArrayCollection | unknown[] | null) {
    const next = Array.isArray(value) ? new ArrayCollection(value) : value;
    this._provider?.unlisten(this.onCollectionChange, this);
    this._provider = next;
    next?.listen(this.onCollectionChange, this);
    this.itemsChanged({ kind: "reset", location: -1, items: [] });
  }

  get itemRenderer(): ItemRendererClass {
    return this._rendererClass;
  }

  set itemRenderer(Ctor: ItemRendererClass) {
    if (Ctor === this._rendererClass) return;
    this._rendererClass = Ctor;
    this.dropRenderers();
  }

  get itemRendererSkinName(): string {
    return this._rendererSkin;
  }

  set itemRendererSkinName(name: string) {
    if (name === this._rendererSkin) return;
    this._rendererSkin = name;
    this.dropRenderers();
  }

  get layout(): ListLayout {
    return this._layout;
  }

  /** A layout object, or its skin name: "vertical", "horizontal", "tile". */
  set layout(value: ListLayout | LayoutName) {
    this._layout = typeof value === "string" ? layoutByName(value).copySpacing(this._layout) : value;
    this._typical = null;
    this.changed(0);
  }

  // Skin shortcuts to the layout's spacing.
  set gap(v: number) { this._layout.gap = v; this.changed(0); }
  set horizontalGap(v: number) { this._layout.horizontalGap = v; this.changed(0); }
  set verticalGap(v: number) { this._layout.verticalGap = v; this.changed(0); }
  set requestedColumnCount(v: number) {
    if (this._layout instanceof TileLayout) this._layout.requestedColumnCount = v;
    this.changed(0);
  }
  get useVirtualLayout(): boolean { return this._layout.useVirtualLayout; }
  set useVirtualLayout(on: boolean) { this._layout.useVirtualLayout = on; this.changed(0); }

  /** Rows of their own sizes along the layout's axis (vertical and horizontal layouts). */
  get variableSize(): boolean {
    return this._variable;
  }

  set variableSize(on: boolean) {
    if (on === this._variable) return;
    this._variable = on;
    this.sizes.reset(this._provider?.length ?? 0);
    this.changed(0);
  }

  // ---- what exists ----------------------------------------------------------------------------

  /** Renderers made so far (the recycled ones count once). */
  get renderersCreated(): number {
    return this._created;
  }

  /** Renderers that hold a row now. */
  get numRenderers(): number {
    return this.active.size;
  }

  /** The renderers that hold a row now, in no set order. */
  shownRenderers(): IterableIterator<ItemRenderer> {
    return this.active.values();
  }

  /** The renderer showing row `index`, if that row has one now. */
  getRendererAt(index: number): ItemRenderer | undefined {
    return this.active.get(index);
  }

  /** The row renderer that holds `node` (a renderer or anything inside one). */
  protected rendererOf(node: Container | null): ItemRenderer | null {
    for (; node && node !== this; node = node.parent) {
      if (node.parent === this.holder && node instanceof ItemRenderer && node.itemIndex >= 0) return node;
    }
    return null;
  }

  // ---- viewport -------------------------------------------------------------------------------

  private viewSize(): Size {
    return {
      width: Number.isNaN(this._viewW) ? this.explicitWidth : this._viewW,
      height: Number.isNaN(this._viewH) ? this.explicitHeight : this._viewH,
    };
  }

  private content(): Size {
    const count = this._provider?.length ?? 0;
    if (count === 0) return this._layout.contentSize(0, { width: 0, height: 0 }, this.viewSize());
    const typical = this.typical();
    return this._layout.contentSize(count, typical, this.viewSize(), this.rowSizes(count, typical));
  }

  /** The rows' own sizes, when the list has them; brought to the data's length. */
  private rowSizes(count: number, typical: Size): RowSizes | undefined {
    const axis = this._layout.stackAxis;
    if (!this._variable || !axis) return undefined;
    this.sizes.fit(count);
    this.sizes.estimate = axis === "x" ? typical.width : typical.height;
    return this.sizes;
  }

  get contentWidth(): number {
    return this.content().width;
  }

  get contentHeight(): number {
    return this.content().height;
  }

  get scrollH(): number {
    return this._scrollH;
  }

  set scrollH(v: number) {
    if (v === this._scrollH) return;
    this._scrollH = v;
    this.scrolled();
  }

  get scrollV(): number {
    return this._scrollV;
  }

  set scrollV(v: number) {
    if (v === this._scrollV) return;
    this._scrollV = v;
    this.scrolled();
  }

  private scrolled(): void {
    this.holder.position.set(-Math.round(this._scrollH), -Math.round(this._scrollV));
    if (this._layout.useVirtualLayout && this.laidOut) this.refreshRenderers();
  }

  override measure(): Size {
    return this.content();
  }

  private get laidOut(): boolean {
    return !Number.isNaN(this._viewW);
  }

  protected override updateDisplayList(width: number, height: number): void {
    const resized = width !== this._viewW || height !== this._viewH;
    // Rows of their own heights wrap at the list's width: a new width measures them again.
    if (this._variable && this._layout.stackAxis === "y" && width !== this._viewW && this.laidOut) {
      this.sizes.reset(this._provider?.length ?? 0);
      this.rebindFrom = 0;
    }
    this._viewW = width;
    this._viewH = height;
    this.refreshRenderers(resized);
  }

  // ---- data changes ---------------------------------------------------------------------------

  private onCollectionChange(change: CollectionChange): void {
    this.itemsChanged(change);
  }

  /** Subclasses adjust what depends on indices (the selection) here, then call super. */
  protected itemsChanged(change: CollectionChange): void {
    if (change.kind === "update" || change.kind === "replace") return this.rowChanged(change.location);
    this.followInSizes(change);
    this.changed(change.kind === "reset" ? 0 : change.location);
  }

  /** Same rows, one new value: only that row's renderer hears of it. */
  private rowChanged(index: number): void {
    const r = this.active.get(index);
    if (!r) return this.sizes.forget(index);
    this.bind(r, index);
    const count = this._provider?.length ?? 0;
    const sizes = this.rowSizes(count, this.typical());
    if (sizes && this.laidOut && this.measureRow(r, count, sizes)) this.changed(Infinity);
  }

  private followInSizes(change: CollectionChange): void {
    if (!this._variable) return;
    if (change.kind === "add") this.sizes.insert(change.location, change.items.length);
    else if (change.kind === "remove") this.sizes.remove(change.location, change.items.length);
    else this.sizes.reset(this._provider?.length ?? 0);
  }

  /** Re-binds rows from `from` on (none for Infinity) and re-places every row in view. */
  private changed(from: number): void {
    this.rebindFrom = Math.min(this.rebindFrom, from);
    this.invalidateLayout();
    if (this.laidOut) this.refreshRenderers(true);
  }

  // ---- renderers ------------------------------------------------------------------------------

  private typical(): Size {
    if (this._typical) return this._typical;
    const r = this.obtain();
    this.show(r, 0);
    r.validateNow();
    const w = Number.isNaN(r.explicitWidth) ? r.measure().width : r.explicitWidth;
    const h = Number.isNaN(r.explicitHeight) ? r.measure().height : r.explicitHeight;
    this.park(r);
    this._typical = { width: w, height: h };
    return this._typical;
  }

  /** Whether row `index` shows as selected; lists override this. */
  protected isItemSelected(_index: number): boolean {
    return false;
  }

  /** Gives every row its renderer; `replace` also re-places rows that already had one. */
  protected refreshRenderers(replace = false): void {
    const count = this._provider?.length ?? 0;
    if (count === 0) {
      for (const r of [...this.active.values()]) this.release(r);
      this.rebindFrom = Infinity;
      return;
    }
    const typical = this.typical();
    const view = this.viewSize();
    const sizes = this.rowSizes(count, typical);
    const atEnd = sizes !== undefined && this.atEnd(view);
    const anchor = sizes && !atEnd ? this.anchorOf(sizes) : undefined;
    const fresh = new Set<ItemRenderer>();
    let wanted: number[] = [];
    // Rows of their own sizes move the rows after them once measured, which can bring other rows
    // into view: repeat until the rows in view are all measured.
    for (let pass = 0; pass < MAX_MEASURE_PASSES; pass++) {
      wanted = this.wantedRows(count, typical, view, sizes);
      const bound = this.bindRows(wanted);
      for (const r of bound) fresh.add(r);
      if (!sizes || !this.measureRows(bound, count, sizes)) break;
      replace = true;
      if (atEnd) this.keepAtEnd(view);
      else if (anchor) this.keepAnchor(anchor, sizes);
      // A list sized by its rows takes its new length at the next layout round.
      if (this._sizeFollowsContent()) this.invalidateLayout();
    }
    for (const i of wanted) {
      const r = this.active.get(i)!;
      if (replace || fresh.has(r)) this.place(r, i, count, typical, view, sizes);
    }
    // New rows are laid out now, so they never show unplaced for a frame.
    for (const r of fresh) if (r.itemIndex >= 0) r.validateNow();
  }

  private wantedRows(count: number, typical: Size, view: Size, sizes: RowSizes | undefined): number[] {
    if (!this._layout.useVirtualLayout) return Array.from({ length: count }, (_, i) => i);
    const rect = { x: this._scrollH, y: this._scrollV, width: view.width, height: view.height };
    return this._layout.indicesIn(rect, count, typical, view, sizes);
  }

  /** Releases the rows not wanted and binds those that need it; gives the renderers bound. */
  private bindRows(wanted: number[]): ItemRenderer[] {
    const keep = new Set(wanted);
    for (const [i, r] of [...this.active]) if (!keep.has(i)) this.release(r);
    const bound: ItemRenderer[] = [];
    for (const i of wanted) {
      let r = this.active.get(i);
      if (!r) {
        r = this.obtain();
        this.active.set(i, r);
      } else if (i < this.rebindFrom) continue;
      this.bind(r, i);
      bound.push(r);
    }
    this.rebindFrom = Infinity;
    return bound;
  }

  /** Measures freshly bound rows; true when any row's size changed. */
  private measureRows(rows: ItemRenderer[], count: number, sizes: RowSizes): boolean {
    let moved = false;
    for (const r of rows) moved = this.measureRow(r, count, sizes) || moved;
    return moved;
  }

  /** Lays a row out at the list's size across and records its own size along; true when it changed. */
  private measureRow(r: ItemRenderer, count: number, sizes: RowSizes): boolean {
    const index = r.itemIndex;
    const box = this._layout.positionOf(index, count, this.typical(), this.viewSize(), sizes);
    const vertical = this._layout.stackAxis === "y";
    setSize(r, vertical ? "width" : "height", vertical ? box.width : box.height);
    setSize(r, vertical ? "height" : "width", NaN);
    r.validateNow();
    return sizes.set(index, vertical ? r.height : r.width);
  }

  private along(size: Size): number {
    return this._layout.stackAxis === "x" ? size.width : size.height;
  }

  /** Whether the view shows the end of a content longer than itself. */
  private atEnd(view: Size): boolean {
    const scroll = this.scrollAlong();
    return scroll > 0 && scroll >= this.along(this.content()) - this.along(view) - 0.5;
  }

  /** The row at the top (left) edge of the view, and where it starts. */
  private anchorOf(sizes: RowSizes): { index: number; start: number } {
    const gap = this._layout.stackGap;
    const index = sizes.indexAt(this.scrollAlong(), gap);
    return { index, start: sizes.startOf(index, gap) };
  }

  /** Rows measured before the one at the view's edge moved it: the view follows, so nothing jumps. */
  private keepAnchor(anchor: { index: number; start: number }, sizes: RowSizes): void {
    const start = sizes.startOf(anchor.index, this._layout.stackGap);
    if (start === anchor.start) return;
    this.setScrollAlong(this.scrollAlong() + start - anchor.start);
    anchor.start = start;
  }

  private scrollAlong(): number {
    return this._layout.stackAxis === "x" ? this._scrollH : this._scrollV;
  }

  /** Moves the view without a refresh (the caller is refreshing). */
  private setScrollAlong(v: number): void {
    if (this._layout.stackAxis === "x") this._scrollH = v;
    else this._scrollV = v;
    this.holder.position.set(-Math.round(this._scrollH), -Math.round(this._scrollV));
  }

  /** Follows the end when measured rows changed the content's length under it. */
  private keepAtEnd(view: Size): void {
    this.setScrollAlong(Math.max(0, this.along(this.content()) - this.along(view)));
  }

  /** Hands a row to a renderer; a renderer fresh from the pool shows and hears `BOUND`. */
  private bind(r: ItemRenderer, index: number): void {
    const fromPool = !r.renderable;
    this.show(r, index);
    if (fromPool) r.dispatchEventWith(ItemRendererEvent.BOUND, false, index);
  }

  private show(r: ItemRenderer, index: number): void {
    r.itemIndex = index;
    r.selected = this.isItemSelected(index);
    r.data = this._provider?.getItemAt(index);
    r.visible = r.renderable = true;
    // A new item is new content, also for a row that measures from its data without saying so.
    r.invalidateLayout();
  }

  /** Re-applies the selection flags of the rows in view. */
  protected refreshSelection(): void {
    for (const [i, r] of this.active) r.selected = this.isItemSelected(i);
  }

  private place(r: ItemRenderer, index: number, count: number, typical: Size, view: Size, sizes: RowSizes | undefined): void {
    const box = this._layout.positionOf(index, count, typical, view, sizes);
    r.position.set(box.x, box.y);
    setSize(r, "width", box.width);
    setSize(r, "height", box.height);
  }

  private obtain(): ItemRenderer {
    const reused = this.free.pop();
    if (reused) return reused;
    const r = new this._rendererClass();
    if (this._rendererSkin) r.skinName = this._rendererSkin;
    this._created++;
    r.visible = r.renderable = false;
    this.holder.addChild(r);
    return r;
  }

  /** Back to the pool: hidden, neither drawn nor hit, and told so it can stop its own timers. */
  private release(r: ItemRenderer): void {
    const index = r.itemIndex;
    if (this.active.get(index) === r) this.active.delete(index);
    this.park(r);
    r.dispatchEventWith(ItemRendererEvent.RELEASED, false, index);
  }

  /** Back to the pool without a word (a renderer only borrowed for measuring). */
  private park(r: ItemRenderer): void {
    r.itemIndex = -1;
    r.cancelPress();
    r.visible = r.renderable = false;
    this.free.push(r);
  }

  private dropRenderers(): void {
    for (const r of [...this.active.values()]) this.release(r);
    for (const r of this.free) r.destroy({ children: true });
    this.active.clear();
    this.free.length = 0;
    this._typical = null;
    this.changed(0);
  }
}

/** Sets a layout size only when it differs (NaN included), so an unchanged row is not re-laid out. */
function setSize(r: ItemRenderer, axis: "width" | "height", value: number): void {
  const now = axis === "width" ? r.explicitWidth : r.explicitHeight;
  if (!Object.is(now, value)) r[axis] = value;
}

registerKitControl("DataGroup", DataGroup);
