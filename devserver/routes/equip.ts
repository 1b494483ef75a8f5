/**
 * The equipment routes: compose a piece from fragments, put on, auto-equip, take off, strengthen
 * one slot or all, refine, resolve, raise the enchant lines (a step or as far as the items go),
 * breach their cap with items or diamonds, wash them and accept the wash, fix a line with a fixing
 * item, and exchange the growth of two heroes. Each checks its price, caps and holdings and refuses
 * with `rt` 0, the flag false and the reason, changing nothing.
 *
 * A slot's levels belong to the slot: pieces move between the bag and the slot, the levels stay.
 * By contract with the client, resolve and breach are applied after the reply's sync blocks were
 * worked out: the equipment-bag sync lists no resolved piece and the hero sync carries the breach
 * level before the raise, because the client applies both itself.
 */
import { ItemType } from "../../src/foundation/services/equipServices";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { equipTables, jewelPosition, nextDraw } from "../accounts/equipTables";
import { heroAttrSources, heroOf, type AttrSource, type EquipSlot, type HeroRecord } from "../accounts/heroes";
import { ROLE_ATTRS, type RoleAttrField } from "../../src/features/role/roleAttrs";
import { changeUnsynced, gameRoutes } from "../envelope";
import type { GameRequest, RouteModule } from "../types";
import { heroRoute, int, ownedHero, pay, refuse, RoleRefusal } from "./role";

type Body = Record<string, unknown>;

const t = () => equipTables();
const cfg = () => t().config;
const EQUIP_POSITIONS = [1, 2, 3, 4];

function slotOf(hero: HeroRecord, value: unknown): EquipSlot {
  const pos = int(value);
  if (!EQUIP_POSITIONS.includes(pos)) refuse();
  return hero.equips.find((s) => s.pos === pos) ?? refuse();
}

const heroAndSlot = (account: Account, body: Body) => {
  const hero = ownedHero(account, body.role_id);
  return { hero, slot: slotOf(hero, body.pos) };
};

function roomInBag(account: Account, pieces = 1): void {
  if (account.equipBag.length + pieces > Number(cfg().EquipNum ?? Infinity)) refuse();
}

const starOf = (id: number) => t().item.get(id)?.iStar ?? 0;

// ---- pieces -----------------------------------------------------------------------------

function compose(account: Account, body: Body): Record<string, unknown> {
  const fragment = t().item.get(int(body.equip_id));
  if (!fragment || fragment.iType !== ItemType.EquipFragment || !fragment.Synthesis || !fragment.EquipId) refuse();
  roomInBag(account);
  pay(account, { items: [[fragment!.ID, fragment!.Synthesis!]] });
  addItems(account, fragment!.EquipId!, 1);
  return { bag_items: [{ id: fragment!.EquipId, count: 1 }] };
}

/** Puts a piece of the bag into its slot; the piece worn there goes back to the bag. */
function wear(account: Account, slot: EquipSlot, pieceId: number): void {
  addItems(account, pieceId, -1);
  if (slot.equip_id > 0) addItems(account, slot.equip_id, 1);
  slot.equip_id = pieceId;
}

function change(account: Account, body: Body): void {
  const { slot } = heroAndSlot(account, body);
  const pieceId = int(body.equip_id);
  if (t().equip.get(pieceId)?.Position !== slot.pos || slot.equip_id === pieceId || countOf(account, pieceId) < 1) refuse();
  wear(account, slot, pieceId);
}

/** Each slot takes the bag's best piece for it (most stars, then the lowest id) when it beats the worn one. */
function changeAuto(account: Account, body: Body): void {
  const hero = ownedHero(account, body.role_id);
  let changed = false;
  for (const slot of hero.equips) {
    const fits = [...new Set(account.equipBag)].filter((id) => t().equip.get(id)?.Position === slot.pos);
    const best = fits.sort((a, b) => starOf(b) - starOf(a) || a - b)[0];
    if (best === undefined || (slot.equip_id > 0 && starOf(best) <= starOf(slot.equip_id))) continue;
    wear(account, slot, best);
    changed = true;
  }
  if (!changed) refuse();
}

function unload(account: Account, body: Body): void {
  const { slot } = heroAndSlot(account, body);
  if (slot.equip_id <= 0) refuse();
  roomInBag(account);
  addItems(account, slot.equip_id, 1);
  slot.equip_id = 0;
}

