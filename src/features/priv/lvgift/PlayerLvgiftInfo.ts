import { E_LVGIFT_STATUS } from "../../../foundation/services/privServices";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";

/** What `/priv/lvgift/info` answers under `priv`. */
export interface LvgiftInfoMsg {
  success?: boolean | number;
  lvgift_t?: number;
  lvgift_id?: number[];
  lvgift_st?: number[];
  /** Each gift's offer end, indexed by gift id. */
  lvgift_times?: Array<number | null> | Record<string, number>;
  team_lv?: number;
}

/**
 * The level gifts the server offers this player and their states, in the server's order. Time is
 * the game clock, given to every query, so the rules read the same in tests and in the game.
 */
export class PlayerLvgiftInfo {
  is_inited = false;
  lvgift_t = 0;
  lvgift_id: number[] = [];
  lvgift_st: E_LVGIFT_STATUS[] = [];
  lvgift_times: Array<number | null> | Record<string, number> = [];
  /** Gifts whose popup has shown this session; never cleared. */
  readonly lvgift_opened: number[] = [];
  checker_id = 0;

  /** Takes an info answer; an id listed twice keeps its first state. */
  onSync(msg: LvgiftInfoMsg): void {
    this.is_inited = true;
    this.lvgift_t = Number(msg.lvgift_t ?? 0);
    const ids = msg.lvgift_id ?? [];
    const states = msg.lvgift_st ?? [];
    this.lvgift_id = [];
    this.lvgift_st = [];
    ids.forEach((id, i) => {
      if (this.lvgift_id.includes(id)) return;
      this.lvgift_id.push(id);
      this.lvgift_st.push(Number(states[i] ?? E_LVGIFT_STATUS.LOCKED) as E_LVGIFT_STATUS);
    });
    this.lvgift_times = msg.lvgift_times ?? [];
  }

  /** The end of a gift's offer, when the server gave one. */
  endOf(id: number): number | undefined {
    const end = (this.lvgift_times as Record<number, number | null | undefined>)[id];
    return typeof end === "number" ? end : undefined;
  }

  private row(id: number): Entity.Lvgift | undefined {
    return Template.lvgift.get(id);
  }

  /** Whether an on-sale gift is still offered at `now`: no time limit, or an end still ahead. */
  private onSaleAt(id: number, now: number): boolean {
    const row = this.row(id);
    if (!row) return false;
    if (Number(row.Time) === 0) return true;
    const end = this.endOf(id);
    return end !== undefined && end > now;
  }

  /** The first gift on sale and still offered, or held; 0 when none. */
  getActiveGift(now: number): number {
    for (let i = 0; i < this.lvgift_id.length; i++) {
      const id = this.lvgift_id[i];
      const st = this.lvgift_st[i];
      if (st === E_LVGIFT_STATUS.HOLDING || (st === E_LVGIFT_STATUS.ONSALE && this.onSaleAt(id, now))) return id;
    }
    return 0;
  }

  getGiftStatus(id: number, now: number): E_LVGIFT_STATUS {
    const i = this.lvgift_id.indexOf(id);
    if (i < 0) return E_LVGIFT_STATUS.LOCKED;
    const st = this.lvgift_st[i];
    if (st === E_LVGIFT_STATUS.ONSALE) {
      const row = this.row(id);
      const end = this.endOf(id);
      if (row && Number(row.Time) !== 0 && end !== undefined && now >= end) return E_LVGIFT_STATUS.OUT;
    }
    return st;
  }

  /** A level-gift payment was credited: the first on-sale gift shows as paid until the server answers. */
  setOnsaleGiftHoding(): void {
    const i = this.lvgift_st.indexOf(E_LVGIFT_STATUS.ONSALE);
    if (i >= 0) this.lvgift_st[i] = E_LVGIFT_STATUS.HOLDING;
  }

  /** The gift a team level brings, or 0. */
  getLevelGift(level: number): number {
    for (const row of Template.lvgift.values) if (Number(row.GiftLv) === level) return row.ID;
    return 0;
  }

  getGiftPayItem(id: number): Entity.PayItem | undefined {
    return Template.payItem.find((p) => Number(p.itemId) === id);
  }

  markGiftOpened(id: number): void {
    if (!this.lvgift_opened.includes(id)) this.lvgift_opened.push(id);
  }

  checkGiftOpened(id: number): boolean {
    return this.lvgift_opened.includes(id);
  }

  /**
   * The delay before the offers are asked again for a newly active time-limited gift, or null when
   * none is due: each such gift gets one re-ask, 1000 ms after `lvgift_t`.
   */
  setChecker(now: number): number | null {
    const id = this.getActiveGift(now);
    const row = id > 0 ? this.row(id) : undefined;
    if (!row || Number(row.Time) === 0 || id === this.checker_id) return null;
    this.checker_id = id;
    return Math.max(0, this.lvgift_t - now + 1000);
  }
}
