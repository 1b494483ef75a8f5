/**
 * The shops' seams: the hall the school hub opens, the shop screen other features open on one of
 * their shops, the shops' gate and the reward popup of a purchase.
 */
import { ShopShowHooks } from "../features/shop/shopHooks";
import type { ShopRow } from "../features/shop/shopRows";
import { ShopUtil } from "../features/shop/ShopUtil";
import { ShopListInnerView } from "../features/shop/view/ShopListInnerView";
import { ShopListView } from "../features/shop/view/ShopListView";
import { ShopView } from "../features/shop/view/ShopView";
import "../features/shop/view/viewClasses";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { ShopListViewHook, ShopUtilHook, ShopViewHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";

const hall = () => Singleton.Get(ShopView);
const shopScreen = () => Singleton.Get(ShopListView);

export function installShopSeams(): void {
  ShopUtilHook.set({
    isShopUnlocked: (shopId) => ShopUtil.isShopUnlocked(shopId),
    openShopList: (row, fromMenu, back, thisObj) => shopScreen().open(row as ShopRow | undefined, fromMenu, back, thisObj),
    openBoothPage: (booth) => Singleton.Get(ShopListInnerView).open(booth),
    closeBoothPage: () => Singleton.Get(ShopListInnerView).close(),
  });
  ShopViewHook.set({ open: () => hall().open(), close: () => hall().close() });
  ShopListViewHook.set({ open: () => shopScreen().open(shopScreen().shop), close: () => shopScreen().close() });
  ShopShowHooks.set({
    showReward: (title, gold, diamond, items) => DialogControler.getinstance().showAlertReward(Template.getGUIText(title), 0, gold, diamond, items),
  });
}
