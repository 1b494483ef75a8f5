/*
 * Checks the pieces a screen is built from: the scope that arms things while a view is shown, the
 * tab group, the countdown text and the loading of a skin's pictures before its view appears. Time
 * stands still until a test moves `manual`, so what a timer or tween does in a given span can be
 * stated exactly. Views arrive by being added to `stage.root` or through the layer manager, and
 * that arrival is what arms them. Sounds, spinner requests and label writes are collected in
 * arrays and compared as whole lists, so an extra or misplaced call fails a test as surely as an
 * absent one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Texture } from "pixi.js";
import { clock, FRAME_MS, ManualClock } from "../../platform/clock";
import { DisplayNode, GameEvent, TouchEvent, type DisplayContainer } from "../../platform/display";
import { FakeLoader, flushPromises } from "../../platform/res/FakeLoader";
import { resetResources } from "../../platform/res";
import { SkinTheme, type Label } from "../../platform/skin";
import { resetStage, type GameStage } from "../../platform/stage";
import { Tween } from "../../platform/tween";
import { LayerManager } from "../layer/LayerManager";
import { LayerHooks } from "../layer/layerHooks";
import { skinAssetNames } from "../res/preloadSkinAssets";
import { Singleton } from "../Singleton";
import { EffectSoundHooks } from "../UtilsEffect";
import { UtilsGame, installGameClock } from "../UtilsGame";
import { ExButton } from "../widgets/ExButton";
import { TabGroup } from "../widgets/TabGroup";
import { BaseUI } from "./BaseUI";
import { bindCountdown } from "./bindCountdown";
import { engineNow } from "./ShownScope";

/**
 * Game time at the start of a test. Countdown ends are written as offsets from it, so the time
 * left does not depend on the machine's own clock.
 */
const T0 = Date.UTC(2027, 0, 1, 8);
let stage: GameStage;
let manual: ManualClock;

beforeEach(() => {
  manual = new ManualClock().install();
  installGameClock();
  UtilsGame.SetServerNowAtLogin(T0);
  stage = resetStage(480, 800);
  Singleton.Get(LayerManager).init(stage.root);
  SkinTheme.register("t.Kit", { width: 200, height: 100, children: [{ type: "Button", id: "btnGo" }, { type: "Label", id: "labLeft" }] });
});

/**
 * Hands the tap to the control directly, so its place on the stage plays no part.
 */
const tap = (control: DisplayContainer) => control.dispatchTouch(new TouchEvent("tap", 0, 0, null));

/** A screen arming one of each: a tap, a listener on an outside dispatcher, a timer and a tween. */
class KitScreen extends BaseUI {
  /**
   * `declare` emits no field, so the parts that the base constructor takes from the skin are not
   * overwritten with undefined.
   */
  declare btnGo: DisplayContainer;
  declare labLeft: Label;
  readonly log: string[] = [];
  readonly outside = new DisplayNode();
  constructor() {
    super("t.Kit");
    // The view is not on the stage yet, so this merely stores the setup. Its body runs on arrival,
    // and again on a later arrival.
    this.whileShown((shown) => {
      shown.tap(this.btnGo, () => this.log.push("tap"));
      shown.on(this.outside, "ping", () => this.log.push("ping"));
      shown.every(500, () => this.log.push("tick"));
      // Ten seconds outlast the time the scope test spends with the view shown, so the tween is
      // still there to be found unless the departure removed it.
      shown.tween(this.labLeft).to({ alpha: 0 }, 10_000);
    });
  }
  poke(): void {
    tap(this.btnGo);
    this.outside.dispatch(new GameEvent("ping"));
  }
}

