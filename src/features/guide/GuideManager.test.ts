/*
 * Drives the tutorial engine through fake screens, a fake overlay and hand-written guide and task
 * rows, and checks the current step id, the overlay state and the logged lines. Steps begin either
 * from a task report or by a direct startGuide; taps, stage changes, popups and battle-panel
 * signals then move, hide or keep them. The variables below are refilled before each test, and the
 * engine reads the same tables, target registry and popup hooks that the setup fills, so the order
 * of the setup matters. Cleanup empties the registry and tables again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { PopupHooks } from "../../foundation/layer/layerHooks";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { getStage, resetStage } from "../../platform/stage";
import { GUIDE, GuideManager } from "./GuideManager";
import { clearGuideTargets } from "./GuideTargets";
import { GuideUtil } from "./GuideUtil";
import {
  fakeOverlay,
  fakePanel,
  fakeTask,
  LineupScreen,
  ChapterScreen,
  OtherPopup,
  PanelScreen,
  PopTarget,
  registerFakeTargets,
  ScreenA,
  ScreenB,
  setGuideRows,
  setTaskRows,
  step,
  tap,
} from "./testing";

let a: ScreenA;
let b: ScreenB;
let pop: PopTarget;
let battle: PanelScreen;
let panel: ReturnType<typeof fakePanel>;
let view: ReturnType<typeof fakeOverlay>;
let errors: string[];
const guide = () => Singleton.Get(GuideManager);
/**
 * Reads the id afresh on each call. 0 means no step is running, while undefined means the current
 * task has no guide part; the engine treats the two differently when a task finishes.
 */
const current = () => guide().getGuideInfo().cur_guide_id;
const root = () => getStage().root;
const popups = () => Singleton.Get(LayerManager).getPopup();
/** Log lines carry a time stamp in front. */
const logged = (line: string) => errors.some((l) => l.endsWith(line));

/**
 * Order counts as well as ids, because a task enters its part through the first matching row here.
 * Part 1 is the chain 101, 102, 103; a row without nextID ends its part. A backID may cross parts:
 * 301 in part 3 falls back to 101.
 */
const ROWS = [
  step(101, "ScreenA", "btnA", { nextID: 102, part: 1 }),
  step(102, "ScreenB", "btnB", { nextID: 103, part: 1, backID: 101 }),
  step(103, "ScreenA", "btnB", { part: 1 }),
  step(201, "ScreenA", "btnTaskReward", { nextID: 202, part: 2 }),
  step(202, "ScreenB", "btnA", { part: 2 }),
  step(301, "PopTarget", "btnA", { backID: 101, part: 3 }),
  step(401, "BattleView", "btnA", { part: 4 }),
  step(601, "ScreenA", "btnAgent", { list: 3, part: 6 }),
  step(1004, "ScreenA", "btnA", { part: 7 }),
  step(GUIDE.FINISHED_TASK_STEP, "ScreenB", "btnTaskReward", { part: 90 }),
];

beforeEach(() => {
  // Comes first because root() reads the current stage, and both the layers and the screens below
  // are attached to it.
  resetStage(480, 800);
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...args) => void errors.push(args.join(" ")));
  // Warnings land in the same list as errors, so an empty list proves that neither was logged.
  vi.spyOn(console, "warn").mockImplementation((...args) => void errors.push(args.join(" ")));
  Singleton.Get(LayerManager).init(root());
  view = fakeOverlay();
  // Must be set before the first guide() call: the GuideManager constructor calls overlay() once
  // and keeps the result in m_view.
  GuideManager.overlay = () => view.overlay;
  [a, b, pop, battle] = [new ScreenA(), new ScreenB(), new PopTarget(), new PanelScreen()];
  panel = fakePanel(battle);
  registerFakeTargets({ ScreenA: a, ScreenB: b, PopTarget: pop, BattleView: battle }, panel.api);
  // Only these two are on the stage from the start. The popup target arrives through addPopup, and
  // the battle screen's presence is told by the fake panel, not by the stage.
  root().addChild(a, b);
  // The engine hears of popups only through these hooks. Looking up guide() inside the callbacks
  // delays building the manager until a popup or a test needs it.
  PopupHooks.set({ onPopupAdded: (n) => guide().onPopupAdded(n), onPopupRemoved: (n) => guide().onPopupRemoved(n) });
  setGuideRows(ROWS);
  setTaskRows([
    { ID: 1, Guide: 1 },
    { ID: 2, Guide: 0 },
    { ID: 21, Guide: 1 },
    { ID: 22, Guide: 2 },
    { ID: 30, Guide: 9 },
    { ID: 79, Guide: 1 },
    { ID: 80, Guide: 1 },
  ]);
});

