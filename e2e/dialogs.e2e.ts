/*
 * Drives the dialogs scene through its page-side probe, one kind of popup after another on the
 * same page. The probe starts each popup and reports its state, while real mouse clicks test what
 * lies under it. Steps build on each other: the tap counters are never reset, so later
 * expectations include earlier taps.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { until } from "./road";

interface DialogsProbe {
  state: { screenTaps: number; confirms: number; cancels: number };
  toasts(): void;
  toastYs(): number[];
  gain(): void;
  gainCount(): number;
  notice(): void;
  noticeX(): number;
  twoButtons(): void;
  boxShown(): boolean;
  reward(rows: number): number;
  rewardStill(): boolean;
  disconnectStill(): boolean;
  closeReward(): void;
  disconnect(): void;
}

describe("dialogs in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("toasts, a gain, the notice bar, a blocking dialog, reward popups and the disconnect popup", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "dialogs");
    // The function travels as source text and is rebuilt in the page, so it cannot use variables
    // of the test; values it needs go through arg.
    const probe = <T>(fn: (p: DialogsProbe, a?: unknown) => T, arg?: unknown) =>
      page.evaluate(([src, a]) => new Function("p", "a", `return (${src})(p, a)`)((globalThis as any).__DIALOGS__, a), [fn.toString(), arg] as const) as Promise<T>;

    // Read the stack in the same task that starts it: a slow frame in between may already have
    // faded the first toast in.
    const toastYs = await probe((p) => {
      p.toasts();
      const ys = p.toastYs();
      p.gain();
      p.notice();
      return ys;
    });
    // Three toasts stacked 25 apart, read before any frame could move them.
    expect(toastYs).toEqual([0, 25, 50]);
    await until("the two gain rows", () => probe((p) => p.gainCount() === 2));
    await until("the notice scrolling in", () => probe((p) => p.noticeX() < 480));
    await screenshot(page, "dialogs-toasts-gain-notice");

    await probe((p) => p.twoButtons());
    await waitFrames(page, 2);
    await page.mouse.click(40, 760); // on the shade, over the screen
    expect(await probe((p) => p.state.screenTaps)).toBe(0);
    await screenshot(page, "dialogs-two-buttons");
    await tapControl(page, "btn_cancel");
    expect(await probe((p) => [p.state.cancels, p.state.confirms, p.boxShown()])).toEqual([1, 0, false]);
    // The same point as before, now with the box gone: the count going from 0 to 1 shows that the
    // dialog had held back the first tap, not that the click missed.
    await page.mouse.click(40, 760);
    expect(await probe((p) => p.state.screenTaps)).toBe(1);

    for (const rows of [3, 6, 10]) {
      // The row count is passed as n because the loop's rows does not exist in the page.
      expect(await probe((p, n) => p.reward(n as number), rows)).toBe(rows);
      await until(`the ${rows} reward rows in place`, () => probe((p) => p.rewardStill()));
      await waitFrames(page, 2);
      await screenshot(page, `dialogs-reward-${rows}`);
    }
    // Closed just once, after the 10-row popup; the loop opens each popup without closing the one
    // before.
    await probe((p) => p.closeReward());

    await probe((p) => p.disconnect());
    await until("the disconnect box faded in", () => probe((p) => p.disconnectStill()));
    await waitFrames(page, 2);
    await screenshot(page, "dialogs-disconnect");
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  });
});
