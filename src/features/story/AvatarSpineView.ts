/**
 * The opening story scene: two skeletons in turn over painted backgrounds, a camera that moves and
 * zooms the whole scene, a chain of voice tracks for each part, and SKIP in the corner.
 */
import type { Container } from "pixi.js";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { ResManager } from "../../foundation/res/ResManager";
import { Singleton } from "../../foundation/Singleton";
import { TapComponent } from "../../foundation/widgets/TapComponent";
import { lang } from "../../gamedata/LanguageMgr";
import { Sound } from "../../platform/audio";
import { Bitmap, DisplayNode } from "../../platform/display";
import type { Label } from "../../platform/skin";
import { getStage } from "../../platform/stage";
import { EngineTimer } from "../../platform/timer";
import { Tween } from "../../platform/tween";
import { SkeletonView } from "../../platform/spine";

/** A skeleton of the scene: it plays one animation once and says when it is done. */
export interface SceneSkeleton {
  readonly node: Container;
  readonly width: number;
  readonly height: number;
  /** Settles once the skeleton is loaded (or known missing): its size is known from then on. */
  readonly ready?: Promise<unknown>;
  play(animation: string, onComplete: () => void): void;
  stop(): void;
}

/** A playing voice track. */
export interface VoiceHandle {
  stop(): void;
}

export interface VoicePlayer {
  /** Plays resource `res` from second `fromSec` `loops` times, then calls `done`. */
  play(res: string, fromSec: number, loops: number, done: () => void): VoiceHandle;
}

export interface AvatarSpinePorts {
  /** `turn`: 1 for the skeleton shown first, 2 for the one after it (not wanted for a while). */
  makeSkeleton(name: string, turn: 1 | 2): SceneSkeleton;
  voices: VoicePlayer;
}

export interface VoiceTrack {
  res: string;
  fromSec: number;
  loops: number;
}

export const VOICE_CHAINS: Record<1 | 2, readonly VoiceTrack[]> = {
  1: [
    { res: "pet2006_01_mp3", fromSec: 0, loops: 2 },
    { res: "2006lv2_mp3", fromSec: 0, loops: 1 },
    { res: "pet2006_02_mp3", fromSec: 0, loops: 1 },
  ],
  2: [
    { res: "pet2006_01_mp3", fromSec: 1, loops: 1 },
    { res: "pet2006_02_mp3", fromSec: 0, loops: 1 },
    { res: "pet2006_03_mp3", fromSec: 1, loops: 2 },
    { res: "cumming_2006h1_mp3", fromSec: 0, loops: 1 },
    { res: "pet2006_04_mp3", fromSec: 0, loops: 1 },
  ],
};

interface CameraStep {
  wait: number;
  x: number;
  y: number;
  scale?: number;
}

/** Each camera starts at its first place, then waits and moves (700 ms a move). */
export const CAMERAS: Record<1 | 2, { start: [number, number]; steps: CameraStep[] }> = {
  1: { start: [-550, -1900], steps: [{ wait: 2000, x: -1300, y: -1300 }, { wait: 3000, x: -600, y: -150, scale: 0.6 }, { wait: 6000, x: -100, y: 0, scale: 0.28 }] },
  2: { start: [-900, -800], steps: [{ wait: 2000, x: -720, y: -2200 }, { wait: 5000, x: -700, y: -300, scale: 0.6 }, { wait: 8000, x: -100, y: 0, scale: 0.28 }] },
};
const CAMERA_MOVE_MS = 700;

/** How long an animation of a skeleton the package lacks takes, so the scene still ends by itself. */
export const PLACEHOLDER_ANIMATION_MS = 1500;

/** One skeleton's turn: its animations in order and how far it has come. */
class SkeletonTurn {
  startFrame = 0;
  completeFrame = 0;
  constructor(
    readonly skeleton: SceneSkeleton,
    readonly animations: readonly string[],
    readonly type: 1 | 2,
  ) {}

  get endFrame(): number {
    return this.animations.length;
  }

  reset(): void {
    this.startFrame = 0;
    this.completeFrame = 0;
  }
}

