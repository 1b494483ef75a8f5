/*
 * Checks how the battle resource loader brings in its three parts, shows their joint progress and
 * enters the game. A fake loader holds each request until a test releases it by name, or releases
 * all that are left, so the state between two loads can be inspected. The hooks for the game load,
 * the main screen and the newcomer's prompt are replaced by fakes that push a word to one shared
 * list, and comparing that list proves both what ran and in which order. The lineup and login
 * record are variables a test sets before it starts the loader.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DisconnectHooks } from "../../net/NetHooks";
import { GameDataHooks, SessionHooks } from "../../foundation/foundationHooks";
import { KVLogger } from "../../foundation/KVLogger";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { RESGroupLoad } from "../../foundation/res/RESGroupLoad";
import { GuideManagerHook, MainViewHook } from "../../foundation/services/mainServices";
import { Singleton } from "../../foundation/Singleton";
import { LoadingView } from "../../foundation/view/ui/LoadingView";
import { ManualClock } from "../../platform/clock";
import { FakeLoader, flushPromises } from "../../platform/res/FakeLoader";
import { resetResources } from "../../platform/res";
import { loadTheme, SkinTheme } from "../../platform/skin";
import { resetStage } from "../../platform/stage";
import { BattleResHooks, BattleResLoader, EMPTY_ACTOR_LIST_TEXT, RES_ERROR_TEXT, actorResList } from "./BattleResLoader";

const resourceDir = join(__dirname, "..", "..", "..", "resource");

/**
 * The suffix matters: it decides the resource type in the config below and the value the fake
 * loader serves.
 */
const NAMES = ["ui_a_png", "ui_b_png", "bt_a_png", "bt_b_png", "bt_c_png", "hero1_png", "hero1_json", "hero2_png", "hero2_json", "cu1_png", "cu2_png", "xt_shouchong_png", "roleshow_json", "roleshow_png"];
/**
 * Each url equals its name, so the loader's recorded calls can be compared with names directly.
 * The actor part has no group here because the loader builds it from a list at run time.
 */
const CONFIG = {
  groups: [
    { name: "ui_basic", keys: "ui_a_png,ui_b_png" },
    { name: "battle_basic", keys: "bt_a_png,bt_b_png,bt_c_png" },
  ],
  resources: NAMES.map((name) => ({ name, type: name.endsWith("_json") ? "json" : "image", url: name })),
};

// Heroes 1 and 3 share one animation; hero 2's skill has close-ups, hero 3's skill only two entries.
const ROLES: Record<number, { Res: string; Skill: number }> = { 1: { Res: "hero1", Skill: 11 }, 2: { Res: "hero2", Skill: 12 }, 3: { Res: "hero1", Skill: 13 } };
const SKILLS: Record<number, { RoleRes: string[] }> = { 11: { RoleRes: [] }, 12: { RoleRes: ["cu1", "cu2", "x"] }, 13: { RoleRes: ["cu1", "cu2"] } };

let loader: FakeLoader;
let events: string[];
let team: number[];
let login: Record<string, unknown>;

beforeAll(async () => {
  SkinTheme.clear();
  await loadTheme(join(resourceDir, "default.thm.json"), async (p) => readFileSync(p, "utf8"));
});

// Each test starts with an empty lineup and login level 5, which is above the newcomer's limit, so
// by default only "loadGame" and "header" are recorded.
beforeEach(() => {
  new ManualClock(5000).install();
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  loader = new FakeLoader(new Map(), true);
  for (const name of NAMES) loader.serve(name, name.endsWith("_json") ? {} : undefined);
  for (const name of NAMES) if (name.endsWith("_png")) loader.values.delete(name);
  resetResources(loader).useConfig(CONFIG);
  events = [];
  team = [];
  login = { current_level_id: 5 };
  GameDataHooks.set({ roleRow: (id) => ROLES[id], skillRow: (id) => SKILLS[id] });
  // Both hooks read the variables when called, so a test may replace `team` or `login` after this
  // setup, as long as it does so before the loader asks.
  SessionHooks.set({ pveTeam: () => team, loginInfo: () => login });
  // The fake runs the callback synchronously, so anything recorded later comes from the microtask
  // that `onAllFinish` queues.
  BattleResHooks.set({ loadGame: (cb, obj) => (events.push("loadGame"), cb?.call(obj)) });
  MainViewHook.set({ onLoginComplete: () => void events.push("header") });
  GuideManagerHook.set({ openNewbie: () => void events.push("newbie") });
});

