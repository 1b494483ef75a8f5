/*
 * Runs the popup manager through a LayerManager on a stage and checks stacking, notices, fades,
 * culling and tap routing. The setup before each test resets the stage, installs a hand-driven
 * clock and empties the notice list, so fades and frames are stepped explicitly. Child labels of
 * the popup layer reveal the order of popups and mask, while the tap counters of the test popups
 * and screens reveal who received a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../platform/clock";
import { DisplayNode, FilledRect } from "../../platform/display";
import { tapAt } from "../../platform/display/testTouch";
import { resetStage, type GameStage } from "../../platform/stage";
import { Tween } from "../../platform/tween";
import { KVLogger } from "../KVLogger";
import { registerClass } from "../registry";
import { Singleton } from "../Singleton";
import { PopupHooks } from "./layerHooks";
import { LayerManager } from "./LayerManager";
import type { PopupManager } from "./PopupManager";

/**
 * The offset goes to the panel, not to the popup, so the default panel spans 100 to 380 across and
 * 200 to 500 down in the popup's units. Tests pick their tap points from these bounds.
 */
class TestPopup extends DisplayNode {
  taps = 0;
  constructor(label = "popup", x = 100, y = 200) {
    super();
    this.label = label;
    const panel = this.addChild(new FilledRect(280, 300, 0x336699));
    panel.position.set(x, y);
    this.touchEnabled = true;
    this.onTap(() => this.taps++);
  }
}
registerClass(TestPopup, "ui.TestPopup");

let stage: GameStage;
let lm: LayerManager;
let pm: PopupManager;
let manual: ManualClock;
/**
 * Hook calls in order, "+" for added and "-" for removed; emptied in place because the hooks push
 * to this same array.
 */
const noticed: string[] = [];

beforeEach(() => {
  stage = resetStage();
  manual = new ManualClock().install();
  noticed.length = 0;
  PopupHooks.set({ onPopupAdded: (n) => noticed.push(`+${n}`), onPopupRemoved: (n) => noticed.push(`-${n}`) });
  lm = Singleton.Get(LayerManager);
  lm.init(stage.root);
  pm = lm.getPopup();
});

afterEach(() => {
  // Puts back the silenced KVLogger.warn, so later tests do not inherit the spy.
  vi.restoreAllMocks();
});

const layerOrder = () => pm.popLayer!.children.map((c) => c.label);

describe("popup stack and mask", () => {
  it("keeps the mask directly below the topmost popup and hides the layer with the last one", () => {
    const [a, b] = [new TestPopup("a"), new TestPopup("b")];
    expect(pm.popLayer!.visible).toBe(false);
    pm.addPopup(a);
    expect(layerOrder()).toEqual(["popupMask", "a"]);
    // With children [mask, a], the mask first moves to index 1, giving [a, mask], and b is then
    // appended above it.
    pm.addPopup(b);
    expect(layerOrder()).toEqual(["a", "popupMask", "b"]);
    expect(pm.getCurrentPopupUI()).toBe(b);
    pm.removePopup(b);
    expect(layerOrder()).toEqual(["popupMask", "a"]);
    pm.removePopup(a);
    // The mask stays a child for good; the layer is hidden once it is the only one left.
    expect(layerOrder()).toEqual(["popupMask"]);
    expect(pm.popLayer!.visible).toBe(false);
    expect(pm.getCurrentPopupUI()).toBeNull();
    expect(noticed).toEqual(["+ui.TestPopup", "+ui.TestPopup", "-ui.TestPopup", "-ui.TestPopup"]);
  });

  it("moves a popup added twice to the top, logging it; ignores absent and foreign popups", () => {
    const warn = vi.spyOn(KVLogger, "warn").mockImplementation(() => {});
    const [a, b, stranger] = [new TestPopup("a"), new TestPopup("b"), new TestPopup("x")];
    pm.addPopup(a);
    pm.addPopup(b);
    // From [a, mask, b] the mask goes to the end, then adding a child already present moves it
    // there too: [b, mask, a].
    pm.addPopup(a);
    expect(layerOrder()).toEqual(["b", "popupMask", "a"]);
    expect(warn).toHaveBeenCalledWith("Duplicated add PopupUI");
    // Adding a popup again notifies once more, so the list is cleared to show that the ignored
    // calls notify nothing.
    noticed.length = 0;
    pm.addPopup(null);
    pm.removePopup(stranger);
    pm.removePopup(undefined);
    expect(warn).toHaveBeenLastCalledWith("PopupUI is null");
    expect(layerOrder()).toEqual(["b", "popupMask", "a"]);
    expect(noticed).toEqual([]);
  });

  it("fades a new popup in over 160 ms, and afresh when it is added again mid-fade", () => {
    const a = new TestPopup("a");
    pm.addPopup(a);
    expect(a.alpha).toBe(0);
    // 100 ms is 20 ms into the second step, which runs from 0.8 to 0.9 between 80 and 120 ms.
    manual.advance(100);
    expect(a.alpha).toBeGreaterThan(0.8);
    expect(a.alpha).toBeLessThan(1);
    pm.addPopup(a);
    expect(a.alpha).toBe(0);
    // The restarted fade needs its full 160 ms again, so 200 ms is past its end, where the last
    // step also removes the tween.
    manual.advance(200);
    expect(a.alpha).toBe(1);
    expect(Tween.hasTweens(a)).toBe(false);
  });

  it("a popup's class gets new instances from addPopup of the layer manager", () => {
    const p1 = lm.addPopup(TestPopup);
    const p2 = lm.addPopup(TestPopup);
    expect(p1).not.toBe(p2);
    expect(layerOrder()).toEqual(["popup", "popupMask", "popup"]);
  });
});

