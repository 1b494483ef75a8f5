import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("shared text textures in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("texts drawn from one shared texture show the pixels of a texture each, bind one texture per frame, and come back after a lost GL context", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "textAtlas");
    const scene = <T>(fn: string, arg?: unknown) => page.evaluate(([f, a]) => (globalThis as any).__TEXT_ATLAS__[f as string](a), [fn, arg] as const) as Promise<T>;
    await waitFrames(page, 2);
    await screenshot(page, "text-atlas");
    const texts = await page.evaluate(() => (globalThis as any).__TEXT_ATLAS__.texts as number);
    expect(await scene("sources")).toEqual({ used: 1, shared: 1 });
    // The stripes and texts of a still scene: the texts' one texture, bound once, stays bound.
    expect(await scene<number>("binds", 4)).toBeLessThanOrEqual(4);

    const still = await scene<{ off: number; max: number; ownSources: number }>("compare");
    expect(still.ownSources).toBe(texts);
    // Texts at whole pixels match exactly; at fractional places and scales the smooth sampling of a
    // texel in a bigger texture rounds its weights differently now and then, by one step.
    expect(still.max, `${still.off} values differ`).toBeLessThanOrEqual(1);

    // A lost context empties the GPU's copy: the shared texture is sent again, whole.
    await scene("keep");
    await scene("loseContext");
    await waitFrames(page, 2);
    await screenshot(page, "text-atlas-restored");
    expect(await scene("sinceKept"), "pixels that differ after a lost context").toEqual({ off: 0, max: 0 });
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
