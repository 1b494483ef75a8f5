import { defineHook } from "../../foundation/hooks";

type Callback = (() => void) | null | undefined;

/** What the expedition reads and shows outside its own state: tickets, diamonds, messages, popups. */
export const SendEnvHooks = defineHook("send.env", {
  /** Current count of a ticket (the first value of `getScrollActual`). */
  tickets: (_id: number): number => 0,
  /** `checkScrollNum` of `ScrollManager`: a ticket or its substitute, else the buy dialog or 1116. */
  checkScrollNum: (_id: number, _needed: number, _callback?: Callback, _thisObj?: unknown): boolean => false,
  diamonds: (): number => 0,
  /** A message box by info id. */
  showInfo: (_id: number, _args?: unknown[]): void => {},
});

/** The expedition screens, the rob popup and the log popup; they come with the expedition screens. */
export const SendScreenHooks = defineHook("send.screens", {
  openSendView: (): void => {},
  /** (own slot index, rob type): the rob popup on that slot and tab. */
  openRobView: (_questId: number, _robType: number): void => {},
  openLogView: (): void => {},
  closeSendView: (): void => {},
  closeRobView: (): void => {},
  closeLogView: (): void => {},
  /** (slot index): the expedition screen's card of that slot binds again, after a start from the team editor. */
  refreshSendItem: (_questId: number): void => {},
});

/** The battle overlay in its expedition forms and the castle tab; the rest comes from the arena's overlay hooks. */
export const SendBattleHooks = defineHook("send.battle", {
  /** `open` and `initContentDirect` of `ArenaBattleView` for a robbery, the target's ids for the avatar look-up. */
  openRobOverlay: (_name: string, _uid: string, _zid: number): void => {},
  /** `open` and `initContentNoPlayer` of `ArenaBattleView` for a log replay. */
  openLogOverlay: (_atkName: string, _defName: string, _ids: { my_uid: string; my_zid: number; e_uid: string; e_zid: number }): void => {},
  /** `onClick_btnCastle` of `MainView` without an event: the idle battle's pause is left alone. */
  openCastle: (): void => {},
  /** `showSchoolSubPanel` of `MainView` and `close` of `SchoolView`. */
  showSchoolSub: (): void => {},
  /** `close` of `SchoolSubView` and `showSchoolPanel` of `MainView`: the school hub again. */
  showSchoolPanel: (): void => {},
});
