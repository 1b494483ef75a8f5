/**
 * The "/guild/*" routes over server-wide guilds. Every rule the client checks before sending is
 * checked here again (names, VIP and cost of creating, one guild per player, the apply cooldown,
 * member caps, permissions by place, donation limits, the announcement, tech costs), so a client
 * that skipped a check is refused. Player-written texts are stored as they arrive, never parsed.
 * When a route changes other players' membership, their chat sockets hear a guild change.
 */
import { E_GUILD_PLACE } from "../../src/features/guild/E_GUILD_PLACE";
import { E_GUILD_ACTION, guildAllows } from "../../src/features/guild/guildPermissions";
import { TechLevels } from "../../src/foundation/TechLevels";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { chatPeerOf } from "../chat";
import { accountOf, gameRoutes, okReply, requestBody, type FeatureHandler, type ReplyEnvelope } from "../envelope";
import { GuildRules } from "../guilds/guildRules";
import { GuildStore, memberSide, type GuildRecord } from "../guilds/guildStore";
import type { GameRequest, RouteModule } from "../types";

/** The longest guild name and announcement, in UTF-16 code units and in characters. */
export const NAME_MAX = 8;
export const WORDS_MAX = 70;
/**
 * Milliseconds in an hour. It scales `GuildCd`, which counts hours, to the unit of `quit_t` and
 * `now`.
 */
const HOUR = 3600000;

/**
 * Codes handed to `refuse`. All but `diamonds` go out as `rt_msg`; `diamonds` is passed as the
 * second argument and goes out as `rt_sub`, like the gold code 1004 in `donate`. A code must not
 * be 0, because `refuse` drops a zero and `create` tests the result of `nameRefusal` for truth.
 */
const MSG = { nameEmpty: 1150, nameFilter: 1151, vip: 1152, inGuild: 1153, nameLength: 1154, cooldown: 1146, diamonds: 1005 } as const;

/**
 * What one request works with, built anew by `route` for each call. `now` is read once, so the
 * steps of a request agree on the time even when a reset hour passes while it runs.
 */
type Ctx = { req: GameRequest; me: Account; store: GuildStore; rules: GuildRules; now: number; body: Record<string, unknown> };

/** A refusal: the client runs no success step; `msg` names the message it shows. */
function refuse(msg?: number, sub?: number): ReplyEnvelope {
  // A refusal still travels in an `okReply` envelope; only `success: false` marks it. A code left
  // out or 0 adds no key at all, so `refuse()` sends neither `rt_msg` nor `rt_sub`.
  return okReply({ guild: { success: false } }, { ...(msg ? { rt_msg: msg } : {}), ...(sub ? { rt_sub: sub } : {}) });
}

const ok = (fields: Record<string, unknown> = {}) => ({ guild: { success: true, ...fields } });

/**
 * Takes a uid sent as a number or as text: 42 and "42" both give 42, while "4.5", "abc" and null
 * give undefined. The blank check matters because `Number("")` is 0, which would pass as a real
 * uid.
 */
const asUid = (v: unknown): number | undefined => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
};

/**
 * Membership is tested first, so a uid still standing in `ceo_id` or `vp_ids` counts for nothing
 * once it has left `members`. The leader comes before the rulers, so a uid in both places is the
 * leader.
 */
function placeOf(guild: GuildRecord, uid: number): E_GUILD_PLACE {
  if (!guild.members.includes(uid)) return E_GUILD_PLACE.NOT_MEMBER;
  if (guild.ceo_id === uid) return E_GUILD_PLACE.LEADER;
  return guild.vp_ids.includes(uid) ? E_GUILD_PLACE.RULER : E_GUILD_PLACE.MEMBER;
}

/**
 * The order is level, then experience, then the older guild. At level 3 each, 50 experience beats
 * 20, and at equal experience the smaller `creat_t` wins. `indexOf` compares by identity, so
 * `guild` must be the very record the store lists; a copy would rank 0.
 */
function rankOf(store: GuildStore, guild: GuildRecord): number {
  const order = store.all().sort((a, b) => b.lv - a.lv || b.exp - a.exp || a.creat_t - b.creat_t);
  return order.indexOf(guild) + 1;
}

/**
 * Reads only `ctx.req` and `ctx.store`. `rankedGuildRows` passes a context holding just these two,
 * so using `me`, `rules` or `now` here would break the leaderboard. A member whose account is not
 * found adds 0 to `fighting`, yet still counts in `cnt_member`.
 */
