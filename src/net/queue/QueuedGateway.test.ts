/*
 * Drives the battle queue against a recorded transport and a clock moved by hand. Plain battle
 * requests carry no failure callback and show what the watchdog repeats; feature requests carry
 * one and show what is reported instead. The hooks stand for the idle stage battle and send
 * through the same queue, so a repeat appears both in `calls` and among the transport's requests.
 * The queue's state is static, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UtilsGame } from "../../foundation/UtilsGame";
import { CommonMsg } from "../msg/CommonMsg";
import { NetConst } from "../NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../testkit";
import { QueuedGateway } from "./QueuedGateway";
import { QueuedGatewayHooks } from "./QueuedGatewayHooks";
import { QueuedGatewayType } from "./QueuedGatewayType";

const { BATTLE } = QueuedGatewayType;
let rig: NetRig;
let replies: { route: string; reply: CommonMsg }[];
let calls: string[];

/** Sends a battle request the way the features' starters do. */
function battle(route: string, lock = false): void {
  // No failure callback is passed, so a lost request stays remembered on the channel, which is
  // what the watchdog needs to repeat it.
  QueuedGateway.addRequest(BATTLE, route, new CommonMsg(), null, (reply) => replies.push({ route, reply }), lock);
}

/**
 * Answered and failed requests stay in the transport's list, so the length counts every send on
 * the route and index 0 is the first.
 */
const sentOn = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Moving the clock fires the timers; the flush then lets promise callbacks run, without which a
 * reply or failure wouldn't have reached the queue yet.
 */
const advance = async (ms: number) => {
  rig.time.advance(ms);
  await flush();
};

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // `sentAt` is read from `UtilsGame.Now`, so the game clock is set before any request goes out.
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 4, 1, 8));
  replies = [];
  calls = [];
  // The idle stage battle as the watchdog drives it.
  QueuedGatewayHooks.set({
    clearBossChallenge: () => calls.push("clearBoss"),
    setBossPlaying: (on) => calls.push("bossPlaying:" + on),
    // The call is noted first and then a real request is sent, as the watchdog expects of the
    // stage battle.
    actBattlePve: (flag) => (calls.push("pve:" + flag), battle(NetConst.PVE_REQ_BATTLE)),
    actBattleBoss: () => (calls.push("boss"), battle(NetConst.PVE_REQ_BOSS)),
  });
  rig.time.advance(1000);
});

afterEach(() => {
  QueuedGateway.clear();
  teardownNet();
  vi.restoreAllMocks();
});

describe("QueuedGateway", () => {
  it("sends at once and hands the reply to the completion", async () => {
    battle(NetConst.PVE_REQ_BATTLE);
    // No flush is needed: with an empty list, `addRequest` sends before it returns.
    expect(sentOn(NetConst.PVE_REQ_BATTLE)).toHaveLength(1);
    expect(QueuedGateway.queue_active.get(BATTLE)?.type).toBe(NetConst.PVE_REQ_BATTLE);
    sentOn(NetConst.PVE_REQ_BATTLE)[0].reply(envelope({}, { pveBattleResult: { success: 1 } }));
    await flush();
    expect(replies.map((r) => r.reply.body?.pveBattleResult)).toEqual([{ success: 1 }]);
    expect(QueuedGateway.queue_active.containsKey(BATTLE)).toBe(false);
  });

  it("leaves the one-pending rule to the HTTP client: a second tap on a pending route goes nowhere", () => {
    battle(NetConst.ARENA_CHALLENGE, true);
    // The first request left the waiting list when it was sent, so the queue's duplicate check
    // doesn't see it and `HttpClient` has to turn the second away.
    battle(NetConst.ARENA_CHALLENGE, true);
    expect(sentOn(NetConst.ARENA_CHALLENGE)).toHaveLength(1);
  });

  it("remembers the request sent last while several are in flight", () => {
    battle(NetConst.PVE_REQ_BATTLE);
    battle(NetConst.INSTANCE_BATTLE, true);
    expect(QueuedGateway.queue_active.get(BATTLE)?.type).toBe(NetConst.INSTANCE_BATTLE);
  });
});

describe("QueuedGateway with a failure callback", () => {
  let failures: string[];
  /** A feature's battle request that hears of its failures. */
  function featureBattle(route: string, lock = true): void {
    // Failures are flattened to text: a result code 101 becomes "rt:101", and a kind without
    // detail, such as "refused", stands alone.
    QueuedGateway.addRequest(BATTLE, route, new CommonMsg(), null, (reply) => replies.push({ route, reply }), lock, (f) =>
      failures.push(f.kind === "transport" ? "transport:" + f.reason : f.kind === "rt" ? "rt:" + f.rt : f.kind),
    );
  }
  beforeEach(() => (failures = []));

  it.each([
    ["a transport loss", (p: { fail: (r?: "network") => void }) => p.fail("network"), "transport:network"],
    ["a refusal by result code", (p: { reply: (t: string) => void }) => p.reply(envelope({ rt: 101 })), "rt:101"],
    ["an empty answer", (p: { reply: (t: string) => void }) => p.reply(""), "transport:empty"],
  ] as [string, (p: never) => void, string][])("reports %s once, forgets the request and frees the lock", async (_name, end, expected) => {
    featureBattle(NetConst.INSTANCE_BATTLE);
    end(sentOn(NetConst.INSTANCE_BATTLE)[0] as never);
    await flush();
    expect(failures).toEqual([expected]);
    expect(replies).toEqual([]);
    expect(QueuedGateway.queue_active.containsKey(BATTLE)).toBe(false);
    // A second locked send on the same route goes out only if the first failure released both
    // route and lock.
    featureBattle(NetConst.INSTANCE_BATTLE);
    expect(sentOn(NetConst.INSTANCE_BATTLE)).toHaveLength(2);
  });

  it("reports a time-out", async () => {
    featureBattle(NetConst.INSTANCE_BATTLE);
    await advance(sentOn(NetConst.INSTANCE_BATTLE)[0].request.timeoutMs + 100);
    expect(failures).toEqual(["transport:timeout"]);
    expect(QueuedGateway.queue_active.containsKey(BATTLE)).toBe(false);
  });

  it("reports a request the lock kept from going, and leaves the request in flight alone", async () => {
    featureBattle(NetConst.ARENA_CHALLENGE);
    featureBattle(NetConst.INSTANCE_BATTLE);
    expect(sentOn(NetConst.INSTANCE_BATTLE)).toHaveLength(0);
    expect(failures).toEqual(["refused"]);
    // Sending overwrites the channel's record before `HttpClient` answers, so after a refusal the
    // earlier record has to be put back.
    expect(QueuedGateway.queue_active.get(BATTLE)?.type).toBe(NetConst.ARENA_CHALLENGE);
  });

  it("never lets a lost request of its own wipe the record of a later one", async () => {
    // Without the lock both requests are in flight. The loss of the first removes the channel's
    // record only if it is still that same record, and by then the stage request has replaced it.
    featureBattle(NetConst.INSTANCE_BATTLE, false);
    battle(NetConst.PVE_REQ_BATTLE);
    sentOn(NetConst.INSTANCE_BATTLE)[0].fail("network");
    await flush();
    expect(QueuedGateway.queue_active.get(BATTLE)?.type).toBe(NetConst.PVE_REQ_BATTLE);
  });
});

