/*
 * Checks the equipment detail popup in its two modes: a piece from the bag, and a piece worn by a
 * hero of the player or of someone else. Small tables define one four-piece suit and an extra
 * piece with two basic attributes, so that the expected level, attribute and bonus texts can be
 * worked out by hand. Each test puts a roster in place, opens the popup and reads colours, texts
 * and visibility from its controls. Requests, dialogs and navigation are spied on, which shows
 * what a tap sends and whether the popup has closed by then.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, tap } from "../../../foundation/dialog/testkit";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { BagDropPanelViewHook, recordCalls } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld } from "../../../foundation/widgets/testkit";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ListEvent } from "../../../platform/skin";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { clearTables, fillTables, setPlayer } from "../../equip/testing";
import { RoleManager } from "../../role/RoleManager";
import { rosterOf } from "../../role/testing";
import { BagManager } from "../BagManager";
import { EquipDetailRoadHooks } from "../DropUtilHooks";
import { BagEquipDetailPanelView } from "./BagEquipDetailPanelView";
import { suitBonusText } from "./BagEquipDetailModel";
import { loadPopupSkins, popupOnStage, startPopupStage } from "./BagDropTestkit";
import "./viewClasses";

const HERO = 1001;
const SUIT = [5101, 5102, 5103, 5104];

/**
 * Fills a real EquipInfo, because the popup reads the attribute lists that the class derives from
 * its rows and levels. The item and equip tables must be filled before this is called, since the
 * rows are looked up here.
 */
function piece(pos: number, equip_id: number, stg_lv = 0, rfn_lv = 0): EquipInfo {
  return Object.assign(new EquipInfo(), { pos, equip_id, stg_lv, rfn_lv, item_info: Template.item.get(equip_id), equip_info: Template.equip.get(equip_id) });
}

/** The player's hero wears these pieces (slot = position in the list + 1). */
function wearing(...pieces: EquipInfo[]): void {
  // Replaces the manager's whole roster, so a second call in one test drops the pieces of the
  // first.
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: rosterOf({ heroes: [{ role_id: HERO, equips: pieces }] }) });
}

const popup = () => Singleton.Get(BagEquipDetailPanelView);
const onStage = () => popupOnStage(popup());
/**
 * Gives null for a hidden label and "" for one that is visible but empty; the tests below tell the
 * two apart.
 */
const texts = (...labels: { text: string; visible: boolean }[]) => labels.map((l) => (l.visible ? l.text : null));

beforeAll(loadPopupSkins);

beforeEach(() => {
  startPopupStage();
  LanguageMgr.decode(["txt38|无|無|No|없음|", "txt322|激活|激活|Activated|활성화|"].join("\n"));
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  addWords({ ui_role25: "Attack:", ui_role26: "Defence:", ui_role29: "Crit:", Atk_1: "Attack +$1", Def_1: "Defence +$1", Hp_1: "HP +$1", ui_role24: "HP:", suit_1: "Iron Set" });
  addWords({ ui_equip20: "2 pieces:", ui_equip21: "3 pieces:", ui_equip22: "4 pieces:", CritRate_1: "Crit +$1%" });
  // Pieces 5101 to 5104 form suit 1 and take slots 1 to 4. Piece 5105 names the same suit and slot
  // 1 but is not among its members; its two basic attributes make the second strengthen line
  // appear. The last equipup level is 3, which is the maximum seen in texts such as "2/3".
  fillTables(
    {
      item: [...SUIT, 5105].map((ID, i) => ({ ID, iName: "equip_" + ID, iIcon: "icon_" + ID, iStar: i + 1, iType: 4 })),
      equip: [
        ...SUIT.map((ID, i) => ({ ID, SuitID: 1, EquipSuit: SUIT, Position: i + 1, Basics: [3], BasicsValue: [20], BasicsUp: [4], Refine: [4], RefineValue: [10], RefineUp: [5] })),
        { ID: 5105, SuitID: 1, EquipSuit: SUIT, Position: 1, Basics: [3, 9], BasicsValue: [60, 25], BasicsUp: [8, 2], Refine: [2], RefineValue: [50], RefineUp: [10] },
      ],
      suit: [{ SuitID: 1, Name: "suit_1", SuitStar: 3, SuitAtt1: [3], SuitAttvalue1: [50], SuitAtt2: [3, 4], SuitAttvalue2: [30, 12], SuitAtt3: [2], SuitAttvalue3: [500] }],
      equipup: [{ Level: 0 }, { Level: 1 }, { Level: 2 }, { Level: 3 }],
      open: [{ ID: 1, Lv: 10 }],
    },
    { RefineMax: 10, EquipNum: 2 } as never,
  );
  // Matches the Lv 10 of the open row, so refining is available unless a test lowers the team
  // level.
  setPlayer({ team_lv: 10 });
});

