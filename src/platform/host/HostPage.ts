/**
 * The host page: the page-global functions and page features the client relies on, and nothing
 * else of the page. The browser implementation reads what the page defines and tolerates whatever
 * it leaves out; `NullHostPage` is the do-nothing stand-in for Node; `FakeHostPage` records calls.
 */

/** Answer of `doSJsToClient`: what the client shell is asked to do. */
export interface ShellAction {
  action: string;
  param: unknown;
}

/** The page's error hook: message, file, line, column. */
export type PageErrorHook = (message: string, file?: string, line?: number, column?: number) => void;

export interface HostPage {
  /** The channel id the page names; empty when it names none. */
  getGamePf(): string;
  /** A channel's login-address prefix, or for "res" the base that "resource/" follows. */
  getGameIP(channel: string): string;
  doProgressbar(percent: number): void;
  removeLoading(): void;
  /** Adds the class "hidden" to the element "div-load" when the page has it. */
  hideLoadElement(): void;
  /**
   * The start page's query without "?": the query part of `appurl` of `OPEN_DATA` when the page
   * offers `getOpenKey`, else the page's own.
   */
  query(): string;
  /** Origin and path of the page's address. */
  location(): { origin: string; pathname: string };
  /** Whether the device is a phone or tablet. */
  isMobile(): boolean;
  /** Sets the page address; false, and nothing happens, for anything but an http(s) address. */
  navigate(url: string): boolean;
  reload(): void;
  reloadParent(): void;
  /** True while the QQ host runs in the background. */
  appInBackground(): boolean;
  checkQuickLogin(): void;
  doQuickLogout(): void;
  doQuickPay(order: unknown): void;
  uploadGameRoleInfo(info: unknown): void;
  doSJsToClient(message: ShellAction): void;
  /** Installs the page's error hook; the page's default handling still runs. */
  installErrorHook(hook: PageErrorHook): void;
  /** An attribute of the page element with that id; null without the element or the attribute. */
  elementAttribute(id: string, name: string): string | null;
}

/** Absolute http: or https: addresses only; `javascript:`, `data:` and relative texts are refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Makes `obj` the page-global `name` unless the page already defines an object of that name,
 * which then serves instead. Returns the one in force.
 */
export function installGlobal<T>(name: string, obj: T): T {
  const g = globalThis as Record<string, unknown>;
  const existing = g[name];
  if (existing !== undefined && existing !== null) return existing as T;
  g[name] = obj;
  return obj;
}

/** The page-global `name`, if the page (or `installGlobal`) defined one. */
export function pageGlobal<T>(name: string): T | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return value === undefined || value === null ? undefined : (value as T);
}

type PageFn = (...args: unknown[]) => unknown;

/** Reads the page's functions on every call, so a page that defines them late still works. */
export class BrowserHostPage implements HostPage {
  constructor(private readonly win: Window = window) {}

  private fn(name: string): PageFn | undefined {
    const value = (this.win as unknown as Record<string, unknown>)[name];
    return typeof value === "function" ? (value as PageFn) : undefined;
  }

  private call(name: string, ...args: unknown[]): unknown {
    try {
      return this.fn(name)?.apply(this.win, args);
    } catch (err) {
      console.error(`host page ${name} failed: ` + (err instanceof Error ? err.message : String(err)));
      return undefined;
    }
  }

  getGamePf(): string {
    const pf = this.call("getGamePf");
    return typeof pf === "string" ? pf : "";
  }

  getGameIP(channel: string): string {
    const ip = this.call("getGameIP", channel);
    return typeof ip === "string" ? ip : "";
  }

  doProgressbar(percent: number): void {
    this.call("doProgressbar", percent);
  }

  removeLoading(): void {
    this.call("removeLoading");
  }

  hideLoadElement(): void {
    this.win.document.getElementById("div-load")?.classList.add("hidden");
  }

  query(): string {
    if (this.fn("getOpenKey")) {
      const data = (this.win as unknown as { OPEN_DATA?: { appurl?: unknown } }).OPEN_DATA;
      const appurl = typeof data?.appurl === "string" ? data.appurl : "";
      const at = appurl.indexOf("?");
      return at >= 0 ? appurl.slice(at + 1) : "";
    }
    return this.win.location.search.replace(/^\?/, "");
  }

  location(): { origin: string; pathname: string } {
    return { origin: this.win.location.origin, pathname: this.win.location.pathname };
  }

  isMobile(): boolean {
    return /Android|iPhone|iPad|iPod|Mobile/i.test(this.win.navigator.userAgent);
  }

  navigate(url: string): boolean {
    if (!isWebAddress(url)) return false;
    this.win.location.href = url;
    return true;
  }

  reload(): void {
    this.win.location.reload();
  }

  reloadParent(): void {
    try {
      this.win.parent.location.reload();
    } catch {
      // A cross-origin parent cannot be reloaded from here; reload the frame instead.
      this.win.location.reload();
    }
  }

  appInBackground(): boolean {
    return (this.win as unknown as { appInBackground?: unknown }).appInBackground === true;
  }

  checkQuickLogin(): void {
    this.call("checkQuickLogin");
  }

  doQuickLogout(): void {
    this.call("doQuickLogout");
  }

