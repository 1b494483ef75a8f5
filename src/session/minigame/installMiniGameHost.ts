import { installGlobal } from "../../platform/host/HostPage";
import type { Platform } from "../../platform/host/Platform";
import { DebugPlatform } from "./DebugPlatform";
import { HttpProxy } from "./HttpProxy";

/** Installs the do-nothing host object and the proxy, unless the messenger already defined them. */
export function installMiniGameHost(): { platform: Platform; httpproxy: HttpProxy } {
  return { platform: installGlobal<Platform>("platform", new DebugPlatform()), httpproxy: installGlobal("httpproxy", new HttpProxy()) };
}
