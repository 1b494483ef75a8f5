/*
 * Drives the leaderboard rows and screen through a fake network and checks what their labels,
 * lists and tabs end up showing. A shared setup fills small game-data tables, registers short
 * words and swaps neighbouring features for stubs that push a line into `did`, so a test reads
 * navigation and toasts from that one array. Screen tests open the view first, then call `answer`,
 * because the rows arrive with the reply and not with `open`. Row tests skip the screen and give a
 * renderer its data directly. The tables outlive a single test, so they are cleared after each
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { addWords, loadSkins, tap } from "../../foundation/dialog/testkit";
import { getResources } from "../../platform/res";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { ActivityViewsHook, ArenaBaseViewHook, GuildViewHandlerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { resetStage } from "../../platform/stage";
import { OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { ArenaPlayerType } from "../arena/ArenaEnemyInfo";
import { RoleInfo } from "../role/RoleInfo";
import { GuildManager } from "../guild/GuildManager";
import { MainView } from "../main/MainView";
import { RankHooks } from "./rankHooks";
import { RankListType } from "./RankListType";
import type { RankPlayerMsg } from "./RankMsg";
import { RankItemRenderer } from "./view/RankItemRenderer";
import { GuildItemRenderer } from "../guild/view/GuildItemRenderer";
import { GuildHooks } from "../guild/guildHooks";
import { RankManager } from "./RankManager";
import { RankView } from "./view/RankView";

let rig: NetRig;
/**
 * Holds toasts, hero popups and screen changes in the order they happened. The stubs look the
 * variable up when they run, so giving it a new array in the setup is enough to start each test
 * empty.
 */
let did: string[];
const rankView = () => Singleton.Get(RankView);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));

/**
 * Replies to the latest request on the route, so the request must already have been sent: with
 * none, `at(-1)` is undefined and the call throws. The flush lets the reply's handlers run before
 * the test goes on to its expectations. `success` comes before the spread, so a test can override
 * it through `rank`.
 */
async function answer(route: string, rank: Record<string, unknown>): Promise<void> {
  sent(route).at(-1)!.reply(envelope({}, { rank: { success: true, ...rank } }));
  await flush();
}

/**
 * Works out a hero's power through `RoleInfo` itself, so the robot test compares sums without
 * fixed numbers that would go stale when the formula changes.
 */
const fightingAt = (id: number, lv: number) => {
  const hero = new RoleInfo();
  hero.InitByRoleConfigIdAndLv(id, lv);
  return hero.fighting;
};

function renderer(type: RankListType, info: RankPlayerMsg): RankItemRenderer {
  const row = new RankItemRenderer();
  // Assigning `data` is what makes the row fill its labels, so the returned row can be read at
  // once.
  row.data = { type, info };
  return row;
}

beforeAll(loadSkins);

beforeEach(() => {
  rig = setupNet();
  // Keeps the output quiet and also lets the missing-robot test assert on the logged line.
  vi.spyOn(console, "log").mockImplementation(() => {});
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  addWords({
    ui_pve_34: "Place: ", ui_pve_35: "unranked", ui_pve_38: "No guild", ui_ex_rank_7: "Power", ui_ex_rank_6: "Stage", ui_ex_rank_12: "Floor",
    ui_ex_rank_13: "F$1", ui_ex_rank_9: "Lv $1", ui_ex_rank_10: "Guild No.$1", ui_ex_rank_11: "$1 ($2)", append_195: "robot", robot_name_7: "Bot Seven", level_10103: "Field",
  });
  // The first seat holds 0, so no hero stands there; the levels share the seats' indexes, which
  // puts 1003 at level 30 and 1005 at level 28.
  Template.robot.add(7, { Id: 7, Teams: [0, 1003, 1005], Lv: [30, 30, 28], Icon: "head_7_png", Name: "robot_name_7" } as unknown as Entity.Robot);
  for (const ID of [1003, 1005])
    Template.role.add(ID, { ID, Lv: 1, AwakenID: 0, Talent: 100, Atk: 50, Hp: 400, Def: 20, AtkGrowth: 100, HpGrowth: 100, DefGrowth: 100 } as unknown as Entity.Role);
  Template.level.add(10103, { ID: 10103, Name: "level_10103" } as unknown as Entity.Level);
  // Guilds open at team level 20. The screen tests use 25 and 5 to stand on either side of it.
  Template.open.add(OpenType.Guild, { ID: OpenType.Guild, Lv: 20 } as unknown as Entity.Open);
  did = [];
  vi.spyOn(DialogControler.getinstance(), "showString").mockImplementation((text) => void did.push("toast " + text));
  // The spies sit on the prototype, so they also catch the `MainView` that the singleton creates
  // later.
  for (const name of ["showSchoolSubPanel", "showSchoolPanel", "onClick_btnBattle"] as const)
    vi.spyOn(MainView.prototype, name).mockImplementation(() => void did.push(name));
  ActivityViewsHook.set({ open: () => did.push("activity") });
  ArenaBaseViewHook.set({ open: () => did.push("arena") });
  GuildViewHandlerHook.set({ openMain: () => did.push("guild") });
  RankHooks.set({ openSeeRoleDetail: (player, roles) => did.push(`heroes ${player.nickname} ${roles.pve_team.size()}`) });
});

