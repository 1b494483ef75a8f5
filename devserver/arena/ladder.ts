/**
 * The server-wide arena ladder: one list of ranks, each held by an account or a robot. The robots
 * of the `robot` table hold the first ranks in table order; a player is placed at the bottom and
 * moves up by exchanging places with the opponent it beats. Each account keeps its own side under
 * `features.arena` (ranks and claimed best-rank rewards), so the data file keeps it: a ladder built
 * after a restart seats the accounts at their kept ranks and lets the robots fill the rest.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Account } from "../accounts/Account";
import { battleLineup } from "../accounts/heroes";
import type { LineupHero } from "../battle/sampleAccount";
import { GAMEDATA_DIR } from "../archive";
import type { DevServer } from "../server";

export type Holder = { kind: "player"; uid: number } | { kind: "robot"; key: number };

/** An account's side of the arena. */
export interface ArenaSide {
  cur_rank: number;
  history_rank: number;
  /** `rankaward` ids claimed. */
  claimed: number[];
}

export interface RobotRow {
  Id: number;
  Teams?: number[];
  Lv?: number[];
}

const KEY = "arena.ladder";
export const ROBOT_UID_PREFIX = "Rbt";

let robotRows: RobotRow[] | null = null;

export function robots(): RobotRow[] {
  robotRows ??= JSON.parse(readFileSync(join(GAMEDATA_DIR, "robot.json"), "utf8")) as RobotRow[];
  return robotRows;
}

export function arenaSide(account: Account): ArenaSide {
  return (account.features.arena ??= { cur_rank: 0, history_rank: 0, claimed: [] }) as ArenaSide;
}

const isSame = (a: Holder, b: Holder) => (a.kind === "player" ? b.kind === "player" && a.uid === b.uid : b.kind === "robot" && a.key === b.key);

export class Ladder {
  /** Index 0 holds rank 1. */
  private constructor(
    private readonly server: DevServer,
    private readonly ranks: Holder[],
  ) {}

  /** The server's ladder, built on first use. */
  static of(server: DevServer): Ladder {
    let ladder = server.state.get(KEY) as Ladder | undefined;
    if (!ladder) server.state.set(KEY, (ladder = Ladder.build(server)));
    return ladder;
  }

  private static build(server: DevServer): Ladder {
    const ranks: Holder[] = robots().map((r) => ({ kind: "robot", key: r.Id }));
    const placed = server.accounts.all.filter((a) => arenaSide(a).cur_rank > 0).sort((a, b) => arenaSide(a).cur_rank - arenaSide(b).cur_rank);
    for (const account of placed) ranks.splice(Math.min(arenaSide(account).cur_rank, ranks.length + 1) - 1, 0, { kind: "player", uid: account.player._id });
    const ladder = new Ladder(server, ranks);
    for (const account of placed) ladder.note(account);
    return ladder;
  }

  get size(): number {
    return this.ranks.length;
  }

  at(rank: number): Holder | undefined {
    return this.ranks[rank - 1];
  }

  rankOf(account: Account): number {
    return this.ranks.findIndex((h) => isSame(h, { kind: "player", uid: account.player._id })) + 1;
  }

  /** Places an unplaced account at the bottom; its rank either way. */
  place(account: Account): number {
    if (this.rankOf(account) === 0) this.ranks.push({ kind: "player", uid: account.player._id });
    this.note(account);
    return this.rankOf(account);
  }

  /** The two ranks change holders; both accounts' sides follow. */
  exchange(rankA: number, rankB: number): void {
    const a = this.at(rankA);
    const b = this.at(rankB);
    if (!a || !b) return;
    this.ranks[rankA - 1] = b;
    this.ranks[rankB - 1] = a;
    for (const holder of [a, b]) {
      const account = this.accountOf(holder);
      if (account) this.note(account);
    }
  }

  accountOf(holder: Holder): Account | undefined {
    return holder.kind === "player" ? this.server.accounts.byUid(holder.uid) : undefined;
  }

  /** The team a holder fights with: an account's seats, a robot's row. */
  lineupOf(holder: Holder): LineupHero[] {
    const account = this.accountOf(holder);
    if (account) return battleLineup(account);
    const row = robots().find((r) => r.Id === (holder as { key: number }).key);
    const lvs = row?.Lv ?? [];
    return (row?.Teams ?? []).flatMap((role_id, i) => (role_id > 0 ? [{ pos: i + 1, role_id, base_lv: lvs[i] ?? 1, skill_lv: lvs[i] ?? 1 }] : []));
  }

  /** Writes the account's current rank, and its best, into its own side. */
  private note(account: Account): void {
    const side = arenaSide(account);
    side.cur_rank = this.rankOf(account);
    if (side.cur_rank > 0 && (side.history_rank <= 0 || side.cur_rank < side.history_rank)) side.history_rank = side.cur_rank;
  }
}
