/**
 * Soak: idle battles in a row (200 by default, SOAK_BATTLES to change) with a fault injected every
 * few stage requests. Heap (after a forced collection), pool sizes, update-registry entries and
 * live tweens are read after the first battle and again at the end; the growth is printed. The heap
 * is read after battle 20 as well (WARM_BATTLES): what the first battles add is mostly compiled code
 * and caches filling up, so the growth from there shows what each further battle keeps.
 * With SOAK_SNAPSHOTS=1 a heap snapshot is taken at each of the three reads, and the V8 heap is
 * split into compiled code (machine code, bytecode and their tables, which the engine grows and
 * flushes on its own) and everything else, the part our code could keep.
 */
import { gameProbe } from "../e2e/road";
import { startSoak } from "./heapBattles";
import { parseSnapshot, splitCode } from "./heapSnapshot";

const BATTLES = Number(process.env.SOAK_BATTLES ?? 200);
const WARM_BATTLES = Math.min(Number(process.env.WARM_BATTLES ?? 20), BATTLES);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS === "1";

interface Counts {
  pools: Record<string, number>;
  updates: number;
  tweens: number;
}

interface Sample {
  heap: number;
  counts: Counts;
  split?: { code: number; rest: number };
}

const road = await startSoak("soak");
const { page } = road.opened;

/** Read between battles (the idle battle held by the pause), after a forced collection. */
const sample = (split = false): Promise<Sample> =>
  road.between(async () => {
    const heap = await road.usedSize();
    const counts = await gameProbe<Counts>(page, "p.counts()");
    return { heap, counts, split: split ? splitCode(parseSnapshot(await road.snapshot())) : undefined };
  });

const base = await sample(SNAPSHOTS);
const started = Date.now();
let warm: Sample | null = null;
if (WARM_BATTLES < BATTLES) {
  await road.playTo(WARM_BATTLES);
  warm = await sample(SNAPSHOTS);
}
await road.playTo(BATTLES, (done) => {
  if (done % 10 === 0) console.log(`  ${done}/${BATTLES} battles, ${road.faults()} faults, ${((Date.now() - started) / 60000).toFixed(1)} min`);
});
road.server.knobs.clear();
const end = await sample(SNAPSHOTS);
const errors = road.opened.console.filter((l) => l.startsWith("pageerror"));

const mb = (b: number) => (b / 1048576).toFixed(2);
console.log(`${BATTLES} idle battles with ${road.faults()} faults in ${((Date.now() - started) / 60000).toFixed(1)} min, uncaught exceptions: ${errors.length}`);
const growth = end.heap / base.heap;
console.log(`heap: ${mb(base.heap)} MB -> ${mb(end.heap)} MB, growth ratio ${growth.toFixed(3)} (goal at most 1.05: ${growth <= 1.05 ? "met" : "missed"})`);
console.log(`retained per battle: ${((end.heap - base.heap) / BATTLES / 1024).toFixed(1)} KB`);
if (warm) {
  const after = BATTLES - WARM_BATTLES;
  console.log(`after battle ${WARM_BATTLES}: ${mb(warm.heap)} MB -> ${mb(end.heap)} MB over ${after} battles, growth ratio ${(end.heap / warm.heap).toFixed(3)}, retained per battle ${((end.heap - warm.heap) / after / 1024).toFixed(1)} KB`);
}
/** Snapshot split: how much of a growth is compiled code, and how the rest grew. */
function printSplit(from: Sample | null, what: string): void {
  if (!from?.split || !end.split) return;
  const { code: c0, rest: r0 } = from.split;
  const { code: c1, rest: r1 } = end.split;
  console.log(`  ${what}, snapshots: compiled code ${mb(c0)} -> ${mb(c1)} MB (${((c1 - c0) / 1024).toFixed(0)} KB); all else ${mb(r0)} -> ${mb(r1)} MB, growth ratio ${(r1 / r0).toFixed(3)}`);
}
printSplit(base, "from the first battle");
printSplit(warm, `from battle ${WARM_BATTLES}`);
console.log(`update-registry entries: ${base.counts.updates} -> ${end.counts.updates} (growth ${end.counts.updates - base.counts.updates})`);
console.log(`live tweens: ${base.counts.tweens} -> ${end.counts.tweens} (growth ${end.counts.tweens - base.counts.tweens})`);
for (const name of new Set([...Object.keys(base.counts.pools), ...Object.keys(end.counts.pools)])) {
  const a = base.counts.pools[name] ?? 0;
  const b = end.counts.pools[name] ?? 0;
  if (a !== b) console.log(`pool ${name}: ${a} -> ${b} idle (growth ${b - a})`);
}
await road.close();
