/*
 * Plays the idle stage loop against a fake transport, a clock moved by hand and a fake replay, and
 * checks the requests that go out, the battle machine's type and flow, and the calls that reach
 * the screens. A typical test calls `start`, which leaves the first stage request pending, then
 * alternates `answer`, which settles a request, with `round.finish`, which ends the replay and so
 * makes the manager ask for the next battle. The order matters: a request has to be pending before
 * it can be answered, and a battle has to be entered before it can finish. Setup rebuilds the rig,
 * the fake round and the recording arrays before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { Globle } from "../../foundation/Globle";
import { RegisterUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { PVE_INFO_RETRY_LIMIT, PveManager } from "./PveManager";
import { PveBattleViewHooks, PveStageHooks, type PveRewardShown } from "./pveHooks";
import { FakeRound, setupIdleStage, teardownIdleStage } from "./testing";

/**
 * Has to equal the `RushBoss` of the configuration the tests run with: the automatic boss cases
 * step one level below and above it, and 10104 without a win must not hand over.
 */
const RUSH = 10103;
let rig: NetRig;
let round: FakeRound;
/**
 * Popups land here and heads-up display calls in `hud`, both in call order, so a test can check
 * order and count as well as content.
 */
let shown: PveRewardShown[];
let hud: string[];
let loaded: number;

const pve = () => Singleton.Get(PveManager);
const machine = () => Singleton.Get(BattleStateMachine);
/**
 * Counts what was ever sent on the route, answered or not, while `open` below sees only requests
 * still waiting. Use this one to prove that nothing more went out, and `open` to find something to
 * answer.
 */
const onRoute = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
const open = (route: string) => rig.transport.pending.filter((r) => r.request.url.endsWith(route));
/** The `pveBattleResult` of every stage request sent so far. */
const stageBodies = () => onRoute(NetConst.PVE_REQ_BATTLE).map((r) => JSON.parse(r.param ?? "{}").body.pveBattleResult);

async function answer(route: string, body: Record<string, unknown> = {}, header: Record<string, unknown> = {}): Promise<void> {
  // Takes the first pending request on the route. The check that follows names the route, so a
  // request that was never sent fails here and not as an obscure error on `reply`.
  const [req] = open(route);
  expect(req, "a pending request on " + route).toBeDefined();
  req.reply(envelope(header, body));
  // Lets the promise callbacks behind the reply run, so the manager has handled the answer by the
  // time the caller goes on.
  await flush();
}

/**
 * The empty fighter and script lists pass the shape check in `playable`. The manager reads only
 * the sign of `m_result`: 1 and 2 leave the automatic mode on, 0 switches it off.
 */
const pack = (result = 1) => ({ m_result: result, m_actors_data: [], m_actors_script: [], m_battle_type: 1, m_search_time: 0, m_max_step: 0 });
/**
 * `extra` sits beside `pveBattleResult` in the body, which is where a `reward()` block belongs;
 * `result` goes down into the pack.
 */
const stage = (hash: string, extra: Record<string, unknown> = {}, result = 1) => ({ pveBattleResult: { script: { pack: pack(result) }, reward_hash: hash }, ...extra });
const boss = (hash: string, result = 1) => ({ pveBossResult: { script: { pack: pack(result) }, reward_hash: hash } });
/**
 * The default level equals that of `info()`, so a plain reward is no stage change and triggers no
 * further stage-state request.
 */
const reward = (o: Partial<Record<string, unknown>> = {}) => ({ pveReward: { exp: 5, gold: 9, diamond: 0, bag_items: [], cur_level: 10101, enemy_killed: 0, fly_treasure: false, ...o } });
const info = (level = 10101) => ({ pveInfo: { cur_level: level, exp_per_hour: 1, gold_per_hour: 2, all_quick_count: 0, today_quick_count: 1, today_quick_limit: 3, quick_next_price: 10 } });

