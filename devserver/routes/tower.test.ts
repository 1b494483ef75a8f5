/*
 * Plays the tower through the client's own manager, flow and battle switch against a live
 * devserver, then checks both the client's view and the climb the server keeps. Each test starts a
 * round with a new account at the unlock level and hooks that write popups into `shown`. A test
 * that needs a higher floor adds a knob for the tower info route before `login`, because the
 * login's request is the one that picks it up. Requests the client might not send itself go out
 * through `post`, under the same session.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FeatureBattleHooks } from "../../src/battle/feature/featureBattleHooks";
import { BattleResult } from "../../src/battle/pack/enums";
import { BattleStateMachine } from "../../src/battle/state/BattleStateMachine";
import { E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../src/battle/state/E_BATTLE_TYPE";
import { PveManager } from "../../src/features/pve/PveManager";
import { PveSwitcherHooks } from "../../src/features/pve/pveHooks";
import { type FakeRound } from "../../src/features/pve/testing";
import { E_TOWER_FLOW as S } from "../../src/features/tower/E_TOWER_FLOW";
import { TowerBattleSwitcher } from "../../src/features/tower/TowerBattleSwitcher";
import { TowerScreenHooks, TowerShowHooks } from "../../src/features/tower/towerHooks";
import { TowerManager } from "../../src/features/tower/TowerManager";
import { DmgManagerHook, ScrollManagerHook, TowerManagerHook } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import type { Session } from "../accounts/AccountStore";
import { endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { TestPlayer, until } from "../testPlayer";
import { climbOf } from "./tower";

let server: DevServer;
let round: FakeRound;
let account: Account;
let session: Session;
let shown: string[];
let players = 0;

const tower = () => Singleton.Get(TowerManager);
const info = () => tower().getTowerInfo();
const flow = () => tower().getFlowCtrl();
const machine = () => Singleton.Get(BattleStateMachine);
const pve = () => Singleton.Get(PveManager);
/**
 * A route's callback is gone once its answer has been handled, so this waits for the client to
 * finish and not just for the server to reply.
 */
const answered = (route: string) => until(() => !HttpClient.CallBacks.containsKey(route), route);
/**
 * Reads the server's own count of scroll 501, the reset ticket; it is undefined when the account
 * holds no such record.
 */
const ticket = () => (account.features.scroll as { id: number; count: number }[] | undefined)?.find((s) => s.id === 501)?.count;
const post = (route: string, body: Record<string, unknown> = {}) => new TestPlayer(`http://${server.host}`, "raw").post(route, body, session);

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(async () => {
  ({ round, account, session } = startDevRound(server, `tower${players++}`, { pveReset: true }));
  // The tower opens at team level 12.
  account.figures.team_lv = 12;
  shown = [];
  // The client is told that it has one scroll whatever the server holds, so the real spending is
  // checked through `ticket()`.
  ScrollManagerHook.set({ getCount: () => 1 });
  DmgManagerHook.set({ saveDmg: () => {} });
  // The tower's own defeat popup and the shared one leave different texts, so a test can tell
  // which of them opened.
  TowerScreenHooks.set({ openLose: (floor) => shown.push("lose " + floor) });
  TowerShowHooks.set({ showReward: (title, gold, diamond) => shown.push(`${title} ${gold}/${diamond}`), showAlertLose: () => shown.push("shared lose") });
  FeatureBattleHooks.set({ curLevel: () => pve().getCurLevel() });
  TowerManagerHook.set({ actBattleTower: (w, l, o, b, bo) => tower().actBattleTower(w, l, o, b, bo) });
  PveSwitcherHooks.set({ towerBattleCtrl: () => tower().getBattleCtrl() });
  // The instance is not kept: it is built for what its constructor sets up.
  new TowerBattleSwitcher();
  // The battle machine starts in a finished PVE battle, the state from which the boss test
  // switches to the tower and to which it returns.
  machine().setCurType(T.PVE);
  machine().m_cur_flow = F.FINISH;
});

afterEach(endDevRound);

async function login(): Promise<void> {
  tower().onGameLoaded();
  // The status leaves `NULL` once the tower info has arrived; checks made before that would read
  // an empty state.
  await until(() => flow().cur_status !== S.NULL, "the tower info");
}

