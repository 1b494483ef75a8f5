/*
 * Exercises the main screen on a test stage whose clock is moved by hand, covering the top bar,
 * the tabs, the timed refreshes, the side menu and the panels around them. Each test gets a new
 * world, a silenced console and a small config, and all of these are undone afterwards. Tests that
 * fill other templates clear them at their own end. Most tests begin with showFrame, and they set
 * hooks where they need a certain answer from another feature.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleView } from "../../battle/hud/BattleView";
import "../../battle/hud/viewClasses";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { ActivityManagerHook, ChatViewHook, DrawCardManagerHook, recordCalls, ScrollManagerHook, FREE_ITEM_SCROLL_ID } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../foundation/widgets/testkit";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerLoginMsg } from "../../net/msg/PlayerLoginMsg";
import { DisplayEvent } from "../../platform/display";
import { tapAt } from "../../platform/display/testTouch";
import { clock } from "../../platform/clock";
import { Tween } from "../../platform/tween";
import { LoginManager } from "../../session/LoginManager";
import { OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { NetDialogHooks } from "../../net/NetHooks";
import { E_TOP_STATUS } from "./mainFrameModel";
import { MainView } from "./MainView";
import { E_MAIN_ICON } from "./E_MAIN_ICON";
import type { MainSubMenuItemRenderer } from "./MainSubMenuComponent";

let world: WidgetWorld;

beforeAll(async () => {
  // Loaded once for all the tests; a list that is not empty stops them here instead of in some
  // later layout check.
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld();
  // The spies record as well as silence, and the earnings panel test reads what went to
  // console.error.
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  // The two ids of SubmenuSort3 come back as the first order handed to the side menu in the update
  // test.
  Template.config = { IsShowVIP: 1, SubmenuSort3: [14, 15] } as unknown as Entity.Config;
  // Reads the config at each call, so a test that swaps Template.config later still decides the
  // answer.
  GameDataHooks.set({ isShowVIP: () => Boolean(Template.config?.IsShowVIP) });
});

afterEach(() => {
  Template.config = undefined;
  Template.grade.clear();
  vi.restoreAllMocks();
  endWorld();
});

/** The frame and the battle display as the start-up puts them on the screens layer. */
function showFrame(): MainView {
  const layers = Singleton.Get(LayerManager);
  const main = Singleton.Get(MainView);
  layers.addView(main);
  layers.addView(Singleton.Get(BattleView));
  // Settles the layout at once, so positions can be read and tapped without waiting for a frame.
  main.validateNow();
  return main;
}

/**
 * Changes only the player's attributes and leaves loginInfo alone, so a sync can differ from the
 * login before it.
 */
function setPlayer(fields: { team_lv: number; exp: number }): void {
  Object.assign(Singleton.Get(PlayerInfoManager).attr, fields);
}

function login(fields: Partial<PlayerLoginMsg>): void {
  // The defaults come first and the given fields last, so a test names only the values it is
  // about.
  Singleton.Get(LoginManager).loginInfo = Object.assign(new PlayerLoginMsg(), { nickname: "Ada", gold: 0, diamond: 0, vip_level: 0, team_current_fighting: 0, ...fields });
}

