/**
 * Loading the game-data archive into `Template`, against the bare work it cannot avoid: unzipping
 * the same archive and parsing every file. Run with `npx tsx bench/gamedata.ts`.
 */
import "../test/nodeEnv";
import { strToU8, unzipSync, zipSync } from "fflate";
import { Singleton } from "../src/foundation/Singleton";
import { AnalyzeConfig } from "../src/gamedata/AnalyzeConfig";
import { ARCHIVE_FILES, FILTER_FILE } from "../src/gamedata/tableFiles";

const TARGET_JSON_BYTES = 5 * 1024 * 1024;

/** A row of about twenty mixed fields, like the hero, skill and item tables. */
function row(key: string, id: number): Record<string, unknown> {
  const r: Record<string, unknown> = { [key]: id, Name: `word_${id}`, Icon: `icon_${id % 97}`, Desc: `desc text of row ${id}` };
  // Values depend on id and f alone, so every run builds the same rows: id 2 with f 3 gives 62 +
  // 21 = 83.
  for (let f = 0; f < 12; f++) r[`Val${f}`] = (id * 31 + f * 7) % 10000;
  r.List = [id % 5, id % 7, id % 11];
  r.Res = ["res_" + (id % 13), "clip_" + (id % 3)];
  return r;
}

function buildArchive(): { zip: Uint8Array; jsonBytes: number } {
  const tables = ARCHIVE_FILES.filter((f) => f.kind === "table");
  // Real archives are skewed: a few big tables (words, items, stages) and many small ones.
  const weights = tables.map((_, i) => (i % 9 === 0 ? 12 : i % 4 === 0 ? 3 : 1));
  // Only an estimate from one row with a five-digit id; the size reported later is summed from the
  // generated text.
  const rowBytes = JSON.stringify(row("ID", 12345)).length + 1;
  const totalRows = Math.round(TARGET_JSON_BYTES / rowBytes);
  const weightSum = weights.reduce((a, b) => a + b, 0);
  const files: Record<string, Uint8Array> = { [FILTER_FILE]: strToU8("bad|worse|worst") };
  let jsonBytes = 0;
  ARCHIVE_FILES.forEach((f) => {
    let text = "{}";
    if (f.kind === "table") {
      // A table of weight 12 gets about twelve times the rows of one of weight 1, and rounding
      // down to none is prevented by the minimum of one. `indexOf` finds the weight because
      // `filter` keeps the same objects in the same order.
      const n = Math.max(1, Math.round((totalRows * weights[tables.indexOf(f)]) / weightSum));
      text = "[\r\n" + Array.from({ length: n }, (_, i) => JSON.stringify(row(f.key, i + 1))).join(",\r\n") + "\r\n]";
    }
    // Counts characters, which equal bytes as long as the text is ASCII. The filter file is left
    // out.
    jsonBytes += text.length;
    files[f.file] = strToU8(text);
  });
  return { zip: zipSync(files, { level: 6 }), jsonBytes };
}

function reference(zip: Uint8Array): number {
  const decoder = new TextDecoder();
  let rows = 0;
  for (const [name, bytes] of Object.entries(unzipSync(zip))) {
    if (!name.endsWith(".json")) continue;
    const data: unknown = JSON.parse(decoder.decode(bytes));
    // The "{}" files are parsed too but add no rows.
    if (Array.isArray(data)) rows += data.length;
  }
  return rows;
}

function load(zip: Uint8Array): void {
  // Throwing on a false result keeps a failed load from being timed as a fast one.
  if (!Singleton.Get(AnalyzeConfig).initConfigByZip(zip)) throw new Error("archive did not load");
}

function median(fn: () => unknown, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  // The default sort would compare the times as strings. With 15 runs the value taken is index 7,
  // the eighth smallest; an even count would give the upper of the middle two.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const { zip, jsonBytes } = buildArchive();
// Untimed rounds, so first-call and compilation costs weigh less on both medians.
for (let i = 0; i < 3; i++) {
  reference(zip);
  load(zip);
}
const runs = 15;
const ref = median(() => reference(zip), runs);
const ours = median(() => load(zip), runs);
console.log(`archive: ${(jsonBytes / 1048576).toFixed(1)} MB of JSON, ${(zip.length / 1048576).toFixed(1)} MB zipped`);
console.log(`unzipSync + JSON.parse: ${ref.toFixed(1)} ms; load into Template: ${ours.toFixed(1)} ms (median of ${runs})`);
console.log(`ratio load / reference: ${(ours / ref).toFixed(2)} (goal 1.30 or better)`);
