/*
 * Tests the seat arrangement, the bond popup, the backup detail, the hero picker and the backup
 * preview against one small roster. Tables, texts, stage and view registration are set up again
 * for each case, and the roster hook hands out the current roster variable, so a case can change
 * the team and open a view again to see the effect. Calls that leave these views are caught by
 * replacing hooks with recorders. Taps go through the stage, so a view is laid out before its
 * buttons are hit.
 */
import type { Container } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RoleManagerHook, RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { tapAt } from "../../../platform/display/testTouch";
import { Label } from "../../../platform/skin";
import { DuelScreenHooks } from "../../duel/duelHooks";
import { clearTables, fillTables } from "../../equip/testing";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import { RoleAttrType } from "../roleAttrs";
import { LineupTargetHooks } from "../roleTargets";
import { RoleType } from "../RoleType";
import { RoleUtil } from "../RoleUtil";
import { rosterOf } from "../testing";
import { RoleBackupDetailPanelView } from "./RoleBackupDetailPanelView";
import type { RoleBackupRecItemView } from "./RoleBackupRecView";
import { RoleBackupRecView } from "./RoleBackupRecView";
import { RoleBondPanelAttrItemView, RoleBondPanelTitleItemView, RoleBondPanelView } from "./RoleBondPanelView";
import { RoleOpinionView } from "./RoleOpinionView";
import { installOpinionViews } from "./RoleOpinionViews";
import { RolePanels } from "./roleViewHooks";
import { RoleSelectView } from "./RoleSelectView";
import "./viewClasses";

const WORDS: Record<string, string> = {
  buzhe1: "$1 · $2", buzhe2: "Front", buzhe3: "Back", pos: "Tank", loc: "Holds the Front",
  n5: "Ash", n6: "Bram", n7: "Cole", b1: "Kin", b2: "Oath", ui_role94: "$1 with $2: $3", Atk_1: "Attack +$1",
};
/**
 * The further values are spread last, so they override the defaults; heroes 6 and 7 keep them and
 * have no bonds or backup tiers.
 */
const player = (ID: number, more: Record<string, unknown> = {}) => ({ ID, Name: "n" + ID, Icon: "head_" + ID, Star: 2, Type: RoleType.Player, Res: "role_" + ID, Position: "pos", Location: "loc", AwakenID: 0, ...more });

let roster: PlayerRolesInfo;

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The expected texts come from the English field of each row, such as No heroes for txt221.
  LanguageMgr.decode("txt243|加成|加成|Bonus |b|\ntxt244|战力|戰力|CP |c|\ntxt33|战力|戰力|CP|c|\ntxt221|无|無|No heroes|x|");
  // Hero 5 carries the data under test. Its first bond joins heroes 5 and 6, and its second needs
  // hero 9, which does not exist here. Its backup tiers start at a power of 100 and 300 and add 10
  // and 20 attack.
  fillTables({
    wordConfig: Object.entries(WORDS).map(([ID, word_cn]) => ({ ID, word_cn })),
    role: [player(5, { BondRole: "5,6;5,9", BondRoleId: [1, 2], BackupForce: [100, 300], BackupId: [21, 22] }), player(6), player(7)],
    bond: [{ BondID: 1, BondName: "b1" }, { BondID: 2, BondName: "b2" }],
    backup: [{ BackupID: 21, BackupAtt: [RoleAttrType.Atk], BackupAttvalue: [10] }, { BackupID: 22, BackupAtt: [RoleAttrType.Atk], BackupAttvalue: [20] }],
    awaken: [{ AwakenID: 0, AwakenStar: 3 }],
  });
  // Heroes 6 and 7 hold seats 1 and 3, and hero 5 is the backup in slot 1 of seat 3. Its power of
  // 150 lies between its two tiers, so one is reached and one is not.
  roster = rosterOf({ heroes: [{ role_id: 5, fighting: 150 }, { role_id: 6, fighting: 90 }, { role_id: 7, fighting: 90 }], seats: { 1: 6, 2: 0, 3: 7, 4: 0, 5: 0 }, backups: { 3: { 1: 5 } } });
  // Reads the variable at each call, so changes a case makes to the roster are seen by the views.
  RoleManagerHook.set({ getRolesInfo: () => roster });
  Singleton.Get(LayerManager).init(startWorld().stage.root);
  installOpinionViews();
});
afterEach(() => {
  endWorld();
  clearTables();
  LanguageMgr.reset();
  vi.restoreAllMocks();
});

/**
 * Taps the centre of a control by its stage bounds, which are right only after the view has been
 * laid out.
 */
const tapOn = (control: Container) => {
  const box = control.getBounds();
  tapAt(box.x + box.width / 2, box.y + box.height / 2);
};
const onStage = (view: Container) => view.parent !== null;