afterEach(() => {
  clearGuideTargets();
  Template.guide.clear();
  Template.task.clear();
  vi.restoreAllMocks();
});

describe("following the main task", () => {
  it("a new task starts its part from the part's first row; the same task again changes nothing", () => {
    fakeTask(1);
    guide().onTaskUpdate();
    expect(current()).toBe(101);
    tap(a.btnA);
    // Task 1 is already stored as last_update_task, so this report skips the starting branch;
    // restarting would throw the player back from 102 to 101.
    guide().onTaskUpdate();
    expect(current()).toBe(102);
  });

  it("ignores reports while a reward is being claimed", () => {
    fakeTask(1);
    guide().is_task_update_enable = false;
    guide().onTaskUpdate();
    expect(current()).toBe(0);
  });

  // Walks the finish check in onTaskUpdate, which needs a finished task from 1 to 79 and a step id
  // that is defined and at most 0. Task 79 with step 0 gives the finished-task step and task 80
  // stays at 0. Tasks 2 and 30 find no row for their part, so the id is undefined and the check
  // fails even though they are finished.
  it.each([
    // [case, task before, then, finished, expected step]
    ["task 22 starts no part of its own", 21, 22, false, 0],
    ["task 22 finished with no step starts the finished-task step", 21, 22, true, GUIDE.FINISHED_TASK_STEP],
    ["task 1 finished after its part ended", 1, 1, true, GUIDE.FINISHED_TASK_STEP],
    ["task 79 finished after its part ended", 79, 79, true, GUIDE.FINISHED_TASK_STEP],
    ["task 80 finished after its part ended", 80, 80, true, 0],
    ["a task without a part leaves the step absent, and its completion starts nothing", 2, 2, true, undefined],
    ["a part with no rows counts as none", 30, 30, true, undefined],
  ])("%s", (_name, before, then, finished, expected) => {
    const task = fakeTask(before);
    // The first report records the task, so a second one with the same id gets past the starting
    // branch to the finish check. Task 22 gets there without being recorded.
    guide().onTaskUpdate();
    // The part ran to its end.
    if (current() !== undefined) guide().nextGuide(0);
    task.cur_id = then;
    task.is_finish = finished;
    guide().onTaskUpdate();
    expect(current()).toBe(expected);
  });

  // startGuide stores 999 before it looks for the row, then logs and returns. As 999 is above 0,
  // the part does not count as ended, even with the task finished.
  it("a step id without a row stays current and keeps the finished-task step away", () => {
    fakeTask(1, true);
    guide().startGuide(999);
    expect(logged("Can't get guide entity, guide id: 999")).toBe(true);
    // Marks task 1 as already seen; otherwise the report would start its part at 101 and hide what
    // is being checked.
    guide().getGuideInfo().last_update_task = 1;
    guide().onTaskUpdate();
    expect(current()).toBe(999);
  });
});

