/*
 * Checks the rules behind the breach, talent and awaken panels, and the fragment marking of item
 * cells, against a small fixed world. Before each test one hero's tables, the texts and the bag
 * are filled; a test then builds a hero record, passes it with an amount of gold to a rule
 * function and compares the returned state. The rules read the tables, texts and bag through
 * shared globals, so these are emptied after each test. Expected numbers follow from the fixture
 * rows, so changing a row means recomputing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { clearTables, fillTables, setBag } from "../../equip/testing";
import { heroRecord } from "../testing";
import { isFragmentItem } from "./RoleItemView";
import {
  awakenStars,
  awakenState,
  breachMaterials,
  breachState,
  faceUpText,
  fullStars,
  MSG_NO_DIAMOND,
  resetDecision,
  talentMaterials,
  talentState,
  talentSuccessTips,
} from "./upgradeRules";

const HERO = 1001;
/**
 * Ties three fixtures together: the role's Fragment, the item row of iType 1 and the bag entry
 * must carry the same id, or the fragment cell and the awaken progress find nothing.
 */
const FRAG = 3001;

/**
 * `star` is the hero's tier. With AwakenFragment [5, 10], tier 2 needs 10 fragments, while tier 3
 * has no entry in the list. The rates work per thousand: BreachRate 50 on Hp 1000 gives 50.
 */
function tables(star = 2): void {
  fillTables(
    {
      role: [{
        ID: HERO, Name: "role_name_1001", Star: star, AwakenID: 0, AwakenMax: 11, RoleCard: [0, 10], BreachId: [1, 2],
        Fragment: FRAG, Talent: 25, Skill: 1201, Hp: 1000, Atk: 200, Def: 100, AtkSp: 150, DefSp: 50,
        AwakenRate: [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100],
      }],
      breach: [
        { BreachID: 1, BreachRate: 50, RoleLv: 10, BreachItem: [2016, 2017, 2018, 2019], BreachCounts: [2, 3, 4, 5], FragmentNum: 10, BreachMoney: 5000 },
        { BreachID: 2, BreachRate: 100, RoleLv: 20, BreachMoney: 8000 },
      ],
      talent: [
        { TalentID: 0, TalentNum: 0, TalentItem: [2016, 2017, 2018, 2019, 2020], TalentCounts: [1, 1, 1, 1, 1], TalentMoney: 1000, TalentSkill: 0 },
        { TalentID: 1, TalentNum: 2, TalentItem: [0], TalentMoney: 2000, TalentSkill: 2 },
      ],
      awaken: Array.from({ length: 12 }, (_, i) => ({ AwakenID: i, AwakenStar: 3, AwakenFragment: [5, 10], AwakenMoney: 2000 })),
      skill: [{ ID: 1201, Name: "skill_name_1201", Des: "skill_des_1201", DesN1: [100, 7], DesN2: [10, 0.5] }],
      item: [
        ...[2016, 2017, 2018, 2019, 2020].map((id) => ({ ID: id, iIcon: "icon_" + id, iStar: 2, iType: 2 })),
        { ID: FRAG, iIcon: "icon_frag", iStar: 2, iType: 1 },
        { ID: 4001, iIcon: "icon_efrag", iStar: 2, iType: 3 },
      ],
      wordConfig: [
        { ID: "role_name_1001", word_cn: "Aria" },
        { ID: "skill_name_1201", word_cn: "Flare" },
        { ID: "skill_des_1201", word_cn: "Deals $1 damage, $2 times" },
        { ID: "ui_role78", word_cn: "+$1 to +$2: Lv.$3/$4" },
        { ID: "ui_role79", word_cn: "[low] +$1 to +$2: Lv.$3/$4" },
        { ID: "ui_role88", word_cn: "New face in $1 orbs: " },
      ],
    },
    { AwakenReset: 50 } as never,
  );
  // One text per line, with the key before the triple bar. The words are fixture texts that the
  // expected strings below repeat letter for letter.
  LanguageMgr.decode(["txt247|||Talent has been unlocked||", "txt287|||Advancement||", "txt288|||Hightest||", "txt289|||Skill:$1 Level:+$2||", "txt248|||Unlock talent||"].join("\n"));
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  tables();
  // Leaves 2016 just sufficient for a need of 2, 2017 short of 3 and 2018 absent, so enough, too
  // few and none are all covered.
  setBag({ 2016: 2, 2017: 1, [FRAG]: 10 });
});
afterEach(() => {
  clearTables();
  LanguageMgr.reset();
  // Undoes the console.error spy, which is set up afresh before each test.
  vi.restoreAllMocks();
});

