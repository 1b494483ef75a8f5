/*
 * Checks the exported hooks: defaults run without throwing, recordCalls logs calls across several
 * hooks in one list while the defaults still answer, and set keeps the members it is not given.
 * Hooks are shared module state, so the recording test resets them itself.
 */
import { describe, expect, it } from "vitest";
import { resetAllHooks, type Hook } from "../hooks";
import * as services from "./index";

/**
 * The index also exports enums, constants and functions; only objects with both impl and name
 * pass, so a newly exported hook is covered automatically.
 */
const hooks = (Object.values(services) as unknown[]).filter(
  (v): v is Hook<object> => typeof v === "object" && v !== null && "impl" in v && "name" in v,
);


describe("neighbour services", () => {
  it.each(hooks.map((h) => [h.name, h] as const))("%s runs every member by default without effect", (_name, hook) => {
    for (const member of Object.values(hook.impl)) {
      // No arguments are passed, so a default must cope with undefined parameters, as checkAlarm
      // does through its optional callback.
      if (typeof member === "function") expect(() => member()).not.toThrow();
    }
  });

  it("records the calls made to them and still answers with the defaults", () => {
    const calls = services.recordCalls(services.PrivManagerHook, services.MainViewHook);
    services.MainViewHook.impl.setLevel(10101, 5, 7);
    expect(services.PrivManagerHook.impl.hasLifetimeCard()).toBe(false);
    expect(calls).toEqual([
      { hook: "services.MainView", member: "setLevel", args: [10101, 5, 7] },
      { hook: "services.PrivManager", member: "hasLifetimeCard", args: [] },
    ]);
    resetAllHooks();
    services.MainViewHook.impl.setLevel(1, 1, 1);
    expect(calls).toHaveLength(2);
  });

  it("lets a feature install part of a service", () => {
    services.TaskManagerHook.set({ getTaskInfo: () => ({ cur_id: 3, is_finish: 0, arg: 0, isAllFinished: () => false }) });
    expect(services.TaskManagerHook.impl.getTaskInfo()?.cur_id).toBe(3);
    expect(() => services.TaskManagerHook.impl.reqReward()).not.toThrow();
  });
});
