/*
 * Checks game time on a hand-driven clock: the login shift, the device's daylight-saving changes,
 * day boundaries and date text. Each case starts with a new manual clock, logs in through a server
 * time where it needs one, advances the clock and reads the result back as local calendar text.
 * Because that text depends on the device zone, expectations are written as game-zone wall times
 * that must hold on any device.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceWallToLocal } from "./deviceZone";
import { clock, ManualClock } from "../platform/clock";
import { GameDataHooks, SessionHooks } from "./foundationHooks";
import { Globle } from "./Globle";
import { installGameClock, UtilsGame } from "./UtilsGame";

const H = 3600000;
let manual: ManualClock;

beforeEach(() => {
  // The manual clock goes in first, then the hook that lets the platform read UtilsGame.Now is
  // registered again.
  manual = new ManualClock().install();
  installGameClock();
});

/** Logs in with the server's UTC time, as the game-server login does. */
function loginAt(serverUtc: number): void {
  // The login expects the already shifted time, not raw UTC, so the conversion happens here.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(serverUtc));
}
const show = (t: number) => UtilsGame.dateToStr(t);

describe("game clock", () => {
  it("starts at the shifted server time and follows engine time; the platform reads it", () => {
    manual.advance(5000);
    const shifted = Globle.getZone(Date.UTC(2027, 0, 15, 16, 30));
    UtilsGame.SetServerNowAtLogin(shifted);
    expect(UtilsGame.Now).toBe(shifted);
    manual.advance(1000);
    expect(UtilsGame.Now).toBe(shifted + 1000);
    expect(clock.gameNow()).toBe(UtilsGame.Now);
  });

  // Relies on `server_now` being 0, the value that makes Now fall back to the device clock.
  it("reads the device clock before the login, so early log lines carry today's date", () => {
    manual.advance(1234);
    expect(UtilsGame.Now).toBe(clock.deviceNow());
    expect(UtilsGame.dateToStr(UtilsGame.Now)).not.toMatch(/^1970/);
  });

  // 16:30 UTC shows as 00:30 the next day on "test" (+8 hours) and as 17:30 on "Erogame" (+1 hour
  // in January). The day start must follow the game zone's date, so it moves to the 16th in the
  // first case.
  it.each([
    ["test", Date.UTC(2027, 0, 15, 16, 30), "2027-01-16 00:30:00"],
    ["Erogame", Date.UTC(2027, 0, 15, 16, 30), "2027-01-15 17:30:00"],
    ["test", Date.UTC(2027, 6, 1, 20, 0), "2027-07-02 04:00:00"],
  ])("on channel %s the device calendar shows the game zone's wall clock", (pf, server, wall) => {
    SessionHooks.set({ getGamePf: () => pf });
    loginAt(server);
    expect(show(UtilsGame.Now)).toBe(wall);
    expect(show(UtilsGame.TodayStart)).toBe(wall.slice(0, 10) + " 00:00:00");
  });

  // Spring begins at 17:00 UTC + 8 hours = 01:00, and two hours later must read 03:00. On a device
  // that jumps at 02:00, simply adding the elapsed time to the shifted stamp would show 04:00.
  it.each([
    // Game-zone wall 01:00 to 03:00 and 00:30 to 02:30: the device's own change (02:00 on these
    // days in North America and at 01:00 UTC in Europe) lies inside the shifted interval.
    ["spring forward", Date.UTC(2027, 2, 13, 17, 0), "2027-03-14 03:00:00"],
    ["fall back", Date.UTC(2027, 10, 6, 16, 30), "2027-11-07 02:30:00"],
  ])("keeps the wall clock across a device daylight-saving change (%s)", (_name, server, wallAfter) => {
    loginAt(server);
    manual.skip(2 * H);
    manual.advanceFrames(1);
    expect(show(UtilsGame.Now)).toBe(wallAfter);
  });

  it("converts with the device offset in force at the instant, on both sides of a change", () => {
    for (const server of [Date.UTC(2027, 2, 14, 1), Date.UTC(2027, 2, 14, 12), Date.UTC(2027, 10, 7, 12)]) {
      const shifted = Globle.getZone(server);
      // The offset is taken at the shifted instant, not at the server's. In New York, 01:00 UTC on
      // 14 March is still before the change, but the shifted time, 09:00 local, is after it, so
      // the shift is 8 + 4 = 12 hours.
      expect(shifted - server).toBe(8 * H + new Date(shifted).getTimezoneOffset() * 60000);
      expect(show(shifted)).toBe(new Date(server + 8 * H).toISOString().slice(0, 19).replace("T", " "));
    }
  });

  it.runIf(process.env.TZ === "America/New_York")("adds 13 hours on a device at UTC-5", () => {
    const server = Date.UTC(2027, 0, 10, 12);
    expect(Globle.getZone(server) - server).toBe(13 * H);
  });
});

