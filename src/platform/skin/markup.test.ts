/*
 * Exercises the markup functions as pure string work, from parsing through escaping to breaking
 * lines. Parser tables compare the text and style of each run, the escaping cases feed built
 * markup back into the parser, and the line cases pass parsed runs to layoutRuns with a fake
 * measure, so no canvas is needed.
 */
import { describe, expect, it } from "vitest";
import { escapeMarkup, fontText, layoutRuns, markup, markupToPlain, parseMarkup, parseColor } from "./markup";

const runs = (src: string) => parseMarkup(src).map((r) => [r.text, r.style]);

describe("markup parser", () => {
  // Each row holds a name, a source and the expected runs. A close tag restores the style saved
  // when its tag opened, so "c" loses size 30 but keeps the red. Decoding moves past the whole
  // entity, so "&amp;lt;" ends as "&lt;" and not as "<".
  it.each([
    ["plain text", "hello", [["hello", {}]]],
    ["font colour and size", "<font color=#ff0000 size=20>red</font> plain", [["red", { color: 0xff0000, size: 20 }], [" plain", {}]]],
    ["quoted attributes and 0x colours", `<font color="0x00ff00" size='14'>g</font>`, [["g", { color: 0x00ff00, size: 14 }]]],
    ["nested tags inherit and restore", "<font color=#ff0000>a<font size=30>b</font>c</font>d",
      [["a", { color: 0xff0000 }], ["b", { color: 0xff0000, size: 30 }], ["c", { color: 0xff0000 }], ["d", {}]]],
    ["bold and italic", "<b>x<i>y</i></b>", [["x", { bold: true }], ["y", { bold: true, italic: true }]]],
    ["unknown tag shown literally", "<img src=x>a</img>", [["<img src=x>a</img>", {}]]],
    ["script tag shown literally", "<script>alert(1)</script>", [["<script>alert(1)</script>", {}]]],
    ["stray < and unclosed tag", "1 < 2 <font", [["1 < 2 <font", {}]]],
    ["close tag without opener stays", "a</font>b", [["a</font>b", {}]]],
    ["a close ends what was left open inside it", "<font color=#ff0000><b>x</font>y", [["x", { color: 0xff0000, bold: true }], ["y", {}]]],
    ["entities decode once", "&lt;font&gt; &amp;lt; &#65;&#x42;", [["<font> &lt; AB", {}]]],
    ["unknown entity stays", "&nbsp;&", [["&nbsp;&", {}]]],
    ["br and newline", "a<br>b<br/>c\nd", [["a\nb\nc\nd", {}]]],
    ["bad attribute values are ignored", "<font color=red size=-3 face=\"x;y\">t</font>", [["t", {}]]],
  ])("%s", (_name, src, expected) => {
    expect(runs(src)).toEqual(expected);
  });

  it("keeps every character of any input", () => {
    const nasty = "<<font color=#fff>>&&amp;<font</b><i";
    // The first "<" opens no tag and stays, the complete font tag is consumed, and "&amp;" becomes
    // "&". "</b>" stays because no b is open, and "<font" and "<i" stay because they never close.
    expect(markupToPlain(nasty)).toBe("<>&&<font</b><i");
  });

  // Three digits are doubled, so "#fff" reads as ffffff. Five digits match neither allowed length,
  // and a number must lie between 0 and 0xffffff.
  it.each([
    ["#fff", 0xffffff],
    ["#0eef2a", 0x0eef2a],
    ["0xFF00ff", 0xff00ff],
    [255, 255],
    ["red", undefined],
    ["#12345", undefined],
    [-1, undefined],
  ])("colour %s", (value, expected) => {
    expect(parseColor(value)).toBe(expected);
  });
});

describe("escaping builder", () => {
  // Mixes a real tag, an entity that is already escaped and both kinds of quote.
  const hostile = `<font color=#ff0000 size=99>boss</font>&amp;"'`;

  it("an escaped value containing <font shows literally", () => {
    const text = markup`<font color=#ffd800>${hostile}</font> joined`;
    expect(parseMarkup(text)).toEqual([
      { text: hostile, style: { color: 0xffd800 } },
      { text: " joined", style: {} },
    ]);
  });

  it("escapeMarkup round-trips through the parser", () => {
    // The "&amp;" inside becomes "&amp;amp;", and a single decoding brings back the original.
    expect(markupToPlain(escapeMarkup(hostile))).toBe(hostile);
    expect(markupToPlain(escapeMarkup(42))).toBe("42");
  });

  it("fontText wraps an escaped value in a font tag", () => {
    // 0x0eef2a has only five hex digits once its leading zero is dropped, so it must be padded to
    // six for parseColor to accept it.
    expect(fontText("<b>x</b>", { color: 0x0eef2a, size: 14 })).toBe("<font color=#0eef2a size=14>&lt;b&gt;x&lt;/b&gt;</font>");
    expect(parseMarkup(fontText("a&b", { color: 0xff })).map((r) => [r.text, r.style.color])).toEqual([["a&b", 0xff]]);
  });
});

describe("line layout", () => {
  // Every character is 10 wide; the size gives the height.
  const measure = (text: string, style: { size?: number }) => ({ width: text.length * 10, height: style.size ?? 20 });
  const lineTexts = (src: string, width?: number) => layoutRuns(parseMarkup(src), width, measure).map((l) => l.runs.map((r) => r.text).join(""));

  // At width 70, "aaa " takes 40 and "bbb" without its blank takes 30, which just fits. The kept
  // blank brings the line to 80, so "ccc" moves down.
  it.each([
    ["no width: one line", "aaa bbb ccc", undefined, ["aaa bbb ccc"]],
    ["wraps before the word that passes the width", "aaa bbb ccc", 70, ["aaa bbb ", "ccc"]],
    ["a word wider than the line breaks by characters", "abcdefghij", 40, ["abcd", "efgh", "ij"]],
    ["newlines always break", "a\n\nb", 100, ["a", "", "b"]],
    ["carriage returns of the language file break too", "Recently\rlogged\rin", undefined, ["Recently", "logged", "in"]],
    ["CJK characters break anywhere", "一二三四五", 30, ["一二三", "四五"]],
    ["styled runs share a line", "<font color=#ff0000>aa</font>bb", 100, ["aabb"]],
  ])("%s", (_name, src, width, expected) => {
    expect(lineTexts(src, width)).toEqual(expected);
  });

  it("places runs side by side and takes the tallest height", () => {
    const [line] = layoutRuns(parseMarkup("ab<font size=40>cd</font>"), undefined, measure);
    // "ab" is two characters of 10, so "cd" starts at x 20; the line is 40 wide and as high as the
    // size 40 run.
    expect(line.runs.map((r) => [r.text, r.x])).toEqual([["ab", 0], ["cd", 20]]);
    expect([line.width, line.height]).toEqual([40, 40]);
  });
});
