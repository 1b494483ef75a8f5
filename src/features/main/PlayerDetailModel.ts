/**
 * What the profile popup shows, as functions of the session: the server clock line, the account
 * button of each channel and which of the VIP parts show.
 */
import { EnumPF } from "../../channels/EnumPF";

/** The game zone's offset from UTC in hours, as the channel settings give it. */
export type ZoneHours = number;

/**
 * "Server Time: Wed Jan 03 2024 9:5:7 GMT +8": `now` is the game clock, whose local calendar
 * fields already show the zone's wall clock; the offset written after it is the zone's own.
 */
export function serverClockText(now: Date, zoneHours: ZoneHours): string {
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].join(":");
  const sign = zoneHours < 0 ? "-" : "+";
  return "Server Time: " + now.toDateString() + " " + time + " GMT " + sign + Math.abs(zoneHours);
}

/** What the account button is on a channel: the gift-code page, the GM contact or account binding. */
export type AccountButton = { kind: "giftCode"; captionWord: string } | { kind: "gm"; caption: string } | { kind: "bind"; caption: string };

export function accountButtonFor(pf: string): AccountButton {
  if (pf === EnumPF.H365) return { kind: "giftCode", captionWord: "ui_ex_player_3" };
  if (pf === EnumPF.Erogame) return { kind: "gm", caption: "GM" };
  return { kind: "bind", caption: "Account Binding" };
}

/** The shell is asked whether the account is a guest on every channel but these two. */
export function asksGuest(pf: string): boolean {
  return pf !== EnumPF.Quick && pf !== EnumPF.Erogame;
}

/** The VIP group shows from VIP 1 while the game shows VIP at all; the code button only while it does. */
export function vipParts(vipLevel: number, isShowVIP: boolean): { groupVip: boolean; btnCode: boolean } {
  return { groupVip: isShowVIP && vipLevel > 0, btnCode: isShowVIP };
}
