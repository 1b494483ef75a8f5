/*
 * Drives HttpClient, HttpAsync and HttpChecker against the transport, clock and spinner of the net
 * test kit. A typical test sends on a route, ends the recorded request by a reply, a failure or a
 * time advance, awaits flush so that pending promise steps run, and then looks at what the
 * callbacks collected. Requests are recorded in sending order, so an index into
 * rig.transport.requests means the nth one sent in that test. The route marks, the lock and the
 * checker are shared state, which is why the rig is set up and torn down around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../foundation/Engine";
import { Singleton } from "../foundation/Singleton";
import { HttpAsync } from "./HttpAsync";
import { HttpChecker } from "./HttpChecker";
import { HttpClient, type RequestFailure } from "./HttpClient";
import { httpRequest, httpServer } from "./httpRequest";
import { MessageManager } from "./MessageManager";
import { CommonMsg } from "./msg/CommonMsg";
import { NetConst } from "./NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "./testkit";

let rig: NetRig;
beforeEach(() => {
  rig = setupNet();
});
// Restoring the mocks keeps a console silenced in one test from staying silent in the next.
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

/**
 * Returns at once with two arrays that fill later, so a test reads them after it has ended the
 * request and flushed. A request that is dropped or refused leaves both empty.
 */
function send(route: string, lock = false, message = new CommonMsg()) {
  const got: unknown[] = [];
  const failures: RequestFailure[] = [];
  HttpClient.HandlRequestAsWait(route, message, null, (r) => got.push(r), lock, (f) => failures.push(f));
  return { got, failures };
}

describe("one pending request per route", () => {
  // The second call is dropped, not queued: the one reply reaches only the first caller, and no
  // further request goes out until the test sends again.
  it("drops a second call while the first waits, and sends a third after the reply", async () => {
    const first = send(NetConst.ROLE_LEVELUP);
    const second = send(NetConst.ROLE_LEVELUP);
    expect(rig.transport.requests).toHaveLength(1);

    rig.transport.requests[0].reply(envelope());
    await flush();
    expect(first.got).toHaveLength(1);
    expect(second.got).toHaveLength(0);

    send(NetConst.ROLE_LEVELUP);
    expect(rig.transport.requests).toHaveLength(2);
  });

  // The route has to be free before its callback runs. If it were released afterwards, the nested
  // call would count as a duplicate and be dropped, leaving one request instead of two.
  it("lets a callback send again on its own route", async () => {
    let again = 0;
    HttpClient.HandlRequestAsWait(NetConst.ROLE_LEVELUP, new CommonMsg(), null, () => {
      again++;
      // The nested request is never answered here; that it was recorded is enough.
      if (again === 1) HttpClient.HandlRequestAsWait(NetConst.ROLE_LEVELUP, new CommonMsg(), null, () => again++);
    });
    rig.transport.requests[0].reply(envelope());
    await flush();
    expect(rig.transport.requests).toHaveLength(2);
  });

  it("lets the window-error route go again while pending", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    send(NetConst.SYS_WINDOW_ERROR);
    send(NetConst.SYS_WINDOW_ERROR);
    expect(rig.transport.requests).toHaveLength(2);
  });

  // The text holds &, +, %, = and quotes to show that nothing is percent-encoded in spite of the
  // form content type; only JSON's own escaping of the quotes appears. Comparing the whole string
  // also fixes the order of the header fields, which the test itself never sets.
  it("posts the envelope, header first, as \"param=\" and the JSON text unchanged", () => {
    const msg = new CommonMsg();
    msg.body.guild = { notice: `a&b+c%d "q" =e` };
    send(NetConst.GUILD_ANNOUNCE, false, msg);
    const req = rig.transport.requests[0];
    expect(req.request).toMatchObject({ method: "POST", url: "http://game.test/guild/announce", contentType: "application/x-www-form-urlencoded" });
    expect(req.request.body).toBe('param={"header":{"rt":0,"uid":42,"mkey":"SECRETKEY1"},"body":{"guild":{"notice":"a&b+c%d \\"q\\" =e"}}}');
  });
});

