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
  /** After a credited payment: the activities that payments move are asked again. */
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

/** The activity number: it keys the activity tables, the progress, the requests and the red dots. */
export enum E_ACT_DESIGN_TYPE {
  NULL = 0,
  Seven = 1,
  LvRank = 2,
  PveRank = 3,
  AccRmb = 4,
  LimitSeven = 5,
  CheckIn = 6,
  LvGrow = 7,
  GkGrow = 8,
  Invest = 9,
  Turnplate = 10,
  Gift = 11,
  AccSpend = 12,
  DayPay = 13,
  LimitGift = 14,
  CDkey = 15,
  Duration = 16,
  DmdPlate = 17,
  VipBenefit = 18,
  VipWeekly = 19,
  RoleInvest = 20,
  EnchantInvest = 21,
  JewelryInvest = 22,
  ExRole = 23,
  Longpay = 24,
  Targetreward = 25,
  Limicard = 26,
  Shopmany = 27,
}

/** `Type` of a calendar row. */
export enum E_ACT_BASIC_TYPE {
  TIME_LIMITED = 1,
  PERMANENT = 2,
}

/** `Type` of a relative row: counted from the server's opening or from the account's creation. */
export enum E_ACT_BEGIN_TIME {
  SERVER = 0,
  PLAYER = 1,
}

/** State of one reward row or pack. */
export enum E_REWARD_STATUS {
  DISABLE = 0,
  AVAILABLE = 1,
  RECEIVED = 2,
}

/** `Type` of a login-reward row: seven-day or limited seven-day. */
export enum E_DRAWARD_TYPE {
  NORMAL = 1,
  LIMIT = 2,
}

/** `Type` of a gift-pack row: normal or limited pack. */
export enum E_GIFT_TYPE {
  NORMAL = 1,
  LIMIT = 2,
}

/** `type` of an investment-plan row: reached by team level, or by days since the account's creation. */
export enum E_ACT_INVEST_TYPE {
  TEAM_LV = 1,
  LOGIN = 2,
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
  isActOpen: (_id: number): { open: boolean; type?: E_ACT_TYPE; menu?: E_ACT_Menu } => ({ open: false }),
});

/** The event window and the event screens that stand alone. */
export const ActivityViewsHook = defineHook("services.ActivityViews", {
  /**
   * Opens the event window on a time family (the last one when none is given), limited to the listed
   * activities when a list is given.
   */
  open: (_family?: E_ACT_TYPE, _ids?: number[]): void => {},
  onClick_btnMenu: (_id: number): void => {},
  /** Scrolls the event window's menu to its right end, where the gift-code tab sits. */
  scrollMenuToEnd: (): void => {},
  openActShopmany: (): void => {},
  openActSpExRole: (): void => {},
  openActSpSeven: (): void => {},
  /** Redraws the event window when it is open (after a payment changed the investments). */
  refresh: (): void => {},
});
