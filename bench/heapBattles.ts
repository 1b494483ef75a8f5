/**
 * The soak's road: one fresh account's idle battles in a row, with a fault injected every few stage
 * requests, and a way to stop between two battles (the idle battle held by the pause) to read the
 * page after a forced collection.
 */
import type { CDPSession } from "playwright-core";
import type { Knob } from "../devserver/knobs";
import type { DevServer } from "../devserver/server";
import type { OpenedPage } from "../test/browser";
import { installChat } from "../devserver/chat";
import { launchBrowser, startTestServer } from "../test/browser";
import { gameProbe, openIdleBattle, until } from "../e2e/road";

const FAULT_EVERY = 7;
const FAULTS: Knob[] = [{ drop: true }, { status500: true }, { empty: true }, { nonJson: true }, { delay: 1500 }, { rt_sub: 30101 }];

export interface SoakRoad {
  opened: OpenedPage;
  server: DevServer;
  cdp: CDPSession;
  /** Stage battles the page has played since its first one. */
  done(): number;
  faults(): number;
  /** Plays on until `battles` are done, injecting the faults; `each` sees every finished battle. */
  playTo(battles: number, each?: (done: number) => void): Promise<void>;
  /** Runs `read` between two battles, after a forced collection. */
  between<T>(read: () => Promise<T>): Promise<T>;
  /** The V8 heap's used size, in bytes. */
  usedSize(): Promise<number>;
  /** A heap snapshot of the page, as the profiler's JSON. */
  snapshot(): Promise<string>;
  close(): Promise<void>;
}

export async function startSoak(name: string, clientDir?: string): Promise<SoakRoad> {
  // The road's own start, with the client taken from `clientDir` when given (an unminified build).
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer(clientDir ? { clientDir } : {})]);
  installChat(server);
  const opened = await openIdleBattle(browser, server, name);
  const { page } = opened;
  const cdp = await opened.context.newCDPSession(page);
  const good = () => server.journal.byPath("/pve/battle").filter((e) => e.status === 200 && (e.rt ?? 0) === 0).length;
  await until("the first battle played", () => good() >= 2, 60000);
  let faults = 0;
  return {
    opened,
    server,
    cdp,
    done: () => good() - 2,
    faults: () => faults,
    async playTo(battles, each) {
      while (good() < battles + 2) {
        const n = good();
        if (n % FAULT_EVERY === 0 && server.knobs.peek("/pve/battle").length === 0) {
          server.knobs.add({ route: "/pve/battle", times: 1, ...FAULTS[faults++ % FAULTS.length] });
        }
        await until(`stage battle ${n + 1}`, () => good() > n, 90000);
        each?.(good() - 2);
      }
    },
    async between(read) {
      await gameProbe(page, "p.pause()");
      await until("the battle under way to end", () => gameProbe(page, "p.state().flow === 0 && !p.state().boss"), 90000);
      await page.waitForTimeout(1500);
      await cdp.send("HeapProfiler.collectGarbage");
      const value = await read();
      await gameProbe(page, "p.resume()");
      return value;
    },
    async usedSize() {
      return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    },
    async snapshot() {
      const chunks: string[] = [];
      const take = (e: { chunk: string }) => chunks.push(e.chunk);
      cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
      await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
      cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
      return chunks.join("");
    },
    async close() {
      server.knobs.clear();
      await opened.close();
      await browser.close();
      await server.close();
    },
  };
}
