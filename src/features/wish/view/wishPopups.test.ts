/*
 * Drives the wish screen, the hero picker and the level-up popup with the real skin theme and a
 * recorded network. The setup builds a fresh world for each test, fills small template tables and
 * replaces the hooks with stubs that write what they were asked into shown. A test sets the wish
 * state directly, calls a view's handler, then compares the visible parts, the request paths from
 * sent and the entries in shown. Tables and hooks are shared by the whole module, which is why
 * they are refilled before and the hooks reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagDropPanelViewHook, BagManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import { setupNet, teardownNet, type NetRig } from "../../../net/testkit";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RoleManager } from "../../role/RoleManager";
import { rosterOf } from "../../role/testing";
import { WishScreenHooks, WishShowHooks } from "../wishHooks";
import { WishManager } from "../WishManager";
import { WishLevelupView } from "./WishLevelupView";
import { WishSelHeroView } from "./WishSelHeroView";
import { WishView } from "./WishView";
import "../../role/view/viewClasses";

const WISH_ITEM = 2030;
let rig: NetRig;
/**
 * What the stubbed hooks were asked to show, in call order.
 */
let shown: string[];
/**
 * How many wish items the stubbed bag reports.
 */
let held: number;

const wishes = () => Singleton.Get(WishManager);
/**
 * Only the path of each request is kept, so it can be compared with a NetConst route.
 */
const sent = () => rig.transport.requests.map((r) => new URL(r.request.url).pathname);
/**
 * Replaces two getters of the current session object; restoreAllMocks undoes this after the test.
 */
function purse(diamonds: number, vip: number): void {
  vi.spyOn(Singleton.Get(PlayerInfoManager), "getDiamond").mockReturnValue(diamonds);
  vi.spyOn(Singleton.Get(PlayerInfoManager), "getVipLevel").mockReturnValue(vip);
}

beforeAll(async () => {
  // The views look up their parts in the skins, so the theme must be in before a test builds one.
  // An empty list is the expected result.
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  const world = startWorld([], true);
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  rig = setupNet();
  shown = [];
  held = 0;
  Template.wish.clear();
  // Three levels, of which 3 is the top. Levels 1 and 2 each need 100 exp.
  for (const [Lv, Exp, WishMax] of [[1, 100, 100], [2, 100, 120], [3, 0, 150]]) Template.wish.update(Lv, { Lv, Exp, WishMax, WishRe: 30 } as Entity.Wish);
  Template.role.clear();
  // Hero 14 has Wish 0 and so is not open for wishes; the other three are.
  for (const [ID, Star, WishCost, Wish] of [[11, 3, 30, 1], [12, 4, 50, 1], [13, 4, 40, 1], [14, 2, 20, 0]]) Template.role.update(ID, { ID, Star, WishCost, Wish, Name: "", Icon: "icon_role" } as unknown as Entity.Role);
  Template.item.update(WISH_ITEM, { ID: WISH_ITEM, iIcon: "icon_stone" } as unknown as Entity.Item);
  Template.config = { IsShowVIP: 1, WishItem: WISH_ITEM, WishVip: 2, WishUpExp: 25, WishUpNum: 20 } as unknown as Entity.Config;
  vi.spyOn(Singleton.Get(RoleManager), "getRolesInfo").mockReturnValue(rosterOf({ heroes: [11, 12, 13] }));
  // Reads held at the time of the call, so a test may change the count after this setup.
  BagManagerHook.set({ getItemCount: () => held });
  BagDropPanelViewHook.set({ openMaterial: (id) => void shown.push(`sources ${id}`) });
  WishShowHooks.set({ showInfo: (id) => void shown.push(`info ${id}`) });
  // The question is only written down and neither of its callbacks is run, so no test gets past
  // the confirmation.
  WishScreenHooks.set({ askInfo: (id, args) => void shown.push(`ask ${id} ${args.join(",")}`), refreshScreen: () => void shown.push("screen refreshed") });
});

afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
  BagManagerHook.reset();
  BagDropPanelViewHook.reset();
  WishShowHooks.reset();
  WishScreenHooks.reset();
  endWorld();
});

