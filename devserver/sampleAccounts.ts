/**
 * Seeded sample accounts, so a tester can try every screen without playing for hours or editing
 * the data file: a new player ("newbie") and a veteran ("veteran") with a guild of three, gear,
 * jewels, gifts, tickets, a place on each leaderboard, arena and duel history and world boss damage. Each is logged in
 * by its nickname. Seeding is a fixture like the knobs: `npm start` asks for it; tests that count
 * players, guilds or ranks start without it.
 */
import { seedLvgifts } from "./accounts/lvgifts";
import type { Account } from "./accounts/Account";
import { addHero, refreshTeamFighting, type EquipSlot } from "./accounts/heroes";
import { sampleLineup } from "./battle/sampleAccount";
import { setActivityTimes, wallText } from "./accounts/activityState";
import { recordPayment } from "./accounts/payLedger";
import { Ladder } from "./arena/ladder";
import { GuildStore, memberSide } from "./guilds/guildStore";
import { seedWorldBossDamage } from "./routes/boss";
import { progressOf } from "./routes/activity";
import { duelState } from "./routes/duel";
import { queueDraws } from "./routes/draw";
import { setMainTask } from "./routes/task";
import { climbOf } from "./routes/tower";
import { wishOf } from "./routes/wish";
import { privilegesOf } from "./accounts/privileges";
import { openOffersAfterPayment } from "./accounts/offers";
import type { DevServer } from "./server";

export const NEWBIE = "newbie";
export const VETERAN = "veteran";
/** The veteran's guild mates, seeded with it. */
export const GUILD_MATES = ["Aldric", "Brenna"] as const;
export const VETERAN_GUILD = "Ironleaf";

const VETERAN_LEVEL = 45;
/** The game zone's offset from UTC, in which the check-in calendar runs. */
const ZONE_MS = 8 * 3600_000;
const DAY_MS = 24 * 3600_000;
/** A task id past the sample chain's last row. */
const TASK_CHAIN_DONE = 1000;
const HERO_LEVEL = 40;
/** The hero the veteran wishes on. */
const WISH_HERO = 1004;
/** The item pool's hero card the first recruit draws (on the day's free ticket): a hero reveal. */
const ITEM_POOL_HERO_CARD = 3;
/** The item pool's item cards: a one draw paid in tokens shows an item, a ten draw ten of them. */
const ITEM_POOL_ITEM_CARDS = [5, 6, 7, 8];
const ITEM_POOL_TEN = Array.from({ length: 10 }, (_, i) => ITEM_POOL_ITEM_CARDS[i % ITEM_POOL_ITEM_CARDS.length]);
/** A piece for each of the four equipment slots, by position. */
const GEAR = [5101, 5102, 5103, 5104];
const ITEMS = {
  /** sweep tickets */ 150: 30,
  /** enhance stones */ 2001: 200,
  2010: 80,
  2011: 60,
  2012: 20,
  2013: 120,
  2014: 60,
  2015: 40,
  2016: 40,
  2017: 40,
  /** hero and equipment shards */ 3001: 25,
  3101: 12,
  /** wish stones */ 2030: 6,
  /** gifts: choice, fixed, random */ 6001: 3,
  6002: 5,
  6003: 2,
  7001: 2,
  /** recruit tokens: a one draw and a ten draw of the item pool */ 4001: 11,
  /** item wheel tickets */ 8001: 5,
};

function created(account: Account, nickname: string): Account {
  Object.assign(account.player, { need_create: false, nickname, icon_url: "head_1_png" });
  return account;
}

function geared(slot: EquipSlot): void {
  const id = GEAR[slot.pos - 1];
  if (id === undefined) return;
  Object.assign(slot, { equip_id: id, stg_lv: 20, rfn_lv: 3 });
  // The weapon carries two enchant lines, so the enchant and wash panels have lines to show.
  if (slot.pos === 1) Object.assign(slot, { eht_ids: [101, 103], eht_lvs: [6, 4] });
}

