/*
 * Checks the level-gift feature in three steps: the synced offer record on its own, the pure popup
 * rules, and the manager talking to a hand-driven transport. Times are passed in or set from one
 * fixed instant, so limits can be tested to the millisecond. The manager tests write popup, badge
 * and dialog calls into one shared list, which lets them assert order as well as content. Each
 * request stays open until the test replies to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformSDK } from "../../../channels/PlatformSDK";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import type { Dictionary } from "../../../foundation/Dictionary";
import { E_LVGIFT_STATUS as S } from "../../../foundation/services/privServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type * as Entity from "../../../gamedata/Entity";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { PayItemHooks, Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../../net/testkit";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { LvgiftManager, LvgiftScreenHooks, LVGIFT_PAY_RECHECK_MS } from "./LvgiftManager";
import { lvgiftLayout, lvgiftPrice, lvgiftSlots, lvgiftStateLine, shouldAutoOpen } from "./lvgiftRules";
import { PlayerLvgiftInfo } from "./PlayerLvgiftInfo";

/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 1 January. A fixed instant keeps every
 * expected delay an exact number.
 */
const NOW = Date.UTC(2027, 0, 1, 12);
const HOUR = 3600000;

/**
 * Clears the table first, so rows left by an earlier test cannot answer a lookup; the chosen
 * column becomes the dictionary key.
 */
function fill<R>(table: Dictionary<string | number, R>, rows: R[], key: keyof R): void {
  table.clear();
  for (const row of rows) table.add(row[key] as string | number, row);
}

/**
 * Only the columns these tests name are filled; the cast lets the remaining ones stay absent.
 */
const gift = (ID: number, Time: number, GiftLv = 0): Entity.Lvgift => ({ ID, Time, GiftLv, GiftIcon: "icon_lvgift", Desc: `gift ${ID}` }) as Entity.Lvgift;

// Time 0 marks a gift without a limit, here gift 19; the other three are timed. The GiftLv values
// 20, 25, 28 and 30 are what the level-up test at the end relies on.
beforeEach(() => {
  fill(Template.lvgift, [gift(19, 0, 20), gift(20, 72, 25), gift(21, 24, 28), gift(23, 48, 30)], "ID");
});

describe("the offers as the client reads them", () => {
  it("keeps the first state of an id listed twice, and reads a timed offer's end to the millisecond", () => {
    const info = new PlayerLvgiftInfo();
    const end = NOW + HOUR;
    info.onSync({ lvgift_id: [20, 19, 20], lvgift_st: [S.ONSALE, S.FINISH, S.HOLDING], lvgift_times: { 20: end } });
    // The second entry for 20, with HOLDING, is dropped together with its id, so the two arrays
    // stay parallel by index.
    expect([info.lvgift_id, info.lvgift_st]).toEqual([[20, 19], [S.ONSALE, S.FINISH]]);
    expect(info.getGiftStatus(20, end - 1)).toBe(S.ONSALE);
    // The end is exclusive: at end - 1 the offer is still on sale, at end itself it is out. Gift
    // 23 is in the table but not in the answer, so it reads as locked.
    expect(info.getGiftStatus(20, end)).toBe(S.OUT);
    expect(info.getGiftStatus(23, end)).toBe(S.LOCKED);
    // Once gift 20 runs out only the finished gift 19 is left, and 0 stands for no active gift.
    expect([info.getActiveGift(end - 1), info.getActiveGift(end)]).toEqual([20, 0]);
  });

  it.each([
    ["a timed offer without an end is on sale yet never active", [21, 19], [S.ONSALE, S.ONSALE], [], 19],
    ["an offer without a limit is active whatever the times", [19], [S.ONSALE], [], 19],
    ["a held gift is active before a later offer", [23, 20], [S.HOLDING, S.ONSALE], { 20: NOW + HOUR }, 23],
    ["nothing on sale or held", [19, 20], [S.FINISH, S.OUT], [], 0],
  ])("%s", (_case, ids, states, times, active) => {
    const info = new PlayerLvgiftInfo();
    info.onSync({ lvgift_id: ids as number[], lvgift_st: states as number[], lvgift_times: times as Record<string, number> });
    expect(info.getActiveGift(NOW)).toBe(active);
    // Applies to the first case only: gift 21 still reads as on sale although the active search
    // passed over it and settled on 19.
    if (ids[0] === 21) expect(info.getGiftStatus(21, NOW)).toBe(S.ONSALE);
  });

  it("asks again once per newly active timed gift, 1000 ms after the server's change time", () => {
    const info = new PlayerLvgiftInfo();
    // Each call replaces the whole record and then asks for the delay, so a repeated id shows what
    // the checker remembers between syncs.
    const sync = (ids: number[], t: number) => {
      info.onSync({ lvgift_t: t, lvgift_id: ids, lvgift_st: ids.map(() => S.ONSALE), lvgift_times: { 20: NOW + HOUR, 23: NOW + 2 * HOUR } });
      return info.setChecker(NOW);
    };
    expect(sync([19], 0)).toBeNull(); // no time limit
    // The delay is the change time minus now plus 1000: 3600000 + 1000 = 3601000 ms. A null result
    // means no new request is due.
    expect(sync([20], NOW + HOUR)).toBe(HOUR + 1000);
    expect(sync([20], NOW + HOUR)).toBeNull(); // the same active gift
    expect(sync([23], NOW + 2 * HOUR)).toBe(2 * HOUR + 1000);
  });
});

