/*
 * Drives the boss screen and the result popup against a fake network and a clock moved by hand. A
 * test opens the screen, answers the captured request itself, flushes, and then advances the time
 * to see what the labels do. The singletons and template tables outlive a test, so the setup fills
 * them and the teardown closes the screen, clears the tables and restores the mocks. The bare
 * import of viewClasses is there for the class registrations it performs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleView } from "../../../battle/hud/BattleView";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, loadSkins, tap } from "../../../foundation/dialog/testkit";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { ScrollManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../../net/testkit";
import { resetStage } from "../../../platform/stage";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { DmgView } from "../../dmg/DmgView";
import { E_DMG_STAT_TYPE } from "../../dmg/E_DMG_STAT_TYPE";
import { E_BOSS_TYPE } from "../bossHooks";
import { BossManager } from "../BossManager";
import type { BossStatusMsg } from "../bossMsgs";
import { BossBaseView, TICKET_LINE_REFRESH } from "./BossBaseView";
import type { BossFullItemRenderer } from "./BossFullItemRenderer";
import { BossRewardView } from "./BossPopups";
import "./viewClasses";

let rig: NetRig;
const screen = () => Singleton.Get(BossBaseView);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * The overrides are spread last, so they win over the defaults of 50 out of 100 hit points.
 */
const status = (id: number, over: Partial<BossStatusMsg> = {}): BossStatusMsg => ({ id, curhp: 50, maxhp: 100, participant: 2, dead_t: 0, atk_t: 0, ...over });

function fullRows(): BossFullItemRenderer[] {
  // Pending layout has to run first, so that the list has made its renderers before they are
  // fetched.
  screen().validateNow();
  return Array.from({ length: screen().fullRows.length }, (_, i) => screen().dgFull.getRendererAt(i) as BossFullItemRenderer);
}

beforeAll(loadSkins);

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // A fixed server time lets tests place atk_t relative to Now; months count from zero in
  // Date.UTC.
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 4, 1, 8));
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  Template.config = { BossCd: 60 } as Entity.Config;
  for (const ID of [1, 2]) Template.fullBoss.add(ID, { ID, Name: "boss_" + ID, Scene: 1, OpenLv: 1, Revive: 600 });
  addWords({ boss_1: "Frost Titan", boss_2: "Ash Wyrm", ui_bosswar32: "$1 fighting", ui_bosswar13: "Back in $1", ui_ex_currency_1: "", append_160: "Refill in " });
  // Level 10 is above every OpenLv used here, so the lock cannot be what refuses a fight.
  vi.spyOn(Singleton.Get(PlayerInfoManager), "getTeamLv").mockReturnValue(10);
  ScrollManagerHook.set({ getCount: () => 1 });
  // A stub takes the place of the real battle view in the singleton registry, with just the two
  // methods listed.
  Singleton.maps.update(BattleView, { exitBossBattle: () => {}, hasAutoBossBattle: () => {} } as never);
});

afterEach(() => {
  screen().close();
  for (const t of [Template.fullBoss, Template.wordConfig]) t.clear();
  Template.config = undefined;
  teardownNet();
  vi.restoreAllMocks();
});

async function openFull(list: BossStatusMsg[]): Promise<void> {
  screen().open(E_BOSS_TYPE.Full);
  // The newest request is answered, since a test may open the screen more than once.
  sent(NetConst.BOSS_FB_INFO).at(-1)!.reply(envelope({}, { boss: { success: 1, status: list } }));
  await flush();
}

describe("the world tab", () => {
  it("shows shared hit points, an unusable maximum as an empty bar, and refuses a fight in the cooldown", async () => {
    const showInfo = vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation(() => {});
    // Boss 1 was attacked one second ago, which leaves 59 of the 60 seconds of BossCd; boss 2
    // reports a maximum of 0.
    await openFull([status(1, { atk_t: UtilsGame.Now - 1000 }), status(2, { maxhp: 0, curhp: 0 })]);
    const rendered = fullRows();
    const [first, second] = rendered;
    expect([first.labProg.text, first.progHp.value, first.labPeople.text, first.groupCd.visible]).toEqual(["50/100", 50, "2 fighting", true]);
    // With a maximum of 0 the text falls back to 100 and the bar stays at 0.
    expect([second.bossId, second.labProg.text, second.progHp.value]).toEqual([2, "0/100", 0]);
    tap(first.btnEnter);
    await flush();
    // The tap must end in message 1211 and send no battle request.
    expect(showInfo).toHaveBeenCalledWith(1211);
    expect(sent(NetConst.BOSS_FB_BATTLE)).toHaveLength(0);
    // The 59 seconds still to run, plus 100 ms of margin.
    rig.time.advance(59000 + 100);
    expect(first.groupCd.visible).toBe(false);
  });

  it("changes the ticket line at most once a second, and only on the world tab", async () => {
    // The spy does not replace the method; it only counts, to prove that passing time sends no
    // further info request.
    const countdown = vi.spyOn(Singleton.Get(BossManager), "reqFullInfo");
    await openFull([status(1)]);
    const line = () => screen().labScrollRecover.text;
    const before = line();
    ScrollManagerHook.set({ getCount: () => 2 });
    // Half an interval must leave the old count standing; the full one that follows crosses the
    // refresh.
    rig.time.advance(TICKET_LINE_REFRESH / 2);
    expect(screen().labScrollCount.text).not.toContain("2/");
    rig.time.advance(TICKET_LINE_REFRESH);
    expect(screen().labScrollCount.text).toMatch(/^2\//);
    expect(typeof before).toBe("string");
    screen().initView(E_BOSS_TYPE.Single);
    // On the single tab the count of 3 must not reach the line, even after two intervals.
    ScrollManagerHook.set({ getCount: () => 3 });
    rig.time.advance(TICKET_LINE_REFRESH * 2);
    expect(screen().labScrollCount.text).toMatch(/^2\//);
    expect(countdown).toHaveBeenCalledTimes(1);
  });

  it("restores the world list's scroll position after leaving and coming back", async () => {
    // Six more bosses make eight rows, enough for the list to scroll to 120.
    for (let id = 3; id <= 8; id++) Template.fullBoss.add(id, { ID: id, Name: "boss_1", Scene: 1, OpenLv: 1 });
    await openFull([status(1)]);
    screen().scrFull.scrollV = 120;
    screen().close();
    // The position has to outlast six seconds with the screen closed.
    rig.time.advance(6000);
    await openFull([status(1)]);
    expect(screen().scrFull.scrollV).toBe(120);
  });
});

describe("the result popup", () => {
  it("opens the world damage statistics once per tap, however often it was opened before", async () => {
    const dmg = vi.spyOn(Singleton.Get(DmgView), "open").mockImplementation(() => {});
    const popup = Singleton.Get(BossRewardView);
    // If each opening added a listener, the tap below would call open four times. No damage reply
    // is given, so the button must work without one.
    for (let i = 0; i < 3; i++) {
      popup.open(1);
      popup.close();
    }
    popup.open(1);
    tap(popup.btnDmg);
    expect(dmg).toHaveBeenCalledTimes(1);
    expect(dmg).toHaveBeenCalledWith(E_DMG_STAT_TYPE.WORLD);
    expect(popup.parent).toBeNull();
  });
});
