/**
 * The shops as a new player at VIP 2 plays them, in Chromium against the devserver: the school hub's
 * shop button, the hall and a VIP-gated shop's toast, a shop's booth buttons, a fixed booth without a
 * countdown and a good above the player's VIP, two booth taps while the first booth is still on its
 * way, a purchase with its reward, sold mark and lower holding, a refresh, back to the hall and the hub.
 * Screenshots of the hall and of the booth page with its countdown and a sold mark.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, tapText, tapTopmost, tapWhenShown, textOf, textShown, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const poll = { timeout: 15000 };
/** The laid-out height of the booth page's goods scroller (its box, not its content's). */
function listHeight(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    interface Node { label?: string; visible?: boolean; explicitHeight?: number; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === "scroller" && typeof node.explicitHeight === "number") return node.explicitHeight;
      stack.push(...(node.children ?? []));
    }
    return null;
  });
}
const menuTexts = async (page: Page) => (await visibleControls(page, "labDisplay")).map((c) => c.text);

describe("the shops in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const count = (path: string) => server.journal.byPath(path).length;

  it("walks from the school hub through the hall to a shop's booths, buys, refreshes and comes back to the hub", async () => {
    const name = "shopper";
    server.accounts.account(name).figures.vip_level = 2;
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);

    // The hub's shop button opens the hall; the VIP shop at VIP 2 only tells the level it needs.
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btn_Shop");
    await expect.poll(() => findText(page, "labName", "General store"), poll).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "shop-1-hall");
    await tapText(page, "labName", "VIP shop");
    await expect.poll(() => textShown(page, "VIP4Unlock the store"), poll).toBe(true);

    // The general store: its three booths; the fixed one is shown first, never asked of the server,
    // without a renewal group, its list reaching down where that group would be.
    await tapText(page, "labName", "General store");
    await expect.poll(() => menuTexts(page), poll).toEqual(expect.arrayContaining(["Supplies", "Deals", "Exchange"]));
    await expect.poll(() => findText(page, "labDesc", "Everyday goods for gold, never sold out."), poll).not.toBeNull();
    expect([await findControl(page, "labTime"), await findControl(page, "btnRefresh"), count("/shop/info")]).toEqual([null, null, 0]);
    const tall = (await listHeight(page))!;
    // Its VIP 3 good shows what it needs in place of the buy button.
    await expect.poll(() => findText(page, "labVip", "Needs VIP3"), poll).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "shop-1b-fixed-booth");

    // Deals tapped, then Exchange while the Deals booth is still on its way: the page ends on Exchange.
    server.knobs.add({ route: "/shop/info", delay: 3000, times: 1 });
    await tapText(page, "labDisplay", "Deals");
    await tapText(page, "labDisplay", "Exchange");
    await expect.poll(() => findText(page, "labDesc", "Trade Forge Stones for rare goods."), { timeout: 20000 }).not.toBeNull();
    await expect.poll(() => findControl(page, "btnBuy"), poll).not.toBeNull();
    expect(count("/shop/info")).toBe(2);

    // Deals, held and fresh: its countdown, refresh figure and the shorter list.
    await tapText(page, "labDisplay", "Deals");
    await expect.poll(() => findControl(page, "labTime"), poll).not.toBeNull();
    await expect.poll(() => textOf(page, "labRefresh"), poll).toBe("0/5");
    expect(await listHeight(page)).toBeLessThan(tall);
    expect(count("/shop/info")).toBe(2);

    // The first good (40 of 100 diamonds): bought, its reward shown, sold out, the holding down.
    await expect.poll(() => textOf(page, "labHold"), poll).toBe("100");
    await tapTopmost(page, "btnBuy");
    await expect.poll(() => count("/shop/buy"), poll).toBe(1);
    await expect.poll(() => findControl(page, "btnHandler"), poll).not.toBeNull();
    await tapWhenShown(page, "btnHandler");
    await expect.poll(() => findControl(page, "labSold"), poll).not.toBeNull();
    await expect.poll(() => textOf(page, "labHold"), poll).toBe("60");
    await waitFrames(page, 10);
    await screenshot(page, "shop-2-booth");

    // A refresh: a new deal, nothing sold, one refresh counted.
    await tapWhenShown(page, "btnRefresh");
    await expect.poll(() => count("/shop/refresh"), poll).toBe(1);
    await expect.poll(() => textOf(page, "labRefresh"), poll).toBe("1/5");
    await expect.poll(() => findControl(page, "labSold"), poll).toBeNull();
    await expect.poll(() => textOf(page, "labHold"), poll).toBe("40");

    // Back: the hall again.
    await tapWhenShown(page, "btnBack");
    await expect.poll(() => findText(page, "labName", "General store"), poll).not.toBeNull();
    expect(await findControl(page, "labDesc")).toBeNull();
    // The hall's close: its pieces slide out, then the school hub is back.
    await tapWhenShown(page, "btnClose");
    await expect.poll(() => findControl(page, "listShop"), poll).toBeNull();
    await expect.poll(() => findControl(page, "btn_Shop"), poll).not.toBeNull();

    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(300000));
});
