/*
 * Opens the real bag popups on a test stage and checks what they show and which requests they
 * would send. Contents enter through the bag manager's sync methods, by way of `holding`. Request
 * methods are replaced by spies that record their arguments and decide whether the success
 * callback runs, and the info dialog is replaced by one that answers yes at once. Views and
 * managers are singletons that outlive a test, so the teardown has to close the views and empty
 * the manager's collections.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { ItemType } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { tap } from "../../../foundation/dialog/testkit";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { EquipManager } from "../../equip/EquipManager";
import { ITEM, loadBagFixture } from "../bagFixture";
import { BagManager } from "../BagManager";
import { BagOperManager } from "../BagOperManager";
import { BagBaseView } from "./BagBaseView";
import { BagComposeView } from "./BagComposeView";
import { BagGiftUseNormalView } from "./BagGiftUseNormalView";
import { BagGiftUseSwitchView } from "./BagGiftUseSwitchView";
import { BagScreenHooks } from "./bagScreenHooks";
import { EquipResolveSelView, EquipResolveView } from "./EquipResolveView";
import "./viewClasses";

const bag = () => Singleton.Get(BagManager);
/**
 * A view counts as shown while it has a parent; null and undefined both mean it is off the stage.
 */
const onStage = (v: { parent: unknown }) => v.parent !== null && v.parent !== undefined;
const addItem = (ID: number, iType: number, iStar: number, extra: Record<string, unknown> = {}) =>
  Template.item.add(ID, { ID, iType, iStar, iName: "", iIcon: "", ...extra } as Entity.Item);
const GIFT_PICK = 310;
const GIFT_FIXED = 311;
const INGREDIENT = 120;

/**
 * Ids passed to the info dialog, in call order, started afresh for each test.
 */
let infos: number[];

beforeAll(async () => {
  // Loaded once for all tests; anything but an empty list fails here, before a view is built.
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  Singleton.Get(LayerManager).init(startWorld(["ui_ten1"]).stage.root);
  vi.spyOn(console, "error").mockImplementation(() => {});
  loadBagFixture();
  // Contents and counts have equal length, so this gift is usable. `INGREDIENT` sits at index 1,
  // which lets a test tell a sent item id (120) from a sent index (1).
  addItem(GIFT_PICK, ItemType.Gift, 2, { BonusItem: [ITEM.material, INGREDIENT], BonusCounts: [5, 7] });
  addItem(GIFT_FIXED, ItemType.SimpleGift, 2, { BonusItem: [ITEM.material], BonusCounts: [1] });
  addItem(INGREDIENT, ItemType.Material, 1);
  Template.craft.clear();
  Template.craft.add(1, { ID: 1, Icon: ITEM.material, Gold: 100, Require: [INGREDIENT], Counts: [5], Item: [ITEM.material], Itemvalue: [1] });
  // `EquipNum` supplies the right-hand side of the "4/100" capacity text.
  Template.config = { EquipNum: 100, ResolveItem: ITEM.material } as unknown as Entity.Config;
  LanguageMgr.decode("txt305|a|a|No in the backpack|a|\ntxt306|a|a|Equipment Shard|a|\n");
  bag().last_sync_rewrite = Number.MAX_SAFE_INTEGER / 2;
  infos = [];
  // Confirming at once lets a flow that asks a question run on to its request within the same
  // call. The type test is needed because the third argument is not a function in every call.
  vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation((id, _t, confirm) => {
    infos.push(id);
    if (typeof confirm === "function") confirm();
  });
});

afterEach(() => {
  const popups: (new () => { close(): void })[] = [BagBaseView, BagGiftUseSwitchView, BagGiftUseNormalView, BagComposeView, EquipResolveSelView, EquipResolveView];
  // Asking `Exist` first avoids building a view merely to close it. Closing comes before the
  // collections are emptied and the world ends.
  for (const v of popups) if (Singleton.Exist(v)) Singleton.Get(v).close();
  bag().m_bag_dict.clear();
  // Setting the length to 0 empties the same array, so anything that kept a reference to it sees
  // it empty too.
  bag().m_equip_bag.length = 0;
  bag().m_resolve_equips.length = 0;
  Template.craft.clear();
  Template.award.clear();
  endWorld();
  vi.restoreAllMocks();
});

/**
 * Fills the bag through its sync methods: counts by item id, and one equipment id per piece, so
 * duplicates are separate pieces.
 */
function holding(items: Record<number, number>, pieces: number[] = []): void {
  bag().onSyncRewrite({ items });
  bag().onEquipSyncRewrite({ add: pieces });
  // Written after both syncs, so whatever they leave in the field gives way to the value the setup
  // uses.
  bag().last_sync_rewrite = Number.MAX_SAFE_INTEGER / 2;
}