describe("the top bar", () => {
  it("switching to the state it has changes nothing, also while a bar slides", () => {
    const main = showFrame();
    main.switchTopStatus(E_TOP_STATUS.SHORT);
    // Stops partway through the slide; the next checks make sure that a tween is really running.
    world.manual.advance(60);
    const sliding = [main.groupTop.y, main.groupTopShort.y];
    expect(Tween.hasTweens(main.groupTop)).toBe(true);
    // The repeated call must neither stop the tween nor restart it: after another 30 ms the long
    // bar has to be higher than it was at 60 ms.
    main.switchTopStatus(E_TOP_STATUS.SHORT);
    expect(Tween.hasTweens(main.groupTop)).toBe(true);
    world.manual.advance(30);
    // The slide went on where it was rather than starting over.
    expect(main.groupTop.y).toBeLessThan(sliding[0]);
    // Well past the end of the slide, the long bar is hidden exactly its own height above the top
    // and the short one rests at 0.
    world.manual.advance(400);
    expect([main.groupTop.visible, main.groupTopShort.visible, main.groupTopShort.y, main.groupTop.y]).toEqual([false, true, 0, -main.groupTop.height]);
    expect(main.m_top_status).toBe(E_TOP_STATUS.SHORT);
  });

  it("keeps the VIP group hidden when the game data says not to show VIP", () => {
    Template.config = { IsShowVIP: 0 } as unknown as Entity.Config;
    const main = showFrame();
    // Both calls are made because either of them could bring the group back.
    main.onLoginComplete();
    main.onPlayerInfoSync();
    expect(main.groupVip.visible).toBe(false);
  });

  // 50 of 200 fills the bar to 25. At level 10 the label stays a fraction after the sync, while at
  // level 51 it turns into the percentage; the login label is a fraction for both.
  it.each([
    // level, LvExp (none: no row), experience, label at login, label after a sync, bar after a sync
    [10, 200, 50, "50/200", "50/200", 25],
    [51, 200, 50, "50/200", "25%", 25],
    // A level with nothing left to fill: a full bar and the experience alone, never NaN or Infinity.
    [60, 0, 70, "70", "70", 100],
    [61, undefined, 70, "70", "70", 100],
  ])("team level %i with LvExp %s and %i experience", (team_lv, lvExp, exp, atLogin, afterSync, bar) => {
    // Without LvExp no row is added at all, which is a different case from a row whose LvExp is 0;
    // both must end in a full bar.
    if (lvExp !== undefined) Template.grade.add(team_lv, { Level: team_lv, LvExp: lvExp } as Entity.Grade);
    const main = showFrame();
    // At this point only loginInfo holds the numbers, so the first label has to come from there.
    // The attributes follow just before the sync.
    login({ team_lv, team_exp: exp });
    main.onLoginComplete();
    expect(main.labExp.text).toBe(atLogin);
    setPlayer({ team_lv, exp });
    main.onPlayerInfoSync();
    expect([main.labExp.text, main.progressExp.value]).toEqual([afterSync, bar]);
  });
});

describe("the battle display's listeners", () => {
  // Each entry also notes whether the event's target was the battle display itself. The third
  // listener has an unrelated type and must leave no entry. The returned array goes on filling, so
  // a test reads it after acting.
  function listen(main: MainView) {
    const heard: string[] = [];
    main.addBattleViewListenser(DisplayEvent.ADDED_TO_STAGE, (e) => heard.push("shown:" + (e.target === Singleton.Get(BattleView))));
    main.addBattleViewListenser(DisplayEvent.REMOVED_FROM_STAGE, (e) => heard.push("hidden:" + (e.target === Singleton.Get(BattleView))));
    main.addBattleViewListenser("touch:tap", () => heard.push("other"));
    return heard;
  }

  it("hears the display shown and hidden, once, and nothing for other event types", () => {
    const main = showFrame();
    const heard = listen(main);
    main.closeBattlePanel();
    // The display is already hidden, so this second close must not be reported again.
    main.closeBattlePanel();
    main.showBattlePanel();
    expect(heard).toEqual(["hidden:true", "shown:true"]);
    expect(main.is_bv_visible).toBe(true);
  });

  it("closing the panel of a display off the stage calls no listener", () => {
    // Only the main view is on the stage, so the first close has no display to hide. The display
    // is then added and removed through the layer manager directly, and that must not reach the
    // listeners either.
    const main = Singleton.Get(MainView);
    Singleton.Get(LayerManager).addView(main);
    const heard = listen(main);
    main.closeBattlePanel();
    Singleton.Get(LayerManager).addView(Singleton.Get(BattleView));
    Singleton.Get(LayerManager).removeView(Singleton.Get(BattleView));
    main.closeBattlePanel();
    expect(heard).toEqual([]);
  });
});

