/*
 * Checks the hero helpers against small tables: what a team level opens, where a tap leads, how
 * texts are built, and what the equipment prompt does. The roster comes through `RoleManagerHook`
 * instead of a real manager, and the navigation hooks are replaced by recorders that write to one
 * list, so the order of effects can be compared. Roster and recorders must be set before the
 * helper under test is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { MainViewHook, RoleManagerHook } from "../../foundation/services";
import { EquipInfo } from "../equip/EquipInfo";
import { EquipPos } from "../equip/EquipPos";
import { clearTables, fillTables, setBag, setPlayer } from "../equip/testing";
import type { PlayerRolesInfo } from "./PlayerRolesInfo";
import { RoleAttrType } from "./roleAttrs";
import { RoleInfo } from "./RoleInfo";
import { DungeonRoadHooks, EquipTargetHooks, LineupTargetHooks } from "./roleTargets";
import { RoleUtil } from "./RoleUtil";
import { rosterOf } from "./testing";

/**
 * `$1` to `$3` are placeholders the helpers fill in. The two attribute labels end in a colon
 * because names are made by cutting off a label's last character.
 */
const WORDS: Record<string, string> = {
  append_163: "Seat opens at level $1",
  append_213: "Backup opens at level $1",
  ui_role25: "Attack:",
  ui_role29: "Crit rate:",
  ui_role96: ", ",
  ui_role97: " and ",
  ui_role90: "Recommended: $1",
  ui_role94: "$1 with $2: $3",
  Atk_1: "Attack +$1",
  CritRate_1: "Crit rate +$1%",
  n11: "Ayla",
  n12: "Bron",
  n13: "Cyd",
};

// `Join` and `Backup` hold the opening level of each seat and backup slot by position, and each
// `EnchantId` pair is a range with both ends included. Jewel 62 of hero 13 has no row on purpose,
// so a search through the list has to get past a gap.
beforeEach(() => {
  fillTables(
    {
      wordConfig: Object.entries(WORDS).map(([ID, word_cn]) => ({ ID, word_cn })),
      role: [
        { ID: 11, Name: "n11", Star: 4, Hp: 100, BackupForce: [0], BackupId: [401], BackupRe: [RoleAttrType.Atk, RoleAttrType.Crit_Rate, RoleAttrType.Def] },
        { ID: 12, Name: "n12", Star: 1, BackupForce: [0], BackupId: [402] },
        { ID: 13, Name: "n13", Star: 2, JewelryId: [61, 62, 63] },
      ],
      backup: [
        { BackupID: 401, BackupAtt: [RoleAttrType.Crit_Rate, RoleAttrType.Atk], BackupAttvalue: [25, 7] },
        { BackupID: 402, BackupAtt: [RoleAttrType.Crit_Rate], BackupAttvalue: [30] },
      ],
      bond: [{ BondID: 901, BondAtt: [RoleAttrType.Atk, RoleAttrType.Crit_Rate], BondAttvalue: [150, 25] }],
      awaken: [{ AwakenID: 1, AwakenFragment: [10, 20, 30] }],
      jewelry: [
        { ID: 61, Position: EquipPos.Ring },
        { ID: 63, Position: EquipPos.Necklace },
      ],
      fbtype: [{ ID: 101, OpenLv: 20 }],
    },
    { Join: [1, 1, 10, 20, 35], Backup: [30, 50, 70], EnchantId1: [100, 199], EnchantId2: [200, 299], EnchantId3: [300, 399], EnchantId4: [400, 499] },
  );
  setPlayer({ team_lv: 30 });
  setBag({});
});
afterEach(() => {
  clearTables();
  vi.restoreAllMocks();
});

/**
 * Returns the same object the helpers will read, so a test can alter it or check afterwards that
 * it was left alone. `undefined` stands for having no roster at all.
 */
function useRoster(roster: PlayerRolesInfo | undefined): PlayerRolesInfo | undefined {
  RoleManagerHook.set({ getRolesInfo: () => roster });
  return roster;
}

