/*
 * Shows one shop as a row of booth buttons with a shared inner page for the selected booth.
 * Opening it builds the buttons, selects the first and asks ShopManager for that booth's data; the
 * inner page opens only from the manager's callback. A tap on a button comes back through the tab
 * group into the same update. The selection in curMenu is shared by both paths and is read again
 * when the callback runs, so it must be set before updateView() is called.
 */
import { ShopViewHook } from "../../../foundation/services";
import type { Continuation } from "../../../foundation/services/common";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { TabGroup } from "../../../foundation/widgets/TabGroup";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { Group } from "../../../platform/skin";
import { MainView } from "../../main/MainView";
import { itemshopRow, type ShopRow } from "../shopRows";
import { ShopManager } from "../ShopManager";
import { ShopListInnerView } from "./ShopListInnerView";
import { ShopMenuButton } from "./ShopMenuButton";

const inner = () => Singleton.Get(ShopListInnerView);

/** A shop: one button per booth above the booth page of the selected one. */
export class ShopListView extends BaseUI {
  declare btnBack: Group;
  declare groupMenu: Group;

  shop: ShopRow | undefined;
  /**
   * Set when the hall opened this screen; the back button then opens the hall again.
   */
  entrance_is_menu = false;
  /**
   * Only buttons that were really made, so an index here need not match the index in the shop's
   * Booth list.
   */
  menus: ShopMenuButton[] = [];
  curMenu: ShopMenuButton | undefined;
  back_callback: Continuation | undefined;
  back_callback_thisobj: unknown;
  /** The booth buttons as tabs: the tab effect on a tap, exactly one active. */
  private readonly tabs = new TabGroup<ShopMenuButton>({ onSelect: (button) => this.menuClickHander(button) });

  constructor() {
    super("kv.ShopListSkin");
    this.whileShown((shown) => shown.tap(this.btnBack, () => UtilsEffect.buttonEffect(this.btnBack, this.onClick_close, this)));
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  /**
   * super.open() comes first because the data callback in updateView() gives up while the view has
   * no parent.
   */
  override open(shop?: ShopRow, fromHall = false, back?: Continuation, backObj?: unknown): void {
    super.open();
    ShopViewHook.impl.close();
    Singleton.Get(MainView).showSchoolSubPanel();
    this.entrance_is_menu = fromHall;
    this.shop = shop;
    this.initViewData();
    this.back_callback = back;
    this.back_callback_thisobj = backObj;
  }

  /**
   * The buttons and the inner page are cleared even when this view is not on stage; only the base
   * close needs a parent.
   */
  override close(): void {
    this.clearMenus();
    inner().close();
    if (this.isOpen()) super.close();
  }

  /** One button per booth of the shop, the first selected. */
  initViewData(): void {
    // Opening a second shop without closing the first would otherwise keep the old buttons beside
    // the new ones.
    this.clearMenus();
    // With booths 4, 7 and 9 and no table row for 7, two buttons appear and 4 is selected. Without
    // a shop there are no buttons, and updateView() stops before any request.
    for (const booth of this.shop?.Booth ?? []) this.createButton(booth);
    this.curMenu = this.menus[0];
    if (this.curMenu) this.tabs.select(this.curMenu, { quiet: true });
    this.groupMenu.validateNow();
    this.updateView();
  }

  createButton(booth: number): void {
    const row = itemshopRow(booth);
    if (!row) return;
    const button = new ShopMenuButton(row);
    this.tabs.add(button, button);
    this.groupMenu.addChild(button);
    this.menus.push(button);
  }

  clearMenus(): void {
    // The group is never replaced: createButton() adds to this same instance afterwards, so it has
    // to stay usable after dispose().
    this.tabs.dispose();
    for (const button of this.menus) button.parent?.removeChild(button);
    this.menus = [];
    this.curMenu = undefined;
  }

  menuClickHander(button: ShopMenuButton): void {
    this.curMenu = button;
    this.updateView();
  }

  /** The selected booth's page, once the booth is held and fresh: on the booth selected then. */
  updateView(): void {
    this.updateMenuStatus();
    const booth = this.curMenu?.itemShop.Booth;
    if (booth === undefined) return;
    Singleton.Get(ShopManager).tryReqInfo(booth, () => {
      // Read again here, not taken from the request: if booth 2 is asked for and booth 5 is tapped
      // before the answer, the callback for 2 opens 5.
      const selected = this.curMenu?.itemShop.Booth;
      // The view may have been closed while waiting, and the inner page would then open with no
      // shop around it.
      if (!this.isOpen() || selected === undefined) return;
      inner().open(selected);
      inner().updateData();
    });
  }

  updateMenuStatus(): void {
    for (const button of this.menus) button.active = button === this.curMenu;
  }

  /** Back to the hub, the hall again when entered from it, then the way back once. */
  onClick_close(): void {
    Singleton.Get(MainView).showSchoolPanel();
    if (this.entrance_is_menu) ShopViewHook.impl.open();
    // Copied and emptied before the call, so the callback cannot run a second time. It runs while
    // this view is still up, since close() follows it.
    const back = this.back_callback;
    const owner = this.back_callback_thisobj;
    this.back_callback = undefined;
    this.back_callback_thisobj = undefined;
    back?.call(owner);
    this.close();
  }
}
