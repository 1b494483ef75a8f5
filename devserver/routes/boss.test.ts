/*
 * Exercises the world-boss and single-boss routes of a dev server that really listens, in two
 * ways. The first two groups post raw requests and read the replies, while the last group lets the
 * client's own boss manager and battle state machine send them. One server serves the whole run,
 * and each test starts a round with a newly named account, so ticket and cooldown checks begin
 * from that account's own state. What the client would show is pushed into a shared list by the
 * hooks, which lets a test compare both the events and their order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureBattleHooks } from "../../src/battle/feature/featureBattleHooks";
import { BattleResult } from "../../src/battle/pack/enums";
import { BattleStateMachine } from "../../src/battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../src/battle/state/E_BATTLE_TYPE";
import { WorldFullBattleSwitcher, WorldSingleBattleSwitcher } from "../../src/features/boss/BossBattleSwitchers";
import { BossScreenHooks, BossShowHooks } from "../../src/features/boss/bossHooks";
import { BossManager } from "../../src/features/boss/BossManager";
import { NoticeHooks, NoticeProcessor } from "../../src/features/notice/NoticeProcessor";
import { PveManager } from "../../src/features/pve/PveManager";
import { PveSwitcherHooks } from "../../src/features/pve/pveHooks";
import type { FakeRound } from "../../src/features/pve/testing";
import { BossManagerHook, DmgManagerHook } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import type { Session } from "../accounts/AccountStore";
import { installChat, type ChatPeer } from "../chat";
import { endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { TestPlayer, until } from "../testPlayer";

let server: DevServer;
let peer: ChatPeer;
let round: FakeRound;
let account: Account;
let session: Session;
/**
 * What the client would have shown, in call order; the hooks set in beforeEach append to it.
 */
let did: string[];
/**
 * Never reset, so every test logs in under a new name. It is raised before the test body runs, so
 * a second account named with it carries a number one above the main account's.
 */
let players = 0;

const bosses = () => Singleton.Get(BossManager);
const machine = () => Singleton.Get(BattleStateMachine);
/**
 * Waits until the client holds no callback for the route. With no request pending the condition is
 * met at once, so call it after the request has gone out.
 */
const answered = (route: string) => until(() => !HttpClient.CallBacks.containsKey(route), route);
/**
 * The default session is evaluated at each call, so it is the one the current test's beforeEach
 * assigned.
 */
const post = (route: string, boss: Record<string, unknown> = {}, as: Session = session) =>
  new TestPlayer(`http://${server.host}`, "raw").post(route, { boss }, as);
/**
 * Unwraps the reply's `boss` object. Rewards sit beside it in the body, so tests that claim one
 * use `post` instead. An omitted `as` is passed on as undefined, which lets the default session
 * apply.
 */
const bossOf = async (route: string, boss: Record<string, unknown> = {}, as?: Session) => (await post(route, boss, as)).body.boss as Record<string, unknown>;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  ({ round, account, session } = startDevRound(server, `boss${players++}`, { pveReset: true }));
  // The world boss opens at team level 35.
  account.figures.team_lv = 35;
  peer = installChat(server);
  // The expected notices, rankings and kill records spell out this name, and the NoticeHooks
  // nickname below has to match it.
  account.player.nickname = "Mira";
  did = [];
  DmgManagerHook.set({ saveDmg: () => {} });
  FeatureBattleHooks.set({ curLevel: () => Singleton.Get(PveManager).getCurLevel() });
  // Calls back at once, so entering a battle does not wait for art.
  PveSwitcherHooks.set({ loadSceneArt: (_n, done) => done() });
  BossShowHooks.set({
    showReward: (title, r) => did.push(`reward ${title} ${r?.gold}`),
    showAlertLose: () => did.push("lose popup"),
    openResult: (id) => did.push("result " + id),
  });
  BossScreenHooks.set({ open: (tab) => did.push("boss screen " + tab) });
  NoticeHooks.set({ showNotice: (text) => did.push("bar " + text), nickname: () => "Mira" });
  BossManagerHook.set({
    actBattleSingle: (id, begin, obj) => bosses().actBattleSingle(id, begin, obj),
    actBattleFull: (id, begin, obj) => bosses().actBattleFull(id, begin, obj),
  });
  // The instances are not kept: they are built for what their constructors do, before the last
  // group switches the machine to WORLD_FB and WORLD_SB.
  new WorldSingleBattleSwitcher();
  new WorldFullBattleSwitcher();
  // Each test starts from a finished PVE battle, the type the machine is expected to be back in
  // after a boss fight.
  machine().setCurType(T.PVE);
  machine().m_cur_flow = F.FINISH;
});

