/*
 * These tests drive virtual lists through a real stage: rows come from a collection, get renderers
 * only near the view, and are checked for place, data, selection and reuse. The early groups use
 * rows of one fixed height, so the place of row i is i * 40 and can be checked by arithmetic. The
 * later ones use rows sized by their own data, where the checks compare neighbours instead.
 * Builder functions set up a list and validate it once, and the checking helpers then read back
 * whatever renderers exist. Because a renderer moves from row to row, the helpers look it up by
 * index again after each scroll or change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tapAt } from "../../display/testTouch";
import { resetStage } from "../../stage";
import { ArrayCollection } from "./ArrayCollection";
import { DataGroup } from "./DataGroup";
import { ItemRenderer, ItemRendererEvent } from "./ItemRenderer";
import { HorizontalLayout, TileLayout } from "./layouts";
import { List, ListEvent, type ListEventData } from "./List";
import { Group } from "./Group";
import { Scroller } from "./Scroller";

/**
 * Shared by the row's `measure` and the expected positions, so the two cannot drift apart.
 */
const ROW_H = 40;

/** A 200x40 row that counts how often it was handed data. */
class Row extends ItemRenderer {
  /**
   * Lets a test tell a renderer that was refreshed from one that was left alone, which the
   * displayed data cannot show.
   */
  changes = 0;
  protected override dataChanged(): void {
    this.changes++;
  }
  /**
   * The size ignores the data, so the typical row stands for all of them and row i must start at i
   * * 40.
   */
  override measure() {
    return { width: 200, height: ROW_H };
  }
}

const items = (n: number, tag = "r") => Array.from({ length: n }, (_, i) => ({ name: `${tag}${i}` }));

/**
 * The size, renderer and data are set first, and `validateNow` then lays everything out at once,
 * so a test can ask for renderers straight away. The list has to be on the stage for the tests
 * that send taps.
 */
function makeList<T extends DataGroup>(Ctor: new () => T, n: number, height = 400): T {
  const list = new Ctor();
  list.itemRenderer = Row;
  list.width = 200;
  list.height = height;
  list.dataProvider = new ArrayCollection(items(n));
  resetStage().root.addChild(list);
  list.validateNow();
  return list;
}

/** Every row that has a renderer shows its own item at its own place. */
function expectRowsConsistent(list: DataGroup): number[] {
  const shown: number[] = [];
  // Walks the whole provider and not just the rows expected in view, so a renderer left behind at
  // a distant index is also checked and reported in the result.
  for (let i = 0; i < (list.dataProvider?.length ?? 0); i++) {
    const r = list.getRendererAt(i);
    if (!r) continue;
    shown.push(i);
    expect(r.data).toBe(list.dataProvider!.getItemAt(i));
    expect([r.visible, r.y, r.itemIndex]).toEqual([true, i * ROW_H, i]);
  }
  return shown;
}

beforeEach(() => resetStage());

