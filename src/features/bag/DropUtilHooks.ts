import { defineHook } from "../../foundation/hooks";
import { KVLogger } from "../../foundation/KVLogger";

const missing = (what: string) => (): void => KVLogger.warn("item source: " + what + " is not available");

/** The school hub buttons that a source leads through. */
export type SchoolButton = "btnArena" | "btnDuel" | "btnTower" | "btnSend";

/**
 * Where an item source leads, in screens of other features. Each member logs until the feature
 * that owns the screen installs it.
 */
export const DropRoadHooks = defineHook("bag.dropRoads", {
  /** The VIP popup comes off the popup layer. */
  closeVip: missing("closing the VIP popup"),
  /** The single-pay view closes. */
  closeSpay: missing("closing the single pay"),
  /** The event window closes. */
  closeActivity: missing("closing the event window"),
  /** The craft screen and the craft list close. */
  closeCompose: missing("closing the craft screens"),
  /** The equipment detail popup closes. */
  closeEquipDetail: missing("closing the equipment detail"),
  /** Whether the player's dungeon state lets the stage be entered. */
  isStageOpen: (_stageId: number): boolean => false,
  /** The castle tab, the dungeon screen on its chapter menu and the stage list of the stage's chapter. */
  openStageList: (_stageId: number): void => missing("the dungeon list")(),
  /** The castle tab, the school hub and its button. */
  openSchool: (_button: SchoolButton): void => missing("the school hub")(),
  /** The main screen's battle tab. */
  openBattleTab: missing("the battle tab"),
  /** The equipment resolve popup. */
  openResolve: missing("the equipment resolve"),
  /** The craft screen of one recipe. */
  openCompose: (_craftId: number): void => missing("the craft screen")(),
});

/** What the equipment detail's buttons lead to on the hero screen. */
export const EquipDetailRoadHooks = defineHook("bag.equipDetailRoads", {
  /** The hero screen's equipment panel on its strengthen tab, with that slot selected. */
  openStrength: (_pos: number): void => missing("the strengthen panel")(),
  /** The same on the refine tab. */
  openRefine: (_pos: number): void => missing("the refine panel")(),
  /** The equipment picker for a hero's slot. */
  openPicker: (_roleId: number, _pos: number): void => missing("the equipment picker")(),
});
