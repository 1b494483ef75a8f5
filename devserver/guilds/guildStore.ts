/**
 * Server-wide guilds. A guild lists its members and join requests by player id; each player's own
 * side (join and leave times, the day's donations, own tech levels) lives in the player's account,
 * under `features.guild`. The data file keeps both, so a restart finds every guild as it was.
 */
import type { Account } from "../accounts/Account";
import type { DevServer } from "../server";

export interface GuildRecord {
  id: string;
  name: string;
  creat_t: number;
  lv: number;
  exp: number;
  lv_t: number;
  words: string;
  funds: number;
  ceo_id: number;
  vp_ids: number[];
  tech_ids: number[];
  tech_lvs: number[];
  members: number[];
  applies: number[];
  /** Player id to total and today's contribution. */
  dnt: Record<string, { total: number; day: number; today: number }>;
}

export interface MemberSide {
  in_t: number;
  quit_t: number;
  daily_gold_dnt_cnt: number;
  last_gold_dnt_t: number;
  daily_dmd_dnt_cnt: number;
  last_dmd_dnt_t: number;
  tech_ids: number[];
  tech_lvs: number[];
}

interface StoreState {
  guilds: Map<string, GuildRecord>;
  nextId: number;
}

const KEY = "guild.store";
const FIRST_ID = 70001;

function state(server: DevServer): StoreState {
  let s = server.state.get(KEY) as StoreState | undefined;
  if (!s) server.state.set(KEY, (s = { guilds: new Map(), nextId: FIRST_ID }));
  return s;
}

/** The guilds as the data file keeps them. */
export function guildData(server: DevServer): { nextId: number; guilds: GuildRecord[] } {
  const s = state(server);
  return { nextId: s.nextId, guilds: [...s.guilds.values()] };
}

/** Puts back the guilds a data file kept; anything not shaped like them is left out. */
export function restoreGuilds(server: DevServer, kept: unknown): void {
  const data = kept as { nextId?: unknown; guilds?: unknown } | null | undefined;
  if (!data || !Array.isArray(data.guilds)) return;
  const guilds = (data.guilds as GuildRecord[]).filter((g) => typeof g?.id === "string" && Array.isArray(g.members));
  const highest = Math.max(FIRST_ID - 1, ...guilds.map((g) => Number(g.id)).filter(Number.isFinite));
  const nextId = typeof data.nextId === "number" ? Math.max(data.nextId, highest + 1) : highest + 1;
  server.state.set(KEY, { guilds: new Map(guilds.map((g) => [g.id, g])), nextId });
}

export function memberSide(account: Account): MemberSide {
  const side = (account.features.guild ??= {
    in_t: 0,
    quit_t: 0,
    daily_gold_dnt_cnt: 0,
    last_gold_dnt_t: 0,
    daily_dmd_dnt_cnt: 0,
    last_dmd_dnt_t: 0,
    tech_ids: [],
    tech_lvs: [],
  }) as MemberSide;
  return side;
}

export class GuildStore {
  constructor(private readonly server: DevServer) {}

  all(): GuildRecord[] {
    return [...state(this.server).guilds.values()];
  }

  get(id: unknown): GuildRecord | undefined {
    return typeof id === "string" ? state(this.server).guilds.get(id) : undefined;
  }

  /** The player's guild; a guild id whose guild is gone (dissolved, or lost with its data file) is cleared. */
  of(account: Account): GuildRecord | undefined {
    const guild = this.get(account.player.guild_id);
    if (!guild || !guild.members.includes(account.player._id)) account.player.guild_id = "";
    return account.player.guild_id ? guild : undefined;
  }

  create(name: string, leader: Account, now: number): GuildRecord {
    const s = state(this.server);
    const guild: GuildRecord = {
      id: String(s.nextId++),
      name,
      creat_t: now,
      lv: 1,
      exp: 0,
      lv_t: now,
      words: "",
      funds: 0,
      ceo_id: leader.player._id,
      vp_ids: [],
      tech_ids: [],
      tech_lvs: [],
      members: [],
      applies: [],
      dnt: {},
    };
    s.guilds.set(guild.id, guild);
    this.join(guild, leader, now);
    return guild;
  }

  /** Joins the guild and withdraws every other request of the player. */
  join(guild: GuildRecord, account: Account, now: number): void {
    const uid = account.player._id;
    for (const g of this.all()) g.applies = g.applies.filter((a) => a !== uid);
    if (!guild.members.includes(uid)) guild.members.push(uid);
    account.player.guild_id = guild.id;
    memberSide(account).in_t = now;
    this.server.accounts.onChange();
  }

  /** Takes the player out; only leaving by choice starts the player's apply cooldown. */
  leave(guild: GuildRecord, account: Account, now: number, byChoice: boolean): void {
    const uid = account.player._id;
    guild.members = guild.members.filter((m) => m !== uid);
    guild.vp_ids = guild.vp_ids.filter((m) => m !== uid);
    account.player.guild_id = "";
    if (byChoice) memberSide(account).quit_t = now;
    this.server.accounts.onChange();
  }

  dissolve(guild: GuildRecord): void {
    state(this.server).guilds.delete(guild.id);
    this.server.accounts.onChange();
  }

  appliedBy(uid: number): GuildRecord[] {
    return this.all().filter((g) => g.applies.includes(uid));
  }
}

/** The player's own tech levels, as the login's roles block carries them. */
export function ownTechLevels(account: Account): { tech_ids: number[]; tech_lvs: number[] } {
  const side = account.features.guild as MemberSide | undefined;
  return { tech_ids: [...(side?.tech_ids ?? [])], tech_lvs: [...(side?.tech_lvs ?? [])] };
}
