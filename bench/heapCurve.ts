/**
 * Heap curve over a long run of the soak's road: usedSize after a forced collection every
 * CURVE_EVERY battles (20 by default) up to CURVE_BATTLES (400), with the snapshot split into
 * compiled code (by kind) and everything else. Tells whether compiled code levels off. It measures
 * no time, so it needs no bench lock; run it niced. HEAP_CLIENT picks another build (unminified).
 * Each line is printed as it is read, so a run cut short still leaves its curve. HEAP_DIR keeps each
 * snapshot there (curve-<battle>.heapsnapshot) to be read again with bench/heapDiff.ts.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { startSoak } from "./heapBattles";
import { codeKinds, parseSnapshot, splitCode, tiers } from "./heapSnapshot";

const BATTLES = Number(process.env.CURVE_BATTLES ?? 400);
const EVERY = Number(process.env.CURVE_EVERY ?? 20);

const road = await startSoak("curve", process.env.HEAP_CLIENT);
const started = Date.now();
const mb = (b: number) => (b / 1048576).toFixed(2);
const kb = (b: number) => (b / 1024).toFixed(0);

let last: { at: number; code: number; rest: number } | null = null;

async function read(): Promise<void> {
  const line = await road.between(async () => {
    const used = await road.usedSize();
    const text = await road.snapshot();
    if (process.env.HEAP_DIR) writeFileSync(join(process.env.HEAP_DIR, `curve-${road.done()}.heapsnapshot`), text);
    const snap = parseSnapshot(text);
    const { code, rest } = splitCode(snap);
    const kinds = codeKinds(snap)
      .slice(0, 5)
      .map(([name, size]) => `${name} ${kb(size)}`)
      .join(", ");
    const t = tiers(snap);
    const fns = `functions: ${t.bytecode} with bytecode, ${t.feedback} feedback, ${t.baseline} baseline, ${t.optimised} optimised`;
    // What the stretch since the last reading kept per battle, code and the rest apart.
    const at = road.done();
    const per = (x: number, y: number) => (last && at > last.at ? ((y - x) / (at - last.at) / 1024).toFixed(1) : "-");
    const stretch = last ? `; per battle since ${last.at}: code ${per(last.code, code)} KB, all else ${per(last.rest, rest)} KB` : "";
    last = { at, code, rest };
    return `battle ${String(at).padStart(3)}: usedSize ${mb(used)} MB, code ${mb(code)} MB, all else ${mb(rest)} MB${stretch} (KB: ${kinds}; ${fns}) ${((Date.now() - started) / 60000).toFixed(1)} min`;
  });
  console.log(line);
}

await read();
for (let at = EVERY; at <= BATTLES; at += EVERY) {
  await road.playTo(at);
  await read();
}
console.log(`faults ${road.faults()}, uncaught ${road.opened.console.filter((l) => l.startsWith("pageerror")).length}`);
await road.close();
