/*
 * Checks the guild rules that need no server reply: the order of refusals when a guild is created,
 * who may do what to whom, which list answers for a guild id, and the level arithmetic of the
 * tables. Each test runs on a rig rebuilt by `setupGuild`, whose `infos` and `confirms` record the
 * messages shown and their confirm actions. Players, hooks and template tables are shared state,
 * so tests set what they need first and the teardown hooks run afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { ShortcutHooks } from "../../net/NetHooks";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { E_GUILD_PLACE } from "./E_GUILD_PLACE";
import { GuildHooks } from "./guildHooks";
import { GuildInfo } from "./GuildInfo";
import { E_GUILD_ACTION, guildAllows } from "./guildPermissions";
import { GuildUtil } from "./GuildUtil";
import { PlayerGuildInfo } from "./PlayerGuildInfo";
import { teardownGuild, guilds, setupGuild, type GuildRig } from "./testing";

let rig: GuildRig;

beforeEach(() => {
  rig = setupGuild({ GuildVip: 3, GuildCreate: 500, IsShowVIP: 1 });
  // The filter text is a list of alternatives split by `|`; "myscam" below is refused because it
  // contains the second one.
  GameDataHooks.set({ filterText: () => "badword|scam", isShowVIP: () => true });
});

afterEach(teardownGuild);

describe("creating a guild", () => {
  // Writes into the live `attr` object, so a later call within the same test replaces the earlier
  // values.
  const player = (vip: number, diamond: number) => Object.assign(Singleton.Get(PlayerInfoManager).attr, { vip_level: vip, diamond });

  // Each refused row breaks one condition and meets the others, so the message id shows which
  // check stopped it. The limits are tested at their edges: 9 units fail and 8 pass, 499 diamonds
  // fail and 500 pass.
  it.each([
    ["an empty name", "", { vip: 3, diamond: 500 }, "1150"],
    ["a name of 9 units", "ABCDEFGHI", { vip: 3, diamond: 500 }, "1154"],
    ["a filtered word", "myscam", { vip: 3, diamond: 500 }, "1151"],
    ["VIP below the level asked", "Oaks", { vip: 2, diamond: 500 }, "1152"],
    ["already in a guild", "Oaks", { vip: 3, diamond: 500, guild: "g1" }, "1153"],
    ["too few diamonds", "Oaks", { vip: 3, diamond: 499 }, "1005"],
    ["8 units, enough of all", "公会公会公会公会", { vip: 3, diamond: 500 }, null],
  ])("%s", (_name, name, who: { vip: number; diamond: number; guild?: string }, message) => {
    player(who.vip, who.diamond);
    guilds().getInfo().gd_id = who.guild ?? "";
    expect(GuildUtil.validateGuildCreate(name, true)).toBe(message === null);
    expect(rig.infos).toEqual(message === null ? [] : [message]);
    // The silent call must give the same verdict without adding to `infos`, so a refusal still
    // counts one message, from the first call.
    expect(GuildUtil.validateGuildCreate(name, false)).toBe(message === null);
    expect(rig.infos.length).toBe(message === null ? 0 : 1);
  });

  // With VIP 0 and an empty name, 1152 comes out instead of 1150, which proves the order. Once VIP
  // is hidden, the same player gets as far as the diamond check, 0 against 500, and sees 1005.
  it("checks VIP first, and not at all while VIP is not shown", () => {
    player(0, 0);
    GuildUtil.validateGuildCreate("", true);
    GameDataHooks.set({ isShowVIP: () => false });
    GuildUtil.validateGuildCreate("Oaks", true);
    expect(rig.infos).toEqual(["1152", "1005"]);
  });

  it("the VIP and diamond refusals lead to the VIP and recharge screens on confirm", () => {
    const opened: string[] = [];
    GuildHooks.set({ openVip: () => void opened.push("vip") });
    ShortcutHooks.set({ openPay: () => void opened.push("pay") });
    player(0, 0);
    GuildUtil.validateGuildCreate("Oaks", true);
    player(3, 0);
    GuildUtil.validateGuildCreate("Oaks", true);
    // The confirm actions run only here, after both refusals, so `opened` also shows that
    // validating alone opens no screen.
    for (const confirm of rig.confirms) confirm();
    expect(opened).toEqual(["vip", "pay"]);
  });
});

describe("places and permissions", () => {
  // `vp_ids` mixes a number and a string on purpose: the rows ask for "2" and 3, so places must
  // match whichever form an id arrives in.
  const guild = Object.assign(new GuildInfo(), { ceo_id: 1, vp_ids: [2, "3"] });

  it.each([
    [1, E_GUILD_PLACE.LEADER],
    ["2", E_GUILD_PLACE.RULER],
    [3, E_GUILD_PLACE.RULER],
    [4, E_GUILD_PLACE.MEMBER],
    [undefined, E_GUILD_PLACE.MEMBER],
  ])("member %s holds place %s", (uid, place) => {
    expect(guild.getMemberPlace(uid)).toBe(place);
  });

  const { LEADER, RULER, ELITE, MEMBER, NOT_MEMBER } = E_GUILD_PLACE;
  const A = E_GUILD_ACTION;
  it.each([
    [A.ANNOUNCE, [LEADER]],
    [A.HANDLE_APPLIES, [LEADER, RULER]],
    [A.DISSOLVE, [LEADER]],
    [A.EXIT, [RULER, ELITE, MEMBER]],
    [A.RESEARCH_TECH, [LEADER, RULER]],
    [A.MEMBER_FEATURES, [LEADER, RULER, ELITE, MEMBER]],
  ])("%s is for %j", (action, places) => {
    const all = [LEADER, RULER, ELITE, MEMBER, NOT_MEMBER];
    // The filter keeps the order of `all`, so the expected places must be listed from leader down.
    expect(all.filter((p) => guildAllows(action, p))).toEqual(places);
  });

  // Acting on a member needs a target of lower place, never an equal one, and an elite has no such
  // right even over plain members.
  it.each([
    [LEADER, [RULER, ELITE, MEMBER]],
    [RULER, [ELITE, MEMBER]],
    [MEMBER, []],
    [ELITE, []],
  ])("a %s acts on members of places %j", (viewer, targets) => {
    const all = [LEADER, RULER, ELITE, MEMBER, NOT_MEMBER];
    expect(all.filter((t) => guildAllows(E_GUILD_ACTION.OPER_MEMBER, viewer, t))).toEqual(targets);
  });
});

describe("finding a guild's record", () => {
  it("looks in the applications, the open list, the search, the leaderboard and the war ranking, in that order", () => {
    const info = new PlayerGuildInfo();
    // "s" is also in the search and "r" also in the war ranking, each under another name, so the
    // name returned tells which source won.
    GuildHooks.set({ lastRankGuilds: () => [{ id: "s", name: "from rank" }, { id: "r", name: "rank only" }] });
    info.updateSearch([{ id: "s", name: "from search" }]);
    info.updateWarRank([{ id: "w", name: "war" }, { id: "r", name: "war too" }]);
    info.updateApplies({ guild_list: [{ id: "a", name: "open" }] });
    expect(["s", "r", "w", "a", "none"].map((id) => info.getGuildInfo(id)?.name)).toEqual(["from search", "rank only", "war", "open", undefined]);
  });

  it("the war rank is the 1-based place of the own guild, 0 without one", () => {
    const info = new PlayerGuildInfo();
    expect(info.getMyGuildWarRank()).toBe(0);
    info.gd_id = "b";
    info.updateWarRank([{ id: "a" }, { id: "b" }]);
    expect(info.getMyGuildWarRank()).toBe(2);
    // "c" is missing from the ranking, so having a guild id is not enough for a rank.
    info.gd_id = "c";
    expect(info.getMyGuildWarRank()).toBe(0);
  });
});

describe("guild tables", () => {
  beforeEach(() => {
    Template.guild.add(1, { GuildLv: 1, GuildPeople: 20, GuildExp: 100 });
    // Own level 3 is worth 50 + (3 - 1) * 10 = 70. The top own level goes through `LvMax` 2 to the
    // `techUp` row 2, whose `TechLvUp` is 6.
    Template.tech.add(5, { ID: 5, TechValue: [50], TechUp: [10], LvMax: 2 });
    Template.techUp.add(2, { Level: 2, TechLvUp: 6 });
  });
  // The tables outlive a test, so rows left here would be seen by later ones.
  afterEach(() => {
    for (const t of [Template.guild, Template.tech, Template.techUp]) t.clear();
  });

  it("caps and experience of a level, 0 without its row", () => {
    expect([GuildUtil.getGuildMaxMember(1), GuildUtil.getGuildNextExp(1), GuildUtil.getGuildMaxMember(2), GuildUtil.getGuildNextExp(2)]).toEqual([20, 100, 0, 0]);
  });

  it("tech values per own level and the top own level", () => {
    expect([0, 1, 3].map((lv) => GuildUtil.getTechAttr(5, lv))).toEqual([0, 50, 70]);
    expect([GuildUtil.getTechMaxLv(5), GuildUtil.getTechMaxLv(6), GuildUtil.getTechAttr(6, 1)]).toEqual([6, 0, 0]);
  });
});
