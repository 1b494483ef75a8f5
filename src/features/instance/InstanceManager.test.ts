/*
 * Runs the dungeon manager with the real battle template, state machine and switcher against a
 * fake transport and a fake replay round. Set-up fills the shared tables and points the screen,
 * task and idle hooks at one list, `did`, so comparing that list checks both which effects
 * happened and in what order. A test usually sets progress through the login block, adjusts
 * tickets or levels, acts, answers the captured request and flushes before asserting. The groups
 * follow a stage from its derived state and sync data through entry, battle and result, and end
 * with the hub's red dot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleResult } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";
import { duel, gameOver, makePack } from "../../battle/replay/testing/packs";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { FeatureBattleHooks } from "../../battle/feature/featureBattleHooks";
import { Dictionary } from "../../foundation/Dictionary";
import { BagManagerHook, InstanceManagerHook, ScrollManagerHook, TaskManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { MessageManager } from "../../net/MessageManager";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PveManager } from "../pve/PveManager";
import { PveStageHooks, PveSwitcherHooks } from "../pve/pveHooks";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../pve/testing";
import { InstanceBattleSwitcher } from "./InstanceBattleSwitcher";
import { InstanceScreenHooks } from "./instanceHooks";
import { InstanceManager } from "./InstanceManager";
import { InstanceUtil } from "./InstanceUtil";
import { walkChapter } from "./PlayerInstanceInfo";

/** Chapter 101, five stages 1101-1105 with an idle-level gate on the last; scene 7 has no row. */
const STAGES: Entity.Instance[] = [
  { ID: 1101, Type: 101, LowLevel: 1102, OpenLevel: 10100, Scene: 1 },
  { ID: 1102, Type: 101, LowLevel: 1103, OpenLevel: 10100, Scene: 1 },
  { ID: 1103, Type: 101, LowLevel: 1104, OpenLevel: 10100, Scene: 7 },
  { ID: 1104, Type: 101, LowLevel: 1105, OpenLevel: 10100, Scene: 7 },
  { ID: 1105, Type: 101, LowLevel: 0, OpenLevel: 10105, Scene: 2 },
  { ID: 1201, Type: 999, LowLevel: 0, OpenLevel: 0, Scene: 1 },
];
/**
 * The chapters differ in open level and ticket kind, so a red dot case can hold tickets for one
 * while the team level admits only the other. Type 999 of stage 1201 has no row here on purpose:
 * it is the case of a stage without a chapter.
 */
const CHAPTERS: Entity.Fbtype[] = [
  { ID: 101, OpenLv: 12, Consume: 201, Fbinitial: 1101 },
  { ID: 102, OpenLv: 1, Consume: 202, Fbinitial: 0 },
];

let rig: NetRig;
let round: FakeRound;
let did: string[];
/**
 * The hooks read `tickets` and `bagItems` when they are called, so a test can replace either
 * object after set-up. A missing key counts as 0.
 */
let tickets: Record<number, number>;
let bagItems: Record<number, number>;

const dungeons = () => Singleton.Get(InstanceManager);
const machine = () => Singleton.Get(BattleStateMachine);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Parses the payload of the i-th request to the route and returns its `instance` object, or
 * undefined when the request carries none. It throws if fewer requests were sent.
 */
const bodyOf = (route: string, i = 0) => (JSON.parse(sent(route)[i].param!) as { body: { instance?: unknown } }).body.instance;
const pack = (result: BattleResult): BattlePack => makePack(duel(), { [-1]: [gameOver(5)] }, { m_result: result });

/**
 * The tables are shared between tests, so old rows are cleared before the new ones are added under
 * their `ID`.
 */
function fill<R>(table: Dictionary<string | number, R>, rows: (R & { ID: number })[]): void {
  table.clear();
  for (const row of rows) table.add(row.ID, row);
}

