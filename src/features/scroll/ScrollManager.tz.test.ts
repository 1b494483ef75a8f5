/*
 * Checks the ticket manager against a fake network and a fixed game clock. Setup puts the clock at
 * 10:00 of the game day, loads the fixture tables and gives the player VIP level 1 and 500
 * diamonds. Tests then store records through the login path (`onSyncRewrite`) or a synced reply
 * and read back counts, prices and the entry check. Expected times are measured from `now`, which
 * holds a value only once setup has run, so tables built earlier must defer any use of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { BagManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { MessageManager } from "../../net/MessageManager";
import type { CommonMsg } from "../../net/msg/CommonMsg";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { loadScrollFixture, MINUTE, SUBSTITUTE_ITEM, TICKET } from "./scrollFixture";
import { INFO_NO_PURCHASE_LEFT, ScrollManager } from "./ScrollManager";
import type { ScrollInfo } from "./scrollModel";

const HOUR = 60 * MINUTE;
const scrolls = () => Singleton.Get(ScrollManager);
/**
 * `buy_cnt` defaults to 0, which means the first price and the full daily allowance.
 */
const record = (id: number, count: number, last_time: number, buy_cnt = 0): ScrollInfo => ({ id, count, last_time, buy_cnt });
/** The dialogs the manager opened, by kind. */
function recordDialogs() {
  // Only these three dialog methods exist on the fake, so a call to another one would throw
  // instead of passing unnoticed.
  const shown = { buy: vi.fn(), info: vi.fn(), toast: vi.fn() };
  const dialogs = { showBuy: shown.buy, showInfo: shown.info, showString: shown.toast };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  return shown;
}
/**
 * Pushes a body through the message manager with no request behind it. The manager listens only
 * once constructed, so a test must touch `scrolls()` before its first reply.
 */
const reply = (body: Record<string, unknown>) => Singleton.Get(MessageManager).handlerSpecialMsg({ header: { rt: 0 }, body } as CommonMsg);

let rig: NetRig;
/** 10:00 of the game day, five hours after its reset (RTime 5). */
let now: number;

