/**
 * Key-value local storage. The browser's `localStorage` when it works (it throws in some private
 * modes and sandboxed frames), an in-memory map otherwise, so Node and locked-down pages behave alike.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  get(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.map.set(key, value);
  }

  remove(key: string): void {
    this.map.delete(key);
  }
}

function browserStore(): KeyValueStore | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    const probe = "__kv_probe__";
    ls.setItem(probe, "1");
    ls.removeItem(probe);
    const fallback = new MemoryStore();
    return {
      get: (key) => {
        try {
          return ls.getItem(key);
        } catch {
          return fallback.get(key);
        }
      },
      set: (key, value) => {
        try {
          ls.setItem(key, value);
        } catch {
          fallback.set(key, value);
        }
      },
      remove: (key) => {
        try {
          ls.removeItem(key);
        } catch {
          fallback.remove(key);
        }
      },
    };
  } catch {
    return null;
  }
}

let current: KeyValueStore | null = null;

export const storage: KeyValueStore = {
  get: (key) => active().get(key),
  set: (key, value) => active().set(key, value),
  remove: (key) => active().remove(key),
};

function active(): KeyValueStore {
  current ??= browserStore() ?? new MemoryStore();
  return current;
}

/** For tests: a fresh in-memory store (or the given one). */
export function resetStorage(store: KeyValueStore = new MemoryStore()): KeyValueStore {
  current = store;
  return store;
}
