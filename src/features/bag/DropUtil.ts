/**
 * Item sources: which information popup an item opens, the text of each of its sources, and the
 * road to a source's screen after that screen's unlock checks.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { BagDropPanelViewHook, BagEquipDetailPanelViewHook, ItemType, MainViewHook, BossViewHandlerHook, RoleViewsHook, ShopUtilHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { RoleType } from "../role/RoleType";
import { DropRoadHooks, type SchoolButton } from "./DropUtilHooks";
import { shopRow } from "../shop/shopRows";
import { shopGate } from "../shop/view/shopScreenRules";

export enum ItemWayType {
  Null = 0,
  Instance = 1,
  DrawCard = 2,
  Arena = 3,
  Duel = 4,
  Shop = 5,
  Resolve = 6,
  Tower = 7,
  NoJump = 8,
  Boss = 9,
  Compose = 10,
  Send = 11,
}

/** One source of an item: its way type, its argument as written, and the word key of its text. */
export interface DropWay {
  type: number;
  arg: string;
  text: string;
}

export interface DropOptions {
  /** An equipment fragment opens the detail of the piece it composes. */
  ignore_equip_frag?: boolean;
  /** A hero fragment opens the detail of its hero. */
  ignore_role_frag?: boolean;
}

const SCHOOL_WAYS: Partial<Record<ItemWayType, [OpenType, SchoolButton]>> = {
  [ItemWayType.Arena]: [OpenType.Arena, "btnArena"],
  [ItemWayType.Duel]: [OpenType.Duel, "btnDuel"],
  [ItemWayType.Tower]: [OpenType.Tower, "btnTower"],
  [ItemWayType.Send]: [OpenType.Send, "btnSend"],
};

const toInt = (text: string): number => parseInt(text, 10);
const toast = (text: string): void => DialogControler.getinstance().showString(text);

/** The sources of `iWay` with the texts of `itemTxt1`: none for "0" or nothing. */
export function parseWays(iWay: string | undefined, itemTxt1: string | undefined): DropWay[] {
  if (!iWay || iWay === "0") return [];
  const texts = (itemTxt1 ?? "").split(",");
  return iWay.split(";").map((entry, i) => {
    const at = entry.indexOf(":");
    const type = toInt(at < 0 ? entry : entry.slice(0, at));
    return { type: Number.isNaN(type) ? ItemWayType.Null : type, arg: at < 0 ? "" : entry.slice(at + 1), text: texts[i] ?? "" };
  });
}

/** The popup's source list of an item: empty without a row, without sources, or while VIP things are hidden. */
export function dropWaysOf(itemId: number): DropWay[] {
  const row = Template.item.get(itemId);
  if (!row || !Globle.hasShowVIP) return [];
  return parseWays(row.iWay, row.itemTxt1);
}

/** The first hero of the player kind whose fragments are this item. */
export function roleOfFragment(itemId: number): number | undefined {
  for (const row of Template.role.values) {
    if (row.Type === RoleType.Player && row.Fragment === itemId) return row.ID;
  }
  return undefined;
}

export class DropUtil {
  static openDrop(itemId: number, options: DropOptions = {}): void {
    const row = Template.item.get(itemId);
    if (!row) return;
    const views = BagDropPanelViewHook.impl;
    switch (row.iType) {
      case ItemType.Gift:
      case ItemType.SimpleGift:
      case ItemType.RandomGift:
      case ItemType.EnchantConst:
      case ItemType.Coin:
      case ItemType.Material:
        return views.openMaterial(itemId);
      case ItemType.Equip:
        return BagEquipDetailPanelViewHook.impl.open(itemId);
      case ItemType.EquipFragment:
        if (options.ignore_equip_frag) return BagEquipDetailPanelViewHook.impl.open(row.EquipId ?? 0);
        return views.openEquipFrag(itemId, true);
      case ItemType.RoleFragment: {
        const roleId = options.ignore_role_frag ? roleOfFragment(itemId) : undefined;
        if (roleId !== undefined) return RoleViewsHook.impl.openRoleDetail(roleId, true, true);
        return views.openRoleFrag(itemId);
      }
    }
  }

  /** The text of one source; a dungeon stage or a shop names itself in it. */
  static getDes(type: number, arg: string, key: string): string {
    const text = Template.getGUIText(key);
    const name =
      type === ItemWayType.Instance ? Template.instance.get(toInt(arg))?.Name : type === ItemWayType.Shop ? shopRow(toInt(arg))?.ShopName : undefined;
    return name === undefined ? text : UtilsGame.stringHander(text, Template.getGUIText(name));
  }

  static gotoDrop(type: number, arg: string): void {
    const roads = DropRoadHooks.impl;
    roads.closeVip();
    roads.closeSpay();
    roads.closeActivity();
    roads.closeEquipDetail();
    roads.closeCompose();
    const school = SCHOOL_WAYS[type as ItemWayType];
    if (school) {
      if (!OpenManager.CheckOpenWithInfo(school[0])) return;
      return roads.openSchool(school[1]);
    }
    switch (type) {
      case ItemWayType.Instance:
        return DropUtil.gotoStage(toInt(arg));
      case ItemWayType.Shop:
        return DropUtil.gotoShop(toInt(arg));
      case ItemWayType.DrawCard:
        MainViewHook.impl.onClick_btnCastle(false);
        return MainViewHook.impl.onClick_btnShop(false);
      case ItemWayType.Resolve:
        return roads.openResolve();
      case ItemWayType.Boss:
        roads.openBattleTab();
        return BossViewHandlerHook.impl.open();
      case ItemWayType.Compose:
        return roads.openCompose(toInt(arg));
      default:
        KVLogger.info("incorrect itemWayType: " + type);
    }
  }

  private static gotoStage(stageId: number): void {
    const chapter = Template.instance.get(stageId)?.Type;
    const openLv = chapter === undefined ? undefined : Template.fbtype.get(chapter)?.OpenLv;
    const levelOk = openLv === undefined || Singleton.Get(PlayerInfoManager).getTeamLv() >= openLv;
    if (!DropRoadHooks.impl.isStageOpen(stageId) || !levelOk) return toast(Template.getGUIText("append_32"));
    DropRoadHooks.impl.openStageList(stageId);
  }

  private static gotoShop(shopId: number): void {
    const row = shopRow(shopId);
    if (!row) return;
    const gate = shopGate(row, Singleton.Get(PlayerInfoManager).getVipLevel(), lang("txt213"), {
      arenaOpen: () => OpenManager.CheckOpenWithInfo(OpenType.Arena),
      duelOpen: () => OpenManager.CheckOpenWithInfo(OpenType.Duel),
      levelOpen: (id) => ShopUtilHook.impl.isShopUnlocked(id),
    });
    if (gate.toast) toast(gate.toast);
    if (!gate.open) return;
    MainViewHook.impl.onClick_btnCastle(false);
    ShopUtilHook.impl.openShopList(row, false);
  }
}
