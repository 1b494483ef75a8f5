/*
 * Drives the client's RoleLineupRecManager over HTTP against one running DevServer and compares
 * what both sides end up with. Each test starts from an emptied server state, a newly signed-in
 * player and a client roster built from that player's heroes. A test sends a request, waits until
 * its route has left the client's callback table, and only then looks at the manager, the recorded
 * dialogs or the account object, which the server's routes change in place.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { RoleManagerHook, TaskManagerHook } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import type { LineupRow } from "../../src/features/role/PlayerRoleLineupRecInfo";
import { RoleLineupRecManager } from "../../src/features/role/RoleLineupRecManager";
import { E_ROLE_LINEUP_REC_TYPE as T } from "../../src/features/role/RoleLineupRecType";
import { rosterOf } from "../../src/features/role/testing";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import { setupNet, teardownNet, type NetRig } from "../../src/net/testkit";
import type { Account } from "../accounts/Account";
import { GAMEDATA_DIR } from "../archive";
import { DevServer } from "../server";
import { signIn, until } from "../testPlayer";
import { LINEUP_REFUSED } from "./roleLineup";

let server: DevServer;
let rig: NetRig;
let account: Account;
/**
 * Never reset, so every test signs in under a new name: lineup0, then lineup1.
 */
let players = 0;
const manager = () => Singleton.Get(RoleLineupRecManager);
const answered = (route: string) => until(() => !HttpClient.CallBacks.containsKey(route), route);

beforeAll(async () => {
  server = await new DevServer().listen();
  Template.lineup.clear();
  // Filled from the same lineup.json the reward route reads, so client and server judge the same
  // groups.
  for (const row of JSON.parse(readFileSync(join(GAMEDATA_DIR, "lineup.json"), "utf8")) as LineupRow[]) Template.lineup.add(row.ID, row as unknown as Entity.Lineup);
});
afterAll(() => server.close());

beforeEach(() => {
  rig = setupNet({ host: server.host, real: true });
  server.state.clear();
  ({ account } = signIn(server, `lineup${players++}`));
  // A snapshot of the hero ids at sign-in; a hero added to the account later in a test would not
  // appear in it.
  const roster = rosterOf({ heroes: account.roles.map((h) => h.role_id) });
  RoleManagerHook.set({ getRolesInfo: () => roster });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("recommended lineups on the devserver", () => {
  it("the game load asks without the lock and lights the tiers whose groups the new player owns", async () => {
    // Seeded before the request, so the [2] expected below can only have come from the account
    // through the reply.
    (account.features as Record<string, unknown>).lineupRec = [2];
    const callback = vi.fn();
    manager().reqInfo(callback);
    expect(HttpClient.m_lock_active).toBe(false);
    await answered(NetConst.ROLE_LINEUP_INFO);
    const info = manager().getRecInfo();
    expect([info.award, info.isTypeAlarm(T.ROOKIE), info.isTypeAlarm(T.MIDDLE), info.isAnyAlarm(), callback.mock.calls.length]).toEqual([[2], true, false, true, 1]);
  });

  it("collects an owned group once: marks it, shows the reward, counts the task, then calls back; others are refused", async () => {
    const did: string[] = [];
    vi.spyOn(DialogControler, "getinstance").mockReturnValue({
      // Asks the manager at the moment the dialog opens, so "received=true" proves the reward was
      // marked before it was shown.
      showAlertReward: (title: string, exp: number, gold: number, diamond: number, items: unknown[]) => did.push(`reward ${title} ${exp} ${gold} ${diamond} ${JSON.stringify(items)} received=${manager().getRecInfo().checkRewardReceived(1)}`),
    } as unknown as DialogControler);
    TaskManagerHook.set({ regUpdate: (kind) => void did.push(`task ${kind}`) });
    const gold = account.figures.gold;
    const claim = async (id: number) => {
      manager().reqReward(id, () => did.push(`done ${id}`));
      expect(HttpClient.m_lock_active).toBe(true);
      await answered(NetConst.ROLE_LINEUP_REWARD);
    };
    // Only this first claim pays. The repeat finds 1 already collected, while 3 and 99 fail the
    // row or ownership check; all three show the same message and never reach their callback.
    await claim(1);
    await claim(1);
    await claim(3);
    await claim(99);
    expect(did).toEqual(['reward ui_tower11 0 5000 50 [{"id":2001,"count":3}] received=true', "task 41", "done 1"]);
    expect(rig.infos.map((i) => i.id)).toEqual([LINEUP_REFUSED, LINEUP_REFUSED, LINEUP_REFUSED]);
    expect([account.features.lineupRec, account.figures.gold - gold, account.bag["2001"]]).toEqual([[1], 5000, 3]);
  });
});
