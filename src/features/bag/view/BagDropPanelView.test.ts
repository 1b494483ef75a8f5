/*
 * Drives the item sources popup through its public openers on a staged layout with the package's
 * skins, then reads back label texts, visibility flags and bound list rows. Before each test a
 * stage, word texts, item, role and instance rows and bag counts are set up, and afterwards the
 * tables, words, mocks and world are cleared again. Requests and navigation are replaced by spies
 * and recorders, so a tap is judged by the call it makes and by whether the popup is still on the
 * stage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addWords, tap } from "../../../foundation/dialog/testkit";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { recordCalls, RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld } from "../../../foundation/widgets/testkit";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { flushPendingLayout } from "../../../platform/skin";
import { Template } from "../../../gamedata/Template";
import { EquipManager } from "../../equip/EquipManager";
import { clearTables, fillTables, setBag } from "../../equip/testing";
import { DropRoadHooks } from "../DropUtilHooks";
import type { BagDropPanelItemView } from "./BagDropPanelItemView";
import { BagDropPanelView } from "./BagDropPanelView";
import { loadPopupSkins, popupOnStage, startPopupStage } from "./BagDropTestkit";
import "./viewClasses";

const popup = () => Singleton.Get(BagDropPanelView);
const onStage = () => popupOnStage(popup());
/**
 * Visibility in the fixed order item, equipment, hero; the expectations below rely on that order.
 */
const groups = () => [popup().groupInfoItem, popup().groupInfoEquip, popup().groupInfoRole].map((g) => g.visible);
/**
 * The order is hero detail, compose, hero fragment preview, which differs from the order of the
 * groups above.
 */
const buttons = () => [popup().btnViewRole, popup().btnViewEquip, popup().btnViewRoleFrag].map((b) => b.visible);
/** The rows the list has bound, in order. */
const renderers = (): BagDropPanelItemView[] => {
  // Layout must run before the lookup, so that rows replaced since the last layout have a renderer
  // bound when they are read.
  flushPendingLayout();
  return popup().drops.source.map((_, i) => popup().listDrops.getRendererAt(i) as BagDropPanelItemView);
};
/**
 * Reads the plain text rather than the markup, so the font tag in the word table does not appear
 * in the expected strings.
 */
const rows = () => renderers().map((r) => [r.labText.text, r.btnCheck.visible]);

beforeAll(loadPopupSkins);

beforeEach(() => {
  startPopupStage();
  LanguageMgr.decode("txt312|获取途径|獲取途徑|Acquire method|획득 경로|");
  GameDataHooks.set({ isShowVIP: () => true, getGUIText: (key) => Template.getGUIText(key) });
  addWords({ stone: "Forge Stone", stone_txt: "Strengthens.", frag: "Cuirass Shard", shard: "Hero Shard", hero_4: "Dara", cave: "Cave", way_stage: "<font color='#ffd24a'>Dungeon</font> $1", way_event: "Events" });
  // Sources and their texts are paired by position: in item 2001 "1:1101" goes with way_stage and
  // "8:" with way_event. The first takes instance 1101, named "Cave", for its $1 and reads
  // "Dungeon Cave"; the second has no argument and gets no button.
  fillTables({
    item: [
      { ID: 2001, iName: "stone", itemTxt: "stone_txt", iIcon: "icon_stone", iStar: 2, iType: 2, iWay: "1:1101;8:", itemTxt1: "way_stage,way_event" },
      { ID: 3101, iName: "frag", iIcon: "icon_frag", iStar: 2, iType: 3, iWay: "1:1101", itemTxt1: "way_stage", Synthesis: 30, EquipId: 5102 },
      { ID: 3004, iName: "shard", iIcon: "icon_shard", iStar: 1, iType: 1, iWay: "0", itemTxt1: "" },
      { ID: 3005, iName: "shard", iIcon: "icon_shard", iStar: 1, iType: 1, iWay: "0", itemTxt1: "" },
    ],
    role: [
      { ID: 4, Type: 1, Name: "hero_4", Star: 1, Fragment: 3004, RoleSynthesis: 10 },
      { ID: 5, Type: 1, Name: "hero_4", Star: 1, Fragment: 3005, RoleSynthesis: 0 },
    ],
    instance: [{ ID: 1101, Type: 101, Name: "cave" }],
  });
  // The counts feed the progress expectations: 12 of 30 and 4 of 10 both come to 40 per cent,
  // while 3 is held against a need of 0.
  setBag({ 3101: 12, 3004: 4, 3005: 3 });
});

