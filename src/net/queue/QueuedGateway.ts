import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { HttpClient, type ReplyCallback } from "../HttpClient";
import type { CommonMsg } from "../msg/CommonMsg";
import { QueuedGatewayTimer } from "./QueuedGatewayTimer";

/** A battle request: waiting in its channel's list, then remembered while in flight. */
export interface QueuedRequest {
  /** The route. */
  type: string;
  params: CommonMsg;
  thisObj: unknown;
  finished: ReplyCallback;
  isLock: boolean;
  /** Game time at which it was sent; the watchdog spares requests younger than its period. */
  sentAt: number;
}

/**
 * The road of every battle request. Each request is sent at once through `HttpClient` (which keeps
 * one pending request per route); the channel remembers the last one sent until a battle reply on
 * the channel completes, so the watchdog can repeat a lost idle-stage request.
 */
export class QueuedGateway {
  static readonly queue = new Dictionary<string, QueuedRequest[]>();
  static readonly queue_active = new Dictionary<string, QueuedRequest>();

  static addRequest(
    channel: string,
    route: string,
    message: CommonMsg,
    receiver: unknown,
    completion: ReplyCallback,
    lock = false,
  ): void {
    const list = QueuedGateway.queue.get(channel) ?? [];
    if (list.some((r) => r.type === route)) {
      KVLogger.info("Duplicated request in QueuedGateway." + route);
      return;
    }
    list.push({ type: route, params: message, thisObj: receiver, finished: completion, isLock: lock, sentAt: 0 });
    QueuedGateway.queue.update(channel, list);
    Singleton.Get(QueuedGatewayTimer);
    if (list.length === 1) QueuedGateway.execRequest(channel);
  }

  static execRequest(channel: string): void {
    const list = QueuedGateway.queue.get(channel);
    if (!list || list.length === 0) return;
    const record = list.shift();
    if (!record) {
      KVLogger.info("QueuedGateway param_obj not existed.");
      return;
    }
    record.sentAt = UtilsGame.Now;
    QueuedGateway.queue_active.update(channel, record);
    HttpClient.HandlRequestAsWait(
      record.type,
      record.params,
      record.thisObj,
      (reply) => {
        QueuedGateway.queue_active.remove(channel);
        record.finished.call(record.thisObj, reply);
        QueuedGateway.queue.update(channel, list);
        if (list.length > 0) QueuedGateway.execRequest(channel);
      },
      record.isLock,
    );
  }

  static clear(): void {
    QueuedGateway.queue.clear();
    QueuedGateway.queue_active.clear();
  }
}
