/*
 * Checks the offer rules as plain functions, without any popup: slot lists go in as table rows and
 * come out through brief as short strings, so order, padding and gold placement can be compared at
 * once. The second group covers tab texts, button states, the clock, the month card and the
 * privilege text, mostly at their boundary values.
 */
import { describe, expect, it } from "vitest";
import { FirstPayStatus } from "../E_PayType";
import { clockText, dailypaySlots, E_SLOT_TYPE as T, firstPayButtons, monthCardLeft, privilegeText, slotDoubled, spaySlots, tierButtons, tierTabText, type RewardSlotData } from "./offerRules";

/** A slot list as kind:id:count, empty slots as "-". */
const brief = (slots: RewardSlotData[]) => slots.map((s) => (s.type === T.ITEM && s.item_id === -1 ? "-" : `${T[s.type]}:${s.item_id}:${s.count}`));

describe("the offers' reward slots", () => {
  // The sets hold three, five and one items, so one row covers gold with room after it, no room at
  // all, and padding with three empty slots.
  const daily = { Item1: [11, 12, 13], Counts1: [1, 2, 3], Item2: [21, 22, 23, 24, 25], Counts2: [1, 1, 1, 1, 1], Item3: [31], Counts3: [9], SpayGold: 500 };

  it.each([
    ["three items and gold: the items, the gold, the fifth empty", 1, ["ITEM:11:1", "ITEM:12:2", "ITEM:13:3", "GOLD:-1:500", "-"]],
    ["five items leave no room for gold", 2, ["ITEM:21:1", "ITEM:22:1", "ITEM:23:1", "ITEM:24:1", "ITEM:25:1"]],
    ["any set number but 1 and 2 takes the third set", 3, ["ITEM:31:9", "GOLD:-1:500", "-", "-", "-"]],
    ["an unknown set number too", 7, ["ITEM:31:9", "GOLD:-1:500", "-", "-", "-"]],
  ])("daily pay: %s", (_case, calc, expected) => {
    expect(brief(dailypaySlots(daily, calc))).toEqual(expected);
  });

  // Unlike single pay, daily pay adds gold only above 0, so the fourth slot falls to the padding.
  it("daily pay shows no gold slot for a tier without gold", () => {
    expect(brief(dailypaySlots({ ...daily, SpayGold: 0 }, 1))).toEqual(["ITEM:11:1", "ITEM:12:2", "ITEM:13:3", "-", "-"]);
  });

  // Gold is added whenever fewer than five slots are taken, whatever its amount: four items leave
  // the fifth for it, while the VIP item plus four items already make five.
  it.each([
    ["the VIP item, three items and the gold, in that order", { vipicon: 4008, Item: [1, 2, 3], Counts: [5, 6, 7], Double: [2, 1, 2], SpayGold: 2000 }, ["VIP:4008:0", "ITEM:1:5", "ITEM:2:6", "ITEM:3:7", "GOLD:-1:2000"]],
    ["four items put gold fifth even at 0", { Item: [1, 2, 3, 4], Counts: [1, 1, 1, 1], Double: [1, 1, 1, 1], SpayGold: 0 }, ["ITEM:1:1", "ITEM:2:1", "ITEM:3:1", "ITEM:4:1", "GOLD:-1:0"]],
    ["the VIP item and four items leave no room for gold", { vipicon: 9, Item: [1, 2, 3, 4], Counts: [1, 1, 1, 1], SpayGold: 100 }, ["VIP:9:0", "ITEM:1:1", "ITEM:2:1", "ITEM:3:1", "ITEM:4:1"]],
  ])("single pay: %s", (_case, row, expected) => {
    expect(brief(spaySlots(row))).toEqual(expected);
  });

  it("marks as double the items and the gold whose multiplier is above 1, never the VIP item or an empty slot", () => {
    const slots = spaySlots({ vipicon: 4008, Item: [1, 2], Counts: [5, 6], Double: [2, 1], SpayGold: 10, GoldDouble: 2 });
    expect(slots.map((s) => slotDoubled(s, true, 2))).toEqual([false, true, false, true, false]);
    // The gold's mark follows the multiplier passed in, not the one stored in its slot: the row
    // still says 2, yet passing 1 turns the mark off.
    expect(slots.map((s) => slotDoubled(s, true, 1))).toEqual([false, true, false, false, false]);
    expect(slots.some((s) => slotDoubled(s, false, 2))).toBe(false);
  });
});

