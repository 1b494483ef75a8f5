/*
 * Builds game-data archives in memory, loads them through `AnalyzeConfig` and checks what lands in
 * the shared `Template` and on the console. `Template` outlives each test, but every successful
 * load clears and refills all the archive's tables, so tests need no reset of their own. Tests
 * about stale data use this by loading a good archive first and a bad one second. The last group
 * bypasses the archive and fills a separate table from a loaded resource.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { GameDataHooks } from "../foundation/foundationHooks";
import { Dictionary } from "../foundation/Dictionary";
import { Singleton } from "../foundation/Singleton";
import { FakeLoader } from "../platform/res/FakeLoader";
import { resetResources } from "../platform/res";
import { AnalyzeConfig, installFoundationLookups } from "./AnalyzeConfig";
import { ARCHIVE_FILES, FILTER_FILE, TABLE_FILES } from "./tableFiles";
import { Template } from "./Template";

/**
 * Maps a file name to its text; null takes the entry out of the archive altogether.
 */
type Entries = Record<string, string | null>;

/** An archive with every file present (empty tables and objects), changed by `over`. */
function archive(over: Entries = {}): Uint8Array {
  // The filter text must be there, because the loader refuses the whole archive without it.
  const files: Record<string, Uint8Array> = { [FILTER_FILE]: strToU8("bad|worse") };
  // The empty value follows the kind of file, so an untouched file loads without an error line and
  // a test sees only the effects of its own overrides.
  for (const f of ARCHIVE_FILES) files[f.file] = strToU8(f.kind === "table" ? "[]" : "{}");
  for (const [name, text] of Object.entries(over)) {
    // A missing entry and an entry with unreadable text fail at different steps of the loader, so
    // the two need separate spellings here.
    if (text === null) delete files[name];
    else files[name] = strToU8(text);
  }
  return zipSync(files);
}

/**
 * The loader destroys its singleton at the end of each run, so it is fetched anew on every call
 * and must not be kept in a variable.
 */
const load = (bytes: Uint8Array) => Singleton.Get(AnalyzeConfig).initConfigByZip(bytes);
const OUT_OF_DATE = (file: string) => "Configuration file [" + file + "] is out-of-date or not existed.";

let error: MockInstance;
let warn: MockInstance;

