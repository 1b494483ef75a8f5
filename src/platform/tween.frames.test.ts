/*
 * Checks the tween engine against gsap by running scripts of timed actions on two `Side` objects
 * and comparing what they leave behind. `play` hands each action to both sides, `Side.start`
 * passes the steps to the builder the side was made with, and a `snapshot` of the targets is taken
 * once per frame; `expectAlike` then compares the snapshots and the call logs. The sides share the
 * module's `frame` counter, which stamps the log entries, and gsap's root is moved by
 * `renderReference` from the tween clock instead of by gsap's own ticker.
 */
import { gsap } from "gsap";
import { beforeEach, describe, expect, it } from "vitest";
import { clock, ManualClock, TickOrder } from "./clock";
import { Ease, Tween, tweenSeconds, type EaseSpec, type TweenChain } from "./tween";

/**
 * Chains played two ways side by side on one clock: through `Tween`, and as plain gsap timelines
 * (every wait an empty tween of its own) rendered on the same root time. Both must put the same
 * values on their targets on every frame, make their calls in the same order on the same frames,
 * and end on the same frames, whatever starts, kills, removes or replays them, and when.
 */
type Props = Record<string, number | boolean>;
/**
 * Durations and waits are in milliseconds, as `TweenChain` takes them; the gsap side divides them
 * by 1000. A call may carry an action, which receives the side it runs on, so that a script can
 * start, kill or replay chains from inside the walk.
 */
type Step =
  | ["to", Props, number, EaseSpec?]
  | ["wait", number]
  | ["set", Props]
  | ["call", ((e: Engine) => void)?];

/** What a script does, on either side. */
interface Engine {
  readonly name: string;
  start(id: string, target: number, steps: Step[]): void;
  kill(id: string): void;
  remove(target: number): void;
  replay(id: string): void;
}

const KEYS = ["x", "y", "alpha", "scaleX", "scaleY", "light", "visible", "rotation", "width", "height"] as const;
/**
 * Made anew for each target of each `Side`, so that neither side writes on the other's objects.
 * `visible` starts as a boolean, which makes `Step.write` turn its interpolated value back into
 * one.
 */
const fresh = () => ({ x: 0, y: 0, alpha: 0, scaleX: 1, scaleY: 1, light: 1, visible: false, rotation: 0, width: 64, height: 32 });
type Target = ReturnType<typeof fresh>;
const TARGETS = 3;

/**
 * Doubles as the loop variable of `play`. It counts from 1, and an action run between frames sees
 * the number of the frame about to come.
 */
let frame = 0;

class Side implements Engine {
  readonly targets: Target[] = Array.from({ length: TARGETS }, fresh);
  readonly log: string[] = [];
  readonly active = new Map<string, () => boolean>();

  constructor(
    readonly name: string,
    private readonly make: (side: Side, id: string, target: Target, steps: Step[]) => void,
    private readonly ops: Pick<Engine, "kill" | "remove" | "replay">,
  ) {}

  start(id: string, target: number, steps: Step[]): void {
    this.make(this, id, this.targets[target], steps);
  }
  /**
   * The operations get the side as `this`, because `mine` and `reference` write them before the
   * side exists, and some need its targets or its `kill`.
   */
  kill(id: string): void {
    this.ops.kill.call(this, id);
  }
  remove(target: number): void {
    this.ops.remove.call(this, target);
  }
  replay(id: string): void {
    this.log.push(`replay ${id}@${frame}`);
    this.ops.replay.call(this, id);
  }
  /**
   * The id and the step's position `k` go into the entry, so equal logs mean the same calls in the
   * same order, on the same frames, with the same values in view. The entry is written before
   * `act` runs; otherwise a replay made by the call would be logged ahead of the call itself.
   */
  callAt(id: string, k: number, step: Step, target: Target): () => void {
    const act = step[0] === "call" ? step[1] : undefined;
    return () => {
      // What a call sees of the frame so far.
      this.log.push(`${id}.${k}@${frame} ${KEYS.map((key) => String(target[key])).join(",")}`);
      act?.(this);
    };
  }
  snapshot(): string {
    const ends = [...this.active].map(([id, live]) => `${id}:${live() ? 1 : 0}`).join(" ");
    return `${this.targets.map((t) => KEYS.map((k) => String(t[k])).join(",")).join(" | ")} ${ends}`;
  }
}

