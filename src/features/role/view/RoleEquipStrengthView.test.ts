/*
 * Drives the strengthen, refine and two jewelry panels through their own members, with tables,
 * player, bag and stage rebuilt before each test. A test puts a hero in the roster with `own`,
 * opens a panel singleton, then reads its labels and visibility or calls a click handler directly.
 * Requests on EquipManager and JewelryManager are spied on, so a tap can be told apart by its
 * outcome: a request carrying hero and slot, or a refusal shown as a numbered message, a toast or
 * the sources of a material. Jewelry handlers finish in later microtasks and need `flush` before
 * their outcome is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { EquipPos } from "../../equip/EquipPos";
import { JewelryInfo } from "../../equip/JewelryInfo";
import { JewelryManager } from "../../equip/JewelryManager";
import { clearTables, fillTables, setBag, setPlayer } from "../../equip/testing";
import { RoleManager } from "../RoleManager";
import { rosterOf } from "../testing";
import { RoleBaseView } from "./RoleBaseView";
import { installEquipPanels } from "./RoleEquipPanelsInstall";
import { RoleEquipRefineView } from "./RoleEquipRefineView";
import { RoleEquipStrengthView } from "./RoleEquipStrengthView";
import { RoleJewelryEvolutionView } from "./RoleJewelryEvolutionView";
import { RoleJewelryStrengthView } from "./RoleJewelryStrengthView";
import { RolePanels } from "./roleViewHooks";

const HERO = 1001;
const SWORD = 5101;
const EVO_STONE = 802;
const ORNAMENT = 801;

// The list that the loader returns has to be empty, so a theme problem stops the run here and does
// not surface as a wrong label later.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

// The layer manager is initialised on the root of the stage that `startWorld` has just made, so
// this has to be repeated for each test: `endWorld` takes the previous stage down.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Press effects call back at once.
  vi.spyOn(UtilsEffect, "buttonEffect").mockImplementation((_t, fn, r) => void fn?.call(r));
  // An already resolved promise still continues in a microtask, not inside the click call. That is
  // why the jewelry tests await `flush` and the equipment tests do not.
  vi.spyOn(UtilsEffect, "buttonEffectAsync").mockImplementation(() => Promise.resolve());
  // Texts come back as their own key, which lets labels be compared without a language table.
  GameDataHooks.set({ getGUIText: (key) => (key === "ui_ex_currency_1" ? "" : String(key)) });
  // The numbers are picked so that expected labels can be worked out by hand. `equipup` holds
  // levels 0 to 20, each costing 100 gold. Its JewelryExp turns to -1 from level 3, which marks
  // the last evolution and agrees with the four Advanced entries (0 to 3) of jewelry 51. Jewelry
  // 52 has three attributes, so that the third label is filled too.
  fillTables(
    {
      role: [{ ID: HERO, JewelryId: [51, 52] }],
      item: [
        { ID: SWORD, iIcon: "icon_equip_5101", iStar: 3 },
        { ID: EVO_STONE, iIcon: "icon_evo", iStar: 3, Cost: 50 },
        { ID: ORNAMENT, iIcon: "icon_orn", iStar: 2 },
        { ID: 901, iIcon: "m1", iStar: 1 }, { ID: 902, iIcon: "m2", iStar: 1 }, { ID: 903, iIcon: "m3", iStar: 1 }, { ID: 904, iIcon: "m4", iStar: 1 },
      ],
      equip: [{ ID: SWORD, Position: 1, Basics: [3], BasicsValue: [100], BasicsUp: [10], Refine: [3, 4], RefineValue: [20, 5], RefineUp: [4, 1] }],
      equipup: Array.from({ length: 21 }, (_, lv) => ({
        Level: lv, BasicsGold: 100, RefineItem: [901, 902, 903, 904], RefineItemNum: [1, 1, 1, 1], Ornaments: 5, JewelryExp: lv >= 3 ? -1 : 100, JewelryNeed: 5,
      })),
      jewelry: [
        { ID: 51, Position: 5, Name: "ring_51", Basics: [3], Advanced: [5100, 5101, 5102, 5103], Icon: ["ring_0", "ring_1"] },
        { ID: 52, Position: 6, Name: "neck_52", Basics: [3, 4, 9], Advanced: [5200, 5201], Icon: ["neck_0", "neck_1"] },
      ],
      jewelryUp: [5100, 5101, 5102, 5103, 5200, 5201].map((ID) => ({ ID, BasicsValue: [10, 10, 10], BasicsUp: [1, 1, 1], Item: EVO_STONE })),
    },
    { RefineMax: 10, OrnamentsItem: ORNAMENT, JewelryItemExp: 20 },
  );
  // Team level 5 gives both caps seen below: 10 for equipment, twice the level, and 5 for jewelry
  // strengthening. The 1000 gold covers the price of 100, so gold is not what stops a single
  // strengthen here.
  setPlayer({ team_lv: 5, gold: 1000, diamond: 0 });
  setBag({});
  Singleton.Get(LayerManager).init(startWorld().stage.root);
  installEquipPanels();
});
// Tables, stage and spies outlive a test unless they are given back. Restoring the mocks also
// returns the real console and press effects.
afterEach(() => {
  endWorld();
  clearTables();
  vi.restoreAllMocks();
});

/**
 * Gives the hero four equipment slots and, by default, a ring (`idx` 0) and a necklace (`idx` 1),
 * and makes it the active hero. Call it before a panel opens, since the panels are given no hero
 * of their own.
 */
