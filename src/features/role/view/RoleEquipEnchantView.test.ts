/*
 * Runs the enchant panel and the fixing-item popup on a test stage, with the requests of
 * `EquipManager` replaced by spies. `own` prepares the shared singletons (hero, weapon slot, bag
 * and player level), so it has to be called before a view is opened. The panel tests look at which
 * buttons and colours a given slot state produces and what a tap sends. The popup tests follow one
 * choice from the list through the checks to the request.
 */
import type { Container } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { tapAt } from "../../../platform/display/testTouch";
import { BagManager } from "../../bag/BagManager";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { EquipPos } from "../../equip/EquipPos";
import { clearTables, fillTables, setPlayer } from "../../equip/testing";
import { RoleManager } from "../RoleManager";
import { rosterOf } from "../testing";
import { RoleBaseView } from "./RoleBaseView";
import { RoleEquipEnchantConstView } from "./RoleEquipEnchantConstView";
import { RoleEquipEnchantView } from "./RoleEquipEnchantView";
import "./viewClasses";

const HERO = 1001;
const STONE = 2011;
const CRYSTAL = 2012;
const FIX_A = 7001;
const FIX_B = 7002;
/**
 * Its enchant 201 lies in the second id range of the config, outside the 101 to 106 that the
 * weapon's enchants come from, so the weapon's list must leave it out.
 */
const FIX_CHEST = 7003;

// Views look up their skins by name when they are built, so the theme comes before all tests.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The numbers the tests lean on: a step costs 2 stones at each level from 0 to 40, the first
  // stage is capped at 10 and the second at 20, and the first breach needs team level 22 and 1
  // crystal.
  fillTables(
    {
      role: [{ ID: HERO, Name: "hero_1001", Icon: "head_1001", LvMax: 60 }],
      equipup: Array.from({ length: 41 }, (_, lv) => ({ Level: lv, EnchantItemNum: 2 })),
      item: [
        { ID: STONE, iType: 2, iStar: 3, iIcon: "icon_enchant_stone" },
        { ID: CRYSTAL, iType: 2, iStar: 4, iIcon: "icon_enchant_crystal", Cost: 20 },
        { ID: FIX_A, iType: 9, iStar: 4, iIcon: "icon_enchant_fix", EnchantId: 101 },
        { ID: FIX_B, iType: 9, iStar: 4, iIcon: "icon_enchant_fix", EnchantId: 104 },
        { ID: FIX_CHEST, iType: 9, iStar: 4, iIcon: "icon_enchant_fix", EnchantId: 201 },
      ],
      enchant: [
        { ID: 101, EnchantValue: 10, EnchantUp: 2, EnchantStar: 1, EnchantBasics: 1 },
        { ID: 104, EnchantValue: 40, EnchantUp: 8, EnchantStar: 4, EnchantBasics: 2 },
      ],
    },
    { EnchantLv: [10, 20], EnchantLvNum: [1, 2], EnchantTeamLv: [22, 30], EnchantBreach: CRYSTAL, EnchantItem: STONE, EnchantId1: [101, 106], EnchantId2: [201, 206] },
  );
  Singleton.Get(LayerManager).init(startWorld().stage.root);
});

afterEach(() => {
  endWorld();
  clearTables();
  vi.restoreAllMocks();
});

