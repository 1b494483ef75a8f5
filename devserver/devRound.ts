/**
 * For tests: the client's managers playing against a real devserver. One set-up for every feature
 * suite that sends its requests through the real `HttpClient` and replays its battles through the
 * idle stage's fakes.
 */
import { vi } from "vitest";
import { BattleStateMachine } from "../src/battle/state/BattleStateMachine";
import { PveManager } from "../src/features/pve/PveManager";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../src/features/pve/testing";
import { Singleton } from "../src/foundation/Singleton";
import { AnalyzeConfig } from "../src/gamedata/AnalyzeConfig";
import { setupNet, type NetRig } from "../src/net/testkit";
import type { Account } from "./accounts/Account";
import type { Session } from "./accounts/AccountStore";
import { packGamedata } from "./archive";
import type { DevServer } from "./server";
import { HttpClient } from "../src/net/HttpClient";
import { signIn, until } from "./testPlayer";

export interface DevRound {
  rig: NetRig;
  round: FakeRound;
  account: Account;
  session: Session;
}

let tables: Uint8Array | undefined;

/**
 * A fresh account `name` signed in on a cleared server (routes' state, knobs, journal and clock),
 * the server link on the real transport under the manual clock, the console quiet, the idle stage's
 * world and the sample tables. `pveReset` also lets a failed feature battle fall back to the idle
 * stage of the account's own level, as the game wires it.
 */
export function startDevRound(server: DevServer, name: string, { pveReset = false } = {}): DevRound {
  const rig = setupNet({ host: server.host, real: true });
  rig.time.install();
  server.state.clear();
  server.knobs.clear();
  server.journal.clear();
  server.clockOffset = 0;
  const { account, session } = signIn(server, name);
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const round = setupIdleStage();
  Singleton.Get(AnalyzeConfig).initConfigByZip((tables ??= packGamedata().bytes));
  if (pveReset) {
    const pve = Singleton.Get(PveManager);
    Singleton.Get(BattleStateMachine).regResetCallback(pve.handleErrToPve, pve);
    pve.login_cur_level = account.stage.cur_level;
  }
  return { rig, round, account, session };
}

/** Undoes `startDevRound`. */
export function endDevRound(): void {
  teardownIdleStage();
  vi.restoreAllMocks();
}

/** Sends through `send` and waits for the route's answer: whether the manager's continuation ran. */
export async function callRoute(route: string, send: (done: () => void) => void): Promise<boolean> {
  let called = false;
  send(() => (called = true));
  await until(() => !HttpClient.CallBacks.containsKey(route), route);
  return called;
}
