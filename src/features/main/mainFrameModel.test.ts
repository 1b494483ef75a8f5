/*
 * Pins the main frame's display-free rules with plain values: panel looks, tab switching, pause
 * handling, refresh timing, the experience bar and the layout. Most cases are table rows that feed
 * one rule and compare its whole answer, so an extra or changed field fails too. The timing cases
 * instead drive one clock object through successive ticks, where each expectation depends on the
 * stamps left by the ticks before it.
 */
import { describe, expect, it } from "vitest";
import {
  E_TOP_STATUS,
  expLook,
  frameLayout,
  MainTicks,
  PANELS,
  resumesPause,
  sideMenuPeriod,
  syncExpForm,
  tabSwitchSteps,
  type MainTab,
} from "./mainFrameModel";

const { FULL, SHORT } = E_TOP_STATUS;

describe("the frame's panels", () => {
  it.each([
    // panel, background, top bar, side items, menus, screen, battle layer
    ["showBattlePanel", false, FULL, true, true, "battle", true],
    ["showSchoolPanel", true, FULL, false, false, "school", false],
    ["showSchoolSubPanel", true, SHORT, false, false, null, false],
    ["showRolePanel", true, SHORT, false, false, "role", false],
    ["showBagPanel", true, SHORT, false, false, "bag", false],
    ["showDrawCardPanel", true, SHORT, false, false, "drawCard", false],
  ] as const)("%s: background %s, top %s, side items %s, menus %s, screen %s, battle layer %s", (panel, background, top, sideItems, menus, screen, gameLayer) => {
    // Compares the complete look, so the sub-panel's null screen is checked as a value: that panel
    // must open no screen itself.
    expect(PANELS[panel]).toEqual({ background, top, sideItems, menus, screen, gameLayer });
  });
});

describe("the tab switch", () => {
  const closes = ["closeRolePanel", "closeSchoolPanel", "closeDrawCardPanel", "closeBagPanel"];
  const after = ["markActiveTab", "refreshBtnShopNew", "refreshBtnCastleNew", "refreshBtnRoleNew", "refreshBtnBagNew", "refreshBtnMailNew"];

  it("closes the four screens, the battle display unless the battle tab is chosen, then marks and recomputes the badges", () => {
    expect(tabSwitchSteps("battle")).toEqual([...closes, ...after]);
    // Array equality checks order as well as content: the battle display closes after the four
    // screens and before the tab is marked.
    for (const tab of ["castle", "role", "bag", "shop"] as const) expect(tabSwitchSteps(tab)).toEqual([...closes, "closeBattlePanel", ...after]);
  });

  // Any non-empty string `type` counts as a tap, so the exact event name does not matter to the
  // rule.
  const tap = { type: "touchTap" };
  it.each([
    // tab, with a tap, called with nothing, called with an empty event
    ["battle", true, true, true],
    ["castle", true, false, false],
    ["role", true, true, true],
    ["bag", true, true, true],
    ["shop", false, true, true],
  ] as const)("%s lifts the pause: tapped %s, without an event %s, with an empty one %s", (tab: MainTab, tapped, bare, empty) => {
    // Castle and shop are opposites: a tap resumes the castle but not the shop. The undefined and
    // empty events must agree, since neither carries a type.
    expect([resumesPause(tab, tap), resumesPause(tab, undefined), resumesPause(tab, {})]).toEqual([tapped, bare, empty]);
  });
});

