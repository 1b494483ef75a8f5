/*
 * Drives the equipment, jewelry and bag managers through one table of cases, each giving how an
 * operation starts, what it must send and which steps must follow. Three parameterised tests walk
 * that table: a success, a refusal and a doubled request. The steps land in the rig's single log
 * as text, so one array comparison checks both content and order. The rig is rebuilt before each
 * test because the managers and the request lock are shared state. Two further tests cover the
 * strengthen cap and the bag after resolving.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { HttpClient } from "../../net/HttpClient";
import { NetConst } from "../../net/NetConst";
import { BagManager } from "../bag/BagManager";
import { BagOperManager } from "../bag/BagOperManager";
import { EquipManager } from "./EquipManager";
import { JewelryManager } from "./JewelryManager";
import { setPlayer } from "./testing";
import { answer, BLADE, CUIRASS, HERO, OTHER, RESOLVE_ITEM, sentBody, setupOps, spendLabel, teardownOps, type OpsRig } from "./operationsRig";

let rig: OpsRig;
beforeEach(() => {
  rig = setupOps();
});
afterEach(teardownOps);

const equip = () => Singleton.Get(EquipManager);
const jewelry = () => Singleton.Get(JewelryManager);
const bagOper = () => Singleton.Get(BagOperManager);

/**
 * One operation with its expected trace. Leaving out an optional expectation still checks
 * something: without `fighting` the log must be empty before the reply, and without `spend` the
 * label must be an empty string.
 */
interface Case {
  /** Starts the operation; `done` is its callback (callback style) and the promise its await. */
  start: (done: (...args: unknown[]) => void) => void | Promise<void>;
  route: string;
  body: Record<string, unknown>;
  /**
   * The expected value of the global request lock right after the start, while the reply is still
   * pending.
   */
  lock: boolean;
  /** The hero whose fighting power is noted before sending. */
  fighting?: number;
  spend?: string;
  /**
   * Fields merged into `role_equip` after the success flag, in the refusal test too.
   */
  answer?: Record<string, unknown>;
  /**
   * Body fields that travel beside `role_equip`, not inside it.
   */
  reply?: Record<string, unknown>;
  /** The steps of a successful reply, in order; "callback" or "done" marks the operation's end. */
  steps: string[];
}

/**
 * Reads `fighting 7`, the text the rig's recorder writes for `releaseFighting(7)`. It must match
 * that format exactly.
 */
const rise = `fighting ${HERO}`;
const afterChange = ["refreshLevelup", "refreshAlarmSecoundary", "task 22"];
const afterGrowth = ["onAlarmEquip", "initAvatars", "refreshAlarmSecoundary"];
/**
 * The same id twice with different counts: the expected steps keep both entries, so merging or
 * reordering them on the way to the dialog would fail.
 */
const ITEMS = [{ id: 2001, count: 2 }, { id: 2001, count: 3 }];

