/**
 * The daily guild war on the devserver's (settable) clock: at the `GuildMate` hour each player
 * guild founded before it is matched with one of the sample guilds below (in turn by day); from
 * `GuildWar[0]` to `GuildWar[1]` o'clock of the game zone the war is open and members attack the
 * sample guild's warriors. Each attack is a battle of the member's lineup against the warrior's
 * stage team; a win takes up to three of the warrior's five life stars. A member has `GuildDekaron`
 * attacks per reset day (`RTime`), counted in `features.guildwar` of the account. Every attack is
 * logged with its pack and can be replayed. Times sent to the client are on its game clock.
 *
 * Knobs, added like any other (drop, hang, rt ... fail a reply): on "/guild/war/attack",
 * `forceResult: 0` turns the battle into a loss.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { gameDayStart } from "../../src/foundation/deviceZone";
import { warHours, type WarClockConfig } from "../../src/features/guildwar/warClock";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { battleLineup } from "../accounts/heroes";
import { gameClock, scrollClock } from "../accounts/scrolls";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import { GuildStore, type GuildRecord } from "../guilds/guildStore";
import type { Knob } from "../knobs";
import type { DevServer } from "../server";
import type { GameRequest, RouteModule } from "../types";
import { battleService } from "./pveStage";

export interface GuildWarKnob extends Knob {
  forceResult?: BattleResult;
}

const DAY = 24 * 3600000;
/**
 * Stars a sample warrior can lose in one day's war; once `star_lost` reaches this, attack refuses
 * the target.
 */
const LIFE = 5;
/** Stars a won attack takes at most. */
const STARS_PER_WIN = 3;
/** Contribution for an attack, and for each star it won. */
const DNT_BASE = 10;
/**
 * A lost battle pays the base 10, a win with three stars 10 + 3 * 10 = 40.
 */
const DNT_PER_STAR = 10;

/**
 * The numbers go out unchanged as `status` in the info reply, so renumbering a member changes what
 * the client receives.
 */
enum Status {
  OPEN = 0,
  NO_MAN = 1,
  NOT_OPEN = 3,
}

/**
 * enemyRecord spreads these fields onto the wire and strips `level` alone, so a field added here
 * reaches the client unless it is stripped there too.
 */
interface SampleWarrior {
  uid: string;
  username: string;
  avatar: string;
  vip: number;
  fighting: number;
  /** The idle stage whose team stands for the warrior in battle. */
  level: number;
}

interface SampleGuild {
  id: string;
  name: string;
  zid: number;
  guild_lv: number;
  chairman_name: string;
  warriors: SampleWarrior[];
}

/**
 * `level` and `fighting` are neighbouring numbers in an order unlike the interface's; swapping
 * them still compiles but names a wrong stage for the battle.
 */
const warrior = (uid: string, username: string, level: number, fighting: number, vip = 0, avatar = "head_2_png"): SampleWarrior => ({ uid, username, avatar, vip, fighting, level });

/** The guilds the player guilds are matched against. */
export const SAMPLE_GUILDS: readonly SampleGuild[] = [
  {
    id: "90001",
    name: "Ironvale Wardens",
    zid: 0,
    guild_lv: 3,
    chairman_name: "Bram Ironvale",
    warriors: [
      warrior("5100001", "Bram Ironvale", 10101, 1800, 3),
      warrior("5100002", "Tilde", 10102, 2100, 1, "head_1_png"),
      warrior("5100003", "", 10103, 0),
      warrior("5100004", "Osk the Grey", 10104, 2600, 0, "head_3_png"),
      warrior("5100005", "Marra", 10105, 3100, 2),
    ],
  },
  {
    id: "90002",
    name: "Saltmarsh Oath",
    zid: 2,
    guild_lv: 2,
    chairman_name: "Quill",
    warriors: [
      warrior("5200001", "Quill", 10102, 1900, 1, "head_3_png"),
      warrior("5200002", "Hesk", 10103, 2300),
      warrior("5200003", "Ruen Saltmarsh", 10104, 2800, 2, "head_1_png"),
    ],
  },
];

interface Side {
  username: string;
  avatar: string;
  vip: number;
}

