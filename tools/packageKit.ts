/**
 * The package step of the build players get: resource/ copied to an output folder with the skins
 * written inline into the theme and the loose pictures packed into texture atlases, one set per
 * resource group so that a group still loads only its own art. Every picture keeps its resource
 * name: its entry names the atlas and its frame. Large pictures stay alone, except that one with a
 * wide clear border becomes a one-frame atlas trimmed to what it covers, so the clear part is never
 * drawn. Clip sheets, which address pixels of their own, are copied as they are; a bitmap font of one
 * page has its page packed with its group's pictures and its text carried in that atlas's data.
 */
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative } from "node:path";
import { createCanvas, loadImage, type Image } from "@napi-rs/canvas";

interface ResEntry { name: string; type: string; url: string; frame?: string }
interface ResGroup { name: string; keys: string | string[] }
interface ResConfig { groups?: ResGroup[]; resources?: ResEntry[] }
interface Rect { x: number; y: number; w: number; h: number }

/** The biggest atlas side, and the biggest picture that shares an atlas. */
const ATLAS_SIDE = 2048;
export const SHARED_MAX = 512;
/** Each frame is ringed by a copy of its edge pixels, then left clear, so filtering never bleeds. */
const EXTRUDE = 1;
const GAP = 2;
/** A large picture is trimmed when at least this share of it is clear. */
const TRIM_SHARE = 0.25;

export interface PackageReport { atlases: number; packed: number; trimmed: string[]; skins: number }

export async function packageResources(srcDir: string, outDir: string): Promise<PackageReport> {
  rmSync(outDir, { recursive: true, force: true });
  const config = JSON.parse(readFileSync(join(srcDir, "default.res.json"), "utf8")) as ResConfig;
  const ownPixels = picturesWithOwnAddressing(srcDir);
  const pictures = (config.resources ?? []).filter((r) => r.type === "image" && r.frame === undefined && r.url.endsWith(".png")
    && !ownPixels.has(r.url) && existsSync(join(srcDir, r.url)));
  const images = new Map<string, Image>();
  for (const p of pictures) images.set(p.name, await loadImage(readFileSync(join(srcDir, p.url))));
  // A font and its page are always asked together: the page joins its group's atlas under the
  // font's name and the font's text rides in the atlas data, so a group's fonts cost no request.
  const fonts = await singlePageFonts(srcDir, config);
  for (const [name, font] of fonts) images.set(name, font.image);
  const fontEntries = (config.resources ?? []).filter((r) => fonts.has(r.name));
  const sourceFiles = new Map<string, string[]>([
    ...pictures.map((p) => [p.name, [p.url]] as [string, string[]]),
    ...[...fonts].map(([name, font]) => [name, font.files] as [string, string[]]),
  ]);

  const report: PackageReport = { atlases: 0, packed: 0, trimmed: [], skins: 0 };
  const moved = new Map<string, ResEntry>();
  const writeAtlas = (name: string, items: Array<{ entry: ResEntry; image: Image; trim: Rect }>) => {
    const placed = shelfPack(items.map((i) => i.trim));
    if (!placed) return false;
    const file = `atlas/${name}`;
    const texts = Object.fromEntries(items.filter((i) => fonts.has(i.entry.name)).map((i) => [i.entry.name, fonts.get(i.entry.name)!.text]));
    writeSheet(join(outDir, file), items.map((item, i) => ({ ...item, at: placed.at[i] })), placed.size, texts);
    for (const item of items) moved.set(item.entry.name, { ...item.entry, url: `${file}.json`, frame: item.entry.name });
    report.atlases++;
    return true;
  };

  const byGroup = groupOf(config, [...pictures, ...fontEntries].map((p) => p.name));
  const shared = new Map<string, Array<{ entry: ResEntry; image: Image; trim: Rect }>>();
  for (const entry of [...pictures, ...fontEntries]) {
    const image = images.get(entry.name)!;
    const whole = { x: 0, y: 0, w: image.width, h: image.height };
    if (image.width <= SHARED_MAX && image.height <= SHARED_MAX) {
      const group = byGroup.get(entry.name) ?? "loose";
      shared.set(group, [...(shared.get(group) ?? []), { entry, image, trim: whole }]);
      continue;
    }
    const trim = opaqueBounds(image);
    if (trim.w * trim.h <= (1 - TRIM_SHARE) * image.width * image.height && writeAtlas(entry.name, [{ entry, image, trim }])) {
      report.trimmed.push(entry.name);
    }
  }
  for (const [group, items] of shared) {
    // Tallest first fills shelves best; a group too big for one atlas spills into the next.
    const queue = [...items].sort((a, b) => b.trim.h - a.trim.h || a.entry.name.localeCompare(b.entry.name));
    for (let n = 0; queue.length; n++) {
      let take = queue.length;
      while (take > 1 && !shelfPack(queue.slice(0, take).map((i) => i.trim))) take = Math.ceil(take / 2);
      writeAtlas(`${group}_${n}`, queue.splice(0, take));
    }
  }
  report.packed = moved.size;

  const packedFiles = new Set([...moved.keys()].flatMap((name) => sourceFiles.get(name)!));
  copyTree(srcDir, outDir, (rel) => !packedFiles.has(rel) && !rel.startsWith("skins/") && rel !== "default.thm.json" && rel !== "default.res.json");
  const resources = (config.resources ?? []).map((r) => moved.get(r.name) ?? r);
  writeFileSync(join(outDir, "default.res.json"), JSON.stringify({ ...config, resources }));
  report.skins = writeInlineTheme(srcDir, outDir);
  return report;
}