afterEach(() => {
  // These tables are shared by the whole program; rows left in them would leak into the next test.
  for (const t of [Template.robot, Template.role, Template.level, Template.open, Template.wordConfig]) t.clear();
  teardownNet();
  vi.restoreAllMocks();
});

describe("leaderboard rows", () => {
  it("shows medals for 1 to 3, the number above, '-' for no place, leaving nothing of the row before", () => {
    const row = renderer(RankListType.TEAM_LV, { uid: 1, ranking: 1, fighting: 10 });
    const looks: unknown[] = [];
    // One renderer goes through all five places on purpose: the step from 3 to 4 shows that the
    // medal and its background are hidden again, and the step to 0 that the "4" gives way to "-".
    for (const ranking of [1, 2, 3, 4, 0]) {
      row.data = { type: RankListType.TEAM_LV, info: { uid: 1, ranking, fighting: 10 } };
      looks.push([row.img_rank.visible && row.img_rank.source, row.imgRankBgS.visible, row.labRank.visible && row.labRank.text]);
    }
    expect(looks).toEqual([
      ["icon_no1_png", true, false],
      ["icon_no2_png", true, false],
      ["icon_no3_png", true, false],
      [false, false, "4"],
      [false, false, "-"],
    ]);
  });

  it.each([
    [RankListType.TEAM_LV, { fighting: 1234 }, "Power", "1234"],
    [RankListType.PVE, { level: 10103 }, "Stage", "Field 10103"],
    [RankListType.TOWER, { tower: 37 }, "Floor", "F37"],
  ])("shows the figure of list %s", (type, fields, caption, value) => {
    // The caption and figure follow the list type. Stage 10103 gives the level's word and its key,
    // "Field 10103", and tower 37 goes into "F$1" as "F37". No row carries a `guard_name`, hence
    // "No guild" in each case.
    const row = renderer(type, { uid: 2, ranking: 5, ...fields });
    expect([row.labTxtFighting.text, row.labFighting.text, row.labGuild.text]).toEqual([caption, value, "No guild"]);
  });

  it("shows names as written, never as markup", () => {
    const row = renderer(RankListType.ARENA, { uid: 3, ranking: 9, nickname: "<b>Ann</b>", guard_name: "<font color=#f00>G</font>" });
    expect([row.labUsername.text, row.labGuild.text]).toEqual(["<b>Ann</b>", "<font color=#f00>G</font>"]);
  });

  it("completes a robot row on a copy from its row; a tap toasts and sends nothing", () => {
    // The robot row's avatar is a resource of the package.
    vi.spyOn(getResources(), "hasRes").mockImplementation((name) => name === "head_7_png");
    // The stage is set so that the later comparison can tell the copy from the original: the shown
    // copy gets level 0, while this object must still hold 10103.
    const info: RankPlayerMsg = { uid: "Rbt7", type: ArenaPlayerType.Robot, ranking: 2, level: 10103 };
    const row = renderer(RankListType.TEAM_LV, info);
    expect([row.labUsername.text, row.labLv.text, row.img_head.source, row.labFighting.text]).toEqual(["Bot Seven", "Lv.30", "head_7_png", String(fightingAt(1003, 30) + fightingAt(1005, 28))]);
    // Guards the sum above: if power did not depend on level, that sum would match even with the
    // robot's levels ignored.
    expect(fightingAt(1003, 30)).not.toBe(fightingAt(1003, 1));
    expect(info).toEqual({ uid: "Rbt7", type: ArenaPlayerType.Robot, ranking: 2, level: 10103 });
    row.onTapRow();
    expect([did, rig.transport.requests.length]).toEqual([["toast robot"], 0]);
  });

  it("shows no avatar a player wrote as an address of another host or another scheme", () => {
    // Covers a full address, a script scheme and a bare host name without a scheme. Each must
    // leave the picture's source empty.
    for (const avatar_img of ["https://evil.example/a.png", "javascript:alert(1)", "evil.example/a.png"]) {
      expect(renderer(RankListType.TEAM_LV, { uid: 12, ranking: 3, avatar_img }).img_head.source).toBe("");
    }
  });

  it("leaves a robot row without its robot row as the skin has it, with a console line", () => {
    // Place 1 would normally bring up a medal, so a hidden `img_rank` proves that filling stopped
    // before the place was written.
    const row = renderer(RankListType.ARENA, { uid: "Rbt99", type: ArenaPlayerType.Robot, ranking: 1 });
    expect(console.log).toHaveBeenCalledWith("rank no robot_id: 99");
    expect([row.labUsername.text, row.img_rank.visible]).toEqual(["", false]);
  });

  it("opens a player's heroes from the info reply", async () => {
    renderer(RankListType.TEAM_LV, { uid: 12, ranking: 1 }).onTapRow();
    expect(JSON.parse(sent(NetConst.RANK_INFO)[0].param!).body.rank).toEqual({ uid: 12 });
    // The tapped row has no nickname, so "Ann" in the result must come from the reply. The 5 is
    // `pve_team.size()`, which does not count filled seats, as just one hero is sent.
    await answer(NetConst.RANK_INFO, { players: [{ uid: 12, nickname: "Ann" }], roles: { pve_team: { 1: 1001 }, roles: [] } });
    expect(did).toEqual(["heroes Ann 5"]);
  });
});

