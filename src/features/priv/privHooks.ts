import { defineHook } from "../../foundation/hooks";

/**
 * The screens the privileges drive: the main screen's icon effects and stage line, the battle
 * screen's pay entries, and the offer popups (some of which come with later screens).
 */
export const PrivScreenHooks = defineHook("priv.screens", {
  setMonthActive: (_on: boolean): void => {},
  setLifetimeActive: (_on: boolean): void => {},
  setPayActive: (_on: boolean): void => {},
  setFPayActive: (_on: boolean): void => {},
  setFPayAlive: (_on: boolean): void => {},
  setLevel: (_levelId: number, _expPerHour: number, _goldPerHour: number): void => {},
  /** The idle stage's current level, experience and gold per hour; none before the first answer. */
  stageLine: (): [number, number, number] | undefined => undefined,
  openVip: (): void => {},
  refreshPay: (): void => {},
  openFirstPay: (): void => {},
  openSpay: (): void => {},
  refreshSpay: (): void => {},
});