// This outer hook runs before those of the nested groups, so lines logged by a load in their
// set-up are recorded too.
beforeEach(() => {
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("initConfigByZip", () => {
  it("loads a complete archive without a console line and releases the loader", () => {
    expect(load(archive({ "role.json": '[{"ID":101,"Name":"r"}]', "config.json": '{"RTime":5}' }))).toBe(true);
    expect(error).not.toHaveBeenCalled();
    expect(Template.role.get(101)).toEqual({ ID: 101, Name: "r" });
    // Only `RTime` comes from the file; the other three values are the loader's defaults, over
    // which the file's fields are spread.
    expect(Template.config).toMatchObject({ RTime: 5, IsShowVIP: 1, VersionCode: 4, RebateNotcie: "" });
    expect(Template.filter).toBe("bad|worse");
    expect(Singleton.Exist(AnalyzeConfig)).toBe(false);
  });

  it.each(TABLE_FILES.filter((f) => f.key !== "ID").map((f) => [f.file, f.key, f.member] as const))(
    "keys %s by %s",
    (file, key, member) => {
      // The number 7 and the string "7" are different keys, so both rows must survive and neither
      // counts as a duplicate of the other.
      load(archive({ [file]: JSON.stringify([{ [key]: 7, x: 1 }, { [key]: "7", x: 2 }]) }));
      const table = Template.table(member);
      expect(table.get(7)).toEqual({ [key]: 7, x: 1 });
      expect(table.get("7")).toEqual({ [key]: "7", x: 2 });
    },
  );

  it("keeps the first of two rows with the same key and names the file", () => {
    load(archive({ "role.json": '[{"ID":1,"v":"first"},{"ID":1,"v":"second"},{"ID":2,"v":"other"}]' }));
    expect(Template.role.get(1)).toEqual({ ID: 1, v: "first" });
    expect(Template.role.size()).toBe(2);
    expect(warn).toHaveBeenCalledWith("Duplicated key: 1 in role.json");
  });

  it("skips rows without their key column and elements that are not rows", () => {
    // Key columns are case-sensitive: this table is keyed by `Id`, so `{"ID":1}` is skipped just
    // like null and 5, leaving only key 2.
    load(archive({ "shop.json": '[{"ID":1},null,5,{"Id":2}]' }));
    expect(Template.shop.keys).toEqual([2]);
    expect(warn).toHaveBeenCalledWith("Row without key Id skipped in shop.json");
  });

  it.each([
    ["missing", null],
    ["not JSON", "[{\"ID\":1,"],
  ])("reports a %s file, leaves it empty and loads every later file", (_what, text) => {
    // Puts a row in the table first, so that a size of 0 after the second load proves it was
    // cleared and not merely never filled.
    load(archive({ "tower.json": '[{"ID":1}]' }));
    const ok = load(archive({ "tower.json": text, "playermakeup.json": '[{"ID":9}]' }));
    expect(ok).toBe(true);
    expect(Template.tower.size()).toBe(0);
    expect(Template.playermakeup.get(9)).toBeDefined();
    expect(error).toHaveBeenCalledWith(OUT_OF_DATE("tower.json"));
    // One bad file logs two lines, the message and then the reason. A third would mean that
    // another file had failed as well.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("leaves an unreadable object absent", () => {
    load(archive({ "drama.json": '{"Scene":1,"Friend":[1],"Enemy":[2]}' }));
    load(archive({ "drama.json": "{oops" }));
    expect(Template.drama).toBeUndefined();
    expect(error).toHaveBeenCalledWith(OUT_OF_DATE("drama.json"));
  });

  it("fills no rows from JSON that is not a list", () => {
    load(archive({ "item.json": '{"ID":1}' }));
    expect(Template.item.size()).toBe(0);
  });

  it("reads CR-LF and a byte-order mark as the plain text", () => {
    const rows = [{ ID: 1, Name: "a" }, { ID: 2, Name: "b" }];
    // Here the line ends fall between JSON tokens, where they are plain white space, so the first
    // parse succeeds.
    const crlf = "\uFEFF" + JSON.stringify(rows, null, 2).replace(/\n/g, "\r\n");
    // This break is a real CR-LF inside a text value, which JSON forbids. The first parse throws,
    // and the retry without CR-LF pairs joins "two" and "lines" into "twolines".
    const brokenValue = '[{"ID":1,"word_cn":"two\r\nlines"}]';
    load(archive({ "level.json": crlf, "wordconfig.json": brokenValue, [FILTER_FILE]: "\uFEFFfoo|bar\r\n" }));
    expect(Template.level.values).toEqual(rows);
    expect(Template.wordConfig.get(1)?.word_cn).toBe("twolines");
    expect(Template.filter).toBe("foo|bar");
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["not a zip", () => strToU8("<html>502</html>")],
    ["a zip without the filter text", () => zipSync({ "role.json": strToU8('[{"ID":1}]') })],
  ])("fills nothing from %s and says so", (_what, bytes) => {
    load(archive({ "role.json": '[{"ID":5}]' }));
    expect(load(bytes())).toBe(false);
    // The archive is checked before any table is cleared, so the rows of the previous load stay in
    // place.
    expect(Template.role.keys).toEqual([5]);
    expect(error).toHaveBeenCalledTimes(1);
    // The loader is released in a `finally`, so this holds for the early return as well.
    expect(Singleton.Exist(AnalyzeConfig)).toBe(false);
  });
});

describe("story linking", () => {
  // Stage 102 has 0 and is passed over, 103 and 104 both name story 2 so the later one overwrites,
  // and 105 names story 99, which does not exist. No stage names story 3, so it keeps 0 and "".
  it("gives each story the last stage that ends in it, and defaults the rest", () => {
    load(
      archive({
        "story.json": '[{"ID":1},{"ID":2},{"ID":3}]',
        "level.json": JSON.stringify([
          { ID: 101, Name: "lv_101", Stroyend: 1 },
          { ID: 102, Name: "lv_102", Stroyend: 0 },
          { ID: 103, Name: "lv_103", Stroyend: 2 },
          { ID: 104, Name: "lv_104", Stroyend: 2 },
          { ID: 105, Name: "lv_105", Stroyend: 99 },
        ]),
      }),
    );
    expect(Template.story.values.map((s) => [s.ID, s.Level, s.LevelName])).toEqual([
      [1, 101, "lv_101"],
      [2, 104, "lv_104"],
      [3, 0, ""],
    ]);
  });
});

describe("getGUIText", () => {
  beforeEach(() => {
    // The table does hold a row for "-1", so an empty result for that key shows that the row's
    // text is not used.
    load(archive({ "wordconfig.json": '[{"ID":"ui_a","word_cn":"Alpha"},{"ID":"-1","word_cn":"never"}]' }));
  });

  it.each([
    ["ui_a", "Alpha"],
    ["-1", ""],
    [-1, ""],
    // A row whose text column is blank has no text; that is not a failed look-up.
    ["", ""],
  ])("gives %j as %j", (key, text) => {
    expect(Template.getGUIText(key)).toBe(text);
    expect(error).not.toHaveBeenCalled();
  });

  it("shows a missing key as itself and logs it", () => {
    expect(Template.getGUIText("ui_missing")).toBe("ui_missing");
    expect(error).toHaveBeenCalledWith("Fetch wordconfig failed with wrong id: ui_missing");
  });

  it("is what the foundation's look-ups reach, once installed, after a load", () => {
    // The installed functions read `Template` when they are called, so they also see tables loaded
    // after the installation.
    installFoundationLookups();
    expect(GameDataHooks.impl.getGUIText("ui_a")).toBe("Alpha");
    expect(GameDataHooks.impl.filterText()).toBe("bad|worse");
  });
});

describe("analyGenericConfig", () => {
  // The first two rows share an `ID` but differ in `Lv`, so the key column decides whether two or
  // three rows remain.
  const ROWS = [{ ID: 1, Lv: 10, v: "first" }, { ID: 1, Lv: 11, v: "second" }, { ID: 2, Lv: 12, v: "other" }];

  /** A table holding a stale row, and the resource "extra_json" loaded with `rows`. */
  async function setup(rows: unknown): Promise<Dictionary<string | number, unknown>> {
    const store = resetResources(new FakeLoader().serve("extra.json", rows));
    store.useConfig({ resources: [{ name: "extra_json", type: "json", url: "extra.json" }] });
    // The table is filled by a synchronous look-up, so the resource has to be loaded before the
    // call.
    await store.load("extra_json");
    const table = new Dictionary<string | number, unknown>();
    table.add("stale", {});
    return table;
  }

  it.each([
    ["the default ID column", undefined, [1, 2], ["first", "other"]],
    ["a given column", "Lv", [10, 11, 12], ["first", "second", "other"]],
  ])("refills the table keyed by %s, first row of a key kept", async (_what, key, keys, values) => {
    const table = await setup(ROWS);
    Singleton.Get(AnalyzeConfig).analyGenericConfig(table, "extra_json", key);
    expect(table.keys).toEqual(keys);
    expect(table.values.map((row) => (row as { v: string }).v)).toEqual(values);
  });

  it("keeps the first of duplicate rows without naming a file", async () => {
    const table = await setup(ROWS);
    Singleton.Get(AnalyzeConfig).analyGenericConfig(table, "extra_json");
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // Without a file name `fillRows` prints no warning itself, so this line comes from the table's
    // own `add`. Only its end is compared, which leaves room for a prefix.
    expect(lines.some((line) => line.endsWith("Duplicated key: 1"))).toBe(true);
    expect(lines.filter((line) => line.includes("Duplicated key: 1 in"))).toEqual([]);
  });

  it.each([
    ["a resource that is not loaded", "other_json"],
    ["a resource that is not a list", "extra_json"],
  ])("empties the table for %s", async (_what, name) => {
    // The loaded resource is an object, not a list; the other case asks for a name that was never
    // configured. Both must still remove the stale row.
    const table = await setup({ ID: 1 });
    Singleton.Get(AnalyzeConfig).analyGenericConfig(table, name);
    expect(table.size()).toBe(0);
  });
});