/** Game loading's first stage-state answer: the loop starts with the first stage request. */
async function start(level = 10101): Promise<void> {
  pve().onGameLoaded(() => loaded++);
  await answer(NetConst.PVE_INFO, info(level));
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Silences expected errors and also serves as the spy that the refused-pack and throwing-update
  // tests query.
  vi.spyOn(console, "error").mockImplementation(() => {});
  round = setupIdleStage();
  shown = [];
  hud = [];
  loaded = 0;
  PveStageHooks.set({ showReward: (r) => shown.push(r) });
  PveBattleViewHooks.set({ setBossPlaying: (on) => hud.push("bossPlaying:" + on), addTreasure: () => hud.push("chest") });
  rig.time.advance(100);
});

afterEach(() => {
  teardownIdleStage();
  vi.restoreAllMocks();
});

describe("PveManager: the loop's start", () => {
  it("leaves the drama for the idle battle, sends the first stage request, then goes on loading", async () => {
    // The first request goes out before the stage state reaches the screens; they have it before loading goes on.
    const seen: string[] = [];
    PveStageHooks.set({ setSceneByLevel: (level) => seen.push(`scene ${level}, stage requests ${stageBodies().length}`) });
    PveBattleViewHooks.set({ setQuickStatus: (left) => seen.push(`quick ${left}`) });
    // `push` returns the new length, which is never 0 here, so `loaded++` runs as well.
    pve().onGameLoaded(() => seen.push(`loaded, level ${pve().getCurLevel()}`) && loaded++);
    await answer(NetConst.PVE_INFO, info(10102));
    // The quick count is the daily limit less those used, 3 - 1 = 2. The 1 in the scene entry
    // shows that the stage request had already left when the scene was set.
    expect(seen).toEqual(["scene 10102, stage requests 1", "quick 2", "loaded, level 10102"]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.BEFORE]);
    // Before any stage reply the hash is undefined, and the field is left out altogether. That
    // differs from a cleaned hash, which is sent as an empty string.
    expect(stageBodies()).toEqual([{}]);
    expect(loaded).toBe(1);
    // A later answer runs its callback at once and changes nothing in the machine.
    pve().reqPveInfo(() => loaded++);
    await answer(NetConst.PVE_INFO, info());
    expect(loaded).toBe(2);
    expect(stageBodies()).toHaveLength(1);
  });

  it("asks again every 3000 ms for a first answer that fails or lacks its record, then ends the session", async () => {
    pve().onGameLoaded(() => loaded++);
    await answer(NetConst.PVE_INFO, {});
    rig.time.advance(2900);
    expect(onRoute(NetConst.PVE_INFO)).toHaveLength(1);
    rig.time.advance(200);
    expect(onRoute(NetConst.PVE_INFO)).toHaveLength(2);
    open(NetConst.PVE_INFO)[0].fail("network");
    await flush();
    // Two failures have happened by now, so the rounds for 2 to 10 add nine, making 11. Failures
    // up to the tenth start a new timer; the eleventh exceeds the limit of 10 and ends the
    // session. Even rounds lack the record, odd rounds are refused.
    for (let i = 2; i <= PVE_INFO_RETRY_LIMIT; i++) {
      rig.time.advance(3100);
      await answer(NetConst.PVE_INFO, {}, i % 2 ? { rt: 101 } : {});
    }
    expect(onRoute(NetConst.PVE_INFO)).toHaveLength(PVE_INFO_RETRY_LIMIT + 1);
    rig.time.advance(3100);
    expect(onRoute(NetConst.PVE_INFO)).toHaveLength(PVE_INFO_RETRY_LIMIT + 1);
    expect(rig.ends).toContain("open:10002");
    expect(loaded).toBe(0);
  });
});

