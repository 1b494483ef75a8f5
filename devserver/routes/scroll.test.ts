/*
 * Buys and spends tickets of one scroll row, checking the client's managers against the account on
 * a running DevServer. Each test signs in a new player with 100 diamonds, shapes the account or
 * the server clock, and then calls logIn to hand that state to the client. Purchases travel over
 * HTTP and their sync blocks update the client; the last test skips the client and calls the
 * server's ticket functions directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { Globle } from "../../src/foundation/Globle";
import { Singleton } from "../../src/foundation/Singleton";
import { UtilsGame } from "../../src/foundation/UtilsGame";
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import { setupNet, teardownNet, type NetRig } from "../../src/net/testkit";
import { ScrollManager } from "../../src/features/scroll/ScrollManager";
import type { ScrollRow } from "../../src/features/scroll/scrollModel";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import type { Account } from "../accounts/Account";
import { gameClock, scrollBlock, scrollRow, spendScroll } from "../accounts/scrolls";
import { DevServer } from "../server";
import { signIn, until } from "../testPlayer";
import { INFO_NO_PURCHASE_LEFT } from "./scroll";

const DUNGEON = 201;
const MINUTE = 60000;

let server: DevServer;
let rig: NetRig;
let account: Account;
let players = 0;

const scrolls = () => Singleton.Get(ScrollManager);
const player = () => Singleton.Get(PlayerInfoManager);

/** The client as the login leaves it: the server's clock, its ticket block and the diamonds. */
function logIn(): void {
  // Everything here is read at the moment of the call, so a test must change clockOffset or the
  // diamonds before it; later changes reach the client only through replies.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(server.now()));
  scrolls().onSyncRewrite(scrollBlock(account, server.now()));
  player().onSyncRewrite({ diamond: account.figures.diamond, vip_level: account.figures.vip_level });
}

/** Buys once through the client and waits for the reply; gives what the callback saw, or nothing. */
async function buy(): Promise<string | undefined> {
  // Stays undefined when the callback never runs, which is how the tests recognise a refused
  // purchase.
  let seen: string | undefined;
  scrolls().reqBuy(DUNGEON, () => (seen = `buy_cnt ${scrolls().getScroll(DUNGEON)?.buy_cnt}, diamonds ${player().getDiamond()}`));
  // Proves the request was really sent. Without it, a purchase the client dropped by itself would
  // end the wait at once and look like a refusal by the server.
  expect(HttpClient.CallBacks.containsKey(NetConst.SCROLL_BUY)).toBe(true);
  // The route is freed just before the reply is handled, in the same turn.
  await until(() => !HttpClient.CallBacks.containsKey(NetConst.SCROLL_BUY), "the purchase reply");
  return seen;
}

beforeAll(async () => {
  server = await new DevServer().listen();
  Template.scroll.clear();
  // Taken from the server's own row, so prices and limits agree on both sides.
  Template.scroll.add(DUNGEON, scrollRow(DUNGEON) as unknown as Entity.Scroll);
  Template.config = { RTime: 5 } as unknown as Entity.Config;
});
afterAll(() => server.close());

beforeEach(() => {
  rig = setupNet({ host: server.host, real: true });
  server.state.clear();
  // The server is shared by all tests, so an offset left by a recovery test would shift the next
  // one's clock.
  server.clockOffset = 0;
  ({ account } = signIn(server, `scroll${players++}`));
  account.figures.diamond = 100;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Swallows message popups; refusals are read from rig.infos instead. The stub has no other
  // method, so code calling one would throw.
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showString: () => {} } as unknown as DialogControler);
});

afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("ticket purchases on the devserver", () => {
  it("two purchases in a day: the price rises by its step, and the sync lands before the callback", async () => {
    const row = scrollRow(DUNGEON) as ScrollRow;
    logIn();
    expect(scrolls().getScrollPrice(DUNGEON)).toBe(row.InitialP);
    expect(await buy()).toBe(`buy_cnt 1, diamonds ${100 - row.InitialP!}`);
    expect(scrolls().getScrollPrice(DUNGEON)).toBe(row.InitialP! + row.PriceM!);
    // The second purchase costs InitialP plus PriceM, so both together take twice InitialP plus
    // PriceM. With 10 and 5, for example, 100 diamonds would fall to 90 and then 75.
    expect(await buy()).toBe(`buy_cnt 2, diamonds ${100 - 2 * row.InitialP! - row.PriceM!}`);
    // Nothing was spent, so both purchases are added on top of the full count; UpperL does not cap
    // bought tickets.
    expect(scrolls().getScrollActual(DUNGEON)).toEqual([row.UpperL! + 2 * row.ASpurchase!, 0]);
    expect(account.figures.diamond).toBe(player().getDiamond());
  });

  it("the VIP limit is refused by the server with its message, whatever the client thinks", async () => {
    logIn();
    await buy();
    await buy();
    // Noted after the two allowed purchases, so the last check shows that the third took no
    // diamonds.
    const paid = account.figures.diamond;
    // A client that believes it may buy again still sends; the server says no.
    scrolls().getScroll(DUNGEON)!.buy_cnt = 0;
    expect(await buy()).toBeUndefined();
    expect(rig.infos.map((i) => i.id)).toContain(INFO_NO_PURCHASE_LEFT);
    expect(account.figures.diamond).toBe(paid);
  });

  it("a purchase the wallet cannot pay is refused and books nothing", async () => {
    // Set before logIn, so the client knows the low balance too and still sends; the refusal comes
    // from the server.
    account.figures.diamond = 5;
    logIn();
    expect(await buy()).toBeUndefined();
    // The fallback to an empty list would fail here, so an entry must exist and its buy_cnt must
    // still be 0.
    expect(account.features.scroll ?? []).toEqual([expect.objectContaining({ buy_cnt: 0 })]);
    expect(account.figures.diamond).toBe(5);
  });

  it("a recovering count follows the server's clock, on the server and in the client", async () => {
    const row = scrollRow(DUNGEON) as ScrollRow;
    const step = row.CSRTime!;
    // Stamped before the clock moves, so the whole offset set below counts as recovery time.
    account.features.scroll = [{ id: DUNGEON, count: 0, last_time: gameClock(server.now()), buy_cnt: 0 }];
    // Two tickets and a sixth of the third have come back by then.
    server.clockOffset = 2 * step + 5 * MINUTE;
    logIn();
    // Only whole steps count: with a step of 30 minutes the offset is 65 minutes, which gives 2
    // tickets.
    expect(scrolls().getScrollActual(DUNGEON)![0]).toBe(2);
    await buy();
    // The stored count was 0, so the purchase must book the two recovered tickets along with the
    // bought ones.
    expect(scrolls().getScroll(DUNGEON)).toMatchObject({ count: 2 + row.ASpurchase!, buy_cnt: 1 });
    expect(scrolls().getScrollActual(DUNGEON)).toEqual([2 + row.ASpurchase!, 0]);
  });

  it("a spend from full starts recovery there, and what is not held is refused", () => {
    const row = scrollRow(DUNGEON) as ScrollRow;
    for (let i = 0; i < row.UpperL!; i++) expect(spendScroll(account, DUNGEON, server.now())).toBe(true);
    // Spending at zero returns false, and the entry checked next stays at 0 instead of going
    // negative.
    expect(spendScroll(account, DUNGEON, server.now())).toBe(false);
    expect(account.features.scroll).toEqual([{ id: DUNGEON, count: 0, last_time: expect.any(Number), buy_cnt: 0 }]);
    // One step plus a minute after the spends brings back exactly one ticket: the next spend
    // succeeds and the count is 0 again.
    server.clockOffset = row.CSRTime! + MINUTE;
    expect(spendScroll(account, DUNGEON, server.now())).toBe(true);
    expect(scrollBlock(account, server.now()).scroll_list[0].count).toBe(0);
  });
});
