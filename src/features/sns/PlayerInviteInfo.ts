import { I_Platform } from "../../channels/I_Platform";
import { KVLogger } from "../../foundation/KVLogger";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";

/** A value that reads as `empty` once the calendar day of its setting has passed on the game clock. */
class DayStamped<T> {
  private value: T;
  private at = 0;

  constructor(private readonly empty: () => T) {
    this.value = empty();
  }

  get(): T {
    return this.at && UtilsGame.isToday(this.at) ? this.value : this.empty();
  }

  set(value: T): void {
    this.value = value;
    this.at = UtilsGame.Now;
  }
}

interface InviteRow {
  ID: number;
  People?: number;
  Jewel?: number;
}

const config = () => (Template.config ?? {}) as { InviteNum?: number; InviteTime?: number };

/** Shares and invites: today's counts, the milestones claimed today and the last share's time. */
export class PlayerInviteInfo {
  private readonly shares = new DayStamped<number>(() => 0);
  private readonly invites = new DayStamped<number>(() => 0);
  private readonly awards = new DayStamped<number[]>(() => []);
  /** Time of the last rewarded share, on the game clock. */
  m_share_t = 0;

  get share_cnt(): number {
    return this.shares.get();
  }
  set share_cnt(n: number) {
    this.shares.set(n);
  }

  get inv_cnt(): number {
    return this.invites.get();
  }
  set inv_cnt(n: number) {
    this.invites.set(n);
  }

  get inv_award(): number[] {
    return this.awards.get();
  }
  set inv_award(ids: number[]) {
    this.awards.set(ids);
  }

  fill(login: Record<string, unknown> | undefined): void {
    this.share_cnt = Number(login?.share_cnt ?? 0) || 0;
    this.inv_cnt = Number(login?.inv_cnt ?? 0) || 0;
    this.inv_award = Array.isArray(login?.inv_award) ? (login.inv_award as unknown[]).map(Number) : [];
    this.m_share_t = Number(login?.share_t ?? 0) || 0;
  }

  isRewardRec(id: number): boolean {
    return this.inv_award.includes(id);
  }

  isRewardEnable(id: number): boolean {
    const row = Template.invite.get(id) as InviteRow | undefined;
    if (!row) {
      KVLogger.error("no invite cfg: " + id);
      return false;
    }
    return this.inv_cnt >= Number(row.People ?? 0);
  }

  /** Time until the next share pays, within the reset-hour game day of the last share. */
  getShareCD(): number {
    if (!this.m_share_t || !UtilsGame.isRToday(this.m_share_t)) return 0;
    return Math.max(0, Number(config().InviteTime ?? 0) * 60000 - (UtilsGame.Now - this.m_share_t));
  }

  getLastShareToday(): number {
    return Number(config().InviteNum ?? 0) - this.share_cnt;
  }

  /** A share rewarded now. */
  addShare(): void {
    this.share_cnt = this.share_cnt + 1;
    this.m_share_t = UtilsGame.Now;
  }

  addAward(id: number): void {
    const ids = this.inv_award;
    this.inv_award = ids.includes(id) ? ids : [...ids, id];
  }
}

/** The invite popup's countdown line: the day's limit reached, the cooldown, or nothing. */
export function shareCountdown(info: PlayerInviteInfo, word: (key: string) => string): string {
  if (info.getLastShareToday() <= 0) return word("ui_invite9");
  const cd = info.getShareCD();
  return cd > 0 ? UtilsGame.timeToString(cd) : "";
}

/** Both tabs on the QQ portals; elsewhere only the first, shown inactive. */
export function inviteTabs(pid: string, selected: 0 | 1): { secondShown: boolean; firstActive: boolean; secondActive: boolean } {
  const both = pid === I_Platform.p_wanba || pid === I_Platform.p_qnh5;
  return { secondShown: both, firstActive: both && selected === 0, secondActive: both && selected === 1 };
}