describe("virtual rows", () => {
  it("keeps only the rows in view plus the margin, all the way down a 1000-row list", () => {
    const list = makeList(DataGroup, 1000);
    // 400 / 40 = 10 rows in view, one more when a row is cut at each edge, one margin row per side.
    const bound = 400 / ROW_H + 1 + 2;
    // At the top, the view covers rows 0 to 9 and the lower margin adds row 10. The upper margin
    // would be row -1 and is clamped away, which leaves 11 rows.
    expect(expectRowsConsistent(list)).toEqual([...Array(11).keys()]);
    // A step of 37 does not divide the row height of 40, so the view's edges cut rows at ever
    // different offsets. At v = 74 the range is rows 0 to 12, the full 13 that `bound` allows.
    for (let v = 0; v <= list.contentHeight - 400; v += 37) {
      list.scrollV = v;
      const shown = expectRowsConsistent(list);
      expect(shown[0]).toBeLessThanOrEqual(Math.floor(v / ROW_H));
      // v + 399 is the last unit in view. At v = 37 that is 436, so row 10 must have a renderer.
      expect(shown[shown.length - 1]).toBeGreaterThanOrEqual(Math.min(999, Math.floor((v + 399) / ROW_H)));
    }
    expect(list.contentHeight).toBe(1000 * ROW_H);
    // The number created stays at 13 or fewer over more than a thousand scroll positions, which
    // can only hold if renderers leaving the view are used again for the rows coming in.
    expect(list.renderersCreated).toBeLessThanOrEqual(bound);
    expect(list.numRenderers).toBeLessThanOrEqual(bound);
  });

  // 50 rows of 40 are 2000 high in a view of 400, so a virtual list would make far fewer. With
  // every row already built, scrolling has nothing left to create.
  it("makes a renderer for every row when the layout is not virtual", () => {
    const list = new DataGroup();
    list.useVirtualLayout = false;
    list.itemRenderer = Row;
    list.height = 400;
    list.dataProvider = items(50);
    list.validateNow();
    expect(list.renderersCreated).toBe(50);
    list.scrollV = 800;
    expect(list.renderersCreated).toBe(50);
  });

  it("reuses the renderers for a new data provider and shows the new items", () => {
    const list = makeList(DataGroup, 1000);
    list.scrollV = 200;
    const before = list.renderersCreated;
    // `getRendererAt` gives nothing for rows out of view, so the empty entries are filtered out.
    // Otherwise an undefined in the set would count as an old renderer.
    const old = new Set(Array.from({ length: 1000 }, (_, i) => list.getRendererAt(i)).filter(Boolean));
    list.dataProvider = new ArrayCollection(items(500, "n"));
    list.validateNow();
    expect(list.renderersCreated).toBe(before);
    for (const i of expectRowsConsistent(list)) expect(old.has(list.getRendererAt(i))).toBe(true);
    expect((list.getRendererAt(5)!.data as { name: string }).name).toBe("n5");
  });
});

describe("collection changes", () => {
  it("refreshes only the renderer of a changed row", () => {
    const list = makeList(DataGroup, 1000);
    // The view is at the top, so these are rows 0 to 10 and the position in this array equals the
    // row index. The comparison with 3 and 7 further down relies on that.
    const rows = expectRowsConsistent(list).map((i) => list.getRendererAt(i) as Row);
    const counts = () => rows.map((r) => r.changes);
    const before = counts();
    const provider = list.dataProvider!;
    provider.getItemAt(3);
    // The item is the same object as before, yet its renderer must run `dataChanged` again.
    // Comparing references would miss a change made inside the item.
    provider.itemUpdated(provider.getItemAt(3));
    provider.replaceItemAt({ name: "new7" }, 7);
    provider.replaceItemAt({ name: "far" }, 900); // not in view: nobody redraws
    const after = counts();
    expect(after.map((c, i) => c - before[i])).toEqual(rows.map((_, i) => (i === 3 || i === 7 ? 1 : 0)));
    expect((list.getRendererAt(7)!.data as { name: string }).name).toBe("new7");
  });

  it.each([
    ["insert at 2", (p: ArrayCollection) => p.addItemAt({ name: "x" }, 2), ["r0", "r1", "x", "r2"]],
    ["remove at 1", (p: ArrayCollection) => p.removeItemAt(1), ["r0", "r2", "r3", "r4"]],
    ["remove all", (p: ArrayCollection) => p.removeAll(), []],
  ])("follows %s", (_name, change, firstNames) => {
    const list = makeList(DataGroup, 20);
    change(list.dataProvider!);
    // There is no `validateNow` after the change, so the rows must already be right when the
    // renderers are asked for.
    const names = expectRowsConsistent(list).slice(0, 4).map((i) => (list.dataProvider!.getItemAt(i) as { name: string }).name);
    expect(names).toEqual(firstNames);
  });
});

