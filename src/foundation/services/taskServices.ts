import { defineHook } from "../hooks";
import type { Continuation } from "./common";

/** The main task chain's condition kinds (the task table's `Type`), which features report progress of. */
export const TaskType = {
  HAS_PVE: 1,
  EQUIP_STR: 2,
  EQUIP_REFINE: 3,
  ROLE_LV_UP: 4,
  ROLE_TALENT: 5,
  ROLE_BREACH: 6,
  ROLE_AWAKEN: 7,
  INSTANCE_EQUIP: 8,
  INSTANCE_GOLD: 9,
  DUEL: 10,
  HAS_ROLE_LV: 11,
  HAS_EQUIP_STR: 12,
  HAS_INSTANCE_EQUIP: 13,
  HAS_INSTANCE_GOLD: 14,
  HAS_EQUIP_REFINE: 15,
  HAS_ROLE_BREACH: 16,
  HAS_ROLE_ID: 17,
  HAS_ROLE_PVE_CNT: 18,
  DMD_DRAW_FREE_CNT: 19,
  QUICK_BATTLE_CNT: 20,
  HAS_CHARM_LV: 21,
  HAS_ROLE_EQUIP_CNT: 22,
  HAS_PLAYER_LEVEL: 23,
  HAS_ROLE_LV_ALL_ROLE: 24,
  ARENA_CNT: 25,
  HAS_HISTORY_FIGHT: 26,
  HAS_GET_ARENA_AWARD_ID: 27,
  HAS_GET_CHARM_LV_AWARD_ID: 28,
  HAS_GET_DUEL_AWARD_ID: 29,
  INSTANCE_HERO: 30,
  INSTANCE_MAT: 31,
  HAS_INSTANCE_HERO: 32,
  HAS_INSTANCE_MAT: 33,
  HAS_ENCHANT_ROLE: 34,
  HAS_TOWER_LV: 35,
  GOLD_BUY_CNT: 36,
  HAS_FIRST_DMD_DRAW: 37,
  HAS_ONE_BACKUP: 38,
  HAS_GET_TOWER_AWARD_ID: 39,
  HAS_GET_DMG_AWARD_ID: 40,
  HAS_GET_LINEUP_AWARD_ID: 41,
  WISH_CNT: 42,
  HAS_WISH_LV: 43,
} as const;

export type TaskType = (typeof TaskType)[keyof typeof TaskType];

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
  /** Asks the server for new mail at once, after something may have sent some. */
  reqCheck: (): void => {},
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
