/*
 * Stores switch operations in a two-level dictionary and runs them on request. A switcher hands
 * over its whole list, which is split into single registrations bound to that switcher. The state
 * machine first asks whether a pair exists, then calls it, and records the new type only if the
 * call returns true.
 */
import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import type { E_BATTLE_TYPE } from "./E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "./IBattleSwitcher";

/** One registered entry: the operation and the switcher it runs on. */
export interface GatewayEntry {
  callback: SwitcherEntry | null | undefined;
  thisObj: unknown;
}

/**
 * Compares explicitly because PVE is 0, a valid key that a plain falsy test would reject.
 */
const absent = (t: E_BATTLE_TYPE | null | undefined): boolean => t === undefined || t === null;

/** The entries of every switcher, by the type being left and then by the target type. */
export class BattleStateGateway {
  readonly m_cb_list = new Dictionary<E_BATTLE_TYPE, Dictionary<E_BATTLE_TYPE, GatewayEntry>>();

  register(from: E_BATTLE_TYPE, to: E_BATTLE_TYPE, callback: SwitcherEntry | null | undefined, thisObj: unknown): void {
    if (absent(from) || absent(to)) {
      KVLogger.info("can't register BattleStateGateway, from: " + from + ", to: " + to);
      return;
    }
    let inner = this.m_cb_list.get(from);
    // The inner dictionary is made on the first registration for a type and shared by later ones.
    if (!inner) this.m_cb_list.add(from, (inner = new Dictionary()));
    // A null callback is stored too: cbExist then answers true, while callGateway logs an error
    // and returns false.
    inner.update(to, { callback, thisObj });
  }

  regList(from: E_BATTLE_TYPE, list: Dictionary<E_BATTLE_TYPE, SwitcherEntry> | null | undefined, thisObj: unknown): void {
    list?.foreachKey((to) => this.register(from, to, list.get(to), thisObj));
  }

  regSwitcher(switcher: IBattleSwitcher): void {
    // Passing the switcher as thisObj lets its entries use `this` when they run later.
    this.regList(switcher.type, switcher.cb_list, switcher);
  }

  unRegister(from: E_BATTLE_TYPE, to: E_BATTLE_TYPE): void {
    // Only the target goes; the inner dictionary stays, even when empty.
    this.m_cb_list.get(from)?.remove(to);
  }

  cbExist(from: E_BATTLE_TYPE, to: E_BATTLE_TYPE): boolean {
    if (absent(from) || absent(to)) {
      KVLogger.info("can't register BattleStateGateway, from: " + from + ", to: " + to);
      return false;
    }
    return this.m_cb_list.get(from)?.containsKey(to) ?? false;
  }

  /** Runs the entry at once with the extra arguments; false when there is none to run. */
  callGateway(from: E_BATTLE_TYPE, to: E_BATTLE_TYPE, ...args: unknown[]): boolean {
    const entry = this.m_cb_list.get(from)?.get(to);
    if (!entry) return false;
    if (!entry.callback) {
      KVLogger.error("can't callGateway(), from: " + from + ", type: " + to + " is not existed.");
      return false;
    }
    // An exception from the entry passes through to the caller, so the machine keeps its old type
    // and flow.
    entry.callback.apply(entry.thisObj, args);
    return true;
  }
}

registerClass(BattleStateGateway, "battle.BattleStateGateway");