const CASES: Record<string, Case> = {
  onReqCompose: {
    start: (done) => equip().onReqCompose(3101, done),
    route: NetConst.EQUIP_COMPOSE, body: { equip_id: 3101 }, lock: true,
    answer: { bag_items: ITEMS },
    steps: ["refreshBag", `reward "Composed" 0 0 0 ${JSON.stringify(ITEMS)}`, "callback"],
  },
  onReqChange: {
    // The call passes no slot. The expected `pos` 2 is the Position in the table row of CUIRASS.
    start: () => equip().onReqChange(HERO, CUIRASS),
    route: NetConst.EQUIP_CHANGE, body: { role_id: HERO, equip_id: CUIRASS, pos: 2 }, lock: true, fighting: HERO,
    steps: [rise, ...afterChange],
  },
  onReqChangeAuto: {
    start: (done) => equip().onReqChangeAuto(HERO, done),
    route: NetConst.EQUIP_CHANGE_AUTO, body: { role_id: HERO }, lock: true, fighting: HERO,
    steps: [rise, ...afterChange, "callback"],
  },
  onReqUnload: {
    start: () => equip().onReqUnload(HERO, 3),
    route: NetConst.EQUIP_UNLOAD, body: { role_id: HERO, pos: 3 }, lock: true,
    steps: ["refreshLevelup", "refreshAlarmSecoundary"],
  },
  onReqStrength: {
    start: (done) => equip().onReqStrength(HERO, 2, done),
    route: NetConst.EQUIP_STRENGTH, body: { role_id: HERO, pos: 2 }, lock: true, fighting: HERO, spend: "斗士-装备强化",
    steps: [rise, "task 2", "task 12", "refreshStrength false", "playStrengthEffect [2] false", ...afterGrowth, "callback"],
  },
  onReqStrengthAuto: {
    // The slots come from `pos_ex` in the answer, so the effect is expected on [1,4] with
    // `several` true, where the single strengthen plays on its own slot with false.
    start: () => equip().onReqStrengthAuto(HERO),
    route: NetConst.EQUIP_STRENGTH_AUTO, body: { role_id: HERO }, lock: true, fighting: HERO,
    answer: { pos_ex: [1, 4] },
    steps: [rise, "task 2", "task 12", "refreshStrength false", "playStrengthEffect [1,4] true", ...afterGrowth],
  },
  onReqRefine: {
    start: () => equip().onReqRefine(HERO, 4),
    route: NetConst.EQUIP_REFINE, body: { role_id: HERO, pos: 4 }, lock: true, fighting: HERO,
    steps: [rise, "task 3", "task 15", "refreshRefine false", "playRefineEffect", ...afterGrowth],
  },
  onReqResolve: {
    // The 3 in the float step is the Resolve value in the row of CUIRASS; the answer carries no
    // amount.
    start: (done) => equip().onReqResolve([CUIRASS], done),
    route: NetConst.EQUIP_RESOLVE, body: { equips: [CUIRASS] }, lock: true,
    steps: [`float ${RESOLVE_ITEM} 3`, "refreshBag", "callback"],
  },
  onReqEnchantLv: {
    start: (done) => equip().onReqEnchantLv(HERO, 1, done),
    route: NetConst.EQUIP_ENCHANT_LV, body: { role_id: HERO, pos: 1 }, lock: true, fighting: HERO,
    steps: [rise, "task 34", "callback"],
  },
  onReqEnchantOneKey: {
    // This callback receives the outcome: true here, and false in the refusal test, where the
    // other callbacks stay silent.
    start: (done) => equip().onReqEnchantOneKey(HERO, 1, done),
    route: NetConst.EQUIP_ENCHANT_ONE_KEY, body: { role_id: HERO, pos: 1 }, lock: true, fighting: HERO,
    steps: [rise, "task 34", "callback true"],
  },
  onReqEnchantBreach: {
    start: (done) => equip().onReqEnchantBreach(HERO, 1, done),
    route: NetConst.EQUIP_ENCHANT_BREACH, body: { role_id: HERO, pos: 1 }, lock: true, fighting: HERO,
    steps: [rise, "callback"],
  },
  onReqEnchantBreachDmd: {
    start: (done) => equip().onReqEnchantBreachDmd(HERO, 1, done),
    route: NetConst.EQUIP_ENCHANT_BREACH_DMD, body: { role_id: HERO, pos: 1 }, lock: true, fighting: HERO,
    steps: [rise, "callback"],
  },
  onReqEnchantWash: {
    start: (done) => equip().onReqEnchantWash(HERO, 1, done),
    route: NetConst.EQUIP_ENCHANT_WASH, body: { role_id: HERO, pos: 1 }, lock: true,
    answer: { eht_temp: [103, 205] },
    steps: ["callback"],
  },
  onReqEnchantChange: {
    start: (done) => equip().onReqEnchantChange(HERO, 1, done),
    route: NetConst.EQUIP_ENCHANT_CHANGE, body: { role_id: HERO, pos: 1 }, lock: true, fighting: HERO,
    steps: [rise, "callback"],
  },
  onReqExchange: {
    // The one case that expects the lock to stay off while its request is pending.
    start: (done) => equip().onReqExchange(HERO, OTHER, done),
    route: NetConst.EQUIP_EXCHANGE_LV, body: { role_id: HERO, target_id: OTHER }, lock: false, spend: "斗士-互换",
    steps: ["callback"],
  },
  onReqEnchantChangeConst: {
    // There is no callback parameter here, so the promise is chained to `done`. The refusal test
    // expects an empty log for this case, so the promise must not resolve on a refusal.
    start: (done) => equip().onReqEnchantChangeConst(HERO, 3, 7001, 1).then(() => done("done")),
    route: NetConst.EQUIP_ENCHANT_CHANGE_CONST, body: { role_id: HERO, pos: 3, item_id: 7001, target_id: 1 }, lock: true,
    steps: ['callback "done"'],
  },
  reqStr: {
    // The jewels reverse the equipment order: the callback comes first, then the fighting
    // comparison, as `send` awaits the reply and calls them in that sequence.
    start: (done) => jewelry().reqStr(HERO, 5, done),
    route: NetConst.JEWELRY_STR, body: { role_id: HERO, sel_id: 1 }, lock: true, fighting: HERO,
    steps: ["callback", rise],
  },
  reqStrAuto: {
    start: (done) => jewelry().reqStrAuto(HERO, 6, done),
    route: NetConst.JEWELRY_STR_AUTO, body: { role_id: HERO, sel_id: 0 }, lock: true, fighting: HERO,
    steps: ["callback", rise],
  },
  reqEvo: {
    start: (done) => jewelry().reqEvo(HERO, 5, done),
    route: NetConst.JEWELRY_EVO, body: { role_id: HERO, sel_id: 1 }, lock: true, fighting: HERO,
    steps: ["callback", rise],
  },
  reqEvoAuto: {
    start: (done) => jewelry().reqEvoAuto(HERO, 5, done),
    route: NetConst.JEWELRY_EVO_AUTO, body: { role_id: HERO, sel_id: 1 }, lock: true, fighting: HERO, spend: "斗士-饰品一键进阶",
    steps: ["callback", rise],
  },
  reqUseGiftSwitch: {
    // The numbers after the title are experience, gold and diamonds, so `r_gold` 5 shows as `0 5
    // 0`.
    start: (done) => bagOper().reqUseGiftSwitch(6001, 2001, done),
    route: NetConst.EQUIP_BAG_GIFT_USE_SWITCH, body: { item_id: 6001, sel_id: 2001 }, lock: true,
    answer: { r_gold: 5, r_diamond: 0, r_items: ITEMS },
    steps: [`reward "Gift opened" 0 5 0 ${JSON.stringify(ITEMS)}`, "callback"],
  },
  reqUseGiftNormal: {
    start: (done) => bagOper().reqUseGiftNormal(6002, 3, done),
    route: NetConst.EQUIP_BAG_GIFT_USE_NORMAL, body: { item_id: 6002, count: 3 }, lock: true,
    answer: { r_gold: 0, r_diamond: 9, r_items: [] },
    steps: ['reward "Gift opened" 0 0 9 []', "callback"],
  },
  reqUseGiftRandom: {
    // The answer leaves out `r_gold` and `r_diamond`, and the dialog must still get 0 for both.
    start: (done) => bagOper().reqUseGiftRandom(6003, 2, done),
    route: NetConst.EQUIP_BAG_GIFT_USE_RANDOM, body: { item_id: 6003, count: 2 }, lock: true,
    answer: { r_items: ITEMS },
    steps: [`reward "Gift opened" 0 0 0 ${JSON.stringify(ITEMS)}`, "callback"],
  },
  reqComposeItem: {
    // The reward is read from the body's own `reward` field; `role_equip` brings just the success
    // flag.
    start: (done) => bagOper().reqComposeItem(12, 4).then(() => done("done")),
    route: NetConst.EQUIP_BAG_ITEM_COMPOSE, body: { comp_id: 12, count: 4 }, lock: true, spend: "背包-道具合成",
    reply: { reward: { gold: 10, items: ITEMS } },
    steps: [`floatReward ${JSON.stringify({ gold: 10, items: ITEMS })}`, 'callback "done"'],
  },
};