describe("PveManager: the first stage state asked ahead of the game loading", () => {
  it.each([
    ["answered before the game loads", true],
    ["answered after the game loads", false],
  ])("one request goes out; its answer, %s, starts the loop only once the game loads", async (_n, early) => {
    pve().askInfoAhead();
    // The second call finds an answer already awaited and returns without sending.
    pve().askInfoAhead();
    expect(onRoute(NetConst.PVE_INFO)).toHaveLength(1);
    if (early) await answer(NetConst.PVE_INFO, info(10102));
    expect([machine().getCurType(), stageBodies().length, loaded]).toEqual([T.DRAMA, 0, 0]);
    pve().onGameLoaded(() => loaded++);
    // Handed over later than the call, as a reply always comes.
    expect([stageBodies().length, loaded]).toEqual([0, 0]);
    // An answer that is already in is passed on through a resolved promise, so only a flush is
    // needed. In the other case the early request is still pending and gets its reply now.
    if (early) await flush();
    else await answer(NetConst.PVE_INFO, info(10102));
    expect(onRoute(NetConst.PVE_INFO)).toHaveLength(1);
    expect([machine().getCurType(), pve().getCurLevel(), stageBodies(), loaded]).toEqual([T.PVE, 10102, [{}], 1]);
  });

  it("a failed early answer takes the first answer's way of asking again, and the game still loads", async () => {
    pve().askInfoAhead();
    open(NetConst.PVE_INFO)[0].fail("network");
    await flush();
    pve().onGameLoaded(() => loaded++);
    // The failure is handed over in a microtask, and only then does the 3000 ms retry timer start.
    // Without this flush the clock would move before there was a timer to fire.
    await flush();
    rig.time.advance(3100);
    expect(onRoute(NetConst.PVE_INFO)).toHaveLength(2);
    await answer(NetConst.PVE_INFO, info());
    expect([machine().getCurType(), loaded]).toEqual([T.PVE, 1]);
  });
});

describe("PveManager: the reward hash goes one battle late", () => {
  const scenarios: [string, () => Promise<void>, unknown[]][] = [
    [
      "the first request has no hash field; a hash goes with the next request; an empty one keeps it",
      async () => {
        await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
        round.finish();
        // An empty hash is falsy, so `onBattleReply` does not store it and h1 goes out a second
        // time.
        await answer(NetConst.PVE_REQ_BATTLE, stage(""));
        round.finish();
      },
      [{}, { reward_hash: "h1" }, { reward_hash: "h1" }],
    ],
    [
      "the boss request clears it and the boss hash goes with the next stage request",
      async () => {
        await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
        // The boss request empties the stored hash at once, so h1 is never sent; hB takes its
        // place when the boss reply arrives.
        machine().change(T.BOSS, B.POSITIVE);
        await answer(NetConst.PVE_REQ_BOSS, boss("hB"));
        round.finish();
      },
      [{}, { reward_hash: "hB" }],
    ],
    [
      "the player's exit from the boss sends an empty hash",
      async () => {
        await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
        machine().change(T.BOSS, B.POSITIVE);
        await answer(NetConst.PVE_REQ_BOSS, boss("hB"));
        // The exit overwrites hB with an empty string before it changes back to the stage battle,
        // because that change builds the next request.
        pve().exitBossBattle();
      },
      [{}, { reward_hash: "" }],
    ],
    [
      "another battle kind's clean sends an empty hash",
      async () => {
        await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
        pve().cleanRewardHash();
        round.finish();
      },
      [{}, { reward_hash: "" }],
    ],
    [
      "the automatic hand-over to the boss drops the stage battle's hash",
      async () => {
        pve().enterAutoBoss();
        // Level 10101 is not above `RushBoss`, so the reply goes straight to the boss and returns
        // before h1 is stored. The empty boss hash then leaves the cleared value in place.
        await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
        await answer(NetConst.PVE_REQ_BOSS, boss(""));
        round.finish();
      },
      [{}, { reward_hash: "" }],
    ],
  ];

  it.each(scenarios)("%s", async (_name, play, bodies) => {
    // `start` already sends the first stage request, hence the `{}` at the head of the expected
    // lists.
    await start();
    await play();
    expect(stageBodies()).toEqual(bodies);
  });

  it("shows the boss reward that comes with the next stage reply as a popup, then leaves boss mode", async () => {
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
    machine().change(T.BOSS, B.POSITIVE);
    await answer(NetConst.PVE_REQ_BOSS, boss("hB"));
    expect(pve().m_challenging_boss).toBe(true);
    round.finish();
    expect(Globle.BattlePveCutsceneLock).toBe(true);
    await answer(NetConst.PVE_REQ_BATTLE, stage("h2", reward({ diamond: 4, bag_items: [{ id: 7, count: 1 }, { id: 8, count: 2 }, { id: 7, count: 3 }] })));
    // Boss mode is still on when the reward is handled, so it becomes a popup instead of alerts.
    // That popup fixes diamonds at 0, whatever the reply says, and adds up equal items: id 7 gives
    // 1 + 3 = 4 and keeps its first place.
    expect(shown).toEqual([{ title: "ui_pve_26", exp: 5, gold: 9, diamond: 0, items: [{ id: 7, count: 4 }, { id: 8, count: 2 }] }]);
    // Behind the black cut; boss mode ends once the stage battle is under way.
    expect(round.log).toEqual(["enter", "cut", "enter", "cut", "enter"]);
    expect(pve().m_challenging_boss).toBe(false);
    expect(hud).toEqual(["bossPlaying:true", "bossPlaying:false"]);
  });
});

