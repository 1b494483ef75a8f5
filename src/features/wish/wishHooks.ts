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

/** How the wish popups reach the wish screen and the two-button messages without importing them. */
export const WishScreenHooks = defineHook("wish.screens", {
  /** Fills the wish screen again when it is on the stage. */
  refreshScreen: (): void => {},
  /** A hero was chosen: the picker closes, the wish screen shows the new card. */
  onHeroChosen: (): void => {},
  /** A two-button message of the info table with `$1`... filled. */
  askInfo: (_id: number, _args: unknown[], _onConfirm: () => void, _onCancel: () => void): void => {},
});
