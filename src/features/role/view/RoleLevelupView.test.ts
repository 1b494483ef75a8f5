/*
 * Checks the level-up panel's rules and widgets from plain functions up to panels on a stage. The
 * first groups call `levelupDots`, `levelupPrices` and `pickerEntries` on small records; the later
 * ones load the theme, start a display world and open the real views. Every test begins with the
 * same small tables, and requests to the managers are replaced by spies, so a test observes what
 * would be sent. Panel tests first set up a hero with `own` and, where it matters, a bag with
 * `setBag`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { tapAt } from "../../../platform/display/testTouch";
import type { Container } from "pixi.js";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { EquipPos } from "../../equip/EquipPos";
import { JewelryInfo } from "../../equip/JewelryInfo";
import { clearTables, fillTables, setBag, setPlayer } from "../../equip/testing";
import { RoleManager } from "../RoleManager";
import { RoleUtil } from "../RoleUtil";
import { heroRecord, rosterOf } from "../testing";
import { RoleBaseView } from "./RoleBaseView";
import { RoleEquipPosView } from "./RoleEquipPosView";
import { pickerEntries, RoleEquipSelectPanelItemView, RoleEquipSelectPanelView } from "./RoleEquipSelectPanelView";
import { levelupDots, levelupPrices } from "./RoleLevelupModel";
import { RoleLevelupView } from "./RoleLevelupView";
import "./viewClasses";

const HERO = 1001;

/**
 * The numbers are chosen for the cases below: each of the 60 grades costs 100 gold and the hero
 * tops out at level 60. Pieces 5101 and 5105 share position 1, while 5103 has position 3, so a bag
 * can hold a piece that does not fit the weapon slot.
 */
function tables(): void {
  fillTables({
    role: [{ ID: HERO, Type: 1, Star: 2, Name: "hero_1001", Icon: "head_1001", AwakenID: 0, Skill: 1201, LvMax: 60, Gold: 1000, JewelryId: [501, 601] }],
    grade: Array.from({ length: 60 }, (_, i) => ({ Level: i + 1, LvGold: 100 })),
    skill: [{ ID: 1201, Name: "skill_name_1201" }],
    talent: [{ TalentID: 0 }],
    awaken: [{ AwakenID: 0, AwakenStar: 3 }],
    open: [{ ID: 15, Lv: 20 }, { ID: 2, Lv: 10 }, { ID: 3, Lv: 10 }],
    item: [
      { ID: 5101, iName: "equip_5101", iIcon: "icon_equip_5101", iStar: 5, iType: 4 },
      { ID: 5105, iName: "equip_5105", iIcon: "icon_equip_5105", iStar: 105, iType: 4 },
      { ID: 5103, iName: "equip_5103", iIcon: "icon_equip_5103", iStar: 2, iType: 4 },
    ],
    equip: [{ ID: 5101, Position: 1 }, { ID: 5105, Position: 1 }, { ID: 5103, Position: 3 }],
    jewelry: [{ ID: 501, Position: 5, Icon: ["ring_0", "ring_1"] }, { ID: 601, Position: 6, Icon: ["neck_0"] }],
  });
}

beforeEach(() => {
  // Several cases run through branches that log, so the console is muted; `restoreAllMocks` brings
  // it back after each test.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  tables();
});

afterEach(() => {
  clearTables();
  vi.restoreAllMocks();
});

/** A hero whose checks answer as given. */
function heroWith(checks: Partial<Record<"better" | "refine" | "strength" | "enchant" | "worn" | "emptyWeapon" | "ring" | "necklace", boolean>>) {
  const jewel = (on: boolean | undefined) => Object.assign(new JewelryInfo(), { isOperAble: () => on ?? false });
  // The functions are assigned to the record itself and so shadow the class's own checks. A check
  // left out answers false, so each case names just what it turns on.
  return Object.assign(heroRecord(HERO), {
    checkHasBetterEquip: () => checks.better ?? false,
    checkEquipRefineAble: () => checks.refine ?? false,
    checkEquipStrengthAble: () => checks.strength ?? false,
    checkEquipEnchantAble: () => checks.enchant ?? false,
    hasAnyEquip: () => checks.worn ?? false,
    // The weapon is the one slot that can report a fitting piece in the bag.
    checkEmptyEquipChangable: (pos: number) => pos === EquipPos.Weapon && (checks.emptyWeapon ?? false),
    getJewelryByPos: (pos: number) => (pos === EquipPos.Ring ? jewel(checks.ring) : pos === EquipPos.Necklace ? jewel(checks.necklace) : undefined),
  });
}