describe("the wish screen", () => {
  it("shows no card and no costs for a hero not open for wishes, and its empty slot still opens the picker", async () => {
    // A wording with a placeholder makes the number itself readable in the label.
    Template.wordConfig.update("ui_wish8", { ID: "ui_wish8", word_cn: "Costs $1" } as Entity.WordConfig);
    Object.assign(wishes().getInfo(), { lv: 1, stamina: 80, role_id: 14 });
    const screen = Singleton.Get(WishView);
    screen.initView();
    expect([screen.groupCard.visible, screen.btnChange.visible, screen.groupGet.visible, screen.btnChangeEmpty.visible]).toEqual([false, false, false, true]);
    expect([screen.labWishCost.text, screen.labWishOnekeyCost.text]).toEqual(["Costs 0", "Costs 0"]);
    screen.onClick_btnChange();
    // The picker opens only after its pictures have loaded, so the test has to wait for it.
    await vi.waitFor(() => expect(Singleton.Get(WishSelHeroView).isOpen()).toBe(true));
  });
});

describe("the hero picker", () => {
  it("puts the tutorial's button over row 3, and that button refuses a hero the stamina cannot pay", () => {
    // Stamina 35 pays for hero 11 at 30 but not for hero 12 at 50, so one value serves both halves
    // of the test.
    Object.assign(wishes().getInfo(), { lv: 1, stamina: 35 });
    const picker = Singleton.Get(WishSelHeroView);
    picker.open();
    picker.initAgent(3);
    // Star 4 first in roster order, then star 3: the third row is hero 11 (cost 30).
    expect([picker.btnAgent.visible, picker.btnAgent.y, picker.agent_reward_id]).toEqual([true, 354, 11]);
    picker.onClick_btnAgent();
    expect(sent()).toEqual([NetConst.WISH_SEL]);

    // Row 1 is hero 12, the first of star 4 in the roster. The refusal shows a notice, and the
    // request list still holds just the earlier choice.
    picker.initAgent(1);
    picker.onClick_btnAgent();
    expect(shown).toEqual(["info 1189"]);
    expect(sent()).toEqual([NetConst.WISH_SEL]);
    picker.close();
    expect(picker.btnAgent.visible).toBe(false);
  });
});

describe("the level-up popup", () => {
  // A function, so the singleton is fetched inside each test and not while the tests are being
  // collected, before any world exists.
  const popup = () => Singleton.Get(WishLevelupView);

  it("shows the top level's stamp without buttons, with this level again as the next", () => {
    Object.assign(wishes().getInfo(), { lv: 3, exp: 0 });
    popup().open();
    expect([popup().imgMax.visible, popup().btnUpItem.visible, popup().btnUpOnekey.visible, popup().labAttr.visible]).toEqual([true, false, false, false]);
    expect(popup().labWishLvNext.text).toBe(popup().labWishLvCur.text);
  });

  it.each([
    { name: "a stone held spends it", items: 1, diamonds: 0, vip: 0, route: NetConst.WISH_LVUP_ITEM, shows: [] },
    { name: "no stone at the diamond VIP buys a step", items: 0, diamonds: 100, vip: 2, route: NetConst.WISH_LVUP_DIAMOND, shows: [] },
    { name: "no stone below the diamond VIP leads to the stone's sources", items: 0, diamonds: 100, vip: 1, route: undefined, shows: [`sources ${WISH_ITEM}`, "screen refreshed"] },
  ])("the item button: $name", ({ items, diamonds, vip, route, shows }) => {
    held = items;
    purse(diamonds, vip);
    Object.assign(wishes().getInfo(), { lv: 1, exp: 30 });
    popup().open();
    popup().onClick_btnUpItem();
    // A case without a route expects that no request was sent at all.
    expect(sent()).toEqual(route ? [route] : []);
    // Both sides are sorted, so the test checks which hooks ran but not their order.
    expect(shown.sort()).toEqual([...shows].sort());
    // The popup stays up to be redrawn after a request, and closes only when it leads to the
    // item's sources.
    expect(popup().isOpen()).toBe(!!route);
  });

  it.each([
    { diamonds: 50, shows: ["info 1005"] },
    { diamonds: 60, shows: ["ask 1191 60"] },
  ])("the one-key button with $diamonds diamonds against a price of 60", ({ diamonds, shows }) => {
    purse(diamonds, 2);
    // At 30 of 100 exp, 70 are still needed. Three steps of 25 cover that, and at 20 diamonds a
    // step the price is 60.
    Object.assign(wishes().getInfo(), { lv: 1, exp: 30 });
    popup().open();
    expect([popup().btnUpOnekey.visible, popup().btnUpOnekey.cost]).toEqual([true, "60"]);
    popup().onClick_btnUpOnekey();
    expect(shown).toEqual(shows);
    // Holds for both cases: 50 diamonds end in a notice, and 60 end in a question that nobody
    // answers here.
    expect(sent()).toEqual([]);
  });
});
