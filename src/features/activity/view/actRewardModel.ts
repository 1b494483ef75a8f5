/**
 * The reward rows and cells as data: the row record, the reward strip, each row's button and mark
 * by status, the ranking row's top-three state and the check-in day's look and tap. Money arrives
 * as pseudo-item ids in two conventions; `rewardOf` is the one place that reads them.
 */
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";

export interface RewardCell {
  id: number;
  item_id: number;
  count: number;
}

export interface ActInnerItemContext {
  title?: string;
  title_color?: number;
  mark?: string;
  mark_color?: number;
  btn_text?: [string, string];
  btn_status?: [boolean, boolean];
  hide_btn?: boolean;
  cost_icon?: string;
  price?: number;
  cost_enough?: boolean;
  price_orig?: number;
  /** The VIP level a pack needs. */
  need_vip?: number;
  rank?: number;
  rank_type?: number;
}

/** One reward row: a tier, pack or calendar day of a page. */
export interface ActInnerItemData {
  id: number;
  item_id: number;
  status: S;
  sortrank?: number;
  gold?: number;
  diamond?: number;
  items?: { id: number; item_id: number; count: number }[];
  context: ActInnerItemContext;
  callback?: (itemId: number) => void;
  thisObj?: unknown;
}

/**
 * Which pseudo-ids mean money: the activity cells (-1 gold, -2 diamonds) or the shared item cells
 * (-1 diamonds, -2 gold, -3 experience).
 */
export enum MoneyConvention {
  Activity = "activity",
  Shared = "shared",
}

export type Reward =
  | { kind: "gold"; count: number }
  | { kind: "diamond"; count: number }
  | { kind: "exp"; count: number }
  | { kind: "item"; id: number; count: number };

/** The one boundary where a pseudo-item id becomes a typed reward. */
export function rewardOf(itemId: number, count: number, convention: MoneyConvention): Reward {
  if (itemId === -1) return { kind: convention === MoneyConvention.Activity ? "gold" : "diamond", count };
  if (itemId === -2) return { kind: convention === MoneyConvention.Activity ? "diamond" : "gold", count };
  if (itemId === -3 && convention === MoneyConvention.Shared) return { kind: "exp", count };
  return { kind: "item", id: itemId, count };
}

/** The cells of a row in the activity convention: gold, diamonds, then the items unless the first id is not real. */
export function rewardStrip(row: Pick<ActInnerItemData, "gold" | "diamond" | "items">): RewardCell[] {
  const cells: Omit<RewardCell, "id">[] = [];
  if ((row.gold ?? 0) > 0) cells.push({ item_id: -1, count: row.gold! });
  if ((row.diamond ?? 0) > 0) cells.push({ item_id: -2, count: row.diamond! });
  const items = row.items ?? [];
  if (items.length > 0 && items[0].item_id > 0) for (const it of items) cells.push({ item_id: it.item_id, count: it.count });
  return cells.map((c, id) => ({ id, ...c }));
}

export interface ItemFacts {
  star: number;
  icon: string;
  name: string;
  frag: boolean;
}

export interface CellArt {
  bg: string;
  icon: string;
  name: string;
  /** The name's colour by star; absent where the cell leaves the colour alone. */
  nameColor?: number;
  frag: boolean;
  /** The looping clip of the star, empty when the star has none. */
  effect: string;
}

export interface ArtTables {
  item: (id: number) => ItemFacts | undefined;
  tierBg: (star: number) => string;
  nameColor: (star: number) => number | undefined;
  effect: (star: number) => string;
  money: Record<"gold" | "diamond" | "exp", { icon: string; name: string }>;
}

/** The money tier: the fifth. */
const MONEY_STAR = 5;

/**
 * What a cell draws for a reward; undefined for an unknown item. `colourName`: the activity cell
 * colours names by star, the large and named cells do not.
 */
export function cellArt(reward: Reward, t: ArtTables, colourName: boolean): CellArt | undefined {
  if (reward.kind !== "item") {
    const m = t.money[reward.kind];
    return { bg: t.tierBg(MONEY_STAR), icon: m.icon, name: m.name, nameColor: colourName ? t.nameColor(MONEY_STAR) : undefined, frag: false, effect: "" };
  }
  const it = t.item(reward.id);
  if (!it) return undefined;
  return { bg: t.tierBg(it.star), icon: it.icon, name: it.name, nameColor: colourName ? t.nameColor(it.star) : undefined, frag: it.frag, effect: t.effect(it.star) };
}

/** Source popups are for real items only. */
export const opensSource = (reward: Reward): boolean => reward.kind === "item";

export interface ButtonLook {
  btnShown: boolean;
  /** The claimed ("Sold Out" on price rows) mark. */
  markShown: boolean;
  /** Undefined: the look stays as it was. */
  active?: boolean;
  /** Undefined: the price button keeps its own caption. */
  text?: string;
}

export interface RowWords {
  claim: string;
  notYet: string;
  claimed: string;
}