describe("the shown scope", () => {
  it("arms taps, listeners, timers and tweens on arrival, drops them all on departure, and arms them again", () => {
    const view = new KitScreen();
    view.poke();
    manual.advance(1000);
    expect(view.log).toEqual([]); // nothing before the first arrival

    stage.root.addChild(view);
    view.poke();
    manual.advance(1000);
    // The timer counts from the arrival, so 1000 ms at a period of 500 ms give two ticks. The poke
    // came before the clock moved, hence the order.
    expect(view.log).toEqual(["tap", "ping", "tick", "tick"]);
    expect(Tween.hasTweens(view.labLeft)).toBe(true);

    view.removeFromParent();
    view.log.length = 0;
    view.poke();
    manual.advance(1000);
    // `outside` does not belong to the view's children, so its listener has to be taken off
    // explicitly; `hasListener` shows that this happened.
    expect([view.log, Tween.hasTweens(view.labLeft), view.outside.hasListener("ping")]).toEqual([[], false, false]);

    stage.root.addChild(view);
    view.poke();
    manual.advance(500);
    // One entry of each kind: a listener or timer surviving from the first showing would log twice
    // here.
    expect(view.log).toEqual(["tap", "ping", "tick"]);
    expect(Tween.hasTweens(view.labLeft)).toBe(true);
  });

  it("runs a setup added while shown at once, and only once per arrival", () => {
    const view = new KitScreen();
    stage.root.addChild(view);
    let runs = 0;
    // The scope is armed already, so `add` calls the setup itself instead of waiting for an
    // arrival.
    view.whileShown(() => runs++);
    stage.root.addChild(view); // moving to the top is no new arrival
    expect(runs).toBe(1);
    view.removeFromParent();
    stage.root.addChild(view);
    expect(runs).toBe(2);
  });

  it("fires a timer on the clock it is given, once after a stall, keeping its phase", () => {
    let now = 0;
    const ticks: number[] = [];
    const view = new KitScreen();
    // This clock is neither the engine's nor the game's, so the scope calls it directly and shares
    // no reading of it.
    view.whileShown((shown) => shown.every(500, (t) => ticks.push(t), () => now));
    stage.root.addChild(view);
    now = 1700; // a stall: three periods pass before the next frame
    manual.advanceFrames(1);
    now = 1900;
    manual.advanceFrames(1);
    now = 2000;
    manual.advanceFrames(1);
    // At 1700 the timer fires and sets its last time to 1700 - 1700 % 500 = 1500. At 1900 just 400
    // ms have passed, so it stays quiet; at 2000 the full 500 are reached. Counting from 1700
    // instead would leave 2000 silent.
    expect(ticks).toEqual([1700, 2000]);
  });

  it("reads the engine and the game clock once a tick between all views' timers, each timer firing as before", () => {
    let reads = 0;
    // Calls of `engineTime` are what is counted; `deviceNow` passes through uncounted.
    clock.setSource({ engineTime: () => (reads++, manual.engineTime()), deviceNow: () => manual.deviceNow() });
    const fired: string[] = [];
    const views = Array.from({ length: 6 }, (_, i) => {
      const view = new BaseUI("t.Kit");
      // Four per-tick timers on the engine clock, two on the game clock every 250 ms.
      if (i < 4) view.whileShown((shown) => shown.every(0, (t) => fired.push(`${i} ${t}`), engineNow));
      else view.whileShown((shown) => shown.every(250, (t) => fired.push(`${i} ${t}`)));
      return view;
    });
    const gameAt: number[] = [];
    const readsPerFrame = (): number => {
      reads = 0;
      manual.advanceFrames(1);
      // The count is copied before the game time is sampled, so a clock reading made by the sample
      // stays out of it.
      const n = reads;
      gameAt.push(UtilsGame.Now);
      return n;
    };
    // A frame with no view on the stage gives the baseline of reads to subtract. It also uses up
    // the first frame, which is why the expected engine times begin at two frames.
    const idle = readsPerFrame();
    for (const view of views) stage.root.addChild(view);
    // The idle frame left its own sample here; without the reset the game times would be one frame
    // off from the expected list.
    gameAt.length = 0;
    fired.length = 0;
    const perFrame = Array.from({ length: 9 }, readsPerFrame).map((n) => n - idle);
    // Two extra reads a frame, one per clock, however many timers share it. Six timers reading for
    // themselves would make six.
    expect(perFrame).toEqual(Array(9).fill(2));
    // The engine timers every frame with its time; the game ones once, on the 8th frame (266 ms).
    const expected = gameAt.flatMap((game, f) => {
      const engine = [0, 1, 2, 3].map((i) => `${i} ${(f + 2) * FRAME_MS}`);
      return f === 7 ? [...engine, `4 ${game}`, `5 ${game}`] : engine;
    });
    expect(fired).toEqual(expected);
  });
});

