/**
 * One player's whole state on the devserver. Route handlers change it in place; the sync helpers
 * compare it before and after a request, and the data file keeps it across restarts, so it holds
 * only plain JSON values.
 */
import type { LineupHero } from "../battle/sampleAccount";
import { refreshTeamFighting, startingHeroes, type HeroRecord } from "./heroes";

export interface PlayerRecord {
  _id: number;
  username: string;
  /** The login name the account was made for (the plain road's nickname). */
  account: string;
  guid: string;
  nickname: string;
  icon_url: string;
  need_create: boolean;
  create_time: number;
  /** The player's guild; "" for none. */
  guild_id: string;
  /** The zone the player last entered the game in (a zone of the server list); absent before the first entry. */
  zid?: number;
}

/** The figures of `sync_player_info`, as totals. */
export interface Figures {
  team_lv: number;
  /** Experience within the current team level. */
  team_exp: number;
  gold: number;
  diamond: number;
  vip_level: number;
  team_current_fighting: number;
  team_history_max_fighting: number;
  acc_rmb: number;
  acc_spend: number;
  acc_rmb_daily: number;
  acc_rmb_card: number;
  vip_award: number[];
  last_gold_time: number;
  gold_buy_cnt: number;
}

export interface StageProgress {
  /** The current stage, a level id. */
  cur_level: number;
  /** Stage wins on the current stage. */
  enemy_killed: number;
  all_quick_count: number;
  today_quick_count: number;
  today_quick_limit: number;
  quick_next_price: number;
  /** Gold of the treasure chest waiting to be opened. */
  treasureGold: number;
}

export interface PendingReward {
  boss: boolean;
  level: number;
}

export interface Rewards {
  /** Hash to the battle it pays for, until claimed. */
  pending: Record<string, PendingReward>;
  /** Hash to what its claim answered, newest last, so a repeated claim answers the same. */
  claimed: Record<string, Record<string, unknown>>;
}

export interface Account {
  player: PlayerRecord;
  figures: Figures;
  /** Hero records of the roster (`roles` of the roles block); see heroes.ts. */
  roles: HeroRecord[];
  /** Seat ("1" to "5") to hero id, 0 for empty: the lineup the battles fight with. */
  seats: Record<string, number>;
  /** Seat to backup slot ("1" to "3") to hero id. */
  backups: Record<string, Record<string, number>>;
  /** Item id (as text) to count. */
  bag: Record<string, number>;
  /** Equipment item ids, one entry per piece. */
  equipBag: number[];
  stage: StageProgress;
  rewards: Rewards;
  /** Server time of the last request of this account, for offline earnings. */
  lastActive: number;
  /** Room for the features that follow: each keeps its slice under its own key. */
  features: Record<string, unknown>;
}

export interface NewAccountDefaults {
  gold: number;
  diamond: number;
  level: number;
  /** The starting heroes, seated as given. */
  lineup: LineupHero[];
  /** Further starting heroes, not seated. */
  heroes?: number[];
}

export function newAccount(id: number, login: string, now: number, defaults: NewAccountDefaults): Account {
  const account: Account = {
    player: { _id: id, username: `user${id}`, account: login, guid: `G${id}`, nickname: "", icon_url: "", need_create: true, create_time: now, guild_id: "" },
    figures: {
      team_lv: 1,
      team_exp: 0,
      gold: defaults.gold,
      diamond: defaults.diamond,
      vip_level: 0,
      team_current_fighting: 0,
      team_history_max_fighting: 0,
      acc_rmb: 0,
      acc_spend: 0,
      acc_rmb_daily: 0,
      acc_rmb_card: 0,
      vip_award: [],
      last_gold_time: 0,
      gold_buy_cnt: 0,
    },
    // Only the seats a team-level-1 player has open hold heroes.
    ...startingHeroes(defaults.lineup, defaults.heroes, 1),
    bag: {},
    equipBag: [],
    stage: {
      cur_level: defaults.level,
      enemy_killed: 0,
      all_quick_count: 0,
      today_quick_count: 0,
      today_quick_limit: 3,
      quick_next_price: 0,
      treasureGold: 0,
    },
    rewards: { pending: {}, claimed: {} },
    lastActive: 0,
    features: {},
  };
  refreshTeamFighting(account);
  return account;
}