function mine(): Side {
  const chains = new Map<string, TweenChain>();
  return new Side(
    "mine",
    (side, id, target, steps) => {
      const chain = Tween.get(target);
      steps.forEach((s, k) => {
        if (s[0] === "to") chain.to(s[1], s[2], s[3]);
        else if (s[0] === "wait") chain.wait(s[1]);
        else if (s[0] === "set") chain.set(s[1]);
        else chain.call(side.callAt(id, k, s, target));
      });
      chains.set(id, chain);
      side.active.set(id, () => chain.isActive);
    },
    {
      kill(this: Side, id) {
        chains.get(id)!.kill();
      },
      remove(this: Side, target) {
        Tween.removeTweens(this.targets[target]);
      },
      replay(this: Side, id) {
        chains.get(id)!.replay();
      },
    },
  );
}

function reference(): Side {
  const timelines = new Map<string, { tl: gsap.core.Timeline; target: Target; live: boolean; killed: boolean }>();
  return new Side(
    "gsap",
    (side, id, target, steps) => {
      // `live` is kept by hand to match `TweenChain.isActive`: cleared by `onComplete` or a kill,
      // set again by a replay. `killed` is separate because an ended timeline may be replayed and
      // a killed one may not.
      const entry = { tl: null as unknown as gsap.core.Timeline, target, live: true, killed: false };
      entry.tl = gsap.timeline({ onComplete: () => (entry.live = false) });
      steps.forEach((s, k) => {
        // The ease is spelled out because gsap's own default is `power1.out`, while
        // `TweenChain.to` defaults to linear.
        if (s[0] === "to") entry.tl.to(target, { ...s[1], duration: s[2] / 1000, ease: s[3] ?? Ease.linear });
        else if (s[0] === "wait") entry.tl.to({}, { duration: s[1] / 1000 });
        else if (s[0] === "set") entry.tl.set(target, s[1]);
        else entry.tl.call(side.callAt(id, k, s, target));
      });
      // Building a timeline wakes gsap's ticker, which would then ask for frames of its own; it
      // goes back to sleep so that the root waits for `renderReference`.
      gsap.ticker.sleep();
      timelines.set(id, entry);
      side.active.set(id, () => entry.live);
    },
    {
      kill(this: Side, id) {
        const entry = timelines.get(id)!;
        entry.tl.kill();
        entry.live = false;
        entry.killed = true;
      },
      remove(this: Side, target) {
        // Kills whole timelines rather than the tweens on the target, so that waits and calls stop
        // too, as with `Tween.removeTweens`. Ended ones are passed over: their counterparts have
        // already left `chainsOf`, and both must stay replayable.
        for (const [id, entry] of timelines) if (entry.target === this.targets[target] && entry.live) this.kill(id);
      },
      replay(this: Side, id) {
        const entry = timelines.get(id)!;
        if (entry.killed) return;
        entry.live = true;
        entry.tl.restart();
        gsap.ticker.sleep();
      },
    },
  );
}

/** gsap's root, moved to the tween clock's time right after the tween tick (as it once was). */
let rendered = -1;
/**
 * A time already rendered is skipped, as the tween tick skips it. `rendered` outlives a single
 * play, which works because the tween clock never goes back.
 */
function renderReference(): void {
  const now = tweenSeconds();
  if (now === rendered) return;
  rendered = now;
  gsap.ticker.tick();
  gsap.updateRoot(now);
  gsap.ticker.sleep();
}
// Left in place, this listener would move gsap's root by the ticker's real time, beside the time
// that `renderReference` gives it.
gsap.ticker.remove(gsap.updateRoot);
gsap.ticker.lagSmoothing(0);

type When = "between" | "update" | "event";
/** An action of a script: on frame `at`, between frames (before it), in an update or in a frame event. */
type Action = [at: number, when: When, (e: Engine) => void];

/**
 * "between" needs no place here, since `play` runs it before advancing the clock. The place
 * decides the first movement: a chain starts at the root time last rendered, so one started in an
 * event on frame 3, after the tween tick, first moves on frame 4.
 */
const ORDER = { update: TickOrder.Update, event: TickOrder.Clips } as const;

/** Plays `script` on both sides for `frames` frames; returns each side's frames and log. */
function play(script: Action[], frames = 60): [Side, string[]][] {
  // `mine` comes first and `reference` second; `seen` and the destructuring in `expectAlike` rely
  // on that order.
  const sides = [mine(), reference()];
  const seen: string[][] = [[], []];
  const manual = new ManualClock().install();
  // Something already running, so that every chain starts inside a live walk.
  Tween.get({ v: 0 }).to({ v: 1 }, 10_000);
  gsap.to({ v: 0 }, { v: 1, duration: 10 });
  clock.addTick(renderReference, TickOrder.Tweens + 1);
  for (const when of ["update", "event"] as const) {
    // Both sides get an action before the next one is looked at, and actions of the same frame and
    // kind run in script order. The script itself need not be sorted by frame.
    clock.addTick(() => {
      for (const [at, w, act] of script) if (at === frame && w === when) for (const side of sides) act(side);
    }, ORDER[when]);
  }
  clock.addTick(() => sides.forEach((side, i) => seen[i].push(side.snapshot())), TickOrder.Late);
  for (frame = 1; frame <= frames; frame++) {
    for (const [at, w, act] of script) if (at === frame && w === "between") for (const side of sides) act(side);
    manual.advanceFrames(1);
  }
  return sides.map((side, i) => [side, seen[i]]);
}

