/**
 * The once-per-frame layout pass. A change marks the least that must be redone:
 *
 * - a node whose box may change is "dirty" (solved again: measured if its size comes from its
 *   content, placed, redrawn);
 * - its ancestors up to the nearest one whose box cannot change only learn that a child needs a
 *   visit ("dirty children").
 *
 * The pass starts at that nearest stable ancestor and walks only the marked paths; a clean node
 * whose constraints and parent box are unchanged is left as it is, so a tween moving a centred
 * panel is not snapped back when an unrelated label of the same view changes.
 */
import { clock, TickOrder } from "../clock";
import type { DisplayContainer } from "../display";

export const LAYOUT_NODE = Symbol.for("morrowgale.layoutNode");

/** The layout side of a laid-out node, as the pass sees it. */
export interface PassNode extends DisplayContainer {
  readonly explicitWidth: number;
  readonly explicitHeight: number;
  /** @internal The node's own box must be solved again. */
  _dirtySelf: boolean;
  /** @internal Some child must be visited (re-placed, or it has work below it). */
  _dirtyChildren: boolean;
  /** @internal Whether the size on either axis is taken from `measure()`. */
  _sizeFollowsContent(): boolean;
  /** @internal Whether a parent's default measure reads a `measure()` of this node that may change. */
  _reportsContent(): boolean;
  /** @internal Visits the children in the node's current box (containers that place children override it). */
  _placeChildren(): void;
  /** @internal Lays the node out in its parent's current box (the stage's at the top of a tree). */
  _layoutInPlace(): void;
}

export function isPassNode(node: unknown): node is PassNode {
  return typeof node === "object" && node !== null && (node as Record<symbol, unknown>)[LAYOUT_NODE] === true;
}

const pending = new Set<PassNode>();

/**
 * Records a change at `node`: with `solve` its own box must be solved again, else only its
 * children visited; `reaches` says whether what its parent measures of it may differ.
 */
export function noteChange(node: PassNode, solve: boolean, reaches: boolean): void {
  if (solve) node._dirtySelf = true;
  else node._dirtyChildren = true;
  const path: PassNode[] = [node];
  let x = node;
  // Up while the change alters a parent's measure: a parent sized by its content may change box.
  while (reaches && isPassNode(x.parent)) {
    const p: PassNode = x.parent;
    path.push(p);
    if (p._sizeFollowsContent()) p._dirtySelf = true;
    reaches = p._reportsContent();
    x = p;
  }
  let top = path.length - 1;
  while (top > 0 && !path[top]._dirtySelf) top--;
  for (let i = 1; i <= top; i++) path[i]._dirtyChildren = true;
  const anchor = path[top];
  if (anchor._dirtySelf && isPassNode(anchor.parent)) anchor.parent._dirtyChildren = true;
  pending.add(anchor);
  // Attached once; checked each time because a clock reset in tests drops it. Re-attaching an
  // attached flush would push it out of the running frame.
  if (!clock.hasTick(flushLayout)) clock.addTick(flushLayout, TickOrder.Late - 1);
}

/** A parent's children changed (one left, one was hidden or shown): it re-places them, and its measure may differ. */
export function noteChildrenChanged(parent: PassNode): void {
  parent._dirtyChildren = true;
  noteChange(parent, parent._sizeFollowsContent(), parent._reportsContent());
}

function depth(node: PassNode): number {
  let d = 0;
  for (let p = node.parent; p; p = p.parent) d++;
  return d;
}

/** Work left on a node that is off the stage is found from the top of its tree when it arrives. */
function keepForArrival(node: PassNode): void {
  for (let p = node.parent; isPassNode(p); p = p.parent) p._dirtyChildren = true;
}

function run(node: PassNode): void {
  if (!node.onStage) return keepForArrival(node);
  // A box that may change is placed by its parent, which may place its children itself.
  if (node._dirtySelf && isPassNode(node.parent)) node.parent._placeChildren();
  else node._layoutInPlace();
}

/** Work placed by a pass (a scroller sizing its list) is done in the same frame, within reason. */
const MAX_ROUNDS = 8;

function runPending(within: PassNode | null): void {
  for (let round = 0; round < MAX_ROUNDS && pending.size > 0; round++) {
    const items = [...pending].filter((n) => !within || n === within || contains(within, n));
    if (items.length === 0) return;
    for (const n of items) pending.delete(n);
    const ordered = items.map((n) => ({ n, d: depth(n) })).sort((a, b) => a.d - b.d);
    for (const { n } of ordered) run(n);
  }
}

function contains(ancestor: PassNode, node: PassNode): boolean {
  for (let p = node.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

function flushLayout(): void {
  if (pending.size > 0) runPending(null);
}

/** Whether some change waits for the next pass. */
export function layoutPending(): boolean {
  return pending.size > 0;
}

/** Lays out everything that changed since the last pass; the frame tick calls it too. */
export function flushPendingLayout(): void {
  flushLayout();
}

/** Does the work waiting inside `node`'s subtree now (after `node` itself is laid out). */
export function flushPendingWithin(node: PassNode): void {
  if (pending.size > 0) runPending(node);
}