describe("leaderboard screen", () => {
  it("opens on team level and lists the rows with the own place", async () => {
    Singleton.Get(PlayerInfoManager).attr.team_lv = 25;
    rankView().open();
    await answer(NetConst.RANK_LIST_TEAM_LV, { players: [{ uid: 5, ranking: 1 }] });
    // The reply gives the player no place, so the label reads "Place: unranked", while the level
    // line comes from the local `team_lv` of 25.
    expect([rankView().btnTap_0.active, rankView().players.length, rankView().lb_rank.text, rankView().lb_power.text]).toEqual([true, 1, "Place: unranked", "Lv 25"]);
    expect([rankView().scroller.visible, rankView().scrGuilds.visible, rankView().lockTap3.visible]).toEqual([true, false, false]);
  });

  it("on the guild tab without a guild hides the own place and says so", async () => {
    Singleton.Get(PlayerInfoManager).attr.team_lv = 25;
    Singleton.Get(GuildManager).getInfo().gd_id = "";
    rankView().open(RankListType.GUILD);
    await answer(NetConst.RANK_LIST_GUILD, { guilds: [{ id: "g1", rank: 1, name: "<i>G</i>" }] });
    // The reply still writes the place text, but the label stays hidden because `refreshTab`
    // decided that when the screen opened.
    expect([rankView().lb_rank.visible, rankView().lb_power.text, rankView().guilds.length, rankView().scrGuilds.visible]).toEqual([false, "No guild", 1, true]);
  });

  it("lists guilds in the guild list's own row, filled from this list: power and score, no buttons, names as written", async () => {
    // The guild row's entry carries an id, a place and two flags. Its name, leader and figures are
    // looked up through this hook in the list the manager last received, so without it the row
    // would have nothing to show.
    GuildHooks.set({ lastRankGuilds: () => Singleton.Get(RankManager).m_last_guilds });
    addWords({ ui_guildwar18: "Power $1", ui_guildwar17: "Score $1" });
    Singleton.Get(PlayerInfoManager).attr.team_lv = 25;
    rankView().open(RankListType.GUILD);
    await answer(NetConst.RANK_LIST_GUILD, { guilds: [{ id: "g1", rank: 4, name: "<i>G</i>", chairman_name: "Bo", guild_lv: 2, fighting: 900, score: 12 }] });
    expect(rankView().dgGuilds.itemRenderer).toBe(GuildItemRenderer);
    expect(rankView().guilds.source).toEqual([{ gid: "g1", rank: 4, applied: false, show_btn: false }]);
    const row = new GuildItemRenderer();
    row.data = rankView().guilds.getItemAt(0);
    expect([row.labRank.text, row.labName.text, row.labChairman.text, row.labFighting.text, row.labScore.text]).toEqual(["4", "<i>G</i>", "Bo", "Power 900", "Score 12"]);
    expect([row.labFighting.visible, row.btnApply.visible, row.btnRevoke.visible]).toEqual([true, false, false]);
  });

  it("keeps the tabs when the guild tab is tapped while guilds are locked, and tells the unlock level", async () => {
    Singleton.Get(PlayerInfoManager).attr.team_lv = 5;
    rankView().open(RankListType.PVE);
    expect(rankView().lockTap3.visible).toBe(true);
    tap(rankView().btnTap_3);
    await flush();
    expect([rankView().curIndex, rankView().btnTap_1.active, rankView().btnTap_3.active]).toEqual([RankListType.PVE, true, false]);
    // Exactly one message, carrying the unlock level 20, also shows that opening the screen while
    // guilds are locked tells the player nothing; the tap alone does.
    expect(rig.infos.map((i) => [i.id, i.args])).toEqual([[1167, [20]]]);
  });

  // Each case drops the front flag of the one before it, which proves the order activity, arena,
  // school, guild. The empty set falls through to the battle screen, and the activity case passes
  // through that screen first.
  it.each([
    [["activity", "arena", "school", "guild"], ["onClick_btnBattle", "activity"]],
    [["arena", "school", "guild"], ["arena"]],
    [["school", "guild"], ["showSchoolPanel"]],
    [["guild"], ["guild"]],
    [[], ["onClick_btnBattle"]],
  ] as const)("goes back by the first flag set of %j", (set, expected) => {
    rankView().open();
    // `open` already recorded `showSchoolSubPanel`; emptying the array leaves just what the back
    // button does.
    did.length = 0;
    // The flags are set after `open` because it overwrites `return_to_school` with what is on
    // stage.
    for (const flag of set) rankView()[`return_to_${flag}`] = true;
    rankView().onClick_btnBack();
    expect(did).toEqual(expected);
    expect(rankView().isOpen()).toBe(false);
  });
});
