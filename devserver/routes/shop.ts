/**
 * The booths over the account's own records (`features.shop`), dealt from the sample `itemshop` and
 * `itemgood` rows with the client's renewal rules on the game clock.
 *
 * - A fixed booth (`Counts` below 0) sells its `ItemGoodId` range at list price, never sold out.
 * - A dealt booth takes `Counts` goods of its `ItemGoodId` range, starting one further along at each
 *   deal; a good with an `Off` grade sells at `Off` tenths of its price. It is dealt again when one
 *   of its `Time` hours has passed since its `last_refresh` (game-clock stamp), or by a manual refresh.
 * - "/shop/refresh" costs `ShopRefresh` diamonds; `refresh_cnt` counts the refreshes of the game day
 *   (from `RTime`), at most `RefreshMax` of the player's `vip` row.
 * - "/shop/buy" charges the booth's own current price of the good at `good_list_id`: a request whose
 *   `good_id` or `good_price` differs from it is refused, as are sold goods, goods above the player's
 *   VIP level and what the player cannot pay. Debits and gains reach the client as sync blocks.
 * - "/shop/goldbuy" changes `GoldBuy` diamonds into team level squared times `BuyGoldC` gold, at most
 *   `GoldBuy` of the player's `vip` row a day; the count starts again at midnight of the game clock,
 *   which "/shop/goldbuy/info" and the purchase both notice. The count travels in the player sync.
 */
import { gameDayStart } from "../../src/foundation/deviceZone";
import { latestRenewal } from "../../src/features/shop/shopRenewal";
import { PayType } from "../../src/features/shop/PayType";
import type { ItemgoodRow, ItemshopRow } from "../../src/features/shop/shopRows";
import type { ShopInfoMsg } from "../../src/features/shop/shopMsgs";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { gameClock } from "../accounts/scrolls";
import { readGamedata } from "../archive";
import { accountOf, gameRoutes, okReply, requestBody, type FeatureHandler } from "../envelope";
import type { GameRequest, RouteModule } from "../types";
import { INFO_REFUSED } from "./dmg";
import { countTaskAction } from "./task";
import { TaskType } from "../../src/foundation/services/taskServices";

export const INFO_SOLD = 1132;
export const INFO_NO_GOLD = 1004;
export const INFO_NO_DIAMONDS = 1005;

interface Tables {
  booths: Map<number, ItemshopRow>;
  goods: Map<number, ItemgoodRow>;
  refreshMax: Map<number, number>;
  refreshPrice: number;
  resetHour: number;
  goldBuys: Map<number, number>;
  goldPrice: number;
  goldFactor: number;
}

/** A booth as kept: the wire record, how many deals it has had and the day its refresh count is for. */
interface KeptBooth extends ShopInfoMsg {
  deals: number;
  refresh_day: number;
}

let tables: Tables | null = null;

function data(): Tables {
  if (tables) return tables;
  const config = readGamedata<{ ShopRefresh?: number; RTime?: number; GoldBuy?: number; BuyGoldC?: number }>("config.json");
  const vip = readGamedata<{ ID: number; RefreshMax?: number; GoldBuy?: number }[]>("vip.json");
  tables = {
    booths: new Map(readGamedata<ItemshopRow[]>("itemshop.json").map((r) => [r.Booth, r])),
    goods: new Map(readGamedata<ItemgoodRow[]>("itemgood.json").map((r) => [r.Id, r])),
    refreshMax: new Map(vip.map((r) => [r.ID, r.RefreshMax ?? 0])),
    refreshPrice: Number(config.ShopRefresh ?? 0),
    resetHour: Number(config.RTime ?? 0),
    goldBuys: new Map(vip.map((r) => [r.ID, r.GoldBuy ?? 0])),
    goldPrice: Number(config.GoldBuy ?? 0),
    goldFactor: Number(config.BuyGoldC ?? 0),
  };
  return tables;
}

const isFixed = (row: ItemshopRow) => !((row.Counts ?? -1) >= 0);

function rangeOf(row: ItemshopRow): ItemgoodRow[] {
  const [first = 0, last = -1] = row.ItemGoodId ?? [];
  const out: ItemgoodRow[] = [];
  for (let id = first; id <= last; id++) {
    const good = data().goods.get(id);
    if (good) out.push(good);
  }
  return out;
}

const dealtPrice = (good: ItemgoodRow) => ((good.Off ?? 0) > 0 ? Math.floor(((good.Price ?? 0) * (good.Off ?? 0)) / 10) : (good.Price ?? 0));

function keptBooths(account: Account): Record<string, KeptBooth> {
  let kept = account.features.shop as Record<string, KeptBooth> | undefined;
  if (!kept) account.features.shop = kept = {};
  return kept;
}

/** Deals the booth's goods anew at `now` (game clock), keeping its deal and refresh counts. */
function deal(row: ItemshopRow, previous: KeptBooth | undefined, now: number): KeptBooth {
  const pool = rangeOf(row);
  const deals = (previous?.deals ?? -1) + 1;
  const size = Math.min(row.Counts ?? 0, pool.length);
  const chosen = Array.from({ length: size }, (_, i) => pool[(deals + i) % pool.length]);
  return {
    is_id: row.Booth,
    refresh_cnt: previous?.refresh_cnt ?? 0,
    refresh_day: previous?.refresh_day ?? 0,
    last_refresh: now,
    last_reset: previous?.last_reset ?? now,
    gd_list: chosen.map((g) => g.Id),
    price_list: chosen.map(dealtPrice),
    sold_out: chosen.map(() => false),
    deals,
  };
}