/** The hero's weapon slot with these enchant fields, and a bag of `items`. */
function own(weapon: Partial<EquipInfo>, items: Record<number, number>, player: { team_lv: number; diamond?: number }): EquipInfo {
  // The fields in `weapon` come last, so a test can replace the default enchants 101 and 104 as
  // well as add levels.
  const slot = Object.assign(new EquipInfo(), { pos: EquipPos.Weapon, eht_ids: [101, 104], ...weapon }).Clone();
  const roster = rosterOf({ heroes: [{ role_id: HERO }] });
  // The slot that is returned is the very object placed in the roster. The other three positions
  // get plain slots, so the hero has a full set.
  roster.GetRole(HERO)!.equips = [slot, ...[2, 3, 4].map((pos) => Object.assign(new EquipInfo(), { pos }))];
  // Puts the roster straight into the manager, so no server reply is needed.
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: roster });
  // The panel is opened without a hero id, so the hero on show has to be set here.
  Singleton.Get(RoleBaseView).cur_active_role_id = HERO;
  const bag = Singleton.Get(BagManager);
  // `Object.entries` turns the ids into strings, hence `Number`. It also lists integer keys in
  // ascending order, so the order in which a test writes its items does not decide the order in
  // the bag.
  for (const [id, n] of Object.entries(items)) bag.m_bag_dict.add(Number(id), n);
  // Views that count items through the hook see the same bag as those that ask `BagManager`
  // itself.
  BagManagerHook.set({ getItemCount: (id) => bag.getItemCount(id), hasEnough: (id, n) => bag.hasEnough(id, n) });
  setPlayer(player);
  return slot;
}

const panel = () => Singleton.Get(RoleEquipEnchantView);
/**
 * Touches the middle of the control's bounds, so a tap takes the real input path and an inactive
 * button can be seen to ignore it. The handlers called directly elsewhere skip that path.
 */
const tapOn = (control: Container) => {
  const box = control.getBounds();
  tapAt(box.x + box.width / 2, box.y + box.height / 2);
};

describe("the enchant panel", () => {
  it("one below the breach level: red text, inactive buttons, and taps on them do nothing", () => {
    // Both lines stand at the first cap of 10, so the breach group replaces the step buttons.
    // Crystals and diamonds are plentiful, which leaves the team level, 21 against 22, as the one
    // thing lacking.
    own({ eht_lvs: [10, 10] }, { [CRYSTAL]: 5 }, { team_lv: 21, diamond: 999 });
    const breach = vi.spyOn(Singleton.Get(EquipManager), "onReqEnchantBreach").mockImplementation(() => {});
    const breachDmd = vi.spyOn(Singleton.Get(EquipManager), "onReqEnchantBreachDmd").mockImplementation(() => {});
    panel().open();
    expect([panel().groupOperBreach.visible, panel().btnSubmit.visible, panel().btnOneKey.visible]).toEqual([true, false, false]);
    expect(panel().labBreachDes.textColor).toBe(DEFINE_COLOR.WARN_RED);
    expect([panel().btnBreach.active, panel().btnBreachDiamond.active]).toEqual([false, false]);
    tapOn(panel().btnBreach);
    tapOn(panel().btnBreachDiamond);
    expect([breach.mock.calls.length, breachDmd.mock.calls.length]).toEqual([0, 0]);
  });

  it("at the breach level: green text, active buttons, the crystal breach sent", () => {
    // Both limits are met exactly: level 22 of 22 and 1 crystal of 1, so equality has to count as
    // enough.
    own({ eht_lvs: [10, 10] }, { [CRYSTAL]: 1 }, { team_lv: 22 });
    const breach = vi.spyOn(Singleton.Get(EquipManager), "onReqEnchantBreach").mockImplementation(() => {});
    panel().open();
    expect(panel().labBreachDes.textColor).toBe(DEFINE_COLOR.OK_GREEN);
    expect(panel().btnBreach.cost).toMatch(/^1\/1/);
    tapOn(panel().btnBreach);
    expect(breach).toHaveBeenCalledWith(HERO, EquipPos.Weapon, expect.any(Function));
  });

  it("at the last stage's cap shows the maximum and no buttons", () => {
    // With one breach done the cap is 20, and both lines have reached it. Team level 60 is above
    // every configured requirement, so a low level cannot be what hides the buttons.
    own({ eht_breach: 1, eht_lvs: [20, 20] }, {}, { team_lv: 60 });
    panel().open();
    expect([panel().groupOper.visible, panel().groupMax.visible]).toEqual([false, true]);
  });

  it("stones equal to the cost show white and send the step; line 2 waits for line 1's first cap", () => {
    own({ eht_lvs: [4, 0] }, { [STONE]: 2, [FIX_A]: 1 }, { team_lv: 1 });
    const step = vi.spyOn(Singleton.Get(EquipManager), "onReqEnchantLv").mockImplementation(() => {});
    panel().open();
    expect(panel().btnSubmit.cost).toMatch(/^2\/2/);
    expect(panel().labAttr1Max.text).toBe("4/10");
    expect(panel().labAttr2Max.text).toBe("");
    // The slot has a level and a fixing item for it is held; the next test removes the level alone
    // and the button goes.
    expect(panel().btnConst.visible).toBe(true);
    tapOn(panel().btnSubmit);
    expect(step).toHaveBeenCalledWith(HERO, EquipPos.Weapon, expect.any(Function));
  });

  it("a slot without a level hides the fixing button even with fixing items held, and its wash gives 1193", () => {
    own({ eht_lvs: [0, 0] }, { [FIX_A]: 3 }, { team_lv: 1 });
    const info = vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation(() => {});
    panel().open();
    expect(panel().btnConst.visible).toBe(false);
    // Called directly, as this test is about the handler's answer and not about the button's
    // state.
    panel().onClick_btnChange();
    expect(info).toHaveBeenCalledWith(1193);
  });

  it("a one-tap the server refuses opens the stone's sources", () => {
    own({ eht_lvs: [4, 0] }, {}, { team_lv: 1 });
    const sources = vi.fn();
    BagDropPanelViewHook.set({ openMaterial: sources });
    // Answers at once with `false`, standing in for a refusal by the server, so the callback has
    // run by the time of the check.
    vi.spyOn(Singleton.Get(EquipManager), "onReqEnchantOneKey").mockImplementation((_h, _p, callback) => callback?.(false));
    panel().open();
    panel().onClick_btnOneKey();
    expect(sources).toHaveBeenCalledWith(STONE);
  });
});

