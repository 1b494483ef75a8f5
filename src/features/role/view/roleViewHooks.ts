/**
 * What the hero widgets and the roster reach in features that come later: the story module's
 * skeleton view, the hero screen's open panel, and where the roster's taps lead.
 */
import type { Container } from "pixi.js";
import { defineHook } from "../../../foundation/hooks";
import { DisplayNode } from "../../../platform/display";

/** The story module's skeleton view (`StorySpineView`) as the cards and the art viewer use it. */
export interface StorySpineLike extends Container {
  /** Plays skeleton `name`, animation "story1" to "story4" by `index`; layout 1 and 2 small, others large. */
  open(name: string, index: number, layout?: number): void;
  close(): void;
}

/** Shows nothing: what a card has until the story module provides its skeleton view. */
class NoSpineView extends DisplayNode implements StorySpineLike {
  open(): void {}
  close(): void {}
}

export const StorySpineHooks = defineHook("role.storySpine", {
  make: (): StorySpineLike => new NoSpineView(),
});

/** Which kind of hero-screen panel is on the stage, for the avatar strip's red dots. */
export type StripPanel = "equip" | "jewelry" | "none";

export const RoleStripHooks = defineHook("role.strip", {
  /** "equip" while the strengthen, refine or enchant panel is on stage; "jewelry" for the jewelry panels. */
  panelOnStage: (): StripPanel => "none",
});