describe("selection", () => {
  it("selects a tapped row and tells bubbling listeners which item it was", () => {
    const list = makeList(List, 1000);
    const seen: Array<[string, string, number]> = [];
    // Records the events in the order they arrive and checks, while each is being dispatched, that
    // the renderer it names is the one now showing that index.
    const onEvent = (type: string) => (e: { data?: unknown }) => {
      const d = e.data as ListEventData<{ name: string }>;
      seen.push([type, d.item.name, d.itemIndex]);
      expect(d.itemRenderer).toBe(list.getRendererAt(d.itemIndex));
    };
    list.listen(ListEvent.CHANGE, onEvent("change"));
    list.listen(ListEvent.ITEM_TAP, onEvent("tap"));
    list.scrollV = 400; // rows 10.. are at the top now
    // With 400 scrolled away, y = 85 in the view is 485 in the content, and 485 / 40 rounds down
    // to row 12.
    tapAt(100, 2 * ROW_H + 5);
    tapAt(100, 2 * ROW_H + 5);
    // The first tap reports the change before the tap. The second finds row 12 already selected,
    // so only the tap is reported.
    expect(seen).toEqual([["change", "r12", 12], ["tap", "r12", 12], ["tap", "r12", 12]]);
    expect(list.selectedIndex).toBe(12);
    expect(list.getRendererAt(12)!.selected).toBe(true);
    // A recycled renderer does not carry the selection to another row.
    list.scrollV = 4000;
    expect(expectRowsConsistent(list).map((i) => list.getRendererAt(i)!.selected)).not.toContain(true);
    // Row 12 had no renderer while the list was far away. Whichever renderer it gets now has to be
    // told about the selection when it is bound.
    list.scrollV = 400;
    expect(list.getRendererAt(12)!.selected).toBe(true);
  });

  it("bubbles the selection events to the list's ancestors", () => {
    const list = makeList(List, 10);
    const holder = new DataGroup(); // any display node above the list
    resetStage().root.addChild(holder);
    holder.addChild(list);
    list.validateNow();
    const got: string[] = [];
    holder.listen(ListEvent.ITEM_TAP, (e) => got.push(((e.data as ListEventData<{ name: string }>).item).name));
    // y = 161 is one unit into row 4, which covers 160 to 200.
    tapAt(100, ROW_H * 4 + 1);
    expect(got).toEqual(["r4"]);
  });

  it.each([
    ["an insert before it", (p: ArrayCollection) => p.addItemAt({ name: "x" }, 0), 6],
    ["a removal before it", (p: ArrayCollection) => p.removeItemAt(1), 4],
    ["its own removal", (p: ArrayCollection) => p.removeItemAt(5), -1],
    ["a reset", (p: ArrayCollection) => p.refresh(), -1],
  ])("keeps the selected item through %s", (_name, change, index) => {
    const list = makeList(List, 20);
    list.selectedIndex = 5;
    change(list.dataProvider!);
    // The selection follows the item and not the index: 5 becomes 6 after an insert above it and 4
    // after a removal above it. Once the item itself is gone, or the collection is refreshed, it
    // is -1.
    expect(list.selectedIndex).toBe(index);
  });
});

describe("layouts", () => {
  it.each([
    ["horizontal", () => new HorizontalLayout(), [[0, 0], [210, 0], [420, 0]], { width: 200 * 5 + 40, height: 40 }],
    ["tile, 2 columns in 420", () => Object.assign(new TileLayout(), { horizontalGap: 10, verticalGap: 10 }), [[0, 0], [210, 0], [0, 50]], { width: 410, height: 140 }],
  ])("places rows %s", (_name, make, places, content) => {
    const layout = make();
    layout.gap = 10;
    const typical = { width: 200, height: 40 };
    const view = { width: 420, height: 400 };
    // For the tiles, 420 plus one gap is 430, and 430 / 210 gives 2 columns, so row 2 starts the
    // second line at y = 50. Five items fill 3 lines: 3 * 40 + 2 * 10 = 140 high and 2 * 200 + 10
    // = 410 wide. The horizontal layout ignores the view's width and puts all five in one line.
    expect([0, 1, 2].map((i) => { const b = layout.positionOf(i, 5, typical, view); return [b.x, b.y]; })).toEqual(places);
    expect(layout.contentSize(5, typical, view)).toEqual(content);
  });

  it("gives a tile list only the rows of cells in view", () => {
    const layout = new TileLayout();
    layout.virtualMargin = 0;
    // Two cells of 200 fit in 420. The rectangle spans y 45 to 85, which meets grid rows 1 (40 to
    // 80) and 2 (80 to 120), hence items 2 to 5. With a margin of 1, grid rows 0 and 3 would come
    // in too.
    const shown = layout.indicesIn({ x: 0, y: 45, width: 420, height: 40 }, 100, { width: 200, height: 40 }, { width: 420, height: 40 });
    expect(shown).toEqual([2, 3, 4, 5]);
  });
});

