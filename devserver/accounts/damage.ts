/**
 * An account's damage statistics on the server: the best single-hero damage per second of the
 * player's side over every battle computed for it, and the damage rewards claimed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BattleSide } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import type { DamageRewardRow } from "../../src/features/dmg/PlayerDmgInfo";
import { GAMEDATA_DIR } from "../archive";
import type { Account } from "./Account";
import { addItems } from "./bags";

export interface DamageRecord {
  max: number;
  claimed: number[];
}

let rows: Map<number, DamageRewardRow> | null = null;

export function damageRewardRow(id: number): DamageRewardRow | undefined {
  rows ??= new Map((JSON.parse(readFileSync(join(GAMEDATA_DIR, "damagereward.json"), "utf8")) as DamageRewardRow[]).map((r) => [r.Id, r]));
  return rows.get(id);
}

export function damageRecord(account: Account): DamageRecord {
  let record = account.features.dmg as DamageRecord | undefined;
  if (!record) account.features.dmg = record = { max: 0, claimed: [] };
  return record;
}

/** Raises the best damage with the player's side of a battle computed for the account. */
export function noteBestDamage(account: Account, pack: Pick<BattlePack, "m_actors_data">): void {
  const record = damageRecord(account);
  for (const a of pack.m_actors_data) if (a.m_side === BattleSide.Left) record.max = Math.max(record.max, a.dps ?? 0);
}

export type ClaimRefusal = "unknown" | "unreached" | "claimed";

export interface DamageReward {
  r_gold: number;
  r_diamond: number;
  r_items: { id: number; count: number }[];
}

/** Pays a reached reward once; the refusal says why nothing was paid. */
export function claimDamageReward(account: Account, id: number): DamageReward | ClaimRefusal {
  const row = damageRewardRow(id);
  if (!row) return "unknown";
  const record = damageRecord(account);
  if (record.claimed.includes(id)) return "claimed";
  if (record.max < row.Damage) return "unreached";
  record.claimed.push(id);
  const r_items = (row.ItemId ?? []).flatMap((item, i) => (item > 0 ? [{ id: item, count: row.ItemNum?.[i] ?? 0 }] : []));
  const reward = { r_gold: row.Money ?? 0, r_diamond: row.Diamonds ?? 0, r_items };
  account.figures.gold += reward.r_gold;
  account.figures.diamond += reward.r_diamond;
  for (const item of r_items) addItems(account, item.id, item.count);
  return reward;
}
