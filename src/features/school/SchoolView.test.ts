/*
 * Drives the real hub view in a test world with fake managers, a loader released by hand and a
 * clock moved by hand. The tests call the hub's methods directly, without tap events, and read the
 * dots, the recorded hook calls and the layer's children. The hub is a singleton built on first
 * use, so levels, words and hooks that its constructor or a call depends on have to be set before
 * that call.
 */
import { Texture } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { recordCalls, ArenaBaseViewHook, TaskManagerHook, TowerViewHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { SyncLoadingView } from "../../foundation/view/ui/SyncLoadingView";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../foundation/widgets/testkit";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetDialogHooks } from "../../net/NetHooks";
import { Label } from "../../platform/skin";
import { flushPromises } from "../../platform/res/FakeLoader";
import { ARENA_ART, SchoolView } from "./SchoolView";
import { SchoolSubView } from "./SchoolSubView";
import { fakeHubManagers, setOpenLevels, setTeamLv } from "./testing";

let world: WidgetWorld;

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  // The world comes first because the layer manager is initialised on its stage root, and the hub
  // needs those layers when it opens.
  world = startWorld([], true);
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  setOpenLevels();
});

afterEach(() => {
  Template.open.clear();
  Template.wordConfig.clear();
  vi.restoreAllMocks();
  endWorld();
});

/**
 * The first call in a test builds the hub, and later calls in that test return the same one.
 */
const hub = () => Singleton.Get(SchoolView);
const dots = (v: SchoolView) => ({
  instance: v.imgMaterialInstanceNew.visible,
  tower: v.imgTowerNew.visible,
  duel: v.imgDuelNew.visible,
  arena: v.imgArenaNew.visible,
  wish: v.imgWishNew.visible,
  send: v.imgSendNew.visible,
  guild: v.imgGuildNew.visible,
});

describe("the hub's red dots", () => {
  it("light a mode's dot only once the mode is unlocked", () => {
    fakeHubManagers({ instance: true, duel: true, arena: true, tower: true, wish: true, send: true, war: true }, { id: "g1", stale: false });
    setTeamLv(9);
    hub().checkRemind();
    // At level 9 the arena (8) is past its unlock, while duel (10), tower (12), wish (18) and send
    // (40) are not. Instance has no level to reach, and the guild dot takes the war's answer
    // without an unlock check.
    expect(dots(hub())).toEqual({ instance: true, tower: false, duel: false, arena: true, wish: false, send: false, guild: true });
    setTeamLv(40);
    hub().checkRemind();
    expect(Object.values(dots(hub())).every(Boolean)).toBe(true);
  });

  it("the guild dot follows the war's answer, and a player without a guild sends no war request", () => {
    const stale = fakeHubManagers({ war: true }, { id: "g1", stale: true });
    setTeamLv(40);
    hub().checkRemind();
    // The request has gone out but its answer is still pending, so the dot stays dark until
    // answerWar delivers the value to the callback the hub passed in.
    expect([stale.state.warRequests, hub().imgGuildNew.visible]).toEqual([1, false]);
    stale.answerWar(true);
    expect(hub().imgGuildNew.visible).toBe(true);
    const none = fakeHubManagers({ war: true }, { id: "", stale: true });
    hub().checkRemind();
    expect([none.state.warRequests, hub().imgGuildNew.visible]).toEqual([0, false]);
  });
});

