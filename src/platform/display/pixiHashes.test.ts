import { EventEmitter, GCManagedHash, GCSystem } from "pixi.js";
import { describe, expect, it } from "vitest";
import { sweepPixiHashes } from "./pixiHashes";

/** A GC system on a renderer stand-in whose scheduler runs its repeated jobs on demand. */
function gcWithHash() {
  const jobs: (() => void)[] = [];
  const renderer = { uid: 1, scheduler: { repeat: (job: () => void) => jobs.push(job), cancel: () => {} } } as unknown as ConstructorParameters<typeof GCSystem>[0];
  const gc = new GCSystem(renderer);
  // The hash finds the system through its renderer, so this link must stand before the hash is
  // made.
  (renderer as unknown as { gc: GCSystem }).gc = gc;
  gc.init(GCSystem.defaultOptions);
  const hash = new GCManagedHash({ renderer: renderer as never, type: "resource", name: "test" });
  return { gc, hash, sweep: () => jobs.forEach((job) => job()) };
}

describe("Pixi's GPU-data hashes", () => {
  it.each([
    { how: "swept", swept: true, left: 0 },
    { how: "left as Pixi has them", swept: false, left: 500 },
  ])("$how: 500 unloaded objects leave $left entries, the live one stays", ({ swept, left }) => {
    const { gc, hash, sweep } = gcWithHash();
    // Only hashes the system lists by now are registered, so this comes after the hash is made and
    // before the sweep.
    if (swept) sweepPixiHashes({ gc });
    const kept = Object.assign(new EventEmitter(), { uid: 0, _gpuData: { 1: { destroy: () => {} } } });
    hash.add(kept as never);
    for (let uid = 1; uid <= 500; uid++) {
      const item = Object.assign(new EventEmitter(), { uid, _gpuData: { 1: { destroy: () => {} } } });
      hash.add(item as never);
      item.emit("unload", item);
    }
    sweep();
    // One entry belongs to the kept object: 501 keys unswept count as 500, 1 key swept as 0.
    expect(Object.keys(hash.items).length - 1).toBe(left);
    expect(hash.items[0]).toBe(kept);
  });

  it("the text textures' table drops the keys of texts let go, keeps the ones in use", () => {
    const { gc, sweep } = gcWithHash();
    // As Pixi's text system keeps them: a texture and its users under the text's key, null once none is left.
    const canvasText = { _activeTextures: { "My Rank:-7-1": { usageCount: 1 } } as Record<string, { usageCount: number } | null> };
    // Keys 8 to 299 are 292 texts let go, beside the one still in use.
    for (let uid = 8; uid < 300; uid++) canvasText._activeTextures[`My Rank:-${uid}-1`] = null;
    sweepPixiHashes({ gc, canvasText } as never);
    sweep();
    expect(canvasText._activeTextures).toEqual({ "My Rank:-7-1": { usageCount: 1 } });
  });
});
