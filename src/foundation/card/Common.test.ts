/*
 * Checks the display helpers of Common: picture names per tier, value texts, item sorting and
 * counting, the daily reset, hero art and card filling. Tests add just the template rows they need
 * and replace the player's roster through RoleManagerHook. Wrong input is checked by the returned
 * value and often by the logged text, which the console.error spy captures. The tables and the
 * unlocked-art map are static, so they are emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { HashMap } from "../HashMap";
import { ItemType } from "../services/equipServices";
import { RoleAttrType, RoleManagerHook, type RoleInfoLike } from "../services/roleServices";
import { UtilsGame } from "../UtilsGame";
import { Common, type RoleArtRow, type RoleCardWidget } from "./Common";

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Logged errors end up in console.error; the spy keeps them out of the output and lets tests
  // read their text.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The map is static, so art unlocked by one test would change the pictures the next one expects.
  Common.hcardMap = new HashMap();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The template tables are shared, so rows left here would be found by later tests.
  for (const t of [Template.item, Template.role, Template.level, Template.awaken, Template.talent, Template.wordConfig]) t.clear();
  Template.config = undefined;
});

/**
 * First argument of the latest console.error call, or an empty text when there was none.
 */
const lastError = () => String(errors.mock.calls.at(-1)?.[0] ?? "");

describe("tier pictures", () => {
  it.each([
    [1, "PZBG_icon1_png"],
    [6, "PZBG_icon6_png"],
    [103, "PZBG_icon3_1_png"],
    [101, ""],
    [7, undefined],
    [107, undefined],
    [0, undefined],
  ])("item frame of tier %i is %j", (tier, res) => {
    // 103 means tier 3 with the special frame. 101 is a valid tier whose special frame name is
    // empty, so it returns "" without an error, while 107 and 0 fit no row and give undefined.
    expect(Common.getItemTierBgRes(tier)).toBe(res);
    if (res === undefined) expect(lastError()).toContain("can't fetch itemTierBgRes, tier: " + tier);
    else expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [3, ""],
    [4, "ui_deposit4"],
    [105, "ui_deposit3"],
    [6, "ui_deposit2"],
    [9, ""],
  ])("item effect of tier %i is %j", (tier, eff) => {
    // 105 loses its mark, becomes 5 and takes the second effect; 9 is above the range and has
    // none.
    expect(Common.getItemEffName(tier)).toBe(eff);
  });

  it.each([
    [0, "PZBG_icon1_png"],
    [1, "PZBG_icon2_png"],
    [2, "PZBG_icon2_1_png"],
    [9, "PZBG_icon6_png"],
    [10, "PZBG_icon6_1_png"],
    [11, "PZBG_icon1_png"],
    [-1, "PZBG_icon1_png"],
  ])("jewel grade %i uses %s", (grade, res) => {
    // Grades index a table of eleven frames: 2 is tier 2 with the special frame, 10 is tier 6 with
    // it. Grades outside 0 to 10 fall back to the first frame.
    expect(Common.getJewTierBgRes(grade)).toBe(res);
  });

  it.each([
    ["bg", Common.getRoleTierBgResEx, 1, "PZBG_icon3_png"],
    ["sub", Common.getRoleTierSubResEx, 4, "BG_icon6_1_png"],
    ["card", Common.getRoleTierCardBorderResEx, 2, "BK_dslb_2_png"],
    ["list", Common.getRoleListBorderRes, 3, "BK_dslb_3_png"],
    ["list0", Common.getRoleListBorderRes2, 4, "BK_dslb_40_png"],
    ["bg out of range", Common.getRoleTierBgResEx, 5, undefined],
  ])("hero tier %s", (_name, fn, tier, res) => {
    // The methods are called here without their class, which works because they refer to `Common`
    // by name and not through `this`.
    expect(fn(tier)).toBe(res);
  });

  it("instance highlight falls back to the first one with an error", () => {
    expect(Common.getInstanceTierRes(5)).toBe("BG_icon_no1_png");
    expect(Common.getInstanceTierRes(8)).toBe("BG_icon_no4_png");
    expect(lastError()).toContain("Can't fetch InstanceTierRes, tier: 8");
  });

  it.each([
    [4, 2, false, "icon_gouyu7V_png"],
    [2, 3, true, "icon_gouyu0_png"],
    [3, 0, true, "icon_gouyu1_png"],
    [5, 1, true, "icon_gouyu11_png"],
  ])("bead picture of hero tier %i, count %i, lit %s", (tier, count, lit, res) => {
    // The number is the count plus an offset per hero tier: tier 4 with count 2 gives 2 + 5 = 7,
    // tier 5 with count 1 gives 11. Tier 2 has no offset and gives 0 whatever the count.
    expect(Common.getRoleTamaResEx(tier, count, lit)).toBe(res);
  });

  it.each([
    [0, 0, "icon_BX1s_png"],
    [1, 1, "icon_BX2_png"],
    [5, 2, "icon_BX3o_png"],
  ] as const)("reward box %i in state %i", (box, state, res) => {
    // Box numbers above 2 share the third row, so box 5 shows the third box.
    expect(Common.getRewardBoxIcon(box, state)).toBe(res);
  });

  it("slots, duel teams and fragments", () => {
    Template.wordConfig.add("ui_equip3", { word_cn: "Ring" } as Entity.WordConfig);
    expect([Common.getEquipPosRes(5), Common.getEquipPosRes(6), Common.getEquipPosWord(6)]).toEqual(["icon_shoushicao_png", "icon_shoushicao_png", "Ring"]);
    expect(Common.getEquipPosRes(0)).toBeUndefined();
    expect(lastError()).toContain("cant getEquipPosRes, incorrect pos, itemType: 0");
    // Team ids count from 0, so 3 is the first one past the three team words.
    expect(Common.getDuelTeamName(3)).toBeUndefined();
    expect([Common.isItemFrag(ItemType.RoleFragment), Common.isItemFrag(ItemType.EquipFragment), Common.isItemFrag(ItemType.Coin)]).toEqual([true, true, false]);
  });

  it("item name colour drops the special mark, and logs a wrong tier", () => {
    expect(Common.getItemNameColor(102)).toBe(Common.getItemNameColor(2));
    expect(Common.getItemNameColor(0)).toBeUndefined();
  });
});

