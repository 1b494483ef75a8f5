/*
 * Checks the profile's pure functions with plain values, without a stage or a session: the clock
 * line, the account button for a channel and the visible VIP parts.
 */
import { describe, expect, it } from "vitest";
import { accountButtonFor, asksGuest, serverClockText, vipParts } from "./PlayerDetailModel";

describe("the profile's facts", () => {
  it.each([
    [8, "Server Time: Wed Jan 03 2024 9:5:7 GMT +8"],
    [1, "Server Time: Wed Jan 03 2024 9:5:7 GMT +1"],
  ])("writes the game clock without leading zeros and the zone's own offset (%i h)", (zone, text) => {
    // The date is built from local fields, which the function reads back as local fields, so the
    // expected text holds in whatever time zone the tests run. Month 0 is January.
    expect(serverClockText(new Date(2024, 0, 3, 9, 5, 7), zone)).toBe(text);
  });

  it("gives each channel its account button and asks the guest question only where a shell answers", () => {
    expect(accountButtonFor("h365")).toEqual({ kind: "giftCode", captionWord: "ui_ex_player_3" });
    expect(accountButtonFor("Erogame")).toEqual({ kind: "gm", caption: "GM" });
    expect(accountButtonFor("web")).toEqual({ kind: "bind", caption: "Account Binding" });
    expect(["douyou", "Erogame", "h365", "web"].map(asksGuest)).toEqual([false, false, true, true]);
  });

  it.each([
    [0, true, { groupVip: false, btnCode: true }],
    [3, true, { groupVip: true, btnCode: true }],
    [3, false, { groupVip: false, btnCode: false }],
  ])("VIP %i with VIP shown %s", (vip, shown, parts) => {
    expect(vipParts(vip, shown)).toEqual(parts);
  });
});