/** The generic row's button by status; `hide_btn` hides button and mark whatever the status. */
export function genericLook(status: S, ctx: ActInnerItemContext, w: RowWords): ButtonLook {
  const look: ButtonLook =
    status === S.AVAILABLE
      ? { btnShown: true, markShown: false, active: ctx.btn_status?.[1] ?? true, text: ctx.btn_text?.[1] ?? w.claim }
      : status === S.RECEIVED
        ? { btnShown: false, markShown: true, active: false, text: "" }
        : { btnShown: true, markShown: false, active: ctx.btn_status?.[0] ?? false, text: ctx.btn_text?.[0] ?? w.notYet };
  return ctx.hide_btn ? { ...look, btnShown: false, markShown: false } : look;
}

/** The long-pay header keeps its button beside the claimed mark once claimed. */
export function longpayLook(status: S, ctx: ActInnerItemContext, w: RowWords): ButtonLook {
  const look: ButtonLook =
    status === S.AVAILABLE
      ? { btnShown: true, markShown: false, active: true, text: ctx.btn_text?.[1] ?? w.claim }
      : status === S.RECEIVED
        ? { btnShown: true, markShown: true, active: true, text: w.claimed }
        : { btnShown: true, markShown: false, text: ctx.btn_text?.[0] ?? w.claimed };
  return ctx.hide_btn ? { ...look, btnShown: false, markShown: false } : look;
}

/** Price rows: buyable shows the price, sold out shows the mark. `hiddenWhenDisabled`: the shop-tier row hides both when not reached. */
export function priceLook(status: S, ctx: ActInnerItemContext, hiddenWhenDisabled: boolean): ButtonLook {
  const look: ButtonLook =
    status === S.RECEIVED
      ? { btnShown: false, markShown: true }
      : status === S.DISABLE && hiddenWhenDisabled
        ? { btnShown: false, markShown: false }
        : { btnShown: status === S.AVAILABLE, markShown: false };
  return ctx.hide_btn ? { btnShown: false, markShown: false } : look;
}

export interface RankHolder {
  nickname?: string;
  team_lv?: number;
  fighting?: number;
  vip_lv?: number;
  avatar_img?: string;
}

export type RankRowLook =
  | { kind: "place"; outside: boolean }
  | { kind: "medal"; bg: string; ask: boolean }
  | { kind: "holder"; medal: string; head: string; name: string; mark: string; vip: number };

/** The top three rows ask the leaderboard and show its holder once it has that many players. */
export function rankLook(rank: number, itemId: number, players: readonly RankHolder[] | undefined, cp: string): RankRowLook {
  if (rank < 1 || rank > 3) return { kind: "place", outside: itemId === 0 };
  const p = players?.[rank - 1];
  if (!p) return { kind: "medal", bg: `icon_no${rank}_png`, ask: players === undefined };
  return {
    kind: "holder",
    medal: `rank_icon_no${rank}_png`,
    head: p.avatar_img ?? "",
    name: `${p.nickname ?? ""} Lv.${p.team_lv ?? 0}`,
    mark: `${cp}: ${p.fighting ?? 0}`,
    vip: p.vip_lv ?? 0,
  };
}

/** The check-in day id: month × 100 + day. */
export const dayParts = (id: number): { month: number; day: number } => ({ month: Math.floor(id / 100), day: id % 100 });

export interface CheckInLook {
  today: boolean;
  sp: boolean;
  ok: boolean;
  reCaption: boolean;
}

export function checkInLook(status: S, day: number, today: number): CheckInLook {
  if (status === S.RECEIVED) return { today: false, sp: true, ok: true, reCaption: false };
  if (status === S.AVAILABLE && day === today) return { today: true, sp: false, ok: false, reCaption: false };
  if (status === S.AVAILABLE && day < today) return { today: false, sp: true, ok: false, reCaption: true };
  return { today: false, sp: false, ok: false, reCaption: false };
}

export type CheckInTap = { do: "nothing" } | { do: "checkIn" } | { do: "makeUp"; price: number; done: number };

/** Today checks in at once; an earlier day costs `Retroactive` × (make-ups so far + 1); later days do nothing. */
export function checkInTap(status: S, day: number, today: number, makeUps: number, retroactive: number): CheckInTap {
  if (status !== S.AVAILABLE || day > today) return { do: "nothing" };
  if (day === today) return { do: "checkIn" };
  return { do: "makeUp", price: retroactive * (makeUps + 1), done: makeUps };
}

export type DayReward = { item_id: number; count: number } | undefined;

/** The day's one reward: gold, else diamonds, else its item (activity convention). */
export function dayReward(row: { Gold?: number; Jewel?: number; Item?: number; Quantity?: number }): DayReward {
  if ((row.Gold ?? 0) > 0) return { item_id: -1, count: row.Gold! };
  if ((row.Jewel ?? 0) > 0) return { item_id: -2, count: row.Jewel! };
  if ((row.Item ?? 0) > 0) return { item_id: row.Item!, count: row.Quantity ?? 0 };
  return undefined;
}
