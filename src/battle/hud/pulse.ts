import { DEFINE } from "../../foundation/DEFINE";

/** A pulse begins this long after the previous one. */
export const PULSE_PERIOD_MS = 666;
/** Each half of a pulse. */
export const PULSE_HALF_MS = 333;
/** The countdown of the level-gift badges refreshes at most this often. */
export const COUNTDOWN_REFRESH_MS = 500;

/** A frame's length, with the first frame after a stall counted as a normal one. */
export function frameTime(time: number, last: number): number {
  const dt = time - last;
  return dt > DEFINE.FRAME_TIME_TOLERANCE_LIMIT ? DEFINE.FRAME_TIME_TOLERANCE_REPLACE : dt;
}

/** The pulse clock of the badges: when the next pulse is due. */
export class PulseClock {
  is_blink = false;
  m_is_replay = false;
  m_elapsed = 0;
  last_tick_time = 0;

  /** Clears the due mark as a pulse begins. */
  begin(): void {
    this.m_is_replay = false;
    this.m_elapsed = 0;
  }

  /** One frame: plays the pulse that is due, then counts the frame towards the next one. */
  tick(time: number, play: () => void): void {
    if (!this.is_blink) return;
    const dt = frameTime(time, this.last_tick_time);
    this.last_tick_time = time;
    if (this.m_is_replay) play();
    this.m_elapsed += dt;
    if (this.m_elapsed > PULSE_PERIOD_MS) this.m_is_replay = true;
  }
}

/** Lets through at most one refresh every `COUNTDOWN_REFRESH_MS`. */
export class CountdownThrottle {
  m_last_countdown_time = 0;

  due(time: number): boolean {
    if (time - this.m_last_countdown_time < COUNTDOWN_REFRESH_MS) return false;
    this.m_last_countdown_time = time;
    return true;
  }
}
