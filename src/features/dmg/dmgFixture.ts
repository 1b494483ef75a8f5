/** Test fixture: a damage reward ladder and battle packs with chosen fighters. */
import type { ActorLogicRecord, BattlePack } from "../../battle/pack/records";
import { BattleSide } from "../../battle/pack/enums";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import type { DamageRewardRow } from "./PlayerDmgInfo";

/**
 * The steps at 5000, 10000 and 20000 let a best damage between two of them split the ladder into
 * reached and unreached rewards. Zero amounts and item id 0 stand for nothing to give and must
 * produce no cell.
 */
export const LADDER: DamageRewardRow[] = [
  { Id: 1, Damage: 5000, Diamonds: 20, Money: 0, ItemId: [0], ItemNum: [0] },
  { Id: 2, Damage: 10000, Diamonds: 0, Money: 500, ItemId: [2001, 0], ItemNum: [3, 0] },
  { Id: 3, Damage: 20000, Diamonds: 50, Money: 1000, ItemId: [2001, 2010], ItemNum: [5, 2] },
];

export function loadLadder(rows: readonly DamageRewardRow[] = LADDER): void {
  // The template table is global, so rows of an earlier load are removed first.
  Template.damageReward.clear();
  for (const row of rows) Template.damageReward.add(row.Id, row as unknown as Entity.DamageReward);
}

/** A fighter: side, hero id, dps, total, share. */
export type Fighter = [side: BattleSide, role_id: number, dps: number, t_dmg: number, d_rate: number];

export function packOf(fighters: readonly Fighter[]): Pick<BattlePack, "m_actors_data"> {
  // Only the fields that the damage code reads are filled, hence the cast; the order of fighters
  // is kept.
  const m_actors_data = fighters.map(([m_side, role_id, dps, t_dmg, d_rate]) => ({ m_side, m_r_inf: { role_id }, dps, t_dmg, d_rate }) as unknown as ActorLogicRecord);
  return { m_actors_data };
}

export const L = BattleSide.Left;
export const R = BattleSide.Right;
