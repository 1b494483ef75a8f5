/*
 * Fetches the leaderboards, holds the last rows of each with their arrival time and works out the
 * player's own place in them. A caller asks through getRank, which answers at once from held rows
 * that are young enough and otherwise picks the matching request method. That method stores the
 * rows and the time first and calls back afterwards. All requests pass through one private send,
 * which drops replies that do not report success, so a failed request leaves the held rows as they
 * were and the callback uncalled. Player info uses the same send but is not held.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { LoginManager } from "../../session/LoginManager";
import { ArenaManager } from "../arena/ArenaManager";
import { GuildManager } from "../guild/GuildManager";
import type { GuildSoloMsg } from "../guild/GuildSoloMsg";
import type { PlayerRolesInfo } from "../role/PlayerRolesInfo";
import { convSyncToInfo, fillPveTeamArray } from "../role/roleSync";
import { RankListType } from "./RankListType";
import type { RankMsg, RankPlayerMsg } from "./RankMsg";

/** Rows of a list (players, or guilds for `GUILD`) and the player's own place in them. */
export type RankCallback = (rows: readonly (RankPlayerMsg | GuildSoloMsg)[], myRank: number) => void;
/**
 * The player is an empty object when the reply has heroes but no player row, so its fields may be
 * missing.
 */
export type PlayerInfoCallback = (player: RankPlayerMsg, roles: PlayerRolesInfo) => void;

/**
 * Undefined rows mean that no list has arrived yet, whereas an empty array is a list that arrived
 * with nobody in it.
 */
interface Stored<T> {
  rows: T[] | undefined;
  time: number;
}

/**
 * The cast checks nothing at run time; a reply without a body or without a rank gives undefined,
 * which send tests for.
 */
const rankOf = (reply: CommonMsg) => reply.body?.rank as RankMsg | undefined;

/** The five leaderboards, each kept for a few seconds, the player's places in them and other players' heroes. */
export class RankManager {
  /**
   * Each list has its rows and the time they arrived, set together on a successful reply. The rows
   * are replaced as a whole, never merged.
   */
  m_last_arena_players: RankPlayerMsg[] | undefined = undefined;
  m_last_arena_refresh_time = 0;
  m_last_pve_players: RankPlayerMsg[] | undefined = undefined;
  m_last_pve_refresh_time = 0;
  m_last_tower_players: RankPlayerMsg[] | undefined = undefined;
  m_last_tower_refresh_time = 0;
  m_last_team_lv_players: RankPlayerMsg[] | undefined = undefined;
  m_last_team_lv_refresh_time = 0;
  m_last_guilds: GuildSoloMsg[] | undefined = undefined;
  m_last_guild_refresh_time = 0;

  /** The rows of a list and the own place, from what is held when fresh enough, else from the server. */
  getRank(type: RankListType, callback: RankCallback, thisObj?: unknown): void {
    // Undefined here means a type outside the enum, not an empty list; known types give an object
    // even before their first reply.
    const held = this.stored(type);
    if (!held) {
      KVLogger.error("cant getRank, rankListType: " + type);
      return;
    }
    // An empty array is truthy and so counts as held. The comparison is strict: with a window of
    // 5000 ms, rows aged 4999 are used and rows aged 5000 are fetched again. The callback runs
    // synchronously on this path, before getRank returns.
    if (held.rows && UtilsGame.Now - held.time < this.windowOf(type)) {
      callback.call(thisObj, held.rows, this.getMyRank(type));
      return;
    }
    // The method comes back unbound, so it has to be called with this, or storing the rows would
    // fail.
    this.requestOf(type).call(this, callback, thisObj);
  }

