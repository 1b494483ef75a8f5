import { defineHook } from "../../foundation/hooks";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RevealDone = (this: any, arg: number, type: unknown) => void;

/** The hero views the hero manager's replies open and refresh; installed with the views. */
export const RoleScreenHooks = defineHook("role.screens", {
  /** `open` of the new-hero reveal: `fragCount` above 0 for a hero already owned, turned into fragments. */
  openGetNew: (_roleId: number, _fragCount?: number, _done?: RevealDone | null, _thisObj?: unknown, _arg?: number, _type?: unknown): void => {},
  /** `reqRefresh` of the roster: rebuild at its next `refresh`. */
  reqRefreshList: (): void => {},
  /** `refresh` of the roster. */
  refreshList: (): void => {},
  /** `refresh` of the hero screen. */
  refreshRole: (): void => {},
  /** `refreshAlarmSenior` / `refreshAlarmSecoundary` of the hero screen: its tab dots. */
  refreshAlarmSenior: (): void => {},
  refreshAlarmSecoundary: (): void => {},
  /** `refresh` of the level-up, breach, talent and awaken panels. */
  refreshLevelup: (): void => {},
  refreshBreach: (): void => {},
  refreshTalent: (): void => {},
  refreshAwaken: (): void => {},
  /** `refresh` of the lineup screen, when it is on the stage. */
  refreshLineup: (): void => {},
  /** The upgrade result popup after a breach, a talent step or an awaken step (`lit` orbs lit). */
  openBreachResult: (_roleId: number): void => {},
  openTalentResult: (_roleId: number): void => {},
  openAwakenResult: (_roleId: number, _lit: number): void => {},
  /** `updateAlarm` of the recommended lineups. */
  updateLineupRecAlarm: (): void => {},
});
