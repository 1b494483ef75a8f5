/*
 * Drives the event list pages from a tap or an opening down to the request, on small tables and a
 * manually advanced clock. Each test sets player or progress fields on the shared singletons,
 * calls the page's own methods and compares the rows, texts or message codes that come out.
 * Requests are stubbed or watched at the manager, so the guard, throttle and recipe code in
 * between really runs. Words, items and tables must be in place before a page is built, because
 * building reads them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addItem, addWords, loadSkins, setUpDialogStage, tearDownDialogStage, type DialogStage } from "../../../foundation/dialog/testkit";
import { E_ACT_DESIGN_TYPE as A, E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { MessageManager } from "../../../net/MessageManager";
import { ShortcutHooks } from "../../../net/NetHooks";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ActivityManager } from "../ActivityManager";
import { setNow, setTables } from "../activityTestkit";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { getInnerByType } from "./actPages";
import { ActDurationInnerView, ActLongpayInnerView, ActTargetrewardInnerView, ActVipWeeklyInnerView } from "./ActListInnerView";
import { ActivityUtil } from "../ActivityUtil";
import "./viewClasses";

const manager = () => Singleton.Get(ActivityManager);
const info = () => Singleton.Get(PlayerActivityInfo);
/**
 * Writes into the live attributes the purchase guard reads, and leaves the other attributes as
 * they were.
 */
const player = (vip: number, diamond: number) => Object.assign(Singleton.Get(PlayerInfoManager).attr, { vip_level: vip, diamond });

let rig: DialogStage;

beforeAll(loadSkins);

beforeEach(() => {
  rig = setUpDialogStage();
  addWords({ ui_activity2: "Claim", ui_activity6: "Top up", ui_activity29: " $1% off", ui_activity30: "Needs VIP$1", ui_activity23: "Online for $1", ui_ex_time_3: " min", item_stone: "Forge Stone" });
  // txt325 is one of the LANG_KEYS, so the pages take it from LanguageMgr and would not find it
  // among the words added above.
  LanguageMgr.decode("txt325|a|a|Top up $1 today|a|");
  addItem(2001, "item_stone");
  setTables({
    vipGift: [
      { ID: 1, Times: 1, Diamond: 100, VIP: 3, Off: 50, Gold: 0, Item: [2001], Counts: [5] },
      { ID: 2, Times: 1, Diamond: 300, VIP: 0, Off: 40, Gold: 0, Item: [2001], Counts: [9] },
    ],
    duration: [{ ID: 600000, Gold: 1, Jewel: 0, Item: 0, Quantity: 0 }],
    longpay: [
      { ID: 1, Type: 1, Sky: 99, Gold: 1, Jewel: 0, Item: 0, Quantity: 0 },
      { ID: 2, Type: 1, Sky: 199, Gold: 1, Jewel: 0, Item: 0, Quantity: 0 },
      { ID: 101, Type: 2, Sky: 499, Gold: 1, Jewel: 0, Item: 0, Quantity: 0 },
    ],
  });
  setNow("20270110120000");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownDialogStage();
});

describe("the VIP weekly page's guarded purchase", () => {
  // Pack 1 needs VIP 3 and 100 diamonds: level 2 with 0 diamonds fails both, so a lone 1129 proves
  // the level is tested first. Pack 2 costs 300, and 299 is one short.
  it.each([
    ["a pack above the player's VIP level says 1129 first, even short of diamonds", 1, 2, 0, [1129]],
    ["a pack the player cannot afford says 1005", 2, 3, 299, [1005]],
  ])("%s, and sends nothing", (_case, key, vip, diamonds, said) => {
    player(vip, diamonds);
    const subs: number[] = [];
    vi.spyOn(Singleton.Get(MessageManager), "handleRtSub").mockImplementation((n) => void subs.push(n));
    const buy = vi.spyOn(manager(), "reqBuy_VipWeekly");
    new ActVipWeeklyInnerView().onTapRow(key);
    expect([subs, buy.mock.calls.length]).toEqual([said, 0]);
  });

  it("a pack within level and purse is bought, then the page redraws it sold out", async () => {
    player(3, 500);
    const page = new ActVipWeeklyInnerView();
    page.initView();
    // Recording the purchase in the model is enough, as the refresh afterwards reads its statuses
    // from there. Pack 1 then shows as RECEIVED and is expected behind pack 2.
    vi.spyOn(manager(), "reqBuy_VipWeekly").mockImplementation(async (key) => info().setItemBuy_VipWeekly(key));
    page.onTapRow(1);
    // The redraw waits for the request's promise, so the rows are polled rather than read straight
    // after the tap.
    await vi.waitFor(() => expect(page.arr_entries.source.map((r) => [r.item_id, r.status])).toEqual([[2, S.AVAILABLE], [1, S.RECEIVED]]));
  });
});

