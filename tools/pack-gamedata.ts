/** Writes the sample game-data archive: `npx tsx tools/pack-gamedata.ts [out.zip]`. */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { ARCHIVE_NAME, packGamedata } from "../devserver/archive";

/**
 * Without an argument the path is resolved against the working directory.
 */
const out = resolve(process.argv[2] ?? `dist/${ARCHIVE_NAME}`);
const { bytes, missing } = packGamedata();
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, bytes);
console.log(`${out}: ${bytes.length} bytes`);
// The archive is already written when files are missing. Setting exitCode fails the run but lets
// pending output finish.
if (missing.length) {
  console.error("missing from devserver/gamedata/: " + missing.join(", "));
  process.exitCode = 1;
}
