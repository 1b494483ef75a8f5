/**
 * Scene "resources": reads the package configuration, loads "preload" with a progress bar, shows an
 * `Image` by resource name, runs the hero clip "role11" on "move" with a white blink every second,
 * and asks for the login music at once; the browser only lets it start after the first tap.
 * The scene reports its state on the console ("RES {...}") rather than being read by the test:
 * a script evaluated by the test counts as a user gesture and would lift the autoplay block.
 */
import { clock } from "../../src/platform/clock";
import { audio } from "../../src/platform/audio";
import { FilledRect, TextField } from "../../src/platform/display";
import { getResources } from "../../src/platform/res";
import { Image } from "../../src/platform/skin/controls/Image";
import type { GameStage } from "../../src/platform/stage";
import { Singleton } from "../../src/foundation/Singleton";
import { BaseMovieClip } from "../../src/foundation/res/BaseMovieClip";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import { RESGroupLoad } from "../../src/foundation/res/RESGroupLoad";
import { MusicManager, MUSICTYPE } from "../../src/foundation/audio/MusicManager";
import { SoundManager } from "../../src/foundation/audio/SoundManager";

interface SceneState {
  progress: string[];
  preloaded: boolean;
  moveLoops: number;
  blinks: number;
  clipFrame: () => number;
  clipLabel: () => string;
  music: () => string;
  soundOn: () => boolean;
  audioUnlocked: () => boolean;
}

export default async function resourcesScene(stage: GameStage): Promise<void> {
  installResHooks();
  await getResources().loadConfig("/resource/default.res.json", "/resource/");

  const root = stage.root;
  const back = root.addChild(new FilledRect(480, 800, 0x14202e));
  back.touchEnabled = true;
  back.label = "backdrop";
  const bar = root.addChild(new FilledRect(0, 16, 0x6ad36a));
  bar.position.set(40, 60);
  const caption = root.addChild(new TextField("loading preload"));
  caption.position.set(40, 20);

  const state: Partial<SceneState> = { progress: [], preloaded: false, moveLoops: 0, blinks: 0 };
  (globalThis as { __RES__?: Partial<SceneState> }).__RES__ = state;

  await new Promise<void>((done, fail) =>
    RESGroupLoad.getInstance().loadGroup(
      "preload",
      null,
      () => done(),
      (e) => {
        state.progress!.push(`${e.itemsLoaded}/${e.itemsTotal}`);
        bar.width = (400 * e.itemsLoaded) / e.itemsTotal;
      },
      () => fail(new Error("preload failed")),
    ),
  );
  state.preloaded = true;
  caption.text = "preload done: tap for music";

  const gold = root.addChild(new Image());
  gold.label = "img_gold";
  gold.source = "icon_gold_png";
  gold.position.set(40, 110);

  const hero = new BaseMovieClip("role11");
  hero.label = "hero";
  hero.gotoAndPlay("move", -1);
  hero.scale.set(2);
  hero.position.set(240, 520);
  root.addChild(hero);
  hero.listen("loop_complete", () => state.moveLoops!++);
  let lastBlink = 0;
  clock.addTick((time) => {
    if (time - lastBlink < 1000) return;
    lastBlink = time;
    hero.playBlinkColorFilter(1, 150, 150);
    state.blinks!++;
  });

  // Headless Chromium lets audio start without a gesture; put the audio context where the
  // autoplay rule of a real page leaves it (suspended until the player's first gesture).
  const { sound } = await import("@pixi/sound");
  await (sound.context as unknown as { audioContext: AudioContext }).audioContext.suspend();
  Singleton.Get(MusicManager).play(MUSICTYPE.MT_LOGIN);
  state.clipFrame = () => hero.currentFrame;
  state.clipLabel = () => hero.currentFrameLabel;
  state.music = () => SoundManager.getInstance().getSoundChannel("battlewar_mp3")?.state ?? "none";
  state.soundOn = () => SoundManager.getInstance().getIsTurnOn();
  state.audioUnlocked = () => audio.isUnlocked();
  const report = () =>
    console.info("RES " + JSON.stringify({ progress: state.progress, preloaded: state.preloaded, loops: state.moveLoops, blinks: state.blinks, label: hero.currentFrameLabel, music: state.music!(), on: state.soundOn!(), unlocked: state.audioUnlocked!() }));
  report();
  let lastReport = 0;
  clock.addTick((time) => {
    if (time - lastReport < 250) return;
    lastReport = time;
    report();
  });
}
