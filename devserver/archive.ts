import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { zipSync } from "fflate";
import { ARCHIVE_ENTRY_NAMES } from "../src/gamedata/tableFiles";

/** The archive name the game-server login hands the client (`cfg_name`). */
export const ARCHIVE_NAME = "gamedata.zip";

export const GAMEDATA_DIR = fileURLToPath(new URL("./gamedata/", import.meta.url));

/** One file of the sample game data, parsed: the same rows the client reads from the archive. */
export function readGamedata<T>(name: string): T {
  return JSON.parse(readFileSync(join(GAMEDATA_DIR, name), "utf8")) as T;
}

export interface PackedArchive {
  bytes: Uint8Array;
  /** Archive entries that had no file in the folder. */
  missing: string[];
}

/**
 * Zips the archive's files from a folder, each entry byte for byte as it is on disk, except that
 * fields in `config` replace those of config.json (a test's game-data switches, such as IsShowVIP).
 */
export function packGamedata(dir: string = GAMEDATA_DIR, config?: Record<string, unknown>): PackedArchive {
  const files: Record<string, Uint8Array> = {};
  const missing: string[] = [];
  for (const name of ARCHIVE_ENTRY_NAMES) {
    const path = join(dir, name);
    if (existsSync(path)) files[name] = readFileSync(path);
    else missing.push(name);
  }
  if (config && files["config.json"]) {
    const merged = { ...(JSON.parse(Buffer.from(files["config.json"]).toString("utf8")) as object), ...config };
    files["config.json"] = Buffer.from(JSON.stringify(merged, null, 2) + "\n");
  }
  return { bytes: zipSync(files, { level: 6 }), missing };
}
