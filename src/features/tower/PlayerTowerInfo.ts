/*
 * Holds the floor, the records and the claimed awards, and derives the flow state, the raid offer
 * and the dots from them. A server reply replaces everything through updateData; the other writers
 * apply one successful request locally. The award dot is stored, so a change to history_box or
 * first_award needs updateAlarm after it, while the ticket dot is counted on each read.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { ScrollManagerHook } from "../../foundation/services";
import { Template } from "../../gamedata/Template";
import { E_TOWER_FLOW } from "./E_TOWER_FLOW";
import type { TowerInfoMsg } from "./towerMsgs";

/** The client's copy of the player's climb; every write of the floor recomputes the award dot. */
export class PlayerTowerInfo {
  private cur_lv = 0;
  win = false;
  history_open = 0;
  history_box = 0;
  first_award: number[] = [];
  alarm_reward = false;

  get out_cur_lv(): number {
    return this.cur_lv;
  }

  set out_cur_lv(lv: number) {
    this.cur_lv = lv;
    this.updateAlarm();
  }

  updateData(info: TowerInfoMsg): void {
    this.win = !!info.win;
    this.history_open = info.history_open ?? 0;
    this.history_box = info.history_box ?? 0;
    // Copied because setAwardReceived pushes into this list, which would otherwise alter the
    // reply's own array.
    this.first_award = [...(info.first_award ?? [])];
    // Must stay last: the setter recomputes the dot from history_box and first_award.
    this.out_cur_lv = info.cur_lv ?? 0;
  }

  /** Floor 0 (after a reset) is shown and fought as floor 1. */
  getCurLv(): number {
    return this.cur_lv > 0 ? this.cur_lv : 1;
  }

  isCurLvBoss(): boolean {
    return this.getCurLv() % 10 === 0;
  }

  /** After a reset the server may still report the old floor's win; the fresh climb starts unwon. */
  get fake_win(): boolean {
    // With history_open 25, floor 0 or 1 reads as unwon; with history_open 1, floor 1 keeps its
    // win.
    if (this.cur_lv !== this.history_open && this.cur_lv <= 1) return false;
    return this.win;
  }

  getCurFlowStatus(): E_TOWER_FLOW {
    return this.fake_win ? E_TOWER_FLOW.REWARD : E_TOWER_FLOW.WAIT;
  }

  goNextLv(): void {
    this.cur_lv += 1;
    // The floor just left counts as beaten: stepping from 5 to 6 gives at least 5.
    this.history_box = Math.max(this.history_box, this.cur_lv - 1);
    this.history_open = Math.max(this.history_open, this.cur_lv);
    this.updateAlarm();
  }

  resetFloor(): void {
    this.out_cur_lv = 0;
  }

  backHisFloor(): void {
    this.out_cur_lv = this.history_open;
  }

  isRaidAble(): boolean {
    return this.cur_lv < this.history_open;
  }

  setAwardReceived(id: number): void {
    if (!this.first_award.includes(id)) this.first_award.push(id);
    this.updateAlarm();
  }

  checkRewardReceived(id: number): boolean {
    return this.first_award.includes(id);
  }

  checkRewardAvailable(id: number): boolean {
    return this.history_box >= id;
  }

  get alarm_scroll(): boolean {
    return ScrollManagerHook.impl.getCount(DEFINE.TOWER_SCROLL_ID) > 0;
  }

  updateAlarm(): void {
    this.alarm_reward = Template.towerAward.values.some((row) => {
      const id = Number(row.ID);
      return this.checkRewardAvailable(id) && !this.checkRewardReceived(id);
    });
  }

  get alarm_tower(): boolean {
    return this.alarm_scroll || this.alarm_reward;
  }
}
