/*
 * Checks dungeon play from both ends against one real DevServer that listens for the whole file.
 * The first group drives the client's managers through a fight, a sweep, a draw and dropped
 * replies, then compares what the client shows with the server's account and its request journal.
 * The second group posts to the routes directly and so reaches rules without the client in
 * between. The module variables are filled anew before each test, and the setup must have loaded
 * the dungeon block before a test starts a stage.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FeatureBattleHooks } from "../../src/battle/feature/featureBattleHooks";
import { BattleResult } from "../../src/battle/pack/enums";
import { BattleStateMachine } from "../../src/battle/state/BattleStateMachine";
import { E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../src/battle/state/E_BATTLE_TYPE";
import { InstanceBattleSwitcher } from "../../src/features/instance/InstanceBattleSwitcher";
import { InstanceManager } from "../../src/features/instance/InstanceManager";
import { PveManager } from "../../src/features/pve/PveManager";
import { PveStageHooks } from "../../src/features/pve/pveHooks";
import { type FakeRound } from "../../src/features/pve/testing";
import { InstanceManagerHook, ScrollManagerHook } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import { NetConst } from "../../src/net/NetConst";
import { type NetRig } from "../../src/net/testkit";
import type { Account } from "../accounts/Account";
import type { Session } from "../accounts/AccountStore";
import { endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { TestPlayer, until } from "../testPlayer";

let server: DevServer;
let rig: NetRig;
let round: FakeRound;
let account: Account;
let session: Session;
let shown: string[];
/**
 * The server outlives the single test, so the counter gives each test a player name of its own:
 * dungeon0, dungeon1 and so on.
 */
let players = 0;

const dungeons = () => Singleton.Get(InstanceManager);
const machine = () => Singleton.Get(BattleStateMachine);
const pve = () => Singleton.Get(PveManager);
const journal = (route: string) => server.journal.byPath(route);
const sentBody = (route: string, i = 0) => (journal(route)[i].message as { body: { instance?: Record<string, unknown> } }).body.instance;
/**
 * Reads the server's account, not the client's count. It is undefined as long as the account has
 * no scroll list, which the refusal test uses as proof that nothing was spent.
 */
const tickets = () => (account.features.scroll as { id: number; count: number }[] | undefined)?.find((s) => s.id === 201)?.count;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(async () => {
  ({ rig, round, account, session } = startDevRound(server, `dungeon${players++}`, { pveReset: true }));
  shown = [];
  PveStageHooks.set({ showReward: (r) => shown.push(r.title), showAlertLose: () => shown.push("lose") });
  // The client's view of its tickets is fixed at 5 and does not fall, so ticket checks have to go
  // through `tickets()`.
  ScrollManagerHook.set({ getCount: () => 5 });
  FeatureBattleHooks.set({ curLevel: () => pve().getCurLevel(), actBattlePve: (cut) => pve().actBattlePve(cut) });
  InstanceManagerHook.set({ actBattleInstance: (id, begin, obj) => dungeons().actBattleInstance(id, begin, obj) });
  new InstanceBattleSwitcher();
  // The idle battle as the player sees it before opening the dungeon screen.
  machine().setCurType(T.PVE);
  machine().m_cur_flow = F.FINISH;
  dungeons().onSyncRewrite(undefined);
  // Called for the request it sets off; the result is dropped and the wait below watches
  // `instance_info` instead.
  dungeons().getInstanceInfo();
  await until(() => dungeons().instance_info !== null, "the dungeon block");
  rig.time.advance(100);
});

afterEach(endDevRound);

/** Enters the stage and waits for its replay; the battle's result is forced. */
async function fightTo(stageId: number, result = BattleResult.LEFT_WIN): Promise<void> {
  // The knob must be in place before onHandleGo sends the battle request, and it serves one
  // request, so a later fight in the same test is not affected.
  server.knobs.add({ route: NetConst.INSTANCE_BATTLE, times: 1, forceResult: result } as never);
  // Counting from the present length lets the helper be used more than once in a test.
  const entered = round.entered.length;
  dungeons().onHandleGo(stageId);
  await until(() => round.entered.length === entered + 1, "the dungeon replay");
}

/**
 * The type alone is not enough: after a failed entry the machine is already at PVE but in FINISH,
 * with no idle battle running.
 */
const backAtIdle = () => machine().getCurType() === T.PVE && machine().getCurFlow() === F.PLAYING;

