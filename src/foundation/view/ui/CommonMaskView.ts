/*
 * Hides a scene change behind a cover. `cutMask` chains the two halves: `startMask` fades in, and
 * its callback runs the covered step and then calls `stopMask`, which holds and fades out. The
 * cover follows the stage width from the first half to the start of the second. Callbacks may be
 * null.
 */
import type { Group, Rect } from "../../../platform/skin";
import { getStage } from "../../../platform/stage";
import { Tween } from "../../../platform/tween";
import { engine, type IResize } from "../../Engine";
import { KVLogger } from "../../KVLogger";
import { registerClass } from "../../registry";
import { UtilsGame } from "../../UtilsGame";
import { BaseUI } from "../BaseUI";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = ((this: any) => void) | null | undefined;

const FADE_MS = 800;
const HOLD_MS = 500;
const FILLER_HEIGHT = 10000;

/** The full-screen black cover that hides a scene cut: it fades in, holds, and fades out. */
export class CommonMaskView extends BaseUI implements IResize {
  declare groupRoot: Group;
  declare maskEnemyAvatar: Rect;

  constructor() {
    super("kv.CommonMaskSkin");
  }

  /** Covers, runs `onCovered`, uncovers, then runs `onDone`. */
  cutMask(onCovered: Callback, onDone: Callback, thisObj?: unknown): void {
    this.startMask(() => {
      // Runs at full opacity. The hold is queued once this returns, so the covered step must
      // finish its visible changes synchronously or within the hold.
      onCovered?.call(thisObj);
      this.stopMask(onDone, thisObj);
    }, null);
  }

  startMask(callback: Callback, thisObj?: unknown): void {
    const cover = this.groupRoot;
    cover.alpha = 0;
    KVLogger.info("startMask: " + UtilsGame.Now);
    // Drops a fade still running from an earlier call, together with its pending callback.
    Tween.removeTweens(cover);
    Tween.get(cover)
      .to({ alpha: 1 }, FADE_MS)
      .call(() => {
        KVLogger.info("startMask callback: " + UtilsGame.Now);
        callback?.call(thisObj);
      });
    engine.addResize(this);
    // Sizes the filler now, without waiting for a resize.
    this.doResize();
  }

  stopMask(callback: Callback, thisObj?: unknown): void {
    this.alpha = 1;
    engine.removeResize(this);
    Tween.get(this.groupRoot)
      .wait(HOLD_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => callback?.call(thisObj));
  }

  override doResize(): void {
    this.maskEnemyAvatar.width = getStage().stageWidth;
    this.maskEnemyAvatar.height = FILLER_HEIGHT;
  }
}

registerClass(CommonMaskView, "ui.CommonMaskView");
