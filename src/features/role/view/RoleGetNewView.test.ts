/*
 * Checks the new-hero reveal against a hand-driven game clock, so each wait is an exact `advance`
 * and no real time passes. The tests open the view singleton, move the clock to either side of its
 * 2500 ms guard, tap, and then look at whether it is still shown, what the opener's callback
 * received and which guide calls were recorded. The last test follows the card animation to its
 * end. The order of clock steps and taps matters, since the guard is measured from the latest
 * `open`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionHooks } from "../../../foundation/foundationHooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { GuideManagerHook, GuideViewHook, recordCalls } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { clearTables, fillTables } from "../../equip/testing";
import { RoleGetNewView } from "./RoleGetNewView";
import { guideWaitingFor } from "./testing";
import "./viewClasses";

let world: WidgetWorld;
const view = () => Singleton.Get(RoleGetNewView);
/**
 * Asks the display tree, whereas `isShown` reads the view's own flag. The two are separate facts,
 * and closing must change both.
 */
const onStage = () => view().parent !== null;

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

// The world is started before the layers are initialised on its stage. Main task 30 lies past the
// tasks that start the closing guide, so that guide stays out of the tests that do not set a task
// themselves.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  world = startWorld();
  Singleton.Get(LayerManager).init(world.stage.root);
  fillTables({ role: [{ ID: 7, Type: 1, Star: 3, Name: "name_7", AwakenID: 0 }], awaken: [{ AwakenID: 0, AwakenStar: 3 }], talent: [{ TalentID: 0 }],
    wordConfig: [{ ID: "ui_card", word_cn: "Turned into $1 fragments" }] });
  SessionHooks.set({ mainTaskId: () => 30 });
});

afterEach(() => {
  clearTables();
  endWorld();
  vi.restoreAllMocks();
});

describe("the new-hero reveal", () => {
  // At 2000 ms both ways of closing are ignored; at 2600 ms the tap works. The callback has to get
  // the opener as `this` along with both extra arguments, and the repeated closes afterwards must
  // not call it again.
  it("ignores taps for 2500 ms of the game clock, then closes and calls back once", () => {
    const done = vi.fn();
    const opener = { name: "draws" };
    view().open(7, 0, done, opener, 3, "ten");
    world.manual.advance(2000);
    view().onTapPopup();
    view().onClick_labWordClose();
    expect([view().isShown, done.mock.calls.length]).toEqual([true, 0]);
    world.manual.advance(600);
    view().onTapPopup();
    expect(view().isShown).toBe(false);
    expect(done.mock.calls).toEqual([[3, "ten"]]);
    expect(done.mock.contexts[0]).toBe(opener);
    view().close();
    view().onClick_labWordClose();
    expect(done).toHaveBeenCalledTimes(1);
    expect(onStage()).toBe(false);
  });

  // The second `open` leaves out the fragment count, which then defaults to 0. It proves that the
  // note is hidden again and not carried over from the previous hero.
  it("notes the fragments a hero already owned was turned into", () => {
    view().open(7, 30);
    expect([view().lab_already.visible, view().img_aleady_bg.visible, view().img_already_frag.visible]).toEqual([true, true, true]);
    expect(view().lab_already.text).toContain("30");
    view().close();
    view().open(7);
    expect(view().lab_already.visible).toBe(false);
  });

  // The overlay returns when the timer fires at 2500 ms, even if nobody taps. Closing asks for it
  // once more, so the recorded list ends with two `true` values.
  it("hides the tutorial overlay until its timer fires, and shows it again on closing", () => {
    const calls = recordCalls(GuideViewHook);
    const shows = () => calls.filter((c) => c.member === "setShow").map((c) => c.args[0]);
    view().open(7);
    expect(shows()).toEqual([false]);
    world.manual.advance(2600);
    expect(shows()).toEqual([false, true]);
    view().onClick_labWordClose();
    expect(shows()).toEqual([false, true, true]);
  });

  // Closing the first reveal opens the second inside the callback, so the last overlay call must
  // be the second one's `false`. Its guard starts at 2600 ms: a tap 2000 ms later is ignored, and
  // one at 2600 ms closes it. The second reveal has no callback, which keeps the count at 1.
  it("a reveal opened from the previous one's callback keeps its own guard and hidden overlay", () => {
    const calls = recordCalls(GuideViewHook);
    const shows = () => calls.filter((c) => c.member === "setShow").map((c) => c.args[0]);
    const next = vi.fn(() => view().open(7, 30));
    view().open(7, 0, next);
    world.manual.advance(2600);
    view().onTapPopup();
    expect([next.mock.calls.length, view().isShown, shows().at(-1)]).toEqual([1, true, false]);
    world.manual.advance(2000);
    view().onTapPopup();
    expect(view().isShown).toBe(true);
    world.manual.advance(600);
    expect(shows().at(-1)).toBe(true);
    view().onTapPopup();
    expect([view().isShown, next.mock.calls.length]).toEqual([false, 1]);
  });

  // Task 24 still starts guide 6002, while 25 and an unknown task do not. One close goes through
  // the label and the other through a tap anywhere, so the expected guides appear twice.
  it.each([
    [24, [6002]],
    [25, []],
    [undefined, []],
  ])("with main task %s every close starts guides %j", (task, guides) => {
    SessionHooks.set({ mainTaskId: () => task });
    const calls = recordCalls(GuideManagerHook);
    const started = () => calls.filter((c) => c.member === "startGuide").map((c) => c.args[0]);
    view().open(7);
    world.manual.advance(2600);
    view().onClick_labWordClose();
    view().open(7);
    world.manual.advance(2600);
    view().onTapPopup();
    expect(started()).toEqual([...guides, ...guides]);
  });

  // The guard has already passed at 2600 ms, so only the waiting tutorial can be what keeps the
  // reveal open after the first tap.
  it("while the tutorial points at the close label, a tap elsewhere waits for the guided tap", () => {
    const guide = guideWaitingFor("RoleGetNewView", "labWordClose");
    view().open(7);
    world.manual.advance(2600);
    view().onTapPopup();
    expect(view().isShown).toBe(true);
    guide.guidedTap();
    expect(view().isShown).toBe(false);
  });

  it("lights the hero's orbs one after another once the card has shown", () => {
    view().open(7);
    const column = view().effectKiraTama;
    expect(column.visible).toBe(false);
    world.manual.advance(650 + 60 + 516 + 10);
    expect([column.visible, column.orbs.length]).toEqual([true, 3]);
    // Each orb takes 230 ms; the next starts at the first frame after it, so gaps are 230 ms plus under a frame.
    const litAt: number[] = [0];
    for (let t = 0; t < 1000 && litAt.length < 3; t += 10) {
      world.manual.advance(10);
      if (column.orbs[litAt.length].alpha === 1) litAt.push(t + 10);
    }
    // Each gap is a lighting time minus the one before it: times 0, 240 and 480 would give 240 and
    // 240, both inside the range from 230 up to 264.
    const gaps = litAt.slice(1).map((at, i) => at - litAt[i]);
    expect(gaps.every((gap) => gap >= 230 && gap < 230 + 34)).toBe(true);
    expect(column.orbs.map((o) => o.imgTama.source)).toEqual(["icon_gouyuhua_png", "icon_gouyuhua_png", "icon_gouyuhua_png"]);
    world.manual.advance(230 + 416 + 200 + 100);
    expect([column.scaleX, column.horizontalCenter, column.bottom]).toEqual([0.48, -90, 25]);
  });
});
