/**
 * The jewelry routes: strengthen a ring or necklace by one level or as far as the material goes,
 * evolve it by one item or straight to the next evolution level (with items, or with diamonds for
 * what is missing). The jewel is named by its index in the hero row's list. Each checks its price,
 * caps and holdings and refuses with `rt` 0, the flag false and the reason, changing nothing.
 */
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { countOf } from "../accounts/bags";
import { equipTables, jewelPosition } from "../accounts/equipTables";
import { heroTables, type JewelSlot } from "../accounts/heroes";
import { gameRoutes } from "../envelope";
import type { RouteModule } from "../types";
import { heroRoute, int, ownedHero, pay, refuse } from "./role";

type Body = Record<string, unknown>;

const t = () => equipTables();

function jewelOf(account: Account, body: Body): JewelSlot {
  const hero = ownedHero(account, body.role_id);
  const idx = int(body.sel_id);
  if (jewelPosition(hero.role_id, idx) === undefined) refuse();
  return hero.jewelries.find((j) => j.idx === idx) ?? refuse();
}

/** Material for the next strengthen level; none at the top or at the team level. */
function strengthNeed(account: Account, jewel: JewelSlot): number | undefined {
  const need = t().equipup.get(jewel.stg_lv)?.Ornaments;
  return need === undefined || need < 0 || jewel.stg_lv >= account.figures.team_lv ? undefined : need;
}

function strengthStep(account: Account, jewel: JewelSlot): boolean {
  const need = strengthNeed(account, jewel);
  const item = Number(t().config.OrnamentsItem ?? 0);
  if (need === undefined || countOf(account, item) < need) return false;
  pay(account, { items: [[item, need]] });
  jewel.stg_lv++;
  return true;
}

function strength(account: Account, body: Body): void {
  if (!strengthStep(account, jewelOf(account, body))) refuse();
}

function strengthAuto(account: Account, body: Body): void {
  const jewel = jewelOf(account, body);
  if (!strengthStep(account, jewel)) refuse();
  while (strengthStep(account, jewel));
}

/** The evolution item and the experience this level needs; refused at the top or below the team level. */
function evolution(account: Account, roleId: number, jewel: JewelSlot) {
  const level = t().equipup.get(jewel.evo_lv);
  const jewelId = heroTables().role.get(roleId)?.JewelryId?.[jewel.idx] ?? 0;
  const advanced = t().jewelry.get(jewelId)?.Advanced ?? [];
  const item = t().jewelryUp.get(advanced[jewel.evo_lv] ?? -1)?.Item;
  const need = level?.JewelryExp;
  if (need === undefined || need < 0 || item === undefined || jewel.evo_lv + 1 >= advanced.length) refuse();
  if (account.figures.team_lv < (level?.JewelryNeed ?? 0)) refuse();
  return { item: item!, need: need! };
}

/** Experience gathered: every full level it makes is one evolution level up. */
function gather(jewel: JewelSlot, exp: number, need: number): void {
  jewel.evo_exp += exp;
  if (jewel.evo_exp >= need) {
    jewel.evo_exp -= need;
    jewel.evo_lv++;
  }
}

const perItem = () => Number(t().config.JewelryItemExp ?? 0);

function evolve(account: Account, body: Body): void {
  const roleId = int(body.role_id);
  const jewel = jewelOf(account, body);
  const { item, need } = evolution(account, roleId, jewel);
  pay(account, { items: [[item, 1]] });
  gather(jewel, perItem(), need);
}

/** Straight to the next level: the items it takes, or their diamond price when the bag lacks them. */
function evolveAuto(account: Account, body: Body): void {
  const roleId = int(body.role_id);
  const jewel = jewelOf(account, body);
  const { item, need } = evolution(account, roleId, jewel);
  if (perItem() <= 0) refuse();
  const items = Math.max(1, Math.ceil((need - jewel.evo_exp) / perItem()));
  if (countOf(account, item) >= items) pay(account, { items: [[item, items]] });
  else pay(account, { diamond: items * (t().item.get(item)?.Cost ?? refuse()) });
  gather(jewel, items * perItem(), need);
}

const KEY = "role_equip";
const route = (act: (account: Account, body: Body) => void) => heroRoute(KEY, act, "success");

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.JEWELRY_STR]: route(strength),
    [NetConst.JEWELRY_STR_AUTO]: route(strengthAuto),
    [NetConst.JEWELRY_EVO]: route(evolve),
    [NetConst.JEWELRY_EVO_AUTO]: route(evolveAuto),
  }),
};
