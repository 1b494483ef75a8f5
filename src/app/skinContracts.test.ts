// The skins, the views that read them and the resource config are written apart; these tests keep
// them in step: every skin builds with the classes the client registers, every part a view declares
// is in its skin with a fitting control, and every picture a skin names is in the config.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import * as kit from "../platform/skin";
import { Component, loadTheme, SkinTheme, type SkinDef, type SkinNode } from "../platform/skin";
import { getClassByName } from "../foundation/registry";
import { skinAssetNames } from "../foundation/res/preloadSkinAssets";
import "./installGame";

const root = join(__dirname, "..", "..");
const resourceDir = join(root, "resource");

beforeAll(async () => {
  expect(await loadTheme(join(resourceDir, "default.thm.json"), async (p) => readFileSync(p, "utf8"))).toEqual([]);
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") ? [path] : [];
  });
}

// ---- building ---------------------------------------------------------------------------------

function buildProblem(skinName: string): string | null {
  try {
    new Component().skinName = skinName;
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}

describe("every skin builds with the real class registry", () => {
  it("builds each skin of the theme", () => {
    expect(SkinTheme.names().map(buildProblem).filter(Boolean)).toEqual([]);
  });

  it("names the skin and the control of an unregistered class", () => {
    SkinTheme.register("t.Planted", { children: [{ type: "Group", children: [{ type: "ui.NoSuchView", id: "boxPlanted" }] }] });
    expect(buildProblem("t.Planted")).toMatch(/"t\.Planted".*"boxPlanted".*"ui\.NoSuchView"/);
  });
});

// ---- parts ------------------------------------------------------------------------------------

interface ViewClass {
  name: string;
  base: string;
  file: string;
  skin?: string;
  parts: Array<{ id: string; type: string }>;
}

/** Declared types that say nothing about the control (any node will do). */
const ANY_CONTROL = new Set(["unknown", "DisplayContainer", "Container", "UIComponent", "Component"]);

/** The classes of a source file with their skin name and their non-optional declared parts. */
export function scanViewClasses(text: string, file: string): ViewClass[] {
  // A part typed by a local interface ("interface ContentScroller extends Group") needs its base.
  const aliases = new Map([...text.matchAll(/^(?:export\s+)?interface\s+(\w+)\s+extends\s+(\w+)/gm)].map((m) => [m[1], m[2]]));
  const heads = [...text.matchAll(/^(?:export\s+)?(?:abstract\s+)?class\s+(\w+)(?:<[^>]*>)?\s+extends\s+([\w.]+)/gm)];
  return heads.map((head, i) => {
    const body = text.slice(head.index, heads[i + 1]?.index ?? text.length);
    const skin = /super\(\s*"(kv\.[\w.]+)"/.exec(body)?.[1] ?? /this\.skinName\s*=\s*"(kv\.[\w.]+)"/.exec(body)?.[1];
    const parts = [...body.matchAll(/^\s+declare\s+(\w+):\s*([A-Z]\w*);/gm)].map((m) => ({ id: m[1], type: aliases.get(m[2]) ?? m[2] }));
    return { name: head[1], base: head[2], file, skin, parts };
  });
}

function findNode(nodes: SkinNode[], id: string): SkinNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const inner = findNode(node.children ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

/** The class names along the prototype chain of the control a skin node builds. */
function controlLineage(type: string): string[] {
  let ctor = ((kit as Record<string, unknown>)[type] ?? getClassByName(type)) as (new () => unknown) | undefined;
  const names: string[] = [];
  while (ctor && ctor !== Function.prototype) {
    names.push(ctor.name);
    ctor = Object.getPrototypeOf(ctor) as typeof ctor;
  }
  return names;
}

/** Problems of the classes' parts against their skins; a class inherits its base's skin and parts. */
export function partProblems(classes: ViewClass[], skinOf: (name: string) => SkinDef | undefined): string[] {
  const byName = new Map(classes.map((c) => [c.name, c]));
  const chain = (c: ViewClass): ViewClass[] => [c, ...(byName.has(c.base) && c.base !== c.name ? chain(byName.get(c.base)!) : [])];
  const problems: string[] = [];
  for (const cls of classes) {
    const line = chain(cls);
    const skinName = line.find((c) => c.skin)?.skin;
    if (!skinName) continue;
    const skin = skinOf(skinName);
    if (!skin) {
      problems.push(`${cls.name} (${cls.file}): skin ${skinName} is not in the theme`);
      continue;
    }
    for (const part of line.flatMap((c) => c.parts)) {
      if (part.type === "SkinTimeline") {
        if (!skin.timelines?.[part.id]) problems.push(`${cls.name}: no timeline "${part.id}" in ${skinName}`);
        continue;
      }
      const node = findNode(skin.children, part.id);
      if (!node) problems.push(`${cls.name}: no part "${part.id}" in ${skinName}`);
      else if (!ANY_CONTROL.has(part.type) && !controlLineage(node.type).includes(part.type)) {
        problems.push(`${cls.name}: part "${part.id}" is a ${node.type} in ${skinName}, not a ${part.type}`);
      }
    }
  }
  return problems;
}

describe("the parts contract", () => {
  it("finds every declared part of every skinned class in its skin, as a fitting control", () => {
    const classes = sourceFiles(join(root, "src")).flatMap((f) => scanViewClasses(readFileSync(f, "utf8"), relative(root, f)));
    expect(classes.filter((c) => c.skin).length).toBeGreaterThan(30);
    expect(partProblems(classes, (n) => SkinTheme.get(n))).toEqual([]);
  });

  it("fails on a misspelt part, a wrong control and a missing skin", () => {
    const planted = `
export abstract class PlantedBase extends PopupUI {
  declare lb_title: Label;
  constructor() {
    super("kv.ServersSkin");
  }
}
export class PlantedPopup extends PlantedBase {
  declare btn_clsoe: Button;
  declare dg_Recent: Label;
  declare extra?: Image;
  declare count: number;
}
export class PlantedScreen extends UIView {
  constructor() {
    super();
    this.skinName = "kv.NoSuchSkin";
  }
}`;
    expect(partProblems(scanViewClasses(planted, "planted.ts"), (n) => SkinTheme.get(n))).toEqual([
      'PlantedPopup: no part "btn_clsoe" in kv.ServersSkin',
      'PlantedPopup: part "dg_Recent" is a List in kv.ServersSkin, not a Label',
      "PlantedScreen (planted.ts): skin kv.NoSuchSkin is not in the theme",
    ]);
  });
});

// ---- resource names ---------------------------------------------------------------------------

interface ResConfigFile {
  resources: Array<{ name: string; url: string }>;
}

const resConfig = (): ResConfigFile => JSON.parse(readFileSync(join(resourceDir, "default.res.json"), "utf8")) as ResConfigFile;

/** Picture and font names the skins show that the resource config does not list, with the skin. */
export function unknownResourceNames(skinNames: string[], config: ResConfigFile): string[] {
  const known = new Set(config.resources.map((r) => r.name));
  return skinNames.flatMap((skin) => skinAssetNames(skin).filter((n) => !known.has(n)).map((n) => `${skin}: ${n}`));
}

/** Entries of the config whose file is missing under `dir`. */
export function missingFiles(config: ResConfigFile, dir: string): string[] {
  return config.resources.filter((r) => !existsSync(join(dir, r.url.split("?")[0]))).map((r) => `${r.name}: ${r.url}`);
}

/** Names the config lists more than once, with their files: the loader keeps one and drops the other unseen. */
export function repeatedNames(config: ResConfigFile): string[] {
  const urls = new Map<string, string[]>();
  for (const r of config.resources) urls.set(r.name, [...(urls.get(r.name) ?? []), r.url]);
  return [...urls].filter(([, list]) => list.length > 1).map(([name, list]) => `${name}: ${list.join(", ")}`);
}

describe("the resource names contract", () => {
  it("lists every picture and bitmap font the skins name, each name once, and has every file it lists", () => {
    expect(unknownResourceNames(SkinTheme.names(), resConfig())).toEqual([]);
    expect(missingFiles(resConfig(), resourceDir)).toEqual([]);
    expect(repeatedNames(resConfig())).toEqual([]);
  });

  it("fails on an unknown picture name, on a listed file that is missing and on a name listed twice", () => {
    SkinTheme.register("t.PlantedPictures", {
      children: [{ type: "Image", source: "icon_gold_png" }, { type: "Image", source: "icon_glod_png" }, { type: "BitmapLabel", font: "no_font_fnt" }],
    });
    const config = resConfig();
    expect(unknownResourceNames(["t.PlantedPictures"], config)).toEqual(["t.PlantedPictures: icon_glod_png", "t.PlantedPictures: no_font_fnt"]);
    config.resources.push({ name: "lost_png", url: "assets/art/lost.png" });
    expect(missingFiles(config, resourceDir)).toEqual(["lost_png: assets/art/lost.png"]);
    const first = config.resources[0];
    config.resources.push({ name: first.name, url: "assets/other/again.png" });
    expect(repeatedNames(config)).toEqual([`${first.name}: ${first.url}, assets/other/again.png`]);
  });
});
