/*
 * Drives a fresh account through team experience gains and checks which level gifts are offered
 * and when a timed one ends.
 */
import { describe, expect, it } from "vitest";
import { newAccount } from "./Account";
import { gainTeamExp, lvgiftInfo } from "./lvgifts";

const HOUR = 3600000;

describe("level gifts on the server", () => {
  it("offers a gift when play levels the team up to its level, its timed clock from the first look", () => {
    const account = newAccount(1, "ann", 0, { gold: 0, diamond: 0, level: 10101, lineup: [{ pos: 1, role_id: 1001, base_lv: 1, skill_lv: 1 }] });
    account.figures.team_lv = 19;
    expect(lvgiftInfo(account, 0).lvgift_id).toEqual([]);
    // Level 19 takes 6580 experience, so 6579 stops one point short and the next point raises the
    // team to 20.
    gainTeamExp(account, 6579);
    expect(lvgiftInfo(account, 0).lvgift_id).toEqual([]);
    gainTeamExp(account, 1);
    expect(account.figures.team_lv).toBe(20);
    expect(lvgiftInfo(account, 5000)).toMatchObject({ lvgift_id: [19], lvgift_st: [0], lvgift_t: 0 });
    // A fixture's jump past a level offers nothing; a level-up from there offers the timed gift passed.
    account.figures.team_lv = 24;
    account.figures.team_exp = 0;
    gainTeamExp(account, 10680);
    const info = lvgiftInfo(account, 9000);
    expect(info.lvgift_id).toEqual([19, 20]);
    expect(info.lvgift_times[20]).toBe(9000 + 72 * HOUR);
    // The deadline itself already counts as over: gift 20 reports 2 at exactly 72 hours after the
    // first look, while gift 19 stays at 0.
    expect(lvgiftInfo(account, 9000 + 72 * HOUR).lvgift_st).toEqual([0, 2]);
  });
});
