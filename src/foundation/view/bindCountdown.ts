import { UtilsGame } from "../UtilsGame";
import type { ShownScope } from "./ShownScope";

const gameNow = (): number => UtilsGame.Now;

/**
 * Shows the time left until `endsAt` (game time, ms; or a function giving it) in `label` while the
 * scope's view is shown: at once, then at most once a second, writing only texts that changed.
 * `onEnd` runs once per showing, when the time left first reaches zero.
 */
export function bindCountdown(
  scope: ShownScope,
  label: { text: string },
  endsAt: number | (() => number),
  format: (msLeft: number) => string = (ms) => UtilsGame.timeToString(ms),
  onEnd?: () => void,
): void {
  const end = typeof endsAt === "function" ? endsAt : () => endsAt;
  let ended = false;
  const write = (now: number): void => {
    const left = Math.max(0, end() - now);
    const text = format(left);
    if (label.text !== text) label.text = text;
    if (left > 0 || ended) return;
    ended = true;
    onEnd?.();
  };
  write(gameNow());
  scope.every(1000, write, gameNow);
}