describe("the twenty-four equipment, jewelry and bag operations", () => {
  it.each(Object.entries(CASES))("%s: route, body, lock, snapshot, then the success steps in order", async (_name, c) => {
    // Arguments are written as JSON after the word, so a callback without arguments logs plain
    // `callback` and one given true logs `callback true`.
    void c.start((...args) => void rig.log.push(["callback", ...args.map((a) => JSON.stringify(a))].join(" ")));
    expect(sentBody(rig, c.route)).toEqual(c.body);
    expect(rig.net.transport.requests).toHaveLength(1);
    expect(HttpClient.m_lock_active).toBe(c.lock);
    // Checked before any reply, so the snapshot has to be taken in the synchronous part of the
    // operation.
    expect(rig.log).toEqual(c.fighting === undefined ? [] : [`engrave ${c.fighting}`]);
    expect(spendLabel()).toBe(c.spend ?? "");

    // Empties the array in place, because the rig's recorders keep writing to this same array. The
    // engrave entry goes, leaving the reply steps alone.
    rig.log.length = 0;
    await answer(rig, c.route, { success: 1, ...c.answer }, c.reply);
    expect(rig.log).toEqual(c.steps);
    expect(HttpClient.m_lock_active).toBe(false);
  });

  it.each(Object.entries(CASES))("%s: a refusal with the flag off runs none of the success steps", async (name, c) => {
    void c.start((...args) => void rig.log.push(["callback", ...args.map((a) => JSON.stringify(a))].join(" ")));
    rig.log.length = 0;
    // The refusal still carries the case's answer and reply data, which shows that the flag, not
    // the presence of data, decides whether the success steps run.
    await answer(rig, c.route, { success: 0, ...c.answer }, c.reply, { rt_msg: 1203 });
    const expected: Record<string, string[]> = {
      // The one-key enchant always hears back; the jewels compare fighting power all the same.
      onReqEnchantOneKey: ["callback false"],
      reqStr: [rise], reqStrAuto: [rise], reqEvo: [rise], reqEvoAuto: [rise],
    };
    expect(rig.log).toEqual(expected[name] ?? []);
    expect(rig.net.spinner.visible).toBe(false);
  });

  it.each(Object.entries(CASES))("%s: a second request while the first is pending is dropped", (_name, c) => {
    HttpClient.m_lock_active = false;
    void c.start(() => {});
    // The first start may have raised the lock. Lowering it again means the lock cannot be what
    // drops the second request, so the drop has to come from the request still pending.
    HttpClient.m_lock_active = false;
    void c.start(() => {});
    expect(rig.net.transport.requests).toHaveLength(1);
  });

  it("with team level 45 the strengthen cap is 90", () => {
    // Replaces the rig's team level 30, so the expected 90 must follow the new level: 2 × 45.
    setPlayer({ team_lv: 45 });
    expect(equip().getCurMaxStrengthLv()).toBe(90);
  });

  it("resolving also takes the piece out of the bag and empties the resolve choice", async () => {
    const bag = Singleton.Get(BagManager);
    // Puts the piece in the resolve choice by hand, since the choice would otherwise be empty and
    // the last check would prove nothing.
    bag.m_resolve_equips.push(CUIRASS);
    equip().onReqResolve([CUIRASS], () => {});
    await answer(rig, NetConst.EQUIP_RESOLVE, { success: 1 });
    // The rig's bag starts as BLADE, BLADE, CUIRASS. Exactly one piece leaves and the duplicate
    // blades both stay.
    expect([...bag.m_equip_bag]).toEqual([BLADE, BLADE]);
    expect(bag.m_resolve_equips).toEqual([]);
  });
});
