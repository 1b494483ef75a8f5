import { defineHook } from "../hooks";
import type { Continuation } from "./common";

/** The player's main task as the foundation reads it. */
export interface PlayerTaskInfoLike {
  cur_id: number;
  is_finish: boolean | number;
  arg: number;
  isAllFinished(): boolean;
}

export const TaskManagerHook = defineHook("services.TaskManager", {
  getTaskInfo: (): PlayerTaskInfoLike | undefined => undefined,
  /** Notes that progress of a task type may have changed. */
  regUpdate: (_taskType: number): void => {},
  regInfoCallback: (_fn: Continuation, _thisObj?: unknown): void => {},
  regInfoCallback2: (_fn: Continuation, _thisObj?: unknown): void => {},
  unRegInfoCallback: (): void => {},
  unRegInfoCallback2: (): void => {},
  reqInfoLazy: (_then?: Continuation, _thisObj?: unknown): void => {},
  reqReward: (): void => {},
  goto: (_taskType: number): void => {},
});

export const DailyTaskManagerHook = defineHook("services.DailyTaskManager", {
  checkAnyRewardAvailable: (): boolean => false,
  checkCharmLvUpgrade: (): boolean => false,
  onGameLoaded: (): void => {},
  openDailyTask: (): void => {},
  /** `initAgent` of `DailyRewardPanelView`, a row number from 1. */
  initAgent: (_row: number): void => {},
});

export const MailManagerHook = defineHook("services.MailManager", {
  /** A notice or a gift mail is unread. */
  getIsUnread: (): boolean => false,
  openMail: (): void => {},
});

export const SnsViewsHook = defineHook("services.SnsViews", {
  openFollow: (): void => {},
  openInvite: (): void => {},
  openQQShortcut: (): void => {},
});

export const SocialHook = defineHook("services.Social", {
  onGameLoadedMail: (): void => {},
  onGameLoadedFollow: (): void => {},
  reqInviteOnce: (_then?: Continuation, _thisObj?: unknown): void => {},
});

export const SendManagerHook = defineHook("services.SendManager", {
  actRobExec: (_questId: number, _uid: string, _zid: number, _eneQuestId: number, _robType: number, _begin: Continuation, _thisObj?: unknown): void => {},
  actLogReplay: (_logId: string, _begin: Continuation, _thisObj?: unknown): void => {},
  onRobEnd: (_params: unknown[]): void => {},
  onLogReplayEnd: (_params: unknown[]): void => {},
  onGameLoaded: (): void => {},
  /** Scene-naming records of a robbery or a log; none when unknown. */
  getRobTeam: (_teamId: number): unknown => undefined,
  getRevTeam: (_teamId: number): unknown => undefined,
  getRobLog: (_logId: string): unknown => undefined,
  /** An expedition has ended, or tickets are left and a run is free. */
  isAlarm: (): boolean => false,
});

export enum E_SEND_ROB_TYPE {
  NORMAL = 0,
  REVENGE = 1,
}
