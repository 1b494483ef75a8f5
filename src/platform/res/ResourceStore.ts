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

  /** Loads a configured resource by name; rejects for an unknown name or a failed load. */
  load(name: string): Promise<unknown> {
    const entry = this.config.get(name);
    if (!entry) return Promise.reject(new Error(`unknown resource "${name}"`));
    if (entry.frame !== undefined && entry.type === "font") return this.fetchSheetFont(name, entry.url, entry.frame);
    if (entry.frame !== undefined) return this.fetchFrame(name, entry.url, entry.frame);
    return this.fetch(name, entry.url, entry.type);
  }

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
  loadGroup(groupName: string): Promise<void> {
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
      return this.load(key).then(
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
  private fetchFrame(name: string, url: string, frame: string): Promise<unknown> {
    if (this.cache.has(name)) return Promise.resolve(this.cache.get(name));
    return this.fetch(url, url, "sheet").then((sheet) => {
      const picture = (sheet as { textures?: Record<string, unknown> }).textures?.[frame];
      if (!picture) throw new Error(`no frame "${frame}" in ${url}`);
      this.cache.set(name, picture);
      return picture;
    });
  }

  /** A bitmap font whose page is packed in an atlas that carries its text: made once, kept by name. */
  private fetchSheetFont(name: string, url: string, frame: string): Promise<unknown> {
    if (this.cache.has(name)) return Promise.resolve(this.cache.get(name));
    return this.fetch(url, url, "sheet").then((sheet) => {
      if (this.cache.has(name)) return this.cache.get(name);
      const font = fontInSheet(sheet, frame);
      this.cache.set(name, font);
      return font;
    });
  }

  private fetch(key: string, url: string, type: ResType): Promise<unknown> {
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.loader.load(url, type).then(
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
}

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
