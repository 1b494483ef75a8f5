/**
 * Ticket purchases over the account's ticket records: one purchase at today's price in diamonds,
 * within the VIP level's daily limit. The reply's `sync_scroll` and `sync_player_info` follow from
 * what changed. Refusals answer `success` 0 with the message the client shows.
 */
import { MsgCode } from "../../src/net/msg/MsgCode";
import { NetConst } from "../../src/net/NetConst";
import { buyScroll, type PurchaseRefusal } from "../accounts/scrolls";
import { accountOf, errorReply, gameRoutes, okReply, requestBody } from "../envelope";
import type { RouteModule } from "../types";

/** No purchase left today. */
export const INFO_NO_PURCHASE_LEFT = 1116;
/** Not enough diamonds, with the recharge shortcut. */
export const SUB_NO_DIAMONDS = 1005;

const refused = (header: { rt_msg?: number; rt_sub?: number }) => okReply({ scroll: { success: 0 } }, header);

const REFUSALS: Record<PurchaseRefusal, () => ReturnType<typeof okReply>> = {
  unknown: () => errorReply(MsgCode.DESIGN_ERR_SCROLL, { scroll: { success: 0 } }),
  limit: () => refused({ rt_msg: INFO_NO_PURCHASE_LEFT }),
  diamonds: () => refused({ rt_sub: SUB_NO_DIAMONDS }),
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.SCROLL_BUY]: (req) => {
      const refusal = buyScroll(accountOf(req), Number(requestBody(req, "scroll").scroll_id), req.server.now());
      return refusal ? REFUSALS[refusal]() : { scroll: { success: 1 } };
    },
  }),
};