describe("the bag screen", () => {
  it("opens on the equipment tab: one cell per piece, resolve shown, compose hidden", () => {
    holding({}, [ITEM.star1, ITEM.star6, ITEM.star1, ITEM.star1]);
    const view = Singleton.Get(BagBaseView);
    view.open();
    expect(view.cur_item_type).toBe(ItemType.Equip);
    // Four pieces give four cells although three share an id; equal pieces are not stacked.
    expect(view.items.source.map((c) => c.item_id)).toEqual([ITEM.star6, ITEM.star1, ITEM.star1, ITEM.star1]);
    expect([view.btnResolve.visible, view.btnCompose.visible, view.groupCapacityEquip.visible]).toEqual([true, false, true]);
    expect(view.labCapacityEquip.text).toBe("4/100");
  });

  it("an empty shard tab says so with the tab's word and hides every capacity line", () => {
    holding({ [ITEM.gift]: 1 });
    const view = Singleton.Get(BagBaseView);
    view.open();
    // Seeing the resolve button first proves that the equipment tab was showing, so the hidden
    // groups below come from the switch of tab.
    expect(view.btnResolve.visible).toBe(true);
    view.tabs.select(ItemType.EquipFragment);
    expect(view.compEmpty.visible).toBe(true);
    // Only the end of the sentence is checked, because that is where the tab's word goes.
    expect(view.compEmpty.text.endsWith("Equipment Shard")).toBe(true);
    expect([view.groupCapacityEquip, view.groupCapacityItem, view.groupCapacity].map((g) => g.visible)).toEqual([false, false, false]);
  });

  it("refresh keeps the tab while shown and does nothing off the stage", () => {
    holding({ [ITEM.gift]: 1 });
    const view = Singleton.Get(BagBaseView);
    view.open();
    view.tabs.select(ItemType.Gift);
    bag().onSyncRewrite({ items: { [ITEM.gift]: 1, [GIFT_FIXED]: 2 } });
    view.refresh();
    expect(view.cur_item_type).toBe(ItemType.Gift);
    expect(view.items.source.map((c) => c.item_id)).toEqual([GIFT_FIXED, ITEM.gift]);
    view.close();
    // The bag is now empty, yet the list keeps its two cells: off the stage, `refresh` returns
    // without rebuilding it.
    bag().onSyncRewrite({ items: {} });
    view.refresh();
    expect(view.items.length).toBe(2);
  });

  it("refuses a malformed gift with 1199 and opens the right popup otherwise", () => {
    const opened: unknown[] = [];
    // `void` drops the number that `push` returns, since these hooks return nothing. Each entry
    // notes which popup was asked for and with which gift.
    BagScreenHooks.set({ openGiftSwitch: (id) => void opened.push(["switch", id]), openGiftNormal: (id) => void opened.push(["normal", id]) });
    const view = Singleton.Get(BagBaseView);
    view.onTapCell(ITEM.gift);
    view.onTapCell(GIFT_PICK);
    view.onTapCell(GIFT_FIXED);
    expect(infos).toEqual([1199]);
    expect(opened).toEqual([["switch", GIFT_PICK], ["normal", GIFT_FIXED]]);
  });
});

describe("gift popups", () => {
  it("a pick-one gift sends the chosen content's item id, closes on success, and reopens on the first", () => {
    holding({ [GIFT_PICK]: 1 });
    const sent: number[] = [];
    let succeed = false;
    vi.spyOn(Singleton.Get(BagOperManager), "reqUseGiftSwitch").mockImplementation((_id, sel, done) => {
      // The callback is withheld on the first confirm, standing for a request that did not
      // succeed; the popup must then stay open with its choice kept.
      sent.push(sel);
      if (succeed) done?.();
    });
    const popup = Singleton.Get(BagGiftUseSwitchView);
    popup.open(GIFT_PICK);
    expect(popup.imgBg.height).toBe(560 - 130);
    popup.setSel(1);
    tap(popup.btnConfirm);
    expect(onStage(popup)).toBe(true);
    succeed = true;
    tap(popup.btnConfirm);
    expect(sent).toEqual([INGREDIENT, INGREDIENT]);
    expect(onStage(popup)).toBe(false);
    // The same instance is opened again, so the choice has to go back to the first option. The
    // height must still be 430: taking 130 off the already reduced background would give 300.
    popup.open(GIFT_PICK);
    expect(popup.options.source.map((o) => o.sel)).toEqual([true, false]);
    expect(popup.imgBg.height).toBe(560 - 130);
  });

  it("a fixed gift at max sends the held count", () => {
    holding({ [GIFT_FIXED]: 250 });
    const sent: number[] = [];
    // The comma expression records the count, then reports success at once, which is what closes
    // the popup.
    vi.spyOn(Singleton.Get(BagOperManager), "reqUseGiftNormal").mockImplementation((_id, n, done) => (sent.push(n), done?.()));
    const popup = Singleton.Get(BagGiftUseNormalView);
    popup.open(GIFT_FIXED);
    expect(popup.labSelCount.text).toBe("1");
    popup.setCount(250);
    tap(popup.btnConfirm);
    expect(sent).toEqual([250]);
    expect(onStage(popup)).toBe(false);
  });
});

