/*
 * Runs real clips against a loader that holds its answers until they are released and a clock that
 * moves by hand, so the order of loads and the light on each frame can be fixed exactly. The first
 * tests cover loading: queued operations, late answers, the shared factory and data that fails.
 * The blink tests then step frame by frame and compare the tweened value, the light written to the
 * sprite and the clip's place in the update registry. Clips made with an empty name load nothing,
 * which leaves the blink and depth tests free of resources.
 */
import { Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ClipFile } from "../../platform/clip";
import { clock, ManualClock, TickOrder } from "../../platform/clock";
import { FakeLoader, flushPromises } from "../../platform/res/FakeLoader";
import { resetResources } from "../../platform/res";
import { resetStage, type GameStage } from "../../platform/stage";
import { Tween } from "../../platform/tween";
import { RegisterUpdate } from "../RegisterUpdate";
import { Singleton } from "../Singleton";
import { ActionResManager } from "./ActionResManager";
import { BaseMovieClip } from "./BaseMovieClip";

/**
 * Six frames share one region, as the tests look at frame numbers and not at pictures. The two
 * labels sit on different frames, 1 and 4, so a jump to "attack" can be told from a clip that
 * stayed at its start.
 */
const clipFile = (name: string): ClipFile => ({
  regions: { a: { x: 0, y: 0, w: 2, h: 2 } },
  clips: {
    [name]: {
      frameRate: 30,
      frames: Array.from({ length: 6 }, () => ({ res: "a" })),
      labels: [{ name: "wait", frame: 1 }, { name: "attack", frame: 4 }],
    },
  },
});

/** The light written on each frame of a (1, 100, 100) blink, by when it began. */
const LIGHTS: Record<string, number[]> = {
  settled: [1, 224, 224, 224, 152, 78, 1, 1, 1],
  arrived: [1, 224, 224, 224, 152, 78, 1, 1, 1],
  // Its first update on the stage writes no light: the peak shows a frame later.
  inPass: [1, 1, 224, 224, 224, 152, 78, 1, 1],
};

/**
 * Serves three animations with sound pictures, but the data of "nodata" holds a clip called
 * "other", so its factory finds nothing under its own name. "missing_json" is configured and has
 * no answer, which makes the load itself fail.
 */
function setup(): FakeLoader {
  const loader = new FakeLoader(new Map(), true);
  const resources = [];
  for (const n of ["role11", "role12", "nodata"]) {
    resources.push({ name: `${n}_json`, type: "json", url: `${n}.json` }, { name: `${n}_png`, type: "image", url: `${n}.png` });
    loader.serve(`${n}.png`, new Texture());
  }
  resources.push({ name: "missing_json", type: "json", url: "missing.json" });
  loader.serve("role11.json", clipFile("role11")).serve("role12.json", clipFile("role12")).serve("nodata.json", clipFile("other"));
  resetResources(loader).useConfig({ resources });
  return loader;
}

