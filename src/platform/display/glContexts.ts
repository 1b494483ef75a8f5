import type { Renderer } from "pixi.js";

const seen = new WeakMap<Renderer, { count: number }>();

/**
 * How many GL contexts `renderer` has had since it was first asked about. A lost context takes
 * every render texture's pixels with it and Pixi gives render textures back empty, so a picture
 * drawn in an older context must be drawn again.
 */
export function glContextOf(renderer: Renderer): number {
  let entry = seen.get(renderer);
  if (!entry) {
    const counter = { count: 0 };
    renderer.runners.contextChange.add({ contextChange: () => void counter.count++ });
    seen.set(renderer, (entry = counter));
  }
  return entry.count;
}
