import type { Container } from "pixi.js";

export const enum Chain {
  Hidden,
  Same,
  Changed,
}

/**
 * Every node from a node up to the stage, each with Pixi's count of its own changes
 * (transform, visibility, alpha: `_didContainerChangeTick`, which only ever grows). While neither
 * the nodes nor their counts change, its screen place cannot have changed.
 */
export class ChainStamp {
  private readonly nodes: Container[] = [];
  private readonly ticks: number[] = [];
  /** The last walk met a hidden node or missed the stage: the next one that reaches it tells a change. */
  private hidden = true;

  /**
   * Walks up from `node` once, comparing with the last walk and keeping this one. A hidden node
   * stops the walk; the nodes below it stay kept, so a node that stays hidden writes nothing.
   */
  take(node: Container, root: Container): Chain {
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
        changed = true;
      }
      return changed ? Chain.Changed : Chain.Same;
    }
    this.hidden = true;
    return Chain.Hidden;
  }

  /** Lets go of the nodes; the next walk tells a change. */
  clear(): void {
    this.nodes.length = this.ticks.length = 0;
    this.hidden = true;
  }
}