// ---- rows of their own sizes ------------------------------------------------------------------

const LINE = 40;

interface Lines {
  lines: number;
}

/** A row as tall (or, in a horizontal list, as wide) as its item's lines, measured only once bound. */
class LinesRow extends ItemRenderer {
  /**
   * The list constructs its rows without arguments, so the direction is passed through this
   * static. `variableList` sets it on every call, before any row is measured.
   */
  static horizontal = false;
  /**
   * Zero until data arrives, so measuring a row before binding it would give it no length.
   */
  private extent = 0;
  protected override dataChanged(): void {
    this.extent = ((this.data as Lines | undefined)?.lines ?? 1) * LINE;
  }
  override measure() {
    return LinesRow.horizontal ? { width: this.extent, height: 30 } : { width: 200, height: this.extent };
  }
}

/**
 * Repeats the pattern up to `n` items: [1, 4, 2] with n = 5 gives 1, 4, 2, 1, 4. Every entry is a
 * new object, so a test may alter one item without touching the others.
 */
const lineItems = (pattern: number[], n = pattern.length): Lines[] => Array.from({ length: n }, (_, i) => ({ lines: pattern[i % pattern.length] }));

function variableList(data: Lines[], { horizontal = false, gap = 0, view = 400 } = {}): DataGroup {
  LinesRow.horizontal = horizontal;
  const list = new DataGroup();
  list.itemRenderer = LinesRow;
  list.variableSize = true;
  if (horizontal) list.layout = "horizontal";
  list.gap = gap;
  [list.width, list.height] = horizontal ? [view, 30] : [200, view];
  list.dataProvider = new ArrayCollection(data);
  resetStage().root.addChild(list);
  list.validateNow();
  return list;
}

/** The rows that have a renderer, each as [index, start, size] along the list's axis. */
function shownRows(list: DataGroup, horizontal = false): Array<[number, number, number]> {
  const out: Array<[number, number, number]> = [];
  for (let i = 0; i < (list.dataProvider?.length ?? 0); i++) {
    const r = list.getRendererAt(i);
    if (!r) continue;
    expect([r.visible, r.renderable, r.itemIndex, r.data]).toEqual([true, true, i, list.dataProvider!.getItemAt(i)]);
    out.push(horizontal ? [i, r.x, r.width] : [i, r.y, r.height]);
  }
  return out;
}

/** Rows in view sit end to end (plus the gap), each at its own size. */
function expectContiguous(list: DataGroup, gap = 0): Array<[number, number, number]> {
  const rows = shownRows(list);
  for (const [i, , size] of rows) expect(size).toBe((list.dataProvider!.getItemAt(i) as Lines).lines * LINE);
  // Compares each row with the end of the one before it instead of a fixed offset, since offsets
  // shift as rows above are measured.
  for (let k = 1; k < rows.length; k++) expect(rows[k][1]).toBe(rows[k - 1][1] + rows[k - 1][2] + gap);
  return rows;
}

