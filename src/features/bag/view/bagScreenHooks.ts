import { defineHook } from "../../../foundation/hooks";

/** Where the bag screens lead: the main frame, the other bag popups and features of their own. */
export const BagScreenHooks = defineHook("bag.screens", {
  /** The main screen's battle tab (the bag's back button). */
  backToBattle: (): void => {},
  openResolve: (): void => {},
  openComposeList: (): void => {},
  openGiftSwitch: (_itemId: number): void => {},
  openGiftNormal: (_itemId: number): void => {},
  /** The equipment detail popup, bag mode. */
  openEquipDetail: (_equipId: number): void => {},
  /** The shard's sources with its compose button. */
  openEquipFrag: (_itemId: number): void => {},
  /** An item's information by its kind, where its sources are listed. */
  openDrop: (_itemId: number): void => {},
  /** The equipment shop; `onBack` runs when the player leaves it by its back button. */
  openEquipShop: (_onBack: () => void): void => {},
  /** Back from the shop: the bag tab, then the resolve popup, empty. */
  reopenResolve: (): void => {},
  /** `refresh` of the bag screen, after a gift was opened. */
  refreshBag: (): void => {},
});
