/*
 * Checks the formatting, text, filter, geometry and resource helpers of UtilsGame as plain input
 * and output pairs, with little set-up. Cases that depend on game data, the channel or the host
 * page first install a hook or a fake page, then call the helper, which reads that source during
 * the call. Clean-up after each case puts back the random source, the page and the spies, since
 * these are shared by the whole module.
 */
import { Texture } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHostPage, setHostPage } from "../platform/host/HostPage";
import { GameDataHooks, SessionHooks } from "./foundationHooks";
import { UtilsGame } from "./UtilsGame";

// Word keys stand for their words: a missing word shows its key, which keeps expectations readable.
afterEach(() => {
  // `random` is a plain static field that the getRandomInt case overwrites, so restoring mocks
  // would not bring it back.
  UtilsGame.random = Math.random;
  setHostPage(null);
  vi.restoreAllMocks();
});

const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("durations", () => {
  // Expected texts name the unit words by key, so "1ui_ex_time_1" followed by "1ui_ex_time_2"
  // means 1 day and 1 hour; the minute and second of that case are dropped because only two units
  // are shown. Under an hour, dateToReadable adds 1 to the whole minutes: 3599 s gives 59 + 1 =
  // 60. For 359 days it divides by 30-day months and cuts 11.97 down to 11.
  it.each([
    ["timeToString", () => UtilsGame.timeToString(HOUR + 2 * MIN + 5 * S), "01:02:05"],
    ["timeToString past a day", () => UtilsGame.timeToString(100 * HOUR), "100:00:00"],
    ["timeToString with units", () => UtilsGame.timeToString(HOUR + 5 * S, true), "01ui_ex_time_600ui_ex_time_705ui_ex_time_8"],
    ["timeToString_MS drops hours", () => UtilsGame.timeToString_MS(HOUR + 2 * MIN + 5 * S + 999), "02:05"],
    ["timeToStringDate day and hour", () => UtilsGame.timeToStringDate(DAY + HOUR + MIN + S), "1ui_ex_time_11ui_ex_time_2"],
    ["timeToStringDate whole day", () => UtilsGame.timeToStringDate(DAY), "1ui_ex_time_1"],
    ["timeToStringDate seconds", () => UtilsGame.timeToStringDate(59 * S), "59ui_ex_time_4"],
    ["timeToStringDate zero", () => UtilsGame.timeToStringDate(0), "0ui_ex_time_4"],
    ["timeToStringDate minutes and seconds", () => UtilsGame.timeToStringDate(2 * MIN + 3 * S), "2ui_ex_time_33ui_ex_time_4"],
    ["negative durations show zero", () => UtilsGame.timeToString(-5 * S), "00:00:00"],
    ["timeToStringFullDate_MS", () => UtilsGame.timeToStringFullDate_MS(DAY + 5 * S), "1ui_ex_time_50ui_ex_time_60ui_ex_time_75ui_ex_time_8"],
    ["timeToDay", () => UtilsGame.timeToDay(2 * DAY + HOUR), "2ui_ex_time_1"],
    ["timeToHour", () => UtilsGame.timeToHour(DAY + HOUR), "25ui_ex_time_2"],
    ["dateToReadable 30 s", () => UtilsGame.dateToReadable(30 * S), "1ui_ex_time_17"],
    ["dateToReadable just under an hour", () => UtilsGame.dateToReadable(HOUR - S), "60ui_ex_time_17"],
    ["dateToReadable hours", () => UtilsGame.dateToReadable(5 * HOUR), "5ui_ex_time_16"],
    ["dateToReadable days", () => UtilsGame.dateToReadable(29 * DAY), "29ui_ex_time_15"],
    ["dateToReadable months", () => UtilsGame.dateToReadable(359 * DAY), "11ui_ex_time_14"],
    ["dateToReadable a year", () => UtilsGame.dateToReadable(360 * DAY), "ui_ex_time_13"],
  ])("%s", (_name, run, out) => expect(run()).toBe(out));
});

