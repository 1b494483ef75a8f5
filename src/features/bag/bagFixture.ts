/** Test fixture: a small item table with every kind the bags tell apart. */
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";

export const ITEM = {
  material: 101,
  fragment: 201,
  gift: 301,
  simpleGift: 302,
  randomGift: 303,
  heroCard: 90007,
  /** Equipment pieces by star; 1101 is the super variant of tier 1. */
  star1: 1001,
  star2: 1002,
  star3: 1003,
  star4: 1004,
  star5: 1005,
  star6: 1006,
  super1: 1101,
} as const;

/**
 * The extra fields are spread last, so they can replace a default as well as add fields such as
 * Synthesis.
 */
const row = (ID: number, iType: number, iStar = 1, extra: Record<string, unknown> = {}) => ({ ID, iType, iStar, iName: "", iIcon: "", ...extra });

/**
 * Empties the item, equipment and role tables before filling them, so rows from an earlier load do
 * not linger. Template.config is replaced whole.
 */
export function loadBagFixture(): void {
  for (const t of [Template.item, Template.equip, Template.role]) t.clear();
  const items = [
    row(ITEM.material, 2),
    row(ITEM.fragment, 3, 2, { Synthesis: 30, EquipId: ITEM.star2 }),
    row(ITEM.gift, 6),
    row(ITEM.simpleGift, 7),
    row(ITEM.randomGift, 8),
    row(ITEM.heroCard, 11),
    ...[1, 2, 3, 4, 5, 6].map((star) => row(1000 + star, 4, star)),
    row(ITEM.super1, 4, 101),
  ];
  for (const item of items) Template.item.add(item.ID, item as Entity.Item);
  // The position is worked out from the id and stays within 1 to 4: 1001 % 4 is 1, so piece 1001
  // gets position 2, while 1004 gets 1. Pieces 1001, 1005 and 1101 share position 2.
  for (const id of [1001, 1002, 1003, 1004, 1005, 1006, 1101]) Template.equip.add(id, { ID: id, Position: ((id % 4) + 1) as number, Resolve: 2 });
  Template.role.add(7, { ID: 7, Resources1: ["hc7_1", "hc7_2"] } as unknown as Entity.Role);
  Template.config = { EquipNum: 100 } as unknown as Entity.Config;
}
