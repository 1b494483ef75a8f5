/*
 * Drives the client's expedition manager and battle machine against a dev server running in the
 * same process. A client call goes out as a request, the server changes the account, and the tests
 * compare the client's quest info, the server's account figures and the journaled request bodies.
 * Screen and reward calls end up as strings in `did`, whose order is checked too. Waiting steps
 * poll with `until`, and many polls also move the rig's clock. The last block needs no server: it
 * calls `share` directly with made-up rows.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installSendSeams } from "../../src/app/installSendSeams";
import { FeatureBattleHooks } from "../../src/battle/feature/featureBattleHooks";
import { BattleStateMachine } from "../../src/battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../src/battle/state/E_BATTLE_TYPE";
import { ArenaBattleHooks } from "../../src/features/arena/arenaHooks";
import { PveManager } from "../../src/features/pve/PveManager";
import { PveStageHooks, PveSwitcherHooks } from "../../src/features/pve/pveHooks";
import { type FakeRound } from "../../src/features/pve/testing";
import { ScrollManager } from "../../src/features/scroll/ScrollManager";
import { SendLogBattleSwitcher, SendRobBattleSwitcher } from "../../src/features/send/SendBattleSwitchers";
import { SendBattleHooks, SendEnvHooks, SendScreenHooks } from "../../src/features/send/sendHooks";
import { SendManager } from "../../src/features/send/SendManager";
import { E_SEND_ROB_TYPE as ROB, E_SEND_RUN_TYPE as RUN, E_SEND_STATUS as S } from "../../src/features/send/sendModel";
import { SendValidator } from "../../src/features/send/SendValidator";
import { Singleton } from "../../src/foundation/Singleton";
import { UtilsGame } from "../../src/foundation/UtilsGame";
import { NetConst } from "../../src/net/NetConst";
import { type NetRig } from "../../src/net/testkit";
import type { Account } from "../accounts/Account";
import { seatedIds } from "../accounts/heroes";
import { gameClock } from "../accounts/scrolls";
import { endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { share, type SendRow, type Slot } from "./send";
import { until } from "../testPlayer";

let server: DevServer;
/**
 * Numbers the accounts, so each test plays on a new one with no slots, logs or draws from an
 * earlier test.
 */
let players = 0;

const journal = (route: string) => server.journal.byPath(route);
const sentBody = (route: string) => (journal(route).at(-1)!.message as { body: { send?: Record<string, unknown> } }).body.send;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