/** Every toast, message and target reached, in order; a message's confirmation is kept to press. */
function recordTargets() {
  const did: string[] = [];
  // Confirmations wait in a queue because pressing one may open the next message, which then adds
  // its own.
  const confirms: (() => void)[] = [];
  const dialogs = {
    showString: (text: string) => void did.push("toast " + text),
    // The arguments after the cancel callback are kept in the record, so message 1169 with the
    // level 20 reads `info 1169 20`.
    showInfo: (id: number, _this: unknown, confirm?: (() => void) | null, _cancel?: unknown, ...args: unknown[]) => {
      did.push(["info", id, ...args].join(" "));
      if (confirm) confirms.push(confirm);
    },
  };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  const arranged: { seats?: number[]; answer?: (ids: readonly number[]) => void } = {};
  LineupTargetHooks.set({
    openHeroPicker: (lup) => void did.push("hero picker " + lup),
    selectLineupHero: (lup) => void did.push("select " + lup),
    openBackupPicker: (slot, seat) => void did.push(`backup picker ${slot} ${seat}`),
    openBackupDetail: (slot, seat) => void did.push(`backup detail ${slot} ${seat}`),
    // Takes down the seats first, then writes 99 into seat 1. If the caller had passed the
    // roster's own map, that 99 would show up in the roster.
    openArrangement: (seats, answer) => {
      arranged.seats = seats.cloneValues();
      arranged.answer = answer;
      seats.update(1, 99);
    },
    reqOpinion: (opinion) => void did.push("opinion " + JSON.stringify(opinion)),
  });
  EquipTargetHooks.set({
    // Calls `done` at once, so whatever follows the equipping is recorded within the same press.
    autoEquip: (heroId, done) => {
      did.push("auto equip " + heroId);
      done();
    },
    refreshEquipPanels: () => void did.push("refresh panels"),
  });
  MainViewHook.set({ onClick_btnCastle: (tapped) => void did.push("castle " + tapped) });
  DungeonRoadHooks.set({ openChapterStages: (fbtype) => void did.push("stages " + fbtype) });
  // Presses the oldest waiting confirmation; with none waiting it does nothing, so a test may
  // press once too often.
  const confirm = () => confirms.shift()?.();
  return { did, confirm, arranged };
}

describe("seat and backup counts", () => {
  // At level 29 the seats opening at 1, 1, 10 and 20 are open, which gives 4, while the first
  // backup slot needs 30. One level more opens that slot and no further seat.
  it.each([
    [15, 3, 0],
    [29, 4, 0],
    [30, 4, 1],
    [99, 5, 3],
  ])("at team level %i: %i seats, %i backup slots", (team_lv, seats, backups) => {
    setPlayer({ team_lv });
    // The last call passes level 50 itself, so it gives 2 (slots opening at 30 and 50) whatever
    // the player's level is.
    expect([RoleUtil.GetMaxHeroCounts(), RoleUtil.GetMaxBackupCounts(), RoleUtil.GetMaxBackupCounts(50)]).toEqual([seats, backups, 2]);
  });
});

