/*
 * Runs seeded battles through the rules simulator, plays the resulting packs through the replay on
 * a manual clock, and compares the final HP of the fighters. One harness serves all the seeds, so
 * each battle is entered on top of what the previous one left behind. Mismatches are collected, so
 * one run can report several differing seeds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BattleType } from "../pack/enums";
import type { BattlePack } from "../pack/records";
import { BattleSimulator } from "../sim/BattleSimulator";
import { FakeActor, ReplayHarness } from "./testing/fakes";
import { REPLAY_TABLES, SIM_DATA, seededLineups } from "./testing/simFixture";

function simulate(seed: number): { pack: BattlePack; finalHp: Map<number, number> } {
  const { left, right, random } = seededLineups(seed);
  const sim = new BattleSimulator({ data: SIM_DATA, random, left, right, battleType: seed % 2 ? BattleType.LEVEL_BOSS : BattleType.LEVEL_NORMAL });
  // The JSON round trip gives the replay a plain copy that shares no objects with the simulator.
  const pack = JSON.parse(JSON.stringify(sim.Exe())) as BattlePack;
  // Damage over time is not bounded by the rules; a fighter below 0 shows as 0.
  const finalHp = new Map([...sim.m_all_actors_logic.values()].map((a) => [a.m_gaming_id, Math.max(0, a.m_current_hp)]));
  return { pack, finalHp };
}

let h: ReplayHarness | null = null;
afterEach(() => {
  // Runs after a failed test too, so the installed hooks and the changed `hitDelayMs` do not leak
  // out.
  h?.dispose();
  h = null;
});

describe("replay oracle", () => {
  it("ends 200 seeded simulator battles with the simulator's HP for every fighter", () => {
    h = new ReplayHarness(REPLAY_TABLES);
    FakeActor.hitDelayMs = 150;
    const mismatches: string[] = [];
    for (let seed = 1; seed <= 200; seed++) {
      const { pack, finalHp } = simulate(seed);
      let ended = false;
      h.round.Enter({ pack }, () => (ended = true));
      for (let frames = 0; !ended; frames++) {
        // `frames` counts batches of 30, so the loop gives up after 3601 batches, or 108,030
        // frames.
        if (frames > 30 * 120) throw new Error(`seed ${seed}: the replay never ended`);
        h.clock.advanceFrames(30);
      }
      for (const [id, hp] of finalHp) {
        const replayed = h.round.ActorLogic(id)!.m_current_hp;
        if (replayed !== hp) mismatches.push(`seed ${seed} fighter ${id}: replay ${replayed}, simulator ${hp}`);
      }
    }
    expect(mismatches).toEqual([]);
    // The fights really played on the stage: numbers came from the fighters' hits.
    expect(h.labels.length).toBeGreaterThan(5000);
  });
});
