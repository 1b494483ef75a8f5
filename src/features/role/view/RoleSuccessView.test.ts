/*
 * Drives the success popup and the breach, talent and awaken panels on a test stage with a
 * hand-moved clock. Before each test the tables, bag and player are filled; `own` then installs
 * the hero, and a further `own` within a test plays the part of a server sync. Requests to the
 * server are replaced by spies, so the tests check what would be sent and in which order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { MessageManager } from "../../../net/MessageManager";
import { ListEvent } from "../../../platform/skin/controls/List";
import { clearTables, fillTables, setBag, setPlayer } from "../../equip/testing";
import { RoleManager } from "../RoleManager";
import { rosterOf } from "../testing";
import { RoleAwakenView } from "./RoleAwakenView";
import { RoleBaseView } from "./RoleBaseView";
import { RoleBreachView } from "./RoleBreachView";
import type { RoleItemView } from "./RoleItemView";
import { RoleSuccessView, TALENT_CLIP } from "./RoleSuccessView";
import { RoleTalentView } from "./RoleTalentView";
import { MSG_AWAKEN_RESET_CONFIRM, MSG_NO_DIAMOND } from "./upgradeRules";
import "./viewClasses";

const HERO = 1001;
let world: WidgetWorld;

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  world = startWorld(["ui_cardshow", TALENT_CLIP, "juexing1"]);
  Singleton.Get(LayerManager).init(world.stage.root);
  // The tests lean on these rows: the breach row's three items plus the role's fragment 3001 make
  // four cells, talent ends at level 1, awaken rows run from 0 to 11, and an awaken reset costs 50
  // diamonds.
  fillTables(
    {
      role: [{ ID: HERO, Type: 1, Name: "n", Star: 2, AwakenID: 0, AwakenMax: 11, RoleCard: [0, 10], BreachId: [1], Fragment: 3001, Talent: 25, Skill: 1201, Hp: 1000, Atk: 100, Def: 100, AtkSp: 100, DefSp: 100 }],
      breach: [{ BreachID: 1, BreachRate: 50, RoleLv: 1, BreachItem: [2016, 2017, 2018], BreachCounts: [1, 1, 1], FragmentNum: 10, BreachMoney: 500 }],
      talent: [{ TalentID: 0, TalentNum: 0, TalentMoney: 100 }, { TalentID: 1, TalentNum: 2, TalentSkill: 1 }],
      awaken: Array.from({ length: 12 }, (_, i) => ({ AwakenID: i, AwakenStar: 3, AwakenFragment: [5, 10], AwakenMoney: 100 })),
      skill: [{ ID: 1201, Name: "s" }],
      item: [...[2016, 2017, 2018].map((id) => ({ ID: id, iIcon: "i", iStar: 2, iType: 2 })), { ID: 3001, iIcon: "f", iStar: 2, iType: 1 }],
    },
    { AwakenReset: 50 } as never,
  );
  setBag({});
  setPlayer({ gold: 1000, diamond: 50 });
});

afterEach(() => {
  clearTables();
  endWorld();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole roster with one holding this single hero. `fields` overrides the defaults, so
 * `own({ max_hp: 550 })` changes the health and keeps the other values as listed here.
 */
function own(fields: Record<string, number> = {}): void {
  const roster = rosterOf({ heroes: [{ role_id: HERO, lv: 10, max_hp: 500, atk: 50, def: 40, skill_atk: 30, skill_def: 20, ...fields }] });
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: roster });
  // The panels are opened without an id, so the active hero has to be set beside the roster.
  Singleton.Get(RoleBaseView).cur_active_role_id = HERO;
}

const popup = () => Singleton.Get(RoleSuccessView);

