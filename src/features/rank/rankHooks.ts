import { defineHook } from "../../foundation/hooks";
import { KVLogger } from "../../foundation/KVLogger";
import type { PlayerRolesInfo } from "../role/PlayerRolesInfo";
import type { RankPlayerMsg } from "./RankMsg";

/** What the leaderboards open of other features. */
export const RankHooks = defineHook("rank.peers", {
  /** Another player's heroes: `open`, then `initContent` of `SeeRoleDetailView`. */
  openSeeRoleDetail: (player: RankPlayerMsg, _roles: PlayerRolesInfo): void => KVLogger.info("no hero popup yet for player " + String(player.uid)),
});
