import { gsap } from "gsap";
import { beforeEach, describe, expect, it } from "vitest";
import { clock, ManualClock, TickOrder } from "./clock";
import { Ease, Tween, type TweenChain } from "./tween";

/**
 * A chain's steps, played two ways side by side on one clock: through `Tween`, and as a plain gsap
 * timeline in which every wait is an empty tween of its own (how chains were first built). Both
 * must put the same values on the target on every frame, whatever the waits turn into.
 */
type Step = ["to", Record<string, number>, number, string?] | ["wait", number] | ["set", Record<string, number>] | ["call"];

function viaTween(target: object, steps: Step[], log: string[]): TweenChain {
  const chain = Tween.get(target);
  for (const s of steps) {
    if (s[0] === "to") chain.to(s[1], s[2], s[3]);
    else if (s[0] === "wait") chain.wait(s[1]);
    else if (s[0] === "set") chain.set(s[1]);
    else chain.call(() => log.push(`call@${clock.frames}`));
  }
  return chain;
}

function viaTimeline(target: object, steps: Step[], log: string[]): gsap.core.Timeline {
  const tl = gsap.timeline({ onComplete: () => log.push(`end@${clock.frames}`, "true") });
  for (const s of steps) {
    if (s[0] === "to") tl.to(target, { ...s[1], duration: s[2] / 1000, ease: s[3] ?? Ease.linear });
    else if (s[0] === "wait") tl.to({}, { duration: s[1] / 1000 });
    else if (s[0] === "set") tl.set(target, s[1]);
    else tl.call(() => log.push(`call@${clock.frames}`));
  }
  return tl;
}

const blink: Step[] = [["to", { light: 224 }, 1], ["wait", 100], ["to", { light: 1 }, 100], ["call"]];
const pop: Step[] = [
  ["set", { alpha: 1, x: 350, y: 30, scaleX: 1.694, scaleY: 1.694 }],
  ["to", { alpha: 1, x: 370.25, y: 29.25, scaleX: 0.59, scaleY: 0.59 }, 200],
  ["wait", 400 / 3],
  ["to", { alpha: 0, x: 370.25, y: -10.75, scaleX: 0.59, scaleY: 0.59 }, 800 / 3],
  ["call"],
];
const ring: Step[] = [
  ["set", { scaleX: 1, scaleY: 1, alpha: 0 }],
  ["wait", 220],
  ["set", { alpha: 1 }],
  ["to", { alpha: 0, scaleX: 1.6, scaleY: 1.6 }, 333, Ease.sineOut],
  ["wait", 110],
  ["wait", 17.5],
  ["set", { alpha: 1, scaleX: 1, scaleY: 1 }],
  ["to", { alpha: 0, scaleX: 1.6, scaleY: 1.6 }, 333],
  ["wait", 388],
  ["call"],
];
const trailing: Step[] = [["wait", 50], ["to", { x: 10 }, 70, Ease.quadInOut], ["wait", 90], ["wait", 45]];

const shapes: [string, Step[]][] = [
  ["a hit blink", blink],
  ["a pop label", pop],
  ["a tutorial ring", ring],
  ["waits first and last", trailing],
];
const phases: [string, number | null][] = [
  ["between frames", null],
  ["in an update, before the tweens move", TickOrder.Update],
  ["in a frame event, after the tweens moved", TickOrder.Clips],
];

const KEYS = ["x", "y", "alpha", "scaleX", "scaleY", "light"] as const;
type Values = Record<(typeof KEYS)[number], number>;
/** The tweened values only (gsap keeps a record of its own on every target). */
const values = (o: Values): Values => Object.fromEntries(KEYS.map((k) => [k, o[k]])) as Values;

beforeEach(() => {
  new ManualClock().install();
});

describe("Tween chains with waits", () => {
  it.each(shapes.flatMap(([shape, steps]) => phases.map(([phase, order]) => [shape, phase, steps, order] as const)))(
    "%s started %s moves frame by frame as one built of empty waiting tweens",
    (_shape, _phase, steps, order) => {
      const seen = { x: 0, y: 0, alpha: 0, scaleX: 0, scaleY: 0, light: 1 };
      const mine = { ...seen };
      const ref = { ...seen };
      const myLog: string[] = [];
      const refLog: string[] = [];
      const frames: [Values, Values][] = [];
      let chain: TweenChain | null = null;
      const start = () => {
        chain = viaTween(mine, steps, myLog);
        viaTimeline(ref, steps, refLog);
      };
      const manual = new ManualClock().install();
      // Another chain already running, so that the two start inside a live root timeline.
      Tween.get({ v: 0 }).to({ v: 1 }, 5000);
      manual.advanceFrames(2);
      if (order === null) start();
      else {
        let once = true;
        clock.addTick(() => once && !(once = false) && start(), order);
      }
      let ended = false;
      clock.addTick(() => {
        frames.push([values(mine), values(ref)]);
        if (chain && !chain.isActive && !ended) myLog.push(`end@${clock.frames}`, String((ended = true)));
      }, TickOrder.Late);
      manual.advanceFrames(50);
      expect(frames.length).toBe(50);
      for (const [a, b] of frames) expect(a).toEqual(b);
      // The moved values really moved, and the calls and the end fell on the same frames.
      expect(frames.some(([a]) => JSON.stringify(a) !== JSON.stringify(values(seen)))).toBe(true);
      expect(chain!.isActive).toBe(false);
      expect(myLog).toEqual(refLog);
    },
  );

  it("replays a chain with waits exactly as the first time", () => {
    const manual = new ManualClock().install();
    const target = { x: 0, y: 0, alpha: 0, scaleX: 0, scaleY: 0, light: 1 };
    const log: string[] = [];
    const chain = viaTween(target, ring, log);
    const run = () => {
      const seen: string[] = [];
      for (let i = 0; i < 45; i++) {
        manual.advanceFrames(1);
        seen.push(JSON.stringify(values(target)));
      }
      return seen;
    };
    const first = run();
    expect(chain.replay()).toBe(true);
    expect(run()).toEqual(first);
  });

  it("makes no tween of its own for a wait that another step follows", () => {
    viaTween({ light: 1 }, blink, []);
    // The two moves and the call; the wait is where the second move starts.
    expect(gsap.globalTimeline.getChildren(true, true, false)).toHaveLength(3);
  });
});
