/*
 * Checks the geometry that spares a backdrop from being painted where something opaque covers it.
 * `holeUnder` stores the covered boxes on a plate, `footCut` works out the height at which a
 * backdrop may end above a bottom bar, and `keepFootCut` applies that height as a clip on every
 * frame until its scope is left. The recurring rule is that only a fully opaque, visible cover
 * counts, since anything else would let the gap show through. The scenes are built on the shared
 * stage, and the frames are stepped by hand through the shared clock, so both are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Container } from "pixi.js";
import { clock } from "../../platform/clock";
import { FilledRect, setClipRect } from "../../platform/display";
import { clipRectMask } from "../../platform/display/filters";
import { getStage, resetStage } from "../../platform/stage";
import type { ShownScope } from "../../foundation/view/ShownScope";
import { footCut, holeUnder, keepFootCut, platesOf } from "./backdropHole";

/** A plate at (10, 10) and, over it, a window at (20, 40) of 200 x 100 clipping its rows. */
function scene() {
  const root = getStage().root;
  const plate = new FilledRect(300, 300, 0x202020);
  plate.position.set(10, 10);
  plate.ellipseWidth = 16;
  const window = new Container();
  window.position.set(20, 40);
  setClipRect(window, { x: 0, y: 0, width: 200, height: 100 });
  root.addChild(plate, window);
  // `over` is applied before `y`, so a case can change the look of a row but not its position.
  const row = (y: number, over: Partial<FilledRect> = {}) => {
    const r = Object.assign(new FilledRect(200, 60, 0x404040), over);
    r.y = y;
    window.addChild(r);
    return r;
  };
  return { plate, window, row };
}

afterEach(() => {
  resetStage();
  clock.reset();
});

describe("holeUnder a list's rows", () => {
  // A hole is a flat list of x, y, width and height for each box. For the row at -30, the box
  // spans 1 to 59 in the plate's units and the window starts at 30, which leaves 29. For the
  // second of two rows, the box starts at 30 + 64 + 1 = 95 and the window ends at 130, which
  // leaves 35.
  it.each([
    // Row boxes less the 1-unit inset of a square opaque rect, in the plate's units (the window at 10, 30 of it).
    ["a row inside the window", [0], [11, 31, 198, 58]],
    ["a row half scrolled out at the top: only what the window shows", [-30], [11, 30, 198, 29]],
    ["a row half scrolled out at the bottom", [70], [11, 101, 198, 29]],
    ["a row scrolled wholly out: none", [150], null],
    ["two rows", [0, 64], [11, 31, 198, 58, 11, 95, 198, 35]],
  ])("leaves unfilled %s", (_name, ys, expected) => {
    const { plate, row } = scene();
    holeUnder(plate, ys.map((y) => row(y)));
    expect(plate.hole).toEqual(expected);
  });

  it.each([
    ["a see-through row", { fillAlpha: 0.5 }],
    ["a faded row", { alpha: 0.5 }],
    ["a hidden row", { visible: false }],
  ])("fills under %s", (_name, over) => {
    const { plate, row } = scene();
    holeUnder(plate, [row(0, over as Partial<FilledRect>)]);
    expect(plate.hole).toBeNull();
  });

  // A mask may have any shape, so the visible part of a row under it is unknown and the plate is
  // filled completely. With no mask at all, the row counts in full. The window's own alpha matters
  // as much as the row's, because it fades the rows inside it.
  it("fills under rows of a window masked by anything but a clip rect, or faded", () => {
    const { plate, window, row } = scene();
    const r = row(0);
    setClipRect(window, null);
    window.mask = new FilledRect(10, 10);
    holeUnder(plate, [r]);
    expect(plate.hole).toBeNull();
    window.mask = null;
    holeUnder(plate, [r]);
    expect(plate.hole).toEqual([11, 31, 198, 58]);
    window.alpha = 0.9;
    // The hole from the call before is still on the plate, so this also shows that a new call
    // clears it.
    holeUnder(plate, [r]);
    expect(plate.hole).toBeNull();
  });
});

describe("platesOf", () => {
  it("takes a part's first rect, or its first group's, and nothing else", () => {
    const plate = new FilledRect(10, 10);
    const nested = new FilledRect(10, 10);
    const direct = new Container();
    direct.addChild(plate, new FilledRect(5, 5));
    const grouped = new Container();
    const inner = new Container();
    inner.addChild(nested);
    grouped.addChild(inner);
    const other = new Container();
    // The first child is an empty group, so the rect behind it must not be taken. Parts without a
    // plate leave no gap in the result.
    other.addChild(new Container(), new FilledRect(5, 5));
    expect(platesOf([direct, grouped, other, new Container()])).toEqual([plate, nested]);
  });
});

