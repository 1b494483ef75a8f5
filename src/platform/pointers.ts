/**
 * The presses of the page, as the page itself reports them. Pixi turns a cancelled touch into
 * "pointercancel" but does not listen for it, so a control that took a press (a button held down,
 * a scroller following a finger) would wait for a release that never comes. The browser stage
 * feeds this module; controls register what to undo when their press is cancelled.
 */

const down = new Set<number>();
const onCancel = new Map<number, Set<() => void>>();

/** Whether the page knows of a press by this pointer that has not ended. */
export function isPointerDown(pointerId: number): boolean {
  return down.has(pointerId);
}

/** Runs `release` if the press of `pointerId` is cancelled; call the returned function once the press ends normally. */
export function onPressCancelled(pointerId: number, release: () => void): () => void {
  let set = onCancel.get(pointerId);
  if (!set) onCancel.set(pointerId, (set = new Set()));
  set.add(release);
  return () => {
    set.delete(release);
    if (set.size === 0 && onCancel.get(pointerId) === set) onCancel.delete(pointerId);
  };
}

export function pointerPressed(pointerId: number): void {
  down.add(pointerId);
}

export function pointerReleased(pointerId: number): void {
  down.delete(pointerId);
}

/** The press of `pointerId` (every press when omitted) was cancelled: whatever holds it lets go. */
export function cancelPointer(pointerId?: number): void {
  const ids = pointerId === undefined ? [...new Set([...down, ...onCancel.keys()])] : [pointerId];
  for (const id of ids) {
    down.delete(id);
    const releases = onCancel.get(id);
    onCancel.delete(id);
    for (const release of releases ?? []) release();
  }
}

/** Listens to the page's presses; the browser stage calls it once. */
export function watchPagePointers(target: Pick<Window, "addEventListener">): void {
  // Capture on the window: before Pixi's handlers on the canvas, and for presses that end off it.
  target.addEventListener("pointerdown", (e) => pointerPressed(e.pointerId), true);
  target.addEventListener("pointerup", (e) => pointerReleased(e.pointerId), true);
  target.addEventListener("pointercancel", (e) => cancelPointer(e.pointerId), true);
  // Browsers without pointer events cancel touches only as touch events.
  if (!("PointerEvent" in globalThis)) target.addEventListener("touchcancel", () => cancelPointer(), true);
}

/** A control's hold on one press: `take` when pressed, `drop` when released; a cancel runs `release`. */
export class PressWatch {
  private stop: (() => void) | null = null;

  constructor(private readonly release: () => void) {}

  take(pointerId: number): void {
    this.drop();
    this.stop = onPressCancelled(pointerId, () => {
      this.stop = null;
      this.release();
    });
  }

  drop(): void {
    this.stop?.();
    this.stop = null;
  }
}
