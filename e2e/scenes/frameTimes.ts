/** For the benchmark scenes: script time per frame while a tick drives the scene. */
import { UPDATE_PRIORITY } from "pixi.js";
import { clock } from "../../src/platform/clock";
import type { GameStage } from "../../src/platform/stage";

/**
 * Runs `drive` on the platform clock for `frames` frames and resolves with each frame's script
 * time in ms, measured on Pixi's ticker from priority `from` to priority `to`.
 */
export function timeFrames(stage: GameStage, frames: number, drive: () => void, from: number, to: number): Promise<number[]> {
  return timeFramesUntil(stage, (times) => times.length >= frames, drive, from, to);
}

/** As `timeFrames`, until `done` holds after a frame (it gets the times so far). */
export function timeFramesUntil(stage: GameStage, done: (times: number[]) => boolean, drive: () => void, from: number, to: number): Promise<number[]> {
  return new Promise((resolve) => {
    const ticker = stage.app!.ticker;
    const times: number[] = [];
    let started = 0;
    const begin = () => (started = performance.now());
    const end = () => {
      times.push(performance.now() - started);
      if (!done(times)) return;
      ticker.remove(begin);
      ticker.remove(end);
      clock.removeTick(drive);
      resolve(times);
    };
    ticker.add(begin, undefined, from);
    ticker.add(end, undefined, to);
    clock.addTick(drive);
  });
}

/** The whole frame: Pixi's pointer upkeep, the platform clock's tick and the render. */
export const WHOLE_FRAME = { from: UPDATE_PRIORITY.INTERACTION + 1, to: UPDATE_PRIORITY.UTILITY };

/** A list that scrolls vertically inside a viewport of `height`. */
interface VScroll {
  scrollV: number;
  readonly contentHeight: number;
}

/** Scrolls `list` down and back `step` units a frame for `frames` frames; each frame's script time. */
export function timeScroll(stage: GameStage, list: VScroll, height: () => number, frames: number, step: number): Promise<number[]> {
  let dir = 1;
  const max = () => Math.max(0, list.contentHeight - height());
  return timeFrames(stage, frames, () => {
    let next = list.scrollV + dir * step;
    if (next > max() || next < 0) {
      dir = -dir;
      next = Math.min(max(), Math.max(0, next));
    }
    list.scrollV = next;
  }, WHOLE_FRAME.from, WHOLE_FRAME.to);
}