describe("dungeons against the devserver", () => {
  it("wins a stage: the result claims the battle's hash once, and the next stage opens by sync", async () => {
    const info = () => dungeons().getInstanceInfo()!;
    expect([info().getInstanceInfo(1201)?.is_open, info().getInstanceInfo(1202)?.is_open]).toEqual([true, false]);
    const goldBefore = account.figures.gold;
    await fightTo(1201);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.INSTANCE, F.PLAYING]);
    const hash = dungeons().reward_hash;
    // The server draws 12 random bytes, which base64url writes as 16 characters without padding,
    // followed by the stage's id.
    expect(hash).toMatch(/^in\+[\w-]{16}\/1201$/);
    // The ticket is spent on entering, so the count is already down before the result is claimed.
    expect(tickets()).toBe(4);

    round.finish();
    await until(() => shown.length === 1, "the reward popup");
    expect(sentBody(NetConst.INSTANCE_RESULT)).toEqual({ reward_hash: hash });
    expect(shown).toEqual(["Dungeon rewards"]);
    expect(info().far_win_id.get(102)).toBe(1201);
    expect(info().getInstanceInfo(1201)?.raid_openTeamLevel).toBe(true);
    // The result reply carries the whole dungeon block, so the next stage opens without another
    // info request.
    expect(info().getInstanceInfo(1202)?.is_open).toBe(true);
    expect(account.figures.gold).toBeGreaterThan(goldBefore);
    // Back at the idle battle behind the cut.
    await until(backAtIdle, "the idle battle");

    // A second client with the same session repeats the claim. The first claim deleted the hash
    // from `pending`, so the server finds no stage for it and pays nothing.
    const player = new TestPlayer(`http://${server.host}`, "again");
    const again = await player.post(NetConst.INSTANCE_RESULT, { instance: { reward_hash: hash } }, session);
    expect(again.body.instance).toEqual({ success: 0 });
  });

  it("sweeps a won stage with tickets, without a battle", async () => {
    await fightTo(1201);
    round.finish();
    await until(() => shown.length === 1 && backAtIdle(), "the first win");
    // Read after the first win, because that win may drop the same item and would spoil the
    // comparison.
    const stones = account.bag["2001"] ?? 0;
    // The same call as for a fight; because the stage is won by now, the client sends the raid
    // request instead.
    dungeons().onHandleGo(1201);
    await until(() => shown.length === 2, "the sweep's reward");
    expect(shown[1]).toBe("Sweep rewards");
    expect(sentBody(NetConst.INSTANCE_RAID)).toEqual({ instance_id: 1201 });
    // The one battle request is that of the first win, so the sweep caused none.
    expect(journal(NetConst.INSTANCE_BATTLE)).toHaveLength(1);
    expect(account.bag["2001"]).toBe(stones + 1);
    // One ticket went to the battle and one to the sweep.
    expect(tickets()).toBe(3);
  });

  it("sends the result after a draw, which pays nothing and leads back without a popup", async () => {
    // The battle route books a hash for a win only, so after a draw the result route finds no
    // pending stage and `far_win_id` stays unset.
    await fightTo(1401, BattleResult.DRAW);
    round.finish();
    await until(() => journal(NetConst.INSTANCE_RESULT).length === 1 && backAtIdle(), "the way back");
    expect(shown).toEqual([]);
    expect(dungeons().getInstanceInfo()!.far_win_id.get(104)).toBeUndefined();
  });

  it("brings the idle battle back after a dropped battle reply", async () => {
    server.knobs.add({ route: NetConst.INSTANCE_BATTLE, times: 1, drop: true });
    dungeons().onHandleGo(1201);
    await until(() => machine().getCurType() === T.PVE && machine().getCurFlow() === F.FINISH, "the reset");
    expect(round.entered).toHaveLength(0);
    // The idle battle's recovery waits 5000 ms of game time.
    rig.time.advance(5100);
    await until(backAtIdle, "the idle battle again");
    expect(journal(NetConst.PVE_REQ_BATTLE)).toHaveLength(1);
  });

  it("brings the idle battle back after a dropped result reply, with no popup", async () => {
    await fightTo(1201);
    // Added after the fight so that the battle reply still arrives and only the claim's reply is
    // lost.
    server.knobs.add({ route: NetConst.INSTANCE_RESULT, times: 1, drop: true });
    round.finish();
    await until(backAtIdle, "the idle battle");
    expect(shown).toEqual([]);
    expect(journal(NetConst.PVE_REQ_BATTLE)).toHaveLength(1);
  });
});

describe("dungeon routes", () => {
  const player = () => new TestPlayer(`http://${server.host}`, "routes");
  // This is the server's live object, so assigning to it changes what the next request sees.
  const progress = () => account.features.instance as { last_reset_time: number; instance_count: Record<string, number> };

  it("refuses a stage not yet open, a stage of a chapter above the team level, and a sweep of a stage not yet won, spending nothing", async () => {
    // Stage 1101 opens by the idle stage as 1201 does, but its chapter opens at team level 12.
    for (const [route, id] of [[NetConst.INSTANCE_BATTLE, 1202], [NetConst.INSTANCE_RAID, 1201], [NetConst.INSTANCE_BATTLE, 9999], [NetConst.INSTANCE_BATTLE, 1101]] as const) {
      // In order: 1202 needs 1201 won first, 1201 cannot be swept unwon, 9999 has no table row,
      // and 1101 fails on the team level.
      const reply = await player().post(route, { instance: { instance_id: id } }, session);
      expect(reply.body.instance).toEqual({ success: 0 });
      expect(reply.body.sync_instance).toMatchObject({ uid: account.player._id, far_win_id: {} });
    }
    expect(tickets()).toBeUndefined();
  });

  it("starts the day afresh: attempts cleared and the reset moment raised", async () => {
    // A reset time of 1 lies before today's reset, so the next request clears the day's counters.
    progress().last_reset_time = 1;
    progress().instance_count = { "1201": 3 };
    const reply = await player().post(NetConst.INSTANCE_INFO, {}, session);
    const block = reply.body.sync_instance as { last_reset_time: number; instance_count: object };
    expect(block.instance_count).toEqual({});
    expect(block.last_reset_time).toBeGreaterThan(1);
    // `pending` is the server's own record of hashes that still pay and is stripped from the block
    // before sending.
    expect(block).not.toHaveProperty("pending");
  });
});
