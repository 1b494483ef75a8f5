/**
 * The recharge road as a new player meets it, in Chromium against the devserver: the main screen's
 * pay icon opens the recharge popup, a tapped pack becomes an order at the payment simulator and a
 * payment message to the (fake) shell; the test completes the payment, the chat socket's payment
 * frame starts the pay-result check, the credit opens the VIP popup (the purchase raised the VIP
 * level) and then the reward popup, the privileges are asked again and the pack's double badge is gone.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { privilegesOf } from "../devserver/accounts/privileges";
import type { DevServer } from "../devserver/server";
import { openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { playShell, shellPayment, tapPayTile } from "./payRoad";
import { boxesOf, tapWhenShown, until, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

/** The visible double badges of the recharge tiles. */
const badges = (page: Page) => visibleControls(page, "g_double");

describe("the recharge road in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("pay icon, a pack, the simulator's order, the payment frame, the check, the VIP popup and the credit", async () => {
    const name = "payer";
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    const { page } = opened;
    await walkToIdleBattle(page, server, null);
    // The page plays the native shell: it keeps every message the client hands to it.
    await playShell(page);

    await tapWhenShown(page, "btnPay", 20000);
    await until("the recharge tiles", async () => (await badges(page)).length === 4, 15000);
    await waitFrames(page, 15);
    await screenshot(page, "pay-1-recharge");

    // The cheapest pack.
    await tapPayTile(page, "X60Gem", 5000);
    const order = await until("the order", () => server.journal.byPath("/pay/order")[0], 10000);
    const query = new URLSearchParams(order.query);
    expect([query.get("itemId"), query.get("paytype"), query.get("guid"), query.has("moneytype")]).toEqual(["4", "H365API", expect.stringMatching(/^G\d+$/), false]);
    const shellPay = await shellPayment(page, 10000);
    expect(shellPay.data).toMatchObject({ sku_id: "4", price: 99 });

    // The channel tells the buyer's socket before the payment server has the money: frame 8 starts
    // the check, which goes on about every 2 s while nothing is credited.
    const paybacks = () => server.journal.byPath("/priv/payback");
    const account = server.accounts.account(name);
    const before = paybacks().length;
    const told = await (await fetch(`${server.url}__chat`, { method: "POST", body: JSON.stringify({ pay: account.player._id }) })).json();
    expect(told.told).toBe(1);
    await until("checks without a credit", () => paybacks().length >= before + 3, 15000);
    const gaps = paybacks().slice(before).map((e, i, all) => (i ? e.at - all[i - 1].at : 0)).slice(1);
    for (const gap of gaps) expect(gap).toBeLessThan(4500);
    expect(gaps.some((gap) => gap >= 1900)).toBe(true);
    const credit = await fetch(`${server.url}__pay/credit`, { method: "POST", body: JSON.stringify({ ownOrder: shellPay.data.out_trade_no }) });
    expect(((await credit.json()) as { told: number }).told).toBe(1);
    await until("the credited check", () => paybacks().length > 0 && privilegesOf(account).credits.length === 0, 20000);

    await until("the VIP popup", () => visibleControls(page, "lb_vipLv").then((c) => c.length === 1), 15000);
    await until("the reward popup", () => visibleControls(page, "groupTitleColorful").then((c) => c.length > 0), 15000);
    await waitFrames(page, 15);
    await screenshot(page, "pay-2-vip-and-reward");
    // Before the purchase the card mail was refused (no card) and the info not asked; now the info, then the mail again.
    await until("the privileges asked again", () => server.journal.byPath("/priv/info").length === 1 && server.journal.byPath("/priv/card/mail").length === 2, 10000);
    expect(server.journal.byPath("/priv/info")[0].at).toBeLessThanOrEqual(server.journal.byPath("/priv/card/mail")[1].at);

    // The reward popup's closing control is the largest one of its name (the gift cells share it).
    const [closer] = (await boxesOf(page, "btnHandler")).sort((a, b) => b.width * b.height - a.width * a.height);
    await page.mouse.click(closer.x + closer.width / 2, closer.y + closer.height / 2);
    await until("the reward popup closed", () => visibleControls(page, "groupTitleColorful").then((c) => c.length === 0), 10000);
    await waitFrames(page, 10);
    await screenshot(page, "pay-3-vip");
    await tapControl(page, "btn_back");
    await until("the VIP popup closed", () => visibleControls(page, "lb_vipLv").then((c) => c.length === 0), 10000);

    // The recharge popup stayed open under them; the bought pack's double badge is gone.
    await until("the badge gone", async () => (await badges(page)).length === 3, 10000);
    // The purchase's waiting view closes on its own timer.
    await until("the waiting view gone", () => visibleControls(page, "mcLoading").then((c) => c.length === 0), 10000);
    await waitFrames(page, 10);
    await screenshot(page, "pay-4-badge-gone");
    expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  }, backstop(300000));
});
