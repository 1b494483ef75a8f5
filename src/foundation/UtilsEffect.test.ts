/*
 * Checks press feedback, shakes and colour filters by starting an effect on a bare display node,
 * moving a manual clock and reading the node's properties. Sounds go to a list through the hook,
 * so tests can compare the names played.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ColorMatrixFilter } from "pixi.js";
import { clock, ManualClock, TickOrder } from "../platform/clock";
import { DisplayNode } from "../platform/display";
import { Tween } from "../platform/tween";
import { EffectSoundHooks, UtilsEffect } from "./UtilsEffect";

let manual: ManualClock;
let sounds: string[];

beforeEach(() => {
  manual = new ManualClock().install();
  sounds = [];
  EffectSoundHooks.set({ play: (name) => sounds.push(name) });
});

describe("press feedback", () => {
  it("runs the callback at once, plays the sound, and pulses around the given scale", () => {
    const btn = new DisplayNode();
    btn.scale.set(0.5);
    const receiver = { called: false };
    // A plain function, not an arrow, so that its `this` is the receiver handed over.
    UtilsEffect.buttonEffect(btn, function (this: typeof receiver) { this.called = true; }, receiver, 0.5);
    // Read before the clock moves: the callback does not wait for the pulse.
    expect(receiver.called).toBe(true);
    expect(sounds).toEqual(["hit_mp3"]);
    // 1.12, 0.94 and 1 times 0.5, 80 ms each: sampled on every frame, the pulse peaks just under
    // 0.56, dips just over 0.47 and rests at 0.5.
    const seen: number[] = [];
    clock.addTick(() => seen.push(btn.scaleX), TickOrder.Late);
    manual.advance(300);
    expect(Math.max(...seen)).toBeGreaterThan(0.55);
    expect(Math.max(...seen)).toBeLessThanOrEqual(0.56);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.47);
    expect(Math.min(...seen)).toBeLessThan(0.48);
    expect(seen.at(-1)).toBe(0.5);
    expect(btn.scaleY).toBe(0.5);
    expect(Tween.hasTweens(btn)).toBe(false);
  });

  it("a press during the pulse restarts it and still ends at the resting scale", () => {
    const btn = new DisplayNode();
    UtilsEffect.buttonEffect(btn);
    // A pulse lasts 240 ms, so the second press falls in its last step; the third comes 100 ms
    // into the second pulse. The steps are fixed scales, not multiples of the current one, so
    // restarts do not add up.
    manual.advance(200);
    UtilsEffect.buttonEffect(btn);
    manual.advance(100);
    UtilsEffect.buttonEffect(btn);
    manual.advance(1000);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
  });

  it.each([
    ["buttonEffect", (t: DisplayNode) => UtilsEffect.buttonEffect(t)],
    ["tabEffect", (t: DisplayNode) => UtilsEffect.tabEffect(t)],
  ] as const)("%s pressed while the control fades in leaves the fade to end", (_name, press) => {
    const tab = new DisplayNode();
    tab.alpha = 0;
    tab.scaleY = 0.4;
    // The fade runs from 120 to 220 ms. The presses come at 50 ms, during its wait, and at 200 ms,
    // while it plays. A press stops only the control's earlier pulse; if it stopped all its
    // tweens, alpha would never reach 1.
    Tween.get(tab).wait(120).to({ alpha: 1, scaleY: 1 }, 100);
    manual.advance(50);
    press(tab);
    manual.advance(150);
    press(tab);
    manual.advance(1000);
    expect([tab.alpha, tab.scaleX, tab.scaleY]).toEqual([1, 1, 1]);
    expect(Tween.hasTweens(tab)).toBe(false);
  });

  it("tab feedback pulses the vertical scale only, without easing", () => {
    const tab = new DisplayNode();
    let called = false;
    UtilsEffect.tabEffect(tab, () => (called = true));
    expect(called).toBe(true);
    expect(sounds).toEqual(["tabs_mp3"]);
    manual.advance(40); // one frame, linear: a third of 80 ms towards 1.1
    // About 1.0417; the sine easing of the button pulse would already give about 1.061 here.
    expect(tab.scaleY).toBeCloseTo(1 + 0.1 * (100 / 3 / 80), 6);
    expect(tab.scaleX).toBe(1);
    manual.advance(400);
    expect([tab.scaleX, tab.scaleY]).toEqual([1, 1]);
  });

  it("buttonEffects gives the callback to the last target only", () => {
    const targets = [new DisplayNode(), new DisplayNode()];
    let calls = 0;
    UtilsEffect.buttonEffects(targets, () => calls++);
    // An absent list returns before any sound or callback, so the counts below come from the first
    // call alone.
    UtilsEffect.buttonEffects(null, () => calls++);
    expect(calls).toBe(1);
    expect(sounds).toEqual(["hit_mp3", "hit_mp3"]);
  });
});

describe("shake", () => {
  it.each([
    [0, "only moves back to its base"],
    [5, "jolts and comes back to its base"],
  ])("count %i %s", (count) => {
    const node = new DisplayNode();
    node.position.set(10, 20);
    // The base passed in, (100, 200), takes the place of the node's own position (10, 20).
    UtilsEffect.shakeDisplayObject(node, count, 10, 100, 200);
    // Each jolt and the move back take 10 ms, so a count of 5 needs 60 ms; the other 100 ms are
    // slack.
    manual.advance(10 * (count + 1) + 100);
    expect([node.x, node.y]).toEqual([100, 200]);
  });
});

describe("colour filters", () => {
  // The matrix has four rows of five numbers, the fifth being an offset. Index 4 is red's offset
  // and 14 is blue's, both divided by 255; 1 is green's share in red, and 18 is alpha's own
  // factor.
  it.each([
    ["redFilters", 4, 120 / 255],
    ["blueFilters", 14, 20 / 255],
    ["grayFilters", 1, 0.6],
    ["noFilters", 18, 1],
  ] as const)("%s has matrix[%i] = %f and a new list each time", (name, index, value) => {
    const list = UtilsEffect[name]();
    expect(list).toHaveLength(1);
    expect((list[0] as ColorMatrixFilter).matrix[index]).toBeCloseTo(value, 6);
    expect(UtilsEffect[name]()[0]).not.toBe(list[0]);
  });
});