describe("BaseMovieClip", () => {
  let loader: FakeLoader;
  let manual: ManualClock;
  let stage: GameStage;
  beforeEach(() => {
    loader = setup();
    // Tweens and updates move only when a test advances this clock, so the frame counts below are
    // exact.
    manual = new ManualClock().install();
    stage = resetStage();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("runs the operations asked before its data arrived, in order, then the callback", async () => {
    const ready = vi.fn();
    const clip = new BaseMovieClip("role11", ready);
    clip.gotoAndPlay("attack", 1);
    clip.stop();
    expect(clip.AsyncOperatorList).toHaveLength(2);
    await loader.release();
    expect(clip.AsyncOperatorList).toEqual([]);
    // Order shows in the result: the jump lands on frame 4, the "attack" label, and the stop that
    // follows holds it there. Run the other way round, the clip would end up playing.
    expect([clip.currentFrame, clip.isPlaying]).toEqual([4, false]);
    expect(ready).toHaveBeenCalledWith(clip);
  });

  it("drops the old queue when reloaded with another name, even when the old load lands late", async () => {
    const clip = new BaseMovieClip("role11");
    clip.gotoAndPlay("attack", 1);
    // With the data of role11 answered, the clip is now waiting on its picture, so the reload
    // falls between the two steps of the old load.
    await loader.release("role11.json");
    clip.ReloadRes("role12");
    clip.gotoAndPlay("wait", -1);
    await loader.release("role11.png");
    // The late picture carries the old load token and is dropped. Without that check the clip
    // would take role11's data and run the queue meant for role12.
    expect(clip.movieClipData).toBeNull();
    await loader.release();
    expect(clip.movieClipData?.name).toBe("role12");
    expect([clip.currentFrameLabel, clip.isPlaying]).toEqual(["wait", true]);
  });

  it("asks its picture together with its data, not after the data's answer", async () => {
    const ready = vi.fn();
    new BaseMovieClip("role11", ready);
    await flushPromises();
    // The picture comes first because ReloadRes preloads it before it asks for the data.
    expect(loader.waiting).toEqual(["role11.png", "role11.json"]);
    await loader.release("role11.png");
    expect(ready).not.toHaveBeenCalled();
    await loader.release("role11.json");
    expect(ready).toHaveBeenCalled();
  });

  it("shares one factory between clips of one animation", async () => {
    const a = new BaseMovieClip("role11");
    await loader.release();
    const b = new BaseMovieClip("role11");
    // There is no release before this line: with its resources loaded and the factory cached, the
    // second clip has its data by the time the constructor returns.
    expect(b.movieClipData).toBe(a.movieClipData);
    expect(Singleton.Get(ActionResManager).isResLoaded("role11")).toBe(true);
  });

  it.each([
    ["frame data that does not load", "missing", "can't get resmissing_json"],
    ["frame data without the animation's clip", "nodata", "role mc_res no mcData: nodata"],
  ])("stays empty and keeps its queue for %s", async (_what, name, line) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const ready = vi.fn();
    const clip = new BaseMovieClip(name, ready);
    clip.play(1);
    await loader.release();
    expect(error.mock.calls[0][0]).toContain(line);
    // The queue is emptied only after clip data is found, so the play asked above stays waiting in
    // both cases. A factory that yields no clip is not cached either, so a later request builds it
    // again.
    expect(clip.AsyncOperatorList).toHaveLength(1);
    expect(ready).not.toHaveBeenCalled();
    expect(Singleton.Get(ActionResManager).isResLoaded(name)).toBe(false);
  });

  it("flashes white through its frame's light, without a filter: up to the peak, held, back to unlit", () => {
    const clip = new BaseMovieClip("");
    stage.root.addChild(clip);
    manual.advanceFrames(1);
    clip.playBlinkColorFilter(1, 100, 100);
    expect(clip.filters ?? []).toEqual([]);
    // The blink writes its starting light of 1 at once, before any frame has passed.
    expect(clip.blinkLight).toBeCloseTo(1 / 255);
    manual.advanceFrames(2);
    expect(clip.m_blinkLight).toBeCloseTo(224);
    manual.advanceFrames(1);
    expect(clip.blinkLight).toBeCloseTo(224 / 255);
    expect(clip.filters ?? []).toEqual([]);
    // The whole blink lasts 1 + 100 + 100 = 201 ms, so this runs well past its end.
    manual.advance(300);
    expect(clip.m_blinkPlaying).toBe(false);
    expect(clip.m_blinkLight).toBe(1);
    // The tweened value rests at 1 so the next blink can start from it, but the sprite gets 0 when
    // no blink plays.
    expect(clip.blinkLight).toBe(0);
  });

  it.each([
    ["after its first frame on the stage", "settled"],
    ["between frames, as it arrives", "arrived"],
    ["within a frame's update pass, as it arrives", "inPass"],
  ])("is in the update registry only while it blinks on the stage; a blink begun %s lights the frames it did", (_when, start) => {
    const updates = Singleton.Get(RegisterUpdate).classesCollection;
    const clip = new BaseMovieClip("");
    const entries = () => updates.filter((e) => e.target === clip).length;
    // The light the clip last wrote for drawing.
    let written = Number.NaN;
    const writer = clip as unknown as { writeLight(): void };
    const write = writer.writeLight;
    // An own property hides the prototype's method, so the clip's internal calls pass through here
    // and still reach the real one. The value noted is the tweened one, which is why a finished
    // blink reads 1 in the lists although the sprite gets 0. A frame without a write repeats the
    // previous number.
    writer.writeLight = function (this: BaseMovieClip) {
      written = this.m_blinkLight;
      write.call(this);
    };
    const arriveAndBlink = () => {
      stage.root.addChild(clip);
      clip.playBlinkColorFilter(1, 100, 100);
    };
    if (start === "inPass") {
      // Runs once: the tick removes itself, then adds the clip while that frame's update pass is
      // under way.
      const off = clock.addTick(() => (off(), arriveAndBlink()), TickOrder.Update);
    } else if (start === "arrived") arriveAndBlink();
    else {
      stage.root.addChild(clip);
      manual.advanceFrames(1);
      // Being on the stage is not enough to be registered; a plain clip costs no update until it
      // blinks.
      expect(entries()).toBe(0);
      clip.playBlinkColorFilter(1, 100, 100);
    }
    const lights: number[] = [];
    for (let i = 0; i < 9; i++) {
      manual.advanceFrames(1);
      lights.push(Math.round(written));
    }
    expect(lights).toEqual(LIGHTS[start]);
    // The blink's end does not unregister the clip by itself. The next update finds nothing
    // playing and does it, so the nine frames must reach past the end.
    expect([clip.m_blinkPlaying, entries()]).toEqual([false, 0]);
    // Taken off the stage mid-blink it leaves the registry, and comes back with the stage.
    clip.playBlinkColorFilter(1, 100, 100);
    stage.root.removeChild(clip);
    expect(entries()).toBe(0);
    stage.root.addChild(clip);
    expect(entries()).toBe(1);
  });

  it("restarts a blink asked during another one from light 1", () => {
    const clip = new BaseMovieClip("");
    stage.root.addChild(clip);
    clip.playBlinkColorFilter(100, 0, 100, 150);
    manual.advance(100);
    expect(clip.m_blinkLight).toBeGreaterThan(100);
    clip.playBlinkColorFilter(100, 0, 100, 150);
    // The reset happens inside the call, so the light is back at 1 before the next frame.
    expect(clip.m_blinkLight).toBe(1);
    expect(clip.m_blinkPlaying).toBe(true);
  });

  it("plays a blink again, after the last one or during it, on the very frames and lights of a first blink", () => {
    const clips = [0, 1, 2, 3].map(() => stage.root.addChild(new BaseMovieClip("")));
    const [again, first, restarted, fresh] = clips;
    const made = vi.spyOn(Tween, "get");
    // Steps n frames and notes, for both clips on each frame, the tweened light, the sprite's
    // light and whether a blink plays. Callers then check that the second clip's column equals the
    // first's.
    const frames = (n: number, a: BaseMovieClip, b: BaseMovieClip) => {
      const seen: [number, number, boolean][][] = [];
      for (let i = 0; i < n; i++) {
        manual.advanceFrames(1);
        seen.push([a, b].map((c) => [c.m_blinkLight, c.blinkLight, c.m_blinkPlaying]));
      }
      return seen;
    };
    const same = (seen: [number, number, boolean][][]) => seen.map(([a]) => a);
    // Moves past the frame after arrival, whose update writes no light, so that it cannot shift
    // any of the blinks compared below.
    manual.advanceFrames(1);
    again.playBlinkColorFilter(1, 100, 100);
    frames(12, again, first);
    // Ended: played again beside a clip's first blink.
    again.playBlinkColorFilter(1, 100, 100);
    // This clip has no steps yet and must make them, while the other replays its own; equal
    // columns show that a replay matches a newly made chain.
    first.playBlinkColorFilter(1, 100, 100);
    const afterEnd = frames(10, again, first);
    expect(afterEnd.map(([, b]) => b)).toEqual(same(afterEnd));
    // Running, in its hold and in its fall: started over beside a first blink.
    for (const into of [2, 4]) {
      restarted.playBlinkColorFilter(600, 0, 190, 150);
      frames(into, restarted, fresh);
      restarted.playBlinkColorFilter(600, 0, 190, 150);
      fresh.playBlinkColorFilter(600, 0, 190, 150);
      const during = frames(30, restarted, fresh);
      expect(during.map(([, b]) => b)).toEqual(same(during));
      expect(during.at(-1)).toEqual([[1, 0, false], [1, 0, false]]);
    }
    // Stopped from outside (as a fighter's tweens are), the next blink makes its steps anew.
    fresh.playBlinkColorFilter(600, 0, 190, 150);
    frames(2, fresh, first);
    // Removing the tweens from outside leaves the kept chain unable to replay, so the blink below
    // has to build another one.
    Tween.removeTweens(fresh);
    fresh.playBlinkColorFilter(600, 0, 190, 150);
    expect(frames(30, fresh, first).at(-1)).toEqual([[1, 0, false], [1, 0, false]]);
    // One chain per clip and shape, and one more after a stop.
    expect(made.mock.calls.map(([c]) => clips.indexOf(c as BaseMovieClip))).toEqual([0, 1, 2, 3, 3]);
  });

  it("sorts by y, raised above every actor when masked", () => {
    const clip = new BaseMovieClip("");
    clip.y = 300;
    expect(clip.getZorder()).toBe(300);
    clip.setMaskZorder(true);
    // The raise is a fixed 960 added to y, so 300 becomes 1260 and raised clips still sort by y
    // among themselves. It is set and not accumulated, so lowering returns exactly to y.
    expect(clip.getZorder()).toBe(1260);
    clip.setMaskZorder(false);
    expect(clip.getZorder()).toBe(300);
  });
});
