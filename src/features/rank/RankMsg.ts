import type { PlayerId } from "../../net/NetHooks";
import type { SyncPlayerRolesMsg } from "../../net/msg/SyncMsgs";
import type { GuildSoloMsg } from "../guild/GuildSoloMsg";

/**
 * One player of a leaderboard, as the server sends it. `nickname` and `guard_name` are written by
 * players: shown as plain text only.
 */
export interface RankPlayerMsg {
  uid?: PlayerId | string;
  /** `ArenaPlayerType`; 2 marks a robot, whose looks come from its `robot` row. */
  type?: number;
  ranking?: number;
  nickname?: string;
  avatar_img?: string;
  team_lv?: number;
  vip_lv?: number;
  guard_name?: string;
  fighting?: number;
  /** The stage reached, a `level` key. */
  level?: number;
  tower?: number;
}

/** The `rank` object of the "/rank/" requests and replies. */
export interface RankMsg {
  success?: boolean | number;
  uid?: PlayerId | string;
  players?: RankPlayerMsg[];
  guilds?: GuildSoloMsg[];
  roles?: Partial<SyncPlayerRolesMsg>;
}
