/**
 * What quick battles cost: the paid one takes the price the stage state names in diamonds, the
 * ticket one takes one sweep ticket from the bag. The counts and earnings are the idle stage's;
 * this module refuses what the account cannot pay and books the cost.
 */
import { NetConst } from "../../src/net/NetConst";
import { countDailyAction, DailyAction } from "./daily_task";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { accountOf, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import type { RouteModule } from "../types";
import { quickBattle } from "./pveStage";

export const SWEEP_TICKET = 150;

const refused = { pveQuick: { success: 0 } };

const tickets = (account: Account) => countOf(account, SWEEP_TICKET);

/** Runs the quick battle when the account can pay, then books the cost. */
function withCost(useTickets: boolean): FeatureHandler {
  return (req) => {
    const account = accountOf(req);
    const price = account.stage.quick_next_price;
    const claimed = Number(requestBody(req, "wish").lv ?? 0);
    if (useTickets ? tickets(account) < 1 || claimed < 1 : account.figures.diamond < price) return refused;
    const body = quickBattle(account, useTickets ? claimed : null);
    if (!(body.pveQuick as { success?: number }).success) return body;
    if (useTickets) addItems(account, SWEEP_TICKET, -1);
    else account.figures.diamond -= price;
    countDailyAction(account, DailyAction.QUICK_PVE, req.server.now());
    return body;
  };
}

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.PVE_REQ_QUICK]: withCost(false),
    [NetConst.PVE_REQ_QUICK_Useitem]: withCost(true),
  }),
};
