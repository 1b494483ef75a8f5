import { BattleType } from "../../src/battle/pack/enums";
import { battleAccount } from "../battle/sampleAccount";
import { BattleService } from "../battle/BattleService";
import { errorReply, gameRoutes, type FeatureHandler } from "../envelope";
import type { DevServer } from "../server";
import type { RouteModule } from "../types";

const SERVICE_KEY = "battle.service";

/** One battle service per server, so each server's seed sequence starts afresh. */
export function battleService(server: DevServer): BattleService {
  let service = server.state.get(SERVICE_KEY) as BattleService | undefined;
  if (!service) server.state.set(SERVICE_KEY, (service = new BattleService()));
  return service;
}

/** The next stage battle of the account's lineup against the current stage's enemies. */
const stageBattle: FeatureHandler = ({ server }) => {
  const account = battleAccount(server);
  try {
    const { pack } = battleService(server).stageBattle({ lineup: account.lineup, levelId: account.cur_level, type: BattleType.LEVEL_NORMAL });
    return { pveBattleResult: { script: { pack }, reward_hash: "" } };
  } catch (err) {
    // Bad sample data: say which row, and answer without a battle rather than hang or send garbage.
    console.error(`[devserver] /pve/battle: ${(err as Error).message}`);
    return errorReply(1);
  }
};

export const routes: RouteModule = {
  game: gameRoutes({ "/pve/battle": stageBattle }),
};
