import type { Container, RenderGroup } from "pixi.js";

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
    let at: Container | null = node;
    let i = 0;
    // Each kept node passed the visibility test when it was kept, and a change of `visible` or
    // `renderable` counts as a change: while the nodes and counts are the same, they need no test.
    while (at && nodes[i] === at && ticks[i] === at._didContainerChangeTick) {
      if (at === root) return this.reached(i + 1, false);
      at = at.parent;
      i++;
    }
    let changed = false;
    for (; at; at = at.parent, i++) {
      if (!at.visible || !at.renderable) break;
      const tick = at._didContainerChangeTick;
      if (nodes[i] !== at || ticks[i] !== tick) {
        nodes[i] = at;
        ticks[i] = tick;
        changed = true;
      }
      if (at === root) return this.reached(i + 1, changed);
    }
    this.hidden = true;
    return Chain.Hidden;
  }

  /** The walk reached the root as node `length - 1`. */
  private reached(length: number, changed: boolean): Chain {
    const { nodes, ticks } = this;
    if (nodes.length !== length) {
      nodes.length = ticks.length = length;
      changed = true;
    }
    if (this.hidden) {
      this.hidden = false;
      return Chain.Shown;
    }
    return changed ? Chain.Changed : Chain.Same;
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
  const above = groupsAbove(node.parentRenderGroup, root.renderGroup);
  return above === Above.Undrawn || (above === Above.Drawn && node.globalDisplayStatus < 7);
}

const enum Above {
  /** A structure changed on the way, or the way misses the top: only a walk can tell. */
  Unknown,
  Drawn,
  /** A render group's root on the way was left undrawn, and with it all below. */
  Undrawn,
}

function groupsAbove(from: RenderGroup | null, top: RenderGroup | null): Above {
  if (!top) return Above.Unknown;
  let undrawn = false;
  for (let group = from; group; group = group.renderGroupParent) {
    if (group.structureDidChange) return Above.Unknown;
    if (group === top) return undrawn ? Above.Undrawn : Above.Drawn;
    // A group's own root is placed, and shown or not, by the group above it.
    if (group.root.globalDisplayStatus < 7) undrawn = true;
  }
  return Above.Unknown;
}

/** What a roster keeps on each node it lists. */
export interface RosterEntry {
  _drawnIn?: number;
  _dozing?: boolean;
}

/**
 * The nodes to visit once a frame before drawing: those Pixi ran `onRender` for in the last frame.
 * Pixi runs `onRender` for undrawn nodes too, so one found `leftUndrawn` dozes: it leaves its
 * render group's `onRender` list, and is checked once a frame by a field or two (its render
 * groups' part once for all of a group's dozers) until a change may have shown it: then a walk up
 * tells, and a node shown is visited again from that very frame.
 */
export class DrawnRoster<T extends Container & RosterEntry> {
  /** Drawn since the last `clear`, each once (its `_drawnIn` names the frame it was listed in). */
  private readonly drawn: T[] = [];
  private frame = 0;
  private readonly dozing: T[] = [];
  /** During a gather: a hidden node on the stage that a walk up found (see `hiddenOnTheWay`). */
  private hider: Container | null = null;

  /** `hookOf(node)` is the node's `onRender`, which calls `add(node)`. */
  constructor(private readonly hookOf: (node: T) => () => void) {}

  add(node: T): void {
    // Pixi runs `onRender` once a pass: a second pass before the next gather must not list it twice.
    if (node._drawnIn === this.frame) return;
    node._drawnIn = this.frame;
    this.drawn.push(node);
  }

  /** Takes a node found `leftUndrawn` off Pixi's per-frame list. */
  doze(node: T): void {
    if (node.onRender === null) return;
    node.onRender = null;
    if (node._dozing) return;
    node._dozing = true;
    this.dozing.push(node);
  }

  /**
   * Puts a dozer back on Pixi's per-frame list while it stays a dozer: its `onRender` tells each
   * pass that is about to draw it, and a gather still wakes it on the frame it may show.
   */
  listen(node: T): void {
    if (node._dozing && node.onRender === null) node.onRender = this.hookOf(node);
  }

  get dozers(): number {
    return this.dozing.length;
  }

  /** The nodes to visit now: those drawn in the last frame and those that woke. `clear` after. */
  gather(root: Container): readonly T[] {
    const { dozing, drawn } = this;
    const top = root.renderGroup;
    let group: RenderGroup | null | undefined;
    let above = Above.Unknown;
    for (let i = dozing.length - 1; i >= 0; i--) {
      const node = dozing[i];
      if (!node.destroyed) {
        const at = node.parentRenderGroup;
        if (at !== group) {
          group = at;
          above = groupsAbove(at, top);
        }
        if (above === Above.Undrawn || (above === Above.Drawn && node.globalDisplayStatus < 7)) continue;
        // Something changed in a render group above (a label added, a sort): walk up instead.
        if (above === Above.Unknown && this.hiddenOnTheWay(node, root)) continue;
        node.onRender = this.hookOf(node);
        this.add(node);
      }
      node._dozing = false;
      dozing[i] = dozing[dozing.length - 1];
      dozing.pop();
    }
    this.hider = null;
    return drawn;
  }

  clear(): void {
    this.drawn.length = 0;
    this.frame++;
  }

  /**
   * Whether a node up from `node` to `root` is hidden or unrenderable. One off the stage is not:
   * it wakes, and so is held no longer than a frame. `hider` is the last hidden node a walk of
   * this gather found on the stage: a walk that meets it (a bar's other rect) stops there.
   */
  private hiddenOnTheWay(node: Container, root: Container): boolean {
    let hider: Container | null = null;
    for (let at: Container | null = node; at; at = at.parent) {
      if (at === this.hider) return true;
      if (!hider && (!at.visible || !at.renderable)) hider = at;
      if (at === root) {
        if (hider) this.hider = hider;
        return hider !== null;
      }
    }
    return false;
  }
}
