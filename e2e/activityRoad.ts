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

/** Drags the tab menu sideways, from x `from` to x `to`. */
export async function dragMenu(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(from, 130);
  await page.mouse.down();
  await page.mouse.move(to, 130, { steps: 12 });
  await page.mouse.up();
}

/** Drags the menu as a player would until the tab titled `title` is in view, then taps it. */
export async function openTab(page: Page, title: string): Promise<void> {
  for (let drag = 0; drag < 8; drag++) {
    const tab = await findText(page, "lab_title", title);
    if (tab && tab.x > 20 && tab.x < 440) break;
    if (tab && tab.x <= 20) await dragMenu(page, 60, 360);
    else await dragMenu(page, 420, 120);
    await waitFrames(page, 10);
  }
  await tapText(page, "lab_title", title);
  await until(`the ${title} page`, async () => (await visibleControls(page, "lb_title")).some((c) => c.text === title));
}