/** Progress with `far_win_id` of chapter 101 at `won` (none for 0), fresh for today. */
function progress(won = 0): void {
  // Goes through the login block, which replaces the whole state. The current time as
  // `last_reset_time` keeps `getInstanceInfo` from asking for the day's state, an extra request
  // that would upset the tests expecting none.
  dungeons().onSyncRewrite({ uid: 7, last_reset_time: UtilsGame.Now, far_win_id: won ? { "101": won } : {} });
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  round = setupIdleStage();
  fill(Template.instance, STAGES);
  fill(Template.fbtype, CHAPTERS);
  fill(Template.scene, [{ ID: 1, bgBack: "b1", bgFront: "f1", bgBackSpeed: 1, bgFrontSpeed: 1 }, { ID: 2, bgBack: "b2", bgFront: "f2", bgBackSpeed: 1, bgFrontSpeed: 1 }]);
  // Ticket kind 201 is backed by bag item 5001. Kind 202 has no row, so its item would resolve to
  // 0.
  fill(Template.scroll, [{ ID: 201, Item: 5001 }]);
  // Above the 10100 of the first four stages and below the 10105 of the fifth, so by default only
  // the last one is held by its idle-level gate.
  Singleton.Get(PveManager).login_cur_level = 10103;
  did = [];
  tickets = { 201: 2 };
  bagItems = {};
  ScrollManagerHook.set({ getCount: (id) => tickets[id] ?? 0 });
  BagManagerHook.set({ getItemCount: (id) => bagItems[id] ?? 0 });
  TaskManagerHook.set({ regUpdate: (type) => did.push("task:" + type) });
  InstanceScreenHooks.set({
    onBattleEnd: () => did.push("screen back"),
    openScrollPurchase: () => did.push("purchase"),
    refreshList: () => did.push("list refreshed"),
  });
  PveStageHooks.set({
    showReward: (r) => did.push(`reward ${r.title} ${r.exp}/${r.gold}/${r.diamond} ${JSON.stringify(r.items)}`),
    showAlertLose: () => did.push("lose popup"),
    setSceneDirectly: (id) => did.push("scene " + id),
  });
  PveSwitcherHooks.set({
    // Calls `done` at once, so `onHandleGo` gets through both loads and the switch before it
    // returns, and the tests can look at the request without a flush.
    loadSceneArt: (name, done) => (did.push("load " + name), done()),
    instanceBattleBegin: (id) => did.push("begin " + id),
  });
  FeatureBattleHooks.set({
    curLevel: () => 10103,
    setSceneByLevel: (lv) => did.push("scene by level " + lv),
    closeBattlePanel: () => did.push("close battle panel"),
    showPveMode: () => did.push("pve mode"),
    playIdleMusic: () => did.push("music"),
    actBattlePve: (cut) => did.push("act pve " + cut),
  });
  // Routes the idle battle's switcher back into this manager, which is how a change to the dungeon
  // type ends in a battle request.
  InstanceManagerHook.set({ actBattleInstance: (id, begin, obj) => dungeons().actBattleInstance(id, begin, obj) });
  // The object need not be kept: its constructor registers the way back from the dungeon to the
  // idle battle.
  new InstanceBattleSwitcher();
  rig.time.advance(100);
});

afterEach(() => {
  // Empties the shared tables so that these rows don't reach another test.
  for (const t of [Template.instance, Template.fbtype, Template.scene, Template.scroll]) t.clear();
  teardownIdleStage();
  vi.restoreAllMocks();
});

