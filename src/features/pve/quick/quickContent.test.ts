/*
 * Checks the pure rules behind the quick-battle and offline popups, with no stage, layers or
 * server. Small builders supply valid default inputs, and each test overrides just the fields its
 * case is about before comparing the returned plain objects. The cases sit on the edges: the cap
 * of the bonus minutes, the daily limit, a negative limit and missing stage state. Expected
 * numbers and durations go through the same UtilsGame formatters as the code, so these tests do
 * not pin the formatting itself.
 */
import { describe, expect, it } from "vitest";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { PveOfflineMsg } from "../msg/PveMsgs";
import { FREE_BUTTON_TEXT, ICON_DIAMOND, ICON_TICKET, offlineContent, quickBonus, quickConfirm, quickContent, sweepTickets, type QuickInputs } from "./quickContent";

/**
 * A key missing here comes back as itself through the lookup below, so a wrong key shows up in the
 * failed comparison.
 */
const words: Record<string, string> = { ui_pve_16: "VIP $1: $2 left", ui_pve_15: "Buy", ui_ex_pve_1: "Month", ui_ex_pve_2: "Life" };
const word = (k: string) => words[k] ?? k;
/**
 * By default one of three battles is used, which leaves 3 - 1 = 2 for the tip.
 */
const info = (o: Partial<NonNullable<QuickInputs["info"]>> = {}) => ({ today_quick_limit: 3, today_quick_count: 1, all_quick_count: 0, quick_next_price: 20, ...o });
const inputs = (o: Partial<QuickInputs> = {}): QuickInputs => ({ info: info(), vipLevel: 2, showVip: true, QCITime: 120, QCULTime: 300, tickets: 0, getGUIText: word, ...o });


describe("quick battle content", () => {
  it("with tickets is free: the ticket icon and count, no diamond hint", () => {
    // The default price of 20 is still in the input; with tickets held the cost is the ticket
    // count as plain text instead.
    expect(quickContent(inputs({ tickets: 3 }))).toMatchObject({ isFree: true, tickets: 3, buttonText: FREE_BUTTON_TEXT, icon: ICON_TICKET, cost: "3", tipbox1Visible: false });
  });

  it("without tickets costs the server's price in diamonds", () => {
    expect(quickContent(inputs({ info: info({ quick_next_price: 20 }) }))).toMatchObject({
      isFree: false,
      tickets: 0,
      buttonText: "Buy",
      icon: ICON_DIAMOND,
      cost: UtilsGame.numberToString(20),
      tipbox1Visible: true,
    });
  });

  // A negative limit replaces the number left with a fixed word, and with the VIP display off the
  // tip is empty whatever the counts are.
  it.each([
    ["limited", info({ today_quick_limit: 3, today_quick_count: 1 }), true, "VIP 2: 2 left"],
    ["unlimited", info({ today_quick_limit: -1 }), true, "VIP 2: 无限 left"],
    ["VIP display off", info(), false, ""],
  ])("tip when %s", (_n, i, showVip, tip) => {
    expect(quickContent(inputs({ info: i, showVip })).tip).toBe(tip);
  });

  // The cap is in seconds and the bonus in minutes: 10 battles make 600 s, above 300, so 300 / 60
  // = 5. Exactly 5 battles make 300 s, which is not above the cap, and the count itself is
  // returned.
  it.each([
    [10, 300, 5],
    [3, 300, 3],
    [5, 300, 5],
    [0, 300, 0],
  ])("bonus of %i quick battles with a cap of %i s is %i", (count, cap, bonus) => {
    expect(quickBonus(count, cap)).toBe(bonus);
    // The leading 2 is the default QCITime of 120 s in minutes.
    expect(quickContent(inputs({ info: info({ all_quick_count: count }), QCULTime: cap })).time).toBe(`2(+${bonus})`);
  });

  // Id 7 fails the predicate and the empty entry for 150 is skipped, so the later entry's 4 is the
  // answer; the counts are not summed.
  it("counts tickets only from the first sweep-ticket entry with a count", () => {
    const isTicket = (id: number) => id === 150;
    expect(sweepTickets([[7, 9], [150, 0], [150, 4]], isTicket)).toBe(4);
    expect(sweepTickets([[7, 9]], isTicket)).toBe(0);
  });
});

describe("quick battle confirm", () => {
  // Missing stage state counts as a limit of 0 with 0 used, so nothing is left and the paid battle
  // is refused. With a limit of -1 the 40 battles already done do not matter.
  it.each([
    ["tickets even with none left today", true, 3, info({ today_quick_count: 3 }), { kind: "tickets", count: 3 }],
    ["paid with one left", false, 0, info({ today_quick_count: 2 }), { kind: "paid" }],
    ["paid at the limit", false, 0, info({ today_quick_count: 3 }), { kind: "refused", info: 1101 }],
    ["paid without stage state", false, 0, null, { kind: "refused", info: 1101 }],
    ["paid with no limit", false, 0, info({ today_quick_limit: -1, today_quick_count: 40 }), { kind: "paid" }],
  ])("%s", (_n, free, tickets, i, action) => {
    expect(quickConfirm(free, tickets, i)).toEqual(action);
  });
});

describe("offline content", () => {
  const record = (o: Partial<PveOfflineMsg> = {}): PveOfflineMsg => ({
    offline_time: 3720,
    cur_level: 10102,
    win_count: 14,
    base_gold: 900,
    base_exp: 300,
    sp_month_gold: 0,
    sp_month_exp: 10,
    sp_life_gold: 50,
    sp_life_exp: 20,
    ...o,
  });
  const templates = { labTime: "Away $1", labLevel: "At $1", labBattleCount: "$1 wins", labGold: "+$1", labExp: "+$1 xp" };

  it("fills each label's own text and the card bonuses", () => {
    const c = offlineContent(record(), templates, word, (id) => "Stage " + id);
    expect(c).toMatchObject({
      labTime: "Away " + UtilsGame.timeToStringDate(3720 * 1000),
      labLevel: "At Stage 10102",
      labBattleCount: "14 wins",
      labGold: "+900",
      labExp: "+300 xp",
      labExpSp: "Month+" + UtilsGame.numberToString(10),
      labGoldSp2: "Life+" + UtilsGame.numberToString(50),
    });
  });

  // One bonus of zero is enough to show the tip; it hides only when both gold amounts are
  // non-zero.
  it.each([
    [0, 50, true],
    [30, 0, true],
    [30, 50, false],
  ])("month gold %i and lifetime gold %i: tip shown %s", (month, life, shown) => {
    expect(offlineContent(record({ sp_month_gold: month, sp_life_gold: life }), templates, word, String).tipVisible).toBe(shown);
  });
});
