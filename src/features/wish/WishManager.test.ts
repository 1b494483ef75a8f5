/*
 * Drives the wish manager over a fake transport and checks what it sends, stores and shows.
 * Popups, toasts, the banner and task updates all write to one shared log, so an assertion on it
 * covers the order of effects as well as their presence.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { TaskManagerHook } from "../../foundation/services";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { WishShowHooks } from "./wishHooks";
import { WishManager } from "./WishManager";

const HERO = 1001;
let rig: NetRig;
let shown: string[];

const wishes = () => Singleton.Get(WishManager);
const paths = () => rig.transport.requests.map((r) => new URL(r.request.url).pathname);

/**
 * Replies to the first pending request whose address ends in the route, then flushes so that the
 * reply's handlers have run when this returns.
 */
async function answer(route: string, wish: Record<string, unknown>): Promise<void> {
  const req = rig.transport.pending.find((r) => r.request.url.endsWith(route));
  expect(req, "a pending request on " + route).toBeDefined();
  req!.reply(envelope({}, { wish }));
  await flush();
}

beforeEach(() => {
  // Managers are dropped before the rig is set up, so no wish state or player info carries over
  // between tests.
  Singleton.resetAll();
  rig = setupNet();
  shown = [];
  Template.role.clear();
  Template.role.update(HERO, { ID: HERO, WishCost: 50, Wish: 1 } as unknown as Entity.Role);
  // The level-up tests rest on these: VIP level 3 is required and a diamond step costs 20.
  Template.config = { IsShowVIP: 1, RTime: 5, WishVip: 3, WishUpNum: 20, WishUpExp: 25 } as unknown as Entity.Config;
  WishShowHooks.set({
    showInfo: (id) => void shown.push(`info ${id}`),
    showReward: (title, gold, diamond) => void shown.push(`reward ${title} ${gold} ${diamond}`),
    showToast: (word, value) => void shown.push(`${word} ${value}`),
    playLevelup: () => void shown.push("banner"),
  });
  TaskManagerHook.set({ regUpdate: (kind) => void shown.push(`task ${kind}`) });
});

afterEach(teardownNet);

describe("the wish tests before a wish", () => {
  it.each([
    { name: "no hero chosen: 1192 before any stamina check", role_id: 0, stamina: 0, want: ["info 1192"] },
    { name: "a hero and too little stamina: 1190", role_id: HERO, stamina: 40, want: ["info 1190"] },
  ])("$name, nothing sent", ({ role_id, stamina, want }) => {
    // Only the two tested fields change. 40 stamina is below the hero's cost of 50, while role 0
    // fails before stamina is looked at.
    Object.assign(wishes().getInfo(), { role_id, stamina });
    wishes().reqExec();
    wishes().reqExecOnekey();
    // Both wish calls run the same checks, so each expected message appears twice.
    expect([paths(), shown]).toEqual([[], [...want, ...want]]);
  });

  it("a wish that passes: the reply's stamina, the counter and the reward popup, then the continuation", async () => {
    Object.assign(wishes().getInfo(), { role_id: HERO, stamina: 60 });
    wishes().reqExec(() => void shown.push("then"));
    // The message travels as JSON inside the form field "param"; the wish body carries the hero
    // alone.
    expect(JSON.parse(new URLSearchParams(String(rig.transport.requests[0].request.body)).get("param")!).body).toEqual({ wish: { role_id: HERO } });
    await answer(NetConst.WISH_EXEC, { success: true, stamina: 10, r_gold: 5, r_diamond: 1, r_items: [] });
    // The stamina is the 10 from the reply, and the continuation comes after the popup.
    expect([wishes().getInfo().stamina, shown]).toEqual([10, ["task 42", "reward ui_tower11 5 1", "then"]]);
  });
});

describe("the level-ups", () => {
  it("below the VIP level the diamond and one-key level-ups send nothing and show nothing", () => {
    // Level 2 is under the required 3, and 500 diamonds rule out price as the reason for the
    // silence.
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ vip_level: 2, diamond: 500 });
    wishes().reqLvupDiamond();
    wishes().reqLvupOnekey();
    expect([paths(), shown]).toEqual([[], []]);
  });

  it("a diamond step the diamonds do not pay shows 1005 and sends nothing", () => {
    // Level 3 passes the VIP check, so 19 diamonds against a price of 20 decide.
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ vip_level: 3, diamond: 19 });
    wishes().reqLvupDiamond();
    expect([paths(), shown]).toEqual([[], ["info 1005"]]);
  });

  it("from level 3 to 4: the banner, then stamina +30 and experience -80, then the counter", async () => {
    // These values become the note that the reply is compared with: stamina 50 to 80 gives 30,
    // experience 90 to 10 gives -80.
    wishes().getInfo().setInfo({ lv: 3, exp: 90, stamina: 50, role_id: HERO });
    wishes().reqLvupItem(() => void shown.push("then"));
    await answer(NetConst.WISH_LVUP_ITEM, { success: true, lv: 4, exp: 10, stamina: 80 });
    expect([{ ...wishes().getInfo() }, shown]).toEqual([
      { lv: 4, exp: 10, stamina: 80, stamina_rec: 0, role_id: HERO },
      ["banner", "ui_wish2 30", "ui_wish3 -80", "task 43", "then"],
    ]);
  });

  it("a refused level-up leaves the state and runs nothing", async () => {
    wishes().getInfo().setInfo({ lv: 3, exp: 90, stamina: 50 });
    wishes().reqLvupItem(() => void shown.push("then"));
    // Without success the reply handler is skipped, so level, toasts, counter and continuation all
    // stay untouched.
    await answer(NetConst.WISH_LVUP_ITEM, { success: false });
    expect([wishes().getInfo().lv, shown]).toEqual([3, []]);
  });
});