describe("the level-up panel's dots", () => {
  it.each([
    ["nothing to do", {}, false],
    ["a better piece in the bag", { better: true }, true],
    ["a strengthen on a worn piece", { strength: true, worn: true }, true],
    ["materials but nothing worn stay dark", { refine: true, strength: true, enchant: true }, false],
    ["an empty slot the bag can fill never counts", { emptyWeapon: true }, false],
    ["a jewel to strengthen counts", { ring: true }, true],
    ["the necklace too", { necklace: true }, true],
  ])("%s", (_name, checks, any) => {
    // For "nothing worn", the three equipment checks are true but `hasAnyEquip` is false, so the
    // strengthen dot and `any` both stay false.
    const dots = levelupDots(heroWith(checks));
    expect(dots.any).toBe(any);
    // The slot's own dot must be lit here even though `any` is false; otherwise the case would
    // also pass with the check ignored.
    if ((checks as { emptyWeapon?: boolean }).emptyWeapon) expect(dots.slots[EquipPos.Weapon]).toBe(true);
  });
});

describe("the level-up prices", () => {
  // At level 57 of 60, five levels shrink to three, hence 300 instead of 500. Enough means
  // strictly more gold: 100 against 100 is false, 101 against 100 is true, and 101 against 500 is
  // false.
  it.each([
    ["at the top level: no prices", 60, 10_000, undefined],
    ["three below the top: the five-level price covers three", 57, 10_000, { one: { price: 100, enough: true }, five: { price: 300, enough: true } }],
    ["gold equal to a price shows it in the warning colour", 10, 100, { one: { price: 100, enough: false }, five: { price: 500, enough: false } }],
    ["gold one more than the price is enough", 10, 101, { one: { price: 100, enough: true }, five: { price: 500, enough: false } }],
  ])("%s", (_name, lv, gold, prices) => {
    expect(levelupPrices(heroRecord({ role_id: HERO, lv }), gold)).toEqual(prices);
  });
});

describe("the equipment picker's list", () => {
  it("gives one row per piece, the effective star 5 of 105 before a plain 5, then lower stars", () => {
    // The star 105 counts as 5 but goes ahead of the plain 5, so 5105 leads. The three copies of
    // 5101 stay three rows, and 5103 with star 2 comes last.
    expect(pickerEntries(7, [5103, 5101, 5105, 5101, 5101]).map((e) => e.equip_id)).toEqual([5105, 5101, 5101, 5101, 5103]);
    expect(pickerEntries(7, [5101])).toEqual([{ role_id: 7, equip_id: 5101 }]);
  });
});

