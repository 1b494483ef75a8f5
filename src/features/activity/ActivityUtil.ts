import { KVLogger } from "../../foundation/KVLogger";
import {
  E_ACT_BASIC_TYPE,
  E_ACT_BEGIN_TIME,
  E_ACT_DESIGN_TYPE,
  E_ACT_Menu,
  E_ACT_TYPE,
  E_REWARD_STATUS,
  type OpenActLike,
} from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { Row, TableKey } from "../../gamedata/Entity";
import type { PayItem } from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerActivityInfo } from "./PlayerActivityInfo";

const DAY = 86400000;
/** `E_PayType.INVEST`: the growth investment's pay item. */
const PAY_TYPE_INVEST = 4;

export interface ActOpen {
  open: boolean;
  type?: E_ACT_TYPE;
  menu: E_ACT_Menu;
}

const num = (v: unknown): number => Number(v) || 0;
const word = (key: string): string => Template.getGUIText(key);
/**
 * Table dates parsed once: the main menu asks for every activity's times several times a second, and a
 * text's time depends on nothing but the text (and the device zone, fixed for the page's life).
 */
const parsedTimes = new Map<string, number>();
/** A 14-digit wall-clock text of the game zone; "0", empty or absent give 0. */
export const timeOf = (v: unknown): number => {
  if (v === undefined || v === null) return 0;
  const text = String(v);
  let t = parsedTimes.get(text);
  if (t === undefined) {
    t = UtilsGame.timeStrToStamp(text);
    parsedTimes.set(text, t);
  }
  return t;
};
const info = (): PlayerActivityInfo => Singleton.Get(PlayerActivityInfo);

/**
 * Which activities exist and are open now, their menus, times and countdown texts. Every answer is
 * computed from the tables and the game clock at the moment of asking; only the parsed date texts are kept.
 */
export class ActivityUtil {
  private static basic(id: number): Row | undefined {
    return Template.basicActivity.get(id);
  }
  private static begin(id: number): Row | undefined {
    return Template.beginActivity.get(id);
  }

  /** The row of the family asked for, else the other family's row. */
  private static rowFor(id: number, kind: E_ACT_TYPE): { row: Row; kind: E_ACT_TYPE } | undefined {
    const basic = ActivityUtil.basic(id);
    const begin = ActivityUtil.begin(id);
    if (kind === E_ACT_TYPE.BASIC && basic) return { row: basic, kind };
    if (kind === E_ACT_TYPE.BEGIN && begin) return { row: begin, kind };
    if (basic) return { row: basic, kind: E_ACT_TYPE.BASIC };
    if (begin) return { row: begin, kind: E_ACT_TYPE.BEGIN };
    return undefined;
  }

  static isInvest(id: number): boolean {
    return id === E_ACT_DESIGN_TYPE.RoleInvest || id === E_ACT_DESIGN_TYPE.EnchantInvest || id === E_ACT_DESIGN_TYPE.JewelryInvest;
  }

  static isInvestPermanent(id: number): boolean {
    const d = info();
    if (id === E_ACT_DESIGN_TYPE.RoleInvest) return d.role_has_invest;
    if (id === E_ACT_DESIGN_TYPE.EnchantInvest) return d.enchant_has_invest;
    if (id === E_ACT_DESIGN_TYPE.JewelryInvest) return d.jewelry_has_invest;
    return false;
  }

  static isInvestComplete(id: number): boolean {
    const d = info();
    if (id === E_ACT_DESIGN_TYPE.RoleInvest) return d.isAllComp_RoleInvest();
    if (id === E_ACT_DESIGN_TYPE.EnchantInvest) return d.isAllComp_EnchantInvest();
    if (id === E_ACT_DESIGN_TYPE.JewelryInvest) return d.isAllComp_JewelryInvest();
    return false;
  }

  static getActStartTime(id: number, kind: E_ACT_TYPE): number {
    const found = ActivityUtil.rowFor(id, kind);
    if (!found) return 0;
    const { row } = found;
    if (found.kind === E_ACT_TYPE.BASIC) {
      const open = timeOf(row.OpenT);
      const close = num(row.Close);
      if (close <= 0) return open;
      const held = UtilsGame.SomeDayStart(UtilsGame.toGameClock(UtilsGame.getServerStart())) + close * DAY;
      return Math.max(open, held);
    }
    const ref = num(row.Type) === E_ACT_BEGIN_TIME.PLAYER ? UtilsGame.getPlayerLifetimeStart() : UtilsGame.getServerStart();
    const delay = num(row.DelayT);
    return UtilsGame.SomeDayStart(UtilsGame.toGameClock(ref)) + (delay > 0 ? delay * DAY : 0);
  }

  static getActEndTime(id: number, kind: E_ACT_TYPE): number {
    if (ActivityUtil.isInvest(id) && ActivityUtil.isInvestPermanent(id)) return 0;
    const found = ActivityUtil.rowFor(id, kind);
    if (!found) return 0;
    if (found.kind === E_ACT_TYPE.BASIC) return timeOf(found.row.FinishT);
    return UtilsGame.SomeDayStart(ActivityUtil.getActStartTime(id, E_ACT_TYPE.BEGIN) + num(found.row.Time));
  }

