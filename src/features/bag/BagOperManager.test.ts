/*
 * Runs gift opening and item crafting against a rigged connection and checks what the player gets
 * to see and what is left behind. A test starts a request, plays the server with the rig's answer,
 * then looks at the dialogs, the callback or promise, and the request lock. The rig and the dialog
 * stage are built anew before each test, so a test's spies have to be placed after that.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { RewardAlertView } from "../../foundation/dialog/RewardAlertView";
import { loadSkins, setUpDialogStage, type DialogStage } from "../../foundation/dialog/testkit";
import { Singleton } from "../../foundation/Singleton";
import { HttpClient } from "../../net/HttpClient";
import { NetConst } from "../../net/NetConst";
import { flush } from "../../net/testkit";
import { answer, setupOps, teardownOps, type OpsRig } from "../equip/operationsRig";
import { BagOperManager } from "./BagOperManager";

let rig: OpsRig;
let stage: DialogStage;
beforeAll(loadSkins);
beforeEach(() => {
  rig = setupOps();
  // The rig leaves a mock on getinstance. It is undone here, after setupOps and before the stage
  // is built, so that the tests reach the real dialogs and can spy on their methods.
  vi.mocked(DialogControler.getinstance).mockRestore();
  stage = setUpDialogStage();
});
afterEach(teardownOps);

const oper = () => Singleton.Get(BagOperManager);

describe("gift use", () => {
  // The two entries of 2001 add up to 3 + 3 = 6 and keep the first one's place. The rows are read
  // inside the callback, which proves that the alert was filled before the callback ran.
  it("shows an id the reply lists twice as one row with the summed count, then calls back", async () => {
    const shown: unknown[] = [];
    oper().reqUseGiftRandom(6003, 2, () => void shown.push(Singleton.Get(RewardAlertView).rows));
    await answer(rig, NetConst.EQUIP_BAG_GIFT_USE_RANDOM, { success: 1, r_gold: 0, r_diamond: 0, r_items: [{ id: 2001, count: 3 }, { id: 3101, count: 2 }, { id: 2001, count: 3 }] });
    expect(shown).toEqual([[{ idx: 0, item_id: 2001, item_count: 6 }, { idx: 1, item_id: 3101, item_count: 2 }]]);
    expect(Singleton.Get(RewardAlertView).labTitle.text).toBe("Gift opened");
  });
});

describe("gift use with an answer that does not fit", () => {
  // Each reply reports success, so only the wrong shape of its fields can stop the reward. The
  // lock must still be released, or later requests would stay blocked.
  it.each([
    ["items as an object", { success: 1, r_items: { id: 2001, count: 3 } }],
    ["items with null entries", { success: 1, r_items: [null] }],
    ["gold as text", { success: 1, r_gold: "5", r_items: [] }],
  ])("(%s) shows nothing, calls nothing back, and logs the refusal", async (_name, reply) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const shown = vi.spyOn(DialogControler.getinstance(), "showAlertReward");
    const done = vi.fn();
    oper().reqUseGiftNormal(6003, 1, done);
    await answer(rig, NetConst.EQUIP_BAG_GIFT_USE_NORMAL, reply);
    expect([shown.mock.calls.length, done.mock.calls.length, HttpClient.m_lock_active]).toEqual([0, 0, false]);
    expect(log.mock.calls.flat().join(" ")).toContain("refused role_equip");
  });
});

describe("item craft", () => {
  it("floats a reward of items only without a gold or diamond notice", async () => {
    const dialogs = DialogControler.getinstance();
    const floats: unknown[] = [];
    // Notices push a bare name and items push an id with a count, so a stray gold notice would
    // show up as an extra entry in the one list.
    vi.spyOn(dialogs, "showCommonAlert").mockImplementation((name) => void floats.push(name));
    vi.spyOn(dialogs, "showAlertItem").mockImplementation((id, count) => void floats.push([id, count]));
    // The promise is kept and awaited only after the answer, because it cannot complete before the
    // reply arrives.
    const done = oper().reqComposeItem(12, 2);
    await answer(rig, NetConst.EQUIP_BAG_ITEM_COMPOSE, { is_success: 1 }, { reward: { exp: 0, gold: 0, diamond: 0, items: [{ id: 2001, count: 1 }, { id: 2001, count: 1 }] } });
    await done;
    expect(floats).toEqual([[2001, 2]]);
  });

  // The first two replies carry 5 gold, so a float would appear if the reward were read in spite
  // of the refusal.
  it.each([
    ["a refusal", (r: OpsRig) => answer(r, NetConst.EQUIP_BAG_ITEM_COMPOSE, { success: 0 }, { reward: { gold: 5 } })],
    ["a refusal code", (r: OpsRig) => answer(r, NetConst.EQUIP_BAG_ITEM_COMPOSE, { success: 1 }, { reward: { gold: 5 } }, { rt: 1203 })],
    ["a lost request", async (r: OpsRig) => r.net.transport.last(NetConst.EQUIP_BAG_ITEM_COMPOSE)!.fail("network")],
  ])("after %s never completes, floats nothing and leaves no spinner or lock", async (_name, reply) => {
    const floated = vi.spyOn(DialogControler.getinstance(), "showFloatRewardByMsg");
    let completed = false;
    // Awaiting this promise would hang the test, as it never settles here; a flag records a
    // completion instead.
    void oper().reqComposeItem(12, 1).then(() => (completed = true));
    stage.manual.advance(1500);
    // Seeing the spinner first gives the later check its meaning: it was really up and then taken
    // down.
    expect(rig.net.spinner.visible).toBe(true);
    await reply(rig);
    await flush();
    expect([completed, floated.mock.calls.length, rig.net.spinner.visible, HttpClient.m_lock_active]).toEqual([false, 0, false, false]);
  });
});
