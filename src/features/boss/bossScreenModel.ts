import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import type { BossDamagePlayer, BossStatusMsg } from "./bossMsgs";

/** Single bosses with tickets first, then those without; by id within each group. */
export function sortSingle(rows: readonly Entity.SingleBoss[], tickets: (ticketId: number) => number): number[] {
  const has = (row: Entity.SingleBoss) => (tickets(row.FBchallenge ?? 0) > 0 ? 0 : 1);
  return [...rows].sort((a, b) => has(a) - has(b) || a.ID - b.ID).map((r) => r.ID);
}

/** Unlocked world bosses first; among bosses that both have a status, the living first; then by id. */
export function sortFull(rows: readonly Entity.FullBoss[], teamLv: number, status: (id: number) => BossStatusMsg | undefined): number[] {
  const locked = (row: Entity.FullBoss) => (teamLv >= (row.OpenLv ?? 0) ? 0 : 1);
  return [...rows]
    .sort((a, b) => {
      const lock = locked(a) - locked(b);
      if (lock !== 0) return lock;
      const sa = status(a.ID);
      const sb = status(b.ID);
      if (sa && sb) {
        const alive = (sb.curhp > 0 ? 1 : 0) - (sa.curhp > 0 ? 1 : 0);
        if (alive !== 0) return alive;
      }
      return a.ID - b.ID;
    })
    .map((r) => r.ID);
}

/** A damage as a share of the boss's hit points, two decimals unless whole; 0 without usable hit points. */
export function damagePercent(damage: number, maxhp: number): string {
  if (!(maxhp > 0)) return "0";
  return UtilsGame.toOptionalFixed((damage / maxhp) * 100, 2);
}

/** The result popup's rank column texts: rank from 1, nickname, damage with its share. */
export function resultRows(players: readonly BossDamagePlayer[], maxhp: number): [string, string, string][] {
  return players.map((p, i) => [String(i + 1), String(p.nickname ?? ""), UtilsGame.numberToString(p.damage) + "(" + damagePercent(p.damage, maxhp) + "%)"]);
}

/** Which words the result popup's description uses: the leader's only when this player heads the list. */
export function resultDescriptionKey(players: readonly BossDamagePlayer[], myUid: unknown): "ui_bosswar23" | "ui_bosswar22" {
  return players.length > 0 && String(players[0].uid) === String(myUid) ? "ui_bosswar23" : "ui_bosswar22";
}