describe("stage states", () => {
  type Row = [string, number, number, number, [boolean, boolean, boolean]];
  const cases: Row[] = [
    // name, far_win_id, idle level, stage -> [is_open, is_openPveLevel, raid_openTeamLevel]
    ["nothing won: the first stage opens", 0, 10103, 1101, [true, true, false]],
    ["nothing won: the second stays locked", 0, 10103, 1102, [false, true, false]],
    ["third won: the first is swept", 1103, 10103, 1101, [true, true, true]],
    ["third won: the third is swept", 1103, 10103, 1103, [true, true, true]],
    ["third won: the fourth is next to fight", 1103, 10103, 1104, [true, true, false]],
    ["third won: the fifth is locked by the idle level", 1103, 10106, 1105, [false, true, false]],
    ["fourth won: the fifth opens above its idle level", 1104, 10106, 1105, [true, true, false]],
    ["idle level equal to OpenLevel locks", 1104, 10105, 1105, [false, false, false]],
  ];
  // Stages up to the furthest win are swept and the one after it can be fought if the idle level
  // allows. With 1104 won, stage 1105 needs more than its `OpenLevel` of 10105: 10106 opens it,
  // while 10105 itself does not, because the comparison is strict.
  it.each(cases)("%s", (_name, won, level, stage, [open, pveLevel, raid]) => {
    progress(won);
    Singleton.Get(PveManager).login_cur_level = level;
    const info = dungeons().instance_info!.getInstanceInfo(stage)!;
    expect([info.is_open, info.is_openPveLevel, info.raid_openTeamLevel]).toEqual([open, pveLevel, raid]);
  });

  // Two different gaps: 9999 has no stage row, while 1201 has a row whose chapter 999 is missing.
  // Both give undefined and a logged error rather than an exception.
  it("gives nothing for a stage or chapter not in the tables", () => {
    progress();
    expect(dungeons().instance_info!.getInstanceInfo(9999)).toBeUndefined();
    expect(dungeons().instance_info!.getInstanceInfo(1201)).toBeUndefined();
    expect(vi.mocked(console.error).mock.calls.flat().join("\n")).toMatch(/no instance info: 9999[\s\S]*no fbtype: 999/);
  });

  it.each([
    ["comes back to a stage already walked", 1103, [1101, 1102, 1103]],
    ["names a stage missing from the table", 4242, [1101, 1102, 1103]],
  ])("stops, logged, at a chain that %s", (_name, badLink, walked) => {
    // Bends the link of stage 1103. In the first case the value 1103 only selects a link back to
    // 1101, which closes a loop; in the second the link itself is 4242. The row is copied first,
    // so `STAGES` stays intact for the next set-up.
    Template.instance.update(1103, { ...STAGES[2], LowLevel: badLink === 1103 ? 1101 : badLink });
    expect(walkChapter(1101)).toEqual(walked);
    expect(vi.mocked(console.error)).toHaveBeenCalledTimes(1);
  });
});

describe("sync blocks", () => {
  // The first sync holds only zeros and empties and must leave everything alone. The second
  // changes chapter 101 from 1102 to 1103, while chapter 102 keeps 1201 because the maps are
  // merged, not replaced.
  it("replaces only with truthy values and merges the maps key by key", () => {
    dungeons().onSyncRewrite({ uid: 7, challenge_buy_cnt: 2, last_reset_time: 500, reward_hash: "h1", far_win_id: { "101": 1102, "102": 1201 }, instance_count: { "1101": 3 } });
    // Sends the block through the message manager, so the manager's own registration is tested
    // too. That registration happens in its constructor, which the rewrite above has already
    // triggered.
    const sync = (block: object) => Singleton.Get(MessageManager).handlerSpecialMsg({ header: { rt: 0 }, body: { sync_instance: block } } as never);
    sync({ uid: 0, challenge_buy_cnt: 0, last_reset_time: 0, reward_hash: "", far_win_id: {}, farest_id: {}, instance_count: {} });
    sync({ far_win_id: { "101": 1103 }, farest_id: { "101": 1104 } });
    const info = dungeons().instance_info!;
    expect([info.uid, info.challenge_buy_cnt, info.last_reset_time, info.reward_hash]).toEqual([7, 2, 500, "h1"]);
    expect([...info.far_win_id.keys].map((k) => [k, info.far_win_id.get(k)])).toEqual([[101, 1103], [102, 1201]]);
    expect(info.farest_id.get(101)).toBe(1104);
    expect(info.instance_count.get(1101)).toBe(3);
  });

  // The key "x" is not a number and is dropped. A value of 0 is kept, unlike the plain fields of a
  // sync block, where 0 means no change.
  it("parses keys as whole numbers and takes values as they come", () => {
    const dict = InstanceUtil.convSyncToDict({ "101": 1102, x: 5, "102": 0 });
    expect(dict.keys).toEqual([101, 102]);
    expect(dict.get(102)).toBe(0);
  });

  it("asks for the day's state only while the stored one is from before today's reset", () => {
    // Two full days back, 2 * 86400000 ms, lies before today's reset at whatever hour the test
    // runs.
    dungeons().onSyncRewrite({ last_reset_time: UtilsGame.Now - 2 * 86400000 });
    dungeons().getInstanceInfo();
    // The second call finds the state just as old, but the first request is still pending, so this
    // one is dropped.
    dungeons().getInstanceInfo();
    expect(sent(NetConst.INSTANCE_INFO)).toHaveLength(1);
    expect(bodyOf(NetConst.INSTANCE_INFO)).toBeUndefined();
    // Makes the state fresh, and the reply then clears the pending request. The silence of the
    // third call is therefore due to the fresh time alone.
    progress();
    sent(NetConst.INSTANCE_INFO)[0].reply(envelope());
    dungeons().getInstanceInfo();
    expect(sent(NetConst.INSTANCE_INFO)).toHaveLength(1);
  });
});

