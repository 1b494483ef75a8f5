import { defineHook } from "../../foundation/hooks";

/** Displays that follow the bags: they belong to the main screen, the bag screen and the events. */
export const BagDisplayHooks = defineHook("bag.displays", {
  /** `refreshBtnBagNew` of the main screen: its bag button's red dot. */
  refreshBtnBagNew: (): void => {},
  /** `refreshAlarm` of the bag screen's tabs, when that screen is on the stage. */
  refreshBagViewAlarm: (): void => {},
  /** `onUpdate_Turnplate` of the events' alarm: the turn-plate dot counts items of the bag. */
  onUpdate_Turnplate: (): void => {},
  /** The top layer's hint that the equipment bag is almost full. */
  showNotifyEquip: (_show: boolean): void => {},
});
