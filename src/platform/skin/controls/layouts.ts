/**
 * Layouts of list rows. Every row takes the size of the typical row (the first item's renderer, or
 * `rowHeight` / `columnWidth` when given), so the place of row i and the rows inside a rectangle
 * are plain arithmetic: that is what lets a virtual list keep only the rows in view.
 *
 * All three are grids filled row by row: `VerticalLayout` has one column, `HorizontalLayout` one
 * row, `TileLayout` as many columns as fit (or `requestedColumnCount`).
 *
 * Given the rows' own sizes (`RowSizes`), the vertical and horizontal layouts stack rows of
 * different sizes along their axis instead; across it every row keeps the typical size.
 */
import type { RowSizes } from "./RowSizes";


export interface Size {
  width: number;
  height: number;
}

export interface Rectangle extends Size {
  x: number;
  y: number;
}

export type LayoutName = "vertical" | "horizontal" | "tile";

export abstract class ListLayout {
  /** Only the rows in view (plus `virtualMargin` rows on each side) get a renderer. */
  useVirtualLayout = true;
  /** Extra rows (or columns) kept on each side of the view, so a slow scroll never shows a hole. */
  virtualMargin = 1;
  horizontalGap = 0;
  verticalGap = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Row size overrides; NaN takes the typical renderer's size. */
  columnWidth = NaN;
  rowHeight = NaN;

  set gap(v: number) {
    this.horizontalGap = v;
    this.verticalGap = v;
  }

  get gap(): number {
    return this.verticalGap;
  }

  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  /** The axis along which rows of their own sizes stack; tiles have none. */
  readonly stackAxis: "x" | "y" | null = null;

  /** Items per grid row for `count` items in a view `viewWidth` wide. */
  protected abstract columns(count: number, viewWidth: number, cellWidth: number): number;

  /** The size every row is laid out at. */
  cellSize(typical: Size, _view: Size): Size {
    return {
      width: Number.isNaN(this.columnWidth) ? typical.width : this.columnWidth,
      height: Number.isNaN(this.rowHeight) ? typical.height : this.rowHeight,
    };
  }

  private grid(count: number, typical: Size, view: Size) {
    const cell = this.cellSize(typical, view);
    const cols = Math.max(1, Math.min(Math.max(count, 1), this.columns(count, view.width, cell.width)));
    return { cell, cols, stepX: cell.width + this.horizontalGap, stepY: cell.height + this.verticalGap };
  }

  /** The box of row `index`, in content units. */
  positionOf(index: number, count: number, typical: Size, view: Size, sizes?: RowSizes): Rectangle {
    if (sizes && this.stackAxis) return this.stackedBox(index, sizes, this.cellSize(typical, view));
    const { cell, cols, stepX, stepY } = this.grid(count, typical, view);
    return {
      x: this.paddingLeft + (index % cols) * stepX,
      y: this.paddingTop + Math.floor(index / cols) * stepY,
      width: cell.width,
      height: cell.height,
    };
  }

  /** The size of all rows together. */
  contentSize(count: number, typical: Size, view: Size, sizes?: RowSizes): Size {
    if (sizes && this.stackAxis && count > 0) return this.stackedContent(sizes, this.cellSize(typical, view));
    if (count === 0) return { width: this.paddingLeft + this.paddingRight, height: this.paddingTop + this.paddingBottom };
    const { cell, cols } = this.grid(count, typical, view);
    const rows = Math.ceil(count / cols);
    return {
      width: this.paddingLeft + this.paddingRight + cols * cell.width + (cols - 1) * this.horizontalGap,
      height: this.paddingTop + this.paddingBottom + rows * cell.height + (rows - 1) * this.verticalGap,
    };
  }

