/**
 * What the hero widgets and the roster reach in features that come later: the story module's
 * skeleton view, the hero screen's open panel, and where the roster's taps lead.
 */
import type { Container } from "pixi.js";
import { defineHook } from "../../../foundation/hooks";
import { Singleton } from "../../../foundation/Singleton";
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


/**
 * A panel the hero screen hosts: a singleton screen with `open` and `close`, and whichever of the
 * optional operations it has. The hero screen finds panels by name, so a panel plugs in by
 * registering itself (`RolePanels.register`) without the hero screen knowing its class.
 */
export interface RolePanel extends DisplayNode {
  open(): void;
  close(): void;
  /** Refills from the current hero (only while on the stage). */
  refresh?(): void;
  /** The card's swing when another hero is chosen, and its hand-overs from the other hero panels. */
  playCardDynamic?(): void;
  playCardDynamicFromLevelup?(): void;
  playCardDynamicFromBreach?(): void;
  playCardDynamicFromTalent?(): void;
  /** The level-up panel's red dots; true when one that counts is lit. */
  onAlarm?(): boolean;
  /** The lineup screen's resume mark. */
  cleanResume?(): void;
  /** The slot a four-slot or jewelry panel shows first. */
  initCurPos?(pos: number): void;
}

/** The names the hero screen asks for; a later panel registers under its own. */
export type RolePanelName =
  | "RoleListView" | "RoleLineupView" | "RoleLineupRecView" | "RoleEquipExchangeView"
  | "RoleLevelupView" | "RoleBreachView" | "RoleTalentView" | "RoleAwakenView"
  | "RoleEquipStrengthView" | "RoleEquipRefineView" | "RoleEquipEnchantView"
  | "RoleJewelryStrengthView" | "RoleJewelryEvolutionView"
  | "RoleBondPanelView" | "RoleBackupRecView";

/**
 * The hero screen's panels by name. Held by a singleton, so a test world starts empty and the
 * composition root (and each later panel's install) fills it.
 */
export class RolePanels {
  private readonly makers = new Map<string, { make: () => RolePanel; made: () => RolePanel | undefined }>();

  /**
   * `make` returns the panel's singleton; it is called only when the panel is needed. `made`
   * returns it only when it was made (by default a panel counts as made once registered).
   */
  register(name: RolePanelName, make: () => RolePanel, made: () => RolePanel | undefined = make): void {
    this.makers.set(name, { make, made });
  }

  /** Registers a singleton panel class: made on the first `get`, never by `made`. */
  registerView(name: RolePanelName, View: new () => RolePanel): void {
    this.register(name, () => Singleton.Get(View), () => Singleton.Find(View));
  }

  has(name: RolePanelName): boolean {
    return this.makers.has(name);
  }

  /** The panel, or undefined while no feature registered one under that name. */
  get(name: RolePanelName): RolePanel | undefined {
    return this.makers.get(name)?.make();
  }

  /** The panel when it was made, without making it: a panel never built has nothing to close or refill. */
  made(name: RolePanelName): RolePanel | undefined {
    return this.makers.get(name)?.made();
  }
}

