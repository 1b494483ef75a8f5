/*
 * Exercises the chat relay end to end: a real DevServer with the chat peer installed, the game
 * client's own WsClient as Ann, and raw sockets that speak the protocol as other players. Two
 * hand-moved clocks are in play: `serverNow` drives the server's line interval, `time` drives the
 * client's heartbeats and timeouts. Network traffic still takes real time, so tests poll with
 * `until` before they assert or move a clock. The setup before each test builds the server, peer
 * and hooks afresh but leaves connecting to the test, so hooks and peer knobs can be changed
 * first.
 */
import { once } from "node:events";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import type { ManualClock } from "../src/platform/clock";
import { nodeSocketOpener, setSocketOpener } from "../src/platform/websocket";
import { ChatBoard, ChatManager } from "../src/features/chat/ChatManager";
import { GameDataHooks } from "../src/foundation/foundationHooks";
import { Singleton } from "../src/foundation/Singleton";
import { E_ChatChannel, E_WsConnectType, E_WsMsg } from "../src/net/ws/E_WsMsg";
import { ChatSend, type ChatMsg } from "../src/net/ws/records";
import { WsClient } from "../src/net/ws/WsClient";
import { WsHooks } from "../src/net/ws/WsHooks";
import { WsRequest } from "../src/net/ws/WsRequest";
import { setupWs, teardownWs } from "../src/net/ws/testkit";
import { NetSessionHooks } from "../src/net/NetHooks";
import type { Session } from "./accounts/AccountStore";
import { installChat, type ChatPeer } from "./chat";
import { DevServer } from "./server";

let server: DevServer;
let peer: ChatPeer;
/**
 * The client's timers run on this clock; it is independent of `serverNow`, so advancing one never
 * ages the other.
 */
let time: ManualClock;
/** The server's clock, moved by hand: the line interval must not hang on the real one. */
let serverNow: number;
/**
 * Lines the client handed to its `addChat` hook, in order of arrival. A test that replaces that
 * hook leaves this empty.
 */
let shown: ChatMsg[];
/** The client's own player. */
let ann: Session;
/**
 * Every socket `socketWith` opens, kept so that the teardown can end them. The array outlives a
 * test, so the teardown also empties it.
 */
const raws: WebSocket[] = [];
const request = () => Singleton.Get(WsRequest);

