/*
 * Drives clips through the manual clock and checks which events they send, which frame they stop
 * on and when they advance. Before each MovieClip test the shared clock gets a new manual source
 * and the stage is reset, so frames pass only when a test advances them. Clips made by the helper
 * write their events as strings to one log, where the order of entries is the order of dispatch.
 * The factory tests need neither clock nor stage and check the data that the clips play from.
 */
import { Texture } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, ManualClock, TickOrder } from "../clock";
import { resetStage, type GameStage } from "../stage";
import { ClipFactory, type ClipFile } from "./ClipData";
import { ClipEvent, MovieClip, type FrameLabelData } from "./MovieClip";

// Six frames at 30 fps (one frame per platform tick): "wait" 1-2, "attack" 3-6 with a hit at 4 and 5.
const FILE: ClipFile = {
  regions: { a: { x: 0, y: 0, w: 4, h: 4 }, b: { x: 4, y: 0, w: 4, h: 4 } },
  clips: {
    hero: {
      frameRate: 30,
      frames: [{ res: "a" }, { res: "b" }, { res: "a", x: -2 }, { res: "b" }, { res: "a" }, { res: "b", y: 3 }],
      labels: [{ name: "wait", frame: 1 }, { name: "attack", frame: 3 }],
      events: [{ name: "@attack_cast", frame: 3 }, { name: "@attack_hit", frame: 4 }, { name: "@attack_hit", frame: 5 }, { name: "@attack_throw", frame: 6 }],
    },
  },
};

/**
 * The rate is set as an override, so one file serves clips of different speeds. Log entries for
 * frame events join the number and the name, as in "4@attack_hit". The clip goes on the stage here
 * because it ticks only while it is there.
 */
function makeClip(stage: GameStage, rate = 30): { clip: MovieClip; log: string[] } {
  const data = new ClipFactory(FILE, new Texture())!.generateClipData("hero")!;
  const clip = new MovieClip(data);
  clip.frameRateOverride = rate;
  const log: string[] = [];
  clip.listen(ClipEvent.FRAME_LABEL, (e: { data?: unknown }) => log.push(`${(e.data as FrameLabelData).frame}${(e.data as FrameLabelData).name}`));
  clip.listen(ClipEvent.LOOP_COMPLETE, () => log.push("loop"));
  clip.listen(ClipEvent.COMPLETE, () => log.push("complete"));
  stage.root.addChild(clip);
  return { clip, log };
}

