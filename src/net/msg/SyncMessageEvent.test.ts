/*
 * Checks how the sync blocks of a reply body reach the event: a fitting block arrives as the same
 * object, a misfit is dropped alone with a log line, and a null block counts as missing. One good
 * body is the base, and the refusal cases swap a single block in it for a bad one. A table from
 * body key to event field lets the checks loop over the blocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CommonBodyMsg } from "./CommonMsg";
import { SyncMessageEvent } from "./SyncMessageEvent";

afterEach(() => vi.restoreAllMocks());

/**
 * These values also show what the shapes tolerate: a negative `gold`, `is_refresh` as the integer
 * 0, and a scroll `count` that the shape doesn't name.
 */
const GOOD = {
  sync_player_info: { gold: -150, vip_award: [1, 2], is_refresh: 0 },
  sync_bag: { items: { "101": 3 } },
  sync_equip_bag: { add: [7], sub: [] },
  sync_roles: { pve_team: { "1": 11 }, roles: [{ role_id: 11, equips: [{ pos: 1 }] }], backup_info: { "1": { "1": 12 } } },
  sync_instance: { farest_id: { "1": 3 }, reward_hash: "h1" },
  sync_scroll: { uid: "p1", scroll_list: [{ id: 2, count: 1 }] },
};
const EVENT_FIELD = {
  sync_player_info: "_player_info",
  sync_bag: "_bag",
  sync_equip_bag: "_equip_bag",
  sync_roles: "_roles",
  sync_instance: "_instance",
  sync_scroll: "_scroll",
} as const;

describe("sync blocks at the reply boundary", () => {
  it("passes blocks that fit, untouched", () => {
    const e = SyncMessageEvent.fromBody(GOOD as unknown as CommonBodyMsg);
    // `toBe` compares identity, so a copy with equal contents would fail here.
    for (const [key, field] of Object.entries(EVENT_FIELD)) expect(e[field]).toBe(GOOD[key as keyof typeof GOOD]);
  });

  it.each<[keyof typeof GOOD, unknown]>([
    ["sync_player_info", { gold: "x-150" }],
    ["sync_player_info", { diamond: Number.NaN }],
    ["sync_player_info", { vip_award: { 0: 1 } }],
    ["sync_player_info", []],
    ["sync_bag", { items: { "101": "3" } }],
    ["sync_bag", { items: [3] }],
    ["sync_bag", "x"],
    ["sync_equip_bag", { add: { 0: 7 } }],
    ["sync_equip_bag", { sub: [null] }],
    ["sync_roles", { roles: { 0: { role_id: 11 } } }],
    ["sync_roles", { roles: [null] }],
    ["sync_roles", { roles: [{ role_id: 11, equips: {} }] }],
    ["sync_roles", { pve_team: { "1": "11" } }],
    ["sync_roles", { backup_info: { "1": 12 } }],
    ["sync_instance", { instance_count: [1] }],
    ["sync_scroll", { scroll_list: { 0: { id: 2 } } }],
    ["sync_scroll", { scroll_list: [{ id: "2" }] }],
  ])("refuses a misfit %s whole and logs it, and the reply's other blocks still pass (%j)", (key, block) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const e = SyncMessageEvent.fromBody({ ...GOOD, [key]: block } as unknown as CommonBodyMsg);
    expect(e[EVENT_FIELD[key]]).toBeUndefined();
    expect(log.mock.calls.flat().join(" ")).toContain("refused " + key);
    // With a bad `sync_bag`, for example, the other five fields must still be set, since each
    // block is judged on its own.
    for (const [other, field] of Object.entries(EVENT_FIELD)) if (other !== key) expect(e[field]).toBeDefined();
  });

  it("treats a null block as absent, without a log", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(SyncMessageEvent.fromBody({ sync_bag: null } as unknown as CommonBodyMsg)._bag).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});