afterEach(() => {
  clearTables();
  Template.wordConfig.clear();
  vi.restoreAllMocks();
  endWorld();
});

describe("the item sources popup", () => {
  it("shows a material's name, text and sources; the row without a way has no button", () => {
    popup().openMaterial(2001);
    expect([popup().labTitle.text, popup().labInfoItemName.text, popup().labInfoItemDes.text]).toEqual(["Acquire method", "Forge Stone", "Strengthens."]);
    expect([groups(), buttons(), popup().imgInfoFrag.visible]).toEqual([[true, false, false], [false, false, false], false]);
    expect(rows()).toEqual([
      ["Dungeon Cave", true],
      ["Events", false],
    ]);
  });

  it("lists no source while the VIP display switch is off", () => {
    // Item 2001 has two sources in the table, so the empty list can come only from this switch.
    GameDataHooks.set({ isShowVIP: () => false });
    popup().openMaterial(2001);
    expect([popup().drops.length, rows()]).toEqual([0, []]);
  });

  it("shows an equipment fragment's progress; the compose button composes and closes on success", () => {
    popup().openEquipFrag(3101, true);
    expect([groups(), buttons(), popup().imgInfoFrag.visible]).toEqual([[false, true, false], [false, true, false], true]);
    expect([popup().labInfoEquipName.text, popup().labProgressInfoEquip.text, popup().progressInfoEquip.value]).toEqual(["Cuirass Shard", "12/30", 40]);
    let done: (() => void) | undefined;
    const composes: number[] = [];
    vi.spyOn(Singleton.Get(EquipManager), "onReqCompose").mockImplementation((id, cb) => void (composes.push(id), (done = cb)));
    tap(popup().btnViewEquip);
    expect([composes, onStage()]).toEqual([[3101], true]);
    done?.();
    expect(onStage()).toBe(false);
  });

  // Hero 5 has RoleSynthesis 0: the label still prints "3/0", and the bar must read 100 rather
  // than the result of a division by zero.
  it.each([
    [4, "4/10", 40],
    [5, "3/0", 100],
  ])("shows hero %i's name and fragment progress (a hero needing no fragments shows a full bar)", (roleId, progress, value) => {
    popup().openRole(roleId);
    expect([groups(), buttons()]).toEqual([
      [false, false, true],
      [true, false, false],
    ]);
    expect([popup().labInfoRoleLv.text, popup().labProgressInfoRole.text, popup().progressInfoRole.value]).toEqual(["Dara", progress, value]);
  });

  it("marks a hero fragment and previews its hero", () => {
    const opened: unknown[][] = [];
    RoleViewsHook.set({ openRoleDetail: (...args) => void opened.push(args) });
    popup().openRoleFrag(3004);
    expect([buttons(), popup().imgInfoFrag.visible]).toEqual([[false, false, true], true]);
    tap(popup().btnViewRoleFrag);
    // Hero 4 is found from fragment 3004 through the role row's Fragment column; the item row
    // itself does not name the hero.
    expect(opened).toEqual([[4, true, true]]);
  });

  it("a source row's button leads there and closes the popup", () => {
    const calls = recordCalls(DropRoadHooks);
    popup().openMaterial(2001);
    const row = renderers()[0];
    tap(row.btnCheck);
    // The order counts here: the other panels are closed first, and only then is the stage asked
    // whether it is open.
    expect(calls.map((c) => c.member)).toEqual(["closeVip", "closeSpay", "closeActivity", "closeEquipDetail", "closeCompose", "isStageOpen"]);
    expect(onStage()).toBe(false);
  });
});
