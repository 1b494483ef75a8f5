import { clock, TickOrder } from "../../platform/clock";
import { getSocketOpener, type SocketConnection } from "../../platform/websocket";
import { KVLogger, LogType } from "../../foundation/KVLogger";

/** How long a connection attempt may take before the client gives it up. */
export const WS_CONNECT_TIMEOUT_MS = 10000;

type TextReceiver = (text: string) => void;

/**
 * The chat socket: one connection, text frames, at most one held frame while it is down, and a
 * time limit on every attempt. Each attempt opens a fresh platform socket; events of an earlier
 * attempt's socket are ignored.
 */
export class WsRequest {
  url = "";
  IP = "";
  port = 0;
  /** The socket of the current or last attempt. */
  webSocket: SocketConnection | null = null;
  isConnecting = false;
  isConnect = false;
  /** The frame that started the running attempt, sent after the login frame once it opens. */
  dataBuffer: string | null = null;
  backFun: TextReceiver | null = null;
  backObj: unknown = null;
  connectComplateFun: (() => void) | null = null;

  /** Engine time at which the running attempt is given up; its tick runs only during an attempt. */
  private deadline = 0;
  private stopTimer: (() => void) | null = null;

  registerCallBack(fn: TextReceiver, thisObj: unknown): void {
    this.backFun = fn;
    this.backObj = thisObj;
  }

  connect(): void {
    KVLogger.info("WebSocket connect: " + this.url);
    if (this.isConnecting) return;
    this.isConnecting = true;
    this.webSocket?.close();
    const socket: SocketConnection = getSocketOpener()(this.url, {
      onOpen: () => this.current(socket) && this.onOpen(),
      onMessage: (text) => this.current(socket) && this.onMessage(text),
      onError: () => this.current(socket) && this.onDown(),
      onClose: () => this.current(socket) && this.onDown(),
    });
    this.webSocket = socket;
    this.startTimer();
  }

  send(text: string): void {
    KVLogger.info(text, LogType.WebSocket);
    if (this.isConnect && this.webSocket?.isOpen) {
      this.webSocket.send(text);
      return;
    }
    // While an attempt runs nothing is held: the attempt's own frame keeps its place.
    if (this.isConnecting) return;
    this.dataBuffer = text;
    this.isConnect = false;
    KVLogger.info("WS建立连接");
    this.connect();
  }

  /** Gives up the connection or the running attempt; the held frame is dropped. */
  close(): void {
    this.dataBuffer = null;
    this.isConnecting = false;
    this.isConnect = false;
    this.stopConnectTimer();
    const socket = this.webSocket;
    this.webSocket = null;
    socket?.close();
  }

  private current(socket: SocketConnection): boolean {
    return socket === this.webSocket;
  }

  private onOpen(): void {
    this.isConnecting = false;
    this.isConnect = true;
    this.stopConnectTimer();
    this.connectComplateFun?.();
    const held = this.dataBuffer;
    this.dataBuffer = null;
    if (held !== null) this.webSocket?.send(held);
  }

  private onMessage(text: string): void {
    this.backFun?.call(this.backObj, text);
  }

  private onDown(): void {
    this.isConnecting = false;
    this.isConnect = false;
    this.stopConnectTimer();
    this.dataBuffer = null;
  }

  private startTimer(): void {
    this.deadline = clock.engineTime() + WS_CONNECT_TIMEOUT_MS;
    this.stopTimer ??= clock.addTick(this.checkTimeout, TickOrder.Update);
  }

  private stopConnectTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private readonly checkTimeout = (now: number): void => {
    if (this.isConnecting && now >= this.deadline) {
      KVLogger.info("WebSocket connect timed out: " + this.url);
      this.close();
    }
  };
}
