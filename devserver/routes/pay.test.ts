/*
 * Follows a purchase from order to reward over real HTTP, with a new server and player for each
 * case. An order is placed first, then credited by the test command or by its result address, and
 * only then can the player's payback pay it out. Cards and VIP gifts are tested on top of such a
 * purchase. Level gifts differ: the credit alone marks them as paid, and their own reward route
 * hands them out. Order numbers start again at O1 with each server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installChat } from "../chat";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";
import { offerReachedLvgifts } from "../accounts/lvgifts";
import { payOrders } from "./pay";
import { allRouteModules } from "./index";

let server: DevServer;
let player: TestPlayer;
const base = () => server.url.replace(/\/$/, "");
/**
 * Paths come without a leading slash because they are joined directly to `server.url`. Without a
 * body argument the request is sent with no body at all.
 */
const post = (path: string, body?: unknown) => fetch(`${server.url}${path}`, { method: "POST", body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * The given fields are spread last, so a case can replace any default, such as `paytype`.
 */
const order = async (query: Record<string, string>) => (await post("pay/order?" + new URLSearchParams({ zid: "1", pid: "test", guid: "g", uid: String(player.uid), paytype: "H365API", extend: "", ...query }))).json();
const payback = async () => (await player.post("/priv/payback")).body;

beforeEach(async () => {
  server = new DevServer({ modules: allRouteModules });
  installChat(server);
  await server.listen();
  player = new TestPlayer(base(), "payer");
  await player.login();
});
afterEach(() => server.close());

describe("payment server", () => {
  it("answers an order priced from its own items, then credits it once through the payback", async () => {
    // The query claims a price of 1, but the reply must say 499, the price of the server's own
    // item 5.
    const placed = await order({ itemId: "5", price: "1" });
    expect(placed).toMatchObject({ shopId: 5, ownOrder: "O1", resultUrl: `http://${server.host}/paycb`, price: 499 });
    expect(payOrders(server)[0]).toMatchObject({ zid: "1", pid: "test", uid: String(player.uid), paytype: "H365API", extend: "", moneytype: null, credited: false });
    // An order that is placed but not yet credited pays nothing.
    expect((await payback()).priv).toEqual({ success: false });
    const credit = await post("__pay/credit", { ownOrder: "O1" });
    expect(((await credit.json()) as { order: { credited: boolean } }).order.credited).toBe(true);
    const first = await payback();
    // A first purchase of a pack doubles it; the sync carries the recharge total and the VIP level it reached.
    expect(first.priv).toMatchObject({ success: true, off_diamond: 600 });
    expect(first.sync_player_info).toMatchObject({ diamond: 600, acc_rmb: 499, vip_level: 1 });
    expect((await payback()).priv).toEqual({ success: false });
    // The order stays known after its payback, so crediting it again is a conflict and not a
    // second payment.
    expect((await post("__pay/credit", { ownOrder: "O1" })).status).toBe(409);
  });

  it.each([
    ["an unknown item", { itemId: "99" }, { msg: "Unknown item" }],
    ["the Erogame order", { itemId: "4", paytype: "JSAPI" }, { type: "eropay1", ownOrder: "O1", price: 99 }],
  ])("answers %s", async (_name, query, reply) => {
    expect(await order(query)).toMatchObject(reply);
  });

  it("refuses an order without a player", async () => {
    // The query names a zone and an item but no uid.
    expect((await post("pay/order?zid=3&itemId=4")).status).toBe(400);
  });

  it("credits nothing for a failed order", async () => {
    await order({ itemId: "4" });
    await post("__pay/credit", { fail: true });
    // The failed order is no longer open, so a credit that names no order finds none to take.
    expect((await post("__pay/credit", {})).status).toBe(409);
    expect((await payback()).priv).toEqual({ success: false });
  });

  it("credits an Erogame order through its result address only when it issued it", async () => {
    const placed = (await order({ itemId: "4", paytype: "JSAPI" })) as { resultUrl: string; ownOrder: string };
    const result = (q: Record<string, string>) => fetch(placed.resultUrl + "?" + new URLSearchParams(q), { method: "POST" }).then((r) => r.text());
    // An unknown order number and an empty token both fail. The empty token leaves the real order
    // open, since the next call still credits it.
    expect(await result({ accessToken: "t", tokenType: "n", out_trade_no: "O99" })).toBe("Fail");
    expect(await result({ accessToken: "", tokenType: "n", out_trade_no: placed.ownOrder })).toBe("Fail");
    // The token holds characters that `URLSearchParams` must escape, so this also covers a token
    // that arrives encoded.
    expect(await result({ accessToken: "t+/=", tokenType: "n", out_trade_no: placed.ownOrder })).toBe("OK");
    expect(await result({ accessToken: "t", tokenType: "n", out_trade_no: placed.ownOrder })).toBe("Fail");
    // Of the four calls only one answered OK, and the payback holds a single purchase: 120
    // diamonds, a first-purchase double of 60.
    expect((await payback()).priv).toMatchObject({ success: true, off_diamond: 120 });
  });
});

describe("privileges", () => {
  it("holds a bought card, mails it once a day and sells a VIP gift once from its level", async () => {
    await order({ itemId: "1" });
    // No order is named; the one just placed is the only one there is.
    await post("__pay/credit", {});
    await payback();
    const info = (await player.post("/priv/info")).body.priv as { card: { mc_ids: number[]; first_award_status: number } };
    expect(info.card).toMatchObject({ mc_ids: [1], first_award_status: 1 });
    // The array's awaits run from left to right, so the second request starts after the first has
    // been answered. Sent together, their order would not be certain.
    expect([(await player.post("/priv/card/mail")).body.priv, (await player.post("/priv/card/mail")).body.priv]).toEqual([{ success: true }, { success: false }]);
    const gift = (level: number) => player.post("/priv/vip/gift", { priv: { vip_id: level } });
    // Level 2 is tried first to show that a refusal for the level does not spoil the level 1 gift
    // bought next.
    expect((await gift(2)).body.priv).toEqual({ success: false });
    const bought = await gift(1);
    expect(bought.body.priv).toMatchObject({ success: true, r_diamond: 50, r_gold: 20000, r_items: [{ id: 2001, count: 5 }] });
    expect(bought.body.sync_player_info).toMatchObject({ vip_award: [1] });
    expect((await gift(1)).body.priv).toEqual({ success: false });
  });
});

describe("level gifts", () => {
  // `lvgift_id` and `lvgift_st` run in parallel, one entry for each offered gift, while
  // `lvgift_times` is indexed by the gift id itself.
  const info = async () => (await player.post("/priv/lvgift/info")).body.priv as { lvgift_id: number[]; lvgift_st: number[]; lvgift_t: number; lvgift_times: (number | null)[] };
  const claim = async () => (await player.post("/priv/lvgift/reward")).body;

  it("offers a gift from its level, holds it only once its own payment is credited, and gives it once", async () => {
    expect((await info()).lvgift_id).toEqual([]);
    // The nickname used at login leads to the same account, so its level can be raised here
    // without playing.
    const account = server.accounts.account("payer");
    // Level-ups in play to 25 bring the untimed level-20 gift and the level-25 gift, on sale for 72 hours.
    const before = account.figures.team_lv;
    // The old level is kept before this change because the offer is made for the levels passed
    // since then.
    account.figures.team_lv = 25;
    offerReachedLvgifts(account, before);
    const offered = await info();
    // The ids are not levels: gift 19 is the level-20 gift and gift 20 the level-25 one. State 0
    // means offered but not paid.
    expect([offered.lvgift_id, offered.lvgift_st]).toEqual([[19, 20], [0, 0]]);
    expect(offered.lvgift_times[20]).toBe(offered.lvgift_t);
    // The limit is 71 hours, not 72, because some time has passed since the offer was made.
    expect(offered.lvgift_t - server.now()).toBeGreaterThan(71 * 3600000);
    expect((await claim()).priv).toEqual({ success: false });

    // A diamond pack's credit holds no gift; the level-20 gift's does.
    await order({ itemId: "4" });
    await post("__pay/credit", {});
    expect((await info()).lvgift_st).toEqual([0, 0]);
    // A level gift is ordered under its gift id, so item 19 is the level-20 gift.
    await order({ itemId: "19" });
    await post("__pay/credit", {});
    // The state turns to 1 on the credit alone, with no payback in between, and gift 20 stays
    // unpaid.
    expect((await info()).lvgift_st).toEqual([1, 0]);

    const claimed = await claim();
    expect(claimed.priv).toMatchObject({ success: true, r_gold: 50000, r_items: [{ id: 2011, count: 10 }, { id: 2015, count: 5 }, { id: 3002, count: 20 }] });
    // The sync block carries the change.
    expect(claimed.sync_player_info).toMatchObject({ gold: 50000 });
    // A claimed gift stays in the list with state 3. The next claim is refused because gift 20 was
    // never paid.
    expect((await info()).lvgift_st).toEqual([3, 0]);
    expect((await claim()).priv).toEqual({ success: false });
  });
});
