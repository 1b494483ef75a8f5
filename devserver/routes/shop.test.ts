/*
 * Runs the client's shop and gold exchange managers against a dev server in the same process, with
 * both clocks set to a chosen game hour. Purchases go through the managers, while raw posts skip
 * the client's own checks to show what the server refuses by itself. The results are compared in
 * three places: the client's booth or player state, the server's account record and the journal's
 * request count.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShopShowHooks } from "../../src/features/shop/shopHooks";
import { ShopManager } from "../../src/features/shop/ShopManager";
import { GoldBuyManager } from "../../src/features/shop/GoldBuyManager";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import { Globle } from "../../src/foundation/Globle";
import { Singleton } from "../../src/foundation/Singleton";
import { UtilsGame } from "../../src/foundation/UtilsGame";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import type { Session } from "../accounts/AccountStore";
import { callRoute, endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";
import { INFO_SOLD } from "./shop";

const DEALS = 102; // diamonds, renewed at 00:00 and 12:00, six goods of 5..12
const SUPPLIES = 101; // gold, fixed goods 1..4

let server: DevServer;
let account: Account;
let session: Session;
let shown: string[];
let players = 0;

const shops = () => Singleton.Get(ShopManager);
/**
 * Looked up anew at each use, so a check after a renewal or refresh reads the booth as it is then.
 */
const booth = (id: number) => shops().getShops().getShopById(id);
/**
 * Counts the requests that reached the server; an unchanged count shows that the client answered
 * from its own record.
 */
const sent = (route: string) => server.journal.byPath(route).length;
const post = (route: string, body: Record<string, unknown>) => new TestPlayer(`http://${server.host}`, "raw").post(route, body, session);

/** Server and client clocks at `h`:`m` of the game day 2027-01-16 (the game zone is UTC+8). */
function setGameTime(h: number, m = 0): void {
  // The offset is taken against the real time, so the clock keeps running from the chosen moment.
  // Hours past the day roll over: 24:01 becomes 16:01 UTC, which is 00:01 on the 17th in the game
  // zone.
  server.clockOffset = Date.UTC(2027, 0, 16, h - 8, m) - Date.now();
  // Must follow the offset, because the client's clock is taken from the server's shifted one.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(server.now()));
}

const call = callRoute;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  ({ account, session } = startDevRound(server, `shopper${players++}`));
  shown = [];
  ShopShowHooks.set({ showReward: (title, _gold, _diamond, items) => void shown.push(`${title} ${JSON.stringify(items)}`) });
  // 10:00 lies between the renewals at 00:00 and 12:00, so no booth falls due unless a test moves
  // the clock.
  setGameTime(10);
});

afterEach(endDevRound);

