/**
 * Damage statistics: the account's best damage and claimed rewards ("/dmg/info"), and the claim of
 * one damage reward ("/dmg/reward"), refused for an unknown, unreached or already claimed reward.
 */
import { NetConst } from "../../src/net/NetConst";
import { claimDamageReward, damageRecord } from "../accounts/damage";
import { accountOf, gameRoutes, okReply, requestBody } from "../envelope";
import type { RouteModule } from "../types";

/** "Operation failed.": what a refused claim shows. */
export const INFO_REFUSED = 1006;

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.DMG_INFO]: (req) => {
      const { max, claimed } = damageRecord(accountOf(req));
      return { dmg: { success: 1, max, award: [...claimed] } };
    },
    [NetConst.DMG_REWARD]: (req) => {
      const outcome = claimDamageReward(accountOf(req), Number(requestBody(req, "dmg").reward_id));
      if (typeof outcome === "string") return okReply({ dmg: { success: 0 } }, { rt_msg: INFO_REFUSED });
      return { dmg: { success: 1, ...outcome } };
    },
  }),
};
