/** Test fixture: one ticket of each recovery type, with a substitute item and a VIP purchase ladder. */
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { ScrollRecoverType, type ScrollRow } from "./scrollModel";

/**
 * `noTable` has no row below, so reading it takes the unknown id path.
 */
export const TICKET = { recover: 701, reset: 702, still: 703, plain: 704, noTable: 799 } as const;
export const SUBSTITUTE_ITEM = 7701;
export const MINUTE = 60000;

/**
 * `BuyTime` is indexed by VIP level: `[2, 3]` allows 3 purchases at VIP 1. `still` is of the
 * recovering type with an interval of 0, so its stored count never grows.
 */
const rows: ScrollRow[] = [
  { ID: TICKET.recover, Name: "scroll_name_701", Type: ScrollRecoverType.Recover, UpperL: 5, CSRTime: 10 * MINUTE, InitialP: 20, PriceM: 10, BuyTime: [2, 3], ASpurchase: 5, Item: SUBSTITUTE_ITEM },
  { ID: TICKET.reset, Name: "scroll_name_702", Type: ScrollRecoverType.Reset, UpperL: 3, InitialP: 50, PriceM: 25, BuyTime: [1, 2], ASpurchase: 1, Item: 0 },
  { ID: TICKET.still, Name: "scroll_name_703", Type: ScrollRecoverType.Recover, UpperL: 5, CSRTime: 0, InitialP: 10, PriceM: 0, BuyTime: [1], ASpurchase: 1, Item: 0 },
  { ID: TICKET.plain, Name: "scroll_name_704", Type: ScrollRecoverType.Null, UpperL: 1, InitialP: 0, PriceM: 0, BuyTime: [0], ASpurchase: 0, Item: 0 },
];

/**
 * The scroll table is emptied first, while the config keeps its other values and only gains
 * `RTime`. The item row is needed because the entry check wants both a bag count and a table row.
 */
export function loadScrollFixture(): void {
  Template.scroll.clear();
  for (const r of rows) Template.scroll.add(r.ID, r as unknown as Entity.Scroll);
  Template.item.add(SUBSTITUTE_ITEM, { ID: SUBSTITUTE_ITEM, iType: 2, iName: "", iIcon: "" } as unknown as Entity.Item);
  Template.config = { ...(Template.config ?? {}), RTime: 5 } as unknown as Entity.Config;
}
