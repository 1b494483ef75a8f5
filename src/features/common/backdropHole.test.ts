import { afterEach, describe, expect, it } from "vitest";
import { Container } from "pixi.js";
import { FilledRect, setClipRect } from "../../platform/display";
import { getStage, resetStage } from "../../platform/stage";
import { holeUnder, platesOf } from "./backdropHole";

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
  const row = (y: number, over: Partial<FilledRect> = {}) => {
    const r = Object.assign(new FilledRect(200, 60, 0x404040), over);
    r.y = y;
    window.addChild(r);
    return r;
  };
  return { plate, window, row };
}

afterEach(() => resetStage());

describe("holeUnder a list's rows", () => {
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
    other.addChild(new Container(), new FilledRect(5, 5));
    expect(platesOf([direct, grouped, other, new Container()])).toEqual([plate, nested]);
  });
});
