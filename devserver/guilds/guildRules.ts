/**
 * The game data the guild routes decide with: the guild levels, the VIP donation limits, the tech
 * tables, the filter words and the `config` keys (a test's config overrides included).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GAMEDATA_DIR } from "../archive";
import type { DevServer } from "../server";

type Row = Record<string, unknown>;

const cache = new Map<string, unknown>();

function file<T>(name: string, parse: (text: string) => T): T {
  if (!cache.has(name)) cache.set(name, parse(readFileSync(join(GAMEDATA_DIR, name), "utf8")));
  return cache.get(name) as T;
}

const keyed = (rows: Row[], key: string): Map<number, Row> => new Map(rows.map((r) => [Number(r[key]), r]));
const sampleTable = (name: string, key: string): Map<number, Row> => file(name, (t) => keyed(JSON.parse(t) as Row[], key));

/** Server state key of tables a test puts in place of the sample files, by file name. */
export const GUILD_TABLES = "guild.tables";
const num = (v: unknown, fallback = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

/** Game zone: eight hours east of UTC; a reset day begins at the `RTime` hour of that zone. */
const ZONE_MS = 8 * 3600000;
const DAY_MS = 86400000;

export class GuildRules {
  constructor(private readonly server: DevServer) {}

  private table(name: string, key: string): Map<number, Row> {
    const rows = (this.server.state.get(GUILD_TABLES) as Record<string, Row[]> | undefined)?.[name];
    return rows ? keyed(rows, key) : sampleTable(name, key);
  }

  config(key: string): number {
    const overrides = this.server.configOverrides;
    if (key in overrides) return num(overrides[key]);
    return num(file("config.json", (t) => JSON.parse(t) as Row)[key]);
  }

  get showVip(): boolean {
    return this.config("IsShowVIP") === 1;
  }

  maxMembers(lv: number): number {
    return num(this.table("guild.json", "GuildLv").get(lv)?.GuildPeople);
  }

  /** Experience that fills the level; 0 at the top level (no row). */
  levelExp(lv: number): number {
    return num(this.table("guild.json", "GuildLv").get(lv)?.GuildExp);
  }

  hasLevel(lv: number): boolean {
    return this.table("guild.json", "GuildLv").has(lv);
  }

  /** Gold (1) or diamond (2) donations a VIP level allows per day. */
  donationLimit(vip: number, kind: 1 | 2): number {
    return num(this.table("vip.json", "ID").get(vip)?.[`VipDonate${kind}`]);
  }

  tech(id: number): Row | undefined {
    return this.table("tech.json", "ID").get(id);
  }

  techUp(level: number): Row | undefined {
    return this.table("techup.json", "Level").get(level);
  }

  containsFilter(text: string): boolean {
    const words = file("fitlerwords.txt", (t) => t.split("|").map((w) => w.trim()).filter((w) => w.length > 0));
    return words.some((w) => text.includes(w));
  }

  maskFilter(text: string): string {
    const words = file("fitlerwords.txt", (t) => t.split("|").map((w) => w.trim()).filter((w) => w.length > 0));
    return words.reduce((out, w) => out.split(w).join("*".repeat(w.length)), text);
  }

  /** The reset day a server time falls in. */
  resetDay(t: number): number {
    return Math.floor((t + ZONE_MS - this.config("RTime") * 3600000) / DAY_MS);
  }
}