/** Resolves pieces of the bag, one entry per piece; the pieces leave the account after the sync. */
function resolve(account: Account, body: Body, req: GameRequest): void {
  const ids = Array.isArray(body.equips) ? body.equips.map(int) : [];
  if (ids.length === 0) refuse();
  const wanted = new Map<number, number>();
  for (const id of ids) wanted.set(id, (wanted.get(id) ?? 0) + 1);
  for (const [id, n] of wanted) if (!t().equip.has(id) || countOf(account, id) < n) refuse();
  const gain = ids.reduce((sum, id) => sum + (t().equip.get(id)?.Resolve ?? 0), 0);
  addItems(account, Number(cfg().ResolveItem ?? 0), gain);
  changeUnsynced(req, () => {
    for (const [id, n] of wanted) addItems(account, id, -n);
  });
}

// ---- strengthen and refine --------------------------------------------------------------

const strengthCap = (account: Account) => Math.min(2 * account.figures.team_lv, t().equipup.size - 1);
const strengthPrice = (slot: EquipSlot) => t().equipup.get(slot.stg_lv)?.BasicsGold;

function strength(account: Account, body: Body): void {
  const { slot } = heroAndSlot(account, body);
  if (slot.equip_id <= 0 || slot.stg_lv >= strengthCap(account)) refuse();
  pay(account, { gold: strengthPrice(slot) ?? refuse() });
  slot.stg_lv++;
}

/** Strengthens the lowest worn slot again and again while the gold lasts; answers the slots that rose. */
function strengthAuto(account: Account, body: Body): Record<string, unknown> {
  const hero = ownedHero(account, body.role_id);
  const rose = new Set<number>();
  for (;;) {
    const open = hero.equips.filter((s) => s.equip_id > 0 && s.stg_lv < strengthCap(account) && strengthPrice(s) !== undefined);
    const next = open.sort((a, b) => a.stg_lv - b.stg_lv || a.pos - b.pos)[0];
    if (!next || strengthPrice(next)! > account.figures.gold) {
      if (rose.size === 0) refuse(next ? RoleRefusal.GOLD : RoleRefusal.FAILED);
      break;
    }
    pay(account, { gold: strengthPrice(next) });
    next.stg_lv++;
    rose.add(next.pos);
  }
  return { pos_ex: [...rose].sort() };
}

function refine(account: Account, body: Body): void {
  const { slot } = heroAndSlot(account, body);
  if (slot.equip_id <= 0 || slot.rfn_lv >= Number(cfg().RefineMax ?? 0)) refuse();
  const row = t().equipup.get(slot.rfn_lv) ?? refuse();
  pay(account, { items: (row.RefineItem ?? []).map((id, i) => [id, row.RefineItemNum?.[i] ?? 0]) });
  slot.rfn_lv++;
}

// ---- enchant ----------------------------------------------------------------------------

const ENCHANT_RANGES = ["EnchantId1", "EnchantId2", "EnchantId3", "EnchantId4"] as const;

function enchantRange(pos: number): [number, number] {
  const range = cfg()[ENCHANT_RANGES[pos - 1]] ?? [];
  return [range[0] ?? 0, range[1] ?? 0];
}

/** An enchant of the slot's range, drawn from the account's seeded sequence. */
function rollEnchant(account: Account, pos: number): number {
  const [low, high] = enchantRange(pos);
  const ids = [...t().enchant.keys()].filter((id) => id >= low && id <= high);
  if (ids.length === 0) refuse();
  return ids[Math.floor(nextDraw(account, "enchant") * ids.length)];
}

function enchantCap(slot: EquipSlot): number {
  const caps = cfg().EnchantLv ?? [];
  return caps.length === 0 ? 0 : caps[Math.min(slot.eht_breach, caps.length - 1)];
}