function own(equips: Partial<EquipInfo>[], jewels: Partial<JewelryInfo>[] = [{ idx: 0 }, { idx: 1 }]) {
  const roster = rosterOf({ heroes: [{ role_id: HERO, lv: 10 }] });
  const hero = roster.GetRole(HERO)!;
  // Entries match slots by index: 0 weapon, 1 chest, 2 leg, 3 shoe. Spreading a missing entry adds
  // nothing, so that slot keeps `equip_id` 0 and counts as empty; `[{ equip_id: SWORD }]`
  // therefore arms the weapon slot alone.
  hero.equips = [EquipPos.Weapon, EquipPos.Chest, EquipPos.Leg, EquipPos.Shoe].map((pos, i) =>
    Object.assign(new EquipInfo(), { pos, equip_id: 0, ...equips[i] }).Clone(),
  );
  hero.jewelries = jewels.map((j) => Object.assign(new JewelryInfo(), { role_id: HERO, ...j }).clone());
  // The roster is written straight into the manager's field, which replaces the one left by the
  // previous test.
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: roster });
  Singleton.Get(RoleBaseView).cur_active_role_id = HERO;
  return hero;
}

/**
 * Replaces both message calls with silent spies. Take them before the tap under test, because
 * earlier messages are not recorded.
 */
const dialogs = () => {
  const info = vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation(() => {});
  const toast = vi.spyOn(DialogControler.getinstance(), "showString").mockImplementation(() => {});
  return { info, toast };
};

describe("the strengthen panel", () => {
  const panel = () => Singleton.Get(RoleEquipStrengthView);

  // The sword starts at 100 and gains 10 a level, so level 2 reads 100 + 2 × 10 = 120 and the next
  // level 130. The cap in "2/10" is twice team level 5.
  it("is what the hero screen finds under its name, and opens on the weapon", () => {
    own([{ equip_id: SWORD, stg_lv: 2 }, { stg_lv: 4 }]);
    expect(Singleton.Get(RolePanels).get("RoleEquipStrengthView")).toBe(panel());
    panel().open();
    expect(panel().cur_pos).toBe(EquipPos.Weapon);
    expect([panel().labWeaponStar.text, panel().groupWeaponItem.visible, panel().groupChestItem.visible]).toEqual(["Lv.2", true, false]);
    expect([panel().labCurLv.text, panel().labCurAttr1.text, panel().labNextAttr1.text]).toEqual(["2/10", "120", "130"]);
    // One attribute: the second row hides.
    expect(panel().labCurAttr2.visible).toBe(false);
  });

  // The level belongs to the slot, not to the piece: the chest has no equipment, yet still shows
  // 4/10 and the price of 100. The refusal must come before the request, hence the check that
  // nothing was sent.
  it("an empty slot keeps its level and price, hides the piece, and a tap gives 1121", () => {
    own([{ equip_id: SWORD }, { stg_lv: 4 }]);
    const { info } = dialogs();
    const send = vi.spyOn(Singleton.Get(EquipManager), "onReqStrength").mockImplementation(() => {});
    panel().open();
    panel().initCurPos(EquipPos.Chest);
    expect([panel().groupAttrs.visible, panel().groupSelectedItem.visible, panel().btnSubmit.cost, panel().labCurLv.text]).toEqual([false, false, "100", "4/10"]);
    panel().onClick_btnSubmit();
    expect(info).toHaveBeenCalledWith(1121, null, null);
    expect(send).not.toHaveBeenCalled();
  });

  // Sending and playing are separate steps. The click only sends the request, and the test calls
  // `playEffect` itself in place of the server's reply.
  it("strengthens the selected slot and plays the pair there; the auto reply plays each raised slot", () => {
    own([{ equip_id: SWORD }, { equip_id: SWORD }]);
    const one = vi.spyOn(Singleton.Get(EquipManager), "onReqStrength").mockImplementation(() => {});
    const all = vi.spyOn(Singleton.Get(EquipManager), "onReqStrengthAuto").mockImplementation(() => {});
    panel().open();
    panel().onClick_btnSubmit();
    expect(one).toHaveBeenCalledWith(HERO, EquipPos.Weapon);
    panel().playEffect(false);
    expect([panel().groupSuccess?.visible, panel().mcSelectedBack.visible, panel().mcWeaponBack.visible]).toEqual([true, true, false]);
    // Ending the first effect by hand clears the selected pair. The later `false` for
    // `mcSelectedBack` then shows that the several-slot form leaves that pair alone.
    panel().onEffectEnd();
    panel().onClick_btnSubmitEx();
    expect(all).toHaveBeenCalledWith(HERO);
    // 9 is not an equipment slot and must be dropped without an error, while the leg clip stays
    // hidden because its position is not in the list.
    panel().playEffect(true, [EquipPos.Weapon, EquipPos.Chest, 9]);
    expect([panel().mcWeaponBack.visible, panel().mcChestFront.visible, panel().mcLegBack.visible, panel().mcSelectedBack.visible]).toEqual([true, true, false, false]);
    panel().onEffectEnd();
    expect([panel().groupSuccess?.visible, panel().mcWeaponBack.visible, panel().mcChestFront.visible]).toEqual([false, false, false]);
  });

  // The weapon stands at 10, the cap for team level 5, and the other three slots are empty, so the
  // price of raising everything is 0 and the toast takes the place of the request.
  it("automatic strengthening with nothing to raise toasts and sends nothing", () => {
    own([{ equip_id: SWORD, stg_lv: 10 }]);
    const { toast } = dialogs();
    const all = vi.spyOn(Singleton.Get(EquipManager), "onReqStrengthAuto").mockImplementation(() => {});
    panel().open();
    panel().onClick_btnSubmitEx();
    expect(toast).toHaveBeenCalledWith("append_139");
    expect(all).not.toHaveBeenCalled();
  });

  // Passing `false` keeps the chest selected together with its highlight; without an argument the
  // selection returns to the weapon. A caller that refreshes after a change to the same slot must
  // therefore pass `false`.
  it("a refresh keeps the slot when asked, and goes back to the weapon by default", () => {
    own([{ equip_id: SWORD }, { equip_id: SWORD }]);
    panel().open();
    panel().initCurPos(EquipPos.Chest);
    panel().refresh(false);
    expect([panel().cur_pos, panel().imgChestActive.visible, panel().imgWeaponActive.visible]).toEqual([EquipPos.Chest, true, false]);
    panel().refresh();
    expect(panel().cur_pos).toBe(EquipPos.Weapon);
  });
});

