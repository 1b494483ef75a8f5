import { Singleton } from "../../foundation/Singleton";
import { EngineTimer } from "../../platform/timer";
import { PrivPayCaller } from "./PrivPayCaller";

/** How often an open pay popup restarts the pay-result check. */
export const PAY_POPUP_CHECK_MS = 4000;

/**
 * The pay-result check of an open pay popup (recharge, level gift): a repeating timer whose ticks
 * start the check, the first one a full period after the opening. One timer per popup, so an
 * opening while open restarts it; closing stops the check whoever started it.
 */
export class PayCheckTimer {
  private timer: EngineTimer | null = null;

  start(): void {
    this.timer?.stop();
    this.timer = new EngineTimer(PAY_POPUP_CHECK_MS, 0);
    this.timer.onTimer(() => Singleton.Get(PrivPayCaller).onStartPayCheck());
    this.timer.start();
  }

  stop(): void {
    Singleton.Get(PrivPayCaller).onStopPayCheck();
    this.timer?.stop();
    this.timer = null;
  }

  get running(): boolean {
    return this.timer?.running ?? false;
  }
}
