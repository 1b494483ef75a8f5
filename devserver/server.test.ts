/*
 * Drives a real DevServer over HTTP and checks what a client would see: game replies, planted
 * faults, the control addresses and static files. Before each test a temporary folder is filled, a
 * server with one echo route is started on it, and an account is logged in. The resulting session
 * sits in a module variable that the post helper copies into each message header. Tests also use
 * the server object directly, so a knob has to be added before the post it should affect, and the
 * journal is read after it.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { Agent, get, type IncomingMessage } from "node:http";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Session } from "./accounts/AccountStore";
import { DevServer } from "./server";

/**
 * Replaced before each test, since it belongs to that test's server, whose accounts are kept in
 * memory only.
 */
let session: Session;

/** A game message with the test account's session in its header. */
const post = (server: DevServer, route: string, message: Record<string, unknown>, signal?: AbortSignal) =>
  fetch(`${server.url.slice(0, -1)}${route}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: "param=" + JSON.stringify({ ...message, header: { rt: 0, ...session } }),
    signal,
  });

describe("devserver", () => {
  let server: DevServer;
  let dir: string;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), "devserver-"));
    mkdirSync(join(dir, "client"));
    mkdirSync(join(dir, "res"));
    writeFileSync(join(dir, "client", "index.html"), "<!doctype html>page");
    writeFileSync(join(dir, "res", "a.json"), "{}");
    // Lies one level above both served folders, as the target that the path tests must not reach.
    writeFileSync(join(dir, "secret.txt"), "do not serve");
    // No port is given, so the system picks a free one; passing modules keeps the default route
    // modules out.
    server = await new DevServer({
      modules: [{ game: { "/echo/me": ({ message }) => ({ header: { rt: 0 }, body: { echo: message } }) } }],
      clientDir: join(dir, "client"),
      resourceDir: join(dir, "res"),
    }).listen();
    session = server.accounts.login("tester");
  });
  // Closing also destroys held responses and open sockets, so a hung request cannot stall the
  // teardown.
  afterEach(() => server.close());

  it("answers an unknown route with rt 0 and an empty body, and journals it", async () => {
    const res = await post(server, "/no/such", { body: { x: 7 } });
    expect(await res.json()).toEqual({ header: { rt: 0 }, body: {} });
    const [entry] = server.journal.byPath("/no/such");
    // The entry is added before the route is answered; rt and status are filled in just before the
    // reply is sent.
    expect(entry).toMatchObject({ method: "POST", message: { header: { uid: session.uid }, body: { x: 7 } }, rt: 0, status: 200 });
  });

  it("takes everything after \"param=\" as the JSON text, with no decoding", async () => {
    // Form decoding would end the value at "&", turn "+" into a space and "%41" into "A"; the echo
    // must return them all unchanged.
    const message = { body: { name: "a&b+c%d\"e %41" } };
    expect((await (await post(server, "/echo/me", message)).json()).body.echo).toMatchObject(message);
    // An encoded message is no JSON to the server, so it names no session either.
    const encoded = await fetch(`${server.url}echo/me`, { method: "POST", body: "param=" + encodeURIComponent(JSON.stringify({ ...message, header: session })) });
    // Encoding turns the leading "{" into "%7B", so JSON.parse throws and parseGameBody yields
    // null.
    expect(await encoded.json()).toEqual({ header: { rt: 10003 }, body: {} });
  });

  it.each([
    ["status500", { status500: true }, async (res: Response) => expect(res.status).toBe(500)],
    ["empty", { empty: true }, async (res: Response) => expect(await res.text()).toBe("")],
    ["rt", { rt: 10003, rt_msg: 12, rt_sub: 1168 }, async (res: Response) => expect((await res.json()).header).toEqual({ rt: 10003, rt_msg: 12, rt_sub: 1168 })],
  ] as const)("knob %s shapes the reply, once", async (_name, knob, check) => {
    server.knobs.add({ route: "/echo/me", times: 1, ...knob });
    await check(await post(server, "/echo/me", {}));
    // The first post used up the single use, so this one must get the route's own rt 0.
    const after = await post(server, "/echo/me", { again: true });
    expect((await after.json()).header.rt).toBe(0);
  });

  it("answers a planted reply in place of the route's, and a route's last reply again", async () => {
    server.knobs.add({ route: "/echo/me", times: 1, reply: { body: { no: "header" } } });
    // A planted reply is sent exactly as given: no header is added to it.
    expect(await (await post(server, "/echo/me", { first: 1 })).json()).toEqual({ body: { no: "header" } });
    // This reply is remembered as the route's last one; the planted reply above was not, because a
    // fault ends the request before that step.
    await post(server, "/echo/me", { second: 2 });
    server.knobs.add({ route: "/echo/me", times: 1, repeatLast: true });
    expect((await (await post(server, "/echo/me", { third: 3 })).json()).body.echo).toMatchObject({ second: 2 });
  });

  it("a non-JSON body is really not JSON", async () => {
    server.knobs.add({ nonJson: true, times: 1 });
    const text = await (await post(server, "/echo/me", {})).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it("delays, drops, and hangs one route without blocking the others", async () => {
    server.knobs.add({ route: "/echo/me", delay: 150, times: 1 });
    const t0 = Date.now();
    await post(server, "/echo/me", {});
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);

    server.knobs.add({ route: "/echo/me", drop: true, times: 1 });
    // The socket is destroyed before any header is written, so fetch rejects instead of returning
    // a status.
    await expect(post(server, "/echo/me", {})).rejects.toThrow();

    server.knobs.add({ route: "/hang/here", hang: true });
    const abort = new AbortController();
    // The catch is attached at once, so the abort's rejection is already handled when it comes,
    // before hung is awaited.
    const hung = post(server, "/hang/here", {}, abort.signal).catch((e: Error) => e.name);
    const other = await post(server, "/echo/me", { ok: 1 });
    expect((await other.json()).body.echo).toMatchObject({ ok: 1 });
    abort.abort();
    expect(await hung).toBe("AbortError");
  });

  it("sets knobs, the clock and reads the journal through the loopback control addresses", async () => {
    await fetch(`${server.url}__dev/knobs`, { method: "POST", body: JSON.stringify({ route: "/echo/me", rt: 5, times: 1 }) });
    expect((await (await post(server, "/echo/me", {})).json()).header.rt).toBe(5);
    await fetch(`${server.url}__dev/clock`, { method: "POST", body: JSON.stringify({ now: 1_800_000_000_000 }) });
    // The server stores an offset, not a fixed time, so its clock runs on; the second of tolerance
    // covers the time between the two calls.
    expect(Math.abs(server.now() - 1_800_000_000_000)).toBeLessThan(1000);
    const journal = (await (await fetch(`${server.url}__dev/journal`)).json()) as Array<{ path: string }>;
    expect(journal.map((e) => e.path)).toContain("/echo/me");
  });

  it("serves the client and the package, and nothing outside them", async () => {
    expect(await (await fetch(server.url)).text()).toContain("page");
    expect((await fetch(`${server.url}resource/a.json`)).status).toBe(200);
    // The URL parser resolves "%2e%2e" itself, so that path arrives as "/secret.txt" and is
    // missing from the client folder. "..%2f" arrives intact and is decoded to "../" by the
    // server, whose own check must refuse it.
    for (const path of ["resource/..%2fsecret.txt", "resource/%2e%2e/secret.txt", "..%2fsecret.txt", "resource/missing.png"]) {
      expect((await fetch(`${server.url}${path}`)).status, path).toBe(404);
    }
  });

  it("sends text gzip-compressed to a client that takes it, pictures as they are, over one kept-alive connection", async () => {
    // 20 characters times 200 make 4000, so the compressed body must stay under 400 bytes.
    const script = "export const x = 1;\n".repeat(200);
    writeFileSync(join(dir, "client", "app.js"), script);
    writeFileSync(join(dir, "res", "p.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // With one socket allowed, a second one in the set would mean the server had closed the first
    // between requests.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const sockets = new Set<unknown>();
    // Uses node:http because fetch would unpack the gzip body, hiding the bytes that are measured
    // here.
    const raw = (path: string, encoding?: string) =>
      new Promise<{ res: IncomingMessage; body: Buffer }>((ok, fail) => {
        const headers = encoding ? { "accept-encoding": encoding } : {};
        get(`${server.url}${path}`, { agent, headers }, (res) => {
          sockets.add(res.socket);
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () => ok({ res, body: Buffer.concat(chunks) }));
        }).on("error", fail);
      });
    try {
      const zipped = await raw("app.js", "gzip, deflate, br");
      expect([zipped.res.headers["content-encoding"], Number(zipped.res.headers["content-length"])]).toEqual(["gzip", zipped.body.length]);
      expect(zipped.body.length).toBeLessThan(script.length / 10);
      expect(gunzipSync(zipped.body).toString()).toBe(script);
      // The gzip copy is already kept by now, yet a request without accept-encoding must still get
      // the plain text.
      const plain = await raw("app.js");
      expect([plain.res.headers["content-encoding"], plain.body.toString()]).toEqual([undefined, script]);
      const picture = await raw("resource/p.png", "gzip");
      expect([picture.res.headers["content-encoding"], picture.body.length]).toEqual([undefined, 4]);
      expect(sockets.size).toBe(1);
    } finally {
      agent.destroy();
    }
  });
});
