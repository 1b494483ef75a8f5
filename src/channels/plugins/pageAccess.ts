/**
 * What the page plug-ins reach of the page: its globals (the portals' SDK objects), its document,
 * and navigation of this page, its parent or the top page, for web addresses only.
 */
import { isWebAddress, pageGlobal } from "../../platform/host/HostPage";
import { pageDocument, pageWindow } from "../../platform/native/page";

type Fn = (...args: unknown[]) => unknown;

/** Calls `method` of the page-global object `objectName`; nothing when either is missing. */
export function callPage(objectName: string, method: string, ...args: unknown[]): unknown {
  const obj = pageGlobal<Record<string, unknown>>(objectName);
  return callOn(obj, method, ...args);
}

export function callOn(obj: Record<string, unknown> | undefined, method: string, ...args: unknown[]): unknown {
  const fn = obj?.[method];
  if (typeof fn !== "function") return undefined;
  try {
    return (fn as Fn).apply(obj, args);
  } catch (err) {
    console.error(`portal SDK ${method} failed: ` + (err instanceof Error ? err.message : String(err)));
    return undefined;
  }
}

/** `new Ctor(...args)` of a page-global constructor; undefined when the page has none. */
export function makePage(ctorName: string, ...args: unknown[]): Record<string, unknown> | undefined {
  const Ctor = pageGlobal<new (...a: unknown[]) => Record<string, unknown>>(ctorName);
  if (typeof Ctor !== "function") return undefined;
  try {
    return new Ctor(...args);
  } catch (err) {
    console.error(`portal SDK ${ctorName} failed: ` + (err instanceof Error ? err.message : String(err)));
    return undefined;
  }
}

export type NavTarget = "self" | "parent" | "top";

/** Sends a page to a web address; false, and nothing happens, for any other address. */
export function navigatePage(target: NavTarget, url: string): boolean {
  const win = pageWindow();
  if (!win || !isWebAddress(url)) return false;
  const page = target === "top" ? win.top : target === "parent" ? win.parent : win;
  try {
    (page ?? win).location.href = url;
    return true;
  } catch {
    return false;
  }
}

export { pageDocument, pageWindow };

/** A page element by id, or null. */
export function byId(id: string): HTMLElement | null {
  return pageDocument()?.getElementById(id) ?? null;
}

/** Creates an element with an id and inline styles (plain text content only). */
export function makeElement(tag: string, id: string, style: string, text?: string): HTMLElement | null {
  const doc = pageDocument();
  if (!doc) return null;
  const el = doc.createElement(tag);
  if (id) el.id = id;
  el.setAttribute("style", style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Adds a style sheet to the page head once, by id. */
export function addStyle(id: string, css: string): void {
  const doc = pageDocument();
  if (!doc || doc.getElementById(id)) return;
  const style = doc.createElement("style");
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
}
