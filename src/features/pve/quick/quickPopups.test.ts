/*
 * Drives the two quick-battle popups through real views, managers and skins, with only the
 * transport and the foundation hooks replaced. Each test sets the bag, login record or stage
 * state, opens a popup, taps its button and then checks the requests sent and whether the view is
 * still on the popup layer. Replies are handed over by hand, so the state before and after a reply
 * can be compared. The hooks read variables that are renewed before each test, which lets a test
 * change the bag or login after set-up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, loadSkins, tap } from "../../../foundation/dialog/testkit";
import { Dictionary } from "../../../foundation/Dictionary";
import { GameDataHooks, SessionHooks } from "../../../foundation/foundationHooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { PrivManagerHook } from "../../../foundation/services/privServices";
import { Singleton } from "../../../foundation/Singleton";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../../net/testkit";
import { resetStage } from "../../../platform/stage";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import type { PveOfflineMsg } from "../msg/PveMsgs";
import { PveManager } from "../PveManager";
import { installQuickHooks } from "./installQuickHooks";
import { LevelQuickAlertView } from "./LevelQuickAlertView";
import { OfflineResultAlertView } from "./OfflineResultAlertView";

let rig: NetRig;
let bag: Dictionary<number, number>;
let loginAlerts: number;
let login: { pve_offline?: PveOfflineMsg };

const layers = () => Singleton.Get(LayerManager);
const quick = () => layers().getView(LevelQuickAlertView);
const offline = () => layers().getView(OfflineResultAlertView);
/**
 * A view that is not on display has a null parent; the first test keeps it from counting as shown
 * should popLayer be null as well.
 */
const onPopup = (v: { parent: unknown }) => v.parent !== null && v.parent === layers().getPopup().popLayer;
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
const pending = (route: string) => rig.transport.pending.filter((r) => r.request.url.endsWith(route));

/**
 * Replies to the oldest request still waiting on the route, then flushes so that the handlers have
 * run before the caller's next assertion. The expect makes a missing request fail with the route's
 * name.
 */
async function answer(route: string, body: Record<string, unknown> = {}): Promise<void> {
  const [req] = pending(route);
  expect(req, "a pending request on " + route).toBeDefined();
  req.reply(envelope({}, body));
  await flush();
}

/**
 * Feeds the manager through its own message handler, as a server reply would. The defaults leave 3
 * - 1 = 2 quick battles at a price of 20.
 */
function stageState(o: Record<string, number> = {}): void {
  Singleton.Get(PveManager).onPveInfo({ cur_level: 10101, exp_per_hour: 1, gold_per_hour: 1, all_quick_count: 0, today_quick_count: 1, today_quick_limit: 3, quick_next_price: 20, ...o });
}

beforeAll(loadSkins);

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  layers().init(resetStage(480, 800).root);
  bag = new Dictionary<number, number>();
  loginAlerts = 0;
  login = {};
  // The arrow functions look up bag and login on each call, so a test may fill or replace them
  // after this line.
  BagManagerHook.set({ bagDict: () => bag });
  PrivManagerHook.set({ tryShowLoginAlert: () => void loginAlerts++ });
  SessionHooks.set({ loginInfo: () => login as never });
  GameDataHooks.set({ isShowVIP: () => true, getGUIText: (key) => Template.getGUIText(key) });
  // Only item 150 gets a template in this set-up; id 7, which the first test also puts in the bag,
  // has none.
  Template.item.add(150, { ID: 150, iName: "item_sweep", iIcon: "icon_sweep", iStar: 2, iType: 5 } as Entity.Item);
  addWords({ ui_pve_15: "Buy", ui_pve_16: "VIP $1: $2 left", ui_pve_2: "Time away" });
  // In seconds: 2 minutes of earnings per battle and a bonus cap of 5 minutes.
  Template.config = { QCITime: 120, QCULTime: 300 } as Entity.Config;
  installQuickHooks();
});

// The templates are static and would carry over into the next test if they were not cleared here.
afterEach(() => {
  for (const t of [Template.item, Template.wordConfig]) t.clear();
  Template.config = undefined;
  teardownNet();
  vi.restoreAllMocks();
});