  /** The rows that meet `rect` (content units), widened by the margin, in index order. */
  indicesIn(rect: Rectangle, count: number, typical: Size, view: Size, sizes?: RowSizes): number[] {
    if (count === 0) return [];
    if (sizes && this.stackAxis) return this.stackedIndicesIn(rect, count, sizes);
    const { cols, stepX, stepY } = this.grid(count, typical, view);
    const rows = Math.ceil(count / cols);
    const span = (from: number, length: number, pad: number, step: number, max: number): [number, number] => {
      if (step <= 0) return [0, max - 1];
      const first = Math.floor((from - pad) / step) - this.virtualMargin;
      const last = Math.ceil((from + length - pad) / step) - 1 + this.virtualMargin;
      return [Math.max(0, first), Math.min(max - 1, last)];
    };
    const [r0, r1] = span(rect.y, rect.height, this.paddingTop, stepY, rows);
    const [c0, c1] = span(rect.x, rect.width, this.paddingLeft, stepX, cols);
    const out: number[] = [];
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const i = r * cols + c;
        if (i < count) out.push(i);
      }
    }
    return out;
  }

  // ---- rows of their own sizes, stacked along `stackAxis` -----------------------------------------

  /** The gap between rows along `stackAxis`. */
  get stackGap(): number {
    return this.stackAxis === "x" ? this.horizontalGap : this.verticalGap;
  }

  private stackedBox(index: number, sizes: RowSizes, cell: Size): Rectangle {
    const start = sizes.startOf(index, this.stackGap);
    const size = sizes.sizeAt(index);
    return this.stackAxis === "x"
      ? { x: this.paddingLeft + start, y: this.paddingTop, width: size, height: cell.height }
      : { x: this.paddingLeft, y: this.paddingTop + start, width: cell.width, height: size };
  }

  private stackedContent(sizes: RowSizes, cell: Size): Size {
    const along = sizes.total(this.stackGap);
    const padX = this.paddingLeft + this.paddingRight;
    const padY = this.paddingTop + this.paddingBottom;
    return this.stackAxis === "x" ? { width: padX + along, height: padY + cell.height } : { width: padX + cell.width, height: padY + along };
  }

  private stackedIndicesIn(rect: Rectangle, count: number, sizes: RowSizes): number[] {
    const gap = this.stackGap;
    const [from, length, pad] = this.stackAxis === "x" ? [rect.x, rect.width, this.paddingLeft] : [rect.y, rect.height, this.paddingTop];
    const first = Math.max(0, sizes.indexAt(from - pad, gap) - this.virtualMargin);
    const last = Math.min(count - 1, sizes.indexAt(from + length - pad, gap, true) + this.virtualMargin);
    return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
  }

  /** Takes the spacing of the layout this one replaces. */
  copySpacing(from: ListLayout): this {
    this.useVirtualLayout = from.useVirtualLayout;
    this.virtualMargin = from.virtualMargin;
    this.horizontalGap = from.horizontalGap;
    this.verticalGap = from.verticalGap;
    this.paddingLeft = from.paddingLeft;
    this.paddingRight = from.paddingRight;
    this.paddingTop = from.paddingTop;
    this.paddingBottom = from.paddingBottom;
    return this;
  }
}

/** One column; with `horizontalAlign` "justify" every row is as wide as the view. */
export class VerticalLayout extends ListLayout {
  override readonly stackAxis = "y";
  horizontalAlign: "left" | "justify" = "justify";

  protected columns(): number {
    return 1;
  }

  override cellSize(typical: Size, view: Size): Size {
    const size = super.cellSize(typical, view);
    if (this.horizontalAlign === "justify" && view.width > 0) size.width = Math.max(0, view.width - this.paddingLeft - this.paddingRight);
    return size;
  }
}

/** One row. */
export class HorizontalLayout extends ListLayout {
  override readonly stackAxis = "x";
  protected columns(count: number): number {
    return Math.max(1, count);
  }
}

/** Rows of as many cells as fit the view's width, or `requestedColumnCount`. */
export class TileLayout extends ListLayout {
  requestedColumnCount = 0;

  protected columns(_count: number, viewWidth: number, cellWidth: number): number {
    if (this.requestedColumnCount > 0) return this.requestedColumnCount;
    const room = viewWidth - this.paddingLeft - this.paddingRight + this.horizontalGap;
    const step = cellWidth + this.horizontalGap;
    return step > 0 && room > 0 ? Math.max(1, Math.floor(room / step)) : 1;
  }
}

const BY_NAME: Record<LayoutName, () => ListLayout> = {
  vertical: () => new VerticalLayout(),
  horizontal: () => new HorizontalLayout(),
  tile: () => new TileLayout(),
};

/** A layout by its skin name ("vertical", "horizontal", "tile"). */
export function layoutByName(name: string): ListLayout {
  const make = BY_NAME[name as LayoutName];
  if (!make) throw new Error(`unknown list layout "${name}" (vertical, horizontal or tile)`);
  return make();
}
