import { systemOS } from "../../platform/audio";
import { DEFINE } from "../DEFINE";
import { ResManager } from "../res/ResManager";

/** Preloads one sound on Apple systems before the game starts. */
export class AudioHacker {
  sound: unknown = null;
  loaded = false;

  preloadRes(callback: () => void, thisObj?: unknown): void {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      callback.call(thisObj);
    };
    const os = systemOS();
    if (os !== "iOS" && os !== "Mac OS") return done();
    ResManager.getResAsync(DEFINE.AUDIO_HACKER_NAME, (res) => {
      this.sound = res;
      this.loaded = true;
      done();
    });
  }

  /** Nothing to do: the audio adapter unlocks itself on the first gesture. */
  inject(): void {}
}
