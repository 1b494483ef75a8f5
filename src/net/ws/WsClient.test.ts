/*
 * Drives the chat socket through a fake socket opener and a manual clock, so opens, drops and
 * timeouts happen exactly when a test causes them. The shared setup stores an address but opens
 * nothing; the first socket appears when a test sends a frame or calls `initConnect`. The
 * `WsRequest` tests swap the login for a plain text frame to look at ordering alone, while the
 * `WsClient` tests go through the real login and heartbeat. The dispatch tests feed incoming text
 * to the client and watch the hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../platform/clock";
import { FakeSocketOpener } from "../../platform/websocket";
import { Singleton } from "../../foundation/Singleton";
import { E_ChatChannel, E_WsConnectType, E_WsMsg } from "./E_WsMsg";
import { ChatSend } from "./records";
import { WsClient } from "./WsClient";
import { WsHooks } from "./WsHooks";
import { WsRequest } from "./WsRequest";
import { setupWs, teardownWs } from "./testkit";

let time: ManualClock;
let sockets: FakeSocketOpener;
/**
 * Looked up on each call instead of being cached here, where one instance would be carried from
 * test to test with its `_lock` already cleared.
 */
const client = () => Singleton.Get(WsClient);
const request = () => Singleton.Get(WsRequest);
const HEART = { msgType: 0 };

beforeEach(() => {
  time = setupWs([[7, 3]]);
  sockets = new FakeSocketOpener().install();
  vi.spyOn(console, "log").mockImplementation(() => {});
  WsHooks.set({
    loginInfo: () => ({ _id: 501, guid: "G1", vip_level: 2, guild_id: "", icon_url: "head1_png", nickname: "Ann" }),
    gid: () => 1,
    zid: () => 7,
  });
  client().initWs(E_WsConnectType.url, WsClient.chatAddress("127.0.0.1:7303"));
});

afterEach(() => {
  teardownWs();
  vi.restoreAllMocks();
});

/**
 * The login frame expected from the hooks above: `_id` travels as `uid`, `vip_level` as `vip` and
 * `icon_url` as `uImg`. `mergeId` 3 belongs to zone 7 through the `[7, 3]` pair given to
 * `setupWs`. Keep the member order, since some tests compare the JSON text.
 */
const LOGIN = { uid: 501, guid: "G1", msgType: 1, gid: 1, zid: 7, vip: 2, guildId: "", uImg: "head1_png", nickname: "Ann", mergeId: 3 };

describe("chat address", () => {
  it.each([
    ["127.0.0.1:7303", "ws://127.0.0.1:7303/client"],
    ["chat.morrowgale.test", "wss://chat.morrowgale.test/client"],
  ])("%s gives %s", (chatUrl, address) => {
    expect(WsClient.chatAddress(chatUrl)).toBe(address);
  });
});

