/**
 * The package's resource configuration (resource/default.res.json): every resource by name with
 * its file and kind, and named groups of resource names.
 *
 *   { "groups": [{ "name": "preload", "keys": "a_png,b_json" }],
 *     "resources": [{ "name": "a_png", "type": "image", "url": "assets/a.png" }] }
 *
 * Group keys may be a comma-separated text or an array. Groups can also be made at run time. A
 * picture packed into a texture atlas names the atlas as its `url` and its place there as `frame`:
 *
 *   { "name": "a_png", "type": "image", "url": "atlas/preload_0.json", "frame": "a_png" }
 */
export type ResType = "image" | "json" | "text" | "sound" | "font" | "sheet";

export interface ResEntry {
  readonly name: string;
  readonly type: ResType;
  /** Address relative to the configuration's base, or absolute. */
  readonly url: string;
  /** The frame of the atlas at `url` that holds this picture. */
  readonly frame?: string;
}

export interface ResConfigFile {
  groups?: Array<{ name: string; keys: string | string[] }>;
  resources?: Array<{ name: string; type: string; url: string; frame?: string }>;
}

const TYPES: ReadonlySet<string> = new Set<ResType>(["image", "json", "text", "sound", "font"]);

function splitKeys(keys: string | string[]): string[] {
  const list = Array.isArray(keys) ? keys : keys.split(",");
  return list.map((k) => k.trim()).filter((k) => k !== "");
}

export class ResConfig {
  private readonly entries = new Map<string, ResEntry>();
  private readonly groups = new Map<string, string[]>();

  /** Adds a configuration file's entries and groups; later files replace entries of the same name. */
  add(file: ResConfigFile, base = ""): void {
    for (const r of file.resources ?? []) {
      if (!r?.name || !r.url) continue;
      const type = TYPES.has(r.type) ? (r.type as ResType) : "image";
      const url = joinUrl(base, r.url);
      this.entries.set(r.name, typeof r.frame === "string" ? { name: r.name, type, url, frame: r.frame } : { name: r.name, type, url });
    }
    for (const g of file.groups ?? []) if (g?.name) this.groups.set(g.name, splitKeys(g.keys ?? ""));
  }

  get(name: string): ResEntry | undefined {
    return this.entries.get(name);
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  groupKeys(group: string): string[] | undefined {
    return this.groups.get(group);
  }

  /**
   * Defines a group from resource names (or names of other groups, which are expanded). Refused
   * when the group exists and `override` is false, or when no key names a known resource.
   */
  createGroup(name: string, keys: string[], override = false): boolean {
    if (!override && this.groups.has(name)) return false;
    const names: string[] = [];
    for (const key of keys) {
      const inner = key !== name ? this.groups.get(key) : undefined;
      if (inner) names.push(...inner);
      else if (this.entries.has(key)) names.push(key);
    }
    if (names.length === 0) return false;
    this.groups.set(name, [...new Set(names)]);
    return true;
  }
}

/** Joins a relative address to the configuration's base; absolute and data addresses stay. */
export function joinUrl(base: string, url: string): string {
  if (!base || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("/")) return url;
  return base.endsWith("/") ? base + url : `${base}/${url}`;
}