describe("the guided tap", () => {
  it("advances to the successor; the part's end leaves step 0", () => {
    guide().startGuide(101);
    expect(view.state.tip).toBe(true);
    tap(a.btnA);
    expect(current()).toBe(102);
    tap(b.btnB);
    expect(current()).toBe(103);
    tap(a.btnB);
    expect(current()).toBe(0);
  });

  // The engine listens at priority 99, so it runs first although the button's own listener was
  // added earlier.
  it("runs before the control's own listener, which meets the step already moved on", () => {
    let seen: number | undefined;
    a.btnA.onTap(() => (seen = current()));
    guide().startGuide(101);
    tap(a.btnA);
    expect(seen).toBe(102);
  });

  // With the task finished, onTargetClick only releases the listeners and leaves 201 current.
  // Unfinished, it advances to 202, whose control is on ScreenB, so the second tap on the reward
  // button is ignored in both cases.
  it.each([
    [true, 201],
    [false, 202],
  ])("on btnTaskReward with the task finished: %s, the step is then %i", (finished, after) => {
    fakeTask(1, finished);
    guide().startGuide(201);
    tap(a.btnTaskReward);
    expect(current()).toBe(after);
    // Ended without advancing: its tap listener is gone too.
    tap(a.btnTaskReward);
    expect(current()).toBe(after);
  });

  // startGuide releases the hooked step before hooking the next. A listener left on btnA would
  // advance from the current id, 202, and end that part.
  it("starting another step releases the old control: a tap there advances nothing", () => {
    guide().startGuide(101);
    guide().startGuide(202);
    tap(a.btnA);
    expect(current()).toBe(202);
  });

  it("puts the agent button over the step's row before the tip", () => {
    const rows: number[] = [];
    clearGuideTargets();
    registerFakeTargets({ ScreenA: a }, undefined, (row) => (rows.push(row), view.calls.push("initAgent")));
    guide().startGuide(601);
    expect(rows).toEqual([3]);
    // The agent button has to be in place before the tip and pointer are set. Only the last four
    // calls are compared, so earlier overlay calls do not matter.
    expect(view.calls.slice(-4)).toEqual(["initAgent", "setTip", "setMcHandler", "activateTip(true)"]);
  });
});

describe("deferred actions", () => {
  // The handler passes itself as the callback. While it is told to wait it returns at once; on the
  // tap wait_trigger is already set, so the same question is answered false and the body runs.
  function deferOn(screen: string, control: string, then?: () => void) {
    const runs: unknown[][] = [];
    const handler = function (this: unknown, ...extra: unknown[]): void {
      if (guide().CouldYouPleaseWaitForMe(screen, control, handler, null, ...extra)) return;
      runs.push(extra);
      then?.();
    };
    return { handler, runs };
  }

  // The tap fixes 101 as its origin before running the action. The action makes 201 current, then
  // nextGuide(101) releases 201 and moves to 102.
  it("one tap runs the action once and advances once, from the step it was deferred on, even when the action started another step", () => {
    guide().startGuide(101);
    const row = deferOn("ScreenA", "btnA", () => guide().startGuide(201));
    row.handler("row-3");
    expect(row.runs).toEqual([]);
    tap(a.btnA);
    // Three levels of brackets: the list of runs, the rest parameter of one run, and the argument
    // array, which the engine hands over as a single argument.
    expect(row.runs).toEqual([[["row-3"]]]);
    // Advanced from 101, not from the 201 that the action started.
    expect(current()).toBe(102);
  });

  it("a second ask after the trigger answers false until the next step starts", () => {
    guide().startGuide(101);
    let second: boolean | undefined;
    const row = deferOn("ScreenA", "btnA", () => (second = guide().CouldYouPleaseWaitForMe("ScreenA", "btnA", () => {})));
    row.handler();
    tap(a.btnA);
    expect([second, row.runs.length, current()]).toEqual([false, 1, 102]);
    // Starting 102 cleared wait_trigger, so its own control can be waited for again.
    expect(guide().CouldYouPleaseWaitForMe("ScreenB", "btnB", () => {})).toBe(true);
  });

  it.each([
    ["another control", "ScreenA", "btnB"],
    ["another screen", "ScreenB", "btnA"],
  ])("is refused for %s", (_name, screen, control) => {
    guide().startGuide(101);
    expect(guide().CouldYouPleaseWaitForMe(screen, control, () => {})).toBe(false);
  });

  it("is refused with no step", () => {
    expect(guide().CouldYouPleaseWaitForMe("ScreenA", "btnA", () => {})).toBe(false);
  });
});

