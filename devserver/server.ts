import { stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { join, normalize, resolve, sep } from "node:path";
import { WebSocketServer, type WebSocket } from "ws";
import { AccountStore } from "./accounts/AccountStore";
import { DataFile, MEMORY } from "./accounts/dataFile";
import { newAccountDefaults } from "./battle/sampleAccount";
import { guildData, restoreGuilds } from "./guilds/guildStore";
import { errorReply, MKEY_REFUSED } from "./envelope";
import { Journal, Knobs, type Knob } from "./knobs";
import { allRouteModules } from "./routes/index";
import { seedSampleAccounts } from "./sampleAccounts";
import { sendFile } from "./staticFiles";
import type { GameHandler, HttpContext, HttpRoute, RouteModule } from "./types";

export interface DevServerOptions {
  port?: number;
  /** Folder of the built client; absent serves no client (API-only tests). */
  clientDir?: string;
  /** Folder of the sample package, served under /resource/. */
  resourceDir?: string;
  /** Route modules; defaults to every module under devserver/routes/. */
  modules?: RouteModule[];
  /** Print one line per request. */
  verbose?: boolean;
  /** File that keeps the accounts across restarts; ":memory:" (the default) keeps nothing. */
  dataFile?: string;
  /** Largest request body taken, in bytes; larger ones are refused with 413. */
  bodyLimit?: number;
  /** Seed the sample accounts (a new player, a veteran and its guild; see sampleAccounts.ts). */
  sampleAccounts?: boolean;
}

/** The game routes a request may send without a session: the login itself. */
export const SESSIONLESS_ROUTES: ReadonlySet<string> = new Set(["/player/platlogin"]);

const DEFAULT_BODY_LIMIT = 1 << 20;

class BodyTooLarge extends Error {}

export interface WsHandler {
  /** Path the socket connects to, such as "/client". */
  path: string;
  onConnect(socket: WebSocket, req: IncomingMessage, server: DevServer): void;
  /** Decides before the handshake: "open" (the default), "refuse" it, or "hang" without an answer. */
  admit?(req: IncomingMessage): "open" | "refuse" | "hang";
}

export const EMPTY_REPLY = { header: { rt: 0 }, body: {} };

function isLoopback(req: IncomingMessage): boolean {
  const addr = req.socket.remoteAddress ?? "";
  return addr === "127.0.0.1" || addr === "::1" || addr === "::ffff:127.0.0.1";
}

/** Reads the body, giving up as soon as it is known to exceed `limit`. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    if (Number(req.headers["content-length"] ?? 0) > limit) return fail(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        chunks.length = 0;
        req.removeAllListeners("data");
        req.pause();
        fail(new BodyTooLarge());
      } else chunks.push(c);
    });
    req.on("end", () => ok(Buffer.concat(chunks)));
    req.on("error", fail);
  });
}

function refuseTooLarge(res: ServerResponse): void {
  res.writeHead(413, { "content-type": "text/plain", connection: "close", "access-control-allow-origin": "*" });
  // The rest of the body is never read: the connection goes once the answer is out.
  res.end("Payload Too Large", () => res.socket?.destroy());
}

/**
 * Game messages arrive as "param=" followed by the JSON text as it is: the game server takes
 * everything after "param=" as the JSON, so "&", "+" and "%" are the message's own characters.
 */
export function parseGameBody(body: string): unknown {
  if (!body.startsWith("param=")) return null;
  try {
    return JSON.parse(body.slice("param=".length));
  } catch {
    return null;
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "access-control-allow-origin": "*",
    "cache-control": "no-store",
  });
  res.end(text);
}

