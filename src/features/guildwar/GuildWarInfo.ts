/*
 * Keeps the state that war replies bring in and answers questions about it without sending a
 * request. Update methods overwrite stored fields, with defaults for what a reply leaves out,
 * while a team list without a usable seed or list changes nothing. One warrior can sit in several
 * lists as separate objects, so lookups follow a fixed order and star changes go to each copy.
 * Battlefield order is not stored but worked out from seed and uids at every read.
 */
import { Dictionary } from "../../foundation/Dictionary";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { GuildSoloMsg } from "../guild/GuildSoloMsg";
import { GuildWarUtil } from "./GuildWarUtil";
import {
  completeWarrior,
  E_GUILD_WAR_MATCH_TYPE,
  E_GUILD_WAR_STATUS,
  type GuildWarLogMsg,
  type GuildWarMsg,
  type GuildWarPlayerMsg,
} from "./guildWarMsgs";
import { MAX_WARRIORS, sortBySeed } from "./sortBySeed";

/**
 * Text keeps a seed beyond 2^53 exact, where a number would round.
 */
type Seed = number | string;

/** The client's copy of the day's guild war. */
export class GuildWarInfo {
  status = E_GUILD_WAR_STATUS.NOT_OPEN;
  match_type = E_GUILD_WAR_MATCH_TYPE.IN_SERVER;
  g_info: GuildSoloMsg | undefined = undefined;
  /** Game-clock time of the last good info reply. */
  last_update = 0;
  my_score = 0;
  ene_score = 0;
  my_seed: Seed = 0;
  ene_seed: Seed = 0;
  my_players: GuildWarPlayerMsg[] = [];
  ene_players: GuildWarPlayerMsg[] = [];
  /** Warriors asked for one by one; they take precedence over the list copies. */
  ext_players: GuildWarPlayerMsg[] = [];
  /**
   * Belongs to the reset day of last_csd and is not zeroed when that day ends, so read it through
   * getCurCsd.
   */
  my_csd = 0;
  /** Game-clock time the count belongs to. */
  last_csd = 0;
  player_logs = new Dictionary<string, GuildWarLogMsg[]>();

  /**
   * A missing opponent becomes an empty object, so isWarOpen finds no id and answers false. The
   * arrival time stored here is what isStatusValid measures against the war hours.
   */
  updateInfo(reply: GuildWarMsg): void {
    this.status = reply.status ?? E_GUILD_WAR_STATUS.NOT_OPEN;
    this.match_type = reply.match_type ?? E_GUILD_WAR_MATCH_TYPE.IN_SERVER;
    this.g_info = reply.g_info ?? ({} as GuildSoloMsg);
    this.last_update = UtilsGame.Now;
  }

  updateScore(reply: GuildWarMsg): void {
    this.my_score = reply.my_score ?? 0;
    this.ene_score = reply.ene_score ?? 0;
  }

  /**
   * Seed and list change together or not at all, because the order comes from both. An empty list
   * with a usable seed still replaces the old one.
   */
  updateMyPlayers(reply: GuildWarMsg): void {
    const team = teamOf(reply);
    if (!team) return;
    this.my_seed = team.seed;
    this.my_players = team.players;
  }

  updateEnePlayers(reply: GuildWarMsg): void {
    const team = teamOf(reply);
    if (!team) return;
    this.ene_seed = team.seed;
    this.ene_players = team.players;
  }

  updateCsd(reply: GuildWarMsg): void {
    this.my_csd = reply.csd ?? 0;
    this.last_csd = reply.last_csd ?? 0;
  }

  isWarOpen(): boolean {
    return this.status === E_GUILD_WAR_STATUS.OPEN && typeof this.g_info?.id === "string" && this.g_info.id.length > 0;
  }

  /** Whether the stored status still holds: a status from before a war boundary lapses when it passes. */
  isStatusValid(now = UtilsGame.Now): boolean {
    const start = GuildWarUtil.getStartTime();
    const end = GuildWarUtil.getEndTime();
    if (this.last_update < UtilsGame.TodayStart) return false;
    // With hours 19 to 21, a status from 18:00 lapses at 19:00, one from 19:30 at 21:00, and one
    // from 21:05 lasts out the day.
    if (this.last_update < start) return now < start;
    if (this.last_update < end) return now < end;
    return true;
  }