describe("the upgrade success popup", () => {
  // The times add up from TALENT_TIMES: 1166 for the first label, 250 to land (1416, when the
  // arrow image shows), 400 more for the second label (1816), then 830 until the group moves
  // (2646).
  it("talent: the from label lands at 1166 ms, the to label at 1816 ms, the group moves at 2646 ms", () => {
    own();
    popup().setTalent(25, 27);
    popup().openTalent(HERO);
    const p = popup();
    expect([p.labTalent.visible, p.labBreach.visible, p.groupTip.visible, p.groupTalent.visible]).toEqual([true, false, false, true]);
    expect(p.labTalentFrom.text).toBe("25");
    // Landing sets the scale to 5 while alpha is still 0, then shrinks to 1 as alpha rises.
    // Testing both catches the label from the first moment and also after it has come to rest.
    const started = (label: typeof p.labTalentFrom) => label.scaleX > 1 || label.alpha > 0;
    // Game time from the opening; each check lands a little before or after a step.
    let now = 0;
    // Takes times counted from the opening and advances by the difference, so calls must come in
    // rising order.
    const at = (ms: number) => {
      world.manual.advance(ms - now);
      now = ms;
      return [started(p.labTalentFrom), p.imgTalentTrans.visible, started(p.labTalentTo), (p.groupTalent.verticalCenter ?? 0) > 0];
    };
    expect(at(1150)).toEqual([false, false, false, false]);
    expect(at(1190)).toEqual([true, false, false, false]);
    expect(at(1400)).toEqual([true, false, false, false]);
    expect(at(1440)).toEqual([true, true, false, false]);
    expect(at(1800)).toEqual([true, true, false, false]);
    expect(at(1840)).toEqual([true, true, true, false]);
    expect(at(2630)).toEqual([true, true, true, false]);
    expect(at(2680)).toEqual([true, true, true, true]);
    // The move takes 250 ms from 2646, so by 3000 the group rests at its final place and size.
    at(3000);
    expect([p.groupTalent.verticalCenter, p.groupTalent.scaleX]).toEqual([142, 0.8]);
  });

  // The pulse first rises from 0 to 0.5 in 1000 ms and then heads for 1. The second opening comes
  // 500 ms into that second stretch.
  it("breach: before from setOldData, after from the synced hero; a second opening restarts the pulse; close stops it", () => {
    own();
    popup().setOldData(HERO);
    // A new hero object replaces the old one, as after a reply. The popup copied its numbers in
    // `setOldData`, so 500 survives as the value before.
    own({ max_hp: 550 });
    popup().openBreach(HERO);
    const cell = (id: string) => (popup() as unknown as Record<string, { text: string }>)[id].text;
    expect([cell("labOld0"), cell("labNew0"), popup().groupTip.visible]).toEqual(["500", "550", true]);
    world.manual.advance(1000);
    expect(popup().imgCardBorder.alpha).toBeCloseTo(0.5);
    world.manual.advance(500);
    popup().openBreach(HERO);
    // Reopening puts the border back to 0 and drops the running tween before starting another, so
    // two pulses never drive the same image.
    expect(popup().imgCardBorder.alpha).toBe(0);
    expect(popup().isPulsing).toBe(true);
    popup().close();
    expect(popup().isPulsing).toBe(false);
    // Closing removes the tween but does not reset alpha, so the check is that the value stays
    // where it stopped, not that it is 0.
    const alpha = popup().imgCardBorder.alpha;
    world.manual.advance(2000);
    expect(popup().imgCardBorder.alpha).toBe(alpha);
  });

  // `lit` picks the branch in `openAwaken`: 1 starts the reveal with the card hidden, 0 skips it.
  // The checks at 640 and 740 ms bracket the 650 ms step.
  it.each([
    ["a step that lights an orb reveals the card after 650 ms", 1, 0],
    ["any other step shows the card at once", 0, 1],
  ])("awaken: %s", (_name, lit, alpha) => {
    own({ awaken: 5 });
    popup().openAwaken(HERO, lit);
    expect(popup().compCard.alpha).toBe(alpha);
    world.manual.advance(640);
    expect(popup().compCard.alpha).toBe(alpha);
    world.manual.advance(100);
    expect(popup().compCard.alpha).toBe(1);
  });
  // The preview bypasses the opening steps the upgrades share, so it must hide the leftovers
  // itself and keep the pulse stopped.
  it("the preview shows only the card, without title, tips, attributes or pulse", () => {
    own({ awaken: 2 });
    popup().openPreview(HERO);
    const p = popup();
    expect([p.labBreach.visible, p.labTalent.visible, p.labAwake.visible, p.groupTip.visible, p.groupAttr.visible, p.groupTalent.visible]).toEqual([false, false, false, false, false, false]);
    expect([p.btnClose.visible, p.isPulsing, p.imgCardBorder.alpha]).toEqual([true, false, 0]);
  });
});

