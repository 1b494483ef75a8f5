/*
 * Tests the gift-code service over plain HTTP, and the check-in and item wheel through a logged-in
 * TestPlayer. Replies are compared with the server's own account object, which lives in the same
 * process, so a test can set diamonds or tickets directly and read the result back. A new server
 * and player are made before each test, so redeemed codes, mails and clock shifts do not carry
 * over. The helpers read `server` and `player` at call time for that reason.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NetConst } from "../../src/net/NetConst";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";
import { progressOf } from "./activity";
import { CDKEY_PATH } from "./cdkey";
import { allRouteModules } from "./index";

let server: DevServer;
let player: TestPlayer;

const base = () => server.url.replace(/\/$/, "");
const account = () => server.accounts.byUid(player.uid)!;

/** Posts the body as the client does: raw JSON under a form content type. */
async function redeem(card: unknown, over: Record<string, unknown> = {}): Promise<unknown> {
  // `over` is spread last so that a case can replace any field. The service decides on mode, card,
  // openid and account; gid, pf and zid do not affect its answer.
  const body = { mode: "Activecode_get", gid: 1, pf: "dev", account: account().player.account, openid: player.uid, zid: 1, card, ...over };
  const res = await fetch(base() + CDKEY_PATH, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: JSON.stringify(body) });
  return ((await res.json()) as { code: unknown }).code;
}
const giftCodeMails = async () => ((await player.post("/mail/list", {})).body.mail as { mails: { title: string; dmd: number }[] }).mails.filter((m) => m.title === "Gift code");

beforeEach(async () => {
  server = new DevServer({ modules: allRouteModules });
  await server.listen();
  player = new TestPlayer(base(), "redeemer");
  await player.login();
});
afterEach(() => server.close());

describe("the gift-code service", () => {
  it("mails a good code's reward once per account; the same code again is already used", async () => {
    expect(await redeem("code1")).toBe(0);
    expect(await redeem("code1")).toBe(8);
    // The second call stops at the used-code check before any mail is sent, so one mail with
    // code1's 100 diamonds remains.
    expect((await giftCodeMails()).map((m) => m.dmd)).toEqual([100]);
    const other = new TestPlayer(base(), "second");
    await other.login();
    const theirs = await fetch(base() + CDKEY_PATH, {
      method: "POST",
      body: JSON.stringify({ mode: "Activecode_get", account: server.accounts.byUid(other.uid)!.player.account, openid: other.uid, card: "code1" }),
    });
    expect(await theirs.json()).toEqual({ code: 0 });
  });

  // The body and the player are checked first, then the code, its fixed refusal, earlier use and
  // the level. That is why a wrong mode or login name gives 7 even with the good code1, and the
  // number 5 gives 7 rather than 1.
  it.each([
    ["an unknown code", "nope", {}, 1],
    ["another platform's code", "otherpf", {}, 2],
    ["another zone's code", "otherzone", {}, 3],
    ["an expired code", "old2020", {}, 4],
    ["a code at its claim limit", "fullcode", {}, 5],
    ["a code above the player's level", "elite60", {}, 6],
    ["a body of another mode", "code1", { mode: "other" }, 7],
    ["a login name that is not the player's", "code1", { account: "someone" }, 7],
    ["a code that is not text", 5, {}, 7],
  ])("%s answers %i and mails nothing", async (_case, card, over, code) => {
    expect(await redeem(card, over as Record<string, unknown>)).toBe(code);
    expect(await giftCodeMails()).toEqual([]);
  });

  it("answers 7 to a body that is not JSON", async () => {
    const res = await fetch(base() + CDKEY_PATH, { method: "POST", body: "card=code1" });
    expect(await res.json()).toEqual({ code: 7 });
  });
});

describe("the check-in and the item wheel on the account", () => {
  // Shifting by eight hours makes the UTC getters read the calendar of a UTC+8 zone.
  const zoneDay = () => new Date(server.now() + 8 * 3600_000);
  // Month times 100 plus day: 20 March gives 3 * 100 + 20 = 320.
  const key = (d: number) => (zoneDay().getUTCMonth() + 1) * 100 + d;

  it("checks in today free, makes up a past day at Retroactive times the make-ups plus one, and refuses a later day", async () => {
    // The 20th of this month, so there are days on both sides.
    const now = zoneDay();
    // Whole days are added, so on the 25th the clock goes back 5 days and stays in the same month.
    server.clockOffset += (20 - now.getUTCDate()) * 86400_000;
    account().figures.diamond = 100;
    const checkIn = async (d: number) => ((await player.post(NetConst.ACT_CHECK_IN_EXEC, { activity: { check_in_id: key(d) } })).body.activity as { success: boolean }).success;
    // Every check-in pays the claim's 10 diamonds; a make-up costs 10, then 20.
    expect([await checkIn(20), account().figures.diamond]).toEqual([true, 110]);
    // 110 - 10 + 10 leaves 110; the next make-up gives 110 - 20 + 10 = 100.
    expect([await checkIn(3), account().figures.diamond]).toEqual([true, 110]);
    expect([await checkIn(4), account().figures.diamond]).toEqual([true, 100]);
    expect([await checkIn(21), await checkIn(20), account().figures.diamond]).toEqual([false, false, 100]);
    // The dates stay in the order they were claimed, not in calendar order.
    expect(progressOf(account()).check_in_date).toEqual([key(20), key(3), key(4)]);
  });

  it("takes one ticket a spin, pays the won row's item into the bag and sends both new totals", async () => {
    account().bag["8001"] = 1;
    const before = { ...account().bag };
    const spin = async () => (await player.post(NetConst.ACT_TURN_PLATE_EXEC, {})).body;
    const first = await spin();
    const won = first.activity as { success: boolean; turn_id: number; r_items: { id: number; count: number }[] };
    expect([won.success, won.r_items.length]).toEqual([true, 1]);
    const [{ id, count }] = won.r_items;
    // The won item may be a ticket itself: both changes land on the same total then.
    const totals: Record<string, number> = { "8001": 0 };
    totals[String(id)] = (id === 8001 ? 0 : (before[String(id)] ?? 0)) + count;
    expect((first.sync_bag as { items: Record<string, number> }).items).toEqual(totals);
    // A spent ticket leaves no entry of 0 in the bag, so zero totals are dropped before comparing.
    const after = Object.fromEntries(Object.entries({ ...before, ...totals }).filter(([, n]) => n > 0));
    expect(account().bag).toEqual(after);
    // Without a ticket the wheel refuses and the bag stays.
    delete account().bag["8001"];
    const kept = { ...account().bag };
    expect(((await spin()).activity as { success: boolean }).success).toBe(false);
    expect(account().bag).toEqual(kept);
  });
});
