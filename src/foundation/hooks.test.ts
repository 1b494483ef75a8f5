/*
 * Takes one hook through its default, two partial installs that add up, and a reset. The steps
 * share that hook, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { defineHook, resetAllHooks } from "./hooks";

describe("hooks", () => {
  it("serves the default, a partial override, and the default again after reset", () => {
    const hook = defineHook("test.sample", { a: (): number => 1, b: (): string => "x" });
    expect(hook.impl.a()).toBe(1);
    hook.set({ a: () => 2 });
    expect([hook.impl.a(), hook.impl.b()]).toEqual([2, "x"]);
    hook.set({ b: () => "y" }); // a second owner fills another member and keeps the first's
    expect([hook.impl.a(), hook.impl.b()]).toEqual([2, "y"]);
    resetAllHooks();
    expect(hook.impl.a()).toBe(1);
    // A reset keeps the name registered, so defining it again still throws.
    expect(() => defineHook("test.sample", {})).toThrow(/twice/);
  });
});
