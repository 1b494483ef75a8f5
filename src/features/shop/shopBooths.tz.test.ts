/*
 * Follows booths from their renewal hours to the purchase and refresh requests, against table rows
 * filled in code and a test transport that records requests until a test replies. Before each test
 * the rig, rows and player holdings are set again. Tests that depend on the hour set the game
 * clock first, because expected stamps and expiry are both worked out from it. Most booth tests
 * then store a server record with updateShop and read the booth back through getShopById.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import { Globle } from "../../foundation/Globle";
import { BagManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PayType } from "./PayType";
import { ShopManager } from "./ShopManager";
import { ShopShowHooks } from "./shopHooks";
import type { ShopInfoMsg } from "./shopMsgs";
import { ShopUtil } from "./ShopUtil";

const H = 3600000;
let rig: NetRig;
const shops = () => Singleton.Get(ShopManager);

/** Game-clock time of 2027-01-16 at `h`:`m` (the game zone is 8 hours ahead of UTC). */
function setGameTime(h: number, m = 0): void {
  // An hour below 8 gives Date.UTC a negative hour, which rolls into the day before: 01:00 game
  // time is 17:00 UTC on the 15th.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(Date.UTC(2027, 0, 16, h - 8, m)));
}
/**
 * Reads the clock when called, so setGameTime must run first. Negative hours reach into yesterday:
 * -12 is yesterday's noon.
 */
const today = (h: number) => UtilsGame.SomeDayStart(UtilsGame.Now) + h * H;

const TIMED = 1; // [0, 12]
const NOON = 2; // [12]
const UNTIMED = 3; // [-1]
const FIXED = 4;
const ITEM_BOOTH = 5;

/**
 * Goods and prices pair up by index: good 1 at 100 and good 2 at 40. These defaults equal the list
 * prices below, so a discount appears only when a test passes other prices.
 */
function record(booth: number, lastRefresh: number, prices = [100, 40]): ShopInfoMsg {
  return { is_id: booth, refresh_cnt: 0, last_refresh: lastRefresh, last_reset: 0, gd_list: [1, 2], price_list: prices, sold_out: [false, false] };
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Counts of -1 makes FIXED a booth the client builds itself. Its range 1 to 3 takes in good 3,
  // which gets no row here, to cover the skipping of such goods.
  const booths = [
    { Booth: TIMED, Type: [PayType.Diamond], Time: [0, 12], Counts: 2 },
    { Booth: NOON, Type: [PayType.Gold], Time: [12], Counts: 2 },
    { Booth: UNTIMED, Type: [PayType.Gold], Time: [-1], Counts: 2 },
    { Booth: FIXED, Type: [PayType.Gold], Time: [-1], Counts: -1, ItemGoodId: [1, 3] },
    { Booth: ITEM_BOOTH, Type: [PayType.Item, 2001], Time: [-1], Counts: 2 },
  ];
  for (const row of booths) Template.itemshop.add(row.Booth, row);
  Template.itemgood.add(1, { Id: 1, Item: 2001, Counts: 5, Price: 100, Off: 8, Vip: 0 });
  Template.itemgood.add(2, { Id: 2, Item: 2010, Counts: 1, Price: 40, Off: 0, Vip: 2 });
  Template.item.add(2001, { ID: 2001, iName: "item_stone", iIcon: "icon_stone", iStar: 2, iType: 2 });
  Template.shop.add(8, { Id: 8, TellType: 2, TellPar: 20 });
  Template.shop.add(7, { Id: 7, TellType: 1, TellPar: 4 });
  Template.vip.add(0, { ID: 0, GoldBuy: 0, RefreshMax: 3 });
  // The price cases sit on the edge of these holdings: 150 gold covers a price of 150 but not 151,
  // and 30 diamonds fall short of 31.
  Object.assign(Singleton.Get(PlayerInfoManager).attr, { gold: 150, diamond: 30, team_lv: 10, vip_level: 0 });
});

