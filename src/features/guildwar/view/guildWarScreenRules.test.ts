/*
 * Checks the guild war screens' display rules by calling the plain functions directly with small
 * literal facts, so no screen or server is involved. Builders such as `warrior`, `facts` and
 * `sentence` supply ordinary defaults, and each case overrides just what it is about. Table
 * lookups for words, records, ranges and mails are passed in as closures over local objects, where
 * an absent key stands for missing data. Log sentences are additionally run through the real
 * markup parser, so both the visible text and the colour of each name are checked.
 */
import { describe, expect, it } from "vitest";
import { markupToPlain, parseMarkup } from "../../../platform/skin/markup";
import { E_GUILD_WAR_STATUS, type GuildWarPlayerMsg } from "../guildWarMsgs";
import {
  attackGate,
  enterDecision,
  isDue,
  logSentence,
  markerLook,
  OK_GREEN,
  pageCount,
  playerLook,
  rankLines,
  resultStars,
  resultText,
  rewardRankText,
  rewardRowLook,
  rewardTitle,
  SCORE_EVERY_MS,
  WARN_RED,
  YOU_ORANGE,
  type EnterFacts,
  type RewardMail,
  type WarRankRow,
} from "./guildWarScreenRules";

const warrior = (over: Partial<GuildWarPlayerMsg> = {}): GuildWarPlayerMsg => ({ uid: "1", username: "Ann", fighting: 900, star_lost: 0, star_gain: 0, tries: 0, ...over });

describe("the enter button", () => {
  // The defaults alone lead to "enter": war time, a guild founded (100) before matching (200),
  // status open and an opponent present. A case's outcome therefore comes from its overrides.
  const facts = (over: Partial<EnterFacts>): EnterFacts => ({ isWarTime: true, createdAt: 100, matchTime: 200, status: E_GUILD_WAR_STATUS.OPEN, isWarOpen: true, ...over });
  // Order matters here. The first row keeps status OPEN yet gives 1206, so the time check comes
  // before the status. The third row's NOT_OPEN would give 1206 by itself; 1207 shows that the
  // founding check runs first. Founding at exactly the matching moment (200 >= 200) already counts
  // as too late.
  it.each([
    ["before the start hour, even when the server says open", { isWarTime: false }, 1206],
    ["a guild founded at the matching moment", { createdAt: 200 }, 1207],
    ["a guild founded after it", { createdAt: 201, status: E_GUILD_WAR_STATUS.NOT_OPEN }, 1207],
    ["not open", { status: E_GUILD_WAR_STATUS.NOT_OPEN }, 1206],
    ["no man", { status: E_GUILD_WAR_STATUS.NO_MAN }, 1207],
    ["another error", { status: E_GUILD_WAR_STATUS.OTHER_ERR }, 1207],
    ["no turn", { status: E_GUILD_WAR_STATUS.NO_TURN }, 1208],
    ["open without an opponent", { isWarOpen: false }, 1208],
    ["open with an opponent", {}, "enter"],
  ])("%s: %s", (_label, over, outcome) => {
    expect(enterDecision(facts(over))).toBe(outcome);
  });
});

