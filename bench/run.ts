/** Runs every benchmark script in bench/ one after another. */
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
for (const file of readdirSync(here).filter((f) => f.endsWith(".ts") && f !== "run.ts").sort()) {
  console.log(`\n=== ${file} ===`);
  spawnSync("npx", ["tsx", `${here}/${file}`], { stdio: "inherit" });
}
