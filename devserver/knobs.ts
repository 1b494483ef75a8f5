/**
 * Fault knobs: test-only switches that make the next matching requests misbehave.
 * A knob matches every route, or one route (exact path), and applies `times` times (default: until
 * cleared).
 */
export interface Knob {
  /** Exact request path; absent matches every game request. */
  route?: string;
  /** Wait this many milliseconds before answering. */
  delay?: number;
  /** Never answer (the socket stays open until the client gives up or the server closes). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with HTTP 500. */
  status500?: boolean;
  /** Answer 200 with an empty body. */
  empty?: boolean;
  /** Answer 200 with a body that is not JSON. */
  nonJson?: boolean;
  /** Answer 200 with this JSON value in place of the route's reply (a malformed envelope or body). */
  reply?: unknown;
  /** Answer with the reply this route sent last, again (a duplicated reply). */
  repeatLast?: boolean;
  /** Overwrite these fields of the reply header. */
  rt?: number;
  rt_msg?: number;
  rt_sub?: number;
  /**
   * Routes that refuse by themselves (the hero routes) refuse as they would, with `rt` 0, their
   * success flag false and this message as `rt_msg`, changing nothing.
   */
  refuse?: number;
  /** Sync blocks merged into the reply body ("sync_player_info", "sync_bag" ...); see envelope.ts. */
  sync?: Record<string, unknown>;
  /** How many matching requests this knob applies to; absent means all. */
  times?: number;
}

export class Knobs {
  private list: Knob[] = [];

  add(knob: Knob): void {
    this.list.push({ ...knob });
  }

  clear(): void {
    this.list = [];
  }

  all(): readonly Knob[] {
    return this.list;
  }

  /** The knobs that would apply to this request, without counting down their uses. */
  peek(route: string): Knob[] {
    return this.list.filter((k) => k.route === undefined || k.route === route);
  }

  /** Takes the knobs that apply to this request, counting down their uses. */
  take(route: string): Knob[] {
    const hits: Knob[] = [];
    for (const knob of this.list) {
      if (knob.route !== undefined && knob.route !== route) continue;
      hits.push(knob);
      if (knob.times !== undefined) knob.times--;
    }
    this.list = this.list.filter((k) => k.times === undefined || k.times > 0);
    return hits;
  }
}

export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  query: string;
  /** The parsed game message for game routes, else the body text (cut to 2000 characters). */
  message: unknown;
  status?: number;
  rt?: number;
}

export class Journal {
  readonly entries: JournalEntry[] = [];
  private readonly limit = 5000;

  add(entry: JournalEntry): JournalEntry {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  clear(): void {
    this.entries.length = 0;
  }

  byPath(path: string): JournalEntry[] {
    return this.entries.filter((e) => e.path === path);
  }
}