describe("markers and the warrior popup", () => {
  it.each([
    [0, 1],
    [7, 1],
    [8, 2],
    [14, 2],
    [15, 3],
    [30, 3],
  ])("%i warriors give %i page buttons", (n, pages) => {
    // Seven warriors fill a page and the result is held to 1..3: 0 warriors still give one button,
    // and 30 would need five pages but give 3.
    expect(pageCount(n)).toBe(pages);
  });

  it("an empty name reads ??? on the marker and in the popup; no fighting power reads ???", () => {
    const w = warrior({ username: "", fighting: 0 });
    expect(markerLook(w, true, 3)).toMatchObject({ name: "???", nameColor: WARN_RED });
    expect(markerLook(w, false, 3).nameColor).toBe(OK_GREEN);
    expect(playerLook(w, true)).toMatchObject({ name: "???", fighting: "???" });
  });

  it.each([
    [2, 0, ["icon_xingdongli1_png", "icon_xingdongli1_png", "icon_xingdongli2_png"]],
    [5, 0, ["icon_xingdongli1_png", "icon_xingdongli1_png", "icon_xingdongli1_png"]],
    [3, 4, ["icon_xingdongli2_png", "icon_xingdongli2_png", "icon_xingdongli2_png"]],
  ])("GuildDekaron %i with %i tries shows %j", (dekaron, tries, energy) => {
    // Full icons are `dekaron` minus `tries`, held to 0..3: 2 - 0 lights two, 5 - 0 is capped at
    // three, and 3 - 4 = -1 lights none.
    expect(markerLook(warrior({ tries }), true, dekaron).energy).toEqual(energy);
  });

  it.each([
    [0, "gonghuizhan_jianzhu_png", 5],
    [2, "gonghuizhan_jianzhu1_png", 3],
    [5, "gonghuizhan_jianzhu2_png", 0],
    [9, "gonghuizhan_jianzhu2_png", 0],
  ])("%i stars lost: %s and %i full stars", (lost, house, full) => {
    // Life is 5 minus the stars lost, never below 0, so 9 lost looks the same as 5. The intact
    // house needs full life, the ruined one needs life 0, and anything between shows the middle
    // picture.
    const look = markerLook(warrior({ star_lost: lost }), true, 3);
    expect(look.house).toBe(house);
    expect(look.stars.filter((s) => s === "gonghuizhan_xing1_png")).toHaveLength(full);
  });

  it("a destroyed enemy hides attack and shows the no-attack label; my guild's warrior shows neither", () => {
    expect(playerLook(warrior({ star_lost: 5 }), true)).toMatchObject({ showAttack: false, showCantAtk: true });
    expect(playerLook(warrior({ star_lost: 4 }), true)).toMatchObject({ showAttack: true, showCantAtk: false });
    expect(playerLook(warrior(), false)).toMatchObject({ showAttack: false, showCantAtk: false });
  });

  // Ruin is tested before the attack count, and the count blocks as soon as used attacks reach the
  // limit (3 of 3).
  it.each([
    [5, 0, 3, "none"],
    [0, 3, 3, "append_156"],
    [0, 2, 3, "attack"],
  ])("attack with %i lost and %i of %i attacks used: %s", (lost, csd, dekaron, gate) => {
    expect(attackGate(lost, csd, dekaron)).toBe(gate);
  });

  it("the score is due on the first frame and not again within 15000 ms", () => {
    const now = 1_798_000_000_000;
    // A last time of 0 means never sent, so the elapsed time is the whole clock value and the
    // request is due at once.
    expect(isDue(now, 0, SCORE_EVERY_MS)).toBe(true);
    // The comparison is strict: exactly 15000 ms is still too early, 15001 is due.
    expect(isDue(now + 15000, now, SCORE_EVERY_MS)).toBe(false);
    expect(isDue(now + 15001, now, SCORE_EVERY_MS)).toBe(true);
  });
});

