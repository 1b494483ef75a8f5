/**
 * The "/guild/war/" records as the server sends them. Names are other players' own words: screens
 * show them as plain text, never as markup.
 */
import type { BattlePack } from "../../battle/pack/records";
import type { GuildSoloMsg } from "../guild/GuildSoloMsg";

export enum E_GUILD_WAR_STATUS {
  OPEN = 0,
  NO_MAN = 1,
  NO_TURN = 2,
  NOT_OPEN = 3,
  OTHER_ERR = 4,
}

export enum E_GUILD_WAR_MATCH_TYPE {
  IN_SERVER = 0,
  CROSS_SERVER = 1,
}

/** One warrior of either guild. */
export interface GuildWarPlayerMsg {
  uid: string;
  /** May be empty; shown as question marks then. */
  username: string;
  avatar?: string;
  vip?: number;
  /** 0 when hidden; shown as question marks then. */
  fighting?: number;
  star_lost: number;
  star_gain: number;
  tries: number;
}

/** One attack on or by a warrior. */
export interface GuildWarLogMsg {
  id: string;
  atk_uid?: string;
  def_uid?: string;
  /** Stars won; 0 for a failed attack. */
  star?: number;
}

/** A side of a replayed battle. */
export interface GuildWarSideMsg {
  username?: string;
  avatar?: string;
  vip?: number;
}

/** The feature object `guild_war` of requests and replies. */
export interface GuildWarMsg {
  success?: boolean | number;
  status?: E_GUILD_WAR_STATUS;
  match_type?: E_GUILD_WAR_MATCH_TYPE;
  g_info?: GuildSoloMsg;
  my_score?: number;
  ene_score?: number;
  seed?: number | string;
  players?: Partial<GuildWarPlayerMsg>[];
  player?: Partial<GuildWarPlayerMsg> & GuildWarSideMsg;
  player_2p?: GuildWarSideMsg;
  logs?: GuildWarLogMsg[];
  csd?: number;
  last_csd?: number;
  r_stars?: number;
  r_dnt?: number;
  battle_data?: BattlePack;
  // request fields
  uid?: string;
  guild_id?: string;
  log_id?: string;
}

/** The feature object `rank` of the war ranking. */
export interface GuildWarRankMsg {
  success?: boolean | number;
  guilds?: GuildSoloMsg[];
}

/** A reply's record with its missing counts and name filled in. */
export function completeWarrior(record: Partial<GuildWarPlayerMsg>, uid?: string): GuildWarPlayerMsg {
  return {
    ...record,
    uid: String(uid ?? record.uid ?? ""),
    username: record.username ?? "",
    tries: record.tries ?? 0,
    star_gain: record.star_gain ?? 0,
    star_lost: record.star_lost ?? 0,
  };
}
