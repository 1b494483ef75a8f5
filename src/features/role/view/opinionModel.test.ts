/*
 * Checks the data behind the lineup opinion screens: swapping seats, the array that is saved, seat
 * and bond texts, backup tiers, the general picker and the backup preview. Each test starts from
 * reset singletons and a fresh set of words and tables, and two tests replace those tables to
 * leave a row out. The roster reaches the bond rows through the role manager hook, while the
 * tiers, the picker and the preview look get it as an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { Dictionary } from "../../../foundation/Dictionary";
import { KVLogger } from "../../../foundation/KVLogger";
import { RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { clearTables, fillTables } from "../../equip/testing";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import { RoleAttrType } from "../roleAttrs";
import { RoleType } from "../RoleType";
import { rosterOf } from "../testing";
import { backupRecEntries, backupRecLook, backupTiers, bondRows, isFrontRow, opinionOf, pickerRoleIds, seatIds, seatLook, tapSeat } from "./opinionModel";

/**
 * Texts by key, with $1 to $3 as the places to fill: buzhe1 turns the position and the side word
 * into "Tank · Front".
 */
const WORDS: Record<string, string> = {
  buzhe1: "$1 · $2", buzhe2: "Front", buzhe3: "Back", pos_tank: "Tank", loc_front: "In Front", loc_lead: "Front line", loc_back: "Rear",
  n5: "Ash", n6: "Bram", n7: "Cole", n8: "Dara", n9: "Eli", b1: "Kin", b2: "Oath", b3: "Feud", ui_role94: "$1 with $2: $3",
  Atk_1: "Attack +$1", Def_1: "Defence +$1", CritRate_1: "Crit +$1%", ui_role25: "Attack:", ui_role96: ", ",
};

/**
 * Fields in `more` are spread last and so replace the defaults, as Star 3 does for hero 5.
 */
const player = (ID: number, more: Record<string, unknown> = {}) => ({ ID, Name: "n" + ID, Star: 2, Type: RoleType.Player, Res: "role_" + ID, Position: "pos_tank", AwakenID: 0, ...more });

/**
 * Puts the roster behind the hook and hands it back, so one expression can both install and pass
 * it. Undefined stands for having no roster.
 */
function useRoster(roster: PlayerRolesInfo | undefined): PlayerRolesInfo | undefined {
  RoleManagerHook.set({ getRolesInfo: () => roster });
  return roster;
}

beforeEach(() => {
  Singleton.resetAll();
  LanguageMgr.decode("txt243|加成|加成|Bonus |보너스|\ntxt244|战力|戰力|CP |전투력|");
  // Hero 5 carries the three tiers most tests use. Row 40 has the highest star but another type,
  // so it would come first wherever the type filter failed.
  fillTables({
    wordConfig: Object.entries(WORDS).map(([ID, word_cn]) => ({ ID, word_cn })),
    role: [
      player(5, { Location: "loc_front", BondRole: "5,6;5,8;5,9", BondRoleId: [1, 2, 3], Star: 3, BackupForce: [100, 200, 300], BackupId: [21, 22, 23] }),
      player(6, { Location: "loc_lead", BondRole: "6,9", BondRoleId: [1] }),
      player(7, { Location: "loc_back", Star: 3 }),
      { ID: 40, Type: RoleType.Player + 1, Name: "n7", Star: 5 },
      player(8, { BackupForce: [0], BackupId: [24], Star: 1 }),
      player(9, { Star: 3 }),
    ],
    bond: [
      { BondID: 1, BondName: "b1", BondAtt: [RoleAttrType.Atk], BondAttvalue: [50] },
      { BondID: 2, BondName: "b2" },
      { BondID: 3, BondName: "b3" },
    ],
    backup: [
      { BackupID: 21, BackupAtt: [RoleAttrType.Atk, RoleAttrType.Crit_Rate], BackupAttvalue: [10, 15] },
      { BackupID: 22, BackupAtt: [RoleAttrType.Def, RoleAttrType.Atk], BackupAttvalue: [20, 5] },
      { BackupID: 23, BackupAtt: [RoleAttrType.Atk, RoleAttrType.Def], BackupAttvalue: [30, 30] },
      { BackupID: 24, BackupAtt: [RoleAttrType.Atk], BackupAttvalue: [7] },
    ],
  });
});
afterEach(() => {
  clearTables();
  LanguageMgr.reset();
  vi.restoreAllMocks();
});