describe("the tower against the devserver", () => {
  it("a new player fights floor 1, climbs it with its chest, and the server keeps the climb", async () => {
    await login();
    expect([info().getCurLv(), flow().cur_status]).toEqual([1, S.WAIT]);
    const gold = account.figures.gold;
    flow().goNext();
    // The status is already `WAIT` before `goNext`, so it proves nothing alone; the released lock
    // shows that the climb is over.
    await until(() => flow().cur_status === S.WAIT && !flow().opr_lock, "the climb");
    expect(info().out_cur_lv).toBe(2);
    expect(flow().last_reward).toEqual({ gold: 100, diamond: 0, items: [] });
    expect(account.figures.gold).toBe(gold + 100);
    // Floor 1 is won and its chest is taken in the same climb, so the server stands at floor 2
    // with `win` false again and the chest record at 1.
    expect(climbOf(account)).toMatchObject({ cur_lv: 2, win: false, history_open: 2, history_box: 1 });
  });

  it("refuses every floor request below the tower's unlock level and changes nothing; the info still answers", async () => {
    account.figures.team_lv = 11;
    // A copy is needed: if a request changed the kept climb in place, comparing that object with
    // itself would still pass.
    const before = structuredClone(climbOf(account));
    const gold = account.figures.gold;
    for (const route of [NetConst.TOWER_BAT, NetConst.TOWER_BAT_BOSS, NetConst.TOWER_UPSTAIRS, NetConst.TOWER_RESET, NetConst.TOWER_RAID]) {
      expect((await post(route)).body.tower).toEqual({ success: 0 });
    }
    expect((await post(NetConst.TOWER_REWARD, { tower: { reward_id: 5 } })).body.tower).toEqual({ success: 0 });
    expect([climbOf(account), account.figures.gold]).toEqual([before, gold]);
    // The info route is the exception to the unlock level and still answers at team level 11.
    expect((await post(NetConst.TOWER_INFO)).body.tower).toMatchObject({ success: 1 });
  });

  it("a forced loss keeps the floor and opens the tower's defeat popup", async () => {
    await login();
    // The knob settles the fight as a loss, so the result does not depend on the strength of the
    // sample team.
    server.knobs.add({ route: NetConst.TOWER_BAT, forceResult: BattleResult.LEFT_LOSE } as never);
    flow().goNext();
    await until(() => shown.length > 0, "the defeat popup");
    expect(shown).toEqual(["lose 1"]);
    expect(climbOf(account)).toMatchObject({ cur_lv: 1, win: false });
  });

  it("fights the boss of floor 10 through the battle switch and comes back waiting for the chest", async () => {
    // The knob works once and puts the climb on floor 10, so later info requests answer from the
    // state the server really keeps.
    server.knobs.add({ route: NetConst.TOWER_INFO, times: 1, floor: 10 } as never);
    await login();
    expect(info().isCurLvBoss()).toBe(true);
    flow().goNext();
    await until(() => round.entered.length === 1, "the boss replay");
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.TOWER, F.PLAYING]);
    // The sample team beats the first row's boss.
    expect(tower().getBattleCtrl().is_win).toBe(true);
    // Ending the replay is what hands the machine back to PVE. The win was known before that, but
    // the flow moves to `REWARD` only now.
    round.finish();
    expect(machine().getCurType()).toBe(T.PVE);
    expect([flow().cur_status, flow().opr_lock, info().win]).toEqual([S.REWARD, false, true]);
    expect(climbOf(account).win).toBe(true);
  });

  it("resets for a ticket, raids back paying the chests between, and takes the server's state again", async () => {
    server.knobs.add({ route: NetConst.TOWER_INFO, times: 1, floor: 12 } as never);
    await login();
    tower().reqReset();
    await answered(NetConst.TOWER_RESET);
    // After a reset the stored floor is 0 while `getCurLv` gives 1. The raid is now open because
    // the record of earlier floors is kept.
    expect([info().out_cur_lv, info().getCurLv(), info().isRaidAble(), flow().cur_status]).toEqual([0, 1, true, S.WAIT]);
    expect(ticket()).toBe(0);
    // Until the raid is taken, the server refuses both a fight and a second reset.
    expect((await post(NetConst.TOWER_BAT)).body.tower).toEqual({ success: 0 });
    expect((await post(NetConst.TOWER_RESET)).body.tower).toEqual({ success: 0 });

    const gold = account.figures.gold;
    let done = false;
    tower().reqRaid(() => (done = true));
    await until(() => done, "the raid and the info after it");
    // Chests of floors 1 to 11: 100 gold a floor times the floor, 20 diamonds on floor 10.
    expect(shown).toEqual(["ui_tower11 6600/20"]);
    expect(account.figures.gold).toBe(gold + 6600);
    expect([info().out_cur_lv, info().history_open, info().history_box, info().isRaidAble()]).toEqual([12, 12, 11, false]);
    // One request comes from the login and one follows the raid. The journal is not filtered by
    // account here, so entries left by an earlier test would break the count.
    expect(server.journal.byPath(NetConst.TOWER_INFO)).toHaveLength(2);
  });

  it("pays an award once the record reaches it, once", async () => {
    server.knobs.add({ route: NetConst.TOWER_INFO, times: 1, floor: 6 } as never);
    await login();
    expect(info().alarm_reward).toBe(true);
    const diamonds = account.figures.diamond;
    tower().reqReward(5);
    await answered(NetConst.TOWER_REWARD);
    expect(shown).toEqual(["ui_tower11 0/20"]);
    expect(account.figures.diamond).toBe(diamonds + 20);
    // Award 5 is taken and award 10 is not yet reached from floor 6, so nothing is left to claim
    // and the alarm goes off.
    expect([info().first_award, info().alarm_reward]).toEqual([[5], false]);
    // These two go past the client to show that the server itself refuses a repeated award and one
    // not yet reached.
    expect((await post(NetConst.TOWER_REWARD, { tower: { reward_id: 5 } })).body.tower).toEqual({ success: 0 });
    expect((await post(NetConst.TOWER_REWARD, { tower: { reward_id: 10 } })).body.tower).toEqual({ success: 0 });
  });
});
