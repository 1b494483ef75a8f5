/*
 * Plays seeded random battles end to end and checks the resulting packs without knowing any
 * expected battle in advance. One seed builds the game data and both lineups, the simulator turns
 * them into a pack, and the pack is then judged in two ways: by the validator, and by adding up
 * its commands until they match the fighters the simulator was left with. Everything random flows
 * from the seed, so a failing seed can be rerun alone.
 */
import { describe, expect, it } from "vitest";
import { readAttack } from "../pack/BattleCommand";
import { RoleAttrType } from "../../foundation/services/roleServices";
import { BattleCommandType as T, BattleType, BuffSpType } from "../pack/enums";
import type { BattlePack } from "../pack/records";
import { validateBattlePack } from "../pack/validate";
import type { BattleData, BuffRow, RoleRow, SkillRow } from "./BattleData";
import { BattleSimulator, type LineupSeat } from "./BattleSimulator";
import { seededRandom, type RandomSource } from "./random";
import { buff, data, hero, role, skill } from "./testData";

/**
 * Both ends are included. The source stays below 1, so int(r, 0, 3) with 0.99 gives floor(3.96) =
 * 3 and cannot reach 4.
 */
const int = (r: RandomSource, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));
const pick = <X>(r: RandomSource, list: readonly X[]) => list[Math.floor(r() * list.length)];
/**
 * The length is drawn before the ids, and ids may repeat; a length of 0 gives an empty list.
 */
const some = (r: RandomSource, ids: number[], max: number) => Array.from({ length: int(r, 0, max) }, () => pick(r, ids));

/** Random but well-formed game data: every target kind and damage kind, stuns, silences, ticks and stat buffs. */
function randomData(r: RandomSource): BattleData {
  const buffIds = [101, 102, 103, 104, 105, 106];
  // Draws happen in source order, so adding, removing or moving one changes every later value of
  // the same seed.
  const buffs: BuffRow[] = [
    buff(101, { SpecialTp: BuffSpType.Dizzy, Time: int(r, 300, 3000) }),
    buff(102, { SpecialTp: BuffSpType.Silent, Time: int(r, 500, 4000) }),
    buff(103, { Time: int(r, 1000, 6000), TickTime: int(r, 200, 1500), TickDamage: int(r, 1, 80), TickDamageLv: int(r, 0, 10), CoverTp: 2, MaxStack: 3 }),
    buff(104, { Time: int(r, 1000, 5000), Calculate: 2, Property: [RoleAttrType.Atk, RoleAttrType.Def], Value: [int(r, 100, 400), int(r, 100, 400)], LvValue: [5, 5] }),
    buff(105, { Time: int(r, 1000, 5000), Calculate: 1, Property: [RoleAttrType.Def, RoleAttrType.Debuff_Res], Value: [int(r, -50, 80), int(r, 0, 300)], LvValue: [2, 0], CoverTp: 2, MaxStack: 5 }),
    buff(106, { Time: 0 }),
  ];
  // Ids 20 to 31 stay clear of 11 and 12, which data() adds itself.
  const skillIds = Array.from({ length: 12 }, (_, i) => 20 + i);
  // The inner function draws the buff list once and sizes BuffHit and BuffLv from it, so the three
  // lists stay parallel.
  const skills: SkillRow[] = skillIds.map((ID) =>
    skill(ID, {
      TargeTp: int(r, 0, 9), DamageType: int(r, 0, 4), Damage: int(r, 0, 150), DamageLv: int(r, 0, 20),
      DamageRate: int(r, 500, 2000), DamageRateLv: int(r, 0, 100), TargetRate: int(r, 0, 5),
      BuffSelf: some(r, buffIds, 2), ...(() => { const b = some(r, buffIds, 3); return { Buff: b, BuffHit: b.map(() => int(r, 0, 1200)), BuffLv: b.map(() => int(r, 0, 50)) }; })(),
    }),
  );
  // Ids run from 1 to 8 without a gap; randomSide draws from that range and asserts that the role
  // exists.
  const roles: RoleRow[] = Array.from({ length: 8 }, (_, i) =>
    role(i + 1, {
      Base: pick(r, skillIds), Skill: pick(r, skillIds), Hp: int(r, 300, 5000), Atk: int(r, 50, 600), Def: int(r, 0, 300),
      AtkSp: int(r, 50, 600), DefSp: int(r, 0, 400), Atkspeed: int(r, 300, 2500), CritRate: int(r, 0, 600),
      CritDamage: int(r, 1000, 2500), DamageReduce: int(r, 0, 300),
    }),
  );
  return data({ roles, skills, buffs, config: { rageMax: int(r, 50, 150), rageAtk: int(r, 10, 60), rageBehit: int(r, 0, 30), addspeed: int(r, 0, 400) } });
}

