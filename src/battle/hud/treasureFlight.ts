/** The treasure chest's path over the heads-up display: a fade-in leg, then laps along the edges. */

export interface Point {
  x: number;
  y: number;
}

/** The chest moves this many points per millisecond. */
export const TREASURE_SPEED = 0.05;

export interface FlightArea {
  /** The parent's size and the chest's own. */
  parentW: number;
  parentH: number;
  ownW: number;
  ownH: number;
}

/** A random number in [0, n). */
type Rand = (n: number) => number;

export const randBelow: Rand = (n) => Math.random() * Math.max(0, n);

function limits(a: FlightArea): { maxX: number; maxY: number } {
  return { maxX: a.parentW - a.ownW, maxY: a.parentH - a.ownH };
}

/** Where the chest appears and the first point it flies to, on the right edge. */
export function entryLeg(a: FlightArea, rand: Rand = randBelow): { start: Point; to: Point } {
  const { maxX, maxY } = limits(a);
  return { start: { x: rand(a.parentW), y: rand(a.parentH) }, to: { x: maxX, y: rand(maxY) } };
}

/** One lap: top edge, left edge, bottom edge, right edge, each at a new random point. */
export function lapLegs(a: FlightArea, rand: Rand = randBelow): Point[] {
  const { maxX, maxY } = limits(a);
  return [
    { x: rand(maxX), y: 0 },
    { x: 0, y: rand(maxY) },
    { x: rand(maxX), y: maxY },
    { x: maxX, y: rand(maxY) },
  ];
}

/** A leg lasts its length divided by the speed. */
export function legMs(from: Point, to: Point, speed = TREASURE_SPEED): number {
  return Math.hypot(to.x - from.x, to.y - from.y) / speed;
}
