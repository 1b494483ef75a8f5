import { Template } from "../../gamedata/Template";
import { Common } from "../card/Common";
import { DEFINE } from "../DEFINE";
import { KVLogger } from "../KVLogger";
import { UtilsGame } from "../UtilsGame";

/** What an item cell shows of an item: icon, tier frame, fragment mark, name. */
export interface ItemLook {
  icon: string;
  tier: string;
  frag: boolean;
  name: string;
}

/**
 * The picture resource of an item's `iIcon`. The field names a resource ("icon_stone_png"); rows that
 * hold the bare picture name ("icon_stone") get the picture suffix, so both spellings show the icon.
 */
export const itemIconRes = (iIcon: string | undefined): string =>
  !iIcon ? "" : /_(png|jpg)$/.test(iIcon) ? iIcon : iIcon + "_png";

/** The reward frame of money and experience. */
export const REWARD_TIER = 5;

/** The look of a real item from the item table; a missing row is logged and gives nothing. */
export function itemLook(itemId: number): ItemLook | undefined {
  const row = Template.item.get(itemId);
  if (!row) {
    KVLogger.error("no itemId: " + itemId);
    return undefined;
  }
  return {
    icon: itemIconRes(row.iIcon),
    tier: Common.getItemTierBgRes(row.iStar) ?? "",
    frag: Common.isItemFrag(row.iType),
    name: Template.getGUIText(row.iName),
  };
}

/** The shared cell's pseudo items: −1 diamonds, −2 gold, −3 experience. */
export function pseudoItemLook(itemId: number): ItemLook | undefined {
  const info = DEFINE.UI_ALERT_INFO;
  const entry = itemId === -1 ? info.diamond : itemId === -2 ? info.gold : itemId === -3 ? info.exp : undefined;
  return entry && { icon: entry.resPNG, tier: Common.getItemTierBgRes(REWARD_TIER) ?? entry.tierPNG, frag: false, name: entry.name };
}

/** "x" and the amount in the common number text. */
export function countText(count: number): string {
  return "x" + UtilsGame.numberToString(count);
}
