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
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { ShopListInnerViewHook, ShopListViewHook, ShopUtilHook, ShopViewHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";

const hall = () => Singleton.Get(ShopView);
const shopScreen = () => Singleton.Get(ShopListView);

/**
 * Opens a screen once the pictures of its skins are in, so it shows complete; a close meanwhile
 * (or a later open) drops the pending one.
 */
function loadedOpener(skins: string[]): { open: (show: () => void) => void; cancel: () => void } {
  let turn = 0;
  return {
    open: (show) => {
      const mine = ++turn;
      void Promise.all(skins.map((skin) => preloadSkinAssets(skin))).then(() => mine === turn && show());
    },
    cancel: () => void turn++,
  };
}
const hallOpener = loadedOpener(["kv.ShopSkin", "kv.ShopItemRendererSkin"]);
const BOOTH_SKINS = ["kv.ShopListInnerSkin", "kv.ShopListItemRendererSkin"];
const shopOpener = loadedOpener(["kv.ShopListSkin", "kv.comp.ButtonSkin_RoleTab", ...BOOTH_SKINS]);
const boothOpener = loadedOpener(BOOTH_SKINS);

/** One booth's page alone, inside another screen's tab (the recruitment's shop tab). */
const boothPage = {
  open: (booth: number) => boothOpener.open(() => Singleton.Get(ShopListInnerView).open(booth)),
  close: () => {
    boothOpener.cancel();
    closeMade(ShopListInnerView);
  },
};

export function installShopSeams(): void {
  ShopUtilHook.set({
    isShopUnlocked: (shopId) => ShopUtil.isShopUnlocked(shopId),
    openShopList: (row, fromMenu, back, thisObj) => shopOpener.open(() => shopScreen().open(row as ShopRow | undefined, fromMenu, back, thisObj)),
    openBoothPage: boothPage.open,
    closeBoothPage: boothPage.close,
  });
  ShopListInnerViewHook.set(boothPage);
  ShopViewHook.set({
    open: () => hallOpener.open(() => hall().open()),
    close: () => {
      hallOpener.cancel();
      closeMade(ShopView);
    },
  });
  ShopListViewHook.set({
    open: () => shopScreen().open(shopScreen().shop),
    close: () => {
      shopOpener.cancel();
      closeMade(ShopListView);
    },
  });
  ShopShowHooks.set({
    showReward: (title, gold, diamond, items) => DialogControler.getinstance().showAlertReward(Template.getGUIText(title), 0, gold, diamond, items),
  });
}