describe("opening the pages", () => {
  it("opening the online-time page twice within 5000 ms sends one info; the second open fills from the model at once", () => {
    // Stubs the inner request, not reqInfoDelay_Duration, so the throttle under test stays in
    // play. The stub answers through the callback at once and returns true.
    const sent = vi.spyOn(manager(), "reqInfo_Duration").mockImplementation((cb, owner) => (cb?.call(owner), true));
    const page = getInnerByType(A.Duration) as ActDurationInnerView;
    rig.stage.root.addChild(page);
    page.removeFromParent();
    rig.manual.advance(4000);
    // 700000 ms is past the tier of 600000 ms, which is the 10 min of the title. AVAILABLE
    // therefore shows that the second open read this new value without a second request.
    info().duration_acc = 700000;
    rig.stage.root.addChild(page);
    expect([sent.mock.calls.length, page.arr_entries.source.map((r) => [r.context.title, r.status])]).toEqual([1, [["Online for 10 min", S.AVAILABLE]]]);
  });

  it("the long-pay title row follows the day index; an unreached title row opens the recharge screen over the window", () => {
    const pay = vi.fn();
    ShortcutHooks.set({ openPay: pay } as never);
    const claim = vi.spyOn(manager(), "reqReward_longpay");
    const page = new ActLongpayInnerView();
    // Day 1 picks row 1, whose Sky of 99 is printed as $0.99; the list below keeps only row 101,
    // the one of Type 2.
    info().longpay_day_diff = 1;
    page.initView();
    expect([page.titleItem.visible, page.titleItem.labTitle.text, page.arr_entries.source.map((r) => r.item_id)]).toEqual([true, "Top up $0.99 today", [101]]);
    info().longpay_day_diff = 2;
    page.initView();
    expect(page.titleItem.labTitle.text).toBe("Top up $1.99 today");
    // No top-up progress was set, so row 2 is not AVAILABLE and the tap must open the recharge
    // screen without a claim.
    page.onTapTitle(2);
    expect([pay.mock.calls.length, claim.mock.calls.length]).toEqual([1, 0]);
    // Day 9 has no title row, so the item must be hidden instead of still showing day 2.
    info().longpay_day_diff = 9;
    page.initView();
    expect(page.titleItem.visible).toBe(false);
  });

  it("the target page's time left is redrawn at most once a second, and from afresh after the page left the stage", () => {
    addWords({ ui_activity32: "Time left: $1" });
    let asked = 0;
    // The stub counts its own calls, so the number in the label tells how many redraws have
    // happened.
    vi.spyOn(ActivityUtil, "getCountdownStr").mockImplementation(() => `${++asked}s`);
    const page = new ActTargetrewardInnerView();
    const texts = [5000, 5600, 6001, 6500].map((now) => (page.update(now), page.labCountdown.text));
    page.onRemoveFromStage();
    // 6600 is only 599 ms after the redraw at 6001, so the third text appears only because leaving
    // the stage set the last tick back to 0.
    page.update(6600);
    expect([...texts, page.labCountdown.text]).toEqual(["Time left: 1s", "Time left: 1s", "Time left: 2s", "Time left: 2s", "Time left: 3s"]);
  });
});
