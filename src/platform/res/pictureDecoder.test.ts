// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { PictureDecoder } from "./pictureDecoder";

/** A stand-in worker: keeps what it is sent; the test answers or breaks it. */
class StandInWorker {
  /**
   * The decoder creates its worker itself, so the test reaches the newest one through this field.
   */
  static last: StandInWorker | null = null;
  sent: Array<{ id: number; url?: string }> = [];
  terminated = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    StandInWorker.last = this;
  }
  postMessage(message: { id: number; url?: string }): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: unknown): void {
    this.onmessage?.({ data });
  }
}

describe("the picture decoder", () => {
  // Removes the stubbed Worker, so that no test sees the one set by another.
  afterEach(() => vi.unstubAllGlobals());

  // The stub must be in place before start, which checks for Worker and constructs it straight
  // away. On return the worker has been sent its first message, id 0, but has not answered it.
  const started = () => {
    vi.stubGlobal("Worker", StandInWorker);
    const decoder = new PictureDecoder();
    decoder.start();
    return { decoder, worker: StandInWorker.last! };
  };
  // Only its identity is compared, so a plain object is enough.
  const bitmap = { width: 2, height: 2 } as unknown as ImageBitmap;

  it("takes pictures only once its worker has answered, each reply going to its own picture, addresses resolved against the page", async () => {
    const { decoder, worker } = started();
    expect(decoder.taking).toBe(false);
    // Nothing is posted for this call, so the only message before the two pictures is the one with
    // id 0, which slice(1) skips below.
    expect(await decoder.decode("a.png")).toBeNull();
    worker.answer({ id: 0 });
    expect(decoder.taking).toBe(true);
    const a = decoder.decode("resource/a.png");
    const b = decoder.decode("resource/b.png");
    const [first, second] = worker.sent.slice(1);
    expect([first.url, second.url]).toEqual([new URL("resource/a.png", document.baseURI).href, new URL("resource/b.png", document.baseURI).href]);
    // Answered in reverse order, so replies matched by arrival instead of by id would give a the
    // null meant for b.
    worker.answer({ id: second.id });
    worker.answer({ id: first.id, bitmap });
    expect(await a).toBe(bitmap);
    // One it could not fetch or decode is left to the page.
    expect(await b).toBeNull();
  });

  it("a worker that breaks hands back what it held and takes nothing more", async () => {
    const { decoder, worker } = started();
    worker.answer({ id: 0 });
    const held = decoder.decode("a.png");
    // The error settles the held promise with null; otherwise its caller would wait forever.
    worker.onerror?.();
    expect(await held).toBeNull();
    expect([decoder.taking, worker.terminated]).toEqual([false, true]);
    expect(await decoder.decode("b.png")).toBeNull();
    // A broken decoder stays broken: starting it again constructs no new worker, so the last one
    // is still the first.
    decoder.start();
    expect(StandInWorker.last).toBe(worker);
  });

  it("without workers it never takes pictures", async () => {
    vi.stubGlobal("Worker", undefined);
    const decoder = new PictureDecoder();
    decoder.start();
    expect(decoder.taking).toBe(false);
    expect(await decoder.decode("a.png")).toBeNull();
  });
});
