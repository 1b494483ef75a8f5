/*
 * Checks where screens and popups stand, when their lifecycle hooks run, and how the loading
 * screen and the request spinner behave over time. The real theme is loaded once, with a few small
 * skins added under names that the placement rules treat differently. Before a test, the clock,
 * the stage, the layers and the language table are set up anew, and time then moves through
 * `manual`. Objects are compared by identity where a pool or a callback owner matters.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clock, ManualClock } from "../../platform/clock";
import { loadTheme, SkinTheme, type Label } from "../../platform/skin";
import { resetStage, type GameStage } from "../../platform/stage";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { engine } from "../Engine";
import { LayerManager } from "../layer/LayerManager";
import { ObjectPool } from "../ObjectPool";
import { registerClass } from "../registry";
import { Singleton } from "../Singleton";
import { UtilsGame, installGameClock } from "../UtilsGame";
import { BaseUI } from "./BaseUI";
import { PopupUI } from "./PopupUI";
import { LoadingView } from "./ui/LoadingView";
import { SyncLoadingView } from "./ui/SyncLoadingView";

const resourceDir = join(__dirname, "..", "..", "..", "resource");
/**
 * The first field is the key and the rest are its translations. The tests expect the fourth field,
 * "Loading" and "Wait".
 */
const LANGUAGE = ["txt71|加载中|載入中|Loading|로딩|", "txt74|请稍候|請稍候|Wait|대기|"].join("\n");

let stage: GameStage;
let manual: ManualClock;

beforeAll(async () => {
  // Starts from an empty skin registry, so the skins found later are those of the theme file and
  // the ones added below.
  SkinTheme.clear();
  const problems = await loadTheme(join(resourceDir, "default.thm.json"), async (p) => readFileSync(p, "utf8"));
  expect(problems).toEqual([]);
  // Test skins for the placement rules: full-screen names and an ordinary one.
  for (const name of ["kv.MainSkin", "kv.TestScreenSkin", "kv.StorySkin", "kv.TestPopupSkin"]) {
    SkinTheme.register(name, { width: 400, height: 200, children: [{ type: "Label", id: "labTitle", y: 30 }] });
  }
});

beforeEach(() => {
  manual = new ManualClock().install();
  installGameClock();
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 0, 1, 8));
  stage = resetStage(480, 800);
  Singleton.Get(LayerManager).init(stage.root);
  // Must come before a `LoadingView` is built, as its constructor already looks up a text.
  LanguageMgr.decode(LANGUAGE);
});

class Screen extends BaseUI {
  declare labTitle: Label;
  /**
   * Filled in after the base constructor returns. `componentCreated` pushes to it, so that hook
   * must not run during construction.
   */
  log: string[] = [];
  constructor(skin = "kv.TestScreenSkin") {
    super(skin);
    // The parts exist already; a screen fills its texts here.
    this.labTitle.text = "Title";
  }
  override componentCreated() {
    this.log.push("componentCreated");
  }
  override onDestroy() {
    this.log.push("onDestroy");
  }
}

class Popup extends PopupUI {
  log: string[] = [];
  constructor(skin = "kv.TestPopupSkin") {
    super(skin);
  }
  override onDestroy() {
    this.log.push("onDestroy");
  }
}
// A view class without a registered name is dropped on disposal instead of being pooled, so the
// pool checks below depend on these two calls.
registerClass(Screen, "test.Screen");
registerClass(Popup, "test.Popup");