describe("the frame's refresh periods", () => {
  it("refreshes the side menu every 1500 ms for the first 20 s after login, then every 20000 ms", () => {
    // The 20 s limit is inclusive: 20000 still gives the short period and 20001 the long one.
    expect([sideMenuPeriod(0), sideMenuPeriod(20000), sideMenuPeriod(20001)]).toEqual([1500, 1500, 20000]);
  });

  it("stamps what is due and nothing else", () => {
    const ticks = new MainTicks();
    const login = 1_000_000;
    // Both stamps start at 0, so a game clock of 1,000,000 makes both refreshes due on the first
    // tick.
    expect(ticks.tick(login, login)).toEqual({ badges: true, icons: true });
    // Exactly one period is not enough, because the comparison is strict: 1500 > 1500 is false,
    // and the next millisecond is due.
    expect(ticks.tick(login + 1500, login)).toEqual({ badges: false, icons: false });
    expect(ticks.tick(login + 1501, login)).toEqual({ badges: true, icons: true });
    expect(ticks.tick(login + 3002, login)).toEqual({ badges: true, icons: true });
    // Past 20 s the side menu waits 20 s from its last refresh while the badges keep their pace.
    expect(ticks.tick(login + 21000, login)).toEqual({ badges: true, icons: false });
    // The side menu was last stamped at login + 3002, so exactly 20000 ms have passed and it still
    // waits. The badges, stamped at login + 21000, are 2002 ms old and due.
    expect(ticks.tick(login + 23002, login)).toEqual({ badges: true, icons: false });
    // Now 20001 ms have passed for the side menu, while the badges were stamped only 1 ms ago.
    expect(ticks.tick(login + 23003, login)).toEqual({ badges: false, icons: true });
  });

  it("answers every frame in the one kept object, so a frame's poll makes nothing", () => {
    const ticks = new MainTicks();
    const first = ticks.tick(1000, 0);
    // `toBe` checks identity, not equal content. A caller that keeps an answer therefore sees it
    // overwritten by the next tick.
    expect(ticks.tick(1001, 0)).toBe(first);
    expect(first).toEqual({ badges: false, icons: false });
  });
});

describe("the experience bar", () => {
  // Rounds to two decimals and drops trailing zeros, so a share of 50 / 200 * 100 is written "25".
  const unit = (n: number) => String(Math.round(n * 100) / 100);

  it.each([
    // experience, LvExp, form, bar, label
    [50, 200, "amounts", 25, "50/200"],
    [50, 200, "percent", 25, "25%"],
    [0, 200, "amounts", 0, "0/200"],
    // A level with nothing to fill shows full with the experience alone, never NaN or Infinity.
    [70, 0, "amounts", 100, "70"],
    [70, -5, "percent", 100, "70"],
    [70, undefined, "percent", 100, "70"],
    [0, 0, "amounts", 100, "0"],
  ] as const)("%i of %s as %s: bar %i, label %s", (exp, lvExp, form, progress, label) => {
    // Zero and undefined `LvExp` fail the truthiness check and -5 fails the check for a positive
    // number. All three return before the form is looked at, which is why the "percent" rows show
    // no percent sign.
    expect(expLook(exp, lvExp, form, unit)).toEqual({ progress, label });
  });

  it("shows the share only above team level 50 after a sync", () => {
    // Level 50 itself still shows the amounts.
    expect([syncExpForm(50), syncExpForm(51)]).toEqual(["amounts", "percent"]);
  });
});

describe("the frame's layout", () => {
  it.each([
    // width, height, tall, fits width -> earnings x, story x, side x, root y, bottom y
    [480, 800, false, false, 18, 51, 440, undefined, undefined],
    [600, 800, false, false, -42, -9, 500, undefined, undefined],
    [400, 800, false, true, 58, 91, 400, undefined, 700],
    [480, 1040, true, true, 18, 51, 440, 30, 910],
  ] as const)("%i x %i (tall %s, fits width %s)", (w, h, tall, fits, earningX, storyX, sideX, rootY, bottomY) => {
    // The bottom bar is 100 high. At width 600 the left edge is -(600 - 480) / 2 = -60, giving -60
    // + 18 = -42 and 60 + 440 = 500. In the last row tall wins over fitting the width: 1040 - 100
    // - 30 = 910.
    expect(frameLayout(w, h, 100, tall, fits)).toEqual({ earningX, storyX, sideX, rootY, bottomY });
  });
});
