/*
 * Checks the text that usage reports print and the durations worked out for loading, reading both
 * from a silenced spy on console.error that is set up again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReportHooks, ReportManager } from "./ReportManager";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("ReportManager", () => {
  it("writes one console line for a battle-type change report and builds the error record", () => {
    const reports = new ReportManager();
    reports.reqReportObj("BSM-CF561", { cur: 1, to: 3, behavior: 0 });
    expect(errors).toHaveBeenCalledTimes(1);
    // The pattern has no start anchor, so whatever the logger puts before the text is left open.
    // Numbers come out quoted, and the last value keeps its trailing comma.
    expect(String(errors.mock.calls[0][0])).toMatch(/ error>>>\{cur:"1",to:"3",behavior:"0",\}$/);
    const record = reports.buildReport(undefined, { a: "x" }).body.systemMsg;
    expect(record).toEqual({ message: '{a:"x",}', filename: "[REPORT][OBJ]", lineno: 0, colno: 0 });
  });

  it("writes nothing without values", () => {
    new ReportManager().reqReportObj("X", undefined);
    expect(errors).not.toHaveBeenCalled();
  });

  it("reports the loading durations and the time to the main screen", () => {
    const reports = new ReportManager();
    ReportHooks.set({
      loadingTimes: () => ({ all: { start: 0, end: 900 }, ui: { start: 0, end: 300 }, actor: { start: 300, end: 700 }, battle: { start: 700, end: 900 } }),
    });
    reports.engrave("ENTER_MAIN", 500);
    // The second mark replaces the first: 1000 less 900, the end of the whole load, gives
    // enter_main 100, where the mark at 500 would give -400.
    reports.engrave("ENTER_MAIN", 1000);
    reports.reqReportLoading();
    expect(String(errors.mock.calls[0][0])).toContain('{all:"900",ui:"300",actor:"400",battle:"200",enter_main:"100",}');
  });
});
