/**
 * The chat server peer at "/client": chat login, heartbeat, chat relay within a merge group (guild
 * lines within the guild), the recent list on login, guild-change notices, and on command server
 * notices, kicks, payment callbacks and dropped connections. Knobs refuse the handshake or leave it
 * unanswered.
 *
 * Who a line is from is always the connection's own login, never anything inside the chat frame,
 * and a login is taken only with the `uid` and `mkey` of a game session: the player id, global id,
 * zone, merge group, name, avatar and guild then come from that account, never from the login
 * frame, so a socket cannot speak as another player or from another zone, read another group's or
 * guild's lines, or receive payment callbacks meant for someone else. A line over 30 characters,
 * within 3000 ms of the sender's last, or on a channel players cannot speak on, is dropped and
 * journaled: the client's own limits are no guard.
 */
import { readFileSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { join } from "node:path";
import type { WebSocket } from "ws";
import { E_ChatChannel, E_WsMsg } from "../src/net/ws/E_WsMsg";
import { GAMEDATA_DIR } from "./archive";
import { ZONE } from "./routes/login";
import type { DevServer, WsHandler } from "./server";
import type { HttpContext, HttpRoute } from "./types";

const GUILD_CHANNEL = E_ChatChannel.GUILD;
/** The channels a player speaks on: the world tab's and the guild tab's. */
const SPOKEN_CHANNELS: readonly number[] = [E_ChatChannel.ALL, E_ChatChannel.GUILD];
const RECENT_LIMIT = 20;
/** The client's input takes 30 characters and waits 3000 ms between lines; the server holds to both. */
export const MAX_LINE_CHARS = 30;
export const LINE_INTERVAL_MS = 3000;

export interface ChatIdentity {
  uid: number | string;
  guid?: string;
  zid?: number;
  vip?: number;
  guildId?: string;
  uImg?: string;
  nickname?: string;
  mergeId?: number;
}

export interface ChatLine {
  sender: { uid: number | string; zid?: number; nickname?: string; uImg?: string; vip?: number };
  context: string;
  channel: number;
  sendTime: number;
  /** Kept on the server to route guild lines; not sent. */
  guildId?: string;
}

export interface ChatKnobs {
  /** Answer the handshake with 503. */
  refuse: boolean;
  /** Accept the connection and never answer the handshake. */
  neverOpen: boolean;
}

interface Client {
  socket: WebSocket;
  who: ChatIdentity | null;
}

type Json = Record<string, unknown>;

const str = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
const id = (v: unknown): number | string | undefined => num(v) ?? str(v);
/** Player ids arrive as numbers or as text (a payment order's query); they compare by value. */
const sameId = (a: number | string | undefined, b: number | string | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

export class ChatPeer implements WsHandler {
  readonly path = "/client";
  readonly knobs: ChatKnobs = { refuse: false, neverOpen: false };
  private readonly clients = new Set<Client>();
  private readonly recent = new Map<number | undefined, ChatLine[]>();
  /** When each player's last relayed line went out, by player id. */
  private readonly lastLine = new Map<string, number>();

  constructor(private readonly server: DevServer) {}

  admit(_req: IncomingMessage): "open" | "refuse" | "hang" {
    if (this.knobs.refuse) return "refuse";
    return this.knobs.neverOpen ? "hang" : "open";
  }

  onConnect(socket: WebSocket): void {
    const client: Client = { socket, who: null };
    this.clients.add(client);
    socket.on("message", (data, isBinary) => {
      if (!isBinary) this.onFrame(client, data.toString());
    });
    socket.on("close", () => this.clients.delete(client));
    socket.on("error", () => this.clients.delete(client));
  }

  /** Players logged in on an open connection. */
  get players(): ChatIdentity[] {
    return [...this.clients].flatMap((c) => (c.who ? [c.who] : []));
  }

  /** A server notice to every player, or to one merge group. */
  notice(text: string, mergeId?: number): number {
    return this.sendTo((w) => mergeId === undefined || w.mergeId === mergeId, { rt: E_WsMsg.NOTICE, msg: { context: text } });
  }

  /** A kick: the player's client shows the text and reloads. */
  kick(uid: number | string, text: string): number {
    return this.sendTo((w) => sameId(w.uid, uid), { rt: E_WsMsg.QUIT, msg: { context: text } });
  }

  /** Tells the player's client that a payment was credited. */
  payCallback(uid: number | string): number {
    return this.sendTo((w) => sameId(w.uid, uid), { rt: E_WsMsg.CS2C_PAY_CALLBACK });
  }

  /**
   * Tells these players that someone changed their guild membership (their clients refresh it);
   * the guild routes call it, and the sockets' own guild follows their accounts.
   */
  guildChanged(uids: readonly (number | string)[]): number {
    for (const c of this.clients) {
      if (c.who && uids.some((u) => sameId(u, c.who!.uid))) c.who.guildId = this.server.accounts.byUid(Number(c.who.uid))?.player.guild_id ?? "";
    }
    return this.sendTo((w) => uids.some((u) => sameId(u, w.uid)), { rt: E_WsMsg.C2CS_GUILD_CHANGE_OTHER });
  }

  /** Drops the connections of one player, or all of them, without a closing handshake. */
  drop(uid?: number | string): number {
    let n = 0;
    for (const c of [...this.clients]) {
      if (uid !== undefined && !sameId(c.who?.uid, uid)) continue;
      c.socket.terminate();
      this.clients.delete(c);
      n++;
    }
    return n;
  }

  reset(): void {
    this.knobs.refuse = this.knobs.neverOpen = false;
    this.recent.clear();
    this.lastLine.clear();
  }

  private onFrame(client: Client, text: string): void {
    let frame: Json;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return;
      frame = parsed as Json;
    } catch {
      return;
    }
    this.server.journal.add({ at: this.server.now(), method: "WS", path: this.path, query: "", message: frame });
    const type = frame.msgType;
    if (type === E_WsMsg.LOGIN) return this.login(client, frame);
    // Everything but the login needs a logged-in connection.
    if (!client.who) return;
    if (type === E_WsMsg.MESSAGE) this.relay(client.who, frame);
    // The game server has already changed the guild: its record, not the frame, says which.
    else if (type === E_WsMsg.C2CS_GUILD_CHANGE_ME) client.who.guildId = this.server.accounts.byUid(Number(client.who.uid))?.player.guild_id ?? "";
    // A client's word on others' membership grants nothing: the guild routes tell the players themselves.
  }

  private login(client: Client, frame: Json): void {
    const account = this.server.accounts.authorize(frame.uid, frame.mkey);
    if (!account) {
      console.log(`[devserver] chat login refused: uid ${String(frame.uid)} without its session`);
      return;
    }
    const { player, figures } = account;
    const zid = player.zid ?? ZONE;
    client.who = {
      uid: player._id,
      guid: player.guid,
      zid,
      vip: figures.vip_level,
      guildId: player.guild_id ?? "",
      uImg: player.icon_url,
      nickname: player.nickname,
      mergeId: mergeIdOf(zid),
    };
    const who = client.who;
    const visible = (this.recent.get(who.mergeId) ?? []).filter((l) => this.mayRead(who, l));
    this.write(client.socket, { rt: E_WsMsg.MSGLIST, msg: visible.map(wireLine) });
  }

  private relay(who: ChatIdentity, frame: Json): void {
    const context = str(frame.context);
    const channel = num(frame.channel) ?? 0;
    if (!context) return;
    if (!SPOKEN_CHANNELS.includes(channel)) return this.refuse(who, "no such channel", frame);
    if (channel === GUILD_CHANNEL && !who.guildId) return;
    const now = this.server.now();
    const last = this.lastLine.get(String(who.uid));
    if ([...context].length > MAX_LINE_CHARS) return this.refuse(who, "too long", frame);
    if (last !== undefined && now - last < LINE_INTERVAL_MS) return this.refuse(who, "too soon", frame);
    this.lastLine.set(String(who.uid), now);
    const line: ChatLine = {
      sender: { uid: who.uid, zid: who.zid, nickname: who.nickname, uImg: who.uImg, vip: who.vip },
      context,
      channel,
      sendTime: now,
      guildId: channel === GUILD_CHANNEL ? who.guildId : undefined,
    };
    const list = this.recent.get(who.mergeId) ?? [];
    list.push(line);
    if (list.length > RECENT_LIMIT) list.splice(0, list.length - RECENT_LIMIT);
    this.recent.set(who.mergeId, list);
    // The sender gets its own line back: that is how the client shows what it sent.
    this.sendTo((w) => w.mergeId === who.mergeId && this.mayRead(w, line), { rt: E_WsMsg.MESSAGE, msg: wireLine(line) });
  }

  /** A line the rules drop goes nowhere; the journal says why. */
  private refuse(who: ChatIdentity, reason: string, frame: Json): void {
    this.server.journal.add({ at: this.server.now(), method: "WS", path: this.path, query: "", message: { dropped: reason, uid: who.uid, frame } });
  }

  private mayRead(reader: ChatIdentity, line: ChatLine): boolean {
    return line.channel !== GUILD_CHANNEL || (!!reader.guildId && reader.guildId === line.guildId);
  }

  private sendTo(match: (who: ChatIdentity) => boolean, frame: unknown): number {
    let n = 0;
    for (const c of this.clients) {
      if (c.who && match(c.who)) {
        this.write(c.socket, frame);
        n++;
      }
    }
    return n;
  }

  private write(socket: WebSocket, frame: unknown): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }
}