describe("the global lock", () => {
  // Being refused by the lock must leave no pending mark, or the later send on the same route
  // would be taken for a duplicate and dropped. The refusal is also silent: the failure callback
  // does not run.
  it("refuses a second locked request without marking its route", async () => {
    const a = send(NetConst.SHOP_BUY, true);
    const refused = send(NetConst.MAIL_READ, true);
    send(NetConst.MAIL_LIST); // unlocked requests still go
    expect(rig.transport.requests.map((r) => r.request.url)).toEqual(["http://game.test/shop/buy", "http://game.test/mail/list"]);
    expect(HttpClient.CallBacks.containsKey(NetConst.MAIL_READ)).toBe(false);

    rig.transport.requests[0].reply(envelope());
    await flush();
    expect(a.got).toHaveLength(1);
    expect(refused.failures).toEqual([]);
    send(NetConst.MAIL_READ, true);
    expect(rig.transport.last()?.request.url).toBe("http://game.test/mail/read");
  });

  it.each([
    { replyAt: 400, shownAt1200: false, everShown: false },
    { replyAt: 1500, shownAt1200: true, everShown: true },
  ])("shows the spinner only when the reply takes over 1000 ms (reply at $replyAt)", async ({ replyAt, shownAt1200, everShown }) => {
    send(NetConst.ROLE_BREACH, true);
    // The slow case stops at 1200 ms to catch the spinner on screen, then advances the remaining
    // 300 ms to its reply at 1500.
    if (replyAt > 1200) {
      rig.time.advance(1200);
      expect(rig.spinner.visible).toBe(shownAt1200);
      rig.time.advance(replyAt - 1200);
    } else {
      rig.time.advance(replyAt);
    }
    rig.transport.requests[0].reply(envelope());
    await flush();
    expect(rig.spinner.visible).toBe(false);
    expect(rig.spinner.everShown).toBe(everShown);
    expect(HttpClient.m_lock_active).toBe(false);
  });
});