/** One enchant step: line 0 to the cap first, then line 1; false when the items fall short. */
function enchantStep(account: Account, slot: EquipSlot): boolean {
  const line = slot.eht_lvs.findIndex((lv) => lv < enchantCap(slot));
  if (line < 0) refuse();
  const need = t().equipup.get(slot.eht_lvs[line])?.EnchantItemNum ?? refuse();
  const item = Number(cfg().EnchantItem ?? 0);
  if (countOf(account, item) < need) return false;
  pay(account, { items: [[item, need]] });
  // A line gets its enchant with its first level.
  if (slot.eht_ids[line] <= 0) slot.eht_ids[line] = rollEnchant(account, slot.pos);
  slot.eht_lvs[line]++;
  return true;
}

function enchantLv(account: Account, body: Body): void {
  const { slot } = heroAndSlot(account, body);
  if (!enchantStep(account, slot)) refuse();
}

function enchantOneKey(account: Account, body: Body): void {
  const { slot } = heroAndSlot(account, body);
  if (!enchantStep(account, slot)) refuse();
  while (slot.eht_lvs.some((lv) => lv < enchantCap(slot)) && enchantStep(account, slot));
}

function breach(account: Account, body: Body, req: GameRequest, inDiamonds: boolean): void {
  const { slot } = heroAndSlot(account, body);
  const caps = cfg().EnchantLv ?? [];
  if (slot.eht_breach >= caps.length - 1 || slot.eht_lvs.some((lv) => lv < enchantCap(slot))) refuse();
  if (account.figures.team_lv < (cfg().EnchantTeamLv?.[slot.eht_breach] ?? 0)) refuse();
  const item = Number(cfg().EnchantBreach ?? 0);
  const count = cfg().EnchantLvNum?.[slot.eht_breach] ?? 0;
  if (inDiamonds) pay(account, { diamond: count * (t().item.get(item)?.Cost ?? refuse()) });
  else pay(account, { items: [[item, count]] });
  changeUnsynced(req, () => void slot.eht_breach++);
}

/** Rerolls both lines into the slot's pending pair; wash items, or diamonds from the VIP level on. */
function wash(account: Account, body: Body): Record<string, unknown> {
  const { slot } = heroAndSlot(account, body);
  if (slot.eht_ids.every((id) => id <= 0)) refuse();
  const item = Number(cfg().EnchantChange ?? 0);
  const need = Number(cfg().EnchantChangeNum ?? 0);
  if (countOf(account, item) >= need) pay(account, { items: [[item, need]] });
  else if (account.figures.vip_level >= Number(cfg().EnchantVip ?? Infinity)) pay(account, { diamond: Number(cfg().EnchantVipNum ?? 0) });
  else refuse();
  slot.eht_temp = [rollEnchant(account, slot.pos), rollEnchant(account, slot.pos)];
  return { eht_temp: [...slot.eht_temp] };
}

function acceptWash(account: Account, body: Body): void {
  const { slot } = heroAndSlot(account, body);
  if (slot.eht_temp[0] <= 0) refuse();
  slot.eht_ids = [slot.eht_temp[0], slot.eht_temp[1] > 0 ? slot.eht_temp[1] : slot.eht_ids[1]];
  slot.eht_temp = [0, 0];
}

/**
 * Sets one line to the fixing item's enchant, which must suit the slot and differ from the line's.
 * The slot needs an enchant level (its two lines together); a line still at level 0 may be fixed,
 * as the enchant panel offers the item for it.
 */
function fixLine(account: Account, body: Body): void {
  const { slot } = heroAndSlot(account, body);
  const line = int(body.target_id);
  const row = t().item.get(int(body.item_id));
  if ((line !== 0 && line !== 1) || !row || row.iType !== ItemType.EnchantConst) refuse();
  const enchant = row!.EnchantId ?? 0;
  const [low, high] = enchantRange(slot.pos);
  if (enchant < low || enchant > high || slot.eht_lvs[0] + slot.eht_lvs[1] <= 0 || slot.eht_ids[line] === enchant) refuse();
  pay(account, { items: [[row!.ID, 1]] });
  slot.eht_ids[line] = enchant;
}

// ---- exchange ---------------------------------------------------------------------------

const SLOT_GROWTH = ["stg_lv", "rfn_lv", "eht_breach", "eht_ids", "eht_lvs", "eht_temp"] as const;
const JEWEL_GROWTH = ["stg_lv", "evo_lv", "evo_exp"] as const;

function swapFields<T extends object>(a: T, b: T, fields: readonly (keyof T)[]): void {
  for (const f of fields) [a[f], b[f]] = [structuredClone(b[f]), structuredClone(a[f])];
}