describe("a log row's sentence", () => {
  const WORDS: Record<string, string> = {
    txt171: "You",
    ui_guildwar13: "$1 held against $2",
    ui_guildwar14: "$1 was beaten by $2 for $3 stars",
    ui_guildwar15: "$1 beat $2 for $3 stars",
    ui_guildwar16: "$1 failed against $2",
  };
  // The foe's name carries markup on purpose: the expected plain texts keep its tags, which shows
  // that the name went in as text and not as formatting.
  const records: Record<string, GuildWarPlayerMsg> = {
    me: warrior({ uid: "me", username: "Me" }),
    mate: warrior({ uid: "mate", username: "Mate" }),
    foe: warrior({ uid: "foe", username: "<font color=#00f>Foe</font>" }),
  };
  // `popupUid` decides whose point of view the sentence takes: that side fills $1 and the other
  // side $2, whoever attacked.
  const sentence = (atk: string, def: string, star: number, popupUid: string) =>
    logSentence({
      log: { id: "L1", atk_uid: atk, def_uid: def, star },
      popupUid,
      isEnemy: (uid) => uid === "foe",
      record: (uid) => records[uid],
      myUid: "me",
      word: (k) => WORDS[k] ?? k,
      lang: (k) => WORDS[k] ?? k,
    });

  it.each([
    [1, "ui_guildwar14", "<font color=#00f>Foe</font> was beaten by You for 1 stars"],
    [0, "ui_guildwar13", "<font color=#00f>Foe</font> held against You"],
  ])("the player's attack in the enemy's popup, %i stars", (star, _key, plain) => {
    // The popup belongs to the defender, so Foe comes first and the attacker's success reads as a
    // defeat: 1 star picks ui_guildwar14, 0 stars ui_guildwar13. My own uid is replaced by the
    // txt171 word in orange.
    const text = sentence("me", "foe", star, "foe")!;
    expect(markupToPlain(text)).toBe(plain);
    const runs = parseMarkup(text);
    expect(runs.find((r) => r.text === "You")?.style.color).toBe(YOU_ORANGE);
    expect(runs.find((r) => r.text.includes("Foe"))?.style.color).toBe(WARN_RED);
  });

  it("a mate's popup: the mate attacked and won; names in their side's colours", () => {
    // Here the popup's warrior is the attacker, so 2 stars pick ui_guildwar15. "mate" differs from
    // `myUid`, so the username is shown in green instead of "You".
    const text = sentence("mate", "foe", 2, "mate")!;
    expect(markupToPlain(text)).toBe("Mate beat <font color=#00f>Foe</font> for 2 stars");
    expect(parseMarkup(text).find((r) => r.text === "Mate")?.style.color).toBe(OK_GREEN);
  });

  // Placeholders are filled in one pass over the template, and inserted names are not scanned
  // again. Replacing $1 and then $2 in turn would put Foe inside "Evil$2".
  it.each([
    ["Evil$2", "Evil$2 beat <font color=#00f>Foe</font> for 2 stars"],
    ["Evil$3", "Evil$3 beat <font color=#00f>Foe</font> for 2 stars"],
    ["$1$1", "$1$1 beat <font color=#00f>Foe</font> for 2 stars"],
  ])("a name holding a placeholder (%s) stays as written and takes no one's place", (name, plain) => {
    records.mate = warrior({ uid: "mate", username: name });
    expect(markupToPlain(sentence("mate", "foe", 2, "mate")!)).toBe(plain);
    // `records` is shared by the tests of this block, so the usual name is put back for whatever
    // runs next.
    records.mate = warrior({ uid: "mate", username: "Mate" });
  });

  it("gives no sentence when a side is unknown", () => {
    // "ghost" is not an enemy, so it is taken as the own side; its record lookup gives undefined
    // and the result is null.
    expect(sentence("ghost", "foe", 1, "foe")).toBeNull();
  });
});

describe("reward and result popups", () => {
  const lang = (k: string) => ({ txt31: "Rank", txt32: "After" })[k] ?? k;
  // The last row uses just the lower bound, so [11, 20] reads "11 After"; equal bounds collapse to
  // a single number.
  it.each([
    [[1, 1], false, "Rank 1"],
    [[2, 5], false, "Rank 2-5"],
    [[11, 20], true, "11 After"],
  ])("ranks %j (last: %s) read %s", (ranks, last, title) => {
    expect(rewardTitle(ranks, last, lang)).toBe(title);
  });

  it("stars clamp to 0..3; the win text depends on my dead heroes", () => {
    expect(resultStars(5)).toEqual(["gonghuizhan_xing1_png", "gonghuizhan_xing1_png", "gonghuizhan_xing1_png"]);
    expect(resultStars(-1).every((s) => s === "gonghuizhan_xing3_png")).toBe(true);
    // The values follow the word's order, dead heroes first and stars second, so 2 stars with 1
    // dead give [1, 2]. Without dead heroes only the stars are passed, and a loss passes nothing.
    expect(resultText(true, 2, 1)).toEqual(["ui_guildwar20", [1, 2]]);
    expect(resultText(true, 3, 0)).toEqual(["ui_guildwar21", [3]]);
    expect(resultText(false, 0, 4)).toEqual(["ui_guildwar30", []]);
  });
});