describe("WsRequest", () => {
  // `initConnect` is not called in this group, so the login callback has to be set by hand.
  beforeEach(() => {
    request().connectComplateFun = () => request().send("LOGIN");
  });

  it("sends the login frame before the frame that started the attempt", () => {
    request().send("A");
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.last!.url).toBe("ws://127.0.0.1:7303/client");
    sockets.last!.open();
    expect(sockets.last!.sent).toEqual(["LOGIN", "A"]);
    expect(request().dataBuffer).toBeNull();
  });

  it("drops a frame sent while an attempt runs", () => {
    // This frame finds no connection, so it starts the attempt and is held. The next one arrives
    // while `isConnecting` is set and is lost.
    WsClient.sendChangeGuildMe("g1");
    WsClient.sendChangeGuildOther([8, 9], "g2");
    expect(sockets.sockets).toHaveLength(1);
    sockets.last!.open();
    expect(sockets.last!.sent).toEqual(["LOGIN", JSON.stringify({ msgType: 6, guildId: "g1" })]);
  });

  it("writes at once while open", () => {
    request().send("A");
    sockets.last!.open();
    request().send("B");
    expect(sockets.last!.sent).toEqual(["LOGIN", "A", "B"]);
    expect(sockets.sockets).toHaveLength(1);
  });

  it("gives up an attempt after 10000 ms and drops the held frame", () => {
    request().send("A");
    // The limit is tested by a tick of the clock, so the test stays clear of the exact edge: at
    // 9950 ms the deadline is still ahead, at 10050 ms a tick beyond it has run.
    time.advance(9950);
    expect(request().isConnecting).toBe(true);
    time.advance(100);
    expect(request()).toMatchObject({ isConnecting: false, isConnect: false, dataBuffer: null });
    expect(sockets.last!.closedByClient).toBe(true);
    // The next frame starts a fresh socket, and it alone is held.
    request().send("B");
    expect(sockets.sockets).toHaveLength(2);
    sockets.last!.open();
    expect(sockets.last!.sent).toEqual(["LOGIN", "B"]);
  });

  it.each([
    ["fails", (s: { fail(): void }) => s.fail()],
    ["is closed by the server", (s: { drop(): void }) => s.drop()],
  ])("clears the flags and the held frame when the attempt %s", (_label, end) => {
    request().send("A");
    end(sockets.last!);
    expect(request()).toMatchObject({ isConnecting: false, isConnect: false, dataBuffer: null });
    // The failed attempt's timer must not close the next one.
    time.advance(5000);
    // B starts at 5000 ms, so its own deadline is 15000 ms. At 11000 ms the first attempt's
    // deadline of 10000 ms has passed, and `isConnecting` would be false if that one still
    // counted.
    request().send("B");
    time.advance(6000);
    expect(request().isConnecting).toBe(true);
  });

  it("ignores events of an earlier attempt's socket", () => {
    request().send("A");
    // Kept in a variable because `sockets.last` moves on to the second socket.
    const first = sockets.last!;
    first.fail();
    request().send("B");
    const second = sockets.last!;
    // Late events of the dead socket change nothing for the running attempt.
    first.drop();
    first.receive('{"rt":2,"msg":{"context":"old"}}');
    // Without the identity check in `WsRequest`, the late drop would have cleared this flag and
    // thrown away the held B.
    expect(request().isConnecting).toBe(true);
    second.open();
    expect(second.sent).toEqual(["LOGIN", "B"]);
    expect(request().isConnect).toBe(true);
  });
});