let hubmap: Map<number, number> | null = null;

/** The zone's merge group from the hub map; a zone the map leaves out chats only within itself. */
function mergeIdOf(zid: number): number {
  hubmap ??= new Map((JSON.parse(readFileSync(join(GAMEDATA_DIR, "hubmap.json"), "utf8")) as { ID: number; mergeId: number }[]).map((r) => [r.ID, r.mergeId]));
  return hubmap.get(zid) ?? -zid;
}

function wireLine(line: ChatLine): Omit<ChatLine, "guildId"> {
  return { sender: line.sender, context: line.context, channel: line.channel, sendTime: line.sendTime };
}

function isLoopback(ctx: HttpContext): boolean {
  const addr = ctx.req.socket.remoteAddress ?? "";
  return addr === "127.0.0.1" || addr === "::1" || addr === "::ffff:127.0.0.1";
}

function reply(ctx: HttpContext, status: number, value: unknown): void {
  ctx.res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  ctx.res.end(JSON.stringify(value));
}

/**
 * Test controls over HTTP, loopback only: POST /__chat with one command, e.g.
 * {"notice":"text"}, {"kick":501,"text":"..."}, {"pay":501}, {"drop":true}, {"refuse":true},
 * {"neverOpen":false}; GET /__chat lists the logged-in players. The answer counts the sockets a
 * notice, kick or payment callback reached (`told`).
 */
