/**
 * The damage figures a battle pack carries per fighter, worked out as the game server does from the
 * course of the battle: the damage each fighter's attacks dealt to the other side (`t_dmg`), that
 * per second of fighting (`dps`), and its share of its side's damage (`d_rate`, 110 per percent).
 * Damage over time is left out: a buff's tick does not name who set the buff.
 */
import { readAttack } from "../../src/battle/pack/BattleCommand";
import { BattleCommandType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";

/** A share of 1 % in the pack's unit. */
const SHARE_PER_PERCENT = 110;
const MS_PER_SECOND = 1000;

export function fillDamageFigures(pack: BattlePack): void {
  const sideOf = new Map(pack.m_actors_data.map((a) => [a.m_gaming_id, a.m_side]));
  const dealt = new Map<number, number>();
  let lastStep = 0;
  for (const element of pack.m_actors_script) {
    if (element.m_gaming_id < 0) continue;
    for (const command of element.m_cmd_list) {
      lastStep = Math.max(lastStep, command.m_step);
      if (command.m_action_type !== BattleCommandType.Attack) continue;
      for (const strike of readAttack(command.m_action_args).strikes) {
        if (strike.hp <= 0 || sideOf.get(strike.id) === sideOf.get(element.m_gaming_id)) continue;
        dealt.set(element.m_gaming_id, (dealt.get(element.m_gaming_id) ?? 0) + strike.hp);
      }
    }
  }
  const seconds = Math.max(1, lastStep / MS_PER_SECOND);
  const sideTotal = new Map<number, number>();
  for (const a of pack.m_actors_data) sideTotal.set(a.m_side, (sideTotal.get(a.m_side) ?? 0) + (dealt.get(a.m_gaming_id) ?? 0));
  for (const a of pack.m_actors_data) {
    const total = dealt.get(a.m_gaming_id) ?? 0;
    const side = sideTotal.get(a.m_side) ?? 0;
    a.t_dmg = total;
    a.dps = Math.round(total / seconds);
    a.d_rate = side > 0 ? Math.round((total / side) * 100 * SHARE_PER_PERCENT) : 0;
  }
}
