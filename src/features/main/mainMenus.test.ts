/*
 * Mounts the main frame on a fresh stage for each case and checks its two icon bars: which buttons
 * show, where they sit, how the second bar folds and what its VIP shop button does. Templates,
 * hooks, the team level and the stored menu status stand for the server and the player, and a case
 * sets them before showFrame puts the views on their layers. Changes made afterwards reach the
 * first bar through refresh. In the folding case time moves only through world.manual, so the
 * animation and the lock between toggles can be stepped exactly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleView } from "../../battle/hud/BattleView";
import "../../battle/hud/viewClasses";
import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { ActivityManagerHook, ActivityUtilHook, E_ACT_DESIGN_TYPE, E_ACT_Menu, E_ACT_TYPE, ShopUtilHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../foundation/widgets/testkit";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { UtilsGame } from "../../foundation/UtilsGame";
import { resetStorage, storage } from "../../platform/storage";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { MainView } from "./MainView";

let world: WidgetWorld;
let opened: string[];

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld();
  resetStorage();
  // Keeps the output quiet; the spy on error is also what the wrong-length case inspects.
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  Template.config = { IsShowVIP: 1, SubmenuSort1: [1, 2, 3, 4, 5, 6, 7, 8], SubmenuSort2: [13, 9, 10, 11, 12], SubmenuSort3: [14, 15] } as unknown as Entity.Config;
  GameDataHooks.set({ isShowVIP: () => Boolean(Template.config?.IsShowVIP) });
  // At level 10 with nothing stored the second bar starts folded, which the toggle case relies on.
  Object.assign(Singleton.Get(PlayerInfoManager).attr, { team_lv: 10 });
  opened = [];
});

afterEach(() => {
  Template.config = undefined;
  // Both tables outlive a case, so a row added by one would still be found by the next.
  for (const t of [Template.vip, Template.shop]) t.clear();
  vi.restoreAllMocks();
  endWorld();
});

/**
 * Puts the frame and the battle view on their layers and forces the layout at once, so a case can
 * read x positions without waiting for a frame. The layer manager must already be initialised on
 * this case's stage.
 */
function showFrame(): MainView {
  const layers = Singleton.Get(LayerManager);
  const main = Singleton.Get(MainView);
  layers.addView(main);
  layers.addView(Singleton.Get(BattleView));
  main.validateNow();
  return main;
}

/**
 * The positions come in the array's order, not sorted by x, so the expected lists also prove which
 * button sits in which slot.
 */
const visibleXs = (buttons: { visible: boolean; x: number }[]) => buttons.filter((b) => b.visible).map((b) => b.x);

describe("icon bar 1", () => {
  it("shows only the month card, lifetime card and recharge with the VIP display off, in the order's slots", () => {
    // The order names buttons by number, counted from 1, while the buttons array counts from 0:
    // entry 7 is b[6].
    Template.config = { ...Template.config!, IsShowVIP: 0, SubmenuSort1: [7, 1, 2, 3, 4, 5, 6, 8] };
    ActivityUtilHook.set({ getAllOpenAct: () => [{ id: 40, type: E_ACT_TYPE.BEGIN, menu: E_ACT_Menu.Server }], isActOpen: () => ({ open: true }) });
    const bar = showFrame().menu1;
    bar.update(UtilsGame.Now + 5000);
    const b = bar.buttons;
    expect(b.map((x) => x.visible)).toEqual([true, true, false, false, false, false, true, false]);
    // Slots are 59 apart and hidden buttons take none: 7 leads at 25, then 1 at 84 and 2 at 143.
    expect([b[6].x, b[0].x, b[1].x]).toEqual([25, 84, 143]);
  });

  it("hides the turntable once its draws reach Plate of vip row 18", () => {
    Template.vip.add(18, { ID: 18, Plate: 5 } as unknown as Entity.Vip);
    // The hook below reads this variable at each call, so raising it to 5 is seen by the next
    // refresh. With Plate at 5, four draws still show the button and the fifth hides it.
    let draws = 4;
    ActivityUtilHook.set({ isActOpen: (id) => ({ open: id === E_ACT_DESIGN_TYPE.DmdPlate }) });
    ActivityManagerHook.set({ getInfo: () => ({ dmd_plate_cnt: draws, isAllRewardReceived_Seven: () => true }), isAlarm: () => true });
    const bar = showFrame().menu1;
    bar.refresh();
    expect([bar.btnTurnplate.visible, bar.imgTurnplateNew.visible]).toEqual([true, true]);
    draws = 5;
    bar.refresh();
    expect(bar.btnTurnplate.visible).toBe(false);
  });

  it("refuses an order of the wrong length and moves nothing", () => {
    // Two entries against eight buttons: the bar must reject the whole order rather than place the
    // two it names.
    Template.config = { ...Template.config!, SubmenuSort1: [2, 1] };
    const bar = showFrame().menu1;
    const before = bar.buttons.map((x) => x.x);
    bar.refresh();
    expect(bar.buttons.map((x) => x.x)).toEqual(before);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("can't sort icons, rule is illegal."));
  });
});