function seedVeteran(server: DevServer, account: Account, level: number): void {
  if (account.figures.team_lv >= level) return;
  Object.assign(account.figures, { team_lv: level, vip_level: 1, acc_rmb: 99, gold: 500000, diamond: 8000 });
  account.stage.cur_level = Math.max(account.stage.cur_level, 10108);
  for (const id of [1004, 1005, 1006, 1007]) addHero(account, id);
  // Its level has opened every seat, and the starting lineup fills them.
  for (const seat of sampleLineup()) account.seats[String(seat.pos)] = seat.role_id;
  // A spare hero backs the first seat, so the lineup's backup row shows one.
  account.backups["1"] = { ...account.backups["1"], "1": 1006 };
  for (const hero of account.roles) {
    Object.assign(hero, { lv: HERO_LEVEL, base_lv: HERO_LEVEL, skill_lv: HERO_LEVEL, breach: 2 });
    hero.equips.forEach(geared);
    for (const jewel of hero.jewelries) Object.assign(jewel, { stg_lv: 10, evo_lv: 1 });
  }
  account.bag = { ...account.bag, ...Object.fromEntries(Object.entries(ITEMS).map(([id, n]) => [id, n])) };
  account.equipBag = [...account.equipBag, 5101, 5102, 5104, 5105];
  // On the tower's boss floor, which a tester (and the screen census) can fight at once.
  Object.assign(climbOf(account), { cur_lv: 10, win: false, history_open: 10, history_box: 9 });
  const heroes = account.roles.map((hero) => hero.role_id);
  const teams = [0, 1, 2].map((t) => [heroes[2 * t] ?? 0, heroes[2 * t + 1] ?? 0, 0, 0, 0]);
  Object.assign(duelState(account, server.now()), { wins: 3, last_reset_wins: 5, max_score: 40, duel_count: 4, my_teams: teams });
  // Past the main task chain, so the tutorial that follows it has nothing left to point at.
  setMainTask(account, { cur_id: TASK_CHAIN_DONE, is_finish: false });
  queueDraws(account, [ITEM_POOL_HERO_CARD, ITEM_POOL_ITEM_CARDS[0], ...ITEM_POOL_TEN]);
  // Wishing on a hero of its own, part way up the second wish level, with stamina for a few wishes.
  Object.assign(wishOf(account, server.now()), { lv: 2, exp: 50, stamina: 90, role_id: WISH_HERO });
  // The level gifts that open by themselves are claimed; the level-30 one, which waits for its badge, is on sale.
  seedLvgifts(account, [19, 20], server.now());
  refreshTeamFighting(account);
  // One small top-up today, a target task done, twenty minutes online: each event page has a row to claim.
  recordPayment(account, 99, server.now());
  // That top-up was the first: its reward waits, and it opened the first single-pay and daily-pay tiers.
  privilegesOf(account).first_award_status = 1;
  openOffersAfterPayment(privilegesOf(account), account.figures.acc_rmb, 99, server.now());
  Object.assign(progressOf(account), { targetreward_tasks: [{ id: 1, cnt: 3 }, { id: 2, cnt: 4 }], online_from: server.now() - 20 * 60000 });
  seedCheckIns(server, account);
  // The limited-hero event runs for a month, one of its packs bought; a pack of the first recharge tier bought too.
  setActivityTimes(account, server.now(), { windows: { openT23: wallText(server.now() - DAY_MS), finishT23: wallText(server.now() + 30 * DAY_MS) } });
  Object.assign(progressOf(account), { ex_role_ids: [1], ex_role_cnts: [1], shopmany_award: { 2: 1 } });
}

/** Checked in on every other day of this month before today, so the grid and the boxes have something to show. */
function seedCheckIns(server: DevServer, account: Account): void {
  const today = new Date(server.now() + ZONE_MS);
  const month = today.getUTCMonth() + 1;
  const p = progressOf(account);
  for (let d = 1; d < today.getUTCDate(); d += 2) p.check_in_date.push(month * 100 + d);
  p.dmd_plate_cnt = 1;
}

/** Seeds the sample accounts that are missing; accounts a data file kept stay as played. */
export function seedSampleAccounts(server: DevServer): void {
  const store = server.accounts;
  const fresh = !store.all.some((a) => a.player.account === NEWBIE);
  if (fresh) store.account(NEWBIE);
  const veteran = created(store.account(VETERAN), "Veteran");
  seedVeteran(server, veteran, VETERAN_LEVEL);
  const mates = GUILD_MATES.map((name) => {
    const mate = created(store.account(name.toLowerCase()), name);
    seedVeteran(server, mate, VETERAN_LEVEL - 8);
    return mate;
  });
  // A data file that lost the veteran's guild (or none at all): found it again.
  const guilds = new GuildStore(server);
  if (!guilds.of(veteran)) {
    const now = server.now();
    const guild = guilds.create(VETERAN_GUILD, veteran, now);
    Object.assign(guild, { lv: 3, exp: 400, funds: 12000, words: "Sample guild of the devserver: come and fight the boss." });
    for (const mate of mates) if (!guilds.of(mate)) guilds.join(guild, mate, now);
    guild.vp_ids = [mates[0].player._id];
    memberSide(veteran).in_t = now - 86400_000;
    // The guild has fought the first world boss: its result popup ranks the three.
    seedWorldBossDamage(server, [[veteran, 18000], [mates[0], 9000], [mates[1], 4500]]);
  }
  // The arena: the veteran climbs well up the ladder, its mates behind it.
  const ladder = Ladder.of(server);
  for (const [account, rank] of [[veteran, 5], [mates[0], 9], [mates[1], 14]] as const) {
    const at = ladder.place(account);
    if (at > rank) ladder.exchange(at, rank);
  }
  store.onChange();
}