describe("the tabs", () => {
  // A call of hasAutoBossBattle serves as the sign that the pause was lifted. The spy only counts;
  // the method itself still runs.
  function pauseSpy() {
    return vi.spyOn(Singleton.Get(BattleView), "hasAutoBossBattle");
  }

  it("a tap on the castle tab lifts the pause; a call from code keeps it", () => {
    const main = showFrame();
    const resume = pauseSpy();
    // No argument and an empty object both count as calls from code, because neither is a touch
    // event.
    main.onClick_btnCastle();
    main.onClick_btnCastle({});
    expect(resume).not.toHaveBeenCalled();
    const at = main.btnCastle.getGlobalPosition();
    // Goes through the touch handling, slightly inside the button, so the handler gets a genuine
    // event and has to lift the pause once.
    tapAt(at.x + 10, at.y + 10);
    expect(resume).toHaveBeenCalledTimes(1);
    expect([main.imgBtnCastleActive.visible, main.imgBtnBattleActive.visible, Singleton.Get(BattleView).visible]).toEqual([true, false, false]);
  });

  it("a tap on the shop tab waits for the backgrounds and lifts no pause; a call from code does", () => {
    const main = showFrame();
    const resume = pauseSpy();
    let loaded: (() => void) | undefined;
    // Holds the load back: the callback is stored, and the test runs it when it chooses.
    DrawCardManagerHook.set({ initBgTexture: (cb, obj) => (loaded = () => cb?.call(obj)) });
    main.onClick_btnShop({ type: "touch:tap" });
    expect(main.imgBtnShopActive.visible).toBe(false);
    // Another tab is opened while the shop still waits; once the backgrounds arrive, the shop must
    // become the active tab all the same.
    main.onClick_btnRole();
    loaded!();
    // The count stands at one after the tap, the role tab and the load together, and the plain
    // shop call that follows must add exactly one more.
    expect([main.imgBtnShopActive.visible, main.m_top_status, resume.mock.calls.length]).toEqual([true, E_TOP_STATUS.SHORT, 1]);
    main.onClick_btnShop();
    expect(resume).toHaveBeenCalledTimes(2);
  });

  // Three states in turn: with no record the badge is on, with a record that reports no free draw
  // it goes off, and a single scroll of the free item turns it on again.
  it("the shop badge shows before the recruitment record has loaded, then follows it", () => {
    const main = showFrame();
    main.refreshBtnShopNew();
    expect(main.img_new_btnShop.visible).toBe(true);
    DrawCardManagerHook.set({ getInfo: () => ({ GetCurrentFreeDmd: () => false }) });
    main.refreshBtnShopNew();
    expect(main.img_new_btnShop.visible).toBe(false);
    ScrollManagerHook.set({ getCount: (id) => (id === FREE_ITEM_SCROLL_ID ? 1 : 0) });
    main.refreshBtnShopNew();
    expect(main.img_new_btnShop.visible).toBe(true);
  });
});

describe("the frame's update", () => {
  it("recomputes the badges every 1500 ms and the side menu every 1500 ms, then every 20000 ms after 20 s", () => {
    const main = showFrame();
    const at = { badges: [] as number[], menus: [] as number[] };
    const now = () => Math.round(clock.engineTime());
    // The replacement does no work and only notes the engine time of the call, so the gaps between
    // calls can be measured.
    vi.spyOn(main, "refreshTabBadges").mockImplementation(() => void at.badges.push(now()));
    const orders: number[][] = [];
    // Besides the time, this keeps a copy of the order passed in, which the last check compares
    // with the config.
    vi.spyOn(main.dgMenu3, "setLists").mockImplementation((order) => void (at.menus.push(now()), orders.push([...(order ?? [])])));
    world.manual.advance(45000);
    const gaps = (list: number[]) => list.slice(1).map((t, i) => t - list[i]);
    // Each refresh comes at the first frame (every 33.3 ms) after its period has passed.
    const periods = (list: number[]) => gaps(list).map((g) => (g > 1500 && g <= 1534 ? 1500 : g > 20000 && g <= 20034 ? 20000 : g));
    expect(new Set(periods(at.badges))).toEqual(new Set([1500]));
    // A 1500 ms period really takes about 1533 ms in whole frames. The 29 gaps between thirty
    // calls make some 44,467 ms, which fits into 45 s; a thirty-first call would not.
    expect(at.badges.length).toBe(30);
    // Thirteen short gaps take about 19,933 ms, which ends just before the switch at 20 s. The
    // long gap then reaches to about 40 s, and another one would lie beyond the run.
    expect(periods(at.menus)).toEqual([...Array(13).fill(1500), 20000]);
    // Index 13 is the fourteenth refresh, the last to come at the short period.
    expect(at.menus[13]).toBeLessThanOrEqual(20000);
    expect(orders[0]).toEqual([14, 15]);
  });
});

describe("the side menu", () => {
  it("a periodic refresh with the same rows keeps their renderers and only looks at the badges again; changed rows are rebuilt", () => {
    let alarm = false;
    // The alarm variable is read at each call, so the test can turn the badge on between two
    // refreshes without setting the hook again.
    ActivityManagerHook.set({ getInfo: () => ({ dmd_plate_cnt: 0, isAllRewardReceived_Seven: () => false }), isAlarm: () => alarm });
    const main = showFrame();
    const menu = main.dgMenu3;
    menu.setLists([E_MAIN_ICON.ACT_SEVEN, 90]);
    menu.refresh();
    // Lets the layout create the renderers before they are fetched by index.
    main.validateNow();
    const rows = [menu.getRendererAt(0), menu.getRendererAt(1)] as MainSubMenuItemRenderer[];
    // Binding an entry runs dataChanged, so a count of 0 after the refresh shows that the row was
    // kept and not bound anew.
    const rebound = vi.spyOn(rows[0] as unknown as { dataChanged(): void }, "dataChanged");
    expect(rows[0].imgNew.visible).toBe(false);
    alarm = true;
    menu.refresh();
    expect([menu.getRendererAt(0), menu.getRendererAt(1), rebound.mock.calls.length, rows[0].imgNew.visible]).toEqual([...rows, 0, true]);
    // One row fewer takes the other path of refresh, in which the entries are replaced.
    menu.setLists([90]);
    menu.refresh();
    main.validateNow();
    expect(menu.getEntries().map((e) => e.type)).toEqual([90]);
  });
});

