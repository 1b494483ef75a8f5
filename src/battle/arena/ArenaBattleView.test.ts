/*
 * Drives ArenaBattleView on a fake stage with a clock moved by hand. Tests open the view, fill it
 * through one of its init methods, then push HP, countdown or time and read the skin parts back.
 * The hooks for the card, the VIP display and the battle's end read or write variables of this
 * file, so a test can change them halfway and see which end handler ran. HP goes through
 * StateAgent, which shows that the relay reaches the open view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { addWords, FakePictures, loadSkins, setUpDialogStage, tap, tearDownDialogStage, type DialogStage } from "../../foundation/dialog/testkit";
import { GameDataHooks, SessionHooks } from "../../foundation/foundationHooks";
import { RegisterUpdate } from "../../foundation/RegisterUpdate";
import { ArenaManagerHook, DuelManagerHook } from "../../foundation/services/arenaServices";
import { PrivManagerHook } from "../../foundation/services/privServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { getResources } from "../../platform/res";
import { BattleType } from "../pack/enums";
import { StateAgent } from "../replay/StateAgent";
import { ArenaBattleView } from "./ArenaBattleView";
import { installArenaHooks } from "./installArenaHooks";

let world: DialogStage;
let ended: string[];
let lifetime: boolean;
let showVip: boolean;

const view = () => world.layers.getView(ArenaBattleView);
const onStage = () => world.layers.isViewOnStage(view());

beforeAll(loadSkins);

beforeEach(() => {
  world = setUpDialogStage();
  new FakePictures().install();
  // The only picture registered, and the one the player's own login info names.
  getResources().useConfig({ resources: [{ name: "head_1_png", type: "image", url: "head_1.png" }] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Gives UtilsGame a fixed server time, so elapsed time comes only from what a test advances.
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 0, 1, 8));
  ended = [];
  lifetime = false;
  showVip = true;
  addWords({ append_84: "Exit", append_85: "Leave replay", ui_arena20: "Skip", skip: "Wait $1 s" });
  Template.config = { SkipCd: 10 } as Entity.Config;
  // The hooks close over the variables, so assigning showVip or lifetime in a test takes effect at
  // the next call without setting the hook again.
  GameDataHooks.set({ isShowVIP: () => showVip });
  SessionHooks.set({ loginInfo: () => ({ nickname: "Me", icon_url: "head_1_png" }) as never });
  PrivManagerHook.set({ hasLifetimeCard: () => lifetime });
  ArenaManagerHook.set({ handleBattleEnd: (args) => void ended.push("arena:" + JSON.stringify(args)) });
  DuelManagerHook.set({ onAllFinished: () => void ended.push("duel") });
  installArenaHooks();
});

afterEach(() => {
  Template.config = undefined;
  // The relay is shared by the tests, so HP pushed in one must not reach the next.
  StateAgent.reset();
  tearDownDialogStage();
  vi.restoreAllMocks();
});

describe("ArenaBattleView", () => {
  it("shows another player's nickname literally, markup and all, and refuses an avatar from an odd address", () => {
    const name = '<font color=#ff0000 size=60>Boss</font>&amp;<b>x</b>';
    view().open();
    view().initContentDirect(name, "//evil.example/pic.png", BattleType.ARENA);
    expect(view().labEnemyName.text).toBe(name);
    // The drawn runs are checked besides the text property, because parsed markup would split or
    // drop characters there while text still held the raw name.
    expect(view().labEnemyName.runs.map((r) => r.text).join("")).toBe(name);
    expect(view().labPlayerName.text).toBe("Me");
    expect(view().imgEnemyAvatar.source).toBe("");
  });

  it("takes the HP totals from the relay as percent, held within 0 and 100", () => {
    view().open();
    StateAgent.setPlayerHpMax(250);
    StateAgent.setEnemyHpMax(1000);
    StateAgent.setPlayerHp(249.9);
    StateAgent.setEnemyHp(1200);
    // 249.9 of 250 is 99.96 percent: the bar keeps the fraction, but the label cuts it to 99%, so
    // it does not claim full health. The enemy's 1200 of 1000 would be 120 percent and is held at
    // 100.
    expect([view().pbPlayer.value, view().labPlayerHpPct.text, view().labEnemyHpPct.text]).toEqual([(249.9 / 250) * 100, "99%", "100%"]);
    StateAgent.setPlayerHp(0);
    expect(view().labPlayerHpPct.text).toBe("0%");
  });

  // Turning the VIP display off hides the exit in battles the player takes part in, but not in
  // replays between others.
  it.each([
    ["arena", () => view().initContentDirect("E", "", BattleType.ARENA), false],
    ["duel", () => view().initContentDirect("E", "", BattleType.DUEL), false],
    ["robbery", () => view().initContentDirect("E", null, BattleType.SEND_ROB, {}), false],
    ["guild-war log", () => view().initContentNoPlayer(BattleType.GUILD, "A", "", "B", ""), true],
    ["expedition log", () => view().initContentNoPlayer(BattleType.SEND_LOG, "A", null, "B", null, {}), true],
  ])("with the VIP display off, the %s shows an exit: %s", (_n, init, shown) => {
    showVip = false;
    view().open();
    init();
    expect(view().btnExit.visible).toBe(shown);
  });

  it("never shows an exit in a guild-war attack", () => {
    // showVip is true here by default, so the exit is hidden because of the battle kind alone.
    view().open();
    view().initContentDirect("E", "", BattleType.GUILD);
    expect(view().btnExit.visible).toBe(false);
  });

  it("counts the duel's wait down on the exit; a tap before its end only says how long", () => {
    const toast = vi.spyOn(DialogControler.getinstance(), "showString").mockImplementation(() => {});
    view().open();
    view().initContentDirect("E", "", BattleType.DUEL);
    // SkipCd is 10 seconds and 3.2 have passed. The 6.8 left are shown as 6, both on the exit and
    // in the toast.
    world.manual.advance(3200);
    // The countdown text is written by the view's update, so one tick is run by hand.
    Singleton.Get(RegisterUpdate).update(0);
    expect([view().labExit.text, view().imgExitActive.visible, view().imgExitInactive.visible]).toEqual(["Skip(6)", false, true]);
    tap(view().btnExit);
    expect(toast).toHaveBeenCalledWith("Wait 6 s");
    expect(ended).toEqual([]);
    // The card ends the wait at once, although more than six seconds of it remain.
    lifetime = true;
    Singleton.Get(RegisterUpdate).update(0);
    expect([view().labExit.text, view().imgExitActive.visible]).toEqual(["Skip", true]);
    tap(view().btnExit);
    expect(ended).toEqual(["duel"]);
    expect(onStage()).toBe(false);
  });

  it("leaves an arena battle only with a lifetime card and after its first second", () => {
    const info = vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation(() => {});
    // Set before open, which leaves the parameters alone; close is what clears them.
    view().setExitParams(["pack", 1]);
    view().open();
    view().initContentDirect("E", "", BattleType.ARENA);
    tap(view().btnExit);
    expect(info).toHaveBeenCalledWith(1186);
    lifetime = true;
    // With the card, a tap at 500 ms does nothing and one at 1500 ms ends the battle. The time is
    // measured from open.
    world.manual.advance(500);
    tap(view().btnExit);
    expect(ended).toEqual([]);
    world.manual.advance(1000);
    tap(view().btnExit);
    expect(ended).toEqual(['arena:["pack",1]']);
    expect(onStage()).toBe(false);
    expect(view().exit_args).toBeNull();
  });

  it("shows the countdown band on the first push and keeps its text when nothing is left", () => {
    view().open();
    expect(view().groupCountdown.visible).toBe(false);
    // 10 of 75 seconds have gone by, which leaves 65 and so reads 01:05.
    view().setBossCountdown(10_000, 75_000);
    expect([view().groupCountdown.visible, view().labCountdown.text]).toEqual([true, "01:05"]);
    view().setBossCountdown(75_000, 75_000);
    expect(view().labCountdown.text).toBe("01:05");
    // Closing hides the band, so the next push counts as a first one again.
    view().close();
    expect(view().groupCountdown.visible).toBe(false);
  });
});
