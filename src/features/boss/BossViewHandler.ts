/*
 * Passes boss screen requests on to the installed `BossScreenHooks`, adding only the tab default
 * and the kind of fight.
 */
import { BossScreenHooks, E_BOSS_TYPE } from "./bossHooks";

/**
 * The implementation is read again on each call, so one installed after this module loads is still
 * used.
 */
const screens = () => BossScreenHooks.impl;

/** Switches between the boss screens, the main frame and the boss fights' battle screens. */
export class BossViewHandler {
  static open(tab: E_BOSS_TYPE = E_BOSS_TYPE.Single): void {
    screens().showSchoolSubPanel();
    screens().open(tab);
  }

  static close(): void {
    screens().close();
  }

  static refresh(): void {
    screens().refresh();
  }

  static closeAfter(): void {
    screens().toBattleTab();
  }

  static openSingle(bossId: number): void {
    screens().enterBattle(E_BOSS_TYPE.Single, bossId);
  }

  static openFull(bossId: number): void {
    screens().enterBattle(E_BOSS_TYPE.Full, bossId);
  }

  static closeBattle(): void {
    screens().closeBattle();
  }
}