/** Pictures whose pixels other files address: clip sheets beside their data, bitmap-font pages. */
function picturesWithOwnAddressing(srcDir: string): Set<string> {
  const own = new Set<string>();
  for (const rel of listFiles(srcDir)) {
    if (rel.endsWith(".json") && existsSync(join(srcDir, rel.replace(/\.json$/, ".png")))) own.add(rel.replace(/\.json$/, ".png"));
    if (rel.endsWith(".fnt")) {
      for (const m of readFileSync(join(srcDir, rel), "utf8").matchAll(/file="([^"]+)"/g)) own.add(join(dirname(rel), m[1]));
    }
  }
  return own;
}

/**
 * Bitmap fonts in the text form, of one page small enough to share an atlas: their text, their page's picture and
 * the files the two were. A font of more pages, or one whose page is missing, stays as it is.
 */
async function singlePageFonts(srcDir: string, config: ResConfig): Promise<Map<string, { text: string; image: Image; files: string[] }>> {
  const fonts = new Map<string, { text: string; image: Image; files: string[] }>();
  for (const r of config.resources ?? []) {
    if (r.type !== "font" || r.frame !== undefined || !r.url.endsWith(".fnt") || !existsSync(join(srcDir, r.url))) continue;
    const text = readFileSync(join(srcDir, r.url), "utf8");
    // Only the plain text form, drawn as pictures (a distance-field font's page is read otherwise).
    if (!/^info\s/.test(text) || /distanceField/.test(text)) continue;
    const pages = [...text.matchAll(/^page\s.*?file="([^"]+)"/gm)];
    if (pages.length !== 1) continue;
    const page = join(dirname(r.url), pages[0][1]).split("\\").join("/");
    if (!existsSync(join(srcDir, page))) continue;
    const image = await loadImage(readFileSync(join(srcDir, page)));
    if (image.width <= SHARED_MAX && image.height <= SHARED_MAX) fonts.set(r.name, { text, image, files: [r.url, page] });
  }
  return fonts;
}

/** The first group that names each picture. */
function groupOf(config: ResConfig, names: string[]): Map<string, string> {
  const wanted = new Set(names);
  const found = new Map<string, string>();
  for (const g of config.groups ?? []) {
    const keys = Array.isArray(g.keys) ? g.keys : g.keys.split(",");
    for (const key of keys.map((k) => k.trim())) if (wanted.has(key) && !found.has(key)) found.set(key, g.name);
  }
  return found;
}