describe("entering a stage", () => {
  beforeEach(() => machine().setCurType(T.PVE));

  // Entry is refused only when tickets and ticket items are both at 0. Here there are no tickets
  // of kind 201 but one item 5001, so the road goes on to the art of scene 1 and the battle
  // request. The flow stays at BEFORE until the reply arrives.
  it("goes on with ticket items but no tickets, and fights an unwon stage after its scene art", () => {
    progress();
    tickets = {};
    bagItems = { 5001: 1 };
    dungeons().onHandleGo(1101);
    expect(did).toEqual(["load b1", "load f1"]);
    expect(sent(NetConst.INSTANCE_BATTLE)).toHaveLength(1);
    expect(bodyOf(NetConst.INSTANCE_BATTLE)).toEqual({ instance_id: 1101 });
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.INSTANCE, F.BEFORE]);
  });

  // The stage is already won, so the ticket check has to come before the sweep, or a raid request
  // would be sent here.
  it("opens the ticket purchase with neither tickets nor items, and sends nothing", () => {
    progress(1103);
    tickets = {};
    dungeons().onHandleGo(1101);
    expect(did).toEqual(["purchase"]);
    expect(rig.transport.requests).toHaveLength(0);
  });

  // Scene 7 has no row, yet the sweep works because it branches off before the scene lookup. No
  // battle starts, so the machine keeps the idle type.
  it("sweeps a won stage, even one whose scene has no row", async () => {
    progress(1103);
    dungeons().onHandleGo(1103);
    expect(bodyOf(NetConst.INSTANCE_RAID)).toEqual({ instance_id: 1103 });
    expect(machine().getCurType()).toBe(T.PVE);
    sent(NetConst.INSTANCE_RAID)[0].reply(envelope({}, { instance: { success: 1, exp: 5, gold: 9, bag_items: [{ id: 3, count: 2 }] } }));
    await flush();
    // The eight task updates come first, in the order of `INSTANCE_TASKS`, then the reward and the
    // list refresh. In "5/9/0" the numbers are experience, gold and diamonds, the last being fixed
    // at 0.
    expect(did).toEqual(["task:9", "task:14", "task:8", "task:13", "task:30", "task:32", "task:31", "task:33", "reward append_45 5/9/0 [{\"id\":3,\"count\":2}]", "list refreshed"]);
  });

  // The last two cases claim success but break the answer's shape: items must be a list and gold a
  // number. One wrong field discards the whole reply, so not even the tasks are counted.
  it.each([
    ["without the object", {}],
    ["unsuccessful", { instance: { success: 0 } }],
    ["whose items are an object", { instance: { success: 1, bag_items: { id: 3, count: 2 } } }],
    ["whose gold is text", { instance: { success: 1, exp: 5, gold: "x-9", bag_items: [] } }],
  ])("changes nothing on a sweep reply %s", async (_name, body) => {
    progress(1103);
    dungeons().onHandleGo(1101);
    sent(NetConst.INSTANCE_RAID)[0].reply(envelope({}, body));
    await flush();
    expect(did).toEqual([]);
  });

  // With 1102 won, stage 1103 is still to be fought, so it reaches the scene lookup that a sweep
  // would skip. The stop comes before the machine is asked to change, which leaves the idle type
  // in place.
  it("sends nothing for an unwon stage whose scene has no row", () => {
    progress(1102);
    dungeons().onHandleGo(1103);
    expect(rig.transport.requests).toHaveLength(0);
    expect(machine().getCurType()).toBe(T.PVE);
    expect(vi.mocked(console.error).mock.calls.flat().join()).toContain("no scene: 7");
  });

  // Calls the machine directly, because `onHandleGo` would already stop at a stage without a
  // state. It shows that a bad id further along the road also ends in the idle battle and not in a
  // half-entered dungeon.
  it("starts nothing, and lets the idle battle come back, for a stage the switcher does not know", async () => {
    machine().m_cur_flow = F.FINISH;
    machine().change(T.INSTANCE, B.POSITIVE, null, null, 4242);
    await flush();
    expect(rig.transport.requests).toHaveLength(0);
    expect(vi.mocked(console.error).mock.calls.flat().join()).toContain("no instance: 4242");
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.FINISH]);
  });
});