/**
 * `atk` and `def` are taken at the moment of the attack, so a replay shows the names and avatars
 * of that time even if the account has changed since.
 */
interface WarLog {
  id: string;
  atk_uid: string;
  def_uid: string;
  star: number;
  pack: BattlePack;
  atk: Side;
  def: Side;
}

/** One day's war of one player guild. */
interface DayWar {
  guildId: string;
  enemy: SampleGuild;
  my_seed: number;
  ene_seed: number;
  /**
   * Keyed by the sample warrior's uid, from 0 to LIFE; a missing key means no star lost yet.
   */
  star_lost: Record<string, number>;
  /**
   * Keyed by the attacking account's id as a string; a missing key counts as 0.
   */
  star_gain: Record<string, number>;
  logs: WarLog[];
}

/** The member's attacks, in the account. */
interface MemberWar {
  reset_day: number;
  csd: number;
  /**
   * Game clock time of the latest attack, 0 before the first. Unlike `csd` it survives the daily
   * reset.
   */
  last_csd: number;
}

/**
 * Wars are keyed by day and guild and stay in the map after their day, which is what lets logPlay
 * find older battles and rank add up several days.
 */
interface WarState {
  wars: Map<string, DayWar>;
  nextLog: number;
}

const KEY = "guildwar.state";
let fileConfig: Record<string, unknown> | null = null;

/**
 * Creates the state on first use and hands out the same object afterwards, so callers change it in
 * place and need not store it back.
 */
function state(server: DevServer): WarState {
  let s = server.state.get(KEY) as WarState | undefined;
  if (!s) server.state.set(KEY, (s = { wars: new Map(), nextLog: 1 }));
  return s;
}

/**
 * The file is read once per process, but the overrides are laid over it on every call, so a
 * changed override takes effect with the next request. A missing number becomes 0; for
 * `GuildDekaron` that means no attack is allowed.
 */
function config(server: DevServer): WarClockConfig & { GuildDekaron: number; Donate1: number } {
  fileConfig ??= JSON.parse(readFileSync(join(GAMEDATA_DIR, "config.json"), "utf8")) as Record<string, unknown>;
  const all = { ...fileConfig, ...server.configOverrides };
  return { GuildWar: all.GuildWar as number[] | undefined, GuildMate: Number(all.GuildMate ?? 0), GuildDekaron: Number(all.GuildDekaron ?? 0), Donate1: Number(all.Donate1 ?? 0) };
}

/** Today's war moments on the game clock, with now. */
function clockOf(server: DevServer) {
  // Everything returned here is on the game clock. A raw server time, such as a guild's `creat_t`,
  // must go through gameClock before it is compared with these moments.
  const now = gameClock(server.now());
  const midnight = gameDayStart(now, 0);
  return { now, midnight, ...warHours(midnight, config(server)) };
}

/**
 * Only the matched kind carries a war, so handlers must narrow on `kind` before they touch `war`
 * or `open`.
 */
type Match = { kind: "none" } | { kind: "late" } | { kind: "waiting" } | { kind: "matched"; war: DayWar; open: boolean };

/** The player's guild's war today: none without a guild, late for a guild founded after the matching. */
function matchOf(req: GameRequest): Match & { guild?: GuildRecord } {
  const guild = new GuildStore(req.server).of(accountOf(req));
  if (!guild) return { kind: "none" };
  const clock = clockOf(req.server);
  // A guild founded at the very match moment is late as well. With a match hour of 8, one founded
  // at 9 is late today but passes tomorrow, when the comparison is with tomorrow's 8 o'clock.
  if (gameClock(guild.creat_t) >= clock.match) return { kind: "late", guild };
  if (clock.now < clock.match) return { kind: "waiting", guild };
  // Rounding gives a whole day number even where the game clock's midnight is not an exact
  // multiple of 24 hours; the number serves the key, the choice of enemy and the seeds.
  const day = Math.round(clock.midnight / DAY);
  const wars = state(req.server).wars;
  const key = `${day}:${guild.id}`;
  let war = wars.get(key);
  // The war is created by the first request that asks for it after the match hour, not by a timer.
  // Later requests of the same day and guild get the same object, so stars and logs build up in
  // it.
  if (!war) {
    // With two sample guilds, even days take index 0 and odd days index 1. The absolute value
    // keeps the index valid for days before 1970, where % would give a negative result.
    const n = Math.abs(day) % SAMPLE_GUILDS.length;
    // Large seeds, so the client's exact-integer order is exercised.
    war = { guildId: guild.id, enemy: SAMPLE_GUILDS[n], my_seed: 7_340_021_157 + day, ene_seed: 90_071_992_547_409 + day * 31, star_lost: {}, star_gain: {}, logs: [] };
    wars.set(key, war);
  }
  // The end moment is exclusive: at exactly `clock.end` the war is closed, though it still counts
  // as matched and its lists and logs stay readable.
  return { kind: "matched", guild, war, open: clock.start <= clock.now && clock.now < clock.end };
}

