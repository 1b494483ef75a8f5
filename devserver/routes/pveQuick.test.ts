/*
 * Runs the client's own stage and player managers against a live development server and checks
 * that a quick battle's cost shows up on both sides. One server serves both tests, while its state
 * is cleared and a new player signed in before each. Replies arrive asynchronously, so every
 * request is followed by a wait on a visible effect before anything is asserted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../../src/foundation/Singleton";
import { MessageManager } from "../../src/net/MessageManager";
import type { SyncMessageEvent } from "../../src/net/msg/SyncMessageEvent";
import { setupNet, teardownNet } from "../../src/net/testkit";
import { PveManager } from "../../src/features/pve/PveManager";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import type { Account } from "../accounts/Account";
import { DevServer } from "../server";
import { signIn, until } from "../testPlayer";
import { SWEEP_TICKET } from "./pveQuick";

let server: DevServer;
let bags: Record<string, number>[];
let account: Account;
let players = 0;

const pve = () => Singleton.Get(PveManager);
const player = () => Singleton.Get(PlayerInfoManager);

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(async () => {
  setupNet({ host: server.host, real: true });
  server.state.clear();
  ({ account } = signIn(server, `quick${players++}`));
  vi.spyOn(console, "log").mockImplementation(() => {});
  bags = [];
  MessageManager.registeSync((e: SyncMessageEvent) => void (e._bag && bags.push(e._bag.items)), null);
  // Seeds the client's wallet only; the server's account keeps its own figures.
  player().onSyncRewrite({ diamond: 100, gold: 0 });
  pve().reqPveInfo();
  await until(() => pve().getPveInfo() !== null, "the stage state");
});

afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("quick battle costs on the devserver", () => {
  it("takes the named price in diamonds through the sync block, and refuses what the wallet cannot pay", async () => {
    account.stage.quick_next_price = 40;
    account.figures.diamond = 70;
    pve().reqQuick();
    await until(() => pve().getAllQuickCount() === 1, "the first quick battle");
    // The sync carries a change and not a total: a price of 40 takes the client from 100 to 60 and
    // the account from 70 to 30.
    await until(() => player().getDiamond() === 60, "the diamonds synced");
    expect(pve().getPveInfo()?.quick_next_price).toBe(50);
    expect(account.figures.diamond).toBe(30);
    expect(player().getGold()).toBeGreaterThan(0);

    // The price is now 50 and the account holds 30, so the server refuses.
    pve().reqQuick();
    await until(() => server.journal.byPath("/pve/quick").length === 2, "the second request");
    // A refusal changes nothing that could be waited for, so a short pause lets the reply arrive
    // first.
    await new Promise((ok) => setTimeout(ok, 30));
    expect([pve().getAllQuickCount(), player().getDiamond(), account.figures.diamond]).toEqual([1, 60, 30]);
  });

  it("uses one sweep ticket and sends the bag's new count", async () => {
    account.bag[SWEEP_TICKET] = 2;
    pve().reqQuickUseritem(2);
    await until(() => bags.length === 1, "the bag sync");
    // With the ticket, the charm points the daily quick-battle task pays.
    expect(bags).toEqual([{ 150: 1, 170: 5 }]);
    expect(player().getDiamond()).toBe(100);
    // The request names 2, yet one battle costs one ticket, so 2 becomes 1.
    expect(account.bag[SWEEP_TICKET]).toBe(1);
  });
});
