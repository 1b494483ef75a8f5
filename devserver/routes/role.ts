/**
 * The ten hero routes: seat change, compose, level-up by one and by five, breach, talent, awaken,
 * awaken reset, seat arrangement and backup. Each checks what the player must have (team level,
 * gold, diamonds, items, fragments, open seats and backup slots) and refuses with `rt` 0, the
 * success flag false and the reason as `rt_msg`, changing nothing. The reply's sync blocks come
 * from the account before and after (envelope.ts): the changed heroes, all five seats when a seat
 * changed, the touched seats' backups, item totals, gold and diamonds spent, and the team's
 * fighting power.
 *
 * Knob: `{ route, refuse: <message id>, times: 1 }` refuses the next request of that route so.
 */
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import {
  addHero,
  backupOf,
  BACKUP_SLOTS,
  heroOf,
  heroTables,
  openSeatCount,
  reachedLevels,
  recompute,
  refreshTeamFighting,
  seatedIds,
  seatOf,
  SEATS,
  type HeroRecord,
} from "../accounts/heroes";
import { accountOf, gameRoutes, okReply, requestBody, type FeatureHandler, type ReplyEnvelope } from "../envelope";
import { isOpen, OpenType } from "../accounts/open";
import type { GameRequest, RouteModule } from "../types";
import { TaskType } from "../../src/foundation/services/taskServices";
import { countTaskAction } from "./task";

/** Info-table messages a refusal names. */
export const RoleRefusal = {
  GOLD: 1004,
  DIAMOND: 1005,
  FAILED: 1006,
} as const;

/** Thrown by a check; the route answers it as a refusal. */
export class Refused extends Error {
  constructor(readonly msg: number) {
    super(`refused ${msg}`);
  }
}

export const refuse = (msg: number = RoleRefusal.FAILED): never => {
  throw new Refused(msg);
};

interface StartLists {
  Join?: number[];
  Backup?: number[];
  AwakenReset?: number;
}


/** Feature locks of the open table that the hero routes heed. */

const config = (): StartLists => heroTables().config as StartLists;

const openSeats = (account: Account) => openSeatCount(account.figures.team_lv);
const openBackupSlots = (account: Account) => reachedLevels(config().Backup ?? [], account.figures.team_lv);

export const int = (value: unknown): number => (typeof value === "number" && Number.isInteger(value) ? value : typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : NaN);

export function ownedHero(account: Account, value: unknown): HeroRecord {
  return heroOf(account, int(value)) ?? refuse();
}

function rowOf(hero: HeroRecord) {
  return heroTables().role.get(hero.role_id) ?? refuse();
}

// ---- costs --------------------------------------------------------------------------------

export interface Cost {
  gold?: number;
  diamond?: number;
  items?: [id: number, count: number][];
}

/** Checks the whole cost first, then takes it, so a refusal takes nothing. */
export function pay(account: Account, cost: Cost): void {
  if ((cost.gold ?? 0) > account.figures.gold) refuse(RoleRefusal.GOLD);
  if ((cost.diamond ?? 0) > account.figures.diamond) refuse(RoleRefusal.DIAMOND);
  const needs = new Map<number, number>();
  for (const [id, count] of cost.items ?? []) if (count > 0) needs.set(id, (needs.get(id) ?? 0) + count);
  for (const [id, count] of needs) if (countOf(account, id) < count) refuse();
  account.figures.gold -= cost.gold ?? 0;
  account.figures.diamond -= cost.diamond ?? 0;
  for (const [id, count] of needs) addItems(account, id, -count);
}

const listed = (ids: readonly number[] | undefined, counts: readonly number[] | undefined): [number, number][] =>
  (ids ?? []).map((id, i) => [id, counts?.[i] ?? 0]);

/** Gold for raising a hero `levels` levels from its level; undefined when a grade row is missing. */
function levelsPrice(hero: HeroRecord, levels: number): number | undefined {
  const t = heroTables();
  const factor = (t.role.get(hero.role_id)?.Gold ?? 0) / 1000;
  let sum = 0;
  for (let lv = hero.lv; lv < hero.lv + levels; lv++) {
    const gold = t.grade.get(lv)?.LvGold;
    if (gold === undefined) return undefined;
    sum += factor * gold;
  }
  return Math.trunc(sum);
}

// ---- the operations -------------------------------------------------------------------------

