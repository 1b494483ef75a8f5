/*
 * Shows the player's bag as one list that four tabs take turns filling. Opening waits for the bag
 * sync and then selects the equipment tab; a selected tab goes through buildTab, which refills the
 * shared cell collection, sets the buttons and capacity groups and ends with the empty-state
 * check. A later refresh runs the same build for the tab still selected. A tapped cell passes its
 * item id to onTapCell, which looks up the row and opens a popup through the hooks or shows the
 * refusal message.
 */
import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagDropPanelViewHook, ItemType } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { TabGroup } from "../../../foundation/widgets/TabGroup";
import type { UIDialogAlert } from "../../../foundation/widgets/UIDialogAlert";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ListEvent, type Button, type Group, type Label, type List, type Rect, type Scroller } from "../../../platform/skin";
import { keepHoleUnder } from "../../common/backdropHole";
import { MainView } from "../../main/MainView";
import { E_BAG_ALARM_TYPE } from "../BagAlarm";
import { BagManager } from "../BagManager";
import { BagScreenHooks } from "./bagScreenHooks";
import { cellAction, sortEquipBag, TAB_WORD, tabCapacity, tabItems, type BagTab } from "./BagBaseModel";
import { BagListItemView, type BagCell } from "./BagListItemView";

const bag = () => Singleton.Get(BagManager);
const GIFT_REFUSED = 1199;

/** The bag tab: equipment, items, shards and gifts, best first; a tap opens what suits the item. */
export class BagBaseView extends BaseUI {
  /**
   * These parts are declared without being emitted as fields. Plain field declarations could reset
   * them to undefined once super() returns, and the constructor uses them straight after that
   * call.
   */
  declare bg: Rect;
  declare btnEquip: ExButton;
  declare btnItem: ExButton;
  declare btnEquipFrag: ExButton;
  declare btnGift: ExButton;
  declare btnBack: Button;
  declare btnResolve: Button;
  declare btnCompose: Button;
  declare groupCapacityEquip: Group;
  declare groupCapacityItem: Group;
  declare groupCapacity: Group;
  declare labTextCapacityEquip: Label;
  declare labCapacityEquip: Label;
  declare labTextCapacityItem: Label;
  declare labTextCapacity: Label;
  declare labCapacity: Label;
  declare scrollerItems: Scroller;
  declare listItems: List;
  declare compEmpty: UIDialogAlert;
  cur_item_type: ItemType = ItemType.Null;
  /**
   * The constructor binds this one collection to the list, so a tab change swaps its contents and
   * keeps the object.
   */
  readonly items = new ArrayCollection<BagCell>();
  readonly tabs = new TabGroup<BagTab>({ onSelect: (tab) => this.buildTab(tab) });

  constructor() {
    super("kv.BagBaseSkin");
    this.btnEquip.text = lang("txt297");
    this.btnItem.text = lang("txt296");
    this.btnEquipFrag.text = lang("txt298");
    this.btnGift.text = lang("txt299");
    this.btnResolve.caption = lang("txt303");
    this.btnCompose.caption = lang("txt304");
    this.labTextCapacityEquip.text = lang("txt302");
    this.labCapacity.text = Template.getGUIText("ui_beibao");
    this.labTextCapacity.text = lang("txt301");
    this.listItems.itemRenderer = BagListItemView;
    this.listItems.dataProvider = this.items;
    this.tabs.add(this.btnEquip, ItemType.Equip).add(this.btnItem, ItemType.Material).add(this.btnEquipFrag, ItemType.EquipFragment).add(this.btnGift, ItemType.Gift);
    this.listItems.listen(ListEvent.ITEM_TAP, (e) => this.onTapCell((e.data as { item: BagCell }).item.item_id), this);
    this.btnBack.onTap(() => BagScreenHooks.impl.backToBattle(), this);
    this.btnResolve.onTap(() => UtilsEffect.buttonEffect(this.btnResolve, () => BagScreenHooks.impl.openResolve()), this);
    this.btnCompose.onTap(() => UtilsEffect.buttonEffect(this.btnCompose, () => BagScreenHooks.impl.openComposeList()), this);
    this.whileShown((shown) => keepHoleUnder(shown, this.bg, () => Singleton.Get(MainView).barPictures()));
  }

