/**
 * Ordered listener lists: higher priority first, equal priorities in the order they were added.
 * Pixi's emitter has no priorities, and the tutorial must see a tap before the screen that owns the
 * control, so every display node keeps its own lists.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener<E> = (this: any, event: E) => void;

interface Entry<E> {
  fn: Listener<E>;
  thisObj: unknown;
  priority: number;
  once: boolean;
  removed: boolean;
}

/** The event interface the lists need: dispatch stops when a listener calls `stopImmediatePropagation`. */
export interface StoppableEvent {
  readonly isImmediatePropagationStopped: boolean;
}

export class ListenerLists<E extends StoppableEvent> {
  private readonly byType = new Map<string, Entry<E>[]>();

  /** Adds a listener; the same function with the same receiver is not added twice. */
  add(type: string, fn: Listener<E>, thisObj: unknown, priority = 0, once = false): void {
    let list = this.byType.get(type);
    if (!list) this.byType.set(type, (list = []));
    if (list.some((e) => e.fn === fn && e.thisObj === thisObj)) return;
    const entry: Entry<E> = { fn, thisObj, priority, once, removed: false };
    let i = list.length;
    while (i > 0 && list[i - 1].priority < priority) i--;
    list.splice(i, 0, entry);
  }

  remove(type: string, fn: Listener<E>, thisObj?: unknown): void {
    const list = this.byType.get(type);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn && (thisObj === undefined || e.thisObj === thisObj));
    if (i < 0) return;
    list[i].removed = true;
    list.splice(i, 1);
  }

  has(type: string): boolean {
    return (this.byType.get(type)?.length ?? 0) > 0;
  }

  clear(type?: string): void {
    if (type === undefined) this.byType.clear();
    else this.byType.delete(type);
  }

  /** Calls the listeners of `type`; those added during the call wait for the next dispatch. */
  dispatch(type: string, event: E): void {
    const list = this.byType.get(type);
    if (!list || list.length === 0) return;
    for (const entry of list.slice()) {
      if (entry.removed) continue;
      if (entry.once) this.remove(type, entry.fn, entry.thisObj);
      entry.fn.call(entry.thisObj, event);
      if (event.isImmediatePropagationStopped) return;
    }
  }
}
