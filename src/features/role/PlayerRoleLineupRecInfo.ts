import { Dictionary } from "../../foundation/Dictionary";
import { RoleManagerHook } from "../../foundation/services";
import { Template } from "../../gamedata/Template";
import { E_ROLE_LINEUP_REC_TYPE, LINEUP_REC_TYPES } from "./RoleLineupRecType";

/** The fields of a `lineup` row the client reads. */
export interface LineupRow {
  ID: number;
  /** Tier + 1. */
  Type: number;
  /** Word key of the title (may carry markup). */
  Txt?: string;
  LineupRole?: number[];
  Money?: number;
  Diamonds?: number;
  ItemId?: number[];
  ItemNum?: number[];
}

/** Rows in the table's own order. */
export const lineupRows = (): readonly LineupRow[] => Template.lineup.values as readonly unknown[] as readonly LineupRow[];
export const lineupRow = (id: number): LineupRow | undefined => Template.lineup.get(id) as unknown as LineupRow | undefined;

/**
 * Which recommended-lineup rewards the player collected, and the red dots that follow: a reward is
 * waiting when the player owns every hero of its group and has not collected it.
 */
export class PlayerRoleLineupRecInfo {
  award: number[] = [];
  al_reward = false;
  readonly m_alarm = new Dictionary<E_ROLE_LINEUP_REC_TYPE, boolean>();

  setAward(ids: readonly number[] | null | undefined): void {
    this.award = Array.isArray(ids) ? ids.map(Number) : [];
    this.updateAlarm();
  }

  checkRewardAvailable(id: number): boolean {
    const row = lineupRow(id);
    if (!row) return false;
    const roster = RoleManagerHook.impl.getRolesInfo();
    return (row.LineupRole ?? []).every((roleId) => roster?.GetRole(roleId) !== undefined);
  }

  checkRewardReceived(id: number): boolean {
    return this.award.includes(id);
  }

  setAwardReceived(id: number): void {
    if (this.award.includes(id)) return;
    this.award.push(id);
    this.updateAlarm();
  }

  hasAnyRewardReceivableByType(tier: E_ROLE_LINEUP_REC_TYPE): boolean {
    return lineupRows().some((row) => row.Type === tier + 1 && this.checkRewardAvailable(row.ID) && !this.checkRewardReceived(row.ID));
  }

  hasAnyTypeCfg(tier: E_ROLE_LINEUP_REC_TYPE): boolean {
    return lineupRows().some((row) => row.Type === tier + 1);
  }

  updateAlarm(): void {
    for (const tier of LINEUP_REC_TYPES) this.m_alarm.update(tier, this.hasAnyRewardReceivableByType(tier));
    this.al_reward = LINEUP_REC_TYPES.some((tier) => this.isTypeAlarm(tier));
  }

  isTypeAlarm(tier: E_ROLE_LINEUP_REC_TYPE): boolean {
    return this.m_alarm.get(tier) === true;
  }

  isAnyAlarm(): boolean {
    return this.al_reward;
  }
}

/** A reward cell: −1 gold, −2 diamonds, else an item id. */
export interface LineupRewardCell {
  idx: number;
  id: number;
  count: number;
}

export const LINEUP_GOLD = -1;
export const LINEUP_DIAMOND = -2;

/** Gold first, then diamonds, then the items (none when the list is empty or starts at 0 or below). */
export function lineupRewardCells(row: LineupRow): LineupRewardCell[] {
  const cells: Omit<LineupRewardCell, "idx">[] = [];
  if ((row.Money ?? 0) > 0) cells.push({ id: LINEUP_GOLD, count: row.Money! });
  if ((row.Diamonds ?? 0) > 0) cells.push({ id: LINEUP_DIAMOND, count: row.Diamonds! });
  const items = row.ItemId ?? [];
  if (items.length > 0 && items[0]! > 0) items.forEach((id, i) => cells.push({ id, count: row.ItemNum?.[i] ?? 0 }));
  return cells.map((cell, idx) => ({ idx, ...cell }));
}

/** The rows of a tier, in table order, numbered from 0. */
export function lineupTierRows(tier: E_ROLE_LINEUP_REC_TYPE): { idx: number; id: number }[] {
  return lineupRows()
    .filter((row) => row.Type === tier + 1)
    .map((row, idx) => ({ idx, id: row.ID }));
}
