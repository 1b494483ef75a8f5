/**
 * The heroes of an account: full hero records (with their four equipment slots and their jewels),
 * the five seats and the backups of each seat. Attributes and fighting power are worked out here
 * from the sample hero tables, the same way the client's hero record previews them, so that a
 * gain the client floats is the gain the server made.
 *
 * Routes change heroes through these functions (or edit a record and call `recompute`); the reply's
 * `sync_roles` is then worked out by `rolesChange` from the account before and after the request.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fightingOf, MAIN_ATTRS, mainFighting, ROLE_ATTRS, RoleAttrType, type RoleAttrField } from "../../src/features/role/roleAttrs";
import type * as Entity from "../../src/gamedata/Entity";
import { GAMEDATA_DIR } from "../archive";
import type { LineupHero } from "../battle/sampleAccount";

export const SEATS = [1, 2, 3, 4, 5] as const;
export const BACKUP_SLOTS = [1, 2, 3] as const;
const EQUIP_POSITIONS = [1, 2, 3, 4] as const;

export interface EquipSlot {
  pos: number;
  equip_id: number;
  stg_lv: number;
  rfn_lv: number;
  eht_breach: number;
  eht_ids: [number, number];
  eht_lvs: [number, number];
  eht_temp: [number, number];
}

export interface JewelSlot {
  idx: number;
  stg_lv: number;
  evo_lv: number;
  evo_exp: number;
}

/** One hero as the roles block carries it. */
export type HeroRecord = {
  role_id: number;
  lv: number;
  breach: number;
  talent: number;
  awaken: number;
  base_lv: number;
  skill_lv: number;
  fighting: number;
  equips: EquipSlot[];
  jewelries: JewelSlot[];
} & Record<RoleAttrField, number>;

/** What an account keeps of its heroes. */
export interface HeroStore {
  roles: HeroRecord[];
  /** Seat ("1" to "5") to hero id; 0 is an empty seat. Always all five seats. */
  seats: Record<string, number>;
  /** Seat to backup slot ("1" to "3") to hero id; a seat without backups has no entry. */
  backups: Record<string, Record<string, number>>;
}

/** Attribute amounts added by something a hero carries (equipment, jewels), keyed by record field. */
export type AttrSource = (hero: HeroRecord) => Partial<Record<RoleAttrField, number>>;

/**
 * Further attribute sources, added to the hero's own attributes by `recompute`. The equipment and
 * jewelry routes register theirs here.
 */
export const heroAttrSources: AttrSource[] = [];

// ---- tables -----------------------------------------------------------------------------

export interface HeroTables {
  role: Map<number, Entity.Role>;
  grade: Map<number, Entity.Grade>;
  talent: Map<number, Entity.Talent & { TalentSkill?: number }>;
  breach: Map<number, Entity.Breach>;
  awaken: Map<number, Entity.Awaken>;
  backup: Map<number, Entity.Backup>;
  config: { AwakenReset?: number };
}

export function readRows<T>(dir: string, file: string, key: keyof T): Map<number, T> {
  const rows = JSON.parse(readFileSync(join(dir, file), "utf8")) as T[];
  return new Map(rows.map((row) => [Number(row[key]), row]));
}

let tables: HeroTables | null = null;

export function heroTables(dir: string = GAMEDATA_DIR): HeroTables {
  if (tables && dir === GAMEDATA_DIR) return tables;
  const read: HeroTables = {
    role: readRows<Entity.Role>(dir, "role.json", "ID"),
    grade: readRows<Entity.Grade>(dir, "grade.json", "Level"),
    talent: readRows<Entity.Talent>(dir, "talent.json", "TalentID"),
    breach: readRows<Entity.Breach>(dir, "breach.json", "BreachID"),
    awaken: readRows<Entity.Awaken>(dir, "awaken.json", "AwakenID"),
    backup: readRows<Entity.Backup>(dir, "backup.json", "BackupID"),
    config: JSON.parse(readFileSync(join(dir, "config.json"), "utf8")) as HeroTables["config"],
  };
  if (dir === GAMEDATA_DIR) tables = read;
  return read;
}

// ---- records ----------------------------------------------------------------------------

const emptySlot = (pos: number): EquipSlot => ({ pos, equip_id: 0, stg_lv: 0, rfn_lv: 0, eht_breach: 0, eht_ids: [0, 0], eht_lvs: [0, 0], eht_temp: [0, 0] });

export interface NewHeroLevels {
  lv?: number;
  base_lv?: number;
  skill_lv?: number;
}