describe("the frame's other operations", () => {
  it("the battle tab from code with the effect off switches without the press effect", () => {
    const main = showFrame();
    // Leaves the battle tab first so that returning to it is a real change. The spy is set after
    // this, so the role tab's own press effect is not counted.
    main.onClick_btnRole();
    const effect = vi.spyOn(UtilsEffect, "buttonEffect");
    main.onClick_btnBattle(undefined, false);
    expect([effect.mock.calls.length, main.imgBtnBattleActive.visible, Singleton.Get(BattleView).visible]).toEqual([0, true, true]);
    main.onClick_btnBattle();
    expect(effect).toHaveBeenCalledTimes(1);
  });

  // Team level 30 opens the chat without VIP, and VIP 1 opens it even at team level 1. Short of
  // both, message 1167 appears with the level needed as its argument.
  it.each([
    // VIP level, team level, chat opened, message shown
    [0, 29, false, [[1167, [30]]]],
    [0, 30, true, []],
    [1, 1, true, []],
  ])("the chat button at VIP %i and team level %i", (vip, lv, opened, infos) => {
    Template.open.add(OpenType.Chat, { ID: OpenType.Chat, Lv: 30 });
    Object.assign(Singleton.Get(PlayerInfoManager).attr, { vip_level: vip, team_lv: lv });
    const shown: [number, unknown[] | undefined][] = [];
    NetDialogHooks.set({ showInfo: (id, _a, _b, args) => void shown.push([id, args]) });
    // Any call that reaches the chat hook counts as the chat having been opened.
    const calls = recordCalls(ChatViewHook);
    const main = showFrame();
    const at = main.btn_chat.getGlobalPosition();
    tapAt(at.x, at.y + 20);
    expect([calls.length > 0, shown]).toEqual([opened, infos]);
    Template.open.clear();
  });

  it.each([0, 3, 4])("keeps the daily-pay and chat buttons clear of a side menu of %i rows", (rows) => {
    const main = showFrame();
    // The entries are put in directly, past the rules that choose the rows, to get an exact number
    // of them; three rows have the types 14, 15 and 16.
    main.dgMenu3.entries.replaceAll(Array.from({ length: rows }, (_, i) => ({ type: 14 + i })));
    main.layoutSideColumn();
    main.validateNow();
    // The leading 0 covers the empty menu, where Math.max without arguments would give -Infinity.
    // Otherwise the lowest row edge counts.
    const menuBottom = main.dgMenu3.y + Math.max(0, ...Array.from({ length: rows }, (_, i) => {
      const row = main.dgMenu3.getRendererAt(i)!;
      return row.y + row.height;
    }));
    expect(main.btn_dailypay.y).toBeGreaterThanOrEqual(menuBottom);
    expect(main.btn_chat.y).toBeGreaterThanOrEqual(main.btn_dailypay.y + main.btn_dailypay.height);
  });

  it("fills the earnings panel from the stage row, and keeps it when the stage has none", () => {
    Template.level.add(10101, { ID: 10101, Name: "ui_level_10101" } as Entity.Level);
    // The $1 in a word is where the value goes, so 264 turns "EXP $1/h" into "EXP 264/h". The
    // stage name comes from its own key, and the panel adds the stage id after it.
    const words = { ui_level_10101: "Misty Road", ui_pve_17: "EXP $1/h", ui_pve_18: "Gold $1/h", ui_ex_currency_1: "" };
    for (const [ID, word_cn] of Object.entries(words)) Template.wordConfig.add(ID, { ID, word_cn } as Entity.WordConfig);
    GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
    const main = showFrame();
    main.setLevel(10101, 264, 660);
    const panel = () => [main.labStageName.text, main.labExpEarning.text, main.labGoldEarning.text];
    expect(panel()).toEqual(["Misty Road 10101", "EXP 264/h", "Gold 660/h"]);
    // No row exists for 99999, so the whole panel must keep its former text, even though new
    // earnings were passed, and the id must be logged as an error.
    main.setLevel(99999, 1, 1);
    expect(panel()).toEqual(["Misty Road 10101", "EXP 264/h", "Gold 660/h"]);
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain("Can't set level info, Incorrect levelId:  99999");
    Template.level.clear();
    Template.wordConfig.clear();
  });
});

