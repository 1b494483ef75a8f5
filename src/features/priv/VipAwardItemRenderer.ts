/*
 * Draws one gift entry in a list and opens its drop sources on a tap. Diamonds and gold take their
 * name from fixed definitions and share one reward tier, while other ids are looked up as items.
 * Both paths end in the same count label.
 */
import { Common } from "../../foundation/card/Common";
import { DEFINE } from "../../foundation/DEFINE";
import { BagDropPanelViewHook } from "../../foundation/services";
import { UtilsGame } from "../../foundation/UtilsGame";
import { itemLook, REWARD_TIER } from "../../foundation/widgets/itemLook";
import { Template } from "../../gamedata/Template";
import type { Group, Image, Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { GIFT_DIAMOND_ID, GIFT_GOLD_ID, type GiftEntry } from "./vipRules";

/** One entry of a VIP gift: diamonds (id 0), gold (id 1) or an item, with its count. */
export class VipAwardItemRenderer extends ItemRenderer {
  declare btnHandler: Group;
  declare imgIcon: Image;
  declare imgTier: Image;
  declare imgFrag: Image;
  declare labName: Label;
  declare labCount: Label;

  constructor() {
    super();
    this.skinName = "kv.VipAwardItemRendererSkin";
    // Bound once for the renderer's lifetime; the handler reads `data` at tap time, so it follows
    // whichever entry is shown then.
    this.btnHandler.onTap(this.onTap_handler, this);
  }

  protected override dataChanged(): void {
    const entry = this.data as GiftEntry | null | undefined;
    // Without an entry the previous contents stay as they are.
    if (!entry) return;
    const money = entry.id === GIFT_DIAMOND_ID ? DEFINE.UI_ALERT_INFO.diamond : entry.id === GIFT_GOLD_ID ? DEFINE.UI_ALERT_INFO.gold : null;
    if (money) {
      this.imgIcon.source = entry.id === GIFT_DIAMOND_ID ? "icon_jewel_png" : "icon_gold_png";
      this.imgTier.source = Common.getItemTierBgRes(REWARD_TIER) ?? "";
      this.labName.text = money.name;
      this.labName.textColor = Common.getItemNameColor(REWARD_TIER) ?? 0xffffff;
      // Set in both branches, since a renderer may show a fragment first and money later.
      this.imgFrag.visible = false;
    } else {
      const look = itemLook(entry.id);
      // An item without a row or star value counts as one star, which here affects the name's
      // colour alone.
      const star = Number(Template.item.get(entry.id)?.iStar ?? 1);
      this.imgIcon.source = look?.icon ?? "";
      this.imgTier.source = look?.tier ?? "";
      this.labName.text = look?.name ?? "";
      this.labName.textColor = Common.getItemNameColor(star) ?? 0xffffff;
      this.imgFrag.visible = look?.frag ?? false;
    }
    this.labCount.text = "x" + UtilsGame.numberToString(entry.num);
  }

  /** The entry's drop sources; diamonds and gold are looked up like any item. */
  private onTap_handler(): void {
    const entry = this.data as GiftEntry | null | undefined;
    if (entry) BagDropPanelViewHook.impl.openDrop(entry.id, {});
  }
}