describe("QueuedGatewayTimer", () => {
  it("re-sends a lost stage request once it has been unanswered for 6000 ms, and again while lost", async () => {
    battle(NetConst.PVE_REQ_BATTLE);
    await advance(40); // the watchdog's first check, one frame after the request
    await advance(5900);
    expect(sentOn(NetConst.PVE_REQ_BATTLE)).toHaveLength(1);
    // The clock stood at 40 + 5900 = 5940 ms, short of the 6000; this step brings it to 6040 and
    // triggers the repeat.
    await advance(100);
    expect(sentOn(NetConst.PVE_REQ_BATTLE)).toHaveLength(2);
    expect(calls).toEqual(["clearBoss", "bossPlaying:false", "pve:false"]);
    sentOn(NetConst.PVE_REQ_BATTLE)[1].fail("network");
    // The repeat got its own `sentAt`, so its age is counted afresh and 6100 ms is enough for a
    // third send.
    await advance(6100);
    expect(sentOn(NetConst.PVE_REQ_BATTLE)).toHaveLength(3);
  });

  it("re-sends a stage-boss request answered with a non-zero rt", async () => {
    battle(NetConst.PVE_REQ_BOSS);
    sentOn(NetConst.PVE_REQ_BOSS)[0].reply(envelope({ rt: 101 }));
    await flush();
    await advance(3000);
    expect(replies).toEqual([]);
    expect(sentOn(NetConst.PVE_REQ_BOSS)).toHaveLength(1);
    // The age runs from the send, not from the refusing answer: 3000 + 3100 = 6100 ms passes the
    // limit.
    await advance(3100);
    expect(calls).toEqual(["boss"]);
    expect(sentOn(NetConst.PVE_REQ_BOSS)).toHaveLength(2);
  });

  it("leaves an answered stage request alone", async () => {
    battle(NetConst.PVE_REQ_BATTLE);
    sentOn(NetConst.PVE_REQ_BATTLE)[0].reply(envelope());
    await flush();
    // The completed reply removed the record, so even after more than three periods there is
    // nothing to repeat.
    await advance(20000);
    expect(sentOn(NetConst.PVE_REQ_BATTLE)).toHaveLength(1);
  });

  it("frees the route, so the original's late reply answers the repeat once", async () => {
    battle(NetConst.PVE_REQ_BATTLE);
    await advance(6100);
    const [first, second] = sentOn(NetConst.PVE_REQ_BATTLE);
    // The reply to the first send counts as the answer, and the later one to the repeat is
    // dropped: `n` 1 arrives, 2 doesn't.
    first.reply(envelope({}, { n: 1 }));
    await flush();
    second.reply(envelope({}, { n: 2 }));
    await flush();
    expect(replies.map((r) => r.reply.body?.n)).toEqual([1]);
  });

  it.each([
    NetConst.TOWER_BAT_BOSS,
    NetConst.INSTANCE_BATTLE,
    NetConst.BOSS_SB_BATTLE,
    NetConst.BOSS_FB_BATTLE,
    NetConst.ARENA_CHALLENGE,
    NetConst.DUEL_CHALLENGE,
    NetConst.GUILD_WAR_ATTACK,
    NetConst.GUILD_WAR_LOG_PLAY,
    NetConst.SEND_ROB_EXEC,
    NetConst.SEND_LOG_REPLAY,
  ])("never re-sends %s", async (route) => {
    battle(route, route !== NetConst.TOWER_BAT_BOSS);
    sentOn(route)[0].fail("network");
    await advance(30000);
    // Counts requests on all routes, so a repeat sent elsewhere by a hook would show too.
    expect(rig.transport.requests).toHaveLength(1);
    expect(calls).toEqual([]);
    // It stays remembered until a later battle reply on the channel completes.
    expect(QueuedGateway.queue_active.get(BATTLE)?.type).toBe(route);
    // This send replaces the remembered record, and its completed reply then empties the channel.
    battle(NetConst.PVE_REQ_BATTLE);
    sentOn(NetConst.PVE_REQ_BATTLE)[0].reply(envelope());
    await flush();
    expect(QueuedGateway.queue_active.containsKey(BATTLE)).toBe(false);
  });
});
