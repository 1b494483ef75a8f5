/*
 * Checks the URL builders and reply readers of the login steps against exact literal results. The
 * first group covers the addresses of the three roads that have a login step, plus the server
 * list; the second feeds login replies to parseLoginReply and parseQuery. The functions under test
 * are pure, so there is no host, network or set-up, and the rows can run in any order.
 */
import { describe, expect, it } from "vitest";
import { channelLoginUrl, miniGameLoginUrl, parseLoginReply, parseQuery, serverListUrl, startPageLoginUrl } from "./loginSteps";

describe("login URLs", () => {
  // The query is decoded by parseQuery and encoded again on the way out: `al%26pf%3Dx%23y` is read
  // as "al&pf=x#y" and leaves with the same escapes, still one value. A raw `a+b` leaves as
  // `a%2Bb`, since parseQuery does not turn "+" into a space.
  it.each([
    ["a port means plain http", "ip=127.0.0.1:7301&sdk=dev&pf=web&nickname=alice", "http://127.0.0.1:7301/dev/web/login?nickname=alice&pf=h5"],
    ["no port means https", "ip=login.example&sdk=dev&pf=web&nickname=alice", "https://login.example/dev/web/login?nickname=alice&pf=h5"],
    ["a nickname cannot add parameters", "ip=h&sdk=s&pf=p&nickname=al%26pf%3Dx%23y", "https://h/s/p/login?nickname=al%26pf%3Dx%23y&pf=h5"],
    ["a '+' in a nickname stays a '+'", "ip=h&sdk=s&pf=p&nickname=a+b", "https://h/s/p/login?nickname=a%2Bb&pf=h5"],
    ["path segments stay single segments", "ip=h&sdk=a/b&pf=p?q&nickname=n", "https://h/a%2Fb/p%3Fq/login?nickname=n&pf=h5"],
  ])("start page road: %s", (_name, query, url) => {
    expect(startPageLoginUrl(query)).toBe(url);
  });

  it("start page road without ip has no URL", () => {
    expect(startPageLoginUrl("sdk=dev&nickname=a")).toBeNull();
  });

  // The id follows the prefix with no separator, so "P" and channel 9 with uid "u 1" start as
  // `P9_u%201`. The answer's `name` is sent as `email`, and the h365 address has no token part.
  // `as const` keeps each kind a literal that fits ChannelAnswerKind.
  it.each([
    ["quick", { channelId: "9", uid: "u 1", username: "bob&x", token: "t+k" }, "douyou", "P9_u%201&pf=douyou&username=bob%26x&uid=u%201&channelId=9&token=t%2Bk"],
    ["google", { account: "acc", token: "tok", name: "a+b@mail.test" }, "gpf", "Pacc&pf=gpf&token=tok&email=a%2Bb%40mail.test"],
    ["h365", { account: "acc", name: "me@mail.test" }, "h365", "Pacc&pf=h365&email=me%40mail.test"],
    ["erogame", { account: "acc", token: "tok", name: "n" }, "epf", "Pacc&pf=epf&token=tok&email=n"],
  ] as const)("channel road %s", (kind, answer, pf, url) => {
    expect(channelLoginUrl(kind, "P", answer, pf)).toBe(url);
  });

  // A ":" anywhere in the entry selects http, here the one before port 9.
  it.each([
    ["mini.example/dptlogin1", "https://mini.example/dptlogin1/test/hbnt/login?nickname=o%2B1&pf=wx"],
    ["127.0.0.1:9/dptlogin1", "http://127.0.0.1:9/dptlogin1/test/hbnt/login?nickname=o%2B1&pf=wx"],
  ])("mini-game road from %s", (entry, url) => {
    expect(miniGameLoginUrl(entry, "o+1")).toBe(url);
  });

  it("server list address encodes the key and ids", () => {
    expect(serverListUrl("http://L", "K+1&x", "p 1", "1")).toBe("http://L/info/svlist?mkey=K%2B1%26x&plat_id=p%201&game_id=1");
  });
});

describe("login reply", () => {
  it("reads the package address and version, and the key and login server from mkey", () => {
    // The text is cut at its first "?" before either "|" is looked at, so the one in the head
    // separates package and version while the one in `mkey` separates key and server.
    const reply = parseLoginReply("http://P/apk/|12?mkey=K|http://L:1&plat_id=test&game_id=1&isNewuser=0&extend=&fuid=");
    expect(reply.apk).toEqual({ url: "http://P/apk/", version: 12 });
    expect(reply.session).toEqual({ key: "K", server: "http://L:1" });
    expect(reply.params).toMatchObject({ plat_id: "test", game_id: "1", extend: "", fuid: "" });
  });

  it("a head without '|' names no package", () => {
    // The "|" here lies after the "?", so it belongs to `mkey` and does not count for the head.
    expect(parseLoginReply("http://P/index.html?mkey=K|L").apk).toBeNull();
  });

  it.each([["missing", "http://P?plat_id=1"], ["the text null", "http://P?mkey=null"], ["empty", "http://P?mkey="]])("mkey %s gives no session", (_n, text) => {
    expect(parseLoginReply(text).session).toBeNull();
  });

  it("keeps '+' in a key and decodes escapes", () => {
    // `%zz` is no valid escape: decodeURIComponent throws and the text is kept as it came.
    expect(parseQuery("mkey=a+b%7Chttp%3A%2F%2FL&x=%zz")).toEqual({ mkey: "a+b|http://L", x: "%zz" });
    // The bar arrives as `%7C`; the key can be split only because the query is decoded first.
    expect(parseLoginReply("h?mkey=a+b%7Chttp%3A%2F%2FL").session).toEqual({ key: "a+b", server: "http://L" });
  });
});
