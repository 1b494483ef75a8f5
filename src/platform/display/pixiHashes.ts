import type { GCSystem, Renderer } from "pixi.js";

interface HashEntry {
  context: object;
  hash: string;
}

/**
 * Pixi keeps the GPU data of graphics, texts and textures in hashes keyed by object id; an object
 * that is destroyed or unloaded leaves a null entry behind, and Pixi rebuilds a hash only once ten
 * thousand of them pile up. Every battle drops a few graphics (with their contexts), so over a long
 * session such a hash grows by up to a few hundred kilobytes. Registering the hashes as collections lets
 * Pixi's own periodic sweep (every `gcFrequency`) drop the null entries.
 *
 * The text systems' tables of text textures are kept the same way, keyed by a text's string and its
 * style instance, and never rebuilt: every label of a screen made anew at each opening left a key
 * and a null there for good, one per label per opening.
 */
export function sweepPixiHashes(renderer: Pick<Renderer, "gc">): void {
  const gc: GCSystem = renderer.gc;
  // Pixi's own list of them; should a later Pixi rename it, the hashes stay as Pixi keeps them (the test tells).
  const hashes = (gc as unknown as { _managedResourceHashes?: HashEntry[] })._managedResourceHashes ?? [];
  for (const { context, hash } of hashes) gc.addCollection(context, hash, "hash");
  const texts = renderer as unknown as Partial<Record<"canvasText" | "htmlText", { _activeTextures?: object }>>;
  for (const system of [texts.canvasText, texts.htmlText]) if (system?._activeTextures) gc.addCollection(system, "_activeTextures", "hash");
}