describe("the fixing-item popup", () => {
  const popup = () => Singleton.Get(RoleEquipEnchantConstView);

  it("lists the slot's fixing items, clears the choice on a line switch, and checks the use", async () => {
    own({ eht_lvs: [5, 0] }, { [FIX_CHEST]: 1, [FIX_B]: 2, [FIX_A]: 1 }, { team_lv: 1 });
    const info = vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation(() => {});
    const use = vi.spyOn(Singleton.Get(EquipManager), "onReqEnchantChangeConst").mockResolvedValue();
    popup().open(HERO, EquipPos.Weapon);
    // The expected rows are the bag's own keys without the chest item, so the test also fixes that
    // the list keeps the bag's order.
    const inBag = Singleton.Get(BagManager).getbagDict().keys.filter((id) => id !== FIX_CHEST);
    expect(popup().m_entries.source.map((e) => e.item_id)).toEqual(inBag);
    expect(popup().compEmpty.visible).toBe(false);

    await popup().onClick_btnSubmit();
    expect(info).toHaveBeenLastCalledWith(1216);
    popup().setItemId(FIX_A);
    await popup().onClick_btnSubmit();
    expect(info).toHaveBeenLastCalledWith(1222);

    await popup().chooseLine(1);
    expect([popup().data.item_id, popup().imgCbS1.visible, popup().imgCbS0.visible]).toEqual([0, true, false]);
    // Chosen again because the line switch has just cleared it.
    popup().setItemId(FIX_A);
    await popup().onClick_btnSubmit();
    expect(use).toHaveBeenCalledWith(HERO, EquipPos.Weapon, FIX_A, 1);
    expect([popup().data.item_id, popup().data.target_id]).toEqual([0, 1]);

    popup().close();
    expect(popup().data).toEqual({ role_id: 0, pos: 0, item_id: 0, target_id: 0 });
  });

  it("shows the empty notice when nothing suits the slot", () => {
    // The bag is not empty, but its one fixing item belongs to another slot, so the notice depends
    // on the filtered list.
    own({ eht_lvs: [5, 0] }, { [FIX_CHEST]: 1 }, { team_lv: 1 });
    popup().open(HERO, EquipPos.Weapon);
    expect(popup().m_entries.length).toBe(0);
    expect(popup().compEmpty.visible).toBe(true);
  });
});
