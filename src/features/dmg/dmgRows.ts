import type { RoleDmgInfo } from "./RoleDmgInfo";

/** The server's share unit: a share of 1 % is 110. */
const SHARE_UNIT = 110;

/** The rows a tab shows: fighters that are heroes, by share, highest first (ties keep battle order), numbered from 0. */
export function dmgRows(list: readonly RoleDmgInfo[] | undefined): RoleDmgInfo[] {
  const rows = (list ?? []).filter((r) => r.role_id > 0).sort((a, b) => b.d_rate - a.d_rate);
  rows.forEach((r, i) => (r.idx = i));
  return rows;
}

/** The share as the bar's value and the text's figure. */
export function dmgShare(d_rate: number): { value: number; text: string } {
  const value = d_rate / SHARE_UNIT;
  return { value, text: value.toFixed(2) };
}