describe("expeditions against the devserver", () => {
  let rig: NetRig;
  let round: FakeRound;
  let account: Account;
  let did: string[];

  // These are functions, not stored instances, because the setup destroys the manager before each
  // test and a kept reference would go stale.
  const send = () => Singleton.Get(SendManager);
  const info = () => send().getInfo();
  const machine = () => Singleton.Get(BattleStateMachine);
  const pve = () => Singleton.Get(PveManager);
  const heroes = () => seatedIds(account).filter((id) => id > 0);
  // Turns a promise into the condition `until` polls. Only fulfilment sets the flag, so a request
  // that is never answered shows up as a wait that does not end.
  const done = (p: Promise<unknown>) => {
    let settled = false;
    void p.then(() => (settled = true));
    return () => settled;
  };

  beforeEach(() => {
    ({ rig, round, account } = startDevRound(server, `send${players++}`, { pveReset: true }));
    Singleton.Destroy(SendManager);
    SendValidator.resetMarks();
    Singleton.Get(ScrollManager).onSyncRewrite({ scroll_list: [] });
    did = [];
    installSendSeams();
    // The client's game clock on the server's, as the login sets it; the diamonds as the server holds them.
    UtilsGame.SetServerNowAtLogin(server.now());
    // `diamonds` reads the account at every call, so the client sees a charge as soon as the
    // server has made it.
    SendEnvHooks.set({ showInfo: (id) => did.push("info " + id), diamonds: () => account.figures.diamond });
    // A reward is recorded as gold/diamond/exp followed by the items, so 400 gold, no diamonds and
    // 100 exp begin "reward 400/0/100".
    PveStageHooks.set({ showReward: (r) => did.push(`reward ${r.gold}/${r.diamond}/${r.exp} ${JSON.stringify(r.items)}`), showAlertLose: () => did.push("lose"), setSceneDirectly: () => {} });
    PveSwitcherHooks.set({ loadSceneArt: (_name, next) => next() });
    ArenaBattleHooks.set({ showBattleFrame: () => {}, showArenaMode: () => {}, setExitParams: () => {}, cleanRewardHash: () => {}, closeOverlay: () => {} });
    SendBattleHooks.set({ openRobOverlay: (name) => did.push("rob overlay " + name), openLogOverlay: (a, d) => did.push(`log overlay ${a} ${d}`), openCastle: () => {}, showSchoolSub: () => {} });
    // The expedition screen itself is the browser road's; here the manager's own screen calls are recorded.
    SendScreenHooks.set({ openSendView: () => {}, closeSendView: () => {}, openRobView: () => did.push("rob view"), openLogView: () => did.push("log view"), closeRobView: () => {}, closeLogView: () => {} });
    FeatureBattleHooks.set({ curLevel: () => pve().getCurLevel(), actBattlePve: (cut) => pve().actBattlePve(cut) });
    // Both switchers are constructed for what construction does; the instances are not kept.
    new SendRobBattleSwitcher();
    new SendLogBattleSwitcher();
    // The machine starts on a finished idle battle. As the flow is not PLAYING, `backAtIdle` is
    // false here and turns true only once an idle battle really runs.
    machine().setCurType(T.PVE);
    machine().m_cur_flow = F.FINISH;
    rig.time.advance(100);
  });

  afterEach(() => {
    endDevRound();
    vi.restoreAllMocks();
  });

  const backAtIdle = () => machine().getCurType() === T.PVE && machine().getCurFlow() === F.PLAYING;

  it("starts a quest on a ticket, robs a rival from it, lists and replays the log, and collects the reward less nothing robbed", async () => {
    await until(done(send().reqQuestInfo()), "the quest list");
    // The first request fills the slots by drawing from the table in order, so a new account gets
    // quests 1, 2 and 3.
    expect(info().quests.map((q) => [q.send_id, q.getStatus()])).toEqual([[1, S.PREPARE], [2, S.PREPARE], [3, S.PREPARE]]);

    // -1 marks an empty seat. The server drops such entries before it counts heroes, so this team
    // counts as one.
    const team = [heroes()[0], -1, -1, -1, -1];
    await until(done(send().reqQuestExec(0, team, RUN.NORMAL)), "the start");
    expect(sentBody(NetConst.SEND_QUEST_EXEC)).toEqual({ quest_id: 0, roles: team, type: RUN.NORMAL });
    expect(info().getQuest(0)?.getStatus()).toBe(S.ONGOING);
    // The server ends the run on its own game clock, `Time` after the start.
    const stored = (account.features.send as { slots: { end_t: number }[] }).slots[0].end_t;
    // Some time has passed since the start, so slightly less than the full 1800000 ms remains;
    // five seconds are allowed for it.
    expect(stored - gameClock(server.now())).toBeGreaterThan(1800000 - 5000);
    // A second start on the same slot is refused by the client before anything is sent.
    void send().reqQuestExec(0, team, RUN.NORMAL);
    expect(journal(NetConst.SEND_QUEST_EXEC)).toHaveLength(1);

    await until(done(send().reqRobTeams()), "the targets");
    expect(info().rob_teams.map((t) => [t.uid, t.quest_id, t.quest?.getStatus()])).toEqual([
      ["send_rival_1", 0, S.ONGOING],
      ["send_rival_2", 0, S.ONGOING],
      ["send_rival_3", 0, S.ONGOING],
    ]);

    const before = { gold: account.figures.gold };
    // The state change itself makes the client send the robbery; no request method is called here.
    machine().change(T.SEND_ROB, B.POSITIVE, null, null, 0, 0, ROB.NORMAL);
    await until(() => round.entered.length === 1, "the rob replay");
    expect(sentBody(NetConst.SEND_ROB_EXEC)).toEqual({ quest_id: 0, uid: "send_rival_1", zid: 1, ene_quest_id: 0, rob_type: ROB.NORMAL });
    // The server counts the robbery before it looks at the result, so one try is gone whether the
    // fight is won or lost.
    expect([info().getQuest(0)?.getLastRobTimes(), did]).toEqual([2, ["rob overlay Rival 1"]]);
    // The simulator decides the fight, so the expectations below branch on the result in the pack.
    const won = round.entered[0].pack.m_result === 1;
    round.finish();
    // The first rival runs quest 1 as a normal run, so a win takes the undoubled second numbers,
    // 50 gold and 10 exp. `slice(1)` skips the overlay entry checked above.
    expect(did.slice(1)).toEqual(won ? ["rob view", expect.stringMatching(/^reward 50\/0\/10 /)] : ["rob view", "lose"]);
    // Each poll first moves the rig's clock by 50, so timed steps on the way back to the idle
    // battle can run.
    await until(() => (rig.time.advance(50), backAtIdle()), "the idle battle " + machine().getCurType() + "/" + machine().getCurFlow());
    expect(account.figures.gold - before.gold).toBe(won ? 50 : 0);

    await until(done(send().reqLogList()), "the logs");
    const me = String(account.player._id);
    // The newest first; a new account starts robbed once by the second rival, its revenger.
    expect(info().rob_logs.map((l) => [l.atk_uid, l.def_uid, l.def_name, l.send_id])).toEqual([
      [me, "send_rival_1", "Rival 1", 1],
      ["send_rival_2", me, account.player.nickname || account.player.username, 2],
    ]);
    await until(done(send().reqRobRevengers()), "the revengers");
    // Only logs with the account as defender count, so the first rival, whom the account attacked,
    // is not listed.
    expect(info().rev_teams.map((t) => [t.uid, t.quest?.send_id])).toEqual([["send_rival_2", 2]]);
    const robbed = info().getQuest(0)!.cnt_rob;
    const entered = round.entered.length;
    // "0" is the position in the log list. The newest log stands first, so this replays the
    // robbery just fought and its pack must equal the first one.
    machine().change(T.SEND_LOG, B.POSITIVE, null, null, "0");
    await until(() => round.entered.length === entered + 1, "the log replay");
    expect(round.entered[entered].pack).toEqual(round.entered[0].pack);
    round.finish();
    await until(() => (rig.time.advance(50), backAtIdle()), "the idle battle after the replay");
    // A replay ends at the log view without a reward or loss entry, and uses up no robbery.
    expect([did.at(-1), info().getQuest(0)!.cnt_rob]).toEqual(["log view", robbed]);

    const diamonds = account.figures.diamond;
    // The price rounds started minutes up: with 1797000 ms left, 29.95 becomes 30, and 30 * 2 is
    // 60. The finish sets `end_t` to the current time, so the reward can be collected at once.
    await until(done(send().reqQuestQuick(0)), "the quick finish");
    // 30 minutes left at 2 diamonds a started minute.
    expect(diamonds - account.figures.diamond).toBe(60);
    await until(done(send().reqQuestReward(0)), "the reward");
    // Paid in full, because the robbery above raised the rival's `cnt_be_rob`, not this slot's.
    expect(did.at(-1)).toBe('reward 400/0/100 [{"id":2001,"count":4}]');
    // The slot holds a newly drawn quest. With a table of three, the fourth draw has index 3 % 3 =
    // 0, which is quest 1 again; `end_t` 0 shows that it waits to start.
    expect(info().getQuest(0)).toMatchObject({ send_id: 1, end_t: 0 });
  });

  it("an extreme start costs VipSend diamonds; the server refuses heroes busy in another quest", async () => {
    await until(done(send().reqQuestInfo()), "the quest list");
    const team = [heroes()[0], heroes()[1], -1, -1, -1];
    const diamonds = account.figures.diamond;
    await until(done(send().reqQuestExec(1, team, RUN.EXTREME)), "the extreme start");
    expect([diamonds - account.figures.diamond, info().getQuest(1)?.type]).toEqual([40, RUN.EXTREME]);
    // The same heroes on another slot: the server checks what the client does not.
    SendValidator.resetMarks();
    // Not awaited, since the start is refused. The server finds both heroes in slot 1, whose
    // `end_t` is above 0, and returns before it spends a ticket or changes slot 0.
    const refused = send().reqQuestExec(0, team, RUN.NORMAL);
    await until(() => journal(NetConst.SEND_QUEST_EXEC).length === 2, "the second start");
    rig.time.advance(500);
    // This wait is in real time, which the rig's clock does not move, so a late reply can still
    // arrive before the slot is checked.
    await new Promise((ok) => setTimeout(ok, 100));
    expect([done(refused)(), info().getQuest(0)?.getStatus()]).toEqual([false, S.PREPARE]);
  });

  it.each([
    ["without the send object", { omitSend: true }],
    ["dropped", { drop: true }],
  ])("a rob reply %s resets the machine and the idle battle comes back", async (_name, knob) => {
    await until(done(send().reqQuestInfo()), "the quest list");
    await until(done(send().reqQuestExec(0, [heroes()[0], -1, -1, -1, -1], RUN.NORMAL)), "the start");
    await until(done(send().reqRobTeams()), "the targets");
    // The knob is limited to one reply on the rob route, so the setup requests above are answered
    // normally.
    server.knobs.add({ route: NetConst.SEND_ROB_EXEC, times: 1, ...knob } as never);
    // The spy still calls the real `reset`. It is placed right before the change, so resets during
    // the setup are not counted.
    const reset = vi.spyOn(machine(), "reset");
    machine().change(T.SEND_ROB, B.POSITIVE, null, null, 0, 0, ROB.NORMAL);
    await until(() => (rig.time.advance(200), reset.mock.calls.length === 1), "the reset");
    // No replay is entered. The 0 is the client's count: with `omitSend` the server has already
    // fought and counted the robbery.
    expect([round.entered.length, info().getQuest(0)?.cnt_rob]).toEqual([0, 0]);
    await until(() => (rig.time.advance(200), backAtIdle()), "the idle battle");
  });
});

