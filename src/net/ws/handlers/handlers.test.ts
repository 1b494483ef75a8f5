/*
 * Feeds server frames to the chat client as JSON text and checks what reaches the game through
 * `WsHooks`. The text goes in through `reciveHander` of the `WsClient` singleton, and stubbed
 * hooks collect the outcome in `shown`, `barrage` or a mock. Hub map, hooks and singleton are
 * shared state, so setup runs before each test and teardown after it. The guild test also opens a
 * fake socket, because there the outgoing frames matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSocketOpener } from "../../../platform/websocket";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { Singleton } from "../../../foundation/Singleton";
import { E_ChatChannel, E_WsMsg } from "../E_WsMsg";
import { SHOWN_LINE_CHARS } from "../mergeGroup";
import type { ChatMsg } from "../records";
import { WsClient } from "../WsClient";
import { WsHooks } from "../WsHooks";
import { setupWs, teardownWs } from "../testkit";

// Zones 1 and 2 chat together; zone 5 is another group; zone 9 is missing from the hub map.
const HUBMAP: [number, number][] = [
  [1, 100],
  [2, 100],
  [5, 200],
];

/**
 * The uid follows the zone (zone 2 gives uid 42), and the nickname carries a tag so a test can see
 * that it is left alone.
 */
const line = (zid: number, context: string, channel = E_ChatChannel.ALL, sendTime = 0) => ({
  sender: { uid: 40 + zid, zid, nickname: "<b>Eve</b>", uImg: "head2_png", vip: 1 },
  context,
  channel,
  sendTime,
});

/**
 * With `msg` undefined, `JSON.stringify` drops the key, so the frame carries `rt` alone.
 */
const frame = (rt: E_WsMsg, msg?: unknown) => JSON.stringify({ rt, msg });
const receive = (rt: E_WsMsg, msg?: unknown) => Singleton.Get(WsClient).reciveHander(frame(rt, msg));

let shown: ChatMsg[];
let barrage: ChatMsg[];

beforeEach(() => {
  setupWs(HUBMAP);
  // The bar separates two banned words; the tests below expect each to be masked on its own.
  GameDataHooks.set({ filterText: () => "darn|heck" });
  // The hooks below read these variables when called, so a fresh array here is enough to keep
  // lines of one test out of the next.
  shown = [];
  barrage = [];
  WsHooks.set({
    zid: () => 1,
    addChat: (l) => shown.push(l),
    addBarrage: (l) => barrage.push(l),
  });
});

afterEach(() => {
  // Empties the hub map and removes the socket opener, which would otherwise carry over from the
  // guild test.
  teardownWs();
});

describe("ChatHander", () => {
  it("cuts a megabytes-long line before filtering and showing it, and shows the next line", () => {
    receive(E_WsMsg.MESSAGE, line(1, "darn" + "x".repeat(10 * 1024 * 1024)));
    receive(E_WsMsg.MESSAGE, line(2, "next"));
    // Spreading counts code points. The first line keeps 120 characters, four asterisks and 116
    // times "x"; the second is "next", 4 long.
    expect(shown.map((l) => [...l.context!].length)).toEqual([SHOWN_LINE_CHARS, 4]);
    expect(shown[0].context!.startsWith("****x")).toBe(true);
  });

  it.each([
    ["the player's zone", line(1, "hi"), true],
    ["another zone of the group", line(2, "hi"), true],
    ["the area channel", line(2, "hi", E_ChatChannel.AREEA), true],
    ["the guild channel", line(1, "hi", E_ChatChannel.GUILD), true],
    ["the friend channel", line(1, "hi", E_ChatChannel.FRIEND), false],
    ["another merge group", line(5, "hi"), false],
    ["a zone missing from the hub map", line(9, "hi"), false],
    ["a line without sender", { context: "hi", channel: 0 }, false],
  ])("a line from %s is shown: %s", (_label, msg, expected) => {
    receive(E_WsMsg.MESSAGE, msg);
    expect(shown).toHaveLength(expected ? 1 : 0);
  });

  // Player and sender both have no group here. Two missing groups must not count as equal, or
  // zones unknown to the map would chat together.
  it("shows nothing while the player's own zone is missing from the hub map", () => {
    WsHooks.set({ zid: () => 9, addChat: (l) => shown.push(l) });
    receive(E_WsMsg.MESSAGE, line(9, "hi"));
    expect(shown).toEqual([]);
  });

  it("masks banned words and leaves the rest of the line as the server sent it", () => {
    receive(E_WsMsg.MESSAGE, line(2, "darn it, heck <font color='#ff0000'>no</font>"));
    expect(shown[0].context).toBe("**** it, **** <font color='#ff0000'>no</font>");
    expect(shown[0].sender?.nickname).toBe("<b>Eve</b>");
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with the barrage switch %s the line runs %i times as barrage", (on, count) => {
    WsHooks.set({ zid: () => 1, addChat: (l) => shown.push(l), addBarrage: (l) => barrage.push(l), isBarrageOn: () => on });
    receive(E_WsMsg.MESSAGE, line(1, "darn"));
    expect(barrage).toHaveLength(count);
    // Barrage gets the masked text too, not the raw line.
    if (count) expect(barrage[0].context).toBe("****");
  });
});

