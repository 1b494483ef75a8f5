/*
 * Checks when daily jobs are first planned and when they run, on a clock moved by hand. Each test
 * starts at 10:00 game time, registers a job that logs the game time of its runs, then moves the
 * clock and reads the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../platform/clock";
import { Globle } from "./Globle";
import { Schedule } from "./Schedule";
import { Singleton } from "./Singleton";
import { UtilsGame } from "./UtilsGame";

const H = 3600000;
let manual: ManualClock;

beforeEach(() => {
  manual = new ManualClock().install();
  // 10:00 on 2027-01-16 in the game zone.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(Date.UTC(2027, 0, 16, 2, 0)));
});

function job() {
  const runs: string[] = [];
  return { runs, onSchedule: () => runs.push(UtilsGame.dateToStr(UtilsGame.Now)) };
}

describe("Schedule", () => {
  it.each([
    ["an offset already passed today runs first tomorrow", 9 * H, "2027-01-17 09:00:00"],
    ["a time equal to Now counts as still ahead", 10 * H, "2027-01-16 10:00:00"],
    ["a time ahead today runs today", 10 * H + 45000, "2027-01-16 10:00:45"],
  ])("%s", (_name, offset, firstRun) => {
    const schedule = Singleton.Get(Schedule);
    schedule.register(job(), offset);
    expect(UtilsGame.dateToStr(schedule.exec_time[0])).toBe(firstRun);
  });

  it("a job due now runs at the first timer event", () => {
    const j = job();
    Singleton.Get(Schedule).register(j, 10 * H);
    // The job's time equals Now, so it is due at once, yet it waits for the timer's first event at
    // 30000 ms.
    manual.advance(29000);
    expect(j.runs).toEqual([]);
    manual.advance(1100);
    expect(j.runs).toEqual(["2027-01-16 10:00:30"]);
  });

  it("runs in the timer event from 200 ms before its time on, then a day later", () => {
    const j = job();
    Singleton.Get(Schedule).register(j, 10 * H + 45000);
    // At 10:00:30 the job is still 15000 ms away, more than the 200 allowed; at 10:01:00 it is
    // 15000 ms late and runs.
    manual.advance(30000);
    expect(j.runs).toEqual([]);
    manual.advance(30000);
    expect(j.runs).toEqual(["2027-01-16 10:01:00"]);
    manual.skip(86400000 - 30000);
    manual.advance(30000);
    expect(j.runs).toEqual(["2027-01-16 10:01:00", "2027-01-17 10:01:00"]);
  });

  it("runs a job passed today only tomorrow", () => {
    const j = job();
    Singleton.Get(Schedule).register(j, 9 * H);
    manual.advance(60000);
    expect(j.runs).toEqual([]);
    // Lands on 09:00:00 the next day, 23 hours after 10:00. The timer event is overdue by then, so
    // the run is stamped 09:00:00.
    manual.skip(23 * H - 60000);
    manual.advance(30000);
    expect(j.runs).toEqual(["2027-01-17 09:00:00"]);
  });

  it("a job days behind runs once per timer event until its time is ahead; unRegister stops it", () => {
    const j = job();
    const schedule = Singleton.Get(Schedule);
    schedule.register(j, 10 * H + 60000);
    manual.skip(3 * 86400000);
    manual.advanceFrames(1);
    expect(j.runs).toHaveLength(1);
    // Each run moves the planned time on by one day only. The first run leaves it on the 17th;
    // three more events take it past the 18th and 19th to the 20th, which is ahead again.
    manual.advance(90000);
    expect(j.runs).toHaveLength(4);
    manual.advance(90000);
    expect(j.runs).toHaveLength(4);
    schedule.unRegister(j);
    expect(schedule.collection).toHaveLength(0);
  });
});