function randomSide(r: RandomSource, d: BattleData): LineupSeat[] {
  const seats = [1, 2, 3, 4, 5].filter(() => r() < 0.7);
  // All five seats stay empty with a chance of 0.3^5, about 0.24%, so one is forced to keep a side
  // from having no fighter.
  if (!seats.length) seats.push(int(r, 1, 5));
  // Roles are drawn with replacement, so one role can fill several seats, each with its own
  // levels.
  return seats.map((pos) => ({ pos, hero: hero(d.role(int(r, 1, 8))!, { base_lv: int(r, 1, 10), skill_lv: int(r, 1, 10) }) }));
}

function battle(seed: number) {
  const r = seededRandom(seed);
  const d = randomData(r);
  const left = randomSide(r, d);
  const right = randomSide(r, d);
  // The battle draws from a second generator, so its sequence does not depend on how many draws
  // the data and lineups used.
  const sim = new BattleSimulator({ data: d, left, right, random: seededRandom(seed ^ 0x5bd1e995), battleType: BattleType.LEVEL_NORMAL });
  return { sim, pack: sim.Exe(), d };
}

/** Applies the pack's HP and rage changes in the replay's order, as the replay's bars would move. */
function replayTotals(pack: BattlePack) {
  const state = new Map(pack.m_actors_data.map((a) => [a.m_gaming_id, { hp: a.m_current_hp, rage: a.m_current_rage }]));
  // Commands are stored per fighter; each is paired with its owner because the sort below mixes
  // the fighters together.
  const all = pack.m_actors_script.flatMap((e) => e.m_cmd_list.map((c) => ({ owner: e.m_gaming_id, c })));
  // The sort is stable, so commands of the same step keep their order in the script.
  all.sort((x, y) => x.c.m_step - y.c.m_step);
  for (const { owner, c } of all) {
    const me = state.get(owner);
    if (c.m_action_type === T.Attack && me) {
      const a = readAttack(c.m_action_args);
      me.rage += a.rageDelta;
      for (const s of a.strikes) {
        const t = state.get(s.id)!;
        // Clamping at each strike matters: 30 HP hit for 50 becomes 0, not -20, so later changes
        // start from 0.
        t.hp = Math.max(0, t.hp - s.hp);
        t.rage += s.rage;
      }
    }
    if (c.m_action_type === T.BuffHit && me) me.hp = Math.max(0, me.hp - c.m_action_args[2]);
  }
  return state;
}

describe("500 random seeded lineups", () => {
  const seeds = Array.from({ length: 500 }, (_, i) => i * 7919 + 1);

  it("all end, give valid packs, and replay to the simulator's final HP and rage", () => {
    for (const seed of seeds) {
      const { sim, pack, d } = battle(seed);
      // The rage limit is random too, so the validator gets the one this battle was played with.
      const problems = validateBattlePack(pack, { rageMax: d.config.rageMax });
      expect(problems, `seed ${seed}`).toEqual([]);
      const totals = replayTotals(pack);
      for (const actor of sim.m_all_actors_logic.values()) {
        expect(totals.get(actor.m_gaming_id), `seed ${seed} fighter ${actor.m_gaming_id}`).toEqual({ hp: actor.m_current_hp, rage: actor.m_current_rage });
      }
      const over = pack.m_actors_script.find((e) => e.m_gaming_id === -1)!.m_cmd_list[0].m_step;
      expect(over).toBeLessThanOrEqual(pack.m_max_step + 1500);
    }
  });

  it("gives the same pack for the same seed", () => {
    // Each seed is played twice from scratch; state kept between battles or a draw from outside
    // the seeded sources would make the texts differ.
    for (const seed of seeds.slice(0, 50)) expect(JSON.stringify(battle(seed).pack)).toBe(JSON.stringify(battle(seed).pack));
  });
});
