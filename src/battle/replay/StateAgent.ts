/*
 * Static setters hold the latest HP totals of both sides and pass each new value to whichever
 * displays exist at that moment. The enemy maximum has to be set before the enemy HP, because the
 * battle view receives the stored maximum together with the current value. The countdown is passed
 * through without being kept.
 */
import { BattleDisplays } from "./ports";

/** Relays both sides' HP totals and the battle countdown to the heads-up displays. */
export class StateAgent {
  static enemy_cur = 0;
  static enemy_max = 0;
  static player_cur = 0;
  static player_max = 0;

  static setBossCountdown(cur: number, max: number): void {
    BattleDisplays.impl.battleView()?.setBossCountdown(cur, max);
  }

  static setEnemyHpMax(v: number): void {
    StateAgent.enemy_max = v;
    BattleDisplays.impl.battleView()?.setBossHpMax(v);
    for (const view of StateAgent.sides()) view.setEnemyHpMax(v);
  }

  static setEnemyHp(v: number): void {
    // Stored as given, without clamping: 250 with a maximum of 1000 makes `getBossHpPct` answer
    // 0.25.
    StateAgent.enemy_cur = v;
    BattleDisplays.impl.battleView()?.setBossHp(v, StateAgent.enemy_max);
    for (const view of StateAgent.sides()) view.setEnemyHp(v);
  }

  static setPlayerHpMax(v: number): void {
    StateAgent.player_max = v;
    for (const view of StateAgent.sides()) view.setPlayerHpMax(v);
  }

  static setPlayerHp(v: number): void {
    StateAgent.player_cur = v;
    for (const view of StateAgent.sides()) view.setPlayerHp(v);
  }

  /** The enemy's share of its maximum; 0 when there is no maximum. */
  static getBossHpPct(): number {
    return StateAgent.enemy_max > 0 ? StateAgent.enemy_cur / StateAgent.enemy_max : 0;
  }

  /** For tests. */
  static reset(): void {
    StateAgent.enemy_cur = StateAgent.enemy_max = StateAgent.player_cur = StateAgent.player_max = 0;
  }

  private static sides() {
    const arena = BattleDisplays.impl.arenaView();
    const drama = BattleDisplays.impl.dramaView();
    // Looked up afresh for each setter, so a display that appears later receives only the values
    // set from then on.
    return [arena, drama].filter((v) => v !== null);
  }
}
