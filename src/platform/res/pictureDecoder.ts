/**
 * Pictures fetched and decoded in a worker of our own, started while the login screen waits for the
 * start press. After the press the page's main thread is busy for tens of milliseconds at a time
 * (the replies, the game screens' build, their first frame), and a picture whose body is read and
 * handed to the decoder on that thread waited for the gaps between: the main screen's atlases,
 * fetched in a few milliseconds, were decoded only once the screen stood built. In the worker the
 * page only takes in the finished bitmap. Until the worker has answered, and for good once it
 * failed, pictures decode on the page as before; a picture the worker could not fetch or decode is
 * loaded on the page the usual way, so a failure is met exactly as it was.
 */

/** The worker's whole program: fetch, read, decode, hand the bitmap over. */
const WORKER_CODE = `self.onmessage = async (event) => {
  const { id, url } = event.data;
  if (url === undefined) return void self.postMessage({ id });
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(response.status + " " + response.statusText);
    const bitmap = await createImageBitmap(await response.blob());
    self.postMessage({ id, bitmap }, [bitmap]);
  } catch {
    // No bitmap: the page loads this one itself, and meets its failure there.
    self.postMessage({ id });
  }
};`;

interface Reply {
  id: number;
  bitmap?: ImageBitmap;
}

export class PictureDecoder {
  private worker: Worker | null = null;
  /** The worker's program as an address, let go once it answered (or failed). */
  private code: string | null = null;
  private ready = false;
  private broken = false;
  private next = 1;
  private readonly pending = new Map<number, { resolve(bitmap: ImageBitmap | null): void }>();

  /** Starts the worker (once); it takes pictures once it has answered a first message. */
  start(): void {
    if (this.worker || this.broken) return;
    if (typeof Worker === "undefined" || typeof URL.createObjectURL !== "function") {
      this.broken = true;
      return;
    }
    this.code = URL.createObjectURL(new Blob([WORKER_CODE], { type: "text/javascript" }));
    try {
      this.worker = new Worker(this.code);
    } catch {
      this.fail();
      return;
    }
    this.worker.onmessage = (event: MessageEvent<Reply>) => this.onReply(event.data);
    this.worker.onerror = () => this.fail();
    this.worker.onmessageerror = () => this.fail();
    this.worker.postMessage({ id: 0 });
  }

  /** Whether pictures asked now are decoded in the worker. */
  get taking(): boolean {
    return this.ready && !this.broken;
  }

  /**
   * The picture at `url` (resolved against the page) decoded in the worker; null when the worker is
   * not taking pictures, or could not fetch or decode this one (the caller then loads it itself).
   */
  decode(url: string): Promise<ImageBitmap | null> {
    if (!this.taking || !this.worker) return Promise.resolve(null);
    const id = this.next++;
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      this.worker!.postMessage({ id, url: new URL(url, document.baseURI).href });
    });
  }

  private onReply(reply: Reply): void {
    if (reply.id === 0) {
      this.ready = true;
      this.dropCode();
      return;
    }
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    waiting.resolve(reply.bitmap ?? null);
  }

  /** A worker that broke takes nothing more; what it held is loaded on the page. */
  private fail(): void {
    this.broken = true;
    this.dropCode();
    this.worker?.terminate();
    this.worker = null;
    for (const waiting of this.pending.values()) waiting.resolve(null);
    this.pending.clear();
  }

  private dropCode(): void {
    if (this.code) URL.revokeObjectURL(this.code);
    this.code = null;
  }
}

export const pictureDecoder = new PictureDecoder();
