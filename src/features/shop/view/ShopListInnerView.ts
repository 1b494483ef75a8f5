import { DEFINE } from "../../../foundation/DEFINE";
import { ShopViewHook } from "../../../foundation/services";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { MainView } from "../../main/MainView";
import { hasNoTimedRenewal, itemshopRow } from "../shopRows";
import { ShopManager } from "../ShopManager";
import { ShopUtil } from "../ShopUtil";
import { ShopListItemRenderer, type ShopGoodEntry } from "./ShopListItemRenderer";

const shops = () => Singleton.Get(ShopManager);
/** The labels' update period, game-clock ms. */
const LABEL_MS = 500;

/**
 * A booth's page: its goods, the holding of its currency and, for a timed booth, the countdown to
 * its renewal and the manual refresh. The shop screen opens it above itself; other screens open it
 * inside a tab of theirs and close it themselves.
 */
export class ShopListInnerView extends BaseUI {
  declare labDesc: Label;
  declare groupHold: Group;
  declare imgHold: Image;
  declare labHold: Label;
  declare scroller: Scroller;
  declare listGoods: List;
  declare groupRefresh: Group;
  declare labTimeTxt: Label;
  declare labTime: Label;
  declare labRefreshTxt: Label;
  declare labRefresh: Label;
  declare btnRefresh: Group;
  declare labRefreshBtn: Label;
  declare imgRefreshCost: Image;
  declare labRefreshCost: Label;

  /** The booth shown, an `itemshop` key. */
  cur_item_id = 0;
  last_refresh_update_time = 0;
  readonly goods = new ArrayCollection<ShopGoodEntry>();
  private readonly defaultHeight: number;

  constructor() {
    super("kv.ShopListInnerSkin");
    this.labRefreshBtn.text = lang("txt211");
    this.labTimeTxt.text = lang("txt209");
    this.labRefreshTxt.text = lang("txt210");
    this.listGoods.itemRenderer = ShopListItemRenderer;
    this.listGoods.dataProvider = this.goods;
    this.defaultHeight = Number(this.scroller.height);
    this.whileShown((shown) => {
      shown.tap(this.btnRefresh, () => this.onClick_refresh());
      this.last_refresh_update_time = 0;
      this.update(UtilsGame.Now);
      shown.every(0, (now) => this.update(now), () => UtilsGame.Now);
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(booth?: number): void {
    super.open();
    ShopViewHook.impl.close();
    Singleton.Get(MainView).showSchoolSubPanel();
    if (booth !== undefined) this.cur_item_id = booth;
    this.setRefreshCost();
    this.updateView();
    this.scroller.scrollV = 0;
  }

  override close(): void {
    if (this.isOpen()) super.close();
  }

  /** The refresh button's diamond price, red when the player has fewer diamonds. */
  private setRefreshCost(): void {
    const cost = Number(Template.config?.ShopRefresh ?? 0);
    this.labRefreshCost.text = UtilsGame.numberToString(cost);
    this.imgRefreshCost.source = DEFINE.UI_ALERT_INFO.diamond.resPNG;
    this.labRefreshCost.textColor = Singleton.Get(PlayerInfoManager).getDiamond() >= cost ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED;
  }

  /** The layout, the booth's line, then its goods once the booth is held and fresh. */
  updateView(): void {
    this.rePaintView();
    const row = itemshopRow(this.cur_item_id);
    this.labDesc.text = row?.BoothTxt ? Template.getGUIText(row.BoothTxt) : "";
    const booth = this.cur_item_id;
    shops().tryReqInfo(booth, () => {
      if (booth === this.cur_item_id) this.updateData();
    });
  }

  /** A booth without timed renewal hides the renewal group and gives its room to the goods. */
  rePaintView(): void {
    const row = itemshopRow(this.cur_item_id);
    const untimed = !!row && hasNoTimedRenewal(row);
    this.groupRefresh.visible = !untimed;
    this.scroller.height = untimed ? Number(this.groupRefresh.y) + Number(this.groupRefresh.height) - Number(this.scroller.y) : this.defaultHeight;
  }

  /** The holding and the goods of the held booth; a booth without a row or not held changes nothing. */
  updateData(): void {
    this.scroller.stopAnimation();
    const row = itemshopRow(this.cur_item_id);
    if (!row) return KVLogger.info("no itemshopBtn: " + this.cur_item_id);
    const shop = shops().getShops().getShopById(this.cur_item_id);
    if (!shop) return;
    ShopUtil.setCostIconByPayType(row, this.labHold, this.imgHold);
    const onBought = () => this.updateView();
    this.goods.replaceAll(shop.goods.map((good) => ({ good, itemshop: row, onBought })));
    this.updateFlush();
  }

  /** The countdown and the refresh figure now. */
  updateFlush(): void {
    const shop = shops().getShops().getShopById(this.cur_item_id);
    if (!shop) {
      this.labTime.text = this.labRefresh.text = "";
      return;
    }
    this.labTime.text = UtilsGame.timeToString(shop.getRefreshCountdown());
    this.labRefresh.text = shop.refresh_cnt + "/" + (shop.getMyMaxRefreshChance() ?? "");
  }

  /** Per frame while shown, the labels at most every 500 ms of the game clock. */
  update(now: number): void {
    if (now - this.last_refresh_update_time < LABEL_MS) return;
    this.last_refresh_update_time = now;
    this.updateFlush();
  }

  onClick_refresh(): void {
    UtilsEffect.buttonEffect(this.btnRefresh, () => shops().reqRefresh(this.cur_item_id, () => this.updateView()));
  }
}
