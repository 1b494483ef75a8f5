import { engine } from "../foundation/Engine";
import { KVLogger, LogType } from "../foundation/KVLogger";
import { Singleton } from "../foundation/Singleton";
import { UpdateTimer } from "../foundation/UpdateTimer";
import { getHttpTransport, type HttpFailureReason, type HttpOutcome, type HttpRequest } from "../platform/http";
import { HttpChecker } from "./HttpChecker";
import { MessageManager } from "./MessageManager";
import { NetConst } from "./NetConst";
import { NetSessionHooks } from "./NetHooks";

/** Why a request ended without a usable reply: the transport's reasons, no content, or not JSON. */
export type NetFailure = HttpFailureReason | "empty" | "json";

/** The word a completion receives in place of the reply text when the request failed. */
export const ERROR_TEXT = "error";

/** Key, then the reply text or "error"; `failure` says why when it is "error". */
export type HttpCompletion = (key: string, text: string, failure?: NetFailure) => void;

/** A game-server reply: its text and the parsed envelope, or why there is none. */
export type GameOutcome = { ok: true; text: string; reply: object } | { ok: false; failure: NetFailure };

const FORM = "application/x-www-form-urlencoded";
const PLATLOGIN_RETRY_MS = 3000;
/** Code of the disconnect dialog when the create-role request is lost. */
const CREATE_LOST_CODE = 185;

/** The game server's address, set through `NetManager.setConnection`. */
export const httpServer = {
  httpId: "",
  httpPort: undefined as number | undefined,
};

/**
 * The transport of every request: game-server posts, posts to full addresses and plain GETs.
 * A game message travels as "param=" plus its JSON text unchanged: the game server takes everything
 * after "param=" as the JSON, so "&", "+" and "%" must travel as they are (encoding them would break
 * every request against it).
 */
export class httpRequest {
  /** Milliseconds before a request is given up as lost; the spinner gives up at the same time. */
  timeoutMs = 30000;

  get httpUrl(): string {
    const scheme = engine.isHttps ? "https://" : "http://";
    const port = httpServer.httpPort ? ":" + httpServer.httpPort : "";
    return scheme + httpServer.httpId + port;
  }

  /** Form body of a game message. */
  static formBody(json: string): string {
    return "param=" + json;
  }

  /** Posts a game message to the route; the reply must be a JSON object. */
  postGame(route: string, json: string, done: (outcome: GameOutcome) => void): void {
    const checker = Singleton.Get(HttpChecker);
    checker.start();
    if (checker.isDisconnected()) {
      KVLogger.error("Connection Lost.", LogType.Network);
      return;
    }
    const req = this.request("POST", this.httpUrl + route, httpRequest.formBody(json));
    void getHttpTransport()
      .text(req)
      .then((outcome) => {
        const result = readGameReply(route, outcome);
        done(result);
        if (!result.ok) this.lost(route);
      });
  }

  sendPostRequest(route: string, completion: HttpCompletion, json: string): void {
    this.postGame(route, json, (o) => (o.ok ? completion(route, o.text) : completion(route, ERROR_TEXT, o.failure)));
  }

  /** Posts exactly `body` to a full address; the reply is any text. */
  doPostRequest(address: string, key: string, completion: HttpCompletion, body: string): void {
    this.plain(this.request("POST", address, body), key, completion);
  }

  doPostRequest2(address: string, key: string, completion: HttpCompletion, body: string): void {
    this.doPostRequest(address, key, completion, body);
  }

  sendGetRequest(key: string, completion: HttpCompletion, address: string): void {
    this.plain(this.request("GET", address), key, completion);
  }

  /** A GET with a binary reply; the completion gets the bytes, or "error". */
  sendGetRequest2(key: string, completion: (key: string, data: Uint8Array | typeof ERROR_TEXT) => void, address: string): void {
    void getHttpTransport()
      .binary(this.request("GET", address))
      .then((outcome) => {
        const failure = failureOf(key, outcome, outcome.ok && outcome.data.length === 0);
        completion(key, failure || !outcome.ok ? ERROR_TEXT : outcome.data);
        if (failure) this.lost(key);
      });
  }

  private request(method: "GET" | "POST", url: string, body?: string): HttpRequest {
    return { method, url, body, contentType: method === "POST" ? FORM : undefined, timeoutMs: this.timeoutMs };
  }

  private plain(req: HttpRequest, key: string, completion: HttpCompletion): void {
    void getHttpTransport()
      .text(req)
      .then((outcome) => {
        const failure = failureOf(key, outcome, outcome.ok && outcome.data === "");
        if (failure || !outcome.ok) completion(key, ERROR_TEXT, failure ?? undefined);
        else completion(key, outcome.data);
        if (failure) this.lost(key);
      });
  }

  /** After the completion of a failed request: the log line and the two routes that react. */
  private lost(key: string): void {
    KVLogger.error("Http IO Error captured: " + key, LogType.Network);
    if (key === NetConst.PLAYER_PLATLOGIN) {
      Singleton.Get(UpdateTimer).addAndStart(PLATLOGIN_RETRY_MS, () => NetSessionHooks.impl.retryPlatlogin(), this);
    } else if (key === NetConst.PLAYER_CREATE) {
      MessageManager.is_disconnect = false;
      MessageManager.handleDisconnect(CREATE_LOST_CODE);
    }
  }
}

/** The failure of an outcome, logging a reply without content; null for a usable reply. */
function failureOf(key: string, outcome: HttpOutcome<unknown>, empty: boolean): NetFailure | null {
  if (!outcome.ok) return outcome.reason;
  if (!empty) return null;
  KVLogger.error("Http data exception: " + key, LogType.Network);
  return "empty";
}

function readGameReply(route: string, outcome: HttpOutcome<string>): GameOutcome {
  const failure = failureOf(route, outcome, outcome.ok && outcome.data.trim() === "");
  if (failure || !outcome.ok) return { ok: false, failure: failure ?? "network" };
  const reply = parseObject(outcome.data);
  // Without its header object the reply is malformed: nothing can say whether it succeeded.
  if (!reply || !isObject((reply as { header?: unknown }).header)) {
    KVLogger.error("Http data exception: " + route, LogType.Network);
    return { ok: false, failure: "json" };
  }
  return { ok: true, text: outcome.data, reply };
}

const isObject = (value: unknown): value is object => value !== null && typeof value === "object" && !Array.isArray(value);

/** The JSON object in the text, or null when the text is not one. */
export function parseObject(text: string): object | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}
