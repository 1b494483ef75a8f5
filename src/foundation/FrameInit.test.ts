/*
 * Drives FrameInit from initialize to its finishing call against a fake loader that answers an
 * address when the test releases it, so the order of requests can be checked step by step.
 * servePackage must run before start, because initialize asks the resource layer at once. The
 * clock, fake page and console spy are shared by the tests, set up before each one and undone
 * after it. The last cases fail one address each and expect a logged line and no finish.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Globle } from "./Globle";
import { LanguageMgr } from "../gamedata/LanguageMgr";
import { ManualClock } from "../platform/clock";
import { FakeHostPage, setHostPage } from "../platform/host/HostPage";
import { resetResources } from "../platform/res";
import { FakeLoader, flushPromises } from "../platform/res/FakeLoader";
import { getStage, resetStage } from "../platform/stage";
import { FrameInit } from "./FrameInit";
import { RESGroupLoad } from "./res/RESGroupLoad";
import { LoadingView } from "./view/ui/LoadingView";

const skinFile = (name: string) => readFileSync(join(__dirname, "..", "..", "resource", "skins", name), "utf8");

/**
 * Both login groups hold two items, so each item is a quarter of the progress the first test
 * reads. A group's keys must match the resource names, which are built as "t1" + "_png".
 */
const CONFIG = {
  resources: ["p1", "t1", "t2", "u1", "u2"].map((n) => ({ name: n + "_png", type: "image", url: "assets/" + n + ".png" })),
  groups: [
    { name: "preload", keys: "p1_png" },
    { name: "table", keys: "t1_png,t2_png" },
    { name: "ui_login", keys: "u1_png,u2_png" },
  ],
};

/** The package as the loader serves it, every address under `prefix`. */
function servePackage(prefix: string): FakeLoader {
  // The configuration is served as an object and the theme as JSON text. The skins are the real
  // files from disk, so the loading view is built from the layout the game uses.
  const files: Record<string, unknown> = {
    "resource/default.res.json?v=1": CONFIG,
    "resource/default.thm.json?v=1": JSON.stringify({ skins: { "kv.LoadingSkin": "skins/LoadingSkin.json", "kv.ProgressBarSkin": "skins/ProgressBarSkin.json" } }),
    "resource/skins/LoadingSkin.json": skinFile("LoadingSkin.json"),
    "resource/skins/ProgressBarSkin.json": skinFile("ProgressBarSkin.json"),
  };
  const loader = new FakeLoader(new Map(), true);
  for (const [url, value] of Object.entries(files)) loader.serve(prefix + url, value);
  resetResources(loader);
  return loader;
}

const onStageLoadingViews = () => getStage().root.children.filter((c) => c instanceof LoadingView) as LoadingView[];

let manual: ManualClock;
let error: MockInstance;
let page: FakeHostPage;

beforeEach(() => {
  manual = new ManualClock().install();
  resetStage();
  Globle.clientPF = "test";
  // The labels expected below, such as "Loading 25%...", take their first word from the "Loading "
  // column of this row, trailing space included.
  LanguageMgr.decode("txt71|加载中|載入中|Loading |로딩|");
  page = setHostPage(new FakeHostPage())!;
  // KVLogger.error ends in console.error, so this spy both silences the output and records the
  // lines that the failure cases search.
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  manual.uninstall();
  // The group loader is reached through getInstance and so outlives a test; without the reset its
  // state would carry over into the next one.
  RESGroupLoad.reset();
  setHostPage(null);
  vi.restoreAllMocks();
});

function start(): { init: FrameInit; finish: ReturnType<typeof vi.fn> } {
  const init = new FrameInit();
  const finish = vi.fn();
  // Passing init as the receiver lets the first test check that finish is called on it. The
  // container given to initialize is only stored; the loading view goes on the stage root.
  init.registerComplate(finish, init);
  init.initialize(new Container());
  return { init, finish };
}

describe("the start-up loader", () => {
  it("loads configuration, theme and preload, then both login groups behind the loading view, then finishes", async () => {
    // The prefix is joined by plain concatenation, so the slash must be part of the attribute:
    // "v12/" + "resource/...".
    page.elements = { v: { data: "v12/" } };
    const loader = servePackage("v12/");
    const { init, finish } = start();
    expect(loader.waiting).toEqual(["v12/resource/default.res.json?v=1"]);

    await loader.release("v12/resource/default.res.json?v=1");
    // Theme and preload start together once the configuration is in, the theme first; neither
    // waits for the other.
    expect(loader.waiting).toEqual(["v12/resource/default.thm.json?v=1", "v12/resource/assets/p1.png"]);
    await loader.release("v12/resource/assets/p1.png");
    expect(init.isPreloadLoadEnd).toBe(true);
    // Preload is done but the theme is not, so onThemeAndPreloadComplete returns early. The view
    // needs its skin and must not be built yet.
    expect(onStageLoadingViews()).toEqual([]);

    await loader.release("v12/resource/default.thm.json?v=1");
    await loader.release("v12/resource/skins/LoadingSkin.json");
    await loader.release("v12/resource/skins/ProgressBarSkin.json");
    const [view] = onStageLoadingViews();
    expect(view).toBe(init.loadingView);
    // The running hero of the loading view ("role11") loads beside the groups.
    expect(loader.waiting.filter((u) => u.includes("/assets/"))).toEqual(["t1", "t2", "u1", "u2"].map((n) => `v12/resource/assets/${n}.png`));

    // Progress counts both groups together.
    await loader.release("v12/resource/assets/u1.png");
    // One of four items gives 25%. The table group has not reported yet, but its size was read
    // from the configuration beforehand; counting ui_login alone would show 50%.
    expect(view.labProgress.text).toBe("Loading 25%...");
    await loader.release("v12/resource/assets/t1.png");
    await loader.release("v12/resource/assets/t2.png");
    expect(view.labProgress.text).toBe("Loading 75%...");
    // The table group is complete and ui_login has one of two, so the guard in onLoadingComplete
    // still holds the finish back.
    expect(finish).not.toHaveBeenCalled();

    await loader.release("v12/resource/assets/u2.png");
    expect(view.labProgress.text).toBe("Loading 100%...");
    // onLoadingComplete runs once per group, but the first run returns at its guard, so finish is
    // called a single time.
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish.mock.contexts[0]).toBe(init);
    expect(onStageLoadingViews()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("reads the package from the page's own folder when the page names no version", async () => {
    const loader = servePackage("");
    const { finish } = start();
    await loader.release();
    expect(loader.calls[0]?.url).toBe("resource/default.res.json?v=1");
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the configuration", "resource/default.res.json?v=1", "Resource configuration failed to load"],
    ["the theme", "resource/default.thm.json?v=1", "Skin theme failed to load"],
    ["a preload item", "resource/assets/p1.png", "Resource group failed to load: preload"],
    ["a login item", "resource/assets/u2.png", "Resource group failed to load: ui_login"],
  ])("stops without finishing and logs it when %s fails", async (_what, failing, line) => {
    const loader = servePackage("");
    const { finish } = start();
    // A released request can lead to new ones, so the rounds go on until nothing waits. Only the
    // failing address is answered with a failure.
    while (loader.waiting.length) for (const url of loader.waiting) await loader.release(url, url !== failing);
    await flushPromises();
    expect(finish).not.toHaveBeenCalled();
    // A substring is searched because the logger puts a date in front, and configuration and theme
    // errors add a reason behind.
    expect(error.mock.calls.some((c) => String(c[0]).includes(line))).toBe(true);
  });
});
