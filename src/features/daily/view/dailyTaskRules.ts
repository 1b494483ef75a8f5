/**
 * What the daily-task screen shows, as functions of the model: the task order, the upgrade reward
 * cells, the level-reward rows, and the timings of the bubble and of the upgrade effect.
 */
import { claimedLast, DIAMOND_CELL, GOLD_CELL, ladderCells, type LadderRow } from "../../../foundation/widgets/rewardLadder/rewardLadder";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { TaskLvRow, TaskLvRewardRow } from "../PlayerDailyTaskInfo";

/** How long a line stays, and the bubble's fades. */
export const TALK_MS = 2000;
export const TALK_FADE_MS = 200;

/** The upgrade effect: the front clip alone, the charm group growing, then the rest of the effect. */
export const EFFECT_FRONT_MS = 250;
export const EFFECT_GROW_MS = 200;
export const EFFECT_REST_MS = 1100;
export const BLINK_MS = 150;

export const MAX_UPGRADE_CELLS = 3;

export interface UpgradeCell {
  item_id: number;
  item_count: number;
}

/** Table order, with the tasks done their day's maximum after the others. */
export function taskOrder(ids: readonly number[], isDone: (id: number) => boolean): number[] {
  return [...ids.filter((id) => !isDone(id)), ...ids.filter(isDone)];
}

/** Diamonds, gold, then the items with an id and a count, at most three cells. */
export function upgradeCells(row: Partial<TaskLvRow> | undefined): UpgradeCell[] {
  if (!row) return [];
  const cells: UpgradeCell[] = [];
  if (Number(row.Diamonds ?? 0) > 0) cells.push({ item_id: DIAMOND_CELL, item_count: Number(row.Diamonds) });
  if (Number(row.Money ?? 0) > 0) cells.push({ item_id: GOLD_CELL, item_count: Number(row.Money) });
  (row.ItemId ?? []).forEach((id, i) => {
    const count = Number(row.ItemNum?.[i] ?? 0);
    if (cells.length < MAX_UPGRADE_CELLS && Number(id) !== 0 && count !== 0) cells.push({ item_id: Number(id), item_count: count });
  });
  return cells.slice(0, MAX_UPGRADE_CELLS);
}

/** The level-reward rows: unclaimed first, then by id. */
export function levelRewardRows(rows: readonly TaskLvRewardRow[], claimed: (id: number) => boolean, reached: (id: number) => boolean): LadderRow[] {
  return rows
    .map((row) => ({
      id: Number(row.Id),
      title: lang("txt83") + " " + row.Lv + lang("txt84"),
      cells: ladderCells({ diamonds: row.Diamonds, gold: row.Money, items: row.ItemId, counts: row.ItemNum }),
      claimed: claimed(Number(row.Id)),
      reached: reached(Number(row.Id)),
    }))
    .sort(claimedLast);
}

/** "$1" of a word replaced. */
export const wordWith = (key: string, value: unknown): string => Template.getGUIText(key).replace("$1", String(value));
