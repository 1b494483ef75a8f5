import type { Rectangle } from "pixi.js";

interface Point {
  x: number;
  y: number;
}

/** Geometric hit tests; the tutorial tests taps against its target with the circle ones. */
export class HitTestUtil {
  static intersectPoint2Rect(point: Point, rect: Rectangle): boolean {
    return rect.contains(point.x, point.y);
  }

  static intersectRect2Rect(a: Rectangle, b: Rectangle): boolean {
    return a.intersects(b);
  }

  static intersectCircle2Circle(c1: Point, r1: number, c2: Point, r2: number): boolean {
    return Math.hypot(c2.x - c1.x, c2.y - c1.y) < r1 + r2;
  }

  /** Strictly inside: a point on the circle is outside. */
  static intersectPoint2Circle(point: Point, centre: Point, radius: number): boolean {
    return Math.hypot(point.x - centre.x, point.y - centre.y) < radius;
  }

  /** Touching counts. */
  static intersectRect2Circle(rect: Rectangle, radius: number, centre: Point): boolean {
    const hw = rect.width / 2;
    const hh = rect.height / 2;
    const dx = centre.x - (rect.x + hw);
    const dy = centre.y - (rect.y + hh);
    const cx = Math.max(-hw, Math.min(hw, dx));
    const cy = Math.max(-hh, Math.min(hh, dy));
    return Math.hypot(dx - cx, dy - cy) <= radius;
  }
}
