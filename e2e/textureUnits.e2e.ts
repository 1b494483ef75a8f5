import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("texture units and shared picture textures in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("small pictures drawn from one shared texture show the pixels of their own textures, bind nothing on a still frame, and come back after a lost GL context", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "pictureAtlas");
    const scene = <T>(fn: string, arg?: unknown) => page.evaluate(([f, a]) => (globalThis as any).__PICTURE_ATLAS__[f as string](a), [fn, arg] as const) as Promise<T>;
    await waitFrames(page, 2);
    await screenshot(page, "picture-atlas");
    // Eight pictures, one texture; the big picture keeps its own and does not end the batch.
    expect(await scene("sources")).toBe(1);
    expect(await scene("draws", 4)).toBe(4);
    expect(await scene("binds", 4)).toBe(0);
    // Whole-pixel places match exactly; smooth sampling at fractional places, scales and turns
    // weighs a texel of the bigger texture by one step differently now and then.
    const still = await scene<{ off: number; max: number }>("compare");
    expect(still.max, `${still.off} values differ`).toBeLessThanOrEqual(1);
    // A lost context empties the GPU copy: the pictures are sent again from their sources.
    await scene("keep");
    await scene("loseContext");
    await screenshot(page, "picture-atlas-restored");
    expect(await scene("sinceKept"), "values that differ after a lost context").toEqual({ off: 0, max: 0 });
    // Built again, the sprites find their pictures where they were.
    await scene("keep");
    await scene("rebuild");
    expect(await scene("sinceKept"), "values that differ after a new build").toEqual({ off: 0, max: 0 });
    expect(await scene("binds", 4)).toBe(0);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });

  it("batches of a still scene bind no texture once drawn, and every sprite shows its own texture, also after a new order and a lost GL context", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "homeUnits");
    const scene = <T>(fn: string, arg?: unknown) => page.evaluate(([f, a]) => (globalThis as any).__HOME_UNITS__[f as string](a), [fn, arg] as const) as Promise<T>;
    // 18 textures and the white square fit in the units at once.
    expect(await scene<number>("maxTextures")).toBeGreaterThanOrEqual(19);
    await waitFrames(page, 3);
    await screenshot(page, "home-units");
    expect(await scene("colours")).toBe(0);
    // Three batches from unit 0 each bound 19 textures per frame.
    expect(await scene("binds", 4)).toBe(0);
    await scene("shuffle");
    expect(await scene("colours")).toBe(0);
    expect(await scene("binds", 4)).toBe(0);
    await scene("loseContext");
    expect(await scene("colours")).toBe(0);
    expect(await scene("binds", 4)).toBe(0);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
