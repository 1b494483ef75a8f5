/** The steps of a purchase that the pay, offers, level gift and whole-game runs share. */
import type { Page } from "playwright-core";
import { restingPoint } from "../test/browser";
import { findText, settled, until } from "./road";

interface ShellMessage {
  type: number;
  data: { out_trade_no: string; [key: string]: unknown };
}

/** Plays the native shell: the page keeps every message the client hands to it (none kept yet). */
export async function playShell(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as { shellSeen?: string[]; sendToNative?: (t: string) => void };
    g.shellSeen = [];
    g.sendToNative = (text) => void g.shellSeen!.push(text);
  });
}

/** The payment message (type 102) the shell was handed since it was played or cleared. */
export async function shellPayment(page: Page, timeout?: number): Promise<ShellMessage> {
  const found = await until(
    "the shell's payment message",
    () => page.evaluate(() => (globalThis as unknown as { shellSeen: string[] }).shellSeen.map((t) => JSON.parse(t) as ShellMessage).find((m) => m.type === 102)),
    timeout,
  );
  return found!;
}

/**
 * Taps the recharge tile whose amount reads `amount`, on its picture above the amount. A tap is
 * hit-tested against the last drawn frame: made before the frame that drew the list laid out, or
 * while a request holds the taps, it lands on another tile or on nothing. So it waits until no
 * request holds the taps and a drawn frame shows the tile where it stands.
 */
export async function tapPayTile(page: Page, amount: string, timeout?: number): Promise<void> {
  await until(`the tile ${amount}`, () => findText(page, "lb_diamod", amount), timeout);
  await settled(page);
  const tile = await restingPoint(page, () => findText(page, "lb_diamod", amount));
  if (!tile) throw new Error(`the tile ${amount} went away before the tap`);
  await page.mouse.click(tile.x, tile.y - 40);
}
