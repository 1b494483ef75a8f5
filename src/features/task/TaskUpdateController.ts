import { Dictionary } from "../../foundation/Dictionary";
import { TaskType } from "../../foundation/services/taskServices";

/** Kinds whose event makes the client ask for the task state at once instead of only counting. */
export const AT_ONCE_KINDS: ReadonlySet<number> = new Set([
  TaskType.HAS_PVE,
  TaskType.QUICK_BATTLE_CNT,
  TaskType.HAS_CHARM_LV,
  TaskType.HAS_GET_CHARM_LV_AWARD_ID,
  TaskType.GOLD_BUY_CNT,
  TaskType.HAS_HISTORY_FIGHT,
  TaskType.HAS_PLAYER_LEVEL,
  TaskType.HAS_GET_DMG_AWARD_ID,
]);

/** What happened since the client last heard the task state: one count per kind. */
export class TaskUpdateController {
  private counts = new Dictionary<number, number>();
  /** Sends "/task/info" for an at-once kind; the manager sets it. */
  askNow: () => void = () => {};

  constructor() {
    this.initRegDict();
  }

  initRegDict(): void {
    this.counts = new Dictionary<number, number>();
    for (const kind of Object.values(TaskType)) this.counts.add(kind, 0);
  }

  /**
   * Counts first and asks after, so the request's note of the counts includes this event: the
   * server had already seen the action whose answer reports it.
   */
  regUpdate(kind: number): void {
    this.counts.update(kind, this.countOf(kind) + 1);
    if (AT_ONCE_KINDS.has(kind)) this.askNow();
  }

  checkUpdate(kind: number): boolean {
    return this.countOf(kind) > 0;
  }

  countOf(kind: number): number {
    return this.counts.get(kind) ?? 0;
  }

  resetUpdate(): void {
    this.initRegDict();
  }

  /** The counts as they stand, noted when a task-info request goes out. */
  snapshot(): Map<number, number> {
    const noted = new Map<number, number>();
    this.counts.foreachKey((kind) => {
      const n = this.countOf(kind);
      if (n > 0) noted.set(kind, n);
    });
    return noted;
  }

  /** Takes off what an answered request had noted; counts made since stay. */
  takeOff(noted: ReadonlyMap<number, number>): void {
    for (const [kind, n] of noted) this.counts.update(kind, Math.max(0, this.countOf(kind) - n));
  }

  /** Some at-once kind is still counted: its event came while an earlier request was on its way. */
  hasAtOnceLeft(): boolean {
    return [...AT_ONCE_KINDS].some((kind) => this.checkUpdate(kind));
  }
}