beforeEach(() => {
  rig = setupNet();
  // The clock is set before `now` is read, and the records below are dated from `now`. 02:00 UTC
  // stands for 10:00 of the game day.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(Date.UTC(2027, 0, 16, 2, 0)));
  now = UtilsGame.Now;
  loadScrollFixture();
  // The prompt fills `$1` to `$5` in the order price, amount, ticket name, VIP level and purchases
  // left.
  const words: Record<string, string> = { ui_pve_30: "Spend $1 for $2 $3? VIP $4: $5 left today.", append_62: "Bought", scroll_name_701: "Dungeon ticket" };
  for (const [ID, word_cn] of Object.entries(words)) Template.wordConfig.add(ID, { ID, word_cn } as Entity.WordConfig);
  Template.info.add(INFO_NO_PURCHASE_LEFT, { ID: INFO_NO_PURCHASE_LEFT, Type: 1, Contents: "x" } as unknown as Entity.Info);
  // VIP level 1 selects `BuyTime[1]`, which is 3 purchases a day for the recovering ticket. The
  // 500 diamonds are the base for the purchase test's 480.
  Singleton.Get(PlayerInfoManager).onSyncRewrite({ vip_level: 1, diamond: 500 });
});
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("count now", () => {
  // A function, because the describe body runs before `beforeEach` has set `now`.
  const todayReset = () => now - 5 * HOUR;
  // Records come as functions for the same reason: the table is built before `now` exists. With a
  // 10 minute step, 25 minutes give 2 whole tickets and leave 5 minutes to the next, so 1 stored
  // reads 3. From 3 stored, the 2 tickets reach the maximum of 5 and the wait drops to 0.
  it.each([
    ["no record reads full", TICKET.recover, undefined, [5, 0]],
    ["recover: 1 stored 25 minutes ago reads 3, 5 minutes to the next", TICKET.recover, () => record(TICKET.recover, 1, now - 25 * MINUTE), [3, 5 * MINUTE]],
    ["recover: 3 stored 25 minutes ago reaches the maximum 5", TICKET.recover, () => record(TICKET.recover, 3, now - 25 * MINUTE), [5, 0]],
    ["recover: 7 bought beyond the maximum stays 7", TICKET.recover, () => record(TICKET.recover, 7, now - 25 * MINUTE), [7, 0]],
    ["recover without an interval keeps the stored count", TICKET.still, () => record(TICKET.still, 2, now - 25 * HOUR), [2, 0]],
    ["a ticket of no recovery type reads nothing", TICKET.plain, () => record(TICKET.plain, 4, now), [0, 0]],
  ])("%s", (_name, id, make, expected) => {
    // With no record to store, the list stays empty and the count falls back to the table's
    // maximum.
    if (make) scrolls().onSyncRewrite({ scroll_list: [make()] });
    expect(scrolls().getScrollActual(id)).toEqual(expected);
  });

  // `side` places the last change one minute before or after 05:00. A refill needs a change before
  // that moment and a count of at most 3, so 5 is kept although its change is older than the
  // reset.
  it.each([
    ["0 changed before today's reset refills to 3", 0, -1, 3],
    ["0 changed after today's reset stays 0", 0, +1, 0],
    ["5 stays 5", 5, -1, 5],
  ])("reset: %s, with the next reset moment as time value", (_name, count, side, expected) => {
    scrolls().onSyncRewrite({ scroll_list: [record(TICKET.reset, count, todayReset() + side * MINUTE)] });
    expect(scrolls().getScrollActual(TICKET.reset)).toEqual([expected, todayReset() + 24 * HOUR]);
  });

  // The recovering ticket waits 10 - 5 = 5 minutes. The daily one turns the moment 05:00 tomorrow
  // into a duration by subtracting 10:00 today, which gives 19 hours.
  it("the countdown is a duration for both recovery types", () => {
    scrolls().onSyncRewrite({ scroll_list: [record(TICKET.recover, 1, now - 25 * MINUTE), record(TICKET.reset, 0, now)] });
    expect(scrolls().getScrollCountdown(TICKET.recover)).toBe(5 * MINUTE);
    expect(scrolls().getScrollCountdown(TICKET.reset)).toBe(19 * HOUR);
  });

  // The plain ticket reads its stored 4 here, although `getScrollActual` gives 0 for its type. The
  // daily ticket has no record and so reads its maximum, 3.
  it("the held count: worked out for counted tickets, as stored for the others", () => {
    scrolls().onSyncRewrite({ scroll_list: [record(TICKET.recover, 1, now - 25 * MINUTE), record(TICKET.plain, 4, now), record(TICKET.noTable, 2, now)] });
    expect([TICKET.recover, TICKET.plain, TICKET.noTable, TICKET.reset].map((id) => scrolls().getCount(id))).toEqual([3, 4, 2, 3]);
  });

  it("an id the table lacks is logged and gives nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(scrolls().getScrollActual(TICKET.noTable)).toBeUndefined();
    expect(scrolls().getScrollPrice(TICKET.noTable)).toBeUndefined();
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("no scroll cfg, scrollId: 799"), expect.stringContaining("no scrollId: 799")]);
  });
});

describe("price and purchases left", () => {
  // Two purchases raise the price to 20 + 2 * 10 = 40 and leave 3 - 2 = 1. The record's zero time
  // does not matter, since the offer reads only `buy_cnt`.
  it.each([
    ["no record: the first price and the whole VIP allowance", undefined, { price: 20, remaining: 3, amount: 5 }],
    ["two bought: the price rose twice", record(TICKET.recover, 0, 0, 2), { price: 40, remaining: 1, amount: 5 }],
  ])("%s", (_name, held, expected) => {
    if (held) scrolls().onSyncRewrite({ scroll_list: [held] });
    expect(scrolls().getScrollPurchase(TICKET.recover)).toEqual(expected);
    expect(scrolls().getScrollPrice(TICKET.recover)).toBe(expected.price);
  });
});

describe("sync", () => {
  // The first block's empty `uid` must not overwrite 42, and its record resets `buy_cnt` from 1 to
  // 0 because records are replaced, not merged field by field. The second block has no `uid`, and
  // its new id lands at the end of the list.
  it("a partial block replaces its record whole, keeps the others and appends a new id", () => {
    scrolls().onSyncRewrite({ uid: 42, scroll_list: [record(TICKET.recover, 1, 100, 1), record(TICKET.reset, 2, 200)] });
    reply({ sync_scroll: { uid: "", scroll_list: [record(TICKET.recover, 4, 300)] } });
    reply({ sync_scroll: { scroll_list: [record(TICKET.still, 1, 400)] } });
    expect(scrolls().m_scroll_info).toEqual({
      uid: 42,
      scroll_list: [record(TICKET.recover, 4, 300), record(TICKET.reset, 2, 200), record(TICKET.still, 1, 400)],
    });
  });

  it("a missing login block is logged and changes nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    scrolls().onSyncRewrite({ scroll_list: [record(TICKET.reset, 2, 0)] });
    scrolls().onSyncRewrite(undefined);
    expect(scrolls().getScroll(TICKET.reset)?.count).toBe(2);
    expect(String(error.mock.calls[0][0])).toContain("cant conv null to PlayerScrollInfo");
  });
});

