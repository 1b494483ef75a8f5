/**
 * The rules of the battle heads-up display, apart from its skin: boss-button taps, boss readiness,
 * the bar percentages and countdown, the level-gift walk, the badge column's layout and the task
 * panel's texts.
 */
import { OpenType } from "../../session/OpenManager";
import { E_LVGIFT_STATUS, TaskType } from "../../foundation/services";
import { E_BATTLE_VIEW_MODE } from "./E_BATTLE_VIEW_MODE";

/** Shortest gap between two accepted taps on the boss buttons, game-clock ms. */
export const BOSS_TAP_GAP_MS = 1000;
/** Info messages of the boss buttons: not yet available, tapped again too soon. */
export const INFO_BOSS_UNAVAILABLE = 1102;
export const INFO_BOSS_TOO_SOON = 1103;

export type BossTapOutcome = "unavailable" | "tooSoon" | "exit" | "challenge";

/** Decides what a tap on either boss button does, and keeps the time of the last accepted one. */
export class BossTapGate {
  m_boss_last_click = 0;

  tap(now: number, available: boolean, playing: boolean): BossTapOutcome {
    if (!available) return "unavailable";
    if (now - this.m_boss_last_click < BOSS_TAP_GAP_MS) return "tooSoon";
    this.m_boss_last_click = now;
    return playing ? "exit" : "challenge";
  }
}

/** On stages up to `RushBoss` the boss is always ready; above it only after a stage win. */
export function bossReady(curLevel: number, rushBoss: number, enemyKilled: number): boolean {
  return curLevel <= rushBoss || enemyKilled > 0;
}

/** A bar value held within 0..100; a value that is not a number (0 / 0) shows empty. */
export function clampPct(v: number): number {
  return Number.isNaN(v) ? 0 : Math.min(100, Math.max(0, v));
}

export function pctLabel(v: number): string {
  return Math.floor(v) + "%";
}

/** The countdown's remaining share and time, or null when nothing should change. */
export function countdownShown(step: number, maxStep: number): { remaining: number; pct: number } | null {
  const remaining = maxStep - step;
  if (!(remaining > 0)) return null;
  return { remaining, pct: (remaining / maxStep) * 100 };
}

/** What a countdown bar is read for: its range, width and value as the last write left them. */
export interface CountdownBar {
  readonly value: number;
  readonly minimum: number;
  readonly maximum: number;
  readonly width: number;
  readonly ratio: number;
}

/** Keeps clear of the float error of the share's arithmetic at the ends of a held span. */
const HELD_EDGE = 1e-6;

/**
 * The span of steps over which a countdown fed every tick shows the same whole second and the same
 * bar pixel as it does now, so those ticks can skip the formatting and both writes. The span is
 * taken from the bar as left after a write and holds only while the bar keeps that state.
 */
export class HeldCountdown {
  private lo = Number.NaN;
  private hi = Number.NaN;
  private max = Number.NaN;
  private value = Number.NaN;
  private minimum = Number.NaN;
  private maximum = Number.NaN;
  private width = Number.NaN;

  /** True when a countdown at `step` of `maxStep` would show just what the bar and label show now. */
  holds(step: number, maxStep: number, bar: CountdownBar): boolean {
    return (
      step > this.lo &&
      step < this.hi &&
      maxStep === this.max &&
      bar.value === this.value &&
      bar.width === this.width &&
      bar.minimum === this.minimum &&
      bar.maximum === this.maximum
    );
  }

  /** Takes the span after the countdown at `step` of `maxStep` was shown on `bar`. */
  take(step: number, maxStep: number, bar: CountdownBar): void {
    this.lo = this.hi = Number.NaN;
    const { value, minimum, maximum, width } = bar;
    Object.assign(this, { max: maxStep, value, minimum, maximum, width });
    const span = maximum - minimum;
    const remaining = maxStep - step;
    if (!(maxStep > 0 && span > 0 && width > 0 && remaining > 0)) return;
    // The same second: `remaining` within [second, second + 1) s, and never run out.
    const second = Math.trunc(remaining / 1000);
    let lo = maxStep - (second + 1) * 1000;
    let hi = maxStep - second * 1000;
    // The same pixel, off both ends of the bar: a share t with t * width within [pixel - 0.5, pixel + 0.5).
    const pixel = Math.round(bar.ratio * width);
    const stepAt = (t: number) => maxStep - (maxStep * (minimum + t * span)) / 100;
    lo = Math.max(lo, stepAt(Math.min(pixel + 0.5, width) / width));
    hi = Math.min(hi, stepAt(Math.max(pixel - 0.5, 0) / width));
    const edge = HELD_EDGE * Math.max(1, Math.abs(maxStep));
    this.lo = lo + edge;
    this.hi = hi - edge;
  }
}

/**
 * A countdown's text for a formatter that shows whole seconds only: it is formatted again only when
 * the whole second changes, so a countdown fed every tick builds one string a second.
 */