describe("numbers", () => {
  // Division by 10000 starts only at 100000, so 99999 stays whole while 100000 becomes 10 with the
  // second unit. 10000 * 10000 is divided twice and reaches the third. 12.35 rounds up to 12.4
  // because the decimal point is shifted in the exponent, which gives exactly 123.5 before
  // rounding.
  it.each([
    [99999, "99999ui_ex_currency_1"],
    [100000, "10ui_ex_currency_2"],
    [123456, "12.3ui_ex_currency_2"],
    [10000 * 10000, "1ui_ex_currency_3"],
    [12.35, "12.4ui_ex_currency_1"],
  ])("numberToString(%d)", (x, out) => expect(UtilsGame.numberToString(x)).toBe(out));

  // The channel picks the scale. tesselEN and Erogame divide by 1000, 1000000 or 100000000 for q,
  // w and y, whereas other channels divide by 10000 repeatedly. So 150000 reads 150q on one and
  // 15w on the other.
  it.each([
    ["tesselEN", 150000, "150q"],
    ["Erogame", 2500000, "2.5w"],
    ["Erogame", 99999, "99999"],
    ["tesselEN", 300000000, "3y"],
    ["test", 150000, "15w"],
    ["test", 10000 * 10000 * 10000, "1wy"],
  ])("numberToStringIcon on %s of %d", (pf, x, out) => {
    SessionHooks.set({ getGamePf: () => pf });
    expect(UtilsGame.numberToStringIcon(x)).toBe(out);
  });

  // Halves round towards positive infinity: -1.25 becomes -12.5, then -12, then -1.2. The 1e-7 and
  // 1.25e25 cases cover numbers whose own text already holds an exponent.
  it.each([
    [12, "12"],
    [12.34, "12.3"],
    [0.05, "0.1"],
    ["7.25", "7.3"],
    [1e-7, "0"],
    [2.5e-1, "0.3"],
    [1.25e25, "1.25e+25"],
    [-1.25, "-1.2"],
    ["abc", undefined],
    [NaN, undefined],
  ])("toDecimal(%j)", (x, out) => expect(UtilsGame.toDecimal(x)).toBe(out));

  it("toOptionalFixed keeps whole numbers", () => {
    expect([UtilsGame.toOptionalFixed(3, 2), UtilsGame.toOptionalFixed(3.14159, 2)]).toEqual(["3", "3.14"]);
  });

  // Rounding random * 2 gives 0 below 0.25, 1 from 0.25 up to 0.75 and 2 from there. The evenly
  // spaced thousand inputs therefore split exactly 250, 500, 250, with no chance involved.
  it("getRandomInt includes both ends, each half as often as an inner value", () => {
    const counts: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
    for (let i = 0; i < 1000; i++) {
      UtilsGame.random = () => i / 1000;
      counts[UtilsGame.getRandomInt(1, 3)]++;
    }
    expect(counts).toEqual({ 1: 250, 2: 500, 3: 250 });
  });
});

describe("templates", () => {
  // The text "$& $2" would be expanded by a string replace; it survives because the argument is
  // spliced in by position.
  it.each([
    ["two markers", "a $1 b $2", [3, 7], "a 3 b 7"],
    ["a missing argument leaves its marker", "a $1 b $2", [3], "a 3 b $2"],
    ["only the first occurrence", "$1 and $1", ["x"], "x and $1"],
    ["arguments are inserted verbatim", "$1!", ["$& $2"], "$& $2!"],
  ])("stringHander: %s", (_name, format, args, out) => {
    expect(UtilsGame.stringHander(format, ...args)).toBe(out);
  });

  it("stringHanderEx without a list gives the format", () => {
    expect(UtilsGame.stringHanderEx("$1", null)).toBe("$1");
  });
});

describe("word filter", () => {
  // Masks count UTF-16 units, so the two-character word gives two stars. Alternatives are tried in
  // list order: "ab" wins over "abc" at the same position, leaving "cd" visible.
  it.each([
    ["one word, every occurrence", "bad", "bad and bad", "*** and ***", true],
    ["16-bit length of the match", "坏蛋", "你坏蛋", "你**", true],
    ["pattern characters are literal", "a.b|(x", "axb a.b (x", "axb *** **", true],
    ["an empty word matches nothing", "|bad||", "good", "good", false],
    ["an empty filter", "", "anything", "anything", false],
    ["alternatives in file order", "ab|abc", "abcd", "**cd", true],
  ])("%s", (_name, filter, text, masked, contains) => {
    // The compiled pattern is kept until the filter text changes, so a new text from the hook is
    // enough to rebuild it.
    GameDataHooks.set({ filterText: () => filter });
    expect(UtilsGame.replaceFilter(text)).toBe(masked);
    expect(UtilsGame.containsFilter(text)).toBe(contains);
  });
});

