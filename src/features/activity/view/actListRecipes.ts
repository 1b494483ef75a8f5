/**
 * The recipes of the tier pages whose goals are money or spending, as functions of what they read:
 * the table rows, the status query, the progress value, the money format and the texts.
 */
import type { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { capitalRewards, lowerRewards, moneyText, pairedItems, type ActListRecipe, type TableRow } from "./actListModel";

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
    markWhile: "always",
    rewards: (r) => ({ gold: 0, diamond: 0, items: [{ id: 0, item_id: num(r.Item), count: num(r.Quantity) }] }),
    rowContext: (r) => ({ cost_icon: f.diamondIcon, price: num(r.Price), price_orig: num(r.OriginalPrice) || undefined, cost_enough: f.diamonds() >= num(r.Price) }),
    sort: "sortList",
  };
}

/** Long-term recharge tiers: every row but the day's top-up rows (`Type` 1), goal and progress in money. */
export function longpayRecipe(f: RecipeFacts): ActListRecipe {
  const money = (v: number) => moneyText(v, f.money);
  return {
    rows: f.rows,
    filter: (r) => num(r.Type) !== 1,
    key: (r) => num(r.ID),
    status: f.status,
    title: (r) => f.text("hdName_4") + money(num(r.Sky)),
    mark: (r) => f.text("txt323") + money(f.progress()) + "/" + money(num(r.Sky)),
    rewards: capitalRewards,
    sort: "sortList",
  };
}

/** The day's top-up row above the long-term list: the `Type` 1 row of the day index, none when absent. */
export function longpayTitleRecipe(f: RecipeFacts, day: number): ActListRecipe {
  return {
    ...longpayRecipe(f),
    filter: (r) => num(r.Type) === 1 && num(r.ID) === day,
    title: (r) => f.text("txt325", moneyText(num(r.Sky), f.money)),
    mark: () => "",
    context: { btn_text: [f.text("ui_activity6"), f.text("ui_activity2")], btn_status: [true, true] },
  };
}

export interface TargetFacts extends RecipeFacts {
  /** The task's count, 0 for a task the model does not hold. */
  count: (key: number) => number;
  lang: (key: string) => string;
  word: (key: string) => string;
}

/** Target tasks: hidden rows left out, counts as progress, claimable first with the highest key on top. */
export function targetRecipe(f: TargetFacts): ActListRecipe {
  return {
    rows: f.rows,
    filter: (r) => r.IsShow === undefined || num(r.IsShow) !== 0,
    key: (r) => num(r.ID),
    status: f.status,
    title: (r) => (num(r.Type) === 13 ? f.lang(String(r.Txt)) : f.word(String(r.Txt))) + " [" + f.text("ui_activity8", num(r.Calc)) + "]",
    mark: (r) => f.text("txt323") + f.count(num(r.ID)) + "/" + num(r.Calc),
    rewards: capitalRewards,
    sort: "sortrank",
  };
}

/** Milestones keep their line until claimed. */
function milestoneRecipe(f: RecipeFacts, title: ActListRecipe["title"], mark: ActListRecipe["mark"]): ActListRecipe {
  return { rows: f.rows, key: (r) => num(r.ID), status: f.status, title, mark, markWhile: "unclaimed", rewards: capitalRewards, sort: "sortList" };
}

/** Stage growth: the progress value is the stage the player stands on; the line counts the stages behind. */
export const gkGrowRecipe = (f: RecipeFacts, levelName: (id: number) => string): ActListRecipe =>
  milestoneRecipe(
    f,
    (r) => f.text("ui_activity11", levelName(num(r.ID))),
    (r) => f.text("ui_activity12", f.progress() - 1, num(r.ID)),
  );

/** Level growth: the progress value is the team level. */
export const lvGrowRecipe = (f: RecipeFacts): ActListRecipe =>
  milestoneRecipe(
    f,
    (r) => f.text("ui_activity17", num(r.ID)),
    (r) => f.text("ui_activity16", f.progress(), num(r.ID)),
  );

/** Seven-day rows of one `Type`, titled by their day; the next day to come says when it opens. */
export function sevenRecipe(f: RecipeFacts, type: number): ActListRecipe {
  const ofType = (r: TableRow) => num(r.Type) === type;
  const day = (r: TableRow) => f.rows().filter(ofType).indexOf(r) + 1;
  return {
    rows: f.rows,
    filter: ofType,
    key: (r) => num(r.ID),
    status: f.status,
    title: (r) => f.text("ui_activity14", day(r)),
    mark: (r) => (num(r.Sky) === f.progress() + 1 ? f.text("ui_activity15", num(r.Sky)) : ""),
    markWhile: "always",
    rewards: capitalRewards,
    sort: "sortList",
  };
}

/** Online time: rows titled by the time they need; no line. */
export function durationRecipe(f: RecipeFacts, duration: (ms: number) => string): ActListRecipe {
  return { ...milestoneRecipe(f, (r) => f.text("ui_activity23", duration(num(r.ID))), () => ""), markWhile: "unreached" };
}

export interface VipPackFacts extends PackFacts {
  vip: () => number;
  /** Mark colours: the level is met, or not. */
  colors: { met: number; short: number };
  /** Told of a pack whose first item the tables do not hold. */
  missing?: (id: number) => void;
}

const firstOf = (v: unknown): number => num(Array.isArray(v) ? v[0] : v);

/** VIP weekly packs: named by their first item and the `Off` word, the level needed as the line in every state. */
export function vipWeeklyRecipe(f: VipPackFacts): ActListRecipe {
  return {
    rows: f.rows,
    filter: (r) => {
      const known = f.itemName(firstOf(r.Item)) !== undefined;
      if (!known) f.missing?.(firstOf(r.Item));
      return known;
    },
    key: (r) => num(r.ID),
    status: f.status,
    title: (r) => f.itemName(firstOf(r.Item)) + f.text("ui_activity29", num(r.Off)),
    mark: (r) => f.text("ui_activity30", num(r.VIP)),
    markWhile: "always",
    rewards: (r) => ({ gold: num(r.Gold), diamond: 0, items: pairedItems(r.Item, r.Counts) }),
    rowContext: (r) => ({
      cost_icon: f.diamondIcon,
      price: num(r.Diamond),
      cost_enough: f.diamonds() >= num(r.Diamond),
      mark_color: f.vip() >= num(r.VIP) ? f.colors.met : f.colors.short,
      need_vip: num(r.VIP),
    }),
    sort: "sortList",
  };
}