describe("the seat arrangement", () => {
  const view = () => Singleton.Get(RoleOpinionView);

  it("swaps two tapped seats of its own copy and hands the order to the lineup's request", () => {
    const asked: Record<number, number>[] = [];
    LineupTargetHooks.set({ reqOpinion: (opinion) => void asked.push(opinion) });
    RoleUtil.openHeroOpinion();
    view().validateNow();
    // posList counts from 0 while seats count from 1, so this chooses seat 1.
    tapOn(view().posList[0]!.btnHandler);
    expect([view().selected_pos, view().posList[0]!.imgActive.visible]).toEqual([1, true]);
    tapOn(view().posList[2]!.btnHandler);
    // The second tap swaps the two seats and clears the choice, so the next tap starts a new pair.
    expect([view().selected_pos, view().posList[0]!.imgActive.visible]).toEqual([0, false]);
    // The player's real team still has its old order, because the swap happened in the view's
    // copy.
    expect(roster.pve_team.cloneValues()).toEqual([6, 0, 7, 0, 0]);
    tapOn(view().btnSubmit);
    // Heroes 6 and 7 have changed places, and the empty seats are left out of the request.
    expect(asked).toEqual([{ 1: 7, 3: 6 }]);
    expect(onStage(view())).toBe(false);
  });

  it("shows an empty seat without texts, a filled one with its row and name", () => {
    RoleUtil.openHeroOpinion();
    const [first, second] = view().posList;
    expect([first!.labDesPos.visible, first!.labDesPos.text, first!.labDesPos.textColor, first!.labDesType.text]).toEqual([true, "Tank · Front", DEFINE_COLOR.ROLE_OPINION_FRONT, "Bram"]);
    // Seat 2 is empty, so both of its labels are hidden.
    expect([second!.labDesPos.visible, second!.labDesType.visible]).toEqual([false, false]);
  });

  it("starts every opening with no seat chosen and hands the duel its ids and nothing else", () => {
    RoleUtil.openHeroOpinion();
    // Leaves a seat chosen at closing; if that choice survived, the first tap of the next opening
    // would complete a swap.
    view().onClick_roleMc(2);
    view().close();
    const saved: number[][] = [];
    const team = rosterOf({ seats: { 1: 0, 2: 0, 3: 6, 4: 0, 5: 0 } }).pve_team;
    DuelScreenHooks.impl.openSeatOrder(team, (ids) => void saved.push(ids));
    expect(view().selected_pos).toBe(0);
    view().onClick_roleMc(3);
    view().onClick_roleMc(5);
    view().onClick_btnSubmit();
    // Seat 3 moves to the empty seat 5. The duel gets a plain list of all five seats with 0 for an
    // empty one, unlike the lineup's request, which is keyed by seat.
    expect(saved).toEqual([[0, 0, 0, 0, 6]]);
  });
});

describe("the bond popup", () => {
  it("shows its rows once however often it opens, orange for a bond whose partners are owned", () => {
    // Fetched by its registered name, so that lookup is tested too.
    const view = Singleton.Get(RolePanels).get("RoleBondPanelView") as RoleBondPanelView;
    view.open();
    view.close();
    view.open();
    const rows = view.groupAttr.children;
    // No seated hero has bonds yet, so just the two titles appear, and the second opening has not
    // doubled them.
    expect(rows.map((r) => r.constructor)).toEqual([RoleBondPanelTitleItemView, RoleBondPanelTitleItemView]);
    roster.pve_team.update(2, 5);
    view.open();
    const attrs = view.groupAttr.children.filter((r): r is RoleBondPanelAttrItemView => r instanceof RoleBondPanelAttrItemView);
    // Seating hero 5 adds three rows to the two titles, two of them its bonds.
    expect(view.groupAttr.children).toHaveLength(5);
    // Kin is orange because heroes 5 and 6 are both in the roster; Oath stays grey for want of
    // hero 9.
    expect(attrs.map((a) => [a.labName.text, a.labName.textColor])).toEqual([["Kin", DEFINE_COLOR.TEXT_ORANGE], ["Oath", DEFINE_COLOR.TEXT_GRAY]]);
  });
});

describe("the bond popup's clearing", () => {
  it("logs a row that cannot be taken out and still takes the others", () => {
    const error = vi.spyOn(KVLogger, "error").mockImplementation(() => {});
    const view = Singleton.Get(RoleBondPanelView);
    roster.pve_team.update(2, 5);
    view.open();
    // The real method is bound before the spy replaces it, so the mock can pass calls on without
    // calling itself.
    const removeChild = view.groupAttr.removeChild.bind(view.groupAttr);
    let failed = false;
    vi.spyOn(view.groupAttr, "removeChild").mockImplementation(((child: Container) => {
      // Only the first bond row fails; the later ones are removed normally, which shows that
      // clearing goes on after an error.
      if (!failed && child instanceof RoleBondPanelAttrItemView) {
        failed = true;
        throw new Error("gone");
      }
      return removeChild(child);
    }) as never);
    view.open();
    expect(error).toHaveBeenCalledWith("Exception occurred when clear RoleBondPanel attrs. Error: gone");
    // The view tracks just the two new bond rows, not the one that could not be removed.
    expect(view.all_attrs).toHaveLength(2);
    // Four of the five old rows go and five new ones come, so 1 + 5 = 6.
    expect(view.groupAttr.children).toHaveLength(6);
  });
});