export class SecondsText {
  private second = Number.NaN;
  private text = "";

  constructor(private readonly format: (ms: number) => string) {}

  of(ms: number): string {
    const second = Math.max(0, Math.trunc(ms / 1000));
    if (second !== this.second) {
      this.second = second;
      this.text = this.format(ms);
    }
    return this.text;
  }
}

/** The level gifts the list may show, in order. */
export const LVGIFT_FIRST_ID = 19;
export const LVGIFT_LAST_ID = 50;

/**
 * Walks the level gifts: the first one bought but not yet taken is claimed and ends the walk; the
 * ones on sale before it become rows.
 */
export function walkLvgifts(statusOf: (id: number) => E_LVGIFT_STATUS): { rows: number[]; claim: number | null } {
  const rows: number[] = [];
  for (let id = LVGIFT_FIRST_ID; id <= LVGIFT_LAST_ID; id++) {
    const status = statusOf(id);
    if (status === E_LVGIFT_STATUS.HOLDING) return { rows, claim: id };
    if (status === E_LVGIFT_STATUS.ONSALE) rows.push(id);
  }
  return { rows, claim: null };
}

/** Where the world-boss and rebate entries stand, by whether the single-pay entry is shown. */
export function badgeColumn(spayShown: boolean): { worldBossX: number; rebateX: number } {
  return spayShown ? { worldBossX: 90, rebateX: 172 } : { worldBossX: 16, rebateX: 90 };
}

/** The gear of the automatic switch turns this many degrees per millisecond. */
export const GEAR_DEG_PER_MS = 0.15;

export function turnGear(rotation: number, dtMs: number): number {
  const next = rotation + dtMs * GEAR_DEG_PER_MS;
  return next > 360 ? 0 : next;
}

/** What each mode shows. */
export interface ModeLook {
  mode: E_BATTLE_VIEW_MODE;
  bts: boolean;
  boss: boolean;
  quick: boolean;
  task: boolean;
  infoY: number;
  treasure: boolean;
  /** The idle battle's side buttons (tasks, world boss, offers): a feature battle neither shows nor takes them. */
  side: boolean;
}

export const MODE_LOOKS = {
  pve: { mode: E_BATTLE_VIEW_MODE.PVE, bts: true, boss: true, quick: true, task: true, infoY: 155, treasure: true, side: true },
  instance: { mode: E_BATTLE_VIEW_MODE.INSTANCE, bts: false, boss: true, quick: false, task: false, infoY: 120, treasure: false, side: false },
  arena: { mode: E_BATTLE_VIEW_MODE.ARENA, bts: false, boss: false, quick: false, task: false, infoY: 120, treasure: false, side: false },
} as const satisfies Record<string, ModeLook>;

export { TaskType };

const T = TaskType;

/** Counting kinds: the panel shows their progress after the name. */
const COUNTED_TASKS: ReadonlySet<number> = new Set([
  T.DUEL, T.EQUIP_STR, T.EQUIP_REFINE, T.ROLE_LV_UP, T.ROLE_BREACH, T.ROLE_TALENT, T.ROLE_AWAKEN,
  T.INSTANCE_GOLD, T.INSTANCE_HERO, T.INSTANCE_EQUIP, T.INSTANCE_MAT, T.DMD_DRAW_FREE_CNT, T.QUICK_BATTLE_CNT,
]);

/** The feature a task's shortcut needs unlocked. */
const TASK_LOCKS: ReadonlyMap<number, OpenType> = new Map([
  [T.ROLE_BREACH, OpenType.RoleBreach],
  [T.HAS_ROLE_BREACH, OpenType.RoleBreach],
  [T.ROLE_TALENT, OpenType.RoleTalent],
  [T.EQUIP_REFINE, OpenType.EquipRefine],
  [T.HAS_EQUIP_REFINE, OpenType.EquipRefine],
  [T.ARENA_CNT, OpenType.Arena],
  [T.HAS_GET_ARENA_AWARD_ID, OpenType.Arena],
  [T.DUEL, OpenType.Duel],
  [T.HAS_GET_DUEL_AWARD_ID, OpenType.Duel],
  [T.HAS_TOWER_LV, OpenType.Tower],
  [T.HAS_GET_TOWER_AWARD_ID, OpenType.Tower],
]);

export function taskLock(taskType: number): OpenType | undefined {
  return TASK_LOCKS.get(taskType);
}

const DONE_COLOR = "#33DD33";

/**
 * The task line in the kit's markup. The name and condition come from the game data, so they are
 * escaped like any other value.
 */
export function taskLine(
  name: string,
  taskType: number,
  finished: boolean,
  progress: number,
  condition: number,
  doneText: string,
  esc: (s: string) => string,
): string {
  const tail = (inner: string) => `${esc(name)}<br><font color=${DONE_COLOR}>(${esc(inner)})</font>`;
  if (finished) return tail(doneText);
  if (COUNTED_TASKS.has(taskType)) return tail(`${progress}/${condition}`);
  return esc(name);
}
