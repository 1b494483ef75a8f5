/**
 * Opening gifts and crafting items. A gift's item type names its route: a gift with a choice
 * (`Gift`) gives the one content chosen, a fixed gift (`SimpleGift`) all its contents, a random gift
 * (`RandomGift`) one draw per gift among the award rows it lists, weighted, from a seeded sequence
 * of the account. Each checks the gifts, ingredients and gold held and refuses with `rt` 0, the flag
 * false and the reason, changing nothing.
 */
import { ItemType } from "../../src/foundation/services/equipServices";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { equipTables, nextDraw } from "../accounts/equipTables";
import { gameRoutes } from "../envelope";
import type { RouteModule } from "../types";
import { heroRoute, int, pay, refuse } from "./role";

const GOLD_ITEM = 1;
const DIAMOND_ITEM = 2;
/** Most gifts one request opens. */
const MOST_AT_ONCE = 999;

type Gains = {
  r_gold: number;
  r_diamond: number;
  r_items: { id: number; count: number }[];
};

/** Gold and diamonds go to the wallet, anything else to the bags; the gains list what was given. */
function give(account: Account, gains: Gains, id: number, count: number): void {
  if (count <= 0) return;
  if (id === GOLD_ITEM) {
    account.figures.gold += count;
    gains.r_gold += count;
  } else if (id === DIAMOND_ITEM) {
    account.figures.diamond += count;
    gains.r_diamond += count;
  } else {
    addItems(account, id, count);
    gains.r_items.push({ id, count });
  }
}

const noGains = (): Gains => ({ r_gold: 0, r_diamond: 0, r_items: [] });

function giftRow(body: Record<string, unknown>, type: ItemType) {
  const row = equipTables().item.get(int(body.item_id));
  return row && row.iType === type ? row : refuse();
}

function openCount(value: unknown): number {
  const count = int(value);
  return count >= 1 && count <= MOST_AT_ONCE ? count : refuse();
}

function useChoice(account: Account, body: Record<string, unknown>): Gains {
  const row = giftRow(body, ItemType.Gift);
  const at = (row.BonusItem ?? []).indexOf(int(body.sel_id));
  if (at < 0) refuse();
  pay(account, { items: [[row.ID, 1]] });
  const gains = noGains();
  give(account, gains, row.BonusItem![at], row.BonusCounts?.[at] ?? 0);
  return gains;
}

function useFixed(account: Account, body: Record<string, unknown>): Gains {
  const row = giftRow(body, ItemType.SimpleGift);
  const count = openCount(body.count);
  pay(account, { items: [[row.ID, count]] });
  const gains = noGains();
  (row.BonusItem ?? []).forEach((id, i) => give(account, gains, id, (row.BonusCounts?.[i] ?? 0) * count));
  return gains;
}

function useRandom(account: Account, body: Record<string, unknown>): Gains {
  const row = giftRow(body, ItemType.RandomGift);
  const count = openCount(body.count);
  const awards = (row.BonusItem ?? []).map((id) => equipTables().award.get(id) ?? refuse());
  const total = awards.reduce((sum, a) => sum + Math.max(a.Weight, 0), 0);
  if (total <= 0) refuse();
  pay(account, { items: [[row.ID, count]] });
  const gains = noGains();
  for (let i = 0; i < count; i++) {
    let pick = nextDraw(account, "gift") * total;
    const award = awards.find((a) => (pick -= Math.max(a.Weight, 0)) < 0) ?? awards.at(-1)!;
    give(account, gains, award.Item, award.Count);
  }
  return gains;
}

/** Crafts `count` times: every ingredient and the gold first, then what the recipe makes. */
function craft(account: Account, body: Record<string, unknown>): Record<string, unknown> {
  const recipe = equipTables().craft.get(int(body.comp_id)) ?? refuse();
  const count = openCount(body.count);
  if (recipe.Require.length !== recipe.Counts.length || recipe.Item.length !== recipe.Itemvalue.length) refuse();
  pay(account, { gold: recipe.Gold * count, items: recipe.Require.map((id, i) => [id, recipe.Counts[i] * count]) });
  const gains = noGains();
  recipe.Item.forEach((id, i) => give(account, gains, id, recipe.Itemvalue[i] * count));
  return { reward: { exp: 0, gold: gains.r_gold, diamond: gains.r_diamond, items: gains.r_items } };
}

const KEY = "role_equip";
const FLAG = "success";

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.EQUIP_BAG_GIFT_USE_SWITCH]: heroRoute(KEY, useChoice, FLAG),
    [NetConst.EQUIP_BAG_GIFT_USE_NORMAL]: heroRoute(KEY, useFixed, FLAG),
    [NetConst.EQUIP_BAG_GIFT_USE_RANDOM]: heroRoute(KEY, useRandom, FLAG),
    [NetConst.EQUIP_BAG_ITEM_COMPOSE]: craftRoute(),
  }),
};

/** The craft's reward goes beside the answer, at the top of the reply body. */
function craftRoute() {
  const inner = heroRoute(KEY, (a, b) => craft(a, b), FLAG);
  return async (req: Parameters<typeof inner>[0]) => {
    const reply = (await inner(req)) as { body: Record<string, unknown> };
    const answer = reply.body[KEY] as Record<string, unknown>;
    if (answer.reward !== undefined) {
      reply.body.reward = answer.reward;
      delete answer.reward;
    }
    return reply;
  };
}
