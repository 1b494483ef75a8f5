/*
 * Puts the sample word table behind the client's text hook and checks the strings that the real
 * time formatters and the offline popup build from it. The table is read once, while the hook is
 * set before each test and reset after it. The popup's content also gets the word lookup as an
 * argument.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { offlineContent } from "../../src/features/pve/quick/quickContent";
import { GameDataHooks } from "../../src/foundation/foundationHooks";
import { resetAllHooks } from "../../src/foundation/hooks";
import { UtilsGame } from "../../src/foundation/UtilsGame";
import { GAMEDATA_DIR } from "../archive";

const rows = JSON.parse(readFileSync(join(GAMEDATA_DIR, "wordconfig.json"), "utf8")) as { ID: string; word_cn: string }[];
const words = new Map(rows.map((r) => [r.ID, r.word_cn]));

const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// The sample's time words must name the unit each formatter puts them after.
describe("the sample word table's time words", () => {
  // A word missing from the table comes back as its own key, which then shows in the formatted
  // text and fails the comparison.
  beforeEach(() => GameDataHooks.set({ getGUIText: (key) => words.get(String(key)) ?? String(key) }));
  afterEach(resetAllHooks);

  // Each case holds a function, so the formatter runs inside the test, once the hook is set. These
  // durations are in milliseconds; 30 seconds must already read as "1m ago".
  it.each([
    ["short, minutes", () => UtilsGame.timeToStringDate(5 * MIN), "5m"],
    ["short, hours and minutes", () => UtilsGame.timeToStringDate(3 * HOUR + 20 * MIN), "3h20m"],
    ["short, days and hours", () => UtilsGame.timeToStringDate(DAY + 2 * HOUR), "1d2h"],
    ["short, minutes and seconds", () => UtilsGame.timeToStringDate(MIN + 9 * S), "1m9s"],
    ["full", () => UtilsGame.timeToStringFullDate_MS(DAY + 2 * HOUR + 3 * MIN + 4 * S), "1d 2h 3m 4s"],
    ["clock with units", () => UtilsGame.timeToString(HOUR + 5 * S, true), "01h 00m 05s"],
    ["minutes ago", () => UtilsGame.dateToReadable(30 * S), "1m ago"],
    ["hours ago", () => UtilsGame.dateToReadable(5 * HOUR), "5h ago"],
    ["days ago", () => UtilsGame.dateToReadable(3 * DAY), "3d ago"],
  ])("%s", (_name, format, text) => {
    expect(format()).toBe(text);
  });

  it("show 300 s away as 5 minutes in the offline popup, and name the card bonuses", () => {
    // `offline_time` is in seconds, unlike the durations above: 300 is 5 minutes.
    const record = { offline_time: 300, cur_level: 10101, win_count: 4, base_gold: 120, base_exp: 48, sp_month_gold: 0, sp_month_exp: 0, sp_life_gold: 0, sp_life_exp: 0 };
    // Templates of a bare `$1` leave just the inserted value, so the label can be compared without
    // surrounding text.
    const templates = { labTime: "$1", labLevel: "$1", labBattleCount: "$1", labGold: "$1", labExp: "$1" };
    const content = offlineContent({ ...record, sp_month_gold: 12 }, templates, (key) => words.get(key) ?? key, String);
    expect([content.labTime, content.labGoldSp, content.labGoldSp2]).toEqual(["5m", "Month card+12", "Lifetime card+0"]);
  });
});
