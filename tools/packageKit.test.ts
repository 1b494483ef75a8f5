/*
 * Packs a tiny sample package and checks what lands on disk. Each test calls fixture for a source
 * folder of its own, runs packageResources into an "out" folder inside it, and reads the written
 * JSON and pictures back. The first test covers which resources move into an atlas and which files
 * remain; the second covers the pixels and geometry of the frames. Names, groups and sizes in the
 * fixture decide the expected atlas names and counts, so the two have to change together.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { packageResources } from "./packageKit";

/**
 * With a box, only that rectangle is painted and the rest of the canvas stays transparent, which
 * gives the strip its rows to trim. Without one, the whole picture is opaque.
 */
function picture(w: number, h: number, color: string, box?: [number, number, number, number]): Buffer {
  const canvas = createCanvas(w, h);
  const g = canvas.getContext("2d");
  g.fillStyle = color;
  g.fillRect(...(box ?? [0, 0, w, h]));
  return canvas.toBuffer("image/png");
}

/**
 * A small package: two icons and a one-page font of one group, a loose icon, a big scenery strip with
 * clear sky, a clip sheet, a font with a page too big to share an atlas and a font of two pages.
 */
function fixture(): string {
  // A fresh folder for each call keeps one test's output out of the other's. The subfolders are
  // made first because writeFileSync does not create missing parents.
  const dir = mkdtempSync(join(tmpdir(), "package-"));
  for (const sub of ["art", "skins"]) mkdirSync(join(dir, sub));
  // Keys are paths under the folder; strings are written as text, buffers as they are. red_png is
  // listed in both groups to show that it is packed once, under ui. green_png is in no group. The
  // font pages have no resource entries and are reachable only through the page lines of their
  // .fnt files.
  const files: Record<string, Buffer | string> = {
    "art/red.png": picture(20, 10, "#ff0000"),
    "art/blue.png": picture(8, 30, "#0000ff"),
    "art/green.png": picture(5, 5, "#00ff00"),
    "art/strip.png": picture(1024, 800, "#886644", [0, 300, 1024, 200]),
    "art/back.png": picture(1024, 800, "#223344"),
    "art/clip.png": picture(16, 16, "#ffffff"),
    "art/clip.json": JSON.stringify({ regions: { f0: { x: 0, y: 0, w: 16, h: 16 } } }),
    "art/digits.png": picture(16, 16, "#ffffff"),
    "art/digits.fnt": 'info face="d"\npage id=0 file="digits.png"\n',
    "art/big.png": picture(600, 16, "#ffffff"),
    "art/big.fnt": 'info face="b"\npage id=0 file="big.png"\n',
    "art/two.png": picture(16, 16, "#ffffff"),
    "art/two1.png": picture(16, 16, "#ffffff"),
    "art/two.fnt": 'info face="t"\npage id=0 file="two.png"\npage id=1 file="two1.png"\n',
    "skins/A.json": JSON.stringify({ children: [{ type: "Image", source: "red_png" }] }),
    "default.thm.json": JSON.stringify({ skins: { "kv.A": "skins/A.json" } }),
    "default.res.json": JSON.stringify({
      groups: [{ name: "ui", keys: "red_png,blue_png,digits_fnt" }, { name: "more", keys: "red_png,strip" }],
      resources: [
        { name: "red_png", type: "image", url: "art/red.png" },
        { name: "blue_png", type: "image", url: "art/blue.png" },
        { name: "green_png", type: "image", url: "art/green.png" },
        { name: "strip", type: "image", url: "art/strip.png" },
        { name: "back", type: "image", url: "art/back.png" },
        { name: "clip_png", type: "image", url: "art/clip.png" },
        { name: "clip_json", type: "json", url: "art/clip.json" },
        { name: "digits_fnt", type: "font", url: "art/digits.fnt" },
        { name: "big_fnt", type: "font", url: "art/big.fnt" },
        { name: "two_fnt", type: "font", url: "art/two.fnt" },
      ],
    }),
  };
  for (const [rel, data] of Object.entries(files)) writeFileSync(join(dir, rel), data);
  return dir;
}

const readJson = (path: string) => JSON.parse(readFileSync(path, "utf8")) as any;

