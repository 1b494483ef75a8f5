/**
 * Skin timelines: named animations declared in a skin beside its controls, played from code.
 *
 *   "timelines": {
 *     "tgText": { "tracks": [
 *       { "target": "labText", "steps": [
 *         { "set": { "alpha": 0, "y": 120 } },
 *         { "to": { "alpha": 1, "y": 90 }, "duration": 300, "ease": "sineOut" },
 *         { "wait": 600 },
 *         { "to": { "alpha": 0 }, "duration": 200 } ] } ] } }
 *
 * Each track runs its steps in order on one part; the tracks run side by side, and when the last
 * one ends the timeline dispatches `TimelineEvent.COMPLETE` (or starts again with `"loop": true`).
 * The view finds it under its name, like a part: `this.tgText.play()`.
 */
import type { Container } from "pixi.js";
import { GameEvent } from "../display";
import { ListenerLists, type Listener } from "../display/listeners";
import { Ease, Tween, type TweenChain } from "../tween";

export interface TimelineStep {
  set?: Record<string, number | boolean>;
  to?: Record<string, number>;
  duration?: number;
  ease?: keyof typeof Ease;
  wait?: number;
}

export interface TimelineTrack {
  target: string;
  steps: TimelineStep[];
}

export interface TimelineDef {
  loop?: boolean;
  tracks: TimelineTrack[];
}

export const TimelineEvent = { COMPLETE: "complete" } as const;

export class SkinTimeline {
  private readonly lists = new ListenerLists<GameEvent>();
  private chains: TweenChain[] = [];
  private running = 0;

  constructor(
    readonly name: string,
    private readonly def: TimelineDef,
    private readonly partOf: (id: string) => Container | undefined,
  ) {}

  get loop(): boolean {
    return this.def.loop === true;
  }

  get isPlaying(): boolean {
    return this.running > 0;
  }

  /** Plays from the start; a timeline already playing starts over. */
  play(): void {
    this.stop();
    const tracks = this.def.tracks.filter((t) => this.partOf(t.target));
    this.running = tracks.length;
    if (this.running === 0) return void this.ended();
    for (const track of tracks) {
      const target = this.partOf(track.target)!;
      // The opening values apply at once, so the first frame already shows them.
      const first = track.steps[0];
      if (first?.set) Object.assign(target, first.set);
      const chain = Tween.get(target);
      for (const step of track.steps) {
        if (step.set) chain.set(step.set);
        if (step.to) chain.to(step.to, step.duration ?? 0, step.ease ? Ease[step.ease] : Ease.linear);
        if (step.wait) chain.wait(step.wait);
      }
      chain.call(this.trackEnded, this);
      this.chains.push(chain);
    }
  }

  /** Stops where it is; the parts keep their current values. */
  stop(): void {
    const chains = this.chains;
    this.chains = [];
    this.running = 0;
    for (const chain of chains) chain.kill();
  }

  private trackEnded(): void {
    if (--this.running > 0) return;
    this.chains = [];
    this.ended();
  }

  private ended(): void {
    if (this.loop && this.def.tracks.length > 0) this.play();
    this.dispatch(new GameEvent(TimelineEvent.COMPLETE));
  }

  listen(type: string, fn: Listener<GameEvent>, thisObj?: unknown): void {
    this.lists.add(type, fn, thisObj);
  }

  listenOnce(type: string, fn: Listener<GameEvent>, thisObj?: unknown): void {
    this.lists.add(type, fn, thisObj, 0, true);
  }

  unlisten(type: string, fn: Listener<GameEvent>, thisObj?: unknown): void {
    this.lists.remove(type, fn, thisObj);
  }

  private dispatch(event: GameEvent): void {
    this.lists.dispatch(event.type, event);
  }
}

const STEP_KEYS = new Set(["set", "to", "duration", "ease", "wait"]);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Problems of a skin's `timelines`, as readable lines; `ids` are the skin's part ids. */
export function validateTimelines(skin: string, raw: unknown, ids: ReadonlySet<string>): string[] {
  if (raw === undefined) return [];
  if (!isRecord(raw)) return [`${skin}: "timelines" maps names to timelines`];
  const errors: string[] = [];
  for (const [name, def] of Object.entries(raw)) {
    const where = `${skin} timeline ${name}`;
    if (!/^[A-Za-z_$][\w$]*$/.test(name)) errors.push(`${where}: the name must be a name`);
    if (ids.has(name)) errors.push(`${where}: the name is also a part id`);
    if (!isRecord(def) || !Array.isArray(def.tracks)) {
      errors.push(`${where}: needs "tracks", a list`);
      continue;
    }
    if (def.loop !== undefined && typeof def.loop !== "boolean") errors.push(`${where}: "loop" must be a boolean`);
    def.tracks.forEach((track: unknown, i: number) => {
      const at = `${where} tracks[${i}]`;
      if (!isRecord(track) || typeof track.target !== "string" || !Array.isArray(track.steps)) {
        return void errors.push(`${at}: a track is { "target": part id, "steps": [...] }`);
      }
      if (!ids.has(track.target)) errors.push(`${at}: no part "${track.target}" in the skin`);
      track.steps.forEach((step: unknown, j: number) => {
        const s = `${at} steps[${j}]`;
        if (!isRecord(step)) return void errors.push(`${s}: a step is an object`);
        for (const key of Object.keys(step)) if (!STEP_KEYS.has(key)) errors.push(`${s}: unknown key "${key}"`);
        for (const key of ["set", "to"] as const) {
          const props = step[key];
          if (props === undefined) continue;
          if (!isRecord(props)) errors.push(`${s}: "${key}" maps properties to values`);
          else for (const [p, v] of Object.entries(props)) {
            const ok = typeof v === "number" ? Number.isFinite(v) : key === "set" && typeof v === "boolean";
            if (!ok) errors.push(`${s}: "${key}.${p}" must be a number${key === "set" ? " or a boolean" : ""}`);
          }
        }
        for (const key of ["duration", "wait"] as const) {
          const v = step[key];
          if (v !== undefined && (typeof v !== "number" || !(v >= 0))) errors.push(`${s}: "${key}" must be milliseconds`);
        }
        if (step.ease !== undefined && !(typeof step.ease === "string" && step.ease in Ease)) {
          errors.push(`${s}: "ease" must be one of ${Object.keys(Ease).join(", ")}`);
        }
        if (step.set === undefined && step.to === undefined && step.wait === undefined) errors.push(`${s}: needs "set", "to" or "wait"`);
      });
    });
  }
  return errors;
}

/** The timelines of a built skin, each finding its parts among the skin's parts. */
export function buildTimelines(raw: Record<string, TimelineDef> | undefined, parts: ReadonlyMap<string, Container>): Map<string, SkinTimeline> {
  const out = new Map<string, SkinTimeline>();
  for (const [name, def] of Object.entries(raw ?? {})) out.set(name, new SkinTimeline(name, def, (id) => parts.get(id)));
  return out;
}
