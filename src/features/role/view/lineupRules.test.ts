/*
 * Checks the lineup screen's layout and picker rules against small literal tables and rosters,
 * without building a view. Before each test the console is muted and the texts and tables are
 * loaded; afterwards all of that is undone, so a test can alter its roster freely. The carousel,
 * resume and proxy button tests pass plain values, the strip tests first set the player's level,
 * and the picker tests build a roster and read the rows back in list order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../../../foundation/Singleton";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { clearTables, fillTables, setPlayer } from "../../equip/testing";
import { GetMaxBackupCounts, GetMaxHeroCounts } from "../lineupCounts";
import { RoleManager } from "../RoleManager";
import { heroRecord, rosterOf } from "../testing";
import {
  backupAgentX, backupPickerAgentY, backupPickList, cardCount, cardPlaces, cardsHidden, cardTap, heroPickerAgentY, stripBeside, heroPickList,
  LineupResume, lineupAgentX, rowLook, stepCard, swipeStep,
} from "./lineupRules";

const A = 1001, B = 1002, C = 1003, D = 1004, E = 1005;
/**
 * A recommends this attribute and backup row 71 grants it, which is what makes C a recommended
 * backup for A.
 */
const ATK = 2;

/**
 * Talent and awaken have only a row 0. The pickers stop at a hero whose id has no row there, so a
 * test can break one hero by changing its talent.
 */
function tables(): void {
  const role = (ID: number, extra: Record<string, unknown> = {}) => ({ ID, Star: 2, Name: "hero_" + ID, Icon: "head_" + ID, AwakenID: 0, ...extra });
  // Join and Backup give the opening level of each slot: with Join 1, 1, 5, 10, 15 a level 3
  // player has two lineup slots.
  fillTables({
    role: [
      role(A, { BackupRe: [ATK] }),
      role(B),
      role(C, { BackupId: [71] }),
      role(D),
      role(E, { BondRole: String(A), BondRoleId: [9001] }),
    ],
    backup: [{ BackupID: 71, BackupAtt: [ATK], BackupAttvalue: [10] }],
    talent: [{ TalentID: 0 }],
    awaken: [{ AwakenID: 0, AwakenStar: 3 }],
    wordConfig: [{ ID: "hero_1001", word_cn: "Aria" } as never],
  }, { Join: [1, 1, 5, 10, 15], Backup: [8, 16, 24] });
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The expected wording sits after the third bar. A locked slot's text is txt272, the level, then
  // txt84.
  LanguageMgr.decode(["txt272|||Opens at Lv.||", "txt84|||||", "txt220|||'s backup||", "txt280|||In the lineup||", "txt33|||Power||"].join("\n"));
  tables();
});

afterEach(() => {
  clearTables();
  LanguageMgr.reset();
  vi.restoreAllMocks();
});

/** The picker fixture: A seated at 1 with B behind it in slot 1, D seated at 2, C and E idle. */
function fixture(backups: Record<number, number> = { 1: B }) {
  // B is the strongest at 900 but already a backup, so its late place in a list shows that status
  // outranks strength. C and E tie at 300, which lets the other sort keys decide.
  const roster = rosterOf({
    heroes: [
      { role_id: A, fighting: 500, lv: 10 },
      { role_id: B, fighting: 900, lv: 10 },
      { role_id: C, fighting: 300, lv: 10 },
      { role_id: D, fighting: 100, lv: 10 },
      { role_id: E, fighting: 300, lv: 10 },
    ].map(heroRecord),
    seats: { 1: A, 2: D, 3: 0, 4: 0, 5: 0 },
    backups: { 1: backups },
  });
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: roster });
  return roster;
}

