/*
 * Checks what the guild list, guild row, announcement, create conditions, experience bar and
 * donation screens display, as plain values without building any view. Records from `g` go through
 * the list functions or straight into guildRowView, while the stub `word` stands in for the text
 * table, so expected strings show the key that was asked for. The cases sit mostly at the edges:
 * missing ranks, zero needs, exact lengths and spent limits.
 */
import { describe, expect, it } from "vitest";
import type { GuildSoloMsg } from "../GuildSoloMsg";
import { createConditions, cutAnnouncement, donationView, guildExpView, guildListEntries, guildRowView, guildSearchEntries } from "./guildScreenRules";

const g = (id: string, rank?: number, more: Partial<GuildSoloMsg> = {}): GuildSoloMsg => ({ id, rank, ...more });
/**
 * Only the ui_guildwar keys get a "$1" slot, because the score and fighting power texts are filled
 * with a number. Other keys come back unchanged, so "ui_ex_rank_14" in a result means the unranked
 * word was chosen.
 */
const word = (key: string) => (key.startsWith("ui_guildwar") ? key + ":$1" : key);

describe("the guild list", () => {
  it("puts applied guilds first, then ranked by rank, the unranked last", () => {
    // Applied a9 precedes r1 despite its rank of 9, because the applied flag is compared before
    // the rank. The missing rank of u0 and the 0 of u00 both sort as infinity; their difference is
    // NaN, which sort treats as equal, so they keep their input order.
    const list = guildListEntries([g("a9", 9), g("a0", 0)], [g("u0"), g("r2", 2), g("r1", 1), g("u00", 0)]);
    expect(list.map((e) => e.gid)).toEqual(["a9", "a0", "r1", "r2", "u0", "u00"]);
    expect(list.every((e) => e.show_btn)).toBe(true);
    expect(list.map((e) => e.applied)).toEqual([true, true, false, false, false, false]);
  });

  it("is empty without lists, and keeps the search's order", () => {
    expect(guildListEntries(undefined, [])).toEqual([]);
    expect(guildSearchEntries([g("s2", 2), g("s1", 1)]).map((e) => [e.gid, e.applied])).toEqual([["s2", false], ["s1", false]]);
  });
});

describe("a guild row", () => {
  const listed = { gid: "x", rank: 0, applied: false, show_btn: true };
  const ranked = { ...listed, show_btn: false };

  it.each([
    [1, "icon_no1_png", ""],
    [3, "icon_no3_png", ""],
    [4, "", "4"],
    [0, "", "ui_ex_rank_14"],
  ])("rank %s shows medal %j and text %j", (rank, medal, text) => {
    const row = guildRowView(g("x", rank), listed, false, 20, word);
    expect([row.medal, row.rankText]).toEqual([medal, text]);
  });

  it("adds the zone only above 0 and names the missing chairman", () => {
    // Zone 0 adds no suffix, and the empty chairman name falls back to a word just as a missing
    // one would. The tags in the name must come through untouched, since the result is shown as
    // plain text.
    const own = guildRowView(g("x", 1, { name: "<b>Oaks</b>", zid: 0, chairman_name: "" }), listed, false, 20, word);
    const far = guildRowView(g("x", 1, { name: "Oaks", zid: 7, chairman_name: "Bo", cnt_member: 3, guild_lv: 2 }), listed, false, 20, word);
    expect([own.name, own.chairman]).toEqual(["<b>Oaks</b>", "ui_ex_rank_15"]);
    expect([far.name, far.chairman, far.members, far.level]).toEqual(["Oaks (S7)", "Bo", "3/20", "Lv.2"]);
  });

  // A score of 0 is a real score and is shown; a missing one becomes -1 and is hidden like any
  // negative. Fighting power differs: there 0 already hides the text.
  it.each([
    [0, "ui_guildwar17:0"],
    [15, "ui_guildwar17:15"],
    [-1, ""],
    [undefined, ""],
  ])("score %s reads %j", (score, text) => {
    expect(guildRowView(g("x", 1, { score }), ranked, false, 20, word).score).toBe(text);
  });

  it("shows fighting power above 0 only", () => {
    expect([0, 900].map((fighting) => guildRowView(g("x", 1, { fighting }), ranked, false, 20, word).fighting)).toEqual(["", "ui_guildwar18:900"]);
  });

  // The leaderboard row passes applied as true to show that show_btn decides first: without it
  // neither button appears, whatever the application state.
  it.each([
    ["a listed guild not applied", listed, false, { applyVisible: true, revokeVisible: false, statsVisible: false }],
    ["a listed guild applied", listed, true, { applyVisible: false, revokeVisible: true, statsVisible: false }],
    ["a leaderboard row", ranked, true, { applyVisible: false, revokeVisible: false, statsVisible: true }],
  ])("%s", (_name, entry, applied, buttons) => {
    expect(guildRowView(g("x", 1), entry, applied, 20, word)).toMatchObject(buttons);
  });
});

