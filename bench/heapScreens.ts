/**
 * Heap kept per open and close of the veteran's feature screens in Chromium: with the idle battle
 * held between two battles, each screen is opened and closed WARM times, then CYCLES times more;
 * the V8 heap's used size after a forced collection, before and after those cycles, divided by
 * them. Goal: at most 2 KB kept per cycle over 100 cycles, counted from the first.
 * HEAP_CYCLES (default 100), HEAP_EVERY (a reading every that many cycles: the curve), HEAP_WARM
 * (default 1: counted from the first cycle; 100 counts the second hundred), SCREENS (a comma list).
 * What grows is mostly compiled code: V8 tiers up more of the functions a cycle runs as their
 * counts reach its thresholds (a function run a few times per cycle gets there only after tens or
 * hundreds of cycles). The function counts printed tell that apart from code for new functions:
 * bytecode stays flat while feedback, baseline and optimised code grow, each function with at most
 * one optimised code; the functions with feedback not yet optimised bound what may still come. The
 * cycle's own census check (settled) is part of what warms up.
 * Run with `npx tsx bench/heapScreens.ts`.
 * Each figure also without compiled code, read from heap snapshots. HEAP_DIFF=1 also lists
 * the objects new after the cycles and what holds them (heap snapshots, as
 * bench/heapDiff.ts does); HEAP_DIFF=kept only those made in the first half of the cycles that the
 * second half kept. Read it on an unminified build (HEAP_CLIENT, see there). HEAP_DIR keeps the
 * snapshots there (<screen>-<cycles done>.heapsnapshot).
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser, startTestServer } from "../test/browser";
import { installChat } from "../devserver/chat";
import { loginSample } from "../e2e/census";
import { gameProbe, until } from "../e2e/road";
import { sweepPixi } from "./lib/pixiSweep";
import { codeKinds, newObjects, parseSnapshot, splitCode, tiers } from "./heapSnapshot";

const CYCLES = Number(process.env.HEAP_CYCLES ?? 100);
const WARM = Number(process.env.HEAP_WARM ?? 1);
const EVERY = Number(process.env.HEAP_EVERY ?? 0);
const SCREENS = (process.env.SCREENS ?? "BagBaseView,GuildView,RankView,TowerView,ShopView,RoleBaseView,DuelView,ArenaBaseView").split(",");

const [browser, server] = await Promise.all([launchBrowser(), startTestServer({ sampleAccounts: true, ...(process.env.HEAP_CLIENT ? { clientDir: process.env.HEAP_CLIENT } : {}) })]);
installChat(server);
const rows: Array<{ screen: string; perCycle: number; perCycleSwept: number; objects: number }> = [];
try {
  const opened = await loginSample(browser, server, "veteran");
  const { page } = opened;
  const cdp = await opened.context.newCDPSession(page);
  const used = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
  };
  /** The second figure: after Pixi's deferred sweeps, asked for now (see `sweepPixi`). */
  const swept = async () => {
    await sweepPixi(page);
    return used();
  };
  await gameProbe(page, "p.pause()");
  await until("the battle under way to end", () => gameProbe(page, "p.state().flow === 0 && !p.state().boss"), 90000);
  const cycle = async (screen: string) => {
    const name = JSON.stringify(screen);
    await gameProbe(page, `p.census.open(${name})`);
    await until(`${screen} settled`, () => gameProbe<boolean>(page, `p.census.settled(${name})`), 20000);
    await gameProbe(page, `p.census.close(${name})`);
    await gameProbe(page, "p.census.home()");
  };
  const snapshot = async (label: string) => {
    const chunks: string[] = [];
    const take = (e: { chunk: string }) => chunks.push(e.chunk);
    cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
    const text = chunks.join("");
    if (process.env.HEAP_DIR) writeFileSync(join(process.env.HEAP_DIR, `${label}.heapsnapshot`), text);
    return parseSnapshot(text);
  };
  for (const screen of SCREENS) {
    for (let i = 0; i < WARM; i++) await cycle(screen);
    const before = await used();
    const beforeSwept = await swept();
    // V8 compiles the screens' code as it runs hot, some of it only after many cycles: the
    // snapshots tell that code (which levels off) from the objects the cycles left.
    const first = await snapshot(`${screen}-${WARM}`);
    // HEAP_DIFF=kept: a snapshot halfway too, and only what the first half made and the second kept.
    const kept = process.env.HEAP_DIFF === "kept";
    let middle: ReturnType<typeof parseSnapshot> | undefined;
    // HEAP_EVERY=n: the curve, a reading every n cycles with what that stretch kept per cycle (each
    // reading sweeps Pixi's keep too, so the first column's figure is then nearly the second's).
    let last = { at: 0, used: beforeSwept, ...splitCode(first), optimised: tiers(first).optimised };
    for (let i = 0; i < CYCLES; i++) {
      if (kept && i === CYCLES >> 1) {
        await swept();
        middle = await snapshot(`${screen}-${WARM + i}`);
      }
      if (EVERY > 0 && i > 0 && i % EVERY === 0) {
        const used = await swept();
        const snap = await snapshot(`${screen}-${WARM + i}`);
        const now = { at: i, used, ...splitCode(snap), optimised: tiers(snap).optimised };
        const per = (x: number, y: number) => ((y - x) / (now.at - last.at) / 1024).toFixed(2).padStart(6);
        console.log(
          `    cycles ${last.at + WARM}..${now.at + WARM}: KB per cycle ${per(last.used, now.used)}, compiled code ${per(last.code, now.code)}, objects ${per(last.rest, now.rest)}; ` +
            `functions optimised ${now.optimised - last.optimised >= 0 ? "+" : ""}${now.optimised - last.optimised}`,
        );
        last = now;
      }
      await cycle(screen);
    }
    const after = await used();
    const afterSwept = await swept();
    const second = await snapshot(`${screen}-${WARM + CYCLES}`);
    const objects = splitCode(second).rest - splitCode(first).rest;
    // Which kinds of compiled code grew: machine code of functions optimised as they ran hot, their
    // bytecode and feedback, or tables.
    const codeBefore = new Map(codeKinds(first));
    const codeGrowth = codeKinds(second)
      .map(([kind, size]) => [kind, size - (codeBefore.get(kind) ?? 0)] as const)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 4)
      .map(([kind, size]) => `${kind.replace("system / ", "")} ${(size / 1024).toFixed(0)}`)
      .join(", ");
    // Whether that code is for functions the page already had (tiered up as they ran hot) or new ones.
    const [t0, t1] = [tiers(first), tiers(second)];
    const tiered =
      (["bytecode", "feedback", "baseline", "optimised"] as const).map((k) => `${k} ${t1[k] - t0[k] >= 0 ? "+" : ""}${t1[k] - t0[k]}`).join(", ") +
      ` (${t1.feedback - t1.optimised} with feedback not yet optimised)`;
    if (process.env.HEAP_DIFF) {
      for (const g of newObjects(first, second, 12, 4, middle)) {
        console.log(`    ${g.group}: ${g.count}, ${(g.size / 1024).toFixed(1)} KB`);
        for (const [path, count, size] of g.paths) console.log(`        ${count} ${(size / 1024).toFixed(1)} KB  ${path}`);
      }
    }
    rows.push({ screen, perCycle: (after - before) / CYCLES / 1024, perCycleSwept: (afterSwept - beforeSwept) / CYCLES / 1024, objects: objects / CYCLES / 1024 });
    console.log(`  ${screen}: ${((after - before) / 1024).toFixed(1)} KB over ${CYCLES} cycles, ${((afterSwept - beforeSwept) / 1024).toFixed(1)} KB with Pixi's sweep; compiled code grown (KB) ${codeGrowth}; functions ${tiered}`);
  }
  await opened.close();
} finally {
  await browser.close();
  await server.close();
}
console.log(`heap kept per screen open and close, ${CYCLES} cycles after ${WARM}, the idle battle held`);
console.log("  screen               KB per cycle   with Pixi's sweep too   of it objects (not compiled code)   goal at most 2 KB");
for (const { screen, perCycle, perCycleSwept, objects } of rows) {
  console.log(
    `  ${screen.padEnd(20)} ${perCycle.toFixed(2).padStart(12)}   ${perCycleSwept.toFixed(2).padStart(20)}   ${objects.toFixed(2).padStart(12)}` +
      `   whole heap ${perCycleSwept <= 2 ? "met" : "missed"}${perCycle <= 2 || perCycleSwept > 2 ? "" : " (not without the sweep)"}, objects ${objects <= 2 ? "met" : "missed"}`,
  );
}