describe("screen and popup bases", () => {
  it.each([
    // base, skin, position on a 480x800 stage of a 400x200 skin
    ["screen", "kv.TestScreenSkin", [40, 300]],
    ["screen", "kv.MainSkin", [40, 0]], // centred horizontally only
    ["popup", "kv.TestPopupSkin", [40, 300]],
    ["popup", "kv.StorySkin", [40, 600]], // on the bottom edge
  ])("a %s with %s stands at %j", (base, skin, at) => {
    // The expected places follow from the sizes: (480 - 400) / 2 = 40 across, (800 - 200) / 2 =
    // 300 down when centred, and 800 - 200 = 600 on the bottom edge.
    const view = base === "screen" ? new Screen(skin) : new Popup(skin);
    expect(view.touchEnabled).toBe(false);
    stage.root.addChild(view);
    expect([view.x, view.y]).toEqual(at);
  });

  it("runs componentCreated once, on the first arrival, before the addView callback", () => {
    const lm = Singleton.Get(LayerManager);
    const screen = new Screen();
    expect(screen.labTitle.text).toBe("Title");
    expect(screen.log).toEqual([]);
    lm.addView(screen, () => screen.log.push("callback 1"));
    lm.removeView(screen);
    lm.addView(screen, () => screen.log.push("callback 2"));
    // The second arrival brings its callback alone; the creation hook is not repeated.
    expect(screen.log).toEqual(["componentCreated", "callback 1", "callback 2"]);
  });

  it("dispose of a screen runs onDestroy and gives it back to its pool", () => {
    const screen = new Screen();
    screen.dispose();
    expect(screen.log).toEqual(["onDestroy"]);
    // Getting the very same object back proves that it went into the pool.
    expect(ObjectPool.getPool(Screen).getObject()).toBe(screen);
  });

  it("dispose of a popup shrinks and fades in 200 ms, then calls back and goes to its pool", () => {
    const popup = new Popup();
    const calls: unknown[] = [];
    const owner = { name: "owner" };
    // A plain function rather than an arrow, so that `this` is whatever the popup passes and can
    // be compared with `owner`.
    popup.registerDestroy(owner, function (this: unknown) {
      calls.push(this);
    });
    popup.dispose();
    // The hook runs at once, before any of the closing animation.
    expect(popup.log).toEqual(["onDestroy"]);
    manual.advance(100);
    // Half of the 200 ms has passed. The loose precision allows for the tween moving in whole
    // frames.
    expect(popup.alpha).toBeCloseTo(0.5, 1);
    expect(calls).toEqual([]);
    // Brings the total to 234 ms, a full frame past the end of the animation.
    manual.advance(134);
    expect([popup.scaleX, popup.scaleY, popup.alpha]).toEqual([0, 0, 0]);
    expect(calls).toEqual([owner]);
    expect(ObjectPool.getPool(Popup).getObject()).toBe(popup);
  });
});

describe("LoadingView", () => {
  it("starts at 0% and shows progress as a whole percentage", () => {
    const view = new LoadingView();
    expect([view.labProgress.text, view.labDes.text]).toEqual(["Loading0%...", ""]);
    view.UpdateProgress(3, 4);
    expect([view.progressBar.value, view.labProgress.text]).toEqual([75, "Loading75%..."]);
    view.UpdateProgress(1, 3);
    // A third is 33.33 percent, and the text rounds down.
    expect(view.labProgress.text).toBe("Loading33%...");
  });

  it("stands as tall as the stage while on it, and follows resizes", () => {
    const view = new LoadingView();
    // The cast reaches the engine's internal list, to see the view enter it on arrival and leave
    // it on departure.
    const resizeList = (engine as unknown as { _resizelist: unknown[] })._resizelist;
    stage.root.addChild(view);
    expect([view.height, resizeList.includes(view)]).toEqual([800, true]);
    stage.resize(480, 1000); // a taller window: the stage grows in height
    view.doResize();
    expect(view.height).toBe(stage.stageHeight);
    stage.root.removeChild(view);
    expect(resizeList.includes(view)).toBe(false);
  });
});

