import { defineHook } from "../../foundation/hooks";

/**
 * The screens an equipment operation refreshes once it succeeded: the bag screen, the hero screen
 * and its level-up, strengthen and refine panels. Each refreshes only while it is on the stage.
 */
export const EquipScreenHooks = defineHook("equip.screens", {
  /** `refresh` of the bag screen. */
  refreshBag: (): void => {},
  /** `refresh` and `onAlarm` of the level-up panel. */
  refreshLevelup: (): void => {},
  /** The hero screen's equipment red dots (`onAlarmEquip`). */
  onAlarmEquip: (): void => {},
  /** The hero screen's avatar strip (`initAvatars`). */
  initAvatars: (): void => {},
  /** The hero screen's secondary menu red dots (`refreshAlarmSecoundary`). */
  refreshAlarmSecoundary: (): void => {},
  /** `refresh` of the strengthen panel; `reset` false keeps its slot. */
  refreshStrength: (_reset: boolean): void => {},
  /** `playEffect` of the strengthen panel: on the selected slot, or on each of `positions` when `several`. */
  playStrengthEffect: (_positions: readonly number[], _several: boolean): void => {},
  /** `refresh` of the refine panel; `reset` false keeps its slot. */
  refreshRefine: (_reset: boolean): void => {},
  /** `playEffect` of the refine panel on its slot. */
  playRefineEffect: (): void => {},
});
