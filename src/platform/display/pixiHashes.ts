import type { GCSystem } from "pixi.js";

interface HashEntry {
  context: object;
  hash: string;
}

/**
 * Pixi keeps the GPU data of graphics, texts and textures in hashes keyed by object id; an object
 * that is destroyed or unloaded leaves a null entry behind, and Pixi rebuilds a hash only once ten
 * thousand of them pile up. Every battle makes and drops dozens of such objects, so over a long
 * session each hash grows by a few hundred kilobytes. Registering the hashes as collections lets
 * Pixi's own periodic sweep (every `gcFrequency`) drop the null entries.
 */
export function sweepPixiHashes(gc: GCSystem): void {
  const hashes = (gc as unknown as { _managedResourceHashes: HashEntry[] })._managedResourceHashes;
  for (const { context, hash } of hashes) gc.addCollection(context, hash, "hash");
}
