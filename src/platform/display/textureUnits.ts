import type { Renderer } from "pixi.js";

interface UnitCache {
  resetState(): void;
}

/**
 * After a lost GL context Pixi's texture system forgets what it had bound on the first 16 texture
 * units only, while its batches use every unit the GPU has (32 in software GL). A texture that was
 * on a higher unit before the loss, and lands on that unit again after it, counts as bound and is
 * never bound in the new context: its quads sample an empty unit and show a black box. Forgetting
 * every unit's binding once the new context is set up has the next draws bind what they use.
 */
export function forgetUnitsOnNewContext(renderer: Renderer): void {
  const textures = (renderer as unknown as { texture: UnitCache }).texture;
  // Added after the renderer's own systems, so this runs once the texture system has the new context.
  renderer.runners.contextChange.add({ contextChange: () => textures.resetState() });
}