const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export class DevServer {
  readonly journal = new Journal();
  readonly knobs = new Knobs();
  /** Added to the real clock: lets tests move the server's time. */
  clockOffset = 0;
  /** Fields that replace those of the game data's config in the archive handed out (IsShowVIP ...). */
  configOverrides: Record<string, unknown> = {};
  /** Free-form server-wide state of route modules (orders, test fixtures); players live in `accounts`. */
  readonly state = new Map<string, unknown>();
  readonly accounts: AccountStore;

  private readonly http: Server;
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly game = new Map<string, GameHandler>();
  private readonly httpRoutes: HttpRoute[] = [];
  private readonly wsHandlers: WsHandler[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly hung = new Set<ServerResponse>();
  /** The last reply of each game route, for the knob that sends it again. */
  private readonly lastReplies = new Map<string, unknown>();
  private portNo = 0;
  private readonly dataFile: DataFile | null;

  constructor(private readonly options: DevServerOptions = {}) {
    this.accounts = new AccountStore(newAccountDefaults(), () => this.now());
    const path = options.dataFile ?? MEMORY;
    this.dataFile = path === MEMORY ? null : new DataFile(path);
    const kept = this.dataFile?.read();
    if (kept) {
      this.accounts.load(kept);
      restoreGuilds(this, kept.shared?.guilds);
    }
    this.accounts.onChange = () => this.dataFile?.schedule(() => ({ ...this.accounts.toData(), shared: { guilds: guildData(this) } }));
    for (const mod of options.modules ?? allRouteModules) this.use(mod);
    if (options.sampleAccounts) seedSampleAccounts(this);
    this.http = createServer((req, res) => void this.handle(req, res));
    // A page fetches its files over a few kept-alive connections rather than one each.
    this.http.keepAliveTimeout = 30_000;
    this.http.on("connection", (s) => {
      this.sockets.add(s);
      s.on("close", () => this.sockets.delete(s));
    });
    this.http.on("upgrade", (req, socket, head) => {
      const path = new URL(req.url ?? "/", "http://x").pathname;
      const handler = this.wsHandlers.find((h) => h.path === path);
      if (!handler) {
        socket.destroy();
        return;
      }
      const verdict = handler.admit?.(req) ?? "open";
      if (verdict === "refuse") {
        socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n");
        return;
      }
      // A hung handshake stays open until the client gives up or the server closes.
      if (verdict === "hang") return;
      this.wss.handleUpgrade(req, socket, head, (ws) => handler.onConnect(ws, req, this));
    });
  }

  use(mod: RouteModule): void {
    for (const [route, handler] of Object.entries(mod.game ?? {})) this.game.set(route, handler);
    this.httpRoutes.push(...(mod.http ?? []));
  }

  addWebSocket(handler: WsHandler): void {
    this.wsHandlers.push(handler);
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  get port(): number {
    return this.portNo;
  }

  /** Host and port as the client puts them after "http://". */
  get host(): string {
    return `127.0.0.1:${this.portNo}`;
  }

  get url(): string {
    return `http://${this.host}/`;
  }

  async listen(port = this.options.port ?? 0): Promise<this> {
    await new Promise<void>((ok, fail) => {
      this.http.once("error", fail);
      this.http.listen(port, "127.0.0.1", () => ok());
    });
    this.portNo = (this.http.address() as AddressInfo).port;
    return this;
  }

  async close(): Promise<void> {
    for (const res of this.hung) res.destroy();
    for (const client of this.wss.clients) client.terminate();
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((ok) => this.http.close(() => ok()));
    this.dataFile?.flush();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      res.writeHead(204, {
        "access-control-allow-origin": "*",
        "access-control-allow-methods": "GET, POST",
        "access-control-allow-headers": "content-type",
      });
      res.end();
      return;
    }
    try {
      const body = await readBody(req, this.options.bodyLimit ?? DEFAULT_BODY_LIMIT);
      if (url.pathname.startsWith("/__dev/")) return this.handleControl(req, res, url, body);
      const ctx: HttpContext = { req, res, url, body, server: this };
      const route = this.httpRoutes.find((r) => this.matches(r, method, url.pathname));
      if (route) {
        this.journal.add({ at: this.now(), method, path: url.pathname, query: url.search, message: body.toString("utf8").slice(0, 2000) });
        if (await this.applyFaults(url.pathname, res, null)) return;
        await route.handle(ctx);
        return;
      }
      if (method === "POST") return await this.handleGame(url, body, res);
      await this.serveStatic(url.pathname, req, res);
    } catch (err) {
      if (err instanceof BodyTooLarge) return refuseTooLarge(res);
      if (this.options.verbose) console.error(err);
      if (!res.headersSent) sendJson(res, 500, { error: String(err) });
      else res.end();
    }
  }

  private matches(route: HttpRoute, method: string, path: string): boolean {
    if (route.method !== "*" && route.method !== method) return false;
    return typeof route.path === "string" ? route.path === path : route.path.test(path);
  }

  private async handleGame(url: URL, body: Buffer, res: ServerResponse): Promise<void> {
    const route = url.pathname;
    const message = parseGameBody(body.toString("utf8"));
    const entry = this.journal.add({ at: this.now(), method: "POST", path: route, query: url.search, message });
    if (this.options.verbose) console.log(`[game] ${route}`);
    let reply = await this.answerGame(route, message, url);
    const faults = await this.applyFaults(route, res, (r) => (reply = r), reply);
    if (faults) return;
    entry.status = 200;
    entry.rt = (reply as { header?: { rt?: number } })?.header?.rt;
    this.lastReplies.set(route, reply);
    sendJson(res, 200, reply);
  }

  /** The handler's reply for the session's account; a request without a valid session gets 10003. */
  private async answerGame(route: string, message: unknown, url: URL): Promise<unknown> {
    let account;
    if (!SESSIONLESS_ROUTES.has(route)) {
      const header = (message as { header?: { uid?: unknown; mkey?: unknown } } | null)?.header;
      account = this.accounts.authorize(header?.uid, header?.mkey);
      if (!account) return errorReply(MKEY_REFUSED);
      account.lastActive = this.now();
    }
    const handler = this.game.get(route);
    if (!handler) console.log(`[devserver] unknown route ${route}: answered rt 0`);
    const reply = handler ? await handler({ route, message, query: url.searchParams, server: this, account }) : structuredClone(EMPTY_REPLY);
    // Handlers change accounts in place.
    this.accounts.onChange();
    return reply;
  }

  /**
   * Applies the knobs that match; returns true when the response was already dealt with.
   * `rewrite` receives the reply with header fields overwritten.
   */
  private async applyFaults(route: string, res: ServerResponse, rewrite: ((r: unknown) => void) | null, reply?: unknown): Promise<boolean> {
    const knobs: Knob[] = this.knobs.take(route);
    for (const k of knobs) if (k.delay) await sleep(k.delay);
    for (const k of knobs) {
      if (k.hang) {
        this.hung.add(res);
        res.on("close", () => this.hung.delete(res));
        return true;
      }
      if (k.drop) {
        res.socket?.destroy();
        return true;
      }
      if (k.status500) {
        res.writeHead(500, { "content-type": "text/plain" });
        res.end("Internal Server Error");
        return true;
      }
      if (k.empty) {
        res.writeHead(200, { "content-type": "application/json", "access-control-allow-origin": "*" });
        res.end();
        return true;
      }
      if (k.nonJson) {
        res.writeHead(200, { "content-type": "text/html", "access-control-allow-origin": "*" });
        res.end("<html>busy</html>");
        return true;
      }
      if (k.reply !== undefined) {
        sendJson(res, 200, k.reply);
        return true;
      }
      if (k.repeatLast && this.lastReplies.has(route)) {
        sendJson(res, 200, this.lastReplies.get(route));
        return true;
      }
    }
    if (rewrite && reply && typeof reply === "object") {
      const header = ((reply as { header?: Record<string, unknown> }).header ??= {});
      for (const k of knobs) {
        if (k.rt !== undefined) header.rt = k.rt;
        if (k.rt_msg !== undefined) header.rt_msg = k.rt_msg;
        if (k.rt_sub !== undefined) header.rt_sub = k.rt_sub;
      }
      rewrite(reply);
    }
    return false;
  }

  /** Test controls: loopback only, even though the server only binds loopback. */
  private handleControl(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): void {
    if (!isLoopback(req)) return sendJson(res, 403, { error: "loopback only" });
    const input = body.length ? (JSON.parse(body.toString("utf8")) as Record<string, unknown>) : {};
    switch (url.pathname) {
      case "/__dev/journal":
        if (req.method === "DELETE") this.journal.clear();
        return sendJson(res, 200, this.journal.entries);
      case "/__dev/knobs":
        if (req.method === "DELETE") this.knobs.clear();
        else if (req.method === "POST") this.knobs.add(input as Knob);
        return sendJson(res, 200, this.knobs.all());
      case "/__dev/config":
        if (req.method === "DELETE") this.configOverrides = {};
        else if (req.method === "POST") this.configOverrides = { ...this.configOverrides, ...input };
        return sendJson(res, 200, this.configOverrides);
      case "/__dev/accounts":
        return sendJson(res, 200, this.accounts.all);
      case "/__dev/accounts/revoke":
        // {"uid": 10001}: that player's session key stops working, as after a login elsewhere.
        return sendJson(res, 200, { revoked: this.accounts.revoke(Number(input.uid)) });
      case "/__dev/clock":
        if (req.method === "POST" && typeof input.now === "number") this.clockOffset = input.now - Date.now();
        return sendJson(res, 200, { now: this.now() });
      default:
        return sendJson(res, 404, { error: "unknown control" });
    }
  }

  private async serveStatic(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    let root: string | undefined;
    let rel: string;
    if (pathname.startsWith("/resource/") && this.options.resourceDir) {
      root = this.options.resourceDir;
      rel = pathname.slice("/resource/".length);
    } else {
      root = this.options.clientDir;
      rel = pathname === "/" ? "index.html" : pathname.slice(1);
    }
    const file = root ? this.safeJoin(root, rel) : null;
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("Not found");
      return;
    }
    await sendFile(req, res, file, info);
  }

  /** Resolves a request path inside `root`; anything that climbs out of it is refused. */
  private safeJoin(root: string, rel: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rel);
    } catch {
      return null;
    }
    if (decoded.includes("\0")) return null;
    const base = resolve(root);
    const full = resolve(join(base, normalize(decoded)));
    return full === base || full.startsWith(base + sep) ? full : null;
  }
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  return new DevServer(options).listen();
}
