// The client names sounds and word-table keys in its code and reads more of them from the game
// data; the sample package must carry each, or the game shows raw keys and fetches sounds that are
// not there (a 404 on every hit). These tests list what the client asks for and check the package.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { INFO_BOSS_TOO_SOON, INFO_BOSS_UNAVAILABLE } from "../battle/hud/hudModels";

const root = join(__dirname, "..", "..");
const gamedata = join(root, "devserver", "gamedata");
const table = <T>(name: string): T[] => JSON.parse(readFileSync(join(gamedata, name), "utf8")) as T[];

/** Client sources, without tests and test kits. */
function clientSources(dir = join(root, "src")): { path: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "testing" ? [] : clientSources(path);
    const isSource = e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && e.name !== "testkit.ts" && e.name !== "testing.ts";
    return isSource ? [{ path: relative(root, path), text: readFileSync(path, "utf8") }] : [];
  });
}

type Asked = Map<string, Set<string>>;

function note(asked: Asked, name: string, where: string): void {
  if (!asked.has(name)) asked.set(name, new Set());
  asked.get(name)!.add(where);
}

/** Names the sources ask for: every match's first group, with the file it stands in. */
function namesInSources(sources: { path: string; text: string }[], pattern: RegExp): Asked {
  const asked: Asked = new Map();
  for (const { path, text } of sources) for (const m of text.matchAll(pattern)) note(asked, m[1], path);
  return asked;
}

/** Names the game data asks for: the non-empty values of the columns (lists of names too), as `name` spells them. */
function namesInTables(columns: [file: string, column: string][], names: (value: string, column: string) => string[] = (v) => [v]): Asked {
  const asked: Asked = new Map();
  for (const [file, column] of columns) {
    for (const row of table<Record<string, unknown>>(file)) {
      for (const value of [row[column]].flat()) {
        if (typeof value !== "string" || value === "" || value === "0") continue;
        for (const name of names(value, column)) note(asked, name, `${file} ${column}`);
      }
    }
  }
  return asked;
}

/** "name (asked in ...)" for every asked name the package lacks. */
function missing(asked: Asked[], present: ReadonlySet<string>): string[] {
  const all: Asked = new Map();
  for (const a of asked) for (const [name, where] of a) for (const w of where) note(all, name, w);
  return [...all].filter(([name]) => !present.has(name)).map(([name, where]) => `${name} (asked in ${[...where].join(", ")})`).sort();
}

/** Sound names in code: the package's "<file>_mp3" names. */
const SOUND_LITERAL = /"([A-Za-z0-9]+(?:_[A-Za-z0-9]+)*_mp3)"/g;
/** Word keys in code: a whole literal key handed to the word table (a prefix with a number added is not one). */
const WORD_CALL = /(?:getGUIText|\bword)\(\s*"([^"]+)"\s*[,)]/g;

/**
 * Picture names in code: a whole literal "<name>_png" or "<name>_jpg" of two words or more (a bare
 * suffix added to a name from the data, `+ "a_png"`, is not one).
 */
