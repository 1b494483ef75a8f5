import type { Dictionary } from "../../foundation/Dictionary";
import type { E_BATTLE_TYPE } from "./E_BATTLE_TYPE";

/** An entry into another battle; the gateway runs it on its switcher with the change's extra arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SwitcherEntry = (...args: any[]) => void;

/** The ways out of one battle type, registered with the gateway when the switcher is made. */
export interface IBattleSwitcher {
  /** The battle type the switcher leaves. */
  type: E_BATTLE_TYPE;
  /** Target type to entry, in the order they were added. */
  cb_list: Dictionary<E_BATTLE_TYPE, SwitcherEntry>;
}
