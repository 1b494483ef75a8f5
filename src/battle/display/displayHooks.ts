import type { Container } from "pixi.js";
import { defineHook } from "../../foundation/hooks";
import type { IHpBar } from "../replay/ports";
import { PlaceholderHpBar } from "./PlaceholderHpBar";

/** An HP bar that stands on a fighter; anchored at its bottom centre. */
export type ActorHpBar = IHpBar & Container & { reset?(): void };

/** The boss warning banner of the battle close-up layer. */
export interface IBossWarningView extends Container {
  setText(text: string): void;
}

/** A view played with a callback (the level story cut-in, the skill close-up). */
export interface IPlayableView<A> extends Container {
  play(arg: A, callback: (() => void) | null): void;
}

/**
 * What the battle display asks of the screens and managers above it: the HP bars, the heads-up
 * display's visibility and mode, the idle stage's level, the warning and cut-in views, sounds and
 * the host's system. Each default does nothing or answers the plain case.
 */
export const BattleDisplayHooks = defineHook("battle.display", {
  takeHpBar: (): ActorHpBar => PlaceholderHpBar.take(),
  returnHpBar: (bar: ActorHpBar): void => PlaceholderHpBar.giveBack(bar),
  /** Hit flashes, sounds and hit effects show only while the battle heads-up display is visible. */
  isHudVisible: (): boolean => true,
  /** The heads-up display is in its idle-stage mode. */
  isPveMode: (): boolean => false,
  /** The idle stage's current level id. */
  currentLevel: (): number => 0,
  playSound: (_name: string): void => {},
  bossWarningView: (): IBossWarningView | null => null,
  stroyView: (): IPlayableView<unknown> | null => null,
  closeupView: (): IPlayableView<number> | null => null,
  /** The host reports the system "Windows PC". */
  isWindowsPC: (): boolean => false,
});
