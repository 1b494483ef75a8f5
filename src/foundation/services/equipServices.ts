import type { Dictionary } from "../Dictionary";
import { defineHook } from "../hooks";

/** Kinds of item, the item table's `iType`. Hero-card items (`HERO_CARD_ITEM_TYPE`) have no member. */
export enum ItemType {
  Null = 0,
  RoleFragment = 1,
  Material = 2,
  EquipFragment = 3,
  Equip = 4,
  Coin = 5,
  Gift = 6,
  SimpleGift = 7,
  RandomGift = 8,
  EnchantConst = 9,
}

/** `iType` of a hero-card item, whose id is `HERO_CARD_ITEM_BASE` + the hero id. */
export const HERO_CARD_ITEM_TYPE = 11;
export const HERO_CARD_ITEM_BASE = 90000;

/** Item ids with a fixed meaning. */
export enum SpecialItem {
  ArenaPoint = 1,
  Feats = 2,
  Charm = 3,
  Resolve = 4,
}

/** The sweep ticket: item 150, of kind `Coin`. */
export const SWEEP_TICKET_ITEM_ID = 150;

export const BagManagerHook = defineHook("services.BagManager", {
  /** Item id to count, in the bag's order; none before the bag exists. */
  bagDict: (): Dictionary<number, number> | undefined => undefined,
  onGameLoaded: (): void => {},
  onSyncRewrite: (_bag: unknown): void => {},
  onEquipSyncRewrite: (_equipBag: unknown): void => {},
  /** Count of an item or of an equipment piece (items and pieces share one id space). */
  getItemCount: (_itemId: number): number => 0,
  /** The bag holds at least `count` of the item or piece. */
  hasEnough: (_itemId: number, _count: number): boolean => false,
  /** The equipment bag: one item id per piece no hero wears. */
  getEquipBag: (): readonly number[] => [],
  /** The pieces of the equipment bag that fit a slot. */
  getEquipBagByPos: (_pos: number): readonly number[] => [],
  /** `hasAnyAlarm` of the bag's alarms. */
  hasAnyAlarm: (): boolean => false,
});

export const EquipManagerHook = defineHook("services.EquipManager", {
  onNotifyAlarm: (): void => {},
});
