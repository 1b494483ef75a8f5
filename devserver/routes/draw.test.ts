/*
 * Exercises the six draw routes over HTTP on one shared server, with a newly logged-in player for
 * each test. A test prepares the situation by writing straight into the server's own `account`
 * (bag, diamonds, VIP level), posts a draw, then checks both the reply and what the account holds
 * afterwards. Time is steered through the server's clock offset, which is back at 10 o'clock of
 * the game day before each login, so free draws and limited counts start from a known hour.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TaskType } from "../../src/foundation/services/taskServices";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { countOf } from "../accounts/bags";
import { heroOf } from "../accounts/heroes";
import { DevServer } from "../server";
import { TestPlayer, type Reply } from "../testPlayer";
import { gameClock } from "../accounts/scrolls";
import { charmItemId, DailyAction, dailyStateOf } from "./daily_task";
import { drawStateOf } from "./draw";
import { mainTaskOf, setMainTask, taskRows } from "./task";

/**
 * These ids must match `CardItem`, `CardTenItem` and `PointItem` in the sample config.json, from
 * which the route takes them.
 */
const TOKEN = 4001;
const VOUCHER = 4002;
const POINT = 4003;
const HOUR = 3600000;

let server: DevServer;
let me: TestPlayer;
let account: Account;
let players = 0;

const drawOf = (reply: Reply) => reply.body.draw_card as { success: number; current?: Record<string, number>; types: number[]; ids: number[]; counts: number[] };
const draw = (route: string) => me.post(route);

/** Moves the server's clock to `hour` o'clock of the game day, `days` later. */
function atGameHour(hour: number, days = 0): void {
  // The old offset is cleared first because the new one is measured from the unshifted clock; with
  // it left in, a second call in a test would land on the wrong hour. At a game time of 15:30,
  // asking for hour 10 gives an offset of minus five and a half hours. `days` therefore counts
  // from the real day, not from the last call.
  server.clockOffset = 0;
  const now = gameClock(server.now());
  const target = new Date(now);
  target.setHours(hour, 0, 0, 0);
  server.clockOffset = target.getTime() - now + days * 24 * HOUR;
}

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

// The clock is set before the login so that whatever the login stamps carries the 10 o'clock time.
// The counter gives each player a new name, and so an unspent free ticket and free diamond draw.
beforeEach(async () => {
  atGameHour(10);
  me = new TestPlayer(`http://${server.host}`, `draw${players++}`);
  await me.login();
  account = server.accounts.byUid(me.uid)!;
});

describe("the draw state", () => {
  it("comes in the login reply and in /player/info, a new player's free diamond draw waiting", async () => {
    const login = await me.post("/player/platlogin", {}, { mkey: me.mkey, uid: undefined });
    expect((login.body.draw_card as { current: object }).current).toMatchObject({ dmd_is_free: 1, dmd_draw_cnt: 0 });
    const info = await me.post(NetConst.PLAYER_INFO);
    expect(info.body.draw_card).toEqual({ current: expect.objectContaining({ dmd_is_free: 1 }) });
  });
});

