import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { itemgoodRow, type ItemgoodRow } from "./shopRows";

/** One good of a booth, at its position in the booth. */
export class ShopItemInfo {
  private readonly entity: ItemgoodRow | undefined;

  constructor(
    /** The good's position in its booth, from 0; purchases name it. */
    readonly list_id: number,
    /** The `itemgood` id. */
    readonly gd_id: number,
    /** The price the booth asks now. */
    readonly price: number,
    public is_sold: boolean,
  ) {
    this.entity = itemgoodRow(gd_id);
  }

  getEntity(): ItemgoodRow | undefined {
    return this.entity;
  }

  getItemEntity(): Entity.Item | undefined {
    return this.entity ? Template.item.get(this.entity.Item) : undefined;
  }

  /** The list price. */
  get price_orig(): number {
    return this.entity?.Price ?? 0;
  }

  get is_discount(): boolean {
    return this.price_orig !== this.price;
  }

  /** The discount grade, 0 when the good sells at its list price. */
  get discount(): number {
    return this.is_discount ? (this.entity?.Off ?? 0) : 0;
  }
}