/**
 * Seats count from 1, so the first id goes to seat 1. A short list leaves the later seats out of
 * the map altogether.
 */
const seatsOf = (ids: number[]) => {
  const seats = new Dictionary<number, number>();
  ids.forEach((id, i) => seats.add(i + 1, id));
  return seats;
};

describe("the seat swap", () => {
  // The columns are taps, starting seats and final seats. In the last case 5, 6, 7 becomes 6, 5, 7
  // after seats 1 and 2 swap, then 6, 7, 5 after seats 2 and 3.
  it.each<[string, number[], number[], number[]]>([
    ["seats 2 then 4 swap", [2, 4], [5, 6, 7, 8, 9], [5, 8, 7, 6, 9]],
    ["seat 3 twice changes nothing", [3, 3], [5, 6, 7, 8, 9], [5, 6, 7, 8, 9]],
    ["a hero moves into an empty seat", [1, 5], [5, 6, 7, 0, 0], [0, 6, 7, 0, 5]],
    ["two swaps in a row", [1, 2, 2, 3], [5, 6, 7, 0, 0], [6, 7, 5, 0, 0]],
  ])("%s and the choice is cleared", (_name, taps, start, end) => {
    const seats = seatsOf(start);
    let selected = 0;
    // The seats change in place, while the choice is only returned, so it must be carried into the
    // next tap. 0 means that no seat is chosen.
    for (const seat of taps) selected = tapSeat(seats, selected, seat);
    expect(seats.cloneValues()).toEqual(end);
    expect(selected).toBe(0);
  });

  it("keeps the first tapped seat as the choice until the second tap", () => {
    const seats = seatsOf([5, 6, 7, 8, 9]);
    expect(tapSeat(seats, 0, 2)).toBe(2);
    expect(seats.cloneValues()).toEqual([5, 6, 7, 8, 9]);
  });
});

describe("the save array and the lineup's opinion", () => {
  // The columns are the seats, the five saved ids and the opinion keyed by seat. The array keeps a
  // 0 for an empty seat, whereas the opinion drops that seat.
  it.each<[string, number[], number[], Record<number, number>]>([
    ["filled seats only", [0, 6, 7, 0, 5], [0, 6, 7, 0, 5], { 2: 6, 3: 7, 5: 5 }],
    ["a lineup left as it was still gives all its seats", [5, 6, 7, 8, 9], [5, 6, 7, 8, 9], { 1: 5, 2: 6, 3: 7, 4: 8, 5: 9 }],
    ["negative ids are empty seats", [5, -1, 0, 0, 0], [5, 0, 0, 0, 0], { 1: 5 }],
    ["a short map is padded with zeros", [5, 6], [5, 6, 0, 0, 0], { 1: 5, 2: 6 }],
  ])("%s", (_name, start, ids, opinion) => {
    expect(seatIds(seatsOf(start))).toEqual(ids);
    expect(opinionOf(seatIds(seatsOf(start)))).toEqual(opinion);
  });
});

describe("a seat's look", () => {
  // The word has to begin after the first character: at index 3 in "In Front" it counts, at index
  // 0 in "Front line" it does not.
  it.each<[string, string, string, boolean]>([
    ["the word after the first character is front row", "In Front", "Front", true],
    ["a location that begins with the word is back row", "Front line", "Front", false],
    ["a location without the word is back row", "Rear", "Front", false],
  ])("%s", (_name, location, front, expected) => {
    expect(isFrontRow(location, front)).toBe(expected);
  });

  it("shows the position with the side word in the side's colour, and the name in the star's colour", () => {
    // Colours are listed from index 0, so the 3 stars of hero 5 select entry 2.
    expect(seatLook(5)).toMatchObject({ res: "role_5", place: "Tank · Front", placeColor: DEFINE_COLOR.ROLE_OPINION_FRONT, name: "Ash", nameColor: DEFINE_COLOR.ROLE_NAME_LIST[2] });
    expect(seatLook(6)).toMatchObject({ place: "Tank · Back", placeColor: DEFINE_COLOR.ROLE_OPINION_BACK });
  });

  it("shows nothing for an empty seat nor for a hero without a row", () => {
    const error = vi.spyOn(KVLogger, "error").mockImplementation(() => {});
    // Ids 0 and -1 are empty seats. 77 is a real id without a role row, and that is the case
    // expected in the log.
    expect([seatLook(0), seatLook(-1), seatLook(77)]).toEqual([undefined, undefined, undefined]);
    expect(error).toHaveBeenCalledWith("no roleId: 77");
  });
});