describe("TabGroup", () => {
  let effects: string[];
  beforeEach(() => {
    effects = [];
    // Stands in for playing a sound, so the tests can compare the names of the effects asked for.
    EffectSoundHooks.set({ play: (name: string) => void effects.push(name) });
  });

  function tabs(locked: string[] = []) {
    const picked: Array<[string, string | undefined]> = [];
    SkinTheme.register("t.Tab", { children: [{ type: "Image", id: "imgInactive" }, { type: "Image", id: "imgActive" }] });
    // `Object.assign` goes through the setter of `skinName`, so the button takes its skin here.
    // The skin must therefore be registered first.
    const button = () => Object.assign(new ExButton(), { skinName: "t.Tab" });
    const buttons = { a: button(), b: button(), c: button() };
    const group = new TabGroup<string>({ canSelect: (k) => !locked.includes(k), onSelect: (k, prev) => picked.push([k, prev]) });
    for (const [key, b] of Object.entries(buttons)) group.add(b, key);
    const actives = () => Object.values(buttons).map((b) => b.active);
    return { group, buttons, picked, actives };
  }

  it("keeps exactly one tab active, tells each change, and stays quiet when asked", () => {
    const { group, buttons, picked, actives } = tabs();
    expect(actives()).toEqual([false, false, false]);
    // `quiet` keeps this choice out of `picked`: the list checked below starts with the change
    // from "a" to "c".
    group.select("a", { quiet: true });
    // A button turns itself active on its first arrival; the group keeps its one active tab.
    for (const b of Object.values(buttons)) stage.root.addChild(b);
    expect(actives()).toEqual([true, false, false]);
    tap(buttons.c);
    tap(buttons.c); // the active tab again: no change
    expect([actives(), group.selected, picked]).toEqual([[false, false, true], "c", [["c", "a"]]]);
    // Two taps, two effects, but one entry in `picked`: tapping the active tab is heard without
    // counting as a change.
    expect(effects).toEqual(["tabs_mp3", "tabs_mp3"]);
  });

  it("plays only the effect on a locked tab", () => {
    const { group, buttons, picked, actives } = tabs(["b"]);
    group.select("a");
    // Selecting "a" was reported, as it was not quiet. Emptying the list leaves it to show what
    // the locked tab does.
    picked.length = 0;
    tap(buttons.b);
    // The locked button still gets its sound and a tween of its own, while the selection stays on
    // "a" and `onSelect` is not called.
    expect([actives(), group.selected, picked, effects, Tween.hasTweens(buttons.b)]).toEqual([[true, false, false], "a", [], ["tabs_mp3"], true]);
    expect(group.canSelect("b")).toBe(false);
  });
});

