/*
 * Checks the reward rows and the check-in cell by assigning records to real renderers and reading
 * their controls. Each test gets a fresh dialog stage with the words and the one item it draws,
 * and the teardown restores the spies and removes the stage. The check-in cases also fix the game
 * clock and replace the server request and the purchase dialog with recorders, so that a tap can
 * be followed to its end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addItem, addWords, loadSkins, setUpDialogStage, tap, tearDownDialogStage } from "../../../foundation/dialog/testkit";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ActivityManager } from "../ActivityManager";
import { setNow, setTables } from "../activityTestkit";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import type { ActInnerItemData } from "./actRewardModel";
import { ActInnerItemView, ActInnerItemView_CheckIn, ActInnerItemView_Gift, ActInnerItemView_longpay } from "./ActInnerItemViews";
import "./viewClasses";

/**
 * The overrides replace whole fields and do not merge into them: passing a context with only a
 * title also drops the default mark.
 */
const row = (status: S, over: Partial<ActInnerItemData> = {}): ActInnerItemData => ({
  id: 0,
  item_id: 3,
  status,
  gold: 50,
  diamond: 0,
  items: [{ id: 1, item_id: 301, count: 2 }],
  context: { title: "Tier 3", mark: "30/50" },
  ...over,
});

beforeAll(loadSkins);

/**
 * Set anew by beforeEach, so that a view lands on the current test's stage and not on one already
 * torn down.
 */
let onStage: (v: import("../../../platform/display").DisplayContainer) => void;

beforeEach(() => {
  const { stage } = setUpDialogStage();
  onStage = (v) => void stage.root.addChild(v);
  LanguageMgr.decode(["txt15|a|a|Re-check-in|a|", "txt16|a|a|Check-in|a|", "txt17|a|a|Sold Out|a|", "txt18|a|a|Original Price|a|", "txt19|a|a|Purchase|a|"].join("\n"));
  addWords({ ui_activity1: "x$1", ui_activity2: "Claim", ui_activity3: "Not reached", ui_activity6: "Claimed", ui_activity7: "$1/$2", ui_pve_48: "Make up for $1?", ui_pve_51: "Made up $1", append_16: "Gold", sword: "Sword", ui_ex_currency_1: "" });
  // The item's name is the text key "sword", which the words above resolve; without this row the
  // strip's cell 301 would find no item.
  addItem(301, "sword");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownDialogStage();
});

describe("the reward rows", () => {
  it("draw the strip and, by status, the claim button or the claimed stamp; a tap hands the row's key back", () => {
    const taps: number[] = [];
    const view = new ActInnerItemView();
    view.data = row(S.AVAILABLE, { callback: (id) => taps.push(id) });
    // The strip starts with the 50 gold as id -1, the zero diamonds add no cell, and the item
    // appears by its item_id 301, not by its id 1.
    expect([view.labTitle.text, view.labMark!.text, view.cells.source.map((c) => c.item_id)]).toEqual(["Tier 3", "30/50", [-1, 301]]);
    expect([view.btnRec.visible, view.btnRec.text, view.imgRecEd.visible]).toEqual([true, "Claim", false]);
    // The expectation follows at once, so the button effect has to run its callback before it
    // returns. The 3 is the record's item_id.
    view.onTapButton();
    expect(taps).toEqual([3]);
    // The same renderer takes a second and a third record, which shows that the state left by the
    // previous one is overwritten.
    view.data = row(S.RECEIVED);
    expect([view.btnRec.visible, view.imgRecEd.visible]).toEqual([false, true]);
    view.data = row(S.DISABLE, { context: { title: "t", hide_btn: true } });
    expect([view.btnRec.visible, view.imgRecEd.visible]).toEqual([false, false]);

    const header = new ActInnerItemView_longpay();
    header.data = row(S.RECEIVED);
    expect([header.btnRec.visible, header.btnRec.text, header.imgRecEd.visible]).toEqual([true, "Claimed", true]);
  });

  it("shows a pack's price, its undiscounted price when there is one, and sold out", () => {
    const gift = new ActInnerItemView_Gift();
    gift.data = row(S.AVAILABLE, { context: { title: "Pack", cost_icon: "icon_jewel_png", price: 60, price_orig: 120, cost_enough: false } });
    expect([gift.currentState, gift.labOrigCost.text, gift.btnRec.cost, gift.btnRec.visible, gift.labRecEd.visible]).toEqual(["show_origin", "120", "60", true, false]);
    // This record has no price_orig, so the state has to fall back from show_origin to no_origin
    // on a renderer that has just shown 120.
    gift.data = row(S.RECEIVED, { context: { title: "Pack", price: 60 } });
    expect([gift.currentState, gift.btnRec.visible, gift.labRecEd.visible, gift.labRecEd.text]).toEqual(["no_origin", false, true, "Sold Out"]);
  });
});

describe("a check-in day", () => {
  beforeEach(() => {
    // The clock stands at 14 January, and the keys are month times 100 plus day: 114 is today, 103
    // is past and 120 is still to come.
    setNow("20270114120000");
    setTables({ registration: [114, 103, 120].map((ID) => ({ ID, Gold: 100, VIPGrade: 0 })) });
    Template.config = { ...(Template.config ?? {}), Retroactive: 10 } as typeof Template.config;
    // With two make-ups done and Retroactive at 10, the next one costs 10 x (2 + 1) = 30, the
    // price the second case expects.
    Singleton.Get(PlayerActivityInfo).check_in_re = 2;
  });

  it.each([
    ["today checks in at once", 114, [["checkIn", false, 114]], []],
    ["a past day asks for Retroactive x (n + 1) diamonds first", 103, [], [["Make up for 30?", "Made up 2", 30]]],
    ["a later day does nothing", 120, [], []],
  ])("%s", (_case, dayId, checkIns, buys) => {
    const asked: unknown[][] = [];
    const offered: unknown[][] = [];
    // The recorder notes the call and returns true but never runs the success callback, so
    // onCheckedIn is not covered here.
    vi.spyOn(Singleton.Get(ActivityManager), "reqExec_CheckIn").mockImplementation((makeUp, id) => (asked.push(["checkIn", makeUp, id]), true));
    // The dialog is confirmed at once, so a make-up goes on to the request within the same tap.
    vi.spyOn(DialogControler.getinstance(), "showBuy").mockImplementation((desc, tip, cost, _cur, confirm) => {
      offered.push([desc, tip, cost]);
      confirm?.call(null);
    });
    const day = new ActInnerItemView_CheckIn();
    day.data = row(S.AVAILABLE, { item_id: dayId });
    // The cell goes on the stage before the tap because its listener is armed through
    // armWhileShown.
    onStage(day);
    tap(day.groupRoot);
    expect(offered).toEqual(buys);
    // A confirmed make-up checks in as one.
    expect(asked).toEqual(buys.length ? [["checkIn", true, dayId]] : checkIns);
    expect(day.labDate.text).toBe(`1/${dayId % 100}`);
  });
});
