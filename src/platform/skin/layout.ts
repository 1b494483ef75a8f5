/**
 * Constraint layout as pure maths. A control's box inside its parent follows, per axis:
 *   size:     both edges set -> parent minus the edges; else a percent size; else the explicit size;
 *             else what the control measures.
 *   position: the near edge (left/top); else the far edge (right/bottom); else the centre offset;
 *             else the plain position (x/y).
 */

export interface Constraints {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  percentWidth?: number;
  percentHeight?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Axis {
  pos?: number;
  size?: number;
  percent?: number;
  near?: number;
  far?: number;
  center?: number;
}

function solveAxis(a: Axis, parentSize: number, measured: number): [number, number] {
  let size: number;
  if (a.near !== undefined && a.far !== undefined) size = parentSize - a.near - a.far;
  else if (a.percent !== undefined) size = (parentSize * a.percent) / 100;
  else size = a.size ?? measured;
  size = Math.max(0, size);
  let pos: number;
  if (a.near !== undefined) pos = a.near;
  else if (a.far !== undefined) pos = parentSize - a.far - size;
  else if (a.center !== undefined) pos = (parentSize - size) / 2 + a.center;
  else pos = a.pos ?? 0;
  return [pos, size];
}

/** Whether the control's size on an axis depends on its parent's. */
export function sizeFollowsParent(c: Constraints): { width: boolean; height: boolean } {
  return {
    width: (c.left !== undefined && c.right !== undefined) || c.percentWidth !== undefined,
    height: (c.top !== undefined && c.bottom !== undefined) || c.percentHeight !== undefined,
  };
}

export function solveBox(c: Constraints, parent: { width: number; height: number }, measured: { width: number; height: number }): Box {
  const [x, width] = solveAxis(
    { pos: c.x, size: c.width, percent: c.percentWidth, near: c.left, far: c.right, center: c.horizontalCenter },
    parent.width,
    measured.width,
  );
  const [y, height] = solveAxis(
    { pos: c.y, size: c.height, percent: c.percentHeight, near: c.top, far: c.bottom, center: c.verticalCenter },
    parent.height,
    measured.height,
  );
  return { x, y, width, height };
}

/** Reads "50%" as a percent and a number as points; anything else is undefined. */
export function parseSize(value: unknown): { points?: number; percent?: number } {
  if (typeof value === "number" && Number.isFinite(value)) return { points: value };
  if (typeof value === "string") {
    const m = /^(\d+(?:\.\d+)?)%$/.exec(value.trim());
    if (m) return { percent: Number(m[1]) };
  }
  return {};
}
