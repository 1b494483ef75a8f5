/*
 * Checks the skin files in the resource folder, and then the checker and the theme loader on small
 * made-up input. The first block loads the real theme once into the shared `SkinTheme` and builds
 * a component from each file, so its tests depend on that load. The second block passes single
 * definitions to `validateSkin`, and gives `loadTheme` a reader that answers from memory. Its
 * loader tests clear the shared theme, so they must come after the tests that need the real one.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Component, Group, loadTheme, setCustomControlResolver, SkinTheme, validateSkin, type SkinNode } from "./index";

const resourceDir = join(__dirname, "..", "..", "..", "resource");
const themePath = join(resourceDir, "default.thm.json");
const readText = async (path: string) => readFileSync(path, "utf8");
/**
 * Read while the module loads, because `it.each` needs its rows before any `beforeAll` has run.
 */
const skinFiles = readdirSync(join(resourceDir, "skins")).filter((f) => f.endsWith(".json"));
/**
 * Parsed here apart from `loadTheme`, so the tests can compare what was registered with what the
 * file says.
 */
const theme = JSON.parse(readFileSync(themePath, "utf8")) as { skins: Record<string, string> };

describe("the package's skins", () => {
  let problems: string[] = [];
  beforeAll(async () => {
    // The registry is shared, and `names()` is compared with the theme's own list below, so
    // nothing else may be left in it.
    SkinTheme.clear();
    problems = await loadTheme(themePath, readText);
  });

  it("every file in resource/skins is in the theme", () => {
    // Drops a leading "./" or "/", so "./skins/A.json" and "skins/A.json" count as the same file.
    const mapped = new Set(Object.values(theme.skins).map((p) => p.replace(/^\.?\/?/, "")));
    // Comparing a filtered list with an empty one makes a failure show the names of the files that
    // were left out.
    expect(skinFiles.map((f) => `skins/${f}`).filter((f) => !mapped.has(f))).toEqual([]);
  });

  it("every skin in the theme loads and passes the schema", () => {
    expect(problems).toEqual([]);
    // Sorted on both sides, since the order of registration does not matter here.
    expect(SkinTheme.names().sort()).toEqual(Object.keys(theme.skins).sort());
  });

  it.each(skinFiles)("%s builds", (file) => {
    // Widgets of the game code stand in as groups; the build checks structure and nesting.
    setCustomControlResolver(() => Group);
    // Goes back from the file to its skin name. A file that the theme does not map has no entry,
    // so its test fails here with an error.
    const name = Object.entries(theme.skins).find(([, p]) => p.endsWith(file))![0];
    const comp = new Component();
    comp.skinName = name;
    comp.validateNow();
    // Stricter than the schema, which accepts an empty `children` list.
    expect(comp.children.length).toBeGreaterThan(0);
  });
});

