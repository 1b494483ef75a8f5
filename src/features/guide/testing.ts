/** Fake screens, popups, task state and overlay for the tutorial's tests and benchmark. */
import { SessionHooks } from "../../foundation/foundationHooks";
import { registerClass } from "../../foundation/registry";
import { TaskManagerHook } from "../../foundation/services/taskServices";
import { Template } from "../../gamedata/Template";
import { DisplayNode, TouchEvent, type DisplayContainer } from "../../platform/display";
import type { GuideOverlay } from "./GuideManager";
import { registerGuideTarget, type GuidePanel } from "./GuideTargets";
import type { GuideRow } from "./PlayerGuideInfo";

/** A screen with three controls; its class registers as "ui." and its name. */
export class FakeScreen extends DisplayNode {
  readonly btnA = this.addChild(new DisplayNode());
  readonly btnB = this.addChild(new DisplayNode());
  readonly btnTaskReward = this.addChild(new DisplayNode());
  readonly btnAgent = this.addChild(new DisplayNode());
  readonly groupCard = this.addChild(new DisplayNode());
  /** Not offered to the tutorial: a step naming it has no target. */
  readonly secret = this.addChild(new DisplayNode());
}

export class ScreenA extends FakeScreen {}
export class ScreenB extends FakeScreen {}
export class PopTarget extends FakeScreen {}
export class OtherPopup extends FakeScreen {}
export class PanelScreen extends FakeScreen {}
export class LineupScreen extends FakeScreen {}
export class ChapterScreen extends FakeScreen {
  readonly listChapter = this.addChild(new DisplayNode());
}
registerClass(ScreenA, "ui.ScreenA");
registerClass(ScreenB, "ui.ScreenB");
registerClass(PopTarget, "ui.PopTarget");
registerClass(OtherPopup, "ui.OtherPopup");
registerClass(PanelScreen, "ui.BattleView");
registerClass(LineupScreen, "ui.RoleLineupView");
registerClass(ChapterScreen, "ui.InstanceNewChapterView");

export const tap = (control: DisplayContainer): void => control.dispatchTouch(new TouchEvent("tap", 0, 0, null));

/** An overlay that records what the engine asked of it. */
export function fakeOverlay() {
  const calls: string[] = [];
  const state = { shown: true, tip: false };
  const overlay: GuideOverlay = {
    setTip: () => calls.push("setTip"),
    setMcHandler: () => calls.push("setMcHandler"),
    activateTip: (show) => {
      calls.push(`activateTip(${show})`);
      state.tip = show;
    },
    setShow: (show) => {
      calls.push(`setShow(${show})`);
      state.shown = show;
    },
  };
  return { overlay, calls, state };
}

/** The main screen's battle panel as the engine sees it: shown or hidden, one listener of each kind. */
export function fakePanel(screen: DisplayContainer) {
  const panel = { shown: true, onShown: null as null | (() => void), onHidden: null as null | (() => void) };
  const api: GuidePanel = {
    isShown: () => panel.shown,
    listen: (shown, hidden, receiver) => {
      const event = { target: screen } as never;
      panel.onShown = () => shown.call(receiver, event);
      panel.onHidden = () => hidden.call(receiver, event);
    },
    unlisten: () => (panel.onShown = panel.onHidden = null),
  };
  return {
    api,
    show: () => ((panel.shown = true), panel.onShown?.()),
    hide: () => ((panel.shown = false), panel.onHidden?.()),
    get listening() {
      return panel.onShown !== null;
    },
  };
}

/** Registers the fake screens; "BattleView" stands on the given panel. */
export function registerFakeTargets(screens: Record<string, FakeScreen>, panel?: GuidePanel, agent?: (row: number) => void): void {
  const parts = ["btnA", "btnB", "btnTaskReward", "btnAgent", "groupCard", "listChapter"];
  for (const [name, view] of Object.entries(screens)) {
    registerGuideTarget({
      screen: name,
      view: () => view,
      parts,
      panel: name === "BattleView" ? panel : undefined,
      initAgent: agent && ((_v, _c, row) => (agent(row), view.btnAgent)),
    });
  }
}

export function step(guideID: number, screen: string, control: string, more: Partial<GuideRow> = {}): GuideRow {
  return { guideID, typevalue: [screen, control], xy: [0, 0], des: "0", position: 0, effectP: 0, nextID: 0, backID: guideID, list: 0, part: 0, ...more };
}

export function setGuideRows(rows: GuideRow[]): void {
  Template.guide.clear();
  for (const row of rows) Template.guide.add(row.guideID, row as never);
}

export function setTaskRows(rows: { ID: number; Guide: number }[]): void {
  Template.task.clear();
  for (const row of rows) Template.task.add(row.ID, row as never);
}

/** The main task as the task manager reports it; `hasSkipGuide` follows its id. */
export function fakeTask(cur_id = 1, is_finish = false) {
  const task = { cur_id, is_finish, arg: 0, isAllFinished: () => false };
  TaskManagerHook.set({ getTaskInfo: () => task });
  SessionHooks.set({ mainTaskId: () => task.cur_id });
  return task;
}