describe("the announcement", () => {
  it("is cut to 70 characters, keeping an emoji at character 70 whole", () => {
    // That is 75 code points but 76 UTF-16 units. Cutting the string itself at 70 units would keep
    // only half of the emoji, so the cut has to count code points.
    const text = "a".repeat(69) + "😀" + "bcdef";
    const { text: cut, cut: wasCut } = cutAnnouncement(text);
    expect(Array.from(text)).toHaveLength(75);
    expect(cut).toBe("a".repeat(69) + "😀");
    expect(wasCut).toBe(true);
  });

  it("keeps 70 characters or fewer as they are", () => {
    const text = "<font color='#ff0000'>hi</font>";
    expect(cutAnnouncement(text)).toEqual({ text, cut: false });
    // Seventy emoji have a string length of 140, yet count as 70 characters and are not cut.
    expect(cutAnnouncement("😀".repeat(70))).toEqual({ text: "😀".repeat(70), cut: false });
  });
});

describe("the create popup and the guild screen", () => {
  it("cuts the conditions before the second condition without VIP", () => {
    const text = "1. Level 13\n2. VIP 1";
    // The cut looks for a line break followed by 2. The third text goes from its first line to
    // "3.", so nothing matches and it stays whole even without VIP.
    expect([createConditions(text, true), createConditions(text, false), createConditions("Level 13\n3. Gold", false)]).toEqual([
      text,
      "1. Level 13",
      "Level 13\n3. Gold",
    ]);
  });

  // A need of 0 gives a full bar instead of a division by zero. At 130 of 100 the bar stops at 100
  // while the label keeps the real numbers; "MAX" depends only on the next level being absent.
  it.each([
    [30, 100, true, "30/100", 30],
    [30, 0, true, "30/0", 100],
    [30, 0, false, "MAX", 100],
    [130, 100, true, "130/100", 100],
  ])("experience %s of %s (next level %s) reads %s with %s%%", (exp, need, next, label, percent) => {
    expect(guildExpView(exp, need, next)).toEqual({ label, percent });
  });
});

describe("the donation kinds", () => {
  // With 3 allowed and 1 made, 2 are left, and holding 50 against a cost of 100 turns the cost red
  // without hiding the button. Diamonds with a limit of 0 are tested before the done check;
  // otherwise 0 made of 0 would show the done mark instead of the hint.
  it.each([
    ["gold with donations left", 3, 1, 100, 50, false, { buttonVisible: true, doneVisible: false, costRed: true, left: 2 }],
    ["gold done for today", 3, 3, 100, 500, false, { buttonVisible: false, doneVisible: true, costRed: false, left: 0 }],
    ["diamonds at a VIP level without them", 0, 0, 20, 500, true, { buttonVisible: false, doneVisible: false, vipHintVisible: true }],
    ["diamonds left", 2, 0, 20, 500, true, { buttonVisible: true, doneVisible: false, vipHintVisible: false }],
  ])("%s", (_name, limit, made, cost, held, diamonds, shown) => {
    expect(donationView(limit, made, cost, held, diamonds, true)).toMatchObject(shown);
  });

  it("hides the VIP hint where VIP is not shown", () => {
    expect(donationView(0, 0, 20, 0, true, false)).toMatchObject({ buttonVisible: false, doneVisible: false, vipHintVisible: false });
  });
});
