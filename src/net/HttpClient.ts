import { DEFINE } from "../foundation/DEFINE";
import { Dictionary } from "../foundation/Dictionary";
import { GameDataHooks } from "../foundation/foundationHooks";
import { KVLogger, LogType } from "../foundation/KVLogger";
import { Singleton } from "../foundation/Singleton";
import { HttpRequestByURL } from "./HttpRequestByURL";
import { ERROR_TEXT, httpRequest, httpServer, type GameOutcome, type NetFailure } from "./httpRequest";
import { MessageManager } from "./MessageManager";
import type { CommonMsg } from "./msg/CommonMsg";
import { NetConst } from "./NetConst";
import { SyncLoadingHooks } from "./NetHooks";

export type ReplyCallback = (reply: CommonMsg) => void;
export type TextCallback = (text: string) => void;

/** Why a request ended without its callback: lost in transport (time-out included) or refused by the server. */
export type RequestFailure =
  | { kind: "transport"; reason: NetFailure }
  | { kind: "rt"; rt: number; reply: CommonMsg }
  /** Never sent: the route was still pending or the lock was held (only the battle queue reports it). */
  | { kind: "refused" };
export type FailureCallback = (failure: RequestFailure) => void;

interface PendingCall {
  receiver: unknown;
  callback?: ReplyCallback | TextCallback;
}

const EXCHANGE_RULE = "=".repeat(20);

/**
 * The request front of every feature: one pending request per route, and one global lock with a
 * delayed spinner for requests that must not overlap. The route and the lock are freed before the
 * reply is handled, so a callback may send again on the same route.
 */
export class HttpClient {
  /** Route (or full address) to the callback awaiting its reply: the pending mark. */
  static readonly CallBacks = new Dictionary<string, PendingCall>();
  static m_lock_active = false;

  static get httpId(): string {
    return httpServer.httpId;
  }
  static set httpId(host: string) {
    httpServer.httpId = host;
  }
  static get httpPort(): number | undefined {
    return httpServer.httpPort;
  }
  static set httpPort(port: number | undefined) {
    httpServer.httpPort = port;
  }

  static setLockActive(flag: boolean): void {
    HttpClient.m_lock_active = flag;
  }

  /**
   * Sends the envelope on the route. The callback runs with the reply only when its `rt` is 0;
   * `onFail` (optional) hears of a transport loss, a time-out or a non-zero `rt`. Returns false when
   * the request was not sent (its route still pending, or the lock held): then nothing is called.
   */
  static HandlRequestAsWait(
    route: string,
    message: CommonMsg,
    receiver: unknown,
    callback?: ReplyCallback,
    lock = false,
    onFail?: FailureCallback,
  ): boolean {
    if (!HttpClient.claim(route, receiver, callback, lock)) return false;
    const json = JSON.stringify(message);
    Singleton.Get(httpRequest).postGame(route, json, (outcome) => {
      const call = HttpClient.release(route, lock);
      HttpClient.logExchange(route, json, outcome);
      if (!outcome.ok) {
        onFail?.call(receiver, { kind: "transport", reason: outcome.failure });
        return;
      }
      const reply = outcome.reply as CommonMsg;
      Singleton.Get(MessageManager).handlerSpecialMsg(reply);
      const rt = reply.header?.rt ?? 0;
      if (rt !== 0) onFail?.call(receiver, { kind: "rt", rt, reply });
      else (call?.callback as ReplyCallback | undefined)?.call(receiver, reply);
    });
    return true;
  }

  /** Posts on the route without the lock; the callback gets the raw reply text, or "error". */
  static HandlRequestString(route: string, message: CommonMsg, receiver: unknown, callback: TextCallback): void {
    if (!HttpClient.claim(route, receiver, callback, false)) return;
    Singleton.Get(httpRequest).sendPostRequest(
      route,
      (_key, text) => {
        const call = HttpClient.release(route, false);
        (call?.callback as TextCallback | undefined)?.call(receiver, text);
      },
      JSON.stringify(message),
    );
  }

  /**
   * A bodiless post to a full address (payment orders, gift codes); the callback gets the raw reply
   * text. A lost request calls nothing, and a later call on the address replaces its callback.
   */
  /** `onLost` hears of a request that got no answer; without it a lost request calls nothing. */
  static requestUrl(address: string, receiver: unknown, callback: TextCallback, onLost?: () => void): void {
    HttpClient.CallBacks.update(address, { receiver, callback });
    Singleton.Get(HttpRequestByURL).sendGetRequest(address, (_key, text) => {
      const call = HttpClient.CallBacks.get(address);
      HttpClient.CallBacks.remove(address);
      (call?.callback as TextCallback | undefined)?.call(call?.receiver, text);
    }, onLost && (() => {
      HttpClient.CallBacks.remove(address);
      onLost.call(receiver);
    }));
  }

  static clearCallFunctions(): void {
    HttpClient.CallBacks.clear();
  }

  /** For tests: no route pending, no lock. */
  static reset(): void {
    HttpClient.CallBacks.clear();
    HttpClient.m_lock_active = false;
  }

  /** Marks the route pending and takes the lock when asked; false when the request may not go. */
  private static claim(route: string, receiver: unknown, callback: PendingCall["callback"], lock: boolean): boolean {
    const pending = HttpClient.CallBacks.containsKey(route);
    if (pending && route !== NetConst.SYS_WINDOW_ERROR) {
      KVLogger.info(GameDataHooks.impl.getGUIText("append_241") + route, LogType.Network);
      return false;
    }
    if (lock && HttpClient.m_lock_active) {
      KVLogger.warn("A http request denied by lock, type: " + route, LogType.Network);
      return false;
    }
    // The window-error route may go again while pending: the dictionary keeps its first callback.
    HttpClient.CallBacks.add(route, { receiver, callback });
    if (lock) {
      SyncLoadingHooks.impl.open(DEFINE.SYNC_LOADING_DURATION);
      HttpClient.m_lock_active = true;
    }
    return true;
  }

  private static release(route: string, lock: boolean): PendingCall | undefined {
    if (lock) {
      SyncLoadingHooks.impl.cancleOpen();
      HttpClient.m_lock_active = false;
    }
    const call = HttpClient.CallBacks.get(route);
    HttpClient.CallBacks.remove(route);
    return call;
  }

  /** Expedition exchanges are logged in full (the logger masks the session key). */
  private static logExchange(route: string, json: string, outcome: GameOutcome): void {
    if (!route.includes("send")) return;
    KVLogger.info(EXCHANGE_RULE);
    KVLogger.info(GameDataHooks.impl.getGUIText("append_119") + "[" + route + "]", LogType.Network);
    KVLogger.info(json, LogType.Network);
    KVLogger.info(outcome.ok ? outcome.text : ERROR_TEXT, LogType.Network);
    KVLogger.info(EXCHANGE_RULE);
  }
}
