/**
 * The app's lifecycle: going to the background and coming back, and reloading the page.
 * The page uses the browser implementation; Node and tests use `FakeLifecycle`.
 */
export interface AppLifecycle {
  onPause(fn: () => void): () => void;
  onResume(fn: () => void): () => void;
  reload(): void;
}

class Listeners {
  private fns: (() => void)[] = [];

  add(fn: () => void): () => void {
    this.fns.push(fn);
    return () => {
      this.fns = this.fns.filter((f) => f !== fn);
    };
  }

  fire(): void {
    for (const fn of this.fns.slice()) fn();
  }
}

/** Test double: `pause()` and `resume()` fire the handlers, `reload()` is counted. */
export class FakeLifecycle implements AppLifecycle {
  reloads = 0;
  private readonly pauses = new Listeners();
  private readonly resumes = new Listeners();

  onPause(fn: () => void): () => void {
    return this.pauses.add(fn);
  }

  onResume(fn: () => void): () => void {
    return this.resumes.add(fn);
  }

  reload(): void {
    this.reloads++;
  }

  pause(): void {
    this.pauses.fire();
  }

  resume(): void {
    this.resumes.fire();
  }
}

/** Page visibility plus the back-forward cache's page events; each change is reported once. */
export class BrowserLifecycle implements AppLifecycle {
  private readonly pauses = new Listeners();
  private readonly resumes = new Listeners();
  private hidden: boolean;

  constructor(private readonly doc: Document = document, private readonly win: Window = window) {
    this.hidden = doc.hidden;
    doc.addEventListener("visibilitychange", () => this.set(doc.hidden));
    win.addEventListener("pagehide", () => this.set(true));
    win.addEventListener("pageshow", () => this.set(doc.hidden));
  }

  onPause(fn: () => void): () => void {
    return this.pauses.add(fn);
  }

  onResume(fn: () => void): () => void {
    return this.resumes.add(fn);
  }

  reload(): void {
    this.win.location.reload();
  }

  private set(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    (hidden ? this.pauses : this.resumes).fire();
  }
}

let current: AppLifecycle | null = null;

export function getLifecycle(): AppLifecycle {
  current ??= typeof document !== "undefined" ? new BrowserLifecycle() : new FakeLifecycle();
  return current;
}

/** For tests: installs the given lifecycle (a new fake by default) and returns it. */
export function setLifecycle<T extends AppLifecycle = FakeLifecycle>(lifecycle?: T): T {
  const next = (lifecycle ?? new FakeLifecycle()) as T;
  current = next;
  return next;
}