describe("what a quest pays and what a robbery takes", () => {
  // In `Jewel`, `Gold` and `Exp` the first number is the full pay and the second what one robbery
  // takes; `RobItem` does the same for `Quantity`.
  const row: SendRow = { SendId: 2, Time: 1, RoleNum: 1, VipSend: 0, Item: [2001, 2002], Quantity: [6, 1], RobItem: [1, 1], Jewel: [10, 2], Gold: [800, 100], Exp: [200, 20] };
  const slot = (cnt_be_rob: number, type: number): Slot => ({ send_id: 2, end_t: 1, roles: [], cnt_rob: 0, cnt_be_rob, type });

  // Robberies are subtracted before doubling: an extreme run robbed once pays (800 - 100) * 2 =
  // 1400 gold. Robbed twice, item 2002 would be 1 - 2, which is held at 0 and left out of the
  // list. What a robbery takes does not depend on earlier ones, so three before it change nothing.
  it.each([
    ["an untouched normal run pays in full", slot(0, 0), false, { exp: 200, gold: 800, diamond: 10, items: [{ id: 2001, count: 6 }, { id: 2002, count: 1 }] }],
    ["a run robbed twice pays less, never below nothing", slot(2, 0), false, { exp: 160, gold: 600, diamond: 6, items: [{ id: 2001, count: 4 }] }],
    ["an extreme run pays double", slot(1, 1), false, { exp: 360, gold: 1400, diamond: 16, items: [{ id: 2001, count: 10 }] }],
    ["a robbery takes the second numbers and RobItem", slot(0, 0), true, { exp: 20, gold: 100, diamond: 2, items: [{ id: 2001, count: 1 }, { id: 2002, count: 1 }] }],
    ["a robbery of an extreme run takes twice", slot(3, 1), true, { exp: 40, gold: 200, diamond: 4, items: [{ id: 2001, count: 2 }, { id: 2002, count: 2 }] }],
  ])("%s", (_name, s, robbery, expected) => {
    expect(share(row, s, robbery)).toEqual(expected);
  });
});
