/*
 * Checks the packaged language.txt against the client's own sources. One test walks src for
 * literal keys passed to getLang or lang and wants a text for each in every language column; the
 * other pins how one English text reads when joined to a name.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LANGUAGE_COLUMN, parseLanguageFile } from "./languageParser";

const root = join(import.meta.dirname, "..", "..");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Test files are left out, so keys that appear only in fixtures do not count as asked for.
    return name.endsWith(".ts") && !name.endsWith(".test.ts") ? [path] : [];
  });
}

describe("the package's language file", () => {
  const text = readFileSync(join(root, "resource", "assets", "language.txt"), "utf8");

  it("gives every column of every key the client asks for", () => {
    const asked = new Set<string>();
    for (const file of sources(join(root, "src"))) {
      for (const m of readFileSync(file, "utf8").matchAll(/\b(?:getLang|lang)\("([^"]+)"\)/g)) asked.add(m[1]);
    }
    // Keys whose texts come with features not in the package yet.
    for (const later of ["txt28", "txt317"]) asked.delete(later);
    // Without this, a pattern or path that matches nothing would let the loop below pass with no
    // keys to check.
    expect(asked.size).toBeGreaterThan(10);
    for (const column of Object.values(LANGUAGE_COLUMN)) {
      const table = parseLanguageFile(text, column);
      // An empty text counts as missing too, since it is as falsy as undefined.
      const missing = [...asked].filter((key) => !table.get(key));
      expect(missing, `column ${column}`).toEqual([]);
    }
  });

  it("reads the backup mark, which the pickers put after the seat hero's name, as a suffix", () => {
    // "Aria" + the text: "Aria's Secondary Hero", never "AriaSecondary Hero of".
    const english = parseLanguageFile(text, LANGUAGE_COLUMN.en).get("txt220") ?? "";
    expect("Aria" + english).toBe("Aria's Secondary Hero");
  });
});
