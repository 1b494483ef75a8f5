/**
 * Runs every benchmark script in bench/ one after another (shared code lives in bench/lib/) and
 * fails when any of them fails, naming which.
 */
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const scripts = readdirSync(here).filter((f) => f.endsWith(".ts") && f !== "run.ts").sort();
const failed: string[] = [];
for (const file of scripts) {
  console.log(`\n=== ${file} ===`);
  const run = spawnSync("npx", ["tsx", `${here}/${file}`], { stdio: "inherit" });
  if (run.status !== 0) failed.push(`${file} (${run.signal ?? `exit ${run.status}`})`);
}
console.log(`\n${scripts.length - failed.length} of ${scripts.length} benchmarks ran${failed.length ? `; failed: ${failed.join(", ")}` : ""}`);
process.exitCode = failed.length ? 1 : 0;
