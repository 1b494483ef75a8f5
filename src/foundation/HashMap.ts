/** Map with text keys: a number key is kept as its decimal text. */
export class HashMap<V = unknown> {
  private entries: Record<string, V | null | undefined> = Object.create(null);

  put(key: string | number, value: V | null | undefined): void {
    this.entries[String(key)] = value;
  }

  get(key: string | number): V | undefined {
    return this.entries[String(key)] ?? undefined;
  }

  remove(key: string | number): V | undefined {
    const k = String(key);
    const value = this.entries[k];
    delete this.entries[k];
    return value ?? undefined;
  }

  contains(key: string | number): boolean {
    return this.entries[String(key)] != null;
  }

  /** Whole-number keys ascending, then the others in insertion order (the language's key order). */
  keys(): string[] {
    return Object.keys(this.entries);
  }

  clear(): void {
    this.entries = Object.create(null);
  }
}
