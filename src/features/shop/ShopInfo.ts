import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import type { ShopInfoMsg } from "./shopMsgs";
import { nextRenewal } from "./shopRenewal";
import { hasNoTimedRenewal, itemshopRow, type ItemshopRow } from "./shopRows";
import { ShopItemInfo } from "./ShopItemInfo";

/** One booth as the server reported it (or as the client built it, for a fixed booth), with its goods. */
export class ShopInfo implements ShopInfoMsg {
  is_id = 0;
  refresh_cnt = -1;
  last_refresh = -1;
  last_reset = -1;
  gd_list: number[] = [];
  price_list: number[] = [];
  sold_out: boolean[] = [];
  goods: ShopItemInfo[] = [];

  /** A new booth from a record: the lists are shared, the goods built afresh. */
  static Clone(from: ShopInfoMsg): ShopInfo {
    const shop = new ShopInfo();
    shop.is_id = from.is_id;
    shop.refresh_cnt = from.refresh_cnt;
    shop.last_refresh = from.last_refresh;
    shop.last_reset = from.last_reset;
    shop.gd_list = from.gd_list ?? [];
    shop.price_list = from.price_list ?? [];
    shop.sold_out = from.sold_out ?? [];
    shop.goods = shop.gd_list.map((id, i) => new ShopItemInfo(i, id, shop.price_list[i] ?? 0, !!shop.sold_out[i]));
    return shop;
  }

  getEntity(): ItemshopRow | undefined {
    return itemshopRow(this.is_id);
  }

  getGood(listId: number): ShopItemInfo | undefined {
    return this.goods[listId];
  }

  setGoodSold(listId: number): void {
    const good = this.goods[listId];
    if (!good) {
      KVLogger.info("no itemShopId:" + this.is_id + ", listId: " + listId);
      return;
    }
    good.is_sold = true;
    this.sold_out[listId] = true;
  }

  /** The refresh figure of the player's VIP level; none when that level has no row. */
  getMyMaxRefreshChance(): number | undefined {
    const level = Singleton.Get(PlayerInfoManager).getVipLevel();
    const row = Template.vip.get(level) as { RefreshMax?: number } | undefined;
    if (!row) {
      KVLogger.info("no vipLv: " + level);
      return undefined;
    }
    return row.RefreshMax;
  }

  /** Milliseconds to the booth's next renewal hour. */
  getRefreshCountdown(): number {
    const row = this.getEntity();
    if (!row || hasNoTimedRenewal(row)) return 0;
    const now = UtilsGame.Now;
    return nextRenewal(row.Time ?? [], now, UtilsGame.SomeDayStart(now)) - now;
  }
}