/** Both sides alike frame by frame; and something moved, so that the script did test something. */
function expectAlike(script: Action[], frames?: number): Side {
  const [[a, framesA], [b, framesB]] = play(script, frames);
  expect(framesA.length).toBeGreaterThan(0);
  // The frame number is put into both strings so that a mismatch names the first frame where the
  // sides part.
  for (let i = 0; i < framesA.length; i++) expect(`frame ${i + 1}: ${framesA[i]}`).toBe(`frame ${i + 1}: ${framesB[i]}`);
  expect(a.log).toEqual(b.log);
  // Counts distinct snapshots, live flags included: a script that changed nothing would otherwise
  // pass by comparing start values with start values.
  expect(new Set(framesA).size).toBeGreaterThan(1);
  return a;
}

// The chains the game builds (values as its screens use them).
const R = 1000 / 24;
/**
 * The shapes exercise the placing of steps as well as the motion. `ring` has two waits in a row,
 * 110 and 17.5 ms, so its next set comes 127.5 ms after the move; `trailing` ends in waits, which
 * alone keep it live for another 135 ms; `arrive` has a move of no length. `pulse` removes the
 * tweens of target 0, so it stops itself only when started on that target.
 */
const SHAPES: Record<string, Step[]> = {
  blink: [["to", { light: 224 }, 1], ["wait", 100], ["to", { light: 1 }, 100], ["call"]],
  softBlink: [["to", { light: 2.2 }, 40, Ease.sineOut], ["wait", 60], ["to", { light: 1 }, 80, Ease.sineIn], ["call"]],
  label: [
    ["set", { alpha: 1, x: 350, y: 30, scaleX: 1.694, scaleY: 1.694 }],
    ["to", { alpha: 1, x: 370.25, y: 29.25, scaleX: 0.59, scaleY: 0.59 }, 200],
    ["wait", 400 / 3],
    ["to", { alpha: 0, x: 370.25, y: -10.75, scaleX: 0.59, scaleY: 0.59 }, 800 / 3],
    ["call"],
  ],
  instantLabel: [["set", { alpha: 1, x: 12.5, y: -3 }], ["wait", 250], ["to", { alpha: 0, y: -43 }, 300], ["call"]],
  ring: [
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
  ],
  hand: [
    ["set", { x: 40, y: 60 }],
    ["to", { x: 28, y: 44 }, 220],
    ["to", { x: 40, y: 60 }, 220],
    ["to", { x: 28, y: 44 }, 220],
    ["to", { x: 40, y: 60 }, 220],
  ],
  trailing: [["wait", 50], ["to", { x: 10 }, 70, Ease.quadInOut], ["wait", 90], ["wait", 45]],
  walk: [["to", { x: 321.5, y: -12.25 }, 612.3], ["call"]],
  arrive: [["to", { x: 5, y: 7 }, 0], ["call"]],
  fade: [["to", { alpha: 0.35 }, 300]],
  pulse: [
    ["to", { scaleX: 1.12, scaleY: 1.12 }, 80, Ease.sineOut],
    ["to", { scaleX: 0.94, scaleY: 0.94 }, 80, Ease.sineOut],
    ["to", { scaleX: 1, scaleY: 1 }, 80, Ease.sineOut],
    ["call", (e) => e.remove(0)],
  ],
  shake: [
    ...Array.from({ length: 10 }, (_, i): Step => ["to", { x: i % 2 ? 5 : -5, y: i % 3 ? -5 : 5 }, 30]),
    ["to", { x: 0, y: 0 }, 30],
    ["call"],
  ],
  skin: [["set", { alpha: 0, y: 120 }], ["to", { alpha: 1, y: 90 }, 300, Ease.backOut], ["wait", 600], ["to", { alpha: 0 }, 200], ["to", { y: 80 }, 0]],
  star: [["set", { visible: true, alpha: 1 }], ["to", { scaleX: 1.45, scaleY: 1.45 }, 16 * R], ["to", { scaleX: 1.82, scaleY: 1.82, alpha: 0 }, 2 * R]],
  show: [["wait", 4 * R], ["set", { visible: true }], ["wait", 0], ["call"]],
  eases: [
    ["to", { x: 100 }, 90, Ease.quadIn],
    ["to", { x: -20 }, 110, Ease.sineInOut],
    ["to", { x: 3 }, 130, "bounce.out"],
    ["to", { x: 77 }, 70, (p: number) => p * p * p],
    ["to", { x: 1 }, 50, Ease.quadOut],
  ],
  glow: [["to", { alpha: 1 }, 450, Ease.sineIn], ["to", { alpha: 0.3 }, 450, Ease.sineIn], ["call"]],
  instant: [["set", { alpha: 0.5, x: 2 }], ["call"]],
  callFirst: [["call"], ["to", { x: 9 }, 100], ["set", { y: 4 }]],
  resize: [
    ["set", { rotation: 0.5, visible: true }],
    ["to", { width: 120.5, height: 40, rotation: 0, light: 3 }, 200, Ease.sineOut],
    ["to", { visible: false, width: 10, alpha: 1 }, 100],
    ["call"],
  ],
};