describe("requests that end without a usable reply", () => {
  // Each case ends the same locked request in another way and names the reason expected in the
  // failure report. A 200 reply is not enough for success: the body must be a JSON object whose
  // header is an object too.
  const cases: { name: string; end: (rig: NetRig) => void; reason: string }[] = [
    { name: "a time-out", end: (r) => r.time.advance(30000), reason: "timeout" },
    { name: "HTTP 500", end: (r) => r.transport.requests[0].reply("Internal Server Error", 500), reason: "status" },
    { name: "an empty body", end: (r) => r.transport.requests[0].reply(""), reason: "empty" },
    { name: "a body that is not JSON", end: (r) => r.transport.requests[0].reply("<html>busy</html>"), reason: "json" },
    { name: "JSON that is not an object", end: (r) => r.transport.requests[0].reply("42"), reason: "json" },
    { name: "an object without its header", end: (r) => r.transport.requests[0].reply('{"body":{}}'), reason: "json" },
    { name: "a header that is not an object", end: (r) => r.transport.requests[0].reply('{"header":0,"body":{}}'), reason: "json" },
    { name: "a network error", end: (r) => r.transport.requests[0].fail(), reason: "network" },
  ];

  // The route and the lock are checked separately because either one left behind would block later
  // requests: the route its own repeats, the lock every other locked request.
  it.each(cases)("$name frees route and lock, runs no callback and reports the failure", async ({ end, reason }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const r = send(NetConst.ROLE_AWAKEN, true);
    end(rig);
    await flush();
    expect(r.got).toEqual([]);
    expect(r.failures).toEqual([{ kind: "transport", reason }]);
    expect(HttpClient.m_lock_active).toBe(false);
    expect(rig.spinner.visible).toBe(false);
    expect(HttpClient.CallBacks.containsKey(NetConst.ROLE_AWAKEN)).toBe(false);
  });

  // Brackets the 30000 ms limit: nothing has failed at 29900, and exactly one failure is there at
  // 30100.
  it("keeps a request alive until the time-out setting runs out", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const r = send(NetConst.ROLE_AWAKEN);
    rig.time.advance(29900);
    await flush();
    expect(r.failures).toEqual([]);
    rig.time.advance(200);
    await flush();
    expect(r.failures).toHaveLength(1);
  });

  it("repeats a lost game-server login after 3000 ms", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    send(NetConst.PLAYER_PLATLOGIN);
    // An empty body counts as a lost request even with status 200, so this is enough to set off
    // the repeat, which comes between 2900 and 3100 ms later.
    rig.transport.requests[0].reply("", 200);
    await flush();
    rig.time.advance(2900);
    expect(rig.retries).toBe(0);
    rig.time.advance(200);
    expect(rig.retries).toBe(1);
  });

  // The flag is set beforehand to stand for a dialog already shown; losing this route must still
  // open its own.
  it("shows the disconnect dialog 185 for a lost create-role request, even after an earlier dialog", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    MessageManager.is_disconnect = true;
    send(NetConst.PLAYER_CREATE, true);
    rig.transport.requests[0].fail();
    await flush();
    expect(rig.ends).toEqual(["guide", "open:185"]);
  });

  // The request itself succeeded here, so the failure has kind "rt" and carries the code, where a
  // lost request has kind "transport" and a reason. The success callback stays unused in both.
  it("reports a non-zero rt to the failure callback after the reply handling", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const r = send(NetConst.ROLE_TALENT);
    rig.transport.requests[0].reply(envelope({ rt: 102 }));
    await flush();
    expect(r.got).toEqual([]);
    expect(r.failures).toMatchObject([{ kind: "rt", rt: 102 }]);
  });
});

describe("addresses", () => {
  // A port of 0 is treated like an undefined one and leaves the address without a port part.
  it.each([
    { https: true, port: undefined, url: "https://game.test/pve/info" },
    { https: false, port: undefined, url: "http://game.test/pve/info" },
    { https: false, port: 7302, url: "http://game.test:7302/pve/info" },
    { https: true, port: 0, url: "https://game.test/pve/info" },
  ])("https $https, port $port: $url", ({ https, port, url }) => {
    engine.isHttps = https;
    httpServer.httpPort = port;
    send(NetConst.PVE_INFO);
    expect(rig.transport.requests[0].request.url).toBe(url);
  });
});

// Unlike a route request, which reports a non-JSON body as a failure, this call passes any such
// text straight to its callback.
describe("requestUrl", () => {
  it("posts without a body and hands the raw text back", async () => {
    const got: string[] = [];
    HttpClient.requestUrl("http://pay.test/order?zid=1", null, (t) => got.push(t));
    const req = rig.transport.requests[0];
    expect(req.request).toMatchObject({ method: "POST", body: "", contentType: "application/x-www-form-urlencoded" });
    req.reply("not json, fine");
    await flush();
    expect(got).toEqual(["not json, fine"]);
  });

  // Both calls use the same address, so a callback left registered by the failed one could
  // otherwise receive the second reply.
  it("after a lost request, a new call's callback answers, not the stale one", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const stale: string[] = [];
    const fresh: string[] = [];
    HttpClient.requestUrl("http://pay.test/o", null, (t) => stale.push(t));
    rig.transport.requests[0].fail();
    await flush();
    HttpClient.requestUrl("http://pay.test/o", null, (t) => fresh.push(t));
    rig.transport.requests[1].reply('{"ownOrder":"O1"}');
    await flush();
    expect(stale).toEqual([]);
    expect(fresh).toEqual(['{"ownOrder":"O1"}']);
  });
});

