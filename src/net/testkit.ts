/**
 * Test support for the server link: a fake transport on a manual clock, and hooks that record what
 * the link asked of the dialogs, the spinner and the disconnect popup.
 */
import { engine } from "../foundation/Engine";
import { clock, ManualClock } from "../platform/clock";
import { FakeHttpTransport, setHttpTransport } from "../platform/http";
import { HttpClient } from "./HttpClient";
import { httpServer } from "./httpRequest";
import { MessageManager } from "./MessageManager";
import { DisconnectHooks, NetDialogHooks, NetSessionHooks, ShortcutHooks, SyncLoadingHooks } from "./NetHooks";

export interface ShownInfo {
  id: number;
  onConfirm?: () => void;
  onCancel?: () => void;
  args?: unknown[];
}

/** The spinner as `SyncLoadingView` behaves: visible once its delay has passed without a cancel. */
export class SpinnerProbe {
  private openedAt: number | null = null;
  private delay = 0;
  opens = 0;
  everShown = false;

  open(delayMs: number): void {
    this.opens++;
    this.openedAt = clock.engineTime();
    this.delay = delayMs;
  }

  cancleOpen(): void {
    this.everShown ||= this.visible;
    this.openedAt = null;
  }

  get visible(): boolean {
    return this.openedAt !== null && clock.engineTime() - this.openedAt >= this.delay;
  }
}

export interface NetRig {
  /** Installed only with the fake transport; the real one runs on real time. */
  time: ManualClock;
  transport: FakeHttpTransport;
  spinner: SpinnerProbe;
  infos: ShownInfo[];
  /** Calls of the disconnect hooks, as "open:10003", "cheat:11001", "guide". */
  ends: string[];
  shortcuts: string[];
  retries: number;
}

export const flush = (): Promise<void> => new Promise((ok) => setImmediate(ok));

/**
 * Resets the link and installs the recording hooks, with the fake transport on a manual clock or,
 * for tests against the devserver, the real fetch transport on real time. Call `teardownNet` after.
 */
export function setupNet(options: { host?: string; real?: boolean } = {}): NetRig {
  HttpClient.reset();
  MessageManager.is_disconnect = false;
  engine.isHttps = false;
  httpServer.httpId = options.host ?? "game.test";
  httpServer.httpPort = undefined;
  const rig: NetRig = {
    time: options.real ? new ManualClock() : new ManualClock().install(),
    transport: new FakeHttpTransport(),
    spinner: new SpinnerProbe(),
    infos: [],
    ends: [],
    shortcuts: [],
    retries: 0,
  };
  setHttpTransport(options.real ? null : rig.transport);
  SyncLoadingHooks.set({ open: (d) => rig.spinner.open(d), cancleOpen: () => rig.spinner.cancleOpen() });
  NetDialogHooks.set({ showInfo: (id, onConfirm, onCancel, args) => rig.infos.push({ id, onConfirm, onCancel, args }) });
  DisconnectHooks.set({
    open: (code) => rig.ends.push("open:" + code),
    openCheat: (code) => rig.ends.push("cheat:" + code),
    removeGuideBG: () => rig.ends.push("guide"),
  });
  ShortcutHooks.set({
    openEquipResolve: () => rig.shortcuts.push("resolve"),
    openGoldBuy: () => rig.shortcuts.push("goldbuy"),
    openPay: () => rig.shortcuts.push("pay"),
  });
  NetSessionHooks.set({ credentials: () => ({ uid: 42, mkey: "SECRETKEY1" }), retryPlatlogin: () => rig.retries++ });
  return rig;
}

export function teardownNet(): void {
  setHttpTransport(null);
  HttpClient.reset();
  engine.isHttps = true;
}

/** A reply envelope with the given header fields and body. */
export function envelope(header: Record<string, unknown> = {}, body: Record<string, unknown> = {}): string {
  return JSON.stringify({ header: { rt: 0, ...header }, body });
}