describe("geometry and copies", () => {
  it("angles point from the first point to the second, y down", () => {
    expect(UtilsGame.getAngle(0, 0, 0, 10)).toBe(90);
    expect(UtilsGame.getAngle(0, 0, -10, 0)).toBe(180);
    // The target lies straight up, yet the result is the same π/2 as for straight down, because
    // arccos of dx / distance loses the vertical sign.
    expect(UtilsGame.getRadian(0, 0, 0, -10)).toBeCloseTo(Math.PI / 2);
    expect(UtilsGame.getDistance(0, 0, 3, 4)).toBe(5);
  });

  it("cloneObject copies nested records and lists", () => {
    const source = { a: [1, { b: 2 }], c: { d: "x" } };
    const copy = UtilsGame.cloneObject(source);
    // Writing inside the list's record and the nested record would show up in `source` if either
    // were shared with the copy.
    (copy.a[1] as { b: number }).b = 9;
    copy.c.d = "y";
    expect(source).toEqual({ a: [1, { b: 2 }], c: { d: "x" } });
  });
});

describe("battle resource lists", () => {
  it("lists team actors without duplicates or blanks, skipping empty seats and unknown heroes and logging missing skills", () => {
    const errors: string[] = [];
    const origError = console.error;
    // Assigned directly rather than spied on, so the `finally` below must put it back even when
    // the expectation fails.
    console.error = (line: string) => errors.push(line);
    GameDataHooks.set({
      // Heroes 1 and 2 share "role1", which would list its two files twice; hero 3 has no row and
      // adds nothing. Skill 99 has no row, so it only logs.
      roleRow: (id) => ({ 1: { Res: "role1", Skill: 10 }, 2: { Res: "role1", Skill: 99 } })[id],
      // Three entries are needed: a skill adds files only when RoleRes is longer than 2, and then
      // just the first two, so fx_c is not listed.
      skillRow: (id) => (id === 10 ? { RoleRes: ["fx_a", "fx_b", "fx_c"] } : undefined),
    });
    SessionHooks.set({ pveTeam: () => [1, 0, 2, -1, 3] });
    try {
      expect(UtilsGame.getTeamActorRes()).toEqual(["role1_png", "role1_json", "fx_a_png", "fx_b_png"]);
    } finally {
      console.error = origError;
    }
    expect(errors.some((e) => e.endsWith("[Battle] can't found skill: 99"))).toBe(true);
  });
});

describe("page and display helpers", () => {
  it.each([
    ["no version element", {}, "?v="],
    ["a version", { ver: { data: "1.4.2" } }, "?v=1.4.2"],
    ["a version that would add query fields", { ver: { data: "3&x=<y>" } }, "?v=3%26x%3D%3Cy%3E"],
  ])("getVersionPostfix with %s", (_what, elements, out) => {
    // The page must be in place before the call, since the postfix looks up the "data" attribute
    // of element "ver" each time it is built.
    const page = setHostPage(new FakeHostPage())!;
    page.elements = elements;
    expect(UtilsGame.getVersionPostfix()).toBe(out);
  });

  it("createMask covers the object it is made for", () => {
    const mask = UtilsGame.createMask({ width: 300, height: 120 });
    expect([mask.source, mask.width, mask.height]).toEqual(["bgblackIcon_png", 300, 120]);
  });

  it("createBitMap shows the texture, and logs an empty bitmap without one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const tex = Texture.WHITE;
    expect(UtilsGame.createBitMap(tex).texture).toBe(tex);
    // Checked before the null call below, which is expected to log.
    expect(error).not.toHaveBeenCalled();
    expect(UtilsGame.createBitMap(null).texture).toBe(Texture.EMPTY);
    expect(String(error.mock.calls[0]?.[0])).toContain("bitmap create texure is Null");
  });
});
