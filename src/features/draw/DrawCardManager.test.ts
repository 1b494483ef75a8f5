/*
 * Runs the real DrawCardManager against a fake transport and hook stubs that write into shared
 * arrays. A case starts a draw without awaiting it, since the promise can settle only after the
 * reply, then feeds that reply through `answer` and compares what was recorded. Popups, loads,
 * roster requests and refreshes share one array, so their relative order is checked too. The setup
 * before each case empties the arrays and restores the game data rows the manager reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { BagManagerHook, TaskManagerHook, TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { RoleScreenHooks } from "../role/roleScreens";
import { DrawScreenHooks } from "./drawHooks";
import { DrawCardManager } from "./DrawCardManager";
import { DrawCardMsgType as T } from "./drawModel";

const POINT = 950;
let rig: NetRig;
let shown: string[];
let toasts: string[];
let tasks: number[];
let labels: string[];
let points: number;
/** Reveals of a ten draw still open: closing one runs its continuation. */
let reveals: (() => void)[];

const draws = () => Singleton.Get(DrawCardManager);
/**
 * Settled requests stay in this list, so its length counts everything sent to a route during the
 * case.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));

async function answer(route: string, body: Record<string, unknown>, header: Record<string, unknown> = {}): Promise<void> {
  // Takes the oldest unanswered request, which lets one case answer the same route twice. With
  // nothing pending, the next line throws and the case fails.
  const pending = sent(route).filter((r) => !r.settled);
  pending[0].reply(envelope(header, body));
  // The manager awaits the request and then the assert before it presents anything, so the queue
  // is flushed twice before a case looks at the results.
  await flush();
  await flush();
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  Template.config = { PointItem: POINT, RTime: 5, CardTime: [] } as unknown as Entity.Config;
  // The manager replaces `$1` with the points gained; the two wordings differ so that a toast
  // shows which key was chosen.
  for (const [ID, word_cn] of Object.entries({ ui_card11: "VIP points +$1", ui_card12: "Points +$1" })) Template.wordConfig.update(ID, { ID, word_cn } as Entity.WordConfig);
  Template.vip.update(0, { ID: 0, GoldBuy: 0, VipPoint: 1 } as Entity.Vip);
  Template.vip.update(1, { ID: 1, GoldBuy: 0, VipPoint: 2 } as Entity.Vip);
  // Heroes 1001 and 1002 have pictures to load; 1003 has no row.
  for (const id of [1001, 1002]) Template.role.update(id, { ID: id, Resources: ["hero_" + id] } as unknown as Entity.Role);
  shown = [];
  toasts = [];
  tasks = [];
  labels = [];
  reveals = [];
  points = 0;
  // Reads `points` at call time, so a case can change the balance between the reading taken before
  // the request and the one taken after the reply.
  BagManagerHook.set({ getItemCount: (id) => (id === POINT ? points : 0) });
  TaskManagerHook.set({ regUpdate: (kind) => void tasks.push(kind) });
  DialogHooks.set({ setClickWinName: (name) => void labels.push(name) });
  RoleScreenHooks.set({ reqRefreshList: () => void shown.push("roster") });
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showString: (t: string) => void toasts.push(t) } as unknown as DialogControler);
  DrawScreenHooks.set({
    refreshAll: () => void shown.push("refresh"),
    openHero: (id, frags, pool) => void shown.push(`hero ${id} ${frags} ${pool}`),
    openItem: (id, count, pool) => void shown.push(`item ${id} ${count} ${pool}`),
    openTen: (types, ids) => void shown.push(`ten ${types.join(",")} ${ids.join(",")}`),
    // Keeps the continuation instead of running it, which holds the ten draw at this reveal until
    // the case closes it.
    openReveal: (id, frags, done) => {
      shown.push(`reveal ${id} ${frags}`);
      reveals.push(done);
    },
    showSpinner: () => void shown.push("spin"),
    hideSpinner: () => void shown.push("unspin"),
    // Finishes at once, so the spinner's start, the load and the spinner's end are recorded in a
    // row before the popup opens.
    loadRes: (name, done) => {
      shown.push("load " + name);
      done();
    },
  });
});

afterEach(() => teardownNet());

const ok = (extra: Record<string, unknown>) => ({ draw_card: { success: true, ...extra } });

describe("a one draw", () => {
  // Columns are the name, the reply's types, ids and counts, the expected popups, and the expected
  // task kinds. The new hero's count of 9 must come out as 0 fragments, because a count is read as
  // fragments only for the fragment type.
  it.each([
    ["an item opens the item popup at once", [T.Item], [601], [3], ["item 601 3 1"], [TaskType.HAS_FIRST_DMD_DRAW]],
    ["a new hero loads its picture, then opens with 0 fragments", [T.Role], [1001], [9], ["spin", "load hero_1001_png", "unspin", "hero 1001 0 1"], [TaskType.HAS_ROLE_ID, TaskType.HAS_FIRST_DMD_DRAW]],
    ["an owned hero shows its fragments", [T.RoleFrag], [1002], [30], ["spin", "load hero_1002_png", "unspin", "hero 1002 30 1"], [TaskType.HAS_FIRST_DMD_DRAW]],
    ["a hero without a row opens without a load", [T.RoleFrag], [1003], [5], ["hero 1003 5 1"], [TaskType.HAS_FIRST_DMD_DRAW]],
  ])("%s", async (_, types, ids, counts, popups, kinds) => {
    void draws().onReqDmdOne();
    // Checked before the reply, because the spend label is set ahead of the request.
    expect(labels).toEqual(["招募-钻石一抽"]);
    await answer(NetConst.DRAW_CARD_DIAMOND_ONE, ok({ types, ids, counts }));
    expect(shown).toEqual([...popups, "roster", "refresh"]);
    expect(tasks).toEqual(kinds);
  });

  it("the item draws set no spend label and count the free-draw kinds", async () => {
    void draws().onReqItemOne();
    await answer(NetConst.DRAW_CARD_ITEM_ONE, ok({ types: [T.Item], ids: [5], counts: [1] }));
    expect([labels, tasks]).toEqual([[], [TaskType.DMD_DRAW_FREE_CNT, TaskType.HAS_FIRST_DMD_DRAW]]);
  });

  // The current state is stored before the types are looked at, and the final refresh lies outside
  // that check; the roster request lies inside it, so it is absent here.
  it("an empty types list still stores current and refreshes, with no popup and no counters", async () => {
    void draws().onReqLmtOne();
    await answer(NetConst.DRAW_CARD_LIMIT_ONE, ok({ current: { lmt_draw_cnt: 1 }, types: [] }));
    expect([shown, tasks, draws().getInfo()]).toEqual([["refresh"], [], { lmt_draw_cnt: 1 }]);
  });
});

describe("a ten draw", () => {
  it("of only items opens the ten popup at once", async () => {
    void draws().onReqDmdTen();
    await answer(NetConst.DRAW_CARD_DIAMOND_TEN, ok({ types: [T.Item, T.Item], ids: [5, 6], counts: [1, 2], rare: [0, 0] }));
    expect(shown).toEqual(["ten 0,0 5,6", "roster", "refresh"]);
    // A ten draw with results counts HAS_ROLE_ID even when it gave only items, unlike a one draw,
    // which needs a new hero.
    expect(tasks).toEqual([TaskType.HAS_ROLE_ID, TaskType.HAS_FIRST_DMD_DRAW]);
  });

  it("reveals two fragments and a new hero in reply order, each after the last one closed, then the popup", async () => {
    void draws().onReqItemTen();
    // The walk skips index 0, stops at 1 with 10 fragments, resumes at 2, stops at 3 with 0 for
    // the new hero, then at 4 with 20. Closing that last reveal resumes at 5, past the end, which
    // opens the popup.
    const types = [T.Item, T.RoleFrag, T.Item, T.Role, T.RoleFrag];
    await answer(NetConst.DRAW_CARD_ITEM_TEN, ok({ types, ids: [5, 1002, 6, 1001, 1003], counts: [1, 10, 1, 0, 20], rare: [] }));
    // Drops the spinner and load entries, leaving only the order of reveals and popup.
    const seen = () => shown.filter((s) => s.startsWith("reveal") || s.startsWith("ten"));
    expect(seen()).toEqual(["reveal 1002 10"]);
    reveals.shift()!();
    expect(seen()).toEqual(["reveal 1002 10", "reveal 1001 0"]);
    reveals.shift()!();
    reveals.shift()!();
    expect(seen()).toEqual(["reveal 1002 10", "reveal 1001 0", "reveal 1003 20", "ten 0,2,0,1,2 5,1002,6,1001,1003"]);
  });
});

describe("the points toast", () => {
  it.each([
    ["a gain at VipPoint 1", 0, 5, "VIP points +5"],
    ["a gain at another VipPoint", 1, 2, "Points +2"],
    ["no gain", 0, 0, undefined],
    ["a loss", 0, -3, undefined],
  ])("%s", async (_, vip, gain, toast) => {
    vi.spyOn(Singleton.Get(PlayerInfoManager), "getVipLevel").mockReturnValue(vip);
    points = 10;
    void draws().onReqItemOne();
    // The balance must move after the call and before the reply: the call has already noted 10, so
    // a gain of 5 reads 15 and toasts 5.
    points += gain;
    // Empty types still toast, since points are compared before the results are looked at.
    await answer(NetConst.DRAW_CARD_ITEM_ONE, ok({ types: [] }));
    expect(toasts).toEqual(toast ? [toast] : []);
  });
});

describe("failures show nothing", () => {
  // The refused header comes with an otherwise valid draw and state, so only the header can be
  // what stops it.
  it.each([
    ["a refused header", { rt: 1005 }, ok({ types: [T.Item], ids: [5], counts: [1], current: { dmd_draw_cnt: 1 } })],
    ["no draw_card", {}, {}],
    ["an unsuccessful draw_card", {}, { draw_card: { success: false, types: [T.Item], ids: [5], counts: [1] } }],
  ])("%s", async (_, header, body) => {
    points = 0;
    void draws().onReqDmdOne();
    // A gain of 4 is waiting, so an empty toast list shows that the failure ended the draw before
    // the points were compared.
    points = 4;
    await answer(NetConst.DRAW_CARD_DIAMOND_ONE, body, header);
    expect([shown, toasts, tasks, draws().getInfo()]).toEqual([[], [], [], undefined]);
  });

  it("a second draw while one is on its way is refused by the lock", () => {
    void draws().onReqDmdOne();
    // Uses another route on purpose: the lock holds across draws, not just for repeats of the same
    // one.
    void draws().onReqItemTen();
    expect([sent(NetConst.DRAW_CARD_DIAMOND_ONE).length, sent(NetConst.DRAW_CARD_ITEM_TEN).length]).toEqual([1, 0]);
  });
});

describe("the draw state", () => {
  it("comes from the login reply and the player sync, whose reply refreshes the screen", async () => {
    draws().onLogin({ body: { draw_card: { current: { dmd_is_free: 1 } } } });
    expect(draws().getInfo()).toEqual({ dmd_is_free: 1 });
    draws().updateSocket();
    await answer(NetConst.PLAYER_INFO, { draw_card: { current: { dmd_is_free: 0 } } });
    expect([draws().getInfo(), shown]).toEqual([{ dmd_is_free: 0 }, ["refresh"]]);
    draws().updateSocket();
    // A sync reply without `draw_card` leaves the stored state as it was.
    await answer(NetConst.PLAYER_INFO, {});
    expect(draws().getInfo()).toEqual({ dmd_is_free: 0 });
  });
});
