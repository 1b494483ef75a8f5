import { defineHook } from "../../foundation/hooks";
import type { SyncBagItem } from "../../net/msg/SyncBagItem";

/** What the booth requests show outside the shop screens. */
export const ShopShowHooks = defineHook("shop.show", {
  /** The reward popup under the title word. */
  showReward: (_title: string, _gold: number, _diamond: number, _items: SyncBagItem[]): void => {},
});