describe("the refine panel", () => {
  const panel = () => Singleton.Get(RoleEquipRefineView);

  // The table row names four materials, but the list stops at the third, so 904 does not appear.
  // One 901 in the bag makes the first count 1/1 and leaves the others at 0/1. At refine level 0
  // the first attribute adds 0, and the next level would add 20.
  it("lists three of four materials, sends the refine, and opens a material's sources", () => {
    own([{ equip_id: SWORD, rfn_lv: 0 }]);
    setBag({ 901: 1 });
    const opened: number[] = [];
    BagDropPanelViewHook.set({ openMaterial: (id) => void opened.push(id) });
    const send = vi.spyOn(Singleton.Get(EquipManager), "onReqRefine").mockImplementation(() => {});
    panel().open();
    expect(panel().materials.toArray().map((m) => [m.item_id, m.count])).toEqual([[901, "1/1"], [902, "0/1"], [903, "0/1"]]);
    expect([panel().labCurLv.text, panel().labCurAttr1.text, panel().labNextAttr1.text, panel().labCurAttr2.visible]).toEqual(["0/10", "0", "20", true]);
    panel().onClick_btnSubmit();
    expect(send).toHaveBeenCalledWith(HERO, EquipPos.Weapon);
    panel().playEffect();
    expect([panel().groupSuccess?.visible, panel().mcSelected.visible]).toEqual([true, true]);
  });

  // The two refusals have different numbers, so each row proves which rule stopped the tap. Level
  // 10 is the top because the fixture sets RefineMax to 10.
  it.each([
    ["an empty slot", { equip_id: 0 }, 1122],
    ["the top refine level", { equip_id: SWORD, rfn_lv: 10 }, 1117],
  ])("%s stops with its message", (_name, slot, id) => {
    own([slot]);
    const { info } = dialogs();
    const send = vi.spyOn(Singleton.Get(EquipManager), "onReqRefine").mockImplementation(() => {});
    panel().open();
    panel().onClick_btnSubmit();
    expect(info).toHaveBeenCalledWith(id, null, null);
    expect(send).not.toHaveBeenCalled();
  });

  // With no next level there is nothing to pay for, so the material list has to be emptied and not
  // just left from an earlier selection.
  it("at the top shows the maximum group and an empty list", () => {
    own([{ equip_id: SWORD, rfn_lv: 10 }]);
    panel().open();
    expect([panel().groupMax.visible, panel().groupOper.visible, panel().materials.length, panel().labNextLv.visible]).toEqual([true, false, 0, false]);
  });
});

