/**
 * The main screen frame's rules, free of the display: what each panel shows, the order of a tab
 * switch, which tab operations lift the idle battle's pause, the refresh periods and the
 * experience bar.
 */
import { DEFINE } from "../../foundation/DEFINE";

export enum E_TOP_STATUS {
  HIDE = 0,
  SHORT = 1,
  FULL = 2,
}

export type MainTab = "battle" | "castle" | "role" | "bag" | "shop";

/** The big screen a panel opens; the school panel's sub-state opens none (its caller does). */
export type PanelScreen = "battle" | "school" | "role" | "bag" | "drawCard" | null;

export interface PanelLook {
  /** `BgView` shown. */
  background: boolean;
  top: E_TOP_STATUS;
  /** Chat, story, 1-diamond shop, daily pay and the earnings panel. */
  sideItems: boolean;
  /** `menu1`, `menu2`, `dgMenu3`. */
  menus: boolean;
  screen: PanelScreen;
  /** `setGameLayerActive`. */
  gameLayer: boolean;
}

export type PanelName =
  | "showBattlePanel"
  | "showSchoolPanel"
  | "showSchoolSubPanel"
  | "showRolePanel"
  | "showBagPanel"
  | "showDrawCardPanel";

const screenPanel = (top: E_TOP_STATUS, screen: PanelScreen): PanelLook => ({
  background: true,
  top,
  sideItems: false,
  menus: false,
  screen,
  gameLayer: false,
});

export const PANELS: Readonly<Record<PanelName, PanelLook>> = {
  showBattlePanel: { background: false, top: E_TOP_STATUS.FULL, sideItems: true, menus: true, screen: "battle", gameLayer: true },
  showSchoolPanel: screenPanel(E_TOP_STATUS.FULL, "school"),
  showSchoolSubPanel: screenPanel(E_TOP_STATUS.SHORT, null),
  showRolePanel: screenPanel(E_TOP_STATUS.SHORT, "role"),
  showBagPanel: screenPanel(E_TOP_STATUS.SHORT, "bag"),
  showDrawCardPanel: screenPanel(E_TOP_STATUS.SHORT, "drawCard"),
};

/** The panel each tab applies after its switch. */
export const TAB_PANEL: Readonly<Record<MainTab, PanelName>> = {
  battle: "showBattlePanel",
  castle: "showSchoolPanel",
  role: "showRolePanel",
  bag: "showBagPanel",
  shop: "showDrawCardPanel",
};

export const TABS: readonly MainTab[] = ["battle", "castle", "role", "bag", "shop"];

/** Steps of `hideAllButMe`, by the frame's operation names, in the order they run. */
export type TabSwitchStep =
  | "closeRolePanel"
  | "closeSchoolPanel"
  | "closeDrawCardPanel"
  | "closeBagPanel"
  | "closeBattlePanel"
  | "markActiveTab"
  | "refreshBtnShopNew"
  | "refreshBtnCastleNew"
  | "refreshBtnRoleNew"
  | "refreshBtnBagNew"
  | "refreshBtnMailNew";

export function tabSwitchSteps(tab: MainTab): TabSwitchStep[] {
  return [
    "closeRolePanel",
    "closeSchoolPanel",
    "closeDrawCardPanel",
    "closeBagPanel",
    ...(tab === "battle" ? [] : (["closeBattlePanel"] as const)),
    "markActiveTab",
    "refreshBtnShopNew",
    "refreshBtnCastleNew",
    "refreshBtnRoleNew",
    "refreshBtnBagNew",
    "refreshBtnMailNew",
  ];
}

/**
 * A real tap carries its event type; other features call the tab operations with nothing, and an
 * empty object counts as nothing too.
 */
export function isTap(event: unknown): boolean {
  return typeof event === "object" && event !== null && typeof (event as { type?: unknown }).type === "string" && (event as { type: string }).type !== "";
}

/**
 * Whether a tab operation lifts the idle battle's pause. The castle only does on a real tap (the
 * side modes call it on their way back and keep their pause); the shop's tapped road waits for its
 * backgrounds and ends without a resume.
 */
export function resumesPause(tab: MainTab, event: unknown): boolean {
  const tapped = isTap(event);
  const rule: Record<MainTab, boolean> = { battle: true, castle: tapped, role: true, bag: true, shop: !tapped };
  return rule[tab];
}

/** The side menu refreshes often just after login, while its entries settle, then rarely. */
export function sideMenuPeriod(msSinceLogin: number): number {
  return msSinceLogin <= DEFINE.ICON_MAIN_UPDATE_DURATION ? DEFINE.ALARM_MAIN_UPDATE_DURATION : DEFINE.ICON_MAIN_UPDATE_DURATION;
}

/** The two refresh clocks of the frame's per-frame update, on the game clock. */
export class MainTicks {
  last_tick_alarm = 0;
  last_tick_icon = 0;
  /** The answer of the last tick, written in place: asked every frame, it is not made anew each time. */
  private readonly due = { badges: false, icons: false };

  /** What is due at `now`; the due ones are stamped. Read the answer before the next tick. */
  tick(now: number, loginAt: number): Readonly<{ badges: boolean; icons: boolean }> {
    const due = this.due;
    due.badges = now - this.last_tick_alarm > DEFINE.ALARM_MAIN_UPDATE_DURATION;
    if (due.badges) this.last_tick_alarm = now;
    due.icons = now - this.last_tick_icon > sideMenuPeriod(now - loginAt);
    if (due.icons) this.last_tick_icon = now;
    return due;
  }
}

/** Above this team level the experience label shows a share instead of the two amounts. */
export const EXP_PERCENT_ABOVE_LV = 50;

export interface ExpLook {
  /** 0 to 100. */
  progress: number;
  label: string;
}

/**
 * The experience bar and its label. A level without a positive `LvExp` (the last one, or a missing
 * row) has nothing left to fill: the bar shows full and the label the experience alone, rather
 * than a division by nothing.
 */
export function expLook(exp: number, lvExp: number | undefined, form: "amounts" | "percent", unit: (n: number) => string): ExpLook {
  if (!lvExp || !(lvExp > 0)) return { progress: 100, label: unit(exp) };
  const share = (exp / lvExp) * 100;
  const label = form === "percent" ? unit(share) + "%" : unit(exp) + "/" + unit(lvExp);
  return { progress: share, label };
}

/** The label form after a player sync; the login fill always shows the amounts. */
export function syncExpForm(teamLv: number): "amounts" | "percent" {
  return teamLv > EXP_PERCENT_ABOVE_LV ? "percent" : "amounts";
}

/**
 * Where `doResize` puts the frame's pieces, for a stage of `w` by `h` points and the heights of
 * the bottom bar. `tall` is a phone stage at least 1.9 times as high as wide; `fitsWidth` a stage
 * that scales to its width (narrower than the 480-point design).
 */
export function frameLayout(w: number, h: number, bottomHeight: number, tall: boolean, fitsWidth: boolean) {
  const left = -(w - 480) / 2;
  const right = -left + 480 - 40;
  const bottomY = tall ? h - bottomHeight - 30 : fitsWidth ? h - bottomHeight : undefined;
  return { earningX: left + 18, storyX: left + 51, sideX: right, rootY: tall ? 30 : undefined, bottomY };
}
