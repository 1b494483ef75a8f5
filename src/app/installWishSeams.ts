/**
 * Wishes in the running game: the manager's load and daily job, its state for the castle hub's dot,
 * what its requests show through the game's dialogs, the wish screens behind the hub's wish
 * building, and the picker's tutorial row.
 */
import { registerGuideTarget } from "../features/guide/GuideTargets";
import { WishLevelupView } from "../features/wish/view/WishLevelupView";
import { WishSelHeroView } from "../features/wish/view/WishSelHeroView";
import { WishView } from "../features/wish/view/WishView";
import { WishScreenHooks, WishShowHooks } from "../features/wish/wishHooks";
import { WishManager } from "../features/wish/WishManager";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { ShopHook, WishManagerHook, WishViewHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";

const wishes = () => Singleton.Get(WishManager);
const dialogs = () => DialogControler.getinstance();
const signed = (n: number) => (n > 0 ? "+" + n : String(n));
const screen = () => Singleton.Get(WishView);
const picker = () => Singleton.Get(WishSelHeroView);
const levelup = () => Singleton.Get(WishLevelupView);

export function installWishSeams(): void {
  ShopHook.set({ onGameLoadedWish: () => wishes().onGameLoaded() });
  WishManagerHook.set({
    getInfo: () => wishes().getInfo(),
    initAgent: (row) => picker().initAgent(row),
  });
  WishShowHooks.set({
    showInfo: (id, onConfirm) => dialogs().showInfo(id, null, onConfirm ?? null),
    showReward: (title, gold, diamond, items) => dialogs().showAlertReward(Template.getGUIText(title), 0, gold, diamond, items),
    showToast: (word, value) => dialogs().showString(Template.getGUIText(word), signed(value)),
    playLevelup: () => levelup().playLevelup(),
  });
  WishScreenHooks.set({
    refreshScreen: () => {
      if (screen().isOpen()) screen().refresh();
    },
    onHeroChosen: () => {
      picker().close();
      screen().refresh();
      screen().playCardAni();
    },
    askInfo: (id, args, onConfirm, onCancel) => dialogs().showInfo(id, null, onConfirm, onCancel, ...args),
  });
  WishViewHook.set({
    open: () => screen().open(),
    close: () => closeMade(WishSelHeroView, WishLevelupView, WishView),
  });
  registerWishScreens();
}

/** What tutorial steps may point at in the hero picker. */
function registerWishScreens(): void {
  registerGuideTarget({
    screen: "WishSelHeroView",
    view: picker,
    parts: ["btnAgent", "btnClose"],
    initAgent: (popup, _control, row) => (popup.initAgent(row), popup.btnAgent),
  });
}
