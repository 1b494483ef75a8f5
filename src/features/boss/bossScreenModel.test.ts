/*
 * Pins down the list orders and the result popup's texts with small hand-made tables, calling the
 * pure functions directly without a screen or a server. Input rows are deliberately out of order,
 * so a result that merely kept the input order would fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameDataHooks } from "../../foundation/foundationHooks";
import type { BossStatusMsg } from "./bossMsgs";
import { damagePercent, resultDescriptionKey, resultRows, sortFull, sortSingle } from "./bossScreenModel";

const status = (id: number, curhp: number): BossStatusMsg => ({ id, curhp, maxhp: 100, participant: 0, dead_t: curhp > 0 ? 0 : 1, atk_t: 0 });

describe("boss lists", () => {
  it("puts single bosses without tickets after the others, keeping id order in both groups", () => {
    const rows = [14, 12, 11, 13].map((ID) => ({ ID, Name: "", Scene: 1, FBchallenge: 800 + ID }));
    const tickets: Record<number, number> = { 811: 0, 812: 2, 813: 0, 814: 1 };
    // Bosses 12 and 14 hold 2 and 1 tickets and form the first group; 11 and 13 hold none. The
    // ticket amount itself does not rank them.
    expect(sortSingle(rows, (id) => tickets[id])).toEqual([12, 14, 11, 13]);
  });

  it("puts a locked world boss after every unlocked one, even alive against dead ones", () => {
    const rows = [
      { ID: 1, Name: "", Scene: 1, OpenLv: 50 },
      { ID: 2, Name: "", Scene: 1, OpenLv: 1 },
      { ID: 3, Name: "", Scene: 1, OpenLv: 1 },
      { ID: 4, Name: "", Scene: 1, OpenLv: 1 },
    ];
    const list: Record<number, BossStatusMsg> = { 1: status(1, 90), 2: status(2, 0), 3: status(3, 50) };
    // At team level 10 only boss 1 is locked. Boss 3 beats 2 by being alive; boss 4 has no status,
    // so it is compared by id alone.
    expect(sortFull(rows, 10, (id) => list[id])).toEqual([3, 2, 4, 1]);
  });
});

describe("the result popup", () => {
  beforeEach(() => GameDataHooks.set({ getGUIText: (key) => (key === "ui_ex_currency_1" ? "" : String(key)) }));

  const players = [
    { uid: 7, nickname: "Mira", damage: 1500 },
    { uid: 9, nickname: "<b>Olek</b>", damage: 1000 },
  ];

  it.each([
    ["this player leads", players, 7, "ui_bosswar23"],
    ["another player leads", players, 9, "ui_bosswar22"],
    ["nobody has fought", [], 7, "ui_bosswar22"],
  ])("describes the fight when %s", (_name, list, uid, key) => {
    expect(resultDescriptionKey(list, uid)).toBe(key);
  });

  it("shows rank, name and damage with its share, whole shares without decimals", () => {
    // 1500 of 3000 is exactly 50, while 1000 of 3000 is cut to 33.33.
    expect(resultRows(players, 3000)).toEqual([
      ["1", "Mira", "1500(50%)"],
      ["2", "<b>Olek</b>", "1000(33.33%)"],
    ]);
  });

  it.each([0, -5])("gives a share of 0 for a maximum of %s", (maxhp) => {
    expect(damagePercent(100, maxhp)).toBe("0");
  });
});
