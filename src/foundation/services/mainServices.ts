import { defineHook } from "../hooks";

/** The main screen frame as the foundation, the login and the battle screens drive it. */
export const MainViewHook = defineHook("services.MainView", {
  /** Tabs; `tapped` is false when called from code (no press effect, no pause lift where noted). */
  onClick_btnCastle: (_tapped: boolean): void => {},
  onClick_btnRole: (_tapped: boolean): void => {},
  onClick_btnShop: (_tapped: boolean): void => {},
  onLoginComplete: (): void => {},
  setLevel: (_levelId: number, _expPerHour: number, _goldPerHour: number): void => {},
});

/** The tutorial: told of popups and screens, and asked for its running guide. */
export const GuideManagerHook = defineHook("services.GuideManager", {
  /** Running guide id; 0 or less for none. */
  curGuideId: (): number => 0,
  isTaskUpdateEnable: (): boolean => true,
  setTaskUpdateEnable: (_on: boolean): void => {},
  onGameLoaded: (): void => {},
  onTaskUpdate: (): void => {},
  startGuide: (_guideId: number): void => {},
  /** Ends the running step, its tip and pointer gone. */
  endGuide: (): void => {},
  openNewbie: (): void => {},
  /**
   * Whether the running step waits for the tap on `control` of `view`: then it keeps the handler,
   * calls it (with `args` as one list) at the guided tap, and the caller does nothing now.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  CouldYouPleaseWaitForMe: (_view: string, _control: string, _handler: (this: any, args?: unknown[]) => void, _receiver?: unknown, ..._args: unknown[]): boolean => false,
});

export const GuideViewHook = defineHook("services.GuideView", {
  setShow: (_show: boolean): void => {},
  removeBG: (): void => {},
  guideVaildateNow: (): void => {},
});

/** Story scenes, cards and the drama flow. */
export const StoryHook = defineHook("services.Story", {
  /** The full-screen story scene ("story1040" at login). */
  openAvatarSpine: (_storyId: string): void => {},
  openStroyRole: (_level: unknown, _flag: boolean): void => {},
});

/** The main screen's icon bars, driven by the frame until they are its own controls. */
export const MainMenusHook = defineHook("services.MainMenus", {
  /** The mail badge of icon bar 2. */
  refreshBtnMailNew: (): void => {},
  /** Gives the side menu its item renderer once the frame's children exist. */
  initSubMenu: (): void => {},
  /** The side menu takes this icon order and rebuilds its entries. */
  refreshSubMenu: (_order: number[]): void => {},
});
