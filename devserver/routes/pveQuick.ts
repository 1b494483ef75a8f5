/**
 * What quick battles cost: the paid one takes the price the stage state names in diamonds, the
 * ticket one takes one sweep ticket. The counts and earnings stay with the idle-stage routes; this
 * module wraps them, refuses what the wallet cannot pay and sends the changes as sync blocks.
 *
 * Tests set the wallet with `setQuickWallet(server, { diamond, tickets })`.
 */
import { NetConst } from "../../src/net/NetConst";
import { injectSync, requestBody, type ReplyEnvelope } from "../envelope";
import type { DevServer } from "../server";
import type { GameHandler, GameRequest, RouteModule } from "../types";
import { pveStageState, routes as stage } from "./pveStage";

export const SWEEP_TICKET = 150;

export interface QuickWallet {
  diamond: number;
  tickets: number;
}

const WALLET_KEY = "pve.quick.wallet";

export function quickWallet(server: DevServer): QuickWallet {
  let wallet = server.state.get(WALLET_KEY) as QuickWallet | undefined;
  if (!wallet) server.state.set(WALLET_KEY, (wallet = { diamond: 100, tickets: 0 }));
  return wallet;
}

export function setQuickWallet(server: DevServer, wallet: Partial<QuickWallet>): void {
  Object.assign(quickWallet(server), wallet);
}

const refused = (): ReplyEnvelope => ({ header: { rt: 0 }, body: { pveQuick: { success: 0 } } });

/** Runs the stage's quick battle when the wallet can pay, then books the cost and the earnings. */
function withCost(route: string, useTickets: boolean): GameHandler {
  const run = stage.game![route];
  return async (req: GameRequest) => {
    const wallet = quickWallet(req.server);
    const price = pveStageState(req.server).quick_next_price;
    const claimed = Number(requestBody(req, "wish").lv ?? 0);
    if (useTickets ? wallet.tickets < 1 || claimed < 1 : wallet.diamond < price) return refused();
    const reply = (await run(req)) as ReplyEnvelope;
    const quick = reply.body.pveQuick as { success?: number; gold?: number; exp?: number } | undefined;
    if (!quick?.success) return reply;
    const diamond = useTickets ? 0 : -price;
    if (useTickets) wallet.tickets--;
    else wallet.diamond -= price;
    // Knob blocks set on the route win over ours.
    const blocks: Record<string, unknown> = { sync_player_info: { gold: quick.gold ?? 0, exp: quick.exp ?? 0, diamond } };
    if (useTickets) blocks.sync_bag = { items: { [SWEEP_TICKET]: wallet.tickets } };
    for (const key of Object.keys(reply.body)) delete blocks[key];
    return injectSync(reply, blocks);
  };
}

export const routes: RouteModule = {
  game: {
    [NetConst.PVE_REQ_QUICK]: withCost(NetConst.PVE_REQ_QUICK, false),
    [NetConst.PVE_REQ_QUICK_Useitem]: withCost(NetConst.PVE_REQ_QUICK_Useitem, true),
  },
};
