import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleStateMachine } from "../../src/battle/state/BattleStateMachine";
import { E_BATTLE_FLOW, E_BATTLE_TYPE } from "../../src/battle/state/E_BATTLE_TYPE";
import { Singleton } from "../../src/foundation/Singleton";
import { NetConst } from "../../src/net/NetConst";
import { setupNet, type NetRig } from "../../src/net/testkit";
import { PveManager } from "../../src/features/pve/PveManager";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../../src/features/pve/testing";
import type { Account } from "../accounts/Account";
import { DevServer } from "../server";
import { signIn, until } from "../testPlayer";

let server: DevServer;
let rig: NetRig;
let round: FakeRound;
let account: Account;
let players = 0;

const pve = () => Singleton.Get(PveManager);
const machine = () => Singleton.Get(BattleStateMachine);
const stageRequests = () => server.journal.byPath(NetConst.PVE_REQ_BATTLE);
/** The hash each stage request carried (undefined: the field was left out). */
const sentHashes = () =>
  stageRequests().map((e) => (e.message as { body: { pveBattleResult: { reward_hash?: string } } }).body.pveBattleResult.reward_hash);
const hashOf = (i: number) => (round.entered[i] as unknown as { hash?: string }).hash;

/** Lets real I/O run, without moving the manual clock, until the condition holds. */
beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  rig = setupNet({ host: server.host, real: true });
  rig.time.install();
  server.state.clear();
  ({ account } = signIn(server, `stage${players++}`));
  server.journal.clear();
  server.knobs.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  round = setupIdleStage();
  rig.time.advance(100);
});

afterEach(() => {
  teardownIdleStage();
  vi.restoreAllMocks();
});

/** Notes on each replayed battle the hash the client keeps for the next request. */
function trackHashes(): void {
  const enter = round.Enter.bind(round);
  round.Enter = (result, cb, obj) => {
    enter(result, cb, obj);
    (result as unknown as { hash?: string }).hash = pve().m_last_reward_hash;
  };
}

describe("idle stage against the devserver", () => {
  it("plays five stage battles in a row, each request claiming the battle before, through a drop and a refusal", async () => {
    trackHashes();
    let loaded = false;
    pve().onGameLoaded(() => (loaded = true));
    await until(() => round.entered.length === 1, "the first stage battle");
    expect(loaded).toBe(true);
    expect(machine().getCurType()).toBe(E_BATTLE_TYPE.PVE);
    expect(machine().getCurFlow()).toBe(E_BATTLE_FLOW.PLAYING);

    const rewards: unknown[] = [];
    const onReward = pve().onReward.bind(pve());
    pve().onReward = (r) => (rewards.push(r), onReward(r));

    // Battle 2's reply is dropped: the watchdog sends the same hash again after 6000 ms of game time.
    server.knobs.add({ route: NetConst.PVE_REQ_BATTLE, times: 1, drop: true });
    round.finish();
    await until(() => stageRequests().length === 2, "the dropped request");
    await new Promise((ok) => setTimeout(ok, 30));
    expect(round.entered).toHaveLength(1);
    rig.time.advance(6100);
    await until(() => round.entered.length === 2, "the watchdog's repeat");

    // Battle 3 is refused with 30101: the machine resets and the loop comes back 5000 ms later.
    server.knobs.add({ route: NetConst.PVE_REQ_BATTLE, times: 1, rt_sub: 30101 });
    round.finish();
    await until(() => stageRequests().length === 4, "the refused request");
    await until(() => machine().getCurFlow() === E_BATTLE_FLOW.FINISH, "the reset");
    expect(rig.infos.map((i) => i.id)).toContain(30101);
    rig.time.advance(5100);
    await until(() => round.entered.length === 3, "recovery");

    for (let n = 4; n <= 5; n++) {
      round.finish();
      await until(() => round.entered.length === n, "stage battle " + n);
    }

    const hashes = sentHashes();
    // Requests: first, dropped, repeat, refused, recovery, then two more.
    expect(hashes).toHaveLength(7);
    expect(hashes[0]).toBeUndefined();
    // Each request carries the hash of the battle replayed before it.
    const replayedBefore = [undefined, hashOf(0), hashOf(0), hashOf(1), hashOf(1), hashOf(2), hashOf(3)];
    expect(hashes).toEqual(replayedBefore);
    for (let i = 0; i < 4; i++) expect(hashOf(i)).toMatch(/^rw\+[\w-]{16}\/10101$/);
    expect(new Set(hashes).size).toBe(5);

    // The dropped request booked battle 1's reward; its repeat, carrying the same hash, got the same
    // reward back without a second payment; the refusal claimed nothing, so recovery's request
    // still earned battle 2's reward.
    expect(rewards.map((r) => (r as { enemy_killed: number }).enemy_killed)).toEqual([1, 2, 3, 4]);
    expect(account.stage.enemy_killed).toBe(4);
    // Unclaimed: the dropped reply's battle, and the last one.
    expect(Object.keys(account.rewards.pending)).toHaveLength(2);
  });

  it("answers a stage request without its battle, and the loop comes back after the reset", async () => {
    pve().onGameLoaded();
    await until(() => round.entered.length === 1, "the first stage battle");
    server.knobs.add({ route: NetConst.PVE_REQ_BATTLE, times: 1, omitBattle: true } as never);
    round.finish();
    await until(() => stageRequests().length === 2 && machine().getCurFlow() === E_BATTLE_FLOW.FINISH, "the reset");
    rig.time.advance(5100);
    await until(() => round.entered.length === 2, "recovery");
  });

  it("hands a forced loss on to no reward and switches the automatic boss mode off", async () => {
    pve().onGameLoaded();
    await until(() => round.entered.length === 1, "the first stage battle");
    const firstHash = pve().m_last_reward_hash;
    pve().enterAutoBoss();
    server.knobs.add({ route: NetConst.PVE_REQ_BATTLE, times: 1, forceResult: 0 } as never);
    round.finish();
    await until(() => round.entered.length === 2, "the lost battle");
    expect(pve().getAutoBossStatus()).toBe(false);
    expect(pve().m_last_reward_hash).toBe(firstHash);
  });
});
