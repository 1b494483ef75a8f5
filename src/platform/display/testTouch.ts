/**
 * For tests: sends a real press and release through Pixi's event boundary at a stage point, so hit
 * testing, touch modes and tap listeners run as they do in the page, without a renderer.
 */
import { EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms, type Container } from "pixi.js";
import { getStage } from "../stage";

function send(boundary: EventBoundary, type: string, x: number, y: number): void {
  const e = new FederatedPointerEvent(boundary);
  e.type = type;
  e.pointerId = 1;
  e.pointerType = "mouse";
  e.isPrimary = true;
  e.button = 0;
  e.buttons = type === "pointerdown" ? 1 : 0;
  e.global.set(x, y);
  e.screen.set(x, y);
  e.client.set(x, y);
  boundary.mapEvent(e);
}

/** Taps at (x, y) in screen pixels of the root (design units while the stage scale is 1). */
export function tapAt(x: number, y: number, root: Container = getStage().root): void {
  // Hit tests read world transforms, which only a render brings up to date.
  if (!root.renderGroup) root.enableRenderGroup();
  updateRenderGroupTransforms(root.renderGroup!, true);
  const boundary = new EventBoundary(root);
  send(boundary, "pointerdown", x, y);
  send(boundary, "pointerup", x, y);
}
