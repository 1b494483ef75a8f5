import { KVLogger } from "../../foundation/KVLogger";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import type { BossStatusMsg } from "./bossMsgs";

const reviveSeconds = (id: number) => Number(Template.fullBoss.get(id)?.Revive ?? 0);

/** When a record's boss comes back: its death plus the table's revive time. */
export function reviveMoment(status: BossStatusMsg): number {
  return status.dead_t + reviveSeconds(status.id) * 1000;
}

/** A record as it reads now: a boss past its revive moment is alive, whole and without participants. */
export function processed(status: BossStatusMsg, now: number): BossStatusMsg {
  if (status.dead_t > 0 && now >= reviveMoment(status)) return { ...status, participant: 0, dead_t: 0, curhp: status.maxhp };
  return { ...status };
}

/** The hit-point bar of a record: value 0-100 and its label; an unusable `maxhp` shows an empty bar. */
export function hpShare(status: Pick<BossStatusMsg, "curhp" | "maxhp">): { value: number; label: string } {
  const share = status.maxhp > 0 ? Math.max(0, (status.curhp / status.maxhp) * 100) : 0;
  const value = Number.isFinite(share) ? share : 0;
  return { value, label: Math.floor(value) + "/100" };
}

/** The world bosses' status list as the server sent it, read through the revive. */
export class BossFullInfo {
  m_status: BossStatusMsg[] = [];

  updateStatus(list?: BossStatusMsg[] | null): void {
    if (list) this.m_status = list.map((s) => ({ ...s }));
  }

  getBossByIdOrigin(id: number): BossStatusMsg | undefined {
    return this.m_status.find((s) => s.id === id);
  }

  getBossById(id: number): BossStatusMsg | undefined {
    const status = this.getBossByIdOrigin(id);
    return status && processed(status, UtilsGame.Now);
  }

  /** Milliseconds of the player's cooldown left; 0 when over or without a record. */
  getBossCountdown(id: number): number {
    const status = this.getBossById(id);
    if (!status) {
      KVLogger.info("no status: " + id);
      return 0;
    }
    const left = status.atk_t + Number(Template.config?.BossCd ?? 0) * 1000 - UtilsGame.Now;
    return left > 0 ? left : 0;
  }

  isBossAlive(id: number): boolean {
    const status = this.getBossById(id);
    return !!status && status.dead_t <= 0;
  }

  /** Milliseconds until the boss's revive, 0 when alive. */
  getBossRevive(id: number): number {
    const status = this.getBossById(id);
    if (!status || status.dead_t <= 0) return 0;
    return Math.max(0, reviveMoment(status) - UtilsGame.Now);
  }

  /** The attack just accepted: the cooldown counts from now. */
  markAttacked(id: number): void {
    const status = this.getBossByIdOrigin(id);
    if (status) status.atk_t = UtilsGame.Now;
  }

  /**
   * Replaces the records of bosses revived within `window` ms by their revived copy and gives their
   * ids; revives found later stay as received (every reading already treats them as alive).
   */
  validateRevive(window: number): number[] {
    const now = UtilsGame.Now;
    const revived: number[] = [];
    for (const row of Template.fullBoss.cloneValues()) {
      const i = this.m_status.findIndex((s) => s.id === row.ID);
      if (i < 0) continue;
      const stored = this.m_status[i];
      if (stored.dead_t <= 0) continue;
      const since = now - reviveMoment(stored);
      if (since > 0 && since < window) {
        this.m_status[i] = processed(stored, now);
        revived.push(row.ID);
      }
    }
    return revived;
  }
}