afterEach(() => {
  // The group loader is shared through `getInstance`, so it is reset to keep one test's groups out
  // of the next.
  RESGroupLoad.reset();
  vi.restoreAllMocks();
});

const loadingView = () => Singleton.Get(LayerManager).getView(LoadingView);
const loadingShown = () => Singleton.Get(LayerManager).isViewOnStage(loadingView());

describe("the actor list", () => {
  it("takes each lineup hero's animation once, close-ups only past two entries, and skips empty seats", () => {
    team = [1, 0, 2, 3];
    // Seat 0 is skipped, hero 3 adds nothing new because it shares hero1's animation, and of skill
    // 12's three entries only the first two become close-ups.
    expect(actorResList()).toEqual(["hero1_png", "hero1_json", "hero2_png", "hero2_json", "cu1_png", "cu2_png"]);
  });

  // The lineup is empty in these cases, so the whole list comes from the login record.
  it.each([
    ["first login of an old account", { login_1st: true }, ["xt_shouchong_png"]],
    ["first login of a new account", { login_1st: true, is_new: true }, []],
    ["an account still to be created", { login_1st: true, need_create: true }, []],
    ["a later login", { login_1st: false }, []],
  ])("adds the first-pay picture on %s as told", (_name, info, extra) => {
    login = info;
    expect(actorResList()).toEqual(extra);
  });
});