function fixedBooth(row: ItemshopRow): KeptBooth {
  const goods = rangeOf(row);
  return {
    is_id: row.Booth, refresh_cnt: -1, last_refresh: -1, last_reset: -1, deals: 0, refresh_day: 0,
    gd_list: goods.map((g) => g.Id), price_list: goods.map((g) => g.Price ?? 0), sold_out: goods.map(() => false),
  };
}

const now = (req: GameRequest) => gameClock(req.server.now());

/** The booth as it stands now: fixed, or dealt again when a renewal hour passed since its last deal. */
function boothNow(req: GameRequest, account: Account, row: ItemshopRow): KeptBooth {
  if (isFixed(row)) return fixedBooth(row);
  const kept = keptBooths(account);
  const t = now(req);
  const today = gameDayStart(t, data().resetHour);
  let booth = kept[row.Booth];
  if (!booth || booth.last_refresh < latestRenewal(row.Time, t, gameDayStart(t, 0))) booth = kept[row.Booth] = deal(row, booth, t);
  if (booth.refresh_day !== today) Object.assign(booth, { refresh_cnt: 0, refresh_day: today });
  return booth;
}

const wire = ({ deals: _deals, refresh_day: _day, ...record }: KeptBooth): ShopInfoMsg => structuredClone(record);

const refused = (msg = INFO_REFUSED) => okReply({ shop: { success: false } }, { rt_msg: msg });
const boothOf = (req: GameRequest) => data().booths.get(Number(requestBody(req, "shop").is_id));

const info: FeatureHandler = (req) => {
  const row = boothOf(req);
  if (!row) return refused();
  return { shop: { success: true, shop_info: wire(boothNow(req, accountOf(req), row)) } };
};

const refresh: FeatureHandler = (req) => {
  const account = accountOf(req);
  const row = boothOf(req);
  if (!row || isFixed(row)) return refused();
  const booth = boothNow(req, account, row);
  if (booth.refresh_cnt >= (data().refreshMax.get(account.figures.vip_level) ?? 0)) return refused();
  if (account.figures.diamond < data().refreshPrice) return refused(INFO_NO_DIAMONDS);
  account.figures.diamond -= data().refreshPrice;
  const next = (keptBooths(account)[row.Booth] = deal(row, booth, now(req)));
  next.refresh_cnt = booth.refresh_cnt + 1;
  return { shop: { success: true, shop_info: wire(next) } };
};

/** Takes the price from the booth's currency, or gives the message of what is short. */
function pay(account: Account, row: ItemshopRow, price: number): number | null {
  const figures = account.figures;
  switch (row.Type?.[0]) {
    case PayType.Gold:
      if (figures.gold < price) return INFO_NO_GOLD;
      figures.gold -= price;
      return null;
    case PayType.Diamond:
      if (figures.diamond < price) return INFO_NO_DIAMONDS;
      figures.diamond -= price;
      return null;
    case PayType.Item: {
      const item = row.Type[1] ?? 0;
      if (countOf(account, item) < price) return INFO_REFUSED;
      addItems(account, item, -price);
      return null;
    }
    default:
      return INFO_REFUSED;
  }
}

const buy: FeatureHandler = (req) => {
  const account = accountOf(req);
  const row = boothOf(req);
  if (!row) return refused();
  const asked = requestBody(req, "shop");
  const booth = boothNow(req, account, row);
  const at = Number(asked.good_list_id);
  const goodId = booth.gd_list[at];
  const good = data().goods.get(goodId);
  // The booth's own price is what is charged; a request naming another good or price is refused.
  if (!good || Number(asked.good_id) !== goodId || Number(asked.good_price) !== booth.price_list[at]) return refused();
  if (booth.sold_out[at]) return refused(INFO_SOLD);
  if (account.figures.vip_level < (good.Vip ?? 0)) return refused();
  const short = pay(account, row, booth.price_list[at]);
  if (short !== null) return refused(short);
  if (!isFixed(row)) booth.sold_out[at] = true;
  const items = [{ id: good.Item, count: good.Counts ?? 1 }];
  for (const { id, count } of items) addItems(account, id, count);
  return { shop: { success: true, r_gold: 0, r_diamond: 0, r_items: items } };
};

/** The purchase count of today: a count from before the game day's midnight starts again at 0. */
function goldBuysToday(req: GameRequest, account: Account): number {
  const figures = account.figures;
  if (figures.gold_buy_cnt > 0 && figures.last_gold_time < gameDayStart(now(req), 0)) figures.gold_buy_cnt = 0;
  return figures.gold_buy_cnt;
}

const goldBuyInfo: FeatureHandler = (req) => {
  goldBuysToday(req, accountOf(req));
  return { shop: { success: true } };
};

const goldBuy: FeatureHandler = (req) => {
  const account = accountOf(req);
  const figures = account.figures;
  const used = goldBuysToday(req, account);
  if (used >= (data().goldBuys.get(figures.vip_level) ?? 0)) return refused();
  if (figures.diamond < data().goldPrice) return refused(INFO_NO_DIAMONDS);
  const gold = figures.team_lv * figures.team_lv * data().goldFactor;
  figures.diamond -= data().goldPrice;
  figures.gold += gold;
  figures.gold_buy_cnt = used + 1;
  figures.last_gold_time = now(req);
  countTaskAction(account, TaskType.GOLD_BUY_CNT);
  return { shop: { success: true, r_gold: gold, r_diamond: 0 } };
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.SHOP_INFO]: info,
    [NetConst.SHOP_REFRESH]: refresh,
    [NetConst.SHOP_BUY]: buy,
    [NetConst.SHOP_GOLD_BUY_INFO]: goldBuyInfo,
    [NetConst.SHOP_GOLD_BUY]: goldBuy,
  }),
};