describe("rows of their own sizes", () => {
  it.each([
    ["vertical", false, 0],
    ["vertical with a gap", false, 6],
    ["horizontal with a gap", true, 6],
  ])("places rows of 1, 4 and 2 lines at cumulative offsets, %s", (_name, horizontal, gap) => {
    const list = variableList(lineItems([1, 4, 2]), { horizontal, gap });
    // With a gap of 6 the rows start at 0, 46 and 212, and the content is 280 + 12 = 292 long. All
    // three fit in the view, so every size is measured and none is estimated.
    expect(shownRows(list, horizontal)).toEqual([[0, 0, 40], [1, 40 + gap, 160], [2, 200 + 2 * gap, 80]]);
    expect(horizontal ? list.contentWidth : list.contentHeight).toBe(280 + 2 * gap);
  });

  it("holds about a dozen renderers all the way down a 1000-row list, every row in view shown", () => {
    const list = variableList(lineItems([1, 4, 2, 3, 1], 1000));
    // Five rows add up to 11 lines, or 440 units, so 1000 rows are 88000 long. It also means that
    // a view of 400 never meets more than six rows, and margins make that eight.
    const total = 1000 * (11 / 5) * LINE;
    for (let v = 0; v <= total - 400; v += 97) {
      list.scrollV = v;
      const rows = expectContiguous(list);
      const [, firstStart] = rows[0];
      const [, lastStart, lastSize] = rows[rows.length - 1];
      expect(firstStart).toBeLessThanOrEqual(v);
      expect(lastStart + lastSize).toBeGreaterThanOrEqual(Math.min(v + 400, total));
    }
    // Every row has been seen once now, so the content is exact.
    expect(list.contentHeight).toBe(total);
    expect(list.renderersCreated).toBeLessThanOrEqual(12);
  });

  it.each([
    ["an append while the view is at the top", (list: DataGroup) => list.dataProvider!.addItem({ lines: 4 })],
    ["a jump past rows never measured", () => undefined],
  ])("shows the last row whole when scrolled to the end after %s", (_name, change) => {
    // The first row is small, so every row not yet seen is estimated far too short.
    const list = variableList([{ lines: 1 }, ...lineItems([3, 4], 199)]);
    const scroller = new Scroller();
    scroller.height = 400;
    scroller.width = 200;
    scroller.addChild(list);
    resetStage().root.addChild(scroller);
    scroller.validateNow();
    change(list);
    // This end is computed while most rows are still estimates. Validation then measures the last
    // rows, the content grows, and the scroll position has to move along to the new end.
    scroller.scrollV = scroller.maxScroll("v");
    scroller.validateNow();
    const rows = expectContiguous(list);
    const [last, start, size] = rows[rows.length - 1];
    expect(last).toBe(list.dataProvider!.length - 1);
    // The last row must finish exactly at the bottom of the view: it covers 280 to 400 when it has
    // 3 lines, and 240 to 400 for the appended 4.
    expect([start - scroller.scrollV, start + size - scroller.scrollV]).toEqual([400 - size, 400]);
    expect(scroller.scrollV).toBe(scroller.maxScroll("v"));
  });

  it("keeps the rows in view still while rows measured above them change the length", () => {
    const list = variableList([{ lines: 1 }, ...lineItems([3, 4, 2], 299)]);
    list.scrollV = 20000; // far past anything measured
    for (let step = 0; step < 30; step++) {
      // Positions are kept relative to the view, because the content offsets themselves may change
      // when rows above get their real size.
      const before = new Map(shownRows(list).map(([i, start]) => [i, start - list.scrollV]));
      list.scrollV -= 25; // a slow scroll up brings unmeasured rows in above
      const rows = expectContiguous(list);
      // Scrolling up by 25 must move a row down by exactly 25 on screen. If a row above turns out
      // 120 longer than estimated, the rows below start 120 later, and `scrollV` has to grow by
      // the same 120 or they would jump.
      for (const [i, start] of rows) if (before.has(i)) expect(start - list.scrollV).toBe(before.get(i)! + 25);
    }
  });

  it("measures its rows again at a new width, and a list sized by its rows takes their length", () => {
    /** A text of `chars` characters, 10 wide each, wrapped at the row's width. */
    class WrapRow extends ItemRenderer {
      override measure() {
        // An explicit width of NaN means none was set, and the row then measures at 200.
        const width = Number.isNaN(this.explicitWidth) ? 200 : this.explicitWidth;
        return { width, height: Math.ceil((((this.data as { chars: number } | null)?.chars ?? 0) * 10) / width) * LINE };
      }
    }
    const list = new DataGroup();
    list.itemRenderer = WrapRow;
    list.variableSize = true;
    list.width = 200;
    list.dataProvider = [{ chars: 10 }, { chars: 40 }, { chars: 60 }];
    const holder = new Group();
    holder.addChild(list);
    resetStage().root.addChild(holder);
    holder.validateNow();
    const heights = () => [0, 1, 2].map((i) => list.getRendererAt(i)!.height);
    // At 200 wide the texts of 100, 400 and 600 units wrap to 1, 2 and 3 lines, 240 in all. The
    // list has no height of its own, so it and its holder take that sum.
    expect([heights(), list.height, holder.height]).toEqual([[40, 80, 120], 240, 240]);
    list.width = 400;
    holder.validateNow();
    // At 400 wide the same texts need 1, 1 and 2 lines. Sizes remembered from the old width would
    // leave the third row at 120 instead of 80.
    expect([heights(), list.getRendererAt(2)!.y, list.height, holder.height]).toEqual([[40, 40, 80], 80, 160, 160]);
  });

  it.each([
    ["a row that changes size", (p: ArrayCollection<Lines>) => { p.getItemAt(1)!.lines = 1; p.itemUpdated(p.getItemAt(1)!); }, [1, 1, 2, 3]],
    ["a replaced row", (p: ArrayCollection<Lines>) => p.replaceItemAt({ lines: 3 }, 0), [3, 4, 2, 3]],
    ["an insert", (p: ArrayCollection<Lines>) => p.addItemAt({ lines: 2 }, 1), [1, 2, 4, 2]],
    ["a removal", (p: ArrayCollection<Lines>) => p.removeItemAt(0), [4, 2, 3, 1]],
  ])("moves the rows after %s", (_name, change, firstLines) => {
    // Forty rows overflow the view, so the change has to shift rows in sight as well as others
    // that have no renderer.
    const list = variableList(lineItems([1, 4, 2, 3], 40));
    change(list.dataProvider as ArrayCollection<Lines>);
    const rows = expectContiguous(list);
    expect(rows[0][1]).toBe(0);
    expect(rows.slice(0, 4).map(([i]) => (list.dataProvider!.getItemAt(i) as Lines).lines)).toEqual(firstLines);
  });
});

