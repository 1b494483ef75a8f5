/**
 * A list of items that announces its changes, so a `List` or `DataGroup` showing it refreshes only
 * what changed: one renderer for `itemUpdated` / `replaceItemAt`, the rows from the change on for
 * an insert or removal, everything for `replaceAll` / `refresh`.
 */

export type CollectionChangeKind = "add" | "remove" | "replace" | "update" | "reset";

export interface CollectionChange<T = unknown> {
  kind: CollectionChangeKind;
  /** Index of the first item concerned; -1 for a reset. */
  location: number;
  items: T[];
}

// A method type, so that a list of any item type can listen to a collection of a narrower one.
export type CollectionListener<T> = { bivariance(change: CollectionChange<T>): void }["bivariance"];

export class ArrayCollection<T = unknown> {
  private _source: T[];
  private readonly listeners: Array<{ fn: CollectionListener<T>; thisObj: unknown }> = [];

  constructor(source: T[] = []) {
    this._source = source;
  }

  /** The backing array. Changing it directly announces nothing: call `refresh()` afterwards. */
  get source(): T[] {
    return this._source;
  }

  set source(items: T[]) {
    this._source = items ?? [];
    this.announce("reset", -1, []);
  }

  get length(): number {
    return this._source.length;
  }

  getItemAt(index: number): T | undefined {
    return this._source[index];
  }

  getItemIndex(item: T): number {
    return this._source.indexOf(item);
  }

  addItem(item: T): void {
    this.addItemAt(item, this._source.length);
  }

  addItemAt(item: T, index: number): void {
    if (index < 0 || index > this._source.length) throw new RangeError(`index ${index} out of 0..${this._source.length}`);
    this._source.splice(index, 0, item);
    this.announce("add", index, [item]);
  }

  removeItemAt(index: number): T {
    if (index < 0 || index >= this._source.length) throw new RangeError(`index ${index} out of 0..${this._source.length - 1}`);
    const [item] = this._source.splice(index, 1);
    this.announce("remove", index, [item]);
    return item;
  }

  removeAll(): void {
    this._source.length = 0;
    this.announce("reset", -1, []);
  }

  /** Puts `item` at `index` in place of the one there; gives the old item. */
  replaceItemAt(item: T, index: number): T {
    if (index < 0 || index >= this._source.length) throw new RangeError(`index ${index} out of 0..${this._source.length - 1}`);
    const old = this._source[index];
    this._source[index] = item;
    this.announce("replace", index, [item]);
    return old;
  }

  /** Replaces the whole content. */
  replaceAll(items: T[]): void {
    this.source = items.slice();
  }

  /** Says that an item changed inside (same object, new values). */
  itemUpdated(item: T): void {
    const index = this._source.indexOf(item);
    if (index >= 0) this.announce("update", index, [item]);
  }

  /** Says that the source array was changed directly. */
  refresh(): void {
    this.announce("reset", -1, []);
  }

  toArray(): T[] {
    return this._source.slice();
  }

  listen(fn: CollectionListener<T>, thisObj?: unknown): void {
    if (!this.listeners.some((l) => l.fn === fn && l.thisObj === thisObj)) this.listeners.push({ fn, thisObj });
  }

  unlisten(fn: CollectionListener<T>, thisObj?: unknown): void {
    const i = this.listeners.findIndex((l) => l.fn === fn && l.thisObj === thisObj);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private announce(kind: CollectionChangeKind, location: number, items: T[]): void {
    const change: CollectionChange<T> = { kind, location, items };
    for (const l of this.listeners.slice()) l.fn.call(l.thisObj, change);
  }
}
