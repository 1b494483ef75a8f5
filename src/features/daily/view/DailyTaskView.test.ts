/*
 * Drives the daily-task screen in a test world with a hand-moved clock and small tables written
 * for these cases. Requests to the manager are replaced: the info reply is applied at once, while
 * upgrade replies are kept so a test can deliver them when it wants. Info messages are collected
 * instead of shown. The cases cover the list order, the talk line's timing, refused upgrades, the
 * click lock during the upgrade effect and a locked dungeon.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../battle/hud/viewClasses";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, tap } from "../../../foundation/dialog/testkit";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { MainView } from "../../main/MainView";
import { RoleManager } from "../../role/RoleManager";
import { TaskDestinationsHook } from "../../task/taskHooks";
import { DailyTaskManager } from "../DailyTaskManager";
import { INFO_CHAPTER_LOCKED } from "../DailyTaskType";
import { DailyRewardPanelView } from "./DailyRewardPanelView";
import type { DailyTaskItemView } from "./DailyTaskItemView";
import "./viewClasses";
import { DailyTaskView, INFO_CHARM_MAX, INFO_CHARM_SHORT } from "./DailyTaskView";

const CHARM = 170;
let world: WidgetWorld;
let points: number;
let infos: (number | string)[];
/**
 * The callbacks given to `reqUpgrade`, in order; calling one plays the part of the server's
 * answer.
 */
let upgrades: ((next: () => void, thisObj: DailyTaskManager) => void)[];
let continued: number;

const view = () => Singleton.Get(DailyTaskView);
const manager = () => Singleton.Get(DailyTaskManager);

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld(["meili1", "meili2"]);
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  Template.config = { RTime: 5, CharmItem: CHARM } as unknown as Entity.Config;
  // The limits are 2, 1 and 3, so with the counts below only task 2 is finished.
  for (const [ID, MaxNumber] of [[1, 2], [2, 1], [3, 3]]) Template.dailyTask.add(ID, { ID, Txt: "t" + ID, TaskReward: 5, MaxNumber } as never);
  // Chapter 101 belongs to task 2; it opens at 12, above the team level of 5 set below.
  Template.fbtype.add(101, { ID: 101, OpenLv: 12 } as never);
  Template.taskLv.add(1, { Lv: 1, Exp: 10, Hp: 5, Atk: 5, AtkSp: 5, Diamonds: 3, Money: 4, ItemId: [7, 8], ItemNum: [1, 1] } as never);
  // There is no row for level 3, which makes 2 the last charm level.
  Template.taskLv.add(2, { Lv: 2, Exp: 20, Hp: 9, Atk: 9, AtkSp: 9, Diamonds: 0, Money: 0, ItemId: [], ItemNum: [] } as never);
  Template.taskNpc.add(1, { Id: 1, TalkType: ["Click"], Talk: ["w_click"] } as never);
  Template.taskNpc.add(2, { Id: 2, TalkType: ["Complete", 0], Talk: ["w_done"] } as never);
  Template.taskNpc.add(3, { Id: 3, TalkType: ["Upgrade"], Talk: ["w_up"] } as never);
  addWords({ w_click: "Tickles!", w_done: "A new day!", w_up: "Brighter!", ui_dailytask9: "Charm Lv.$1" });
  Singleton.Get(RoleManager).onSyncRewrite({ m_mei_li_lv: 1 } as never);
  points = 0;
  // `points` is read at each call, so a test can change it after the setup.
  BagManagerHook.set({ getItemCount: (id) => (id === CHARM ? points : 0) });
  TaskDestinationsHook.set({ teamLv: () => 5 });
  infos = [];
  // An info without arguments is kept as its bare id, one with arguments as text: 1169 with level
  // 12 becomes "1169 12".
  vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation((id, _o, _c, _x, ...args) => void infos.push(args.length ? `${id} ${args.join(" ")}` : id));
  // The day's info arrives at once: task 2 done its one time, task 1 once.
  vi.spyOn(manager(), "reqInfo").mockImplementation((then, thisObj) => {
    // Task 3 is left out on purpose, to cover a task the reply does not mention.
    manager().getData().updateInfo({ tasks: [{ id: 1, cnt: 1 }, { id: 2, cnt: 1 }], rewards: [] });
    then?.call(thisObj);
  });
  upgrades = [];
  continued = 0;
  vi.spyOn(manager(), "reqUpgrade").mockImplementation((done) => void upgrades.push(done));
  Singleton.Get(MainView);
});

