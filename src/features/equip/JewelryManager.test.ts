/*
 * Checks what JewelryManager sends and how it behaves when a request is dropped or its reply
 * carries no answer. The rig is rebuilt before each test and torn down after it, and its log and
 * recorded requests are what the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { HttpClient } from "../../net/HttpClient";
import { NetConst } from "../../net/NetConst";
import { JewelryManager } from "./JewelryManager";
import { answer, HERO, OTHER, sentBody, setupOps, spendLabel, teardownOps, type OpsRig } from "./operationsRig";

let rig: OpsRig;
beforeEach(() => {
  rig = setupOps();
});
afterEach(teardownOps);

const jewelry = () => Singleton.Get(JewelryManager);

describe("jewelry requests", () => {
  // The row of HERO lists the necklace, then the ring, so slot 5 gives index 1 and slot 6 gives
  // index 0. The last two cases reach the fallback 0 in `genMsg`.
  it.each([
    ["the ring of a hero whose row lists it second", HERO, 5, 1],
    ["the necklace, listed first", HERO, 6, 0],
    ["a hero whose row lists no jewel", OTHER, 5, 0],
    ["a hero without a row", 999, 5, 0],
  ])("name the jewel by its index in the hero row: %s", (_name, hero, pos, index) => {
    void jewelry().reqStr(hero, pos);
    expect(sentBody(rig, NetConst.JEWELRY_STR)).toEqual({ role_id: hero, sel_id: index });
  });

  it("the one-key evolution sets its spend label before sending, also when the request is dropped", () => {
    HttpClient.m_lock_active = true;
    void jewelry().reqEvoAuto(HERO, 5);
    expect(rig.net.transport.requests).toHaveLength(0);
    expect(spendLabel()).toBe("斗士-饰品一键进阶");
  });

  it("a reply without an answer runs neither the callback nor the fighting comparison", async () => {
    let ended = false;
    void jewelry().reqEvo(HERO, 5, () => void rig.log.push("callback")).then(() => (ended = true));
    // Drops the `engrave 7` entry that `send` wrote before the request, so the log holds just what
    // the reply causes.
    rig.log.length = 0;
    await answer(rig, NetConst.JEWELRY_EVO, undefined);
    expect([rig.log, ended]).toEqual([[], true]);
  });
});
