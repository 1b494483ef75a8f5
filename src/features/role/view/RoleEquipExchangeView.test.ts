/*
 * Runs the exchange view on a test stage with the package theme, and replaces the dialog, the
 * request, the message or the picker with spies where a test needs to see what goes out. Tables,
 * roster and diamonds are set up anew before each test, with the price and the player's diamonds
 * both at 200. Heroes are chosen through onSelect, as the picker would do it. The view is a
 * singleton, so one test opens it twice to check that leaving clears its choices.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { EffectUpView } from "../../../foundation/widgets/EffectUpView";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { MessageManager } from "../../../net/MessageManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { EquipPos } from "../../equip/EquipPos";
import { clearTables, fillTables } from "../../equip/testing";
import { heroRecord, rosterOf } from "../testing";
import { EXCHANGE_EQUAL } from "./RoleEquipExchangeModel";
import { RoleEquipExchangeView } from "./RoleEquipExchangeView";
import { RoleSelectView } from "./RoleSelectView";
import "./viewClasses";
import "./RoleDetailClasses";

// Loaded once for all tests; the list it returns must be empty before any of them runs.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});
const piece = (stg_lv: number) => Object.assign(new EquipInfo(), { pos: EquipPos.Weapon, equip_id: 5101, stg_lv });
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A fixed value keeps whatever draws on random the same in each run.
  UtilsGame.random = () => 0.2;
  // The layer manager needs the new stage's root before a view can be opened on it.
  Singleton.Get(LayerManager).init(startWorld().stage.root);
  fillTables({ role: [1001, 1002, 1003].map((ID) => ({ ID, Type: 1, Star: 2, Name: `n${ID}`, Res: `role_${ID}`, AwakenID: 0 })) }, { Exchange: 200 } as never);
  // Heroes 1001 and 1002 wear pieces of the same stg_lv, 5, so the first compared row comes out
  // equal. 1003 is there for a later change of choice.
  const roster = rosterOf({ heroes: [heroRecord({ role_id: 1001, equips: [piece(5)] }), heroRecord({ role_id: 1002, equips: [piece(5)] }), 1003] });
  RoleManagerHook.set({ getRolesInfo: () => roster });
  // Exactly the price; the test of the short case lowers it by one.
  Singleton.Get(PlayerInfoManager).onSyncRewrite({ diamond: 200 });
});
afterEach(() => {
  endWorld();
  clearTables();
  // random was replaced by plain assignment, which restoreAllMocks does not undo.
  UtilsGame.random = Math.random;
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so the view is first asked for inside a test, after the theme
 * and stage are ready.
 */
const view = () => Singleton.Get(RoleEquipExchangeView);

describe("the equipment exchange", () => {
  it("only the left hero: the comparison and the button show, and a tap gives 1215", () => {
    const infos: number[] = [];
    // Records the message id and does not call the confirmation, so nothing follows the dialog.
    vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation((id) => void infos.push(id));
    view().open();
    // The list carries the side: [0] puts the hero on the left, [1] on the right.
    view().onSelect(1001, [0]);
    expect([view().btnExchange.visible, view().groupTrans.visible, view().groupNoRole.visible, view().groupAttr0.visible, view().groupAttr1.visible]).toEqual([true, true, false, true, false]);
    view().onClick_btnExchange();
    expect(infos).toEqual([1215]);
  });

  it("diamonds exactly the price: normal colour, and the exchange goes out after the 1214 confirmation", () => {
    // Holds the dialog's confirmation back, so the test can look at the state between question and
    // answer.
    let confirm: (() => void) | null = null;
    const infos: number[] = [];
    vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation((id, thisObj, yes) => {
      infos.push(id);
      confirm = () => (yes as () => void).call(thisObj);
    });
    const sent: unknown[][] = [];
    // Calls done at once, as a successful reply would, so what follows the exchange has run by the
    // time confirm returns.
    vi.spyOn(Singleton.Get(EquipManager), "onReqExchange").mockImplementation((a, b, done) => {
      sent.push([a, b]);
      done?.();
    });
    const banner = vi.spyOn(Singleton.Get(EffectUpView), "play").mockImplementation(() => {});
    view().open();
    view().onSelect(1001, [0]);
    view().onSelect(1002, [1]);
    expect(view().btnExchange.labCost!.textColor).toBe(DEFINE_COLOR.TEXT_WHITE);
    view().onClick_btnExchange();
    // The question is open and the request has not been sent.
    expect([infos, sent]).toEqual([[1214], []]);
    confirm!();
    expect(sent).toEqual([[1001, 1002]]);
    expect(banner).toHaveBeenCalledOnce();
    // After the exchange both choices are back to 0, the left column and the button are hidden,
    // and all seven labels read "0".
    expect([view().sel_id_0, view().sel_id_1, view().groupAttr0.visible, view().btnExchange.visible, view().labAttrs0.map((l) => l.text)]).toEqual([0, 0, false, false, ["0", "0", "0", "0", "0", "0", "0"]]);
  });

  it("diamonds short of the price: the recharge way of 1005, nothing sent", () => {
    // One diamond short of the price of 200.
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ diamond: 199 });
    // The dialog is left real here; the spy sits further on, where 1005 arrives as a message
    // number.
    const sub = vi.spyOn(Singleton.Get(MessageManager), "handleRtSub").mockImplementation(() => {});
    view().open();
    view().onSelect(1001, [0]);
    view().onSelect(1002, [1]);
    view().onClick_btnExchange();
    expect(sub).toHaveBeenCalledWith(1005);
  });

  it("equal values take #624C30 on both sides; the picker leaves out both chosen heroes; leaving resets", () => {
    view().open();
    view().onSelect(1001, [0]);
    view().onSelect(1002, [1]);
    // Both sides sum to 5, and the texts are compared as numbers, so neither side turns green or
    // red.
    expect([view().labAttrs0[0]!.text, view().labAttrs0[0]!.textColor, view().labAttrs1[0]!.textColor]).toEqual(["5", EXCHANGE_EQUAL, EXCHANGE_EQUAL]);
    const picker = vi.spyOn(Singleton.Get(RoleSelectView), "open").mockImplementation(() => {});
    view().onClick_btnChange(0);
    // Only the first argument, the list of left-out ids, is compared. It holds the left hero too,
    // although the left side is the one being changed.
    expect(picker.mock.calls[0]!.slice(0, 1)).toEqual([[1001, 1002]]);
    view().onSelect(1003, [7]);
    view().close();
    view().open();
    // The second open returns the same object, so the zeros show a real reset and not a fresh
    // view.
    expect([view().sel_id_0, view().sel_id_1, view().groupNoRole.visible]).toEqual([0, 0, true]);
  });
});