describe("MsgListHander", () => {
  it("shows the player's group oldest first, filtered, whatever the channel, without barrage", () => {
    WsHooks.set({ zid: () => 1, addChat: (l) => shown.push(l), addBarrage: (l) => barrage.push(l), isBarrageOn: () => true });
    // Sent out of order on purpose: sorting by `sendTime` gives 100, 200, 250, 300, and the line
    // at 250 drops out because zone 5 is in group 200, not 100. The friend line stays, although a
    // live friend line is not shown.
    receive(E_WsMsg.MSGLIST, [
      line(1, "third heck", E_ChatChannel.ALL, 300),
      line(5, "other group", E_ChatChannel.ALL, 250),
      line(2, "second", E_ChatChannel.FRIEND, 200),
      line(1, "first", E_ChatChannel.GUILD, 100),
    ]);
    expect(shown.map((l) => l.context)).toEqual(["first", "second", "third ****"]);
    expect(barrage).toEqual([]);
  });

  it.each([["no list", undefined], ["an empty list", []], ["an object", { a: 1 }]])("does nothing for %s", (_label, msg) => {
    receive(E_WsMsg.MSGLIST, msg);
    expect(shown).toEqual([]);
  });
});

describe("notice, kick, guild change, payment", () => {
  it("hands a notice's text on as it came", () => {
    const processNotice = vi.fn();
    WsHooks.set({ processNotice });
    receive(E_WsMsg.NOTICE, { context: "<font color='#ff0'>Maintenance</font>" });
    expect(processNotice).toHaveBeenCalledWith("<font color='#ff0'>Maintenance</font>");
  });

  it("shows the kick text and reloads only when the player confirms", () => {
    const reload = vi.fn();
    let confirm: (() => void) | undefined;
    // The comma expression keeps the confirm callback first and then checks the text, so the test
    // can press the button itself later.
    WsHooks.set({ reload, showAlertMsg: (text, onConfirm) => ((confirm = onConfirm), expect(text).toBe("Logged in elsewhere")) });
    receive(E_WsMsg.QUIT, { context: "Logged in elsewhere" });
    expect(reload).not.toHaveBeenCalled();
    confirm!();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("asks for the guild again, then tells the chat server the new guild id", () => {
    // Installed before `initConnect`, so the connection is opened on the fake and `sockets.last`
    // is set.
    const sockets = new FakeSocketOpener().install();
    let reply: ((guildId: string) => void) | undefined;
    // Holds the guild reply back, so the test can look at the socket between the request and the
    // answer.
    WsHooks.set({ reqGuildInfo: (onReply) => (reply = onReply) });
    Singleton.Get(WsClient).initConnect();
    sockets.last!.open();
    receive(E_WsMsg.C2CS_GUILD_CHANGE_OTHER);
    expect(sockets.last!.sent).toHaveLength(1); // the login frame only, until the guild reply
    reply!("g77");
    expect(sockets.last!.frames()[1]).toEqual({ msgType: 6, guildId: "g77" });
  });

  // A check already running absorbs the callback; a second one is not started beside it.
  it.each([
    [false, 1],
    [true, 0],
  ])("a payment callback while checking is %s starts %i checks", (checking, starts) => {
    const startPayCheck = vi.fn();
    WsHooks.set({ isPayChecking: () => checking, startPayCheck });
    receive(E_WsMsg.CS2C_PAY_CALLBACK);
    expect(startPayCheck).toHaveBeenCalledTimes(starts);
  });
});