describe("PveManager: the automatic boss rule", () => {
  // The columns are level, wins, battle result and whether the boss is asked for. At 10104 with 0
  // wins neither condition holds; with 1 win the second does. The lost battle fails even at 10103,
  // because the mode is switched off before the rule is tested.
  it.each([
    ["below RushBoss, no wins yet", RUSH - 1, 0, 1, true],
    ["at RushBoss, no wins yet", RUSH, 0, 1, true],
    ["above RushBoss, no wins yet", RUSH + 1, 0, 1, false],
    ["above RushBoss after a win", RUSH + 1, 1, 1, true],
    ["a lost battle switches the mode off", RUSH, 0, 0, false],
    ["a drawn battle keeps it", RUSH, 0, 2, true],
  ])("%s", async (_name, level, killed, result, handsOver) => {
    await start(level);
    pve().enterAutoBoss();
    // Level and wins travel in the same reply as the battle: `onReward` stores them before the
    // rule reads them, so the hand-over depends on this reply and not on the previous one.
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1", reward({ cur_level: level, enemy_killed: killed }), result));
    expect(open(NetConst.PVE_REQ_BOSS)).toHaveLength(handsOver ? 1 : 0);
    expect(round.entered).toHaveLength(handsOver ? 0 : 1);
    expect(machine().getCurType()).toBe(handsOver ? T.BOSS : T.PVE);
    expect(pve().getAutoBossStatus()).toBe(result !== 0);
  });

  it("skips the rule once after a boss reply without its result", async () => {
    await start();
    pve().enterAutoBoss();
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
    // The missing result marks the next stage reply as exempt from the rule and resets the
    // machine. Without that mark the loop would bounce between stage reply and failing boss
    // request and never replay a battle.
    await answer(NetConst.PVE_REQ_BOSS, {});
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.FINISH]);
    rig.time.advance(5100);
    await answer(NetConst.PVE_REQ_BATTLE, stage("h2"));
    expect(round.entered).toHaveLength(1);
    round.finish();
    // The exemption was used up by h2, and the automatic mode was never switched off, so this
    // reply asks for the boss again.
    await answer(NetConst.PVE_REQ_BATTLE, stage("h3"));
    expect(open(NetConst.PVE_REQ_BOSS)).toHaveLength(1);
  });
});

