/**
 * What the placeholder-art generators share: drawing pictures and captions, laying frames out on
 * clip sheets, writing files under resource/ and merging their entries into
 * resource/default.res.json without disturbing entries made by others.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

export type Draw = (g: SKRSContext2D) => void;
export interface ResEntry { name: string; type: string; url: string }
export interface ResGroup { name: string; keys: string }
export interface ResConfig { groups: ResGroup[]; resources: ResEntry[] }
export type Region = { x: number; y: number; w: number; h: number };
export interface ClipEntry {
  frameRate: number;
  frames: Array<{ res: string; x: number; y: number }>;
  labels: Array<{ name: string; frame: number }>;
  events: Array<{ name: string; frame: number }>;
}

const RESOURCE = new URL("../resource/", import.meta.url);

/** An 8-bit mono PCM WAV of `seconds`, each sample `voice(t)` in -1..1 (clipped). */
export function wav(seconds: number, voice: (t: number) => number, rate = 22050): Buffer {
  const n = Math.round(seconds * rate);
  const buf = Buffer.alloc(44 + n);
  buf.write("RIFF", 0);
  buf.writeUInt32LE(36 + n, 4);
  buf.write("WAVEfmt ", 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write("data", 36);
  buf.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) buf[44 + i] = Math.round(128 + 100 * Math.max(-1, Math.min(1, voice(i / rate))));
  return buf;
}

// ---- drawing -----------------------------------------------------------------------------------
export function png(w: number, h: number, draw: Draw): Buffer {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext("2d"));
  return canvas.toBuffer("image/png");
}

/** Bold centred text with an outline, readable on any background. */
export function caption(g: SKRSContext2D, text: string, x: number, y: number, px: number, color = "#ffffff",
  outline: { edge?: string; width?: number } = {}): void {
  g.font = `bold ${px}px sans-serif`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineWidth = outline.width ?? Math.max(2, px / 8);
  g.strokeStyle = outline.edge ?? "#201008";
  g.strokeText(text, x, y);
  g.fillStyle = color;
  g.fillText(text, x, y);
}

/**
 * A star of `points` points round (cx, cy), tips at `outer` and notches at `inner`, filled and
 * outlined `lineWidth` wide.
 */
export function star(g: SKRSContext2D, cx: number, cy: number, outer: number, inner: number, points: number,
  fill: string, edge: string, lineWidth: number): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i / (points * 2)) * Math.PI * 2 - Math.PI / 2;
    g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  g.closePath();
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = lineWidth;
  g.strokeStyle = edge;
  g.stroke();
}

/** Fills the closed path through the points (x0, y0, x1, y1, ...) and, given an edge colour, outlines it `width` wide. */
export function polygon(g: SKRSContext2D, fill: string, xy: number[], edge?: string, width = 2): void {
  g.fillStyle = fill;
  g.beginPath();
  g.moveTo(xy[0], xy[1]);
  for (let i = 2; i < xy.length; i += 2) g.lineTo(xy[i], xy[i + 1]);
  g.closePath();
  g.fill();
  if (edge === undefined) return;
  g.lineWidth = width;
  g.strokeStyle = edge;
  g.stroke();
}

/** A box with corners rounded `radius`, filled and, given an edge colour, outlined `width` wide. */
export function roundBox(g: SKRSContext2D, [x, y, w, h]: [number, number, number, number], radius: number,
  fill: SKRSContext2D["fillStyle"], edge?: string, width = 2): void {
  g.fillStyle = fill;
  g.beginPath();
  g.roundRect(x, y, w, h, radius);
  g.fill();
  if (edge === undefined) return;
  g.lineWidth = width;
  g.strokeStyle = edge;
  g.stroke();
}

