/*
 * Drives the statistics popup and the reward ladder through real skins, with a fake network whose
 * pending requests the tests answer by hand. The setup builds a stage, the reward ladder, two
 * heroes and the words; one hero is owned and the other exists only in the role table. Tests then
 * fill the manager's record, open or tap the popups, and read the drawn rows back. Dialogs and
 * hooks are replaced where a test needs to see what they were given.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { addWords, loadSkins, tap } from "../../foundation/dialog/testkit";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { BagDropPanelViewHook, TaskManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import type { RewardLadderRow } from "../../foundation/widgets/rewardLadder/RewardLadderRow";
import type { CommonItemRenderer } from "../../foundation/widgets/CommonItemRenderer";
import type * as Entity from "../../gamedata/Entity";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { ListEvent } from "../../platform/skin/controls/List";
import { resetStage } from "../../platform/stage";
import { RoleManager } from "../role/RoleManager";
import { L, loadLadder, packOf, R } from "./dmgFixture";
import type { DmgItemRender } from "./DmgItemRender";
import { DmgManager } from "./DmgManager";
import { DmgRewardPanelView } from "./DmgRewardPanelView";
import { DmgView } from "./DmgView";
import { E_DMG_STAT_TYPE } from "./E_DMG_STAT_TYPE";
import { installDmgHooks, openDmgView } from "./installDmgHooks";

let rig: NetRig;
const info = () => Singleton.Get(DmgManager).getDmgInfo();
const stats = () => Singleton.Get(DmgView);
const ladder = () => Singleton.Get(DmgRewardPanelView);
const popups = () => Singleton.Get(LayerManager).getPopup().popLayer?.children ?? [];

/**
 * Layout must run before renderers are read, since the list creates them while validating.
 */
function statRows(): DmgItemRender[] {
  stats().validateNow();
  return Array.from({ length: stats().rows.length }, (_, i) => stats().listDmg.getRendererAt(i) as DmgItemRender);
}
function ladderRows(): RewardLadderRow[] {
  ladder().validateNow();
  return Array.from({ length: ladder().rows.length }, (_, i) => ladder().listReward.getRendererAt(i) as RewardLadderRow);
}
/**
 * Only claim requests count here, so other traffic waiting in the rig does not disturb the checks.
 */
const pendingClaims = () => rig.transport.pending.filter((r) => r.request.url.endsWith(NetConst.DMG_REWARD));

beforeAll(loadSkins);

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The popups are placed on layers, so the layer manager needs its stage root before anything
  // opens.
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  loadLadder();
  Template.role.add(1001, { ID: 1001, Name: "role_1001", Icon: "icon_role_1001", Star: 3, AwakenID: 0, Lv: 1 } as unknown as Entity.Role);
  // Hero 1002 has a table row but is missing from the synced roles below, which makes it the
  // unowned hero of the tests.
  Template.role.add(1002, { ID: 1002, Name: "role_1002", Icon: "icon_role_1002", Star: 2, AwakenID: 0, Lv: 1 } as unknown as Entity.Role);
  // The $1 marks where the figure goes, so the expected texts show both the word and the number
  // put into it.
  addWords({ role_1001: "Aster", ui_damage10: "$1%", ui_damage8: "DPS $1", ui_damage9: "Total $1", ui_damage14: "Best DPS $1", ui_arena6: "Claim", ui_arena7: "Not reached", ui_damage4: "Arena", ui_tower11: "Rewards" });
  LanguageMgr.decode("txt85|未达到|未達到|You have not reached collecting condition|x|");
  Singleton.Get(RoleManager).onSyncRewrite({ roles: [{ role_id: 1001, lv: 7, awaken: 0, talent: 0, breach: 0 }] } as never);
  installDmgHooks();
});

afterEach(() => {
  // These tables are shared by all tests in the process and are cleared to keep rows from leaking
  // into the next one.
  for (const t of [Template.role, Template.wordConfig, Template.damageReward]) t.clear();
  teardownNet();
  vi.restoreAllMocks();
});

