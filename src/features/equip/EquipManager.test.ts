/*
 * Sends equipment requests through the manager, delivers a reply for the same route with answer,
 * then checks the bag, the hero's slot, the log or the network state. The request has to go out
 * before its reply is given. A reply can carry sync blocks beside the answer, so several cases
 * separate what the sync brings from what the success step adds on top. The rig is rebuilt for
 * each test, and its log records screen calls and test callbacks in one sequence.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { HttpClient } from "../../net/HttpClient";
import { NetConst } from "../../net/NetConst";
import { flush } from "../../net/testkit";
import { BagManager } from "../bag/BagManager";
import { RoleManager } from "../role/RoleManager";
import { EquipManager } from "./EquipManager";
import { answer, BLADE, CUIRASS, HERO, heroMsg, RESOLVE_ITEM, setupOps, slot, teardownOps, type OpsRig } from "./operationsRig";

let rig: OpsRig;
beforeEach(() => {
  rig = setupOps();
});
afterEach(teardownOps);

const equip = () => Singleton.Get(EquipManager);
const bag = () => Singleton.Get(BagManager);
/**
 * Looks the slot up again on each call, so a read after a reply sees the state the sync left.
 */
const slotOf = (pos: number) => Singleton.Get(RoleManager).getRolesInfo()!.GetRole(HERO)!.getEquipByPos(pos)!;
/** A hero sync whose slot 1 carries these fields. */
const heroSync = (fields: Record<string, unknown>) => ({ sync_roles: { roles: [heroMsg(HERO, [slot(1, fields), slot(2), slot(3), slot(4)])] } });

describe("resolve", () => {
  it("two pieces of one id take two entries out of the bag and float twice, one gain per piece", async () => {
    equip().onReqResolve([BLADE, BLADE, CUIRASS], () => void rig.log.push("callback"));
    // The 7 comes from the sync block alone; the floats of 2, 2 and 3 merely display the gains and
    // must not be added to the bag again.
    await answer(rig, NetConst.EQUIP_RESOLVE, { success: 1 }, { sync_bag: { items: { [RESOLVE_ITEM]: 7 } } });
    expect([...bag().m_equip_bag]).toEqual([]);
    expect(bag().getItemCount(RESOLVE_ITEM)).toBe(7);
    expect(rig.log).toEqual([`float ${RESOLVE_ITEM} 2`, `float ${RESOLVE_ITEM} 2`, `float ${RESOLVE_ITEM} 3`, "refreshBag", "callback"]);
  });
});

describe("enchant breach and wash on top of the hero sync", () => {
  it.each([NetConst.EQUIP_ENCHANT_BREACH, NetConst.EQUIP_ENCHANT_BREACH_DMD])("%s leaves the breach one above what the sync brought", async (route) => {
    // The method is taken off its instance here, so it has to be invoked with call to have the
    // manager as this.
    const send = route === NetConst.EQUIP_ENCHANT_BREACH ? equip().onReqEnchantBreach : equip().onReqEnchantBreachDmd;
    // Starts at a value no breach level has, so a callback that never runs fails the test.
    let seen = -1;
    send.call(equip(), HERO, 1, () => (seen = slotOf(1).eht_breach));
    await answer(rig, route, { success: 1 }, heroSync({ eht_breach: 2, eht_lvs: [10, 10] }));
    // The sync sets level 2 first and the success step adds 1, giving 3 by the time the callback
    // reads the slot.
    expect(seen).toBe(3);
    expect(slotOf(1).eht_lvs).toEqual([10, 10]);
  });

  it("a refused breach keeps the synced level", async () => {
    equip().onReqEnchantBreach(HERO, 1);
    await answer(rig, NetConst.EQUIP_ENCHANT_BREACH, { success: 0 }, heroSync({ eht_breach: 2 }));
    // The sync applies even with success 0; just the raise is skipped, so 2 stays 2.
    expect(slotOf(1).eht_breach).toBe(2);
  });

  it.each([
    ["keeps the rolled pair", { eht_temp: [104, 202] }, [104, 202]],
    ["clears the pending pair when the reply has none", {}, [0, 0]],
    ["clears it when the pair is no list", { eht_temp: "104,202" }, [0, 0]],
  ])("a wash %s", async (_name, fields, pending) => {
    // A pair is already pending, so the clearing cases prove that the old roll is overwritten.
    slotOf(1).eht_temp = [101, 201];
    let seen: number[] = [];
    equip().onReqEnchantWash(HERO, 1, () => (seen = [...slotOf(1).eht_temp]));
    await answer(rig, NetConst.EQUIP_ENCHANT_WASH, { success: 1, ...fields });
    expect(seen).toEqual(pending);
  });
});

describe("failures", () => {
  it.each([
    ["the flag off", (r: OpsRig) => answer(r, NetConst.EQUIP_ENCHANT_ONE_KEY, { success: 0 }), ["callback false"]],
    ["no answer at all", (r: OpsRig) => answer(r, NetConst.EQUIP_ENCHANT_ONE_KEY, undefined), []],
    ["a refusal code", (r: OpsRig) => answer(r, NetConst.EQUIP_ENCHANT_ONE_KEY, { success: 1 }, {}, { rt: 1203 }), []],
  ])("a one-key enchant with %s", async (_name, reply, log) => {
    equip().onReqEnchantOneKey(HERO, 1, (ok) => void rig.log.push("callback " + ok));
    // Drops whatever sending logged, leaving the reply's effects to compare.
    rig.log.length = 0;
    await reply(rig);
    expect(rig.log).toEqual(log);
  });

  it.each([
    ["a refusal", (r: OpsRig) => answer(r, NetConst.EQUIP_ENCHANT_CHANGE_CONST, { success: 0 })],
    ["a refusal code", (r: OpsRig) => answer(r, NetConst.EQUIP_ENCHANT_CHANGE_CONST, { success: 1 }, {}, { rt: 1203 })],
    ["a lost request", async (r: OpsRig) => r.net.transport.last(NetConst.EQUIP_ENCHANT_CHANGE_CONST)!.fail("network")],
  ])("the fixing item after %s never completes and leaves no spinner, lock or pending route", async (_name, reply) => {
    let completed = false;
    // Not awaited, because the promise stays pending after a failure and would hang the test.
    void equip().onReqEnchantChangeConst(HERO, 1, 7001, 0).then(() => (completed = true));
    rig.net.time.advance(1500);
    expect(rig.net.spinner.visible).toBe(true);
    await reply(rig);
    // Lets queued promise callbacks run, so a wrong completion would show before the check.
    await flush();
    expect(completed).toBe(false);
    expect(rig.net.spinner.visible).toBe(false);
    expect([HttpClient.m_lock_active, HttpClient.CallBacks.size()]).toEqual([false, 0]);
  });
});