/** Packs that are there but cannot be replayed, as a hostile or broken server may send them. */
const MALFORMED: [string, unknown][] = [
  ["empty", {}],
  ["without fighters", { ...pack(), m_actors_data: null }],
  ["with a script that is not a list", { ...pack(), m_actors_script: { 0: [] } }],
  ["with a fighter that is null", { ...pack(), m_actors_data: [null] }],
  ["with commands that are not a list", { ...pack(), m_actors_script: [{ m_gaming_id: -1, m_cmd_list: "go" }] }],
  ["a text", "pack"],
];

describe("PveManager: recovery after a reset", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a refused stage request (30101)", stage("hX"), { rt_sub: 30101 }],
    ["a stage reply without its battle", {}, {}],
    ["a stage reply whose battle has no pack", { pveBattleResult: { script: {}, reward_hash: "hX" } }, {}],
    ...MALFORMED.map(([name, bad]): [string, Record<string, unknown>, Record<string, unknown>] => [`a stage reply whose pack is ${name}`, { pveBattleResult: { script: { pack: bad }, reward_hash: "hX" } }, {}]),
  ])("%s: the idle battle comes back after 5000 ms of device time, with the kept hash", async (_name, body, header) => {
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
    round.finish();
    await answer(NetConst.PVE_REQ_BATTLE, body, header);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.FINISH]);
    // The single entry is the h1 battle: the bad reply must be turned away before it reaches the
    // replay.
    expect(round.entered).toHaveLength(1);
    rig.time.advance(4990);
    expect(stageBodies()).toHaveLength(2);
    rig.time.advance(50);
    // The hash hX from the bad reply never appears. The recovery request repeats h1, so the claim
    // for the battle that did play is made again.
    expect(stageBodies()).toEqual([{}, { reward_hash: "h1" }, { reward_hash: "h1" }]);
  });

  it.each(MALFORMED)("a boss reply whose pack is %s is refused before the replay, and the idle battle comes back", async (_name, bad) => {
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
    machine().change(T.BOSS, B.POSITIVE);
    await answer(NetConst.PVE_REQ_BOSS, { pveBossResult: { script: { pack: bad }, reward_hash: "hB" } });
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.FINISH]);
    expect(round.entered).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("Battle pack refused"));
    rig.time.advance(5100);
    // These are the first request and the one from recovery; the boss attempt sent its own on
    // another route.
    expect(stageBodies()).toHaveLength(2);
  });

  it("keeps the stage progress that a reply without a battle still reports", async () => {
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, { ...reward({ cur_level: 10102 }) });
    expect(pve().getCurLevel()).toBe(10102);
    // The reward is applied before the reset, and its new level makes the manager ask for the
    // stage state again, after the request made at loading.
    expect(onRoute(NetConst.PVE_INFO)).toHaveLength(2);
  });
});

