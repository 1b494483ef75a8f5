/*
 * Plays the opening scene by hand: fake skeletons and voices hold on to their completion
 * callbacks, and the test decides when each one ends. Both write to one log, so the order of
 * animations, voice starts and voice stops can be compared as a single list. Camera moves run on
 * the world's manual clock. The last two groups leave the fakes aside and use the scene's default
 * skeletons and the package voice player.
 */
import { Container } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../foundation/widgets/testkit";
import { FakeAudioBackend, setAudioBackend, Sound } from "../../platform/audio";
import { tapAt } from "../../platform/display/testTouch";
import { resetResources } from "../../platform/res";
import { FakeLoader, flushPromises } from "../../platform/res/FakeLoader";
import { Tween } from "../../platform/tween";
import { AvatarSpineView, packageVoices, PLACEHOLDER_ANIMATION_MS, type SceneSkeleton, type VoicePlayer } from "./AvatarSpineView";

/** Skeletons whose animations end when the test says; a log of what played. */
class FakeSkeleton implements SceneSkeleton {
  readonly node = new Container();
  width = 400;
  height = 600;
  pending: (() => void) | null = null;
  constructor(readonly name: string, readonly log: string[]) {}
  play(animation: string, onComplete: () => void): void {
    this.log.push(`${this.name}:${animation}`);
    this.pending = onComplete;
  }
  /**
   * Forgets the callback, so finishing a stopped skeleton does nothing, as the SKIP test relies
   * on.
   */
  stop(): void {
    this.pending = null;
  }
  finish(): void {
    const done = this.pending;
    // Cleared before the call, because the callback may start the next animation at once and store
    // a new `pending`; clearing afterwards would wipe that one out.
    this.pending = null;
    done?.();
  }
}

let world: WidgetWorld;
let log: string[];
let skeletons: Map<string, FakeSkeleton>;
let voiceEnds: (() => void)[];
let view: AvatarSpineView;

const voices: VoicePlayer = {
  play(res, fromSec, loops, done) {
    log.push(`voice ${res} ${fromSec}s x${loops}`);
    // Callbacks queue in the order the tracks started, and stopping a track does not take its
    // callback out. That lets a test report the end of a track that was already stopped.
    voiceEnds.push(done);
    return { stop: () => log.push(`stop ${res}`) };
  },
};
const endVoice = () => voiceEnds.shift()!();
const sk = (name: string) => skeletons.get(name)!;

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld();
  Singleton.Get(LayerManager).init(world.stage.root);
  log = [];
  voiceEnds = [];
  // Keyed by name. The view asks for a skeleton once and keeps it for later openings, so an entry
  // stays valid when the scene is opened again.
  skeletons = new Map();
  view = new AvatarSpineView({
    makeSkeleton: (name) => {
      const s = new FakeSkeleton(name, log);
      skeletons.set(name, s);
      return s;
    },
    voices,
  });
});

afterEach(() => endWorld());