/** Waits, on the real clock, for socket traffic to bring a condition about. */
async function until(cond: () => boolean, what: string): Promise<void> {
  const start = Date.now();
  // The condition is tested before the deadline, so one that already holds returns at once. A
  // failing wait ends after about 3 seconds with `what` in the message.
  while (!cond()) {
    if (Date.now() - start > 3000) throw new Error("timed out waiting for " + what);
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

/** A raw socket that sends one login frame; collects what comes back. */
async function socketWith(login: Record<string, unknown>) {
  const ws = new WebSocket(`ws://${server.host}/client`);
  raws.push(ws);
  const frames: { rt: number; msg?: any }[] = [];
  // Listening starts before the socket opens, so no early frame is missed.
  ws.on("message", (d) => frames.push(JSON.parse(d.toString())));
  await once(ws, "open");
  // Returns without waiting for an answer, because the peer sends nothing back to a login it
  // refuses. Callers that expect success wait for the recent list themselves.
  ws.send(JSON.stringify({ msgType: 1, ...login }));
  return { ws, frames, say: (context: string, channel = 0) => ws.send(JSON.stringify({ msgType: 3, context, channel })) };
}

/** Another player with a game session of its own, speaking the protocol by hand; its account holds the zone and name. */
async function player(name: string, login: { zid?: number; nickname?: string; [field: string]: unknown }, guild = "") {
  const session = server.accounts.login(name);
  // The account must be filled in before the login frame goes out: the peer copies zone, name and
  // guild from it at login. Whatever else `login` holds, such as `mergeId` or `guildId`, travels
  // in the frame as a mere claim.
  Object.assign(server.accounts.byUid(session.uid)!.player, { guild_id: guild, zid: login.zid ?? 1, nickname: login.nickname ?? name });
  const socket = await socketWith({ ...session, ...login });
  // The peer answers each accepted login with a recent list, even an empty one, right after it has
  // recorded who the socket is. From here on the player receives relayed lines.
  await until(() => socket.frames.some((f) => f.rt === E_WsMsg.MSGLIST), "the recent list");
  return { ...socket, uid: session.uid };
}

/**
 * Builds a line to pass straight to `WsClient.sendChat`, without a chat manager's own checks. The
 * peer reads just the text and channel; it takes the merge group from the account's zone, not from
 * `mergeId`.
 */
function chat(context: string, channel = E_ChatChannel.ALL): ChatSend {
  const line = new ChatSend();
  line.msgType = E_WsMsg.MESSAGE;
  line.context = context;
  line.mergeId = 100;
  line.channel = channel;
  return line;
}

async function connectSelf(): Promise<void> {
  Singleton.Get(WsClient).initConnect();
  // Both sides must be ready. The client can count itself connected before the server has read its
  // login frame, and until then other players' lines would not reach Ann.
  await until(() => request().isConnect && peer.players.some((p) => p.uid === ann.uid), "the chat login");
}

beforeEach(async () => {
  server = await new DevServer({ modules: [] }).listen();
  peer = installChat(server);
  serverNow = Date.UTC(2027, 0, 1, 12);
  // The spy reads the variable at each call, so assigning `serverNow` moves the server's time at
  // once.
  vi.spyOn(server, "now").mockImplementation(() => serverNow);
  // The peer does not see these zone and merge group pairs: it reads its own from hubmap.json. The
  // tests need both to put zones 1 and 2 together and zone 5 elsewhere.
  time = setupWs([[1, 100], [2, 100], [5, 200]]);
  ann = server.accounts.login("ann");
  // The peer takes the VIP level from the account's figures and the name and avatar from its
  // player record, so both are set before Ann connects.
  server.accounts.byUid(ann.uid)!.figures.vip_level = 3;
  Object.assign(server.accounts.byUid(ann.uid)!.player, { nickname: "Ann", icon_url: "head_1_png" });
  NetSessionHooks.set({ credentials: () => ann });
  setSocketOpener(await nodeSocketOpener());
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The word the client masks; the relay test sees "darn, hi Ann" come out as "****, hi Ann".
  GameDataHooks.set({ filterText: () => "darn" });
  shown = [];
  WsHooks.set({
    loginInfo: () => ({ _id: ann.uid, guid: `G${ann.uid}`, vip_level: 3, guild_id: "", icon_url: "head1_png", nickname: "Ann" }),
    gid: () => 1,
    zid: () => 1,
    addChat: (l) => shown.push(l),
  });
  Singleton.Get(WsClient).initWs(E_WsConnectType.url, WsClient.chatAddress(server.host));
});

afterEach(async () => {
  // Clients go first, so no socket is still open when the server closes. Restoring the mocks at
  // the end gives `console.log` back to later tests.
  request().close();
  for (const ws of raws.splice(0)) ws.terminate();
  await server.close();
  teardownWs();
  vi.restoreAllMocks();
});

describe("chat relay", () => {
  it("passes lines between players of one merge group only, and lists them to late comers", async () => {
    await connectSelf();
    const bob = await player("bob", { zid: 2, nickname: "Bob", mergeId: 100 });
    const carl = await player("carl", { zid: 5, nickname: "Carl", mergeId: 200 });

    WsClient.sendChat(chat("hello Bob"));
    await until(() => bob.frames.some((f) => f.rt === E_WsMsg.MESSAGE), "Bob's copy");
    expect(bob.frames.find((f) => f.rt === E_WsMsg.MESSAGE)!.msg).toMatchObject({
      sender: { uid: ann.uid, zid: 1, nickname: "Ann", vip: 3 },
      context: "hello Bob",
      channel: 0,
    });

    // No clock moves here: the interval is kept per player, so Bob may speak in the same instant
    // as Ann.
    bob.say("darn, hi Ann");
    await until(() => shown.length === 2, "both lines on Ann's screen");
    expect(shown.map((l) => [l.sender?.nickname, l.context])).toEqual([
      ["Ann", "hello Bob"],
      ["Bob", "****, hi Ann"],
    ]);
    expect(carl.frames.filter((f) => f.rt === E_WsMsg.MESSAGE)).toEqual([]);

    // Dora joins after both lines were said and gets them from her merge group's recent list.
    // "darn" is unmasked there because the server relays text as it came; masking happens in Ann's
    // client.
    const dora = await player("dora", { zid: 1, nickname: "Dora", mergeId: 100 });
    const list = dora.frames.find((f) => f.rt === E_WsMsg.MSGLIST)!.msg;
    expect(list.map((l: ChatMsg) => l.context)).toEqual(["hello Bob", "darn, hi Ann"]);
  });

  it("tags lines with the account's zone, name and avatar whatever the login frame claims, and drops lines on other channels", async () => {
    await connectSelf();
    const bob = await player("bob", { zid: 2, nickname: "Bob" });
    // Gives the account its zone and name. The second login to the same account below then claims
    // different ones.
    const liar = await player("liar", { zid: 2, nickname: "Liar" });
    // A frame that claims another zone, group, name and avatar: the account's own are used.
    const claims = await socketWith({ ...server.accounts.login("liar"), zid: 9, mergeId: 200, nickname: "Admin", uImg: "https://evil.example/a.png" });
    await until(() => claims.frames.some((f) => f.rt === E_WsMsg.MSGLIST), "the recent list");
    claims.say("hello");
    await until(() => bob.frames.some((f) => f.rt === E_WsMsg.MESSAGE), "Bob's copy");
    // An exact match, so a claimed zone, name or avatar that slipped through would fail it. The
    // empty avatar and VIP 0 are what the account itself holds.
    expect(bob.frames.find((f) => f.rt === E_WsMsg.MESSAGE)!.msg.sender).toEqual({ uid: liar.uid, zid: 2, nickname: "Liar", uImg: "", vip: 0 });
    // The journal records each incoming frame and, for a refused line, a second entry with the
    // reason. Entries without a reason are skipped.
    const dropped = () => server.journal.entries.flatMap((e) => ((e.message as { dropped?: string }).dropped ? [(e.message as { dropped: string }).dropped] : []));
    serverNow += 3000;
    // Three lines at one moment all fail for their channel, not for speed: the channel is checked
    // before the interval, and a dropped line does not start a new interval.
    for (const channel of [1, 3, 7]) bob.say("psst", channel);
    await until(() => dropped().length === 3, "the three drops");
    expect(dropped()).toEqual(["no such channel", "no such channel", "no such channel"]);
    expect(shown.map((l) => l.context)).toEqual(["hello"]);
  });

  it("keeps guild lines inside the guild the account is in, whatever the frames claim", async () => {
    const bob = await player("bob", { zid: 2, mergeId: 100 }, "g1");
    // The frame says g1 but the account says g2, and the account decides.
    const eve = await player("eve", { zid: 2, mergeId: 100, guildId: "g1" }, "g2");
    const fay = await player("fay", { zid: 1, mergeId: 100 }, "g1");
    // Eve claims Bob's guild after the login too; the account still says g2.
    eve.ws.send(JSON.stringify({ msgType: E_WsMsg.C2CS_GUILD_CHANGE_ME, guildId: "g1" }));
    bob.say("guild only", E_ChatChannel.GUILD);
    await until(() => fay.frames.some((f) => f.rt === E_WsMsg.MESSAGE), "the guild line");
    // Bob's next line needs a full 3000 ms since his last; a difference of exactly 3000 passes.
    serverNow += 3000;
    bob.say("everyone");
    // Both of Bob's lines travel in order, so once Eve has the world line, a guild line sent to
    // her would already have arrived. That makes the absence check below meaningful.
    await until(() => eve.frames.some((f) => f.rt === E_WsMsg.MESSAGE), "the world line");
    expect(eve.frames.filter((f) => f.rt === E_WsMsg.MESSAGE).map((f) => f.msg.context)).toEqual(["everyone"]);
  });

  it("drops a line over 30 characters and one within 3000 ms of the sender's last, and journals both", async () => {
    const bob = await player("bob", { zid: 2, mergeId: 100 });
    const eve = await player("eve", { zid: 1, mergeId: 100 });
    const heard = () => eve.frames.filter((f) => f.rt === E_WsMsg.MESSAGE).map((f) => f.msg.context);
    const dropped = () => server.journal.entries.flatMap((e) => ((e.message as { dropped?: string }).dropped ? [e.message] : []));
    bob.say("x".repeat(31));
    // Sent at the same server time as the 31-character line and still accepted, since a dropped
    // line leaves the sender's last time untouched.
    bob.say("y".repeat(30));
    // The line must be stamped before the clock moves, or the 2999 ms below would be measured from
    // the wrong moment.
    await until(() => heard().length === 1, "the 30-character line");
    serverNow += 2999;
    bob.say("too fast");
    // Waiting here keeps "too fast" at 2999 ms. Moving the clock before the server had read it
    // would make it 3000 and let it through.
    await until(() => dropped().length === 2, "the second drop");
    serverNow += 1;
    bob.say("in time");
    await until(() => heard().length === 2, "the line at 3000 ms");
    expect(heard()).toEqual(["y".repeat(30), "in time"]);
    expect(dropped()).toMatchObject([
      { dropped: "too long", uid: bob.uid, frame: { context: "x".repeat(31) } },
      { dropped: "too soon", uid: bob.uid, frame: { context: "too fast" } },
    ]);
  });

  // Each case builds a login frame from Mallory's session and Bob's id. The last one logs Mallory
  // in again while building the frame, which retires the key it then sends.
  it.each([
    ["another player's uid", (s: Session, other: Session) => ({ uid: other.uid, mkey: s.mkey })],
    ["no key", (_s: Session, other: Session) => ({ uid: other.uid })],
    ["a revoked key", (s: Session) => (server.accounts.login("mallory"), { uid: s.uid, mkey: s.mkey })],
  ])("refuses a chat login with %s: no recent list, no lines, no payment callback", async (_name, frame) => {
    const mallory = server.accounts.login("mallory");
    const bob = await player("bob", { mergeId: 100 });
    const socket = await socketWith({ ...frame(mallory, { uid: bob.uid, mkey: "" }), mergeId: 100 });
    socket.say("as someone else");
    // The id goes as text on purpose: the peer compares ids by their text, so "501" and 501 match.
    const told = await (await fetch(`${server.url}__chat`, { method: "POST", body: JSON.stringify({ pay: String(bob.uid) }) })).json();
    await until(() => bob.frames.some((f) => f.rt === E_WsMsg.CS2C_PAY_CALLBACK), "Bob's payment callback");
    // A count of 1 is Bob's own socket; the refused one is not counted even where its frame named
    // Bob's uid.
    expect(told.told).toBe(1);
    expect(socket.frames).toEqual([]);
    expect(bob.frames.filter((f) => f.rt === E_WsMsg.MESSAGE)).toEqual([]);
    expect(peer.players.map((p) => p.uid)).toEqual([bob.uid]);
  });
});

describe("connection", () => {
  it("after the server drops the connection, the next heartbeat reconnects with the login frame first", async () => {
    await connectSelf();
    peer.drop(ann.uid);
    await until(() => !request().isConnect, "the drop");
    // Clears the first login, so the journal holds just the frames of the new connection.
    server.journal.clear();
    time.advance(20100);
    await until(() => server.journal.entries.length >= 2, "login and heartbeat");
    // 1 is the login and 0 the heartbeat. The order matters because the peer ignores other frames
    // until a login is accepted. Frames are journaled before that check, so the list of players is
    // tested as well.
    expect(server.journal.entries.map((e) => (e.message as { msgType: number }).msgType)).toEqual([1, 0]);
    expect(peer.players.map((p) => p.uid)).toEqual([ann.uid]);
  });

  it("after a drop, the re-connect's recent list brings the lines said meanwhile, each listed once", async () => {
    const board = new ChatBoard({ main: () => {}, war: () => {} }, () => 50);
    // Keeps the other hooks and sends incoming lines to a real board, where a repeated line would
    // show.
    WsHooks.set({ ...WsHooks.impl, addChat: (l) => void board.add(l) });
    await connectSelf();
    const bob = await player("bob", { zid: 2, nickname: "Bob", mergeId: 100 });
    bob.say("before");
    await until(() => board.world.length === 1, "Bob's first line");
    peer.drop(ann.uid);
    await until(() => !request().isConnect, "the drop");
    serverNow += 3000;
    bob.say("while you were away");
    // The peer relays in the same step that journals the frame, so once the entry is visible the
    // line is in the recent list.
    await until(() => server.journal.entries.some((e) => (e.message as { context?: string }).context === "while you were away"), "Bob's second line");
    time.advance(20100);
    // Accepts more than two so that a duplicate reaches the exact comparison below. The list sent
    // on re-connect holds "before" again, which the board already has.
    await until(() => board.world.length >= 2, "the recent list after the re-connect");
    await until(() => peer.players.some((p) => p.uid === ann.uid), "the chat login");
    expect(board.world.map((l) => l.context)).toEqual(["before", "while you were away"]);
  });

  it("a refused handshake ends the attempt, and the held frame with it", async () => {
    peer.knobs.refuse = true;
    Singleton.Get(WsClient).initConnect();
    // Sent while the handshake is still pending, so the client holds it in `dataBuffer`; the
    // refusal must clear that too.
    WsClient.sendChangeGuildMe("g1");
    await until(() => !request().isConnecting, "the refusal");
    expect(request()).toMatchObject({ isConnect: false, dataBuffer: null });
  });

  it("an unanswered handshake is given up after 10000 ms and the next heartbeat succeeds", async () => {
    peer.knobs.neverOpen = true;
    Singleton.Get(WsClient).initConnect();
    // A real pause, giving the handshake time to reach the server. The client's own timeout does
    // not move during it.
    await new Promise((ok) => setTimeout(ok, 100));
    // 9900 ms is still within the limit; the 200 ms that follow bring it to 10100 and past it.
    time.advance(9900);
    expect(request().isConnecting).toBe(true);
    time.advance(200);
    expect(request().isConnecting).toBe(false);
    // Must be cleared before the clock moves on, or the retry would hang like the first attempt.
    peer.knobs.neverOpen = false;
    time.advance(10000);
    await until(() => peer.players.length === 1, "the retry");
  });

  it("delivers notices, kicks and payment callbacks sent through the control address", async () => {
    const processNotice = vi.fn();
    const showAlertMsg = vi.fn();
    const startPayCheck = vi.fn();
    WsHooks.set({ ...WsHooks.impl, processNotice, showAlertMsg, startPayCheck });
    await connectSelf();
    const command = (body: unknown) => fetch(`${server.url}__chat`, { method: "POST", body: JSON.stringify(body) });
    expect((await command({ notice: "Maintenance at 12:00" })).status).toBe(200);
    await command({ kick: ann.uid, text: "Logged in elsewhere" });
    await command({ pay: ann.uid });
    // The three commands are sent one after another over one socket, so the last one's arrival
    // means the notice and kick came too. A kick just sends a frame and leaves the socket open,
    // which is why the payment callback still gets through.
    await until(() => startPayCheck.mock.calls.length === 1, "the payment callback");
    expect(processNotice).toHaveBeenCalledWith("Maintenance at 12:00");
    expect(showAlertMsg).toHaveBeenCalledWith("Logged in elsewhere", expect.any(Function));
  });
});

describe("two clients through their own chat managers", () => {
  it("pass world and guild lines both ways; the server drops what a client without the rules sends", async () => {
    const login = WsHooks.impl.loginInfo();
    WsHooks.set({ ...WsHooks.impl, loginInfo: () => ({ ...login, guild_id: "g1" }) });
    // The peer reads the guild at login, so this has to precede the connection.
    server.accounts.byUid(ann.uid)!.player.guild_id = "g1";
    await connectSelf();
    const bob = await player("bob", { zid: 2, nickname: "Bob", mergeId: 100 }, "g1");
    const cy = await player("cy", { zid: 2, nickname: "Cy", mergeId: 100 }, "g2");
    const [annChat, bobChat] = [new ChatManager(), new ChatManager()];
    // `now` is the manager's own engine time. Ann's and Bob's managers count separately, and
    // neither is tied to `serverNow`.
    const context = (channel: E_ChatChannel.ALL | E_ChatChannel.GUILD, now: number, write: (r: ChatSend) => void) => ({ now, vipLevel: 1, unlocked: () => true, mergeId: 100, channel, write });
    const annSays = (text: string, channel: E_ChatChannel.ALL | E_ChatChannel.GUILD, now: number) => annChat.send(text, context(channel, now, (r) => WsClient.sendChat(r)));
    // Bob's manager applies its rules as Ann's does, but its lines leave through the raw socket.
    const bobSays = (text: string, channel: E_ChatChannel.ALL | E_ChatChannel.GUILD, now: number) => bobChat.send(text, context(channel, now, (r) => bob.ws.send(JSON.stringify(r))));
    const heard = (p: { frames: { rt: number; msg?: any }[] }) => p.frames.filter((f) => f.rt === E_WsMsg.MESSAGE).map((f) => [f.msg.channel, f.msg.context]);

    // Ann's manager holds back a second line within 3000 ms on her engine timer; nothing leaves.
    expect(annSays("hello all", E_ChatChannel.ALL, 10_000)).toBe("sent");
    // 12,999 − 10,000 is 2999, one short of the interval; the send at 13,000 below makes it 3000
    // and passes.
    expect(annSays("again", E_ChatChannel.ALL, 12_999)).toBe("tooSoon");
    // Ann's line has to be stamped before the server clock moves, otherwise her guild line could
    // count as too soon there.
    await until(() => heard(cy).length === 1, "Cy's copy of the world line");
    serverNow += 3000;
    expect(annSays("guild: ready?", E_ChatChannel.GUILD, 13_000)).toBe("sent");
    await until(() => heard(bob).length === 2, "Bob's copy of the guild line");
    // The spaces are gone when the line arrives, and the server relays text unchanged, so the
    // trimming happens on the sending side.
    expect(bobSays("  on my way ", E_ChatChannel.GUILD, 5000)).toBe("sent");
    await until(() => shown.length === 3, "Bob's guild line on Ann's screen");
    expect(shown.map((l) => [l.channel, l.sender?.nickname, l.context])).toEqual([
      [E_ChatChannel.ALL, "Ann", "hello all"],
      [E_ChatChannel.GUILD, "Ann", "guild: ready?"],
      [E_ChatChannel.GUILD, "Bob", "on my way"],
    ]);
    expect(heard(bob)).toEqual([
      [E_ChatChannel.ALL, "hello all"],
      [E_ChatChannel.GUILD, "guild: ready?"],
      [E_ChatChannel.GUILD, "on my way"],
    ]);

    // A client without the rules: a 31-character line and one at once after Bob's last are dropped.
    const dropped = () => server.journal.entries.flatMap((e) => ((e.message as { dropped?: string }).dropped ? [(e.message as { dropped: string }).dropped] : []));
    bob.say("z".repeat(31));
    // The server clock has not moved since "on my way", so this comes 0 ms after Bob's last
    // relayed line.
    bob.say("too fast");
    await until(() => dropped().length === 2, "both drops");
    expect(dropped()).toEqual(["too long", "too soon"]);
    serverNow += 3000;
    bob.say("in time");
    await until(() => shown.length === 4, "the line in time");
    expect(shown.at(-1)?.context).toBe("in time");
    // Cy is in g2, so the g1 lines are missing from this list while both world lines are there.
    expect(heard(cy)).toEqual([
      [E_ChatChannel.ALL, "hello all"],
      [E_ChatChannel.ALL, "in time"],
    ]);
  });
});
