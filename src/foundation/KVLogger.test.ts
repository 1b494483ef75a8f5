/*
 * Checks which log calls reach the console, with what date and tag, and that credentials are
 * masked. Console methods are replaced by recorders that push into `lines`, which starts empty for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../platform/clock";
import { KVLogger, LogLevel, LogType } from "./KVLogger";
import { UtilsGame } from "./UtilsGame";

let lines: { level: string; text: string }[];
beforeEach(() => {
  new ManualClock().install();
  lines = [];
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((text: string) => lines.push({ level, text }));
  }
});
afterEach(() => {
  // Registered secrets sit in a static set and would go on masking text in later tests.
  KVLogger.clearSecrets();
  vi.restoreAllMocks();
});

/**
 * Includes the space after the time, so removing the match leaves exactly tag and text.
 */
const DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d /;

describe("KVLogger", () => {
  it.each([
    ["info of Network is dropped", () => KVLogger.info("x", LogType.Network), null, ""],
    ["warn of Battle is dropped", () => KVLogger.warn("x", LogType.Battle), null, ""],
    ["error of Network prints with its tag", () => KVLogger.error("Connection Lost.", LogType.Network), "error", "[Network] Connection Lost."],
    ["warn without a type has no tag", () => KVLogger.warn("careful"), "warn", "careful"],
    ["info of System", () => KVLogger.info("up", LogType.System), "log", "[System] up"],
    ["error of Pve has no tag", () => KVLogger.log("e", LogLevel.ERROR, LogType.Pve), "error", "e"],
    ["error of Instance", () => KVLogger.error("i", LogType.Instance), "error", "[Instance] i"],
  ])("%s", (_name, run, level, text) => {
    run();
    // Below ERROR only the Default and System types print, so Network information and Battle
    // warnings leave no line.
    if (level === null) return expect(lines).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe(level);
    expect(lines[0].text).toMatch(DATE);
    expect(lines[0].text.replace(DATE, "")).toBe(text);
  });

  it("dates lines with the game clock", () => {
    UtilsGame.SetServerNowAtLogin(UtilsGame.timeStrToStamp("20270116093000"));
    KVLogger.info("x");
    expect(lines[0].text).toBe("2027-01-16 09:30:00 x");
    // The login time set above is shared state; without the reset later lines would be dated from
    // it.
    UtilsGame.resetClock();
  });

  it.each([
    ["a JSON body", 'send {"head":{"uid":1,"mkey":"K123|L"},"token":"abc"}', 'send {"head":{"uid":1,"mkey":"***"},"token":"***"}'],
    ["a query string", "GET /info/svlist?mkey=K123&plat_id=3", "GET /info/svlist?mkey=***&plat_id=3"],
    ["a form body", "param=x&access_token=T0K&b=2", "param=x&access_token=***&b=2"],
    ["an object", { mkey: "K123", n: 1 }, '{"mkey":"***","n":1}'],
  ])("never prints a credential in %s", (_name, text, shown) => {
    // Logged as an error because Network prints at no lower level. Names match by part, so
    // "access_token" is caught through "token", and a query value ends at "&", which keeps plat_id
    // readable.
    KVLogger.error(text, LogType.Network);
    expect(lines[0].text.replace(DATE, "").replace("[Network] ", "")).toBe(shown);
  });

  it("masks a registered session key wherever it appears, at every level and type", () => {
    // In the lines below the key stands in running text without a field name, so the name patterns
    // cannot find it; only the registered value can.
    KVLogger.addSecret("SESSION-KEY-9");
    KVLogger.error("reply for SESSION-KEY-9 failed", LogType.Sync);
    KVLogger.info(new Error("bad SESSION-KEY-9"), LogType.System);
    expect(lines.map((l) => l.text).join("\n")).not.toContain("SESSION-KEY-9");
    // Shows that both lines were printed; the check above would also pass on empty output.
    expect(lines).toHaveLength(2);
  });
});
