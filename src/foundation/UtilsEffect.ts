import type { ColorMatrixFilter, Filter } from "pixi.js";
import { blurFilter, colorMatrixFilter } from "../platform/display";
import { Ease, Tween, type TweenChain } from "../platform/tween";
import { defineHook } from "./hooks";
import { KVLogger } from "./KVLogger";

/** The effect sounds go through the sound manager once it is installed. */
export const EffectSoundHooks = defineHook("foundation.effectSound", {
  /** `play` of the sound manager, by resource name. */
  play: (_resource: string): void => {},
});

/** What the press and shake effects animate. */
export interface EffectTarget {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = ((this: any) => void) | null | undefined;

/** A key frame for `calcFlash`: frame number at 15 fps, a value, position and scales. */
export interface FlashKeyFrame {
  frame: number;
  value: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

const STEP_MS = 80;
const SHAKE_STEP_MS = 10;
const ALPHA_ROW = [0, 0, 0, 1, 0];

/** The red, green and blue rows of each ready-made colour filter; alpha is always kept. */
const FILTER_ROWS = {
  no: [[1, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0]],
  gray: [[0.3, 0.6, 0, 0, 0], [0.3, 0.6, 0, 0, 0], [0.3, 0.6, 0, 0, 0]],
  grey: [[0.15, 0.3, 0, 0, 0], [0.15, 0.3, 0, 0, 0], [0.15, 0.3, 0, 0, 0]],
  orange: [[1.45, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0]],
  purple: [[1.45, 0, 0, 0, 0], [0, 0.38, 0, 0, 0], [0, 0, 2.5, 0, 0]],
  red: [[1.8, 0, 0, 0, 120], [0, 0.25, 0, 0, 0], [0, 0, 0.3, 0, 0]],
  blue: [[0, 0, 0, 0, 0], [0, 0.7, 0, 0, 0], [0, 0, 11.5, 0, 20]],
  black: [[0, 0, 0, 0, 0], [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
} as const;

function filters(kind: keyof typeof FILTER_ROWS): ColorMatrixFilter[] {
  return [colorMatrixFilter([...FILTER_ROWS[kind].flat(), ...ALPHA_ROW])];
}

/** Scale pulse through the given factors, 80 ms each. */
/** The pulse each control is playing, so that a new press stops that one and nothing else. */
const pulses = new WeakMap<object, TweenChain>();

function pulse(target: EffectTarget, steps: readonly Partial<EffectTarget>[], ease: string): void {
  // A press during the previous pulse restarts it; two pulses racing could leave the control scaled.
  // The control's other tweens (a menu's entrance fading it in) play on: stopping them left a tab
  // pressed while it came in faded for good.
  pulses.get(target)?.kill();
  const chain = Tween.get(target);
  for (const props of steps) chain.to(props, STEP_MS, ease);
  chain.call(() => pulses.delete(target));
  pulses.set(target, chain);
}

/** Press and tab feedback, shakes and colour filters shared by the screens. */
export class UtilsEffect {
  /** The press feedback of every button: a sound and a short pulse; the callback runs at once. */
  static buttonEffect(target: EffectTarget, callback?: Callback, receiver?: unknown, scale = 1): void {
    EffectSoundHooks.impl.play("hit_mp3");
    pulse(target, [1.12, 0.94, 1].map((f) => ({ scaleX: f * scale, scaleY: f * scale })), Ease.sineOut);
    callback?.call(receiver);
  }

  /**
   * The tap-handler convention: with the tap, the press feedback and then the action; called from
   * code (`pressed` false), the action alone.
   */
  static pressThen(target: EffectTarget, pressed: boolean, action: () => void, receiver?: unknown): void {
    if (pressed) UtilsEffect.buttonEffect(target, action, receiver);
    else action.call(receiver);
  }

  static buttonEffectAsync(target: EffectTarget, _callback?: Callback, _receiver?: unknown, scale = 1): Promise<void> {
    UtilsEffect.buttonEffect(target, null, null, scale);
    return Promise.resolve();
  }

  /** The press feedback on every target; the callback goes with the last one. */
  static buttonEffects(targets: EffectTarget[] | null | undefined, callback?: Callback, receiver?: unknown): void {
    if (!targets) return;
    targets.forEach((t, i) => UtilsEffect.buttonEffect(t, i === targets.length - 1 ? callback : null, receiver));
  }

  static tabEffect(target: EffectTarget, callback?: Callback, receiver?: unknown): void {
    EffectSoundHooks.impl.play("tabs_mp3");
    pulse(target, [1.1, 0.9, 1].map((f) => ({ scaleY: f })), Ease.linear);
    callback?.call(receiver);
  }

  static tabEffectAsync(target: EffectTarget): Promise<void> {
    UtilsEffect.tabEffect(target);
    return Promise.resolve();
  }

  /** Jolts the target `count` times around its base position, then puts it back exactly there. */
  static shakeDisplayObject(target: EffectTarget, count = 10, amplitude = 5, x?: number, y?: number): void {
    const baseX = x ?? target.x;
    const baseY = y ?? target.y;
    const side = () => (Math.random() < 0.5 ? -amplitude : amplitude);
    const chain = Tween.get(target);
    for (let i = 0; i < count; i++) chain.to({ x: baseX + side(), y: baseY + side() }, SHAKE_STEP_MS);
    chain.to({ x: baseX, y: baseY }, SHAKE_STEP_MS).call(() => {
      target.x = baseX;
      target.y = baseY;
    });
  }

  static noFilters(): Filter[] {
    return filters("no");
  }

  static grayFilters(): Filter[] {
    return filters("gray");
  }

  static greyFilters(): Filter[] {
    return filters("grey");
  }

  static orangeFilters(): Filter[] {
    return filters("orange");
  }

  static purpleFilters(): Filter[] {
    return filters("purple");
  }

  static redFilters(): Filter[] {
    return filters("red");
  }

  static blueFilters(): Filter[] {
    return filters("blue");
  }

  static blackFilters(): Filter[] {
    return filters("black");
  }

  static BlurFilter(): Filter[] {
    return [blurFilter(1, 1)];
  }

  /** Development aid: logs each key frame's step relative to the first one. */
  static calcFlash(keyFrames: FlashKeyFrame[]): void {
    const first = keyFrames[0];
    if (!first) return;
    for (let i = 1; i < keyFrames.length; i++) {
      const k = keyFrames[i];
      const ms = ((k.frame - keyFrames[i - 1].frame) * 1000) / 15;
      KVLogger.info(`${ms}, ${k.value}, ${k.x - first.x}, ${k.y - first.y}, ${k.scaleX / first.scaleX}, ${k.scaleY / first.scaleY}`);
    }
    KVLogger.info(JSON.stringify(keyFrames));
  }
}