describe("the material cells", () => {
  it("three materials and ten fragments give four cells, the fourth the marked fragment", () => {
    // The row is passed in directly instead of being read from the breach table; only the item,
    // role and bag lookups use the fixtures.
    const cells = breachMaterials(HERO, { BreachID: 1, BreachItem: [2016, 2017, 2018], BreachCounts: [2, 3, 4], FragmentNum: 10 });
    expect(cells.map((c) => [c.item_id, c.count, c.textColor, c.frag])).toEqual([
      [2016, "2/2", DEFINE_COLOR.OK_GREEN, false],
      [2017, "1/3", DEFINE_COLOR.WARN_RED, false],
      [2018, "0/4", DEFINE_COLOR.WARN_RED, false],
      [FRAG, "10/10", DEFINE_COLOR.OK_GREEN, true],
    ]);
    expect(cells.map((c) => isFragmentItem(c.item_id))).toEqual([false, false, false, true]);
  });

  // The calls are wrapped in functions because this list is built while tests are collected,
  // before beforeEach has filled the tables.
  it.each([
    ["a breach without materials or fragments", () => breachMaterials(HERO, { BreachID: 9 })],
    ["a breach asking for no fragments", () => breachMaterials(HERO, { BreachID: 9, FragmentNum: 0 })],
    ["a talent row without materials", () => talentMaterials({ TalentID: 9 })],
    ["a talent row starting with 0", () => talentMaterials({ TalentID: 9, TalentItem: [0, 2016], TalentCounts: [1, 1] })],
  ])("%s gives an empty list", (_name, cells) => {
    expect(cells()).toEqual([]);
  });

  it("shows at most three materials, and marks equipment fragments too", () => {
    // The fourth material, 2019, has an item row too, so only the limit of three can drop it.
    expect(talentMaterials({ TalentID: 0, TalentItem: [2016, 2017, 2018, 2019], TalentCounts: [1, 1, 1, 1] }).map((c) => c.item_id)).toEqual([2016, 2017, 2018]);
    // The ids stand for iType 3, iType 2 and an id without an item row.
    expect([isFragmentItem(4001), isFragmentItem(2016), isFragmentItem(77)]).toEqual([true, false, false]);
  });
});

describe("the breach panel", () => {
  it("below the maximum: next column adds the next breach, level word, cost, four cells", () => {
    const state = breachState(heroRecord({ role_id: HERO, breach: 0, lv: 9 }), 5000)!;
    expect([state.titleCur, state.titleNext, state.max]).toEqual(["Aria+0", "Aria+1", false]);
    expect(state.cur).toEqual(["+0", "+0", "+0", "+0", "+0"]);
    // Breach 1 adds 50 per thousand: AtkSp 150 gives 7.5 and DefSp 50 gives 2.5, shown as 7 and 2
    // because plusTexts rounds down.
    expect(state.next).toEqual(["+50", "+10", "+5", "+7", "+2"]);
    expect(state.levelLine).toBe("[low] +0 to +1: Lv.9/10");
    expect(state.materials).toHaveLength(4);
    // The number follows the word directly and a space closes it; attributes would come next, but
    // this breach row has no BreachAtt.
    expect(state.unlockLine).toBe("Unlock talent1 ");
  });

  it("at the maximum: both columns show the totals of all breaches", () => {
    const state = breachState(heroRecord({ role_id: HERO, breach: 2, lv: 30 }), 0)!;
    expect(state.max).toBe(true);
    // Rates 50 and 100 add up to 150 per thousand, so AtkSp gives 22.5 and DefSp 7.5, both rounded
    // down.
    expect(state.cur).toEqual(["+150", "+30", "+15", "+22", "+7"]);
    expect(state.next).toEqual(state.cur);
    expect([state.unlockLine, state.cost, state.materials]).toEqual(["Talent has been unlocked", undefined, []]);
  });

  // Breach 1 makes row 2 the next one, priced 8000. The comparison is strict, unlike the awaken
  // panel's, so the exact price still warns.
  it.each([
    ["gold equal to the price warns", 8000, false],
    ["one more gold is enough", 8001, true],
  ])("%s", (_name, gold, enough) => {
    const state = breachState(heroRecord({ role_id: HERO, breach: 1, lv: 20 }), gold)!;
    expect(state.cost?.enough).toBe(enough);
    // Level 20 meets the required 20 exactly, which already picks the wording without the "[low]"
    // mark.
    expect(state.levelLine).toBe("+1 to +2: Lv.20/20");
  });
});

describe("the talent panel", () => {
  it("below the top: now and next values, the skill text with its values", () => {
    const state = talentState(heroRecord({ role_id: HERO, talent: 0, skill_lv: 3, lv: 1 }), 1000)!;
    expect([state.top, state.talentCur, state.talentNext, state.skillLvCur, state.skillLvNext, state.titleNext]).toEqual([false, "25", "27", "Lv.3", "Lv.4", "Hightest 1"]);
    // At skill level 3 two steps are added to the base values: 100 + 2 × 10 = 120 and 7 + 2 × 0.5
    // = 8.
    expect(state.skillInfo).toBe("Deals 120 damage, 8 times");
    expect(state.cost?.enough).toBe(false);
    expect(state.materials.map((c) => c.item_id)).toEqual([2016, 2017, 2018]);
  });

  it("at the top: next equals current, the value with the top word in full-width parentheses", () => {
    // Talent 1 is the top because the table has no row 2; the ample gold shows that the cost is
    // left out whatever the purse holds.
    const state = talentState(heroRecord({ role_id: HERO, talent: 1, skill_lv: 1, lv: 5 }), 99_999)!;
    expect(state.top).toBe(true);
    expect(state.next).toEqual(state.cur);
    expect(state.talentCurMax).toBe("27 (Hightest)");
    expect([state.cost, state.materials]).toEqual([undefined, []]);
  });

  it("tells the popup the aptitudes and the real skill-level gain", () => {
    // The aptitude goes from 25 + 0 to 25 + 2, and the level gain is the difference of the two
    // rows' TalentSkill, 2 - 0.
    expect(talentSuccessTips(heroRecord({ role_id: HERO, talent: 0, skill_lv: 1 }))).toEqual({ from: 25, to: 27, tip1: "Skill:Flare Level:+2" });
  });
});

