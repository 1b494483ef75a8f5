/*
 * Runs the real event window on a test stage with small made-up tables, a fixed clock and a
 * leaderboard whose answers are held back. Each case opens the window with a family and perhaps a
 * list of kinds, then compares labels, visibility and the chosen tab. The window is a singleton
 * shared by all cases, so the setup before each one and the close after it keep them apart.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addWords, loadSkins, setUpDialogStage, tap, tearDownDialogStage } from "../../../foundation/dialog/testkit";
import { Globle } from "../../../foundation/Globle";
import { E_ACT_DESIGN_TYPE as A, E_ACT_Menu, E_ACT_TYPE } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import type { Row } from "../../../gamedata/Entity";
import { MainView } from "../../main/MainView";
import { RankListType } from "../../rank/RankListType";
import { RankManager } from "../../rank/RankManager";
import type { RankCallback } from "../../rank/RankManager";
import { setNow, setTables } from "../activityTestkit";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { ActivityView } from "./ActivityView";
import { ActMenuItemRenderer } from "./ActMenuItemRenderer";
import { getInnerByType } from "./actPages";
import "./viewClasses";

const view = () => Singleton.Get(ActivityView);
/**
 * The kinds of the menu's tabs, in the order in which they are shown.
 */
const tabs = () => view().arr_menu.source.map((e) => e.act_id);

/** Calendar rows are permanent; relative rows run from the server's opening for ten days. */
const basic = (ID: number, Rank: number, menu = E_ACT_Menu.Day): Row => ({ ID, Type: 2, OpenT: "0", FinishT: "0", menu, Rank });
/**
 * The duration is in milliseconds: 10 * 86400000 is ten days.
 */
const begin = (ID: number, Rank: number): Row => ({ ID, Type: 0, DelayT: 0, Time: 10 * 86400000, menu: E_ACT_Menu.Server, Rank });
/**
 * Kinds below 24 are named by keys such as `n6` from the added words. From 24 on the name is a
 * language key such as `act_name_24`, and the explanation is empty, so both naming paths are
 * covered.
 */
const actRow = (ID: number): Row => ({ ID, Name: ID < 24 ? `n${ID}` : `act_name_${ID}`, Introduce: ID < 24 ? `i${ID}` : "", Icon: `act_icon_${ID}` });

/**
 * Leaderboard requests caught by the mock. A test answers one by calling its `cb`, which lets it
 * do other things first.
 */
let held: { type: RankListType; cb: RankCallback }[];

beforeAll(loadSkins);

beforeEach(() => {
  setUpDialogStage();
  LanguageMgr.decode(["txt8|a|a|Event|a|", "txt9|a|a|My Rank|a|", "txt10|a|a|Not on the list|a|", "txt21|a|a|No activated event|a|", "act_name_24|a|a|Streak|a|"].join("\n"));
  addWords({ ui_activity18: "no time", ui_activity25: "nothing on", ui_activity19: "No end", ui_activity20: "Ends in $1", ui_activity22: "by place", n6: "Check-in", i6: "Daily", n4: "Recharge", i4: "Top up", n10: "Wheel", n9: "Fund", n2: "Level race", n7: "Level growth", n15: "Code" });
  // DmdPlate sits in another menu than the rest of the calendar rows, and Seven has a calendar row
  // but no activity row. Neither gets a tab in the basic window.
  setTables({
    basicActivity: [basic(A.Gift, 5), basic(A.CheckIn, 1), basic(A.Longpay, 3), basic(A.AccRmb, 2), basic(A.CDkey, 4), basic(A.Turnplate, 6), basic(A.Invest, 7), basic(A.DmdPlate, 8, E_ACT_Menu.Other), basic(A.Seven, 0)],
    beginActivity: [begin(A.LvRank, 2), begin(A.LvGrow, 1)],
    activity: [A.Gift, A.CheckIn, A.Longpay, A.AccRmb, A.CDkey, A.Turnplate, A.Invest, A.DmdPlate, A.LvRank, A.LvGrow].map(actRow),
  });
  // The clock is fixed, so countdowns and open periods do not depend on the day the tests run.
  setNow("20270110120000");
  Globle.activityCodeLock = false;
  held = [];
  vi.spyOn(Singleton.Get(RankManager), "getRank").mockImplementation((type, cb) => void held.push({ type, cb }));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Closed while the mocks and the stage still exist, so the shared window does not stay open into
  // the next case.
  view().close();
  vi.restoreAllMocks();
  tearDownDialogStage();
});