describe("BattleResLoader.init", () => {
  it("with an empty lineup logs, loads only the two groups and enters the game when both are in", async () => {
    const logged = vi.spyOn(KVLogger, "info");
    const res = new BattleResLoader();
    const cb = vi.fn();
    res.init(cb);
    // On the loading-screen path `init` runs the callback itself, before any picture is in; the
    // later entry into the game passes none, so the count stays at one.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls.some(([t]) => t === EMPTY_ACTOR_LIST_TEXT)).toBe(true);
    // An empty actor list completes inside `init`, but the game is not entered because the other
    // two parts are still open.
    expect(res.actor_finish).toBe(true);
    expect(loadingShown()).toBe(true);
    await loader.release("ui_a_png");
    await loader.release("bt_a_png");
    // one of two, plus one of three, plus nothing of the empty actor part: (1/2 + 1/3 + 0) / 3
    expect(loadingView().progressBar.value).toBeCloseTo((100 * (1 / 2 + 1 / 3)) / 3, 5);
    expect(events).toEqual([]);
    await loader.release();
    // (the loading screen's own running hero loads beside them)
    expect(loader.calls.map((c) => c.url).filter((u) => NAMES.includes(u)).sort()).toEqual(["bt_a_png", "bt_b_png", "bt_c_png", "ui_a_png", "ui_b_png"]);
    expect(events).toEqual(["loadGame", "header"]);
    expect(res.rep_all_st).toBe(5000);
  });

  it("shows joint progress of all three parts and enters once the last is in", async () => {
    team = [2];
    const res = new BattleResLoader();
    res.init();
    await loader.release("hero2_png");
    await loader.release("hero2_json");
    // Hero 2 needs four items, two animation files and two close-ups, so two of them make 0.5.
    expect(res.actor_progress).toBe(0.5);
    await loader.release("ui_a_png");
    await loader.release("ui_b_png");
    expect(res.ui_finish).toBe(true);
    // Actor 0.5, interface 1 and battle 0 add up to 1.5 of 3, which is 50 percent.
    expect(loadingView().progressBar.value).toBeCloseTo((100 * 1.5) / 3, 5);
    await loader.release();
    expect(loadingView().progressBar.value).toBeCloseTo(100, 5);
    expect(events).toEqual(["loadGame", "header"]);
  });

  it("after a completed preload enters at once without the loading screen; the callback waits for the game; the header waits for the stage state's handover", async () => {
    // The game's load hands the stage state already in over on a microtask, as the stage does.
    BattleResHooks.set({ loadGame: (cb, obj) => (events.push("loadGame"), void Promise.resolve().then(() => events.push("stage state")), cb?.call(obj)) });
    const res = new BattleResLoader();
    // With an empty lineup the actor flag is set during this call; the other two wait for the
    // release.
    res.preload();
    await loader.release();
    expect([res.pre_basic_ok, res.pre_battle_ok, res.pre_actor_ok]).toEqual([true, true, true]);
    const cb = vi.fn(() => events.push("callback"));
    res.init(cb);
    expect(loadingShown()).toBe(false);
    expect(events).toEqual(["loadGame", "callback"]);
    // `loadGame` queued the stage state's microtask before `onAllFinish` queued its own, so the
    // header comes second.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(["loadGame", "callback", "stage state", "header"]);
  });

  it.each([
    ["still loading", false],
    ["already in", true],
  ])("takes over the two basic parts started at the login (%s): each picture loads once, the bar only grows, and the game is entered once", async (_n, before) => {
    team = [2];
    const res = new BattleResLoader();
    res.preloadBasics();
    await loader.release("ui_a_png");
    await loader.release("bt_a_png");
    if (before) await loader.release("ui_b_png").then(() => loader.release("bt_b_png")).then(() => loader.release("bt_c_png"));
    // Even when both basic parts are in, the actor flag is still unset, so `init` takes the
    // loading-screen path.
    res.init();
    expect(loadingShown()).toBe(true);
    const bars: number[] = [];
    for (const name of ["ui_b_png", "bt_b_png", "bt_c_png", "hero2_png", "hero2_json", "cu1_png", "cu2_png"]) {
      await loader.release(name);
      bars.push(loadingView().progressBar.value);
    }
    await loader.release();
    const urls = loader.calls.map((c) => c.url).filter((u) => NAMES.includes(u));
    // A picture requested twice would make the left list longer than its set.
    expect(urls.sort()).toEqual([...new Set(urls)].sort());
    // Sorting a copy leaves `bars` as recorded; equal neighbours pass, so the bar may stand still
    // but not fall.
    expect(bars).toEqual([...bars].sort((a, b) => a - b));
    expect([res.ui_finish, res.battle_finish, res.actor_finish, loadingView().progressBar.value]).toEqual([true, true, true, 100]);
    expect(events).toEqual(["loadGame", "header"]);
  });

  it("asks, behind the two basic parts, the effect the first battle's fighters appear with, and nothing of the lineup", async () => {
    team = [2];
    new BattleResLoader().preloadBasics();
    await loader.release();
    // The list is compared unsorted, so the order of the requests is checked too, and hero 2's
    // files must be absent.
    expect(loader.calls.map((c) => c.url)).toEqual(["ui_a_png", "ui_b_png", "bt_a_png", "bt_b_png", "bt_c_png", "roleshow_json", "roleshow_png"]);
  });

  it("on a failed part keeps the loading screen under the disconnect dialog, once, and never enters", async () => {
    const opened: number[] = [];
    DisconnectHooks.set({ open: (code) => opened.push(code) });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const res = new BattleResLoader();
    res.init();
    // Passing false makes this load fail; the rest then succeed, which shows that one failed part
    // is enough to block the entry.
    await loader.release("bt_b_png", false);
    await loader.release();
    await flushPromises();
    expect(opened).toEqual([185]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(RES_ERROR_TEXT));
    expect(res.battle_finish).toBe(false);
    expect(loadingShown()).toBe(true);
    expect(events).toEqual([]);
  });

  // The limit is inclusive: levels 0 and 1 open the prompt, 2 does not.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])("with login level %i opens the newcomer's prompt: %s", async (level, opens) => {
    login = { current_level_id: level };
    new BattleResLoader().init();
    await loader.release();
    expect(events.includes("newbie")).toBe(opens);
  });
});
