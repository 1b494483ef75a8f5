/*
 * Runs the client's real HTTP layer and bag manager against a listening dev server and checks that
 * the client's two bags end up matching the account's. One server, with a handler that changes
 * both bags in one request, serves the whole run, while the client's net rig and tables are set up
 * anew for each test. `loggedIn` gives a test its own account with known contents and loads the
 * client from the login record. The tests then follow the ways the bags reach the client: login
 * data, the sync blocks of a reply, and the whole-bag route.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BagManager } from "../../src/features/bag/BagManager";
import { Singleton } from "../../src/foundation/Singleton";
import { HttpClient } from "../../src/net/HttpClient";
import { CommonMsg } from "../../src/net/msg/CommonMsg";
import { NetConst } from "../../src/net/NetConst";
import { setupNet, teardownNet, type NetRig } from "../../src/net/testkit";
import { Template } from "../../src/gamedata/Template";
import { GAMEDATA_DIR } from "../archive";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { gameRoutes } from "../envelope";
import { DevServer } from "../server";
import { signIn, TestPlayer } from "../testPlayer";

const STONE = 2001;
const BLADE = 5101;
const CUIRASS = 5102;
const MINUTE = 60000;
/** A route no feature answers yet, given a handler here that changes both bags at once. */
const BOTH_BAGS_ROUTE = NetConst.EQUIP_BAG_GIFT_USE_NORMAL;

let server: DevServer;
let rig: NetRig;
let players = 0;

const bag = () => Singleton.Get(BagManager);
const itemsOf = () => Object.fromEntries(bag().m_bag_dict.keys.map((id) => [id, bag().m_bag_dict.get(id)]));

/** The client's copy of a sample table, read from the file the archive packs. */
function loadSampleTable(table: { clear(): void; add(key: number, row: never): unknown }, file: string): void {
  table.clear();
  for (const row of JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8")) as { ID: number }[]) table.add(row.ID, row as never);
}

beforeAll(async () => {
  server = await new DevServer().listen();
  server.use({
    game: gameRoutes({
      // Taking a cuirass away presumes that the caller holds one, which `loggedIn` sees to.
      [BOTH_BAGS_ROUTE]: (req) => {
        addItems(req.account!, STONE, 5);
        addItems(req.account!, BLADE, 2);
        addItems(req.account!, CUIRASS, -1);
        return { role_equip: { success: 1 } };
      },
    }),
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  rig = setupNet({ host: server.host, real: true });
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadSampleTable(Template.item, "item.json");
  loadSampleTable(Template.equip, "equip.json");
});
afterEach(() => {
  // The server outlives the test, so a clock moved by one test would otherwise carry over into the
  // next.
  server.clockOffset = 0;
  teardownNet();
  vi.restoreAllMocks();
});

/** A player whose account holds three stones and a cuirass, logged in with the client's bags loaded from the login data. */
async function loggedIn(): Promise<{ account: Account; player: TestPlayer }> {
  // Accounts live as long as the shared server, so the counter gives each call a new name and the
  // bag counts start from nothing added by an earlier test.
  const player = new TestPlayer(`http://${server.host}`, `bags${players++}`);
  await player.login();
  const account = server.accounts.byUid(player.uid)!;
  addItems(account, STONE, 3);
  addItems(account, CUIRASS, 1);
  // The first login made the account; this second one is needed because its record includes the
  // items added in between.
  const record = await player.login();
  bag().onSyncRewrite(record.bag as never);
  bag().onEquipSyncRewrite(record.equip_bag as never);
  signIn(server, player.name);
  return { account, player };
}

describe("bags against the devserver", () => {
  it("the login data fill both bags", async () => {
    await loggedIn();
    expect(itemsOf()).toEqual({ [STONE]: 3 });
    expect(bag().m_equip_bag).toEqual([CUIRASS]);
  });

  it("a reply's item totals and pieces are applied before its callback, each piece once", async () => {
    await loggedIn();
    // Both bags are copied inside the callback, so a sync applied only after it would show up here
    // as 3 stones instead of 8.
    const seen = await new Promise<unknown>((ok) =>
      HttpClient.HandlRequestAsWait(BOTH_BAGS_ROUTE, new CommonMsg(), null, (reply) =>
        ok({ items: itemsOf(), pieces: [...bag().m_equip_bag], itemBlock: reply.body.sync_bag, pieceBlock: reply.body.sync_equip_bag }),
      ),
    );
    // The item block carries the new total, 3 + 5 = 8, while the piece block carries only the
    // changes, so applying it twice would leave four blades.
    expect(seen).toEqual({
      items: { [STONE]: 8 },
      pieces: [BLADE, BLADE],
      itemBlock: { items: { [STONE]: 8 } },
      pieceBlock: { add: [BLADE, BLADE], sub: [CUIRASS] },
    });
    expect(bag().getItemCount(BLADE)).toBe(2);
  });

  it("after 30 minutes the bag information route replaces both bags", async () => {
    rig.time.install();
    const { account } = await loggedIn();
    // These edits bypass the routes, so no reply tells the client of them. The stones fall to 3 -
    // 3 = 0 and must be gone from the client's bag afterwards, not listed with a count of 0.
    addItems(account, STONE, -3);
    addItems(account, 150, 2);
    account.equipBag.splice(0, account.equipBag.length, BLADE, BLADE);
    const opened: string[] = [];
    bag().tryReqSyncBag(() => opened.push("early"));
    // The client's time and the server's clock are separate, so both are moved by the same 30
    // minutes.
    rig.time.skip(30 * MINUTE);
    server.clockOffset += 30 * MINUTE;
    await new Promise<void>((ok) => bag().tryReqSyncBag(() => ok()));
    expect(opened).toEqual(["early"]);
    expect(itemsOf()).toEqual({ 150: 2 });
    expect(bag().m_equip_bag).toEqual([BLADE, BLADE]);
  });
});
