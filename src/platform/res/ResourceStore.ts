import { ResConfig, type ResConfigFile, type ResEntry, type ResType } from "./config";
import { pixiLoader, type ResourceLoader } from "./loader";
import { fontInSheet } from "./sheetFont";

/** Events of group loading. */
export const ResEventType = {
  GROUP_COMPLETE: "groupComplete",
  GROUP_PROGRESS: "groupProgress",
  GROUP_LOAD_ERROR: "groupLoadError",
  ITEM_LOAD_ERROR: "itemLoadError",
} as const;
export type ResEventKind = (typeof ResEventType)[keyof typeof ResEventType];

export interface ResEvent {
  readonly type: ResEventKind;
  readonly groupName: string;
  /** Items of the group settled so far (loaded or failed). */
  readonly itemsLoaded: number;
  readonly itemsTotal: number;
  /** The item that just settled, for progress and item errors. */
  readonly resItem?: ResEntry;
}

type ResListener = (event: ResEvent) => void;

// Addresses that an unknown name may be loaded from: relative paths, http(s) and embedded pictures.
// Anything else (javascript:, file:, blob: ...) is refused rather than handed to the loader.
const LOADABLE_ADDRESS = /^(?:https?:\/\/|data:image\/|[^:]*$)/i;

export function isLoadableAddress(url: string): boolean {
  return url !== "" && LOADABLE_ADDRESS.test(url);
}

/**
 * Resources by name over a loader: configuration, a cache, loads shared while in flight, groups
 * with progress counted in items, and addresses loaded as images.
 */
export class ResourceStore {
  readonly config = new ResConfig();
  private loader: ResourceLoader = pixiLoader;
  private readonly cache = new Map<string, unknown>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  private readonly listeners = new Map<ResEventKind, Set<ResListener>>();

  setLoader(loader: ResourceLoader): void {
    this.loader = loader;
  }

  /** Reads a configuration file; its relative addresses resolve against `base`. */
  async loadConfig(url: string, base: string): Promise<void> {
    const file = (await this.loader.load(url, "json")) as ResConfigFile;
    this.config.add(file, base);
  }

  useConfig(file: ResConfigFile, base = ""): void {
    this.config.add(file, base);
  }

  hasRes(name: string): boolean {
    return this.config.has(name);
  }

  /** The resource when it has loaded, else undefined. */
  getRes(name: string): unknown {
    return this.cache.get(name);
  }

  isLoaded(name: string): boolean {
    return this.cache.has(name);
  }

  /**
   * Loads a configured resource by name; rejects for an unknown name or a failed load.
   * `background`: see `loadInBackground`.
   */
  load(name: string, background: Background = false): Promise<unknown> {
    const entry = this.config.get(name);
    if (!entry) return Promise.reject(new Error(`unknown resource "${name}"`));
    if (entry.frame !== undefined && entry.type === "font") return this.fetchSheetFont(name, entry.url, entry.frame, background);
    if (entry.frame !== undefined) return this.fetchFrame(name, entry.url, entry.frame, background);
    return this.fetch(name, entry.url, entry.type, background);
  }

  /**
   * Loads a resource nobody waits for yet behind the others: such fetches go out in the order
   * asked ("late" ones after all others still waiting) while at most BACKGROUND_AT_ONCE of their
   * requests are out (an atlas is two: its data and its picture), so they never take all of the
   * browser's few connections to a host from a request the player waits on. A plain `load` of a
   * file still queued here starts it at once.
   */
  loadInBackground(name: string, late = false): Promise<unknown> {
    return this.load(name, late ? "late" : true);
  }

  /**
   * Runs a fetch the store does not make itself (`requests` at a time) in the background's turn,
   * as `loadInBackground` queues its own: so it counts against the same few connections.
   */
  inBackground<T>(requests: number, load: () => Promise<T>, late = false): Promise<T> {
    return this.queueBackground(`#own${++this.ownFetches}`, late, requests, load) as Promise<T>;
  }

  private ownFetches = 0;

  /** Loads an address as the given kind (an image by default), cached under the address. */
  loadUrl(url: string, type: ResType = "image"): Promise<unknown> {
    if (!isLoadableAddress(url)) return Promise.reject(new Error(`refused address "${url.slice(0, 60)}"`));
    return this.fetch(url, url, type);
  }

  /** Defines a group at run time; see `ResConfig.createGroup`. */
  createGroup(name: string, keys: string[], override = false): boolean {
    return this.config.createGroup(name, keys, override);
  }

