import type { Container } from "pixi.js";

export const enum Chain {
  Hidden,
  Same,
  Changed,
  /** It reaches the stage again after a walk that did not: where it stood before it hid says nothing. */
  Shown,
}

/**
 * Every node from a node up to the stage, each with Pixi's count of its own changes
 * (transform, visibility, alpha: `_didContainerChangeTick`, which only ever grows). While neither
 * the nodes nor their counts change, its screen place cannot have changed.
 */
export class ChainStamp {
  private readonly nodes: Container[] = [];
  private readonly ticks: number[] = [];
  /** The last walk met a hidden node or missed the stage: the next one that reaches it tells it shown. */
  private hidden = false;

  /**
   * Walks up from `node` once, comparing with the last walk and keeping this one. A hidden node
   * stops the walk; the nodes below it stay kept, so a node that stays hidden writes nothing.
   */
  take(node: Container, root: Container): Chain {
    if (leftUndrawn(node, root)) {
      this.hidden = true;
      return Chain.Hidden;
    }
    const { nodes, ticks } = this;
    let changed = false;
    let i = 0;
    for (let at: Container | null = node; at; at = at.parent, i++) {
      if (!at.visible || !at.renderable) break;
      const tick = at._didContainerChangeTick;
      if (nodes[i] !== at || ticks[i] !== tick) {
        nodes[i] = at;
        ticks[i] = tick;
        changed = true;
      }
      if (at !== root) continue;
      if (nodes.length !== i + 1) {
        nodes.length = ticks.length = i + 1;
        changed = true;
      }
      if (this.hidden) {
        this.hidden = false;
        return Chain.Shown;
      }
      return changed ? Chain.Changed : Chain.Same;
    }
    this.hidden = true;
    return Chain.Hidden;
  }

  /** Lets go of the nodes; the next walk tells a change. */
  clear(): void {
    this.nodes.length = this.ticks.length = 0;
    this.hidden = false;
  }
}

/**
 * Whether Pixi's last transform pass found `node` undrawn (hidden, unrenderable or culled, by
 * itself or a node above it) and nothing can have shown it since: every render group on its way
 * up to `root`'s counts a change of visibility or children as a change of its structure, which
 * only its next pass clears. Reads a few fields instead of walking up the nodes.
 */
export function leftUndrawn(node: Container, root: Container): boolean {
  const top = root.renderGroup;
  if (!top) return false;
  let undrawn = node.globalDisplayStatus < 7;
  for (let group = node.parentRenderGroup; group; group = group.renderGroupParent) {
    if (group.structureDidChange) return false;
    if (group === top) return undrawn;
    // A group's own root is placed, and shown or not, by the group above it.
    if (group.root.globalDisplayStatus < 7) undrawn = true;
  }
  return false;
}
