/** Steps of the event window's browser roads: a row's button by its title, the tab menu dragged to a tab. */
import type { Page } from "playwright-core";
import { clickDrawn, waitFrames } from "../test/browser";
import { findText, tapText, until, visibleControls } from "./road";

/** Taps the button on the row titled `title`, once no request's waiting view holds the taps. */
export async function tapRowButton(page: Page, title: string): Promise<void> {
  await until("the waiting view gone", () => visibleControls(page, "mcLoading").then((c) => c.length === 0));
  const row = await until(`the row "${title}"`, () => findText(page, "labTitle", title));
  // The button sits beside the row's reward strip, below its title.
  const btn = (await visibleControls(page, "btnRec")).find((b) => b.y > row!.y && b.y - row!.y < 100);
  if (!btn) throw new Error(`no button on "${title}"`);
  await clickDrawn(page, btn);
}

/**
 * Drags the tab menu sideways, from x `from` to x `to`, and holds still before lifting, so the drag
 * throws nothing: a loaded machine hands the page the moves in a burst, whose speed would throw the
 * menu past the tab looked for, back and forth.
 */
export async function dragMenu(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(from, 130);
  await page.mouse.down();
  await page.mouse.move(to, 130, { steps: 12 });
  // The scroller throws with the finger's speed over its last 100 ms: let more than that pass.
  const moved = await page.evaluate(() => performance.now());
  await until("the finger at rest", () => page.evaluate((t) => performance.now() - t > 150, moved));
  await page.mouse.up();
}

/**
 * Drags the menu as a player would until the tab titled `title` is in view, then taps it: a tab in
 * the menu is dragged to the middle; one out of it is looked for towards the menu's start first,
 * then, once the menu stops moving, towards its end, and back.
 */
export async function tapTab(page: Page, title: string): Promise<void> {
  let towardsEnd = false;
  let seen = "";
  await until(`the tab "${title}" in view`, async () => {
    const tab = await findText(page, "lab_title", title);
    if (tab && tab.x > 40 && tab.x < 440) return true;
    if (tab) {
      await dragMenu(page, Math.min(Math.max(tab.x, 60), 420), 240);
    } else {
      const now = (await visibleControls(page, "lab_title")).map((c) => `${c.text}@${Math.round(c.x)}`).join("|");
      // The menu did not move on the last drag: it is at an end.
      if (now === seen) towardsEnd = !towardsEnd;
      seen = now;
      if (towardsEnd) await dragMenu(page, 420, 60);
      else await dragMenu(page, 60, 420);
    }
    // The rows the drag brought in are laid out on the next frames.
    await waitFrames(page, 3);
    return false;
  });
  await tapText(page, "lab_title", title);
}

/** Taps the tab titled `title` and waits for its page to name itself in the window's title. */
export async function openTab(page: Page, title: string): Promise<void> {
  await tapTab(page, title);
  await until(`the ${title} page`, async () => (await visibleControls(page, "lb_title")).some((c) => c.text === title));
}

/** Whether the tab titled `title` shows its red dot. */
export async function tabDot(page: Page, title: string): Promise<boolean> {
  const tab = await findText(page, "lab_title", title);
  const dots = await visibleControls(page, "img_new");
  return !!tab && dots.some((d) => Math.abs(d.x - tab.x) < 60);
}
