/*
 * Runs the castle tab's check against fake hub managers that record which alarms are asked and how
 * many war requests go out. The tests set the team level and one or more alarms, then read the
 * single boolean and the record. Together they pin the unlock levels, the order of the checks and
 * the moment the guild war may refresh.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAllHooks } from "../../foundation/hooks";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { SchoolManager } from "./SchoolManager";
import { fakeHubManagers, setOpenLevels, setTeamLv, type HubAlarms } from "./testing";

const remind = () => Singleton.Get(SchoolManager).checkRemind();

beforeEach(() => setOpenLevels());
afterEach(() => {
  Template.open.clear();
  Singleton.Clear();
  resetAllHooks();
});

describe("the castle tab's red dot", () => {
  it.each([
    // the one alarm set, the level it needs to count
    ["instance", 1],
    ["duel", 10],
    ["arena", 8],
    ["tower", 12],
    ["wish", 18],
    ["send", 40],
  ] as const)("a %s alarm counts from team level %i", (alarm: keyof HubAlarms, lv) => {
    fakeHubManagers({ [alarm]: true });
    setTeamLv(lv - 1);
    // One level short, just the instance alarm still counts, because it has no unlock type; its
    // own row therefore expects true even at level 0.
    expect(remind()).toBe(alarm === "instance");
    setTeamLv(lv);
    expect(remind()).toBe(true);
  });

  it("asks in its order and stops at the first that holds", () => {
    setTeamLv(99);
    const none = fakeHubManagers({});
    expect(remind()).toBe(false);
    // Seven checks leave eight entries, since the guild war is asked twice: first to refresh, then
    // for its alarm.
    expect(none.asked).toEqual(["instance", "duel", "arena", "tower", "wish", "warCheck", "war", "send"]);
    resetAllHooks();
    const arena = fakeHubManagers({ arena: true, tower: true });
    expect(remind()).toBe(true);
    expect(arena.asked).toEqual(["instance", "duel", "arena"]);
  });

  it("lets the guild war refresh only when every cheaper check fails, and never without a guild", () => {
    setTeamLv(99);
    const stale = { id: "g1", stale: true };
    // The wish alarm holds at level 99 and ends the search before the war is reached, so stale war
    // state causes no request.
    const earlier = fakeHubManagers({ wish: true }, stale);
    remind();
    expect(earlier.state.warRequests).toBe(0);
    resetAllHooks();
    const last = fakeHubManagers({}, stale);
    remind();
    expect(last.state.warRequests).toBe(1);
    resetAllHooks();
    const noGuild = fakeHubManagers({ war: true }, { id: "", stale: true });
    remind();
    expect(noGuild.state.warRequests).toBe(0);
  });
});
