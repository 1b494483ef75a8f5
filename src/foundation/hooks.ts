/**
 * Typed hooks through which an earlier layer calls a later feature without importing it.
 *
 * A hook is declared once, beside the code that calls it, with a do-nothing default; the feature
 * that provides the behaviour installs its implementation when it starts. Tests reset them all.
 *
 *   export const TaskHooks = defineHook("task", { currentTaskId: () => 0 });
 *   TaskHooks.impl.currentTaskId();
 *   TaskHooks.set({ currentTaskId: () => TaskManager.current });
 */

export interface Hook<T extends object> {
  readonly name: string;
  /** The installed implementation, or the default. */
  readonly impl: T;
  /** Installs members; members left out keep what they had, so several owners can fill one hook. */
  set(impl: Partial<T>): void;
  /** Goes back to the default. */
  reset(): void;
}

interface Entry {
  hook: Hook<object>;
  defaults: object;
}

const registry = new Map<string, Entry>();

export function defineHook<T extends object>(name: string, defaults: T): Hook<T> {
  if (registry.has(name)) throw new Error(`Hook "${name}" is defined twice`);
  let current: T = defaults;
  const hook: Hook<T> = {
    name,
    get impl() {
      return current;
    },
    set(impl: Partial<T>) {
      current = { ...current, ...impl };
    },
    reset() {
      current = defaults;
    },
  };
  registry.set(name, { hook: hook as unknown as Hook<object>, defaults });
  return hook;
}

export function resetAllHooks(): void {
  for (const { hook } of registry.values()) hook.reset();
}

/**
 * Every member, as "hook.member", of every hook defined so far that still holds its do-nothing
 * default: what nobody has installed yet.
 */
export function defaultHookMembers(): string[] {
  const found: string[] = [];
  for (const [name, { hook, defaults }] of registry) {
    const current = hook.impl as Record<string, unknown>;
    for (const [member, value] of Object.entries(defaults)) {
      if (current[member] === value) found.push(`${name}.${member}`);
    }
  }
  return found;
}
