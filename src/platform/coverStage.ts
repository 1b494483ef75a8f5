import type { Container } from "pixi.js";
import { getStage } from "./stage";

interface Sizable {
  x: number;
  y: number;
  width: number;
  height: number;
  parent: Container | null;
}

/**
 * Places a full-screen node (a black cut, a veil) over the whole stage, whatever the window's
 * shape and wherever its parent stands: the stage's corners taken into the parent's coordinates.
 * Without a parent it covers the stage from the origin.
 */
export function coverStage(node: Sizable): void {
  const stage = getStage();
  const parent = node.parent;
  const from = stage.root;
  const topLeft = parent && parent !== from ? parent.toLocal({ x: 0, y: 0 }, from) : { x: 0, y: 0 };
  const bottomRight = parent && parent !== from ? parent.toLocal({ x: stage.stageWidth, y: stage.stageHeight }, from) : { x: stage.stageWidth, y: stage.stageHeight };
  node.x = topLeft.x;
  node.y = topLeft.y;
  node.width = bottomRight.x - topLeft.x;
  node.height = bottomRight.y - topLeft.y;
}