describe("SyncLoadingView", () => {
  /** Samples whether the spinner stands in the popup layer on every frame up to `until`. */
  function watch(spinner: SyncLoadingView, until: number, at: Record<number, () => void> = {}): Array<[number, number]> {
    const shown: Array<[number, number]> = [];
    let from = -1;
    const start = clock.engineTime();
    while (clock.engineTime() - start < until) {
      manual.advanceFrames(1);
      const t = clock.engineTime() - start;
      for (const [when, fn] of Object.entries(at)) {
        // The mark sits on the function itself, so an action runs on the first frame at or after
        // its time and not again.
        if (t >= Number(when) && !(fn as { done?: boolean }).done) {
          (fn as { done?: boolean }).done = true;
          fn();
        }
      }
      // Both must agree: the flag alone could be set while the popup stands in no layer.
      const visible = spinner.parent !== null && spinner.m_is_open;
      if (visible && from < 0) from = t;
      if (!visible && from >= 0) {
        shown.push([from, t]);
        from = -1;
      }
    }
    // A spinner still visible at the end gets its interval closed at `until`, so it is not lost
    // from the result.
    if (from >= 0) shown.push([from, until]);
    return shown;
  }

  it("open(1000) cancelled at 300 ms never shows", () => {
    const spinner = Singleton.Get(SyncLoadingView);
    spinner.open(1000);
    // The delayed opening still falls within the 3000 ms watched, so it would be seen if
    // cancelling had not disarmed it.
    expect(watch(spinner, 3000, { 300: () => spinner.cancleOpen() })).toEqual([]);
  });

  it("open(1000) answered at 1500 ms shows from about 1000 ms to 1500 ms", () => {
    const spinner = Singleton.Get(SyncLoadingView);
    spinner.open(1000);
    const [[from, to], ...more] = watch(spinner, 3000, { 1500: () => spinner.cancleOpen() });
    expect(more).toEqual([]);
    expect(from).toBeGreaterThan(1000);
    // 34 ms is one frame rounded up: the spinner has to appear on the first frame after the delay.
    expect(from).toBeLessThan(1000 + 34);
    expect(to).toBeGreaterThanOrEqual(1500);
    expect(to).toBeLessThan(1500 + 34);
  });

  it("open() twice shows one spinner and cancels itself 30000 ms after the second call", () => {
    const spinner = Singleton.Get(SyncLoadingView);
    const layer = Singleton.Get(LayerManager).getPopup().popLayer!;
    spinner.open();
    manual.advance(10000);
    spinner.open();
    expect(layer.children.filter((c) => c === spinner)).toHaveLength(1);
    // This is 39,900 ms after the first call, so the cancel of that call would have closed the
    // spinner long ago had it survived.
    manual.advance(29900);
    expect(spinner.m_is_open).toBe(true);
    manual.advance(200);
    expect([spinner.m_is_open, spinner.parent]).toEqual([false, null]);
  });

  it("counts two to seven dots, one step once more than 500 ms passed, then starts again at one", () => {
    const spinner = Singleton.Get(SyncLoadingView);
    spinner.open();
    const dots = () => spinner.labProgress.text.replace("Wait", "").length;
    manual.advanceFrames(1);
    const seen = [dots()];
    for (let i = 0; i < 7; i++) {
      // A step needs more than 500 ms. Fifteen frames make exactly 500, so the text must stay; the
      // sixteenth frame moves it on.
      manual.advanceFrames(15); // exactly 500 ms: not yet
      expect(dots()).toBe(seen[seen.length - 1]);
      manual.advanceFrames(1);
      seen.push(dots());
    }
    // The first frame shows two dots because the counter steps before the text is written. Seven
    // further steps pass through the wrap from seven dots to one.
    expect(seen).toEqual([2, 3, 4, 5, 6, 7, 1, 2]);
    expect(spinner.labProgress.text.startsWith("Wait")).toBe(true);
    // A close resets the counter: the next showing starts at two dots again.
    spinner.cancleOpen();
    spinner.open();
    manual.advanceFrames(1);
    expect(dots()).toBe(2);
  });
});
