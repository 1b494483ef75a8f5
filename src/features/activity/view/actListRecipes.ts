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
