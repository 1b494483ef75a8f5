/*
 * Shows the gold exchange and sends its purchase. The constructor sets the fixed words and the
 * taps, while initView works out the changing figures with goldBuyLook from the player's team
 * level, VIP level and purchase count. Both open and the refresh handed to the purchase request go
 * through initView, so the figures have one source.
 */
import { Globle } from "../../../foundation/Globle";
import { PrivManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Label } from "../../../platform/skin";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { GoldBuyManager } from "../GoldBuyManager";
import { goldBuyLook } from "../goldBuyRules";

/**
 * The gold exchange popup: chances left today, the gain and the price, the buy button. The client
 * does not check the gems first; a shortage comes back as the server's message.
 */
export class ShopGoldBuyPanelView extends PopupUI {
  /**
   * The parts come from the skin while super() runs; declare emits no field of its own that could
   * reset them to undefined afterwards.
   */
  declare labTitle: Label;
  declare labDesc: Label;
  declare labChances: Label;
  declare labGain: Label;
  declare labPrice: Label;
  declare labVip: Label;
  declare labNoChance: Label;
  declare vipBox: Group;
  declare groupNoChance: Group;
  declare btnClose: Button;
  declare btnBuy: Button;
  declare btnVip: Button;

  constructor() {
    super("kv.ShopGoldBuyPanelSkin");
    this.labTitle.text = Template.getGUIText("ui_ex_shop_2");
    this.btnBuy.caption = Template.getGUIText("ui_ex_shop_1");
    this.labVip.text = Template.getGUIText("ui_ex_shop_4");
    this.labNoChance.text = Template.getGUIText("ui_ex_shop_4");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.onClick_btnClose());
      shown.tap(this.btnBuy, () => this.onClick_btnBuy());
      shown.tap(this.btnVip, () => this.onClick_btnVip());
    });
  }

  override open(): void {
    super.open();
    this.initView();
    // Set on opening only; a refresh after a purchase leaves the VIP box as it was.
    this.vipBox.visible = Globle.hasShowVIP;
  }

  refresh(): void {
    this.initView();
  }

  initView(): void {
    const player = Singleton.Get(PlayerInfoManager);
    const look = goldBuyLook(player.getTeamLv(), player.getVipLevel(), player.getGoldBuyCnt());
    this.labDesc.text = Template.getGUIText("ui_pve_47");
    this.labChances.text = look.chances;
    this.labGain.text = look.gain;
    this.labPrice.text = look.price;
    this.btnBuy.visible = look.canBuy;
    this.groupNoChance.visible = !look.canBuy;
    // Replaces the text from the constructor as soon as no chance is left, which is also when its
    // group becomes visible.
    if (!look.canBuy) this.labNoChance.text = Template.getGUIText("ui_pve_50");
  }

  onClick_btnClose(): void {
    this.close();
  }

  onClick_btnBuy(): void {
    // The method is passed unbound with its owner beside it, and reads the player's count anew
    // when it runs.
    UtilsEffect.buttonEffect(this.btnBuy, () => Singleton.Get(GoldBuyManager).reqBuyGold(this.refresh, this));
  }

  onClick_btnVip(): void {
    UtilsEffect.buttonEffect(this.btnVip, () => {
      this.close();
      PrivManagerHook.impl.openVip();
    });
  }
}
