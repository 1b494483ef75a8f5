import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { PlayerShopInfo } from "./PlayerShopInfo";
import { ShopMsg, type ShopReplyMsg } from "./shopMsgs";
import type { ShopItemInfo } from "./ShopItemInfo";
import { ShopShowHooks } from "./shopHooks";

type Call = ((...args: unknown[]) => void) | null | undefined;

export const REFRESH_SPEND_LABEL = "VIP商店-刷新";
export const BUY_SPEND_LABEL = "VIP商店-购买";
const REWARD_TITLE = "append_64";

/** The booths: the one sender of the shop requests and the keeper of the player's booth records. */
export class ShopManager {
  private readonly shops = new PlayerShopInfo();

  getShops(): PlayerShopInfo {
    return this.shops;
  }

  /** Asks for the booth when its goods must be asked for; otherwise calls back at once. */
  tryReqInfo(booth: number, callback?: Call, owner?: unknown, ...args: unknown[]): void {
    if (this.shops.checkShopExpired(booth)) this.reqInfo(booth, callback, owner, ...args);
    else callback?.call(owner, args);
  }

  reqInfo(booth: number, callback?: Call, owner?: unknown, ...args: unknown[]): void {
    this.send(NetConst.SHOP_INFO, { is_id: booth }, false, (obj) => {
      if (obj.shop_info) this.shops.updateShop(obj.shop_info);
      callback?.call(owner, args);
    });
  }

  /** A manual refresh; the server checks the diamonds and the refreshes left. */
  reqRefresh(booth: number, callback?: Call, owner?: unknown, ...args: unknown[]): void {
    DialogHooks.impl.setClickWinName(REFRESH_SPEND_LABEL);
    this.send(NetConst.SHOP_REFRESH, { is_id: booth }, true, (obj) => {
      if (obj.shop_info) this.shops.updateShop(obj.shop_info);
      callback?.call(owner, args);
    });
  }

  /**
   * Buys a good at the price shown. On success in a booth the client holds, the good is marked sold
   * when asked and the rewards show; a booth it does not hold is asked for instead, without a popup.
   */
  reqBuy(booth: number, good: ShopItemInfo, markSold = true, callback?: Call, owner?: unknown, ...args: unknown[]): void {
    DialogHooks.impl.setClickWinName(BUY_SPEND_LABEL);
    const fields = { is_id: booth, good_list_id: good.list_id, good_id: good.gd_id, good_price: good.price };
    this.send(NetConst.SHOP_BUY, fields, true, (obj) => {
      const shop = this.shops.getShopById(booth);
      if (!shop) {
        this.reqInfo(booth);
        return;
      }
      if (markSold) shop.setGoodSold(good.list_id);
      ShopShowHooks.impl.showReward(REWARD_TITLE, obj.r_gold ?? 0, obj.r_diamond ?? 0, obj.r_items ?? []);
      callback?.call(owner, args);
    });
  }

  /** Posts a shop request; `done` runs with the `shop` object of a successful reply, nothing else does. */
  private send(route: string, fields: Partial<ShopMsg>, lock: boolean, done: (obj: ShopReplyMsg) => void): void {
    const msg = new CommonMsg();
    msg.body.shop = Object.assign(new ShopMsg(), fields);
    HttpClient.HandlRequestAsWait(
      route,
      msg,
      this,
      (reply) => {
        const obj = reply.body?.shop as ShopReplyMsg | undefined;
        if (obj?.success) done(obj);
      },
      lock,
    );
  }
}
