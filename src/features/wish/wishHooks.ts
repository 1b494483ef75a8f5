import { defineHook } from "../../foundation/hooks";
import type { SyncBagItem } from "../../net/msg/SyncBagItem";

/** What the wish requests show: messages, the reward popup, toasts and the level-up banner. */
export const WishShowHooks = defineHook("wish.show", {
  /** A message of the info table; `onConfirm` runs on its confirm. */
  showInfo: (_id: number, _onConfirm?: () => void): void => {},
  /** The reward popup under the title word. */
  showReward: (_title: string, _gold: number, _diamond: number, _items: SyncBagItem[]): void => {},
  /** A toast of the word with `$1` filled. */
  showToast: (_word: string, _value: number): void => {},
  playLevelup: (): void => {},
});