describe("compose popup", () => {
  it("refuses ten with 1223 and sends one, then stays open with the new counts", async () => {
    // Five ingredients cover one craft, while ten would need 50. The 1000 gold set next covers ten
    // at 100 each, so 1223 can only come from the ingredients.
    holding({ [INGREDIENT]: 5 });
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ gold: 1000 });
    const sent: number[] = [];
    vi.spyOn(Singleton.Get(BagOperManager), "reqComposeItem").mockImplementation(async (_id, n) => {
      sent.push(n);
      // Plays the server's answer before the request resolves: the ingredient used up and one
      // product gained.
      bag().onSyncRewrite({ items: { [INGREDIENT]: 0, [ITEM.material]: 1 } });
    });
    const popup = Singleton.Get(BagComposeView);
    popup.open(1);
    await popup.compose(10);
    expect(infos).toEqual([1223]);
    await popup.compose(1);
    expect(sent).toEqual([1]);
    expect(onStage(popup)).toBe(true);
    // The count in the row is the recipe's need, still 5 although none are held any more.
    expect(popup.ingredients.source).toEqual([{ item_id: INGREDIENT, count: 5 }]);
  });
});

describe("resolve popups", () => {
  function resolving(): number[][] {
    const sent: number[][] = [];
    // The ids are copied at the call, because the choice may be emptied afterwards and the record
    // would change with it.
    vi.spyOn(Singleton.Get(EquipManager), "onReqResolve").mockImplementation((ids, done) => (sent.push([...ids]), done?.()));
    return sent;
  }

  // The star-6 piece is passed over and the others are taken from the lowest star up. The star-4
  // piece among them raises question 1144; the dialog spy confirms it, so the request follows
  // directly. Three of the twelve clips play, one per piece.
  it("auto picks, asks for a star-4 piece, resolves and plays one clip per piece", () => {
    holding({}, [ITEM.star4, ITEM.star1, ITEM.star6, ITEM.star2]);
    const sent = resolving();
    const popup = Singleton.Get(EquipResolveView);
    popup.open();
    popup.autoChoose();
    expect(popup.slots.source.slice(0, 4).map((s) => s.equip_id)).toEqual([ITEM.star1, ITEM.star2, ITEM.star4, 0]);
    popup.tryResolve();
    expect(infos).toEqual([1144]);
    expect(sent).toEqual([[ITEM.star1, ITEM.star2, ITEM.star4]]);
    expect(popup.clips.map((c) => c.visible)).toEqual([true, true, true, ...Array(9).fill(false)]);
  });

  it("with only star-6 pieces the automatic choice is empty and says 1143", () => {
    holding({}, [ITEM.star6, ITEM.star6]);
    const popup = Singleton.Get(EquipResolveView);
    popup.open();
    popup.autoChoose();
    expect(infos).toEqual([1143]);
    expect(bag().m_resolve_equips).toEqual([]);
  });

  it("a piece that leaves the bag while choosing is not resolved, and no other piece goes in its place", () => {
    holding({}, [ITEM.star1, ITEM.star5, ITEM.star3]);
    const sent = resolving();
    const popup = Singleton.Get(EquipResolveView);
    popup.open();
    const sel = Singleton.Get(EquipResolveSelView);
    sel.open();
    // Rows are looked up anew on each call, so a tap that rebuilds the list does not leave the
    // next one with a stale row.
    const row = (id: number) => sel.rows.source.find((r) => r.equip_id === id)!;
    sel.onTapCheck(row(ITEM.star3));
    sel.onTapCheck(row(ITEM.star1));
    // The star-3 piece leaves the bag between ticking and confirming. Confirming must drop it and
    // keep star 1; the star-5 piece, still held but never ticked, must not fill the gap.
    bag().onEquipSync({ _equip_bag: { sub: [ITEM.star3] } } as never);
    sel.confirm();
    expect(bag().m_resolve_equips).toEqual([ITEM.star1]);
    popup.tryResolve();
    expect(sent).toEqual([[ITEM.star1]]);
  });

  it("closing the resolve popup empties the choice", () => {
    holding({}, [ITEM.star1]);
    const popup = Singleton.Get(EquipResolveView);
    popup.open();
    popup.autoChoose();
    // Both openings use the same singleton, so an uncleared choice would show up again here.
    popup.close();
    popup.open();
    expect(popup.slots.source.every((s) => s.equip_id === 0)).toBe(true);
  });
});
