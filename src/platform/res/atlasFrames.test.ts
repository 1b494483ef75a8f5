/*
 * Checks how a resource store serves pictures and bitmap fonts that share one atlas file. Each
 * fixture builds textures in memory, places them in a plain sheet object and has a fake loader
 * answer with it at res/atlas/ui_0.json. The tests then load a group or a single name and compare
 * what the store holds with those textures, and the loader's recorded calls with the files that
 * should have been asked.
 */
import { BitmapFont, Cache, Rectangle, Texture, TextureSource } from "pixi.js";
import { describe, expect, it } from "vitest";
import { FakeLoader } from "./FakeLoader";
import type { ResConfigFile } from "./config";
import { ResourceStore, ResEventType } from "./ResourceStore";

/** A store whose "res/atlas/ui_0.json" is `sheet`, configured with one group "ui" and `resources` under "res". */
function storeServing(sheet: unknown, keys: string, resources: ResConfigFile["resources"]) {
  const loader = new FakeLoader().serve("res/atlas/ui_0.json", sheet);
  const store = new ResourceStore();
  store.setLoader(loader);
  store.useConfig({ groups: [{ name: "ui", keys }], resources }, "res");
  return { store, loader };
}

function storeWithAtlas() {
  const a = new Texture();
  const b = new Texture();
  // gone_png is configured but left out of the group's keys, and the sheet has no such frame.
  // Loading the group therefore succeeds, and only a direct load of that name meets the missing
  // frame.
  const { store, loader } = storeServing({ textures: { a_png: a, b_png: b } }, "a_png,b_png,c_png", [
    { name: "a_png", type: "image", url: "atlas/ui_0.json", frame: "a_png" },
    { name: "b_png", type: "image", url: "atlas/ui_0.json", frame: "b_png" },
    { name: "c_png", type: "image", url: "c.png" },
    { name: "gone_png", type: "image", url: "atlas/ui_0.json", frame: "gone_png" },
  ]);
  return { store, loader, a, b };
}

describe("pictures packed in an atlas", () => {
  it("are loaded and kept by their own names, the atlas read once for the group", async () => {
    const { store, loader, a, b } = storeWithAtlas();
    const events: string[] = [];
    store.on(ResEventType.GROUP_COMPLETE, (e) => events.push(e.groupName));
    await store.loadGroup("ui");
    expect([store.getRes("a_png"), store.getRes("b_png"), store.getRes("c_png")]).toEqual([a, b, expect.any(Texture)]);
    // Three names need two calls: a_png and b_png share an address, which is asked once, and as a
    // sheet although both entries say image.
    expect(loader.calls).toEqual([
      { url: "res/atlas/ui_0.json", type: "sheet" },
      { url: "res/c.png", type: "image" },
    ]);
    expect(events).toEqual(["ui"]);
  });

  it("a frame the atlas lacks fails by name, and nothing is cached for it", async () => {
    const { store } = storeWithAtlas();
    await expect(store.load("gone_png")).rejects.toThrow('no frame "gone_png" in res/atlas/ui_0.json');
    expect(store.isLoaded("gone_png")).toBe(false);
  });
});

/** A font of two glyphs whose page sits at (40, 20) of a 128 x 64 atlas. */
const DIGITS = [
  'info face="digits_fnt" size=20',
  "common lineHeight=24 base=20 scaleW=16 scaleH=8 pages=1",
  'page id=0 file="digits_fnt.png"',
  "chars count=2",
  "char id=48 x=0 y=0 width=8 height=8 xoffset=0 yoffset=1 xadvance=9 page=0",
  "char id=49 x=8 y=0 width=8 height=8 xoffset=0 yoffset=1 xadvance=9 page=0",
].join("\n");

function storeWithFonts() {
  const source = new TextureSource({ width: 128, height: 64 });
  // The frame's 16 x 8 matches scaleW and scaleH in the font's text. With its corner away from the
  // origin, glyphs placed without the page's offset would fail the check on their frames.
  const page = new Texture({ source, frame: new Rectangle(40, 20, 16, 8) });
  // A font is looked up by one name in two places, its text in data.fonts and its page in
  // textures. bare_fnt is in neither.
  const sheet = { data: { fonts: { digits_fnt: DIGITS } }, textures: { digits_fnt: page, a_png: new Texture() } };
  const { store, loader } = storeServing(sheet, "a_png,digits_fnt", [
    { name: "a_png", type: "image", url: "atlas/ui_0.json", frame: "a_png" },
    { name: "digits_fnt", type: "font", url: "atlas/ui_0.json", frame: "digits_fnt" },
    { name: "bare_fnt", type: "font", url: "atlas/ui_0.json", frame: "bare_fnt" },
  ]);
  return { store, loader, source };
}

describe("bitmap fonts packed in an atlas", () => {
  it("are made from their frame with the atlas's text, installed under their face, the atlas read once", async () => {
    const { store, loader, source } = storeWithFonts();
    await store.loadGroup("ui");
    const font = store.getRes("digits_fnt") as BitmapFont;
    expect(font).toBeInstanceOf(BitmapFont);
    // The key comes from the face in the font's text, not from the resource name; here the two are
    // equal.
    expect(Cache.get("digits_fnt-bitmap")).toBe(font);
    // Each glyph's picture lies where its page lies in the atlas.
    const glyphs = ["0", "1"].map((c) => font.chars[c]!.texture!);
    // Char id 49 is the digit 1: it starts at x=8 on the page and the page at x=40 in the atlas,
    // so its frame starts at 48, with y at 0 + 20.
    expect(glyphs.map((t) => [t.source === source, t.frame.x, t.frame.y, t.frame.width, t.frame.height])).toEqual([
      [true, 40, 20, 8, 8],
      [true, 48, 20, 8, 8],
    ]);
    expect([font.lineHeight, font.chars["1"]!.xAdvance]).toEqual([24, 9]);
    expect(loader.calls).toEqual([{ url: "res/atlas/ui_0.json", type: "sheet" }]);
    expect(await store.load("digits_fnt")).toBe(font);
  });

  it("a font whose text or page the atlas lacks fails by name, and nothing is cached for it", async () => {
    const { store } = storeWithFonts();
    await expect(store.load("bare_fnt")).rejects.toThrow('no font "bare_fnt" in the atlas');
    expect(store.isLoaded("bare_fnt")).toBe(false);
  });
});