describe("the booths against the devserver", () => {
  it("deals a booth once, answers it from the record until its next hour, then deals it anew", async () => {
    expect(await call(NetConst.SHOP_INFO, (done) => shops().tryReqInfo(DEALS, done))).toBe(true);
    expect(booth(DEALS)!.gd_list).toEqual([5, 6, 7, 8, 9, 10]);
    await call(NetConst.SHOP_INFO, (done) => shops().tryReqInfo(DEALS, done));
    setGameTime(11, 59);
    await call(NetConst.SHOP_INFO, (done) => shops().tryReqInfo(DEALS, done));
    // Three asks, the last one minute before the renewal, have cost a single request.
    expect(sent(NetConst.SHOP_INFO)).toBe(1);
    setGameTime(12, 30);
    await call(NetConst.SHOP_INFO, (done) => shops().tryReqInfo(DEALS, done));
    // The new deal starts one good further along, 6 to 11 instead of 5 to 10.
    expect([sent(NetConst.SHOP_INFO), booth(DEALS)!.gd_list]).toEqual([2, [6, 7, 8, 9, 10, 11]]);
    expect(shops().getShops().checkShopExpired(DEALS)).toBe(false);
  });

  it("replaces the booth with a refresh, charging its diamonds and counting it", async () => {
    await call(NetConst.SHOP_INFO, (done) => shops().reqInfo(DEALS, done));
    const diamonds = account.figures.diamond;
    expect(await call(NetConst.SHOP_REFRESH, (done) => shops().reqRefresh(DEALS, done))).toBe(true);
    // The hour has not changed, so the new goods come from the paid refresh, at 20 diamonds, and
    // not from a renewal.
    expect([booth(DEALS)!.gd_list, booth(DEALS)!.refresh_cnt, account.figures.diamond]).toEqual([[6, 7, 8, 9, 10, 11], 1, diamonds - 20]);
  });

  it("charges its own price: a changed price is refused, the shown one buys and marks sold, a second buy tells 1132", async () => {
    await call(NetConst.SHOP_INFO, (done) => shops().reqInfo(DEALS, done));
    const good = booth(DEALS)!.getGood(0)!;
    expect([good.gd_id, good.price, good.is_discount]).toEqual([5, 40, true]);
    const diamonds = account.figures.diamond;
    // Posted raw with a price of 1, since the manager would send the good's real price.
    const tampered = await post(NetConst.SHOP_BUY, { shop: { is_id: DEALS, good_list_id: 0, good_id: 5, good_price: 1 } });
    // The bag has no entry at all for the item, hence undefined and not 0.
    expect([tampered.body.shop, account.figures.diamond, account.bag["3001"]]).toEqual([{ success: false }, diamonds, undefined]);

    expect(await call(NetConst.SHOP_BUY, (done) => shops().reqBuy(DEALS, good, true, done))).toBe(true);
    // `good` was fetched before the purchase, so the sold mark must be set on that same object.
    expect([account.figures.diamond, account.bag["3001"], good.is_sold, shown]).toEqual([diamonds - 40, 10, true, ['append_64 [{"id":3001,"count":10}]']]);
    // The price is right this time, so only the sold mark can cause the refusal.
    const again = await post(NetConst.SHOP_BUY, { shop: { is_id: DEALS, good_list_id: 0, good_id: 5, good_price: 40 } });
    expect([again.body.shop, again.header.rt_msg]).toEqual([{ success: false }, INFO_SOLD]);
  });

  it("sells a fixed booth's good again and again at its list price, without asking for the booth", async () => {
    const good = booth(SUPPLIES)!.getGood(2)!;
    const gold = account.figures.gold;
    for (let i = 0; i < 2; i++) await call(NetConst.SHOP_BUY, (done) => shops().reqBuy(SUPPLIES, good, false, done));
    // Two purchases at 300 gold bring three pieces each. The good stays unsold, and no booth
    // request was sent.
    expect([account.figures.gold, account.bag["2017"], good.is_sold, sent(NetConst.SHOP_INFO)]).toEqual([gold - 600, 6, false, 0]);
  });
});

describe("the gold exchange against the devserver", () => {
  const goldBuys = () => Singleton.Get(GoldBuyManager);
  const player = () => Singleton.Get(PlayerInfoManager);

  it("buys up to the VIP level's chances at its price and gain, then starts again after midnight", async () => {
    // Written straight into the server's record, so the price and gain below start from known
    // figures.
    Object.assign(account.figures, { team_lv: 10, vip_level: 0, diamond: 1000, gold: 0 });
    const allowed = 3; // vip 0
    expect(player().getGoldBuyCnt()).toBe(0);
    for (let i = 0; i < allowed; i++) expect(await call(NetConst.SHOP_GOLD_BUY, (done) => goldBuys().reqBuyGold(done))).toBe(true);
    // Each purchase costs 50 diamonds and brings 10 * 10 * 20 = 2000 gold, so three leave 850
    // diamonds and 6000 gold.
    expect([account.figures.diamond, account.figures.gold, player().getGoldBuyCnt()]).toEqual([1000 - 3 * 50, 3 * 10 * 10 * 20, 3]);
    // The item list is empty because the gain is gold, which the recording hook leaves out.
    expect(shown).toEqual(Array(allowed).fill("append_63 []"));
    // A fourth purchase, posted raw so that the server's own limit answers; the count must stay at
    // 3.
    const over = await post(NetConst.SHOP_GOLD_BUY, {});
    expect([over.body.shop, account.figures.gold_buy_cnt]).toEqual([{ success: false }, 3]);

    // Past the game day's midnight the daily request brings the count of 0 into the player state.
    setGameTime(24, 1);
    expect(await call(NetConst.SHOP_GOLD_BUY_INFO, (done) => goldBuys().reqInfo(done))).toBe(true);
    // The first figure is the server's record, the second the client's copy; both must have
    // started again.
    expect([account.figures.gold_buy_cnt, player().getGoldBuyCnt()]).toEqual([0, 0]);
  });

  it("refuses a purchase the gems do not pay with the gem shortage message", async () => {
    // One diamond short of the price of 50, the closest case that must still fail.
    Object.assign(account.figures, { diamond: 49 });
    const short = await post(NetConst.SHOP_GOLD_BUY, {});
    // A refusal takes neither the diamonds nor one of the day's chances.
    expect([short.body.shop, short.header.rt_msg, account.figures.diamond, account.figures.gold_buy_cnt]).toEqual([{ success: false }, 1005, 49, 0]);
  });
});