describe("the hero's panels on the stage", () => {
  beforeAll(async () => {
    // Runs once for the group, as the panels need their skins; anything but an empty result fails
    // the group before a panel is opened.
    expect(await loadPackageTheme()).toEqual([]);
  });

  beforeEach(() => {
    // Each test gets a new world, so the layer manager has to be bound to its root before any
    // panel opens.
    Singleton.Get(LayerManager).init(startWorld().stage.root);
    // 100 gold equals the price of one level in the tables. Team level 5 lies below each level in
    // the `open` table, where the lowest is 10.
    setPlayer({ team_lv: 5, gold: 100 });
  });
  afterEach(() => endWorld());

  // Installs a roster with one hero at level 10, unless `fields` overrides it, and makes that hero
  // the current one. The hero returned comes from the installed roster, so a test can still change
  // it before opening the panel.
  const own = (fields: Partial<ReturnType<typeof heroRecord>>) => {
    const roster = rosterOf({ heroes: [{ role_id: HERO, lv: 10, ...fields }] });
    Object.assign(Singleton.Get(RoleManager), { m_roles_info: roster });
    Singleton.Get(RoleBaseView).cur_active_role_id = HERO;
    return roster.GetRole(HERO)!;
  };
  const panel = () => Singleton.Get(RoleLevelupView);
  // Taps the centre of the control's bounds through the touch path instead of calling a handler.
  // The layout must be done first, so callers run `validateNow` before it.
  const tapOn = (control: Container) => {
    const box = control.getBounds();
    tapAt(box.x + box.width / 2, box.y + box.height / 2);
  };

  it("warns with gold equal to the price and still sends the level-up on a tap", () => {
    own({});
    setBag({});
    const sent = vi.spyOn(Singleton.Get(RoleManager), "onReqLevelup").mockImplementation(() => {});
    panel().open();
    panel().validateNow();
    expect(panel().btnLevelup.cost).toContain("100");
    // The warning colour is a hint and no barrier: with 100 gold against a price of 100 the tap
    // below must still reach the request.
    expect(panel().btnLevelup.labCost?.textColor).toBe(DEFINE_COLOR.WARN_RED);
    tapOn(panel().btnLevelup);
    expect(sent).toHaveBeenCalledWith(HERO);
  });

  it("hides the level-up buttons at the top level and fills the rest", () => {
    // Level 60 equals `LvMax`, so there are no prices and the button group hides, while the
    // attributes must still be filled.
    own({ lv: 60, max_hp: 1234, skill_lv: 3 });
    panel().open();
    expect(panel().groupBottomBtn.visible).toBe(false);
    expect([panel().labAttrHp.text, panel().labAttrSkill.text]).toEqual(["1234", "Lv.3 skill_name_1201"]);
  });

  it("shows the jewelry lock and still lights the tab for a jewel that can be raised", () => {
    const hero = own({});
    // The jewel is added after the roster is built, with its own check replaced so that it reports
    // something to do.
    hero.jewelries = [Object.assign(new JewelryInfo(), { role_id: HERO, idx: 0, isOperAble: () => true })];
    panel().open();
    // The lock changes what the slot displays, but the tab's dot still follows the jewel's check.
    expect([panel().groupEquipRing.visible, panel().groupEquipRingLocked.visible]).toEqual([false, true]);
    expect(panel().onAlarm()).toBe(true);
  });

  it("offers the picker for an empty slot the bag can fill, and the dungeon message when it cannot", () => {
    own({});
    // Three copies of one piece, to show that the picker lists pieces and does not merge equal
    // ids.
    setBag({}, [5101, 5101, 5101]);
    const notify = vi.spyOn(RoleUtil, "showEquipNotify").mockImplementation(() => {});
    panel().open();
    panel().onClick_pos(EquipPos.Weapon);
    const picker = Singleton.Get(RoleEquipSelectPanelView);
    expect(picker.entries.source).toEqual([1, 2, 3].map(() => ({ role_id: HERO, equip_id: 5101 })));
    expect(picker.compEmpty.visible).toBe(false);
    picker.close();
    panel().onClick_pos(EquipPos.Leg);
    // One call in total also proves that the weapon slot, handled earlier, opened the picker
    // without the message.
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it("sends the change from a picker row and closes at once", () => {
    own({});
    setBag({}, [5101]);
    const change = vi.spyOn(Singleton.Get(EquipManager), "onReqChange").mockImplementation(() => {});
    const picker = Singleton.Get(RoleEquipSelectPanelView);
    picker.open(HERO, EquipPos.Weapon);
    // Forces the list to build its rows now; the search below would otherwise have nothing to
    // find.
    picker.validateNow();
    const rows: RoleEquipSelectPanelItemView[] = [];
    // Collects the rows at any depth under the list and does not descend into a row once found.
    const walk = (node: Container) => node.children.forEach((c) => (c instanceof RoleEquipSelectPanelItemView ? rows.push(c) : walk(c as Container)));
    walk(picker.listEquips);
    // The first visible row is taken, because a hidden one could not receive the tap.
    tapOn(rows.find((r) => r.visible)!.btnEquip);
    expect(change).toHaveBeenCalledWith(HERO, 5101);
    // The request is a stub that sends no reply, so the picker must have closed by itself.
    expect(picker.parent).toBeNull();
  });

  it("shows the empty bubble when the bag holds nothing for the slot", () => {
    // The bag is not empty, but 5103 belongs to position 3 and is filtered out for the weapon.
    setBag({}, [5103]);
    // Supplies the text that the empty bubble is expected to show.
    LanguageMgr.decode("txt132|||No selected equipment||");
    const picker = Singleton.Get(RoleEquipSelectPanelView);
    picker.open(HERO, EquipPos.Weapon);
    expect([picker.entries.length, picker.compEmpty.visible, picker.compEmpty.text]).toEqual([0, true, "No selected equipment"]);
  });

  it("auto-equip with an empty equipment bag shows the dungeon message and sends nothing", () => {
    own({});
    setBag({});
    const notify = vi.spyOn(RoleUtil, "showEquipNotify").mockImplementation(() => {});
    const auto = vi.spyOn(Singleton.Get(EquipManager), "onReqChangeAuto").mockImplementation(() => {});
    panel().open();
    // Calls the handler directly, without a tap or layout.
    panel().onClick_btnAutoEquip();
    // Both counts matter: the message appears once and no automatic change is requested.
    expect([notify.mock.calls.length, auto.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("a slot widget", () => {
  beforeAll(async () => {
    expect(await loadPackageTheme()).toEqual([]);
  });

  // The order is icon, strengthen level, refine level; the expected arrays below follow it.
  const shown = (slot: RoleEquipPosView) => [slot.groupIcon.visible, slot.groupStr.visible, slot.groupRefine.visible];

  it("shows only its placeholder for an empty equipment slot", () => {
    const slot = new RoleEquipPosView();
    slot.pos = EquipPos.Weapon;
    // An id of 0 means that nothing is worn. The levels 4 and 2 are set on purpose, to show that
    // they do not bring their groups up.
    slot.equip = Object.assign(new EquipInfo(), { pos: EquipPos.Weapon, equip_id: 0, stg_lv: 4, rfn_lv: 2 });
    expect(shown(slot)).toEqual([false, false, false]);
    expect(slot.imgBg.source).toBe("icon_wuqicao_png");
  });

  it("shows a worn piece with its strengthen and refine levels", () => {
    const slot = new RoleEquipPosView();
    slot.equip = Object.assign(new EquipInfo(), { pos: EquipPos.Weapon, equip_id: 5101, stg_lv: 4, rfn_lv: 2 });
    // The strengthen level is prefixed, giving "Lv.4", while the refine level appears as the bare
    // "2".
    expect([...shown(slot), slot.labStr.text, slot.labRefine.text, slot.item_id]).toEqual([true, true, true, "Lv.4", "2", 5101]);
  });

  // Evolution level 3 must not appear as a refine level. At strengthen level 0 the group is
  // hidden, though its label still reads "Lv.0".
  it.each([
    [0, 3, [true, false, false]],
    [1, 3, [true, true, false]],
  ])("a jewel at strengthen level %s never shows a refine level", (stg_lv, evo_lv, groups) => {
    const slot = new RoleEquipPosView();
    slot.jewelry = Object.assign(new JewelryInfo(), { role_id: HERO, idx: 0, stg_lv, evo_lv });
    expect(shown(slot)).toEqual(groups);
    expect(slot.labStr.text).toBe("Lv." + stg_lv);
  });

  it("keeps its slot when reset without one, and takes the one given", () => {
    const slot = new RoleEquipPosView();
    slot.reset(EquipPos.Shoe);
    slot.isNew = true;
    // The second reset gets no position: the slot must stay on `Shoe` with its placeholder, while
    // the new mark set just before is cleared.
    slot.reset();
    expect([slot.pos, slot.imgBg.source, slot.isNew, slot.labStr.text]).toEqual([EquipPos.Shoe, "icon_xiezicao_png", false, "Lv.0"]);
  });
});
