import type { Hook } from "../hooks";

export interface RecordedCall {
  hook: string;
  member: string;
  args: unknown[];
}

/**
 * Installs, on each hook, an implementation that notes every call and then runs the default, so a
 * test can see what an earlier layer asked of a later feature that does not exist yet.
 */
export function recordCalls(...hooks: Hook<object>[]): RecordedCall[] {
  const calls: RecordedCall[] = [];
  for (const hook of hooks) {
    hook.reset();
    const defaults = hook.impl as Record<string, unknown>;
    const recording: Record<string, unknown> = {};
    for (const [member, value] of Object.entries(defaults)) {
      if (typeof value !== "function") continue;
      recording[member] = (...args: unknown[]) => {
        calls.push({ hook: hook.name, member, args });
        return (value as (...a: unknown[]) => unknown).apply(defaults, args);
      };
    }
    hook.set(recording);
  }
  return calls;
}
