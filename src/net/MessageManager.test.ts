/*
 * Drives replies through HttpClient and checks what MessageManager does with them before the
 * feature callback runs. The fixture subscribes six recording owners, and the helper sends one
 * request, answers it with a chosen header and body, and returns whether the callback ran.
 * Messages, dialogs and shortcuts are recorded on `rig`, while sync order collects in `order`,
 * which lasts for a whole test. The rig has to be set up before the owners subscribe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClient } from "./HttpClient";
import { MessageManager } from "./MessageManager";
import { CommonMsg } from "./msg/CommonMsg";
import { SyncMessageEvent } from "./msg/SyncMessageEvent";
import { NetConst } from "./NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "./testkit";

let rig: NetRig;
let order: string[];
beforeEach(() => {
  rig = setupNet();
  order = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Owners subscribe as the login flow creates them.
  const owner = (name: string, member: keyof SyncMessageEvent) => (e: SyncMessageEvent) => {
    // Every owner receives the same event, so a name is recorded only when its own block is
    // present.
    if (e[member] !== undefined) order.push(name);
  };
  // The expected order is this subscription order, not the key order of `ALL_SYNC`. Names are
  // expected once, so subscriptions must not outlive a test.
  MessageManager.registeSync(owner("player", "_player_info"));
  MessageManager.registeSync(owner("roles", "_roles"));
  MessageManager.registeSync(owner("bag", "_bag"));
  MessageManager.registeSync(owner("equip", "_equip_bag"));
  MessageManager.registeSync(owner("scroll", "_scroll"));
  MessageManager.registeSync(owner("instance", "_instance"));
});
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

const ALL_SYNC = {
  sync_player_info: { gold: 5 },
  sync_bag: { items: { "7": 2 } },
  sync_equip_bag: { add: [1] },
  sync_roles: { roles: [] },
  sync_instance: { uid: 1 },
  sync_scroll: { scroll_list: [] },
};

async function exchange(header: Record<string, unknown>, body: Record<string, unknown> = ALL_SYNC) {
  const got: string[] = [];
  HttpClient.HandlRequestAsWait(NetConst.ROLE_LEVELUP, new CommonMsg(), null, () => got.push("callback"));
  // The newest request is the one just sent. Its reply frees the route even on a non-zero `rt`, so
  // a test may call this helper repeatedly.
  rig.transport.requests.at(-1)!.reply(envelope(header, body));
  await flush();
  return got;
}

describe("reply headers", () => {
  it.each([
    { header: {}, infos: [], ends: [], callback: true },
    { header: { rt_msg: 1135 }, infos: [1135], ends: [], callback: true },
    { header: { rt: 10003 }, infos: [], ends: ["guide", "open:10003"], callback: false },
    { header: { rt: 11001 }, infos: [], ends: ["cheat:11001"], callback: false },
    { header: { rt: 101 }, infos: [], ends: [], callback: false },
    { header: { rt_sub: 11001 }, infos: [11001], ends: ["cheat:11001"], callback: true },
    { header: { rt_sub: 30101 }, infos: [30101], ends: [], callback: true },
    { header: { rt_sub: 0 }, infos: [], ends: [], callback: true },
    { header: { rt_sub: -5 }, infos: [], ends: [], callback: true },
    { header: { rt: 101, rt_msg: 1135, rt_sub: 1004 }, infos: [1135, 1004], ends: [], callback: false },
  ])("$header: messages $infos, dialogs $ends, callback $callback, sync blocks always applied first", async ({ header, infos, ends, callback }) => {
    const got = await exchange(header);
    // With `rt_msg` 1135 and `rt_sub` 1004 the list is [1135, 1004], because the named message is
    // shown before the sub-code.
    expect(rig.infos.map((i) => i.id)).toEqual(infos);
    expect(rig.ends).toEqual(ends);
    expect(got).toEqual(callback ? ["callback"] : []);
    expect(order).toEqual(["player", "roles", "bag", "equip", "scroll", "instance"]);
  });

  it("runs the callback after every owner has applied its block", async () => {
    // Subscribed seventh and recording without looking at the event, it shows that even the last
    // owner runs before the callback.
    MessageManager.registeSync(() => order.push("late owner"));
    HttpClient.HandlRequestAsWait(NetConst.ROLE_LEVELUP, new CommonMsg(), null, () => order.push("callback"));
    rig.transport.requests[0].reply(envelope({}, { sync_player_info: { gold: 1 } }));
    await flush();
    expect(order).toEqual(["player", "late owner", "callback"]);
  });

  it("opens the session-ending dialog once", async () => {
    await exchange({ rt: 10003 });
    await exchange({ rt: 10003 });
    // A different code, yet `is_disconnect` is already set, so the cheat dialog stays closed too.
    await exchange({ rt: 11001 });
    expect(rig.ends).toEqual(["guide", "open:10003"]);
  });

  it.each([
    { sub: 1168, shortcut: "resolve" },
    { sub: 1004, shortcut: "goldbuy" },
    { sub: 1005, shortcut: "pay" },
  ])("rt_sub $sub opens its shortcut on confirm only", async ({ sub, shortcut }) => {
    await exchange({ rt_sub: sub });
    const shown = rig.infos[0];
    expect(shown.id).toBe(sub);
    // `handleRtSub` passes no cancel action, so cancelling must leave the shortcuts empty.
    shown.onCancel?.();
    expect(rig.shortcuts).toEqual([]);
    shown.onConfirm?.();
    expect(rig.shortcuts).toEqual([shortcut]);
  });

  it("hands only the blocks present; a reply without body dispatches an empty event", async () => {
    await exchange({}, { sync_bag: { items: {} } });
    expect(order).toEqual(["bag"]);
    // The owners read the variable at call time, so they push into this new array.
    order = [];
    const events: SyncMessageEvent[] = [];
    MessageManager.registeSync((e) => events.push(e));
    HttpClient.HandlRequestAsWait(NetConst.MAIL_LIST, new CommonMsg(), null, () => {});
    rig.transport.requests.at(-1)!.reply('{"header":{"rt":0}}');
    await flush();
    expect(events).toHaveLength(1);
    expect(events[0].type).toBe("SYNC_MESSAGE_592419");
    expect(order).toEqual([]);
  });
});