function summary(ctx: Ctx, guild: GuildRecord): Record<string, unknown> {
  const accounts = guild.members.map((m) => ctx.req.server.accounts.byUid(m));
  return {
    id: guild.id,
    rank: rankOf(ctx.store, guild),
    guild_lv: guild.lv,
    name: guild.name,
    zid: 0,
    chairman_name: ctx.req.server.accounts.byUid(guild.ceo_id)?.player.nickname ?? "",
    cnt_member: guild.members.length,
    fighting: accounts.reduce((sum, a) => sum + (a?.figures.team_current_fighting ?? 0), 0),
    score: -1,
  };
}

function playerRow(account: Account): Record<string, unknown> {
  return {
    uid: account.player._id,
    avatar: account.player.icon_url,
    username: account.player.nickname,
    team_lv: account.figures.team_lv,
    fighting: account.figures.team_current_fighting,
    vip: account.figures.vip_level,
  };
}

/**
 * `today` in the donation record is reset only by the player's next donation, so a record of an
 * earlier reset day must be shown as 0. With 30 points given yesterday and none since, the row has
 * `dnt` 30 and `dnt_kyo` 0.
 */
function memberRow(ctx: Ctx, guild: GuildRecord, account: Account): Record<string, unknown> {
  const d = guild.dnt[String(account.player._id)];
  const today = d && d.day === ctx.rules.resetDay(ctx.now) ? d.today : 0;
  return { ...playerRow(account), last_btt: account.lastActive, dnt: d?.total ?? 0, dnt_kyo: today };
}

/**
 * The lists are copied so that the reply does not share them with the stored record. Members,
 * applicants and donation records are not sent here; they have routes of their own or stay on the
 * server.
 */
function gInfo(guild: GuildRecord): Record<string, unknown> {
  const { id, name, creat_t, lv, exp, lv_t, words, funds, ceo_id, vp_ids, tech_ids, tech_lvs } = guild;
  return { id, name, creat_t, lv, exp, lv_t, words, funds, ceo_id, vp_ids: [...vp_ids], tech_ids: [...tech_ids], tech_lvs: [...tech_lvs] };
}

function myInfo(ctx: Ctx): Record<string, unknown> {
  const side = memberSide(ctx.me);
  const { in_t, quit_t, daily_gold_dnt_cnt, last_gold_dnt_t, daily_dmd_dnt_cnt, last_dmd_dnt_t } = side;
  return { gd_id: ctx.me.player.guild_id, in_t, quit_t, daily_gold_dnt_cnt, last_gold_dnt_t, daily_dmd_dnt_cnt, last_dmd_dnt_t };
}

/** Tells the players' chat sockets that their membership changed. */
function tellChanged(ctx: Ctx, uids: number[]): void {
  // With no uids, or no chat peer for this server, nothing is sent and the calling route still
  // succeeds.
  if (uids.length) chatPeerOf(ctx.req.server)?.guildChanged(uids);
}

/** Runs a handler with the request's context. */
function route(handler: (ctx: Ctx) => Record<string, unknown> | ReplyEnvelope, key = "guild"): FeatureHandler {
  // The context is built inside the returned function, so nothing carries over from one request to
  // the next.
  return (req) => {
    const ctx: Ctx = { req, me: accountOf(req), store: new GuildStore(req.server), rules: new GuildRules(req.server), now: req.server.now(), body: requestBody(req, key) };
    return handler(ctx);
  };
}

/** A handler for a member of a guild who may do `action` there. */
function asMember(action: E_GUILD_ACTION, handler: (ctx: Ctx, guild: GuildRecord) => Record<string, unknown> | ReplyEnvelope): FeatureHandler {
  // The guild comes from the sender's own account, never from the body, so a handler wrapped here
  // acts only on the guild the sender belongs to. The place is worked out on each request, so a
  // change of leader or ruler takes effect at once.
  return route((ctx) => {
    const guild = ctx.store.of(ctx.me);
    if (!guild || !guildAllows(action, placeOf(guild, ctx.me.player._id))) return refuse();
    return handler(ctx, guild);
  });
}

