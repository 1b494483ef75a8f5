/**
 * HTTP transport: one request in, text or bytes or a transport failure out. Never throws and never
 * rejects, so callers handle every outcome in one place.
 *
 * An HTTP status of 400 or above counts as a transport failure: game code only ever wants a body
 * it can read. Every request has a time-out; running out aborts it and reports "timeout".
 */
import { clock, TickOrder } from "./clock";

export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Request body; absent sends none. */
  body?: string;
  /** Content-Type of the body (also sent for a bodiless POST when given). */
  contentType?: string;
  /** Milliseconds before the request is abandoned. */
  timeoutMs: number;
}

export type HttpFailureReason = "network" | "timeout" | "status";

export interface HttpFailure {
  ok: false;
  reason: HttpFailureReason;
  /** The HTTP status for "status" failures. */
  status?: number;
}

export interface HttpSuccess<T> {
  ok: true;
  status: number;
  data: T;
}

export type HttpOutcome<T> = HttpSuccess<T> | HttpFailure;

export interface HttpTransport {
  text(req: HttpRequest): Promise<HttpOutcome<string>>;
  binary(req: HttpRequest): Promise<HttpOutcome<Uint8Array>>;
}

/** Over the standard `fetch` (browsers and Node 20+); the time-out aborts the connection. */
export class FetchHttpTransport implements HttpTransport {
  text(req: HttpRequest): Promise<HttpOutcome<string>> {
    return this.run(req, (r) => r.text());
  }

  binary(req: HttpRequest): Promise<HttpOutcome<Uint8Array>> {
    return this.run(req, async (r) => new Uint8Array(await r.arrayBuffer()));
  }

  private async run<T>(req: HttpRequest, read: (r: Response) => Promise<T>): Promise<HttpOutcome<T>> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, req.timeoutMs);
    try {
      const headers: Record<string, string> = {};
      if (req.contentType) headers["Content-Type"] = req.contentType;
      const res = await fetch(req.url, { method: req.method, headers, body: req.body, signal: abort.signal });
      if (res.status >= 400) {
        // Drain so the connection can be reused.
        await res.arrayBuffer().catch(() => undefined);
        return { ok: false, reason: "status", status: res.status };
      }
      const data = await read(res);
      return { ok: true, status: res.status, data };
    } catch {
      return { ok: false, reason: timedOut ? "timeout" : "network" };
    } finally {
      clearTimeout(timer);
    }
  }
}

let current: HttpTransport = new FetchHttpTransport();

export function getHttpTransport(): HttpTransport {
  return current;
}

/** Installs a transport (a fake in tests); null goes back to fetch. */
export function setHttpTransport(transport: HttpTransport | null): void {
  current = transport ?? new FetchHttpTransport();
}

/** A request the fake holds until the test answers it. */
export class FakePending {
  settled = false;
  readonly startedAt: number;
  private finish!: (o: HttpOutcome<string | Uint8Array>) => void;
  readonly outcome: Promise<HttpOutcome<string | Uint8Array>>;

  constructor(
    readonly request: HttpRequest,
    readonly binary: boolean,
  ) {
    this.startedAt = clock.engineTime();
    this.outcome = new Promise((ok) => (this.finish = ok));
  }

  /** The JSON text after "param=", as the game server reads it, for assertions. */
  get param(): string | null {
    const body = this.request.body ?? "";
    return body.startsWith("param=") ? body.slice("param=".length) : null;
  }

  reply(text: string, status = 200): void {
    if (status >= 400) return this.settle({ ok: false, reason: "status", status });
    this.settle({ ok: true, status, data: this.binary ? new TextEncoder().encode(text) : text });
  }

  replyJson(value: unknown): void {
    this.reply(JSON.stringify(value));
  }

  fail(reason: HttpFailureReason = "network"): void {
    this.settle({ ok: false, reason });
  }

  settle(outcome: HttpOutcome<string | Uint8Array>): void {
    if (this.settled) return;
    this.settled = true;
    this.finish(outcome);
  }
}

/**
 * Test transport: records every request and leaves it pending until the test answers. Time-outs
 * run on the platform clock, so `ManualClock.advance` can run them out.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: FakePending[] = [];
  private ticking = false;

  text(req: HttpRequest): Promise<HttpOutcome<string>> {
    return this.add(req, false) as Promise<HttpOutcome<string>>;
  }

  binary(req: HttpRequest): Promise<HttpOutcome<Uint8Array>> {
    return this.add(req, true) as Promise<HttpOutcome<Uint8Array>>;
  }

  get pending(): FakePending[] {
    return this.requests.filter((r) => !r.settled);
  }

  /** The last request sent to a URL ending with `suffix`. */
  last(suffix = ""): FakePending | undefined {
    return [...this.requests].reverse().find((r) => r.request.url.endsWith(suffix));
  }

  private add(req: HttpRequest, binary: boolean): Promise<HttpOutcome<string | Uint8Array>> {
    const pending = new FakePending(req, binary);
    this.requests.push(pending);
    if (!this.ticking) {
      this.ticking = true;
      clock.addTick(this.checkTimeouts, TickOrder.Update);
    }
    return pending.outcome;
  }

  private readonly checkTimeouts = (): void => {
    const now = clock.engineTime();
    for (const p of this.pending) if (now - p.startedAt >= p.request.timeoutMs) p.fail("timeout");
  };
}
