/** What the recruitment rules read of the game data, the player and the clock. */
import { BagManagerHook, ScrollManagerHook } from "../../foundation/services";
import { FREE_ITEM_SCROLL_ID } from "../../foundation/services/privServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { itemIconRes } from "../../foundation/widgets/itemLook";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import type { DayClock, DrawFacts, LabelText } from "./drawModel";

/**
 * Recruitment settings after conversion to numbers. `CardItem` pairs the token's item id with the
 * tokens one draw needs, so [7, 2] asks 2 of item 7 for one draw and 20 for ten. `CardTime` and
 * `RTime` are hours of the game day, counted from its midnight.
 */
export interface DrawConfig {
  CardItem: [number, number];
  CardDiamonds: number;
  CardDiamondsTen: number;
  CardTenItem: number;
  CardTime: number[];
  CardLimited: number;
  CardLimitedTen: number;
  RTime: number;
  PointItem: number;
}

/**
 * Builds a new object from the current config on each call. A missing config or key reads as 0,
 * and a missing hour list as empty, so callers need no null checks.
 */
export function drawConfig(): DrawConfig {
  const c = (Template.config ?? {}) as Record<string, unknown>;
  const n = (key: string) => Number(c[key] ?? 0);
  const pair = Array.isArray(c.CardItem) ? (c.CardItem as number[]) : [0, 0];
  return {
    CardItem: [Number(pair[0] ?? 0), Number(pair[1] ?? 0)],
    CardDiamonds: n("CardDiamonds"),
    CardDiamondsTen: n("CardDiamondsTen"),
    CardTenItem: n("CardTenItem"),
    CardTime: Array.isArray(c.CardTime) ? (c.CardTime as number[]).map(Number) : [],
    CardLimited: n("CardLimited"),
    CardLimitedTen: n("CardLimitedTen"),
    RTime: n("RTime"),
    PointItem: n("PointItem"),
  };
}

/**
 * Both readings are in milliseconds: with `RTime` 5, the reset mark is `todayStart` + 18000000.
 */
export const dayClock = (): DayClock => ({ now: UtilsGame.Now, todayStart: UtilsGame.TodayStart });

export const vipRow = (level: number) => Template.vip.get(level) as { Limited?: number; VipPoint?: number } | undefined;

/**
 * Lets the label rules in the model stay free of game data and formatting.
 */
export const labelText: LabelText = {
  word: (key, ...args) => UtilsGame.stringHander(Template.getGUIText(key), ...args),
  num: (n) => UtilsGame.numberToString(n),
};

/**
 * An item without a row passes undefined on to itemIconRes.
 */
const iconOf = (itemId: number) => itemIconRes((Template.item.get(itemId) as { iIcon?: string } | undefined)?.iIcon);

/** The console line of a gem ten draw's price when the voucher has no item row. */
export function checkTenItem(): void {
  const id = drawConfig().CardTenItem;
  if (!Template.item.get(id)) console.log("no ten item: " + id);
}

/** The facts of every price label, read now. */
export function drawFacts(freeDmd: boolean): DrawFacts {
  // One config reading serves the whole result, so each count and its icon refer to the same item
  // id. `freeDmd` comes from the caller because it depends on the draw state, which is not read
  // here.
  const cfg = drawConfig();
  const bag = BagManagerHook.impl;
  return {
    tickets: ScrollManagerHook.impl.getCount(FREE_ITEM_SCROLL_ID),
    ticketCap: Number((Template.scroll.get(FREE_ITEM_SCROLL_ID) as { UpperL?: number } | undefined)?.UpperL ?? 0),
    tokens: bag.getItemCount(cfg.CardItem[0]),
    tokensPerDraw: cfg.CardItem[1],
    tokenIcon: iconOf(cfg.CardItem[0]),
    freeDmd,
    diamonds: Singleton.Get(PlayerInfoManager).getDiamond(),
    vouchers: bag.getItemCount(cfg.CardTenItem),
    voucherIcon: iconOf(cfg.CardTenItem),
    prices: { dmdOne: cfg.CardDiamonds, dmdTen: cfg.CardDiamondsTen, lmtOne: cfg.CardLimited, lmtTen: cfg.CardLimitedTen },
  };
}
