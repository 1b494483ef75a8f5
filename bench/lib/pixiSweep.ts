import type { Page } from "playwright-core";
import { gameProbe } from "../../e2e/road";

/**
 * Pixi keeps the GPU data of each graphic, text and picture it drew (and with it the object) until
 * that has gone unused for `gcMaxUnusedTime`, a minute: cycles a second apart leave a minute of
 * closed screens there, which Pixi lets go later. This asks Pixi for that sweep now (what is still
 * shown is drawn again at once), so a heap reading after it counts what the game itself keeps.
 * Pixi's other periodic sweep, every half minute, of the null entries its tables keep for what it
 * let go, runs now too: else a snapshot holds whatever piled up since the last one.
 */
export async function sweepPixi(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        type Collection = { context: Record<string, unknown>; collection: string; type: string };
        const { renderer } = (globalThis as unknown as { __PIXI_APP__: { renderer: { gc: { maxUnusedTime: number; run(): void; _managedCollections?: Collection[] } } } }).__PIXI_APP__;
        const keep = renderer.gc.maxUnusedTime;
        renderer.gc.maxUnusedTime = -1;
        try {
          renderer.gc.run();
        } finally {
          renderer.gc.maxUnusedTime = keep;
        }
        // As Pixi's sweep does: a hash with null entries made anew without them, an array closed up in place.
        for (const { context, collection, type } of renderer.gc._managedCollections ?? []) {
          const held = context[collection] as Record<string, unknown> | unknown[];
          if (Array.isArray(held)) {
            let to = 0;
            for (const item of held) if (item != null) held[to++] = item;
            held.length = to;
          } else if (type === "hash" && Object.values(held).some((v) => v == null)) {
            const clean: Record<string, unknown> = Object.create(null);
            for (const key in held) if (held[key] != null) clean[key] = held[key];
            context[collection] = clean;
          }
        }
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
  await gameProbe(page, "p.frames.redraw()");
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}
