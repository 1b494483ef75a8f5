/**
 * An account's portal rewards on the server: the follow, the shares with their daily limit and
 * cooldown, the invite milestones and the desktop shortcut. Each pays only what its own rules
 * allow, whatever the client reports: any page script can call the share hook.
 */
import { gameDayStart } from "../../src/foundation/deviceZone";
import { readGamedata } from "../archive";
import type { Account } from "./Account";
import { gameClock } from "./scrolls";

const MINUTE = 60000;

interface SocialConfig {
  Follow: number;
  InviteReward: number;
  InviteNum: number;
  InviteTime: number;
  WanBa: number;
  RTime: number;
}

interface Social {
  need_fl: number;
  is_fl: number;
  fl_award: number;
  share_on: number;
  /** Shares rewarded on the calendar day of `share_t`. */
  share_cnt: number;
  /** The last rewarded share, on the game clock. */
  share_t: number;
  inv_cnt: number;
  inv_award: number[];
  qq_cut: number;
}

let config: SocialConfig | null = null;
let milestones: Map<number, { People: number; Jewel: number }> | null = null;
const cfg = () => (config ??= readGamedata<SocialConfig>("config.json"));

export function socialOf(account: Account): Social {
  let s = account.features.social as Social | undefined;
  // A sample player: follows the portal, has the share hook on and has brought three friends.
  if (!s) account.features.social = s = { need_fl: 1, is_fl: 1, fl_award: 0, share_on: 1, share_cnt: 0, share_t: 0, inv_cnt: 3, inv_award: [], qq_cut: 0 };
  return s;
}

const sameCalendarDay = (a: number, b: number) => gameDayStart(a, 0) === gameDayStart(b, 0);

/** The login record's fields; counts of another day read 0. */
export function socialLoginFields(account: Account, serverNow: number): Record<string, unknown> {
  const s = socialOf(account);
  const now = gameClock(serverNow);
  const today = s.share_t > 0 && sameCalendarDay(s.share_t, now);
  return { ...s, share_cnt: today ? s.share_cnt : 0, inv_award: [...s.inv_award] };
}

type Paid = { r_diamond: number; r_items: { id: number; count: number }[] } | null;

function pay(account: Account, diamonds: number): Paid {
  account.figures.diamond += diamonds;
  return { r_diamond: diamonds, r_items: [] };
}

export function takeFollowReward(account: Account): Paid {
  const s = socialOf(account);
  if (!s.is_fl || s.fl_award) return null;
  s.fl_award = 1;
  return pay(account, cfg().Follow);
}

/** A share pays while today's count is under the limit and the gap since the last one has passed. */
export function takeShareReward(account: Account, serverNow: number): Paid {
  const s = socialOf(account);
  const now = gameClock(serverNow);
  const count = s.share_t > 0 && sameCalendarDay(s.share_t, now) ? s.share_cnt : 0;
  const sameResetDay = s.share_t >= gameDayStart(now, cfg().RTime);
  if (count >= cfg().InviteNum || (sameResetDay && now - s.share_t < cfg().InviteTime * MINUTE)) return null;
  s.share_cnt = count + 1;
  s.share_t = now;
  return pay(account, cfg().InviteReward);
}

export function takeMilestone(account: Account, id: number): Paid {
  milestones ??= new Map(readGamedata<{ ID: number; People: number; Jewel: number }[]>("invite.json").map((r) => [r.ID, r]));
  const row = milestones.get(id);
  const s = socialOf(account);
  if (!row || s.inv_award.includes(id) || s.inv_cnt < row.People) return null;
  s.inv_award.push(id);
  return pay(account, row.Jewel);
}

export function reportShortcut(account: Account): boolean {
  const s = socialOf(account);
  if (s.qq_cut === 0) s.qq_cut = 1;
  return true;
}

export function takeShortcutReward(account: Account): Paid {
  const s = socialOf(account);
  if (s.qq_cut !== 1) return null;
  s.qq_cut = 2;
  return pay(account, cfg().WanBa);
}
