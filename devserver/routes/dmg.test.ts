/*
 * Checks the damage statistics through the client's DmgManager against a live DevServer: fought
 * battles set the best damage, and a reward is paid once. The server is shared by the tests, so
 * each one clears its state and signs in a new account. Results are read on both sides, from the
 * client's managers and from the server's account object.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { Singleton } from "../../src/foundation/Singleton";
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import { DmgManager } from "../../src/features/dmg/DmgManager";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import { setupNet, teardownNet, type NetRig } from "../../src/net/testkit";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import type { Account } from "../accounts/Account";
import type { Session } from "../accounts/AccountStore";
import { damageRewardRow } from "../accounts/damage";
import { DevServer } from "../server";
import { signIn, TestPlayer, until } from "../testPlayer";
import { INFO_REFUSED } from "./dmg";

let server: DevServer;
let rig: NetRig;
let account: Account;
let session: Session;
let players = 0;
const dmg = () => Singleton.Get(DmgManager);

async function answered(route: string): Promise<void> {
  // The pending entry goes away after a refusal too, so this tells only that the request is over.
  await until(() => !HttpClient.CallBacks.containsKey(route), route);
}

beforeAll(async () => {
  server = await new DevServer().listen();
  Template.damageReward.clear();
  // The rows come from the server's own lookup, so client and server judge a claim by the same
  // figures.
  for (const id of [1, 2, 3, 4]) Template.damageReward.add(id, damageRewardRow(id) as unknown as Entity.DamageReward);
});
afterAll(() => server.close());

beforeEach(() => {
  rig = setupNet({ host: server.host, real: true });
  server.state.clear();
  ({ account, session } = signIn(server, `dmg${players++}`));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("damage statistics on the devserver", () => {
  it("the best damage is the best of the player's side over the battles the server computed", async () => {
    // Uses the login name and session of the account signed in above, so these battles count for
    // the player whose info the client asks for.
    const player = new TestPlayer(`http://${server.host}`, account.player.account);
    const lefts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const reply = await player.post(NetConst.PVE_REQ_BATTLE, { pveBattleResult: {} }, session);
      const pack = (reply.body.pveBattleResult as { script: { pack: { m_actors_data: { m_side: number; dps: number }[] } } }).script.pack;
      lefts.push(...pack.m_actors_data.filter((a) => a.m_side === 1).map((a) => a.dps));
    }
    // Without this, a best of 0 on both sides would pass the comparison below.
    expect(Math.max(...lefts)).toBeGreaterThan(0);
    dmg().reqInfo();
    await answered(NetConst.DMG_INFO);
    // The figure is a maximum, not a sum: hits of 120, 300 and 250 would give 300.
    expect([dmg().getDmgInfo().getDmgMax(), dmg().getDmgInfo().m_rewards]).toEqual([Math.max(...lefts), []]);
  });

  it("claims a reached reward once, paying it into the account; unreached and repeated claims are refused", async () => {
    const reward = vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showAlertReward: vi.fn() } as unknown as DialogControler);
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ gold: account.figures.gold, diamond: account.figures.diamond });
    // Written straight into the account to avoid fighting for it: 400 is enough for reward 2 but
    // not for reward 3.
    (account.features as Record<string, unknown>).dmg = { max: 400, claimed: [] };
    const gold = account.figures.gold;
    const claim = async (id: number) => {
      dmg().reqReward(id);
      await answered(NetConst.DMG_REWARD);
    };
    await claim(3);
    await claim(2);
    await claim(2);
    // One refusal is for the unreached reward 3, the other for the second claim of reward 2.
    expect(rig.infos.map((i) => i.id)).toEqual([INFO_REFUSED, INFO_REFUSED]);
    expect(dmg().getDmgInfo().m_rewards).toEqual([2]);
    expect(reward.mock.results.length).toBe(1);
    // The client's gold was set to the server's before the claims, so equality here shows that the
    // payment was synced.
    expect([account.figures.gold - gold, account.bag["2001"], Singleton.Get(PlayerInfoManager).getGold()]).toEqual([800, 3, account.figures.gold]);
  });
});