describe("values and items", () => {
  it.each([
    [155, RoleAttrType.Crit_Rate, "15.5", "15.5%"],
    [150, RoleAttrType.Crit_Damage, "15", "15%"],
    [7, RoleAttrType.Damage_Reduce, "0.7", "0.7%"],
    [1234.6, RoleAttrType.Atk, "1234.6", "1235"],
  ])("attribute %d of type %i", (value, type, plain, pct) => {
    // Rates are held in tenths of a percent: 155 reads 15.5, and 150 reads 15 without a trailing
    // ".0". Attack is no rate: the plain text keeps 1234.6, the other rounds it and adds no sign.
    expect(Common.attrValueHandler(value, type)).toBe(plain);
    expect(Common.attrValueHandlerWithPct(value, type)).toBe(pct);
  });

  it("sorts by tier, then the raw tier, then the id; unknown items compare equal", () => {
    const tiers: Record<number, number> = { 10: 4, 11: 103, 12: 3, 13: 3 };
    for (const [id, iStar] of Object.entries(tiers)) Template.item.add(Number(id), { ID: Number(id), iStar } as Entity.Item);
    // Without the mark, 11, 12 and 13 are all tier 3 and come before 10. Among them the raw 103
    // goes last, and 12 precedes 13 by id.
    expect([10, 11, 13, 12].sort(Common.sortItems)).toEqual([12, 13, 11, 10]);
    expect(Common.sortItems(10, 99)).toBe(0);
  });

  it("sums bag items per id in first-seen order and skips empty entries", () => {
    const items = Common.convArrayToBagItems([7, 9, 7], [2, 1, 3]);
    const dict = Common.convBagItemsToDict([...items, null]);
    // Id 7 occurs twice, 2 + 3 = 5, and keeps its first place ahead of 9.
    expect([dict.keys, dict.values]).toEqual([[7, 9], [5, 1]]);
    expect(Common.convBagItemsToDict(undefined).size()).toBe(0);
  });

  it("reads an object as numbers, skipping __proto__", () => {
    // JSON.parse makes `__proto__` an ordinary own key, which an object literal would not, so the
    // skip is really exercised.
    const obj = JSON.parse('{"5": 1, "__proto__": {"x": 1}, "12": 3}') as Record<string, number>;
    const dict = Common.convObjectToDictNumberNumber(obj);
    expect([dict.keys, dict.values]).toEqual([[5, 12], [1, 3]]);
    expect(Common.convBagSyncToDict(null)).toBeUndefined();
    expect(lastError()).toContain("cant conv null to bag sync dict");
  });

  it("names a stage with its word and id", () => {
    Template.level.add(12, { ID: 12, Name: "lv_12" } as Entity.Level);
    Template.wordConfig.add("lv_12", { word_cn: "Forest" } as Entity.WordConfig);
    expect(Common.getLevelName(12)).toBe("Forest 12");
    expect(Common.getLevelName(13)).toBeUndefined();
  });
});

describe("daily reset", () => {
  it.each([
    ["before the reset hour: yesterday's", 4, -1],
    ["after it: today's", 6, 0],
  ])("%s", (_name, hour, dayShift) => {
    // The game day starts at 5 o'clock.
    Template.config = { RTime: 5 } as Entity.Config;
    const today = new Date(2027, 2, 10, hour, 0, 0).getTime();
    vi.spyOn(UtilsGame, "Now", "get").mockReturnValue(today);
    // At 4 o'clock on the 10th the running game day began on the 9th at 5; at 6 o'clock it began
    // on the 10th at 5.
    const expected = new Date(2027, 2, 10 + dayShift, 5, 0, 0).getTime();
    expect(Common.getTodayResetTime()).toBe(expected);
    expect(Common.getNextResetTime()).toBe(expected + 86400000);
  });
});

