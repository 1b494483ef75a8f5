/**
 * Every screen and popup of the game, each with the way a player's road opens and closes it, so a
 * check of all screens (text in its box, pictures present, nothing of another screen on top) finds
 * each one without knowing the features. A feature registers its screens once, beside its wiring:
 *
 *   registerScreen({ screen: "TowerView", view: () => Singleton.Get(TowerView), open: () => TowerViewHook.impl.open() });
 *
 * The tutorial's targets (GuideTargets) are screens too; a screen on both lists is opened the way
 * it is registered here.
 */

/** Which sample account has something to show on the screen. */
export type SampleAccount = "newbie" | "veteran";

export interface ScreenEntry<V extends object = object> {
  /** The screen's class name without its "ui." namespace. */
  readonly screen: string;
  /** The screen's single instance (made when it does not exist yet), or the newest one opened. */
  readonly view: () => V | undefined;
  /**
   * Opens the screen as its road does, with the data it asks first; `view.open()` when absent.
   * Screens opened over another (a popup of a screen) open that one first themselves.
   */
  readonly open?: () => unknown;
  /** Takes the screen off again; `view.close()` when absent. */
  readonly close?: () => void;
  /** The account whose content the screen shows; the veteran when absent. */
  readonly account?: SampleAccount;
  /** The views the screen lets show through (the battle display under a battle screen); their controls must not take taps. */
  readonly through?: () => object[];
  /** Views drawn beside the screen in other layers (the main frame's menus beside the battle screen); their controls must not cover the screen's. */
  readonly alongside?: () => object[];
  /** Screens opened together on one page load share a group (a feature's screens); its screen name when absent. */
  readonly group?: string;
}

const entries = new Map<string, ScreenEntry>();

export function registerScreen<V extends object>(entry: ScreenEntry<V>): void {
  entries.set(entry.screen, entry as unknown as ScreenEntry);
}

export function registeredScreens(): ScreenEntry[] {
  return [...entries.values()];
}

export function screenEntry(screen: string): ScreenEntry | undefined {
  return typeof screen === "string" ? entries.get(screen) : undefined;
}

/** Forgets every registration (tests build their own screens). */
export function clearScreens(): void {
  entries.clear();
}
