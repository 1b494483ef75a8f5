/*
 * Checks the card order and the quick finish price as plain functions, with no view or server
 * link. Slots of equal status must keep their slot order, and a minute counts as soon as it has
 * started.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import { E_SEND_STATUS, SendQuestInfo } from "../sendModel";
import { sendCardOrder, sendQuickPrice } from "./sendViewModel";

const { PREPARE, ONGOING, END } = E_SEND_STATUS;

describe("expedition card list", () => {
  it.each([
    [[PREPARE, END, ONGOING, PREPARE], [1, 2, 0, 3]],
    [[ONGOING, ONGOING, END], [2, 0, 1]],
    [[PREPARE, PREPARE, PREPARE], [0, 1, 2]],
  ])("orders %j as slots %j", (statuses, slots) => {
    expect(sendCardOrder(statuses)).toEqual(slots);
  });
});

describe("quick finish price", () => {
  const config = Template.config;
  afterEach(() => {
    // The price cases replace the shared config, so the one saved above goes back after each.
    (Template as { config: unknown }).config = config;
  });

  // 61 s is two started minutes, 2 × 2 = 4; exactly 60 s is still one.
  it.each([
    [61_000, 4],
    [60_000, 2],
  ])("%d ms left costs %d diamonds at 2 a started minute", (left, price) => {
    (Template as { config: unknown }).config = { ...(config ?? {}), SendMoney: 2 };
    const quest = new SendQuestInfo().initByMsg({ send_id: 1, end_t: UtilsGame.Now + left });
    expect(sendQuickPrice(quest)).toBe(price);
  });
});
