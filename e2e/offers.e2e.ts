/**
 * The recharge offers as a new player meets them, in Chromium against the devserver: on the first
 * login of a new day, after the offline earnings, the first-pay popup; buy leads to the recharge
 * popup, the test completes the payment and the popup's poll collects it; the battle screen's
 * first-pay button then opens the popup with the claim, which closes it and hides the battle
 * screen's two pay buttons. The same purchase paid today's first daily tier (the main screen's
 * daily-pay button: claimed, then the collected note) and reached the first single-pay tier (its
 * tab mark, the double marks). A month card bought afterwards shows its time left. Screenshots of
 * first pay and single pay.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { privilegesOf } from "../devserver/accounts/privileges";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { playShell, shellPayment, tapPayTile } from "./payRoad";
import { boxesOf, closeReward, diagnosed, findText, gameProbe, skipOpeningScene, tapText, tapTopmost, textOf, until, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const DAY = 86400000;
const FIRST_PAY_TEXT = "Double gems for the first charge";
const shown = (page: Page, part: string) => visibleControls(page, part).then((c) => c.length > 0);

/** Taps a recharge tile by its amount text, and completes the order the shell was handed. */
async function buyTile(page: Page, server: DevServer, amount: string): Promise<void> {
  await playShell(page);
  await tapPayTile(page, amount);
  const shellPay = await shellPayment(page);
  await fetch(`${server.url}__pay/credit`, { method: "POST", body: JSON.stringify({ ownOrder: shellPay.data.out_trade_no }) });
}

/** Closes what a credit brings up over the recharge popup (the VIP popup on a VIP rise, the reward popup), then the recharge popup. */
async function closeAfterCredit(page: Page): Promise<void> {
  await until("the credit's reward popup", () => shown(page, "groupTitleColorful"), 20000);
  await closeReward(page);
  while (await shown(page, "lb_vipLv")) {
    await tapTopmost(page, "btn_back");
    await waitFrames(page, 5);
  }
  await until("the recharge popup", () => shown(page, "g_double").then(async (tiles) => tiles || (await findText(page, "lb_diamod", "Month card")) !== null));
  await tapTopmost(page, "btn_back");
  await until("the recharge popup closed", async () => (await findText(page, "lb_diamod", "Month card")) === null, 10000);
}

