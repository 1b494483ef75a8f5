/*
 * Opens the recharge and VIP popups with their skins on a test stage and works them by taps, time
 * steps and direct renderer calls. The platform payment and the message dialog are replaced by
 * recorders, so `paid` and `infos` hold what the popups tried to do and `rig.transport.requests`
 * what they sent. The popups are singletons, so beforeEach sets up the data again and afterEach
 * closes them and stops the pay check before the network and clock go.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { I_Platform } from "../../channels/I_Platform";
import { PlatformSDK } from "../../channels/PlatformSDK";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { loadSkins, tap } from "../../foundation/dialog/testkit";
import type { Dictionary } from "../../foundation/Dictionary";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { PayItemHooks, Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { resetStage } from "../../platform/stage";
import { LoginDataManager } from "../../session/login/LoginDataManager";
import type { LoginServerData } from "../../session/login/LoginServerData";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { VipView, INFO_VIP_TOO_LOW } from "../priv/VipView";
import { PrivPayCaller } from "./PrivPayCaller";
import { PAY_POPUP_CHECK_MS } from "./PayCheckTimer";
import type { PayItemRenderer } from "./PayItemRenderer";
import { INFO_WANBA_CONFIRM } from "./PayItemRenderer";
import { PayView } from "./PayView";

let rig: NetRig;
let infos: { id: number; args: unknown[]; confirm?: () => void }[];
let paid: number[];
const pay = () => Singleton.Get(PayView);
const vip = () => Singleton.Get(VipView);
const polls = () => rig.transport.requests.filter((r) => r.request.url.endsWith(NetConst.PRIV_PAYBACK));
const ITEMS: Entity.PayItem[] = [
  { itemId: 1, name: "Month card", type: 1, monetaryAmount: 499, diamondsNum: 300, icon: "pay_card_month" },
  { itemId: 4, name: "60 Gems", type: 3, monetaryAmount: 99, diamondsNum: 60, award: 6, icon: "pay_gem_1" },
];

function fill<R>(table: Dictionary<string | number, R>, rows: R[], key: keyof R): void {
  table.clear();
  for (const row of rows) table.add(row[key] as string | number, row);
}

/**
 * Cards come first and packs after them, so with `ITEMS` index 0 is the month card and index 1 the
 * gem pack. The popup must be open; validateNow makes the lists build their renderers before they
 * are asked for.
 */
function tiles(): PayItemRenderer[] {
  pay().validateNow();
  return [pay().dg_viplist, pay().dg_paylist].flatMap((list) => Array.from({ length: list.dataProvider?.length ?? 0 }, (_, i) => list.getRendererAt(i) as PayItemRenderer));
}

beforeAll(loadSkins);

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 0, 1, 12));
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  // Hands out fresh copies at each call, so code that writes on an item from this hook leaves
  // `ITEMS` unchanged.
  PayItemHooks.set({ payItems: () => ITEMS.map((i) => ({ ...i })) });
  Singleton.Get(LoginDataManager).loginData = { gameUrl_pay: "http://pay.test/pay", shops: ITEMS } as unknown as LoginServerData;
  GameDataHooks.set({ isShowVIP: () => true });
  LanguageMgr.decode("txt2|钻|鑽|Gem|젬|\ntxt5|双倍|雙倍|Double|더블|");
  fill(Template.vip, [0, 1, 2, 3, 4, 5].map((ID) => ({ ID, GoldBuy: 0, Rmb: (ID + 1) * 1000, Cost: 10, ItemId: [], ItemNum: [], Diamonds: 5, Money: 0 }) as Entity.Vip), "ID");
  infos = [];
  paid = [];
  // Nothing is shown. The confirm callback is kept so that a test can press it by hand, and the
  // arguments after the cancel callback are the values filled into the message.
  vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation((id, _obj, confirm, _cancel, ...args) => void infos.push({ id, args, confirm: confirm as () => void }));
  vi.spyOn(Singleton.Get(PlatformSDK), "Pay").mockImplementation((id) => void paid.push(id));
});

