/**
 * The native shell bridge: the client sends one JSON text through the page function "sendToNative";
 * the shell answers by calling the client's callback "sendToJS" with one JSON text. Outside a shell
 * the page defines no "sendToNative" and messages go nowhere.
 *
 * The facade passes texts only; what a text means, and whether it is acceptable, is for the
 * channel adapters to decide.
 */

export type NativeReceiver = (text: string) => void;

export interface NativeBridge {
  /** Hands one message text to the shell; silently dropped when no shell listens. */
  sendToNative(text: string): void;
  /** Makes `fn` the receiver of the shell's "sendToJS" texts (the last one set wins). */
  setReceiver(fn: NativeReceiver): void;
}

type PageFn = (text: string) => unknown;

/** Over the page globals: the shell injects "sendToNative" and calls "sendToJS". */
export class BrowserNativeBridge implements NativeBridge {
  constructor(private readonly scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {}

  sendToNative(text: string): void {
    const fn = this.scope.sendToNative;
    if (typeof fn !== "function") return;
    try {
      (fn as PageFn).call(this.scope, text);
    } catch (err) {
      console.error("sendToNative failed: " + (err instanceof Error ? err.message : String(err)));
    }
  }

  setReceiver(fn: NativeReceiver): void {
    // Only texts pass; the shell has no business handing the page objects through this door.
    this.scope.sendToJS = (text: unknown) => {
      if (typeof text === "string") fn(text);
    };
  }
}

/** No shell: nothing goes out, nothing comes in. */
export class NullNativeBridge implements NativeBridge {
  sendToNative(_text: string): void {}
  setReceiver(_fn: NativeReceiver): void {}
}

/** Test bridge: records what the client sends; `deliver` plays a shell answer. */
export class FakeNativeBridge implements NativeBridge {
  readonly sent: string[] = [];
  private receiver: NativeReceiver | null = null;

  sendToNative(text: string): void {
    this.sent.push(text);
  }

  setReceiver(fn: NativeReceiver): void {
    this.receiver = fn;
  }

  get hasReceiver(): boolean {
    return this.receiver !== null;
  }

  /** The sent messages, parsed. */
  get messages(): Array<Record<string, unknown>> {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>);
  }

  /** The numeric types of the sent messages, in order. */
  get types(): number[] {
    return this.messages.map((m) => m.type as number);
  }

  /** Passes a shell answer (an object is sent as its JSON text) to the receiver. */
  deliver(answer: unknown): void {
    this.receiver?.(typeof answer === "string" ? answer : JSON.stringify(answer));
  }

  clear(): void {
    this.sent.length = 0;
  }
}

let current: NativeBridge | null = null;

export function getNativeBridge(): NativeBridge {
  current ??= typeof globalThis.document !== "undefined" ? new BrowserNativeBridge() : new NullNativeBridge();
  return current;
}

/** Installs a bridge (a fake in tests); null goes back to the default for the environment. */
export function setNativeBridge<T extends NativeBridge>(bridge: T | null): T | null {
  current = bridge;
  return bridge;
}
