/**
 * Seeded sample accounts, so a tester can try every screen without playing for hours or editing
 * the data file: a new player ("newbie") and a veteran ("veteran") with a guild of three, gear,
 * jewels, gifts, tickets, a place on each leaderboard and arena and duel history. Each is logged in
 * by its nickname. Seeding is a fixture like the knobs: `npm start` asks for it; tests that count
 * players, guilds or ranks start without it.
 */
import { finishLvgifts } from "./accounts/lvgifts";
import type { Account } from "./accounts/Account";
import { addHero, refreshTeamFighting, type EquipSlot } from "./accounts/heroes";
import { Ladder } from "./arena/ladder";
import { GuildStore, memberSide } from "./guilds/guildStore";
import { duelState } from "./routes/duel";
import { queueDraws } from "./routes/draw";
import { setMainTask } from "./routes/task";
import { climbOf } from "./routes/tower";
import type { DevServer } from "./server";

export const NEWBIE = "newbie";
export const VETERAN = "veteran";
/** The veteran's guild mates, seeded with it. */
export const GUILD_MATES = ["Aldric", "Brenna"] as const;
export const VETERAN_GUILD = "Ironleaf";

const VETERAN_LEVEL = 45;
/** A task id past the sample chain's last row. */
const TASK_CHAIN_DONE = 1000;
const HERO_LEVEL = 40;
/** The item pool's hero card the first recruit draws (on the day's free ticket): a hero reveal. */
const ITEM_POOL_HERO_CARD = 3;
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
  /** gifts: choice, fixed, random */ 6001: 3,
  6002: 5,
  6003: 2,
  7001: 2,
};

function created(account: Account, nickname: string): Account {
  Object.assign(account.player, { need_create: false, nickname, icon_url: "head_1_png" });
  return account;
}

function geared(slot: EquipSlot): void {
  const id = GEAR[slot.pos - 1];
  if (id === undefined) return;
  Object.assign(slot, { equip_id: id, stg_lv: 20, rfn_lv: 3 });
}

function seedVeteran(server: DevServer, account: Account, level: number): void {
  if (account.figures.team_lv >= level) return;
  Object.assign(account.figures, { team_lv: level, vip_level: 1, acc_rmb: 60, gold: 500000, diamond: 8000 });
  account.stage.cur_level = Math.max(account.stage.cur_level, 10108);
  for (const id of [1004, 1005, 1006, 1007]) addHero(account, id);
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
  queueDraws(account, [ITEM_POOL_HERO_CARD]);
  // The level gifts that open by themselves are claimed; the level-30 one, which waits for its badge, is on sale.
  finishLvgifts(account, [19, 20], server.now());
  refreshTeamFighting(account);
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
  // Guilds live only as long as the server: a restart founds the veteran's again.
  const guilds = new GuildStore(server);
  if (!guilds.of(veteran)) {
    const now = server.now();
    const guild = guilds.create(VETERAN_GUILD, veteran, now);
    Object.assign(guild, { lv: 3, exp: 400, funds: 12000, words: "Sample guild of the devserver: come and fight the boss." });
    for (const mate of mates) if (!guilds.of(mate)) guilds.join(guild, mate, now);
    guild.vp_ids = [mates[0].player._id];
    memberSide(veteran).in_t = now - 86400_000;
  }
  // The arena: the veteran climbs well up the ladder, its mates behind it.
  const ladder = Ladder.of(server);
  for (const [account, rank] of [[veteran, 5], [mates[0], 9], [mates[1], 14]] as const) {
    const at = ladder.place(account);
    if (at > rank) ladder.exchange(at, rank);
  }
  store.onChange();
}
