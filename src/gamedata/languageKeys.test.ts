import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { parseLanguageFile } from "./languageParser";

const root = join(__dirname, "..", "..");

/** A literal handed straight to a text look-up: `lang("txt45")`, `Template.getGUIText("ui_pve_1")`, `word("ui_ex_time_1")`. */
const LOOKUP = /\b(?:lang|getLang|getGUIText|word)\(\s*["'`]([^"'`$]+)["'`]\s*(\+)?/g;
/** Literals whose shape only a text key has, wherever they stand (constants, tables, conditions). */
const KEY_SHAPED = /["'`]((?:txt\d+|append_\d+|hdName_\d+|ui_dailytask\d+|txtGuide))["'`]/g;
/** A list of literals: the key-shaped ones in it are word keys ("ui_equip11", ...). */
const LIST = /\[([^[\]]*)\]/g;
const UI_KEY = /["'`](ui_[A-Za-z0-9_]+)["'`]/g;

export interface KeyUse {
  key: string;
  where: string;
  /** The code adds a suffix to it: some key must begin with it. */
  prefix?: boolean;
}

/** Every text key a source file can ask for. */
export function keysInSource(text: string, where: string): KeyUse[] {
  const uses: KeyUse[] = [];
  for (const m of text.matchAll(LOOKUP)) uses.push({ key: m[1], where, prefix: m[2] === "+" || undefined });
  for (const m of text.matchAll(KEY_SHAPED)) uses.push({ key: m[1], where });
  for (const list of text.matchAll(LIST)) for (const m of list[1].matchAll(UI_KEY)) uses.push({ key: m[1], where });
  return uses;
}

/** Captions of a skin: labels whose part is named by their key ("txt61"), and key-shaped texts. */
export function keysInSkin(skin: unknown, where: string): KeyUse[] {
  const uses: KeyUse[] = [];
  const visit = (node: unknown) => {
    if (!node || typeof node !== "object") return;
    const n = node as Record<string, unknown>;
    for (const field of ["id", "text", "caption"]) {
      const v = n[field];
      if (typeof v === "string" && /^(txt\d+|append_\d+)$/.test(v)) uses.push({ key: v, where });
    }
    for (const child of (n.children as unknown[] | undefined) ?? []) visit(child);
  };
  visit(skin);
  return uses;
}

/** The uses whose key neither source has; a prefix needs one key that begins with it. */
export function missingKeys(uses: KeyUse[], known: ReadonlySet<string>): string[] {
  const has = (u: KeyUse) => (u.prefix ? [...known].some((k) => k.startsWith(u.key)) : known.has(u.key));
  return [...new Set(uses.filter((u) => !has(u)).map((u) => `${u.key} (${u.where})`))].sort();
}

/** Names the resource configuration knows (groups, and resources without their type suffix): not texts. */
function resourceNames(): Set<string> {
  const config = JSON.parse(readFileSync(join(root, "resource", "default.res.json"), "utf8")) as {
    groups?: { name: string }[];
    resources?: { name: string }[];
  };
  const names = new Set<string>((config.groups ?? []).map((g) => g.name));
  for (const r of config.resources ?? []) names.add(r.name.replace(/_[a-z0-9]+$/, ""));
  return names;
}

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(ext) && !f.endsWith(".test.ts") && !f.includes("testing") && !f.includes("testkit"))
    .map((f) => join(dir, f));
}

function clientKeyUses(): KeyUse[] {
  const notResources = (u: KeyUse, names: Set<string>) => !names.has(u.key);
  const names = resourceNames();
  const uses = [
    ...filesUnder(join(root, "src"), ".ts").flatMap((f) => keysInSource(readFileSync(f, "utf8"), relative(root, f))),
    ...filesUnder(join(root, "resource", "skins"), ".json").flatMap((f) => keysInSkin(JSON.parse(readFileSync(f, "utf8")), relative(root, f))),
  ];
  return uses.filter((u) => notResources(u, names));
}

function knownKeys(): Set<string> {
  const language = parseLanguageFile(readFileSync(join(root, "resource", "assets", "language.txt"), "utf8"), 3);
  const words = JSON.parse(readFileSync(join(root, "devserver", "gamedata", "wordconfig.json"), "utf8")) as { ID: string }[];
  return new Set([...language.keys(), ...words.map((w) => w.ID)]);
}

describe("text keys", () => {
  it("finds keys in look-ups, in constant lists, in key-shaped constants and in skin captions", () => {
    const source = [
      'lang("txt9001");',
      'const CAPTIONS = ["txt9002", "ui_nope_1"] as const;',
      'static readonly WARNING = "txt9003";',
      'word("ui_ex_nope_" + i);',
      'loadGroup("ui_login");',
    ].join("\n");
    const skin = { children: [{ type: "Label", id: "txt9004" }, { type: "Label", id: "labName", text: "plain" }] };
    const uses = [...keysInSource(source, "fixture.ts"), ...keysInSkin(skin, "Fixture.json")];
    expect(missingKeys(uses, new Set(["txt9001", "ui_ex_nope_1"]))).toEqual([
      "txt9002 (fixture.ts)",
      "txt9003 (fixture.ts)",
      "txt9004 (Fixture.json)",
      "ui_nope_1 (fixture.ts)",
    ]);
  });

  it("every key the client can ask for is in the language file or the word table", () => {
    const uses = clientKeyUses();
    // The defeat popup's captions live in a constant list; the boss warning's key in one constant.
    expect(uses.map((u) => u.key)).toEqual(expect.arrayContaining(["txt61", "txt48", "txt294", "ui_equip11"]));
    expect(missingKeys(uses, knownKeys())).toEqual([]);
  });
});