afterEach(() => {
  // The tables are shared by all tests, so rows left behind would leak into the next one.
  for (const t of [Template.dailyTask, Template.taskLv, Template.taskNpc, Template.fbtype, Template.wordConfig]) t.clear();
  Template.config = undefined;
  vi.restoreAllMocks();
  endWorld();
});

function rows(): DailyTaskItemView[] {
  // The list must be laid out before its renderers can be asked for.
  view().validateNow();
  return view().m_arr_tasks.source.map((_, i) => view().listTasks.getRendererAt(i) as DailyTaskItemView);
}

describe("the daily-task screen", () => {
  it("lists the done task last without its go button, and shows at most three upgrade cells, diamonds and gold first", () => {
    view().open();
    expect(view().m_arr_tasks.source.map((r) => r.task_id)).toEqual([1, 3, 2]);
    // Task 1 has 1 of 2 runs and task 3 has no record, so both keep the go button; task 2 has 1 of
    // 1 and shows the mark.
    expect(rows().map((r) => [r.labTimes.text, r.btnGo.visible, r.groupHideGo.visible])).toEqual([["1/2", true, false], ["0/3", true, false], ["1/1", false, true]]);
    // Level 1 pays diamonds, gold and the items 7 and 8; the fourth entry falls to the limit of
    // three cells.
    expect(view().m_arr_items.source.map((c) => c.item_id)).toEqual([-1, -2, 7]);
    expect([view().labCharm.text, view().labTalk.text, view().groupTalk.visible]).toEqual(["Charm Lv.1", "A new day!", true]);
  });

  it("a chest tap while a line shows replaces it at once and restarts its 2000 ms", () => {
    view().open();
    world.manual.advance(1500);
    tap(view().btnChest);
    expect([view().labTalk.text, view().groupTalk.visible]).toEqual(["Tickles!", true]);
    // 1500 + 1900 is 3400 ms after the first line, well past its 2000, so the line is still up
    // only because the tap restarted the time.
    world.manual.advance(1900);
    expect(view().groupTalk.visible).toBe(true);
    // This makes 2300 ms since the tap: the 2000 are over and the remaining 300 cover the fade.
    world.manual.advance(400);
    expect(view().groupTalk.visible).toBe(false);
  });

  it.each([
    ["at the last level", 2, 99, INFO_CHARM_MAX],
    ["with too few points", 1, 9, INFO_CHARM_SHORT],
  ])("the upgrade %s tells so and asks nothing", (_name, level, have, info) => {
    // At level 2 the 99 points would pay for the row's 20, so the message must come from the
    // missing next level. At level 1, 9 points are one short of 10.
    Singleton.Get(RoleManager).onSyncRewrite({ m_mei_li_lv: level } as never);
    points = have;
    view().open();
    tap(view().btnUpgrade);
    expect([infos, upgrades.length]).toEqual([[info], 0]);
  });

  it("back, upgrade, reward and chest do nothing during the 250 + 200 + 1100 ms of the upgrade effect", () => {
    points = 10;
    view().open();
    tap(view().btnUpgrade);
    // Delivers the upgrade answer, which starts the effect; `continued` counts how often the
    // screen hands control back.
    upgrades[0](() => void continued++, manager());
    expect([view().m_disable_click, view().labTalk.text]).toEqual([true, "Brighter!"]);
    // The effect lasts 1550 ms, so at 1500 the lock still holds; the 100 ms further down carry it
    // past the end.
    world.manual.advance(1500);
    for (const control of [view().btnBack, view().btnUpgrade, view().btnReward, view().btnChest]) tap(control);
    expect([upgrades.length, !!view().parent, !!Singleton.Get(DailyRewardPanelView).parent, view().labTalk.text, continued]).toEqual([1, true, false, "Brighter!", 0]);
    world.manual.advance(100);
    expect([view().m_disable_click, continued]).toEqual([false, 1]);
    tap(view().btnChest);
    expect(view().labTalk.text).toBe("Tickles!");
  });

  it("a dungeon task above the team level shows 1169 with its level and the screen stays", () => {
    // With a limit of 9, the one run no longer finishes task 2, so its go button is there to tap.
    Template.dailyTask.add(2, { ID: 2, Txt: "t2", TaskReward: 5, MaxNumber: 9 } as never);
    view().open();
    const row = rows().find((r) => r.labTitle.text === Template.getGUIText("t2"))!;
    tap(row.btnGo);
    // The check needs level 12 and finds 5, so `goDailyTask` returns before it calls the screen's
    // close.
    expect([infos, !!view().parent]).toEqual([[`${INFO_CHAPTER_LOCKED} 12`], true]);
  });
});