  /**
   * Returns the stored object itself, so a caller that edits it changes the stored state.
   */
  getPlayerByUid(uid: string): GuildWarPlayerMsg | undefined {
    const key = String(uid);
    for (const list of [this.ext_players, this.ene_players, this.my_players]) {
      const found = list.find((p) => p.uid === key);
      if (found) return found;
    }
    return undefined;
  }

  getPlayersByUid(uid: string): GuildWarPlayerMsg[] {
    const key = String(uid);
    return [this.ext_players, this.ene_players, this.my_players].flatMap((list) => list.filter((p) => p.uid === key));
  }

  getUidIsEnemy(uid: string): boolean {
    return this.ene_players.some((p) => p.uid === String(uid));
  }

  getMyWarriorList(start: number, count: number): string[] {
    return warriorSlice(this.my_seed, this.my_players, start, count);
  }

  getEneWarriorList(start: number, count: number): string[] {
    return warriorSlice(this.ene_seed, this.ene_players, start, count);
  }

  /**
   * Keeps one record per uid by replacing in place. Later list replies do not touch it, so it goes
   * on hiding the newer list copy from getPlayerByUid.
   */
  addExtPlayer(uid: string, record: Partial<GuildWarPlayerMsg> | null | undefined): void {
    if (!record) return;
    const complete = completeWarrior(record, uid);
    const at = this.ext_players.findIndex((p) => p.uid === complete.uid);
    if (at >= 0) this.ext_players[at] = complete;
    else this.ext_players.push(complete);
  }

  /** The player's attacks in the current reset day. */
  getCurCsd(): number {
    return UtilsGame.isRToday(this.last_csd) ? this.my_csd : 0;
  }

  /** Counts one attack in the current reset day. */
  addCsd(): void {
    // A count of 2 from the previous reset day becomes 1 here, not 3.
    if (UtilsGame.isRToday(this.last_csd)) {
      this.my_csd += 1;
      return;
    }
    this.last_csd = UtilsGame.Now;
    this.my_csd = 1;
  }

  updateLog(uid: string, logs: GuildWarLogMsg[] | null | undefined): void {
    if (logs) this.player_logs.update(String(uid), logs);
  }

  getLogsByUid(uid: string): GuildWarLogMsg[] | undefined {
    return this.player_logs.get(String(uid));
  }

  getLogById(id: string): GuildWarLogMsg | undefined {
    for (const list of this.player_logs.values) {
      const found = list.find((log) => String(log.id) === String(id));
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Adds n to the total in each copy: 2 and 1 become 5 and 4 for n = 3. An unknown uid changes
   * nothing.
   */
  setLoseStar(uid: string, n: number): void {
    for (const p of this.getPlayersByUid(uid)) p.star_lost += n;
  }

  setGetStar(uid: string, n: number): void {
    for (const p of this.getPlayersByUid(uid)) p.star_gain += n;
  }
}

/** A list reply's team, when it has a seed and a list. */
function teamOf(reply: GuildWarMsg): { seed: Seed; players: GuildWarPlayerMsg[] } | undefined {
  const { seed, players } = reply;
  // The text "0" is truthy, so !seed alone would let it through.
  if (!seed || seed === "0" || !Array.isArray(players)) return undefined;
  return { seed, players: players.filter(Boolean).map((p) => completeWarrior(p)) };
}

/** The team's uids in battlefield order, as far as the pages reach, from `start`. */
function warriorSlice(seed: Seed, players: readonly GuildWarPlayerMsg[], start: number, count: number): string[] {
  // The cut comes before paging, so no page reaches past MAX_WARRIORS. Negative arguments count as
  // 0, since slice would read them from the end.
  const shown = sortBySeed(seed, players.map((p) => p.uid)).slice(0, MAX_WARRIORS);
  return shown.slice(Math.max(0, start), Math.max(0, start) + Math.max(0, count));
}
