import { Dictionary } from "../../foundation/Dictionary";
import { ItemType } from "../../foundation/services";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { BagDisplayHooks } from "./bagHooks";

export enum E_BAG_ALARM_TYPE {
  /** Some equipment piece can be composed from the fragments held. */
  EQUIP_FRAG_COMPOSE = 0,
  /** Some gift can be opened. */
  GIFT = 1,
}

const GIFT_TYPES: ReadonlySet<number> = new Set([ItemType.Gift, ItemType.SimpleGift, ItemType.RandomGift]);

type HeldTest = (row: Entity.Item, count: number) => boolean;

const TESTS: Readonly<Record<E_BAG_ALARM_TYPE, HeldTest>> = {
  [E_BAG_ALARM_TYPE.EQUIP_FRAG_COMPOSE]: (row, count) =>
    row.iType === ItemType.EquipFragment && (row.Synthesis ?? 0) > 0 && count >= (row.Synthesis ?? 0),
  [E_BAG_ALARM_TYPE.GIFT]: (row, count) => GIFT_TYPES.has(row.iType) && count > 0,
};

/** The bag's two red dots, evaluated over the item bag it is given. */
export class BagAlarm {
  readonly als = new Dictionary<E_BAG_ALARM_TYPE, boolean>();

  constructor(private readonly items: () => Dictionary<number, number>) {}

  isAlarm(type: E_BAG_ALARM_TYPE): boolean {
    return this.als.get(type) ?? false;
  }

  hasAnyAlarm(): boolean {
    return this.als.values.some(Boolean);
  }

  onUpdate_EquipFrag(): void {
    this.evaluate(E_BAG_ALARM_TYPE.EQUIP_FRAG_COMPOSE);
    this.onUpdate_Any();
  }

  onUpdate_Gift(): void {
    this.evaluate(E_BAG_ALARM_TYPE.GIFT);
    this.onUpdate_Any();
  }

  /** The displays exist only once the game has loaded; until then the flags are just kept. */
  onUpdate_Any(): void {
    if (!UtilsGame.isGameLoaded()) return;
    BagDisplayHooks.impl.refreshBtnBagNew();
    BagDisplayHooks.impl.refreshBagViewAlarm();
  }

  private evaluate(type: E_BAG_ALARM_TYPE): void {
    const bag = this.items();
    const test = TESTS[type];
    const lit = bag.keys.some((id) => {
      const row = Template.item.get(id);
      return !!row && test(row, bag.get(id) ?? 0);
    });
    this.als.update(type, lit);
  }
}
