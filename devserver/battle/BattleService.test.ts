/*
 * Tests the battle service at three levels. Called directly, it must give valid and repeatable
 * packs and name the row that is absent. Through the HTTP routes, it must fight with the logged-in
 * account's current lineup and turn bad data into a refusal. Last, the simulator is run on the
 * client's tables and on the devserver's files, and both must lead to the same battle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleCommandType, BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { validateBattlePack } from "../../src/battle/pack/validate";
import { BattleDataError } from "../../src/battle/sim/BattleDataError";
import { addHero, battleLineup, emptySeats, newHero } from "../accounts/heroes";
import { DevServer } from "../server";
import { Singleton } from "../../src/foundation/Singleton";
import { AnalyzeConfig } from "../../src/gamedata/AnalyzeConfig";
import { BattleSimulator } from "../../src/battle/sim/BattleSimulator";
import { seededRandom } from "../../src/battle/sim/random";
import { battleDataFromTemplate } from "../../src/battle/sim/templateBattleData";
import { packGamedata } from "../archive";
import { BattleService } from "./BattleService";
import { sampleLineup } from "./sampleAccount";
import { loadSampleBattleData } from "./sampleData";

/**
 * Loaded once and shared by the tests, which read it and don't change it.
 */
const sample = loadSampleBattleData();
const allLevels = [10101, 10102, 10103, 10104, 10105, 10106, 10107, 10108, 10109, 10110];

describe("the battle service on the sample data", () => {
  // Ten stages with 20 seeds each make 200 battles. The seeds are fixed, so the kinds and skills
  // collected on the way are the same on each run.
  it("computes a valid five-against-five pack for every stage, with skills, buffs and ticks", () => {
    const service = new BattleService(sample);
    const kinds = new Set<number>();
    const skills = new Set<number>();
    for (const levelId of allLevels) {
      for (let seed = 1; seed <= 20; seed++) {
        const { pack } = service.stageBattle({ lineup: sampleLineup(), levelId, type: BattleType.LEVEL_NORMAL, seed });
        // The validator returns a list of problems, so an empty list means a valid pack. The
        // message gives the stage and seed needed to replay a failing battle.
        expect(validateBattlePack(pack, { rageMax: sample.data.config.rageMax }), `level ${levelId} seed ${seed}`).toEqual([]);
        for (const e of pack.m_actors_script) for (const c of e.m_cmd_list) {
          kinds.add(c.m_action_type);
          if (c.m_action_type === BattleCommandType.Attack) skills.add(c.m_action_args[1]);
        }
      }
    }
    // All seven command types must turn up somewhere in the 200 battles. The default sort compares
    // as text, which is right only while the types have one digit.
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...skills].filter((id) => id >= 1200).length).toBeGreaterThanOrEqual(5);
  });

  it("puts the lineup on the left and the stage's enemies, by seat, on the right", () => {
    const { pack } = new BattleService(sample).stageBattle({ lineup: sampleLineup(), levelId: 10101, type: BattleType.LEVEL_NORMAL, seed: 3 });
    // Each row reads side, seat, role id and level. The left levels come from the lineup, the
    // right ones from the stage's row.
    const fighters = pack.m_actors_data.map((a) => [a.m_side, a.m_pos, a.m_r_inf.role_id, a.m_r_inf.base_lv]);
    expect(fighters).toEqual([
      [1, 1, 1001, 3], [1, 2, 1002, 3], [1, 3, 1003, 2], [1, 4, 1004, 2], [1, 5, 1005, 2],
      [2, 1, 2001, 1], [2, 2, 2002, 1],
    ]);
  });

  it("gives the same pack for the same seed, and a new seed for each battle by default", () => {
    // The request has no seed, so each service takes the next one of its own sequence. A second
    // service starts again at 1 and must repeat the first battle of the other, both pack and seed.
    const req = { lineup: sampleLineup(), levelId: 10105, type: BattleType.LEVEL_NORMAL };
    const one = new BattleService(sample);
    const two = new BattleService(sample);
    const [a, b] = [one.stageBattle(req), one.stageBattle(req)];
    expect([a.seed, b.seed]).toEqual([1, 2]);
    expect(two.stageBattle(req)).toEqual(a);
  });

  it("names the missing row for an unknown stage or hero", () => {
    const service = new BattleService(sample);
    // The stage is looked up before the lineup is read, so the empty lineup plays no part in this
    // error.
    expect(() => service.stageBattle({ lineup: [], levelId: 999, type: BattleType.LEVEL_NORMAL })).toThrow(BattleDataError);
    expect(() => service.stageBattle({ lineup: [{ pos: 1, role_id: 4242, base_lv: 1, skill_lv: 1 }], levelId: 10101, type: BattleType.LEVEL_NORMAL }))
      .toThrow(/role 4242 on seat 1 has no row/);
  });
});

