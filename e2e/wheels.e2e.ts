/**
 * The prize wheels, the check-in page and the gift-code page as a new player meets them, in
 * Chromium against the devserver, on the 17th of the month: the main screen's wheel button opens
 * the diamond wheel, whose spin comes to rest inside the slot of the prize the server paid before
 * the reward popup; an item wheel spin left mid-way for another tab shows its prize at once and the
 * pointer is back at rest on return. Today checks in (the tab's dot goes out), a past day asks its
 * make-up price, a later day does nothing. A gift code reaches the service trimmed, is mailed and
 * asks for the mail flags; the same code again shows its used text. Screenshots are kept.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CDKEY_PATH } from "../devserver/routes/cdkey";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { clickDrawn, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { tabDot, tapTab } from "./activityRoad";
import { closeReward, diagnosed, findText, openIdleBattle, tapWhenShown, textOf, textShown, until, visibleControls } from "./road";

const DAY = 86400_000;
const ZONE = 8 * 3600_000;

/** The pointer's rotation in degrees. */
function pointerAngle(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    interface Node { label?: string; angle?: number; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === "imgPointer") return node.angle ?? null;
      stack.push(...(node.children ?? []));
    }
    return null;
  });
}

/**
 * Watches the pointer every frame in the page and keeps the angle it held still at, once past its
 * thirteen turns: the hold is short, so polling from outside could miss it on a busy machine. The
 * game draws fewer frames than the page paints, so an angle unchanged from one paint to the next is
 * no rest yet: it must stay for a good part of the hold.
 */
