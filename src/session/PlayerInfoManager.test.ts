/*
 * Checks how the player's figures follow the server's sync blocks, how listeners hear of changes,
 * how feature unlocks read the team level, and which money changes are reported. Blocks travel
 * through a request and its faked reply, so parsing, the sync event and the callback order are
 * exercised together. Hooks write into plain arrays that the tests compare, and frames pass only
 * when the rig's time is advanced. Each test starts from a fresh rig, and most first apply a
 * refresh block as their baseline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { HttpClient } from "../net/HttpClient";
import { CommonMsg } from "../net/msg/CommonMsg";
import type { SyncPlayerInfoMsg } from "../net/msg/SyncMsgs";
import { NetConst } from "../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../net/testkit";
import { OpenManager, OpenType } from "./OpenManager";
import { PlayerInfoHooks, PlayerInfoManager } from "./PlayerInfoManager";

let rig: NetRig;
let pim: PlayerInfoManager;
let calls: string[];
beforeEach(() => {
  // The rig has to stand before the manager is fetched, because the manager subscribes to the sync
  // event in its constructor.
  rig = setupNet();
  calls = [];
  // These closures read `calls` when they run, so a test can assign a new array midway and still
  // collect what follows.
  PlayerInfoHooks.set({
    onLevelup: () => calls.push("levelgift"),
    updateLevel: (lv) => calls.push("report lv " + lv),
    showStrength: (gain) => calls.push("+" + gain),
  });
  pim = Singleton.Get(PlayerInfoManager);
});
// The open table is shared by all tests; a row left in it would unlock features for the next one.
afterEach(() => {
  teardownNet();
  Template.open.clear();
  vi.restoreAllMocks();
});

/** Applies a block the way every reply does: through the sync event of a real exchange. */
async function sync(block: Partial<SyncPlayerInfoMsg>) {
  // The callback does nothing here; the request exists only to give the sync block a reply to ride
  // on.
  HttpClient.HandlRequestAsWait(NetConst.PLAYER_INFO, new CommonMsg(), null, () => {});
  rig.transport.requests.at(-1)!.reply(envelope({}, { sync_player_info: block }));
  // The reply is handled asynchronously, so the figures may be read only after this wait.
  await flush();
}

/**
 * A non-zero `last_gold_time` is needed here, since `gold_buy_cnt` is taken only beside one. The
 * maximum power lies above the current one, so raising it is visible.
 */
const START = { is_refresh: true, team_lv: 10, gold: 100, diamond: 20, exp: 7, team_current_fighting: 900, team_history_max_fighting: 1000, gold_buy_cnt: 2, last_gold_time: 50, vip_level: 3, vip_award: [1] };