describe("reward rows from the rank ranges and their mails", () => {
  const lang = (k: string) => ({ txt31: "Rank", txt32: "After", txt180: "Current Rank:", txt181: "Current Rank:not on the list" })[k] ?? k;
  // Range 3 points at mail 404, which `mails` lacks, and range 4 has no id 5 after it, which is
  // what makes it the last.
  const ranges: Record<number, WarRankRow> = {
    1: { id: 1, ArenaNum: [1, 1], RankMail: 91 },
    2: { id: 2, ArenaNum: [2, 3], RankMail: 92 },
    3: { id: 3, ArenaNum: [4, 10], RankMail: 404 },
    4: { id: 4, ArenaNum: [11, 20], RankMail: 91 },
  };
  // `mItem` and `mNum` pair up by index. Item 0 is an empty slot whose count 9 must go with it, so
  // that 2011 keeps its own count 5.
  const mails: Record<number, RewardMail> = {
    91: { mDiamond: 500, mMoney: 1000, mItem: [2020, 0, 2011], mNum: [60, 9, 5] },
    92: { mDiamond: 0, mMoney: 0, mItem: [2020], mNum: [40] },
  };
  const look = (id: number) => rewardRowLook(id, (n) => ranges[n], (n) => mails[n], lang);
  // The cast holds only for ids with both a range and a mail; ids 3 and 9 give `missing` instead,
  // with no title or cells.
  const shown = (id: number) => look(id) as { title: string; cells: { item_id: number; count: number }[] };

  it("titles: one rank alone, a range, and the last range (no id + 1) with After", () => {
    expect([1, 2, 4].map((id) => shown(id).title)).toEqual(["Rank 1", "Rank 2-3", "11 After"]);
  });

  it("cells: diamonds as -1 and gold as -2 when above 0, then each item above 0 with its count", () => {
    const cells = (id: number) => shown(id).cells;
    expect(cells(1).map((c) => [c.item_id, c.count])).toEqual([[-1, 500], [-2, 1000], [2020, 60], [2011, 5]]);
    expect(cells(2).map((c) => [c.item_id, c.count])).toEqual([[2020, 40]]);
  });

  it.each([
    ["a missing range", 9, "no WarRankId: 9"],
    ["a missing mail", 3, "no mail id: 404"],
  ])("%s leaves the row empty and names the id", (_what, id, missing) => {
    expect(look(id)).toEqual({ missing });
  });

  it("my guild's lines and the reward popup's rank, placed or not", () => {
    const word = (k: string) => ({ append_158: "War rank", ui_pve_35: "Not ranked" })[k] ?? k;
    const guildLang = (k: string) => ({ txt174: "My Guild" })[k] ?? k;
    // `rankLines` passes the guild name through unchanged, tags included; unlike `logSentence` it
    // does no escaping.
    expect(rankLines({ name: "<b>Owls</b>", lv: 3 }, 2, word, guildLang)).toEqual(["My Guild: <b>Owls</b> Lv.3", "War rank: 2"]);
    expect(rankLines({ name: "Owls", lv: 3 }, 0, word, guildLang)[1]).toBe("War rank: Not ranked");
    // Place 0 means unranked. The txt180 text already ends in a colon, so the place is appended
    // directly, whereas `rankLines` adds its own ": ".
    expect([rewardRankText(4, lang), rewardRankText(0, lang)]).toEqual(["Current Rank:4", "Current Rank:not on the list"]);
  });
});
