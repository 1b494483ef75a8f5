import { Template } from "../../gamedata/Template";
import { UtilsGame } from "../../foundation/UtilsGame";

export interface GoldBuyLook {
  /** "ui_ex_shop_3" then left/allowed, e.g. 3/5. */
  chances: string;
  gain: string;
  price: string;
  /** Whether a chance is left: the buy button shows, else the no-chance note. */
  canBuy: boolean;
}

/** What the gold exchange shows for a player at `teamLv` and `vipLevel` who bought `used` times today. */
export function goldBuyLook(teamLv: number, vipLevel: number, used: number): GoldBuyLook {
  const allowed = Number(Template.vip.get(vipLevel)?.GoldBuy ?? 0);
  const left = allowed - used;
  const factor = Number(Template.config?.BuyGoldC ?? 0);
  return {
    chances: Template.getGUIText("ui_ex_shop_3") + left + "/" + allowed,
    gain: UtilsGame.numberToString(teamLv * teamLv * factor),
    price: UtilsGame.numberToString(Number(Template.config?.GoldBuy ?? 0)),
    canBuy: left > 0,
  };
}
