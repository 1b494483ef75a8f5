/*
 * Checks the damage record without any view: what saving a battle keeps, how rows are sorted and
 * shares converted, and when the reward flag turns on and off. Each case builds a fresh
 * PlayerDmgInfo and feeds it packs from the fixture, while the reward ladder sits in the global
 * template table and is reloaded before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { dmgRows, dmgShare } from "./dmgRows";
import { L, loadLadder, packOf, R } from "./dmgFixture";
import { E_DMG_STAT_TYPE } from "./E_DMG_STAT_TYPE";
import { PlayerDmgInfo } from "./PlayerDmgInfo";

beforeEach(() => loadLadder());

const figures = (info: PlayerDmgInfo, kind: E_DMG_STAT_TYPE) => info.getDmg(kind)?.map((r) => [r.role_id, r.dps]);

describe("saved battles", () => {
  it("keeps the left side only, in pack order; the best damage counts a fighter without a hero id too", () => {
    const info = new PlayerDmgInfo();
    // Each fighter reads side, hero id, dps, total, share.
    info.saveDmg(E_DMG_STAT_TYPE.ARENA, packOf([[L, 1001, 300, 9000, 2200], [R, 2001, 900, 1, 1], [L, 0, 700, 100, 100], [L, 1002, 500, 7000, 5500], [R, 2002, 800, 1, 1]]));
    expect(figures(info, E_DMG_STAT_TYPE.ARENA)).toEqual([[1001, 300], [0, 700], [1002, 500]]);
    // 700 comes from the left fighter with id 0; the 900 on the right side is not counted.
    expect(info.getDmgMax()).toBe(700);
    // Only now does id 0 drop out. Hero 1002 leads with share 5500 against 2200, although it stood
    // later in the pack.
    expect(dmgRows(info.getDmg(E_DMG_STAT_TYPE.ARENA)).map((r) => [r.idx, r.role_id])).toEqual([[0, 1002], [1, 1001]]);
  });

  it("a later battle of a kind replaces its list whole, even with fewer heroes; other kinds stay", () => {
    const info = new PlayerDmgInfo();
    info.saveDmg(E_DMG_STAT_TYPE.INS, packOf([[L, 1001, 10, 1, 1], [L, 1002, 20, 1, 1], [L, 1003, 30, 1, 1]]));
    info.saveDmg(E_DMG_STAT_TYPE.BOSS, packOf([[L, 1005, 5, 1, 1]]));
    info.saveDmg(E_DMG_STAT_TYPE.INS, packOf([[L, 1004, 1, 1, 1]]));
    expect(figures(info, E_DMG_STAT_TYPE.INS)).toEqual([[1004, 1]]);
    expect(figures(info, E_DMG_STAT_TYPE.BOSS)).toEqual([[1005, 5]]);
    // The best damage outlives the list it came from: the 30 of hero 1003 stays although the
    // second battle brought only 1.
    expect(info.getDmgMax()).toBe(30);
  });

  it.each([
    ["no pack", null],
    ["a pack without fighters", {} as never],
  ])("%s leaves the lists as they were", (_name, pack) => {
    const info = new PlayerDmgInfo();
    info.saveDmg(E_DMG_STAT_TYPE.TOWER, packOf([[L, 1001, 10, 1, 1]]));
    info.saveDmg(E_DMG_STAT_TYPE.TOWER, pack);
    expect(figures(info, E_DMG_STAT_TYPE.TOWER)).toEqual([[1001, 10]]);
    // A kind never saved gives undefined, not an empty list.
    expect(info.getDmg(E_DMG_STAT_TYPE.WORLD)).toBeUndefined();
  });

  it("ties in share keep the battle order", () => {
    // Shares 50, 90, 50, 90 for heroes 1 to 4: both 90s move ahead, each pair in its old order.
    const rows = dmgRows(packOf([[L, 1, 0, 0, 50], [L, 2, 0, 0, 90], [L, 3, 0, 0, 50], [L, 4, 0, 0, 90]]).m_actors_data.map((a) => ({ idx: 9, role_id: a.m_r_inf.role_id, dps: 0, t_dmg: 0, d_rate: a.d_rate! })));
    expect(rows.map((r) => r.role_id)).toEqual([2, 4, 1, 3]);
  });

  // The divisor is 110, so 5555 becomes 50.5 and the text pads it to two decimals.
  it.each([
    [1100, 10, "10.00"],
    [0, 0, "0.00"],
    [5555, 50.5, "50.50"],
  ])("a share of %i reads %s%%", (d_rate, value, text) => {
    expect(dmgShare(d_rate)).toEqual({ value, text });
  });
});

describe("reward red dot", () => {
  it("9000 with 5000 claimed and 10000 unreached shows none; a battle above 10000 lights it", () => {
    const info = new PlayerDmgInfo();
    info.setInfo(9000, [1]);
    expect(info.al_rewards).toBe(false);
    // 10001 passes the 10000 of reward 2, and saving the battle alone must update the flag.
    info.saveDmg(E_DMG_STAT_TYPE.BOSS, packOf([[L, 1001, 10001, 1, 1]]));
    expect(info.al_rewards).toBe(true);
    // Reward 3 still needs 20000, so claiming reward 2 leaves nothing open.
    info.setRewardReceived(2);
    expect(info.al_rewards).toBe(false);
  });

  it("a reward claimed twice is kept once; availability needs a row", () => {
    const info = new PlayerDmgInfo();
    info.setInfo(50000, []);
    info.setRewardReceived(3);
    info.setRewardReceived(3);
    expect(info.m_rewards).toEqual([3]);
    // Reward 3 is already claimed and still counts as available: the check compares damage only.
    // Id 99 has no table row.
    expect([1, 3, 99].map((id) => info.checkRewardAvailable(id))).toEqual([true, true, false]);
  });
});
