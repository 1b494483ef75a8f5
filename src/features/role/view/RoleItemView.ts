import { BagDropPanelViewHook } from "../../../foundation/services";
import { ItemType } from "../../../foundation/services/equipServices";
import { Template } from "../../../gamedata/Template";
import type { GameEvent } from "../../../platform/display";
import type { Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { ListEventData } from "../../../platform/skin/controls/List";
import { Tween, type EaseSpec } from "../../../platform/tween";

/** One cost cell of the hero upgrade panels: an item, how many are held of how many needed. */
export interface RoleItemData {
  item_id: number;
  tierBg: string | undefined;
  icon: string | undefined;
  /** Held "/" needed. */
  count: string;
  textColor: number;
  /** The hero's own fragment cell (it opens the same sources as a material). */
  frag: boolean;
}

/** Whether an item carries the fragment mark: hero and equipment fragments do. */
export function isFragmentItem(itemId: number): boolean {
  const type = Template.item.get(itemId)?.iType;
  return type === ItemType.RoleFragment || type === ItemType.EquipFragment;
}

/** The material cell: tier background, icon, count in its colour, and the fragment mark. */
export class RoleItemView extends ItemRenderer {
  declare imgTierBg: Image;
  declare imgIcon: Image;
  declare imgFrag: Image;
  declare labCount: Label;

  constructor() {
    super();
    this.skinName = "kv.RoleItemSkin";
  }

  get cell(): RoleItemData | undefined {
    return (this.data as RoleItemData | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const cell = this.cell;
    this.imgTierBg.source = cell?.tierBg ?? "";
    this.imgIcon.source = cell?.icon ?? "";
    this.labCount.text = cell?.count ?? "";
    if (cell) this.labCount.textColor = cell.textColor;
    this.imgFrag.visible = cell !== undefined && isFragmentItem(cell.item_id);
  }
}

/** A tap on a cost cell of a list: the item's sources (the fragment cell's too). */
export function openCellSources(e: GameEvent): void {
  const item = (e.data as ListEventData<RoleItemData> | undefined)?.item;
  if (item) BagDropPanelViewHook.impl.openMaterial(item.item_id);
}

/** A panel card's entrance: from `from` back to its place `home` in 240 ms. */
export function swingCard(group: Group, home: object, from: object, ease: EaseSpec): void {
  Tween.removeTweens(group);
  Object.assign(group, home, from);
  Tween.get(group).to({ ...home }, 240, ease);
}
