/**
 * What holds each instance of a class after a few open-and-close cycles of one of the veteran's
 * screens (after a forced collection, Pixi's own minute-long keep left as it is): the shortest strong
 * path from the heap's roots to every live `WANT`, nearest holder first. A screen made anew at each
 * opening should leave none but the one shown last. Run it on an unminified build, whose class names
 * are ours (see bench/heapDiff.ts):
 *   SCREEN=ArenaBaseView WANT=ArenaMenuView HEAP_CLIENT=/tmp/heap-unmin npx tsx bench/heapHolders.ts
 * N sets the cycles (5). SWEEP=1 first asks Pixi for its deferred sweeps (`sweepPixi`, as
 * bench/heapScreens.ts does for its second figure), so what is left is held by the game.
 */
import { launchBrowser, startTestServer } from "../test/browser";
import { installChat } from "../devserver/chat";
import { loginSample } from "../e2e/census";
import { gameProbe, until } from "../e2e/road";
import { sweepPixi } from "./lib/pixiSweep";
import { holderPath, parseSnapshot, shortestHolders } from "./heapSnapshot";
const SCREEN = process.env.SCREEN ?? "ArenaBaseView";
const WANT = process.env.WANT ?? "ArenaMenuView";
const N = Number(process.env.N ?? 5);
const [browser, server] = await Promise.all([launchBrowser(), startTestServer({ sampleAccounts: true, ...(process.env.HEAP_CLIENT ? { clientDir: process.env.HEAP_CLIENT } : {}) })]);
installChat(server);
try {
  const opened = await loginSample(browser, server, "veteran");
  const { page } = opened;
  const cdp = await opened.context.newCDPSession(page);
  await gameProbe(page, "p.pause()");
  await until("battle end", () => gameProbe(page, "p.state().flow === 0 && !p.state().boss"), 90000);
  const name = JSON.stringify(SCREEN);
  for (let i = 0; i < N; i++) {
    await gameProbe(page, `p.census.open(${name})`);
    await until(`settled`, () => gameProbe<boolean>(page, `p.census.settled(${name})`), 20000);
    await gameProbe(page, `p.census.close(${name})`);
    await gameProbe(page, "p.census.home()");
  }
  if (process.env.SWEEP) await sweepPixi(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  const snap = parseSnapshot(chunks.join(""));
  const holders = shortestHolders(snap);
  let live = 0;
  for (let i = 0; i < snap.count; i++) {
    if (snap.type[i] !== "object" || snap.name[i] !== WANT) continue;
    live++;
    console.log(holderPath(snap, holders, i, new Set(), 14));
  }
  console.log(`${live} ${WANT} live after ${N} cycles of ${SCREEN}`);
  await opened.close();
} finally {
  await browser.close();
  await server.close();
}