/** A filled circle filling a size x size square, ringed by a line `width` wide just inside it. */
export function disc(g: SKRSContext2D, size: number, fill: string, ring = "#fff5c0", width = 4): void {
  g.fillStyle = fill;
  g.beginPath();
  g.arc(size / 2, size / 2, size / 2 - width, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = width;
  g.strokeStyle = ring;
  g.stroke();
}

/** Fills a w x h picture with a top-to-bottom gradient through [offset, colour] stops. */
export function fillVertical(g: SKRSContext2D, w: number, h: number, stops: Array<[number, string]>): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  for (const [at, color] of stops) grad.addColorStop(at, color);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/** Fills a w x h picture with a radial gradient from circle (x0, y0, r0) to (x1, y1, r1). */
export function fillRadial(g: SKRSContext2D, w: number, h: number, circles: [number, number, number, number, number, number],
  stops: Array<[number, string]>): void {
  const grad = g.createRadialGradient(...circles);
  for (const [at, color] of stops) grad.addColorStop(at, color);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

// ---- clip sheets -------------------------------------------------------------------------------
/**
 * Lays cells out in a grid, each drawn by its function with the cell's corner at the origin
 * (and, with `clip`, nothing of it spilling into a neighbour); answers the picture and the
 * regions "f0", "f1", ...
 */
export function sheet(cell: [number, number], draws: Draw[], opts: { cols?: number; clip?: boolean } = {}): { png: Buffer; regions: Record<string, Region> } {
  const [cw, ch] = cell;
  const cols = opts.cols ?? 8;
  const rows = Math.ceil(draws.length / cols);
  const regions: Record<string, Region> = {};
  const buffer = png(cw * Math.min(cols, draws.length), ch * rows, (g) => {
    draws.forEach((draw, i) => {
      const x = (i % cols) * cw;
      const y = Math.floor(i / cols) * ch;
      regions[`f${i}`] = { x, y, w: cw, h: ch };
      g.save();
      g.translate(x, y);
      if (opts.clip) {
        g.beginPath();
        g.rect(0, 0, cw, ch);
        g.clip();
      }
      draw(g);
      g.restore();
    });
  });
  return { png: buffer, regions };
}

/**
 * A clip of labelled actions played one after another: each label starts at its action's first
 * frame, events count from it, and every frame shows region f<first + n> moved by `offset`.
 */
export function actionClip(frameRate: number, actions: Array<{ label: string; frames: number; events?: Record<number, string> }>,
  offset: [number, number], first = 0): ClipEntry {
  const clip: ClipEntry = { frameRate, frames: [], labels: [], events: [] };
  let n = 0;
  for (const a of actions) {
    clip.labels.push({ name: a.label, frame: n + 1 });
    for (const [at, name] of Object.entries(a.events ?? {})) clip.events.push({ name, frame: n + Number(at) });
    for (let i = 0; i < a.frames; i++) clip.frames.push({ res: `f${first + n++}`, x: offset[0], y: offset[1] });
  }
  return clip;
}

/** A one-row effect clip drawn centred in square cells, with t running 0..1 over its frames. */
export interface StripClipSpec {
  name: string;
  size: number;
  frames: number;
  rate: number;
  draw: (g: SKRSContext2D, t: number, s: number) => void;
}

// ---- output and the configuration --------------------------------------------------------------
/** Files under one folder of resource/, and the entries they make. */
export class ArtDir {
  readonly entries: ResEntry[] = [];

  /** `sub` is the folder under resource/, ending in "/". */
  constructor(readonly sub: string) {
    mkdirSync(new URL(sub, RESOURCE), { recursive: true });
  }

  /** Writes a file with no entry of its own; answers its url. */
  file(name: string, data: Buffer | string): string {
    writeFileSync(new URL(name, new URL(this.sub, RESOURCE)), data);
    return `${this.sub}${name}`;
  }

  add(name: string, type: string, file: string, data: Buffer | string): void {
    this.entries.push({ name, type, url: this.file(file, data) });
  }

  /** A picture named like "x_png" or "x_jpg", written as x.png: placeholders are PNG either way. */
  image(name: string, w: number, h: number, draw: Draw): void {
    this.add(name, "image", name.replace(/_(png|jpg)$/, ".png"), png(w, h, draw));
  }

  /** Writes the clip's sheet and data as <name>.png and <name>.json. */
  stripClip(c: StripClipSpec): void {
    const draws = Array.from({ length: c.frames }, (_, i) => (g: SKRSContext2D) => c.draw(g, i / (c.frames - 1), c.size));
    const s = sheet([c.size, c.size], draws, { cols: c.frames, clip: true });
    const data = {
      regions: s.regions,
      clips: {
        [c.name]: {
          frameRate: c.rate,
          frames: Object.keys(s.regions).map((res) => ({ res, x: -c.size / 2, y: -c.size / 2 })),
          labels: [{ name: c.name, frame: 1, end: c.frames }],
        },
      },
    };
    this.add(`${c.name}_json`, "json", `${c.name}.json`, JSON.stringify(data) + "\n");
    this.add(`${c.name}_png`, "image", `${c.name}.png`, s.png);
  }

  /** Merges the entries into the configuration and says what was written. */
  commit(editGroups?: (config: ResConfig, mine: Set<string>) => void, what = "resources"): void {
    mergeIntoConfig(this.entries, editGroups);
    console.log(`wrote ${this.entries.length} ${what} under resource/${this.sub} and merged them into default.res.json`);
  }
}

/**
 * Names default.res.json lists from files outside `sub`: a generator leaves those to the tool that
 * drew them, so that no name is listed twice.
 */
export function namesListedOutside(sub: string): Set<string> {
  const config = JSON.parse(readFileSync(new URL("default.res.json", RESOURCE), "utf8")) as ResConfig;
  return new Set(config.resources.filter((r) => !r.url.startsWith(sub)).map((r) => r.name));
}

/**
 * Puts the entries at the end of default.res.json's resources, replacing any of the same names;
 * `editGroups` then adjusts the groups. Everything else in the file stays as it is.
 */
export function mergeIntoConfig(entries: ResEntry[], editGroups?: (config: ResConfig, mine: Set<string>) => void): void {
  const configUrl = new URL("default.res.json", RESOURCE);
  const config = JSON.parse(readFileSync(configUrl, "utf8")) as ResConfig;
  const mine = new Set(entries.map((e) => e.name));
  config.resources = [...config.resources.filter((r) => !mine.has(r.name)), ...entries];
  editGroups?.(config, mine);
  // One entry per line, as the file is kept, so that additions by several hands merge cleanly.
  const line = (o: object) => "    " + JSON.stringify(o).replace(/^\{/, "{ ").replace(/\}$/, " }").replace(/","/g, '", "').replace(/":"/g, '": "');
  writeFileSync(configUrl, `{\n  "groups": [\n${config.groups.map(line).join(",\n")}\n  ],\n  "resources": [\n${config.resources.map(line).join(",\n")}\n  ]\n}\n`);
}