  /** The player's own place in the rows held; the arena falls back on the current arena rank. */
  getMyRank(type: RankListType): number {
    switch (type) {
      case RankListType.ARENA: {
        const mine = this.getMyRankByRankPlayers(this.m_last_arena_players);
        // An own place of -1 means not listed. With uid 7 missing from the rows and a current
        // arena rank of 250, the result is 250.
        return mine > 0 ? mine : Singleton.Get(ArenaManager).getMyCurRank();
      }
      case RankListType.PVE:
        return this.getMyRankByRankPlayers(this.m_last_pve_players);
      case RankListType.TOWER:
        return this.getMyRankByRankPlayers(this.m_last_tower_players);
      case RankListType.TEAM_LV:
        return this.getMyRankByRankPlayers(this.m_last_team_lv_players);
      case RankListType.GUILD:
        return this.getMyGuildRank(this.m_last_guilds);
      default:
        return -1;
    }
  }

  /**
   * Asks the server whatever the age of the held rows; only getRank looks at the window. The other
   * list requests do the same.
   */
  reqArenaList(callback?: RankCallback, thisObj?: unknown): void {
    this.reqPlayers(NetConst.RANK_LIST_ARENA, (rows) => {
      this.m_last_arena_players = rows;
      this.m_last_arena_refresh_time = UtilsGame.Now;
      // Goes through getMyRank to get the arena's fallback, which reads the field set just above,
      // so the rows must be stored before this call.
      callback?.call(thisObj, rows, this.getMyRank(RankListType.ARENA));
    });
  }

  reqPveList(callback?: RankCallback, thisObj?: unknown): void {
    this.reqPlayers(NetConst.RANK_LIST_PVE, (rows) => {
      this.m_last_pve_players = rows;
      this.m_last_pve_refresh_time = UtilsGame.Now;
      // The stage list has no fallback: a player outside the rows gets -1.
      callback?.call(thisObj, rows, this.getMyRankByRankPlayers(rows));
    });
  }

  reqTowerList(callback?: RankCallback, thisObj?: unknown): void {
    this.reqPlayers(NetConst.RANK_LIST_TOWER, (rows) => {
      // Storing before the callback lets a callback that asks for this list again be answered from
      // the new rows.
      this.m_last_tower_players = rows;
      this.m_last_tower_refresh_time = UtilsGame.Now;
      callback?.call(thisObj, rows, this.getMyRankByRankPlayers(rows));
    });
  }

  reqTeamLvList(callback?: RankCallback, thisObj?: unknown): void {
    this.reqPlayers(NetConst.RANK_LIST_TEAM_LV, (rows) => {
      this.m_last_team_lv_players = rows;
      this.m_last_team_lv_refresh_time = UtilsGame.Now;
      callback?.call(thisObj, rows, this.getMyRankByRankPlayers(rows));
    });
  }

  reqGuildList(callback?: RankCallback, thisObj?: unknown): void {
    this.send(NetConst.RANK_LIST_GUILD, undefined, (obj) => {
      // A successful reply without guilds is held as an empty list, which keeps it from being
      // requested again within the window.
      const rows = obj.guilds ?? [];
      this.m_last_guilds = rows;
      this.m_last_guild_refresh_time = UtilsGame.Now;
      callback?.call(thisObj, rows, this.getMyGuildRank(rows));
    });
  }

  /** Another player's row and heroes (lineup filled to five seats); a reply without heroes calls nothing. */
  reqPlayerInfo(uid: RankPlayerMsg["uid"], callback?: PlayerInfoCallback, thisObj?: unknown): void {
    this.send(NetConst.RANK_INFO, { uid }, (obj) => {
      // Success alone is not enough here: without heroes there is nothing to convert, and the
      // caller is not told.
      if (!obj.roles) return;
      const roles = convSyncToInfo(obj.roles);
      // The empty seats are filled before the callback, so receivers can count on five seats: a
      // team with only seat 2 set gets 0 in seats 1, 3, 4 and 5.
      fillPveTeamArray(roles.pve_team);
      callback?.call(thisObj, obj.players?.[0] ?? {}, roles);
    });
  }