/** A hero of the table as the player first gets it; undefined for an id without a hero row. */
export function newHero(roleId: number, levels: NewHeroLevels = {}): HeroRecord | undefined {
  const row = heroTables().role.get(roleId);
  if (!row) return undefined;
  const hero = {
    role_id: roleId,
    lv: levels.lv ?? row.Lv ?? 1,
    breach: 0,
    talent: 0,
    awaken: row.AwakenID ?? 0,
    base_lv: levels.base_lv ?? 1,
    skill_lv: levels.skill_lv ?? 1,
    fighting: 0,
    equips: EQUIP_POSITIONS.map(emptySlot),
    jewelries: (row.JewelryId ?? []).map((_, idx) => ({ idx, stg_lv: 0, evo_lv: 0, evo_exp: 0 })),
  } as unknown as HeroRecord;
  recompute(hero);
  return hero;
}

const clampIndex = (i: number, length: number) => Math.min(Math.max(i, 0), Math.max(length - 1, 0));

/**
 * Works out the hero's attributes and fighting power: base values; for the five main attributes
 * the talent growth over its levels, the breaches done and the awaken steps done; then every
 * registered source.
 */
export function recompute(hero: HeroRecord): HeroRecord {
  const t = heroTables();
  const row = t.role.get(hero.role_id);
  if (!row) return hero;
  for (const { field, column } of ROLE_ATTRS) hero[field] = Number(row[column] ?? 0);
  const talentPoints = (t.talent.get(hero.talent)?.TalentNum ?? 0) + (row.Talent ?? 0);
  const breachRate = (row.BreachId ?? []).slice(0, hero.breach).reduce((sum, id) => sum + (t.breach.get(id)?.BreachRate ?? 0), 0);
  const rates = row.AwakenRate ?? [];
  const awakenRate = rates[clampIndex(hero.awaken - (row.AwakenID ?? 0), rates.length)] ?? 0;
  for (const { field, column, growth } of MAIN_ATTRS) {
    const base = Number(row[column] ?? 0);
    // Whole numbers until the one division, so no rounding of a per-mille product shifts a point.
    const talentGain = Math.trunc(((hero.lv - 1) * (row[growth] ?? 0) * talentPoints) / 1000);
    hero[field] = base + talentGain + Math.trunc((breachRate * base) / 1000) + Math.trunc((base * awakenRate) / 1000);
  }
  for (const source of heroAttrSources) {
    for (const [field, amount] of Object.entries(source(hero)) as [RoleAttrField, number][]) hero[field] += amount;
  }
  hero.fighting = fightingOf(hero);
  return hero;
}

export function heroOf(store: Pick<HeroStore, "roles">, roleId: number): HeroRecord | undefined {
  return store.roles.find((hero) => hero.role_id === roleId);
}

/** Gives the account a hero of the table; an owned hero or an id without a row gives nothing. */
export function addHero(store: Pick<HeroStore, "roles">, roleId: number, levels?: NewHeroLevels): HeroRecord | undefined {
  if (heroOf(store, roleId)) return undefined;
  const hero = newHero(roleId, levels);
  if (hero) store.roles.push(hero);
  return hero;
}

// ---- seats and backups ------------------------------------------------------------------

export const emptySeats = (): Record<string, number> => Object.fromEntries(SEATS.map((seat) => [String(seat), 0]));

/** The seat a hero sits on, or 0. */
export function seatOf(store: Pick<HeroStore, "seats">, roleId: number): number {
  if (roleId <= 0) return 0;
  return SEATS.find((seat) => store.seats[String(seat)] === roleId) ?? 0;
}

/** The seat and slot of a hero among the backups, or undefined. */
export function backupOf(store: Pick<HeroStore, "backups">, roleId: number): { seat: number; slot: number } | undefined {
  for (const [seat, slots] of Object.entries(store.backups)) {
    for (const [slot, id] of Object.entries(slots)) if (id === roleId && roleId > 0) return { seat: Number(seat), slot: Number(slot) };
  }
  return undefined;
}

/** Seated hero ids by seat, 0 for an empty seat. */
export const seatedIds = (store: Pick<HeroStore, "seats">): number[] => SEATS.map((seat) => store.seats[String(seat)] ?? 0);

/**
 * Team fighting power: each seated hero's fighting and, for each of its backups, the main-attribute
 * fighting that backup's unlocked tiers add.
 */
export function teamFighting(store: HeroStore): number {
  let total = 0;
  for (const seat of SEATS) {
    const hero = heroOf(store, store.seats[String(seat)] ?? 0);
    if (!hero) continue;
    total += hero.fighting;
    for (const id of Object.values(store.backups[String(seat)] ?? {})) {
      const backup = heroOf(store, id);
      if (backup) total += backupFighting(backup);
    }
  }
  return Math.trunc(total);
}

