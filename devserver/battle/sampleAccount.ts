/**
 * FIXTURE: the sample account's lineup and stage, until the devserver keeps real account state
 * (login and hero routes replace this). Kept per server in `server.state`, so tests may change it.
 */
import type { DevServer } from "../server";

export interface LineupHero {
  /** Seat 1 to 5. */
  pos: number;
  role_id: number;
  base_lv: number;
  skill_lv: number;
}

export interface BattleAccount {
  /** The five-seat lineup (`pve_team`). */
  lineup: LineupHero[];
  /** The current stage, a level id. */
  cur_level: number;
}

const STATE_KEY = "battle.account";

export function defaultBattleAccount(): BattleAccount {
  return {
    lineup: [
      { pos: 1, role_id: 1001, base_lv: 3, skill_lv: 2 },
      { pos: 2, role_id: 1002, base_lv: 3, skill_lv: 2 },
      { pos: 3, role_id: 1003, base_lv: 2, skill_lv: 2 },
      { pos: 4, role_id: 1004, base_lv: 2, skill_lv: 1 },
      { pos: 5, role_id: 1005, base_lv: 2, skill_lv: 1 },
    ],
    cur_level: 10101,
  };
}

export function battleAccount(server: DevServer): BattleAccount {
  let account = server.state.get(STATE_KEY) as BattleAccount | undefined;
  if (!account) server.state.set(STATE_KEY, (account = defaultBattleAccount()));
  return account;
}