describe("PveManager: pause, stage change and treasure", () => {
  it("sends nothing while paused, though the boss request still clears the hash", async () => {
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
    Globle.BattlePveLock = true;
    round.finish();
    // `actBattleBoss` empties the hash before it looks at the lock, so no request leaves but h1 is
    // gone, as the last check of this test shows.
    pve().actBattleBoss();
    expect(onRoute(NetConst.PVE_REQ_BOSS)).toHaveLength(0);
    expect(stageBodies()).toHaveLength(1);
    Globle.BattlePveLock = false;
    pve().onPauseLifted(false);
    expect(stageBodies()).toEqual([{}, { reward_hash: "" }]);
  });

  it.each([
    [T.PVE, F.FINISH, NetConst.PVE_REQ_BATTLE],
    [T.PVE, F.PLAYING, null],
    [T.BOSS, F.BEFORE, NetConst.PVE_REQ_BOSS],
    [T.BOSS, F.PLAYING, null],
    [T.INSTANCE, F.FINISH, null],
    [T.DUEL, F.FINISH, null],
  ])("lifting the pause while type %i has flow %i asks for %s", async (type, flow, route) => {
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
    // Type and flow are set directly, because `change` would run a switcher entry that may send
    // requests of its own and blur what lifting the pause asks for.
    machine().setCurType(type);
    machine().setCurFlow(type, flow);
    const before = rig.transport.requests.length;
    pve().onPauseLifted(false);
    const sent = rig.transport.requests.slice(before).map((r) => new URL(r.request.url).pathname);
    expect(sent).toEqual(route ? [route] : []);
  });

  it("a pause lifted mid-boss-battle lets the boss play out, and its reward hash goes with the next stage request", async () => {
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1"));
    machine().change(T.BOSS, B.POSITIVE);
    await answer(NetConst.PVE_REQ_BOSS, boss("hB"));
    Globle.BattlePveLock = true;
    Globle.BattlePveLock = false;
    pve().onPauseLifted(false);
    // Asking for the boss again would have emptied hB before it was sent. The replay count of 2
    // below is the stage battle and this one boss battle.
    expect(onRoute(NetConst.PVE_REQ_BOSS)).toHaveLength(1);
    expect(round.entered).toHaveLength(2);
    round.finish();
    expect(stageBodies().at(-1)).toEqual({ reward_hash: "hB" });
    await answer(NetConst.PVE_REQ_BATTLE, stage("h2", reward()));
    expect(shown.map((r) => r.title)).toEqual(["ui_pve_26"]);
  });

  it("a registered update that throws leaves the idle battle running: the recovery still brings the next request", async () => {
    Singleton.Get(RegisterUpdate).register({ update: () => { throw new Error("broken widget"); } });
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, {});
    // The reply without a battle reset the machine, so a second stage request can come only from
    // the 5000 ms recovery, which has to fire although the update throws.
    rig.time.advance(5100);
    expect(stageBodies()).toHaveLength(2);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("threw"), expect.objectContaining({ message: "broken widget" }));
  });

  it.each([
    ["a stage change with a chest", 10102, true, ["chest"]],
    ["a stage change without a chest", 10102, false, []],
    ["the same stage, chest flag or not", 10101, true, []],
  ])("%s", async (_name, level, fly, chest) => {
    await start();
    await answer(NetConst.PVE_REQ_BATTLE, stage("h1", reward({ cur_level: level, fly_treasure: fly })));
    const asked = open(NetConst.PVE_INFO).length;
    expect(asked).toBe(level === 10101 ? 0 : 1);
    // The chest is shown from the callback of the stage-state request, so it needs this answer. On
    // an unchanged stage no request is made, and the chest flag has no effect.
    if (asked) await answer(NetConst.PVE_INFO, info(level));
    expect(hud.filter((h) => h === "chest")).toEqual(chest);
  });

  it.each([
    ["a reply without the chest's gold", (r: ReturnType<typeof open>[number]) => r.reply(envelope({}, {}))],
    ["a refused reply", (r: ReturnType<typeof open>[number]) => r.reply(envelope({ rt: 101 }))],
    ["a transport failure", (r: ReturnType<typeof open>[number]) => r.fail("network")],
  ])("%s clears the chest mark, so the next chest shows", async (_name, settle) => {
    pve().onShowTreasure();
    // Ignored, because the first chest is still marked active; that is why one entry is expected.
    pve().onShowTreasure();
    expect(hud).toEqual(["chest"]);
    pve().onReqTreasure();
    settle(open(NetConst.PVE_TREASURE)[0]);
    await flush();
    // Adds a second entry only if the failed claim cleared the mark. A mark left set would
    // suppress the chests of later stages.
    pve().onShowTreasure();
    expect(hud).toEqual(["chest", "chest"]);
  });

  it("opens the treasure reward with its gold", async () => {
    pve().onShowTreasure();
    pve().onReqTreasure();
    await answer(NetConst.PVE_TREASURE, { pveTreasure: { gold: 500 } });
    expect(shown).toEqual([{ title: "ui_pve_24", exp: 0, gold: 500, diamond: 0, items: [] }]);
    // The mark is cleared on success too, before the reply's content is looked at.
    expect(pve().m_treasure_active).toBe(false);
  });
});