describe("logging", () => {
  it("never prints the session key, even in the full exchange of expedition routes", async () => {
    const lines: string[] = [];
    // Collects the output of all three console levels instead of merely silencing them, so the
    // joined text can be searched at the end.
    for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation((s: string) => void lines.push(s));
    send(NetConst.SEND_QUEST_INFO);
    rig.transport.requests[0].reply(envelope({ mkey: "SECRETKEY1" }));
    await flush();
    send(NetConst.PLAYER_PLATLOGIN);
    rig.transport.requests[1].fail();
    Singleton.Get(httpRequest).sendGetRequest("svlist", () => {}, "http://login.test/info/svlist?mkey=SECRETKEY1&plat_id=1");
    rig.transport.requests[2].fail();
    // Here the address with the key is passed as the request's name as well, so the key could
    // reach a log line through either argument.
    Singleton.Get(httpRequest).sendGetRequest("http://login.test/info/svlist?mkey=SECRETKEY1", () => {}, "http://login.test/info/svlist?mkey=SECRETKEY1");
    rig.transport.requests[3].reply("");
    await flush();
    // Makes sure something was logged; with no lines at all, the check below would pass without
    // proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toContain("SECRETKEY1");
  });
});

describe("HttpChecker", () => {
  it("declares the link lost after more than ten errors; nothing is sent after", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const checker = Singleton.Get(HttpChecker);
    // Ten errors are still within the tolerance of 10; the eleventh makes the count 11 and opens
    // dialog 2.
    for (let i = 0; i < 10; i++) checker.regHttpError();
    expect(rig.ends).toEqual([]);
    checker.regHttpError();
    expect(rig.ends).toEqual(["guide", "open:2"]);
    send(NetConst.PVE_INFO);
    expect(rig.transport.requests).toHaveLength(0);
  });

  // The first frame lowers the count from 3 to 2 and starts a period. At 29100 ms no more than
  // 30000 have passed since then, so it stays 2; by 30100 ms the period is over and it drops to 1.
  it("forgives one error per period", () => {
    const checker = Singleton.Get(HttpChecker);
    checker.start();
    for (let i = 0; i < 3; i++) checker.regHttpError();
    rig.time.advance(100); // the first check comes at once
    expect(checker.err_count).toBe(2);
    rig.time.advance(29000);
    expect(checker.err_count).toBe(2);
    rig.time.advance(1000);
    expect(checker.err_count).toBe(1);
  });
});

describe("HttpAsync", () => {
  // Tells a completed promise from one that never settles, which could not simply be awaited. The
  // value is wrapped in an object, so undefined from this helper means "still pending" even if a
  // promise completes with undefined.
  const settled = async <T>(p: Promise<T>) => {
    let value: { v: T } | undefined;
    void p.then((v) => (value = { v }));
    await flush();
    return value;
  };

  // The two routes differ and only the second takes the lock, so both requests are pending
  // together and are answered by index.
  it("req completes with the reply when rt is 0, never otherwise", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const ok = HttpAsync.req(NetConst.TASK_INFO);
    const bad = HttpAsync.req(NetConst.TASK_REWARD, true);
    rig.transport.requests[0].reply(envelope({}, { task: { success: 1 } }));
    rig.transport.requests[1].reply(envelope({ rt: 101 }));
    expect((await settled(ok))?.v.body).toEqual({ task: { success: 1 } });
    expect(await settled(bad)).toBeUndefined();
  });

  // Either success or is_success is enough, and any truthy value will do, such as 1. A false flag
  // and an absent answer both leave the promise pending rather than rejected.
  it.each([
    { body: { role_result: { is_success: true, lv: 3 } }, done: true },
    { body: { role_result: { success: 1 } }, done: true },
    { body: { role_result: { success: false } }, done: false },
    { body: {}, done: false },
  ])("assert on $body completes: $done", async ({ body, done }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const reply = JSON.parse(envelope({}, body)) as CommonMsg;
    const out = await settled(HttpAsync.assert(reply, "role_result"));
    expect(out?.v).toEqual(done ? body.role_result : undefined);
  });
});
