/**
 * Battle computation on the devserver: packs per second for five-against-five battles that run the
 * whole time limit, and the median "/pve/battle" round trip on loopback. Each figure comes with a
 * reference measured in the same run: step time against real time for the simulator, and an empty
 * game route's round trip for the battle route. Run with `npx tsx bench/battle.ts`.
 */
import "../test/nodeEnv";
import { BattleType } from "../src/battle/pack/enums";
import { validateBattlePack } from "../src/battle/pack/validate";
import { heroFromRoleRow } from "../src/battle/sim/BattleData";
import { BattleSimulator, type LineupSeat } from "../src/battle/sim/BattleSimulator";
import { seededRandom } from "../src/battle/sim/random";
import { sampleLineup } from "../devserver/battle/sampleAccount";
import { loadSampleBattleData } from "../devserver/battle/sampleData";
import { DevServer } from "../devserver/server";
import { median } from "./lib/stats";

const sample = loadSampleBattleData();
const limit = sample.data.config.battlelimit;

/** The sample lineup on both sides, made tough enough that nobody falls before the limit. */
function longLineup(): LineupSeat[] {
  return sampleLineup().map((h) => {
    const hero = { ...heroFromRoleRow(sample.data.role(h.role_id)!), base_lv: h.base_lv, skill_lv: h.skill_lv };
    hero.max_hp *= 200;
    return { pos: h.pos, hero };
  });
}

function simulate(seed: number) {
  return new BattleSimulator({ data: sample.data, left: longLineup(), right: longLineup(), battleType: BattleType.LEVEL_NORMAL, random: seededRandom(seed) }).Exe();
}


function benchSimulator(): void {
  const probe = simulate(1);
  const commands = probe.m_actors_script.reduce((n, e) => n + e.m_cmd_list.length, 0);
  const over = probe.m_actors_script.find((e) => e.m_gaming_id === -1)!.m_cmd_list[0].m_step;
  if (validateBattlePack(probe).some((p) => p.severity === "error")) throw new Error("the benchmark pack is not valid");
  for (let i = 0; i < 20; i++) simulate(i); // warm-up
  const runs = 200;
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) simulate(i + 100);
  const msPerPack = (performance.now() - t0) / runs;
  console.log(`simulator: 5v5 to the ${limit} ms limit (GameOver at ${over}, ${commands} commands per pack)`);
  console.log(`  ${(1000 / msPerPack).toFixed(0)} packs/s, ${msPerPack.toFixed(2)} ms per pack`);
  console.log(`  ratio battle time / compute time: ${(limit / msPerPack).toFixed(0)}x real time`);
}

async function roundTrips(server: DevServer, route: string, runs: number): Promise<number> {
  const url = `http://${server.host}${route}`;
  const body = `param=${JSON.stringify({ header: { rt: 0 }, body: {} })}`;
  const times: number[] = [];
  for (let i = 0; i < runs + 10; i++) {
    const t0 = performance.now();
    const res = await fetch(url, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body });
    await res.text();
    if (i >= 10) times.push(performance.now() - t0);
  }
  return median(times);
}

async function benchRoute(): Promise<void> {
  const server = await new DevServer().listen();
  const log = console.log;
  try {
    console.log = () => {}; // the empty route logs that it is unknown
    const empty = await roundTrips(server, "/bench/empty", 200);
    console.log = log;
    const battle = await roundTrips(server, "/pve/battle", 200);
    console.log(`"/pve/battle" round trip on loopback: median ${battle.toFixed(2)} ms`);
    console.log(`  ratio to an empty game route (${empty.toFixed(2)} ms): ${(battle / empty).toFixed(1)}x`);
  } finally {
    console.log = log;
    await server.close();
  }
}

benchSimulator();
await benchRoute();