describe("sync_player_info", () => {
  // Without `is_refresh`, gold, diamonds, levels and experience are differences: 100 + 500 gives
  // 600 gold, while 20 - 30 diamonds stops at 0. Power, totals and VIP level replace the old
  // value, and a 0 there means no change. In a refresh a gold of 0 is real, but a power of 0 is
  // still skipped, so 900 stays.
  it.each<{ name: string; block: Partial<SyncPlayerInfoMsg>; expect: Partial<SyncPlayerInfoMsg> }>([
    { name: "a spend beyond the balance ends at 0", block: { gold: 500, diamond: -30 }, expect: { gold: 600, diamond: 0 } },
    { name: "levels and experience are added", block: { team_lv: 1, exp: 0 }, expect: { team_lv: 11, exp: 7 } },
    { name: "power above the maximum raises the maximum", block: { team_current_fighting: 1200 }, expect: { team_current_fighting: 1200, team_history_max_fighting: 1200 } },
    { name: "a purchase count without purchase time is ignored", block: { gold_buy_cnt: 3 }, expect: { gold_buy_cnt: 2 } },
    { name: "a purchase count with its time is taken", block: { gold_buy_cnt: 3, last_gold_time: 60 }, expect: { gold_buy_cnt: 3, last_gold_time: 60 } },
    { name: "a new day's count of 0 with its time is taken", block: { gold_buy_cnt: 0, last_gold_time: 60 }, expect: { gold_buy_cnt: 0, last_gold_time: 60 } },
    { name: "a refresh with a count of 0 beside its time takes the 0", block: { is_refresh: true, gold_buy_cnt: 0, last_gold_time: 60 }, expect: { gold_buy_cnt: 0 } },
    { name: "zero vip level and empty award list change nothing", block: { vip_level: 0, vip_award: [] }, expect: { vip_level: 3, vip_award: [1] } },
    { name: "totals replace", block: { acc_rmb: 300, acc_spend: 5 }, expect: { acc_rmb: 300, acc_spend: 5 } },
    { name: "a refresh replaces, zeros included for gold", block: { is_refresh: true, gold: 0, team_current_fighting: 0 }, expect: { gold: 0, team_current_fighting: 900, team_lv: 10 } },
  ])("$name", async ({ block, expect: want }) => {
    await sync(START);
    await sync(block);
    // Only the figures a row names are compared; the others may hold anything.
    expect(pim.attr).toMatchObject(want);
  });

  it("runs the level gift check on a level change", async () => {
    await sync(START);
    // The baseline refresh sets the level too and has already made both entries for level 10, so
    // they are dropped here.
    calls = [];
    await sync({ team_lv: 2 });
    // The block's 2 is added to level 10, and the report comes before the gift check.
    expect(calls).toEqual(["report lv 12", "levelgift"]);
  });

  it("keeps its last good figures when a block's types do not fit, and later changes add up", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await sync(START);
    // One mistyped figure costs the whole block: the valid `team_lv` of 1 is not applied either,
    // so the level stays 10.
    await sync({ gold: "x-150", team_lv: 1 } as unknown as Partial<SyncPlayerInfoMsg>);
    expect(pim.attr).toMatchObject({ gold: 100, team_lv: 10 });
    await sync({ gold: -40 });
    // 100 - 40 gives 60, which shows that the bad gold value left no text or NaN behind to add to.
    expect(pim.getGold()).toBe(60);
  });

  it("a callback already sees the new values", async () => {
    // Starts at -1, so a callback that never ran cannot pass for one that read a balance of 0.
    let seen = -1;
    HttpClient.HandlRequestAsWait(NetConst.PLAYER_INFO, new CommonMsg(), null, () => (seen = pim.getGold()));
    rig.transport.requests[0].reply(envelope({}, { sync_player_info: { gold: 40 } }));
    await flush();
    expect(seen).toBe(40);
  });

  it("reqSyncPlayer applies the block before its callback", async () => {
    let seen = -1;
    pim.reqSyncPlayer(() => (seen = pim.getDiamond()));
    expect(rig.transport.requests[0].request.url).toBe("http://game.test/player/info");
    rig.transport.requests[0].reply(envelope({}, { sync_player_info: { diamond: 9 } }));
    await flush();
    expect(seen).toBe(9);
  });
});