describe("the popup's rules", () => {
  it("fills six items at most, then gold, then diamonds, never more than seven slots", () => {
    // Seven items with both gold and diamonds overfill the popup: the loop stops after item 6,
    // gold takes the seventh slot, and the diamonds in eighth place are cut off.
    const row = { Item: [1, 2, 3, 4, 5, 6, 7], Quantity: [1, 2, 3, 4, 5, 6, 7], Gold: 500, Jewel: 30 };
    expect(lvgiftSlots(row, () => true).map((s) => s.kind + (s.kind === "item" ? s.id : ""))).toEqual(["item1", "item2", "item3", "item4", "item5", "item6", "gold"]);
    const skipped: number[] = [];
    // Skipping unknown item 99 must not shift the quantities: item 2 keeps 7, the count at its own
    // index, and does not inherit the 6. Gold 0 adds no slot.
    const slots = lvgiftSlots({ Item: [1, 99, 2], Quantity: [5, 6, 7], Gold: 0, Jewel: 30 }, (id) => id !== 99, (id) => skipped.push(id));
    expect(slots).toEqual([{ kind: "item", id: 1, count: 5 }, { kind: "item", id: 2, count: 7 }, { kind: "diamond", count: 30 }]);
    expect(skipped).toEqual([99]);
  });

  it.each([
    [19, { second: false, titleBox: false, bgY: -8, desc: "labDesc1" }],
    [22, { second: false, titleBox: false, bgY: -8, desc: "labDesc" }],
    [23, { second: true, titleBox: true, bgY: 72, desc: "labDesc" }],
    [30, { second: true, titleBox: false, bgY: 72, desc: "labDesc0" }],
    [34, { second: true, titleBox: false, bgY: 72, desc: "labDesc" }],
    [38, { second: true, titleBox: false, bgY: 72, desc: "labDesc2" }],
  ])("gift %i lays out as %o", (id, layout) => {
    // The ids sit at the edges of the rules: 22 and 23 straddle the layout switch, 30 lies in the
    // 29 to 31 range that loses the title box, 34 is the first later id without it, and 38 has its
    // own label.
    expect(lvgiftLayout(id)).toEqual(layout);
  });

  it("shows buy, claim or neither by state, with the time left on a timed offer", () => {
    expect(lvgiftStateLine(S.ONSALE, false, undefined, NOW)).toEqual({ buy: true, reward: false, keys: ["ui_ex_priv_12", "ui_ex_priv_13"] });
    expect(lvgiftStateLine(S.ONSALE, true, NOW + 5000, NOW)).toEqual({ buy: true, reward: false, keys: ["ui_ex_priv_12"], left: 5000 });
    expect(lvgiftStateLine(S.HOLDING, true, NOW, NOW)).toEqual({ buy: false, reward: true, keys: ["ui_ex_priv_14"] });
    // Null stands for having no gift at all and must look the same as an offer that is over or
    // locked.
    for (const st of [S.OUT, S.FINISH, S.LOCKED, null]) expect(lvgiftStateLine(st, true, NOW, NOW)).toEqual({ buy: false, reward: false, keys: ["ui_ex_priv_11"] });
    // With Google the amount is divided by the rate, 600 / 100 = 6, and the sign goes in front;
    // without it neither is applied. A missing pay item gives null rather than a price of 0.
    expect(lvgiftPrice({ monetaryAmount: 600 }, { hasGoogle: true, rate: 100, sign: "$" })).toBe("$6");
    expect(lvgiftPrice({ monetaryAmount: 600 }, { hasGoogle: false, rate: 100, sign: "$" })).toBe("600");
    expect(lvgiftPrice(undefined, { hasGoogle: true, rate: 100, sign: "$" })).toBeNull();
  });

  // These facts pass every check, and each case changes one of them, so a false result can only
  // come from that field.
  const ready = { teamLv: 20, inited: true, active: 19, opened: false, battleIdle: true };
  it.each([
    ["all conditions met", {}, true],
    ["team level 19", { teamLv: 19 }, false],
    ["no first answer yet", { inited: false }, false],
    ["no active gift", { active: 0 }, false],
    ["a gift from 23 on", { active: 23 }, false],
    ["shown before this session", { opened: true }, false],
    ["the battle screen not idle or hidden", { battleIdle: false }, false],
  ])("opens by itself: %s", (_case, change, opens) => {
    expect(shouldAutoOpen({ ...ready, ...change })).toBe(opens);
  });
});