  doQuickPay(order: unknown): void {
    this.call("doQuickPay", order);
  }

  uploadGameRoleInfo(info: unknown): void {
    this.call("uploadGameRoleInfo", info);
  }

  doSJsToClient(message: ShellAction): void {
    this.call("doSJsToClient", message);
  }

  /** Errors thrown anywhere, and promise callbacks that threw with no one to catch them. */
  installErrorHook(hook: PageErrorHook): void {
    this.win.addEventListener("error", (e: ErrorEvent) => hook(e.message, e.filename, e.lineno, e.colno));
    this.win.addEventListener("unhandledrejection", (e: PromiseRejectionEvent) => {
      const reason: unknown = e.reason;
      const stackLine = reason instanceof Error ? reason.stack?.split("\n")[1]?.trim() : undefined;
      hook("Unhandled rejection: " + (reason instanceof Error ? reason.message : String(reason)), stackLine);
    });
  }

  elementAttribute(id: string, name: string): string | null {
    return this.win.document.getElementById(id)?.getAttribute(name) ?? null;
  }
}

/** A page that offers nothing: no channel, no query, no loading screen. */
export class NullHostPage implements HostPage {
  getGamePf(): string {
    return "";
  }
  getGameIP(_channel: string): string {
    return "";
  }
  doProgressbar(_percent: number): void {}
  removeLoading(): void {}
  hideLoadElement(): void {}
  query(): string {
    return "";
  }
  location(): { origin: string; pathname: string } {
    return { origin: "", pathname: "" };
  }
  isMobile(): boolean {
    return false;
  }
  navigate(url: string): boolean {
    return isWebAddress(url);
  }
  reload(): void {}
  reloadParent(): void {}
  appInBackground(): boolean {
    return false;
  }
  checkQuickLogin(): void {}
  doQuickLogout(): void {}
  doQuickPay(_order: unknown): void {}
  uploadGameRoleInfo(_info: unknown): void {}
  doSJsToClient(_message: ShellAction): void {}
  installErrorHook(_hook: PageErrorHook): void {}
  elementAttribute(_id: string, _name: string): string | null {
    return null;
  }
}

/** Test page: answers from its fields and records every call in `calls`, as "name:arg". */
export class FakeHostPage implements HostPage {
  pf = "";
  queryText = "";
  loginPrefixes: Record<string, string> = {};
  origin = "http://page.test";
  pathname = "/index.html";
  mobile = false;
  background = false;
  readonly calls: string[] = [];
  readonly navigations: string[] = [];
  errorHook: PageErrorHook | null = null;
  /** Page elements by id, as their attributes. */
  elements: Record<string, Record<string, string>> = {};

  constructor(init: Partial<Pick<FakeHostPage, "pf" | "queryText" | "loginPrefixes" | "origin" | "pathname" | "mobile">> = {}) {
    Object.assign(this, init);
  }

  /** The calls of one function, by name. */
  callsOf(name: string): string[] {
    return this.calls.filter((c) => c === name || c.startsWith(name + ":"));
  }

  private note(name: string, arg?: unknown): void {
    this.calls.push(arg === undefined ? name : `${name}:${typeof arg === "string" ? arg : JSON.stringify(arg)}`);
  }

  getGamePf(): string {
    return this.pf;
  }
  getGameIP(channel: string): string {
    return this.loginPrefixes[channel] ?? "";
  }
  doProgressbar(percent: number): void {
    this.note("doProgressbar", percent);
  }
  removeLoading(): void {
    this.note("removeLoading");
  }
  hideLoadElement(): void {
    this.note("hideLoadElement");
  }
  query(): string {
    return this.queryText;
  }
  location(): { origin: string; pathname: string } {
    return { origin: this.origin, pathname: this.pathname };
  }
  isMobile(): boolean {
    return this.mobile;
  }
  navigate(url: string): boolean {
    if (!isWebAddress(url)) {
      this.note("navigateRefused", url);
      return false;
    }
    this.navigations.push(url);
    this.note("navigate", url);
    return true;
  }
  reload(): void {
    this.note("reload");
  }
  reloadParent(): void {
    this.note("reloadParent");
  }
  appInBackground(): boolean {
    return this.background;
  }
  checkQuickLogin(): void {
    this.note("checkQuickLogin");
  }
  doQuickLogout(): void {
    this.note("doQuickLogout");
  }
  doQuickPay(order: unknown): void {
    this.note("doQuickPay", order);
  }
  uploadGameRoleInfo(info: unknown): void {
    this.note("uploadGameRoleInfo", info);
  }
  doSJsToClient(message: ShellAction): void {
    this.note("doSJsToClient", message);
  }
  installErrorHook(hook: PageErrorHook): void {
    this.errorHook = hook;
    this.note("installErrorHook");
  }
  elementAttribute(id: string, name: string): string | null {
    return this.elements[id]?.[name] ?? null;
  }
}

let current: HostPage | null = null;

export function getHostPage(): HostPage {
  current ??= typeof window !== "undefined" && typeof document !== "undefined" ? new BrowserHostPage() : new NullHostPage();
  return current;
}

/** Installs a host page (a fake in tests); null goes back to the default for the environment. */
export function setHostPage<T extends HostPage>(page: T | null): T | null {
  current = page;
  return page;
}
