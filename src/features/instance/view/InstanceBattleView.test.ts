/*
 * Runs the one battle overlay through its four modes on a hand-driven clock and checks what its
 * exit does, shows and closes. A case opens the overlay through the mode's own opener, advances
 * the clock, taps, then compares the lines that the stubbed features pushed to `did`. The stubs
 * read `lifetime`, `showVip` and `taskId` when they are called, so a case can change them after
 * the shared setup. A value that the opener itself reads, such as the task, has to be set before
 * the open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BossManagerHook, GuideViewHook, PrivManagerHook, TaskManagerHook, type PlayerTaskInfoLike } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { addWords } from "../../../foundation/dialog/testkit";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { PveSwitcherHooks } from "../../pve/pveHooks";
import { InstanceManager } from "../InstanceManager";
import { E_INS_BATTLE_TYPE } from "./instanceBattleRules";
import { InstanceBattleView } from "./InstanceBattleView";

let world: WidgetWorld;
let did: string[];
let lifetime: boolean;
let showVip: boolean;
let taskId: number;

const overlay = () => Singleton.Get(InstanceBattleView);

// One load serves the whole file; anything in the returned list fails it before a case runs.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld();
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  // The defaults are an empty log, no card, the exit display on, and task 30, which is late enough
  // for the bottom group to show.
  [did, lifetime, showVip, taskId] = [[], false, true, 30];
  // The cool-down is in seconds while the overlay measures milliseconds, so 10 here means the skip
  // opens at 10000 in the cases below.
  Template.config = { SkipCd: 10 } as unknown as Entity.Config;
  Template.instance.add(1201, { ID: 1201, Type: 102, Name: "instance_name_1201" } as Entity.Instance);
  Template.singleBoss.add(31, { ID: 31, Name: "boss_31" } as unknown as Entity.SingleBoss);
  Template.fullBoss.add(41, { ID: 41, Name: "boss_41", Scene: 1 } as Entity.FullBoss);
  addWords({ instance_name_1201: "Quarry 1", boss_31: "Ogre", boss_41: "Wyrm", ui_arena20: "Skip", skip: "Skip in $1 s", floor_7: "Floor 7" });
  // The cases expect the fourth column of these rows: "Quit from Combat" for the dungeon exit and
  // "Skill Combat" for the boss exits.
  LanguageMgr.decode("txt183|退出战斗|退出戰鬥|Quit from Combat|x|\ntxt184|跳过战斗|跳過戰鬥|Skill Combat|x|");
  GameDataHooks.set({ isShowVIP: () => showVip });
  PrivManagerHook.set({ hasLifetimeCard: () => lifetime });
  TaskManagerHook.set({ getTaskInfo: () => ({ cur_id: taskId }) as PlayerTaskInfoLike });
  GuideViewHook.set({ setShow: (on) => void did.push("guide " + on) });
  vi.spyOn(Singleton.Get(InstanceManager), "handleExitBattle").mockImplementation(() => void did.push("dungeon end"));
  PveSwitcherHooks.set({ towerBattleCtrl: () => ({ handleExitBattle: () => void did.push("tower end") }) });
  // The parameters are logged as JSON, so a case sees both which boss end ran and that it got the
  // stored `params` back unchanged.
  BossManagerHook.set({
    handleBattleEndSingle: (params) => void did.push("single end " + JSON.stringify(params)),
    handleBattleEndFull: (params) => void did.push("full end " + JSON.stringify(params)),
  });
  // Stubbed on the prototype, so it holds for whichever controller instance the overlay asks for.
  vi.spyOn(DialogControler.prototype, "showInfo").mockImplementation((id) => void did.push("info " + id));
  vi.spyOn(DialogControler.prototype, "showString").mockImplementation((text) => void did.push("toast " + text));
});

afterEach(() => {
  // The tables are shared by all cases, so rows left here would still be found by the next one.
  for (const t of [Template.instance, Template.singleBoss, Template.fullBoss, Template.wordConfig]) t.clear();
  Template.config = undefined;
  vi.restoreAllMocks();
  endWorld();
});

/**
 * The openers don't touch `params`, so setting it after the open is enough. Only the two boss
 * exits pass it on; in the dungeon and tower modes the `[41]` goes nowhere.
 */
function openAs(mode: E_INS_BATTLE_TYPE): void {
  if (mode === E_INS_BATTLE_TYPE.INSTANCE) overlay().open(1201);
  else if (mode === E_INS_BATTLE_TYPE.TOWER) overlay().openTower();
  else if (mode === E_INS_BATTLE_TYPE.WORLD_SB) overlay().openBossSingle(31);
  else overlay().openBossFull(41);
  overlay().params = mode === E_INS_BATTLE_TYPE.WORLD_SB ? [true, 31, 1] : [41];
}

/** What a tap `at` ms after the open does. */
function tapAt(at: number): string[] {
  // The overlay takes its start time in the open, so `at` counts from there as long as the caller
  // hasn't advanced the clock in between.
  world.manual.advance(at);
  // The open has already logged "guide false". Emptying the log here, and dropping the "guide
  // true" of a closing exit below, leaves just what the tap did.
  did.length = 0;
  // The handler is called directly, so the button needn't be visible: the taps at 300 and 999 come
  // before the 1200 ms fade has shown it.
  overlay().onClick_btnExit();
  return did.filter((line) => !line.startsWith("guide"));
}

const { INSTANCE, TOWER, WORLD_SB, WORLD_FB } = E_INS_BATTLE_TYPE;