describe("the bond rows", () => {
  // Flattens each row to one string, so a single comparison covers order, kind, state and text.
  const shown = (roster: PlayerRolesInfo | undefined) =>
    bondRows(useRoster(roster)).map((row) => (row.kind === "title" ? "# " + row.text : `${row.active ? "orange" : "grey"} ${row.name}: ${row.des}`));

  it("gives a title per seated hero and its bonds, in force when every partner is owned, seated or not", () => {
    // Hero 6 is owned but not seated, which is enough to put Kin in force; 8 and 9 are not owned,
    // so the other two stay grey. The stored value 50 reads as 5%. Hero 7 has no bonds and gets
    // only its title.
    expect(shown(rosterOf({ heroes: [5, 6, 7], seats: { 1: 5, 2: 0, 3: 7 } }))).toEqual([
      "# Ash",
      "orange Kin: Ash, Bram with Ash: Attack+5%",
      "grey Oath: Ash, Dara with Ash: ",
      "grey Feud: Ash, Eli with Ash: ",
      "# Cole",
    ]);
  });

  it("lists only Player heroes, skips empty seats and logs a bond without a row", () => {
    const error = vi.spyOn(KVLogger, "error").mockImplementation(() => {});
    clearTables();
    // Bond 99 has no row, so it is logged and left out while the rest of hero 5's list stays. Hero
    // 40 is seated and has a bond, but its type keeps even its title away.
    fillTables({ wordConfig: Object.entries(WORDS).map(([ID, word_cn]) => ({ ID, word_cn })), role: [player(5, { BondRole: "5,6;5,7", BondRoleId: [1, 99] }), player(6), { ID: 40, Type: RoleType.Player + 1, Name: "n7", Star: 1, BondRole: "40,5", BondRoleId: [1] }], bond: [{ BondID: 1, BondName: "b1" }] });
    expect(shown(rosterOf({ heroes: [5, 40], seats: { 1: 40, 2: 5, 3: -1 } }))).toEqual(["# Ash", "grey Kin: Ash, Bram with Ash: "]);
    expect(error).toHaveBeenCalledWith("no bondId: 99");
  });

  it("gives nothing for an empty lineup or no roster", () => {
    expect(shown(rosterOf({ heroes: [5], seats: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } }))).toEqual([]);
    expect(shown(undefined)).toEqual([]);
  });
});

