/*
 * Checks `nativeSocketOpener` without a network. Opening an address constructs a `StubSocket`,
 * which the test takes from the class's static list; it then sets `readyState` and calls the
 * handlers by hand, and compares what reached the event mocks.
 */
import { describe, expect, it, vi } from "vitest";
import { nativeSocketOpener, type SocketEvents } from "./websocket";

/** A stand-in for the browser's socket class: the test fires its handlers. */
class StubSocket {
  static made: StubSocket[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  sent: string[] = [];
  constructor(readonly url: string) {
    // Throwing before the push keeps a refused address out of `made`; "chat.test/client" ends
    // here.
    if (!url.startsWith("ws")) throw new SyntaxError("bad url");
    StubSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.readyState = 3;
  }
}

const events = (): SocketEvents & Record<string, ReturnType<typeof vi.fn>> => ({
  onOpen: vi.fn(),
  onMessage: vi.fn(),
  onError: vi.fn(),
  onClose: vi.fn(),
});

describe("nativeSocketOpener", () => {
  const open = nativeSocketOpener(StubSocket as never);

  it("passes text frames on, writes only while open, and reports nothing once closed by the caller", () => {
    const ev = events();
    const conn = open("ws://chat.test/client", ev);
    const native = StubSocket.made.at(-1)!;
    // `readyState` is still 0, so this text is dropped, not queued for later.
    conn.send("early");
    native.readyState = 1;
    native.onopen!();
    native.onmessage!({ data: '{"rt":2}' });
    // An ArrayBuffer is neither a string nor a Buffer, so it must not reach `onMessage`.
    native.onmessage!({ data: new ArrayBuffer(2) });
    conn.send("late");
    expect(native.sent).toEqual(["late"]);
    expect(vi.mocked(ev.onMessage).mock.calls).toEqual([['{"rt":2}']]);
    conn.close();
    native.onerror!();
    native.onclose!();
    expect(ev.onError).not.toHaveBeenCalled();
    expect(ev.onClose).not.toHaveBeenCalled();
    expect(conn.isOpen).toBe(false);
  });

  it("reports a malformed address as a failed attempt", async () => {
    const ev = events();
    const conn = open("chat.test/client", ev);
    expect(conn.isOpen).toBe(false);
    // The error is queued as a microtask before this await, so it has run when the test continues.
    await Promise.resolve();
    expect(ev.onError).toHaveBeenCalledOnce();
  });
});