function watchRest(page: Page): Promise<void> {
  return page.evaluate(() => {
    interface Node { label?: string; angle?: number; children?: Node[] }
    const g = globalThis as { __PIXI_APP__?: { stage: Node }; __restAngle?: number | null };
    g.__restAngle = null;
    let last = 0;
    let since = performance.now();
    const find = (): Node | undefined => {
      const stack: Node[] = g.__PIXI_APP__ ? [g.__PIXI_APP__.stage] : [];
      while (stack.length) {
        const node = stack.pop()!;
        if (node.label === "imgPointer") return node;
        stack.push(...(node.children ?? []));
      }
      return undefined;
    };
    const pointer = find();
    const tick = () => {
      const a = pointer?.angle ?? 0;
      if (a !== last) [last, since] = [a, performance.now()];
      else if (a > 4680 && performance.now() - since >= 300) g.__restAngle = a;
      if (g.__restAngle === null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function restingAngle(page: Page): Promise<number> {
  return (await until("the pointer at rest", () => page.evaluate(() => (globalThis as { __restAngle?: number | null }).__restAngle ?? null)))!;
}

/** The day cell whose date reads `day`, by its date label. */
async function dayCell(page: Page, month: number, day: number): Promise<{ x: number; y: number }> {
  return (await until(`the cell of ${month}/${day}`, () => findText(page, "labDate", `${month}/${day}`)))!;
}

describe("the wheels, the check-in and the gift code in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("spins both wheels to the server's prize, checks in, and redeems a gift code", async () => {
    // Noon of the 17th in the game zone, so the month has days before and after today.
    const zoneNow = new Date(server.now() + ZONE);
    server.clockOffset += (17 - zoneNow.getUTCDate()) * DAY + (12 - zoneNow.getUTCHours()) * 3600_000;
    const month = new Date(server.now() + ZONE).getUTCMonth() + 1;
    const account = server.accounts.account("wheeler");
    Object.assign(account.figures, { vip_level: 1, diamond: 1000 });
    account.bag["8001"] = 2;
    const opened = await openIdleBattle(browser, server, "wheeler");
    const { page, console: lines } = opened;

    await diagnosed(page, "wheels-diamond", async () => {
      await tapWhenShown(page, "btnTurnplate", 20000);
      await until("the diamond wheel's tab", () => findText(page, "lab_title", "Diamond wheel"));
      await until("its spins line", () => findText(page, "labDes", "Spins left: 3/3"));
      await waitFrames(page, 10);
      await screenshot(page, "wheels-1-diamond-wheel");
      const before = account.figures.diamond;
      await watchRest(page);
      await tapWhenShown(page, "btnGo");
      await until("the spin", () => server.journal.byPath(NetConst.ACT_DMD_PLATE_EXEC).length === 1);
      const angle = await restingAngle(page);
      // Taken at once, within the hold; on a busy machine the reward popup may already be over it.
      await screenshot(page, "wheels-2-diamond-at-rest");
      // The first spin costs 20; the prize row is the one paying what the account gained.
      const won = account.figures.diamond - before + 20;
      const slot = Math.floor(((angle - 4680) % 360) / 45);
      const rows = [10, 20, 30, 50, 80, 120, 200, 300];
      expect(won).toBe(rows[slot]);
      const inSlot = (angle - 4680) % 45;
      expect(inSlot).toBeGreaterThanOrEqual(11);
      expect(inSlot).toBeLessThanOrEqual(34);
      await closeReward(page);
      await until("the spins line after", () => findText(page, "labDes", "Spins left: 2/3"));
      expect(await pointerAngle(page)).toBe(0);
      await tapWhenShown(page, "btn_close");
    });

    await diagnosed(page, "wheels-item", async () => {
      await tapWhenShown(page, "btnAct", 20000);
      await until("the event window", async () => (await textOf(page, "lb_title0")) === "Event");
      await tapTab(page, "Item wheel");
      await until("the item wheel's countdown", async () => (await textOf(page, "labCountdown"))?.startsWith("Until the event ends") ?? false);
      await tapWhenShown(page, "btnGo");
      await until("the spin", () => server.journal.byPath(NetConst.ACT_TURN_PLATE_EXEC).length === 1);
      await until("the pointer turning", async () => ((await pointerAngle(page)) ?? 0) > 0);
      // The tab beside it, in view: the page leaves well before the spin would end.
      await tapTab(page, "Gift code");
      await closeReward(page);
      await tapTab(page, "Item wheel");
      await until("the item wheel again", async () => (await textOf(page, "labCountdown"))?.startsWith("Until the event ends") ?? false);
      expect(await pointerAngle(page)).toBe(0);
    });

    await diagnosed(page, "wheels-check-in", async () => {
      await tapTab(page, "Monthly check-in");
      await until("the month grid", () => dayCell(page, month, 17));
      expect(await tabDot(page, "Monthly check-in")).toBe(true);
      await waitFrames(page, 10);
      await screenshot(page, "wheels-3-check-in-grid");
      // A later day: nothing goes out and nothing opens.
      await clickDrawn(page, await dayCell(page, month, 18));
      await waitFrames(page, 10);
      expect(server.journal.byPath(NetConst.ACT_CHECK_IN_EXEC)).toHaveLength(0);
      expect(await visibleControls(page, "btnConfirm")).toEqual([]);
      await clickDrawn(page, await dayCell(page, month, 17));
      await until("the check-in", () => server.journal.byPath(NetConst.ACT_CHECK_IN_EXEC).length === 1);
      await closeReward(page);
      await until("the tab's dot out", async () => !(await tabDot(page, "Monthly check-in")));
      // A past day asks its make-up price: Retroactive (10) times the make-ups done plus one.
      await clickDrawn(page, await dayCell(page, month, 16));
      await until("the make-up price", () => textShown(page, "Make up this day for 10 diamonds?"));
      await tapWhenShown(page, "btnClose");
      expect(server.journal.byPath(NetConst.ACT_CHECK_IN_EXEC)).toHaveLength(1);
    });

    await diagnosed(page, "wheels-gift-code", async () => {
      await tapTab(page, "Gift code");
      await tapWhenShown(page, "inputText");
      const field = page.locator("input[data-role=text-input-overlay]");
      await field.fill(" code1 ");
      await field.press("Enter");
      await waitFrames(page, 3);
      const checks = server.journal.byPath("/mail/check").length;
      await tapWhenShown(page, "btnGo");
      await until("the code posted", () => server.journal.byPath(CDKEY_PATH).length === 1);
      expect(JSON.parse(String(server.journal.byPath(CDKEY_PATH)[0].message))).toMatchObject({ mode: "Activecode_get", card: "code1", openid: account.player._id });
      await until("the success toast", () => textShown(page, "领取成功,请到邮件中领取！"));
      await until("the mail check", () => server.journal.byPath("/mail/check").length === checks + 1);
      await waitFrames(page, 10);
      await screenshot(page, "wheels-4-gift-code");
      // The same code again, once the two-second wait is over.
      await until("a second post", async () => {
        await tapWhenShown(page, "btnGo");
        return server.journal.byPath(CDKEY_PATH).length === 2;
      }, 20000);
      await until("the used text", () => textShown(page, "激活码已被使用（错误码8）"));
    });

    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  });
});