describe("lineup navigation", () => {
  // Seat 2 is empty between two filled ones, so strip index and seat number differ: index 1 shows
  // hero 12, who sits in seat 3. The backup cases below expect seat 3 for that reason.
  const roster = () => rosterOf({ heroes: [11, 12], seats: { 1: 11, 2: 0, 3: 12, 4: 0, 5: 0 }, backups: { 3: { 1: 21 } } });

  // Each tap is wrapped in a function so that it runs only after the level, the roster and the
  // recorders are set.
  it.each([
    ["a locked seat toasts its level", 15, () => RoleUtil.handleLineupHeroGo(3, 0), ["toast Seat opens at level 20"]],
    ["an open empty seat opens the picker", 15, () => RoleUtil.handleLineupHeroGo(2, 0), ["hero picker 2"]],
    ["a filled seat is selected", 15, () => RoleUtil.handleLineupHeroGo(1, 12), ["select 1"]],
    ["a locked backup slot toasts its level", 29, () => RoleUtil.handleLineupBackupGo(0, 1, 0), ["toast Backup opens at level 30"]],
    ["an empty backup slot opens the backup picker on the hero's seat", 30, () => RoleUtil.handleLineupBackupGo(1, 1, 0), ["backup picker 1 3"]],
    ["a filled backup slot opens the backup detail", 30, () => RoleUtil.handleLineupBackupGo(1, 1, 21), ["backup detail 1 3"]],
  ])("%s", (_, team_lv, tap, expected) => {
    setPlayer({ team_lv });
    useRoster(roster());
    const { did } = recordTargets();
    tap();
    expect(did).toEqual(expected);
  });

  it("opens nothing for a backup slot whose seat cannot be resolved", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const full = useRoster(rosterOf({ seats: { 1: 11, 2: 12, 3: 13, 4: 14, 5: 15 } }))!;
    // The strip's last place is empty while all five seats are taken, so index 4 has neither a
    // hero nor a free seat to lead to.
    full.lineup_team = [11, 12, 13, 14, 0];
    const { did } = recordTargets();
    RoleUtil.handleLineupBackupGo(4, 1, 0);
    expect(did).toEqual([]);
  });

  it("hands the arrangement a copy of the seats and sends the filled seats only", () => {
    const mine = useRoster(roster())!;
    const { did, arranged } = recordTargets();
    RoleUtil.openHeroOpinion();
    expect(arranged.seats).toEqual([11, 0, 12, 0, 0]);
    expect(mine.getPveTeamArray()).toEqual([11, 0, 12, 0, 0]);
    // Position in the answer is seat minus one: 12 at index 1 becomes seat 2 and 11 at index 3
    // becomes seat 4. Zeros are left out of the request.
    arranged.answer?.([0, 12, 0, 11, 0]);
    expect(did).toEqual(['opinion {"2":12,"4":11}']);
  });
});

describe("hero texts", () => {
  it("strips the label's last character for attribute names", () => {
    expect([RoleUtil.GetAttrPrefixString(RoleAttrType.Atk), RoleUtil.GetAttrNameString(RoleAttrType.Atk), RoleUtil.GetAttrString(RoleAttrType.Null)]).toEqual(["Attack:", "Attack", ""]);
  });

  it("shows bond amounts in tenths of a per cent as per cent", () => {
    // Both bond amounts count as tenths of a per cent, attack included: 150 gives 15% and 25 gives
    // 2.5%. An unknown bond gives `undefined`, not an empty text.
    expect(RoleUtil.genBondAttrStr(901)).toBe("Attack+15%, Crit rate+2.5%");
    expect(RoleUtil.genBondAttrStr(999)).toBeUndefined();
  });

  // Only crit rate is divided by ten here; attack 7 stays a flat amount. The texts follow the
  // order of the tier's own attribute list, and a whole result is written as 3, not 3.0.
  it.each([
    ["25 tenths as 2.5", 11, ["Crit rate +2.5%", "Attack +7"]],
    ["30 tenths as 3", 12, ["Crit rate +3%"]],
  ])("backup texts write crit %s", (_, heroId, texts) => {
    useRoster(rosterOf({ heroes: [{ role_id: heroId, fighting: 10 }] }));
    expect(RoleUtil.genBackupAttrStrs(heroId)).toEqual(texts);
  });

  it("joins names without the excluded hero, which leaves the caller's list too", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The excluded hero is removed from this very array, so a caller that still needs the full
    // list must pass a copy. Id 77 has no hero row: it adds no name but stays in the list.
    const ids = [11, 12, 13, 77];
    expect(RoleUtil.generateRoleNames(ids, 12)).toBe("Ayla, Cyd");
    expect(ids).toEqual([11, 13, 77]);
  });

  it("describes a bond and its recommended backups", () => {
    expect(RoleUtil.genBondDes(901, [12, 13], 11)).toBe("Bron, Cyd with Ayla: Attack+15%, Crit rate+2.5%");
    // Def has no label in the word table: its key stands in, less its last character.
    expect(RoleUtil.genBackupRecStr(11)).toBe("Recommended: Attack, Crit rate and ui_role2");
  });

  it("names an owned hero with its breach and colours by star", () => {
    // Only hero 11 is owned, with breach 2, hence the `+2`; hero 12 falls back to its plain name.
    useRoster(rosterOf({ heroes: [{ role_id: 11, breach: 2 }] }));
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect([RoleUtil.GetFullRoleName(11), RoleUtil.GetFullRoleName(12)]).toEqual(["Ayla+2", "Bron"]);
    expect([RoleUtil.GetRoleNameColor(3), RoleUtil.GetRoleNameColor(9)]).toEqual([0xffcf00, 0x08c9ff]);
  });
});

