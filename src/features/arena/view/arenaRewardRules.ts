/**
 * The reward and result popups' choices as plain functions: the order of the best-rank rows, the
 * daily rows' titles, where the tutorial's agent waits and the result text.
 */
import { fillMarkup } from "../../../foundation/dialog/FloatStack";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";

/** `E_ARENA_REWARD_TAB`: the reward popup's two tabs. */
export enum E_ARENA_REWARD_TAB {
  RANK = 0,
  DAILY = 1,
}

export interface ArenaRankRewardRow {
  rank_reward_id: number;
  is_aquired: boolean;
  is_available: boolean;
}

/** One row per reward id: unclaimed rows first, then the larger id first within each group. */
export function rankRewardRows(
  ids: readonly number[],
  claimed: (id: number) => boolean,
  available: (id: number) => boolean,
): ArenaRankRewardRow[] {
  return ids
    .map((id) => ({ rank_reward_id: id, is_aquired: claimed(id), is_available: available(id) }))
    .sort((a, b) => Number(a.is_aquired) - Number(b.is_aquired) || b.rank_reward_id - a.rank_reward_id);
}

/** The agent's y over row `n` (from 1) of the best-rank tab. */
export function rewardAgentY(n: number): number {
  return 84 + 87 * (n - 1);
}

/** A daily band's title from its [first, last]; a last below 0 is "first and after". */
export function dailyTitle([first = 0, last = 0]: readonly number[] = []): string {
  if (last < 0) return `${first} ${lang("txt32")}`;
  if (first === last) return `${lang("txt31")} ${first}`;
  return `${lang("txt31")} ${first}-${last}`;
}

/** The result popup's styled text: the rank after the battle and, on a win, the places gained. */
export function resultText(win: boolean, rank: number, offset: number): string {
  return win ? fillMarkup(Template.getGUIText("ui_arena13"), [rank, offset]) : fillMarkup(Template.getGUIText("ui_arena14"), [rank]);
}