describe("the schema", () => {
  const check = (children: SkinNode[], extra: Record<string, unknown> = {}) => validateSkin("t.S", { children, ...extra });

  // Each row gives a title, the children, further skin fields and the complete list of messages.
  // The lists are compared whole, so an additional or repeated message fails a row just as a
  // missing one does.
  it.each([
    ["a sound skin", [{ type: "Label", id: "labA", text: "x", width: "50%", textColor: "#fff" }], {}, []],
    ["an unknown control type", [{ type: "Slider", id: "s" }], {}, ['t.S children[0] (s): unknown control type "Slider"']],
    ["a misspelt property", [{ type: "Label", colour: "#fff" }], {}, ['t.S children[0]: Label has no property "colour"']],
    ["a wrong value type", [{ type: "Rect", width: "wide" }], {}, ['t.S children[0]: "width" must be a size, not "wide"']],
    ["a bad colour", [{ type: "Rect", fillColor: "blue" }], {}, ['t.S children[0]: "fillColor" must be a color, not "blue"']],
    ["a bad enum", [{ type: "Label", textAlign: "middle" }], {}, ['t.S children[0]: "textAlign" must be one of left, center, right']],
    ["a duplicate id", [{ type: "Rect", id: "a" }, { type: "Rect", id: "a" }], {}, ['t.S children[1] (a): id "a" is used twice']],
    ["children on a leaf", [{ type: "Label", children: [] }], {}, ["t.S children[0]: Label cannot hold children"]],
    ["a state the skin lacks", [{ type: "Rect", when: { down: { alpha: 1 } } }], { states: ["up"] }, ['t.S children[0]: state "down" is not in the skin\'s states']],
    ["a bad override", [{ type: "Rect", when: { up: { alpha: "x" } } }], { states: ["up"] }, ['t.S children[0] when.up: "alpha" must be a number, not "x"']],
    ["custom classes take plain values", [{ type: "ui.ExButton", anything: 1, nested: { a: 1 } }], {}, ['t.S children[0]: "nested" must be a plain value']],
    ["an unknown skin field", [], { colour: 1 }, ['t.S: unknown skin field "colour"']],
    ["a mask that is no part", [{ type: "Image", id: "imgA", mask: "imgMask" }], {}, ['t.S children[0] (imgA): mask "imgMask" is not a part of this skin']],
    ["a mask of itself", [{ type: "Image", id: "imgA", mask: "imgA" }], {}, ["t.S children[0] (imgA): a control cannot mask itself"]],
    ["a mask by state", [{ type: "Rect", id: "m" }, { type: "Image", mask: "m", when: { up: { mask: "m" } } }], { states: ["up"] }, ['t.S children[1] when.up: "mask" cannot change by state']],
    ["a grid of three edges", [{ type: "Image", scale9Grid: [4, 4, 4] }], {}, ['t.S children[0]: "scale9Grid" must be [left, top, right, bottom], four sizes, not [4,4,4]']],
    ["a tile group", [{ type: "Group", layout: "tile" }], {}, ['t.S children[0]: "layout" must be one of basic, vertical, horizontal']],
    ["the new properties, sound", [
      { type: "Rect", id: "m" },
      { type: "Group", layout: "vertical", gap: 4, padding: 2, mask: "m", children: [{ type: "Image", scale9Grid: [4, 5, 6, 7] }] },
      { type: "List", layout: "horizontal", variableSize: true },
    ], {}, []],
  ] as const)("%s", (_name, children, extra, expected) => {
    // The rows are read-only because of `as const`, and several are wrong on purpose, hence the
    // cast.
    expect(check(children as unknown as SkinNode[], extra)).toEqual(expected);
  });

  // The path gains one index per level, which is how a control without an id can be found in the
  // file.
  it("finds errors deep in nested groups", () => {
    expect(check([{ type: "Group", children: [{ type: "Group", children: [{ type: "Image", sorce: "a" }] }] }])).toEqual([
      't.S children[0].children[0].children[0]: Image has no property "sorce"',
    ]);
  });

  it("a file that is not JSON or fails the schema is left out and reported", async () => {
    SkinTheme.clear();
    const files: Record<string, string> = {
      "/r/t.thm.json": JSON.stringify({ skins: { "t.Good": "skins/G.json", "t.Broken": "skins/B.json", "t.Bad": "skins/X.json" } }),
      "/r/skins/G.json": JSON.stringify({ children: [] }),
      "/r/skins/B.json": "{ not json",
      "/r/skins/X.json": JSON.stringify({ children: [{ type: "Nope" }] }),
    };
    // A URL that is not in the table is rejected like a failed request. The theme names its files
    // relative to itself, so the loader has to turn "skins/G.json" into "/r/skins/G.json" for the
    // table to match.
    const errors = await loadTheme("/r/t.thm.json", async (url) => files[url] ?? Promise.reject(new Error("404")));
    // A bad file costs only its own skin: the good one is registered although the other two
    // failed.
    expect(SkinTheme.names()).toEqual(["t.Good"]);
    expect(errors.join("\n")).toMatch(/t.Broken: cannot load skins\/B.json/);
    expect(errors.join("\n")).toMatch(/t.Bad children\[0\]: unknown control type "Nope"/);
  });

  it("takes skins written inline in the theme without reading any other file, checked the same way", async () => {
    SkinTheme.clear();
    const read: string[] = [];
    const theme = { skins: { "t.Inline": { children: [{ type: "Label", id: "lb" }] }, "t.Bad": { children: [{ type: "Nope" }] } } };
    // Records each URL and answers all of them with the theme's text, so a needless second read
    // would show up in `read`.
    const errors = await loadTheme("/r/t.thm.json", async (url) => (read.push(url), JSON.stringify(theme)));
    expect([read, SkinTheme.names()]).toEqual([["/r/t.thm.json"], ["t.Inline"]]);
    // The message has the same form as for a skin from a file, and the inline skin that failed is
    // missing from the names above.
    expect(errors).toEqual(['t.Bad children[0]: unknown control type "Nope"']);
  });
});