describe("damage statistics popup", () => {
  it("shows the boss tab's heroes by share with their figures; an unowned hero keeps figures only", () => {
    // Four fighters, two rows: the one with id 0 and the one on the right side are left out,
    // although the latter has the largest share. 3300 / 110 is 30 and 1100 / 110 is 10, so hero
    // 1002 comes first.
    info().saveDmg(E_DMG_STAT_TYPE.BOSS, packOf([[L, 1002, 40, 400, 3300], [L, 0, 90, 900, 1], [R, 2001, 99, 999, 9999], [L, 1001, 80, 800, 1100]]));
    openDmgView();
    expect(popups()).toContain(stats());
    expect([stats().tabBoss.active, stats().tabArena.active, stats().compEmpty.visible]).toEqual([true, false, false]);
    const rows = statRows();
    // The first row is the unowned hero: its name is hidden while the figures are still filled in.
    expect(rows.map((r) => [r.labName.visible, r.labDmgSec.text, r.labDmgCount.text, r.labPct.text, r.projPct.value])).toEqual([
      [false, "DPS 40", "Total 400", "30.00%", 30],
      [true, "DPS 80", "Total 800", "10.00%", 10],
    ]);
    expect([rows[1].labName.text, rows[1].labLv.text, rows[1].imgAvatar.source]).toEqual(["Aster", "7", "icon_role_1001_png"]);
  });

  it("a tab never fought shows the empty state; the world tab opens with the tab bar scrolled", () => {
    info().saveDmg(E_DMG_STAT_TYPE.BOSS, packOf([[L, 1001, 80, 800, 1100]]));
    openDmgView();
    // Only a boss battle was saved, so the arena tab has no list at all.
    tap(stats().tabArena);
    expect([stats().current, stats().rows.length, stats().compEmpty.visible]).toEqual([E_DMG_STAT_TYPE.ARENA, 0, true]);
    stats().close();
    stats().open(E_DMG_STAT_TYPE.WORLD);
    expect([stats().tabWorld.active, stats().scrMenu.scrollH]).toEqual([true, 120]);
    stats().close();
    // Opening without a kind returns to the boss tab and resets the scroll that the world tab left
    // at 120.
    stats().open();
    expect([stats().tabBoss.active, stats().scrMenu.scrollH, stats().rows.length]).toEqual([true, 0, 1]);
  });

  it("the reward button's mark follows the red dot", () => {
    // 12000 reaches rewards 1 and 2, and 1 is claimed, so reward 2 alone lights the mark.
    info().setInfo(12000, [1]);
    openDmgView();
    expect(stats().imgRewardNew.visible).toBe(true);
    info().setRewardReceived(2);
    // Claiming directly on the record changes the flag but not the picture, so the popup has to be
    // told.
    stats().refreshNew();
    expect(stats().imgRewardNew.visible).toBe(false);
  });
});

