import { Template } from "../../gamedata/Template";
import { DEFINE, type AlertInfoEntry } from "../DEFINE";
import type { Dictionary } from "../Dictionary";

/** One row of the reward popup, as its cells read it. */
export interface RewardRow {
  /** Place from 0; -1 on every row of a long list (the cells then show at once). */
  idx: number;
  /** 0 for experience, gold and diamonds. */
  item_id: number;
  item_count: number;
  icon?: string;
  item_name?: string;
  imgTier?: string;
}

/** Heights of the popup's parts and the confirm button's place, by size class. */
export interface RewardSizeClass {
  maxRows: number;
  imgBg: number;
  groupRoot: number;
  groupItems: number;
  btnY: number;
}

export const REWARD_SIZE_CLASSES: readonly RewardSizeClass[] = [
  { maxRows: 4, imgBg: 234, groupRoot: 314, groupItems: 100, btnY: 244 },
  { maxRows: 8, imgBg: 340, groupRoot: 420, groupItems: 206, btnY: 350 },
  { maxRows: Infinity, imgBg: 394, groupRoot: 474, groupItems: 260, btnY: 404 },
];

export function rewardSizeClass(rows: number): number {
  return REWARD_SIZE_CLASSES.findIndex((c) => rows <= c.maxRows);
}

const currencyRow = (info: AlertInfoEntry, count: number): Omit<RewardRow, "idx"> => ({
  item_id: 0,
  item_count: count,
  icon: info.res,
  item_name: info.name,
  imgTier: info.tierPNG,
});

/**
 * Experience, gold and diamonds when not 0, then the items in the dictionary's order, leaving out
 * ids the item table does not know. A long list (the last size class) shows all cells at once.
 */
export function buildRewardRows(exp: number, gold: number, diamond: number, items: Dictionary<number, number> | null | undefined): RewardRow[] {
  const info = DEFINE.UI_ALERT_INFO;
  const rows: Omit<RewardRow, "idx">[] = [];
  if (exp) rows.push(currencyRow(info.exp, exp));
  if (gold) rows.push(currencyRow(info.gold, gold));
  if (diamond) rows.push(currencyRow(info.diamond, diamond));
  items?.foreachKey((id) => {
    if (Template.item.get(id)) rows.push({ item_id: id, item_count: items.get(id) ?? 0 });
  });
  const allAtOnce = rewardSizeClass(rows.length) === REWARD_SIZE_CLASSES.length - 1;
  return rows.map((row, i) => ({ idx: allAtOnce ? -1 : i, ...row }));
}
