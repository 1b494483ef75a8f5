/**
 * The devserver as a faithful peer, seen from the page: a revoked session ends the game with the
 * disconnect dialog, a lost stage reply costs the player no gold, and a credited payment reaches
 * the buyer's chat socket.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Knob } from "../devserver/knobs";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames, type OpenedPage } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { gameProbe, until, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

/**
 * The journal counts, the faults and the refusal below all name this one route, so a spoiled reply
 * and the replies counted after it belong to the same request.
 */
const STAGE = "/pve/battle";

describe("accounts in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  // The nickname goes into the address unencoded, so a test's name must be plain URL text. The
  // same name finds the account through `server.accounts`.
  const startPage = (name: string) => `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`;
  const uidOf = (name: string) => server.accounts.account(name).player._id;
  // An entry journaled with another status, such as the 500 of a forced failure, does not count
  // towards the good replies.
  const stageReplies = () => server.journal.byPath(STAGE).filter((e) => e.status === 200);
  // Only lines starting with "pageerror" fail here, and they are read before the page is closed.
  const closeClean = async (opened: OpenedPage) => {
    expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  };

  it("a session key revoked on the server ends the game at the next stage request, with the disconnect dialog", async () => {
    const opened = await openPage(browser, startPage("revoked"));
    await walkToIdleBattle(opened.page, server, "accounts-revoked");
    // The starting value is checked so that the later true can only come from what happens after
    // the revocation.
    expect(await gameProbe(opened.page, "p.disconnected()")).toBe(false);
    const revoked = await (await fetch(`${server.url}__dev/accounts/revoke`, { method: "POST", body: JSON.stringify({ uid: uidOf("revoked") }) })).json();
    expect(revoked).toEqual({ revoked: true });
    // The test sends no stage request itself: it waits for the game's own next one to be refused.
    // Seeing the refusal in the journal first separates a server that did not refuse from a page
    // that did not react.
    await expect.poll(() => server.journal.byPath(STAGE).some((e) => e.rt === 10003), { timeout: 60000 }).toBe(true);
    await expect.poll(() => gameProbe(opened.page, "p.disconnected()"), { timeout: 10000 }).toBe(true);
    await waitFrames(opened.page, 10);
    await screenshot(opened.page, "accounts-revoked-dialog");
    await closeClean(opened);
  }, backstop(180000));

  it("after each lost stage reply the watchdog's repeat brings the reward, and the shown gold is the booked gold", async () => {
    const name = "goldkeeper";
    const opened = await openPage(browser, startPage(name));
    const { page } = opened;
    await walkToIdleBattle(page, server, "accounts-gold");
    const account = server.accounts.account(name);
    // Both sides are read anew on each call, because battles keep adding gold. The two may differ
    // while a reply is under way, so callers poll this and do not check it once.
    const agree = async () => (await gameProbe<number>(page, "p.gold()")) === account.figures.gold;
    // The first item of each pair is only a label, passed to the expectations so that a failure
    // names the fault it happened under.
    const faults: [string, Knob][] = [
      ["drop", { drop: true }],
      ["http-500", { status500: true }],
      ["non-json", { nonJson: true }],
      ["empty", { empty: true }],
    ];
    for (const [fault, knob] of faults) {
      // Wait for a stage battle that claims a reward, so the lost reply is one the server booked.
      await expect.poll(() => Object.keys(account.rewards.claimed).length > 0, { timeout: 60000 }).toBe(true);
      // Gold and reply count are taken before the fault is set. Taken later, they could already
      // include the repeat, and the growth measured below would come out too small.
      const bookedBefore = account.figures.gold;
      const good = stageReplies().length;
      // One use only: the next stage request is spoiled and its repeat goes through. The knob
      // leaves the list once used, which is what the next wait looks for.
      server.knobs.add({ route: STAGE, times: 1, ...knob });
      await expect.poll(() => server.knobs.peek(STAGE).length, { timeout: 60000, message: fault }).toBe(0);
      // The repeat and one more battle after it.
      await expect.poll(() => stageReplies().length - good, { timeout: 60000, message: fault }).toBeGreaterThanOrEqual(2);
      // Equal figures alone would also hold if neither side had moved, so the booked gold must
      // have grown as well.
      expect(account.figures.gold, fault).toBeGreaterThan(bookedBefore);
      await expect.poll(agree, { timeout: 20000, message: fault }).toBe(true);
    }
    await screenshot(page, "accounts-gold-after-faults");
    await closeClean(opened);
  }, backstop(600000));

  it("a player back after two hours gets the offline popup with the earnings the server booked, and is shown them", async () => {
    const name = "returner";
    const first = await openPage(browser, startPage(name));
    await walkToIdleBattle(first.page, server, "accounts-away");
    await expect.poll(() => Object.keys(server.accounts.account(name).rewards.claimed).length, { timeout: 60000 }).toBeGreaterThan(0);
    await closeClean(first);
    // In milliseconds, 7200000. The page reports its time away in seconds, so the checks below
    // divide by 1000 and expect at least 7200 and less than 7260; the spare minute covers the real
    // time spent reopening the game.
    const away = 2 * 3600 * 1000;
    // The clock moves only after the first page is closed, so the two hours pass while the player
    // is away and not during play.
    await fetch(`${server.url}__dev/clock`, { method: "POST", body: JSON.stringify({ now: server.now() + away }) });

    const back = await openPage(browser, startPage(name));
    // The two controls are tapped in this order, each only once it can be found, with a few frames
    // for the screen to change in between.
    for (const part of ["btnConfirm", "btn_login"]) {
      await until(part, () => findControl(back.page, part), 30000);
      await tapControl(back.page, part);
      await waitFrames(back.page, 3);
    }
    // A length of one also rules out the popup being reported twice for one return.
    await expect.poll(() => gameProbe<number[]>(back.page, "p.offline"), { timeout: 30000 }).toHaveLength(1);
    const [shownAway] = await gameProbe<number[]>(back.page, "p.offline");
    expect(shownAway).toBeGreaterThanOrEqual(away / 1000);
    expect(shownAway).toBeLessThan(away / 1000 + 60);
    const account = server.accounts.account(name);
    await expect.poll(async () => (await gameProbe<number>(back.page, "p.gold()")) === account.figures.gold, { timeout: 20000 }).toBe(true);
    await waitFrames(back.page, 10);
    await screenshot(back.page, "accounts-offline-popup");
    await closeClean(back);
    // Takes the two-hour shift back off the server's clock.
    server.clockOffset = 0;
  }, backstop(180000));

  it("the payment road: an order, the credit control, and the callback frame on the buyer's own socket", async () => {
    const name = "buyer";
    const opened = await openPage(browser, startPage(name));
    const frames: string[] = [];
    // Playwright reports a socket when it opens, so the listener has to be in place before the
    // walk into the game; a socket opened earlier would leave `frames` empty.
    opened.page.on("websocket", (ws) => ws.on("framereceived", (f) => frames.push(String(f.payload))));
    await walkToIdleBattle(opened.page, server, "accounts-pay");
    const uid = uidOf(name);
    // The credit must wait until the chat server lists this player, or there would be no socket to
    // tell and `told` could not be 1.
    await expect.poll(() => fetch(`${server.url}__chat`).then(async (r) => ((await r.json()) as { players: { uid: number }[] }).players.map((p) => p.uid)), { timeout: 30000 }).toContain(uid);
    const order = await (await fetch(`${server.url}pay/order?zid=1&pid=test&guid=G${uid}&uid=${uid}&itemId=1&paytype=H365API&extend=`, { method: "POST" })).json();
    const credit = await (await fetch(`${server.url}__pay/credit`, { method: "POST", body: JSON.stringify({ ownOrder: order.ownOrder }) })).json();
    // The uid went out in the order's query string and comes back as text, hence `String(uid)`.
    expect(credit).toMatchObject({ order: { uid: String(uid), credited: true }, told: 1 });
    // The frame travels apart from the credit's HTTP answer and may arrive after it, so it is
    // polled for. Each frame received is parsed, so all of them must be JSON.
    await expect.poll(() => frames.map((f) => (JSON.parse(f) as { rt: number }).rt), { timeout: 10000 }).toContain(8);
    await closeClean(opened);
  }, backstop(180000));
});

