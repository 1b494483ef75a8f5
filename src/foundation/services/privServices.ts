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
});

export const LvgiftManagerHook = defineHook("services.LvgiftManager", {
  getActiveGift: (): number => 0,
  getGiftStatus: (_giftId: number): E_LVGIFT_STATUS => E_LVGIFT_STATUS.LOCKED,
  /** Sale end of a gift, game time in ms. */
  giftEndTime: (_giftId: number): number | undefined => undefined,
  onGameLoaded: (): void => {},
  onLevelup: (): void => {},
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
