/*
 * Checks the animated widgets against a clock that moves only when a test advances it, so timings
 * can be pinned to within a frame. Each test gets a new world with a stage; a widget is built,
 * usually put on the stage, given a state, and read again after some milliseconds or frames. Being
 * on the stage matters throughout: frame updates run only there, and the clip holders keep or drop
 * their clip depending on it. Tests that need loaded clip data also await the loader's release
 * before advancing time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE } from "../DEFINE";
import { LayerManager } from "../layer/LayerManager";
import { Singleton } from "../Singleton";
import { BossButton, E_BTN_BOSS_STATUS } from "./BossButton";
import { EffectUpView } from "./EffectUpView";
import { FightButton } from "./FightButton";
import { GearButton } from "./GearButton";
import { E_SPECIAL_BOX_STATUS, SpecialBoxView } from "./SpecialBoxView";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "./testkit";
import { UIActorRender } from "./UIActorRender";
import { UIMovieClip } from "./UIMovieClip";
import { WidgetHooks } from "./widgetHooks";

let world: WidgetWorld;
const CLIPS = ["a", "b", DEFINE.EFF_BATTLE_CHALLENGE, DEFINE.GEAR_BTN_EFF, "baoxiang1", "role11"];

beforeAll(async () => {
  // The package theme must load, with nothing in the returned list, before a widget is built,
  // since constructors pick their skin by name.
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld(CLIPS);
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Spies go first, so the world is taken down with the real console back in place.
  vi.restoreAllMocks();
  endWorld();
});

/**
 * The comma expression adds the widget to the stage root and gives the same widget back, so
 * building and placing fit on one line.
 */
const put = <T>(widget: T): T => (world.stage.root.addChild(widget as never), widget);
const frameMs = 1000 / 30;

/** Samples `read` every frame for `ms` and gives the engine times at which it jumped up. */
function jumps(read: () => number, ms: number): number[] {
  // Compares each frame with the one before. A rise of more than 0.3 within one frame counts as a
  // jump, while a fade downwards or a slow rise does not, so each edge marks the start of a ring.
  const edges: number[] = [];
  let was = read();
  const end = world.manual.engineTime() + ms;
  while (world.manual.engineTime() < end) {
    world.manual.advanceFrames(1);
    const now = read();
    if (now > was + 0.3) edges.push(world.manual.engineTime());
    was = now;
  }
  return edges;
}

describe("FightButton", () => {
  it("pulses twice per 1384 ms cycle, only while on the stage", () => {
    const btn = new FightButton();
    expect([btn.imgIcon!.visible, btn.labText!.verticalCenter, btn.ef!.touchEnabled]).toEqual([true, 15, false]);
    world.manual.advance(500);
    expect(btn.ef!.alpha).toBe(0); // off the stage: no pulse
    put(btn);
    // Just over three cycles (3 x 1384 = 4152 ms), enough for the three edges read below.
    const edges = jumps(() => btn.ef!.alpha, 4200);
    // Dropping the first edge shifts the index by one, so gaps[i] is edges[i + 1] - edges[i].
    const gaps = edges.slice(1).map((t, i) => t - edges[i]);
    // Within a cycle the second ring follows 443 ms after the first; cycles start 1384 ms apart,
    // plus at most the frame on which the next update notices the pulse is due.
    expect(gaps[0]).toBeGreaterThan(443 - frameMs);
    expect(gaps[0]).toBeLessThan(443 + frameMs);
    // Edges come as first ring, second ring, first ring of the next cycle, so edges 0 and 2 lie
    // one whole cycle apart.
    expect(edges[2] - edges[0]).toBeGreaterThanOrEqual(1384);
    expect(edges[2] - edges[0]).toBeLessThan(1384 + 2 * frameMs);
    btn.showIcon(false);
    expect([btn.imgIcon!.visible, btn.labText!.verticalCenter]).toEqual([false, 0]);
  });
});

describe("GearButton", () => {
  it("turns at 150 degrees a second of the game clock while active, with one looping glow", () => {
    const btn = put(new GearButton());
    world.manual.advance(1000);
    expect(btn.imgGear!.rotation).toBe(0);
    btn.setActive(true);
    const clip = btn.mcActive!.mc;
    btn.setActive(true); // no change: the loop is not restarted
    // On the stage, setting a clip again would make a new object, so the same object shows that
    // the second setActive did nothing.
    expect(btn.mcActive!.mc).toBe(clip);
    expect([btn.mcActive!.visible, btn.mcActive!.cur_frame]).toEqual([true, DEFINE.GEAR_BTN_EFF]);
    const start = btn.imgGear!.rotation;
    world.manual.advance(1000);
    // With 0 digits of precision the result may be off by less than half a degree.
    expect(btn.imgGear!.rotation - start).toBeCloseTo(150, 0);
    btn.setActive(false);
    expect([btn.mcActive!.visible, btn.mcActive!.mc]).toEqual([false, null]);
    const stopped = btn.imgGear!.rotation;
    world.manual.advance(500);
    expect(btn.imgGear!.rotation).toBe(stopped);
  });

  it("hides the requirement once available", () => {
    const btn = new GearButton();
    btn.setRequire("Lv 10");
    btn.setAvailable(false);
    expect([btn.labRequire!.visible, btn.labRequire!.text]).toEqual([true, "Lv 10"]);
    btn.setAvailable(true);
    expect(btn.labRequire!.visible).toBe(false);
  });
});