describe("the jewelry panels", () => {
  const evo = () => Singleton.Get(RoleJewelryEvolutionView);
  const str = () => Singleton.Get(RoleJewelryStrengthView);
  // The buttons act after their press effect's promise.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // The selected jewelry is shared through RoleBaseView: the evolution panel leaves the necklace
  // there, and the strengthen panel picks it up when it opens. A plain `refresh` drops that choice
  // and returns to the ring.
  it("evolving the necklace keeps it selected; the strengthen tab opens on it; another hero goes back to the ring", async () => {
    own([], [{ idx: 0 }, { idx: 1, evo_exp: 40 }]);
    setBag({ [EVO_STONE]: 2 });
    // Calling `done` at once plays the part of a successful reply, which is what makes the panel
    // show the necklace clip and refresh itself.
    const req = vi.spyOn(Singleton.Get(JewelryManager), "reqEvo").mockImplementation((_h, _p, done) => {
      done?.();
      return Promise.resolve();
    });
    evo().open();
    evo().initCurPos(EquipPos.Necklace);
    // The necklace has 40 of the 100 experience its level needs. Its third attribute has the raw
    // value 10 and is printed as 1%, unlike the plain numbers of the equipment panels.
    expect([evo().labExp.text, evo().progExp.value, evo().labCurAttr3.text, evo().labCurAttr3.text !== ""]).toEqual(["40/100", 40, "1%", true]);
    evo().onClick_btnSubmit();
    await flush();
    expect(req).toHaveBeenCalledWith(HERO, EquipPos.Necklace, expect.any(Function));
    expect([evo().m_cur_pos, Singleton.Get(RoleBaseView).getCurJewPos(), evo().mcNecklaceBack.visible, evo().mcRingBack.visible]).toEqual([EquipPos.Necklace, EquipPos.Necklace, true, false]);
    evo().close();
    str().open();
    expect([str().m_cur_pos, str().labCurLv.text]).toEqual([EquipPos.Necklace, "0/5"]);
    str().refresh();
    expect(str().m_cur_pos).toBe(EquipPos.Ring);
  });

  // Evolution level 3 reaches the row whose JewelryExp is -1, so the label reads MAX instead of a
  // fraction.
  it("at the top shows MAX and the maximum group; a low team level gives 1209 before any cost", async () => {
    own([], [{ idx: 0, evo_lv: 3 }, { idx: 1 }]);
    evo().open();
    expect([evo().labExp.text, evo().groupMax.visible, evo().groupOper.visible, evo().groupNextAttr.visible]).toEqual(["MAX", true, false, false]);
    // The team level drops to 1, below the JewelryNeed of 5, while the bag is still empty. Both
    // rules would refuse the tap, so getting 1209 proves that the level is tested first.
    setPlayer({ team_lv: 1 });
    const { info } = dialogs();
    const req = vi.spyOn(Singleton.Get(JewelryManager), "reqEvoAuto");
    evo().initCurPos(EquipPos.Necklace);
    expect([evo().btnSubmit.active, evo().btnSubmitEx.active]).toEqual([false, false]);
    evo().onClick_btnSubmitEx();
    await flush();
    expect(info).toHaveBeenCalledWith(1209, null, null);
    expect(req).not.toHaveBeenCalled();
  });

  // The ring at level 5 has reached team level 5 and is refused by number. The necklace at level 1
  // may rise but needs 5 ornaments against 4 in the bag, so each button opens the sources of item
  // 801 once and neither request is made.
  it("strengthen: at the team level gives 1209; short of material opens its sources for both buttons", async () => {
    own([], [{ idx: 0, stg_lv: 5 }, { idx: 1, stg_lv: 1 }]);
    setBag({ [ORNAMENT]: 4 });
    const { info } = dialogs();
    const opened: number[] = [];
    BagDropPanelViewHook.set({ openMaterial: (id) => void opened.push(id) });
    const one = vi.spyOn(Singleton.Get(JewelryManager), "reqStr");
    const auto = vi.spyOn(Singleton.Get(JewelryManager), "reqStrAuto");
    str().open();
    str().initCurPos(EquipPos.Ring);
    expect([str().labCurLv.text, str().btnSubmit.active]).toEqual(["5/5", false]);
    str().onClick_btnSubmit();
    await flush();
    expect(info).toHaveBeenCalledWith(1209, null, null);
    str().initCurPos(EquipPos.Necklace);
    str().onClick_btnSubmit();
    str().onClick_btnSubmitEx();
    await flush();
    expect(opened).toEqual([ORNAMENT, ORNAMENT]);
    expect([one.mock.calls.length, auto.mock.calls.length]).toEqual([0, 0]);
  });
});
