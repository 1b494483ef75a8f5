import { KVLogger } from "../../foundation/KVLogger";
import { Template } from "../../gamedata/Template";
import type { ShopInfoMsg } from "./shopMsgs";
import { itemgoodRow, itemshopRow, isFixedBooth, type ItemshopRow } from "./shopRows";
import { ShopInfo } from "./ShopInfo";
import { ShopUtil } from "./ShopUtil";

/** The player's booths, one record per booth number; the fixed booths exist from the start. */
export class PlayerShopInfo {
  readonly m_shops: ShopInfo[] = [];

  constructor() {
    this.genSolidShops();
  }

  /** The fixed booths, from their rows' good ranges at their list prices. */
  genSolidShops(): void {
    for (const row of Template.itemshop.values as unknown as readonly ItemshopRow[]) {
      if (!isFixedBooth(row)) continue;
      const record: ShopInfoMsg = { is_id: row.Booth, refresh_cnt: -1, last_refresh: -1, last_reset: -1, gd_list: [], price_list: [], sold_out: [] };
      const [first = 0, last = -1] = row.ItemGoodId ?? [];
      for (let id = first; id <= last; id++) {
        const good = itemgoodRow(id);
        if (!good) {
          KVLogger.info("no itemGoodId: " + id);
          continue;
        }
        record.gd_list.push(id);
        record.price_list.push(good.Price ?? 0);
        record.sold_out.push(false);
      }
      this.updateShop(record);
    }
  }

  getShopById(booth: number): ShopInfo | undefined {
    return this.m_shops.find((s) => s.is_id === booth);
  }

  /** The booth made from the record replaces the one with its number, or joins the list. */
  updateShop(record: ShopInfoMsg): void {
    const shop = ShopInfo.Clone(record);
    const at = this.m_shops.findIndex((s) => s.is_id === shop.is_id);
    if (at >= 0) this.m_shops[at] = shop;
    else this.m_shops.push(shop);
  }

  /** Whether the booth's goods must be asked for: unknown rows and unheld booths are; fixed ones never. */
  checkShopExpired(booth: number): boolean {
    const row = itemshopRow(booth);
    if (!row) {
      KVLogger.info("no itemshopId: " + booth);
      return true;
    }
    const shop = this.getShopById(booth);
    if (!shop) return true;
    if (isFixedBooth(row)) return false;
    return shop.last_refresh < ShopUtil.clacLastRefresh(booth);
  }
}