describe("a freezing popup's first frame", () => {
  it("shows the mask alone: the popup is drawn from the next frame on, takes taps at once, and is drawn again when it leaves before; another popup is drawn at once", () => {
    const plain = new TestPopup("plain");
    pm.addPopup(plain);
    expect(plain.culled).toBe(false);
    pm.removePopup(plain);
    // The flag must be set before addPopup, which reads it once to decide on culling.
    const first = Object.assign(new TestPopup("first"), { freezesUnder: true });
    pm.addPopup(first);
    tapAt(200, 300);
    const seen = [first.culled, first.taps];
    // The first pass of showArrivals only marks the popup as framed; the second clears culled.
    manual.advanceFrames(1);
    seen.push(first.culled);
    manual.advanceFrames(1);
    seen.push(first.culled);
    const second = Object.assign(new TestPopup("second"), { freezesUnder: true });
    pm.addPopup(second);
    // Removed before any frame has passed, the popup must still get culled reset, or it would stay
    // undrawn if used again.
    pm.removePopup(second);
    seen.push(second.culled);
    expect(seen).toEqual([true, 1, true, false, false]);
  });
});

describe("taps under popups", () => {
  it("the mask swallows taps meant for the screen and the dimmed popup, until the last popup goes", () => {
    const screen = new FilledRect(480, 800, 0x224422);
    screen.touchEnabled = true;
    let screenTaps = 0;
    screen.onTap(() => screenTaps++);
    lm.addView(screen);
    // The panels span 40 to 320 by 100 to 400 and 160 to 440 by 400 to 700, so each tap below
    // falls on one panel at most.
    const lower = new TestPopup("lower", 40, 100);
    const upper = new TestPopup("upper", 160, 400);
    pm.addPopup(lower);
    pm.addPopup(upper);
    tapAt(20, 20); // the screen, outside both popups
    tapAt(60, 120); // the lower popup, outside the upper
    tapAt(200, 450); // the upper popup
    expect([screenTaps, lower.taps, upper.taps]).toEqual([0, 0, 1]);
    pm.removePopup(upper);
    // The mask has dropped beneath the lower popup, which takes this tap, while the next one still
    // lands on the mask.
    tapAt(60, 120);
    tapAt(20, 20);
    expect([screenTaps, lower.taps]).toEqual([0, 1]);
    pm.removePopup(lower);
    tapAt(20, 20);
    expect(screenTaps).toBe(1);
  });

  it("the mask follows the stage when it grows", () => {
    const screen = new FilledRect(2000, 2000, 0);
    screen.touchEnabled = true;
    let screenTaps = 0;
    screen.onTap(() => screenTaps++);
    lm.addView(screen);
    pm.addPopup(new TestPopup());
    stage.resize(1200, 800); // stage 1200 x 800 design units at scale 1
    // The point lies on the oversized screen but off the popup's panel, so only a widened mask can
    // stop the tap.
    tapAt(1000, 50);
    expect(screenTaps).toBe(0);
    expect(pm.popupMask!.width).toBe(1200);
  });
});