describe("device wall clock", () => {
  // Reference conversion in two passes: the offset found by treating the wall time as UTC gives a
  // first guess, and the offset at that guess gives the answer. The second pass matters near a
  // change, where the two offsets can differ.
  const looked = (wall: number) => {
    const off = (t: number) => new Date(t).getTimezoneOffset() * 60000;
    return wall + off(wall + off(wall));
  };

  it("converts every instant across the year's offset changes as a fresh look-up does", () => {
    const M = 60000;
    for (const day of [Date.UTC(2027, 2, 14), Date.UTC(2027, 2, 28), Date.UTC(2027, 9, 31), Date.UTC(2027, 10, 7)]) {
      // The odd step keeps moving the samples to different seconds and milliseconds within the
      // minute.
      for (let wall = day - 3 * H; wall <= day + 12 * H; wall += 7 * M + 13_001) expect(deviceWallToLocal(wall)).toBe(looked(wall));
      for (let wall = day - 60 * M; wall <= day + 9 * H; wall += M) {
        // One millisecond either side of each whole minute catches an offset carried over into a
        // minute where it no longer applies.
        for (const at of [wall - 1, wall, wall + 1]) expect(deviceWallToLocal(at)).toBe(looked(at));
      }
    }
  });

  it("reads of the game clock within one minute look the device offset up once", () => {
    loginAt(Date.UTC(2027, 0, 15, 16, 30, 10));
    // This first read may look the offset up, so it comes before the spy. The login is at second
    // 10 and the clock then moves one second in all, which stays inside the same minute.
    void UtilsGame.Now;
    const lookUps = vi.spyOn(Date.prototype, "getTimezoneOffset");
    manual.advance(500);
    const reads = [UtilsGame.Now, UtilsGame.Now];
    manual.advance(500);
    reads.push(UtilsGame.Now);
    expect(lookUps).not.toHaveBeenCalled();
    // Only the offset may be reused: the time itself must still advance by the second 500 ms.
    expect(reads[2] - reads[0]).toBe(500);
    lookUps.mockRestore();
  });
});

describe("days", () => {
  beforeEach(() => loginAt(Date.UTC(2027, 0, 15, 19, 0))); // 03:00 on 2027-01-16 in the game zone

  it("isToday covers exactly the local day", () => {
    const start = UtilsGame.TodayStart;
    const next = UtilsGame.timeStrToStamp("20270117000000");
    expect([start - 1, start, next - 1, next].map((t) => UtilsGame.isToday(t))).toEqual([false, true, true, false]);
  });

  // At 03:00 the reset hour has not come yet, so the window starts a day back. Its start counts as
  // inside and its end as outside.
  it("isRToday with reset hour 5 at 03:00 is yesterday 05:00 to today 05:00", () => {
    GameDataHooks.set({ resetHour: () => 5 });
    const at = (s: string) => UtilsGame.isRToday(UtilsGame.timeStrToStamp(s));
    expect(at("20270115060000")).toBe(true);
    expect(at("20270115050000")).toBe(true);
    expect(at("20270115045959")).toBe(false);
    expect(at("20270116050000")).toBe(false);
  });

  it("getNowDate and the account's age in days", () => {
    expect(UtilsGame.getNowDate()).toEqual({ y: 2027, m: 1, d: 16, h: 3, mm: 0, s: 0, ms: 0 });
    // The login sends the creation as a server time: 15:00 UTC is 23:00 in the game zone.
    UtilsGame.SetPlayerLifetimeStartAtLogin(Date.UTC(2027, 0, 14, 15));
    // 51 hours since that day began, on every device zone.
    expect(UtilsGame.getPlayerLifetimeDays()).toBe(3);
  });

  it.each([
    ["0", 0],
    ["", 0],
  ])("timeStrToStamp(%j) is %d", (text, out) => expect(UtilsGame.timeStrToStamp(text)).toBe(out));

  it("timeStrToStamp reads a local date and time", () => {
    expect(show(UtilsGame.timeStrToStamp("20270305070809"))).toBe("2027-03-05 07:08:09");
  });

  // A single letter keeps the last two digits without padding, a pair pads to two, and longer runs
  // put one zero in front and cut from the right: "yyy" turns 02027 into 027, and "MMM" gives just
  // 03. Letters that are not field codes, such as "at", pass through.
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2027-03-05 07:08:09"],
    ["y/M/d h:m:s", "27/3/5 7:8:9"],
    ["yyy MMM", "027 03"],
    ["dd.MM. at hh", "05.03. at 07"],
  ])("dateToStr with %j", (format, out) => {
    expect(UtilsGame.dateToStr(UtilsGame.timeStrToStamp("20270305070809"), format)).toBe(out);
  });
});