class SkipButton extends TapComponent {
  declare labProgress: Label;
  constructor() {
    super();
    this.skinName = "kv.SkipSkin";
    this.labProgress.text = lang("txt354") || "SKIP";
  }
}

export class AvatarSpineView {
  id = "";
  readonly sp = new DisplayNode();
  readonly skip = new SkipButton();
  bg: Bitmap | null = null;
  readonly animatStateArr = ["story2", "story3"];
  readonly animatStateBArr = ["story2", "story3", "story4"];
  readonly animatArr = new Map<string, SceneSkeleton>();
  mp3channel2: VoiceHandle | null = null;
  soundCallback: (() => void) | null = null;
  private turns: SkeletonTurn[] = [];
  /** Bumped on each opening and closing, so late completions of an earlier run are ignored. */
  private run = 0;
  /** The track whose end moves the chain on. */
  private voiceToken: object | null = null;

  constructor(private readonly ports: AvatarSpinePorts = defaultPorts()) {
    this.sp.label = "AvatarSpineView";
    this.skip.label = "btnSkip";
    this.skip.onTap(() => this.close());
  }

  get isOpen(): boolean {
    return this.sp.parent !== null;
  }

  open(id: string): void {
    this.id = id;
    const run = ++this.run;
    const stage = Singleton.Get(LayerManager).main;
    if (!this.sp.parent && stage) {
      stage.addChild(this.sp);
      stage.addChild(this.skip);
      const { stageWidth, stageHeight } = getStage();
      this.skip.validateNow?.();
      this.skip.x = stageWidth - this.skip.width;
      this.skip.y = stageHeight - this.skip.height;
    }
    if (!this.bg) {
      this.bg = new Bitmap();
      this.sp.addChildAt(this.bg, 0);
    }
    this.showBackground(id + "bg_jpg");
    const first = new SkeletonTurn(this.skeleton(id, 1), this.animatStateArr, 1);
    const second = new SkeletonTurn(this.skeleton(id + "b", 2), this.animatStateBArr, 2);
    this.turns = [first, second];
    const place = () => {
      first.skeleton.node.position.set(first.skeleton.width / 2 - 100, first.skeleton.height / 2 + 200);
      second.skeleton.node.scale.set(0.9);
      second.skeleton.node.position.set(second.skeleton.width / 2 - 400, second.skeleton.height / 2 + 700);
    };
    place();
    // A skeleton that loads after the opening has no size yet: it is placed again once it has one.
    void Promise.all([first.skeleton.ready, second.skeleton.ready]).then(() => run === this.run && place());
    this.putAboveBackground(first.skeleton);
    this.camera(1);
    this.playNext(first, run);
    this.startVoices(1, run);
  }

  close(): void {
    this.run++;
    this.stopVoice();
    // Only the scene's own camera: a toast or a screen below keeps its tweens.
    Tween.removeTweens(this.sp);
    for (const skeleton of this.animatArr.values()) {
      skeleton.stop();
      skeleton.node.parent?.removeChild(skeleton.node);
    }
    this.turns = [];
    this.sp.parent?.removeChild(this.sp);
    this.skip.parent?.removeChild(this.skip);
  }

  private skeleton(name: string, turn: 1 | 2): SceneSkeleton {
    let skeleton = this.animatArr.get(name);
    if (!skeleton) this.animatArr.set(name, (skeleton = this.ports.makeSkeleton(name, turn)));
    skeleton.node.scale.set(1);
    return skeleton;
  }

  private putAboveBackground(skeleton: SceneSkeleton): void {
    this.sp.addChildAt(skeleton.node, Math.min(1, this.sp.children.length));
  }

  private showBackground(res: string): void {
    if (this.bg) ResManager.AsyncSetTexture(this.bg, res);
  }

  private playNext(turn: SkeletonTurn, run: number): void {
    if (turn.startFrame >= turn.endFrame) return;
    const animation = turn.animations[turn.startFrame++];
    if (turn.startFrame === turn.endFrame) turn.completeFrame = 1;
    const last = turn.completeFrame === 1;
    turn.skeleton.play(animation, () => {
      if (run === this.run) this.onComplete(turn, last, run);
    });
  }

