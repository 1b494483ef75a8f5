/**
 * The leaderboards over the server's accounts and the `robot` rows.
 *
 * - "/rank/list/arena": the arena ladder's first places (devserver/arena/ladder.ts).
 * - "/rank/list/pve", "/rank/list/tower", "/rank/list/team_lv": accounts and robots by the stage
 *   reached, the tower floor reached and the team level; a robot counts with stage 0, floor 0 and
 *   its first seat's level. A robot row carries only who and where it is; its looks come from its row.
 * - "/rank/list/guild": every guild by level, then experience, then age.
 * - "/rank/info" {uid}: that player's row and heroes (the roles block); refused for a robot or an
 *   unknown player.
 * Each list holds up to 50 rows. Knob `rows: N` on a list route pads it with robot rows (their keys
 * repeating) up to N rows, for long lists.
 */
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { wholeRoles } from "../accounts/heroes";
import { Ladder, ROBOT_UID_PREFIX, robots } from "../arena/ladder";
import { accountOf, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import type { Knob } from "../knobs";
import type { GameRequest, RouteModule } from "../types";
import { rankedGuildRows } from "./guild";
import { climbOf } from "./tower";

export interface RankKnob extends Knob {
  rows?: number;
}

export const RANK_ROWS = 50;
const ROBOT = 2;
const PLAYER = 1;

type Row = Record<string, unknown>;
const reply = (rank: Row) => ({ rank: { success: true, ...rank } });
const failed = { rank: { success: false } };

function lengthOf(req: GameRequest): number {
  const asked = (req.server.knobs.peek(req.route) as RankKnob[]).find((k) => k.rows !== undefined)?.rows;
  return asked !== undefined && asked > 0 ? Math.floor(asked) : RANK_ROWS;
}

/** The tower floor reached: the current floor, one less while it is not yet won. */
function floorOf(account: Account): number {
  const climb = climbOf(account);
  return climb.win ? climb.cur_lv : climb.cur_lv - 1;
}

/** Guild id to guild name, for the rows' `guard_name`. */
type GuildNames = Map<string, string>;
const guildNamesOf = (req: GameRequest): GuildNames => new Map(rankedGuildRows(req).map((g) => [g.id as string, g.name as string]));

function playerRow(account: Account, names: GuildNames): Row {
  const { player, figures } = account;
  return {
    type: PLAYER,
    uid: player._id,
    nickname: player.nickname,
    avatar_img: player.icon_url,
    team_lv: figures.team_lv,
    vip_lv: figures.vip_level,
    guard_name: names.get(account.player.guild_id) ?? "",
    fighting: figures.team_current_fighting,
    level: account.stage.cur_level,
    tower: floorOf(account),
  };
}

const robotRow = (key: number): Row => ({ type: ROBOT, uid: ROBOT_UID_PREFIX + key });

/** Ranked rows, first `length`; further rows repeat the robots. */
function ranked(entries: { row: Row; key: number }[], length: number): Row[] {
  const rows = entries.sort((a, b) => b.key - a.key).map((e) => e.row);
  const table = robots();
  for (let k = 0; rows.length < length && table.length > 0; k++) rows.push(robotRow(table[k % table.length].Id));
  return rows.slice(0, length).map((row, i) => ({ ...row, ranking: i + 1 }));
}

function playerList(measure: (account: Account) => number, robotMeasure: (lv: number) => number): FeatureHandler {
  return (req) => {
    accountOf(req);
    const names = guildNamesOf(req);
    const accounts = req.server.accounts.all.filter((a) => !a.player.need_create);
    const entries = [
      ...accounts.map((a) => ({ row: playerRow(a, names), key: measure(a) })),
      ...robots().map((r) => ({ row: robotRow(r.Id), key: robotMeasure(r.Lv?.[0] ?? 0) })),
    ];
    return reply({ players: ranked(entries, lengthOf(req)) });
  };
}

const arenaList: FeatureHandler = (req) => {
  accountOf(req);
  const ladder = Ladder.of(req.server);
  const names = guildNamesOf(req);
  const rows: Row[] = [];
  for (let r = 1; r <= Math.min(ladder.size, lengthOf(req)); r++) {
    const holder = ladder.at(r)!;
    const account = ladder.accountOf(holder);
    rows.push(account ? playerRow(account, names) : robotRow((holder as { key: number }).key));
  }
  return reply({ players: ranked(rows.map((row, i) => ({ row, key: -i })), lengthOf(req)) });
};

const guildList: FeatureHandler = (req) => {
  accountOf(req);
  return reply({ guilds: rankedGuildRows(req).slice(0, lengthOf(req)) });
};

const info: FeatureHandler = (req) => {
  accountOf(req);
  const uid = Number(requestBody(req, "rank").uid);
  const account = Number.isInteger(uid) ? req.server.accounts.byUid(uid) : undefined;
  if (!account) return failed;
  const names = guildNamesOf(req);
  return reply({ players: [playerRow(account, names)], roles: wholeRoles(account) });
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.RANK_LIST_ARENA]: arenaList,
    [NetConst.RANK_LIST_PVE]: playerList((a) => a.stage.cur_level, () => 0),
    [NetConst.RANK_LIST_TOWER]: playerList(floorOf, () => 0),
    [NetConst.RANK_LIST_TEAM_LV]: playerList((a) => a.figures.team_lv, (lv) => lv),
    [NetConst.RANK_LIST_GUILD]: guildList,
    [NetConst.RANK_INFO]: info,
  }),
};
