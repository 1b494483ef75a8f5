import type { BattlePack } from "../../battle/pack/records";
import { BattleSide } from "../../battle/pack/enums";
import { Dictionary } from "../../foundation/Dictionary";
import { Template } from "../../gamedata/Template";
import type { E_DMG_STAT_TYPE } from "./E_DMG_STAT_TYPE";
import { RoleDmgInfo } from "./RoleDmgInfo";

/** The fields of a `damageReward` row the client reads. */
export interface DamageRewardRow {
  Id: number;
  /** Damage per second needed. */
  Damage: number;
  Diamonds?: number;
  Money?: number;
  ItemId?: number[];
  ItemNum?: number[];
}

export const damageRewardRows = (): readonly DamageRewardRow[] => Template.damageReward.values as readonly unknown[] as readonly DamageRewardRow[];
export const damageRewardRow = (id: number): DamageRewardRow | undefined => Template.damageReward.get(id) as unknown as DamageRewardRow | undefined;

/**
 * The player's damage statistics: the left side's figures of the last battle of each kind (in
 * memory only), the best single-hero damage per second and the damage rewards already claimed.
 */
export class PlayerDmgInfo {
  m_dmg_max = 0;
  m_rewards: number[] = [];
  /** Some reward is reached and not claimed. */
  al_rewards = false;
  readonly m_dmg_data = new Dictionary<E_DMG_STAT_TYPE, RoleDmgInfo[]>();

  /** Keeps the player's fighters of a battle about to be replayed; the best damage rises with them. */
  saveDmg(kind: E_DMG_STAT_TYPE, pack: Pick<BattlePack, "m_actors_data"> | null | undefined): void {
    if (!pack?.m_actors_data) return;
    const rows: RoleDmgInfo[] = [];
    for (const entry of pack.m_actors_data) {
      if (entry?.m_side !== BattleSide.Left) continue;
      const row = RoleDmgInfo.createByActor(entry)!;
      rows.push(row);
      this.updateMax(row.dps);
    }
    this.m_dmg_data.update(kind, rows);
  }

  getDmg(kind: E_DMG_STAT_TYPE): RoleDmgInfo[] | undefined {
    return this.m_dmg_data.get(kind);
  }

  setInfo(max: number, rewards: readonly number[]): void {
    this.m_dmg_max = max;
    this.m_rewards = [...rewards];
    this.updateAlarm();
  }

  updateMax(value: number): void {
    if (value <= this.m_dmg_max) return;
    this.m_dmg_max = value;
    this.updateAlarm();
  }

  getDmgMax(): number {
    return this.m_dmg_max;
  }

  setRewardReceived(id: number): void {
    if (!this.m_rewards.includes(id)) this.m_rewards.push(id);
    this.updateAlarm();
  }

  checkRewardReceived(id: number): boolean {
    return this.m_rewards.includes(id);
  }

  checkRewardAvailable(id: number): boolean {
    const row = damageRewardRow(id);
    return !!row && this.m_dmg_max >= row.Damage;
  }

  hasAnyActiveReward(): boolean {
    return damageRewardRows().some((row) => this.checkRewardAvailable(row.Id) && !this.checkRewardReceived(row.Id));
  }

  updateAlarm(): void {
    this.al_rewards = this.hasAnyActiveReward();
  }
}
