/**
 * The sizes of rows that differ in size, along the list's axis. A row is measured when it is bound;
 * until then it counts at the estimate (the typical row). Row starts are prefix sums, rebuilt
 * lazily from the first row whose size changed, so placing a row and finding the rows in view are a
 * lookup and a binary search.
 */
export class RowSizes {
  /** Measured sizes; NaN for a row not measured yet. */
  private sizes: number[] = [];
  /** `sums[i]` is the size of rows 0..i-1 together; valid up to `validTo`. */
  private sums: number[] = [0];
  private validTo = 0;
  private _estimate = 0;

  get count(): number {
    return this.sizes.length;
  }

  get estimate(): number {
    return this._estimate;
  }

  set estimate(v: number) {
    if (v === this._estimate) return;
    this._estimate = v;
    this.invalidateFrom(0);
  }

  /** Forgets every size and holds `count` unmeasured rows. */
  reset(count: number): void {
    this.sizes = new Array<number>(count).fill(NaN);
    this.invalidateFrom(0);
  }

  /** Grows or shrinks at the end to `count` rows (when the data changed without saying where). */
  fit(count: number): void {
    if (count === this.sizes.length) return;
    const from = Math.min(count, this.sizes.length);
    if (count < this.sizes.length) this.sizes.length = count;
    else while (this.sizes.length < count) this.sizes.push(NaN);
    this.invalidateFrom(from);
  }

  insert(at: number, n = 1): void {
    this.sizes.splice(at, 0, ...new Array<number>(n).fill(NaN));
    this.invalidateFrom(at);
  }

  remove(at: number, n = 1): void {
    this.sizes.splice(at, n);
    this.invalidateFrom(at);
  }

  /** Records row `index`'s measured size; true when that moved the rows after it. */
  set(index: number, size: number): boolean {
    if (index < 0 || index >= this.sizes.length) return false;
    const before = this.sizeAt(index);
    this.sizes[index] = size;
    if (size === before) return false;
    this.invalidateFrom(index);
    return true;
  }

  /** Back to the estimate (the row's item changed while it had no renderer). */
  forget(index: number): void {
    if (index < 0 || index >= this.sizes.length || Number.isNaN(this.sizes[index])) return;
    this.set(index, NaN);
  }

  sizeAt(index: number): number {
    const s = this.sizes[index];
    return s === undefined || Number.isNaN(s) ? this._estimate : s;
  }

  /** Where row `index` starts, with `gap` between rows. */
  startOf(index: number, gap: number): number {
    return this.sum(index) + index * gap;
  }

  /** All rows with the gaps between them. */
  total(gap: number): number {
    const n = this.sizes.length;
    return n === 0 ? 0 : this.sum(n) + (n - 1) * gap;
  }

  /** The last row that starts at or before `offset` (before it, when `strict`); 0 for none. */
  indexAt(offset: number, gap: number, strict = false): number {
    let lo = 0;
    let hi = this.sizes.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      const start = this.startOf(mid, gap);
      if (start < offset || (!strict && start === offset)) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private invalidateFrom(index: number): void {
    this.validTo = Math.min(this.validTo, index);
  }

  private sum(index: number): number {
    if (index > this.validTo) {
      for (let i = this.validTo; i < index; i++) this.sums[i + 1] = this.sums[i] + this.sizeAt(i);
      this.validTo = index;
    }
    return this.sums[index];
  }
}
