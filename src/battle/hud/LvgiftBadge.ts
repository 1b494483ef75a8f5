/*
 * Adds a gift's icon and remaining sale time to the pulsing badge. Every tick runs the inherited
 * pulse, and a throttle decides on which ticks the countdown is refreshed too. Subclasses supply
 * the gift's id and the time format, and may stop a refresh through `beforeIcon`.
 */
import { E_LVGIFT_STATUS, LvgiftManagerHook } from "../../foundation/services";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import type { Label } from "../../platform/skin";
import { CountdownThrottle } from "./pulse";
import { PulseBadge } from "./PulseBadge";

/** A level gift's badge: the pulse, its icon and the time left on its sale. */
export abstract class LvgiftBadge extends PulseBadge {
  declare labCountdown: Label;
  cur_icon_res = "";
  readonly countdown = new CountdownThrottle();

  protected constructor() {
    super("kv.BattleLvgiftAlertSkin", "ui_ex_main_19");
  }

  get m_last_countdown_time(): number {
    return this.countdown.m_last_countdown_time;
  }

  /** The gift shown; 0 for none. */
  protected abstract giftId(): number;

  /** How the time left reads. */
  protected abstract formatLeft(ms: number): string;

  /** A step of its own before the icon; false stops the refresh. */
  protected beforeIcon(_giftId: number): boolean {
    return true;
  }

  override update(time: number): void {
    super.update(time);
    if (this.countdown.due(time)) this.refreshCountdown();
  }

  refreshCountdown(): void {
    const id = this.giftId();
    if (id === 0) return;
    const row = Template.lvgift.get(id);
    // `beforeIcon` runs just for a gift that has a row. When it returns false, the icon and text
    // keep their last state.
    if (!row || !this.beforeIcon(id)) return;
    const icon = row.GiftIcon + "_png";
    // The refresh repeats throughout the sale, so the picture's source is assigned just when the
    // gift's icon differs from the last one.
    if (icon !== this.cur_icon_res) {
      this.cur_icon_res = icon;
      this.imgRole.source = icon;
    }
    this.labCountdown.text = this.countdownText(id, row);
  }

  private countdownText(id: number, row: Entity.Lvgift): string {
    const hooks = LvgiftManagerHook.impl;
    switch (hooks.getGiftStatus(id)) {
      case E_LVGIFT_STATUS.HOLDING:
        return Template.getGUIText("ui_ex_main_20");
      case E_LVGIFT_STATUS.ONSALE: {
        if (row.Time === 0) return Template.getGUIText("ui_ex_main_21");
        const now = UtilsGame.Now;
        // An unknown end time counts as now and a past one is held at zero, so the formatter never
        // gets a negative time.
        return this.formatLeft(Math.max(0, (hooks.giftEndTime(id) ?? now) - now));
      }
      default:
        return "-";
    }
  }
}
