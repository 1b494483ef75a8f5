/*
 * Exercises purchases and the claims they open through HTTP requests to a development server,
 * checking the replies and, in places, the server's account object. Each test gets a new server
 * and a freshly logged-in player in the shared variables, so nothing bought carries over. A
 * purchase takes three calls in order: place the order, credit it, then collect the credit with a
 * payback poll. Some tests shift the account's times or the server's clock to reach later days.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { privilegesOf } from "../accounts/privileges";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";
import { allRouteModules } from "./index";

const DAY = 86400000;
let server: DevServer;
let player: TestPlayer;

/** One pay item bought and collected: the order, the simulator's credit, the client's payback. */
async function buy(itemId: number): Promise<void> {
  const query = new URLSearchParams({ zid: "1", pid: "test", guid: "g", uid: String(player.uid), paytype: "H365API", extend: "", itemId: String(itemId) });
  await fetch(`${server.url}pay/order?${query}`, { method: "POST" });
  // An empty object credits the last order placed, so purchases must run one after another;
  // overlapping ones could pick the same order.
  await fetch(`${server.url}__pay/credit`, { method: "POST", body: "{}" });
  // fetch does not reject on an error status, so a failed order or credit first shows up here. One
  // poll collects one credit.
  expect((await player.post("/priv/payback")).body.priv).toMatchObject({ success: true });
}
const card = async () => (await player.post("/priv/info")).body.priv as { card: Record<string, unknown> };
const claim = async (route: string, tier: number) => (await player.post(route, { priv: { reward_id: tier } })).body.priv as Record<string, unknown>;
/**
 * Writes through this object are seen by the server's next request. The uid is there only after
 * login.
 */
const account = () => server.accounts.byUid(player.uid!)!;

beforeEach(async () => {
  server = new DevServer({ modules: allRouteModules });
  await server.listen();
  player = new TestPlayer(server.url.replace(/\/$/, ""), "offers");
  await player.login();
});
afterEach(() => server.close());

describe("the recharge offers on the devserver", () => {
  it("a first purchase opens the first-pay claim, the reached single-pay tier with its time, and today's daily tier; each claim pays once", async () => {
    expect((await card()).card).toMatchObject({ first_award_status: 0, spay_ids: [], dailypay_ids: [] });
    expect(await claim("/priv/spay/reward", 1)).toEqual({ success: false });
    const before = server.now();
    await buy(4);
    const { card: after } = await card();
    expect(after).toMatchObject({ first_award_status: 1, spay_ids: [1], dailypay_ids: [1], spay_r: [], dailypay_r: [] });
    expect(after.spay_t as number[]).toEqual([expect.any(Number)]);
    expect((after.spay_t as number[])[0]).toBeGreaterThanOrEqual(before);
    expect(after).not.toHaveProperty("dayPaid");

    expect((await player.post("/priv/fpay")).body.priv).toMatchObject({ success: true });
    expect((await player.post("/priv/fpay")).body.priv).toEqual({ success: false });
    // Bought within its early window: the doubled items and gold.
    const gold = account().figures.gold;
    // Compared with the late claim in the next test, 2011 rises from 10 to 20, 2001 from 20 to 40
    // and gold from 20000 to 40000, while 2015 stays at 10.
    expect(await claim("/priv/spay/reward", 1)).toMatchObject({ success: true, r_gold: 40000, r_items: [{ id: 2011, count: 20 }, { id: 2015, count: 10 }, { id: 2001, count: 40 }] });
    expect(account().figures.gold).toBe(gold + 40000);
    expect(await claim("/priv/spay/reward", 1)).toEqual({ success: false });
    expect(await claim("/priv/spay/reward", 2)).toEqual({ success: false });
    expect(await claim("/priv/dailypay/reward", 1)).toMatchObject({ success: true, r_gold: 500, r_items: [{ id: 2011, count: 5 }, { id: 2015, count: 5 }, { id: 2001, count: 10 }] });
    expect(await claim("/priv/dailypay/reward", 1)).toEqual({ success: false });
    expect(await claim("/priv/dailypay/reward", 2)).toEqual({ success: false });
  });

  it("a tier reached after its early window pays single rewards; the daily tiers close at the next day's start", async () => {
    // Ageing the account four days before buying puts the purchase past the early window, so the
    // claim below pays 20000 gold.
    account().player.create_time = server.now() - 4 * DAY;
    await buy(5);
    expect((await card()).card).toMatchObject({ spay_ids: [1], dailypay_ids: [1, 2] });
    expect(await claim("/priv/spay/reward", 1)).toMatchObject({ r_gold: 20000, r_items: [{ id: 2011, count: 10 }, { id: 2015, count: 10 }, { id: 2001, count: 20 }] });
    expect(await claim("/priv/dailypay/reward", 2)).toMatchObject({ success: true });
    server.clockOffset += DAY;
    expect((await card()).card).toMatchObject({ dailypay_ids: [], dailypay_r: [] });
    // Daily tier 1 was opened but not claimed the day before, so this refusal comes from the day's
    // change and not from an earlier claim.
    expect(await claim("/priv/dailypay/reward", 1)).toEqual({ success: false });
    // The single-pay tier stays claimed.
    expect(privilegesOf(account()).spay_r).toEqual([1]);
  });

  it("a month card runs 30 days from its credit", async () => {
    await buy(1);
    const { card: held } = await card();
    expect(held.mc_ids).toEqual([1]);
    // The end was fixed when the credit was booked and the clock is read later, so the two may
    // differ by the time the requests took.
    expect(Math.abs(Number(held.mc_end) - (server.now() + 30 * DAY))).toBeLessThan(5000);
  });

  it("marks the first login of a zone day after an earlier one", async () => {
    expect(player.record?.login_1st).toBe(true);
    expect((await player.login()).login_1st).toBe(false);
    account().lastActive = server.now() - DAY;
    expect((await player.login()).login_1st).toBe(true);
  });
});
