import { BitmapFont, bitmapFontTextParser, Cache, type Texture } from "pixi.js";

/** An atlas as the loader gives it: its data as read and its frames' textures. */
interface SheetLike {
  data?: { fonts?: Record<string, string> };
  textures?: Record<string, Texture>;
}

/**
 * The bitmap font `name` of an atlas that carries the font's text and holds its one page as the
 * frame of that name, installed under its face as a font loaded from its own files is.
 */
export function fontInSheet(sheet: unknown, name: string): BitmapFont {
  const { data, textures } = sheet as SheetLike;
  const text = data?.fonts?.[name];
  const page = textures?.[name];
  if (text === undefined || !page) throw new Error(`no font "${name}" in the atlas`);
  const font = new BitmapFont({ data: bitmapFontTextParser.parse(text), textures: [page] }, name);
  Cache.set(`${font.fontFamily}-bitmap`, font);
  return font;
}
