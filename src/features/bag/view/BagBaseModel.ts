import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { ItemType } from "../../../foundation/services";
import { Template } from "../../../gamedata/Template";

/** The bag screen's four tabs, keyed by the type each one stands for. */
export type BagTab = ItemType.Equip | ItemType.Material | ItemType.EquipFragment | ItemType.Gift;

/** The item types each tab lists (the equipment tab lists the equipment bag instead). */
export function tabTypes(tab: BagTab): readonly ItemType[] {
  if (tab === ItemType.Gift) return [ItemType.Gift, ItemType.SimpleGift, ItemType.RandomGift];
  if (tab === ItemType.Material) return [ItemType.Material, ItemType.EnchantConst];
  return [tab];
}

/** The language key of each tab's word in the empty-state text. */
export const TAB_WORD: Record<BagTab, string> = {
  [ItemType.Equip]: "txt297",
  [ItemType.Material]: "txt296",
  [ItemType.EquipFragment]: "txt306",
  [ItemType.Gift]: "txt299",
};

/** Best first: effective star, then raw star (the super variant first), then the larger id. */
export function bestFirst(a: number, b: number): number {
  return Common.sortItems(b, a);
}

/** The item-bag keys a tab lists, best first; keys without an item row are skipped and logged. */
export function tabItems(tab: BagTab, keys: Iterable<number>): number[] {
  const types = tabTypes(tab);
  const out: number[] = [];
  for (const id of keys) {
    const row = Template.item.get(id);
    if (!row) {
      KVLogger.error("no itemId: " + id);
      continue;
    }
    if (types.includes(row.iType)) out.push(id);
  }
  return out.sort(bestFirst);
}

/**
 * The equipment bag in the screen's order, sorted in place: the bag keeps the order it is shown in.
 * The resolve choice names pieces by id, so it does not move with them.
 */
export function sortEquipBag(bag: number[]): number[] {
  return bag.sort(bestFirst);
}

/** The capacity number of a tab: the item rows of its types, held or not. */
export function tabCapacity(tab: BagTab): number {
  const types = tabTypes(tab);
  return Template.item.values.filter((row) => types.includes(row.iType)).length;
}

interface GiftFields {
  iType: number;
  BonusItem?: unknown;
  BonusCounts?: unknown;
}

const listOf = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);

/** Whether a gift's row names its contents soundly; the screens refuse others with message 1199. */
export function isGiftUsable(row: GiftFields): boolean {
  const items = listOf(row.BonusItem);
  if (!items || items.length === 0 || Number(items[0]) === 0) return false;
  if (row.iType === ItemType.RandomGift) return items.every((id) => Template.award.get(Number(id)) !== undefined);
  return listOf(row.BonusCounts)?.length === items.length;
}

/** A shard's dot: enough of it held to compose the piece. Gifts always carry one. */
export function cellHasDot(type: number, held: number, synthesis: number | undefined): boolean {
  if (type === ItemType.EquipFragment) return held >= (synthesis ?? Infinity);
  return type === ItemType.Gift || type === ItemType.SimpleGift || type === ItemType.RandomGift;
}

/** What a tap on a cell of this item type opens. */
export type CellAction = "material" | "equip" | "equipFrag" | "giftSwitch" | "giftNormal" | "refused" | "none";

export function cellAction(row: GiftFields): CellAction {
  switch (row.iType) {
    case ItemType.Material:
    case ItemType.EnchantConst:
      return "material";
    case ItemType.Equip:
      return "equip";
    case ItemType.EquipFragment:
      return "equipFrag";
    case ItemType.Gift:
      return isGiftUsable(row) ? "giftSwitch" : "refused";
    case ItemType.SimpleGift:
    case ItemType.RandomGift:
      return isGiftUsable(row) ? "giftNormal" : "refused";
    default:
      return "none";
  }
}
