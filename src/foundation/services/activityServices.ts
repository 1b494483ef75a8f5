import { defineHook } from "../hooks";

export const ActivityManagerHook = defineHook("services.ActivityManager", {
  onGameLoaded: (): void => {},
  onUpdate_GkGrow: (): void => {},
  openRebate: (): void => {},
  /** Every activity alarm by activity id. */
  getAlarm: (): Record<number, boolean> => ({}),
  /** The alarm of one activity (`E_ACT_DESIGN_TYPE`). */
  isAlarm: (_designType: number): boolean => false,
  getInfo: (): ActivityInfoLike | undefined => undefined,
  /** A payment was credited: the recharge-driven activities are asked again. */
  onPayExec: (): void => {},
});

export enum E_ACT_TYPE {
  BASIC = 1,
  BEGIN = 2,
}

export enum E_ACT_Menu {
  Other = 0,
  Server = 1,
  Day = 2,
  Invest = 3,
}

export enum E_ACT_DESIGN_TYPE {
  Seven = 1,
  CDkey = 15,
  DmdPlate = 17,
  ExRole = 23,
}

export interface OpenActLike {
  id: number;
  type: E_ACT_TYPE;
  menu: E_ACT_Menu;
}

export interface ActivityInfoLike {
  /** Turntable draws made. */
  dmd_plate_cnt: number;
  /** Every normal reward of the seven-day login received. */
  isAllRewardReceived_Seven(): boolean;
}

export const ActivityUtilHook = defineHook("services.ActivityUtil", {
  getAllOpenAct: (): OpenActLike[] => [],
  isTypeOpen: (_menu: E_ACT_Menu): boolean => false,
  isActOpen: (_id: number): { open: boolean } => ({ open: false }),
});

/** The event window and the event screens that stand alone. */
export const ActivityViewsHook = defineHook("services.ActivityViews", {
  /** Opens the event window on a menu, limited to the listed activities when a list is given. */
  open: (_menu?: E_ACT_Menu, _ids?: number[]): void => {},
  onClick_btnMenu: (_id: number): void => {},
  openActShopmany: (): void => {},
  openActSpExRole: (): void => {},
  openActSpSeven: (): void => {},
});