describe("booth renewal hours", () => {
  // Hours are compared whole: 11:59 counts as 11, so only hour 0 has passed. At 12:00 the hour 12
  // has passed already and the next must be strictly later, hence midnight. At 08:00 no hour of
  // [12] has passed, so the stamp is 12 - 24 = -12 hours from today's midnight.
  it.each([
    ["[0, 12] at 11:59 renewed at midnight, a minute to noon", TIMED, [11, 59], 0, 60000],
    ["[0, 12] at 12:00 renewed at noon, twelve hours to midnight", TIMED, [12, 0], 12, 12 * H],
    ["[12] at 08:00 renewed at noon yesterday, four hours to noon", NOON, [8, 0], 12 - 24, 4 * H],
  ])("%s", (_name, booth, [h, m], renewedAt, countdown) => {
    setGameTime(h, m);
    expect(ShopUtil.clacLastRefresh(booth)).toBe(today(renewedAt));
    shops().getShops().updateShop(record(booth, today(renewedAt)));
    expect(shops().getShops().getShopById(booth)!.getRefreshCountdown()).toBe(countdown);
  });

  it("keeps a booth renewed at the latest stamp fresh, and one a millisecond older expired", () => {
    setGameTime(13);
    const held = shops().getShops();
    // Nothing is stored for this booth yet, and a booth that is not held counts as expired, which
    // is what makes the client ask for it.
    expect(held.checkShopExpired(TIMED)).toBe(true);
    held.updateShop(record(TIMED, today(12)));
    expect(held.checkShopExpired(TIMED)).toBe(false);
    // At 13:00 the latest renewal is noon. A record stamped exactly at noon is still fresh, so the
    // comparison must be strict.
    held.updateShop(record(TIMED, today(12) - 1));
    expect(held.checkShopExpired(TIMED)).toBe(true);
  });

  it("never expires a held booth without timed renewal, whatever the hour", () => {
    setGameTime(1);
    // A first hour below 0 gives the stamp 0, and a record refreshed at 0 is not older than that
    // at any hour.
    expect(ShopUtil.clacLastRefresh(UNTIMED)).toBe(0);
    shops().getShops().updateShop(record(UNTIMED, 0));
    for (const hour of [0, 12, 23]) {
      setGameTime(hour);
      expect(shops().getShops().checkShopExpired(UNTIMED)).toBe(false);
    }
  });

  it("counts a booth without a row as expired", () => {
    expect(shops().getShops().checkShopExpired(99)).toBe(true);
  });
});

describe("goods", () => {
  it("marks a good whose price differs from its list price with its discount grade", () => {
    // Good 1 costs 80 against a list price of 100, so it takes the grade 8 from its row's Off.
    // Good 2 costs its list price of 40 and gets grade 0.
    shops().getShops().updateShop(record(TIMED, 0, [80, 40]));
    const [cut, plain] = shops().getShops().getShopById(TIMED)!.goods;
    expect([cut.is_discount, cut.discount, cut.price_orig, plain.is_discount, plain.discount]).toEqual([true, 8, 100, false, 0]);
  });

  it("builds a fixed booth from its good range at list price, skipping goods without a row", () => {
    const fixed = shops().getShops().getShopById(FIXED)!;
    expect([fixed.gd_list, fixed.price_list, fixed.sold_out, fixed.last_refresh]).toEqual([[1, 2], [100, 40], [false, false], -1]);
  });
});

describe("ShopUtil", () => {
  it.each([
    ["gold, covered", PayType.Gold, 150, "150", "icon_gold_png", DEFINE_COLOR.TEXT_WHITE, true],
    ["gold, short", PayType.Gold, 151, "150", "icon_gold_png", DEFINE_COLOR.WARN_RED, false],
    ["diamonds, short", PayType.Diamond, 31, "30", "icon_jewel_png", DEFINE_COLOR.WARN_RED, false],
    ["an item, covered", PayType.Item, 7, "7", "icon_stone_png", DEFINE_COLOR.TEXT_WHITE, true],
  ])("shows the holding, icon and price colour: %s", (_name, pay, price, holding, icon, color, enough) => {
    // An item currency is counted through this hook, so it has to be set before the call; only
    // item 2001 has a holding.
    BagManagerHook.set({ getItemCount: (id) => (id === 2001 ? 7 : 0) });
    const hold = { text: "" };
    const img = { source: "" as unknown };
    const priced = { text: "", textColor: 0 };
    const result = ShopUtil.setCostIconByPayType({ Booth: 9, Type: pay === PayType.Item ? [pay, 2001] : [pay] }, hold, img, priced, price);
    expect([hold.text, img.source, priced.text, priced.textColor, result]).toEqual([holding, icon, String(price), color, enough]);
  });

  it("gives false for an unknown currency and takes absent displays", () => {
    // An unknown currency returns before any display is touched. The second call leaves out the
    // price, which defaults to 0 and is covered by any holding of 0 or more.
    expect(ShopUtil.setCostIconByPayType({ Booth: 9, Type: [7] }, null, null, null, 1)).toBe(false);
    expect(ShopUtil.setCostIconByPayType({ Booth: 9, Type: [PayType.Gold] })).toBe(true);
  });

  it.each([
    ["a level-told shop below its level", 8, 10, false, [{ id: 1167, args: [20] }]],
    ["a level-told shop at its level", 8, 20, true, []],
    ["a VIP-told shop (its callers check VIP)", 7, 1, true, []],
    ["a shop without a row", 99, 50, false, []],
  ])("isShopUnlocked: %s", (_name, shop, level, open, shown) => {
    // The gate of shop 8 is level 20 and the check is strictly below: level 10 is refused with the
    // message, level 20 passes without one.
    Singleton.Get(PlayerInfoManager).attr.team_lv = level;
    expect(ShopUtil.isShopUnlocked(shop)).toBe(open);
    expect(rig.infos.map(({ id, args }) => ({ id, args }))).toEqual(shown);
  });
});

