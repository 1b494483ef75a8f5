/**
 * Websocket transport. A native socket cannot be reopened, so every connection attempt gets a new
 * one; the caller keeps the `SocketConnection` of the attempt it cares about and ignores events of
 * any older one. Frames are text.
 *
 * The page uses the browser's `WebSocket`; Node (integration tests, tools) uses the `ws` package,
 * which speaks the same interface; unit tests use `FakeSocketOpener`.
 */

export interface SocketEvents {
  onOpen(): void;
  onMessage(text: string): void;
  onError(): void;
  onClose(): void;
}

/** One attempt's socket. */
export interface SocketConnection {
  /** Writes a text frame; ignored unless the socket is open. */
  send(text: string): void;
  /** Closes the socket; no events are reported for it afterwards. */
  close(): void;
  readonly isOpen: boolean;
}

/** Makes a new socket on `url` and starts connecting it. */
export type SocketOpener = (url: string, events: SocketEvents) => SocketConnection;

/** The part of the standard `WebSocket` interface this layer needs; `ws` matches it too. */
interface NativeSocket {
  readonly readyState: number;
  onopen: ((ev: never) => unknown) | null;
  onmessage: ((ev: { data: unknown }) => unknown) | null;
  onerror: ((ev: never) => unknown) | null;
  onclose: ((ev: never) => unknown) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

type NativeSocketClass = new (url: string) => NativeSocket;

const OPEN = 1;

function frameText(data: unknown): string | null {
  if (typeof data === "string") return data;
  // `ws` hands text frames over as Buffers unless told otherwise; binary frames are not ours.
  if (typeof Buffer !== "undefined" && Buffer.isBuffer(data)) return data.toString("utf8");
  return null;
}

/** An opener over any class with the standard `WebSocket` interface. */
export function nativeSocketOpener(SocketClass: NativeSocketClass): SocketOpener {
  return (url, events) => {
    let live = true;
    let socket: NativeSocket;
    try {
      socket = new SocketClass(url);
    } catch {
      // A malformed address throws at once; report it like a failed attempt, after the caller has
      // its handle.
      let reported = false;
      const dead: SocketConnection = { send: () => {}, close: () => void (reported = true), isOpen: false };
      queueMicrotask(() => {
        if (!reported) events.onError();
      });
      return dead;
    }
    socket.onopen = () => {
      if (live) events.onOpen();
    };
    socket.onmessage = (ev) => {
      const text = frameText(ev.data);
      if (live && text !== null) events.onMessage(text);
    };
    socket.onerror = () => {
      if (live) events.onError();
    };
    socket.onclose = () => {
      if (!live) return;
      live = false;
      events.onClose();
    };
    return {
      send(text) {
        if (socket.readyState === OPEN) socket.send(text);
      },
      close() {
        live = false;
        try {
          socket.close();
        } catch {
          // closing a socket that never connected can throw in some engines
        }
      },
      get isOpen() {
        return live && socket.readyState === OPEN;
      },
    };
  };
}

/** The page's opener, over the browser's `WebSocket`. */
export function browserSocketOpener(): SocketOpener {
  return nativeSocketOpener(globalThis.WebSocket as unknown as NativeSocketClass);
}

/** Node's opener, over the `ws` package (loaded on demand, so the page bundle does not carry it). */
export async function nodeSocketOpener(): Promise<SocketOpener> {
  const { WebSocket } = await import("ws");
  return nativeSocketOpener(WebSocket as unknown as NativeSocketClass);
}

let current: SocketOpener | null = null;

/** The installed opener; in the page the browser's, elsewhere none until one is installed. */
export function getSocketOpener(): SocketOpener {
  current ??= typeof globalThis.WebSocket === "function" ? browserSocketOpener() : unavailableOpener;
  return current;
}

/** Installs an opener (a fake in unit tests, the `ws` one in Node); null goes back to the default. */
export function setSocketOpener(opener: SocketOpener | null): void {
  current = opener;
}

const unavailableOpener: SocketOpener = (_url, events) => {
  queueMicrotask(() => events.onError());
  return { send: () => {}, close: () => {}, isOpen: false };
};

/** A socket under a test's control: it opens, fails or receives only when the test says so. */
export class FakeSocket implements SocketConnection {
  readonly sent: string[] = [];
  closedByClient = false;
  private state: "connecting" | "open" | "closed" = "connecting";

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  get isOpen(): boolean {
    return this.state === "open";
  }

  get isClosed(): boolean {
    return this.state === "closed";
  }

  send(text: string): void {
    if (this.state === "open") this.sent.push(text);
  }

  close(): void {
    this.closedByClient = true;
    this.state = "closed";
  }

  /** The server accepted the connection. */
  open(): void {
    if (this.state !== "connecting") return;
    this.state = "open";
    this.events.onOpen();
  }

  /** A frame from the server. */
  receive(text: string): void {
    if (this.state === "open") this.events.onMessage(text);
  }

  /** The connection failed: an error event followed by the close event, as browsers report it. */
  fail(): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.events.onError();
    this.events.onClose();
  }

  /** The server closed the connection. */
  drop(): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.events.onClose();
  }

  /** Sent frames parsed as JSON. */
  frames(): unknown[] {
    return this.sent.map((t) => JSON.parse(t) as unknown);
  }
}

/** Opener for unit tests: records every socket made, newest last. */
export class FakeSocketOpener {
  readonly sockets: FakeSocket[] = [];

  readonly open: SocketOpener = (url, events) => {
    const socket = new FakeSocket(url, events);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }

  install(): this {
    setSocketOpener(this.open);
    return this;
  }
}