/** A row that logs what the list tells it. */
class LoggedRow extends Row {
  /**
   * Pooled renderers belong to no row and cannot be reached through `getRendererAt`, so each
   * instance is noted here as it is made. Both arrays outlive a test and must be emptied before
   * use.
   */
  static made: LoggedRow[] = [];
  static heard: string[] = [];
  constructor() {
    super();
    LoggedRow.made.push(this);
    this.listen(ItemRendererEvent.BOUND, (e) => LoggedRow.heard.push(`bound ${String(e.data)}`));
    this.listen(ItemRendererEvent.RELEASED, (e) => LoggedRow.heard.push(`released ${String(e.data)}`));
  }
}

describe("renderers in the pool", () => {
  it("stop drawing and hear when they are released and bound, once each way", () => {
    LoggedRow.made = [];
    LoggedRow.heard = [];
    const list = makeList(DataGroup, 100);
    // The list was first filled with plain `Row` renderers. Changing the class makes it build new
    // ones, so the log starts with the first binding of a `LoggedRow`.
    list.itemRenderer = LoggedRow;
    list.validateNow();
    const heard = LoggedRow.heard;
    // Measuring the typical row on the way is no binding.
    expect(heard.splice(0)).toEqual(Array.from({ length: 11 }, (_, i) => `bound ${i}`));
    list.scrollV = 3 * ROW_H; // rows 0 and 1 leave the margin, rows 11 to 13 come in
    list.dataProvider!.itemUpdated(list.dataProvider!.getItemAt(5)); // a new value in place is no new binding
    expect(heard.splice(0)).toEqual(["released 0", "released 1", "bound 11", "bound 12", "bound 13"]);
    list.dataProvider!.removeAll();
    // Rows 2 to 13 were showing, so emptying the collection releases 12 renderers, one entry each.
    expect(heard.length).toBe(12);
    expect(LoggedRow.made.map((r) => [r.itemIndex, r.renderable, r.visible])).toEqual(LoggedRow.made.map(() => [-1, false, false]));
  });
});
