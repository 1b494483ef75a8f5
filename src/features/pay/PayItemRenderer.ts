/*
 * Draws one item of the recharge lists and starts its purchase when tapped. New data is turned
 * into texts, coin and badge by tileLook and kept in pay, which the tap later reads. A tap first
 * plays the icon's button effect, then passes the click guard and the login check; on the QQ
 * portal a confirm comes before the channel's payment, elsewhere the payment starts directly.
 */
import { I_Platform } from "../../channels/I_Platform";
import { PlatformSDK } from "../../channels/PlatformSDK";
import { loginData } from "../../channels/sessionData";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import type * as Entity from "../../gamedata/Entity";
import { lang } from "../../gamedata/LanguageMgr";
import type { Group, Image, Label, Rect } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { PrivManager } from "../priv/PrivManager";
import { tileLook } from "./payRules";

/** The two-button confirm of a purchase on the QQ portal: item name and price in its coin. */
export const INFO_WANBA_CONFIRM = 1213;
/**
 * Scales only the price shown in the confirm: an amount of 6 reads as 60. The payment call itself
 * gets just the item's id.
 */
const WANBA_COIN_RATE = 10;

const priv = () => Singleton.Get(PrivManager);

/** One recharge tile: a card or a diamond pack, handed to the channel's payment when tapped. */
export class PayItemRenderer extends ItemRenderer {
  declare bg: Rect;
  declare priceBar: Rect;
  declare img_icon: Image;
  declare lb_price: Label;
  declare iconmoney: Image;
  declare lb_otherdiamod: Label;
  declare lb_diamod: Label;
  declare g_double: Group;
  declare txt5: Label;
  pay: Entity.PayItem | null = null;

  constructor() {
    super();
    this.skinName = "kv.PayItemRendererSkin";
    this.txt5.text = lang("txt5");
    this.onTap(this.onTile, this);
  }

  protected override dataChanged(): void {
    const item = this.data as Entity.PayItem | null | undefined;
    // Set before the early return, so a tile whose data was taken away cannot buy its former item.
    this.pay = item ?? null;
    if (!item) return;
    const look = tileLook(item, priv().getInfo().finishedFirstPay(item.itemId), {
      hasGoogle: Globle.hasGoogle(),
      rate: Globle.rate,
      clientPF: Globle.clientPF,
      gem: lang("txt2"),
    });
    this.lb_price.text = look.price;
    this.iconmoney.visible = look.coin !== null;
    // With no coin the image is only hidden and keeps its last source.
    if (look.coin) this.iconmoney.source = look.coin;
    this.lb_otherdiamod.text = look.bonus;
    this.g_double.visible = look.doubleBadge;
    this.lb_diamod.text = look.amount;
    this.img_icon.source = String(item.icon ?? "") + "_png";
  }

  private onTile(): void {
    UtilsEffect.buttonEffect(this.img_icon, () => this.buy());
  }

  /** Through the click guard, once the server list is in. */
  buy(): void {
    const item = this.pay;
    if (!item || !priv().isClickEnable()) return;
    // Recorded before the login check, so a tap made without login data counts for the guard too.
    priv().setLastPayClick();
    if (!loginData().loginData) return;
    const sdk = Singleton.Get(PlatformSDK);
    if (sdk.platform === I_Platform.p_wanba) {
      DialogControler.getinstance().showInfo(INFO_WANBA_CONFIRM, this, () => sdk.Pay(item.itemId), null, item.name, Number(item.monetaryAmount ?? 0) * WANBA_COIN_RATE);
    } else {
      sdk.Pay(item.itemId);
    }
  }
}