  /**
   * Loads every item of a group, one progress event per settled item, then either the complete
   * event or, when an item failed, the error event. An unknown group fails at once.
   */
  loadGroup(groupName: string, background: Background = false): Promise<void> {
    const keys = this.config.groupKeys(groupName) ?? [];
    const total = keys.length;
    if (total === 0) {
      const known = this.config.groupKeys(groupName) !== undefined;
      return Promise.resolve().then(() =>
        this.emit({ type: known ? ResEventType.GROUP_COMPLETE : ResEventType.GROUP_LOAD_ERROR, groupName, itemsLoaded: 0, itemsTotal: 0 }),
      );
    }
    let settled = 0;
    let failed = false;
    const items = keys.map((key) => {
      const entry = this.config.get(key)!;
      return this.load(key, background).then(
        () => undefined,
        () => {
          failed = true;
          this.emit({ type: ResEventType.ITEM_LOAD_ERROR, groupName, itemsLoaded: settled, itemsTotal: total, resItem: entry });
        },
      ).then(() => {
        settled++;
        this.emit({ type: ResEventType.GROUP_PROGRESS, groupName, itemsLoaded: settled, itemsTotal: total, resItem: entry });
      });
    });
    return Promise.all(items).then(() =>
      this.emit({ type: failed ? ResEventType.GROUP_LOAD_ERROR : ResEventType.GROUP_COMPLETE, groupName, itemsLoaded: settled, itemsTotal: total }),
    );
  }

  on(type: ResEventKind, fn: ResListener): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(fn);
  }

  off(type: ResEventKind, fn: ResListener): void {
    this.listeners.get(type)?.delete(fn);
  }

  hasListener(type: ResEventKind): boolean {
    return (this.listeners.get(type)?.size ?? 0) > 0;
  }

  private emit(event: ResEvent): void {
    for (const fn of [...(this.listeners.get(event.type) ?? [])]) fn(event);
  }

  /** A picture packed in an atlas: the atlas loads once under its address, the frame is kept by name. */
  private fetchFrame(name: string, url: string, frame: string, background: Background): Promise<unknown> {
    if (this.cache.has(name)) return Promise.resolve(this.cache.get(name));
    return this.fetch(url, url, "sheet", background).then((sheet) => {
      const picture = (sheet as { textures?: Record<string, unknown> }).textures?.[frame];
      if (!picture) throw new Error(`no frame "${frame}" in ${url}`);
      this.cache.set(name, picture);
      return picture;
    });
  }

  /** A bitmap font whose page is packed in an atlas that carries its text: made once, kept by name. */
  private fetchSheetFont(name: string, url: string, frame: string, background: Background): Promise<unknown> {
    if (this.cache.has(name)) return Promise.resolve(this.cache.get(name));
    return this.fetch(url, url, "sheet", background).then((sheet) => {
      if (this.cache.has(name)) return this.cache.get(name);
      const font = fontInSheet(sheet, frame);
      this.cache.set(name, font);
      return font;
    });
  }

  private fetch(key: string, url: string, type: ResType, background: Background = false): Promise<unknown> {
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    let pending = this.inFlight.get(key);
    if (pending && !background) this.queued.get(key)?.start(false);
    if (!pending) {
      // An atlas is two requests, its data and its picture.
      const requests = type === "sheet" ? 2 : 1;
      const load = () => this.loader.load(url, type);
      const loading = background ? this.queueBackground(key, background === "late", requests, load) : load();
      pending = loading.then(
        (value) => {
          this.inFlight.delete(key);
          if (value === undefined || value === null) throw new Error(`empty resource "${key}"`);
          this.cache.set(key, value);
          return value;
        },
        (err: unknown) => {
          this.inFlight.delete(key);
          throw err;
        },
      );
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  /** Background fetches not started yet, by key: their requests, and how each starts, counted or (asked in the foreground) not. */
  private readonly queued = new Map<string, { requests: number; start: (counted: boolean) => void }>();
  /** Their order: the keys of plain background fetches, then the late ones. */
  private readonly soon: string[] = [];
  private readonly late: string[] = [];
  /** Requests of the background fetches out. */
  private backgroundOut = 0;

  private queueBackground(key: string, late: boolean, requests: number, load: () => Promise<unknown>): Promise<unknown> {
    (late ? this.late : this.soon).push(key);
    const loading = new Promise<unknown>((resolve, reject) => {
      const start = (counted: boolean) => {
        this.queued.delete(key);
        const started = load();
        started.then(resolve, reject);
        if (!counted) return;
        this.backgroundOut += requests;
        const done = () => {
          this.backgroundOut -= requests;
          this.startBackground();
        };
        started.then(done, done);
      };
      this.queued.set(key, { requests, start });
    });
    this.startBackground();
    return loading;
  }

  /** Starts the next while they fit, one at least when none is out (an atlas alone takes both places). */
  private startBackground(): void {
    for (;;) {
      const queue = this.soon.some((k) => this.queued.has(k)) ? this.soon : this.late;
      while (queue.length && !this.queued.has(queue[0])) queue.shift();
      const next = this.queued.get(queue[0] ?? "");
      if (!next || (this.backgroundOut > 0 && this.backgroundOut + next.requests > BACKGROUND_AT_ONCE)) return;
      queue.shift();
      next.start(true);
    }
  }
}

/** How a load waits its turn: at once (false), behind the others (true), or behind those too ("late"). */
export type Background = boolean | "late";

/** Requests of background fetches out at once: the browser keeps six connections to a host. */
const BACKGROUND_AT_ONCE = 2;

let store = new ResourceStore();

/** The package's resources. */
export function getResources(): ResourceStore {
  return store;
}

/** For tests: a fresh store over the given loader. */
export function resetResources(loader?: ResourceLoader): ResourceStore {
  store = new ResourceStore();
  if (loader) store.setLoader(loader);
  return store;
}