describe("the target screen leaving and coming back", () => {
  // The removal event names ScreenB, the screen of step 102, so backToFirst ends that step and
  // starts 101.
  it("goes back to backID when the screen leaves", () => {
    guide().startGuide(102);
    b.removeFromParent();
    expect(current()).toBe(101);
  });

  // backToFirst returns early when backID equals the step's own id, before anything is released.
  // The stage listeners therefore survive and catch the return.
  it("with backID equal to its id the step stays, pointer hidden, and shows again on return", () => {
    guide().startGuide(101);
    a.removeFromParent();
    expect([current(), view.state.tip]).toEqual([101, false]);
    root().addChild(a);
    expect(view.state.tip).toBe(true);
  });

  // The backID of 101 tells the outcomes apart: 501 means the leaving was ignored, 101 that the
  // step went back. Screen and control must both match the exception, which is why btnA goes back
  // even at task 24.
  it.each([
    ["RoleLineupView", "groupCard", 24, 501],
    ["RoleLineupView", "groupCard", 25, 101],
    ["InstanceNewChapterView", "listChapter", 24, 501],
    ["InstanceNewChapterView", "listChapter", 25, 101],
    // Only those two steps: another control of the same screen goes back at once.
    ["RoleLineupView", "btnA", 24, 101],
  ])("below task 25 the %s.%s step ignores its screen leaving (task %i: step %i after)", (screen, control, task, after) => {
    fakeTask(task);
    const lineup = screen === "RoleLineupView" ? new LineupScreen() : new ChapterScreen();
    registerFakeTargets({ [screen]: lineup });
    // The screen has to be on the stage first, or removing it below would not count as leaving.
    root().addChild(lineup);
    setGuideRows([...ROWS, step(501, screen, control, { backID: 101, part: 5 })]);
    guide().startGuide(501);
    lineup.removeFromParent();
    expect(current()).toBe(after);
  });
});

describe("a battle-display step", () => {
  it("follows the battle panel: hidden acts as leaving, shown as arriving", () => {
    guide().startGuide(401);
    expect([panel.listening, view.state.tip]).toEqual([true, true]);
    // Step 401 stays current because its backID is its own id; only the tip goes.
    panel.hide();
    expect([current(), view.state.tip]).toEqual([401, false]);
    panel.show();
    expect(view.state.tip).toBe(true);
    guide().endGuide();
    expect(panel.listening).toBe(false);
  });

  it("started while a popup is open prepares the tip and pointer but keeps the overlay hidden", () => {
    popups().addPopup(new OtherPopup());
    // Set by hand after the popup was added, so the false expected below can only come from
    // startGuide itself.
    view.state.shown = true;
    guide().startGuide(401);
    expect([view.state.tip, view.state.shown]).toEqual([true, false]);
  });

  it("with the panel hidden shows nothing yet", () => {
    panel.hide();
    guide().startGuide(401);
    expect(view.state.tip).toBe(false);
  });
});

describe("popups", () => {
  // With no popup left, onPopupRemoved shows the overlay because the closed class is not the
  // step's own screen.
  it("another class hides the overlay and the last one closing shows it again", () => {
    guide().startGuide(101);
    const other = new OtherPopup();
    popups().addPopup(other);
    expect(view.state.shown).toBe(false);
    popups().removePopup(other);
    expect(view.state.shown).toBe(true);
  });

  // The target is not up yet when the step starts, so its listeners wait for it. When the other
  // popup closes, the target is on top again, and that match brings the overlay back.
  it("the target popup itself changes nothing on arrival; over it another hides, and closing that shows again", () => {
    guide().startGuide(301);
    view.state.shown = true;
    popups().addPopup(pop);
    expect([view.state.shown, view.state.tip]).toEqual([true, true]);
    const other = new OtherPopup();
    popups().addPopup(other);
    expect(view.state.shown).toBe(false);
    popups().removePopup(other);
    expect(view.state.shown).toBe(true);
  });

  it("the target popup closing sends the step back to its backID", () => {
    popups().addPopup(pop);
    guide().startGuide(301);
    popups().removePopup(pop);
    expect(current()).toBe(101);
  });

  it("do nothing without a step", () => {
    popups().addPopup(new OtherPopup());
    expect(view.calls).toEqual([]);
  });
});