describe("SpecialBoxView", () => {
  it("rocks between -8 and 8 degrees while shaking, and stands still in the other states", () => {
    const box = put(new SpecialBoxView());
    const done = vi.fn();
    box.playShake(done);
    // The callback of playShake has already run here, with no frame passed.
    expect([box.cur_status, done.mock.calls.length]).toEqual([E_SPECIAL_BOX_STATUS.SHAKE, 1]);
    const angles: number[] = [];
    for (let i = 0; i < 120; i++) {
      world.manual.advanceFrames(1);
      angles.push(box.imgClose!.rotation);
    }
    // About 10 degrees a frame. The limit of 8 is tested after the step, so the angle may
    // overshoot, but never beyond 8 + 10 = 18; the 1e-6 absorbs rounding.
    const step = 0.3 * frameMs;
    expect(Math.max(...angles)).toBeGreaterThan(8);
    expect(Math.max(...angles)).toBeLessThanOrEqual(8 + step + 1e-6);
    expect(Math.min(...angles)).toBeLessThan(-8);
    expect(Math.min(...angles)).toBeGreaterThanOrEqual(-8 - step - 1e-6);
    expect([box.imgClose!.visible, box.imgOpen!.visible, box.mcEf!.visible]).toEqual([true, false, false]);
    // Writing the status is enough: the next frame's update resets the angle and swaps the
    // pictures. The same goes for init below, which sets only the status.
    box.cur_status = E_SPECIAL_BOX_STATUS.OPENED;
    world.manual.advanceFrames(1);
    expect([box.imgClose!.rotation, box.imgClose!.visible, box.imgOpen!.visible]).toEqual([0, false, true]);
    box.init();
    world.manual.advanceFrames(1);
    expect([box.cur_status, box.imgClose!.visible, box.imgOpen!.visible]).toEqual([E_SPECIAL_BOX_STATUS.INACTIVE, true, false]);
  });

  it("opens: squash, stretch, burst, and 800 ms later OPENED with the callback", () => {
    const box = put(new SpecialBoxView());
    const owner = {};
    // A plain function, not an arrow, because the test reads the `this` that playOpen passes on.
    const done = vi.fn(function (this: unknown) {
      expect(this).toBe(owner);
    });
    box.playOpen(done, owner);
    expect(box.cur_status).toBe(E_SPECIAL_BOX_STATUS.OPEN);
    // Past the 60 ms squash: the pictures are swapped and the hidden one has its full height
    // again.
    world.manual.advance(70);
    expect([box.imgClose!.visible, box.imgOpen!.visible, box.imgClose!.scaleY]).toEqual([false, true, 1]);
    // 170 ms in all, past the squash and stretch (60 + 80 = 140 ms), so the burst is running.
    world.manual.advance(100);
    expect([box.mcEf!.visible, box.mcEf!.cur_frame]).toEqual([true, "baoxiang1"]);
    // 870 ms in all. OPENED is due no sooner than 60 + 80 + 800 = 940 ms, so this stops short of
    // it and the next 100 ms pass it.
    world.manual.advance(700);
    expect([box.cur_status, done.mock.calls.length]).toEqual([E_SPECIAL_BOX_STATUS.OPEN, 0]);
    world.manual.advance(100);
    expect([box.cur_status, done.mock.calls.length]).toEqual([E_SPECIAL_BOX_STATUS.OPENED, 1]);
  });
});

describe("BossButton", () => {
  it("shows the waiting text alone before any progress", () => {
    const btn = put(new BossButton());
    expect([btn.imgTxt!.visible, btn.imgTxtWait!.visible]).toEqual([false, true]);
  });

  // A bare 7 must be treated like the two progress steps: only ACTIVE counts as ready.
  it.each([
    [E_BTN_BOSS_STATUS.PRO_0, false],
    [E_BTN_BOSS_STATUS.PRO_1, false],
    [7, false],
    [E_BTN_BOSS_STATUS.ACTIVE, true],
  ])("status %i: ready text %s, the challenge clip plays only when ready", async (status, active) => {
    const btn = put(new BossButton());
    btn.setProgress(status);
    // A clip queues its plays and stops until its data is there, so isPlaying is read only after
    // the load.
    await world.loader.release();
    expect([btn.imgTxt!.visible, btn.imgTxtWait!.visible]).toEqual([active, !active]);
    const mc = btn.mcBg!.mc!;
    // The clip has 6 frames at 30 fps: several runs later an active button still plays.
    world.manual.advance(1000);
    expect(mc.isPlaying).toBe(active);
    // An idle button still shows its background clip, only standing still.
    expect(btn.mcBg!.visible).toBe(true);
  });
});

