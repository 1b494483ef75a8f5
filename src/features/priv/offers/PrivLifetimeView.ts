/*
 * Presents the lifetime card, with a permanent label for a holder and a buy button leading to the
 * recharge screen for everyone else. Fixed texts are set once in the constructor, while ownership
 * and the privilege line are read at each opening. The guide is hidden for as long as the popup is
 * shown.
 */
import { Common } from "../../../foundation/card/Common";
import { BagEquipDetailPanelViewHook, GuideViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { E_COMMON_ITEM_RENDERER_SIZE, type CommonItemRenderer } from "../../../foundation/widgets/CommonItemRenderer";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Button, Group, Label } from "../../../platform/skin";
import { E_PayType } from "../E_PayType";
import { PrivManager } from "../PrivManager";
import { privilegeText } from "./offerRules";
import { playBuyClip } from "./RewardSlotStrip";

/** The item the popup's cell shows: the lifetime card itself. */
export const LIFETIME_CARD_ITEM = 4008;

const word = (key: string) => Template.getGUIText(key);

/** The lifetime card: permanent once held, else the way to the recharge screen; its privilege names its item. */
export class PrivLifetimeView extends PopupUI {
  declare btnClose: Button;
  declare btnBuy: Group;
  declare labBuy: Label;
  declare labDesc: Label;
  declare labMail: Label;
  declare labValid: Label;
  declare labPrivSp: Label;
  declare itemCard: CommonItemRenderer;
  declare mcBuy: UIMovieClip;

  constructor() {
    super("kv.PrivLifetimeSkin");
    this.labValid.text = lang("txt200");
    this.labBuy.text = word("ui_ex_priv_7");
    this.labDesc.text = word("ui_ex_priv_6");
    this.labMail.text = word("ui_ex_priv_4");
    // This label doubles as a button: its tap, registered below, opens the details of the item it
    // names.
    this.labPrivSp.touchEnabled = true;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnBuy, () => (this.close(), ShortcutHooks.impl.openPay()));
      shown.tap(this.labPrivSp, () => this.onClick_labPrivSp());
      // Undoes what open did. It hangs on leaving rather than on the close button, so the buy path
      // brings the guide back too.
      shown.onLeave(() => {
        GuideViewHook.impl.setShow(true);
        this.setMc(false);
      });
    });
  }

  override open(): void {
    super.open();
    GuideViewHook.impl.setShow(false);
    // Read once per opening; a card gained while the popup is up shows only at the next one.
    const held = Singleton.Get(PrivManager).getInfo().has_lifetime_card;
    this.labValid.visible = held;
    this.btnBuy.visible = this.mcBuy.visible = !held;
    this.setMc(!held);
    const row = Template.monthcard.get(E_PayType.LIFETIME);
    // The month-card row's icon column holds an item id. If no item is found, the privilege text
    // gets an empty name and no colour.
    const item = Template.item.get(Number(row?.icon ?? 0));
    const name = item ? word(String(item.iName)) : "";
    this.labPrivSp.markup = privilegeText(word(String(row?.des ?? "")), name, item ? Common.getItemNameColor(Number(item.iStar)) : undefined);
    this.itemCard.data = { size: E_COMMON_ITEM_RENDERER_SIZE.XS, item_id: LIFETIME_CARD_ITEM, count: 1 };
  }

  onClick_labPrivSp(): void {
    // A missing row or icon gives 0, and then the tap does nothing.
    const id = Number(Template.monthcard.get(E_PayType.LIFETIME)?.icon ?? 0);
    if (id) BagEquipDetailPanelViewHook.impl.open(id);
  }

  setMc(on: boolean): void {
    if (on) playBuyClip(this.mcBuy);
    else this.mcBuy.clearMovieClip();
  }
}
