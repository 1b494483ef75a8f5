/*
 * Connects the replay's scene to the display classes, so that the replay can ask for fighters,
 * effects and the mask without naming their classes. It must be installed before the scene is
 * asked for them.
 */
import { BaseMovieClip } from "../../foundation/res/BaseMovieClip";
import { ReplayScene, type StageEffectKind } from "../replay/ports";
import { Actor } from "./Actor";
import { BulletEffect } from "./effects/BulletEffect";
import { closeupMask } from "./effects/closeupMask";
import { EffectBase } from "./effects/EffectBase";
import { FollowEffect } from "./effects/FollowEffect";

const EFFECTS: Record<StageEffectKind, new (name: string) => EffectBase> = {
  normal: EffectBase,
  bullet: BulletEffect,
  follow: FollowEffect,
};

/** The stage builds fighters, effects and its close-up mask from the display classes. */
export function installDisplayFactories(): void {
  ReplayScene.set({
    createActor: (resName) => new Actor(resName),
    // Just plain projectiles are reused: `BulletEffect` keeps no subclass after its flight, so a
    // homing one is built anew.
    createEffect: (kind, name) => (kind === "bullet" ? BulletEffect.take(name) : new EFFECTS[kind](name)),
    createCloseupMask: () => new closeupMask(),
    preloadActor: (resName) => BaseMovieClip.preload(resName),
  });
}