describe("the package build of the sample package", () => {
  it("inlines the skins, packs loose pictures and one-page font pages per group and keeps every resource name", async () => {
    const src = fixture();
    const out = join(src, "out");
    const report = await packageResources(src, out);
    // The theme's path to skins/A.json has been replaced by that file's content.
    expect(readJson(join(out, "default.thm.json"))).toEqual({ skins: { "kv.A": { children: [{ type: "Image", source: "red_png" }] } } });
    const entries = Object.fromEntries((readJson(join(out, "default.res.json")).resources as Array<{ name: string; frame?: string }>).map((r) => [r.name, r]));
    // toMatchObject compares only the listed fields, so entries that stay plain files are checked
    // here just by their url or type. The strip belongs to group "more" yet gets an atlas named
    // after itself, and the equally big but fully opaque back keeps its file.
    expect(entries).toMatchObject({
      red_png: { type: "image", url: "atlas/ui_0.json", frame: "red_png" },
      blue_png: { type: "image", url: "atlas/ui_0.json", frame: "blue_png" },
      green_png: { type: "image", url: "atlas/loose_0.json", frame: "green_png" },
      strip: { type: "image", url: "atlas/strip.json", frame: "strip" },
      back: { url: "art/back.png" },
      clip_png: { url: "art/clip.png" },
      digits_fnt: { type: "font", url: "atlas/ui_0.json", frame: "digits_fnt" },
      big_fnt: { type: "font", url: "art/big.fnt" },
      two_fnt: { type: "font", url: "art/two.fnt" },
    });
    // Needs its own check, because toMatchObject would accept an unexpected extra frame field.
    expect(entries.big_fnt.frame).toBeUndefined();
    // The atlases are ui_0, loose_0 and strip; the five packed entries are red, blue, green, strip
    // and the page of digits_fnt.
    expect(report).toEqual({ atlases: 3, packed: 5, trimmed: ["strip"], skins: 1 });
    const sheet = readJson(join(out, "atlas", "ui_0.json")) as { frames: Record<string, { frame: { w: number; h: number } }>; fonts: Record<string, string> };
    // The font's text travels unchanged inside the sheet, under the same name as the frame holding
    // its page. The frame is the page's full 16 by 16.
    expect([sheet.fonts, sheet.frames.digits_fnt.frame.w, sheet.frames.digits_fnt.frame.h]).toEqual([{ digits_fnt: 'info face="d"\npage id=0 file="digits.png"\n' }, 16, 16]);
    // JSON cannot hold undefined, so this means the key is absent from a sheet without fonts, not
    // merely empty.
    expect(readJson(join(out, "atlas", "loose_0.json")).fonts).toBeUndefined();
    const kept = ["art/back.png", "art/clip.png", "art/clip.json", "art/big.png", "art/big.fnt", "art/two.fnt", "art/two.png", "art/two1.png"];
    const gone = ["art/red.png", "art/strip.png", "skins/A.json", "art/digits.png", "art/digits.fnt"];
    // One comparison for both lists, with the kept files first. Packed sources must be gone,
    // including digits.fnt, whose text now sits in the sheet, while the unpacked fonts still need
    // their .fnt and page files.
    expect([...kept, ...gone].map((rel) => existsSync(join(out, rel)))).toEqual([...kept.map(() => true), ...gone.map(() => false)]);
  });

  it("a frame holds its picture's pixels, edges repeated outwards; a trimmed strip keeps its full size", async () => {
    const src = fixture();
    const out = join(src, "out");
    await packageResources(src, out);
    const sheet = readJson(join(out, "atlas", "ui_0.json")) as { frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>; meta: { image: string } };
    const image = await loadImage(readFileSync(join(out, "atlas", sheet.meta.image)));
    const g = createCanvas(image.width, image.height).getContext("2d");
    g.drawImage(image, 0, 0);
    // Reads one pixel of the atlas as red, green, blue and alpha, each 0 to 255.
    const pixel = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data];
    const { x, y, w, h } = sheet.frames.red_png.frame;
    expect([w, h]).toEqual([20, 10]);
    // Samples the first and last pixel of the frame, then the neighbours just outside on the left
    // and right. All must be opaque red: the repeated edge keeps smoothed drawing from mixing in
    // transparency or another picture.
    expect([pixel(x, y), pixel(x + w - 1, y + h - 1), pixel(x - 1, y), pixel(x + w, y + h - 1)]).toEqual(Array(4).fill([255, 0, 0, 255]));
    // The last column of the frame is x + w - 1, so this is the third pixel past it, where the
    // repeated edge must have ended.
    expect(pixel(x + w + 2, y)).toEqual([0, 0, 0, 0]);
    const strip = (readJson(join(out, "atlas", "strip.json")) as { frames: Record<string, unknown> }).frames.strip;
    // Only the 200 painted rows are stored, at (1, 1) to leave room for the repeated edge.
    // spriteSourceSize says they belong 300 rows down, and sourceSize keeps the original height of
    // 800, so the strip can be drawn at its old place and size.
    expect(strip).toEqual({
      frame: { x: 1, y: 1, w: 1024, h: 200 },
      rotated: false,
      trimmed: true,
      spriteSourceSize: { x: 0, y: 300, w: 1024, h: 200 },
      sourceSize: { w: 1024, h: 800 },
    });
  });
});