describe("the carousel", () => {
  // Each entry is x, scale, active and depth. With the base of 22 the centre lies at 22 + 50 = 72,
  // its neighbours at 20 and 124, and all farther cards at 2 or 150.
  it.each([
    ["first of three", 3, 0, [[72, 1, true, 2], [124, 0.85, false, 1], [150, 0.85, false, 0]]],
    ["middle of three", 3, 1, [[20, 0.85, false, 0], [72, 1, true, 2], [124, 0.85, false, 1]]],
    ["last of three", 3, 2, [[2, 0.85, false, 0], [20, 0.85, false, 1], [72, 1, true, 2]]],
    ["middle of five", 5, 2, [[2, 0.85, false, 0], [20, 0.85, false, 1], [72, 1, true, 4], [124, 0.85, false, 3], [150, 0.85, false, 2]]],
    ["a lone card", 1, 0, [[72, 1, true, 0]]],
  ])("%s", (_name, count, centre, expected) => {
    const places = cardPlaces(count, centre).map((p) => [p.x, p.scale, p.active, p.depth]);
    expect(places).toEqual(expected);
    // Nearer cards lie above farther ones, the centre above every card.
    const depths = places.map((p) => p[3]);
    // No two cards may share a depth, or their draw order would be undecided.
    expect(new Set(depths).size).toBe(count);
  });

  // The first array says which cards hold a hero, the second which are hidden. In the case with
  // card 2 empty, hero card 3 stays drawn beneath it, yet still hides card 4.
  it.each([
    // Centre 0 of five: the last three share a place, the two farther ones lie under the third.
    ["five heroes, first in the middle", 5, 0, [true, true, true, true, true], [false, false, false, true, true]],
    ["five heroes, last in the middle", 5, 4, [true, true, true, true, true], [true, true, false, false, false]],
    ["three cards", 3, 1, [true, true, true], [false, false, false]],
    // An empty card's rounder corners would let a hero card's corners show past it.
    ["an empty card over heroes", 5, 0, [true, true, false, true, true], [false, false, false, false, true]],
    ["empty cards under a hero", 5, 0, [true, true, true, false, false], [false, false, false, true, true]],
  ])("at rest, leaves cards lying exactly under another undrawn: %s", (_name, count, centre, hasRole, hidden) => {
    expect(cardsHidden(cardPlaces(count, centre), hasRole)).toEqual(hidden);
  });

  // With the margin of 2, art ending at 66 gives a strip from 64. Art from both sides would leave
  // 58 to 52, an empty span, so the result is null.
  it.each([
    // The card of 0..100 x 0..150 under art over its left two thirds: the right third shows, with a margin.
    ["art over the left", [{ minX: -50, minY: -5, maxX: 66, maxY: 160 }], { minX: 64, maxX: Infinity }],
    ["art over the right", [{ minX: 40, minY: -5, maxX: 200, maxY: 160 }], { minX: -Infinity, maxX: 42 }],
    // Two cards over it from the left: the nearer edge counts.
    ["two over the left", [{ minX: -50, minY: 0, maxX: 30, maxY: 150 }, { minX: -10, minY: 0, maxX: 80, maxY: 150 }], { minX: 78, maxX: Infinity }],
    ["art short of its height", [{ minX: -50, minY: 10, maxX: 66, maxY: 160 }], null],
    ["art in its middle", [{ minX: 20, minY: 0, maxX: 80, maxY: 150 }], null],
    ["art from both sides", [{ minX: -50, minY: 0, maxX: 60, maxY: 150 }, { minX: 50, minY: 0, maxX: 200, maxY: 150 }], null],
  ])("cuts a card at rest to the strip seen beside the art over it: %s", (_name, covers, strip) => {
    expect(stripBeside({ minX: 0, minY: 0, maxX: 100, maxY: 150 }, covers, 2)).toEqual(strip);
  });

  it("steps stop at either end; a swipe needs 60 points", () => {
    expect([stepCard(0, 2, -1), stepCard(0, 2, 1), stepCard(1, 2, 1), stepCard(1, 2, -1)]).toEqual([undefined, 1, undefined, 0]);
    // Exactly 60 points is still no step: from 200, both 140 and 260 give 0, while 139 and 261
    // move the carousel.
    expect([139, 140, 200, 260, 261].map((x) => swipeStep(200, x))).toEqual([1, 0, 0, 0, -1]);
  });

  it("holds one card per open slot; a tap opens a hero, picks on the empty centre, centres an empty side card", () => {
    expect([cardCount(2, [A, 0, 0, 0, 0]), cardCount(7, [A, 0, 0, 0, 0]), cardCount(0, [A])]).toEqual([2, 5, 0]);
    expect([cardTap(1, 1, false), cardTap(1, 0, false), cardTap(0, 1, true), cardTap(1, 1, true)]).toEqual(["picker", "centre", "hero", "hero"]);
  });
});

describe("strip rows", () => {
  it("between the second and third opening level: two open slots, three locked with their levels", () => {
    setPlayer({ team_lv: 3 });
    const open = GetMaxHeroCounts();
    expect(open).toBe(2);
    // Slots count from 0 here, so index 2 is the third slot: 2 + 1 exceeds the 2 open ones and its
    // level is 5.
    const looks = [A, 0, 0, 0, 0].map((id, lup) => rowLook(lup, id, open, [1, 1, 5, 10, 15]));
    expect(looks).toEqual([
      { look: "normal" },
      { look: "empty" },
      { look: "locked", text: "Opens at Lv.5" },
      { look: "locked", text: "Opens at Lv.10" },
      { look: "locked", text: "Opens at Lv.15" },
    ]);
  });

  it("backup slots above the open count are locked with their own level", () => {
    setPlayer({ team_lv: 10 });
    const open = GetMaxBackupCounts();
    expect(open).toBe(1);
    // B stands in the second slot while only one is open. The lock is tested before the hero, so
    // the slot still looks locked.
    const looks = [0, B, 0].map((id, i) => rowLook(i, id, open, [8, 16, 24]));
    expect(looks).toEqual([{ look: "empty" }, { look: "locked", text: "Opens at Lv.16" }, { look: "locked", text: "Opens at Lv.24" }]);
  });
});