describe("the overlay's exit", () => {
  // The columns are mode, card held, milliseconds from open to tap, and the expected log. The
  // toast rounds the remaining time down: at 2000 there are 8 s left, and at 9500 the remaining
  // 0.5 s reads as 0, though the skip still waits for 10000.
  it.each([
    ["dungeon, a tap before the first second", INSTANCE, false, 999, []],
    ["dungeon, from the first second", INSTANCE, false, 1000, ["dungeon end"]],
    ["tower with the card, before the first second", TOWER, true, 999, []],
    ["tower with the card, from the first second", TOWER, true, 1000, ["tower end"]],
    ["tower without the card, early", TOWER, false, 300, ["info 1186"]],
    ["tower without the card, late", TOWER, false, 20000, ["info 1186"]],
    ["single boss with the card, as the exit shows", WORLD_SB, true, 1200, ["single end [true,31,1]"]],
    ["single boss without the card, in the last second", WORLD_SB, false, 9500, ["toast Skip in 0 s"]],
    ["single boss without the card, at the cool-down", WORLD_SB, false, 10000, ["single end [true,31,1]"]],
    ["world boss, with or without the card, early", WORLD_FB, true, 2000, ["toast Skip in 8 s"]],
    ["world boss in the last second", WORLD_FB, false, 9999, ["toast Skip in 0 s"]],
    ["world boss at the cool-down", WORLD_FB, false, 10000, ["full end [41]"]],
  ] as const)("%s", (_name, mode, card, at, expected) => {
    lifetime = card;
    openAs(mode);
    expect(tapAt(at)).toEqual(expected);
  });

  it("closes itself after a dungeon or tower exit and keeps showing over a boss battle", () => {
    // Without the card the tower exit only shows a message and the overlay would stay, so the card
    // is needed for the tower row.
    lifetime = true;
    for (const [mode, stays] of [[INSTANCE, false], [TOWER, false], [WORLD_SB, true], [WORLD_FB, true]] as const) {
      openAs(mode);
      // Ten seconds is past every wait at once: the first second of the dungeon and tower, and the
      // cool-down of the world boss.
      tapAt(10000);
      expect([mode, !!overlay().parent]).toEqual([mode, stays]);
      // The boss exits leave the overlay up, so it is closed here before the next mode opens.
      overlay().close();
    }
  });

  it("counts the boss cool-down from 9 to 0 in the caption, inactive, then offers the skip", () => {
    openAs(WORLD_FB);
    const seen: string[] = [];
    // Twenty half-second steps end exactly at 10000. At 500 and 1000 the caption reads 9 (9.5 and
    // 9 s left), at 1500 it reads 8, at 9500 it reads 0, and the last step brings the plain
    // caption with the active look.
    for (let t = 0; t < 10000; t += 500) {
      world.manual.advance(500);
      const look = overlay().imgExitActive.visible ? "active" : "inactive";
      // Caption and look are recorded as one string, once per pair, so a number shown with the
      // wrong look would add an entry and fail the comparison.
      if (!seen.includes(overlay().labExit.text + " " + look)) seen.push(overlay().labExit.text + " " + look);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => `Skill Combat(${n}) inactive`).concat("Skill Combat active"));
  });

  it("a single boss with the card is active from the open; the dungeon and tower keep their captions", () => {
    lifetime = true;
    openAs(WORLD_SB);
    world.manual.advance(100);
    expect([overlay().labExit.text, overlay().imgExitActive.visible, overlay().imgExitInactive.visible]).toEqual(["Skill Combat", true, false]);
    // Opened over the boss mode without a close, so title, caption and look must all be replaced
    // by the open. Three seconds of frames then show that the boss countdown leaves the dungeon
    // caption alone.
    openAs(INSTANCE);
    world.manual.advance(3000);
    expect([overlay().labTitle.text, overlay().labExit.text, overlay().imgExitActive.visible]).toEqual(["Quarry 1", "Quit from Combat", true]);
    openAs(WORLD_FB);
    // Read without advancing the clock, so the inactive look comes from the opener itself, even
    // with the card held.
    expect([overlay().labTitle.text, overlay().imgExitActive.visible]).toEqual(["Wyrm", false]);
  });

  it.each([
    ["shows the exit after the fade", true, true],
    ["keeps the exit hidden with the VIP display off", false, false],
  ])("%s in every mode", (_name, vip, shown) => {
    showVip = vip;
    for (const mode of [INSTANCE, TOWER, WORLD_SB, WORLD_FB]) {
      openAs(mode);
      // The loop doesn't close between modes, so this also checks that an open hides the button
      // the previous mode left showing.
      expect(overlay().btnExit.visible).toBe(false);
      // Just past the 1200 ms fade. The top group reaches full alpha either way; only the button
      // depends on the display switch.
      world.manual.advance(1300);
      expect([mode, overlay().btnExit.visible, overlay().groupTop.alpha]).toEqual([mode, shown, 1]);
    }
  });

  it.each([
    [26, false],
    [27, true],
  ])("main task %i: the dungeon battle's bottom group shown %s", (task, shown) => {
    // Set before the open, which reads the task once; 26 and 27 lie on either side of the limit.
    taskId = task;
    openAs(INSTANCE);
    expect(overlay().groupBottom.visible).toBe(shown);
  });

  it("hides the tutorial while open and shows it again on every close", () => {
    openAs(INSTANCE);
    overlay().close();
    // The second close finds the overlay already off the screens, yet still logs "guide true".
    overlay().close();
    expect([did, !!overlay().parent]).toEqual([["guide false", "guide true", "guide true"], false]);
  });
});
