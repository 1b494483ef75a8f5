/*
 * Checks how an item's source string becomes rows of text, how choosing a source leads to a screen
 * or a refusal, and which popup an item opens. Small template tables are filled before each test
 * and emptied after it, since they are shared state. The unlock levels in those tables, together
 * with the team level a test sets, decide whether a jump passes. Outcomes are read from recorded
 * hook calls and from the two lists that collect toasts and info dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { addWords } from "../../foundation/dialog/testkit";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { KVLogger } from "../../foundation/KVLogger";
import {
  BagDropPanelViewHook,
  BagEquipDetailPanelViewHook,
  BossViewHandlerHook,
  MainViewHook,
  recordCalls,
  RoleViewsHook,
  ShopUtilHook,
} from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import type * as Entity from "../../gamedata/Entity";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { NetDialogHooks } from "../../net/NetHooks";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { setTeamLv } from "../school/testing";
import { dropWaysOf, DropUtil, ItemWayType, parseWays } from "./DropUtil";
import { DropRoadHooks } from "./DropUtilHooks";

/**
 * In the order the jump calls them; one test compares the first five recorded calls with this
 * list, so the order matters.
 */
const FIRST_CLOSURES = ["closeVip", "closeSpay", "closeActivity", "closeEquipDetail", "closeCompose"];

let toasts: string[];
/**
 * One entry per info dialog: its id, then its arguments, as in [1167, 8].
 */
let infos: unknown[][];

function item(ID: number, iType: number, extra: Partial<Entity.Item> = {}): void {
  Template.item.add(ID, { ID, iName: "name_" + ID, itemTxt: "des_" + ID, iIcon: "icon_" + ID, iStar: 2, iType, ...extra } as Entity.Item);
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The VIP shop test expects the English field of this entry after the level, as "VIP3Unlock the
  // store".
  LanguageMgr.decode("txt213|解锁商店|解鎖商店|Unlock the store|상점|");
  GameDataHooks.set({ isShowVIP: () => true, getGUIText: (key) => Template.getGUIText(key) });
  addWords({ append_32: "Stage locked", way_stage: "Clear $1", way_shop: "Buy in $1", way_none: "Events", st_1101: "Cave 1", shop_3: "Arena shop" });
  // Stage 1101 belongs to type 101, so it opens at team level 12.
  Template.fbtype.add(101, { ID: 101, OpenLv: 12 } as Entity.Fbtype);
  Template.instance.add(1101, { ID: 1101, Type: 101, Name: "st_1101" } as Entity.Instance);
  // These levels gate arena (8), duel (10), tower (12) and send (40); the jump tests try the level
  // itself and the one below.
  Template.open.add(5, { ID: 5, Lv: 8 });
  Template.open.add(6, { ID: 6, Lv: 10 });
  Template.open.add(7, { ID: 7, Lv: 12 });
  Template.open.add(18, { ID: 18, Lv: 40 });
  // Shops 3 and 5 depend on the arena and duel levels above, shop 7 on VIP level 3, and shop 8 on
  // the answer of the shop hook.
  for (const row of [
    { Id: 3, TellType: 0, ShopName: "shop_3" },
    { Id: 5, TellType: 0 },
    { Id: 7, TellType: 1, TellPar: 3 },
    { Id: 8, TellType: 2, TellPar: 20 },
  ])
    Template.shop.add(row.Id, row);
  toasts = [];
  infos = [];
  const dialogs = { showString: (text: string) => void toasts.push(text) } as unknown as DialogControler;
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs);
  NetDialogHooks.set({ showInfo: (id, _ok, _no, args = []) => void infos.push([id, ...args]) });
  // At level 12 all the features above except the one at 40 are open; tests of a refusal lower the
  // level themselves.
  setTeamLv(12);
});

afterEach(() => {
  // Restoring mocks does not empty these tables, so rows would otherwise leak into the next test.
  for (const t of [Template.item, Template.fbtype, Template.instance, Template.open, Template.shop, Template.role, Template.wordConfig]) t.clear();
  vi.restoreAllMocks();
});

