import { Texture } from "pixi.js";
import { loadSound } from "../audio";
import type { ResType } from "./config";
import type { ResourceLoader } from "./loader";

interface Pending {
  url: string;
  type: ResType;
  settle: (ok: boolean) => void;
}

/**
 * A loader for Node tests. Values are served by address; an address without a value fails, but an
 * image address without one gets a fresh texture and a sound goes to the audio adapter (give it a
 * `FakeAudioBackend`). In `manual` mode loads wait for `release`.
 */
export class FakeLoader implements ResourceLoader {
  readonly calls: Array<{ url: string; type: ResType }> = [];
  private readonly pending: Pending[] = [];

  constructor(
    readonly values: Map<string, unknown> = new Map(),
    public manual = false,
  ) {}

  serve(url: string, value: unknown): this {
    this.values.set(url, value);
    return this;
  }

  load(url: string, type: ResType): Promise<unknown> {
    this.calls.push({ url, type });
    return new Promise((ok, fail) => {
      const settle = (pass: boolean) => {
        if (!pass) return fail(new Error(`cannot load ${url}`));
        if (!this.values.has(url) && type === "sound") return loadSound(url).then(ok, fail);
        const value = this.values.has(url) ? this.values.get(url) : type === "image" ? new Texture() : undefined;
        if (value !== undefined) ok(value);
        else fail(new Error(`cannot load ${url}`));
      };
      if (this.manual) this.pending.push({ url, type, settle });
      else settle(true);
    });
  }

  /**
   * Settles the waiting loads of `url`, or, without one, every load until none waits (loads that
   * settling starts included), then lets their callbacks run.
   */
  async release(url?: string, ok = true): Promise<void> {
    do {
      for (const p of this.pending.filter((q) => url === undefined || q.url === url)) {
        this.pending.splice(this.pending.indexOf(p), 1);
        p.settle(ok);
      }
      await flushPromises();
    } while (url === undefined && this.pending.length > 0);
  }

  get waiting(): string[] {
    return this.pending.map((p) => p.url);
  }
}

/** Lets every settled promise chain run its callbacks. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
