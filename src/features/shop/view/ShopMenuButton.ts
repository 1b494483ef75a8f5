/*
 * Makes a fixed-size tab button that carries its booth's table row, from which the shop menu reads
 * the booth number on selection.
 */
import { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { ItemshopRow } from "../shopRows";

/** A booth's button in a shop's menu. */
export class ShopMenuButton extends ExButton {
  constructor(readonly itemShop: ItemshopRow) {
    super();
    this.skinName = "kv.comp.ButtonSkin_RoleTab";
    this.width = 110;
    this.height = 38;
    // A booth without a name skips the text lookup.
    this.text = itemShop.BoothName ? Template.getGUIText(itemShop.BoothName) : "";
  }
}