describe("resume", () => {
  it.each([
    ["leaving through a card returns to that slot, once", (r: LineupResume) => r.setResume(3), [3, 0]],
    ["a fresh hero-tab opening starts at slot 0", (r: LineupResume) => (r.setResume(3), r.cleanResume()), [0, 0]],
    ["nothing set starts at slot 0", () => {}, [0, 0]],
  ])("%s", (_name, act, starts) => {
    const resume = new LineupResume();
    act(resume);
    // The second call shows that the first one used the mark up.
    expect([resume.takeStart(), resume.takeStart()]).toEqual(starts);
  });
});

describe("tutorial proxy buttons", () => {
  // The positions are those of rows 1, 2 and 5, so the last is the first plus four steps: 11 + 4 ×
  // 76 = 315 for the lineup row.
  it.each([
    ["lineup row", lineupAgentX, [11, 87, 315]],
    ["backup slot", backupAgentX, [52, 184, 580]],
    ["hero picker row", heroPickerAgentY, [98, 200, 506]],
    ["backup picker row", backupPickerAgentY, [162, 260, 554]],
  ])("%s", (_name, place, at) => {
    expect([1, 2, 5].map((n) => place(n, 5))).toEqual(at.map((v) => ({ visible: true, at: v })));
    expect([place(6, 5), place(0, 5), place(1, 0)]).toEqual(Array(3).fill({ visible: false, at: -800 }));
  });
});

describe("the hero picker", () => {
  it("on a filled seat lists everyone outside the seats, backups after the others with whom they back", () => {
    const list = heroPickList(fixture(), 1);
    expect(list.complete).toBe(true);
    // A and D are seated. C and E tie and no bond parts them for seat 1, so they keep roster
    // order; B follows despite its 900 because it backs A.
    expect(list.rows.map((r) => r.roleId)).toEqual([C, E, B]);
    const b = list.rows[2]!;
    expect([b.backupOf, b.heroBackup, b.sortIsBackup, b.isHero]).toEqual([A, "Aria's backup", true, false]);
    expect([list.rows[0]!.heroBackup, list.rows[0]!.heroFight, list.rows[0]!.heroLv]).toEqual(["", "Power: 300", "10"]);
  });

  it("at equal fighting the hero bringing a bond comes first", () => {
    // Seat 3 is empty, so A stays in the lineup and E's bond with it counts. In seat 1, E would
    // take A's place.
    const list = heroPickList(fixture(), 3);
    expect(list.rows.map((r) => [r.roleId, r.sortBondActive])).toEqual([[E, 1], [C, 0], [B, 0]]);
  });

  it("is empty when every owned hero is seated", () => {
    const roster = rosterOf({ heroes: [A, D], seats: { 1: A, 2: D, 3: 0, 4: 0, 5: 0 } });
    expect(heroPickList(roster, 3)).toEqual({ rows: [], complete: true });
  });

  it("stops, unsorted, at a hero whose talent row is missing", () => {
    const roster = fixture();
    // No talent row 77 exists, so gathering ends at E with B and C already taken. A sort would
    // have put C before B.
    roster.GetRole(E)!.talent = 77;
    const list = heroPickList(roster, 1);
    expect([list.complete, list.rows.map((r) => r.roleId)]).toEqual([false, [B, C]]);
  });
});

describe("the backup picker", () => {
  it("for slot 2 of seat 1 omits the seat hero and slot 2's; slot 1's shows whom it backs; a seated hero comes last", () => {
    // C holds slot 2 and A the seat, so both are left out. E backs nobody and precedes the
    // stronger B.
    const list = backupPickList(fixture({ 1: B, 2: C }), 1, 2);
    expect(list.rows.map((r) => r.roleId)).toEqual([E, B, D]);
    expect(list.rows.map((r) => [r.backupOf, r.heroBackup])).toEqual([[-1, ""], [A, "Aria's backup"], [0, "In the lineup"]]);
  });

  it("a recommended backup comes before a stronger one", () => {
    const roster = fixture();
    // At 800 E outranks C's 300 in strength, so C leads by the recommendation alone. B, at 900,
    // still follows both because it backs A.
    roster.GetRole(E)!.fighting = 800;
    const list = backupPickList(roster, 1, 3);
    expect(list.rows.map((r) => [r.roleId, r.isRec])).toEqual([[C, true], [E, false], [B, false], [D, false]]);
  });
});