describe("the hub's buttons", () => {
  function infos() {
    const shown: [number, unknown[] | undefined][] = [];
    NetDialogHooks.set({ showInfo: (id, _a, _b, args) => void shown.push([id, args]) });
    return shown;
  }

  it("the tower called without an event while locked shows 1167 with its level and opens nothing", () => {
    const shown = infos();
    const calls = recordCalls(TowerViewHook);
    setTeamLv(1);
    hub().onClick_btnTower();
    // At level 1 the message carries the tower's unlock level, 12, as its argument, and the empty
    // call list proves the screen was not opened.
    expect([shown, calls]).toEqual([[[1167, [12]]], []]);
    setTeamLv(12);
    hub().onClick_btnTower();
    expect(calls.map((c) => c.member)).toEqual(["open"]);
  });

  it("the arena loads its two pictures behind a loading view that shows only after a second", async () => {
    setTeamLv(8);
    const calls = recordCalls(ArenaBaseViewHook);
    world.loader.serve(`${ARENA_ART[0]}`, Texture.WHITE).serve(`${ARENA_ART[1]}`, Texture.WHITE);
    const loading = Singleton.Get(SyncLoadingView);
    hub().onClick_btnArena();
    world.manual.advance(990);
    // The clock stands at 990 ms here and at 1050 ms after the next advance, so the two checks lie
    // on either side of the one-second delay.
    expect(loading.m_is_open).toBe(false);
    world.manual.advance(60);
    expect(loading.m_is_open).toBe(true);
    // Two rounds are needed because the second picture is requested only in the first one's
    // callback. Flushing in between lets that callback run, so the second release has something to
    // release.
    world.loader.release();
    await flushPromises();
    world.loader.release();
    await flushPromises();
    expect([loading.m_is_open, calls.map((c) => c.member)]).toEqual([false, ["open"]]);
  });

  it("opening twice leaves one hub and one companion layer, and asks for the main task twice each time", () => {
    const calls = recordCalls(TaskManagerHook);
    hub().open();
    hub().open();
    const layer = Singleton.Get(LayerManager).baseUiLayer;
    expect(layer.children.filter((c) => c === hub())).toHaveLength(1);
    expect(layer.children.filter((c) => c === Singleton.Get(SchoolSubView))).toHaveLength(1);
    // Two opens with two requests each make four.
    expect(calls.filter((c) => c.member === "reqInfoLazy")).toHaveLength(4);
    expect(hub().groupTask.visible).toBe(false);
    hub().close();
    // The second close finds the hub already off the layer and must leave it that way without
    // throwing.
    hub().close();
    expect(layer.children.includes(hub()) || layer.children.includes(Singleton.Get(SchoolSubView))).toBe(false);
  });

  it.each([
    // all done, current done -> what the task button does
    [true, false, "toast append_111"],
    [false, true, "reqReward"],
    [false, false, "goto 31"],
  ])("the task button with every task done %s and the current one done %s: %s", (all, done, action) => {
    // Type 31 is what the last row's "goto 31" comes from: the button looks up the current task,
    // 7, and passes on its type.
    Template.task.add(7, { ID: 7, Type: 31 } as unknown as Entity.Task);
    const did: string[] = [];
    // The spy sits on the prototype, so it catches the call on whichever instance getinstance
    // returns. No word rows are loaded here, so the text arrives as its key, append_111.
    vi.spyOn(DialogControler.prototype, "showString").mockImplementation((text) => void did.push("toast " + text));
    TaskManagerHook.set({
      getTaskInfo: () => ({ cur_id: 7, is_finish: done, arg: 0, isAllFinished: () => all }),
      reqReward: () => void did.push("reqReward"),
      goto: (type) => void did.push("goto " + type),
    });
    hub().onClick_btnTaskReward();
    expect(did).toEqual([action]);
    // The shared afterEach clears the open and word tables but not the task table, so the row
    // added above is removed here.
    Template.task.clear();
  });
});

describe("the hub's building captions", () => {
  it("name each building with the sample words, the duel's the same word as the duel screen's title", async () => {
    const { readFileSync } = await import("node:fs");
    const rows = JSON.parse(readFileSync(new URL("../../../devserver/gamedata/wordconfig.json", import.meta.url), "utf8")) as Entity.WordConfig[];
    // The rows have to be in the table before hub() is first called, because the constructor reads
    // each caption once.
    for (const row of rows) Template.wordConfig.add(row.ID, row);
    // Takes the first label among the building's direct children, so a caption nested deeper would
    // come back as undefined.
    const caption = (building: "btn_Shop" | "btnTower" | "btnMaterialInstance" | "btnArena" | "btnWish" | "btnDuel" | "btnGuild" | "btnSend") =>
      hub()[building].children.find((c): c is Label => c instanceof Label)?.text;
    expect([caption("btnDuel"), caption("btnGuild"), caption("btnArena"), caption("btnTower")]).toEqual([Template.getGUIText("ui_ex_main_7"), "Guild", "Arena", "Tower"]);
  });
});
