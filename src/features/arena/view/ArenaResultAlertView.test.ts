/*
 * Checks that the result popup's filling and closing work on a fresh stage. Each case calls
 * `initContent` on a new view; the second also opens it through the popup layer and closes it by a
 * tap. The word and item tables are shared static state, so they are seeded before each case and
 * cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { addItem, addWords, loadSkins, tap } from "../../../foundation/dialog/testkit";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import "../../../foundation/widgets/skinWidgets";
import { Template } from "../../../gamedata/Template";
import { resetStage } from "../../../platform/stage";
import { ArenaManager } from "../ArenaManager";
import { ArenaResultAlertView } from "./ArenaResultAlertView";

const popups = () => Singleton.Get(LayerManager).getPopup().popLayer?.children ?? [];

beforeAll(loadSkins);
beforeEach(() => {
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  addWords({ ui_arena13: "Rank $1, up $2", ui_arena14: "Rank $1 kept", append_30: "Won", ui_reward_1: "Rewards" });
  addItem(301, "Ticket");
});
afterEach(() => {
  Template.wordConfig.clear();
  Template.item.clear();
});

describe("arena result popup", () => {
  it.each([
    [true, 80, 40, "Rank 80, up 40"],
    [false, 120, 0, "Rank 120 kept"],
  ])("win %s at rank %i shows its title and text", (win, rank, offset, text) => {
    // `initContent` takes no rank: it reads this shared manager, so the rank has to be set first.
    Singleton.Get(ArenaManager).my_cur_rank = rank;
    const view = new ArenaResultAlertView();
    view.initContent(win, offset, []);
    expect([view.groupTitleWin.visible, view.groupTitleFail.visible, view.labRank.text]).toEqual([win, !win, text]);
  });

  it("shows only the rewards the item table knows, and its button closes it", () => {
    const view = new ArenaResultAlertView();
    // Item 999 is not in the table. It is dropped before the cells are numbered, so the one left
    // has `idx` 0.
    view.initContent(true, 1, [{ id: 301, count: 2 }, { id: 999, count: 1 }]);
    expect(view.listReward.dataProvider?.source).toEqual([{ idx: 0, item_id: 301, item_count: 2 }]);
    view.open();
    expect(popups()).toContain(view);
    tap(view.btnHandler);
    expect(popups()).not.toContain(view);
  });
});
