/** The bag information route: both bags whole, which the client takes in place of its own. */
import { NetConst } from "../../src/net/NetConst";
import { wholeBags } from "../accounts/bags";
import { accountOf, gameRoutes } from "../envelope";
import type { RouteModule } from "../types";

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.EQUIP_BAG_INFO]: (req) => ({ role_equip: { success: 1 }, ...wholeBags(accountOf(req)) }),
  }),
};
