import type { Container } from "pixi.js";
import { DisplayNode } from "../../display";
import { registerKitControl } from "../builder";
import { UIComponent } from "../UIComponent";
import { ArrayCollection, type CollectionChange } from "./ArrayCollection";
import { ItemRenderer } from "./ItemRenderer";
import { layoutByName, TileLayout, VerticalLayout, type LayoutName, type ListLayout, type Size } from "./layouts";

/** What a `Scroller` moves: content larger than the control, shown from (`scrollH`, `scrollV`). */
export interface Viewport {
  readonly contentWidth: number;
  readonly contentHeight: number;
  scrollH: number;
  scrollV: number;
}

export type ItemRendererClass = new () => ItemRenderer;

/**
 * Shows the items of `dataProvider` through renderers of the class `itemRenderer`, placed by
 * `layout`. With a virtual layout (the default) only the rows in view, plus the layout's margin,
 * have a renderer; renderers that scroll out wait hidden and are handed the next rows that scroll
 * in, so a list of 1000 rows holds a dozen renderers.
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

  // ---- what exists ----------------------------------------------------------------------------

  /** Renderers made so far (the recycled ones count once). */
  get renderersCreated(): number {
    return this._created;
  }

  /** Renderers that hold a row now. */
  get numRenderers(): number {
    return this.active.size;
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
    return this._layout.contentSize(count, this.typical(), this.viewSize());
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
    if (change.kind === "update" || change.kind === "replace") {
      // Same rows, one new value: only that row's renderer hears of it.
      const r = this.active.get(change.location);
      if (r) this.bind(r, change.location);
      return;
    }
    this.changed(change.kind === "reset" ? 0 : change.location);
  }

  private changed(from: number): void {
    this.rebindFrom = Math.min(this.rebindFrom, from);
    this.invalidateLayout();
    if (this.laidOut) this.refreshRenderers(true);
  }

  // ---- renderers ------------------------------------------------------------------------------

  private typical(): Size {
    if (this._typical) return this._typical;
    const first = this._provider?.getItemAt(0);
    const r = this.obtain();
    r.itemIndex = 0;
    r.data = first;
    r.validateNow();
    const w = Number.isNaN(r.explicitWidth) ? r.measure().width : r.explicitWidth;
    const h = Number.isNaN(r.explicitHeight) ? r.measure().height : r.explicitHeight;
    this.release(r);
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
    const wanted = this._layout.useVirtualLayout
      ? this._layout.indicesIn({ x: this._scrollH, y: this._scrollV, width: view.width, height: view.height }, count, typical, view)
      : Array.from({ length: count }, (_, i) => i);
    const keep = new Set(wanted);
    for (const [i, r] of [...this.active]) if (!keep.has(i)) this.release(r);
    const fresh: ItemRenderer[] = [];
    for (const i of wanted) {
      let r = this.active.get(i);
      if (!r) {
        r = this.obtain();
        this.active.set(i, r);
        this.bind(r, i);
        fresh.push(r);
      } else if (i >= this.rebindFrom) {
        this.bind(r, i);
        fresh.push(r);
      } else if (!replace) continue;
      this.place(r, i, count, typical, view);
    }
    this.rebindFrom = Infinity;
    // New rows are laid out now, so they never show unplaced for a frame.
    for (const r of fresh) r.validateNow();
  }

  private bind(r: ItemRenderer, index: number): void {
    r.itemIndex = index;
    r.selected = this.isItemSelected(index);
    r.data = this._provider?.getItemAt(index);
    r.visible = true;
  }

  /** Re-applies the selection flags of the rows in view. */
  protected refreshSelection(): void {
    for (const [i, r] of this.active) r.selected = this.isItemSelected(i);
  }

  private place(r: ItemRenderer, index: number, count: number, typical: Size, view: Size): void {
    const box = this._layout.positionOf(index, count, typical, view);
    r.position.set(box.x, box.y);
    if (r.explicitWidth !== box.width) r.width = box.width;
    if (r.explicitHeight !== box.height) r.height = box.height;
  }

  private obtain(): ItemRenderer {
    const reused = this.free.pop();
    if (reused) return reused;
    const r = new this._rendererClass();
    if (this._rendererSkin) r.skinName = this._rendererSkin;
    this._created++;
    this.holder.addChild(r);
    return r;
  }

  private release(r: ItemRenderer): void {
    if (this.active.get(r.itemIndex) === r) this.active.delete(r.itemIndex);
    r.itemIndex = -1;
    r.cancelPress();
    r.visible = false;
    this.free.push(r);
  }

  private dropRenderers(): void {
    for (const r of [...this.active.values(), ...this.free]) r.destroy({ children: true });
    this.active.clear();
    this.free.length = 0;
    this._typical = null;
    this.changed(0);
  }
}

registerKitControl("DataGroup", DataGroup);
