/**
 * Replay logic cost per frame with fake fighters (no drawing): five against five, every fighter
 * striking all five enemies each round with split numbers, follow-ups and a damage-over-time buff.
 * Prints the median and 99th percentile frame, and the catch-up frame that plays a whole pack at
 * once after a stall, as ratios to the median frame of the same ten fighters with nothing to play
 * (the replay's fixed cost per frame), measured in the same run.
 */
import "../test/nodeEnv";

import { FRAME_MS } from "../src/platform/clock";
import { ReplayHarness, FakeActor } from "../src/battle/replay/testing/fakes";
import { attack, cmd, fighter, gameOver, makePack } from "../src/battle/replay/testing/packs";
import { BattleCommandType, BattleSide } from "../src/battle/pack/enums";

const tables = {
  roles: [{ ID: 1, Res: "hero", Range: 100, Move: 300 }],
  skills: [{ ID: 10, Action: "attack", DamTime: 50, DamDivide: [300, 300, 400] }],
  buffs: [{ ID: 1, Effect: ["fx", "loop"] }],
};

function roundsPack(rounds: number) {
  const actors = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => fighter(id, id < 5 ? BattleSide.Left : BattleSide.Right, (id % 5) + 1, { maxHp: 1e9 }));
  const script: Record<number, ReturnType<typeof cmd>[]> = {};
  for (const a of actors) {
    const foes = actors.filter((f) => f.m_side !== a.m_side).map((f) => ({ id: f.m_gaming_id, hp: 100, rage: 5 }));
    const list: ReturnType<typeof cmd>[] = [cmd(0, BattleCommandType.Search, [foes[0].id])];
    for (let r = 0; r < rounds; r++) {
      const t = r * 1000 + a.m_gaming_id * 90;
      list.push(attack(t, foes[0].id, 10, foes, { rage: 10, comboCount: 3, comboNumber: 20 }));
      list.push(cmd(t + 1, BattleCommandType.AddBuff, [1, 1]));
      for (let k = 1; k <= 3; k++) list.push(cmd(t + 1 + 250 * k, BattleCommandType.BuffHit, [1, 4 - k, 30]));
    }
    script[a.m_gaming_id] = list;
  }
  script[-1] = [gameOver(rounds * 1000 + 1500)];
  return makePack(actors, script);
}

/** The same fighters searching once, then standing until the game ends after `rounds` rounds. */
function idlePack(rounds: number) {
  const actors = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => fighter(id, id < 5 ? BattleSide.Left : BattleSide.Right, (id % 5) + 1, { maxHp: 1e9 }));
  const script: Record<number, ReturnType<typeof cmd>[]> = {};
  for (const a of actors) script[a.m_gaming_id] = [cmd(0, BattleCommandType.Search, [a.m_side === BattleSide.Left ? 5 : 0])];
  script[-1] = [gameOver(rounds * 1000 + 1500)];
  return makePack(actors, script);
}

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
const START = 1100;

function measure(rounds: number, idle = false): { median: number; p99: number; catchUp: number } {
  const pack = () => (idle ? idlePack(rounds) : roundsPack(rounds));
  let h = new ReplayHarness(tables);
  FakeActor.hitDelayMs = 150;
  h.round.Enter({ pack: pack() });
  h.clock.advance(START + FRAME_MS);
  const frames: number[] = [];
  while (h.round.m_script_manager!.m_playing) {
    const t0 = performance.now();
    h.clock.advanceFrames(1);
    frames.push(performance.now() - t0);
  }
  h.dispose();

  h = new ReplayHarness(tables);
  h.round.Enter({ pack: pack() });
  h.clock.advance(START + FRAME_MS);
  h.clock.skip(rounds * 1000 + 3000);
  const t0 = performance.now();
  h.clock.advanceFrames(1);
  const catchUp = performance.now() - t0;
  h.dispose();
  frames.sort((a, b) => a - b);
  return { median: pct(frames, 0.5), p99: pct(frames, 0.99), catchUp };
}

measure(10); // warm-up
measure(10, true);
const reference = measure(50, true).median;
console.log(`replay logic per frame, as ratios to a frame with nothing to play (${(reference * 1000).toFixed(2)} µs, median)`);
console.log("rounds  median     p99        catch-up frame");
for (const rounds of [10, 50, 200]) {
  const m = measure(rounds);
  const f = (ms: number) => (ms / reference).toFixed(2).padEnd(10);
  console.log(`${String(rounds).padEnd(7)} ${f(m.median)} ${f(m.p99)} ${f(m.catchUp)}`);
}