describe("a dungeon battle", () => {
  // Takes the full road from the row's tap to an accepted reply, leaving a battle in play with
  // hash "rw+1". Emptying `did` removes the art loads, task events and begin, so callers see only
  // what the end does.
  async function fight(result: BattleResult): Promise<void> {
    progress();
    machine().setCurType(T.PVE);
    dungeons().onHandleGo(1101);
    sent(NetConst.INSTANCE_BATTLE)[0].reply(envelope({}, { instance: { success: 1, reward_hash: "rw+1", battle_data: pack(result) } }));
    await flush();
    did.length = 0;
  }

  it("starts with the stage's scene and the dungeon screen's begin, after the task events", async () => {
    progress();
    machine().setCurType(T.PVE);
    dungeons().onHandleGo(1101);
    sent(NetConst.INSTANCE_BATTLE)[0].reply(envelope({}, { instance: { success: 1, reward_hash: "rw+1", battle_data: pack(1) } }));
    await flush();
    // The slice skips the two art loads. The tasks come from the accepted reply and precede the
    // scene and begin entries, which belong to the start callback.
    expect(did.slice(2)).toEqual(["task:9", "task:14", "task:8", "task:13", "task:30", "task:32", "task:31", "task:33", "scene 1", "begin 1101"]);
    expect(dungeons().reward_hash).toBe("rw+1");
    expect(machine().getCurFlow()).toBe(F.PLAYING);
    expect(round.log).toEqual(["cut", "enter"]);
  });

  // Each reply carries a pack that could be replayed, so only the shape check can turn it down.
  // The check covers the object as a whole: a hash sent as a number is not merely ignored.
  it.each([
    ["a hash as a number", { success: 1, reward_hash: 7, battle_data: pack(1) }],
    ["success as text", { success: "1", reward_hash: "rw+1", battle_data: pack(1) }],
    ["a list for the object", [{ success: 1, reward_hash: "rw+1", battle_data: pack(1) }]],
  ])("refuses a battle reply with %s whole: the idle battle comes back, nothing begins and the hash stays", async (_name, instance) => {
    progress();
    machine().setCurType(T.PVE);
    // A value from an earlier battle, to show that a refused reply neither overwrites nor clears
    // it.
    dungeons().reward_hash = "rw+0";
    dungeons().onHandleGo(1101);
    sent(NetConst.INSTANCE_BATTLE)[0].reply(envelope({}, { instance }));
    await flush();
    // Filtered because the art loads are still in the list; only task and begin entries would mean
    // that the battle was accepted.
    expect(did.filter((d) => d.startsWith("begin") || d.startsWith("task"))).toEqual([]);
    expect([dungeons().reward_hash, machine().getCurType(), round.log]).toEqual(["rw+0", T.PVE, []]);
    expect(vi.mocked(console.error).mock.calls.flat().join()).toContain("refused instance");
  });

  // What the switcher's six steps leave in `did`. There are five entries because the cutscene lock
  // calls no hook.
  const backToIdle = ["scene by level 10103", "close battle panel", "pve mode", "music", "act pve true"];

  // Any result above 0 asks the server, so a draw takes the same path as a win.
  it.each([
    ["a win", BattleResult.LEFT_WIN],
    ["a draw", BattleResult.DRAW],
  ])("asks for the result after %s with the battle's hash, then shows the reward and goes back", async (_name, result) => {
    await fight(result);
    round.finish();
    expect(bodyOf(NetConst.INSTANCE_RESULT)).toEqual({ reward_hash: "rw+1" });
    sent(NetConst.INSTANCE_RESULT)[0].reply(envelope({}, { instance: { success: 1, exp: 4, gold: 6, bag_items: [] } }));
    await flush();
    // The dungeon screen is told first, then the reward opens, and the return to the idle battle
    // comes last.
    expect(did).toEqual(["screen back", "reward append_48 4/6/0 []", ...backToIdle]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.BEFORE]);
  });

  // A loss is 0 and so fails the "above 0" test. Nothing is sent, and the whole way back runs
  // inside `finish`, which is why no flush follows it.
  it("shows the lose popup after a loss, with no result request", async () => {
    await fight(BattleResult.LEFT_LOSE);
    round.finish();
    expect(sent(NetConst.INSTANCE_RESULT)).toHaveLength(0);
    expect(did).toEqual(["screen back", "lose popup", ...backToIdle]);
  });

  type Fail = (p: ReturnType<typeof sent>[number]) => void;
  // Whether the reply is unusable, unsuccessful or never arrives, the player must still get back.
  // The null item and the text experience come with `success: 1`, so they show that a malformed
  // reward is treated as a failure and not shown in part.
  it.each([
    ["unsuccessful", (p) => p.reply(envelope({}, { instance: { success: 0 } }))],
    ["without the object", (p) => p.reply(envelope({}, {}))],
    ["holding a null reward item", (p) => p.reply(envelope({}, { instance: { success: 1, exp: 4, gold: 6, bag_items: [null] } }))],
    ["with its experience as text", (p) => p.reply(envelope({}, { instance: { success: 1, exp: "4", gold: 6, bag_items: [] } }))],
    ["refused by result code", (p) => p.reply(envelope({ rt: 101 }))],
    ["lost in transport", (p) => p.fail("network")],
  ] as [string, Fail][])("goes back to the screens without a popup when the result reply is %s", async (_name, end) => {
    await fight(BattleResult.LEFT_WIN);
    round.finish();
    end(sent(NetConst.INSTANCE_RESULT)[0]);
    await flush();
    // Neither a reward nor the lose popup appears: the battle was won, but its result is unknown
    // to the client.
    expect(did).toEqual(["screen back", ...backToIdle]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.BEFORE]);
  });

  // The battle is a win, so a late end that still counted would send a result request. Leaving
  // through the exit asks the server for nothing and completes without a flush. The second exit at
  // the end must also add nothing.
  it("ends once when left through the exit: the replay's late end sends no result and opens no popup", async () => {
    await fight(BattleResult.LEFT_WIN);
    // Saved before the exit, so that the replay's end can be fired after the battle is over.
    const late = (round as unknown as { end: { cb: () => void; obj: unknown } }).end;
    dungeons().handleExitBattle();
    expect(did).toEqual(["screen back", ...backToIdle]);
    late.cb.call(late.obj);
    dungeons().handleExitBattle();
    expect(sent(NetConst.INSTANCE_RESULT)).toHaveLength(0);
    expect(did).toEqual(["screen back", ...backToIdle]);
  });
});

describe("the hub's red dot", () => {
  // A chapter counts when its `OpenLv` is at most the team level and its own ticket kind is above
  // 0. Level 12 just opens chapter 101, while at 11 its three tickets don't count. The last case
  // rests on chapter 102, whose `Fbinitial` of 0 plays no part in the check.
  it.each([
    ["a chapter open at the team level with tickets", 12, { 201: 1 }, true],
    ["the only open chapter without tickets", 12, { 202: 0 }, false],
    ["tickets of a chapter not yet open", 11, { 201: 3 }, false],
    ["a hidden chapter counts too", 1, { 202: 1 }, true],
  ])("%s", (_name, teamLv, held, expected) => {
    tickets = held;
    vi.spyOn(Singleton.Get(PlayerInfoManager), "getTeamLv").mockReturnValue(teamLv);
    expect(dungeons().checkRemind()).toBe(expected);
  });
});
