import { installGlobal } from "../platform/host/HostPage";
import { ErogameSDK } from "./ErogameSDK";
import { GoogleSDK } from "./GoogleSDK";
import { H365SDK } from "./H365SDK";
import { LogStatsProxy } from "./LogStatsProxy";
import { QuickGameSDK } from "./QuickGameSDK";

/** The page-global adapter objects; a page that defines one of these names keeps its own. */
export interface ChannelAdapters {
  erogameSDK: ErogameSDK;
  googleSDK: GoogleSDK;
  h365sdk: H365SDK;
  quickgameSDK: QuickGameSDK;
  logStatsProxy: LogStatsProxy;
}

let current: ChannelAdapters | null = null;
/** Names whose page global is one of ours, not the page's. */
const owned = new Set<string>();

function install<T>(name: keyof ChannelAdapters, obj: T): T {
  const inForce = installGlobal(name, obj);
  if (inForce === obj) owned.add(name);
  return inForce;
}

/** Creates the adapters and makes them page globals, unless the page already defines them. */
export function installChannelAdapters(): ChannelAdapters {
  current = {
    erogameSDK: install("erogameSDK", new ErogameSDK()),
    googleSDK: install("googleSDK", new GoogleSDK()),
    h365sdk: install("h365sdk", new H365SDK()),
    quickgameSDK: install("quickgameSDK", new QuickGameSDK()),
    logStatsProxy: install("logStatsProxy", new LogStatsProxy()),
  };
  return current;
}

/** The adapters in force (installed on first use). */
export function channelAdapters(): ChannelAdapters {
  return current ?? installChannelAdapters();
}

/** For tests: the next use installs afresh. */
export function resetChannelAdapters(): void {
  for (const name of owned) delete (globalThis as Record<string, unknown>)[name];
  owned.clear();
  current = null;
}
