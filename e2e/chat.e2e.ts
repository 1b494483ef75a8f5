/**
 * The chat as two new players meet it, in Chromium against the devserver with its chat peer: A
 * opens the chat from the frame, is refused the guild tab without a guild, sends a line that looks
 * like markup; both pages show it as typed in the list and as a running barrage line. A turns the
 * barrage off: B's next line reaches A's list but runs nowhere on A's screen.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { closeNewbiePrompt, walkToIdleBattle } from "./road";

const T = { timeout: 15000 };
const LINE = "<b>hi</b> & <font color=#f00>x";

/** Every visible text node labelled `part` (any label when null) and what it shows. */
function textsOf(page: Page, part: string | null): Promise<string[]> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; text?: string; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const found: string[] = [];
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const n = stack.pop()!;
      if (n.visible === false) continue;
      if ((wanted === null || n.label === wanted) && typeof n.text === "string") found.push(n.text);
      stack.push(...(n.children ?? []));
    }
    return found;
  }, part);
}

async function tap(page: Page, part: string): Promise<void> {
  await expect.poll(() => findControl(page, part), T).not.toBeNull();
  await tapControl(page, part);
  await waitFrames(page, 3);
}

async function say(page: Page, text: string): Promise<void> {
  await tap(page, "input_msg");
  const field = page.locator("input[data-role=text-input-overlay]");
  await field.fill(text);
  await field.press("Enter");
  await waitFrames(page, 3);
  await tap(page, "btn_send");
}

/** Whether a barrage line with this text runs on the page (after the sender's name and ": "). */
const running = async (page: Page, text: string) => (await textsOf(page, "barrageLine")).some((t) => t.endsWith(": " + text));
const listed = async (page: Page) => [...(await textsOf(page, "lb_content_l")), ...(await textsOf(page, "lb_content_r"))];

describe("chat in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  async function player(name: string) {
    // VIP 1 opens the chat before its unlock level.
    Object.assign(server.accounts.account(name).figures, { vip_level: 1 });
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(opened.page, server, null, 1, true);
    await expect.poll(() => findControl(opened.page, "btnGuide"), { timeout: 30000 }).not.toBeNull();
    await closeNewbiePrompt(opened.page);
    return opened.page;
  }

  it("shows a markup-like line literally on both pages, with the barrage, and the switch stops it", async () => {
    const pa = await player("Anna");
    const pb = await player("Bert");

    await tap(pa, "btn_chat");
    await tap(pa, "btnTap_1");
    await expect.poll(() => textsOf(pa, null), T).toContain("Join a guild to use the guild channel.");

    await say(pa, LINE);
    await expect.poll(() => textsOf(pa, "lb_content_r"), T).toEqual([LINE]);
    await expect.poll(() => running(pb, LINE), T).toBe(true);
    await tap(pb, "btn_chat");
    await expect.poll(() => textsOf(pb, "lb_content_l"), T).toEqual([LINE]);
    await waitFrames(pa, 10);
    await screenshot(pa, "chat-1-sent");
    await screenshot(pb, "chat-2-received");

    // A's barrage off; B's next line is listed on A's page and never runs there.
    await tap(pa, "btn_Barrage");
    await say(pb, "second line");
    await expect.poll(() => listed(pa), T).toContain("second line");
    await expect.poll(() => running(pb, "second line"), T).toBe(true);
    expect(await running(pa, "second line")).toBe(false);
    await screenshot(pa, "chat-3-barrage-off");
  });
});
