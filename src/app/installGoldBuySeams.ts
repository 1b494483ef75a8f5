/**
 * The gold exchange in the running game: its daily job after login, and the popup behind every way
 * in (the top bar's gold button, the gold-shortage message, the task destinations).
 */
import { GoldBuyManager } from "../features/shop/GoldBuyManager";
import { ShopGoldBuyPanelView } from "../features/shop/view/ShopGoldBuyPanelView";
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { registerScreen } from "../foundation/screenRegistry";
import { ShopHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { ShortcutHooks } from "../net/NetHooks";

/** Opens the gold exchange once its pictures are in, so it shows complete. */
export async function openGoldBuy(): Promise<void> {
  await preloadSkinAssets("kv.ShopGoldBuyPanelSkin");
  Singleton.Get(ShopGoldBuyPanelView).open();
}

export function installGoldBuySeams(): void {
  ShopHook.set({ onGameLoadedGoldBuy: () => Singleton.Get(GoldBuyManager).onGameLoaded() });
  ShortcutHooks.set({ openGoldBuy: () => void openGoldBuy() });
  registerScreen({ screen: "ShopGoldBuyPanelView", group: "goldbuy", view: () => Singleton.Get(ShopGoldBuyPanelView), open: openGoldBuy });
}
