/*
 * Checks the gift-code rules on plain values: when a submit goes out, what is posted and where to,
 * and what a reply shows. Time is passed in as numbers, and replies are raw strings, so broken
 * ones can be tried as well.
 */
import { describe, expect, it } from "vitest";
import { cdkeyAddressUsable, cdkeyBody, cdkeyOutcome, CDKEY_SUCCESS, submitStep } from "./cdkeyModel";

describe("submitting a gift code", () => {
  it.each([
    ["a first submit", 5000, 0, " code1 ", { do: "send", at: 5000, code: "code1" }],
    ["spaces only: empty, and the wait starts", 5000, 0, "   ", { do: "empty", at: 5000 }],
    ["within the wait", 6999, 5000, "code1", { do: "ignore" }],
    ["exactly at the wait's end", 7000, 5000, "code1", { do: "ignore" }],
    ["past the wait", 7001, 5000, "\tcode2\n", { do: "send", at: 7001, code: "code2" }],
  ])("%s", (_case, now, last, typed, step) => {
    // The gap must exceed 2000 ms: 7000 - 5000 is still ignored, 7001 - 5000 is sent. An ignored
    // step carries no `at`, so tapping during the wait does not prolong it.
    expect(submitStep(now, last, typed)).toEqual(step);
  });

  it("posts the ids and the trimmed code in a fixed order, the code as data only", () => {
    const body = cdkeyBody({ gid: 7, pf: "dev", account: "acc", openid: "u1", zid: 3 }, 'a"b/../c');
    // Compared as a string, so the key order counts too. The quote in the code is escaped and
    // cannot end the `card` value early.
    expect(body).toBe('{"mode":"Activecode_get","gid":7,"pf":"dev","account":"acc","openid":"u1","zid":3,"card":"a\\"b/../c"}');
  });

  it.each([
    ["https://codes.example.com/info/cdkey", true],
    ["http://127.0.0.1:8080/info/cdkey", true],
    ["http://localhost/info/cdkey", true],
    ["http://codes.example.com/info/cdkey", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("the address %s is usable: %s", (address, usable) => {
    // The script address parses as a URL but fails on its protocol; plain http passes for this
    // machine's own host names.
    expect(cdkeyAddressUsable(address)).toBe(usable);
  });
});

describe("the gift-code service's reply", () => {
  // The text of code 7 doubles as the fallback: -1, 9 and the NaN made from "x" or a missing code
  // find no entry in the failure table.
  const fail7 = "其他错误，使用失败（错误码7）";
  it.each([
    ["code 0: success and one mail check", '{"code":0}', { shown: true, toast: CDKEY_SUCCESS, mailCheck: true }],
    ["code 8: its own text", '{"code":8}', { shown: true, toast: "激活码已被使用（错误码8）", mailCheck: false }],
    ["code 1: its own text", '{"code":1}', { shown: true, toast: "该激活码无效（错误码1）", mailCheck: false }],
    ["no code: failure, no mail check", "{}", { shown: true, toast: fail7, mailCheck: false }],
    ["a negative code: failure", '{"code":-1}', { shown: true, toast: fail7, mailCheck: false }],
    ["an unreadable code: failure", '{"code":"x"}', { shown: true, toast: fail7, mailCheck: false }],
    ["a code above 8: failure", '{"code":9}', { shown: true, toast: fail7, mailCheck: false }],
    ["not JSON: nothing", "<html>", { shown: false }],
  ])("%s", (_case, reply, outcome) => {
    expect(cdkeyOutcome(reply)).toEqual(outcome);
  });
});
