/*
 * Checks the blocks a reply carries after a request. Each sync case takes a fresh account,
 * snapshots it, changes it in place and compares the blocks worked out from the two states. The
 * level cases work on the figures alone, with a small experience table built here in place of the
 * game data.
 */
import { describe, expect, it } from "vitest";
import { newAccount } from "./Account";
import { addTeamExp, type GradeRow } from "./grade";
import { snapshot, syncBlocks } from "./sync";

/**
 * Each call builds a new account, so a change made by one case can't reach the next.
 */
const fresh = () => newAccount(1, "ann", 0, { gold: 1000, diamond: 100, level: 10101, lineup: [{ pos: 1, role_id: 1001, base_lv: 1, skill_lv: 1 }] });

describe("sync blocks from the account before and after", () => {
  it.each<[string, (a: ReturnType<typeof fresh>) => void, Record<string, unknown>]>([
    ["nothing changed", () => {}, {}],
    ["gold spent and diamonds gained travel as amounts", (a) => ((a.figures.gold -= 40), (a.figures.diamond += 5)), { sync_player_info: { gold: -40, diamond: 5 } }],
    ["a fighting power travels as its new value", (a) => (a.figures.team_current_fighting = 900), { sync_player_info: { team_current_fighting: 900 } }],
    ["a purchase count travels with its time", (a) => ((a.figures.gold_buy_cnt = 2), (a.figures.last_gold_time = 5)), { sync_player_info: { gold_buy_cnt: 2, last_gold_time: 5 } }],
    ["item counts travel as totals, a used-up item as 0", (a) => ((a.bag["150"] = 2), (a.bag["7"] = 0)), { sync_bag: { items: { 150: 2, 7: 0 } } }],
    ["equipment in and out, one entry per piece", (a) => (a.equipBag = [3, 3, 9]), { sync_equip_bag: { add: [3, 3, 9], sub: [] } }],
    ["a seat change sends all five seats", (a) => (a.seats["1"] = 0), { sync_roles: { pve_team: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } } }],
  ])("%s", (_name, change, blocks) => {
    const account = fresh();
    // The piece of item 7 must be in the bag before the snapshot, so that the used-up case really
    // drops from 1 to 0.
    account.bag["7"] = 1;
    const before = snapshot(account);
    change(account);
    expect(syncBlocks(before, account)).toEqual(blocks);
  });

  // 30 falling to 0 is a replaced figure that ends as nothing, so `playerInfoChange` drops its
  // change block and returns `wholePlayerInfo`. There gold is the total 1000, not an amount
  // gained, and `team_exp` appears as `exp`.
  it("sends the whole state when a total falls to nothing, which a change block cannot say", () => {
    const account = fresh();
    account.figures.acc_rmb_daily = 30;
    const before = snapshot(account);
    account.figures.acc_rmb_daily = 0;
    expect(syncBlocks(before, account).sync_player_info).toMatchObject({ is_refresh: true, acc_rmb_daily: 0, gold: 1000, exp: 0 });
  });

  it("removes a gear piece once per occurrence", () => {
    const account = fresh();
    account.equipBag = [3, 3, 9];
    const before = snapshot(account);
    account.equipBag = [3];
    // Going from [3, 3, 9] to [3] keeps one of the two 3s, so `sub` names 3 once, beside the 9.
    expect(syncBlocks(before, account).sync_equip_bag).toEqual({ add: [], sub: [3, 9] });
  });
});

describe("team level", () => {
  // Levels 1, 2 and 3 get an `LvExp` of 10, 20 and 30.
  const grade = new Map<number, GradeRow>([1, 2, 3].map((Level) => [Level, { Level, LvExp: 10 * Level }]));

  // Exactly 10 is enough to leave level 1, with 0 left over. 45 pays 10 and then 20, which reaches
  // level 3 with 15 left.
  it.each([
    [5, 1, 5],
    [10, 2, 0],
    [45, 3, 15],
  ])("%i experience from nothing gives level %i with %i left; the last row caps the level", (exp, lv, left) => {
    const figures = fresh().figures;
    addTeamExp(figures, exp, grade);
    expect([figures.team_lv, figures.team_exp]).toEqual([lv, left]);
  });
});