describe("the backup tiers", () => {
  // The same fighting value goes in as an argument and into the roster, so the two agree.
  const at = (fighting: number, heroId = 5) => backupTiers(heroId, fighting, rosterOf({ heroes: [{ role_id: heroId, fighting }] }));

  it("with no tier reached: grey lines, a bar against the first threshold and no bonus", () => {
    const tiers = at(50);
    expect(tiers.lines.map((l) => [l.text, l.color])).toEqual([
      ["CP 100, Bonus Attack +10, Crit +1.5%", DEFINE_COLOR.TEXT_GRAY],
      ["CP 200, Bonus Defence +20, Attack +5", DEFINE_COLOR.TEXT_GRAY],
      ["CP 300, Bonus Attack +30, Defence +30", DEFINE_COLOR.TEXT_GRAY],
    ]);
    // The bar aims at the first threshold not yet reached: 50 of 100 is 50 percent. The bonus
    // keeps its two lines, both empty.
    expect([tiers.barText, tiers.percent, tiers.bonus]).toEqual(["50/100", 50, ["", ""]]);
  });

  it("with all reached: orange lines, a bar of 100 or more against the last threshold", () => {
    const tiers = at(450);
    expect(tiers.lines.map((l) => l.reached)).toEqual([true, true, true]);
    expect(tiers.lines.every((l) => l.color === DEFINE_COLOR.TEXT_ORANGE)).toBe(true);
    // The percentage is not capped: 450 against the last threshold of 300 gives 150.
    expect([tiers.barText, tiers.percent]).toEqual(["450/300", 150]);
    // Attack adds up over the reached tiers, 10 + 5 + 30 = 45, and the stored crit value 15 reads
    // as 1.5%. The two kinds shown are those of the first tier; Defence, though granted by later
    // tiers, is not among them.
    expect(tiers.bonus).toEqual(["Bonus Attack +45", "Bonus Crit +1.5%"]);
  });

  it("between tiers aims at the next one", () => {
    expect([at(250).barText, at(250).lines.map((l) => l.reached)]).toEqual(["250/300", [true, true, false]]);
  });

  it("leaves out a tier without a row but still counts its threshold", () => {
    const error = vi.spyOn(KVLogger, "error").mockImplementation(() => {});
    clearTables();
    fillTables({ wordConfig: Object.entries(WORDS).map(([ID, word_cn]) => ({ ID, word_cn })), role: [player(5, { BackupForce: [100, 200], BackupId: [21, 98] })], backup: [{ BackupID: 21, BackupAtt: [RoleAttrType.Atk], BackupAttvalue: [1] }] });
    // Tier 98 has no row and loses its line, but its threshold of 200 is still the bar's next
    // target.
    const tiers = at(150);
    expect([tiers.lines.length, tiers.barText]).toEqual([1, "150/200"]);
    expect(error).toHaveBeenCalledWith("no roleId: 5 98");
  });

  // Hero 8 has a single threshold of 0, where a plain division would be 0 by 0; hero 9 has no
  // thresholds at all.
  it.each<[string, number, string, number]>([
    ["a threshold of 0 counts as full", 8, "0/0", 100],
    ["a hero without tiers has no bar", 9, "", 0],
  ])("%s", (_name, heroId, bar, percent) => {
    expect([at(0, heroId).barText, at(0, heroId).percent]).toEqual([bar, percent]);
  });
});

describe("the general hero picker", () => {
  // The heroes are listed out of order on purpose, and 5 and 9 tie at 10, so neither roster order
  // nor strength alone gives the expected list.
  const roster = () => rosterOf({ heroes: [{ role_id: 9, fighting: 10 }, { role_id: 7, fighting: 30 }, { role_id: 5, fighting: 10 }, { role_id: 6, fighting: 20 }] });

  it.each<[string, number[], number[]]>([
    ["the strongest first, equal fighting by rising id", [], [7, 6, 5, 9]],
    ["without the excluded", [7, 5], [6, 9]],
    ["every hero excluded gives an empty list", [5, 6, 7, 9], []],
  ])("%s", (_name, exclude, ids) => {
    expect(pickerRoleIds(roster(), exclude)).toEqual(ids);
  });
});

describe("the backup preview", () => {
  it("lists every Player row, the higher star first, then table order", () => {
    // Heroes 5, 7 and 9 share 3 stars and keep their table order, then come 6 with 2 and 8 with 1.
    // Row 40 is missing despite its 5 stars.
    expect(backupRecEntries().map((e) => e.role_id)).toEqual([5, 7, 9, 6, 8]);
  });

  it("masks heroes not owned and shows the full bonus either way, an empty second line for one kind", () => {
    const owned = rosterOf({ heroes: [{ role_id: 5, fighting: 0 }] });
    // Even at fighting 0 the attributes are the sum of all tiers, 10 + 5 + 30 = 45 for Attack,
    // since the preview ignores which tiers are reached.
    expect(backupRecLook(5, owned)).toEqual({ name: "Ash", nameColor: DEFINE_COLOR.ROLE_NAME_LIST[2], masked: false, attrs: ["Attack +45", "Crit +1.5%"] });
    expect(backupRecLook(5, rosterOf({}))).toMatchObject({ masked: true, attrs: ["Attack +45", "Crit +1.5%"] });
    expect(backupRecLook(8, owned)).toMatchObject({ masked: true, attrs: ["Attack +7", ""] });
    expect(backupRecLook(77, owned)).toBeUndefined();
  });
});