  getMyRankByRankPlayers(rows: readonly RankPlayerMsg[] | undefined): number {
    const me = Singleton.Get(LoginManager).uid;
    // Uids can arrive as numbers or strings, so both sides are compared as text and 7 matches "7".
    // The undefined test matters because String(undefined) would otherwise match a row that has no
    // uid.
    const row = rows?.find((r) => me !== undefined && String(r.uid) === String(me));
    // Gives -1 for missing rows, an unlisted player or a row without a ranking. The place is the
    // server's ranking field, not the index in the array.
    return row?.ranking ?? -1;
  }

  getMyGuildRank(rows: readonly GuildSoloMsg[] | undefined): number {
    const gid = Singleton.Get(GuildManager).getInfo().gd_id;
    // No rows or no guild gives 0, unlike the -1 of the player lists, so callers must not use one
    // test for both.
    if (!rows || rows.length === 0 || !gid) return 0;
    // Guild ids are compared strictly, without the conversion to text that uids get.
    return rows.find((r) => r.id === gid)?.rank ?? 0;
  }

  /**
   * Pairs the rows of a type with their time. The rows are the held array itself, not a copy, and
   * getRank passes that same array to its callbacks.
   */
  private stored(type: RankListType): Stored<RankPlayerMsg | GuildSoloMsg> | undefined {
    switch (type) {
      case RankListType.ARENA:
        return { rows: this.m_last_arena_players, time: this.m_last_arena_refresh_time };
      case RankListType.PVE:
        return { rows: this.m_last_pve_players, time: this.m_last_pve_refresh_time };
      case RankListType.TOWER:
        return { rows: this.m_last_tower_players, time: this.m_last_tower_refresh_time };
      case RankListType.TEAM_LV:
        return { rows: this.m_last_team_lv_players, time: this.m_last_team_lv_refresh_time };
      case RankListType.GUILD:
        return { rows: this.m_last_guilds, time: this.m_last_guild_refresh_time };
      default:
        return undefined;
    }
  }

  /**
   * The durations are in the unit of UtilsGame.Now, as getRank compares them with a difference of
   * two such times. A new list type needs an entry here as well as in stored, requestOf and
   * getMyRank.
   */
  private windowOf(type: RankListType): number {
    return {
      [RankListType.ARENA]: DEFINE.RANK_ARENA_REFRESH_DURATION,
      [RankListType.PVE]: DEFINE.RANK_PVE_REFRESH_DURATION,
      [RankListType.TOWER]: DEFINE.RANK_TOWER_REFRESH_DURATION,
      [RankListType.TEAM_LV]: DEFINE.RANK_TEAM_LV_REFRESH_DURATION,
      [RankListType.GUILD]: DEFINE.RANK_GUILD_REFRESH_DURATION,
    }[type];
  }

  /**
   * Returns the method without its object; the caller has to supply this.
   */
  private requestOf(type: RankListType): (callback: RankCallback, thisObj?: unknown) => void {
    return {
      [RankListType.ARENA]: this.reqArenaList,
      [RankListType.PVE]: this.reqPveList,
      [RankListType.TOWER]: this.reqTowerList,
      [RankListType.TEAM_LV]: this.reqTeamLvList,
      [RankListType.GUILD]: this.reqGuildList,
    }[type];
  }

  private reqPlayers(route: string, take: (rows: RankPlayerMsg[]) => void): void {
    // A successful reply without players becomes an empty array, so the take functions need no
    // check for undefined.
    this.send(route, undefined, (obj) => take(obj.players ?? []));
  }

  /** Sends without the global lock; only a reply whose `rank` reports success reaches `onSuccess`. */
  private send(route: string, body: RankMsg | undefined, onSuccess: (obj: RankMsg) => void): void {
    const msg = new CommonMsg();
    // The list requests pass no body, so their message goes out without a rank object; the player
    // info request puts its uid there.
    if (body) msg.body.rank = body;
    HttpClient.HandlRequestAsWait(route, msg, this, (reply) => {
      const obj = rankOf(reply);
      // A missing rank object and a false success end the same way: nothing is stored and no
      // callback runs.
      if (obj?.success) onSuccess(obj);
    }, false);
  }
}

// The name is given as a string because minified builds lose class names.
registerClass(RankManager, "RankManager");