  private onComplete(turn: SkeletonTurn, last: boolean, run: number): void {
    if (!last) return this.playNext(turn, run);
    turn.skeleton.stop();
    turn.skeleton.node.parent?.removeChild(turn.skeleton.node);
    if (turn.type === 2) return this.close();
    const second = this.turns[1];
    if (!second) return;
    this.putAboveBackground(second.skeleton);
    this.playNext(second, run);
    this.camera(2);
    this.showBackground(this.id + "bbg_jpg");
    this.stopVoice();
    this.startVoices(2, run);
  }

  private camera(which: 1 | 2): void {
    const { start, steps } = CAMERAS[which];
    Tween.removeTweens(this.sp);
    this.sp.scale.set(1);
    this.sp.position.set(start[0], start[1]);
    const chain = Tween.get(this.sp);
    for (const step of steps) {
      const props: Record<string, number> = { x: step.x, y: step.y };
      if (step.scale !== undefined) props.scaleX = props.scaleY = step.scale;
      chain.wait(step.wait).to(props, CAMERA_MOVE_MS);
    }
  }

  private startVoices(chain: 1 | 2, run: number): void {
    const tracks = VOICE_CHAINS[chain];
    const playAt = (i: number): void => {
      const track = tracks[i];
      if (!track || run !== this.run) {
        this.mp3channel2 = null;
        this.soundCallback = null;
        return;
      }
      this.soundCallback = () => playAt(i + 1);
      // A stopped track that still reports its end must not move the chain that replaced it.
      const token = {};
      this.voiceToken = token;
      const handle = this.ports.voices.play(track.res, track.fromSec, track.loops, () => {
        if (run === this.run && this.voiceToken === token) this.soundCallback?.();
      });
      if (this.voiceToken === token) this.mp3channel2 = handle;
    };
    playAt(0);
  }

  private stopVoice(): void {
    this.soundCallback = null;
    this.voiceToken = null;
    const channel = this.mp3channel2;
    this.mp3channel2 = null;
    channel?.stop();
  }
}

/** A package skeleton; one the package lacks draws nothing and ends each animation after a while. */
class PackageSkeleton implements SceneSkeleton {
  readonly view = new SkeletonView();
  readonly ready: Promise<boolean>;
  private timer: EngineTimer | null = null;
  private token = 0;

  /**
   * The scene opens over the login screen, whose login and the game's first requests must not wait
   * on it: its files take the store's background turn, the second skeleton's behind all the rest.
   */
  constructor(name: string, turn: 1 | 2) {
    this.ready = this.view.load(name, turn === 1 ? true : "late");
  }

  get node(): Container {
    return this.view;
  }

  get width(): number {
    return this.view.width;
  }

  get height(): number {
    return this.view.height;
  }

  play(animation: string, onComplete: () => void): void {
    const token = ++this.token;
    void this.ready.then((loaded) => {
      if (token !== this.token) return;
      if (loaded && this.view.play(animation, false, onComplete)) return;
      this.timer = new EngineTimer(PLACEHOLDER_ANIMATION_MS, 1);
      this.timer.onTimer(() => {
        this.timer = null;
        if (token === this.token) onComplete();
      });
      this.timer.start();
    });
  }

  stop(): void {
    this.token++;
    this.timer?.stop();
    this.timer = null;
    this.view.stop();
  }
}

/** Voice tracks straight from the package, past the game's sound switch, each from its start second; a missing one is skipped. */
export const packageVoices: VoicePlayer = {
  play(res, fromSec, loops, done) {
    let stopped = false;
    let channel: { stop(): void } | null = null;
    ResManager.getResAsync<unknown>(res, (sound) => {
      if (stopped) return;
      if (!(sound instanceof Sound)) return done();
      const playing = sound.play(loops, fromSec);
      playing.onEnded(done);
      channel = playing;
    });
    return {
      stop: () => {
        stopped = true;
        channel?.stop();
      },
    };
  },
};

function defaultPorts(): AvatarSpinePorts {
  return { makeSkeleton: (name, turn) => new PackageSkeleton(name, turn), voices: packageVoices };
}
