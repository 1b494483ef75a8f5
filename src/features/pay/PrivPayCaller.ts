import { DEFINE } from "../../foundation/DEFINE";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { PrivManager } from "../priv/PrivManager";

/**
 * Asks the game server whether a payment has been credited, every `PAY_CHECK_DURATION` ms while
 * it runs: the client hears of a payment only this way. It sits in the frame registry only while
 * running, and at most once.
 */
export class PrivPayCaller implements IUpdate {
  running = false;
  last_pay_update_time = 0;
  private registered = false;

  /** Starts the check, or restarts its period when it runs: the next frame asks. */
  onStartPayCheck(): void {
    this.running = true;
    this.last_pay_update_time = 0;
    if (!this.registered) {
      this.registered = true;
      Singleton.Get(RegisterUpdate).register(this);
    }
  }

  onStopPayCheck(): void {
    this.running = false;
    if (this.registered) {
      this.registered = false;
      Singleton.Get(RegisterUpdate).unRegister(this);
    }
  }

  is_checking(): boolean {
    return this.running;
  }

  update(_time: number): void {
    this.onPayUpdate();
  }

  onPayUpdate(): void {
    const now = UtilsGame.Now;
    if (!this.running || now - this.last_pay_update_time <= DEFINE.PAY_CHECK_DURATION) return;
    this.last_pay_update_time = now;
    Singleton.Get(PrivManager).reqPayback(this.onStopPayCheck, this);
  }
}