/** Raises a hero up to `most` levels: as many as its gold pays for, never past its top level. */
function levelUp(account: Account, body: Record<string, unknown>, most: number): void {
  const hero = ownedHero(account, body.role_id);
  const left = (rowOf(hero).LvMax ?? 0) - hero.lv;
  if (left <= 0) refuse();
  let levels = Math.min(most, left);
  while (levels > 1 && (levelsPrice(hero, levels) ?? Infinity) > account.figures.gold) levels--;
  const price = levelsPrice(hero, levels) ?? refuse();
  pay(account, { gold: price });
  hero.lv += levels;
  countTaskAction(account, TaskType.ROLE_LV_UP);
}

function breach(account: Account, body: Record<string, unknown>): void {
  if (!isOpen(account, OpenType.RoleBreach)) refuse();
  const hero = ownedHero(account, body.role_id);
  const row = rowOf(hero);
  const next = heroTables().breach.get(row.BreachId?.[hero.breach] ?? -1) ?? refuse();
  if (hero.lv < (next.RoleLv ?? 0)) refuse();
  pay(account, { gold: next.BreachMoney, items: [...listed(next.BreachItem, next.BreachCounts), [row.Fragment ?? 0, next.FragmentNum ?? 0]] });
  hero.breach++;
}

function talent(account: Account, body: Record<string, unknown>): void {
  if (!isOpen(account, OpenType.RoleTalent)) refuse();
  const hero = ownedHero(account, body.role_id);
  rowOf(hero);
  const t = heroTables().talent;
  const now = t.get(hero.talent) ?? refuse();
  const next = t.get(hero.talent + 1) ?? refuse();
  pay(account, { gold: now.TalentMoney, items: listed(now.TalentItem, now.TalentCounts) });
  hero.talent++;
  // A talent step raises the skill by the rows' skill levels, or by one where the rows name none.
  hero.skill_lv += now.TalentSkill !== undefined && next.TalentSkill !== undefined ? next.TalentSkill - now.TalentSkill : 1;
}

/** Fragments one awaken step from `awakenId` costs a hero of this star. */
function awakenFragments(awakenId: number, star: number): number {
  return heroTables().awaken.get(awakenId)?.AwakenFragment?.[star - 1] ?? 0;
}

function awaken(account: Account, body: Record<string, unknown>): void {
  const hero = ownedHero(account, body.role_id);
  const row = rowOf(hero);
  if (hero.awaken >= (row.AwakenMax ?? 0)) refuse();
  const step = heroTables().awaken.get(hero.awaken) ?? refuse();
  pay(account, { gold: step.AwakenMoney, items: [[row.Fragment ?? 0, awakenFragments(hero.awaken, row.Star)]] });
  hero.awaken++;
}

/** Undoes every awaken step for diamonds and gives back the fragments they took. */
function awakenReset(account: Account, body: Record<string, unknown>): { id: number; count: number }[] {
  const hero = ownedHero(account, body.role_id);
  const row = rowOf(hero);
  const first = row.AwakenID ?? 0;
  if (hero.awaken <= first) refuse();
  pay(account, { diamond: config().AwakenReset ?? 0 });
  let fragments = 0;
  for (let id = first; id < hero.awaken; id++) fragments += awakenFragments(id, row.Star);
  hero.awaken = first;
  if (!row.Fragment || fragments <= 0) return [];
  addItems(account, row.Fragment, fragments);
  return [{ id: row.Fragment, count: fragments }];
}

function compose(account: Account, body: Record<string, unknown>): void {
  const id = int(body.role_id);
  const row = heroTables().role.get(id);
  if (!row || row.Type !== 1 || heroOf(account, id) || !row.Fragment || !row.RoleSynthesis) refuse();
  pay(account, { items: [[row!.Fragment!, row!.RoleSynthesis!]] });
  addHero(account, id);
}

/** Takes a hero off its backup slot, if it sits on one. */
function leaveBackup(account: Account, roleId: number): void {
  const at = backupOf(account, roleId);
  if (!at) return;
  const slots = account.backups[String(at.seat)];
  delete slots[String(at.slot)];
  if (Object.keys(slots).length === 0) delete account.backups[String(at.seat)];
}

const validSeat = (value: unknown): number => {
  const seat = int(value);
  return SEATS.includes(seat as (typeof SEATS)[number]) ? seat : refuse();
};

/** A seat the team level has opened (seat k opens at the k-th level of `Join`). */
const openSeat = (account: Account, value: unknown): number => {
  const seat = validSeat(value);
  return seat <= openSeats(account) ? seat : refuse();
};

/** A hero takes a seat: a seated hero swaps with the seat's hero, a backup leaves its slot. */
function changeHero(account: Account, body: Record<string, unknown>): void {
  const seat = openSeat(account, body.seat_id);
  const hero = ownedHero(account, body.role_id);
  const from = seatOf(account, hero.role_id);
  if (from === seat) refuse();
  const previous = account.seats[String(seat)] ?? 0;
  if (!from && !previous && seatedIds(account).filter((id) => id > 0).length >= openSeats(account)) refuse();
  leaveBackup(account, hero.role_id);
  if (from) account.seats[String(from)] = previous;
  account.seats[String(seat)] = hero.role_id;
}