afterEach(() => {
  if (pay().parent) pay().close();
  if (vip().parent) vip().close();
  Singleton.Get(PrivPayCaller).onStopPayCheck();
  Singleton.Get(PlatformSDK).platform = "";
  Template.vip.clear();
  teardownNet();
  rig.time.uninstall();
  UtilsGame.resetClock();
  vi.restoreAllMocks();
});

describe("the recharge popup", () => {
  it("lists the cards and packs, and checks for a credit only from the first tick on", () => {
    pay().open();
    // The pack wears the double badge because no first purchase is recorded for item 4; a card
    // never gets one.
    expect(tiles().map((t) => [t.lb_diamod.text, t.lb_price.text, t.g_double.visible])).toEqual([
      ["Month card", "$4.99", false],
      ["X60Gem", "$0.99", true],
    ]);
    // Steps to 50 ms before the period and then 50 ms past it, so the first poll is pinned to the
    // first tick.
    rig.time.advance(PAY_POPUP_CHECK_MS - 50);
    expect(polls()).toHaveLength(0);
    rig.time.advance(100);
    expect(polls()).toHaveLength(1);
  });

  it("leaves no check running after two openings and a close", () => {
    pay().open();
    pay().open();
    pay().close();
    // A second opening that left its own timer behind would poll within these three periods.
    rig.time.advance(3 * PAY_POPUP_CHECK_MS);
    expect([polls(), Singleton.Get(PrivPayCaller).is_checking()]).toEqual([[], false]);
  });

  it("starts one purchase for two taps within 1000 ms, and another 1001 ms after", () => {
    pay().open();
    const [, pack] = tiles();
    pack.buy();
    rig.time.advance(1000);
    pack.buy();
    rig.time.advance(1);
    pack.buy();
    // The two entries are the first and third taps. The refused tap must not restart the wait, or
    // the third, only 1 ms after it, would be refused too.
    expect(paid).toEqual([4, 4]);
  });

  it("asks first on the QQ portal, with the name and ten times the price", () => {
    Singleton.Get(PlatformSDK).platform = I_Platform.p_wanba;
    pay().open();
    tiles()[1].buy();
    // The price in the question is 99 * 10 = 990, and nothing is paid until the confirm callback
    // runs.
    expect(infos.map((i) => [i.id, i.args])).toEqual([[INFO_WANBA_CONFIRM, ["60 Gems", 990]]]);
    expect(paid).toEqual([]);
    infos[0].confirm!();
    expect(paid).toEqual([4]);
  });
});

describe("the VIP popup", () => {
  it("at VIP 3 browsing 5 shows the buy button, and a tap says 1129 and sends nothing", () => {
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ vip_level: 3, acc_rmb: 3500 } as never);
    vip().open();
    tap(vip().btn_right);
    tap(vip().btn_right);
    rig.time.advance(500);
    expect([vip().curSelectVip, vip().btn_buygift.visible, vip().imgGiftNew.visible, vip().imgLeftNew.visible, vip().imgRightNew.visible]).toEqual([5, true, false, true, false]);
    tap(vip().btn_buygift);
    rig.time.advance(500);
    expect(infos.map((i) => i.id)).toEqual([INFO_VIP_TOO_LOW]);
    expect(rig.transport.requests.filter((r) => r.request.url.endsWith(NetConst.PRIV_VIP_GIFT))).toEqual([]);
    // Level 5 is the last of the six rows, so one more step right wraps round to 0.
    tap(vip().btn_right);
    rig.time.advance(500);
    expect(vip().curSelectVip).toBe(0);
    // The labels keep to the player's own level while level 0 is browsed. The paid 3500 and row
    // 3's Rmb of 4000 read as 35/40, and 157.5 is that same share of 180.
    expect([vip().lb_vipLv.text, vip().lb_press.text, vip().img_press.width]).toEqual(["3", "35/40", 157.5]);
  });

  it("stays closed with the VIP display off", () => {
    GameDataHooks.set({ isShowVIP: () => false });
    vip().open();
    expect(vip().parent).toBeFalsy();
  });
});