describe("LevelQuickAlertView", () => {
  it("with 3 sweep tickets is free and uses them even with no quick battle left today", async () => {
    bag.add(7, 2);
    bag.add(150, 3);
    stageState({ today_quick_count: 3 });
    quick().openAlert();
    expect([quick().labBtnBuy.text, quick().labCost.text, quick().tipbox1.visible, quick().imgIcon.source]).toEqual(["免费扫荡", "3", false, "icon_saodangka_png"]);
    tap(quick().btnConfirm);
    // The whole ticket count goes out in one request, as lv in the wish body, and the paid route
    // stays unused.
    expect(sent(NetConst.PVE_REQ_QUICK_Useitem).map((r) => JSON.parse(r.param ?? "{}").body.wish)).toEqual([{ lv: 3 }]);
    expect(sent(NetConst.PVE_REQ_QUICK)).toHaveLength(0);
    expect(onPopup(quick())).toBe(false);
  });

  // The limit of 3 is used up and the bag is empty, so the confirm is refused before any request
  // is made and the popup stays on its layer.
  it("without tickets at the day's limit shows info 1101 and stays open", () => {
    const info = vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation(() => {});
    stageState({ today_quick_count: 3 });
    quick().openAlert();
    expect([quick().labBtnBuy.text, quick().tipbox1.visible, quick().imgIcon.source]).toEqual(["Buy", true, "icon_jewel_png"]);
    tap(quick().btnConfirm);
    expect(info).toHaveBeenCalledWith(1101);
    expect(rig.transport.requests).toHaveLength(0);
    expect(onPopup(quick())).toBe(true);
  });

  // The diamonds stay at 100 after the tap, because the client deducts nothing itself. The reply's
  // sync block holds differences, not totals: 100 - 20 = 80 diamonds and 50 + 6 = 56 gold.
  it("buys a paid quick battle; holdings change only through the reply's sync blocks", async () => {
    const player = Singleton.Get(PlayerInfoManager);
    player.onSyncRewrite({ diamond: 100, gold: 50 });
    stageState({ today_quick_count: 1 });
    quick().openAlert();
    expect(quick().labTip.text).toBe("VIP 0: 2 left");
    tap(quick().btnConfirm);
    expect(sent(NetConst.PVE_REQ_QUICK)).toHaveLength(1);
    expect(player.getDiamond()).toBe(100);
    await answer(NetConst.PVE_REQ_QUICK, { pveQuick: { success: 1, all_quick_count: 1, today_quick_count: 2, quick_next_price: 30, exp: 5, gold: 6 }, sync_player_info: { diamond: -20, gold: 6 } });
    expect([player.getDiamond(), player.getGold()]).toEqual([80, 56]);
    // The reply's pveQuick block also updates the stage state: 3 allowed less 2 used leaves 1,
    // which the reopened popup then shows.
    expect(Singleton.Get(PveManager).getQuickLastCount()).toBe(1);
    quick().openAlert();
    expect(quick().labTip.text).toBe("VIP 0: 1 left");
  });
});

describe("OfflineResultAlertView through the idle stage", () => {
  const record = (offline_time: number): PveOfflineMsg => ({
    offline_time,
    cur_level: 10101,
    win_count: 3,
    base_gold: 120,
    base_exp: 40,
    sp_month_gold: 0,
    sp_month_exp: 0,
    sp_life_gold: 0,
    sp_life_exp: 0,
  });

  // The two rows sit on either side of the threshold: 299 s away is too short for the popup, 300 s
  // is enough.
  it.each([
    [299, false],
    [300, true],
  ])("after %i s away shows the popup: %s, and only once", async (seconds, shows) => {
    login.pve_offline = record(seconds);
    const pve = Singleton.Get(PveManager);
    pve.onSceneLoaded();
    await answer(NetConst.PLAYER_INFO);
    expect(onPopup(offline())).toBe(shows);
    // Without a popup the login alert comes at once; with one it waits until the popup is
    // confirmed.
    expect(loginAlerts).toBe(shows ? 0 : 1);
    // The record is removed from the login data when it is taken, even if it was too short to
    // show.
    expect(login.pve_offline).toBeUndefined();
    // Loading the scene a second time must not ask for the player info again, or the popup could
    // come back.
    pve.onSceneLoaded();
    expect(pending(NetConst.PLAYER_INFO)).toHaveLength(0);
    if (!shows) return;
    expect(offline().labBattleCount.text).toContain("3");
    expect(offline().labTxtTime.text).toBe("Time away");
    // Both card gold amounts in the record are 0, so the tip is visible.
    expect(offline().labTxtTip.visible).toBe(true);
    tap(offline().btnConfirm);
    expect(onPopup(offline())).toBe(false);
    expect(loginAlerts).toBe(1);
  });
});