describe("bond lists", () => {
  // Semicolons separate groups and commas separate members; groups pair with bond ids by position.
  // With ids 7 and 7 the second group is dropped. `NaN` equals no id, so a bad member can never
  // match. The empty text must give `[]`, as converting it to a number would yield a member 0.
  it.each([
    ["groups under their bond ids", "1,2;3", [7, 8], [[7, [1, 2]], [8, [3]]]],
    ["a repeated bond id keeps its first group", "1,2;3", [7, 7], [[7, [1, 2]]]],
    ["a member that is no number matches nothing", "1,x", [7], [[7, [1, NaN]]]],
    ["an empty text gives one empty group", "", [7], [[7, []]]],
  ])("%s", (_, text, ids, groups) => {
    const list = RoleUtil.GetBondListRaw(text, ids);
    expect(list.keys.map((id) => [id, list.get(id)])).toEqual(groups);
  });

  it("tells whether a backup is a bond partner, and whether its tiers give a recommended kind", () => {
    // This second fill adds to the rows from `beforeEach`: the checks below still need hero 12's
    // backup tier.
    fillTables({ role: [{ ID: 15, BondRole: "15,13", BondRoleId: [1], BackupRe: [RoleAttrType.Crit_Rate] }] });
    // Hero 15's bond names 13 but not 11, and hero 77 has no row, which counts as no bond.
    expect([RoleUtil.PreChangeBackupHasBond(13, 15), RoleUtil.PreChangeBackupHasBond(11, 15), RoleUtil.PreChangeBackupHasBond(13, 77)]).toEqual([true, false, false]);
    // Hero 12's tier gives crit rate only; hero 11 recommends attack, crit rate and defence, hero 15 crit rate.
    expect([RoleUtil.isRecBackup(15, 12), RoleUtil.isRecBackup(15, 13), RoleUtil.isRecBackup(77, 12)]).toEqual([true, false, false]);
  });
});

