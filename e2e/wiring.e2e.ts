/**
 * What the composition root connects, seen as a new player sees it in the real page against the
 * devserver: a button's sound, the defeat popup's captions, the player-against-player countdown,
 * the chat server's kick, the cover fade of a scene cut, and the battle centred on a wide
 * Windows desktop window.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { installChat, type ChatPeer } from "../devserver/chat";
import type { DevServer } from "../devserver/server";
import { findControl, screenshot, tapControl, waitFrames, type OpenedPage } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { gameProbe, openIdleBattle, textOf, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const WINDOWS_UA = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

/** The defeat popup's captions by part, in the sample language file's English. */
const DEFEAT_CAPTIONS: [string, string][] = [
  ["txt61", "Please go to upgrade your CP and fight again"],
  ["txt62", "Upgrade strengthen"],
  ["txt63", "Enhanced equipment"],
  ["txt64", "Recruit"],
  ["txt65", "Edit Line-up"],
  ["txt66", "Overstep"],
  ["txt67", "Awakening"],
  ["txt68", "Close"],
  ["txt48", "DMG Statistics"],
];

describe("the wired client in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  let chat: ChatPeer;
  useBrowserSuite((b, s) => {
    browser = b;
    server = s;
    chat = installChat(s);
  });

  it("plays a button's sound, shows the defeat captions, the duel countdown, the cover fade and the kick dialog", async () => {
    const opened: OpenedPage = await openIdleBattle(browser, server, "wirenew");
    const { page } = opened;

    // A press on the boss button plays the press sound through the audio adapter; the boss is lost.
    server.knobs.add({ route: "/pve/boss", forceResult: 0 } as never);
    await expect.poll(() => findControl(page, "btnBossActive"), { timeout: 20000 }).not.toBeNull();
    await tapControl(page, "btnBossActive");
    await expect.poll(() => gameProbe<string[]>(page, "p.sounds"), { timeout: 5000 }).toContainEqual(expect.stringMatching(/hit\.wav$/));

    // The defeat popup names every way of getting stronger.
    // The boss opens once the stage has been played a little; until then a tap only tells so.
    const bossRequests = () => server.journal.byPath("/pve/boss").length;
    for (let i = 0; i < 40 && bossRequests() === 0; i++) {
      await new Promise((ok) => setTimeout(ok, 2000));
      if (bossRequests() === 0) await tapControl(page, "btnBossActive");
    }
    expect(bossRequests()).toBe(1);
    await expect.poll(() => textOf(page, "txt61"), { timeout: 120000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "wiring-1-defeat");
    for (const [part, caption] of DEFEAT_CAPTIONS) expect([part, await textOf(page, part)]).toEqual([part, caption]);
    server.knobs.clear();
    await tapControl(page, "btnHandler");
    await waitFrames(page, 5);

    // The player-against-player display shows the battle countdown that the next battle's entry relays.
    await gameProbe(page, "p.openArena('Rival')");
    await expect.poll(() => textOf(page, "labCountdown"), { timeout: 60000 }).toMatch(/\d/);
    await waitFrames(page, 10);
    await screenshot(page, "wiring-2-pvp-countdown");

    // A scene cut's cover fades in over the screens, holds, then fades out and leaves.
    await gameProbe(page, "p.cutCover()");
    await expect.poll(() => gameProbe<{ shown: boolean; alpha: number }>(page, "p.cover()"), { timeout: 3000 }).toMatchObject({ shown: true });
    await expect.poll(() => gameProbe<number>(page, "p.cover().alpha"), { timeout: 3000 }).toBeGreaterThan(0.3);
    await screenshot(page, "wiring-3-cover-fading");
    await expect.poll(() => gameProbe(page, "p.cover()"), { timeout: 5000 }).toMatchObject({ shown: false, covered: 1, done: 1 });

    // The chat server's kick: its text, shown as plain text, in a dialog whose button reloads.
    await expect.poll(() => chat.players.length, { timeout: 10000 }).toBeGreaterThan(0);
    chat.kick(chat.players[0].uid, "Signed in elsewhere <font color=#ff0000>now</font>");
    await expect.poll(() => textOf(page, "lbContent"), { timeout: 10000 }).toBe("Signed in elsewhere <font color=#ff0000>now</font>");
    await waitFrames(page, 10);
    await screenshot(page, "wiring-4-kick");
    const reloaded = page.waitForEvent("load", { timeout: 15000 });
    await tapControl(page, "btn_sure");
    await reloaded;

    expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  }, backstop(360000));

  it("centres the battle under the heads-up display on a wide Windows desktop window", async () => {
    const context = await browser.newContext({ viewport: { width: 1600, height: 800 }, userAgent: WINDOWS_UA });
    const page = await context.newPage();
    await page.goto(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=wirewide&probe=1`);
    await walkToIdleBattle(page, server, "wiring-wide");
    await expect.poll(() => gameProbe(page, "p.state().flow"), { timeout: 30000 }).toBe(1);
    await waitFrames(page, 30);
    await screenshot(page, "wiring-5-wide-desktop");
    const layout = await page.evaluate(() => {
      interface Node { label?: string; x: number; visible?: boolean; m_logic_side?: number; children?: Node[]; getBounds(): { x: number; width: number } }
      const app = (globalThis as { __PIXI_APP__?: { stage: Node; screen: { width: number } } }).__PIXI_APP__!;
      const all: Node[] = [];
      const stack = [app.stage];
      while (stack.length) {
        const n = stack.pop()!;
        all.push(n);
        stack.push(...(n.children ?? []));
      }
      const heroes = all.filter((n) => n.m_logic_side === 1 && n.visible !== false).map((n) => n.getBounds().x);
      return { width: app.screen.width, gameX: all.find((n) => n.label === "gameLayer")!.x, leftmostHero: Math.min(...heroes) };
    });
    // The 480-point battle stands in the middle of the window, as the heads-up display does.
    const offset = Math.floor((layout.width - 480) / 2);
    expect(layout.gameX).toBe(offset);
    expect(layout.leftmostHero).toBeGreaterThanOrEqual(offset);
    await context.close();
  }, backstop(180000));
});
