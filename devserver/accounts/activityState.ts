/**
 * The account's activity state (`features.activity`): the reference times and calendar windows the
 * login reply carries. A test sets them with `setActivityTimes`, or over HTTP with a knob on
 * "/player/platlogin" carrying `activity` (kept on the account, like the tower's floor knob).
 */
import type { Account } from "./Account";

const H = 3600000;
const DAY = 24 * H;
/** The game zone's offset: the windows are its wall-clock times. */
const ZONE_HOURS = 8;

/** The activities whose calendar windows the login reply writes. */
export const LOGIN_ACTIVITY_IDS = [4, 10, 13, 23, 11, 12, 24, 25, 26] as const;
/** Open by default: the recharge, spend, daily-recharge, gift, streak and target activities. */
const OPEN_BY_DEFAULT = new Set([4, 10, 11, 12, 13, 24, 25]);
/** The window of the others: long past, so they stay closed until a test opens them. */
const PAST = { open: "20181011000100", finish: "20181031235900" };

export interface ActivityTimes {
  /** Server opening, epoch ms; 30 days before the first login when unset. */
  server_start?: number;
  /** Account creation, epoch ms; the account's own when unset. */
  create_time?: number;
  /** `openT<n>` / `finishT<n>` as the login sends them ("" leaves the client's row). */
  windows?: Record<string, string>;
}

/** A time as the game zone's 14-digit wall clock "yyyyMMddhhmmss". */
export function wallText(ms: number): string {
  return new Date(ms + ZONE_HOURS * H).toISOString().slice(0, 19).replace(/[-T:]/g, "");
}

type State = ActivityTimes & Required<Pick<ActivityTimes, "server_start" | "windows">>;

export function activityTimesOf(account: Account, now: number): State {
  let state = account.features.activityTimes as State | undefined;
  if (!state) {
    const windows: Record<string, string> = {};
    for (const id of LOGIN_ACTIVITY_IDS) {
      const open = OPEN_BY_DEFAULT.has(id);
      windows["openT" + id] = open ? wallText(now - DAY) : PAST.open;
      windows["finishT" + id] = open ? wallText(now + 30 * DAY) : PAST.finish;
    }
    state = { server_start: now - 30 * DAY, windows };
    account.features.activityTimes = state;
  }
  return state;
}

/** Changes the reference times or some windows; what is left out stays. */
export function setActivityTimes(account: Account, now: number, times: ActivityTimes): void {
  const state = activityTimesOf(account, now);
  if (times.server_start !== undefined) state.server_start = times.server_start;
  if (times.create_time !== undefined) state.create_time = times.create_time;
  Object.assign(state.windows, times.windows ?? {});
}

/** The login record's activity fields. */
export function loginActivityFields(account: Account, now: number): Record<string, unknown> {
  const { server_start, create_time, windows } = activityTimesOf(account, now);
  return { server_start, create_time: create_time ?? account.player.create_time, ...windows };
}