describe("the upgrade panels", () => {
  it("breach: four cells, the fourth with the fragment mark; a tap on it opens the sources; the button prepares the popup then sends", () => {
    own();
    const panel = Singleton.Get(RoleBreachView);
    panel.open();
    world.manual.advance(50);
    expect(panel.items.length).toBe(4);
    const marks = [0, 1, 2, 3].map((i) => (panel.listItems.getRendererAt(i) as RoleItemView | undefined)?.imgFrag.visible);
    expect(marks).toEqual([false, false, false, true]);
    const sources = vi.fn();
    BagDropPanelViewHook.set({ openMaterial: sources });
    // The tap is dispatched by hand with the item and index a real tap would carry; index 3 is the
    // fragment cell.
    panel.listItems.dispatchEventWith(ListEvent.ITEM_TAP, true, { item: panel.items.getItemAt(3), itemIndex: 3 });
    expect(sources).toHaveBeenCalledWith(3001);
    // Stubbed so nothing is sent, while `setOldData` below is merely watched and still runs.
    const sent = vi.spyOn(Singleton.Get(RoleManager), "onReqBreach").mockImplementation(() => {});
    const old = vi.spyOn(popup(), "setOldData");
    panel.onClick_btnBreach();
    expect(old).toHaveBeenCalledWith(HERO);
    expect(sent).toHaveBeenCalledWith(HERO);
    // Call order numbers are shared by all mocks, so they compare across two spies. The old values
    // must be stored before the request, because the reply changes the hero they are read from.
    expect(old.mock.invocationCallOrder[0]).toBeLessThan(sent.mock.invocationCallOrder[0]);
  });

  // The table holds talent rows 0 and 1, so a hero at talent 1 has no further step to buy.
  it("talent: the top shows the max group and no button", () => {
    own({ talent: 1 });
    const panel = Singleton.Get(RoleTalentView);
    panel.open();
    expect([panel.groupMax.visible, panel.groupOper.visible, panel.groupLvMax.visible]).toEqual([true, false, true]);
  });

  it("awaken: at awaken 9 the special star stands in for Lv.10; at the maximum all lit, no labels", () => {
    own({ awaken: 9 });
    const panel = Singleton.Get(RoleAwakenView);
    panel.open();
    expect(panel.stars.map((s) => s.lab.text)).toEqual(["Lv.6", "Lv.7", "Lv.8", "Lv.9", "Lv.10"]);
    // The fifth star's own group is hidden and the special one takes its place, unlit, because
    // level 10 is still ahead at awaken 9.
    expect([panel.stars[4].group.visible, panel.groupLvSp.visible, panel.imgLvSpActive.visible, panel.labLvSp.text]).toEqual([false, true, false, "Lv.10"]);
    expect(panel.stars.map((s) => s.imgInactive.visible)).toEqual([false, false, false, false, true]);
    // `refresh` has to pick up the replaced roster without the panel being opened again.
    own({ awaken: 11 });
    panel.refresh();
    expect(panel.stars.map((s) => s.lab.text)).toEqual(["", "", "", "", ""]);
    expect([panel.groupMax.visible, panel.groupCtrl.visible, panel.groupPreview.visible, panel.groupLvSp.visible]).toEqual([true, false, false, false]);
    // Back to a hero below its face change: the preview shows again.
    own({ awaken: 3 });
    panel.refresh();
    expect([panel.groupPreview.visible, panel.groupCtrl.visible, panel.groupMax.visible]).toEqual([true, true, false]);
  });

  // Pins the price boundary: with a reset cost of 50, exactly 50 diamonds are enough and 49 are
  // not.
  it.each([
    ["diamonds equal to the price send the reset", 50, true],
    ["one fewer hands 1005 over instead", 49, false],
  ])("awaken reset: %s", async (_name, diamond, sends) => {
    own({ awaken: 2 });
    setPlayer({ diamond });
    const asked: number[] = [];
    // Answers the confirmation at once by calling its confirm handler, so the test goes straight
    // on to the diamond check while recording which question was asked.
    vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation((id, thisObj, confirm) => {
      asked.push(id);
      confirm?.call(thisObj);
    });
    const sent = vi.spyOn(Singleton.Get(RoleManager), "onReqAwakenReset").mockImplementation(() => {});
    const sub = vi.spyOn(Singleton.Get(MessageManager), "handleRtSub").mockImplementation(() => {});
    const panel = Singleton.Get(RoleAwakenView);
    panel.open();
    expect(panel.btnReset.visible).toBe(true);
    await panel.onClick_btnReset();
    expect(asked).toEqual([MSG_AWAKEN_RESET_CONFIRM]);
    expect(sent.mock.calls.length).toBe(sends ? 1 : 0);
    // Each outcome excludes the other: a sent reset shows no message, and a refused one shows the
    // no-diamond message exactly once.
    expect(sub.mock.calls).toEqual(sends ? [] : [[MSG_NO_DIAMOND]]);
  });
});