describe("hero lookups", () => {
  it("grows skill values with the skill level, truncated", () => {
    // `DesN1` holds the values at level 1 and `DesN2` the growth for each level after it. At level
    // 4 that is 10 + 3 × 2.5 = 17.5 and 5 − 3 × 1.5 = 0.5, cut to 17 and 0; rounding would give 18
    // and 1.
    fillTables({ role: [{ ID: 14, Skill: 3001 }], skill: [{ ID: 3001, DesN1: [10, 5], DesN2: [2.5, -1.5] }] });
    expect(RoleUtil.getSkillValueDes(Object.assign(new RoleInfo(), { role_id: 14, skill_lv: 4 }))).toEqual([17, 0]);
  });

  it("charges 999 fragments when the hero's star is past the awaken row's list", () => {
    // The star picks the entry at star minus one: hero 13 with 2 stars pays 20, while hero 11 with
    // 4 stars is past the three entries.
    expect([RoleUtil.getAwakenFragment({ AwakenID: 1, AwakenStar: 0, AwakenFragment: [10, 20, 30] }, 13), RoleUtil.getAwakenFragment({ AwakenID: 1, AwakenStar: 0, AwakenFragment: [10, 20, 30] }, 11)]).toEqual([20, 999]);
  });

  // Both ends of the weapon range, 100 and 199, are allowed and 200 is not. Rings and necklaces
  // accept no enchant, even with an id that fits another slot's range.
  it.each([
    [EquipPos.Weapon, 100, true],
    [EquipPos.Weapon, 199, true],
    [EquipPos.Weapon, 200, false],
    [EquipPos.Shoe, 450, true],
    [EquipPos.Chest, 0, false],
    [EquipPos.Ring, 0, false],
    [EquipPos.Ring, 150, false],
    [EquipPos.Necklace, 450, false],
  ])("enchant for slot %i of id %i: %s", (pos, id, allowed) => {
    expect(RoleUtil.isEnchentForPos(pos, id)).toBe(allowed);
  });

  it("finds the jewel of a position, 0 when none", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The result is an index into the hero's jewel list: the necklace is third, so 2. An answer of
    // 0 means either the first jewel or no match, while an unknown hero gives `undefined`.
    expect([RoleUtil.getJewIdxByPos(13, EquipPos.Necklace), RoleUtil.getJewIdxByPos(13, EquipPos.Ring), RoleUtil.getJewIdxByPos(11, EquipPos.Ring), RoleUtil.getJewIdxByPos(77, 5)]).toEqual([2, 0, 0, undefined]);
  });

  it("sums and orders fighting over owned heroes only", () => {
    useRoster(rosterOf({ heroes: [{ role_id: 11, fighting: 50 }, { role_id: 12, fighting: 70 }, { role_id: 13, fighting: 50 }, { role_id: 14, fighting: -9 }] }));
    // Hero 14 is owned but its −9 is not added, so the sum is 50 + 70 = 120, not 111. Ids 0, −1
    // and 77 belong to no owned hero and are passed over.
    expect([RoleUtil.getFighting([11, 12, 0, -1, 77, 14]), RoleUtil.getFighting(undefined)]).toEqual([120, undefined]);
    // Heroes 11 and 13 tie at 50 and keep their roster order.
    expect(RoleUtil.genRolesByFighting()).toEqual([12, 11, 13, 14]);
    expect(RoleUtil.genPveTeam([11, 0, -3])?.cloneValues()).toEqual([11, 0, 0]);
  });
});

describe("the equipment prompt", () => {
  // One piece in each of these four slots is enough for the prompt to stay away; ring and necklace
  // are not needed.
  const fullySuited = [EquipPos.Weapon, EquipPos.Chest, EquipPos.Leg, EquipPos.Shoe].map((pos) => Object.assign(new EquipInfo(), { pos, equip_id: 2100 + pos }));

  // The roster for hero 0 really contains an id 0, so that case shows that the id itself is
  // refused, not just a missing hero. These rosters are built while tests are being collected,
  // before `beforeEach` fills the tables.
  it.each([
    ["without a roster", undefined, 11],
    ["for hero 0", rosterOf({ heroes: [0] }), 0],
    ["for a hero not owned", rosterOf({ heroes: [12] }), 11],
    ["when no slot is empty", rosterOf({ heroes: [{ role_id: 11, equips: fullySuited }] }), 11],
  ])("asks nothing %s", (_, roster, heroId) => {
    useRoster(roster);
    const { did } = recordTargets();
    expect(RoleUtil.checkRoleEquipable(heroId)).toBe(false);
    expect(did).toEqual([]);
  });

  // The first message offers to fill the slots; with an empty bag, confirming it leads to a second
  // one. Confirming that compares the team level with the dungeon's opening level 20: 19 only gets
  // a notice, 20 goes on to the castle and the stages.
  it.each([
    ["with pieces in the bag auto-equips", [2101], 30, 2, ["info 1194", "auto equip 11", "refresh panels"]],
    ["with an empty bag below the dungeon's level", [], 19, 3, ["info 1194", "info 1184", "info 1169 20"]],
    ["with an empty bag takes the dungeon road", [], 20, 3, ["info 1194", "info 1184", "castle false", "stages 101"]],
  ])("offers to fill empty slots; confirming %s", (_, pieces, team_lv, presses, expected) => {
    setPlayer({ team_lv });
    setBag({}, pieces);
    useRoster(rosterOf({ heroes: [11] }));
    const { did, confirm } = recordTargets();
    expect(RoleUtil.checkRoleEquipable(11)).toBe(true);
    // Each case presses once more than its recorded steps need, which shows that nothing further
    // happens after the last one.
    for (let i = 0; i < presses; i++) confirm();
    expect(did).toEqual(expected);
  });
});
