/**
 * Soak: idle battles in a row (200 by default, SOAK_BATTLES to change) with a fault injected every
 * few stage requests. Heap (after a forced collection), pool sizes, update-registry entries and
 * live tweens are read after the first battle and again at the end; the growth is printed. The heap
 * is read after battle 20 as well (WARM_BATTLES): what the first battles add is mostly compiled code
 * and caches filling up, so the growth from there shows what each further battle keeps.
 */
import type { Knob } from "../devserver/knobs";
import { gameProbe, openIdleBattle, startRoad, until } from "../e2e/road";

const BATTLES = Number(process.env.SOAK_BATTLES ?? 200);
const WARM_BATTLES = Math.min(Number(process.env.WARM_BATTLES ?? 20), BATTLES);
const FAULT_EVERY = 7;
const FAULTS: Knob[] = [{ drop: true }, { status500: true }, { empty: true }, { nonJson: true }, { delay: 1500 }, { rt_sub: 30101 }];

interface Counts {
  pools: Record<string, number>;
  updates: number;
  tweens: number;
}

const [browser, server] = await startRoad();
const opened = await openIdleBattle(browser, server, "soak");
const { page } = opened;
const cdp = await opened.context.newCDPSession(page);

/** Read between battles (the idle battle held by the pause), after a forced collection. */
async function sample(): Promise<{ heap: number; counts: Counts }> {
  await gameProbe(page, "p.pause()");
  await until("the battle under way to end", () => gameProbe(page, "p.state().flow === 0 && !p.state().boss"), 90000);
  await page.waitForTimeout(1500);
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
  const counts = await gameProbe<Counts>(page, "p.counts()");
  await gameProbe(page, "p.resume()");
  return { heap, counts };
}

const good = () => server.journal.byPath("/pve/battle").filter((e) => e.status === 200 && (e.rt ?? 0) === 0).length;
await until("the first battle played", () => good() >= 2, 60000);
const base = await sample();
let faults = 0;
let warm: { heap: number } | null = null;
const started = Date.now();
while (good() < BATTLES + 2) {
  const n = good();
  if (warm === null && n - 2 >= WARM_BATTLES && WARM_BATTLES < BATTLES) warm = await sample();
  if (n % FAULT_EVERY === 0 && server.knobs.peek("/pve/battle").length === 0) {
    server.knobs.add({ route: "/pve/battle", times: 1, ...FAULTS[faults++ % FAULTS.length] });
  }
  await until(`stage battle ${n + 1}`, () => good() > n, 90000);
  const done = good() - 2;
  if (done % 10 === 0) console.log(`  ${done}/${BATTLES} battles, ${faults} faults, ${((Date.now() - started) / 60000).toFixed(1)} min`);
}
server.knobs.clear();
const end = await sample();
const errors = opened.console.filter((l) => l.startsWith("pageerror"));

const mb = (b: number) => (b / 1048576).toFixed(2);
console.log(`${BATTLES} idle battles with ${faults} faults in ${((Date.now() - started) / 60000).toFixed(1)} min, uncaught exceptions: ${errors.length}`);
const growth = end.heap / base.heap;
console.log(`heap: ${mb(base.heap)} MB -> ${mb(end.heap)} MB, growth ratio ${growth.toFixed(3)} (goal at most 1.05: ${growth <= 1.05 ? "met" : "missed"})`);
console.log(`retained per battle: ${((end.heap - base.heap) / BATTLES / 1024).toFixed(1)} KB`);
if (warm) {
  const after = BATTLES - WARM_BATTLES;
  console.log(`after battle ${WARM_BATTLES}: ${mb(warm.heap)} MB -> ${mb(end.heap)} MB over ${after} battles, growth ratio ${(end.heap / warm.heap).toFixed(3)}, retained per battle ${((end.heap - warm.heap) / after / 1024).toFixed(1)} KB`);
}
console.log(`update-registry entries: ${base.counts.updates} -> ${end.counts.updates} (growth ${end.counts.updates - base.counts.updates})`);
console.log(`live tweens: ${base.counts.tweens} -> ${end.counts.tweens} (growth ${end.counts.tweens - base.counts.tweens})`);
for (const name of new Set([...Object.keys(base.counts.pools), ...Object.keys(end.counts.pools)])) {
  const a = base.counts.pools[name] ?? 0;
  const b = end.counts.pools[name] ?? 0;
  if (a !== b) console.log(`pool ${name}: ${a} -> ${b} idle (growth ${b - a})`);
}
await opened.close();
await browser.close();
await server.close();