const PICTURE_LITERAL = /(?<!\+\s*)["'`]([A-Za-z][A-Za-z0-9]*_[A-Za-z0-9_]*?_(?:png|jpg))["'`]/g;
/** Table columns the client shows as pictures, with the picture suffix added where the row leaves it off. */
const PICTURE_COLUMNS: [string, string][] = [
  ["item.json", "iIcon"], ["role.json", "Icon"], ["robot.json", "Icon"], ["iconbtn.json", "Icon"], ["fbtype.json", "BossIcon"],
  ["fullboss.json", "Icon"], ["singleboss.json", "Icon"], ["lvgift.json", "GiftIcon"], ["scroll.json", "Icon"], ["tech.json", "Icon"],
  ["jewelry.json", "Icon"],
];
/** Scene layers are named whole: the scene loader looks the name up as it stands. */
const SCENE_COLUMNS: [string, string][] = [["scene.json", "bgBack"], ["scene.json", "bgFront"]];
const pictureName = (v: string) => [/_(png|jpg)$/.test(v) ? v : `${v}_png`];

/** Full-width and ideographic punctuation: the client's font has none of it. */
const FULL_WIDTH = /[\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65]/;
/** Chinese ideographs: a Chinese text rightly uses Chinese punctuation. */
const IDEOGRAPH = /[\u4e00-\u9fff]/;

/** "where: text" of every text that is not Chinese and uses full-width punctuation. */
function fullWidthPunctuation(texts: { text: string; where: string }[]): string[] {
  return texts.filter((t) => FULL_WIDTH.test(t.text) && !IDEOGRAPH.test(t.text)).map((t) => `${t.where}: ${t.text}`);
}

/** A word handed straight to the placeholder filler: `stringHander(word("ui_pve_44"), lv)`. */
const FILLED_WORD = /stringHander\(\s*(?:word|Template\.getGUIText|getGUIText)\(\s*"([^"]+)"\s*\)\s*,/g;
/** Where code hands a message id on to be shown: a literal id or the name of a constant holding one. */
const MESSAGE_ARG = /(?:showInfo|\binfo|\brefuse)\(\s*(\w+)|kind: "info", id: (\w+)|\binfo: (\w+)/g;
/** A rule answering one of several message ids: `): 1206 | 1207 | "enter"`. */
const MESSAGE_UNION = /\):\s*((?:1\d{3}\s*\|\s*)+)/g;

/** The message ids the sources show, with the files that show them. */
function messageIds(files: { path: string; text: string }[]): Asked {
  const constants = new Map<string, string>();
  for (const { text } of files) for (const m of text.matchAll(/\b([A-Z][A-Z0-9_]*)\s*=\s*(1\d{3})\b/g)) constants.set(m[1], m[2]);
  const ids: Asked = new Map();
  for (const { path, text } of files) {
    for (const m of text.matchAll(MESSAGE_ARG)) {
      const arg = m[1] ?? m[2] ?? m[3];
      const id = /^1\d{3}$/.test(arg) ? arg : constants.get(arg);
      if (id) note(ids, id, path);
    }
    for (const m of text.matchAll(MESSAGE_UNION)) for (const id of m[1].match(/1\d{3}/g) ?? []) note(ids, id, path);
  }
  return ids;
}

const SOUND_COLUMNS: [string, string][] = [["skill.json", "HitSound"], ["skill.json", "SkillSound"]];
const WORD_COLUMNS: [string, string][] = [
  ["info.json", "Contents"], ["info.json", "Button1"], ["info.json", "Button2"], ["info.json", "Headline"],
  ["level.json", "Name"], ["item.json", "iName"], ["item.json", "itemTxt"], ["item.json", "itemTxt1"],
  ["role.json", "Name"], ["role.json", "Position"], ["role.json", "Location"], ["robot.json", "Name"],
  ["skill.json", "Name"], ["skill.json", "Des"], ["bond.json", "BondName"], ["bond.json", "BondTxt"], ["suit.json", "Name"],
  ["jewelry.json", "Name"], ["lineup.json", "Txt"], ["instance.json", "Name"], ["fbtype.json", "Name"], ["tower.json", "Name"],
  ["fullboss.json", "Name"], ["singleboss.json", "Name"], ["shop.json", "ShopName"], ["iconbtn.json", "Name"],
  ["scroll.json", "Name"], ["task.json", "Name"], ["task.json", "Des"], ["tech.json", "Name"], ["guide.json", "des"],
];
/** `itemTxt1` holds one word key per drop source, joined by ","; the others one key each. */
const wordKeys = (v: string, column: string) => (column === "itemTxt1" ? v.split(",").filter(Boolean) : [v]);

const config = JSON.parse(readFileSync(join(root, "resource", "default.res.json"), "utf8")) as { resources: { name: string; type: string }[] };
const pictures = new Set(config.resources.filter((r) => r.type === "image").map((r) => r.name));
const sounds = new Set(config.resources.filter((r) => r.type === "sound").map((r) => r.name));
const words = new Set(table<{ ID: string }>("wordconfig.json").map((r) => r.ID));
const sources = clientSources();

describe("the sample package carries every name the client asks for", () => {
  it("every sound, from the code and from the skill table, is a sound of the resource config", () => {
    const asked = [namesInSources(sources, SOUND_LITERAL), namesInTables(SOUND_COLUMNS)];
    expect(asked[0].size + asked[1].size).toBeGreaterThan(5);
    expect(missing(asked, sounds)).toEqual([]);
  });

  it("every word key, from the code and from the tables that name words, is in the word table", () => {
    const asked = [namesInSources(sources, WORD_CALL), namesInTables(WORD_COLUMNS, wordKeys)];
    expect(asked[0].size).toBeGreaterThan(20);
    expect(missing(asked, words)).toEqual([]);
  });

  it("every picture, from the code's names and from the tables' picture columns, is a picture of the resource config", () => {
    const asked = [namesInSources(sources, PICTURE_LITERAL), namesInTables(PICTURE_COLUMNS, pictureName), namesInTables(SCENE_COLUMNS)];
    expect(asked[0].has("BG_icon3_1_png") && asked[1].has("icon_gift_1_png")).toBe(true);
    expect(missing(asked, pictures)).toEqual([]);
  });

  it("every word the code fills in with a value has a place for it", () => {
    const text = new Map(table<{ ID: string; word_cn: string }>("wordconfig.json").map((r) => [r.ID, r.word_cn]));
    const filled = namesInSources(sources, FILLED_WORD);
    expect(filled.has("ui_pve_44")).toBe(true);
    const lacking = [...filled].filter(([key]) => !text.get(key)?.includes("$1")).map(([key, where]) => `${key} "${text.get(key)}" (filled in ${[...where].join(", ")})`);
    expect(lacking).toEqual([]);
  });

  it("every message the code shows has its row in the info table, with its words", () => {
    const ids = messageIds(sources);
    expect([...ids.keys()]).toEqual(expect.arrayContaining(["1206", "1211", "1215"]));
    const info = new Map(table<{ ID: number; Contents: string }>("info.json").map((r) => [String(r.ID), r.Contents]));
    const lacking = [...ids].filter(([id]) => !words.has(info.get(id) ?? "")).map(([id, where]) => `${id} (shown in ${[...where].join(", ")})`);
    expect(lacking).toEqual([]);
  });

  it("texts that are not Chinese use the font's ASCII punctuation, in code, in the English and Korean columns and in the word table", () => {
    const language = readFileSync(join(root, "resource", "assets", "language.txt"), "utf8").split("\n");
    const texts = [
      ...sources.flatMap(({ path, text }) => [...text.matchAll(/(["'`])((?:(?!\1)[^\\\n]|\\.)*)\1/g)].map((m) => ({ text: m[2], where: path }))),
      ...language.flatMap((line) => line.split("|").slice(3, 5).map((text) => ({ text, where: `language.txt ${line.split("|")[0]}` }))),
      ...table<{ ID: string; word_cn: string }>("wordconfig.json").map((r) => ({ text: r.word_cn, where: `wordconfig ${r.ID}` })),
    ];
    expect(texts.some((t) => t.text === "CP")).toBe(true);
    expect(fullWidthPunctuation(texts)).toEqual([]);
    expect(fullWidthPunctuation([{ text: "CP：", where: "planted" }, { text: "战力：", where: "Chinese" }])).toEqual(["planted: CP："]);
  });

  it("the messages of a locked feature and of the boss button are in the info table, with their words", () => {
    const info = new Map(table<{ ID: number; Contents: string }>("info.json").map((r) => [r.ID, r.Contents]));
    for (const id of [1167, INFO_BOSS_UNAVAILABLE, INFO_BOSS_TOO_SOON]) {
      expect(info.has(id), `info ${id}`).toBe(true);
      expect(words.has(info.get(id)!), `words of info ${id}`).toBe(true);
    }
  });

  it("reports a planted sound and a planted word key with the file that asks for them", () => {
    const planted = [{ path: "src/planted.ts", text: `play("ghost_mp3"); Template.getGUIText("ui_ghost_1"); word( "ui_ex_time_1")` }];
    expect(missing([namesInSources(planted, SOUND_LITERAL)], sounds)).toEqual(["ghost_mp3 (asked in src/planted.ts)"]);
    expect(missing([namesInSources(planted, WORD_CALL)], words)).toEqual(["ui_ghost_1 (asked in src/planted.ts)"]);
    const pictured = [{ path: "src/planted.ts", text: `img.source = "icon_ghost_png"; img.source = row.Bust + "a_png"; img.source = "icon_gold_png";` }];
    expect(missing([namesInSources(pictured, PICTURE_LITERAL)], pictures)).toEqual(["icon_ghost_png (asked in src/planted.ts)"]);
  });
});
