import { defineHook } from "../hooks";
import type { Continuation } from "./common";

export enum E_LVGIFT_STATUS {
  ONSALE = 0,
  HOLDING = 1,
  OUT = 2,
  FINISH = 3,
  LOCKED = 4,
}

export const PrivManagerHook = defineHook("services.PrivManager", {
  onGameLoaded: (): void => {},
  onPay: (_arg?: unknown): void => {},
  tryShowLoginAlert: (): void => {},
  hasLifetimeCard: (): boolean => false,
  isSpayAlarm: (): boolean => false,
  isSpayActive: (): boolean => false,
  openFirstPay: (): void => {},
  openSpay: (): void => {},
  openMakeup: (): void => {},
  getInfo: (): PrivInfoLike | undefined => undefined,
  openVip: (): void => {},
  openDailypay: (): void => {},
  openMonth: (): void => {},
  openLifetime: (): void => {},
  /** More than a second since the last purchase tap anywhere, so a double tap buys once. */
  isClickEnable: (): boolean => true,
  /** Records a purchase tap for that gate. */
  setLastPayClick: (): void => {},
});

export interface PrivInfoLike {
  has_lifetime_card: boolean;
  hasAnyVipGiftAvailable(): boolean;
}

export const ShopUtilHook = defineHook("services.ShopUtil", {
  /** False without a shop row; for a level-told shop below its level it also shows message 1167. */
  isShopUnlocked: (_shopId: number): boolean => false,
  /** `open` of `ShopListView`: one shop's goods, with the way back. */
  openShopList: (_shopRow: unknown, _fromMenu: boolean, _back?: Continuation, _thisObj?: unknown): void => {},
  /** The booth page alone inside another screen's tab (recruitment booth 5, expedition booth 12). */
  openBoothPage: (_booth: number): void => {},
  /** Closes that booth page, when the tab changes or the screen closes. */
  closeBoothPage: (): void => {},
});

/** The recruitment record as the badges read it. */
export interface PlayerDrawCardInfoLike {
  /** A free diamond draw is due now. */
  GetCurrentFreeDmd(): boolean;
}

/** The free item-draw ticket. */
export const FREE_ITEM_SCROLL_ID = 601;

export const DrawCardManagerHook = defineHook("services.DrawCardManager", {
  /** The recruitment record; none until it has loaded. */
  getInfo: (): PlayerDrawCardInfoLike | undefined => undefined,
  /** `initBgTexture` of `RoleGetFaceView`: loads the three recruitment backgrounds, then calls back. */
  initBgTexture: (callback?: Continuation, thisObj?: unknown): void => {
    callback?.call(thisObj);
  },
  openRoleGetNew: (_roleId: number): void => {},
});

export interface WishInfoLike {
  /** Stamina is full. */
  hasAlarm(): boolean;
}

export const WishManagerHook = defineHook("services.WishManager", {
  getInfo: (): WishInfoLike | undefined => undefined,
  /** `initAgent` of `WishSelHeroView`, a row number from 1. */
  initAgent: (_row: number): void => {},
});

export const LvgiftManagerHook = defineHook("services.LvgiftManager", {
  getActiveGift: (): number => 0,
  getGiftStatus: (_giftId: number): E_LVGIFT_STATUS => E_LVGIFT_STATUS.LOCKED,
  /** Sale end of a gift, game time in ms. */
  giftEndTime: (_giftId: number): number | undefined => undefined,
  onGameLoaded: (): void => {},
  onLevelup: (): void => {},
  /** A payment was credited: the gift bought may now be held. */
  onPayExec: (): void => {},
  reqReward: (_then: Continuation, _thisObj?: unknown): void => {},
  tryAutoOpen: (): void => {},
  open: (_giftId?: number): void => {},
});

export const ShopHook = defineHook("services.Shop", {
  drawCardOnLogin: (_reply: unknown): void => {},
  onGameLoadedDrawCard: (): void => {},
  onGameLoadedGoldBuy: (): void => {},
  onGameLoadedWish: (): void => {},
  /** Erogame shell purchase popup. */
  openErogold: (_itemId: number, _extend: string, _pid: string): void => {},
  refreshErogold: (): void => {},
  goPayErogold: (_answer: unknown): void => {},
});