describe("what a draw spends", () => {
  it("the item one draw takes the free ticket, then a token, then refuses", async () => {
    const first = await draw(NetConst.DRAW_CARD_ITEM_ONE);
    expect(drawOf(first).success).toBe(1);
    expect(first.body.sync_scroll).toMatchObject({ scroll_list: [expect.objectContaining({ id: 601, count: 0 })] });
    const refused = await draw(NetConst.DRAW_CARD_ITEM_ONE);
    expect([refused.header.rt, drawOf(refused).success]).toEqual([103, 0]);
    // Two tokens, so that the count of 1 afterwards proves a price of one token and not an emptied
    // bag.
    account.bag[TOKEN] = 2;
    const paid = await draw(NetConst.DRAW_CARD_ITEM_ONE);
    expect([drawOf(paid).success, countOf(account, TOKEN)]).toEqual([1, 1]);
  });

  it("the diamond one draw is free when due, then costs CardDiamonds, and falls due again after a CardTime hour", async () => {
    // Diamonds go 1000, 1000 after the free draw, then 720 after the paid one. Only the free draw
    // writes `last_free_time`, so the paid draws do not postpone the next free one.
    const start = (account.figures.diamond = 1000);
    const free = await draw(NetConst.DRAW_CARD_DIAMOND_ONE);
    expect([drawOf(free).current?.dmd_is_free, account.figures.diamond]).toEqual([0, start]);
    await draw(NetConst.DRAW_CARD_DIAMOND_ONE);
    expect(account.figures.diamond).toBe(start - 280);
    atGameHour(11);
    // At 11:00 no mark has passed since the free draw, so this one is paid too. The sync block
    // carries the change, -280, not the new balance.
    expect((await draw(NetConst.DRAW_CARD_DIAMOND_ONE)).body.sync_player_info).toMatchObject({ diamond: -280 });
    // The free draw of 10:00 is before the 12:00 mark.
    atGameHour(13);
    const info = await me.post(NetConst.PLAYER_INFO);
    expect((info.body.draw_card as { current: { dmd_is_free: number } }).current.dmd_is_free).toBe(1);
  });

  it("the diamond ten draw takes a voucher before diamonds and refuses without either", async () => {
    account.bag[VOUCHER] = 1;
    account.figures.diamond = 3000;
    const byVoucher = await draw(NetConst.DRAW_CARD_DIAMOND_TEN);
    expect([drawOf(byVoucher).types.length, countOf(account, VOUCHER), account.figures.diamond]).toEqual([10, 0, 3000]);
    // With the voucher gone this draw costs 2600, leaving 400, which cannot pay for the next. That
    // refusal is told by `rt_sub`, unlike the missing token's, which sets `rt`.
    await draw(NetConst.DRAW_CARD_DIAMOND_TEN);
    expect(account.figures.diamond).toBe(400);
    const refused = await draw(NetConst.DRAW_CARD_DIAMOND_TEN);
    expect([refused.header.rt_sub, drawOf(refused).success, account.figures.diamond]).toEqual([1005, 0, 400]);
  });

  it("limited draws: closed at VIP 0, Limited a day at VIP 1, again after the next reset", async () => {
    // Plenty of diamonds, so that a refusal here can only come from the daily limit.
    account.figures.diamond = 10000;
    expect((await draw(NetConst.DRAW_CARD_LIMIT_ONE)).header.rt).toBe(103);
    account.figures.vip_level = 1;
    for (let i = 0; i < 3; i++) expect(drawOf(await draw(NetConst.DRAW_CARD_LIMIT_ONE)).success).toBe(1);
    // A ten draw uses up one of the day's limited draws just as a single one does, so after three
    // singles it is refused as well. `lmt_for_10_cnt` advances on singles only.
    expect((await draw(NetConst.DRAW_CARD_LIMIT_TEN)).header.rt).toBe(103);
    expect(drawStateOf(account)).toMatchObject({ lmt_draw_cnt: 3, lmt_for_10_cnt: 3 });
    // At 4:00 the next day the reset has not come yet and the used-up count still holds; by 6:00
    // it has. The count then restarts at 0, and the ten draw raises it to 1, not to 10.
    atGameHour(4, 1);
    expect((await draw(NetConst.DRAW_CARD_LIMIT_ONE)).header.rt).toBe(103);
    atGameHour(6, 1);
    const next = await draw(NetConst.DRAW_CARD_LIMIT_TEN);
    expect([drawOf(next).success, drawOf(next).current?.lmt_draw_cnt]).toEqual([1, 1]);
  });
});

describe("what a draw gives", () => {
  it("heroes join the roster or give fragments, items go to the bag, every result gives points, all as sync blocks", async () => {
    account.figures.diamond = 3000;
    const reply = await draw(NetConst.DRAW_CARD_DIAMOND_TEN);
    const { types, ids, counts } = drawOf(reply);
    expect(types).toHaveLength(10);
    // The results depend on the account's seed, so the checks follow the type each result reports:
    // 1 is a hero that joined, 2 an owned hero turned into 10 fragments.
    for (const [i, type] of types.entries()) {
      if (type === 1) expect(heroOf(account, ids[i])).toBeDefined();
      if (type === 2) expect(counts[i]).toBe(10);
    }
    // Ten results at 10 points each make 100. It is a lower bound because drawn items go into the
    // same bag.
    expect(countOf(account, POINT)).toBeGreaterThanOrEqual(100);
    expect(reply.body.sync_bag).toBeDefined();
    expect(reply.body.sync_player_info).toMatchObject({ diamond: -2600 });
    if (types.includes(1)) expect(reply.body.sync_roles).toBeDefined();
  });

  it("item draws count towards a free-draw main task", async () => {
    // In the route's pool table this task kind belongs to the item draws, not to the diamond ones.
    // The task is made the current one before the draw, and a single draw must finish it.
    const row = taskRows().find((r) => r.Type === TaskType.DMD_DRAW_FREE_CNT)!;
    setMainTask(account, { cur_id: row.ID, is_finish: false, arg: 0 });
    await draw(NetConst.DRAW_CARD_ITEM_ONE);
    expect(mainTaskOf(account)).toMatchObject({ cur_id: row.ID, is_finish: true });
  });

  it("every draw, one or ten, counts once towards the day's recruit task, which pays its charm points once", async () => {
    account.figures.diamond = 10000;
    const charm = () => countOf(account, charmItemId());
    for (const route of [NetConst.DRAW_CARD_ITEM_ONE, NetConst.DRAW_CARD_DIAMOND_TEN]) expect(drawOf(await draw(route)).success).toBe(1);
    // Two successful requests leave the day's count at 1 and the charm points at 10, so the second
    // adds to neither.
    expect([dailyStateOf(account, server.now()).counts[String(DailyAction.DRAW)], charm()]).toEqual([1, 10]);
  });
});
