/**
 * Which functions V8 optimises and deoptimises over the soak's battles A..B (DEOPT_AT="20,70"):
 * Chromium runs with V8's opt/deopt trace (through a launcher script put in CHROMIUM_PATH that
 * sends the browser's output to DEOPT_LOG); the trace written between the two battles is counted
 * per function, with the deopt reasons. Use an unminified build to read our names:
 *   npx vite build --minify false --outDir /tmp/heap-unmin && HEAP_CLIENT=/tmp/heap-unmin npx tsx bench/deoptTrace.ts
 * Measures no time: no bench lock needed. DEOPT_FILE=<trace> counts a kept trace instead.
 */
import { chmodSync, closeSync, openSync, readFileSync, readSync, statSync, writeFileSync } from "node:fs";
import { findChromium } from "../test/browser";
import { startSoak } from "./heapBattles";
import { countTrace } from "./deoptCount";

const [first, second] = (process.env.DEOPT_AT ?? "20,70").split(",").map(Number);
const log = process.env.DEOPT_LOG ?? "/tmp/deopt-trace.log";
const flags = process.env.DEOPT_FLAGS ?? "--trace-opt --trace-deopt";

async function trace(): Promise<string> {
  if (process.env.DEOPT_FILE) return readFileSync(process.env.DEOPT_FILE, "utf8");
  const launcher = `${log}.sh`;
  writeFileSync(log, "");
  writeFileSync(launcher, `#!/bin/sh\nexec '${findChromium()}' "$@" '--js-flags=${flags}' >>'${log}' 2>&1\n`);
  chmodSync(launcher, 0o755);
  process.env.CHROMIUM_PATH = launcher;
  const road = await startSoak("deopt", process.env.HEAP_CLIENT);
  await road.playTo(first);
  const from = statSync(log).size;
  await road.playTo(second, (n) => n % 10 === 0 && console.log(`  ${n} battles`));
  const to = statSync(log).size;
  await road.close();
  const part = Buffer.alloc(to - from);
  const fd = openSync(log, "r");
  readSync(fd, part, 0, part.length, from);
  closeSync(fd);
  writeFileSync(`${log}.${first}-${second}`, part);
  console.log(`trace of battles ${first}..${second}: ${log}.${first}-${second}`);
  return part.toString("utf8");
}

const counted = countTrace(await trace());
const top = Number(process.env.DEOPT_TOP ?? 30);
const span = process.env.DEOPT_FILE ? `in ${process.env.DEOPT_FILE}` : `over battles ${first}..${second}`;
console.log(`optimisations ${counted.optimised}, deopts ${counted.deopts} ${span}`);
console.log("\nby function (optimised, deoptimised, reasons):");
for (const f of counted.functions.slice(0, top)) {
  const reasons = [...f.reasons].sort((a, b) => b[1] - a[1]).map(([r, n]) => `${r} x${n}`).join("; ");
  console.log(`  ${String(f.optimised).padStart(4)} ${String(f.deopts).padStart(4)}  ${f.name}${reasons ? `  (${reasons})` : ""}`);
}