describe("damage rewards popup", () => {
  beforeEach(() => {
    // Set before the popups open, because they read the record while opening. All ladder tests
    // start with reward 1 claimed, 2 claimable and 3 out of reach.
    info().setInfo(12000, [1]);
    openDmgView();
    tap(stats().btnReward);
  });

  it("lists rewards still to claim before claimed ones, by id, with claim buttons or the claimed mark", () => {
    expect(popups()).toContain(ladder());
    expect(ladder().labMyScore.text).toBe("12000");
    // Reward 1 goes last as the claimed one. Its button is hidden, so the last column gives false
    // instead of a caption.
    expect(ladderRows().map((r) => [r.row!.id, r.labTitle.text, r.groupBtnHide.visible, r.btnReq.visible && r.btnReq.caption])).toEqual([
      [2, "Best DPS 10000", false, "Claim"],
      [3, "Best DPS 20000", false, "Not reached"],
      [1, "Best DPS 5000", true, false],
    ]);
    // Cell id -1 is diamonds and -2 is gold. Zero amounts and item id 0 leave no cell, so reward 2
    // shows just gold and one item.
    expect(ladderRows().map((r) => r.row!.cells.map((c) => [c.item_id, c.count]))).toEqual([[[-2, 500], [2001, 3]], [[-1, 50], [-2, 1000], [2001, 5], [2010, 2]], [[-1, 20]]]);
  });

  it("an unreached row only says so; a reached one claims, shows the reward and turns claimed", async () => {
    const toast = vi.spyOn(DialogControler.prototype, "showString").mockImplementation(() => {});
    const reward = vi.spyOn(DialogControler.prototype, "showAlertReward").mockImplementation(() => {});
    const tasks: number[] = [];
    TaskManagerHook.set({ regUpdate: (t) => void tasks.push(t) });
    // The second row is reward 3, which needs 20000; the tap must end in the message without
    // sending a request.
    tap(ladderRows()[1].btnReq);
    expect(toast).toHaveBeenCalledWith("You have not reached collecting condition");
    expect(pendingClaims()).toEqual([]);

    tap(ladderRows()[0].btnReq);
    expect(pendingClaims().map((r) => JSON.parse(r.param!).body)).toEqual([{ dmg: { reward_id: 2 } }]);
    // The reply omits nothing that the alert shows: gold, diamonds and items are passed on in that
    // order, after the leading 0.
    pendingClaims()[0].reply(envelope({}, { dmg: { success: 1, r_gold: 500, r_diamond: 0, r_items: [{ id: 2001, count: 3 }] } }));
    // The reply is handled asynchronously, so the checks wait until it has been worked off.
    await flush();
    expect(reward).toHaveBeenCalledWith("Rewards", 0, 500, 0, [{ id: 2001, count: 3 }]);
    expect(tasks).toEqual([40]);
    // No refresh is called here: the claim's own callback rebuilt the ladder, and reward 2 moved
    // down among the claimed rows, which are sorted by id.
    expect(ladderRows().map((r) => [r.row!.id, r.groupBtnHide.visible])).toEqual([[3, false], [1, true], [2, true]]);
    // Reward 3 is unclaimed but not reached, so the mark in the popup behind goes out as well.
    expect(stats().imgRewardNew.visible).toBe(false);
  });

  it("a refused claim changes nothing", async () => {
    const reward = vi.spyOn(DialogControler.prototype, "showAlertReward").mockImplementation(() => {});
    tap(ladderRows()[0].btnReq);
    pendingClaims()[0].reply(envelope({ rt_msg: 1006 }, { dmg: { success: 0 } }));
    await flush();
    expect(reward).not.toHaveBeenCalled();
    // Just the claim from the setup remains; the manager stops at the missing success before
    // recording or showing anything.
    expect(info().m_rewards).toEqual([1]);
  });

  it("a real item's cell opens where to get it; diamonds and gold open nothing", () => {
    const opened: number[] = [];
    BagDropPanelViewHook.set({ openMaterial: (id) => void opened.push(id) });
    // Reward 3 is used because it has all kinds of cell: diamonds, gold and two items.
    const row = ladderRows()[1];
    row.validateNow();
    for (let i = 0; i < row.row!.cells.length; i++) {
      const cell = row.listItems.getRendererAt(i) as CommonItemRenderer;
      // The list's tap event is sent directly for each cell, so four taps must yield only the two
      // item ids.
      row.listItems.dispatchEventWith(ListEvent.ITEM_TAP, true, { item: cell.data, itemIndex: i, itemRenderer: cell });
    }
    expect(opened).toEqual([2001, 2010]);
  });

  it("the agent button covers the named row and claims its reward; closing hides it", () => {
    ladder().initAgent(2);
    // The argument is a position counted from 1, not a reward id: in the order 2, 3, 1 the second
    // row is reward 3.
    expect([ladder().btnAgent.visible, ladder().btnAgent.y, ladder().agentRewardId]).toEqual([true, 84 + 87, 3]);
    tap(ladder().btnAgent);
    expect(pendingClaims().map((r) => JSON.parse(r.param!).body)).toEqual([{ dmg: { reward_id: 3 } }]);
    ladder().close();
    expect([ladder().btnAgent.visible, popups().includes(ladder())]).toEqual([false, false]);
  });
});