/** The member's attack count, started afresh each reset day. */
function memberWar(account: Account, serverNow: number): MemberWar {
  const { todayReset } = scrollClock(serverNow);
  let m = account.features.guildwar as MemberWar | undefined;
  // The object is stored in the account and returned itself, so attack's changes to it persist
  // without a further write.
  if (!m) account.features.guildwar = m = { reset_day: todayReset, csd: 0, last_csd: 0 };
  // The reset runs only when the reset day moves forward. Setting the devserver's clock back to an
  // earlier day therefore does not hand out fresh attacks.
  if (m.reset_day < todayReset) Object.assign(m, { reset_day: todayReset, csd: 0 });
  return m;
}

const sideOf = (account: Account): Side => ({ username: account.player.nickname, avatar: account.player.icon_url, vip: account.figures.vip_level });

/**
 * Looking up a member also runs that member's daily reset, so listing the guild can write to other
 * accounts. A member whose account is not found is still listed, with blank names and zero
 * figures.
 */
function memberRecord(server: DevServer, war: DayWar, uid: number) {
  const account = server.accounts.byUid(uid);
  const key = String(uid);
  const tries = account ? memberWar(account, server.now()).csd : 0;
  return {
    uid: key,
    ...(account ? sideOf(account) : { username: "", avatar: "", vip: 0 }),
    fighting: account?.figures.team_current_fighting ?? 0,
    star_lost: war.star_lost[key] ?? 0,
    star_gain: war.star_gain[key] ?? 0,
    tries,
  };
}

function enemyRecord(war: DayWar, w: SampleWarrior) {
  const { level: _level, ...wire } = w;
  return { ...wire, star_lost: war.star_lost[w.uid] ?? 0, star_gain: war.star_gain[w.uid] ?? 0, tries: 0 };
}

const wireLog = ({ id, atk_uid, def_uid, star }: WarLog) => ({ id, atk_uid, def_uid, star });
/**
 * A log belongs to both sides, so the same entry shows up under the attacker and the defender.
 * wireLog leaves out the battle pack, which is sent by logPlay on request.
 */
const logsOf = (war: DayWar, uid: string) => war.logs.filter((l) => l.atk_uid === uid || l.def_uid === uid).map(wireLog);
/**
 * The sum runs over the ids passed in, not over the keys of `star_gain`. For a player guild these
 * are its current members, so stars won by someone who has left drop out of the score.
 */
const score = (war: DayWar, uids: readonly string[]) => uids.reduce((sum, uid) => sum + (war.star_gain[uid] ?? 0), 0);
const memberIds = (m: { guild?: GuildRecord }) => (m.guild?.members ?? []).map(String);

const failed = (extra: Record<string, unknown> = {}) => ({ guild_war: { success: false, ...extra } });
const ok = (obj: Record<string, unknown>) => ({ guild_war: { success: true, ...obj } });
const knobs = (req: GameRequest) => req.server.knobs.peek(req.route) as GuildWarKnob[];

function guildRecord(war: DayWar) {
  const { id, name, zid, guild_lv, chairman_name, warriors } = war.enemy;
  return { id, name, zid, guild_lv, chairman_name, cnt_member: warriors.length };
}

/**
 * No war comes in two forms here: without a guild or with a late one the reply fails with NO_MAN,
 * while before the match hour it succeeds with NOT_OPEN and no `g_info`. A matched war outside its
 * hours is also NOT_OPEN, but names the enemy. `match_type` is 0 for a guild in zone 0 and 1 for
 * another zone.
 */
