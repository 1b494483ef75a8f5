import { Text } from "pixi.js";
import { describe, expect, it } from "vitest";
import { TextField } from "./display/TextField";
import { charCount, cutChars, dropBidiControls } from "./plainText";
import { flushPendingLayout, Label } from "./skin";
import { resetStage } from "./stage";


/** What a label hands Pixi to draw, once its layout pass has run. */
function drawn(label: Label): string {
  resetStage().root.addChild(label);
  flushPendingLayout();
  return label.children.filter((c): c is Text => c instanceof Text).map((t) => t.text).join("");
}

describe("player text on screen", () => {
  // Embedding, override and isolate controls: each would reorder the text around it.
  const HOSTILE: [string, string][] = [
    ["\u202Eevil\u202C", "evil"],
    ["gnp\u202E.exe", "gnp.exe"],
    ["a\u202Ab\u202Bc\u202Dd\u2066e\u2067f\u2068g\u2069", "abcdefg"],
    // Marks that only steer neutral characters stay, as do plain Arabic and Hebrew letters.
    ["\u200Fשלום\u200E", "\u200Fשלום\u200E"],
  ];

  it.each(HOSTILE)("drops the bidi controls of %j before a label draws it", (text, shown) => {
    const label = new Label();
    label.text = text;
    expect([label.text, drawn(label)]).toEqual([shown, shown]);
  });

  it.each(HOSTILE)("drops them from markup runs and from a text field (the barrage) too: %j", (text, shown) => {
    const label = new Label();
    label.markup = `<font color="#ff0000">${text}</font>`;
    expect(drawn(label)).toBe(shown);
    const field = new TextField();
    field.text = text;
    expect(field.text).toBe(shown);
  });

  it("cuts by characters, never inside a surrogate pair", () => {
    const face = "\u{1F600}";
    expect([cutChars("ab" + face.repeat(3), 3), cutChars("abc", 5), cutChars("", 2)]).toEqual(["ab" + face, "abc", ""]);
    expect(charCount("a" + face)).toBe(2);
    expect(dropBidiControls("plain")).toBe("plain");
  });
});