/** What a hero adds as a backup: its unlocked tiers' main attributes, as fighting power. */
export function backupFighting(hero: HeroRecord): number {
  const t = heroTables();
  const row = t.role.get(hero.role_id);
  if (!row) return 0;
  const amounts = new Map<number, number>();
  const force = row.BackupForce ?? [];
  for (let n = 0; n < force.length && force[n] <= hero.fighting; n++) {
    const tier = t.backup.get(row.BackupId?.[n] ?? -1);
    (tier?.BackupAtt ?? []).forEach((kind, a) => amounts.set(kind, (amounts.get(kind) ?? 0) + (tier?.BackupAttvalue?.[a] ?? 0)));
  }
  const of = (kind: RoleAttrType) => amounts.get(kind) ?? 0;
  return mainFighting(of(RoleAttrType.Max_HP), of(RoleAttrType.Atk), of(RoleAttrType.Def), of(RoleAttrType.Skill_Atk), of(RoleAttrType.Skill_Def));
}

/** After a change of heroes, seats or backups: the team's fighting power now, and its best so far. */
export function refreshTeamFighting(account: HeroStore & { figures: { team_current_fighting: number; team_history_max_fighting: number } }): void {
  const fighting = teamFighting(account);
  account.figures.team_current_fighting = fighting;
  account.figures.team_history_max_fighting = Math.max(account.figures.team_history_max_fighting, fighting);
}

/** The seated heroes as the battle service fights with them. */
export function battleLineup(store: HeroStore): LineupHero[] {
  return SEATS.flatMap((pos) => {
    const hero = heroOf(store, store.seats[String(pos)] ?? 0);
    return hero ? [{ pos, role_id: hero.role_id, base_lv: hero.base_lv, skill_lv: hero.skill_lv }] : [];
  });
}

/** Entries of a level list reached at the team level, counted from the first. */
export function reachedLevels(levels: readonly number[], teamLv: number): number {
  const at = levels.findIndex((lv) => lv > teamLv);
  return at < 0 ? levels.length : at;
}

/** Seats open at the team level: seat k opens at the k-th level of the config's `Join`. */
export const openSeatCount = (teamLv: number): number => reachedLevels((heroTables().config as { Join?: number[] }).Join ?? [], teamLv);

/**
 * A new account's heroes: the starting lineup seated as given on the seats open at `teamLv`, the
 * lineup's other heroes and the further ones owned but unseated.
 */
export function startingHeroes(lineup: readonly LineupHero[], extra: readonly number[] = [], teamLv = Infinity): HeroStore {
  const store: HeroStore = { roles: [], seats: emptySeats(), backups: {} };
  const open = openSeatCount(teamLv);
  for (const seat of lineup) {
    const hero = addHero(store, seat.role_id, { base_lv: seat.base_lv, skill_lv: seat.skill_lv }) ?? heroOf(store, seat.role_id);
    if (hero && SEATS.includes(seat.pos as (typeof SEATS)[number]) && seat.pos <= open) store.seats[String(seat.pos)] = hero.role_id;
  }
  for (const id of extra) addHero(store, id);
  return store;
}

// ---- the roles block ----------------------------------------------------------------------

/** The whole roles block, as the login data carries it. */
export function wholeRoles(account: HeroStore & { player: { _id: number } }): Record<string, unknown> {
  return {
    player_info_id: account.player._id,
    m_mei_li_lv: 0,
    pve_team: { ...account.seats },
    backup_info: structuredClone(account.backups),
    roles: structuredClone(account.roles),
  };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * `sync_roles` between two states: the heroes that changed or came, all five seats when any seat
 * changed (the client takes the seats whole), and each touched seat's backups whole ({} for a seat
 * whose backups all left).
 */
export function rolesChange(before: HeroStore, after: HeroStore): Record<string, unknown> | undefined {
  const block: Record<string, unknown> = {};
  const roles = after.roles.filter((hero) => !same(heroOf(before, hero.role_id), hero));
  if (roles.length) block.roles = structuredClone(roles);
  if (!same(seatedIds(before), seatedIds(after))) block.pve_team = Object.fromEntries(SEATS.map((seat) => [String(seat), after.seats[String(seat)] ?? 0]));
  const touched = [...new Set([...Object.keys(before.backups), ...Object.keys(after.backups)])].filter((seat) => !same(before.backups[seat] ?? {}, after.backups[seat] ?? {}));
  if (touched.length) block.backup_info = Object.fromEntries(touched.map((seat) => [seat, structuredClone(after.backups[seat] ?? {})]));
  return Object.keys(block).length ? block : undefined;
}

/** Brings an account kept before the hero store existed (a `lineup` list) to the store's shape. */
export function upgradeHeroStore(account: Partial<HeroStore> & { lineup?: LineupHero[] }): void {
  if (account.seats && account.backups && Array.isArray(account.roles)) return;
  const start = startingHeroes(account.lineup ?? []);
  account.roles = Array.isArray(account.roles) && account.roles.length ? account.roles : start.roles;
  account.seats ??= start.seats;
  account.backups ??= {};
  delete account.lineup;
}