const info: FeatureHandler = (req) => {
  const m = matchOf(req);
  if (m.kind === "none" || m.kind === "late") return failed({ status: Status.NO_MAN });
  if (m.kind === "waiting") return ok({ status: Status.NOT_OPEN, match_type: 0 });
  return ok({ status: m.open ? Status.OPEN : Status.NOT_OPEN, match_type: m.war.enemy.zid ? 1 : 0, g_info: guildRecord(m.war) });
};

const scoreRoute: FeatureHandler = (req) => {
  const m = matchOf(req);
  if (m.kind !== "matched") return failed();
  return ok({ my_score: score(m.war, memberIds(m)), ene_score: score(m.war, m.war.enemy.warriors.map((w) => w.uid)) });
};

const listEnemy: FeatureHandler = (req) => {
  const m = matchOf(req);
  if (m.kind !== "matched") return failed();
  return ok({ seed: m.war.ene_seed, players: m.war.enemy.warriors.map((w) => enemyRecord(m.war, w)) });
};

const listMy: FeatureHandler = (req) => {
  const m = matchOf(req);
  if (m.kind !== "matched") return failed();
  return ok({ seed: m.war.my_seed, players: (m.guild?.members ?? []).map((uid) => memberRecord(req.server, m.war, uid)) });
};

/**
 * The `guild_id` in the request decides which side the uid is looked up on. The membership check
 * comes before Number(uid), so text that is no member's id is refused and never becomes NaN.
 */
const player: FeatureHandler = (req) => {
  const m = matchOf(req);
  if (m.kind !== "matched") return failed();
  const body = requestBody(req, "guild_war");
  const uid = String(body.uid ?? "");
  const guildId = String(body.guild_id ?? "");
  if (guildId === m.war.enemy.id) {
    const w = m.war.enemy.warriors.find((x) => x.uid === uid);
    return w ? ok({ player: enemyRecord(m.war, w), logs: logsOf(m.war, uid) }) : failed();
  }
  if (guildId !== m.war.guildId || !memberIds(m).includes(uid)) return failed();
  return ok({ player: memberRecord(req.server, m.war, Number(uid)), logs: logsOf(m.war, uid) });
};

/**
 * Unlike the other war routes this one succeeds without a war, since the attack count belongs to
 * the account; the stars are then 0 and the log list is empty.
 */
const myself: FeatureHandler = (req) => {
  const account = accountOf(req);
  const own = memberWar(account, req.server.now());
  const m = matchOf(req);
  const uid = account.player._id;
  const war = m.kind === "matched" ? m.war : undefined;
  return ok({
    csd: own.csd,
    last_csd: own.last_csd,
    player: war ? memberRecord(req.server, war, uid) : { uid: String(uid), ...sideOf(account), star_lost: 0, star_gain: 0, tries: own.csd },
    logs: war ? logsOf(war, String(uid)) : [],
  });
};