function controlRoute(peer: ChatPeer): HttpRoute {
  return {
    method: "*",
    path: "/__chat",
    handle(ctx) {
      if (!isLoopback(ctx)) return reply(ctx, 403, { error: "loopback only" });
      if (ctx.req.method === "POST") {
        let cmd: Json;
        try {
          cmd = JSON.parse(ctx.body.toString("utf8") || "{}") as Json;
        } catch {
          return reply(ctx, 400, { error: "not JSON" });
        }
        const uid = (v: unknown) => id(v) ?? "";
        let told = 0;
        if (typeof cmd.notice === "string") told += peer.notice(cmd.notice, num(cmd.mergeId));
        if (cmd.kick !== undefined) told += peer.kick(uid(cmd.kick), str(cmd.text) ?? "");
        if (cmd.pay !== undefined) told += peer.payCallback(uid(cmd.pay));
        if (cmd.drop === true) peer.drop();
        else if (cmd.drop !== undefined) peer.drop(uid(cmd.drop));
        if (typeof cmd.refuse === "boolean") peer.knobs.refuse = cmd.refuse;
        if (typeof cmd.neverOpen === "boolean") peer.knobs.neverOpen = cmd.neverOpen;
        return reply(ctx, 200, { knobs: peer.knobs, players: peer.players, told });
      }
      reply(ctx, 200, { knobs: peer.knobs, players: peer.players });
    },
  };
}

const CHAT_PEER = "chat.peer";

/** The server's chat peer, when it has one. */
export function chatPeerOf(server: DevServer): ChatPeer | undefined {
  return server.state.get(CHAT_PEER) as ChatPeer | undefined;
}

/** Puts the chat peer and its controls on the server. */
export function installChat(server: DevServer): ChatPeer {
  const peer = new ChatPeer(server);
  server.state.set(CHAT_PEER, peer);
  server.addWebSocket(peer);
  server.use({ http: [controlRoute(peer)] });
  return peer;
}
