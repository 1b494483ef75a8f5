/**
 * What the wish screens show and where their buttons lead, as functions of the wish state, the
 * roster, the held items and the purse, so the views only bind the results.
 */
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { Template } from "../../../gamedata/Template";
import type { PlayerWishInfo } from "../PlayerWishInfo";
import { INFO_NO_DIAMONDS } from "../WishManager";

export const INFO_WISH_PICK_NO_STAMINA = 1189;
export const INFO_WISH_ONEKEY_CONFIRM = 1191;

const num = (v: unknown): number => Number(v ?? 0) || 0;
const config = (key: string): number => num(Template.config?.[key]);
const roleRow = (id: number) => (id > 0 ? Template.role.get(id) : undefined);

/** A hero the picker offers. */
export interface WishPickEntry {
  role_id: number;
  star: number;
}

/** The player's heroes that have a hero row, highest star first, equal stars in roster order. */
export function wishPickEntries(roster: readonly { role_id: number }[]): WishPickEntry[] {
  const entries: WishPickEntry[] = [];
  for (const hero of roster) {
    const row = roleRow(hero.role_id);
    if (row) entries.push({ role_id: hero.role_id, star: num(row.Star) });
  }
  // Array sort is stable, so the roster order holds within a star.
  return entries.sort((a, b) => b.star - a.star);
}

/** Where the tutorial's stand-in select button sits over row `row` (from 1). */
export const agentRowY = (row: number): number => 150 + 102 * (row - 1);

/** A picker row's cost line: blue when the stamina pays it, warning red otherwise. */
export function pickCostLook(stamina: number, cost: number): { word: string; color: number; enough: boolean } {
  const enough = stamina >= cost;
  return { word: enough ? "ui_wish21" : "ui_wish22", color: enough ? DEFINE_COLOR.TEXT_BLUE : DEFINE_COLOR.WARN_RED, enough };
}

/** The wish screen as the state fills it; undefined when the level has no row. */
export interface WishScreenLook {
  /** The chosen hero can be wished on: its card, the change button and the gain line show. */
  card: boolean;
  cost: number;
  onekeyCost: number;
  costColor: number;
  levelup: boolean;
  lv: number;
  stamina: number;
  max: number;
  /** Stamina bar, 0..100. */
  progress: number;
}

export function wishScreenLook(info: PlayerWishInfo): WishScreenLook | undefined {
  const row = Template.wish.get(info.lv);
  if (!row) return undefined;
  const role = roleRow(info.role_id);
  const card = !!role && !!role.Wish;
  const cost = card ? num(role.WishCost) : 0;
  const max = num(row.WishMax);
  return {
    card,
    cost,
    onekeyCost: card ? info.getOnekeyWishStaminaPrice() : 0,
    costColor: card && info.stamina < cost ? DEFINE_COLOR.WARN_RED : DEFINE_COLOR.TEXT_WHITE,
    levelup: !!Template.wish.get(info.lv + 1),
    lv: info.lv,
    stamina: info.stamina,
    max,
    progress: max > 0 ? Math.min(100, (info.stamina / max) * 100) : 0,
  };
}

/** The purse the level-up popup weighs its prices against. */
export interface WishPurse {
  items: number;
  diamonds: number;
  vip: number;
}

/** A price button: its icon, the price line and whether the purse reaches it. */
export interface PriceLook {
  icon: string;
  cost: string;
  enough: boolean;
}

export interface LevelupLook {
  lv: number;
  exp: number;
  needExp: number;
  /** Experience bar, 0..100. */
  progress: number;
  nextLv: number;
  curMax: number;
  nextMax: number;
  gift: number;
  top: boolean;
  /** Undefined at the top level or when the wish item has no item row. */
  upItem?: PriceLook;
  /** Undefined below the VIP level that buys steps with diamonds. */
  upOnekey?: PriceLook;
  /** The item button's offset from the popup's centre. */
  upItemX: number;
}

export const DIAMOND_ICON = "icon_diamond_png";
const ONEKEY_OFFSET = 118;

const itemIcon = (id: number): string => {
  const icon = Template.item.get(id)?.iIcon;
  return icon ? icon + "_png" : "";
};

export function levelupLook(info: PlayerWishInfo, purse: WishPurse): LevelupLook | undefined {
  const row = Template.wish.get(info.lv);
  if (!row) return undefined;
  const next = Template.wish.get(info.lv + 1);
  const needExp = num(row.Exp);
  const look: LevelupLook = {
    lv: info.lv,
    exp: info.exp,
    needExp,
    progress: needExp > 0 ? Math.min(100, (info.exp / needExp) * 100) : 100,
    nextLv: next ? info.lv + 1 : info.lv,
    curMax: num(row.WishMax),
    nextMax: num((next ?? row).WishMax),
    gift: num(row.WishRe),
    top: !next,
    upItemX: 0,
  };
  const item = config("WishItem");
  if (look.top || !Template.item.get(item)) return look;
  look.upItem = { icon: itemIcon(item), cost: `${purse.items}/1`, enough: purse.items >= 1 };
  if (purse.vip < config("WishVip")) return look;
  const step = config("WishUpNum");
  if (purse.items < 1) look.upItem = { icon: DIAMOND_ICON, cost: String(step), enough: purse.diamonds >= step };
  const price = info.getOnekeyLvupDiamondPrice();
  look.upOnekey = { icon: DIAMOND_ICON, cost: String(price), enough: purse.diamonds >= price };
  look.upItemX = ONEKEY_OFFSET;
  return look;
}

/** What the item button does: spend a wish item, buy a step with diamonds, or show the item's sources. */
export function upItemAction(purse: WishPurse): "item" | "diamond" | "sources" {
  if (purse.items >= 1) return "item";
  return purse.vip >= config("WishVip") ? "diamond" : "sources";
}

/** What the one-key button does: the recharge message when the diamonds fall short, else the confirm. */
export function upOnekeyAction(diamonds: number, price: number): { info: number; args: number[] } {
  return diamonds < price ? { info: INFO_NO_DIAMONDS, args: [] } : { info: INFO_WISH_ONEKEY_CONFIRM, args: [price] };
}