describe("the offers' texts and buttons", () => {
  // Stands in for the text table; a key without an entry comes back as itself, and $1 is the
  // placeholder for the amount.
  const words: Record<string, string> = { ui_ex_vip_7: "Recharge ", ui_activity4: "Top up $1 in total" };
  const word = (key: string) => words[key] ?? key;

  it.each([
    ["the Erogame channel shows the bare amount in its text", 30, { hasGoogle: false, rate: 1 }, "Top up 30 in total"],
    ["a channel of rate 100 shows dollars", 600, { hasGoogle: true, rate: 100 }, "Recharge $6"],
    ["and cents where the amount has them", 99, { hasGoogle: true, rate: 100 }, "Recharge $0.99"],
  ])("tier tabs: %s", (_case, threshold, money, expected) => {
    expect(tierTabText(threshold, money, word)).toBe(expected);
  });

  // The claimed state shows nothing at all, not even the collected note, which is where first pay
  // differs from the tier buttons below.
  it.each([
    [FirstPayStatus.NOT_FIRST_BILL, { buy: true, reward: false, collected: false }],
    [FirstPayStatus.NOT_GET_FRIST_AWARD, { buy: false, reward: true, collected: false }],
    [FirstPayStatus.AREALY_GET_AWARD, { buy: false, reward: false, collected: false }],
  ])("first pay in state %s shows %o", (status, expected) => {
    expect(firstPayButtons(status)).toEqual(expected);
  });

  it.each([
    ["not reached: buy", false, false, { buy: true, reward: false, collected: false }],
    ["reached: claim", true, false, { buy: false, reward: true, collected: false }],
    ["reached and collected: the note alone", true, true, { buy: false, reward: false, collected: true }],
  ])("a tier %s", (_case, reached, collected, expected) => {
    expect(tierButtons(reached, collected)).toEqual(expected);
  });

  it("writes hours past a day and never a negative time", () => {
    // The second value is 93661 seconds: 26 hours, and the 61 seconds left over give one minute
    // and one second. The third floors to -1 and is raised to 0.
    expect([clockText(3600000), clockText(26 * 3600000 + 61000), clockText(-5)]).toEqual(["01:00:00", "26:01:01", "00:00:00"]);
  });

  it("a month card runs to its end inclusive, then is to be dropped; no card, nothing", () => {
    // The remainders are 600, 0 and -1, and only the negative one expires the card. The last case
    // has time left by its numbers, but without a card it returns before they are used.
    expect([monthCardLeft(true, 1000, 400), monthCardLeft(true, 1000, 1000), monthCardLeft(true, 1000, 1001), monthCardLeft(false, 1000, 0)]).toEqual([
      { left: 600, expired: false },
      { left: 0, expired: false },
      { left: null, expired: true },
      { left: null, expired: false },
    ]);
  });

  it("puts the item's name, escaped, in its tier colour as upper-case hex into the privilege text", () => {
    expect(privilegeText("Get $1 now, $1!", "Blade <of> Dawn", 0xffa8c0)).toBe("Get <font color=#FFA8C0>Blade &lt;of&gt; Dawn</font> now, <font color=#FFA8C0>Blade &lt;of&gt; Dawn</font>!");
    // The colour's hex form is just ff0a, so it must be padded with zeros to six digits to stay a
    // valid colour.
    expect(privilegeText("Get $1", "Ring", 0x00ff0a)).toBe("Get <font color=#00FF0A>Ring</font>");
  });
});