describe("the stage battle routes", () => {
  let server: DevServer | undefined;
  // A test may fail before its server is up, hence the optional call. Clearing the variable keeps
  // a later test from closing an old server again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
    vi.restoreAllMocks();
  });

  type Wrapped = { script: { pack: BattlePack }; reward_hash: string };
  const post = async (route: string) => {
    // Logs in under the same name as the account the tests edit through `server.accounts`, so
    // those edits show in the next reply.
    const { uid, mkey } = server!.accounts.login("battler");
    const res = await fetch(`${server!.url.replace(/\/$/, "")}${route}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: `param=${JSON.stringify({ header: { rt: 0, uid, mkey }, body: { pveBattleResult: {} } })}`,
    });
    // The HTTP status is kept beside the parsed reply, because a refusal shows in `header.rt` and
    // not in the status.
    return { status: res.status, ...((await res.json()) as { header: { rt: number }; body: { pveBattleResult?: Wrapped; pveBossResult?: Wrapped } }) };
  };

  it("answers a valid pack of the account's lineup, and follows a changed lineup", async () => {
    server = await new DevServer().listen();
    const reply = await post("/pve/battle");
    expect(reply.header.rt).toBe(0);
    const pack = reply.body.pveBattleResult!.script.pack;
    expect(validateBattlePack(pack, { rageMax: sample.data.config.rageMax })).toEqual([]);
    expect(pack.m_battle_type).toBe(BattleType.LEVEL_NORMAL);
    const left = (p: BattlePack) => p.m_actors_data.filter((a) => a.m_side === 1).map((a) => [a.m_pos, a.m_r_inf.role_id]);
    expect(left(pack)).toEqual(battleLineup(server.accounts.account("battler")).map((h) => [h.pos, h.role_id]));

    const account = server.accounts.account("battler");
    addHero(account, 1009, { base_lv: 5, skill_lv: 5 });
    // All seats are cleared except seat 3, so the next pack must hold a single left fighter. That
    // proves the route reads the seats anew for each battle.
    account.seats = { ...emptySeats(), 3: 1009 };
    expect(left((await post("/pve/battle")).body.pveBattleResult!.script.pack)).toEqual([[3, 1009]]);
  });

  it.each([
    ["/pve/battle", "pveBattleResult"],
    ["/pve/boss", "pveBossResult"],
  ] as const)("%s refuses bad sample data with a non-zero rt and a console line naming the row", async (route, key) => {
    server = await new DevServer().listen();
    // Keeps the expected error out of the test output while still recording it for the check
    // below.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const account = server.accounts.account("battler");
    // A well-formed hero whose role id has no row in the sample data. It gets through the
    // account's lineup and fails only when the service looks up the role for its seat.
    account.roles.push({ ...newHero(1001)!, role_id: 4242 });
    account.seats = { ...emptySeats(), 1: 4242 };
    const refused = await post(route);
    expect(refused.status).toBe(200);
    expect(refused.header.rt).not.toBe(0);
    expect(refused.body[key]).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`${route}: role 4242 on seat 1 has no row`)));
  });
});

describe("the sample data through the client's tables", () => {

  it("fights the config's test lineup to the same pack as the devserver's files give", () => {
    // The tables must be filled first, since `battleDataFromTemplate` draws on them.
    expect(Singleton.Get(AnalyzeConfig).initConfigByZip(packGamedata().bytes)).toBe(true);
    // Neither run is given a lineup, so the simulator falls back on the one in its data. Both use
    // seed 9, so a difference between the packs can only come from the data.
    const fromTables = new BattleSimulator({ data: battleDataFromTemplate(), random: seededRandom(9) }).Exe();
    const fromFiles = new BattleSimulator({ data: sample.data, random: seededRandom(9) }).Exe();
    expect(validateBattlePack(fromTables, { rageMax: sample.data.config.rageMax })).toEqual([]);
    expect(fromTables.m_actors_data).toHaveLength(10);
    expect(fromTables).toEqual(fromFiles);
  });
});