describe("the awaken stars", () => {
  // Packs a star into one string: "*" marks an active star and "!" the special one.
  const labels = (s: ReturnType<typeof awakenStars>) => s.stars.map((x) => x.label + (x.active ? "*" : "") + (x.special ? "!" : ""));

  it.each([
    ["awaken 4: Lv.1 to Lv.5, the first four active", 4, ["Lv.1*", "Lv.2*", "Lv.3*", "Lv.4*", "Lv.5"], -1],
    ["awaken 9: Lv.6 to Lv.10, Lv.10 the special star, inactive", 9, ["Lv.6*", "Lv.7*", "Lv.8*", "Lv.9*", "Lv.10!"], 4],
  ])("%s", (_name, awaken, expected, specialAt) => {
    // Awaken 9 gives t = 10 and page floor(9 / 5) = 1, hence stars 6 to 10; a star is active while
    // t exceeds its number, so 10 stays dark.
    const stars = awakenStars(awaken, 10, 12);
    expect(labels(stars)).toEqual(expected);
    expect(stars.specialAt).toBe(specialAt);
    expect(stars.lines).toEqual(stars.stars.slice(1).map((s) => s.active));
    if (specialAt >= 0) expect([stars.specialLabel, stars.specialActive, stars.stars[specialAt].visible]).toEqual(["Lv.10", false, false]);
  });

  it("the last row of the table stays on the page before", () => {
    // With 11 rows, t = 11 reaches the row count and the page steps back from 2 to 1; with 12 rows
    // it stays on page 2, which starts at 11.
    expect(labels(awakenStars(10, undefined, 11))).toEqual(["Lv.6*", "Lv.7*", "Lv.8*", "Lv.9*", "Lv.10*"]);
    expect(labels(awakenStars(10, undefined, 12))[0]).toBe("Lv.11");
  });

  it("the face preview counts groups of five", () => {
    // The face at 10 is two groups of five away; 4 steps complete no group and 7 complete one.
    expect(faceUpText(4, 0, 10)).toBe("New face in 2 orbs: 0/2");
    expect(faceUpText(7, 0, 10)).toBe("New face in 2 orbs: 1/2");
  });
});

describe("the awaken panel", () => {
  it("at the maximum: five unlabelled full stars, the total gains, no cost, no preview", () => {
    // Awaken 11 equals AwakenMax, and this case returns before the next row is looked up; row 12
    // does not exist, so the reverse order would give undefined.
    const state = awakenState(heroRecord({ role_id: HERO, awaken: 11 }), 0)!;
    expect(state.max).toBe(true);
    expect(state.stars).toEqual(fullStars());
    expect(state.stars.stars.every((s) => s.label === "" && s.active && s.visible)).toBe(true);
    // The total at rate 1100 per thousand, for example 150 × 1.1 = 165 for AtkSp.
    expect(state.gains).toEqual(["+1100", "+220", "+110", "+165", "+55"]);
    expect([state.cost, state.showPreview, state.resetVisible]).toEqual([undefined, false, false]);
  });

  it("gold equal to the price is enough; the reset shows after one step", () => {
    expect(awakenState(heroRecord({ role_id: HERO, awaken: 0 }), 2000)).toMatchObject({ cost: { enough: true }, resetVisible: false, showPreview: true, progress: "10/10" });
    expect(awakenState(heroRecord({ role_id: HERO, awaken: 1 }), 1999)).toMatchObject({ cost: { enough: false }, resetVisible: true, progressValue: 100 });
  });

  it("a hero whose tier lies beyond the fragment list needs 999", () => {
    // beforeEach has already loaded the tier 2 hero, so the tables are emptied before the tier 3
    // one goes in.
    clearTables();
    tables(3);
    expect(awakenState(heroRecord({ role_id: HERO, awaken: 2 }), 0)?.progress).toBe("10/999");
  });

  it.each([
    ["diamonds equal to the price send", 50, "send"],
    ["one fewer shows the recharge message", 49, MSG_NO_DIAMOND],
  ])("reset: %s", (_name, diamonds, decision) => {
    // The price is the 50 set as AwakenReset in the fixture's config.
    expect(resetDecision(diamonds)).toBe(decision);
  });
});