  /** Opens on the equipment tab once the bags are fresh; a failed refresh shows nothing. */
  override open(): void {
    // Everything waits inside the sync callback. The empty notice is tested last because its
    // visibility is decided while the equipment tab is being built.
    bag().tryReqSyncBag(() => {
      super.open();
      Common.playStackAni(this.btnBack, [this.btnEquip, this.btnEquipFrag, this.btnItem, this.btnGift]);
      this.tabs.select(ItemType.Equip);
      if (this.compEmpty.visible) this.compEmpty.playAni();
    });
  }

  override close(): void {
    if (this.isShown()) super.close();
  }

  isShown(): boolean {
    return Singleton.Get(LayerManager).isViewOnStage(this);
  }

  /** Rebuilds the current tab in place, only while the screen shows. */
  refresh(): void {
    // No tab is selected before the first open, hence the second test. A rebuild also sends the
    // list back to the top, because buildTab resets the scroll.
    if (!this.isShown() || this.tabs.selected === undefined) return;
    this.buildTab(this.tabs.selected);
  }

  /**
   * Sets dots on the shard and gift tabs. It runs at the start of each tab build and can also be
   * called alone, without rebuilding the list.
   */
  refreshAlarm(): void {
    const alarm = bag().getAlarm();
    this.btnEquipFrag.isNew = alarm.isAlarm(E_BAG_ALARM_TYPE.EQUIP_FRAG_COMPOSE);
    this.btnGift.isNew = alarm.isAlarm(E_BAG_ALARM_TYPE.GIFT);
  }

  /**
   * The order matters: the groups are set for the tab and the cells replaced before checkEmpty
   * runs, since that reads the new cell count and may hide the groups again.
   */
  private buildTab(tab: BagTab): void {
    this.cur_item_type = tab;
    this.refreshAlarm();
    const isEquip = tab === ItemType.Equip;
    let ids: number[];
    if (isEquip) {
      // Pieces held against the bag's limit, unlike the other tabs, whose number counts rows of
      // the item table.
      this.labCapacityEquip.text = bag().getEquipBag().length + "/" + bag().getEquipBagCapacity();
      // sortEquipBag reorders the very array it is given; the spread then takes a separate copy
      // for building the cells.
      ids = [...sortEquipBag(bag().getEquipBag())];
    } else {
      // The number does not depend on what the player holds: with 40 shard rows in the table and 2
      // kinds held, it is 40.
      const text = lang("txt302") + UtilsGame.numberToString(tabCapacity(tab));
      if (tab === ItemType.Material) this.labTextCapacityItem.text = text;
      this.labTextCapacity.text = text;
      ids = tabItems(tab, bag().getbagDict().keys);
    }
    this.btnResolve.visible = isEquip;
    this.btnCompose.visible = tab === ItemType.Material;
    this.groupCapacityEquip.visible = isEquip;
    this.groupCapacityItem.visible = tab === ItemType.Material;
    // Together the three conditions show exactly one capacity group: equipment, materials, or this
    // one for shards and gifts.
    this.groupCapacity.visible = !isEquip && tab !== ItemType.Material;
    // One cell per entry, so an equipment bag holding 1003 twice shows two cells, while the other
    // tabs list each bag key once.
    this.items.replaceAll(ids.map((item_id) => ({ item_id })));
    this.listItems.scrollV = 0;
    this.checkEmpty(tab);
  }

  /**
   * On an empty tab the notice takes the place of the capacity groups. The resolve and compose
   * buttons are left as buildTab set them, so recipes can still be reached with no materials held.
   */
  private checkEmpty(tab: BagTab): void {
    const empty = this.items.length === 0;
    this.compEmpty.visible = empty;
    if (!empty) return;
    this.compEmpty.text = lang("txt305") + lang(TAB_WORD[tab]);
    this.groupCapacityEquip.visible = this.groupCapacityItem.visible = this.groupCapacity.visible = false;
  }

  onTapCell(itemId: number): void {
    const row = Template.item.get(itemId);
    if (!row) return void KVLogger.error("no item: " + itemId);
    const screens = BagScreenHooks.impl;
    // The "none" action has no case here, so tapping an item of a type the bag does not handle
    // does nothing.
    switch (cellAction(row)) {
      case "material":
        return BagDropPanelViewHook.impl.openMaterial(itemId);
      case "equip":
        return screens.openEquipDetail(itemId);
      case "equipFrag":
        return screens.openEquipFrag(itemId);
      case "giftSwitch":
        return screens.openGiftSwitch(itemId);
      case "giftNormal":
        return screens.openGiftNormal(itemId);
      case "refused":
        return DialogControler.getinstance().showInfo(GIFT_REFUSED);
    }
  }
}
