/*
 * Buys and claims investment plans, the growth fund and the VIP benefit over HTTP, and compares
 * each reply with the account held inside the server. Every test gets its own server and a newly
 * logged-in player, so purchases and clock shifts do not carry over. Tests prepare a case by
 * writing to the account's figures or the server's clock offset, then post through act, which
 * joins the activity block with the refusal reason from the reply header.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";
import { progressOf } from "./activity";
import { allRouteModules } from "./index";

const H = 3600000;
const DAY = 24 * H;
/** The game zone's offset from UTC. */
const ZONE = 8 * H;

let server: DevServer;
let player: TestPlayer;
let account: Account;

type ActReply = { activity: Record<string, unknown> & { success?: boolean }; rt_msg?: number };
/** The reply's activity block, with the header's refusal reason beside it. */
async function act(route: string, body: Record<string, unknown> = {}): Promise<ActReply> {
  // The reason travels in the header and the activity block in the body, so both are picked out
  // for one comparison.
  const reply = await player.post(route, { activity: body });
  return { activity: reply.body.activity as ActReply["activity"], rt_msg: reply.header.rt_msg };
}
/**
 * Paths here have no leading slash because server.url ends with one; the setup strips it for
 * TestPlayer, whose routes start with a slash.
 */
const post = (path: string, body?: unknown) => fetch(`${server.url}${path}`, { method: "POST", body: body === undefined ? undefined : JSON.stringify(body) });

beforeEach(async () => {
  server = new DevServer({ modules: allRouteModules });
  await server.listen();
  player = new TestPlayer(server.url.replace(/\/$/, ""), "planner");
  await player.login();
  // This is the server's live account object, so writing to its figures takes effect on the next
  // request.
  account = server.accounts.all.find((a) => a.player._id === player.uid)!;
});
afterEach(() => server.close());

describe("the investment plans on the devserver", () => {
  // The plan asks VIP level 1 and 500 diamonds. The first case has plenty of diamonds and still
  // gets 1129, since the level is checked before the debit; the second is one diamond short and
  // gets 1005.
  it.each([
    ["below the plan's VIP level, whatever the diamonds", 0, 5000, 1129],
    ["short of the price", 1, 499, 1005],
  ])("refuses a purchase %s and changes nothing", async (_case, vip, diamond, msg) => {
    Object.assign(account.figures, { vip_level: vip, diamond });
    const reply = await act(NetConst.ACT_INVEST_ROLE_BUY);
    expect([reply.activity, reply.rt_msg, progressOf(account).role_has_invest, account.figures.diamond]).toEqual([{ success: false }, msg, false, diamond]);
  });

  it("sells a plan once for its price; a tier pays its items once, a login tier of value 0 on the creation day", async () => {
    Object.assign(account.figures, { vip_level: 1, diamond: 600 });
    // Tier 1 would be reached on this first day, so the missing purchase is what refuses it.
    expect((await act(NetConst.ACT_INVEST_ROLE_REWARD, { reward_id: 1 })).activity).toEqual({ success: false });
    const bought = await act(NetConst.ACT_INVEST_ROLE_BUY);
    // 600 diamonds less the price of 500 leave 100. The second purchase is refused by the plan's
    // own flag before the price is looked at.
    expect([bought.activity.success, account.figures.diamond]).toEqual([true, 100]);
    expect((await act(NetConst.ACT_INVEST_ROLE_BUY)).activity).toEqual({ success: false });
    // A login tier needs the account's day to be at least its value plus one. The creation day is
    // day 1, so a value of 0 is met at once.
    const claimed = await act(NetConst.ACT_INVEST_ROLE_REWARD, { reward_id: 1 });
    expect([claimed.activity.r_items, account.bag["3001"], progressOf(account).role_invest_award]).toEqual([[{ id: 3001, count: 10 }], 10, [1]]);
    expect((await act(NetConst.ACT_INVEST_ROLE_REWARD, { reward_id: 1 })).activity).toEqual({ success: false });
    // Team level 10 is not reached by a new account; tier 4 belongs to another plan.
    for (const id of [2, 4]) expect((await act(NetConst.ACT_INVEST_ROLE_REWARD, { reward_id: id })).activity).toEqual({ success: false });
  });

  it("opens the growth fund only with a credited payment of its pay item", async () => {
    expect((await act(NetConst.ACT_INVEST_REWARD, { reward_id: 1 })).activity).toEqual({ success: false });
    // Placing the order must not open the fund; the info reply stays false until the credit call
    // for the same ownOrder.
    const order = (await (await post("pay/order?" + new URLSearchParams({ zid: "1", pid: "test", guid: "g", uid: String(player.uid), paytype: "H365API", extend: "", itemId: "8", price: "1" }))).json()) as { ownOrder: string };
    expect((await act(NetConst.ACT_INVEST_INFO)).activity).toEqual({ success: true, has_invest: false, invest_award: [] });
    expect((await post("__pay/credit", { ownOrder: order.ownOrder })).status).toBe(200);
    expect((await act(NetConst.ACT_INVEST_INFO)).activity).toEqual({ success: true, has_invest: true, invest_award: [] });
    // A fund reward's id is also the team level it needs, so reward 1 is payable to a new account
    // and reward 10 is not.
    const claimed = await act(NetConst.ACT_INVEST_REWARD, { reward_id: 1 });
    expect(claimed.activity).toMatchObject({ success: true, r_gold: 20000, r_diamond: 100, r_items: [{ id: 2001, count: 10 }] });
    // Team level 10 is not reached yet.
    expect((await act(NetConst.ACT_INVEST_REWARD, { reward_id: 10 })).activity).toEqual({ success: false });
  });
});

describe("the VIP benefit on the devserver", () => {
  it("pays the VIP level's row once per reset-hour day", async () => {
    account.figures.vip_level = 1;
    // 04:59 in the game zone, one minute before the reset hour.
    const beforeReset = Math.floor((Date.now() + ZONE) / DAY) * DAY - ZONE + 5 * H - 60000;
    // The offset puts the server clock at 04:59 while real time keeps running, so the first two
    // claims must both arrive within that minute.
    server.clockOffset = beforeReset - Date.now();
    const first = await act(NetConst.ACT_VIP_BENEFIT_EXEC);
    expect(first.activity).toMatchObject({ success: true, r_gold: 10000, r_diamond: 20, r_items: [{ id: 2001, count: 5 }, { id: 150, count: 2 }] });
    // At 04:59 the current reset day began at 05:00 the day before, and the first claim falls
    // inside it, so a second is refused.
    expect((await act(NetConst.ACT_VIP_BENEFIT_EXEC)).activity).toEqual({ success: false });
    // One more minute passes 05:00 and starts a new reset day. The stored claim time of 04:59 now
    // lies before that start, so the benefit is paid again.
    server.clockOffset += 60000;
    expect((await act(NetConst.ACT_VIP_BENEFIT_EXEC)).activity.success).toBe(true);
    // After the reset hour, on the server clock.
    expect(Number((await act(NetConst.ACT_VIP_BENEFIT_INFO)).activity.vip_benefit_date)).toBeGreaterThanOrEqual(beforeReset + 60000);
  });
});