afterEach(endDevRound);

describe("world-boss routes", () => {
  it("refuses a world-boss fight below the world boss's unlock level and changes nothing", async () => {
    account.figures.team_lv = 34;
    await bossOf(NetConst.BOSS_FB_INFO);
    // A deep copy, since comparing the live object with itself would pass whatever the fight did.
    // It is taken after an info request, so anything that request does to the tickets is not
    // blamed on the refused fight.
    const tickets = structuredClone(account.features.scroll);
    expect(await bossOf(NetConst.BOSS_FB_BATTLE, { boss_id: 1 })).toEqual({ success: 0 });
    expect(((await bossOf(NetConst.BOSS_FB_INFO)).status as Record<string, number>[])[0]).toMatchObject({ curhp: 60000, participant: 0 });
    expect(account.features.scroll).toEqual(tickets);
  });

  it("share one pool of hit points between players, rank their damage and refuse a fight in the cooldown", async () => {
    const other = server.accounts.login("bossOther" + players);
    server.accounts.byUid(other.uid)!.player.nickname = "Olek";
    server.accounts.byUid(other.uid)!.figures.team_lv = 35;
    const before = (await bossOf(NetConst.BOSS_FB_INFO)).status as Record<string, number>[];
    expect(before.map((s) => [s.id, s.curhp, s.maxhp, s.dead_t, s.participant])).toEqual([[1, 60000, 60000, 0, 0], [2, 90000, 90000, 0, 0], [3, 200000, 200000, 0, 0]]);
    expect((await bossOf(NetConst.BOSS_FB_BATTLE, { boss_id: 1 })).success).toBe(1);
    expect((await bossOf(NetConst.BOSS_FB_BATTLE, { boss_id: 1 }, other)).success).toBe(1);
    // The same player's second fight is refused although the other player's has just been
    // accepted, so the cooldown is kept per player.
    expect(await bossOf(NetConst.BOSS_FB_BATTLE, { boss_id: 1 })).toEqual({ success: 0 });
    const mine = (await bossOf(NetConst.BOSS_FB_INFO)).status as Record<string, number>[];
    expect(mine[0].participant).toBe(2);
    expect(mine[0].curhp).toBeLessThan(60000);
    expect(mine[0].atk_t).toBeGreaterThan(0);
    const ranking = await bossOf(NetConst.BOSS_FB_DAMAGE, { boss_id: 1 });
    const ranked = ranking.players as { nickname: string; damage: number }[];
    // Sorted by name because who dealt more depends on the battles; the next check covers the
    // ranking order itself.
    expect(ranked.map((p) => p.nickname).sort()).toEqual(["Mira", "Olek"]);
    expect(ranked[0].damage).toBeGreaterThanOrEqual(ranked[1].damage);
    // No damage is lost or counted twice: if the two dealt 300 and 200, the boss would stand at
    // 59500 and the sum would be 500.
    expect(ranked.reduce((s, p) => s + p.damage, 0)).toBe(60000 - mine[0].curhp);
    expect(ranking.damage).toBe(ranked.find((p) => p.nickname === "Mira")!.damage);
  });

  it("dies, records the kill, announces it on the chat socket and comes back after its revive", async () => {
    const told = vi.spyOn(peer, "notice");
    // One hit point left makes the next fight a kill. The cast gets `bossHp` past the parameter
    // type of `add`.
    server.knobs.add({ route: NetConst.BOSS_FB_BATTLE, times: 1, bossHp: 1 } as never);
    await bossOf(NetConst.BOSS_FB_BATTLE, { boss_id: 1 });
    expect(told).toHaveBeenCalledWith("Mira has defeated the world boss Frost Titan!");
    const dead = ((await bossOf(NetConst.BOSS_FB_INFO)).status as Record<string, number>[])[0];
    expect([dead.curhp, dead.dead_t > 0]).toEqual([0, true]);
    const kills = (await bossOf(NetConst.BOSS_FB_KILLER, { boss_id: 1 })).players as Record<string, unknown>[];
    expect(kills).toEqual([{ timeline: dead.dead_t, nickname: "Mira", fighting: account.figures.team_current_fighting }]);
    // Moves the server's clock past the revive instead of waiting for it. The boss then returns
    // with full hit points, no death time and no participants.
    server.clockOffset = 600000;
    const back = ((await bossOf(NetConst.BOSS_FB_INFO)).status as Record<string, number>[])[0];
    expect([back.curhp, back.dead_t, back.participant]).toEqual([60000, 0, 0]);
  });

  // Boss 3 is in the status list but locked for this account, while 99 is not listed at all; both
  // get the same plain refusal.
  it.each([
    ["a locked boss", { boss_id: 3 }],
    ["an unknown boss", { boss_id: 99 }],
  ])("refuses a fight against %s", async (_name, body) => {
    expect(await bossOf(NetConst.BOSS_FB_BATTLE, body)).toEqual({ success: 0 });
  });
});