/** Swaps the growth of each slot and of each jewel position between two heroes; the pieces stay. */
function exchange(account: Account, body: Body): void {
  const a = ownedHero(account, body.role_id);
  const b = heroOf(account, int(body.target_id)) ?? refuse();
  if (a.role_id === b.role_id) refuse();
  pay(account, { diamond: Number(cfg().Exchange ?? 0) });
  for (const pos of EQUIP_POSITIONS) {
    const sa = a.equips.find((s) => s.pos === pos);
    const sb = b.equips.find((s) => s.pos === pos);
    if (sa && sb) swapFields(sa, sb, SLOT_GROWTH);
  }
  for (const ja of a.jewelries) {
    const jb = b.jewelries.find((j) => jewelPosition(b.role_id, j.idx) === jewelPosition(a.role_id, ja.idx));
    if (jb && jewelPosition(a.role_id, ja.idx) !== undefined) swapFields(ja, jb, JEWEL_GROWTH);
  }
}

// ---- what the equipment adds to a hero ---------------------------------------------------

const FIELD_OF_TYPE = new Map<number, RoleAttrField>(ROLE_ATTRS.map(({ type, field }) => [type, field]));

/**
 * The worn pieces' strengthen and refine values and every enchant line's value, worked out as the
 * client's slot record shows them, so the fighting power the hero sync brings includes them.
 */
export const equipmentAttrs: AttrSource = (hero) => {
  const out: Partial<Record<RoleAttrField, number>> = {};
  const add = (type: number | undefined, value: number) => {
    const field = FIELD_OF_TYPE.get(type ?? 0);
    if (field && value) out[field] = (out[field] ?? 0) + value;
  };
  for (const slot of hero.equips) {
    const row = slot.equip_id > 0 ? t().equip.get(slot.equip_id) : undefined;
    row?.Basics?.forEach((type, i) => add(type, (row.BasicsValue?.[i] ?? 0) + slot.stg_lv * (row.BasicsUp?.[i] ?? 0)));
    if (slot.rfn_lv > 0) row?.Refine?.forEach((type, i) => add(type, (row.RefineValue?.[i] ?? 0) + (slot.rfn_lv - 1) * (row.RefineUp?.[i] ?? 0)));
    slot.eht_lvs.forEach((lv, k) => {
      const enchant = lv > 0 ? t().enchant.get(slot.eht_ids[k]) : undefined;
      if (enchant) add(enchant.EnchantBasics, (enchant.EnchantValue ?? 0) + (lv - 1) * (enchant.EnchantUp ?? 0));
    });
  }
  return out;
};
heroAttrSources.push(equipmentAttrs);

// ---- the routes -------------------------------------------------------------------------

const KEY = "role_equip";
const route = (act: (account: Account, body: Body, req: GameRequest) => Record<string, unknown> | void) => heroRoute(KEY, act, "success");

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.EQUIP_COMPOSE]: route(compose),
    [NetConst.EQUIP_CHANGE]: route(change),
    [NetConst.EQUIP_CHANGE_AUTO]: route(changeAuto),
    [NetConst.EQUIP_UNLOAD]: route(unload),
    [NetConst.EQUIP_STRENGTH]: route(strength),
    [NetConst.EQUIP_STRENGTH_AUTO]: route(strengthAuto),
    [NetConst.EQUIP_REFINE]: route(refine),
    [NetConst.EQUIP_RESOLVE]: route(resolve),
    [NetConst.EQUIP_ENCHANT_LV]: route(enchantLv),
    [NetConst.EQUIP_ENCHANT_ONE_KEY]: route(enchantOneKey),
    [NetConst.EQUIP_ENCHANT_BREACH]: route((a, b, req) => breach(a, b, req, false)),
    [NetConst.EQUIP_ENCHANT_BREACH_DMD]: route((a, b, req) => breach(a, b, req, true)),
    [NetConst.EQUIP_ENCHANT_WASH]: route(wash),
    [NetConst.EQUIP_ENCHANT_CHANGE]: route(acceptWash),
    [NetConst.EQUIP_ENCHANT_CHANGE_CONST]: route(fixLine),
    [NetConst.EQUIP_EXCHANGE_LV]: route(exchange),
  }),
};
