/*
 * Checks how text is rewritten before it is drawn, first through `drawableText` and `canDraw` and
 * then through labels and text fields. A fake probe plays the fonts: it returns a key for a text,
 * and a character counts as missing when its key equals that of a code point no font draws.
 * Installing a probe also clears the remembered answers, so each test starts with nothing learnt.
 */
import { Text } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label } from "../skin";
import { resetStage } from "../stage";
import { canDraw, drawableText, REPLACEMENT, setGlyphProbe } from "./glyphs";
import { TextField } from "./TextField";

/** Fonts that draw Latin and Hangul and the replacement mark, and nothing else: a missing glyph draws a box. */
const LATIN_AND_HANGUL = (text: string) => {
  // Only the first code point decides, so a flag or a family emoji is judged by its first part.
  // U+FFFD lies outside the ranges and has to be let through by name.
  const code = text.codePointAt(0)!;
  const drawn = text === REPLACEMENT || code < 0x0250 || (code >= 0xac00 && code <= 0xd7a3) || (code >= 0x2010 && code <= 0x2027);
  return drawn ? `glyph ${text}` : "box";
};

beforeEach(() => setGlyphProbe((text) => LATIN_AND_HANGUL(text)));
afterEach(() => setGlyphProbe(null));

describe("texts drawn with the glyphs the fonts have", () => {
  it.each([
    ["plain text as it is", "Total CP: 1200", "Total CP: 1200"],
    ["full-width colon and comma as their ASCII twins", "Total CP：1200，Selected：0", "Total CP:1200,Selected:0"],
    ["ideographic comma, full stop and quotes", "「A」、B。", '"A",B.'],
    ["an emoji, a flag and a family as one mark each", "Ann😀 🇰🇷 👨‍👩‍👧!", `Ann${REPLACEMENT} ${REPLACEMENT} ${REPLACEMENT}!`],
    ["a script the fonts lack as one mark per character", "王者", `${REPLACEMENT}${REPLACEMENT}`],
    ["a script and punctuation the fonts have as they are", "전투력 – 1", "전투력 – 1"],
  ])("keeps %s", (_name, text, drawn) => {
    expect(drawableText(text, "Arial")).toBe(drawn);
  });

  it("falls back to a question mark where not even the replacement mark is drawn, and draws all where a missing glyph shows nothing", () => {
    setGlyphProbe((text) => (text.codePointAt(0)! < 0x0250 ? `glyph ${text}` : "box"));
    expect(drawableText("A😀", "Arial")).toBe("A?");
    setGlyphProbe((text) => (text.codePointAt(0)! < 0x0250 ? `glyph ${text}` : ""));
    expect(canDraw("😀", "Arial")).toBe(true);
    // Where an emoji alone leaves no ink it is missing; a space that leaves none is not.
    setGlyphProbe((text) => (text === "😀" || text === "\u3000" ? "" : text.codePointAt(0)! < 0x0250 ? `glyph ${text}` : "box"));
    // Both leave no ink while a missing glyph draws a box; only the space matches `INKLESS`.
    expect([canDraw("😀", "Arial"), canDraw("\u3000", "Arial")]).toEqual([false, true]);
  });

  it("labels and text fields measure and draw the stand-ins, and keep the text as given", () => {
    resetStage(480, 800);
    const label = new Label();
    label.size = 20;
    label.text = "CP：100";
    const twin = new Label();
    twin.size = 20;
    twin.text = "CP:100";
    expect(label.measure()).toEqual(twin.measure());
    label.width = 200;
    label.height = 30;
    label.validateNow();
    expect([label.text, label.children.map((c) => (c as Text).text).join("")]).toEqual(["CP：100", "CP:100"]);
    const field = new TextField("Lv：3");
    expect([field.text, (field.children[0] as Text).text]).toEqual(["Lv：3", "Lv:3"]);
  });
});