function writeInlineTheme(srcDir: string, outDir: string): number {
  const theme = JSON.parse(readFileSync(join(srcDir, "default.thm.json"), "utf8")) as { skins?: Record<string, unknown> };
  const skins: Record<string, unknown> = {};
  for (const [name, path] of Object.entries(theme.skins ?? {})) {
    skins[name] = typeof path === "string" ? JSON.parse(readFileSync(join(srcDir, path), "utf8")) : path;
  }
  writeFileSync(join(outDir, "default.thm.json"), JSON.stringify({ ...theme, skins }));
  return Object.keys(skins).length;
}

/** The smallest rectangle holding every pixel that is not fully clear (the whole picture when none is). */
export function opaqueBounds(image: Image): Rect {
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext("2d");
  g.drawImage(image, 0, 0);
  const { data } = g.getImageData(0, 0, image.width, image.height);
  let [x0, y0, x1, y1] = [image.width, image.height, -1, -1];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (data[(y * image.width + x) * 4 + 3] === 0) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? { x: 0, y: 0, w: image.width, h: image.height } : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

const cell = (r: Rect) => ({ w: r.w + 2 * EXTRUDE + GAP, h: r.h + 2 * EXTRUDE + GAP });

/** Shelves left to right, top to bottom, in the given order; null when they do not fit one atlas. */
export function shelfPack(rects: Rect[]): { at: Array<{ x: number; y: number }>; size: { w: number; h: number } } | null {
  const at: Array<{ x: number; y: number }> = [];
  let [x, y, shelf, width] = [0, 0, 0, 0];
  for (const r of rects) {
    const c = cell(r);
    if (c.w > ATLAS_SIDE) return null;
    if (x + c.w > ATLAS_SIDE) [x, y, shelf] = [0, y + shelf, 0];
    at.push({ x: x + EXTRUDE, y: y + EXTRUDE });
    [x, shelf, width] = [x + c.w, Math.max(shelf, c.h), Math.max(width, x + c.w)];
  }
  const height = y + shelf;
  return height > ATLAS_SIDE ? null : { at, size: { w: width, h: height } };
}

/** Writes <path>.png and <path>.json (the frame data Pixi reads as a sheet, with the text of each font whose page it holds). */
function writeSheet(path: string, items: Array<{ entry: ResEntry; image: Image; trim: Rect; at: { x: number; y: number } }>,
  size: { w: number; h: number }, fonts: Record<string, string>): void {
  const canvas = createCanvas(size.w, size.h);
  const g = canvas.getContext("2d");
  const frames: Record<string, unknown> = {};
  for (const { entry, image, trim, at } of items) {
    const { x, y, w, h } = trim;
    g.drawImage(image, x, y, w, h, at.x, at.y, w, h);
    // The edge rows and columns, repeated outwards.
    g.drawImage(image, x, y, w, 1, at.x, at.y - EXTRUDE, w, EXTRUDE);
    g.drawImage(image, x, y + h - 1, w, 1, at.x, at.y + h, w, EXTRUDE);
    g.drawImage(image, x, y, 1, h, at.x - EXTRUDE, at.y, EXTRUDE, h);
    g.drawImage(image, x + w - 1, y, 1, h, at.x + w, at.y, EXTRUDE, h);
    const trimmed = w !== image.width || h !== image.height;
    frames[entry.name] = {
      frame: { x: at.x, y: at.y, w, h },
      rotated: false,
      trimmed,
      spriteSourceSize: { x, y, w, h },
      sourceSize: { w: image.width, h: image.height },
    };
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(`${path}.png`, canvas.toBuffer("image/png"));
  const meta = { image: `${basename(path)}.png`, format: "RGBA8888", size: size, scale: 1 };
  writeFileSync(`${path}.json`, JSON.stringify(Object.keys(fonts).length ? { frames, meta, fonts } : { frames, meta }));
}

function listFiles(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? listFiles(join(dir, d.name), root) : [relative(root, join(dir, d.name)).split("\\").join("/")]);
}

function copyTree(srcDir: string, outDir: string, keep: (rel: string) => boolean): void {
  for (const rel of listFiles(srcDir).filter(keep)) {
    mkdirSync(dirname(join(outDir, rel)), { recursive: true });
    cpSync(join(srcDir, rel), join(outDir, rel));
  }
}
