import { EngineTimer } from "../platform/timer";
import { UtilsGame } from "./UtilsGame";

export interface ISchedule {
  onSchedule(): void;
}

const DAY = 86400000;

/** Daily jobs on the game clock, checked every 30000 ms; a job runs once it is less than 200 ms away. */
export class Schedule {
  readonly collection: ISchedule[] = [];
  readonly exec_time: number[] = [];
  readonly duration = 200;
  readonly timer = new EngineTimer(30000, 0);

  constructor() {
    this.timer.onTimer(() => this.onTimer());
    this.timer.start();
  }

  /** Runs `onSchedule` daily, `offset` ms after the game day's midnight; a time already past runs tomorrow. */
  register(target: ISchedule, offset: number): void {
    let first = UtilsGame.TodayStart + offset;
    if (first < UtilsGame.Now) first += DAY;
    this.collection.push(target);
    this.exec_time.push(first);
  }

  unRegister(target: ISchedule): void {
    const i = this.collection.indexOf(target);
    if (i < 0) return;
    this.collection.splice(i, 1);
    this.exec_time.splice(i, 1);
  }

  private onTimer(): void {
    for (const target of this.collection.slice()) {
      const i = this.collection.indexOf(target);
      if (i < 0 || this.exec_time[i] - UtilsGame.Now >= this.duration) continue;
      this.exec_time[i] += DAY;
      target.onSchedule();
    }
  }
}
