import { KVLogger } from "./KVLogger";

/** A cursor over a live sequence: it sees elements added or removed after it was made. */
export class SequenceIterator<T> {
  private pos = 0;

  constructor(private readonly seq: readonly T[]) {}

  hasNext(): boolean {
    return this.pos < this.seq.length;
  }

  next(): T | undefined {
    return this.pos < this.seq.length ? this.seq[this.pos++] : undefined;
  }
}

/**
 * Ordered map whose keys are compared by type and value (5 and "5" are different keys). The key and
 * value sequences are exposed live because callers walk them in insertion order. A `Map` index
 * beside them keeps look-ups of big tables from scanning.
 */
export class Dictionary<K = unknown, V = unknown> {
  private readonly _keys: K[] = [];
  private readonly _values: V[] = [];
  private readonly index = new Map<K, V>();

  size(): number {
    return this._keys.length;
  }

  add(key: K, value: V): boolean {
    if (this.index.has(key)) {
      KVLogger.warn("Duplicated key: " + String(key));
      return false;
    }
    this._keys.push(key);
    this._values.push(value);
    this.index.set(key, value);
    return true;
  }

  update(key: K, value: V): void {
    if (!this.index.has(key)) {
      this.add(key, value);
      return;
    }
    this._values[this._keys.indexOf(key)] = value;
    this.index.set(key, value);
  }

  remove(key: K): void {
    if (!this.index.has(key)) return;
    const i = this._keys.indexOf(key);
    this._keys.splice(i, 1);
    this._values.splice(i, 1);
    this.index.delete(key);
  }

  get keys(): readonly K[] {
    return this._keys;
  }

  get values(): readonly V[] {
    return this._values;
  }

  foreachKey(fn: (key: K, index: number, keys: readonly K[]) => void, thisObj?: unknown): void {
    this._keys.forEach((k, i, arr) => fn.call(thisObj, k, i, arr));
  }

  foreachValue(fn: (value: V, index: number, values: readonly V[]) => void, thisObj?: unknown): void {
    this._values.forEach((v, i, arr) => fn.call(thisObj, v, i, arr));
  }

  clear(): void {
    this._keys.length = 0;
    this._values.length = 0;
    this.index.clear();
  }

  get(key: K): V | undefined {
    return this.index.get(key);
  }

  containsKey(key: K): boolean {
    return this.index.has(key);
  }

  containsValue(value: V): boolean {
    return this._values.includes(value);
  }

  cloneKeys(): K[] {
    return this._keys.slice();
  }

  cloneValues(): V[] {
    return this._values.slice();
  }

  keyIterator(): SequenceIterator<K> {
    return new SequenceIterator(this._keys);
  }

  valueIterator(): SequenceIterator<V> {
    return new SequenceIterator(this._values);
  }

  /** The listed keys whose values are present and not empty (0, false and "" count as empty). */
  subset(keys: readonly K[]): Dictionary<K, V> {
    const out = new Dictionary<K, V>();
    for (const key of keys) {
      const value = this.index.get(key);
      if (value && !out.containsKey(key)) out.add(key, value);
    }
    return out;
  }
}
