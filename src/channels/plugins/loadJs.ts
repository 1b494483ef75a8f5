import { KVLogger } from "../../foundation/KVLogger";
import { byId, pageDocument, pageWindow } from "./pageAccess";
import { PluginSettings } from "./settings";

/**
 * What `loadJs` accepts without any setting: the page's own origin and the resource base, so the
 * host page's own scripts load; the deployment's allow-list adds to them.
 */
export function defaultScriptAllowList(): string[] {
  const origin = pageWindow()?.location.origin;
  const base = PluginSettings.resourceBase;
  return [
    ...(origin && origin !== "null" ? [origin + "/"] : []),
    ...(base ? [base.endsWith("/") ? base : base + "/"] : []),
    ...PluginSettings.scriptAllowList,
  ];
}

/**
 * Whether a script address is allowed: an exact entry, or under an entry that ends with "/". Only
 * http(s) addresses qualify; relative ones are taken against the page.
 */
export function isAllowedScript(src: string, allow: readonly string[] = defaultScriptAllowList()): boolean {
  let url: URL;
  try {
    url = new URL(src, pageWindow()?.location.href);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  const full = url.href;
  return allow.some((entry) => (entry.endsWith("/") ? full.startsWith(entry) : full === entry));
}

/**
 * Adds a portal's script to the page head once per id and calls back when it has loaded; with the
 * id already present, calls back at once. Addresses off the allow-list are refused.
 */
export function loadJs(id: string, src: string, callback?: () => void): void {
  const doc = pageDocument();
  if (!doc) return;
  if (byId(id)) {
    callback?.();
    return;
  }
  if (!isAllowedScript(src)) {
    KVLogger.error("loadJs: refused a script address that is not allowed");
    return;
  }
  const script = doc.createElement("script");
  script.id = id;
  script.src = src;
  if (callback) script.addEventListener("load", () => callback(), { once: true });
  doc.head.appendChild(script);
}