describe("WsClient", () => {
  it("logs in on every connect with the login record's values", () => {
    client().initConnect();
    sockets.last!.open();
    expect(sockets.last!.frames()).toEqual([LOGIN]);
    // The parsed comparison above ignores member order; this one pins the exact text.
    expect(sockets.last!.sent[0]).toBe(JSON.stringify(LOGIN));
  });

  it("leaves out members that have no value", () => {
    // Zone 99 has no pair in the setup, so `mergeId` has no value either, besides the members
    // missing from this shorter login record.
    WsHooks.set({ loginInfo: () => ({ _id: 501, nickname: "Ann" }), gid: () => 1, zid: () => 99 });
    client().initConnect();
    sockets.last!.open();
    expect(sockets.last!.sent).toEqual([JSON.stringify({ uid: 501, msgType: 1, gid: 1, zid: 99, nickname: "Ann" })]);
  });

  it("sends heartbeats only after more than 20000 ms each", () => {
    // Before `initConnect` the `_lock` is still set, so a heartbeat must not open a socket by
    // itself.
    client().sendheart();
    expect(sockets.sockets).toHaveLength(0);
    client().initConnect();
    sockets.last!.open();
    const beats = () => sockets.last!.frames().filter((f) => (f as { msgType: number }).msgType === 0).length;
    // Pairs of absolute time and heartbeats sent so far. The gap must exceed 20000 ms, so the tick
    // at 20000 sends nothing and the one at about 20033 does. The next gap is exactly 20000 at
    // about 40033, which makes the following tick, near 40066, the second sender.
    const at: [number, number][] = [
      [20000, 0],
      [20040, 1],
      [40040, 1],
      [40070, 2],
    ];
    for (const [ms, count] of at) {
      // The table holds absolute times while `advance` takes a step, hence the difference.
      time.advance(ms - time.engineTime());
      expect(beats(), `at ${ms} ms`).toBe(count);
    }
  });

  it("skips the heartbeat while an attempt runs, and the next one reconnects", () => {
    time.advance(15000);
    client().initConnect();
    time.advance(9000); // the heartbeat check at 20033 ms falls inside the attempt
    expect(sockets.sockets).toHaveLength(1);
    // `initConnect` holds no frame of its own, so null here shows that the skipped heartbeat was
    // not kept for later.
    expect(request().dataBuffer).toBeNull();
    time.advance(16000); // the attempt timed out at 25000 ms; the next check is at 40066 ms
    expect(sockets.sockets).toHaveLength(1);
    time.advance(100);
    // The skipped check still restarted the period, which is why the reconnect waits for this one
    // instead of following the timeout directly.
    expect(sockets.sockets).toHaveLength(2);
    sockets.last!.open();
    expect(sockets.last!.frames()).toEqual([LOGIN, HEART]);
  });

  it("reconnects with the next heartbeat after a drop, login first", () => {
    client().initConnect();
    sockets.last!.open();
    time.advance(5000);
    sockets.last!.drop();
    // 5000 + 15100 gives 20100 ms, just past the heartbeat check at 20033 ms. The drop itself
    // opens nothing.
    time.advance(15100);
    expect(sockets.sockets).toHaveLength(2);
    sockets.last!.open();
    // The heartbeat started this attempt, so it is the held frame and follows the login.
    expect(sockets.last!.frames()).toEqual([LOGIN, HEART]);
  });

  it("sends a chat line only while connected", () => {
    const line = new ChatSend();
    line.msgType = E_WsMsg.MESSAGE;
    line.context = "hi";
    line.mergeId = 3;
    line.channel = E_ChatChannel.GUILD;
    client().initConnect();
    // The attempt is still running, so `isConnect` is false: the line is logged as refused and
    // neither held nor sent after the open.
    WsClient.sendChat(line);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("websocket is not connected!"));
    expect(request().dataBuffer).toBeNull();
    sockets.last!.open();
    WsClient.sendChat(line);
    expect(sockets.last!.sent).toEqual([JSON.stringify(LOGIN), '{"msgType":3,"context":"hi","mergeId":3,"channel":2}']);
  });

  it("connects once, however often it is asked", () => {
    client().initConnect();
    // Stops at `_lock`, which stays cleared after the first call.
    client().initConnect();
    expect(sockets.sockets).toHaveLength(1);
  });
});

describe("dispatch", () => {
  // These texts leave at different points: broken JSON at the parse, 42 and the frame without `rt`
  // at the type checks, 6 and 99 for want of a handler. Types 0 and 1 do have handlers, but those
  // must not touch the spied hooks.
  it.each([
    ["not JSON", "{rt:3"],
    ["a heartbeat", '{"rt":0,"msg":{}}'],
    ["a login", '{"rt":1,"msg":{}}'],
    ["an own guild change", '{"rt":6,"msg":{}}'],
    ["an unknown type", '{"rt":99,"msg":{}}'],
    ["no type", '{"msg":{"context":"x"}}'],
    ["not an object", "42"],
  ])("ignores %s", (_label, text) => {
    const spies = Object.fromEntries(
      (["addChat", "processNotice", "showAlertMsg", "reqGuildInfo", "startPayCheck"] as const).map((k) => [k, vi.fn()]),
    );
    WsHooks.set(spies);
    // Called directly, without a socket, because throwing on odd input is the thing under test.
    expect(() => client().reciveHander(text)).not.toThrow();
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
  });

  it("hands a frame's msg to the handler of its rt", () => {
    const processNotice = vi.fn();
    WsHooks.set({ processNotice });
    // Takes the whole route, so it also covers the receiver that `initConnect` registers.
    client().initConnect();
    sockets.last!.open();
    sockets.last!.receive('{"rt":2,"msg":{"context":"Server restarts at noon"}}');
    expect(processNotice).toHaveBeenCalledWith("Server restarts at noon");
  });
});