describe("UIMovieClip", () => {
  it("off the stage keeps its clip through clearMovieClip and reloads it for the next name", async () => {
    const holder = new UIMovieClip();
    holder.setMovieClip("a");
    const clip = holder.mc!;
    holder.clearMovieClip();
    expect(holder.mc).toBe(clip);
    holder.setMovieClip("b");
    // Same object, new name: off the stage the holder reloads the kept clip instead of building
    // another.
    expect([holder.mc, clip.name]).toEqual([clip, "b"]);
    // On the stage a clear forgets the clip; the next one is new.
    put(holder);
    expect(clip.parent).toBe(holder);
    holder.gotoAndPlay("b");
    holder.clearMovieClip();
    expect([holder.mc, holder.cur_frame, clip.parent]).toEqual([null, "", null]);
    holder.setMovieClip("a");
    expect(holder.mc).not.toBe(clip);
  });

  it("calls back after each finished run, and leaves the group while off the stage", async () => {
    const holder = put(new UIMovieClip());
    const runs = vi.fn();
    // Set before the clip on purpose: setMovieClip replaces the clip and its listeners but leaves
    // the callback alone.
    holder.setCallback(runs);
    holder.setMovieClip("a");
    holder.gotoAndPlay("a", 3);
    await world.loader.release();
    // Three runs end after 600 ms; an endless loop would have reached five by now, so exactly 3
    // calls also proves that the play count is kept.
    world.manual.advance(1000); // 6 frames at 30 fps: 200 ms a run
    expect(runs).toHaveBeenCalledTimes(3);
    const clip = holder.mc!;
    world.stage.root.removeChild(holder);
    expect(clip.parent).toBeNull();
    put(holder);
    expect(clip.parent).toBe(holder);
    expect([holder.touchEnabled, holder.touchChildren]).toEqual([false, false]);
  });
});

describe("UIActorRender", () => {
  it("plays the whole animation without an action, the wait action with one, and reuses its animation", () => {
    const calls: unknown[] = [];
    const render = put(new UIActorRender());
    render.setMovieClip("role11");
    const actor = render.actor!;
    const play = vi.spyOn(actor, "gotoAndPlay");
    // DoAction is replaced by a recorder, whereas gotoAndPlay above is only watched and still
    // runs.
    vi.spyOn(actor, "DoAction").mockImplementation((...a) => void calls.push(a));
    // Taken off the stage so that the next setMovieClip reuses this actor; a new one would not
    // carry the spies.
    world.stage.root.removeChild(render);
    render.setMovieClip("role11", 2);
    expect(render.actor).toBe(actor); // kept while off the stage
    // The 2 is not passed on: an action below ACTOR_ACTION_NULL only selects the wait action,
    // which is 0. The 4 below is not under that bound, so the whole animation plays.
    expect(calls).toEqual([[0, null, true]]);
    render.setMovieClip("role11", 4);
    expect(play).toHaveBeenLastCalledWith(1, -1);
    // Unlike setMovieClip, doAction hands its number straight to the actor.
    render.doAction(3);
    expect(calls.at(-1)).toEqual([3, null, true]);
  });

  it("takes the battle's hero animation when one is installed", () => {
    const made: string[] = [];
    WidgetHooks.set({
      makeActorRender: (res) => {
        made.push(res);
        // With null, setMovieClip falls back to a PlainActorRender; the test needs only the record
        // that the hook was asked first.
        return null;
      },
    });
    new UIActorRender().setMovieClip("role11");
    expect(made).toEqual(["role11"]);
  });
});

describe("EffectUpView", () => {
  it("plays the burst and the text, then empties the text and leaves the screens layer", () => {
    const layers = Singleton.Get(LayerManager);
    // The layers are attached to this test's stage before the view opens.
    layers.init(world.stage.root);
    const view = Singleton.Get(EffectUpView);
    view.open();
    view.play("Upgrade!");
    expect([view.onStage, view.labText!.text, view.mcBg!.cur_frame, view.mcBg!.scaleX]).toEqual([true, "Upgrade!", "chenggong", 1.5]);
    world.manual.advance(1000);
    expect(view.onStage).toBe(true);
    // 1200 ms in all: the view must close itself somewhere between 1000 and 1200 ms.
    world.manual.advance(200);
    expect([view.onStage, view.labText!.text]).toEqual([false, ""]);
  });
});