const attack: FeatureHandler = (req) => {
  const account = accountOf(req);
  const m = matchOf(req);
  if (m.kind !== "matched" || !m.open) return failed();
  const uid = String(requestBody(req, "guild_war").uid ?? "");
  const target = m.war.enemy.warriors.find((w) => w.uid === uid);
  const own = memberWar(account, req.server.now());
  // An unknown target counts as having lost all its stars, which the next check refuses.
  const lost = target ? (m.war.star_lost[uid] ?? 0) : LIFE;
  // Refusals come before the battle and before any change, so a refused request costs no attack.
  if (!target || lost >= LIFE || own.csd >= config(req.server).GuildDekaron) return failed();
  const { pack } = battleService(req.server).stageBattle({ lineup: battleLineup(account), levelId: target.level, type: BattleType.GUILD });
  // Overwriting the result before the stars are computed and the pack is logged keeps stars,
  // reward and replay in agreement. With several such knobs the last one wins.
  for (const k of knobs(req)) if (k.forceResult !== undefined) pack.m_result = k.forceResult;
  pack.l_dead ??= 0;
  // A warrior that has lost 3 stars has 2 left, so a second win takes min(3, 5 - 3) = 2 and a
  // third attack is refused. A loss or a draw takes none.
  const stars = pack.m_result === BattleResult.LEFT_WIN ? Math.min(STARS_PER_WIN, LIFE - lost) : 0;
  const me = String(account.player._id);
  m.war.star_lost[uid] = lost + stars;
  m.war.star_gain[me] = (m.war.star_gain[me] ?? 0) + stars;
  // A battle uses up an attack whatever its result.
  own.csd += 1;
  own.last_csd = gameClock(req.server.now());
  const r_dnt = DNT_BASE + DNT_PER_STAR * stars;
  const item = config(req.server).Donate1;
  // Without a configured item nothing goes to the bag, yet `r_dnt` is still reported.
  if (item) addItems(account, item, r_dnt);
  const def: Side = { username: target.username, avatar: target.avatar, vip: target.vip };
  // The counter is shared by the wars of this server, so a log id is unique across guilds and
  // days.
  m.war.logs.push({ id: "gw" + state(req.server).nextLog++, atk_uid: me, def_uid: uid, star: stars, pack, atk: sideOf(account), def });
  return ok({ r_stars: stars, r_dnt, player: def, battle_data: pack });
};

/**
 * The search covers every stored war of the player's present guild and skips matchOf, so a battle
 * of an earlier day can be replayed, also while today's match is still pending.
 */
const logPlay: FeatureHandler = (req) => {
  const guild = new GuildStore(req.server).of(accountOf(req));
  const id = String(requestBody(req, "guild_war").log_id ?? "");
  const log = guild && [...state(req.server).wars.values()].filter((w) => w.guildId === guild.id).flatMap((w) => w.logs).find((l) => l.id === id);
  if (!log) return failed();
  return ok({ battle_data: log.pack, player: log.atk, player_2p: log.def });
};

/** Every player guild with a war and the sample guilds, by war score. */
const rank: FeatureHandler = (req) => {
  const store = new GuildStore(req.server);
  const totals = new Map<string, number>();
  // A guild's total adds up its wars over all stored days. A sample guild collects from every
  // player guild it was matched with.
  for (const war of state(req.server).wars.values()) {
    const members = (store.get(war.guildId)?.members ?? []).map(String);
    totals.set(war.guildId, (totals.get(war.guildId) ?? 0) + score(war, members));
    totals.set(war.enemy.id, (totals.get(war.enemy.id) ?? 0) + score(war, war.enemy.warriors.map((w) => w.uid)));
  }
  // Player guilds appear only once they have a war, while the sample guilds are listed from the
  // start with a score of 0.
  const rows = [
    ...store
      .all()
      .filter((g) => totals.has(g.id))
      .map((g) => ({ id: g.id, name: g.name, zid: 0, guild_lv: g.lv, chairman_name: req.server.accounts.byUid(g.ceo_id)?.player.nickname ?? "", cnt_member: g.members.length })),
    ...SAMPLE_GUILDS.map((g) => ({ id: g.id, name: g.name, zid: g.zid, guild_lv: g.guild_lv, chairman_name: g.chairman_name, cnt_member: g.warriors.length })),
  ].map((g) => ({ ...g, score: totals.get(g.id) ?? 0 }));
  // Equal scores fall back to the id, which keeps the order stable between requests; tied guilds
  // still get different ranks, as the rank is the row's position.
  rows.sort((a, b) => b.score - a.score || a.id.localeCompare(b.id));
  return { rank: { success: true, guilds: rows.map((g, i) => ({ ...g, rank: i + 1 })) } };
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.GUILD_WAR_INFO]: info,
    [NetConst.GUILD_WAR_SCORE]: scoreRoute,
    [NetConst.GUILD_WAR_LIST_ENEMY]: listEnemy,
    [NetConst.GUILD_WAR_LIST_MY]: listMy,
    [NetConst.GUILD_WAR_PLAYER]: player,
    [NetConst.GUILD_WAR_MYSELF]: myself,
    [NetConst.GUILD_WAR_ATTACK]: attack,
    [NetConst.GUILD_WAR_LOG_PLAY]: logPlay,
    [NetConst.RANK_LIST_GUILD_WAR]: rank,
  }),
};