describe("listeners", () => {
  it("are told once per frame, only after the game has loaded", async () => {
    const heard: string[] = [];
    // Kept in a constant because subscribing twice and removing both compare the function itself.
    const header = () => heard.push("header");
    pim.addInfoListener(header);
    pim.addInfoListener(() => heard.push("second"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    pim.addInfoListener(header); // refused: already subscribed

    // Three figures change before loading is done; the requests pile up in `dispatch_reqs` while
    // no frame reaches the listeners.
    await sync({ gold: 5, diamond: 5, exp: 1 });
    rig.time.advanceFrames(2);
    expect(heard).toEqual([]);

    // Loading registers the manager for frame updates, so the next frame delivers everything that
    // waited as one call per listener.
    pim.onGameLoaded();
    rig.time.advanceFrames(1);
    expect(heard).toEqual(["header", "second"]);
    // The counter went back to 0 with that delivery, so idle frames stay silent.
    rig.time.advanceFrames(3);
    expect(heard).toHaveLength(2);

    // Two changes follow in the same frame, yet the remaining listener hears just one call.
    pim.removeInfoListener(header);
    pim.setDiamond(1);
    pim.addGold(2);
    rig.time.advanceFrames(1);
    expect(heard).toEqual(["header", "second", "second"]);
  });

  it("keeps changes made without listeners for the first subscriber", () => {
    pim.onGameLoaded();
    pim.addGold(10);
    // With no listeners, `update` returns before it clears the counter, so these frames do not use
    // up the pending change.
    rig.time.advanceFrames(2);
    const heard: number[] = [];
    pim.addInfoListener(() => heard.push(pim.getGold()));
    rig.time.advanceFrames(1);
    expect(heard).toEqual([10]);
  });

  it("shows the power gain after an operation", async () => {
    await sync(START);
    // Stores the current power, 900, as the mark that `releaseFighting` measures the gain from.
    pim.engrave();
    await sync({ team_current_fighting: 950 });
    pim.releaseFighting();
    // The mark moves to 950, so the drop to 940 gives -10 and shows nothing.
    pim.engrave();
    await sync({ team_current_fighting: 940 });
    pim.releaseFighting();
    expect(calls.filter((c) => c.startsWith("+"))).toEqual(["+50"]);
  });
});

describe("OpenManager", () => {
  // Only Arena gets a row; Send and Guild stand for features without one.
  beforeEach(() => {
    Template.open.add(OpenType.Arena, { ID: OpenType.Arena, Lv: 20 });
    Template.wordConfig.add("ui_pve_44", { word_cn: "Opens at level $1" } as never);
  });
  // The outer clean-up empties the open table but not the word table.
  afterEach(() => Template.wordConfig.clear());

  it.each([
    { lv: 19, type: OpenType.Arena, open: false, info: [{ id: 1167, args: [20] }] },
    { lv: 20, type: OpenType.Arena, open: true, info: [] },
    { lv: 99, type: OpenType.Send, open: false, info: [] },
  ])("team level $lv, type $type: open $open", ({ lv, type, open, info }) => {
    // Writes the level directly from a record, with no exchange needed.
    pim.onSyncRewrite({ team_lv: lv });
    expect(OpenManager.CheckOpen(type)).toBe(open);
    expect(OpenManager.CheckOpenWithInfo(type)).toBe(open);
    // `CheckOpen` is silent, so a locked feature yields a single message, with the required level
    // 20 and not the player's 19. Without a row there is no level to name, hence no message even
    // at 99.
    expect(rig.infos.map(({ id, args }) => ({ id, args }))).toEqual(info);
  });

  it("gives the level and lock text of a row, 0 and empty without one", () => {
    expect(OpenManager.GetOpenLv(OpenType.Arena)).toBe(20);
    // The row's level takes the place of `$1` in the text.
    expect(OpenManager.GetLockStr(OpenType.Arena)).toBe("Opens at level 20");
    expect(OpenManager.GetOpenLv(OpenType.Guild)).toBe(0);
    expect(OpenManager.GetLockStr(OpenType.Guild)).toBe("");
  });
});

describe("spending and income reports", () => {
  it.each([
    // operation, reports
    ["spend 30 gold", (p: PlayerInfoManager) => p.addGold(-30), ["spend -30/0"], { gold: 70 }],
    ["spend 5 diamonds", (p: PlayerInfoManager) => p.addDiamond(-5), ["spend 0/-5", "acc 5"], { diamond: 15 }],
    ["earn 40 gold", (p: PlayerInfoManager) => p.addGold(40), ["earn 40/0"], { gold: 140 }],
    ["a gold spend beyond the balance reports nothing", (p: PlayerInfoManager) => p.addGold(-500), [], { gold: 0 }],
  ] as const)("%s", async (_name, act, reports, after) => {
    // The refresh writes the balances directly, 100 gold and 20 diamonds, without passing through
    // the spend and income reports.
    await sync(START);
    const heard: string[] = [];
    PlayerInfoHooks.set({
      updateExMoney: (g, d) => void heard.push(`spend ${g}/${d}`),
      updateAddMoney: (g, d) => void heard.push(`earn ${g}/${d}`),
      onSubDiamond_AccSpend: (n) => void heard.push(`acc ${n}`),
    });
    act(pim);
    // Order counts: spending 5 diamonds reports the signed -5 first, then a positive 5 for the
    // events. Overspending 500 of 100 gold returns before any report.
    expect(heard).toEqual(reports);
    expect(pim.attr).toMatchObject(after);
  });
});
