import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("a group drawn once in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("stays in its parent's batch: the scene is one draw per frame, with the pixels of the group drawn as usual, also after a lost GL context", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "drawOnceBatch");
    const scene = <T>(fn: string, arg?: unknown) => page.evaluate(([f, a]) => (globalThis as any).__DRAW_ONCE__[f as string](a), [fn, arg] as const) as Promise<T>;
    await waitFrames(page, 3);
    await screenshot(page, "draw-once-batch");
    expect(await scene("drawnAsPicture")).toBe(true);
    expect(await scene("isRenderGroup")).toBe(false);
    expect(await scene("draws", 4)).toBe(4);
    // A lost GL context empties the picture's texture: the group is drawn again after the restore.
    await scene("loseContext");
    await screenshot(page, "draw-once-restored");
    expect(await scene("drawnAsPicture")).toBe(true);
    const diff = await scene<{ off: number; max: number }>("compare");
    // The picture went through 8-bit texels once more: by one step where the group is see-through.
    expect(diff.max, `${diff.off} values differ`).toBeLessThanOrEqual(1);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
