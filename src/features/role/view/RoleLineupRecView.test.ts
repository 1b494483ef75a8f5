/*
 * Tests the recommended lineups' screen, its rows and its cells against small hand-made tables.
 * Each test starts with a new stage, filled tables and a roster of two heroes, and the teardown
 * removes the world and tables again. The rows under test are built directly from the screen's row
 * data, so their checks do not depend on what the list has rendered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RoleManagerHook, RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { clearTables, fillTables } from "../../equip/testing";
import { RoleLineupRecManager } from "../RoleLineupRecManager";
import { rosterOf } from "../testing";
import { RoleLineupRecItemItemView, RoleLineupRecItemRender, RoleLineupRecRoleItemView } from "./RoleLineupRecItemViews";
import { RoleLineupRecView } from "./RoleLineupRecView";
import "./viewClasses";

// The skins must be loaded before any view is constructed, since the constructors use their parts
// at once. An empty result means that nothing failed to load.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The layer manager needs the new stage root each time, because the world of the previous test
  // has been ended.
  Singleton.Get(LayerManager).init(startWorld().stage.root);
  // Lineups exist only for types 1 and 3, which leaves the second and fourth tabs without rows.
  // Lineup 1 pays gold and an item, while lineup 2 has zeros throughout and so yields no cells.
  fillTables({
    role: [1001, 1002, 1003].map((ID) => ({ ID, Type: 1, Star: 2, Name: `n${ID}`, Icon: `h${ID}`, AwakenID: 0 })),
    awaken: [{ AwakenID: 0, AwakenStar: 2 }],
    item: [{ ID: 3001, iStar: 2, iIcon: "frag", iType: 1 }, { ID: 2001, iStar: 2, iIcon: "stone", iType: 2 }],
    lineup: [
      { ID: 1, Type: 1, Txt: "t1", LineupRole: [1001, 1002], Money: 100, Diamonds: 0, ItemId: [3001], ItemNum: [2] },
      { ID: 2, Type: 1, Txt: "t2", LineupRole: [1003], Money: 0, Diamonds: 0, ItemId: [0], ItemNum: [0] },
      { ID: 3, Type: 3, Txt: "t3", LineupRole: [1001] },
    ],
  });
  // Heroes 1001 and 1002 are owned but 1003 is not, so lineups 1 and 3 are complete and lineup 2
  // is not. The expected dots and button states rest on this.
  const roster = rosterOf({ heroes: [1001, 1002] });
  RoleManagerHook.set({ getRolesInfo: () => roster });
});
afterEach(() => {
  endWorld();
  clearTables();
  vi.restoreAllMocks();
});

const view = () => Singleton.Get(RoleLineupRecView);
const info = () => Singleton.Get(RoleLineupRecManager).getRecInfo();
/**
 * Setting the data is what fills the row, so the renderer can be examined as soon as this returns.
 */
function row(data: unknown): RoleLineupRecItemRender {
  const r = new RoleLineupRecItemRender();
  r.data = data;
  return r;
}

describe("the recommended lineups' screen", () => {
  it("hides tiers without rows, opens on the first tier with its rows and dots; another tier rebuilds the list", () => {
    info().setAward([]);
    view().open();
    expect(view().tabs.map((t) => t.visible)).toEqual([true, false, true, false]);
    expect(view().rows.source.map((r) => [r.idx, r.id])).toEqual([[0, 1], [1, 2]]);
    // The first tab is lit by lineup 1 and the third by lineup 3, whose only hero is owned.
    expect(view().tabs.map((t) => t.isNew)).toEqual([true, false, true, false]);
    view().onClick_tab(2);
    expect([view().m_cur_type, view().rows.source.map((r) => r.id)]).toEqual([2, [3]]);
    // Opening again returns to the first tier, although the third was chosen just before.
    view().open();
    expect(view().m_cur_type).toBe(0);
  });

  it("a row: collectable, not achieved, or stamped; only a collectable row sends", () => {
    info().setAward([]);
    view().open();
    // The request is replaced, so the test records the ids and nothing is really sent.
    const sent = vi.spyOn(Singleton.Get(RoleLineupRecManager), "reqReward").mockImplementation(() => {});
    const [first, second] = view().rows.source.map(row);
    expect([first!.btnReward.visible, first!.btnReward.active, first!.imgRec.visible, second!.btnReward.active]).toEqual([true, true, false, false]);
    // The row that cannot be collected is tapped first; the single recorded id 1 shows that this
    // tap was dropped.
    second!.onClick_btnReward();
    first!.onClick_btnReward();
    expect(sent.mock.calls.map((c) => c[0])).toEqual([1]);
    info().setAwardReceived(1);
    // The row is built anew because the award changed after the first one was filled.
    const stamped = row(view().rows.source[0]);
    expect([stamped.btnReward.visible, stamped.imgRec.visible]).toEqual([false, true]);
  });

  it("reward cells: gold with its count, an item with its fragment mark; ItemId [0] gives none; a hero cell opens the configured detail", () => {
    view().open();
    const r = row(view().rows.source[0]);
    // Money of 100 gives the gold cell, Diamonds of 0 gives none, and the item follows.
    expect(r.items.source.map((c) => c.id)).toEqual([-1, 3001]);
    const gold = new RoleLineupRecItemItemView();
    gold.data = r.items.source[0];
    const frag = new RoleLineupRecItemItemView();
    frag.data = r.items.source[1];
    expect([gold.imgIcon.source, gold.labCount.visible, frag.imgFrag.visible, frag.imgIcon.source]).toEqual(["icon_gold_png", true, true, "frag_png"]);
    expect(row(view().rows.source[1]).items.source).toEqual([]);
    const opened: unknown[] = [];
    RoleViewsHook.set({ openRoleDetail: (...args) => void opened.push(args) });
    const cell = new RoleLineupRecRoleItemView();
    cell.data = 1003;
    // Hero 1003 is outside the roster, so its cell is covered, yet its detail still opens.
    expect(cell.imgMask.visible).toBe(true);
    cell.openDetail();
    expect(opened).toEqual([[1003, true, true]]);
  });

  it("the tutorial's proxy sits over the n-th row and sends without the client's checks", () => {
    const sent = vi.spyOn(Singleton.Get(RoleLineupRecManager), "reqReward").mockImplementation(() => {});
    view().open();
    view().initAgent(2);
    // The second row lies one pitch below the first: 216 + 244 = 460.
    expect([view().agent_reward_id, view().btnAgent.y, view().btnAgent.visible]).toEqual([2, 460, true]);
    view().onClick_btnAgent();
    // Lineup 2 cannot be collected, as hero 1003 is missing, yet the proxy sends its id.
    expect(sent.mock.calls.map((c) => c[0])).toEqual([2]);
    view().close();
    expect(view().btnAgent.visible).toBe(false);
  });
});