describe("ShopManager", () => {
  const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
  const shown: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the hook and the tests share this one array.
    shown.length = 0;
    ShopShowHooks.set({ showReward: (title, gold, diamond, items) => void shown.push(`${title} ${gold} ${diamond} ${JSON.stringify(items)}`) });
  });

  // Replies to the newest request on the route, so one must have been sent before. The flush lets
  // the reply's handlers run before the test goes on.
  async function answer(route: string, shop: Record<string, unknown>): Promise<void> {
    sent(route).at(-1)!.reply(envelope({}, { shop }));
    await flush();
  }

  it("asks for a server booth once and answers a fresh one at once; never asks for a fixed one", async () => {
    setGameTime(13);
    const calls: number[] = [];
    // The order of calls tells the paths apart: the fixed booth calls back at once, the timed one
    // only after its reply, and the negative number marks the second ask, served from the held
    // record.
    shops().tryReqInfo(FIXED, () => calls.push(FIXED));
    shops().tryReqInfo(TIMED, () => calls.push(TIMED));
    // Stamped 13:00, after the noon renewal, so the record is fresh and the next ask sends
    // nothing.
    await answer(NetConst.SHOP_INFO, { success: true, shop_info: record(TIMED, UtilsGame.Now) });
    shops().tryReqInfo(TIMED, () => calls.push(-TIMED));
    expect([calls, sent(NetConst.SHOP_INFO).length]).toEqual([[FIXED, TIMED, -TIMED], 1]);
    expect(JSON.parse(sent(NetConst.SHOP_INFO)[0].param!).body.shop).toEqual({ is_id: TIMED });
  });

  it.each([
    ["a server booth marks the good sold", UNTIMED, true, [true, false]],
    ["a fixed booth leaves it buyable", FIXED, false, [false, false]],
  ])("a purchase in %s and shows the rewards", async (_name, booth, mark, sold) => {
    // A server booth must be stored before its good can be read; the fixed one is built from its
    // row.
    if (booth !== FIXED) shops().getShops().updateShop(record(booth, 0));
    const done = vi.fn();
    shops().reqBuy(booth, shops().getShops().getShopById(booth)!.getGood(0)!, mark, done);
    // The good is named twice: by its place in the booth, 0, and by its goods row, 1. The price
    // sent is the one the booth holds.
    expect(JSON.parse(sent(NetConst.SHOP_BUY)[0].param!).body.shop).toEqual({ is_id: booth, good_list_id: 0, good_id: 1, good_price: 100 });
    await answer(NetConst.SHOP_BUY, { success: true, r_gold: 0, r_diamond: 0, r_items: [{ id: 2001, count: 5 }] });
    expect(shops().getShops().getShopById(booth)!.goods.map((g) => g.is_sold)).toEqual(sold);
    expect([shown, done.mock.calls.length]).toEqual([['append_64 0 0 [{"id":2001,"count":5}]'], 1]);
  });

  it("after a purchase in a booth it does not hold, asks for that booth and shows no popup", async () => {
    // The good comes from UNTIMED but is bought under ITEM_BOOTH, which has no record. The info
    // request it causes is left unanswered, and the callback has not run by then.
    shops().getShops().updateShop(record(UNTIMED, 0));
    const good = shops().getShops().getShopById(UNTIMED)!.getGood(1)!;
    const done = vi.fn();
    shops().reqBuy(ITEM_BOOTH, good, true, done);
    await answer(NetConst.SHOP_BUY, { success: true, r_items: [] });
    expect([sent(NetConst.SHOP_INFO).length, shown, done.mock.calls.length]).toEqual([1, [], 0]);
  });

  it("replaces the booth with a refresh's record and changes nothing on a refused one", async () => {
    shops().getShops().updateShop(record(TIMED, 0));
    const done = vi.fn();
    shops().reqRefresh(TIMED, done);
    // The refused reply comes first, so the unchanged list [1, 2] proves that only the second,
    // successful one replaced it.
    await answer(NetConst.SHOP_REFRESH, { success: false });
    expect([shops().getShops().getShopById(TIMED)!.gd_list, done.mock.calls.length]).toEqual([[1, 2], 0]);
    shops().reqRefresh(TIMED, done);
    await answer(NetConst.SHOP_REFRESH, { success: true, shop_info: { ...record(TIMED, 5), gd_list: [2] } });
    expect([shops().getShops().getShopById(TIMED)!.gd_list, done.mock.calls.length]).toEqual([[2], 1]);
  });
});
