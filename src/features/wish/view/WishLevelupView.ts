/*
 * Shows the player's wish level beside the next one and sends the three kinds of level-up request
 * from one popup. Each fill takes the wish state and a fresh purse from wishPurse, lets
 * levelupLook work out texts and prices, and copies the result into the skin. A tap goes through
 * upItemAction or upOnekeyAction first, so the choice rests on what the player holds at that
 * moment and not on what was last drawn. Requests are given initView as their callback, which
 * redraws the popup in place, and closing it refreshes the wish screen behind.
 */
import { registerClass } from "../../../foundation/registry";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook, BagManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Button, Group, Image, Label, ProgressBar } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { INFO_NO_DIAMONDS, WishManager } from "../WishManager";
import { WishScreenHooks, WishShowHooks } from "../wishHooks";
import { levelupLook, upItemAction, upOnekeyAction, type PriceLook, type WishPurse } from "./wishViewRules";

const BANNER_FADE_MS = 160;
const BANNER_STAY_MS = 1200;
const wishes = () => Singleton.Get(WishManager);
const word = (key: string, ...args: unknown[]) => UtilsGame.stringHander(Template.getGUIText(key), ...args);
/**
 * Read at each call and not once at load, so it follows the config in force; without a config the
 * id is 0.
 */
const wishItem = () => Number(Template.config?.WishItem ?? 0);

/** The purse the prices are weighed against, as the player holds it now. */
export function wishPurse(): WishPurse {
  const player = Singleton.Get(PlayerInfoManager);
  return { items: BagManagerHook.impl.getItemCount(wishItem()), diamonds: player.getDiamond(), vip: player.getVipLevel() };
}

/** The wish level-up popup: this level and the next, and the item, diamond and one-key level-ups. */
export class WishLevelupView extends PopupUI {
  declare labTitle: Label;
  declare labWishLv: Label;
  declare progExp: ProgressBar;
  declare labProg: Label;
  declare labWishLvCur: Label;
  declare labWishStaCur: Label;
  declare labWishLvNext: Label;
  declare labWishStaNext: Label;
  declare labAttr: Label;
  declare imgMax: Image;
  declare imgTrans: Image;
  declare btnUpItem: CostGoldButton;
  declare btnUpOnekey: CostGoldButton;
  declare groupSuccess: Group;
  declare txt215: Label;
  declare btnClose: Button;