describe("MovieClip", () => {
  let manual: ManualClock;
  let stage: GameStage;
  beforeEach(() => {
    manual = new ManualClock().install();
    stage = resetStage();
  });

  it("fires the events of every frame a long tick passes", () => {
    const { clip, log } = makeClip(stage, 90); // three clip frames per 30 fps tick
    // At 90 fps a step takes 11.1 ms, so a 33.3 ms tick holds three. Starting shows frame 3
    // without firing it; the first tick fires 3, then steps through 4, 5 and 6, which gives four
    // events. The next tick finds the range at its end with one run left and completes without
    // leaving frame 6.
    clip.gotoAndPlay("attack", 1);
    manual.advanceFrames(1);
    expect(log).toEqual(["3@attack_cast", "4@attack_hit", "5@attack_hit", "6@attack_throw"]);
    manual.advanceFrames(1);
    expect(log.at(-1)).toBe("complete");
    expect(clip.currentFrame).toBe(6);
    expect(clip.isPlaying).toBe(false);
  });

  it("runs a label range the asked number of times, completing after the last", () => {
    const { clip, log } = makeClip(stage);
    clip.gotoAndPlay("wait", 2);
    // Tick 1 moves to frame 2, tick 2 ends the first run and returns to 1, tick 3 moves to 2 and
    // tick 4 ends the last run there. The final run sends only "complete", not a "loop" as well.
    manual.advanceFrames(4);
    expect(log).toEqual(["loop", "complete"]);
    expect(clip.currentFrameLabel).toBe("wait");
    expect(clip.currentFrame).toBe(2);
  });

  it("loops for ever with a negative count and keeps the count when given 0", () => {
    const { clip, log } = makeClip(stage);
    clip.gotoAndPlay("wait", -1);
    // The range has two frames, so every second tick ends a run: 20 ticks make 10 loops.
    manual.advanceFrames(20);
    expect(log.filter((l) => l === "loop")).toHaveLength(10);
    // No count is given, so the endless one from the last play stays. A numeric start also widens
    // the range to all six frames, and 12 ticks reach its end twice without stopping.
    clip.gotoAndPlay(1);
    manual.advanceFrames(12);
    expect(clip.isPlaying).toBe(true);
  });

  it("plays from a frame number to the end, draws each frame at its offset, and ignores unknown labels", () => {
    const { clip, log } = makeClip(stage);
    expect(clip.gotoAndPlay("nosuch", 1)).toBe(false);
    expect(clip.isPlaying).toBe(false);
    // The range is the whole clip, not the "attack" label that holds frame 5, though both end at
    // 6. The start frame fires its own event on the first tick, before the step to 6.
    clip.gotoAndPlay(5, 1);
    manual.advanceFrames(1);
    expect(clip.currentFrame).toBe(6);
    expect(clip.children[0].position).toMatchObject({ x: 0, y: 3 });
    manual.advanceFrames(1);
    expect(log).toEqual(["5@attack_hit", "6@attack_throw", "complete"]);
  });

  it("all playing clips advance from one frame listener, in the order they began to play", () => {
    const addTick = vi.spyOn(clock, "addTick");
    const clips = [makeClip(stage), makeClip(stage), makeClip(stage)].map(({ clip }) => clip);
    const order: number[] = [];
    clips.forEach((clip, i) => clip.listen(ClipEvent.FRAME_LABEL, () => order.push(i)));
    // The start order differs from the order of creation, so the result shows which of the two
    // decides the turn.
    for (const i of [2, 0, 1]) clips[i].gotoAndPlay("attack", 1);
    manual.advanceFrames(1);
    expect(addTick.mock.calls.filter(([, at]) => at === TickOrder.Clips)).toHaveLength(1);
    // Each enters its first two frames (3 and 4) in its turn.
    expect(order).toEqual([2, 2, 0, 0, 1, 1]);
    addTick.mockRestore();
  });

  it("a clip started within a frame waits for the next; one stopped and started again keeps its turn", () => {
    const early = makeClip(stage);
    const late = makeClip(stage);
    const again = makeClip(stage);
    // Started before the first frame, this clip may advance in it. Stopping and replaying it
    // inside that frame must not make it wait like a new one, so it reaches 4 while the other two
    // stay on 3.
    again.clip.gotoAndPlay("attack", 1);
    // A listener before the clips' turn starts one clip and restarts another.
    const off = clock.addTick(() => {
      early.clip.gotoAndPlay("attack", 1);
      again.clip.stop();
      again.clip.play(1);
    }, TickOrder.Update);
    // A clip's own frame event starts another clip after the pass began.
    again.clip.listen(ClipEvent.FRAME_LABEL, () => late.clip.isPlaying || late.clip.gotoAndPlay("attack", 1));
    manual.advanceFrames(1);
    expect([early.clip.currentFrame, late.clip.currentFrame, again.clip.currentFrame]).toEqual([3, 3, 4]);
    off();
    manual.advanceFrames(1);
    expect([early.clip.currentFrame, late.clip.currentFrame, again.clip.currentFrame]).toEqual([4, 4, 5]);
  });

  it("a looping clip that marks no frame and that no one listens to looks up nothing and sends nothing", () => {
    const file: ClipFile = { ...FILE, clips: { plain: { ...FILE.clips.hero, events: [] } } };
    // Built without the helper, whose listeners would themselves cause events to be sent.
    const data = new ClipFactory(file, new Texture())!.generateClipData("plain")!;
    const clip = stage.root.addChild(new MovieClip(data));
    const lookUp = vi.spyOn(data.events, "get");
    const sent = vi.spyOn(clip, "dispatch");
    clip.gotoAndPlay("wait", -1);
    // An odd number of ticks leaves the two-frame range on frame 2, after three loops that nobody
    // heard.
    manual.advanceFrames(7);
    expect(clip.currentFrame).toBe(2);
    expect(lookUp).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
    // A listener, once there, hears the loops.
    const loops = vi.fn();
    clip.listen(ClipEvent.LOOP_COMPLETE, loops);
    // From frame 2 the first of these ticks loops to 1 and the second moves to 2 again, so exactly
    // one loop is heard.
    manual.advanceFrames(2);
    expect(loops).toHaveBeenCalledTimes(1);
  });

  it("stands still off the stage", () => {
    const { clip } = makeClip(stage);
    stage.root.removeChild(clip);
    // The label's first frame is shown at once and the clip counts as playing, but off the stage
    // it does not join the ticking clips, so it stays on 3.
    clip.gotoAndPlay("attack", 1);
    manual.advanceFrames(5);
    expect(clip.currentFrame).toBe(3);
  });
});

describe("ClipFactory", () => {
  it.each([
    ["a clip the file lacks", "nobody"],
    ["a frame naming a missing region", "broken"],
  ])("gives no data for %s", (_what, name) => {
    const file: ClipFile = { ...FILE, clips: { ...FILE.clips, broken: { frames: [{ res: "zz" }] } } };
    expect(new ClipFactory(file, new Texture()).generateClipData(name)).toBeNull();
  });

  it("cuts frames from the sheet and closes open label ranges at the next label", () => {
    const data = new ClipFactory(FILE, new Texture())!.generateClipData("hero")!;
    // Neither label gives an end in the file: "wait" closes at 2 because "attack" begins at 3, and
    // "attack", the last, runs to the final frame.
    expect(data.labels).toEqual([{ name: "wait", frame: 1, end: 2 }, { name: "attack", frame: 3, end: 6 }]);
    // Labels count frames from 1 but the array from 0, so index 1 is the second frame, cut from
    // region "b".
    expect(data.frames[1].texture.frame).toMatchObject({ x: 4, y: 0, width: 4, height: 4 });
  });
});
