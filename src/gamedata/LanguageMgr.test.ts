/*
 * Checks which column of the language file a channel gets and how its lines are read, by decoding
 * one small text and looking keys up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Globle } from "../foundation/Globle";
import { LanguageHooks, LanguageMgr } from "./LanguageMgr";

/**
 * The later txt2 line wins and keeps its spaces, so English gives " c2 ". The "short" line has too
 * few columns and yields no text.
 */
const FILE = [
  "\uFEFF# key|zh-CN|zh-TW|en|ko|",
  "# &n is a line break",
  "",
  "\t",
  "ui_login_4|登录失败|登入失敗|Login failed|로그인 실패|",
  "txt1|最近&n登录|最近&n登入|Recently&nlogged&nin|최근|\tremark after the bar\r",
  "txt2|a|b|c|d|\tnote",
  "short|only|",
  "txt2| a | b | c2 | d |",
].join("\n");

afterEach(() => {
  // The last test expects English without setting a channel, so no case may leave its own behind.
  Globle.clientPF = "test";
});

describe("LanguageMgr", () => {
  it.each([
    ["test", "ui_login_4", "Login failed"],
    ["h5", "ui_login_4", "登录失败"],
    ["h365", "txt1", "最近\r登录"],
    ["test", "txt1", "Recently\rlogged\rin"],
    ["tesselEN", "txt2", " c2 "],
    ["h5", "txt2", " a "],
    ["test", "short", undefined],
    ["test", "# key", undefined],
    ["test", "missing", undefined],
  ])("on channel %s, %s gives %j", (pf, key, text) => {
    Globle.clientPF = pf;
    LanguageMgr.decode(FILE);
    expect(LanguageMgr.getLang(key)).toBe(text);
  });

  it("reads the loaded resource and gives nothing before decode", () => {
    expect(LanguageMgr.getLang("ui_login_4")).toBeUndefined();
    LanguageHooks.set({ languageText: () => FILE });
    LanguageMgr.decode();
    expect(LanguageMgr.getLang("ui_login_4")).toBe("Login failed");
  });
});
