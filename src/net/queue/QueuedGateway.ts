import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { HttpClient, type FailureCallback, type ReplyCallback } from "../HttpClient";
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
  /** Hears of every way the request ended without its reply; absent for the idle stage's requests, whose loss the watchdog repairs. */
  failed?: FailureCallback;
  /** Game time at which it was sent; the watchdog spares requests younger than its period. */
  sentAt: number;
}

/**
 * The road of every battle request. Each request is sent at once through `HttpClient` (which keeps
 * one pending request per route); the channel remembers the last one sent until a battle reply on
 * the channel completes, so the watchdog can repeat a lost idle-stage request.
 *
 * A request given a failure callback is different: the watchdog never repeats it, so a loss in
 * transport, a time-out, a non-zero `rt` or a refusal to send it (route pending, lock held) is
 * reported there and the channel forgets it, or its feature would wait for a reply that never comes.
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
    failed?: FailureCallback,
  ): void {
    const list = QueuedGateway.queue.get(channel) ?? [];
    if (list.some((r) => r.type === route)) {
      KVLogger.info("Duplicated request in QueuedGateway." + route);
      return;
    }
    list.push({ type: route, params: message, thisObj: receiver, finished: completion, isLock: lock, failed, sentAt: 0 });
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
    const before = QueuedGateway.queue_active.get(channel);
    QueuedGateway.queue_active.update(channel, record);
    const next = () => {
      QueuedGateway.queue.update(channel, list);
      if (list.length > 0) QueuedGateway.execRequest(channel);
    };
    const failed = record.failed;
    const sent = HttpClient.HandlRequestAsWait(
      record.type,
      record.params,
      record.thisObj,
      (reply) => {
        QueuedGateway.queue_active.remove(channel);
        record.finished.call(record.thisObj, reply);
        next();
      },
      record.isLock,
      failed &&
        ((failure) => {
          QueuedGateway.forget(channel, record);
          failed.call(record.thisObj, failure);
          next();
        }),
    );
    if (!sent && failed) {
      // It never went: the request in flight before it is still the one to remember.
      if (before) QueuedGateway.queue_active.update(channel, before);
      else QueuedGateway.forget(channel, record);
      failed.call(record.thisObj, { kind: "refused" });
    }
  }

  /** Forgets the channel's request in flight when it is still this one (a later send replaces it). */
  private static forget(channel: string, record: QueuedRequest): void {
    if (QueuedGateway.queue_active.get(channel) === record) QueuedGateway.queue_active.remove(channel);
  }

  static clear(): void {
    QueuedGateway.queue.clear();
    QueuedGateway.queue_active.clear();
  }
}
