/*
 * Runs the draw views on a test stage with real skins, a recorded network and a clock the tests
 * move by hand. The views are singletons, so a test sets the tables, the VIP level or the hooks it
 * needs, opens or refreshes a view and reads its parts back. The setup before each test gives the
 * game time, the words, the prices and three heroes. Taps go through the buttons themselves, so
 * the tests cover the wiring as well as the methods behind it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addWords, loadSkins, setUpDialogStage, tap, tearDownDialogStage } from "../../../foundation/dialog/testkit";
import { Globle } from "../../../foundation/Globle";
import { DailyTaskViewHook, GuideViewHook, recordCalls, ScrollManagerHook, ShopListInnerViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import "../../../foundation/widgets/skinWidgets";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import { setupNet, teardownNet, type NetRig } from "../../../net/testkit";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { MainView } from "../../main/MainView";
import "../../role/view/viewClasses";
import { DrawCardManager } from "../DrawCardManager";
import { DrawCardType } from "../drawModel";
import { DrawBaseView } from "./DrawBaseView";
import { RoleGetSingleView, RoleGetTenView } from "./drawResultViews";
import { FakeLoader } from "../../../platform/res/FakeLoader";
import { resetResources } from "../../../platform/res";
import { POOL_BACKGROUNDS, RoleGetFaceView } from "./RoleGetFaceView";
import { RoleGetPreviewAlertView } from "./RoleGetPreviewAlertView";
import "./viewClasses";

const HOUR = 3600000;
let rig: NetRig;
/**
 * Counts the requests sent so far whose address ends in the route.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route)).length;
const draws = () => Singleton.Get(DrawCardManager);
const face = () => Singleton.Get(RoleGetFaceView);

beforeAll(loadSkins);
beforeEach(() => {
  setUpDialogStage();
  rig = setupNet();
  // 10:00 of the game day (reset hour 5).
  UtilsGame.SetServerNowAtLogin(Globle.getZone(Date.UTC(2027, 0, 16, 2, 0)));
  // Keeps the output quiet and records it; the voucher test reads the calls of `log`.
  for (const level of ["log", "warn", "error", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // `$1` marks where a number is put in, so the tests can check wording and value together.
  addWords({ ui_card: "Already owned: $1 fragments", ui_card7: "Hero in $1", ui_card14: "Rare in $1", append_344: "Left today: $1", append_342: "Free", info1: "OK", ui_ex_currency_1: "" });
  // With an empty CardTime no hour of the day makes a diamond draw free, which keeps the prices
  // independent of the clock.
  Template.config = { ...Template.config, RTime: 5, CardTime: [], CardDiamonds: 280, CardLimited: 400, CardLimitedTen: 3600 } as unknown as Entity.Config;
  // The stars differ on purpose, 3, 5 and 4, so the order by star is not the order by id.
  for (const [ID, Star] of [[1001, 3], [1002, 5], [1003, 4]]) Template.role.update(ID, { ID, Star, Name: "hero_" + ID, Icon: "icon_" + ID, AwakenID: 0, Position: "pos" } as unknown as Entity.Role);
  // `refreshAll` also sets the mark on the main view, which these tests do not need.
  vi.spyOn(MainView.prototype, "showBtnShopNew").mockImplementation(() => {});
});

afterEach(() => {
  teardownNet();
  tearDownDialogStage();
  vi.restoreAllMocks();
});

describe("the hero result popup", () => {
  it("ignores its buttons for 2500 ms with the tutorial overlay hidden, then again closes it and sends the same one draw", () => {
    const overlay = recordCalls(GuideViewHook);
    // Reduces the recorded hook calls to the values given to `setShow`, in order.
    const shows = () => overlay.filter((c) => c.member === "setShow").map((c) => c.args[0]);
    const popup = Singleton.Get(RoleGetSingleView);
    popup.open(1001, 0, DrawCardType.Dmd);
    expect(shows()).toEqual([false]);
    expect([popup.lab_already.visible, popup.btn_again.visible, popup.btn_close.visible]).toEqual([false, false, false]);
    // 2000 ms is inside the wait of 2500, so both taps must do nothing. The further 600 make 2600,
    // past the timer and the check in the tap handlers.
    rig.time.advance(2000);
    tap(popup.btn_again);
    tap(popup.btn_close);
    expect([!!popup.parent, sent(NetConst.DRAW_CARD_DIAMOND_ONE)]).toEqual([true, 0]);
    rig.time.advance(600);
    // One `false` at opening and one `true` from the timer; the popup is still open here, so
    // closing has not added its own.
    expect([popup.btn_again.visible, shows()]).toEqual([true, [false, true]]);
    tap(popup.btn_again);
    expect([!!popup.parent, sent(NetConst.DRAW_CARD_DIAMOND_ONE)]).toEqual([false, 1]);
  });

  it("notes the fragments of a hero already owned", () => {
    const popup = Singleton.Get(RoleGetSingleView);
    popup.open(1001, 30, DrawCardType.Item);
    expect([popup.lab_already.visible, popup.lab_already.text]).toEqual([true, "Already owned: 30 fragments"]);
  });
});

describe("the ten results", () => {
  it("come in the order of the random source, each card revealed 150 ms after the one before", () => {
    const popup = Singleton.Get(RoleGetTenView);
    // Pairs of type and id; the counts are passed separately below, with 5 for the third.
    const results = [[1, 1001], [1, 1002], [2, 1003]] as const;
    const open = (randoms: number[]) => {
      // Three cards use up two random numbers; anything further would be 0.
      popup.random = () => randoms.shift() ?? 0;
      popup.open(results.map((r) => r[0]), results.map((r) => r[1]), [0, 0, 5], [], DrawCardType.Lmt);
      return popup.cards.source.map((c) => [c.arg_id, c.show_idx]);
    };
    // High numbers leave the order as it came.
    expect(open([0.9, 0.9])).toEqual([[1001, 0], [1002, 1], [1003, 2]]);
    // Zeros give the results in the order 1, 2, 0, while the reveal index still runs 0, 1, 2.
    // Reopening without closing replaces the three earlier cards.
    expect(open([0, 0])).toEqual([[1002, 0], [1003, 1], [1001, 2]]);
    expect(popup.btn_again.cost).toBe("3600");
  });
});

describe("the pools", () => {
  // Needs both halves: the VIP row that holds `Limited`, and a player whose level points at that
  // row.
  const limited = (level: number, Limited: number) => {
    Template.vip.update(level, { ID: level, GoldBuy: 0, Limited } as Entity.Vip);
    vi.spyOn(Singleton.Get(PlayerInfoManager), "getVipLevel").mockReturnValue(level);
  };

  it("closes the limited pool at a VIP level without limited draws", () => {
    limited(0, 0);
    face().refreshAll();
    expect([face().limit_not_open.visible, face().btn_lmt_one.visible, face().btn_lmt_ten.visible, face().limit_des.visible]).toEqual([true, false, false, false]);
  });

  it("counts the limited draws left today and both counters", () => {
    limited(2, 3);
    const today = UtilsGame.TodayStart;
    // The reset at 06:00 lies after the day's 05:00 mark, so the one draw counts and 3 - 1 leaves
    // 2. The diamond count of 12 would give 10 - 12, which is raised to 1, while the limited count
    // of 10 gives 0.
    draws().onLogin({ body: { draw_card: { current: { dmd_draw_cnt: 12, lmt_for_10_cnt: 10, lmt_draw_cnt: 1, last_reset_lmt_time: today + 6 * HOUR } } } });
    face().refreshAll();
    expect([face().limit_not_open.visible, face().limit_des.text, face().diamond_ten_count.text, face().limit_ten_count.text]).toEqual([false, "Left today: 2", "Hero in 1", "Rare in 0"]);
  });

  it("names a voucher without an item row on the console, and prices the gem ten draw in gems", () => {
    limited(0, 0);
    // 4002 has no item row in these tables, so the check logs it and the button falls back to the
    // gem price.
    Template.config = { ...Template.config, CardTenItem: 4002, CardDiamondsTen: 2600 } as unknown as Entity.Config;
    face().refreshAll();
    expect(vi.mocked(console.log).mock.calls.flat()).toContain("no ten item: 4002");
    expect([face().btn_dmd_ten.cost, face().btn_dmd_ten.icon]).toEqual(["2600", "icon_jewel_png"]);
  });

  it("marks the item one draw free while a free ticket is held, and the diamond one draw before any state", () => {
    limited(0, 0);
    // Holds one item of id 601 and none of any other; that one count is what lights the item
    // pool's mark.
    ScrollManagerHook.set({ getCount: (id) => (id === 601 ? 1 : 0) });
    face().refreshAll();
    // No login has delivered a draw state here, and in that case the diamond one draw counts as
    // free.
    expect([face().img_item_free.visible, face().img_dmd_free.visible, face().btn_dmd_one.cost]).toEqual([true, true, "Free"]);
  });
});

describe("the preview", () => {
  it("lists the pool's heroes by Star, then id", () => {
    // The cards come with stars 3, 4 and 5, so the expected list is their reverse.
    for (const [CardId, CardPet] of [[1, 1001], [2, 1003], [3, 1002]]) Template.card.update(CardId, { CardId, CardType: DrawCardType.Dmd, type: 1, CardPet } as unknown as Entity.Card);
    RoleGetPreviewAlertView.show(DrawCardType.Dmd);
    expect(Singleton.Get(RoleGetPreviewAlertView).cards.source.map((c) => c.arg_id)).toEqual([1002, 1003, 1001]);
    // The same popup is shown again for a pool without cards, and the heroes of the first pool
    // must be gone.
    RoleGetPreviewAlertView.show(DrawCardType.Item);
    expect(Singleton.Get(RoleGetPreviewAlertView).cards.source).toEqual([]);
  });
});

describe("the frame's back button", () => {
  // The columns are how the player came, the value of `return_to_daily`, and how often the daily
  // tasks are opened.
  it.each([
    ["from the daily tasks", true, 1],
    ["any other way", false, 0],
  ])("arrived %s", (_, fromDaily, dailyOpened) => {
    const battleTab = vi.spyOn(MainView.prototype, "onClick_btnBattle").mockImplementation(() => {});
    const daily = vi.fn();
    DailyTaskViewHook.set({ open: daily });
    const frame = Singleton.Get(DrawBaseView);
    frame.open();
    // Set after `open()`, on the frame that is already shown.
    frame.return_to_daily = fromDaily;
    // Passing false skips the press effect, so the result can be read straight after the call.
    frame.onClick_btnBack(false);
    // The battle tab is called once on both ways, with the same arguments, and the flag ends up
    // false, so the next visit starts without it.
    expect([daily.mock.calls.length, battleTab.mock.calls, !!frame.parent, frame.return_to_daily]).toEqual([dailyOpened, [[undefined, false]], false, false]);
  });
});

describe("the body's backgrounds", () => {
  it("hold the pools back until the third has loaded, and load again at the next opening", async () => {
    // The loader holds every file back until the test releases it by its address.
    const loader = new FakeLoader(new Map(), true);
    resetResources(loader).useConfig({ resources: POOL_BACKGROUNDS.map((name) => ({ name, type: "image" as const, url: name + ".png" })) });
    face().open();
    // After one and after two files the pools must still be hidden.
    for (const name of POOL_BACKGROUNDS.slice(0, 2)) {
      await loader.release(name + ".png");
      expect(face().groupMain.visible).toBe(false);
    }
    await loader.release(POOL_BACKGROUNDS[2] + ".png");
    expect([face().groupMain.visible, face().m_item_bg_ready, face().m_dmd_bg_ready, face().m_lmt_bg_ready]).toEqual([true, true, true, true]);
    face().close();
    face().open();
    // Opening hides the pools first and no file is released this time, so seeing them here means
    // the three ends came back within the call.
    expect(face().groupMain.visible).toBe(true);
  });
});

describe("the frame's tabs", () => {
  it("the shop tab shows booth 5 in place of the pools; the draw tab brings the pools back", () => {
    const booth: unknown[] = [];
    ShopListInnerViewHook.set({ open: (n) => void booth.push(n), close: () => void booth.push("close") });
    const frame = Singleton.Get(DrawBaseView);
    frame.open();
    // Opening the frame already closes the booth once, so the record is emptied to leave just what
    // the taps cause.
    booth.length = 0;
    tap(frame.btn_tab_1);
    expect([booth, face().isOpen(), frame.btn_tab_1.active, frame.btn_tab_0.active]).toEqual([[5], false, true, false]);
    tap(frame.btn_tab_0);
    // The booth is closed before the pools return, so the record grows by one "close" and the two
    // never share the frame.
    expect([booth, face().isOpen(), frame.btn_tab_0.active]).toEqual([[5, "close"], true, true]);
  });
});
