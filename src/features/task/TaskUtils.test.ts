/*
 * Checks where each task kind leads by replacing every destination with a recorder and comparing
 * what was opened, in order. The unlock rows and the team level are real data set per test, so the
 * lock checks in TaskUtils run as they do in the game. Each table case sets a level, calls goto
 * once and compares the messages shown followed by the screens opened.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { setupNet, type NetRig } from "../../net/testkit";
import { OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { TaskDestinationsHook } from "./taskHooks";
import { TaskUtils } from "./TaskUtils";

let rig: NetRig;
let went: string[];

/**
 * The cases use level 5 to stay below this and 20 to pass it. Cases at level 1 show that a
 * destination asks for no unlock.
 */
const UNLOCK_LV = 10;
const STRONGEST = 1003;

function atLevel(team_lv: number): void {
  Singleton.Get(PlayerInfoManager).attr.team_lv = team_lv;
}

beforeEach(() => {
  rig = setupNet();
  // The values of a numeric enum include its member names as strings, so the typeof test keeps
  // only the ids.
  for (const type of Object.values(OpenType)) if (typeof type === "number" && type > 0) Template.open.update(type, { ID: type, Lv: UNLOCK_LV } as never);
  went = [];
  // Takes the name now and records it when the destination is called, so went keeps the order of
  // the calls.
  const record = (name: string) => () => void went.push(name);
  TaskDestinationsHook.set({
    teamLv: () => Singleton.Get(PlayerInfoManager).getTeamLv(),
    battleTab: record("battle"),
    openQuickAlert: record("quick"),
    heroTab: record("hero tab"),
    castleTab: record("castle"),
    shopTab: record("shop"),
    // The id is part of the entry, so a case can tell the strongest hero, 1003, from the fixed
    // hero 1006.
    openRole: (id) => void went.push("role " + id),
    strongestRoleId: () => STRONGEST,
    heroList: record("roster"),
    heroLineup: record("lineup"),
    materialDungeons: record("dungeons"),
    duel: record("duel"),
    arena: record("arena"),
    tower: record("tower"),
    wish: record("wish"),
    dailyTasks: record("daily"),
    goldPurchase: record("gold purchase"),
    dmg: record("dmg"),
  });
});

const T = TaskType;

describe("where a task's go leads", () => {
  // kind, team level, what opens (1167 when the feature's lock stops it)
  it.each([
    ["battle tab", T.HAS_PVE, 1, ["battle"]],
    ["quick battle, with no unlock asked", T.QUICK_BATTLE_CNT, 1, ["battle", "quick"]],
    ["hero tab", T.ROLE_LV_UP, 1, ["hero tab"]],
    ["strongest hero", T.EQUIP_STR, 1, ["hero tab", `role ${STRONGEST}`]],
    ["strongest hero, refine unlocked", T.EQUIP_REFINE, 20, ["hero tab", `role ${STRONGEST}`]],
    ["refine locked", T.HAS_EQUIP_REFINE, 5, [1167]],
    ["talent locked", T.ROLE_TALENT, 5, [1167]],
    ["breach locked", T.ROLE_BREACH, 5, [1167]],
    ["enchant locked", T.HAS_ENCHANT_ROLE, 5, [1167]],
    ["hero 1006, whatever is owned", T.ROLE_AWAKEN, 1, ["hero tab", "role 1006"]],
    ["hero roster", T.HAS_ROLE_ID, 1, ["hero tab", "roster"]],
    ["lineup", T.HAS_ONE_BACKUP, 1, ["hero tab", "lineup"]],
    ["material dungeons", T.INSTANCE_GOLD, 1, ["castle", "dungeons"]],
    ["duel", T.DUEL, 20, ["castle", "duel"]],
    ["duel locked", T.HAS_GET_DUEL_AWARD_ID, 5, [1167]],
    ["arena", T.ARENA_CNT, 20, ["castle", "arena"]],
    ["arena locked", T.HAS_GET_ARENA_AWARD_ID, 5, [1167]],
    ["tower", T.HAS_TOWER_LV, 20, ["castle", "tower"]],
    ["tower locked", T.HAS_GET_TOWER_AWARD_ID, 5, [1167]],
    ["wish", T.WISH_CNT, 20, ["castle", "wish"]],
    ["wish locked", T.HAS_WISH_LV, 5, [1167]],
    ["shop tab", T.HAS_FIRST_DMD_DRAW, 1, ["shop"]],
    ["daily tasks", T.HAS_CHARM_LV, 1, ["daily"]],
    ["gold purchase", T.GOLD_BUY_CNT, 1, ["gold purchase"]],
    ["damage statistics", T.HAS_GET_DMG_AWARD_ID, 20, ["dmg"]],
    ["damage statistics locked", T.HAS_GET_DMG_AWARD_ID, 5, [1167]],
    ["player level below 20: nothing", T.HAS_PLAYER_LEVEL, 19, []],
    ["player level 20 with the quick battle unlocked", T.HAS_PLAYER_LEVEL, 20, ["quick"]],
    ["a kind without a row: nothing", 99, 20, []],
  ] as [string, number, number, (string | number)[]][])("%s", (_case, kind, level, expected) => {
    atLevel(level);
    TaskUtils.goto(kind);
    // Messages are joined in front of the screens, so a lone 1167 means the lock spoke and not
    // even a tab was switched.
    expect([...rig.infos.map((info) => info.id), ...went]).toEqual(expected);
  });

  it("at level 20 with the quick battle still locked, says so and opens nothing", () => {
    // Replaces the level 10 row for the quick battle alone. Team level 20 meets the popup's own
    // minimum but not 25, so the check shows message 1167 with 25 as its argument.
    Template.open.update(OpenType.PveQuick, { ID: OpenType.PveQuick, Lv: 25 } as never);
    atLevel(20);
    TaskUtils.goto(T.HAS_PLAYER_LEVEL);
    expect([rig.infos.map((info) => [info.id, info.args]), went]).toEqual([[[1167, [25]]], []]);
  });
});
