/**
 * Soak: idle battles in a row with a fault injected every few stage requests. Heap (after a forced
 * collection), pool sizes, update-registry entries and live tweens are read after the first battle,
 * after SOAK_WARMUP battles (none by default) and again SOAK_BATTLES (200) battles later.
 * The goal (at most 2 KB kept per battle over 200 battles) is counted from the first battle; with a
 * warm-up the stretch after it is printed beside it (the engine compiles and optimises code it had
 * not needed yet over the first battles: bench/heapCurve.ts shows that levelling off).
 * A heap snapshot is taken at each read (SOAK_SNAPSHOTS=0 leaves them out), and the V8 heap is split
 * into compiled code (machine code, bytecode and their tables, which the engine grows and flushes on
 * its own) and everything else, the part our code could keep.
 */
import { gameProbe } from "../e2e/road";
import { startSoak } from "./heapBattles";
import { parseSnapshot, splitCode, tiers } from "./heapSnapshot";

const MEASURED = Number(process.env.SOAK_BATTLES ?? 200);
const WARM_BATTLES = Number(process.env.SOAK_WARMUP ?? 0);
const BATTLES = WARM_BATTLES + MEASURED;
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS !== "0";

interface Counts {
  pools: Record<string, number>;
  updates: number;
  tweens: number;
}

interface Sample {
  heap: number;
  counts: Counts;
  split?: { code: number; rest: number; tiers: ReturnType<typeof tiers> };
}

const road = await startSoak("soak", process.env.HEAP_CLIENT);
const { page } = road.opened;

/** Read between battles (the idle battle held by the pause), after a forced collection. */
const sample = (split = false): Promise<Sample> =>
  road.between(async () => {
    const heap = await road.usedSize();
    const counts = await gameProbe<Counts>(page, "p.counts()");
    const snap = split ? parseSnapshot(await road.snapshot()) : undefined;
    return { heap, counts, split: snap ? { ...splitCode(snap), tiers: tiers(snap) } : undefined };
  });

const base = await sample(SNAPSHOTS);
const started = Date.now();
const progress = (done: number) => {
  if (done % 10 === 0) console.log(`  ${done}/${BATTLES} battles, ${road.faults()} faults, ${((Date.now() - started) / 60000).toFixed(1)} min`);
};
await road.playTo(WARM_BATTLES, progress);
const warm = WARM_BATTLES > 0 ? await sample(SNAPSHOTS) : base;
await road.playTo(BATTLES, progress);
road.server.knobs.clear();
const end = await sample(SNAPSHOTS);
const errors = road.opened.console.filter((l) => l.startsWith("pageerror"));

const mb = (b: number) => (b / 1048576).toFixed(2);
console.log(`${BATTLES} idle battles (${WARM_BATTLES} to warm up, ${MEASURED} measured) with ${road.faults()} faults in ${((Date.now() - started) / 60000).toFixed(1)} min, uncaught exceptions: ${errors.length}`);
const growth = end.heap / warm.heap;
console.log(`heap over the ${MEASURED} measured battles: ${mb(warm.heap)} MB -> ${mb(end.heap)} MB, growth ratio ${growth.toFixed(3)} (goal at most 1.05: ${growth <= 1.05 ? "met" : "missed"})`);
console.log(`retained per measured battle: ${((end.heap - warm.heap) / MEASURED / 1024).toFixed(1)} KB`);
const perBattle = (end.heap - base.heap) / BATTLES / 1024;
console.log(
  `from the first battle: ${mb(base.heap)} MB -> ${mb(end.heap)} MB over ${BATTLES} battles, growth ratio ${(end.heap / base.heap).toFixed(3)}, ` +
    `${perBattle.toFixed(2)} KB kept per battle (goal at most 2: ${perBattle <= 2 ? "met" : "missed"})`,
);
/** Snapshot split: how much of a growth is compiled code, and how the rest grew, in all and per battle. */
function printSplit(from: Sample | null, what: string, battles: number): void {
  if (!from?.split || !end.split) return;
  const { code: c0, rest: r0 } = from.split;
  const { code: c1, rest: r1 } = end.split;
  const per = (x: number) => (x / battles / 1024).toFixed(2);
  console.log(
    `  ${what}, snapshots: compiled code ${mb(c0)} -> ${mb(c1)} MB (${((c1 - c0) / 1024).toFixed(0)} KB, ${per(c1 - c0)} per battle); ` +
      `all else ${mb(r0)} -> ${mb(r1)} MB (${per(r1 - r0)} KB per battle: objects ${r1 - r0 <= 2048 * battles ? "within" : "over"} the goal), growth ratio ${(r1 / r0).toFixed(3)}`,
  );
  // The code is more of the page's own functions tiered up (bytecode flat, optimised growing) or new functions.
  const [t0, t1] = [from.split.tiers, end.split.tiers];
  const grown = (["bytecode", "feedback", "baseline", "optimised"] as const).map((k) => `${k} ${t0[k]} -> ${t1[k]}`).join(", ");
  console.log(`    functions: ${grown}; ${t1.feedback - t1.optimised} with feedback not yet optimised`);
}
printSplit(base, "from the first battle", BATTLES);
if (warm !== base) printSplit(warm, `over the measured battles`, MEASURED);
console.log(`update-registry entries: ${base.counts.updates} -> ${end.counts.updates} (growth ${end.counts.updates - base.counts.updates})`);
console.log(`live tweens: ${base.counts.tweens} -> ${end.counts.tweens} (growth ${end.counts.tweens - base.counts.tweens})`);
for (const name of new Set([...Object.keys(base.counts.pools), ...Object.keys(end.counts.pools)])) {
  const a = base.counts.pools[name] ?? 0;
  const b = end.counts.pools[name] ?? 0;
  if (a !== b) console.log(`pool ${name}: ${a} -> ${b} idle (growth ${b - a})`);
}
await road.close();
