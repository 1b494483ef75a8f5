/**
 * The data file that keeps the accounts across restarts: written whole, shortly after each change
 * and on shutdown, through a temporary file and a rename, so a crash mid-write leaves the last
 * good file. A file that cannot be read is moved aside and the server starts empty.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { isStoreData, type StoreData } from "./AccountStore";

/** The data path that keeps nothing. */
export const MEMORY = ":memory:";

export class DataFile {
  private timer: NodeJS.Timeout | null = null;
  private source: (() => StoreData) | null = null;

  constructor(
    readonly path: string,
    private readonly delayMs = 200,
  ) {}

  /** The kept data; null when there is no file, or when it was unreadable and moved aside. */
  read(): StoreData | null {
    if (!existsSync(this.path)) return null;
    let reason: string;
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.path, "utf8"));
      if (isStoreData(parsed)) return parsed;
      reason = "not an account file";
    } catch (err) {
      reason = (err as Error).message;
    }
    const aside = `${this.path}.broken-${Date.now()}`;
    renameSync(this.path, aside);
    console.warn(`[devserver] data file ${this.path} is unreadable (${reason}): moved to ${aside}, starting empty`);
    return null;
  }

  /** Writes what `source` gives once the changes have settled for a moment. */
  schedule(source: () => StoreData): void {
    this.source = source;
    this.timer ??= setTimeout(() => this.flush(), this.delayMs);
  }

  /** Writes a scheduled change now. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const source = this.source;
    this.source = null;
    if (source) this.write(source());
  }

  private write(data: StoreData): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const temp = `${this.path}.${process.pid}.tmp`;
    // Only the owner reads it: it holds every player's state.
    writeFileSync(temp, JSON.stringify(data), { mode: 0o600 });
    renameSync(temp, this.path);
  }
}