describe("the event window", () => {
  it("opens its own menu in rank order on the first tab, and a tab tap shows that tab's page", () => {
    view().open(E_ACT_TYPE.BASIC);
    // The order follows Rank, not the order of the table: CheckIn has 1, AccRmb 2, Longpay 3, and
    // so on up to Invest with 7.
    expect(tabs()).toEqual([A.CheckIn, A.AccRmb, A.Longpay, A.CDkey, A.Gift, A.Turnplate, A.Invest]);
    expect([view().cur_act, view().lb_title.text, view().lb_explain.text, view().groupContent.y, view().groupInfo.visible]).toEqual([A.CheckIn, "Check-in", "Daily", 227, true]);
    expect(view().tab_cur_open).toBe(A.CheckIn);
    expect(getInnerByType(A.CheckIn)!.parent).toBe(view().groupContent);
    expect(view().arr_menu.source.filter((e) => e.is_sel).map((e) => e.act_id)).toEqual([A.CheckIn]);

    ActMenuItemRenderer.choose(A.Longpay);
    expect([view().tab_cur_open, view().lb_title.text, view().lb_explain.text]).toEqual([A.Longpay, "Streak", ""]);
    // The page shown before must leave the content area, or two pages would lie on top of each
    // other.
    expect(getInnerByType(A.CheckIn)!.parent).toBeNull();
    ActMenuItemRenderer.choose(A.Turnplate);
    // The wheel page hides the title block and moves up, from 227 to 150.
    expect([view().groupContent.y, view().groupInfo.visible]).toEqual([150, false]);

    // Seven tabs of at least 100 each run past the 450-wide menu; its right end shows the last.
    view().scrollMenuToEnd();
    const end = view().dgMenu.contentWidth - view().scrMenu.width;
    expect([end > 0, view().dgMenu.scrollH]).toEqual([true, end]);
    // The refresh replaces all tab records, and the scroll position must survive that.
    view().refreshMenu();
    expect(view().dgMenu.scrollH).toBe(end);
  });

  it("asked for a kind without a tab, shows the first tab instead", () => {
    // The lock takes the gift-code tab out of the menu, so the choice of CDkey below falls back to
    // the first tab.
    Globle.activityCodeLock = true;
    view().open(E_ACT_TYPE.BASIC);
    view().onClick_btnMenu(A.CDkey);
    expect([tabs().includes(A.CDkey), view().cur_act, view().lb_title.text]).toEqual([false, A.CheckIn, "Check-in"]);
    view().update(0);
    expect(view().lb_lessTime.text).toBe("No end");
  });

  it("with only kinds that have no tab, shows the empty state", () => {
    // A ranking activity is opened first so that its leaderboard link is showing. The empty menu
    // that follows has to hide it again.
    view().open(E_ACT_TYPE.BEGIN, [A.LvRank]);
    view().open(E_ACT_TYPE.BASIC, [A.Seven, A.Limicard]);
    view().update(0);
    expect([view().lb_title.text, view().lb_explain.text, view().lb_lessTime.text, view().labEmpty.text]).toEqual(["No activated event", "No activated event", "no time", "nothing on"]);
    expect([view().compEmpty.visible, view().groupContent.visible, view().groupSpInvest.visible, view().groupGoto.visible]).toEqual([true, false, false, false]);
  });

  it("shows the ranking page with my place once the leaderboard answers", () => {
    view().open(E_ACT_TYPE.BEGIN, [A.LvRank, A.LvGrow]);
    view().onClick_btnMenu(A.LvRank);
    // LvGrow opened first and asked for nothing. The one request comes from choosing LvRank, and
    // its page waits: the tab open is still LvGrow.
    expect(held.map((h) => h.type)).toEqual([RankListType.TEAM_LV]);
    expect([view().groupGoto.visible, view().labGoto.text, view().tab_cur_open]).toEqual([true, "My Rank", A.LvGrow]);
    // Place 0 stands for a player who is not on the board, so the label shows text and no number.
    // The page changes only now.
    held[0].cb([], 0);
    expect([view().labGotoR.text, view().tab_cur_open]).toEqual(["Not on the list", A.LvRank]);
  });

  it.each([
    ["another tab was chosen", () => view().onClick_btnMenu(A.LvGrow)],
    ["the window was closed", () => view().close()],
  ])("drops a leaderboard answer that arrives after %s", (_case, meanwhile) => {
    view().open(E_ACT_TYPE.BEGIN, [A.LvRank, A.LvGrow]);
    view().onClick_btnMenu(A.LvRank);
    meanwhile();
    // Read after the interruption, so the check below sees only what the late answer changes.
    const before = view().tab_cur_open;
    // Place 7 would show as "7" if the answer were taken.
    held[0].cb([], 7);
    expect(view().tab_cur_open).toBe(before);
    expect(view().labGotoR.text).not.toBe("7");
  });

  it("shows the growth fund's button until it is bought", () => {
    view().open(E_ACT_TYPE.BASIC);
    view().onClick_btnMenu(A.Invest);
    expect([view().groupSpInvest.visible, view().btnSpInvest.visible, view().labSpInvest.visible, view().imgSpInvestComp.visible]).toEqual([true, true, true, false]);
    // Set directly, as if the purchase had gone through; refresh then draws the block again from
    // this flag.
    Singleton.Get(PlayerActivityInfo).has_invest = true;
    view().refresh();
    // The caption goes with its button: nothing of it shows under the bought mark.
    expect([view().btnSpInvest.visible, view().labSpInvest.visible, view().imgSpInvestComp.visible]).toEqual([false, false, true]);
    view().onClick_btnMenu(A.CheckIn);
    expect(view().groupSpInvest.visible).toBe(false);
    // The flag lives in a singleton, so it is put back for the cases that follow.
    Singleton.Get(PlayerActivityInfo).has_invest = false;
  });

  it("after the leaderboard link, closing leads the main screen back to its battle tab", () => {
    const went: string[] = [];
    // Both ways back are replaced by recorders, so the test sees which one was taken without the
    // main screen acting on it.
    for (const name of ["onClick_btnBattle", "onClick_btnCastle"] as const) vi.spyOn(MainView.prototype, name).mockImplementation(() => void went.push(name));
    view().open(E_ACT_TYPE.BEGIN, [A.LvRank]);
    // Set by hand here; in play the leaderboard link sets it.
    view().has_rank_opened = true;
    tap(view().btn_close);
    expect([went, view().isOpen(), view().has_rank_opened]).toEqual([["onClick_btnBattle"], false, false]);
    // The second round has no leaderboard visit. Closing must then leave the main screen alone,
    // which also shows that the first close cleared the flag.
    went.length = 0;
    view().open(E_ACT_TYPE.BEGIN, [A.LvRank]);
    tap(view().btn_close);
    expect(went).toEqual([]);
  });
});
