import { KVLogger } from "../foundation/KVLogger";
import { HttpClient } from "./HttpClient";
import { CommonMsg } from "./msg/CommonMsg";

/** A promise that never settles: the awaiting feature code simply stops there. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

interface FeatureAnswer {
  success?: unknown;
  is_success?: unknown;
}

/** Awaitable front over `HttpClient`: await `req`, then `assert` the feature's answer. */
export class HttpAsync {
  /** Completes with the reply when its `rt` is 0; otherwise never. */
  static req(route: string, lock = false, message: CommonMsg = new CommonMsg()): Promise<CommonMsg> {
    return HttpAsync.reqIfSent(route, lock, message) ?? never();
  }

  /**
   * As `req`, but null at once when the request front would not send it (its route still pending,
   * or the lock held by another request), so a read can fall back on what it already holds.
   */
  static reqIfSent(route: string, lock = false, message: CommonMsg = new CommonMsg()): Promise<CommonMsg> | null {
    let answer!: (reply: CommonMsg) => void;
    const reply = new Promise<CommonMsg>((ok) => (answer = ok));
    return HttpClient.HandlRequestAsWait(route, message, null, (r) => answer(r), lock) ? reply : null;
  }

  /** Completes with `body[key]` when that answer reports success; otherwise logs and never completes. */
  static assert<T = Record<string, unknown>>(reply: CommonMsg | null | undefined, key: string): Promise<T> {
    if (!reply) {
      KVLogger.error("HttpAsync: no reply for " + key);
      return never();
    }
    const answer = reply.body?.[key] as FeatureAnswer | undefined;
    if (answer === undefined || answer === null) {
      KVLogger.error("HttpAsync: the reply has no " + key);
      return never();
    }
    if (!answer.success && !answer.is_success) {
      KVLogger.info("HttpAsync: " + key + " did not succeed");
      return never();
    }
    return Promise.resolve(answer as T);
  }
}