/** A member of the same guild named by the body's `uid`, on whom the sender may act. */
function target(ctx: Ctx, guild: GuildRecord, leaderOnly: boolean): Account | undefined {
  const uid = asUid(ctx.body.uid);
  // `byUid` is asked only with a valid integer. A missing account or the sender's own uid ends
  // here, so nobody can dismiss or promote themselves.
  const other = uid === undefined ? undefined : ctx.req.server.accounts.byUid(uid);
  if (!other || uid === ctx.me.player._id) return undefined;
  const viewer = placeOf(guild, ctx.me.player._id);
  // The routes using `target` are registered under `MEMBER_FEATURES`, so this is where appointing
  // leaders and rulers is kept to the leader.
  if (leaderOnly && viewer !== E_GUILD_PLACE.LEADER) return undefined;
  // Both places count: the sender's and the other player's. Someone outside the guild goes in as
  // `NOT_MEMBER`. The `!` holds because `other` is undefined whenever `uid` is.
  return guildAllows(E_GUILD_ACTION.OPER_MEMBER, viewer, placeOf(guild, uid!)) ? other : undefined;
}

/**
 * Gives the message code of the first rule broken, or undefined for an acceptable name. Length is
 * in UTF-16 units, so an emoji made of a surrogate pair counts as 2 and four of them fill the
 * limit of 8.
 */
function nameRefusal(rules: GuildRules, name: unknown): number | undefined {
  if (typeof name !== "string" || name.length === 0) return MSG.nameEmpty;
  if (name.length > NAME_MAX) return MSG.nameLength;
  return rules.containsFilter(name) ? MSG.nameFilter : undefined;
}

/**
 * Every check comes before the first change, so a refused request costs nothing and leaves no
 * guild behind. The VIP rule applies only while `rules.showVip` holds.
 */
function create(ctx: Ctx): Record<string, unknown> | ReplyEnvelope {
  const { rules, me } = ctx;
  const name = ctx.body.name;
  if (rules.showVip && me.figures.vip_level < rules.config("GuildVip")) return refuse(MSG.vip);
  const bad = nameRefusal(rules, name);
  if (bad) return refuse(bad);
  if (ctx.store.of(me)) return refuse(MSG.inGuild);
  const cost = rules.config("GuildCreate");
  if (me.figures.diamond < cost) return refuse(undefined, MSG.diamonds);
  // Names are unique by exact comparison, so "Wolf" and "wolf" can coexist. A taken name gets the
  // same message as a filtered one.
  if (ctx.store.all().some((g) => g.name === name)) return refuse(MSG.nameFilter);
  me.figures.diamond -= cost;
  // The cast holds because `nameRefusal` has already turned away anything but a string.
  ctx.store.create(name as string, me, ctx.now);
  return ok();
}

function lists(ctx: Ctx): Record<string, unknown> {
  const uid = ctx.me.player._id;
  const applied = ctx.store.appliedBy(uid);
  // Full guilds are left out of the open list, but one the player has already applied to stays in
  // `apply_list`, so the request can still be revoked.
  const open = ctx.store.all().filter((g) => !applied.includes(g) && !g.members.includes(uid) && g.members.length < ctx.rules.maxMembers(g.lv));
  return ok({ guild_list: open.map((g) => summary(ctx, g)), apply_list: applied.map((g) => summary(ctx, g)) });
}

function apply(ctx: Ctx): Record<string, unknown> | ReplyEnvelope {
  const guild = ctx.store.get(ctx.body.gid);
  const uid = ctx.me.player._id;
  // A player already in a guild is told so; an unknown `gid` is refused without a message.
  if (!guild || ctx.store.of(ctx.me)) return refuse(ctx.store.of(ctx.me) ? MSG.inGuild : undefined);
  // With `GuildCd` at 2, a player who quit at 10:00 is refused until 12:00 and may apply from
  // exactly 12:00 on.
  if (memberSide(ctx.me).quit_t + ctx.rules.config("GuildCd") * HOUR > ctx.now) return refuse(MSG.cooldown);
  if (guild.members.length >= ctx.rules.maxMembers(guild.lv) || guild.applies.includes(uid)) return refuse();
  guild.applies.push(uid);
  return ok();
}

function revoke(ctx: Ctx): Record<string, unknown> | ReplyEnvelope {
  const guild = ctx.store.get(ctx.body.gid);
  const uid = ctx.me.player._id;
  // An unknown guild makes the optional chain undefined, so it is refused by the same test as a
  // request that was never made.
  if (!guild?.applies.includes(uid)) return refuse();
  guild.applies = guild.applies.filter((a) => a !== uid);
  return ok();
}