afterEach(() => {
  clearTables();
  Template.wordConfig.clear();
  vi.restoreAllMocks();
  endWorld();
});

describe("the equipment detail", () => {
  it("lights the two- and three-piece lines for three members of a four-piece suit; bag mode lights none", () => {
    // Three members reach the thresholds of two and three but not that of four, so the third line
    // stays grey.
    wearing(piece(1, 5101), piece(2, 5102), piece(3, 5103));
    popup().open(5101, HERO);
    // A function and not a stored array, so that the colours are read again after the popup is
    // reopened in bag mode.
    const lines = () => [popup().labSuitAttr1, popup().labSuitAttr2, popup().labSuitAttr3].map((l) => l.textColor);
    const captions = () => [popup().labTxtSuitAttr1, popup().labTxtSuitAttr2, popup().labTxtSuitAttr3].map((l) => l.textColor);
    const { TEXT_ORANGE: lit, TEXT_GRAY: grey } = DEFINE_COLOR;
    expect([lines(), captions()]).toEqual([
      [lit, lit, grey],
      [lit, lit, grey],
    ]);
    expect(popup().suitCells.source.map((c) => [c.item_id, c.active])).toEqual([
      [5101, true],
      [5102, true],
      [5103, true],
      [5104, false],
    ]);
    // The second bonus pairs types 3 and 4 with the values 30 and 12 by position.
    expect(texts(popup().labSuitName, popup().labSuitAttr2)).toEqual(["Iron Set", "Attack +30, Defence +12"]);
    // Without a hero id the popup is in bag mode: nothing counts as worn, even though the roster
    // still holds three members.
    popup().open(5101);
    expect(lines()).toEqual([grey, grey, grey]);
    expect(popup().suitCells.source.every((c) => !c.active)).toBe(true);
  });

  it("hides and empties the suit section for a piece without a suit, after a piece with one, without a log line", () => {
    // SuitID 0 stands for a piece without a suit. That is a normal case and must not be logged,
    // unlike an id whose suit row is missing.
    Template.equip.add(5106, { ID: 5106, SuitID: 0, Position: 2, Basics: [3], BasicsValue: [20], BasicsUp: [4] } as never);
    Template.item.add(5106, { ID: 5106, iName: "equip_5106", iIcon: "icon_5106", iStar: 2, iType: 4 } as never);
    wearing(piece(1, 5101), piece(2, 5106));
    popup().open(5101, HERO);
    expect(popup().labSuitName.visible).toBe(true);
    const errors = vi.spyOn(console, "error");
    popup().open(5106, HERO);
    const section = [popup().labTxtSuit, popup().labSuitName, popup().listSuitItems, popup().labTxtSuitAttr1, popup().labSuitAttr1, popup().labSuitAttr3];
    expect(section.map((part) => part.visible)).toEqual(section.map(() => false));
    // Hidden labels must be emptied as well, so the name and bonuses of the suit shown before do
    // not linger in them.
    expect([popup().labSuitName.text, popup().labSuitAttr2.text, popup().suitCells.length]).toEqual(["", "", 0]);
    expect(errors.mock.calls.flat().filter((line) => String(line).includes("suitId"))).toEqual([]);
    // Opening a suit piece again proves that the section comes back with its text and all four
    // cells.
    popup().open(5101, HERO);
    expect([popup().labSuitName.visible, popup().labSuitName.text, popup().suitCells.length]).toEqual([true, "Iron Set", 4]);
  });

  it("shows one strengthen line for one basic attribute, refine 0 as No, and a refined piece's first refine value", () => {
    // Strengthen level 2 on piece 5101 gives 20 + 2 × 4 = 28. Refine level 1 on piece 5102 gives
    // the base value 10, without the step of 5.
    wearing(piece(1, 5101, 2, 0), piece(2, 5102, 0, 1));
    popup().open(5101, HERO);
    const p = popup();
    expect(texts(p.labStrengthLv, p.labTxtStrengthAttr1, p.labStrengthAttr1, p.labTxtStrengthAttr2, p.labStrengthAttr2)).toEqual(["2/3", "Attack:", "+28", null, null]);
    // At refine level 0 the attribute labels are empty but still visible, hence "" here and not
    // null as for the second strengthen line above.
    expect(texts(p.labRefineLv, p.labTxtRefineAttr1, p.labRefineAttr1, p.labRefineAttr2)).toEqual(["No", "", "", ""]);
    popup().open(5102, HERO);
    expect(texts(p.labRefineLv, p.labTxtRefineAttr1, p.labRefineAttr1)).toEqual(["1/10", "Defence:", "+10"]);
    popup().open(5105);
    // In bag mode the levels are 0, so the base values show: 60 as it is, and 25 of type 9 as 2.5
    // per cent because that kind is kept in tenths.
    expect(texts(p.labStrengthLv, p.labStrengthAttr1, p.labTxtStrengthAttr2, p.labStrengthAttr2)).toEqual(["0/3", "+60", "Crit:", "+2.5%"]);
  });

  // The columns are team level, whether a roster is passed in, the visibility of strengthen,
  // refine, unload and change, and the background plate. Level 9 is one below what the open row
  // asks for, so only the refine button drops out.
  it.each([
    ["the player's hero, refine locked", 9, false, [true, false, true, true], "long"],
    ["the player's hero, refine open", 10, false, [true, true, true, true], "long"],
    ["another player's hero", 10, true, [false, false, false, false], "short"],
  ])("buttons for %s", (_name, lv, other, shown, plate) => {
    setPlayer({ team_lv: lv });
    wearing(piece(1, 5101));
    // Passing a roster is what makes the hero someone else's; the hero id and the piece are the
    // same as in the player's own roster.
    const roster = other ? rosterOf({ heroes: [{ role_id: HERO, equips: [piece(1, 5101)] }] }) : undefined;
    popup().open(5101, HERO, roster);
    const p = popup();
    expect([p.btnStrength, p.btnRefine, p.btnUnload, p.btnChange].map((b) => b.visible)).toEqual(shown);
    expect(p.imgBgLong.visible ? "long" : "short").toBe(plate);
    expect(p.imgBgShort.visible).toBe(plate === "short");
  });

  it("shows no buttons in bag mode", () => {
    popup().open(5104);
    expect([popup().btnStrength, popup().btnRefine, popup().btnUnload, popup().btnChange].some((b) => b.visible)).toBe(false);
  });

  // EquipNum is 2 in the tables, so one piece in the bag leaves room for another and two fill it.
  it.each([
    ["a bag one short of the limit sends the unload", [5105], [[HERO, 1]], []],
    ["a bag at the limit is refused with 1125 and sends nothing", [5105, 5104], [], [1125]],
  ])("%s; the popup is closed either way", (_name, bag, sent, shown) => {
    wearing(piece(1, 5101));
    Singleton.Get(BagManager).onEquipSyncRewrite({ is_refresh: true, add: bag, sub: [] } as never);
    const unloads: unknown[][] = [];
    vi.spyOn(Singleton.Get(EquipManager), "onReqUnload").mockImplementation((...args) => void unloads.push(args));
    const infos: number[] = [];
    // Only showInfo is provided, and it collects the message ids instead of opening a dialog.
    vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showInfo: (id: number) => void infos.push(id) } as unknown as DialogControler);
    popup().open(5101, HERO);
    tap(popup().btnUnload);
    expect([unloads, infos, onStage()]).toEqual([sent, shown, false]);
  });

  // The expected 3 is the Position of piece 5103 in the equip table; in the worn list it is the
  // first and only entry.
  it.each([
    ["btnStrength", "openStrength", [3]],
    ["btnRefine", "openRefine", [3]],
    ["btnChange", "openPicker", [HERO, 3]],
  ] as const)("%s closes the popup and leads to the slot of the piece", (button, member, args) => {
    wearing(piece(3, 5103));
    const calls = recordCalls(EquipDetailRoadHooks);
    popup().open(5103, HERO);
    tap(popup()[button]);
    expect([calls.map((c) => [c.member, ...c.args]), onStage()]).toEqual([[[member, ...args]], false]);
  });

  it("opens the sources of an unworn suit member without the compose button; a worn one does nothing", () => {
    wearing(piece(1, 5101));
    const calls = recordCalls(BagDropPanelViewHook);
    popup().open(5101, HERO);
    // Sends the list's tap event directly with the item and its index, which reaches the popup's
    // handler without a touch on the cell.
    const cell = (index: number) => popup().listSuitItems.dispatchEventWith(ListEvent.ITEM_TAP, true, { item: popup().suitCells.getItemAt(index), itemIndex: index });
    // Cell 0 is the worn 5101 and must be ignored; cell 2 is the unworn 5103 and gives the single
    // recorded call.
    cell(0);
    cell(2);
    expect(calls.map((c) => [c.member, ...c.args])).toEqual([["openEquipFrag", 5103, false]]);
  });

  it("joins a bonus of two attributes with the full-width comma", () => {
    // Attack prints 30 unchanged, while the crit value 55 is in tenths of a per cent and prints
    // 5.5.
    expect(suitBonusText([3, 9], [30, 55])).toBe("Attack +30, Crit +5.5%");
  });
});
