/** Steps of the event window's browser roads: a row's button and the sideways menu. */
import type { Page } from "playwright-core";
import { clickDrawn } from "../test/browser";
import { findText, until, visibleControls } from "./road";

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
