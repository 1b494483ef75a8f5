import { DEFINE } from "../../foundation/DEFINE";
import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../foundation/KVLogger";
import { BagManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { itemIconRes } from "../../foundation/widgets/itemLook";
import { Template } from "../../gamedata/Template";
import { NetDialogHooks } from "../../net/NetHooks";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PayType } from "./PayType";
import { latestRenewal } from "./shopRenewal";
import { itemshopRow, shopRow, ShopTell, type ItemshopRow } from "./shopRows";

/** Message of a shop whose team level is not reached, with that level. */
export const INFO_SHOP_LOCKED = 1167;

/** What shows a holding: a label's text. */
export interface TextSlot {
  text: string;
}
/** What shows a price: a label's text and colour. */
export interface PriceSlot extends TextSlot {
  textColor: number;
}
/** What shows a currency: a picture. */
export interface IconSlot {
  source: unknown;
}

/** The holding and icon of a booth's currency, or none for an unknown currency. */
export function currencyOf(row: ItemshopRow): { holding: number; icon: string } | undefined {
  const player = Singleton.Get(PlayerInfoManager);
  switch (row.Type?.[0]) {
    case PayType.Gold:
      return { holding: player.getGold(), icon: DEFINE.UI_ALERT_INFO.gold.resPNG };
    case PayType.Diamond:
      return { holding: player.getDiamond(), icon: DEFINE.UI_ALERT_INFO.diamond.resPNG };
    case PayType.Item: {
      const itemId = row.Type[1] ?? 0;
      return { holding: BagManagerHook.impl.getItemCount(itemId), icon: itemIconRes(Template.item.get(itemId)?.iIcon) };
    }
    default:
      return undefined;
  }
}

export class ShopUtil {
  /** The stamp of the booth's latest renewal hour that has passed; 0 without timed renewal. */
  static clacLastRefresh(booth: number): number {
    const row = itemshopRow(booth);
    if (!row) {
      KVLogger.info("no itemshopId: " + booth);
      return 0;
    }
    const now = UtilsGame.Now;
    return latestRenewal(row.Time, now, UtilsGame.SomeDayStart(now));
  }

  /**
   * Shows the player's holding of the booth's currency and its icon, and colours a price white when
   * the holding covers it, red otherwise. Gives whether it does. Each display is optional; a price
   * of 0 is affordable and leaves the price label as it is.
   */
  static setCostIconByPayType(row: ItemshopRow, holdLabel?: TextSlot | null, icon?: IconSlot | null, priceLabel?: PriceSlot | null, price = 0): boolean {
    const currency = currencyOf(row);
    if (!currency) {
      KVLogger.info("no itemshopId: " + row.Booth);
      return false;
    }
    if (holdLabel) holdLabel.text = String(currency.holding);
    if (icon) icon.source = currency.icon;
    const enough = currency.holding >= price;
    if (priceLabel && price) {
      priceLabel.text = String(price);
      priceLabel.textColor = enough ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED;
    }
    return enough;
  }

  /** The team-level gate of a shop; a level-told shop below its level shows message 1167. */
  static isShopUnlocked(shopId: number): boolean {
    const row = shopRow(shopId);
    if (!row) return false;
    if (row.TellType !== ShopTell.Level) return true;
    const level = row.TellPar ?? 0;
    if (Singleton.Get(PlayerInfoManager).getTeamLv() < level) {
      NetDialogHooks.impl.showInfo(INFO_SHOP_LOCKED, undefined, undefined, [level]);
      return false;
    }
    return true;
  }
}