/** Join requests still worth answering: applicants who have not joined a guild meanwhile. */
function liveApplicants(ctx: Ctx, guild: GuildRecord): Account[] {
  const accounts = ctx.req.server.accounts;
  // The pruned list is written back, so merely viewing the requests also clears out unknown
  // accounts and players who have found a guild.
  guild.applies = guild.applies.filter((a) => {
    const who = accounts.byUid(a);
    return who !== undefined && !ctx.store.of(who);
  });
  // The `!` holds because the filter above dropped uids without an account. `map` makes a new
  // array, so callers can loop over it while joins change `guild.applies`.
  return guild.applies.map((a) => accounts.byUid(a)!);
}

/**
 * The cap is tested at the moment of each join, which is what lets `handleAll` stop at a full
 * guild.
 */
function accept(ctx: Ctx, guild: GuildRecord, who: Account): boolean {
  if (guild.members.length >= ctx.rules.maxMembers(guild.lv)) return false;
  ctx.store.join(guild, who, ctx.now);
  return true;
}

function handleOne(ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope {
  const uid = asUid(ctx.body.uid);
  const who = liveApplicants(ctx, guild).find((a) => a.player._id === uid);
  if (!who || !accept(ctx, guild, who)) return refuse();
  tellChanged(ctx, [who.player._id]);
  return ok();
}

function handleAll(ctx: Ctx, guild: GuildRecord): Record<string, unknown> {
  // The filter does the joining as it runs. With two free seats and three applicants, the first
  // two join, the third gets false and is missing from `uid_list`, and the sockets hear only about
  // the two.
  const accepted = liveApplicants(ctx, guild).filter((who) => accept(ctx, guild, who)).map((who) => who.player._id);
  tellChanged(ctx, accepted);
  return ok({ uid_list: accepted });
}

function rejectOne(ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope {
  const uid = asUid(ctx.body.uid);
  // Works on the raw list without pruning, so a request can be rejected even if its player has
  // joined another guild meanwhile.
  if (uid === undefined || !guild.applies.includes(uid)) return refuse();
  guild.applies = guild.applies.filter((a) => a !== uid);
  return ok();
}

/** A donation: the day's count within the VIP limit, the cost, the guild's experience and funds, the contribution. */
function donate(kind: 1 | 2) {
  return (ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope => {
    const { rules, me, now } = ctx;
    const side = memberSide(me);
    const [countKey, timeKey] = kind === 1 ? (["daily_gold_dnt_cnt", "last_gold_dnt_t"] as const) : (["daily_dmd_dnt_cnt", "last_dmd_dnt_t"] as const);
    // No timer clears the daily count. A count whose last donation falls on another reset day is
    // simply read as 0, and the next donation stores 1.
    const today = rules.resetDay(side[timeKey]) === rules.resetDay(now) ? side[countKey] : 0;
    if (today >= rules.donationLimit(me.figures.vip_level, kind)) return refuse();
    const cost = rules.config(kind === 1 ? "DonateMoney" : "DonateDiamonds");
    const purse = kind === 1 ? "gold" : "diamond";
    if (me.figures[purse] < cost) return refuse(undefined, kind === 1 ? 1004 : MSG.diamonds);
    // The refusals are all behind; from here the purse, the count, the guild and the player's
    // record change together.
    me.figures[purse] -= cost;
    side[countKey] = today + 1;
    side[timeKey] = now;
    guild.funds += rules.config(kind === 1 ? "MoneyCapital" : "DiamondsCapital");
    guild.exp += rules.config(`DonateExp${kind}`);
    // One donation can pass several levels, and the remainder carries over. If levels 1 and 2 need
    // 100 and 150, a level 1 guild with 260 experience goes to 160, then 10, and ends at level 3.
    // At the last level experience just piles up, and a level whose need is 0 is not passed for
    // free.
    while (rules.hasLevel(guild.lv + 1) && rules.levelExp(guild.lv) > 0 && guild.exp >= rules.levelExp(guild.lv)) {
      guild.exp -= rules.levelExp(guild.lv);
      guild.lv++;
      guild.lv_t = now;
    }
    const points = rules.config(`DonateNum${kind}`);
    const record = (guild.dnt[String(me.player._id)] ??= { total: 0, day: rules.resetDay(now), today: 0 });
    // `total` runs on across days; only the day's share starts again.
    if (record.day !== rules.resetDay(now)) Object.assign(record, { day: rules.resetDay(now), today: 0 });
    record.total += points;
    record.today += points;
    const item = rules.config("Donate1");
    if (item && points) addItems(me, item, points);
    return ok({ lv: guild.lv, exp: guild.exp, r_items: item && points ? [{ id: item, count: points }] : [] });
  };
}

function exit(ctx: Ctx, guild: GuildRecord): Record<string, unknown> {
  ctx.store.leave(guild, ctx.me, ctx.now, true);
  return ok();
}

function dissolve(ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope {
  // The body must name the sender's own guild exactly, so a request meant for a different guild
  // dissolves nothing.
  if (ctx.body.gid !== guild.id) return refuse();
  // Gathered before anyone leaves, since the list is needed for the chat notice after the guild is
  // gone.
  const others = guild.members.filter((m) => m !== ctx.me.player._id);
  // Walks a copy, so removing members while looping cannot skip one. The last argument is true
  // only for the sender, matching `exit`, and false for the others, as in `dismiss`.
  for (const m of [...guild.members]) {
    const who = ctx.req.server.accounts.byUid(m);
    if (who) ctx.store.leave(guild, who, ctx.now, m === ctx.me.player._id);
  }
  ctx.store.dissolve(guild);
  tellChanged(ctx, others);
  return ok();
}

function setLeader(ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope {
  const who = target(ctx, guild, true);
  if (!who) return refuse();
  guild.ceo_id = who.player._id;
  // The new leader gives up any ruler seat, so no uid holds both places. The former leader stays
  // in `members` and becomes a plain member.
  guild.vp_ids = guild.vp_ids.filter((v) => v !== who.player._id);
  return ok();
}

function setRuler(appoint: boolean) {
  return (ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope => {
    const who = target(ctx, guild, true);
    const uid = who?.player._id;
    // One comparison covers both routes: appointing someone who is already a ruler and relieving
    // someone who is not are both refused.
    if (uid === undefined || guild.vp_ids.includes(uid) === appoint) return refuse();
    guild.vp_ids = appoint ? [...guild.vp_ids, uid] : guild.vp_ids.filter((v) => v !== uid);
    return ok();
  };
}

function dismiss(ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope {
  const who = target(ctx, guild, false);
  if (!who) return refuse();
  ctx.store.leave(guild, who, ctx.now, false);
  tellChanged(ctx, [who.player._id]);
  return ok();
}

/** The announcement is masked and cut to 70 characters (whole code points), and otherwise kept as sent. */
function announce(ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope {
  const words = ctx.body.words;
  if (typeof words !== "string") return refuse();
  // Masking comes before the cut, so a filtered word lying across the 70th character is still seen
  // whole. Spreading the string splits it by code point, so the cut never halves a surrogate pair.
  guild.words = [...ctx.rules.maskFilter(words)].slice(0, WORDS_MAX).join("");
  return ok();
}

function search(ctx: Ctx): Record<string, unknown> {
  // Looks up by guild id, not by name. No match is a success with an empty list, not a refusal.
  const guild = ctx.store.get(typeof ctx.body.gid === "string" ? ctx.body.gid.trim() : undefined);
  return ok({ guild_list: guild ? [summary(ctx, guild)] : [] });
}

/** The player's own level: capped by the guild's research, paid in contribution items. */
function techLevelup(ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope {
  const id = Number(ctx.body.tech_id);
  const side = memberSide(ctx.me);
  const own = TechLevels.get(side.tech_ids, side.tech_lvs, id);
  // The cap is found in the row for the guild's research level of this tech, while the cost below
  // comes from the row for the player's own level.
  const cap = ctx.rules.techUp(TechLevels.get(guild.tech_ids, guild.tech_lvs, id))?.TechLvUp;
  const cost = Number(ctx.rules.techUp(own)?.Money ?? NaN);
  const item = ctx.rules.config("Donate1");
  // A missing row leaves `cap` undefined or `cost` NaN. `!(cost >= 0)` is true for NaN where `cost
  // < 0` would not be, so both cases are refused before any item is taken. At own level 2 with cap
  // 5 and a cost of 30, the player needs 30 items.
  if (!ctx.rules.tech(id) || typeof cap !== "number" || own >= cap || !(cost >= 0) || countOf(ctx.me, item) < cost) return refuse();
  addItems(ctx.me, item, -cost);
  TechLevels.raise(side.tech_ids, side.tech_lvs, id);
  return ok();
}

/** The guild's research level: up to the tech's top, paid from the guild's funds. */
function techUpgrade(ctx: Ctx, guild: GuildRecord): Record<string, unknown> | ReplyEnvelope {
  const id = Number(ctx.body.tech_id);
  const row = ctx.rules.tech(id);
  const level = TechLevels.get(guild.tech_ids, guild.tech_lvs, id);
  const cost = Number(ctx.rules.techUp(level)?.TechResearch ?? NaN);
  // A row without `LvMax` counts as a top of 0 and so cannot be researched. The cost belongs to
  // the current level, and a missing one is NaN and refused.
  if (!row || level >= Number(row.LvMax ?? 0) || !(cost >= 0) || guild.funds < cost) return refuse();
  guild.funds -= cost;
  TechLevels.raise(guild.tech_ids, guild.tech_lvs, id);
  return ok();
}

const A = E_GUILD_ACTION;

/**
 * `asMember` gives the coarse gate and the handler the finer one: the leader, ruler and dismissal
 * routes ask only for `MEMBER_FEATURES` here and leave the rest to `target`. Routes open to
 * players without a guild use plain `route`.
 */
export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.GUILD_INFO]: route((ctx) => {
      const guild = ctx.store.of(ctx.me);
      return ok({ my_info: myInfo(ctx), ...(guild ? { g_info: gInfo(guild) } : {}) });
    }),
    [NetConst.GUILD_CREATE]: route(create),
    [NetConst.GUILD_INFO_LIST_INT]: route(lists),
    [NetConst.GUILD_HR_APPLY]: route(apply),
    [NetConst.GUILD_HR_REVOKE]: route(revoke),
    [NetConst.GUILD_INFO_MEMBERS]: asMember(A.MEMBER_FEATURES, (ctx, guild) =>
      ok({ user_list: guild.members.flatMap((m) => { const who = ctx.req.server.accounts.byUid(m); return who ? [memberRow(ctx, guild, who)] : []; }) }),
    ),
    [NetConst.GUILD_HR_LIST]: asMember(A.HANDLE_APPLIES, (ctx, guild) => ok({ user_list: liveApplicants(ctx, guild).map(playerRow) })),
    [NetConst.GUILD_HR_HANDLE]: asMember(A.HANDLE_APPLIES, handleOne),
    [NetConst.GUILD_HR_REJECT]: asMember(A.HANDLE_APPLIES, rejectOne),
    [NetConst.GUILD_HR_HANDLE_ALL]: asMember(A.HANDLE_APPLIES, handleAll),
    [NetConst.GUILD_HR_REJECT_ALL]: asMember(A.HANDLE_APPLIES, (_ctx, guild) => ((guild.applies = []), ok())),
    [NetConst.GUILD_DNT_GOLD]: asMember(A.MEMBER_FEATURES, donate(1)),
    [NetConst.GUILD_DNT_DMD]: asMember(A.MEMBER_FEATURES, donate(2)),
    [NetConst.GUILD_HR_EXIT]: asMember(A.EXIT, exit),
    [NetConst.GUILD_DISSOLVE]: asMember(A.DISSOLVE, dissolve),
    [NetConst.GUILD_HR_LEADER_SET]: asMember(A.MEMBER_FEATURES, setLeader),
    [NetConst.GUILD_HR_RULER_SET]: asMember(A.MEMBER_FEATURES, setRuler(true)),
    [NetConst.GUILD_HR_RULER_RELIEVE]: asMember(A.MEMBER_FEATURES, setRuler(false)),
    [NetConst.GUILD_HR_DISMISS]: asMember(A.MEMBER_FEATURES, dismiss),
    [NetConst.GUILD_ANNOUNCE]: asMember(A.ANNOUNCE, announce),
    [NetConst.GUILD_SEARCH]: route(search),
    [NetConst.GUILD_TECH_LEVELUP]: asMember(A.MEMBER_FEATURES, techLevelup),
    [NetConst.GUILD_TECH_UPGRADE]: asMember(A.RESEARCH_TECH, techUpgrade),
  }),
};

/** Every guild's summary row, best first, with its place in `rank` (the guild leaderboard). */
export function rankedGuildRows(req: GameRequest): Record<string, unknown>[] {
  const store = new GuildStore(req.server);
  // Only the two fields `summary` and `rankOf` read are filled in; the cast hides that the others
  // are undefined.
  const ctx = { req, store } as Ctx;
  return store
    .all()
    .map((guild) => summary(ctx, guild))
    .sort((a, b) => (a.rank as number) - (b.rank as number));
}
