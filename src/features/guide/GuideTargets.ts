/**
 * The screens a tutorial step may point at. A step names a screen and one of its controls by text
 * from the downloaded `guide` table; those texts are only ever looked up here, so the data can
 * neither choose which class gets built nor which property gets read. Every screen that steps
 * target registers itself once, in one call:
 *
 *   registerGuideTarget({ screen: "TowerView", view: () => Singleton.Get(TowerView), parts: ["btnReward"] });
 */
import type { DisplayContainer, GameEvent } from "../../platform/display";
import { isDisplayNode } from "../../platform/display";

export interface GuideTarget<V extends object = object> {
  /** The screen's class name without its "ui." namespace, as steps name it. */
  readonly screen: string;
  /** The screen's single instance, made (not shown) when it does not exist yet. */
  readonly view: () => V;
  /** The controls steps may name; any other name counts as a missing control. */
  readonly parts: readonly string[];
  /**
   * Puts the screen's agent button over list row `row` (from 1) for a step on `control`; gives the
   * button to lay out, if any.
   */
  readonly panel?: GuidePanel;
  readonly initAgent?: (view: V, control: string, row: number) => DisplayContainer | undefined;
}

/**
 * How a screen that never leaves the stage tells that it is shown or hidden: the battle display,
 * shown and hidden with the main screen's battle panel. Callbacks get an event whose target is the
 * screen.
 */
export interface GuidePanel {
  isShown(): boolean;
  listen(onShown: (e: GameEvent) => void, onHidden: (e: GameEvent) => void, receiver: unknown): void;
  unlisten(): void;
}

interface Entry {
  target: GuideTarget;
  parts: ReadonlySet<string>;
}

const targets = new Map<string, Entry>();
/** Grows with every change of the registrations, so a kept look-up can tell it may be out of date. */
let changes = 0;

export function registerGuideTarget<V extends object>(target: GuideTarget<V>): void {
  targets.set(target.screen, { target: target as unknown as GuideTarget, parts: new Set(target.parts) });
  changes++;
}

/** Forgets every registration (tests build their own screens). */
export function clearGuideTargets(): void {
  targets.clear();
  changes++;
}

export function guideTargetsChanges(): number {
  return changes;
}

export function guideTargetOf(screen: string): GuideTarget | undefined {
  return typeof screen === "string" ? targets.get(screen)?.target : undefined;
}

export function registeredGuideScreens(): string[] {
  return [...targets.keys()];
}

/** The registered control `part` of a screen's instance, when it is a display node. */
export function guideControlOf(screen: string, view: object, part: string): DisplayContainer | undefined {
  const entry = targets.get(screen);
  if (!entry || typeof part !== "string" || !entry.parts.has(part)) return undefined;
  const control = (view as Record<string, unknown>)[part];
  return isDisplayNode(control) ? control : undefined;
}
