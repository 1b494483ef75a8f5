/**
 * Wishes in the running game: the manager's load and daily job, its state for the castle hub's dot,
 * and what its requests show through the game's dialogs.
 */
import { WishShowHooks } from "../features/wish/wishHooks";
import { WishManager } from "../features/wish/WishManager";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { ShopHook, WishManagerHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";

const wishes = () => Singleton.Get(WishManager);
const dialogs = () => DialogControler.getinstance();
const signed = (n: number) => (n > 0 ? "+" + n : String(n));

export function installWishSeams(): void {
  ShopHook.set({ onGameLoadedWish: () => wishes().onGameLoaded() });
  WishManagerHook.set({ getInfo: () => wishes().getInfo() });
  WishShowHooks.set({
    showInfo: (id, onConfirm) => dialogs().showInfo(id, null, onConfirm ?? null),
    showReward: (title, gold, diamond, items) => dialogs().showAlertReward(Template.getGUIText(title), 0, gold, diamond, items),
    showToast: (word, value) => dialogs().showString(Template.getGUIText(word), signed(value)),
    // The level-up popup's banner comes with the wish screens.
    playLevelup: () => {},
  });
}