describe("hero art", () => {
  const row: Partial<RoleArtRow> = {
    ID: 1006, Name: "role_1006", Icon: "head1006", Star: 3, AwakenID: 100,
    RoleCard: [100, 103, 106], Resources1: ["h0", "h1", "h2"], Resources2: ["n0", "n1", "n2"], Hidden: "0",
  };
  // A hero with fixed stats; only the id and the awaken id differ between tests, and the awaken id
  // decides the art stage.
  const hero = (role_id: number, awaken: number): RoleInfoLike =>
    ({ role_id, awaken, lv: 30, breach: 2, fighting: 900, talent: 1, getTier: () => 3, getAwakenStar: () => 5, getAwakenActiveStar: () => 1 }) as RoleInfoLike;

  beforeEach(() => {
    Template.role.add(1006, row as RoleArtRow);
    Template.role.add(2000, { ...row, ID: 2000, Hidden: "secret" } as RoleArtRow);
  });

  it.each([
    [99, false, 0],
    [103, false, 1],
    [105, true, 2],
    [106, false, 2],
  ])("awaken %i (next %s) is art stage %i", (awaken, next, stage) => {
    // The stages start at 100, 103 and 106. 99 is below the first and still counts as stage 0; 105
    // is stage 1, and asking for the next gives 2.
    expect(Common.getRoleResIdx(hero(1006, awaken), next)).toBe(stage);
  });

  it("shows unlocked hidden art, as the skeleton for the heroes that have one", () => {
    // Awaken 104 is stage 1, whose hidden picture h1 is still locked, so the normal n1 shows.
    expect(Common.getCardResByRole(hero(1006, 104))).toBe("n1_png");
    Common.fillHCardByBag("h1");
    expect(Common.getCardResByRole(hero(1006, 104))).toBe("HCG1006");
    Template.role.add(1007, { ...row, ID: 1007 } as RoleArtRow);
    // 1007 is not among the heroes with a skeleton, so the same unlocked art comes as a picture.
    expect(Common.getCardResByRole(hero(1007, 104))).toBe("h1_jpg");
  });

  it("roster art follows the owned hero, else the row; locked art prefers Hidden", () => {
    RoleManagerHook.set({ getRolesInfo: () => ({ GetRole: (id: number) => (id === 1006 ? hero(1006, 106) : undefined), getPveTeamArray: () => [], getStrongestTeamRoleId: () => 0 }) });
    Common.fillHCardByBag("h2");
    // The owned hero is at stage 2. The roster shows the picture even though 1006 has a skeleton.
    expect(Common.getRoleListRes(1006)).toBe("h2_jpg");
    // Not owned, so the row's own awaken id 100 gives stage 0.
    expect(Common.getRoleListRes(2000)).toBe("n0_png");
    expect(Common.getRoleListLockedRes(2000)).toBe("secret_png");
    // A Hidden value of "0" means none, so the first stage's normal art is used.
    expect(Common.getRoleListLockedRes(1006)).toBe("n0_png");
    expect(Common.getRoleListLockedRes(5)).toBeUndefined();
  });

  it("fillHCard unlocks the story art of the stages before the given one", () => {
    Template.level.add(1, { ID: 1, StroyAward: 0 } as Entity.Level);
    Template.level.add(2, { ID: 2, StroyAward: 77 } as Entity.Level);
    Template.level.add(4, { ID: 4, StroyAward: 88 } as Entity.Level);
    Common.fillHCard(4);
    // Stage 4 itself is not included, stage 1 has no award, and stage 3 has no row and is passed
    // over.
    expect([Common.hasHcard("77"), Common.hasHcard("88"), Common.hcardMap.keys()]).toEqual([true, false, ["77"]]);
  });

  it("fills a card from the player's hero, and nothing for a hero not owned", () => {
    Template.wordConfig.add("role_1006", { word_cn: "Aria" } as Entity.WordConfig);
    RoleManagerHook.set({ getRolesInfo: () => ({ GetRole: (id: number) => (id === 1006 ? hero(1006, 100) : undefined), getPveTeamArray: () => [], getStrongestTeamRoleId: () => 0 }) });
    // Records the setter calls in order. Tier and name are plain properties, so they are checked
    // separately.
    const calls: unknown[][] = [];
    const card: RoleCardWidget = {
      role_tier: 0,
      role_name: "",
      setRole_lv: (...a) => calls.push(["lv", ...a]),
      setTama: (...a) => calls.push(["tama", ...a]),
      setRole_breach: (...a) => calls.push(["breach", ...a]),
      setRole_fighting: (...a) => calls.push(["fighting", ...a]),
      setRole_res: (res) => calls.push(["res", res]),
    };
    Common.fillRoleCard(1006, card);
    expect(calls).toEqual([["lv", "30", 3], ["tama", 5, 1], ["breach", "2", 3], ["fighting", "900", 3], ["res", "n0_png"]]);
    expect([card.role_tier, card.role_name]).toEqual([3, "Aria"]);
    calls.length = 0;
    Common.fillRoleCard(1010, card);
    expect(calls).toEqual([]);
    // No setter ran, so the card keeps what it showed before.
    expect(lastError()).toContain("can't fillRoleCard, because of player no role, roleId: 1010");
  });
});
