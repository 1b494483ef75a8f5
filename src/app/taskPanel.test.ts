/*
 * Runs the battle screen's task panel against a fake network, from the request it sends to the
 * panel it draws and the action its button takes. A test puts BattleView on the stage, which makes
 * it ask for the current task, and then answers that request by hand. Side effects such as toasts,
 * navigation and calls to the tutorial are written into one shared list, did, so their order can
 * be checked too. Setup rebuilds the stage, the network rig and the hooks for each test, and
 * teardown destroys the view so the next test gets a new one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTaskSeams } from "./installTaskSeams";
import { BattleView } from "../battle/hud/BattleView";
import "../battle/hud/viewClasses";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { addWords, loadSkins, setUpDialogStage, tap, tearDownDialogStage, type DialogStage } from "../foundation/dialog/testkit";
import { GuideManagerHook, TaskManagerHook, TaskType } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import type * as Entity from "../gamedata/Entity";
import { Template } from "../gamedata/Template";
import { NetConst } from "../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../net/testkit";
import { OpenType } from "../session/OpenManager";
import { TaskDestinationsHook } from "../features/task/taskHooks";

let world: DialogStage;
let rig: NetRig;
let did: string[];
/**
 * Backs the tutorial hook's getter and setter, so a test can see that the panel switched the
 * tutorial off.
 */
let taskUpdateEnable: boolean;

const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
const view = () => Singleton.Get(BattleView);

/**
 * Replies to the oldest task request still waiting. The defaults describe a successful, unfinished
 * task with no progress, and the given fields override them. With no request waiting, the lookup
 * gives undefined and the call throws, so it also proves that the panel asked.
 */
async function answerInfo(task: Record<string, unknown>): Promise<void> {
  // An at-once ask goes out at the end of the run of code that counted it.
  await flush();
  sent(NetConst.TASK_INFO).filter((r) => !r.settled)[0].reply(envelope({}, { task: { success: 1, is_finish: 0, arg: 0, ...task } }));
  await flush();
}

/** The battle screen on the stage, showing the task the first answer describes. */
async function showing(task: Record<string, unknown>): Promise<BattleView> {
  // Being added to the stage is what sends the request that answerInfo then settles.
  world.stage.root.addChild(view());
  await answerInfo(task);
  return view();
}

beforeAll(loadSkins);
beforeEach(() => {
  world = setUpDialogStage();
  rig = setupNet();
  for (const level of ["log", "warn", "error", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  Template.config = { RushBoss: 10103, FPaySwitch: 1, RebateNotcie: "" } as Entity.Config;
  addWords({ n1: "Strengthen once", n2: "Break a limit", d1: "Gold x5", append_111: "All done", ui_ex_task_4: "Done" });
  // Tasks 1 and 2 get rows here. The cases with cur_id 9 name a task without a row, which the
  // panel treats as a finished chain.
  Template.task.update(1, { ID: 1, Type: TaskType.EQUIP_STR, Name: "n1", Des: "d1", Condition: 1 } as never);
  Template.task.update(2, { ID: 2, Type: TaskType.ROLE_BREACH, Name: "n2", Des: "d1", Condition: 1 } as never);
  // The second task's kind gets an opening level of 10, which the locked case of the button test
  // relies on.
  Template.open.update(OpenType.RoleBreach, { ID: OpenType.RoleBreach, Lv: 10 } as never);
  installTaskSeams();
  did = [];
  taskUpdateEnable = true;
  TaskDestinationsHook.set({ heroTab: () => did.push("hero tab"), strongestRoleId: () => 1003, openRole: (id) => did.push("role " + id) });
  GuideManagerHook.set({
    onTaskUpdate: () => did.push("guide told"),
    isTaskUpdateEnable: () => taskUpdateEnable,
    setTaskUpdateEnable: (on) => (taskUpdateEnable = on),
  });
  const toasts = { showString: (text: string) => did.push("toast " + text), showAlertReward: () => did.push("reward popup") };
  // Toasts and the reward popup land in did instead of on the stage.
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(toasts as unknown as DialogControler);
});

afterEach(() => {
  tearDownDialogStage();
  teardownNet();
  Singleton.Destroy(BattleView);
  vi.restoreAllMocks();
});

describe("the battle screen's task panel", () => {
  it("asks once it is on the stage, draws the answer and tells the tutorial; off the stage, answers tell neither", async () => {
    world.stage.root.addChild(view());
    expect(sent(NetConst.TASK_INFO)).toHaveLength(1);
    await answerInfo({ cur_id: 1 });
    expect([view().groupTask.visible, view().labTaskTxt.text, view().labTaskGet.visible, did]).toEqual([true, "Strengthen once\n(0/1)", false, ["guide told"]]);
    view().parent!.removeChild(view());
    // Forces another request while the view is off the stage. Its answer says the task is
    // finished, yet did must still hold only the single entry from the first answer.
    TaskManagerHook.impl.regUpdate(TaskType.HAS_PVE);
    await answerInfo({ cur_id: 1, is_finish: 1 });
    expect(did).toEqual(["guide told"]);
  });

  it.each([
    ["a locked kind says so and stops", { cur_id: 2 }, [1167], [], []],
    ["a complete chain shows its toast", { cur_id: 9 }, [], [], ["toast All done"]],
    ["a finished task is claimed, and the tutorial stops following answers", { cur_id: 1, is_finish: 1 }, [], [NetConst.TASK_REWARD], ["tutorial off"]],
    ["an unfinished task goes where it is done", { cur_id: 1 }, [], [], ["hero tab", "role 1003"]],
  ] as [string, Record<string, unknown>, number[], string[], string[]][])("the task button: %s", async (_case, task, infos, routes, what) => {
    await showing(task);
    // Drops the "guide told" entry left by the first answer, so that only what the tap causes is
    // compared.
    did = [];
    tap(view().btnTaskReward);
    // The setter only stores the flag, so it is turned into an entry here, after everything the
    // tap logged itself.
    if (!taskUpdateEnable) did.push("tutorial off");
    // Each route listed for a case must have been requested exactly once; requests to routes that
    // are not listed go unchecked.
    expect([rig.infos.map((i) => i.id), routes.map((route) => sent(route).length), did]).toEqual([infos, routes.map(() => 1), what]);
  });

  it("switched on over a complete chain, asks nothing more", async () => {
    await showing({ cur_id: 9 });
    expect(view().groupTask.visible).toBe(false);
    view().activateTask(true);
    // The one request is the first ask made when the view reached the stage; activateTask adds
    // none.
    expect(sent(NetConst.TASK_INFO)).toHaveLength(1);
  });
});