describe("bindCountdown", () => {
  it("writes at once, then once a second and only changed texts, and calls onEnd once", () => {
    const view = new KitScreen();
    const writes: string[] = [];
    // The setter records each assignment, even of an equal text, so a needless write would show up
    // in the list.
    const label = {
      value: "",
      get text() {
        return this.value;
      },
      set text(v: string) {
        this.value = v;
        writes.push(v);
      },
    };
    let ends = 0;
    // Whole seconds only, so a second in which the text stays the same shows up as no write.
    const format = (ms: number) => String(Math.ceil(ms / 2000));
    view.whileShown((shown) => bindCountdown(shown, label, T0 + 3000, format, () => ends++));
    stage.root.addChild(view);
    // Five seconds in all, two more than the countdown lasts, to give a second `onEnd` the chance
    // to show itself.
    for (let i = 0; i < 10; i++) manual.advance(500);
    // With 3000 ms left the text is ceil(1.5) = 2, at 2000 it is 1, at 1000 it is ceil(0.5) = 1
    // again and not written, and at 0 it is 0.
    expect(writes).toEqual(["2", "1", "0"]);
    expect(ends).toBe(1);
  });

  it("uses the standard clock text by default and stops with the view", () => {
    const view = new KitScreen();
    view.whileShown((shown) => bindCountdown(shown, view.labLeft, () => T0 + 3_725_000));
    stage.root.addChild(view);
    // 3,725,000 ms are 3725 seconds: one hour, two minutes and five seconds. The text is there
    // before the clock moves because the first write happens on binding.
    expect(view.labLeft.text).toBe("01:02:05");
    manual.advance(2000);
    expect(view.labLeft.text).toBe("01:02:03");
    view.removeFromParent();
    manual.advance(5000);
    expect(view.labLeft.text).toBe("01:02:03");
  });
});

describe("preloading a skin", () => {
  beforeEach(() => {
    SkinTheme.register("t.Row", { children: [{ type: "Image", source: "row_png" }, { type: "BitmapLabel", font: "num_fnt" }] });
    SkinTheme.register("t.Btn", { children: [{ type: "Image", source: "btn_up_png", when: { down: { source: "btn_down_png" } } }] });
    SkinTheme.register("t.Screen", {
      children: [
        { type: "Image", id: "bg", source: "bg_png" },
        { type: "Button", id: "btnGo", skinName: "t.Btn" },
        { type: "Group", children: [{ type: "List", id: "list", itemRendererSkinName: "t.Row" }, { type: "Image", source: "bg_png" }] },
        { type: "Button", skinName: "t.Btn" },
      ],
    });
  });

  it("names every picture and font of the skin, its nested skins and its row skins, once each", () => {
    // "bg_png" and the skin "t.Btn" both occur twice yet are named once. The picture of the
    // button's down state and the row skin given to the list count as well.
    expect(skinAssetNames("t.Screen")).toEqual(["bg_png", "btn_up_png", "btn_down_png", "row_png", "num_fnt"]);
  });

  it("adds the view only once everything it names is in, with the spinner asked for meanwhile", async () => {
    const loader = new FakeLoader(new Map(), true);
    const names = ["bg_png", "btn_up_png", "btn_down_png", "row_png", "num_fnt"];
    // Name and url are the same string, so the loader can be served and released by resource name.
    resetResources(loader).useConfig({ resources: names.map((name) => ({ name, type: "image" as const, url: name })) });
    for (const name of names) loader.serve(name, Texture.WHITE);
    const spinner: string[] = [];
    LayerHooks.set({ requestSpinner: () => ({ open: (ms) => void spinner.push(`open ${ms}`), cancleOpen: () => void spinner.push("cancel") }) });

    const view = new (class extends BaseUI {
      constructor() {
        super("t.Screen");
      }
    })();
    const layers = Singleton.Get(LayerManager);
    const added = layers.addViewWhenLoaded(view);
    await flushPromises();
    // By now the pending promise steps have run: all five requests wait in the loader and the view
    // is still off the stage. Both name lists are sorted because the order of the requests does
    // not matter.
    expect([layers.isViewOnStage(view), [...loader.waiting].sort(), spinner]).toEqual([false, [...names].sort(), ["open 1000"]]);
    await loader.release("bg_png");
    // One of five pictures is in, which must not be enough.
    expect(layers.isViewOnStage(view)).toBe(false);
    // Without a name, `release` lets the remaining requests through, and `added` can settle.
    await loader.release();
    await added;
    expect([layers.isViewOnStage(view), spinner]).toEqual([true, ["open 1000", "cancel"]]);
  });
});
