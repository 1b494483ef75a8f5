/**
 * Recommended lineups: the rewards the account collected ("/role/lineup/info"), and the collection
 * of one ("/role/lineup/reward"), paid only when the account owns every hero of the group and has
 * not collected it before.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { LineupRow } from "../../src/features/role/PlayerRoleLineupRecInfo";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { heroOf } from "../accounts/heroes";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, gameRoutes, okReply, requestBody } from "../envelope";
import type { RouteModule } from "../types";

/** "Operation failed.": what a refused collection shows. */
export const LINEUP_REFUSED = 1006;

/**
 * Parsed on the first lookup and kept while the process runs, so an edit to lineup.json needs a
 * restart.
 */
let rows: Map<number, LineupRow> | null = null;

export function lineupRowOf(id: number): LineupRow | undefined {
  rows ??= new Map((JSON.parse(readFileSync(join(GAMEDATA_DIR, "lineup.json"), "utf8")) as LineupRow[]).map((r) => [r.ID, r]));
  return rows.get(id);
}

/** The collected reward ids, kept on the account. */
export function collectedLineups(account: Account): number[] {
  // The returned array is the stored one, so pushing to it records a collection; a missing or
  // malformed value is replaced by a stored empty list.
  let ids = account.features.lineupRec as number[] | undefined;
  if (!Array.isArray(ids)) account.features.lineupRec = ids = [];
  return ids;
}

/**
 * Tells the reasons apart for direct callers; the reward route answers all three with
 * LINEUP_REFUSED.
 */
export type LineupRefusal = "unknown" | "collected" | "unowned";

export interface LineupReward {
  r_gold: number;
  r_diamond: number;
  r_items: { id: number; count: number }[];
}

/**
 * Every check comes before the id is recorded and paid, so a refusal pays nothing. It runs without
 * awaiting, so two requests cannot both pass the collected check.
 */
export function collectLineupReward(account: Account, id: number): LineupReward | LineupRefusal {
  const row = lineupRowOf(id);
  if (!row) return "unknown";
  const collected = collectedLineups(account);
  if (collected.includes(id)) return "collected";
  // A row without LineupRole passes, since the check holds for an empty list.
  if (!(row.LineupRole ?? []).every((roleId) => heroOf(account, roleId) !== undefined)) return "unowned";
  collected.push(id);
  const items = row.ItemId ?? [];
  // A first id of 0 or less means no items at all. ItemId [2001] with ItemNum [3] gives one entry
  // of 3; a missing count becomes 0.
  const r_items = items.length > 0 && items[0]! > 0 ? items.map((item, i) => ({ id: item, count: row.ItemNum?.[i] ?? 0 })) : [];
  const reward = { r_gold: Math.max(0, row.Money ?? 0), r_diamond: Math.max(0, row.Diamonds ?? 0), r_items };
  account.figures.gold += reward.r_gold;
  account.figures.diamond += reward.r_diamond;
  for (const item of r_items) addItems(account, item.id, item.count);
  return reward;
}

export const routes: RouteModule = {
  game: gameRoutes({
    // Copied so the reply does not hold the account's live list.
    [NetConst.ROLE_LINEUP_INFO]: (req) => ({ role_result: { is_success: true, award: [...collectedLineups(accountOf(req))] } }),
    [NetConst.ROLE_LINEUP_REWARD]: (req) => {
      // A missing reward_id becomes NaN, matches no row and is refused as unknown.
      const outcome = collectLineupReward(accountOf(req), Number(requestBody(req, "role_result").reward_id));
      if (typeof outcome === "string") return okReply({ role_result: { is_success: false } }, { rt_msg: LINEUP_REFUSED });
      return { role_result: { is_success: true, ...outcome } };
    },
  }),
};
