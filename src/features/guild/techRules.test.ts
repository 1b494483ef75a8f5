/*
 * Checks the guild tech rules against small hand-made tables: the attribute values, the reasons
 * for refusing a raise or a research, and the two requests that change a level. Before each test a
 * fake guild link, two techs, three level rows and an empty role roster are put in place, and
 * toasts are collected in an array instead of being shown. The request tests start the action,
 * answer the fake transport by hand, and only then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { RoleAttrType } from "../../foundation/services/roleServices";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { PlayerRolesInfo } from "../role/PlayerRolesInfo";
import { RoleManager } from "../role/RoleManager";
import { E_GUILD_PLACE } from "./E_GUILD_PLACE";
import {
  levelupRefusal,
  MSG_CONTRIBUTION_SHORT,
  MSG_FUNDS_SHORT,
  MSG_OWN_AT_RESEARCH_CAP,
  MSG_TECH_MAX,
  raiseOwnTech,
  researchRefusal,
  researchTabVisible,
  researchTech,
  techAttrText,
  techGain,
} from "./techRules";
import { guilds, setupGuild, teardownGuild, type GuildRig } from "./testing";

const ATK = 5;
const CRIT = 6;
let rig: GuildRig;
let toasts: unknown[][];

beforeEach(() => {
  // This has to come first: it makes DialogControler.getinstance return a fake object, and the
  // showString_2 recorder below is attached to that same object.
  rig = setupGuild();
  // Own level 1 gives 50 and each further level adds 10, so level 3 gives 50 + 2 * 10 = 70.
  Template.tech.add(ATK, { ID: ATK, Tech: [RoleAttrType.Atk], TechValue: [50], TechUp: [10], LvMax: 2 });
  Template.tech.add(CRIT, { ID: CRIT, Tech: [RoleAttrType.Crit_Rate], TechValue: [125], TechUp: [5], LvMax: 2 });
  // One table serves two levels: Money is looked up by the own level, while TechLvUp (the cap on
  // own levels) and TechResearch (the funds needed) are looked up by the guild's research level.
  Template.techUp.add(0, { Level: 0, TechLvUp: 0, Money: 10, TechResearch: 100 });
  Template.techUp.add(1, { Level: 1, TechLvUp: 5, Money: 20, TechResearch: 300 });
  Template.techUp.add(2, { Level: 2, TechLvUp: 10, Money: 30, TechResearch: 0 });
  const roster = new PlayerRolesInfo();
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: roster });
  toasts = [];
  const dialogs = DialogControler.getinstance();
  dialogs.showString_2 = (...args: unknown[]) => void toasts.push(args);
});

afterEach(() => {
  // The template tables and the RoleManager singleton outlive a test, and teardownGuild resets
  // only the config, so the rows and the roster are removed here.
  for (const t of [Template.tech, Template.techUp]) t.clear();
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: undefined });
  teardownGuild();
});

describe("tech values", () => {
  it("reads +0, +50, +70 for own levels 0, 1, 3 and gains 50 then 10", () => {
    expect([0, 1, 3].map((lv) => "+" + techAttrText(ATK, lv))).toEqual(["+0", "+50", "+70"]);
    // Level 3 gains 70 - 60 = 10; tech 99 has no row, so its gain is 0.
    expect([techGain(ATK, 1), techGain(ATK, 3), techGain(99, 1)]).toEqual([50, 10, 0]);
  });

  it("shows a critical rate of 125 as 12.5%", () => {
    expect(techAttrText(CRIT, 1)).toBe("12.5%");
  });
});

describe("refusals", () => {
  // Columns are own level, guild research level and items held. At own level 10 both the maximum
  // and the cap of 10 apply, and the maximum wins because it is tested first. Own level 1 costs
  // 20, so 19 is refused and 20 passes.
  it.each([
    ["an unresearched tech (TechLvUp 0)", 0, 0, 999, MSG_OWN_AT_RESEARCH_CAP],
    ["own level at the research cap", 5, 1, 999, MSG_OWN_AT_RESEARCH_CAP],
    ["the top own level", 10, 2, 999, MSG_TECH_MAX],
    ["too few contribution items", 1, 1, 19, MSG_CONTRIBUTION_SHORT],
    ["enough of all", 1, 1, 20, 0],
  ])("own level: %s", (_name, own, guildLv, held, msg) => {
    expect(levelupRefusal(ATK, own, guildLv, held)).toBe(msg);
  });

  it.each([
    ["a plain member", E_GUILD_PLACE.MEMBER, 0, 9999, -1],
    ["at LvMax", E_GUILD_PLACE.LEADER, 2, 9999, MSG_TECH_MAX],
    ["funds short", E_GUILD_PLACE.RULER, 1, 299, MSG_FUNDS_SHORT],
    ["a vice leader with funds", E_GUILD_PLACE.RULER, 1, 300, 0],
  ])("research: %s", (_name, viewer, guildLv, funds, msg) => {
    expect(researchRefusal(ATK, viewer, guildLv, funds)).toBe(msg);
  });

  it("shows the research tab to the leader and vice leaders only", () => {
    expect([E_GUILD_PLACE.LEADER, E_GUILD_PLACE.RULER, E_GUILD_PLACE.ELITE, E_GUILD_PLACE.MEMBER].map(researchTabVisible)).toEqual([true, true, false, false]);
  });
});

describe("raising and researching", () => {
  it("raises the own level and toasts the attribute's gain", async () => {
    // Not awaited yet, because the promise settles only after the reply given below.
    const done = raiseOwnTech(ATK);
    expect(rig.sent(NetConst.GUILD_TECH_LEVELUP)).toEqual({ tech_id: ATK });
    await rig.answer(NetConst.GUILD_TECH_LEVELUP);
    expect(await done).toBe(true);
    expect(Singleton.Get(RoleManager).getRolesInfo()!.getTechLv(ATK)).toBe(1);
    expect(toasts).toHaveLength(1);
    // The first two arguments are the message template and the attribute name; what remains is the
    // formatted gain.
    expect(toasts[0].slice(2)).toEqual(["50"]);
  });

  it("a refused raise changes nothing and toasts nothing", async () => {
    const done = raiseOwnTech(ATK);
    await rig.answer(NetConst.GUILD_TECH_LEVELUP, { success: false });
    expect(await done).toBe(false);
    expect(Singleton.Get(RoleManager).getRolesInfo()!.getTechLv(ATK)).toBe(0);
    expect(toasts).toEqual([]);
  });

  it("a research lowers the funds by its cost before any refresh", async () => {
    guilds().getMyGuild().funds = 500;
    const celebrate = vi.fn();
    const done = researchTech(ATK, 300, celebrate);
    await rig.answer(NetConst.GUILD_TECH_UPGRADE);
    expect(await done).toBe(true);
    expect([guilds().getMyGuild().funds, guilds().getMyGuild().getTechLv(ATK)]).toEqual([200, 1]);
    expect(celebrate).toHaveBeenCalledOnce();
    // No guild info was requested, so the 200 left of 500 and the new level come from the local
    // update alone.
    expect(rig.routes().filter((r) => r === NetConst.GUILD_INFO)).toEqual([]);
  });
});
