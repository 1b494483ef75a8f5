/**
 * Offline earnings: what the lineup earned on its stage while the player was away, booked into the
 * account at login and shown by the client's offline popup.
 */
import type { Account } from "../accounts/Account";
import { gainTeamExp } from "../accounts/lvgifts";
import { perHour } from "./pveStage";

/** Shorter absences earn nothing. */
const MIN_AWAY_S = 60;
/** Earnings stop after this long away. */
const MAX_AWAY_S = 12 * 3600;
/** One stage win counted for each of these. */
const WIN_EVERY_S = 30;

/** Books the earnings since the account's last request; the `pve_offline` record, or none. */
export function bookOffline(account: Account, now: number): Record<string, number> | undefined {
  if (account.player.need_create || account.lastActive <= 0) return undefined;
  const away = Math.floor((now - account.lastActive) / 1000);
  if (away < MIN_AWAY_S) return undefined;
  const earning = Math.min(away, MAX_AWAY_S);
  const level = account.stage.cur_level;
  const hour = perHour(level);
  const gold = Math.floor((hour.gold * earning) / 3600);
  const exp = Math.floor((hour.exp * earning) / 3600);
  account.figures.gold += gold;
  gainTeamExp(account, exp);
  return {
    offline_time: away,
    cur_level: level,
    win_count: Math.floor(earning / WIN_EVERY_S),
    base_gold: gold,
    base_exp: exp,
    sp_month_gold: 0,
    sp_month_exp: 0,
    sp_life_gold: 0,
    sp_life_exp: 0,
  };
}