describe("the level-gift manager over the server link", () => {
  let rig: NetRig;
  let did: string[];
  // Looked up on each call because the singletons are reset before every test; a stored instance
  // would belong to an earlier one.
  const gifts = () => Singleton.Get(LvgiftManager);
  const pending = (route: string) => rig.transport.pending.filter((r) => r.request.url.endsWith(route));
  // Replies to the first open request on the route, with the record under the priv key, then
  // flushes so that the manager's handlers have run before the test asserts. The check on the
  // request makes a missing one fail with the route's name.
  async function answer(route: string, priv: Record<string, unknown>): Promise<void> {
    const [req] = pending(route);
    expect(req, "a pending request on " + route).toBeDefined();
    req.reply(envelope({}, { priv }));
    await flush();
  }

  beforeEach(() => {
    // The reset has to come before the team level is set below, or that level would be lost with
    // the old instance.
    Singleton.resetAll();
    rig = setupNet();
    vi.spyOn(console, "log").mockImplementation(() => {});
    UtilsGame.SetServerNowAtLogin(NOW);
    did = [];
    // These two texts surface in the claim test: the word becomes the reward popup's title, and $1
    // in the language line is replaced by the new team level.
    Template.wordConfig.add("ui_tower11", { ID: "ui_tower11", word_cn: "Rewards" } as Entity.WordConfig);
    LanguageMgr.decode("lvgift_level_now|cn|tw|Level $1 now|ko|");
    PayItemHooks.set({ payItems: () => [{ itemId: 19, name: "Level 20 Pack", type: 5, monetaryAmount: 199 }] });
    Singleton.Get(PlayerInfoManager).attr.team_lv = 20;
    // The hooks only record their calls. An idle battle screen, with team level 20 above, leaves
    // the offer's own state to decide whether the popup opens.
    LvgiftScreenHooks.set({
      refreshPopup: () => void did.push("refresh"),
      open: (id) => void did.push("open " + id),
      updateBadges: () => void did.push("badges"),
      battleIdle: () => true,
      loginAlertClosed: () => true,
    });
    const dialogs = {
      showAlertReward: (title: string, _exp: number, gold: number, diamond: number) => void did.push(`reward ${title} ${gold}/${diamond}`),
      // Confirms at once, as if the player had pressed the button, so the follow-up action lands
      // in the list right after the message.
      showAlertMsg: (text: string, thisObj: unknown, confirm: () => void) => {
        did.push("message " + text);
        confirm.call(thisObj);
      },
    };
    vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  });
  afterEach(() => {
    teardownNet();
    vi.restoreAllMocks();
  });

  it("opens the active gift by itself after the first answer, once in the session", async () => {
    gifts().onGameLoaded();
    expect(rig.spinner.visible).toBe(true);
    await answer(NetConst.PRIV_LVGIFT_INFO, { success: true, lvgift_id: [19], lvgift_st: [S.ONSALE] });
    expect(rig.spinner.visible).toBe(false);
    expect(did).toEqual(["badges", "refresh", "open 19"]);
    // The open hook above only records, so the test itself marks the gift as shown before trying a
    // second time.
    gifts().getInfo().markGiftOpened(19);
    gifts().tryAutoOpen();
    expect(did.filter((d) => d.startsWith("open"))).toEqual(["open 19"]);
  });

  it("after a level-gift credit shows the first on-sale gift paid until the answer 1200 ms later", async () => {
    gifts().reqInfo();
    // Gift 20 comes first but is finished, so the first one on sale is 19.
    await answer(NetConst.PRIV_LVGIFT_INFO, { success: true, lvgift_id: [20, 19], lvgift_st: [S.FINISH, S.ONSALE] });
    Singleton.Get(PlatformSDK).last_item_id = 4; // a diamond pack: nothing changes
    gifts().onPayExec();
    expect(gifts().getGiftStatus(19)).toBe(S.ONSALE);
    Singleton.Get(PlatformSDK).last_item_id = 19;
    gifts().onPayExec();
    // The state changes locally, before any new answer has arrived.
    expect(gifts().getGiftStatus(19)).toBe(S.HOLDING);
    // Brackets the delay: nothing is sent after 1100 ms, and the request is out by 1300 ms.
    rig.time.advance(LVGIFT_PAY_RECHECK_MS - 100);
    expect(pending(NetConst.PRIV_LVGIFT_INFO)).toHaveLength(0);
    rig.time.advance(200);
    await answer(NetConst.PRIV_LVGIFT_INFO, { success: true, lvgift_id: [20, 19], lvgift_st: [S.FINISH, S.ONSALE] });
    expect(gifts().getGiftStatus(19)).toBe(S.ONSALE); // the server's word replaces the guess
  });

  it("a claim shows the reward popup, or the level message whose button opens the popup again", async () => {
    gifts().reqInfo();
    await answer(NetConst.PRIV_LVGIFT_INFO, { success: true, lvgift_id: [19], lvgift_st: [S.HOLDING] });
    // The callback has to run after the reward popup is shown, which the order of the last two
    // entries proves.
    gifts().reqReward(() => void did.push("closed"));
    await answer(NetConst.PRIV_LVGIFT_REWARD, { success: true, r_gold: 500, r_diamond: 30, r_items: [] });
    expect(did.slice(-2)).toEqual(["reward Rewards 500/30", "closed"]);
    gifts().reqReward();
    // A team level in the reply selects the message in place of the reward popup.
    await answer(NetConst.PRIV_LVGIFT_REWARD, { success: true, team_lv: 31 });
    expect(did.slice(-2)).toEqual(["message Level 31 now", "open 19"]);
    // A refused claim changes nothing and calls nothing back.
    const before = did.length;
    gifts().reqReward(() => void did.push("closed again"));
    await answer(NetConst.PRIV_LVGIFT_REWARD, { success: false });
    expect(did.length).toBe(before);
  });

  it("asks for the offers on a level-up to a gift's level only", async () => {
    const player = Singleton.Get(PlayerInfoManager);
    // Level 21 matches no GiftLv in the table, while 25 is the level of gift 20. The single
    // request at the end therefore belongs to the second call.
    player.attr.team_lv = 21;
    gifts().onLevelup();
    expect(pending(NetConst.PRIV_LVGIFT_INFO)).toHaveLength(0);
    player.attr.team_lv = 25;
    gifts().onLevelup();
    expect(pending(NetConst.PRIV_LVGIFT_INFO)).toHaveLength(1);
  });
});