describe("the recharge offers in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("first pay after the offline earnings, buy, the credit, the claim; daily pay; single pay's marks; the month card's time left", async () => {
    const name = "offerer";
    // Past the tutorial's own tasks, whose pointer would take every tap.
    setMainTask(server.accounts.account(name), { cur_id: 3 });
    const start = `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`;
    const first = await openPage(browser, start);
    await walkToIdleBattle(first.page, server, null);
    expect(first.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await first.close();

    const account = server.accounts.account(name);
    const again = await openPage(browser, start);
    const { page } = again;
    await diagnosed(page, "offers", async () => {
      for (const part of ["btnConfirm", "btn_login"]) {
        await until(part, () => findControl(page, part), 30000);
        if (part === "btn_login") {
          // A day later the player comes back: the first login of the day, with offline earnings. Set
          // just before the login, so no late request of the closed first page stamps the account again.
          account.lastActive = server.now() - DAY;
          // Past the first stage, so neither the opening scene nor the newbie prompt greets the return.
          account.stage.enemy_killed = Math.max(1, account.stage.enemy_killed);
        }
        await tapControl(page, part);
        await waitFrames(page, 3);
      }
      await skipOpeningScene(page);
      await until("the offline earnings", () => gameProbe<number[]>(page, "p.offline").then((shownAway) => shownAway.length === 1), 30000);
      await until("the earnings' collect button", () => shown(page, "labConfirm"));
      await waitFrames(page, 10);
      expect(await findText(page, "labDesc", FIRST_PAY_TEXT)).toBeNull();
      await tapTopmost(page, "btnConfirm");
      await until("the first-pay popup", () => findText(page, "labDesc", FIRST_PAY_TEXT), 20000);
      await until("its five rewards", async () => (await visibleControls(page, "imgIcon5")).length === 1);
      expect([await shown(page, "labBuy"), await textOf(page, "labBuy")]).toEqual([true, "Purchase"]);
      await waitFrames(page, 10);
      await screenshot(page, "offers-1-first-pay");

      // Buy closes it into the recharge popup; the purchase is credited and collected there.
      await playShell(page);
      await tapTopmost(page, "btnBuy");
      await until("the first-pay popup closed", async () => (await findText(page, "labDesc", FIRST_PAY_TEXT)) === null);
      await buyTile(page, server, "X60Gem");
      await until("the credit collected", () => privilegesOf(account).credits.length === 0 && privilegesOf(account).first_award_status === 1, 30000);
      await closeAfterCredit(page);

      // The battle screen's first-pay button: the claim. Both pay buttons are hidden at once for a
      // moment only (the heads-up display shows them again on its next second), which a loaded
      // machine's frames may miss: watch the buttons' own visibility changes instead.
      await page.evaluate(() => {
        interface Node { label?: string; visible: boolean; children?: Node[] }
        const g = globalThis as { __PIXI_APP__?: { stage: Node }; payButtonsHidden?: boolean };
        const find = (label: string): Node | undefined => {
          const stack: Node[] = g.__PIXI_APP__ ? [g.__PIXI_APP__.stage] : [];
          while (stack.length) {
            const node = stack.pop()!;
            if (node.label === label) return node;
            stack.push(...(node.children ?? []));
          }
          return undefined;
        };
        g.payButtonsHidden = false;
        const buttons = [find("btnFPay"), find("btnSPay")];
        const check = () => {
          if (buttons.every((b) => b?.visible === false)) g.payButtonsHidden = true;
        };
        for (const button of buttons) {
          if (!button) continue;
          let proto = Object.getPrototypeOf(button);
          while (proto && !Object.getOwnPropertyDescriptor(proto, "visible")) proto = Object.getPrototypeOf(proto);
          const own = Object.getOwnPropertyDescriptor(proto, "visible")!;
          Object.defineProperty(button, "visible", {
            configurable: true,
            get() { return own.get!.call(this); },
            set(v: boolean) { own.set!.call(this, v); check(); },
          });
        }
      });
      await tapTopmost(page, "btnFPay");
      await until("the first-pay popup with the claim", async () => (await findText(page, "labDesc", FIRST_PAY_TEXT)) !== null && (await shown(page, "labReward")));
      expect(await shown(page, "labBuy")).toBe(false);
      const claimsBefore = server.journal.byPath("/priv/fpay").length;
      await tapTopmost(page, "btnReward");
      await until("the claim", () => server.journal.byPath("/priv/fpay").length === claimsBefore + 1);
      await until("the first-pay popup closed after the claim", async () => (await findText(page, "labDesc", FIRST_PAY_TEXT)) === null);
      await until("both battle pay buttons hidden", () => page.evaluate(() => (globalThis as { payButtonsHidden?: boolean }).payButtonsHidden === true));
      expect(privilegesOf(account).first_award_status).toBe(2);
      await closeReward(page);

      // Daily pay: opening asks for the privileges; today's 0.99 paid the first tier.
      const infosBefore = server.journal.byPath("/priv/info").length;
      await tapTopmost(page, "btn_dailypay");
      await until("the privileges asked", () => server.journal.byPath("/priv/info").length > infosBefore);
      await until("the daily tier's claim", () => shown(page, "labReward"));
      expect(await visibleControls(page, "labTab1").then((c) => c.map((t) => t.text))).toEqual(["Recharge $0.99"]);
      const dailyBefore = server.journal.byPath("/priv/dailypay/reward").length;
      await tapTopmost(page, "btnReward");
      await until("the daily claim", () => server.journal.byPath("/priv/dailypay/reward").length === dailyBefore + 1);
      await until("the reward popup", () => shown(page, "groupTitleColorful"));
      await closeReward(page);
      await until("the collected note", async () => (await textOf(page, "labCollected")) === "Collected" && (await shown(page, "labCollected")));
      expect(await shown(page, "labReward")).toBe(false);
      await tapTopmost(page, "btnClose");
      await until("the daily-pay popup closed", async () => !(await shown(page, "labCollected")));

      // Single pay: the battle screen shows its button again while tiers are open.
      await until("the single-pay button", () => shown(page, "btnSPay"), 10000);
      await tapTopmost(page, "btnSPay");
      await until("the single-pay popup", () => shown(page, "imgTop"));
      // Tier 1 is reached and unclaimed: its tab mark and the claim; bought at once, so its double marks.
      await until("the first tab's mark", () => shown(page, "imgTabNew1"));
      expect([await shown(page, "imgTabNew2"), await shown(page, "imgTabNew3"), await shown(page, "labReward")]).toEqual([false, false, true]);
      const doubled = async () => (await Promise.all([1, 2, 3, 4, 5].map((n) => shown(page, `imgTri${n}`)))).map(Boolean);
      expect(await doubled()).toEqual([true, false, true, true, false]);
      expect(await shown(page, "labTime")).toBe(false);
      await waitFrames(page, 10);
      await screenshot(page, "offers-2-single-pay");
      // Tier 2 is not reached: the double period counts down, the marks of its doubled rewards show.
      await tapText(page, "labTab2", "Recharge $9.99");
      await until("the double countdown", async () => /^Double rewards end in \d\d:\d\d:\d\d$/.test((await textOf(page, "labTime")) ?? ""));
      expect(await doubled()).toEqual([false, true, true, false, false]);
      expect(await shown(page, "labBuy")).toBe(true);
      await tapTopmost(page, "btnClose");
      await until("the single-pay popup closed", async () => !(await shown(page, "imgTop")));

      // A month card: bought on the recharge popup, then its own popup shows the time left.
      await tapTopmost(page, "btnPay");
      await buyTile(page, server, "Month card");
      await until("the month card credited", () => privilegesOf(account).credits.length === 0 && privilegesOf(account).mc_ids.includes(1), 30000);
      await closeAfterCredit(page);
      await tapTopmost(page, "btnMonth");
      await until("the month card's time left", async () => /^Time left: 29d 23h \d+m \d+s$/.test((await textOf(page, "labTime")) ?? ""), 15000);
      expect(await shown(page, "labBuy")).toBe(false);
      const [box] = await boxesOf(page, "labTime");
      expect(box.width).toBeGreaterThan(0);
    });
    expect(again.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await again.close();
  }, backstop(300000));
});
