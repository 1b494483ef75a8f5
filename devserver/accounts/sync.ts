/**
 * The sync blocks of a reply, worked out from the account before and after the request, so that a
 * route cannot forget a block or send one that disagrees with the state. Changes travel as the
 * client applies them: gold, diamonds, experience and team level as amounts gained, the other
 * figures, the item counts and the roster as new values.
 */
import type { SyncBlocks } from "../envelope";
import type { Account, Figures } from "./Account";
import { bagChange, equipChange } from "./bags";
import { rolesChange } from "./heroes";
import { keptScrolls, scrollChange } from "./scrolls";

export type Snapshot = Pick<Account, "figures" | "bag" | "equipBag" | "roles" | "seats" | "backups"> & { scrolls: unknown[] };

export function snapshot(account: Account): Snapshot {
  const { figures, bag, equipBag, roles, seats, backups } = account;
  return { ...structuredClone({ figures, bag, equipBag, roles, seats, backups }), scrolls: keptScrolls(account) };
}

/** Figures sent as the amount gained, under their wire name. */
const GAINED: [keyof Figures, string][] = [
  ["team_lv", "team_lv"],
  ["gold", "gold"],
  ["diamond", "diamond"],
  ["team_exp", "exp"],
];

/** Figures sent as their new value. */
const REPLACED: (keyof Figures)[] = [
  "team_current_fighting",
  "team_history_max_fighting",
  "vip_level",
  "acc_rmb",
  "acc_spend",
  "acc_rmb_daily",
  "acc_rmb_card",
  "vip_award",
  "last_gold_time",
  "gold_buy_cnt",
];

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const isNothing = (v: unknown) => v === 0 || (Array.isArray(v) && v.length === 0);

/** The whole player state, which the client takes in place of its own. */
export function wholePlayerInfo(figures: Figures): Record<string, unknown> {
  const { team_exp, ...rest } = figures;
  return { is_refresh: true, ...structuredClone(rest), exp: team_exp };
}

export function playerInfoChange(before: Figures, after: Figures): Record<string, unknown> | undefined {
  const block: Record<string, unknown> = {};
  for (const [field, wire] of GAINED) {
    const gained = (after[field] as number) - (before[field] as number);
    if (gained) block[wire] = gained;
  }
  const replaced = REPLACED.filter((field) => !same(before[field], after[field]));
  for (const field of replaced) block[field] = structuredClone(after[field]);
  // The client takes a purchase count only beside its time.
  if (replaced.includes("gold_buy_cnt")) block.last_gold_time = after.last_gold_time;
  if (Object.keys(block).length === 0) return undefined;
  // A change block skips zero values, so a total that fell to nothing needs the whole state.
  return replaced.some((field) => isNothing(after[field])) ? wholePlayerInfo(after) : block;
}


/** Every block that differs between the snapshot and the account now. */
export function syncBlocks(before: Snapshot, after: Account): SyncBlocks {
  const blocks: SyncBlocks = {
    sync_player_info: playerInfoChange(before.figures, after.figures),
    sync_bag: bagChange(before.bag, after.bag),
    sync_equip_bag: equipChange(before.equipBag, after.equipBag),
    sync_roles: rolesChange(before, after),
    sync_scroll: scrollChange(after, before.scrolls),
  };
  for (const key of Object.keys(blocks) as (keyof SyncBlocks)[]) if (blocks[key] === undefined) delete blocks[key];
  return blocks;
}