describe("hideGuide and showGuide", () => {
  it.each([
    ["ScreenA", "btnA", true],
    ["ScreenA", "btnB", false],
  ])("for %s.%s act: %s", (screen, control, acts) => {
    guide().startGuide(101);
    expect(guide().hideGuide(screen, control)).toBe(acts);
    // A refused hide must leave the overlay as it was, so shown is the opposite of acts in both
    // rows.
    expect(view.state.shown).toBe(!acts);
    expect(guide().showGuide(screen, control)).toBe(acts);
    expect(view.state.shown).toBe(true);
  });
});

// Names such as __proto__ and constructor must fail like any unknown name: screens are looked up
// in a Map and controls in a Set, so inherited properties are not reached.
describe("missing targets", () => {
  it.each([
    ["an unregistered screen", ["Nowhere", "btnA"], "can't get the view of guide, guide id: 9, view: Nowhere"],
    ["an unoffered control", ["ScreenA", "secret"], "cant get the controls of guide, guide id: 9, view: ScreenA, handler: secret"],
    ["a control the screen lacks", ["ScreenA", "btnGone"], "cant get the controls of guide, guide id: 9, view: ScreenA, handler: btnGone"],
    ["__proto__ as screen", ["__proto__", "btnA"], "can't get the view of guide, guide id: 9, view: __proto__"],
    ["constructor as screen", ["constructor", "btnA"], "can't get the view of guide, guide id: 9, view: constructor"],
    ["prototype as control", ["ScreenA", "prototype"], "cant get the controls of guide, guide id: 9, view: ScreenA, handler: prototype"],
    ["constructor as control", ["ScreenA", "constructor"], "cant get the controls of guide, guide id: 9, view: ScreenA, handler: constructor"],
    ["__proto__ as control", ["ScreenA", "__proto__"], "cant get the controls of guide, guide id: 9, view: ScreenA, handler: __proto__"],
    ["an empty screen", ["", "btnA"], "guide target is not existed (view or controls), guide id: 9, view: "],
    ["an empty control", ["ScreenA", ""], "guide target is not existed (view or controls), guide id: 9, view: ScreenA"],
  ])("%s: the lookup logs its line and the step shows nothing", (_name, [screen, control], line) => {
    setGuideRows([...ROWS, step(9, screen, control)]);
    // Called without a view, getHandler looks the screen up itself, so one call can log either the
    // screen's line or the control's.
    expect(GuideUtil.getHandler(9)).toBeUndefined();
    expect(logged(line)).toBe(true);
    guide().startGuide(9);
    expect(logged("Guide target is not existed.")).toBe(true);
    // The id stays at 9 although nothing is hooked, so no tap can move this step on.
    expect([current(), view.state.tip]).toEqual([9, false]);
  });

  it("the registered pair resolves to the screen's control", () => {
    expect(GuideUtil.getView(101)).toBe(a);
    expect(GuideUtil.getHandler(101)).toBe(a.btnA);
    expect(errors).toEqual([]);
  });

  it("the first step of a task is the backID of its part's first row in table order", () => {
    // Row 7 comes first in part 5 and its backID is 6, so the task starts at 6, not at 7.
    setGuideRows([step(7, "ScreenA", "btnA", { part: 5, backID: 6 }), step(6, "ScreenA", "btnA", { part: 5 })]);
    setTaskRows([{ ID: 3, Guide: 5 }]);
    expect(GuideUtil.getGuideIdByTask(3)).toBe(6);
    expect(GuideUtil.getGuideIdByTask(4)).toBeUndefined();
  });
});
