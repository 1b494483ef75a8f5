/**
 * The day's tasks and the claimed charm-level rewards, as the last info reply gave them, with the
 * charm level (held by the heroes) and the charm points (a bag item) read where they live.
 */
import { Common } from "../../foundation/card/Common";
import { BagManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { RoleManager } from "../role/RoleManager";
import { DailyTaskInfo } from "./DailyTaskInfo";
import type { DailyTaskMyInfo } from "./DailyTaskMsg";

/** A `taskLv` row: what rising from the level costs, the bonuses held at it and its upgrade reward. */
export interface TaskLvRow {
  Lv: number;
  Exp: number;
  Hp: number;
  Atk: number;
  AtkSp: number;
  Diamonds: number;
  Money: number;
  ItemId: number[];
  ItemNum: number[];
}

/** A `taskLvReward` row: the charm level that unlocks it and its contents. */
export interface TaskLvRewardRow {
  Id: number;
  Lv: number;
  Diamonds: number;
  Money: number;
  ItemId: number[];
  ItemNum: number[];
}

export const taskLvRow = (lv: number): TaskLvRow | undefined => Template.taskLv.get(lv) as TaskLvRow | undefined;
export const taskLvRewardRow = (id: number): TaskLvRewardRow | undefined => Template.taskLvReward.get(id) as TaskLvRewardRow | undefined;

/** The item id of the charm points. */
export const charmItemId = (): number => Number(Template.config?.CharmItem ?? 0);

export class PlayerDailyTaskInfo {
  tasks: DailyTaskInfo[] = [];
  rewards: number[] = [];
  uid: unknown;
  last_reset_time: unknown;
  /** Game-clock time of the last info reply applied; 0 before the first. */
  m_last_update = 0;

  updateInfo(info: DailyTaskMyInfo): void {
    this.m_last_update = UtilsGame.Now;
    this.uid = info.uid;
    this.last_reset_time = info.last_reset_time;
    this.rewards = (info.rewards ?? []).map(Number);
    this.tasks = (info.tasks ?? []).map((record) => new DailyTaskInfo(record));
  }

  /** Filled since the current game day began. */
  checkUpToDate(): boolean {
    return this.m_last_update > 0 && this.m_last_update >= Common.getTodayResetTime();
  }

  getTask(id: number): DailyTaskInfo | undefined {
    return this.tasks.find((task) => task.id === id);
  }

  getTodayCompleteCount(): number {
    return this.tasks.reduce((sum, task) => sum + task.cnt, 0);
  }

  getCharmLv(): number {
    return Number(Singleton.Get(RoleManager).getRolesInfo()?.m_mei_li_lv ?? 0);
  }

  getCharmEntity(): TaskLvRow | undefined {
    return taskLvRow(this.getCharmLv());
  }

  getCharmPoint(): number {
    return BagManagerHook.impl.getItemCount(charmItemId());
  }

  checkCharmLvMax(): boolean {
    return !taskLvRow(this.getCharmLv() + 1);
  }

  checkCharmLvUpgrade(): boolean {
    if (this.checkCharmLvMax()) return false;
    return this.getCharmPoint() >= Number(this.getCharmEntity()?.Exp ?? Infinity);
  }

  checkRewardAvailable(id: number): boolean {
    const row = taskLvRewardRow(id);
    return !!row && this.getCharmLv() >= Number(row.Lv);
  }

  checkRewardReceived(id: number): boolean {
    return this.rewards.includes(id);
  }

  checkAnyRewardAvailable(): boolean {
    return Template.taskLvReward.keys.some((id) => this.checkRewardAvailable(Number(id)) && !this.checkRewardReceived(Number(id)));
  }

  markRewardAsReceived(id: number): void {
    if (!this.rewards.includes(id)) this.rewards.push(id);
  }
}