/**
 * A new order of the seated heroes, only on open or already filled seats. Backups belong to the seat behind which
 * they stand, not to its hero, so they stay where they are.
 */
function opinion(account: Account, body: Record<string, unknown>): void {
  const given = body.opinion;
  if (!given || typeof given !== "object" || Array.isArray(given)) refuse();
  const order = new Map<number, number>();
  for (const [key, value] of Object.entries(given as Record<string, unknown>)) {
    const id = int(value);
    // An open seat, or one that holds a hero already (an account seated before its level opened it).
    const seat = validSeat(key);
    if (id > 0) order.set((account.seats[String(seat)] ?? 0) > 0 ? seat : openSeat(account, key), id);
  }
  const seated = seatedIds(account).filter((id) => id > 0).sort();
  const placed = [...order.values()].sort();
  if (JSON.stringify(seated) !== JSON.stringify(placed)) refuse();
  for (const seat of SEATS) account.seats[String(seat)] = order.get(seat) ?? 0;
}

/** A hero becomes a backup of a seated hero; it leaves the seat or backup slot it had. */
function backup(account: Account, body: Record<string, unknown>): void {
  const seat = validSeat(body.team_pos);
  const slot = int(body.backup_pos);
  if (!BACKUP_SLOTS.includes(slot as (typeof BACKUP_SLOTS)[number]) || slot > openBackupSlots(account)) refuse();
  const hero = ownedHero(account, body.role_id);
  const main = account.seats[String(seat)] ?? 0;
  if (main <= 0 || main === hero.role_id) refuse();
  if (account.backups[String(seat)]?.[String(slot)] === hero.role_id) refuse();
  leaveBackup(account, hero.role_id);
  const from = seatOf(account, hero.role_id);
  if (from) {
    account.seats[String(from)] = 0;
    delete account.backups[String(from)];
  }
  (account.backups[String(seat)] ??= {})[String(slot)] = hero.role_id;
}

// ---- the routes ---------------------------------------------------------------------------

const knobRefusal = (req: GameRequest): number | undefined =>
  req.server.knobs.peek(req.route).find((k) => k.refuse !== undefined)?.refuse;

/**
 * A hero route: its body under `key`, refused before anything changed, or done, each hero it
 * touched recomputed and the team's fighting worked out again. `flag` names the answer's success flag.
 */
export function heroRoute(
  key: string,
  act: (account: Account, body: Record<string, unknown>, req: GameRequest) => Record<string, unknown> | void,
  flag = "is_success",
): FeatureHandler {
  return (req): ReplyEnvelope => {
    const account = accountOf(req);
    const knob = knobRefusal(req);
    if (knob !== undefined) return okReply({ [key]: { [flag]: false } }, { rt_msg: knob });
    const before = structuredClone({ roles: account.roles, seats: account.seats, backups: account.backups, figures: account.figures, bag: account.bag, equipBag: account.equipBag });
    try {
      const extra = act(account, requestBody(req, key), req) ?? {};
      for (const hero of account.roles) recompute(hero);
      refreshTeamFighting(account);
      return okReply({ [key]: { [flag]: true, ...extra } });
    } catch (err) {
      if (!(err instanceof Refused)) throw err;
      Object.assign(account, before);
      return okReply({ [key]: { [flag]: false } }, { rt_msg: err.msg });
    }
  };
}

const ROLE = "role_result";

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.ROLE_HERO_CHANGE]: heroRoute("role_change_hero", changeHero),
    [NetConst.ROLE_COMPOSE]: heroRoute(ROLE, compose),
    [NetConst.ROLE_LEVELUP]: heroRoute(ROLE, (a, b) => levelUp(a, b, 1)),
    [NetConst.ROLE_LEVELUP_5]: heroRoute(ROLE, (a, b) => levelUp(a, b, 5)),
    [NetConst.ROLE_BREACH]: heroRoute(ROLE, breach),
    [NetConst.ROLE_TALENT]: heroRoute(ROLE, talent),
    [NetConst.ROLE_AWAKEN]: heroRoute(ROLE, awaken),
    [NetConst.ROLE_AWAKEN_RESET]: heroRoute(ROLE, (a, b) => ({ r_items: awakenReset(a, b) })),
    [NetConst.ROLE_OPINION]: heroRoute(ROLE, opinion),
    [NetConst.ROLE_BACKUP]: heroRoute(ROLE, backup),
  }),
};
