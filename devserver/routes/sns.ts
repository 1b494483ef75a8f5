/**
 * Portal rewards ("/sns/..."), over the session's own account: the follow, a share, an invite
 * milestone, and the desktop shortcut's report and reward, each paid only within its rules; and
 * the share overlay's hint picture, at the address the overlay asks for.
 */
import { readFileSync } from "node:fs";
import { NetConst } from "../../src/net/NetConst";
import { reportShortcut, takeFollowReward, takeMilestone, takeShareReward, takeShortcutReward } from "../accounts/social";
import { accountOf, gameRoutes, requestBody } from "../envelope";
import type { RouteModule } from "../types";

const answer = (paid: object | null) => ({ activity: paid ? { success: true, ...paid } : { success: false } });

const SHARE_HINT = new URL("../../resource/assets/sns/sp_share.png", import.meta.url);

export const routes: RouteModule = {
  http: [
    {
      method: "GET",
      path: "/image/sp_share.gif",
      handle(ctx) {
        ctx.res.writeHead(200, { "content-type": "image/png", "cache-control": "no-store" });
        ctx.res.end(readFileSync(SHARE_HINT));
      },
    },
  ],
  game: gameRoutes({
    [NetConst.SNS_FOLLOW_REWARD]: (req) => answer(takeFollowReward(accountOf(req))),
    [NetConst.SNS_INVITE_ONCE]: (req) => answer(takeShareReward(accountOf(req), req.server.now())),
    [NetConst.SNS_INVITE_REWARD]: (req) => answer(takeMilestone(accountOf(req), Number(requestBody(req, "activity").reward_id))),
    [NetConst.SNS_QQ_SHORTCUT_ACCOMPLISH]: (req) => answer(reportShortcut(accountOf(req)) ? {} : null),
    [NetConst.SNS_QQ_SHORTCUT_REWARD]: (req) => answer(takeShortcutReward(accountOf(req))),
  }),
};