  /** The window of that family (or the other one when the activity has only that) holds `Now`. */
  static isActOpenNoMutex(id: number, kind: E_ACT_TYPE): boolean {
    if (ActivityUtil.isInvest(id) && ActivityUtil.isInvestPermanent(id)) return !ActivityUtil.isInvestComplete(id);
    if (!ActivityUtil.rowFor(id, kind)) return false;
    const now = UtilsGame.Now;
    return ActivityUtil.getActStartTime(id, kind) <= now && now <= ActivityUtil.getActEndTime(id, kind);
  }

  static isActOpen(id: number): ActOpen {
    const basic = ActivityUtil.basic(id);
    const begin = ActivityUtil.begin(id);
    if (!basic && !begin) return { open: false, menu: E_ACT_Menu.Other };
    const menu = num((basic ?? begin)?.menu) as E_ACT_Menu;
    if (basic && num(basic.Type) === E_ACT_BASIC_TYPE.PERMANENT) return { open: true, type: E_ACT_TYPE.BASIC, menu };
    if (begin && ActivityUtil.isActOpenNoMutex(id, E_ACT_TYPE.BEGIN)) return { open: true, type: E_ACT_TYPE.BEGIN, menu };
    if (!basic) return { open: false, type: E_ACT_TYPE.BEGIN, menu };
    return { open: ActivityUtil.isActOpenNoMutex(id, E_ACT_TYPE.BASIC), type: E_ACT_TYPE.BASIC, menu };
  }

  /** Calendar activities in table order, then relative ones not yet listed; the open ones. */
  static getAllOpenAct(): OpenActLike[] {
    const ids: number[] = [];
    for (const key of [...Template.basicActivity.keys, ...Template.beginActivity.keys]) {
      const id = num(key);
      if (!ids.includes(id)) ids.push(id);
    }
    const out: OpenActLike[] = [];
    for (const id of ids) {
      const o = ActivityUtil.isActOpen(id);
      if (o.open && o.type !== undefined) out.push({ id, type: o.type, menu: o.menu });
    }
    return out;
  }

  static isTypeOpen(menu: E_ACT_Menu): boolean {
    return ActivityUtil.getAllOpenAct().some((a) => a.menu === menu);
  }

  /** The countdown text of `id` in the family it is open in now: server-relative first, else calendar. */
  static getOpenCountdownStr(id: number): string {
    const kind = ActivityUtil.isActOpenNoMutex(id, E_ACT_TYPE.BEGIN) ? E_ACT_TYPE.BEGIN : E_ACT_TYPE.BASIC;
    return ActivityUtil.getCountdownStr(id, kind);
  }

  static getCountdownStr(id: number, kind: E_ACT_TYPE): string {
    const basic = ActivityUtil.basic(id);
    if ((ActivityUtil.isInvest(id) && ActivityUtil.isInvestPermanent(id)) || (basic && num(basic.Type) === E_ACT_BASIC_TYPE.PERMANENT)) {
      return word("ui_activity19");
    }
    const left = (ms: number) => UtilsGame.stringHander(word("ui_activity20"), UtilsGame.timeToStringFullDate_MS(ms));
    const now = UtilsGame.Now;
    if (id === E_ACT_DESIGN_TYPE.PveRank || id === E_ACT_DESIGN_TYPE.LvRank) {
      const s = ActivityUtil.getActStartTime(id, kind);
      const e = now - s;
      const rank = Template.config?.ranktime;
      const [d0, d1, d2] = [0, 1, 2].map((i) => num(Array.isArray(rank) ? rank[i] : 0) * DAY);
      if (e > d2) return word("append_154");
      if (e > d1) return left(s + d2 - now);
      if (e > d0) return left(s + d1 - now);
      return left(s + d0 - now);
    }
    const r = ActivityUtil.getActEndTime(id, kind) - now;
    return r >= 0 ? left(r) : word("ui_activity21");
  }

  static getInvestPayItem(): PayItem | undefined {
    const found = Template.payItem.find((p) => num(p.type) === PAY_TYPE_INVEST);
    if (!found) KVLogger.info("no invest pay item, type: " + PAY_TYPE_INVEST);
    return found;
  }

  /** Rows not received first, then received ones; each part by `item_id`. */
  static sortList(a: { status: E_REWARD_STATUS; item_id: number }, b: { status: E_REWARD_STATUS; item_id: number }): number {
    if (a.status !== b.status) {
      if (a.status === E_REWARD_STATUS.RECEIVED) return 1;
      if (b.status === E_REWARD_STATUS.RECEIVED) return -1;
    }
    return num(a.item_id) - num(b.item_id);
  }

  /** Sorts in place by the numeric value of `field`, ascending for direction 0, else descending. */
  static sortList2<T>(list: T[], field: string, direction = 0): T[] {
    const v = (x: T) => num((x as Record<string, unknown>)[field]);
    return list.sort((a, b) => (direction === 0 ? v(a) - v(b) : v(b) - v(a)));
  }

  static isActPlatformValid(_platformId: TableKey): boolean {
    return true;
  }
}
