import { unzipSync } from "fflate";
import { GameDataHooks } from "../foundation/foundationHooks";
import { ResManager } from "../foundation/res/ResManager";
import { Singleton } from "../foundation/Singleton";
import { ARCHIVE_FILES, FILTER_FILE, type ObjectFile, type TableFile } from "./tableFiles";
import { Template, type Table } from "./Template";

const utf8 = new TextDecoder("utf-8");

/** Text of an entry: UTF-8 without a leading byte-order mark. */
function entryText(bytes: Uint8Array): string {
  const text = utf8.decode(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** Drops Windows line ends, which may also break a text value across lines. */
function withoutCrLf(text: string): string {
  return text.includes("\r\n") ? text.split("\r\n").join("") : text;
}

/**
 * JSON with its CR-LF pairs removed. Outside text values they are plain white space, so the text is
 * parsed as it stands first and only a failure pays for the copy without them.
 */
function parseWithoutCrLf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    const stripped = withoutCrLf(text);
    if (stripped === text) throw err;
    return JSON.parse(stripped);
  }
}

function reportUnreadable(file: string, reason: unknown): void {
  console.error("Configuration file [" + file + "] is out-of-date or not existed.");
  console.error(reason instanceof Error ? reason.message : String(reason));
}

/** Parsed JSON of one entry, or undefined (logged) when the entry is missing or not JSON. */
function readJson(entries: Record<string, Uint8Array>, file: string): unknown {
  const bytes = entries[file];
  if (!bytes) {
    reportUnreadable(file, "no entry " + file + " in the archive");
    return undefined;
  }
  try {
    return parseWithoutCrLf(entryText(bytes));
  } catch (err) {
    reportUnreadable(file, err);
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Clears the table and adds the rows of a JSON list under their key column, keeping the first of
 * rows with the same key. With a file name the skipped rows are reported against it.
 */
function fillRows<R>(table: Table<R>, data: unknown, keyColumn: string, file?: string): void {
  table.clear();
  if (!Array.isArray(data)) return;
  for (const row of data) {
    const key: unknown = isRecord(row) ? row[keyColumn] : undefined;
    // A row without a usable key could never be looked up, and would hide a real row keyed "undefined".
    if (typeof key !== "number" && typeof key !== "string") {
      if (file) console.warn("Row without key " + keyColumn + " skipped in " + file);
      continue;
    }
    if (!table.add(key, row as R) && file) console.warn("Duplicated key: " + key + " in " + file);
  }
}

function fillTable(spec: TableFile, data: unknown): void {
  fillRows(Template.table(spec.member), data, spec.key, spec.file);
}

const OBJECT_DEFAULTS: Partial<Record<ObjectFile["member"], Record<string, unknown>>> = {
  config: { IsShowVIP: 1, VersionCode: 4, RebateNotcie: "" },
};

function setObject(spec: ObjectFile, data: unknown): void {
  const value = isRecord(data) ? { ...OBJECT_DEFAULTS[spec.member], ...data } : undefined;
  (Template as unknown as Record<ObjectFile["member"], unknown>)[spec.member] = value;
}

/** Each story unlocked by clearing a stage learns that stage; the later stage wins. */
function linkStoriesToLevels(): void {
  for (const story of Template.story.values) {
    story.Level ??= 0;
    story.LevelName ??= "";
  }
  for (const level of Template.level.values) {
    if (!level.Stroyend) continue;
    const story = Template.story.get(level.Stroyend);
    if (!story) continue;
    story.Level = level.ID;
    story.LevelName = level.Name;
  }
}

/** Makes the tables reachable from the foundation, which cannot import them; the composition root installs it. */
export function installFoundationLookups(): void {
  GameDataHooks.set({
    getGUIText: (key) => Template.getGUIText(key),
    filterText: () => Template.filter ?? "",
    resetHour: () => Template.config?.RTime ?? 0,
    isShowVIP: () => Boolean(Template.config?.IsShowVIP),
    skillRow: (id) => Template.skill.get(id),
    roleRow: (id) => Template.role.get(id),
    dramaRoles: () => ({ Friend: Template.drama?.Friend ?? [], Enemy: Template.drama?.Enemy ?? [] }),
  });
}

/** Opens the game-data archive and fills `Template`. */
export class AnalyzeConfig {
  /**
   * Loads every file of the archive; bad files are logged and left empty. Returns false, filling
   * nothing, when the bytes are not a zip or lack the filter text, so the login can stop there.
   */
  initConfigByZip(bytes: Uint8Array): boolean {
    try {
      const entries = AnalyzeConfig.open(bytes);
      if (!entries) return false;
      Template.filter = withoutCrLf(entryText(entries[FILTER_FILE])).replace(/\n+$/, "");
      for (const spec of ARCHIVE_FILES) {
        const data = readJson(entries, spec.file);
        if (spec.kind === "table") fillTable(spec, data);
        else setObject(spec, data);
      }
      linkStoriesToLevels();
      return true;
    } finally {
      Singleton.Destroy(AnalyzeConfig);
    }
  }

  /** Refills a table from a JSON list already loaded as the resource `resName`. */
  analyGenericConfig<R>(table: Table<R>, resName: string, key = "ID"): void {
    fillRows(table, ResManager.getResSync(resName), key);
  }

  /** Nothing to load before login; only releases the loader. */
  initConfig(): void {
    Singleton.Destroy(AnalyzeConfig);
  }

  private static open(bytes: Uint8Array): Record<string, Uint8Array> | undefined {
    let entries: Record<string, Uint8Array>;
    try {
      entries = unzipSync(bytes);
    } catch (err) {
      console.error("Game-data archive cannot be opened: " + (err instanceof Error ? err.message : String(err)));
      return undefined;
    }
    if (!entries[FILTER_FILE]) {
      console.error("Game-data archive has no " + FILTER_FILE + "; nothing loaded.");
      return undefined;
    }
    return entries;
  }
}