describe("the sources of an item", () => {
  // Entries are split at semicolons into type and argument, and the n-th entry takes the n-th
  // comma-separated text key. So "5:3" in second place becomes the shop way with argument "3" and
  // the key way_shop. A missing colon or an empty tail gives an empty argument, while "0" and an
  // empty string give no rows.
  it.each([
    ["0", "", []],
    ["", "", []],
    [
      "1:1101;5:3;8:",
      "way_stage,way_shop,way_none",
      [
        { type: ItemWayType.Instance, arg: "1101", text: "way_stage" },
        { type: ItemWayType.Shop, arg: "3", text: "way_shop" },
        { type: ItemWayType.NoJump, arg: "", text: "way_none" },
      ],
    ],
    ["2", "way_none", [{ type: ItemWayType.DrawCard, arg: "", text: "way_none" }]],
  ])("iWay %j gives its rows", (iWay, itemTxt1, rows) => {
    expect(parseWays(iWay, itemTxt1)).toEqual(rows);
  });

  it("lists nothing for any item while the VIP display switch is off", () => {
    item(2001, 2, { iWay: "1:1101;8:", itemTxt1: "way_stage,way_none" });
    // Two rows with the switch on show that the empty list below comes from the switch and not
    // from the item.
    expect(dropWaysOf(2001)).toHaveLength(2);
    GameDataHooks.set({ isShowVIP: () => false });
    expect(dropWaysOf(2001)).toEqual([]);
    expect(dropWaysOf(9999)).toEqual([]);
  });

  // The argument leads to a row whose name is itself a word key: shop 3 gives shop_3, which reads
  // "Arena shop". Stage 4040 has no row, so $1 stays in the text.
  it.each([
    [ItemWayType.Instance, "1101", "way_stage", "Clear Cave 1"],
    [ItemWayType.Instance, "4040", "way_stage", "Clear $1"],
    [ItemWayType.Shop, "3", "way_shop", "Buy in Arena shop"],
    [ItemWayType.Tower, "", "way_none", "Events"],
  ])("the text of way %i (%s) reads %j", (type, arg, key, text) => {
    expect(DropUtil.getDes(type, arg, key)).toBe(text);
  });
});

describe("leading to a source", () => {
  const hooks = () => recordCalls(DropRoadHooks, MainViewHook, ShopUtilHook, BossViewHandlerHook);
  // Drops the closures that run before a jump, leaving just the calls that are specific to the
  // way.
  const after = (calls: { member: string }[]) => calls.map((c) => c.member).filter((m) => !FIRST_CLOSURES.includes(m));

  // Both conditions must hold: level 11 fails although the stage state says open, and level 30
  // fails because the state says shut.
  it.each([
    ["a stage open at exactly the chapter's level", 12, true, [[1101]], []],
    ["one level lower", 11, true, [], ["Stage locked"]],
    ["a stage the dungeon state keeps shut", 30, false, [], ["Stage locked"]],
  ])("%s", (_name, lv, open, lists, shown) => {
    setTeamLv(lv);
    const calls = hooks();
    // Set after the recorder is installed, so this answer replaces the recorded one while
    // openStageList is still recorded.
    DropRoadHooks.set({ isStageOpen: (id) => id === 1101 && open });
    DropUtil.gotoDrop(ItemWayType.Instance, "1101");
    expect(calls.filter((c) => c.member === "openStageList").map((c) => c.args)).toEqual(lists);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ["VIP 2", 2, ["VIP3Unlock the store"], []],
    ["VIP 3", 3, [], ["onClick_btnCastle", "openShopList"]],
  ])("a VIP shop needing VIP 3 at %s", (_name, vip, shown, members) => {
    Singleton.Get(PlayerInfoManager).attr.vip_level = vip;
    const calls = hooks();
    DropUtil.gotoDrop(ItemWayType.Shop, "7");
    expect(toasts).toEqual(shown);
    expect(after(calls)).toEqual(members);
  });

  // The refusal names the level that is needed, not the current one. A shop without a row does
  // nothing, and level 40 rules out a closed feature as the reason.
  it.each([
    ["shop 3 before the arena opens", "3", 7, [[1167, 8]], []],
    ["shop 3 with the arena open", "3", 8, [], ["onClick_btnCastle", "openShopList"]],
    ["shop 5 before the duel opens", "5", 9, [[1167, 10]], []],
    ["shop 5 with the duel open", "5", 10, [], ["onClick_btnCastle", "openShopList"]],
    ["a shop without a row", "99", 40, [], []],
  ])("%s", (_name, shop, lv, shownInfos, members) => {
    setTeamLv(lv);
    const calls = hooks();
    DropUtil.gotoDrop(ItemWayType.Shop, shop);
    expect(infos).toEqual(shownInfos);
    expect(after(calls)).toEqual(members);
  });

  // The hook alone decides: the team is at level 12 and the row's TellPar is 20, yet the shop
  // opens once the hook answers true. It is asked once, with the id as a number.
  it.each([
    [false, 0],
    [true, 1],
  ])("a level shop asks whether it is unlocked (%s)", (unlocked, opens) => {
    const seen: number[] = [];
    let opened = 0;
    ShopUtilHook.set({ isShopUnlocked: (id) => (seen.push(id), unlocked), openShopList: () => void opened++ });
    DropUtil.gotoDrop(ItemWayType.Shop, "8");
    expect([seen, opened]).toEqual([[8], opens]);
  });

  it.each([
    [ItemWayType.Arena, 8, "btnArena"],
    [ItemWayType.Duel, 10, "btnDuel"],
    [ItemWayType.Tower, 12, "btnTower"],
    [ItemWayType.Send, 40, "btnSend"],
  ])("way %i needs its feature open, then goes through the school hub", (type, lv, button) => {
    setTeamLv(lv - 1);
    const calls = hooks();
    DropUtil.gotoDrop(type, "");
    // One level short, nothing but the closures runs and the info dialog carries the level to
    // reach.
    expect([after(calls), infos]).toEqual([[], [[1167, lv]]]);
    setTeamLv(lv);
    DropUtil.gotoDrop(type, "");
    expect(calls.filter((c) => c.member === "openSchool").map((c) => c.args)).toEqual([[button]]);
  });

  // The closures run even for a way that leads nowhere, such as the unknown 42.
  it.each([
    [ItemWayType.DrawCard, "", ["onClick_btnCastle", "onClick_btnShop"]],
    [ItemWayType.Resolve, "", ["openResolve"]],
    [ItemWayType.Boss, "", ["openBattleTab", "open"]],
    [ItemWayType.Compose, "2", ["openCompose"]],
    [ItemWayType.NoJump, "", []],
    [ItemWayType.Null, "", []],
    [42, "", []],
  ])("way %i runs the first closures, then %j", (type, arg, members) => {
    const calls = hooks();
    const logged = vi.spyOn(KVLogger, "info");
    DropUtil.gotoDrop(type, arg);
    expect(calls.slice(0, 5).map((c) => c.member)).toEqual(FIRST_CLOSURES);
    expect(after(calls)).toEqual(members);
    if (type === ItemWayType.Compose) expect(calls.at(-1)?.args).toEqual([2]);
    // The log line is expected exactly for the ways without a screen, which are the rows with an
    // empty list.
    expect(logged.mock.calls.some(([text]) => text === "incorrect itemWayType: " + type)).toBe(members.length === 0);
  });
});