describe("single-boss routes", () => {
  it("pay a claim once, for the fight's own boss only, and less after a loss", async () => {
    // Forcing the loss fixes the payout at 200 gold, which a free outcome would not.
    server.knobs.add({ route: NetConst.BOSS_SB_BATTLE, times: 1, forceResult: BattleResult.LEFT_LOSE } as never);
    const fight = await bossOf(NetConst.BOSS_SB_BATTLE, { boss_id: 11 });
    const reward_hash = fight.reward_hash as string;
    // A claim naming another boss pays nothing and must not use up the hash, as the next claim
    // with boss 11 still pays. The third finds it spent.
    expect((await post(NetConst.BOSS_SB_REWARD, { boss_id: 12, reward_hash })).body.reward).toBeUndefined();
    expect((await post(NetConst.BOSS_SB_REWARD, { boss_id: 11, reward_hash })).body.reward).toEqual({ exp: 0, gold: 200, diamond: 0, items: [] });
    expect((await post(NetConst.BOSS_SB_REWARD, { boss_id: 11, reward_hash })).body.reward).toBeUndefined();
  });

  it("spends the boss's own tickets and refuses without them", async () => {
    // Three fights in a row pass and the fourth is refused, yet boss 11 can still be fought, so
    // tickets are counted per boss.
    for (let i = 0; i < 3; i++) expect((await bossOf(NetConst.BOSS_SB_BATTLE, { boss_id: 12 })).success).toBe(1);
    expect(await bossOf(NetConst.BOSS_SB_BATTLE, { boss_id: 12 })).toEqual({ success: 0 });
    expect((await bossOf(NetConst.BOSS_SB_BATTLE, { boss_id: 11 })).success).toBe(1);
  });
});

describe("the bosses against the devserver", () => {
  it("a world-boss fight, then a second in the cooldown refused by the server too", async () => {
    bosses().reqFullInfo();
    await answered(NetConst.BOSS_FB_INFO);
    server.knobs.add({ route: NetConst.BOSS_FB_BATTLE, times: 1, bossHp: 1 } as never);
    // Hands the server's notice straight to the client's processor, with no socket between; the
    // comma expression makes the function return 1.
    peer.notice = (text: string) => (Singleton.Get(NoticeProcessor).process(text), 1);
    machine().change(T.WORLD_FB, B.POSITIVE, null, null, 1);
    await until(() => round.entered.length === 1, "the world-boss replay");
    expect(machine().getCurFlow()).toBe(F.PLAYING);
    // A lower bound rather than an exact value, because time runs on while the test waits for the
    // replay.
    expect(bosses().getFullInfo().getBossCountdown(1)).toBeGreaterThan(59000);
    // The kill's notice arrived during the fight: held until the return.
    expect(did).toEqual([]);
    round.finish();
    // Checked without awaiting, so finishing the round must produce all three at once, with the
    // held notice last.
    expect(did).toEqual(["result 1", "boss screen full", "bar Mira has defeated the world boss Frost Titan!"]);
    bosses().actBattleFull(1);
    await answered(NetConst.BOSS_FB_BATTLE);
    // Still one replay after the reply has arrived: the refused fight neither entered a battle nor
    // moved the machine away from PVE.
    expect(round.entered).toHaveLength(1);
    expect(machine().getCurType()).toBe(T.PVE);
  });

  it("a single fight claimed with its hash", async () => {
    const gold = account.figures.gold;
    machine().change(T.WORLD_SB, B.POSITIVE, null, null, 11);
    await until(() => round.entered.length === 1, "the single-boss replay");
    // Read before the round finishes, because finishing sets off the claim that sends it.
    const hash = bosses().getSingleInfo().getRewardHash();
    expect(hash).toMatch(/^sb\+/);
    round.finish();
    await answered(NetConst.BOSS_SB_REWARD);
    const paid = account.figures.gold - gold;
    // The outcome is not forced here, so either payout is accepted: 200 is the loss seen above.
    // The amount comes from the server's account, and the next line checks that the client showed
    // the same figure.
    expect([200, 800]).toContain(paid);
    expect(did).toContain(`reward ui_tower11 ${paid}`);
    // Searching the serialized journal entry proves the hash was sent without depending on where
    // in the request it sits.
    expect(JSON.stringify(server.journal.byPath(NetConst.BOSS_SB_REWARD)[0])).toContain(hash);
  });
});
