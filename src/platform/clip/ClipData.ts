import { Rectangle, Texture } from "pixi.js";

/** One picture of a clip: a region of the sheet drawn with its top-left at (x, y). */
export interface ClipFrame {
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
}

/** A named range of frames, 1-based and inclusive. */
export interface ClipLabel {
  readonly name: string;
  readonly frame: number;
  readonly end: number;
}

/** Ready-to-play clip: frames cut from the sheet, labels and frame events. */
export interface ClipData {
  readonly name: string;
  readonly frameRate: number;
  readonly frames: readonly ClipFrame[];
  readonly labels: readonly ClipLabel[];
  /** Event names by 1-based frame number. */
  readonly events: ReadonlyMap<number, readonly string[]>;
}

/** The file format; see CLIPS.md. */
export interface ClipFile {
  regions: Record<string, { x: number; y: number; w: number; h: number }>;
  clips: Record<string, ClipFileEntry>;
}

export interface ClipFileEntry {
  frameRate?: number;
  frames: Array<{ res: string; x?: number; y?: number }>;
  labels?: Array<{ name: string; frame: number; end?: number }>;
  events?: Array<{ name: string; frame: number }>;
}

const DEFAULT_FRAME_RATE = 24;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Makes the clips of one clip file over its sheet. A clip is built on first request and kept; a
 * clip the file does not have, or one naming a region it lacks, gives null.
 */
export class ClipFactory {
  private readonly built = new Map<string, ClipData>();
  private readonly regions = new Map<string, Texture>();

  constructor(
    readonly file: ClipFile,
    readonly sheet: Texture,
  ) {}

  /** Whether the data looks like a clip file at all. */
  static isClipFile(data: unknown): data is ClipFile {
    return isRecord(data) && isRecord(data.regions) && isRecord(data.clips);
  }

  clipNames(): string[] {
    return Object.keys(this.file.clips);
  }

  generateClipData(name: string): ClipData | null {
    const cached = this.built.get(name);
    if (cached) return cached;
    const entry = Object.prototype.hasOwnProperty.call(this.file.clips, name) ? this.file.clips[name] : undefined;
    if (!isRecord(entry) || !Array.isArray(entry.frames) || entry.frames.length === 0) return null;
    const frames: ClipFrame[] = [];
    for (const f of entry.frames) {
      const texture = this.region(f?.res);
      if (!texture) return null;
      frames.push({ texture, x: Number(f.x) || 0, y: Number(f.y) || 0 });
    }
    const total = frames.length;
    const starts = (entry.labels ?? [])
      .filter((l) => typeof l?.name === "string" && l.frame >= 1 && l.frame <= total)
      .sort((a, b) => a.frame - b.frame);
    // A label without an end runs up to the frame before the next label.
    const labels = starts.map((l, i) => ({
      name: l.name,
      frame: l.frame,
      end: Math.min(total, Math.max(l.frame, l.end ?? (starts[i + 1]?.frame ?? total + 1) - 1)),
    }));
    const events = new Map<number, string[]>();
    for (const e of entry.events ?? []) {
      if (typeof e?.name !== "string" || !(e.frame >= 1 && e.frame <= total)) continue;
      const list = events.get(e.frame) ?? [];
      list.push(e.name);
      events.set(e.frame, list);
    }
    const rate = Number(entry.frameRate);
    const data: ClipData = { name, frameRate: rate > 0 ? rate : DEFAULT_FRAME_RATE, frames, labels, events };
    this.built.set(name, data);
    return data;
  }

  private region(res: unknown): Texture | null {
    if (typeof res !== "string") return null;
    let tex = this.regions.get(res);
    if (tex) return tex;
    const r = Object.prototype.hasOwnProperty.call(this.file.regions, res) ? this.file.regions[res] : undefined;
    if (!r) return null;
    const base = this.sheet.frame;
    tex = new Texture({ source: this.sheet.source, frame: new Rectangle(base.x + r.x, base.y + r.y, r.w, r.h) });
    this.regions.set(res, tex);
    return tex;
  }
}