describe("the information popup an item opens", () => {
  beforeEach(() => {
    item(2001, 2);
    item(6001, 6);
    item(5102, 4);
    item(3101, 3, { EquipId: 5102, Synthesis: 30 });
    item(3001, 1);
    item(3009, 1);
    item(91001, 11);
    // Two roles share fragment 3001. The one with Type 1 must be shown, and it is added second so
    // that taking the first match would fail.
    Template.role.add(2001, { ID: 2001, Type: 2, Fragment: 3001 } as Entity.Role);
    Template.role.add(1001, { ID: 1001, Type: 1, Fragment: 3001 } as Entity.Role);
  });

  const opened = (itemId: number, options?: { ignore_equip_frag?: boolean; ignore_role_frag?: boolean }) => {
    const calls = recordCalls(BagDropPanelViewHook, BagEquipDetailPanelViewHook, RoleViewsHook);
    DropUtil.openDrop(itemId, options);
    return calls.map((c) => [c.member, ...c.args]);
  };

  // Ignoring a fragment kind opens what the fragment builds: 3101 leads to equipment 5102, and
  // 3001 to role 1001. Fragment 3009 belongs to no role, so it keeps the fragment popup even then.
  // Type 11 and the id without a row open nothing.
  it.each([
    [2001, {}, [["openMaterial", 2001]]],
    [6001, {}, [["openMaterial", 6001]]],
    [5102, {}, [["open", 5102]]],
    [3101, {}, [["openEquipFrag", 3101, true]]],
    [3101, { ignore_equip_frag: true }, [["open", 5102]]],
    [3001, {}, [["openRoleFrag", 3001]]],
    [3001, { ignore_role_frag: true }, [["openRoleDetail", 1001, true, true]]],
    [3009, { ignore_role_frag: true }, [["openRoleFrag", 3009]]],
    [3001, { ignore_equip_frag: true }, [["openRoleFrag", 3001]]],
    [91001, { ignore_equip_frag: true, ignore_role_frag: true }, []],
    [777, {}, []],
  ])("item %i with %j", (itemId, options, calls) => {
    expect(opened(itemId, options)).toEqual(calls);
  });
});