describe("the backup detail", () => {
  const view = () => Singleton.Get(RoleBackupDetailPanelView);
  const tiers = () => view().groupDetails.children.map((c) => [(c as Label).text, (c as Label).textColor]);

  it("shows the backup's tiers by its fighting power and the bar to the next", () => {
    LineupTargetHooks.impl.openBackupDetail(1, 3);
    // Only the tier at 100 is reached, so the bonus is 10, and the second attribute label stays
    // empty.
    expect([view().labBackupName.text, view().labFighting.text, view().labAllAttr1.text, view().labAllAttr2.text]).toEqual(["Ash", "CP: 150", "Bonus Attack +10", ""]);
    expect(tiers()).toEqual([["CP 100, Bonus Attack +10, ", DEFINE_COLOR.TEXT_ORANGE], ["CP 300, Bonus Attack +20, ", DEFINE_COLOR.TEXT_GRAY]]);
    // The bar measures the power against the next tier, and 150 of 300 is 50 percent.
    expect([view().labBackupBarValue.text, view().progressFight.value]).toEqual(["150/300", 50]);
    LineupTargetHooks.impl.openBackupDetail(1, 3);
    // Opening again replaces the tier lines instead of adding to them.
    expect(tiers()).toHaveLength(2);
  });

  it("leads to the picker for the same slot and seat, and to the backup's own panels", () => {
    const did: string[] = [];
    LineupTargetHooks.set({ openBackupPicker: (slot, seat) => void did.push(`picker ${slot} ${seat}`) });
    RoleViewsHook.set({ openRole: (id) => void did.push("role " + id) });
    view().open(1, 3);
    view().validateNow();
    tapOn(view().btnChange);
    expect([did, onStage(view())]).toEqual([["picker 1 3"], false]);
    view().open(1, 3);
    view().validateNow();
    tapOn(view().btnDevelop);
    // The record still holds the earlier picker call, so only its second item comes from this tap.
    expect([did, onStage(view())]).toEqual([["picker 1 3", "role 5"], false]);
  });

  it("logs a slot of 0 and a seat without backups, keeping what it showed", () => {
    const info = vi.spyOn(KVLogger, "info").mockImplementation(() => {});
    const error = vi.spyOn(KVLogger, "error").mockImplementation(() => {});
    view().open(0, 3);
    // A slot of 0 is refused before the view reaches the stage, with an info log rather than an
    // error.
    expect([info.mock.calls[0]?.[0], onStage(view())]).toEqual(["incorrect backup idx: 0", false]);
    view().open(1, 3);
    view().open(1, 2);
    expect(error).toHaveBeenCalledWith("no backup of seat: 2");
    // Seat 2 is refused before anything is drawn, so the backup of the previous opening stays on
    // show.
    expect(view().labBackupName.text).toBe("Ash");
  });
});

describe("the general hero picker", () => {
  const view = () => Singleton.Get(RoleSelectView);

  it("hands the pick and the further values to the caller and closes; the close button calls nobody", () => {
    const picks: unknown[] = [];
    view().open([7], (id, args) => void picks.push([id, args]), null, 1);
    // The first argument lists heroes to leave out, so hero 7 is missing.
    expect(view().entries.source).toEqual([{ role_id: 5 }, { role_id: 6 }]);
    view().validateNow();
    tapOn(view().btnClose);
    // Closing empties the entries as well as leaving the stage.
    expect([picks, onStage(view()), view().entries.length]).toEqual([[], false, 0]);
    view().open([], (id, args) => void picks.push([id, args]), null, 0);
    view().onOperate(6);
    // The last value given to open comes back in an array, and a 0 is passed on like any other
    // value.
    expect([picks, onStage(view())]).toEqual([[[6, [0]]], false]);
  });

  it("shows its empty text when every hero is excluded", () => {
    view().open([5, 6, 7], null, null);
    expect([view().compEmpty.visible, view().compEmpty.text]).toEqual([true, "No heroes"]);
  });
});

describe("the backup preview", () => {
  it("lists every hero, the ones not owned masked, and empties the list on close", () => {
    // Hero 7 stays in the tables but leaves the roster, so the preview still lists it, masked.
    roster.roles = roster.roles.filter((h) => h.role_id !== 7);
    const view = Singleton.Get(RolePanels).get("RoleBackupRecView") as RoleBackupRecView;
    view.open();
    // Rows are created by the layout, so it must run before getRendererAt is asked for them.
    view.validateNow();
    expect(view.entries.source.map((e) => e.role_id)).toEqual([5, 6, 7]);
    const rows = [0, 1, 2].map((i) => view.listItem.getRendererAt(i) as RoleBackupRecItemView);
    // The preview adds up every tier, 10 + 20 = 30, though hero 5 has the power for only the
    // first.
    expect(rows.map((r) => [r.labName.text, r.imgMask.visible, r.labAttr1.text])).toEqual([["Ash", false, "Attack +30"], ["Bram", false, ""], ["Cole", true, ""]]);
    view.close();
    expect(view.entries.length).toBe(0);
  });
});