describe("entry check", () => {
  // Dating the record at `now` leaves no elapsed time, so nothing recovers and the count is truly
  // 0. `buy_cnt` then decides how many of the 3 purchases remain.
  const empty = (buy_cnt: number) => scrolls().onSyncRewrite({ scroll_list: [record(TICKET.recover, 0, now, buy_cnt)] });

  it("a ticket held lets the player in", () => {
    scrolls().onSyncRewrite({ scroll_list: [record(TICKET.recover, 1, now)] });
    expect(scrolls().checkScrollNum(TICKET.recover, 1)).toBe(true);
  });

  // All 3 purchases are still open, so the prompt would appear if the bag were not checked first.
  // The item also needs its table row, which the fixture adds.
  it("no ticket but a substitute item in the bag lets the player in and opens nothing", () => {
    const shown = recordDialogs();
    BagManagerHook.set({ getItemCount: (id) => (id === SUBSTITUTE_ITEM ? 1 : 0) });
    empty(0);
    expect(scrolls().checkScrollNum(TICKET.recover, 1)).toBe(true);
    expect(shown.buy).not.toHaveBeenCalled();
    expect(shown.info).not.toHaveBeenCalled();
  });

  it("no purchase left shows 1116 and refuses", () => {
    const shown = recordDialogs();
    empty(3);
    expect(scrolls().checkScrollNum(TICKET.recover, 1)).toBe(false);
    expect(shown.info).toHaveBeenCalledWith(INFO_NO_PURCHASE_LEFT);
    expect(shown.buy).not.toHaveBeenCalled();
  });

  // `undefined` is distinct from `false`: the answer is still open while the prompt waits for the
  // player. With 2 bought, the price is 40 and 1 purchase is left.
  it("one purchase left opens the prompt with price, amount, name, VIP level and what is left; confirming buys", () => {
    const shown = recordDialogs();
    empty(2);
    expect(scrolls().checkScrollNum(TICKET.recover, 1)).toBeUndefined();
    expect(shown.buy).toHaveBeenCalledTimes(1);
    const [text, tip, cost, currency, confirm, owner] = shown.buy.mock.calls[0] as [string, string, number, { res: string }, () => void, unknown];
    expect([text, tip, cost, currency.res]).toEqual(["Spend 40 for 5 Dungeon ticket? VIP 1: 1 left today.", "", 40, "icon_jewel_png"]);
    // Confirming is what sends the purchase, and its body carries only the ticket id.
    confirm.call(owner);
    expect(JSON.parse(rig.transport.last()!.param!).body).toEqual({ scroll: { scroll_id: TICKET.recover } });
  });
});

describe("purchase", () => {
  it("applies the reply's ticket and diamond blocks before the toast and the callback", async () => {
    const { toast } = recordDialogs();
    const seen: string[] = [];
    // The callback reads both managers at the moment it runs, so values from before the sync would
    // show up in `seen`.
    scrolls().reqBuy(TICKET.recover, () => seen.push(`buy_cnt ${scrolls().getScroll(TICKET.recover)?.buy_cnt}, diamonds ${Singleton.Get(PlayerInfoManager).getDiamond()}`));
    expect(rig.spinner.opens).toBe(1);
    // The diamond block carries a change, not a total: 500 - 20 = 480.
    rig.transport.last()!.reply(envelope({}, { scroll: { success: true }, sync_scroll: { scroll_list: [record(TICKET.recover, 5, now, 1)] }, sync_player_info: { diamond: -20 } }));
    await flush();
    expect(seen).toEqual(["buy_cnt 1, diamonds 480"]);
    expect(toast).toHaveBeenCalledWith("Bought");
  });

  // The first two replies reach the manager's handler, which returns early. The refusal code comes
  // with `success: true` to show that the header decides before the body is looked at.
  it.each([
    ["success false", (r: NetRig) => r.transport.last()!.reply(envelope({}, { scroll: { success: false } }))],
    ["no feature object", (r: NetRig) => r.transport.last()!.reply(envelope({}, {}))],
    ["a refusal code", (r: NetRig) => r.transport.last()!.reply(envelope({ rt: 104 }, { scroll: { success: true } }))],
    ["a transport loss", (r: NetRig) => r.transport.last()!.fail()],
  ])("a refused purchase (%s) shows nothing and calls nothing", async (_name, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { toast } = recordDialogs();
    const callback = vi.fn();
    scrolls().reqBuy(TICKET.recover, callback);
    answer(rig);
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
