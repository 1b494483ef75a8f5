/**
 * What the heap keeps over the soak's battles: V8 heap snapshots of one page after battle A and
 * battle B (HEAP_AT="20,120"), compared by group (constructor or node type, Blink's own nodes left
 * out), then the objects new in B grouped with the paths that hold them. Run it on an unminified
 * build to read our class names:
 *   npx vite build --minify false --outDir /tmp/heap-unmin && HEAP_CLIENT=/tmp/heap-unmin npx tsx bench/heapDiff.ts
 * With three battles (HEAP_AT="20,70,120") only what the first stretch made and the second kept.
 * It measures no time, so it needs no bench lock. Snapshots are kept in HEAP_DIR (default /tmp).
 */
import { writeFileSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { startSoak } from "./heapBattles";
import { growth, newObjects, parseSnapshot, v8Size } from "./heapSnapshot";

// Three battles ("20,70,120"): the objects listed are those made between the first two and kept to the third.
const at = (process.env.HEAP_AT ?? "20,120").split(",").map(Number);
const [first, second] = [at[0], at[at.length - 1]];
const middleAt = at.length > 2 ? at[1] : null;
const dir = process.env.HEAP_DIR ?? "/tmp";

/** Takes the snapshots from the soak's road, or reads kept ones (HEAP_FILES="a,b" or "a,middle,b"). */
async function takeBoth(): Promise<string[]> {
  if (process.env.HEAP_FILES) return process.env.HEAP_FILES.split(",");
  const road = await startSoak("heap", process.env.HEAP_CLIENT);
  const snapshot = (battle: number): Promise<string> =>
    road.between(async () => {
      const used = await road.usedSize();
      const path = join(dir, `heap-${battle}.heapsnapshot`);
      writeFileSync(path, await road.snapshot());
      console.log(`battle ${battle}: usedSize ${(used / 1048576).toFixed(2)} MB, snapshot ${path}`);
      return path;
    });
  const progress = (n: number) => n % 20 === 0 && console.log(`  ${n} battles, ${road.faults()} faults`);
  await road.playTo(first);
  const pathA = await snapshot(road.done());
  const paths = [pathA];
  if (middleAt !== null) {
    await road.playTo(middleAt, progress);
    paths.push(await snapshot(road.done()));
  }
  await road.playTo(second, progress);
  paths.push(await snapshot(road.done()));
  await road.close();
  return paths;
}

const paths = await takeBoth();
const a = parseSnapshot(readFileSync(paths[0], "utf8"));
const b = parseSnapshot(readFileSync(paths[paths.length - 1], "utf8"));
const born = paths.length > 2 ? parseSnapshot(readFileSync(paths[1], "utf8")) : undefined;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`V8 nodes' self size: ${kb(v8Size(a))} -> ${kb(v8Size(b))} (${kb(v8Size(b) - v8Size(a))})`);
console.log("\ngrowth by group (count, self size):");
const grown = growth(a, b);
for (const g of [...grown.slice(0, 30), ...grown.slice(-8)]) console.log(`  ${kb(g.size).padStart(10)} ${String(g.count).padStart(7)}  ${g.group}`);
console.log(`\nobjects new since the first snapshot${born ? ", made before the middle one," : ""} and what holds them (count, bytes):`);
for (const g of newObjects(a, b, Number(process.env.HEAP_TOP ?? 20), 4, born)) {
  console.log(`  ${g.group}: ${g.count}, ${kb(g.size)}`);
  for (const [path, count, size] of g.paths) console.log(`      ${count} ${kb(size)}  ${path}`);
}