  constructor() {
    super("kv.WishLevelupSkin");
    this.labTitle.text = Template.getGUIText("ui_ex_wish_1");
    this.btnUpItem.text = Template.getGUIText("ui_wish13");
    this.btnUpOnekey.text = Template.getGUIText("ui_wish14");
    this.txt215.text = lang("txt215");
    this.groupSuccess.visible = false;
    // The taps are tied to the time the popup is shown. Both level-up buttons run through the
    // button effect first, while the close button acts at once.
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnUpItem, () => UtilsEffect.buttonEffect(this.btnUpItem, () => this.onClick_btnUpItem(), this));
      shown.tap(this.btnUpOnekey, () => UtilsEffect.buttonEffect(this.btnUpOnekey, () => this.onClick_btnUpOnekey(), this));
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    // Opening a popup that is already up only refills it and replays the slide of imgTrans; it is
    // not added a second time.
    if (!this.isOpen()) super.open();
    this.initView();
    // A reopen within the 300 ms slide would otherwise leave two tweens moving the same image.
    // Position and alpha are then reset, so each slide starts from x 176, unseen.
    Tween.removeTweens(this.imgTrans);
    Object.assign(this.imgTrans, { x: 176, alpha: 0 });
    Tween.get(this.imgTrans).to({ x: 204, alpha: 1 }, 300, Ease.sineOut);
  }

  /** Closing hands the wish screen its new level. */
  override close(): void {
    // Without this guard, closing a popup that is not up would still refresh the wish screen.
    if (!this.isOpen()) return;
    super.close();
    WishScreenHooks.impl.refreshScreen();
  }

  refresh(): void {
    this.initView();
  }

  initView(): void {
    const look = levelupLook(wishes().getInfo(), wishPurse());
    // No look means nothing to draw, so the labels and buttons keep their former content.
    if (!look) return;
    this.labWishLv.text = word("ui_wish9", look.lv);
    this.progExp.value = look.progress;
    this.labProg.text = word("ui_wish11", look.exp, look.needExp);
    this.labWishLvCur.text = word("ui_wish9", look.lv);
    this.labWishStaCur.text = word("ui_wish15", look.curMax);
    this.labWishLvNext.text = word("ui_wish9", look.nextLv);
    this.labWishStaNext.text = word("ui_wish15", look.nextMax);
    this.labAttr.text = word("ui_wish16", look.gift);
    this.imgMax.visible = look.top;
    this.btnUpItem.visible = this.labAttr.visible = !look.top;
    this.btnUpOnekey.visible = !look.top && !!look.upOnekey;
    // At the top level both price buttons are already hidden and the look carries no prices.
    // Leaving here, before the item check, keeps the warning below for levels that should have a
    // price.
    if (look.top) return;
    if (!look.upItem) return KVLogger.warn("wish item isn't exist: " + wishItem());
    showPrice(this.btnUpItem, look.upItem);
    // The rules place the button: centred at 0 when it stands alone, moved to 118 when the one-key
    // button shares the row.
    this.btnUpItem.horizontalCenter = look.upItemX;
    if (look.upOnekey) showPrice(this.btnUpOnekey, look.upOnekey);
  }

  onClick_btnUpItem(): void {
    // A held wish item is spent first. With none held, the VIP level decides between paying
    // diamonds and being shown where the item comes from.
    const action = upItemAction(wishPurse());
    if (action === "item") return wishes().reqLvupItem(this.initView, this);
    if (action === "diamond") return wishes().reqLvupDiamond(this.initView, this);
    // The popup leaves before the sources panel opens, and its close also refreshes the wish
    // screen.
    this.close();
    BagDropPanelViewHook.impl.openMaterial(wishItem());
  }

  onClick_btnUpOnekey(): void {
    // The price is worked out anew from the current wish state, so exp gained since the last fill
    // counts.
    const price = wishes().getInfo().getOnekeyLvupDiamondPrice();
    const ask = upOnekeyAction(wishPurse().diamonds, price);
    // Too few diamonds: the notice carries a callback that opens the pay screen, and no level-up
    // is requested.
    if (ask.info === INFO_NO_DIAMONDS) return WishShowHooks.impl.showInfo(ask.info, () => ShortcutHooks.impl.openPay());
    // The request goes out only from the first callback, once the player agrees to the price; the
    // second merely logs the refusal.
    WishScreenHooks.impl.askInfo(ask.info, ask.args, () => wishes().reqLvupOnekey(this.initView, this), () => KVLogger.info("wish one-key level-up cancelled"));
  }

  /** The banner over the popup: in, a moment, out. */
  playLevelup(): void {
    const banner = this.groupSuccess;
    // A second level-up during the 1520 ms run (160 in, 1200 held, 160 out) drops the old chain,
    // whose last step would otherwise hide the new banner early.
    Tween.removeTweens(banner);
    Object.assign(banner, { visible: true, alpha: 0 });
    Tween.get(banner)
      .to({ alpha: 1 }, BANNER_FADE_MS)
      .wait(BANNER_STAY_MS)
      .to({ alpha: 0 }, BANNER_FADE_MS)
      .call(() => (banner.visible = false));
  }
}

function showPrice(button: CostGoldButton, price: PriceLook): void {
  button.icon = price.icon;
  button.cost = price.cost;
  button.enough = price.enough;
}

registerClass(WishLevelupView, "ui.WishLevelupView");
