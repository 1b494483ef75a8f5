import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("shared text textures in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it.each([1, 2])("texts drawn from one shared texture show the pixels of a texture each, bind one texture per frame, and come back after a lost GL context or a dropped GPU copy, at %i device pixels per point", async (density) => {
    const context = await browser.newContext({ viewport: { width: 480, height: 800 }, deviceScaleFactor: density });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
    page.on("console", (m) => m.type() === "error" && lines.push(`error: ${m.text()}`));
    const { uid, mkey } = server.accounts.login(`scene-textAtlas-${density}`);
    await page.goto(`${server.url}e2e/harness.html?scene=textAtlas&uid=${uid}&mkey=${mkey}`);
    await page.waitForFunction(() => (globalThis as { __SCENE_READY__?: boolean }).__SCENE_READY__ === true, undefined, { timeout: 20000 });
    expect(await page.evaluate(() => (globalThis as any).__PIXI_APP__.renderer.resolution)).toBe(density);
    await check(page, `text-atlas-${density}x`);
    expect(lines).toEqual([]);
    await context.close();
  });
});

async function check(page: Page, name: string): Promise<void> {
  const scene = <T>(fn: string, arg?: unknown) => page.evaluate(([f, a]) => (globalThis as any).__TEXT_ATLAS__[f as string](a), [fn, arg] as const) as Promise<T>;
  await waitFrames(page, 2);
  await screenshot(page, name);
  const texts = await page.evaluate(() => (globalThis as any).__TEXT_ATLAS__.texts as number);
  expect(await scene("sources")).toEqual({ used: 1, shared: 1 });
  // The stripes and texts of a still scene: the texts' one texture, bound once, stays bound.
  expect(await scene<number>("binds", 4)).toBeLessThanOrEqual(4);

  const still = await scene<{ off: number; max: number; ownSources: number }>("compare");
  expect(still.ownSources).toBe(texts);
  // Texts at whole pixels match exactly; at fractional places and scales the smooth sampling of a
  // texel in a bigger texture rounds its weights differently now and then, by one step.
  expect(still.max, `${still.off} values differ`).toBeLessThanOrEqual(1);

  // A lost context empties the GPU's copy: the shared texture is sent again, whole. Pixi makes
  // every text again then, so a text may land in another place (and round by one step).
  await scene("keep");
  await scene("loseContext");
  await waitFrames(page, 2);
  await screenshot(page, `${name}-restored`);
  const restored = await scene<{ off: number; max: number }>("sinceKept");
  expect(restored.max, `${restored.off} values differ after a lost context`).toBeLessThanOrEqual(1);

  // Its GPU copy dropped while the texts stay: sent again, whole, from the pieces kept.
  await scene("keep");
  await scene("unloadShared");
  await waitFrames(page, 2);
  expect(await scene("sinceKept"), "pixels that differ after the copy was dropped").toEqual({ off: 0, max: 0 });

  // Texts with textures of their own (too big, filtered or trimmed ones) come back as drawn too.
  await scene("ownTextures");
  await waitFrames(page, 2);
  await scene("keep");
  await scene("loseContext");
  await waitFrames(page, 3);
  await screenshot(page, `${name}-own-restored`);
  expect(await scene("sinceKept"), "pixels that differ after a lost context, own textures").toEqual({ off: 0, max: 0 });
}