/** A 480-wide backdrop half a pixel down the canvas (to 950.5, past its foot at 800), and a bar over its foot. */
function footScene() {
  const root = getStage().root;
  const picture = new FilledRect(480, 800, 0x603020);
  picture.y = 150.5;
  const bar = new FilledRect(480, 96, 0x202020);
  bar.y = 704;
  root.addChild(picture, bar);
  return { root, picture, bar };
}

describe("footCut", () => {
  // The bar's top edge at 704 + 1 = 705 less the picture's 150.5 gives 554.5; at 740 it is 741 -
  // 150.5 = 590.5. A bar starting at x 10 leaves a strip open on the left, and one 60 high ends at
  // 764, short of the foot at 800, so the backdrop would be missed there.
  it.each([
    // The bar's top less its 1-unit inset, in the picture's units.
    ["a bar spanning the canvas at its foot", {}, 554.5],
    ["a bar slid further down", { y: 740 }, 590.5],
    ["a bar reaching past the canvas's sides", { x: -20, width: 520 }, 554.5],
    ["a bar short of a side", { x: 10, width: 470 }, null],
    ["a bar ending above the canvas's foot", { height: 60 }, null],
    ["a see-through bar", { fillAlpha: 0.6 }, null],
    ["a faded bar", { alpha: 0.99 }, null],
    ["a hidden bar", { visible: false }, null],
  ])("cuts the backdrop under %s", (_name, over, expected) => {
    const { picture, bar } = footScene();
    Object.assign(bar, over);
    expect(footCut(picture, [bar])).toEqual(expected);
  });

  it("cuts nothing under a bar drawn before the backdrop, nor at a bar above the backdrop's top", () => {
    const { root, picture, bar } = footScene();
    // Drawn first, the bar lies behind the picture and hides none of it.
    root.addChildAt(bar, 0);
    expect(footCut(picture, [bar])).toBeNull();
    root.addChild(bar);
    // The bar now covers 100 to 800 and still reaches the foot, but its top lies above the
    // picture's at 150.5, so the height would be negative and no cut is returned.
    bar.y = 100;
    bar.height = 700;
    expect(footCut(picture, [bar])).toBeNull();
  });
});

describe("keepFootCut", () => {
  const shownScope = () => {
    const leaves: (() => void)[] = [];
    const scope = { onLeave: (fn: () => void) => leaves.push(fn) } as unknown as ShownScope;
    return { scope, leave: () => leaves.forEach((fn) => fn()) };
  };
  // Height of the node's clip in its own units, or null when it has no clip rect.
  const clipHeight = (node: Container) => {
    const mask = clipRectMask(node);
    return mask ? mask.bounds.maxY - mask.bounds.minY : null;
  };

  it("clips the backdrop above the bar on each frame, follows the bar as it moves and hides, and leaves it whole on departure", () => {
    const { picture, bar } = footScene();
    const { scope, leave } = shownScope();
    // The bars are passed as a function, so each frame can ask for the current ones.
    keepFootCut(scope, picture, () => [bar]);
    clock.frame();
    expect(clipHeight(picture)).toBe(554.5);
    // Kept to compare by identity: the same object after a second frame means the clip was not
    // rebuilt.
    const drawing = clipRectMask(picture);
    clock.frame();
    // A still frame leaves the clip's drawing alone.
    expect(clipRectMask(picture)).toBe(drawing);
    // The top edge is now 751, so the height grows to 751 - 150.5 = 600.5.
    bar.y = 750;
    clock.frame();
    expect(clipHeight(picture)).toBe(600.5);
    bar.visible = false;
    clock.frame();
    expect(picture.mask ?? null).toBeNull();
    bar.visible = true;
    clock.frame();
    expect(clipHeight(picture)).toBe(600.5);
    leave();
    expect(picture.mask ?? null).toBeNull();
    // One more frame after leaving shows that the cut does not come back.
    clock.frame();
    expect(picture.mask ?? null).toBeNull();
  });

  it("keeps a mask of the backdrop's own and cuts again once it is gone", () => {
    const { picture, bar } = footScene();
    const { scope } = shownScope();
    // The backdrop has only one mask slot, so the cut must give way to a mask set by someone else
    // and return once the slot is free.
    const own = new FilledRect(480, 555);
    picture.mask = own;
    keepFootCut(scope, picture, () => [bar]);
    clock.frame();
    expect(picture.mask).toBe(own);
    picture.mask = null;
    clock.frame();
    expect(clipHeight(picture)).toBe(554.5);
  });
});
