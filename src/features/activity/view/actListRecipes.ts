/**
 * The recipes of the tier pages whose goals are money or spending, as functions of what they read:
 * the table rows, the status query, the progress value, the money format and the texts.
 */
import type { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { capitalRewards, lowerRewards, moneyText, type ActListRecipe, type TableRow } from "./actListModel";

export interface RecipeFacts {
  rows: () => readonly TableRow[];
  status: (key: number) => S;
  progress: () => number;
  money: { hasGoogle: boolean; rate: number };
  /** A word or language text with its placeholders filled. */
  text: (key: string, ...args: unknown[]) => string;
}

const num = (v: unknown) => Number(v) || 0;

/** Recharge tiers: goal and remainder in the money format. */
function rechargeRecipe(f: RecipeFacts, goal: string, key: string, rewards: ActListRecipe["rewards"]): ActListRecipe {
  return {
    rows: f.rows,
    key: (r) => num(r[key]),
    status: f.status,
    title: (r) => f.text("ui_activity4", moneyText(num(r[goal]), f.money)),
    mark: (r) => f.text("ui_activity5", moneyText(num(r[goal]) - f.progress(), f.money)),
    rewards,
    sort: "sortList",
  };
}

/** Accumulated recharge: the button looks active in both states, as an unreached tap leads to the recharge screen. */
export function accRmbRecipe(f: RecipeFacts): ActListRecipe {
  return {
    ...rechargeRecipe(f, "rmb", "id", lowerRewards),
    context: { btn_text: [f.text("ui_activity6"), f.text("ui_activity2")], btn_status: [true, true] },
  };
}

/** Today's recharge: the tier's key is its goal. */
export const dayPayRecipe = (f: RecipeFacts): ActListRecipe => rechargeRecipe(f, "ID", "ID", capitalRewards);

/** Accumulated diamond spending: plain diamond counts. */
export function accSpendRecipe(f: RecipeFacts): ActListRecipe {
  return {
    rows: f.rows,
    key: (r) => num(r.ID),
    status: f.status,
    title: (r) => f.text("txt326", num(r.limit)),
    mark: (r) => f.text("txt327", num(r.limit) - f.progress()),
    rewards: capitalRewards,
    sort: "sortList",
  };
}

export interface PackFacts extends RecipeFacts {
  /** The word of an item's name, undefined for an item the tables do not hold. */
  itemName: (id: number) => string | undefined;
  bought: (key: number) => number;
  diamonds: () => number;
  diamondIcon: string;
}

/** The discount word's tenth: floor(price / original × 10). */
export const discountTenth = (price: number, original: number): number => (original > 0 ? Math.floor((price / original) * 10) : 10);

/** Gift packs of one `Type`: named by their first item and their discount, bought of limit as the line. */
export function giftRecipe(f: PackFacts, type: number): ActListRecipe {
  return {
    rows: f.rows,
    filter: (r) => num(r.Type) === type,
    key: (r) => num(r.ID),
    status: f.status,
    title: (r) => (f.itemName(num(r.Item)) ?? "") + f.text("ui_shop" + discountTenth(num(r.Price), num(r.OriginalPrice))),
    mark: (r) => f.text("ui_pve_52", f.bought(num(r.ID)), num(r.Next)),
    markAlways: true,
    rewards: (r) => ({ gold: 0, diamond: 0, items: [{ id: 0, item_id: num(r.Item), count: num(r.Quantity) }] }),
    rowContext: (r) => ({ cost_icon: f.diamondIcon, price: num(r.Price), price_orig: num(r.OriginalPrice) || undefined, cost_enough: f.diamonds() >= num(r.Price) }),
    sort: "sortList",
  };
}
