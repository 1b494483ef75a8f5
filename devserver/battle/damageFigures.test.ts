/*
 * Builds a small pack by hand, two fighters on the left against one on the right, and compares the
 * three figures `fillDamageFigures` writes onto each fighter.
 */
import { describe, expect, it } from "vitest";
import { attackArgs, type Strike } from "../../src/battle/pack/BattleCommand";
import { BattleCommandType, BattleSide } from "../../src/battle/pack/enums";
import type { ActorLogicRecord, BattlePack } from "../../src/battle/pack/records";
import { fillDamageFigures } from "./damageFigures";

const actor = (m_gaming_id: number, m_side: BattleSide) => ({ m_gaming_id, m_side, m_r_inf: { role_id: 1000 + m_gaming_id } }) as unknown as ActorLogicRecord;
/**
 * The command's target is the first strike's id, so at least one strike with an id is needed.
 * Fields a strike leaves out become 0 or false.
 */
const attack = (m_step: number, strikes: Partial<Strike>[]) => ({
  m_step,
  m_action_type: BattleCommandType.Attack,
  m_action_args: attackArgs({ target: strikes[0].id!, skill: 1, rageDelta: 0, lifeSteal: 0, comboCount: 0, comboNumber: 0, strikes: strikes.map((s) => ({ hp: 0, crit: false, rage: 0, id: 0, ...s })) }),
});

describe("damage figures of a pack", () => {
  it("counts strikes on the other side only, per second of fighting, with shares of 110 per percent", () => {
    const pack = {
      m_actors_data: [actor(1, BattleSide.Left), actor(2, BattleSide.Left), actor(3, BattleSide.Right)],
      m_actors_script: [
        { m_gaming_id: 1, m_cmd_list: [attack(1000, [{ id: 3, hp: 300 }]), attack(2000, [{ id: 3, hp: 300 }, { id: 2, hp: -50 }])] },
        { m_gaming_id: 2, m_cmd_list: [attack(4000, [{ id: 3, hp: 200 }])] },
        { m_gaming_id: 3, m_cmd_list: [attack(1500, [{ id: 1, hp: 80 }, { id: 2, hp: 40 }])] },
        { m_gaming_id: -1, m_cmd_list: [{ m_step: 5500, m_action_type: BattleCommandType.GameOver, m_action_args: [] }] },
      ],
    } as unknown as BattlePack;
    fillDamageFigures(pack);
    // The last fighter command is at 4000, which gives 4 seconds; the GameOver at 5500 belongs to
    // id -1 and is skipped. Fighter 1 deals 600, so 150 per second, and its share of the left
    // side's 800 is 75 %, or 75 * 110 = 8250. The strike of -50 on its own side adds nothing.
    // Fighter 3 is alone on its side and so holds the full 11000.
    expect(pack.m_actors_data.map((a) => [a.t_dmg, a.dps, a.d_rate])).toEqual([
      [600, 150, 8250],
      [200, 50, 2750],
      [120, 30, 11000],
    ]);
  });
});