const WHEN: When[] = ["between", "update", "event"];
const start = (id: string, target: number, shape: string) => (e: Engine) => e.start(id, target, SHAPES[shape]);

beforeEach(() => {
  new ManualClock().install();
});

describe("Tween chains beside gsap", () => {
  it.each(Object.keys(SHAPES).flatMap((shape) => WHEN.map((when) => [shape, when] as const)))(
    "%s started %s moves frame by frame as gsap moves it",
    (shape, when) => {
      // Frames 1 and 2 still show the start values, which gives `expectAlike` a state to differ
      // from. The longest shape, `ring`, takes 1401.5 ms, or 43 frames of 33.3 ms, and so ends
      // within the default 60.
      expectAlike([[3, when, start("a", 0, shape)]]);
    },
  );

  it.each(WHEN)("a chain started %s from a call of another chain moves as gsap moves it", (when) => {
    // The call fires inside the walk, between chains started before and after its own.
    const spawn: Step[] = [["to", { y: 3 }, 50], ["call", (e) => e.start("b", 1, SHAPES.walk)], ["to", { y: 0 }, 50]];
    // `b` is appended behind `y`, so the walk that made the call still reaches it, but at its time
    // 0, because its start is the root time of that same frame. It first moves on the next one.
    expectAlike([
      [2, when, start("x", 2, "fade")],
      [3, when, (e) => e.start("a", 0, spawn)],
      [3, when, start("y", 2, "glow")],
    ]);
  });

  it.each([
    ["the same props, the later chain started mid-way", "fade", "glow", 5],
    ["a blink over a blink", "softBlink", "blink", 4],
    ["a label over a label", "label", "instantLabel", 6],
    ["a move starting the frame another ends", "hand", "walk", 9],
    ["eases over a shake", "shake", "eases", 2],
  ])("overlapping chains on one target (%s) write what gsap writes", (_case, a, b, later) => {
    for (const when of WHEN) {
      // With `later` at 5, `b` starts at frame 7 and `c` at frame 8. Where chains write the same
      // property, the one walked last wins the frame, except that a deferred first render comes
      // after them all.
      expectAlike([
        [2, "between", start("a", 0, a)],
        [2 + later, when, start("b", 0, b)],
        [3 + later, when, start("c", 0, a)],
      ]);
    }
  });

  it.each(WHEN)("kills and removeTweens %s stop chains where gsap stops them", (when) => {
    // The remove on frame 9 kills `b`, so the replay on frame 10 must leave it stopped on both
    // sides. The call that ends `pulse` later removes the chains of target 0 from within the walk,
    // its own included.
    expectAlike([
      [2, when, start("a", 0, "label")],
      [2, when, start("b", 1, "ring")],
      [2, when, start("c", 0, "fade")],
      [6, when, (e) => e.kill("a")],
      [9, when, (e) => e.remove(1)],
      [10, when, (e) => e.replay("b")],
      [12, when, start("d", 0, "pulse")],
    ]);
  });

  it.each([
    ["an end", [["wait", 180], ["to", { y: 5 }, 20]]],
    ["a call", [["wait", 200], ["call"], ["wait", 100]]],
    ["neither", [["wait", 400], ["call"]]],
  ] as [string, Step[]][])(
    "a move's first render, deferred to the end of the frame, comes before a later chain's when %s falls between them, as in gsap",
    (_case, between) => {
      // At 200 ms `a` begins its move and takes its start value from `x` as the previous frame
      // left it, about -4.17, while `b` is due to write -5. Deferred to the end of the frame, the
      // first render of `a` wins and `x` shows -4.17. When `c`, walked between them, ends or makes
      // a call at 200 ms, it flushes that render early, and `b` then writes -5 over it.
      expectAlike([
        [2, "between", (e) => e.start("a", 0, [["wait", 200], ["to", { x: 50 }, 300]])],
        [2, "between", (e) => e.start("c", 1, between)],
        [2, "between", (e) => e.start("b", 0, [["to", { x: -50 }, 2000]])],
      ]);
    },
  );

  it("a call that kills the chain due next in the walk stops the frame where gsap stops it", () => {
    const killer: Step[] = [["to", { x: 4 }, 40], ["call", (e) => e.kill("b")], ["to", { x: 0 }, 40]];
    // The chain of `a` stands at 33.3 ms on frame 2 and at 66.7 ms on frame 3, so its call, due at
    // 40 ms, comes on frame 3. `b` is then out of the root and the walk breaks off, leaving `c`
    // unmoved on that frame. It catches up on frame 4, as its position is worked out from the
    // clock.
    expectAlike([
      [2, "between", (e) => e.start("a", 0, killer)],
      [2, "between", start("b", 1, "fade")],
      [2, "between", start("c", 2, "glow")],
    ]);
  });

  it.each(WHEN)("replays %s, mid-chain, at the end and after it, go back as gsap goes back", (when) => {
    // The replay of `ring` on frame 46 needs the longer run: 43 more frames end it by frame 89,
    // inside the 90. `blink` lasts 201 ms, so its replay on frame 5 comes mid-chain and the one on
    // frame 20 after its end; on frame 50 it is killed first, and the replay must do nothing.
    expectAlike(
      [
        [2, "between", start("ring", 0, "ring")],
        [2, "between", start("hand", 1, "hand")],
        [2, "between", start("blink", 2, "blink")],
        [5, when, (e) => e.replay("blink")],
        [8, when, (e) => e.replay("hand")],
        [12, when, (e) => e.replay("blink")],
        [20, when, (e) => e.replay("blink")],
        [31, when, (e) => e.replay("hand")],
        [32, when, (e) => e.replay("ring")],
        [46, when, (e) => e.replay("ring")],
        [47, when, (e) => e.replay("hand")],
        [50, when, (e) => (e.kill("blink"), e.replay("blink"))],
        [3, when, start("instant", 2, "instant")],
        [6, when, (e) => e.replay("instant")],
        [7, when, start("first", 1, "callFirst")],
        [9, when, (e) => e.replay("first")],
        [14, when, (e) => e.replay("first")],
        [15, when, (e) => e.replay("instant")],
      ],
      90,
    );
  });

  it("a chain replayed from its own call, and one started from it, move as gsap moves them", () => {
    const loop: Step[] = [["to", { alpha: 1 }, 120], ["to", { alpha: 0.5 }, 120], ["call", (e) => e.replay("a")]];
    const lap: Step[] = [["to", { x: 30, y: 10 }, 90], ["call", (e) => (e.remove(1), e.start("b", 1, SHAPES.walk))]];
    // The replay sets the chain back to time 0 while its steps are being rendered, which ends the
    // loop over them, so the last move never starts.
    const again: Step[] = [["to", { y: 8 }, 90], ["call", (e) => e.replay("again")], ["to", { y: 2 }, 90]];
    // Both sides count in this one variable. Their first calls find 0 and 1 and replay; their
    // second calls find 2 and 3 and let the chain go on to `y: 3`. Each side thus replays once,
    // provided the count is 0 when they start.
    let once = 0;
    const replayOnce: Step[] = [["set", { x: 6 }], ["to", { x: 1 }, 60], ["call", (e) => once++ < 2 && e.replay("once")], ["set", { y: 3 }]];
    expectAlike([
      [2, "between", (e) => e.start("a", 0, loop)],
      [3, "event", (e) => e.start("lap", 1, lap)],
      [4, "update", (e) => e.start("again", 2, again)],
    ]);
    once = 0;
    expectAlike([[2, "update", (e) => ((once = 0), e.start("once", 0, replayOnce))]]);
  });

  it("counts the steps of the chains still moving, a wait that a step follows being none", () => {
    // Chains left by earlier plays, such as the 10-second one, may still be in the root, so the
    // steps are counted as a difference.
    const start = Tween.liveSteps();
    Tween.get({ light: 1 }).to({ light: 224 }, 1).wait(100).to({ light: 1 }, 100).call(() => {});
    // The two moves and the call; the wait is where the second move starts.
    expect(Tween.liveSteps() - start).toBe(3);
  });
});
