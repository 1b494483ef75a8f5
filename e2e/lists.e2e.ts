/*
 * Exercises the "lists" scene in Chromium: a 1000-row list with a text input, the same list under
 * touch, and a chat whose rows differ in height. Gestures enter as mouse, synthetic pointer or
 * protocol touch events, and the outcome is read back through the page's `__LISTS__` global. Each
 * test opens its own scene, but inside a test the scroll positions build on one another, so a
 * gesture has to settle before the next reading.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openScene, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

/**
 * Calls a `__LISTS__` function without arguments by building the expression as text, so `fn` must
 * be a plain function name. The result is untyped.
 */
const probe = (page: import("playwright-core").Page, fn: string): Promise<any> => page.evaluate(`globalThis.__LISTS__.${fn}()`);

describe("lists in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("scrolls a 1000-row list by drag and wheel, selects a tapped row, and reads typed text back", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "lists");
    await waitFrames(page, 3);
    // Far fewer row renderers than the 1000 rows may exist. The same limit is checked again after
    // the scrolling, which would exceed it if rows were created instead of reused.
    expect(await probe(page, "created")).toBeLessThanOrEqual(14);

    // Drag up by 300 px and hold still before lifting: the rows move with the finger.
    await page.mouse.move(240, 600);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(240, 600 - i * 30);
      await waitFrames(page, 1);
    }
    // These idle frames separate the last move from the lift. Without them the release could count
    // as a throw and carry the list past the upper bound below.
    await waitFrames(page, 6);
    await page.mouse.up();
    await waitFrames(page, 3);
    const dragged = await probe(page, "scrollV");
    // The finger travels 10 × 30 = 300 px. The bounds allow some slack below that and leave little
    // room for coasting above it.
    expect(dragged).toBeGreaterThan(250);
    expect(dragged).toBeLessThan(320);
    expect(await probe(page, "selected")).toBe(-1); // the drag tapped nothing

    // A fast throw coasts on after the finger lifts. The page gets its moves 8 ms apart, as from a
    // real flick: input sent one event at a time arrives a frame apart on a busy machine.
    await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      const send = (target: EventTarget, type: string, y: number) =>
        target.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: "mouse", isPrimary: true, clientX: 240, clientY: y, buttons: type === "pointerup" ? 0 : 1, bubbles: true, cancelable: true }));
      const pause = (ms: number) => {
        const start = performance.now();
        // Waits by blocking the page's own thread, so the gaps stay near 8 ms and no frame or
        // other task runs between the moves.
        while (performance.now() - start < ms);
      };
      send(canvas, "pointerdown", 650);
      for (let i = 1; i <= 4; i++) {
        pause(8);
        send(document, "pointermove", 650 - i * 100);
      }
      // Follows the last move without a pause, so the finger is still moving fast when it lifts:
      // 400 px in about 32 ms.
      send(window, "pointerup", 250);
    });
    // The list must come to rest first, because the wheel check below adds to this position.
    await page.waitForFunction(() => !(globalThis as any).__LISTS__.animating(), undefined, { timeout: 10000 });
    const thrown = await probe(page, "scrollV");
    // The finger covers only 400 px, so a gain above 500 needs coasting after the lift.
    expect(thrown).toBeGreaterThan(dragged + 500);

    await page.mouse.move(240, 400);
    await page.mouse.wheel(0, 2400);
    await waitFrames(page, 3);
    // The wheel adds its full 2400 unless the list ends first: from 1000 the target is 3400, or
    // `maxScroll` if that is smaller.
    expect(await probe(page, "scrollV")).toBeCloseTo(Math.min(thrown + 2400, await probe(page, "maxScroll")), 0);

    // Tap the third row in view.
    const row = (await probe(page, "firstShownRow")) + 2;
    expect(await findControl(page, `row_${row}`)).not.toBeNull();
    await tapControl(page, `row_${row}`);
    await waitFrames(page, 2);
    expect(await probe(page, "selected")).toBe(row);
    // Row indexes start at 0 and player names at 1, so row 40 reads "Player41".
    expect(await probe(page, "selectedText")).toBe(`Selected: Player${row + 1}`);
    expect(await probe(page, "created")).toBeLessThanOrEqual(14);

    // The input takes real typing through the page's own input; restrict and maxChars apply.
    await tapControl(page, "inputName");
    await page.waitForSelector('input[data-role="text-input-overlay"]');
    await page.keyboard.type("Hero 42!xyzxyzxyz");
    await waitFrames(page, 2);
    await screenshot(page, "lists-typing");
    await page.keyboard.press("Enter");
    await waitFrames(page, 2);
    // The space and the exclamation mark are dropped, leaving "Hero42xyzxyzxyz", which is cut to
    // ten characters.
    expect(await probe(page, "text")).toBe("Hero42xyzx");
    expect(await page.$('input[data-role="text-input-overlay"]')).toBeNull();

    await screenshot(page, "lists");
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });

  it("lets go of a drag whose touch the browser cancels, so the next drag scrolls", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "lists");
    await waitFrames(page, 3);
    // A cancelled touch cannot be made with Playwright's mouse, so the touches are sent through
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 2 });
    // The protocol wants an empty point list when a touch ends or is cancelled, so `y` matters
    // only for start and move.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", id: number, y = 0) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchStart" || type === "touchMove" ? [{ x: 240, y, id }] : [] });
    /** A slow drag up by `dy`: no throw, the content follows the finger. */
    const drag = async (id: number, dy: number, end: "touchEnd" | "touchCancel") => {
      await touch("touchStart", id, 600);
      for (let i = 1; i <= 6; i++) {
        // Six equal steps: a `dy` of 120 moves 20 px a frame, from 600 up to 480.
        await touch("touchMove", id, 600 - (dy * i) / 6);
        await waitFrames(page, 1);
      }
      await waitFrames(page, 6);
      await touch(end, id);
      await page.waitForFunction(() => !(globalThis as any).__LISTS__.animating(), undefined, { timeout: 10000 });
    };

    await drag(1, 120, "touchCancel");
    const afterCancel = await probe(page, "scrollV");
    expect(afterCancel).toBeGreaterThan(80);
    await drag(2, 240, "touchEnd");
    // A list still holding the cancelled touch would not follow this new one. Measuring from
    // `afterCancel` keeps the first drag's distance out of the result.
    expect((await probe(page, "scrollV")) - afterCancel).toBeGreaterThan(200);
    expect(await probe(page, "selected")).toBe(-1);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });

  it("stacks chat lines of their own heights, keeps a dozen renderers, and shows an appended line whole at the end", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "lists", "mode=chat");
    await waitFrames(page, 3);
    type Row = { index: number; top: number; height: number; textHeight: number; masked: boolean };
    const rows = (): Promise<Row[]> => probe(page, "rows");
    /** Rows sit end to end, 4 apart, each as tall as its text plus the bubble's margins. */
    const expectStacked = (shown: Row[]) => {
      // A text 20 high gives 48 and is raised to the minimum of 52; one 60 high gives 88. Each
      // shown row must also report itself masked.
      for (const r of shown) expect([r.height, r.masked]).toEqual([Math.max(52, r.textHeight + 28), true]);
      // A row at 0 with height 52 puts the next one at 56.
      for (let k = 1; k < shown.length; k++) expect(shown[k].top).toBeCloseTo(shown[k - 1].top + shown[k - 1].height + 4, 5);
    };
    const first = await rows();
    expectStacked(first);
    // With rows all of one height the stacking check would prove little, so at least three heights
    // must be in view.
    expect(new Set(first.map((r) => r.height)).size).toBeGreaterThanOrEqual(3);
    await screenshot(page, "lists-chat");

    // Down the whole chat by wheel: rows stay stacked and few renderers serve them all.
    await page.mouse.move(240, 400);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 600);
      await waitFrames(page, 1);
      // Checked after each wheel step, so a gap or overlap that appears only midway is caught too.
      expectStacked(await rows());
    }
    expect(await probe(page, "created")).toBeLessThanOrEqual(16);

    // All three calls run in one page task with no frame between them. The jump to the end
    // therefore has to account for a tall line that was appended while the view stood at the top.
    await page.evaluate(() => {
      const api = (globalThis as any).__LISTS__;
      api.scrollTo(0);
      api.append("a long last line that wraps: " + "we meet by the old tower at dawn ".repeat(6));
      api.scrollToEnd();
    });
    await waitFrames(page, 3);
    const end = await rows();
    const last = end[end.length - 1];
    expect(last.index).toBe((await probe(page, "count")) - 1);
    expect(last.textHeight).toBeGreaterThan(100);
    // The last row ends exactly at 700 and starts no higher than 0, so neither of its edges is cut
    // off.
    expect([last.top + last.height, last.top >= 0]).toEqual([700, true]);
    expectStacked(end);
    await screenshot(page, "lists-chat-end");
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
