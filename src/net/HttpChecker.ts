import { KVLogger, LogType } from "../foundation/KVLogger";
import { RegisterUpdate, type IUpdate } from "../foundation/RegisterUpdate";
import { Singleton } from "../foundation/Singleton";
import { clock } from "../platform/clock";
import { MessageManager } from "./MessageManager";

/** Code of the disconnect dialog when too many requests failed. */
const TOO_MANY_ERRORS_CODE = 2;

/**
 * Counts HTTP errors and declares the link lost once too many fall within the forgiveness period.
 * Made, and put on the frame loop, by the first post.
 */
export class HttpChecker implements IUpdate {
  err_count = 0;
  all_err_count = 0;
  last_check_time = 0;
  cfg_countdown = 30000;
  cfg_tolerance = 10;
  is_disconnected = false;
  private started = false;

  /** Joins the frame loop once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    Singleton.Get(RegisterUpdate).register(this);
  }

  update(_time: number): void {
    const now = clock.deviceNow();
    if (now - this.last_check_time <= this.cfg_countdown) return;
    this.last_check_time = now;
    this.err_count = Math.max(0, this.err_count - 1);
  }

  regHttpError(): void {
    this.err_count++;
    this.all_err_count++;
    KVLogger.info("[HTTPChecker] err_count: " + this.err_count + ", all_err: " + this.all_err_count, LogType.Network);
    if (this.err_count <= this.cfg_tolerance || this.is_disconnected) return;
    this.is_disconnected = true;
    Singleton.Get(RegisterUpdate).unRegister(this);
    MessageManager.handleDisconnect(TOO_MANY_ERRORS_CODE);
  }

  isDisconnected(): boolean {
    return this.is_disconnected;
  }
}