describe("the opening scene", () => {
  it("plays both skeletons' animations in turn with their voice chains, then closes by itself", () => {
    view.open("story1040");
    expect(view.sp.parent).toBe(world.stage.root);
    expect([view.sp.x, view.sp.y]).toEqual([-550, -1900]);
    // The first chain has three tracks, so all of them have ended and no voice is playing when the
    // second part starts. That is why the log has no stop between the parts.
    for (let i = 0; i < 3; i++) endVoice();
    sk("story1040").finish();
    sk("story1040").finish();
    expect([view.sp.x, view.sp.y]).toEqual([-900, -800]);
    // Four of the five tracks end here. The fifth is still playing when the last animation
    // finishes, which explains the "stop pet2006_04_mp3" at the end of the log.
    for (let i = 0; i < 4; i++) endVoice();
    sk("story1040b").finish();
    sk("story1040b").finish();
    // The second skeleton has three animations against the first one's two, so after two of them
    // the scene must still be open.
    expect(view.isOpen).toBe(true);
    sk("story1040b").finish();
    expect(log).toEqual([
      "story1040:story2", "voice pet2006_01_mp3 0s x2", "voice 2006lv2_mp3 0s x1", "voice pet2006_02_mp3 0s x1",
      "story1040:story3",
      "story1040b:story2", "voice pet2006_01_mp3 1s x1", "voice pet2006_02_mp3 0s x1", "voice pet2006_03_mp3 1s x2", "voice cumming_2006h1_mp3 0s x1",
      "voice pet2006_04_mp3 0s x1", "story1040b:story3", "story1040b:story4", "stop pet2006_04_mp3",
    ]);
    expect([view.isOpen, view.skip.parent]).toEqual([false, null]);
  });

  it("stops the second voice chain when the second part starts, whatever the first was doing", () => {
    view.open("story1040");
    sk("story1040").finish();
    sk("story1040").finish();
    // The new animation is logged before the old voice stops, because the second part starts its
    // skeleton first and its voices last.
    expect(log.slice(-3)).toEqual(["story1040b:story2", "stop pet2006_01_mp3", "voice pet2006_01_mp3 1s x1"]);
    // The first chain's track ending late starts nothing.
    const before = log.length;
    // Calls the stopped track's callback without removing it from the queue. The run is still the
    // same, so only the voice token can tell that the track belongs to the replaced chain.
    voiceEnds[0]!();
    expect(log.length).toBe(before);
  });

  it("SKIP stops the voice and removes everything; a new opening starts again from the first part", () => {
    view.open("story1040");
    sk("story1040").finish();
    tapAt(view.skip.x + view.skip.width / 2, view.skip.y + view.skip.height / 2);
    expect(log.at(-1)).toBe("stop pet2006_01_mp3");
    expect([view.isOpen, view.skip.parent, sk("story1040").node.parent]).toEqual([false, null, null]);
    // Late ends from the closed run: the skeleton's callback is already gone, and the voice's is
    // ignored because closing changed the run number.
    sk("story1040").finish();
    endVoice();
    log.length = 0;
    view.open("story1040");
    expect(log).toEqual(["story1040:story2", "voice pet2006_01_mp3 0s x2"]);
    // The node is back inside the scene and the camera at its first start place, though the
    // skeleton object is the one used before the close.
    expect([view.sp.x, view.sp.y, sk("story1040").node.parent]).toEqual([-550, -1900, view.sp]);
  });

  it("leaves other screens' tweens running when SKIP ends it", () => {
    const toast = new Container();
    Tween.get(toast).to({ x: 100 }, 500);
    view.open("story1040");
    world.manual.advance(100);
    view.close();
    // With the 100 ms before the close this makes 700 ms, past the toast's 500, so the toast
    // reaches 100 only if the close left its tween alone.
    world.manual.advance(600);
    expect(toast.x).toBe(100);
    expect(Tween.hasTweens(view.sp)).toBe(false);
  });

  it("moves the camera over the first part", () => {
    view.open("story1040");
    // One camera step is its wait plus a 700 ms move, so this lands exactly at the end of the
    // first step, and the next advance at the end of the second, where the scale has become 0.6.
    world.manual.advance(2000 + 700);
    expect([view.sp.x, view.sp.y]).toEqual([-1300, -1300]);
    world.manual.advance(3000 + 700);
    expect([view.sp.x, view.sp.y, view.sp.scale.x]).toEqual([-600, -150, 0.6]);
  });
});

describe("a skeleton the package lacks", () => {
  it("draws nothing and ends each animation after the placeholder time, so the scene ends by itself", async () => {
    const scene = new AvatarSpineView();
    scene.open("story1040");
    // Five rounds for the two animations of the first skeleton and the three of the second. The
    // placeholder timer is created in a promise callback, so pending promises must run before the
    // clock moves, or the advance would find no timer to fire.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      await Promise.resolve();
      world.manual.advance(PLACEHOLDER_ANIMATION_MS);
    }
    await Promise.resolve();
    expect(scene.isOpen).toBe(false);
  });
});

describe("the scene's voice tracks from the package", () => {
  it("start at their own second", async () => {
    const backend = new FakeAudioBackend();
    backend.unlocked = true;
    setAudioBackend(backend);
    const loader = new FakeLoader(new Map()).serve("resource/assets/v1.mp3", new Sound("v1.mp3", { url: "v1.mp3" }));
    // Maps the resource name to the file the loader serves, so the player finds a sound under the
    // same name the voice chains use.
    resetResources(loader).useConfig({ groups: [], resources: [{ name: "pet2006_01_mp3", type: "sound", url: "assets/v1.mp3" }] }, "resource/");
    const done = vi.fn();
    packageVoices.play("pet2006_01_mp3", 1, 1, done);
    await flushPromises();
    expect(backend.log).toEqual(["start v1.mp3 from 1s"]);
    backend.finish("v1.mp3");
    // One loop was asked for, so the single end of the sound reports the track as done, and just
    // once.
    expect(done).toHaveBeenCalledTimes(1);
    setAudioBackend(null);
  });
});

