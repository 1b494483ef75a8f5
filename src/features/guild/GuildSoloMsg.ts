/**
 * The guild records of the "/guild/" replies, as the server sends them. Every text here (names,
 * the announcement) is written by players: screens show it as plain text, never as markup.
 */
import type { SyncBagItem } from "../../net/msg/SyncBagItem";

/** One guild in a list: the lists, the search, the guild leaderboard and the guild-war ranking. */
export class GuildSoloMsg {
  declare id: string;
  /** 0 or absent when unranked. */
  declare rank?: number;
  declare guild_lv?: number;
  declare name?: string;
  /** Zone of the guild's server; 0 for the own zone. */
  declare zid?: number;
  /** May be empty. */
  declare chairman_name?: string;
  declare cnt_member?: number;
  /** 0 when not given. */
  declare fighting?: number;
  /** Guild-war score; negative when not given. */
  declare score?: number;
}

/** The player's own membership (`my_info`). */
export interface GuildMyInfoMsg {
  gd_id?: string;
  in_t?: number;
  quit_t?: number;
  daily_gold_dnt_cnt?: number;
  last_gold_dnt_t?: number;
  daily_dmd_dnt_cnt?: number;
  last_dmd_dnt_t?: number;
}

/** The player's guild (`g_info`). */
export interface GuildDataMsg {
  id?: string;
  name?: string;
  creat_t?: number;
  lv?: number;
  exp?: number;
  lv_t?: number;
  words?: string;
  funds?: number;
  ceo_id?: number | string;
  vp_ids?: (number | string)[];
  tech_ids?: number[];
  tech_lvs?: number[];
}

/** A join request to the player's guild. */
export interface GuildApplicantMsg {
  uid: number | string;
  avatar?: string;
  username?: string;
  team_lv?: number;
  fighting?: number;
  vip?: number;
}

/** A member of the player's guild. */
export interface GuildMemberMsg extends GuildApplicantMsg {
  /** Time of the member's last battle (the online mark). */
  last_btt?: number;
  /** Total contribution. */
  dnt?: number;
  /** Today's contribution. */
  dnt_kyo?: number;
}

/** The feature object `guild` of a request body and of a reply. */
export interface GuildMsg {
  success?: boolean;
  is_success?: boolean;
  name?: string;
  gid?: string;
  uid?: number | string;
  words?: string;
  tech_id?: number;
  my_info?: GuildMyInfoMsg;
  g_info?: GuildDataMsg;
  guild_list?: GuildSoloMsg[];
  apply_list?: GuildSoloMsg[];
  user_list?: GuildMemberMsg[];
  uid_list?: (number | string)[];
  lv?: number;
  exp?: number;
  r_items?: SyncBagItem[];
}
