import type { Container, FederatedPointerEvent } from "pixi.js";
import type { StoppableEvent } from "./listeners";

/** Names of the events the display nodes dispatch themselves. */
export const DisplayEvent = {
  /** The node joined the stage, directly or with an ancestor; sent to every node of the subtree. */
  ADDED_TO_STAGE: "addedToStage",
  /** The node left the stage, directly or with an ancestor; sent to every node of the subtree. */
  REMOVED_FROM_STAGE: "removedFromStage",
} as const;

/** A display event: custom events with data, and the stage events. */
export class GameEvent<T = unknown> implements StoppableEvent {
  /** The node the event was dispatched on. */
  target: Container | null = null;
  /** The node whose listeners run now (differs from `target` while bubbling). */
  currentTarget: Container | null = null;
  private propagationStopped = false;
  private immediateStopped = false;

  constructor(
    readonly type: string,
    readonly bubbles = false,
    readonly data?: T,
  ) {}

  /** Ends the event after the listeners of the current node. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Ends the event at once: no further listener runs, on this node or above it. */
  stopImmediatePropagation(): void {
    this.propagationStopped = true;
    this.immediateStopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.propagationStopped;
  }

  get isImmediatePropagationStopped(): boolean {
    return this.immediateStopped;
  }
}

/** The kinds of touch a node can listen to. */
export type TouchKind = "tap" | "begin" | "end" | "move" | "releaseOutside";

/** Pixi's pointer event behind each kind. */
export const PIXI_POINTER_EVENT: Record<TouchKind, string> = {
  tap: "pointertap",
  begin: "pointerdown",
  end: "pointerup",
  move: "pointermove",
  releaseOutside: "pointerupoutside",
};

/** A touch delivered to touch listeners; it bubbles from the touched node to the stage. */
export class TouchEvent extends GameEvent<undefined> {
  constructor(
    readonly kind: TouchKind,
    /** Where the touch is, in stage (design) units. */
    readonly stageX: number,
    readonly stageY: number,
    /** The Pixi event behind it. */
    readonly pointer: FederatedPointerEvent | null,
  ) {
    super(touchType(kind), true);
  }

  override stopPropagation(): void {
    super.stopPropagation();
    this.pointer?.stopPropagation();
  }

  override stopImmediatePropagation(): void {
    super.stopImmediatePropagation();
    this.pointer?.stopImmediatePropagation();
  }
}

/** The listener-list key of a touch kind; kept apart from custom event names. */
export function touchType(kind: TouchKind): string {
  return `touch:${kind}`;
}