describe("icon bar 2", () => {
  it("drops the extra-hero button while its event is closed, the group at 66 and the toggle behind the last button", () => {
    // A stored "0" starts the bar unfolded; without it level 10 would fold it and the buttons
    // would not be spread out.
    storage.set(DEFINE.MENU_STATUS_SAVE_KEY, "0");
    const bar = showFrame().menu2;
    bar.update(UtilsGame.Now + 5000);
    expect([bar.btns.length, bar.groupBtn.x, bar.btnExRole.visible, bar.order]).toEqual([4, 66, false, [9, 10, 11, 12]]);
    // The slots are 60 apart from 29, and the toggle takes the next one after the last visible
    // button: 209 + 60 = 269.
    expect([visibleXs(bar.btns), bar.btnToggle.x]).toEqual([[29, 89, 149, 209], 269]);
  });

  it("loses the VIP shop and extra-hero buttons with the VIP display off", () => {
    Template.config = { ...Template.config!, IsShowVIP: 0 };
    storage.set(DEFINE.MENU_STATUS_SAVE_KEY, "0");
    const bar = showFrame().menu2;
    // One button fewer than in the case above, so the toggle moves up a slot, from 269 to 209.
    expect([bar.btnVipShop.visible, bar.btnExRole.visible, visibleXs(bar.btns), bar.btnToggle.x]).toEqual([false, false, [29, 89, 149], 209]);
  });

  // With nothing stored the level decides: 30 still folds, 31 does not, and the outcome is saved.
  // A stored value wins over the level, as level 50 with "1" and level 5 with "0" show.
  it.each([
    [null, 31, false, "0"],
    [null, 30, true, "1"],
    ["1", 50, true, "1"],
    ["0", 5, false, "0"],
  ])("starts from stored %s at team level %i folded: %s", (stored, lv, folded, saved) => {
    if (stored !== null) storage.set(DEFINE.MENU_STATUS_SAVE_KEY, stored);
    Object.assign(Singleton.Get(PlayerInfoManager).attr, { team_lv: lv });
    const bar = showFrame().menu2;
    // Folded means that every button is fully transparent; for the unfolded rows it is enough that
    // one is not.
    expect([bar.m_is_hide, storage.get(DEFINE.MENU_STATUS_SAVE_KEY), bar.btns.every((b) => b.alpha === 0)]).toEqual([folded, saved, folded]);
  });

  it("ignores a second toggle within a second and keeps the toggle's badge while unfolding", () => {
    const bar = showFrame().menu2;
    bar.imgMailNew.visible = true;
    bar.update(UtilsGame.Now + 5000);
    expect(bar.imgToggleNew.visible).toBe(true);
    world.manual.advance(2000);
    bar.onClick_btnToggle();
    // The toggle clears its own badge as unfolding begins, though the mail badge is still on.
    expect([bar.m_is_animate, bar.imgToggleNew.visible]).toEqual([true, false]);
    // Set by hand to show that an update during the animation leaves the badge as it finds it.
    bar.imgToggleNew.visible = true;
    bar.update(UtilsGame.Now + 5000);
    expect(bar.imgToggleNew.visible).toBe(true);
    world.manual.advance(500);
    bar.onClick_btnToggle();
    // At 500 ms the second tap is ignored and the bar still counts as folded, because the flag
    // changes only when unfolding ends.
    expect(bar.m_is_hide).toBe(true);
    world.manual.advance(400);
    // 900 ms after the first tap the animation is over; only now is the unfolded state "0" in
    // storage.
    expect([bar.m_is_animate, bar.m_is_hide, storage.get(DEFINE.MENU_STATUS_SAVE_KEY)]).toEqual([false, false, "0"]);
    world.manual.advance(1000);
    bar.onClick_btnToggle();
    // Folding differs from unfolding: the flag and the stored "1" are there right after the tap,
    // before any time passes.
    expect([bar.m_is_hide, storage.get(DEFINE.MENU_STATUS_SAVE_KEY)]).toEqual([true, "1"]);
  });

  it.each([
    ["the battle tab", false, "battle"],
    ["the castle tab", true, "castle"],
  ])("returns from the VIP shop to %s", (_name, fromCastle, back) => {
    Template.shop.add(2, { ID: 2, TellType: 2, TellPar: 1 } as unknown as Entity.Shop);
    let close: (() => void) | undefined;
    // Keeps the callback the bar hands to the shop, so the case decides when the shop closes.
    ShopUtilHook.set({ isShopUnlocked: () => true, openShopList: (_row, _menu, cb) => void (close = cb ?? undefined) });
    const main = showFrame();
    if (fromCastle) main.onClick_btnCastle();
    main.menu2.onClick_btnVipShop();
    // Leaves the starting tab while the shop is open; otherwise the battle row would pass even if
    // closing did nothing.
    main.onClick_btnRole();
    close!();
    expect(main.imgBtnBattleActive.visible).toBe(back === "battle");
  });

  it("tells a VIP-told shop's level and opens nothing", () => {
    Template.shop.add(2, { ID: 2, TellType: 1, TellPar: 3 } as unknown as Entity.Shop);
    // The toast and the shop hook write to the same list, so the first entry must be the toast's
    // text and "shop" must be absent.
    const toast = vi.spyOn(DialogControler.getinstance(), "showString").mockImplementation((t) => void opened.push(t));
    ShopUtilHook.set({ openShopList: () => void opened.push("shop") });
    showFrame().menu2.onClick_btnVipShop();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(opened[0]).toMatch(/^VIP3/);
    expect(opened).not.toContain("shop");
  });
});
