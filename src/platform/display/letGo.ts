import { Container, Graphics, ViewContainer } from "pixi.js";

/** A node that holds render data of its own beyond Pixi's (a shared raster it drew from). */
export interface HoldsRenderData {
  letGoOfRenderData(): void;
}

/**
 * Hands back what the renderer keeps for a tree that is off the stage for good: each drawn node's
 * GPU data (a text's texture goes back to the pool at once), a drawing's geometry, and the
 * renderer's entries for them, which hold the node, and through its parents the whole tree, until
 * Pixi's own sweep a minute later. The nodes stay whole (transforms, children, listeners), so a late
 * tween or callback on one of them still finds what it touches; drawn again, a node simply makes its
 * GPU data anew.
 */
export function letGo(root: Container): void {
  const stack: Container[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.destroyed) continue;
    (node as Partial<HoldsRenderData>).letGoOfRenderData?.();
    if (node instanceof ViewContainer) node.unload();
    if (node instanceof Graphics) node.context.unload();
    for (const child of node.children) stack.push(child);
  }
}
