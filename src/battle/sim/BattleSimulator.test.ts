/*
 * Fights small battles on hand-made rows and compares the resulting pack with numbers worked out
 * by hand. `run` builds a simulator and executes it, then `element`, `plain` and `ofType` pull one
 * fighter's commands out of the script. Gaming ids follow from the lineups: the left seats count
 * up from 0, the right seats continue, and -1 carries the closing GameOver. The expected steps
 * depend on the rules' one-step delays and on the order of random draws, so a change to either
 * shifts the numbers below.
 */
import { describe, expect, it } from "vitest";
import { BattleCommandType as T, BattleResult, BattleType, BuffSpType, SkillDmgType, SkillTarget } from "../pack/enums";
import type { BattlePack } from "../pack/records";
import { packErrors } from "../pack/validate";
import { BattleDataError } from "./BattleDataError";
import { BattleSimulator, type LineupSeat } from "./BattleSimulator";
import { CommandCenter } from "./CommandCenter";
import { buff, data, hero, role, scripted, skill } from "./testData";
import type { BattleData, RoleRow } from "./BattleData";

const seat = (pos: number, row: RoleRow, over = {}): LineupSeat => ({ pos, hero: hero(row, over) });

/**
 * The battle type is fixed because `Ready` would otherwise spend the first random draw on its coin
 * toss, and a scripted draw would miss the fight it is meant for.
 */
function run(d: BattleData, left: LineupSeat[], right: LineupSeat[], random = scripted([])) {
  const sim = new BattleSimulator({ data: d, left, right, random, battleType: BattleType.LEVEL_NORMAL });
  return { sim, pack: sim.Exe() };
}

/**
 * The simulator creates a script element with the first command written for an id, so a fighter
 * that wrote nothing has no element and reads as an empty list.
 */
const element = (pack: BattlePack, id: number) => pack.m_actors_script.find((e) => e.m_gaming_id === id)?.m_cmd_list ?? [];
const plain = (pack: BattlePack, id: number) => element(pack, id).map((c) => [c.m_step, c.m_action_type, c.m_action_args]);
const ofType = (pack: BattlePack, id: number, type: T) => element(pack, id).filter((c) => c.m_action_type === type);

describe("a hand-computed one-against-one battle", () => {
  const a = role(1, { Hp: 1000, Atk: 200, Def: 50, Atkspeed: 1000 });
  const b = role(2, { Hp: 500, Atk: 100, Def: 50, Atkspeed: 1400 });
  // Fought once while the tests are collected and shared by the tests below, which therefore must
  // not change `sim` or `pack`.
  const { sim, pack } = run(data({ roles: [a, b] }), [seat(1, a)], [seat(1, b)]);

  // The left fighter deals 200 - 50 = 150 a strike, the right one 100 - 50 = 50. The left one's
  // rage goes 0 to 50 by attacking, to 70 when struck at 1400, then to the cap of 100 at 2000,
  // which is why that attack shows 30 and not 50. At 2800 it is struck while full and gains 0.
  it("writes every step, HP change and rage change in the replay's layout", () => {
    // [target, skill, attacker rage change, life steal, follow-up count, follow-up number, (id, hp, crit, rage)...]
    expect(plain(pack, 0)).toEqual([
      [0, T.Search, [1]],
      [1000, T.Attack, [1, 11, 50, 0, 0, 0, 1, 150, 0, 20]],
      [2000, T.Attack, [1, 11, 30, 0, 0, 0, 1, 150, 0, 20]],
      // Rage full: the active skill (fixed 300) is bounded by the 200 HP left, and rage drops to 0.
      [3000, T.Attack, [1, 12, -100, 0, 0, 0, 1, 200, 0, 0]],
    ]);
    // The last strike lands at 3000, yet Die stands at 3001, since a fallen fighter's death is
    // queued for the following step.
    expect(plain(pack, 1)).toEqual([
      [0, T.Search, [0]],
      [1400, T.Attack, [0, 11, 50, 0, 0, 0, 0, 50, 0, 20]],
      [2800, T.Attack, [0, 11, 10, 0, 0, 0, 0, 50, 0, 0]],
      [3001, T.Die, []],
    ]);
  });

  // The fight stops at step 3001, so GameOver is 3001 + 1500 = 4501. The 6999 ms missing to 10000
  // are added to the walk-in of 2000. The -1 element comes last because it is first written after
  // the fight.
  it("ends with GameOver 1500 after the last step and stretches the walk-in up to BCTime", () => {
    expect(plain(pack, -1)).toEqual([[4501, T.GameOver, []]]);
    expect(pack.m_actors_script.at(-1)!.m_gaming_id).toBe(-1);
    expect(pack.m_search_time).toBe(2000 + (10000 - 3001));
    expect(pack.m_result).toBe(BattleResult.LEFT_WIN);
    expect(sim.GetActor(0)!.m_current_hp).toBe(900);
  });

  // The records are cloned before the first command runs, so the left fighter shows 1000 hit
  // points here although it ends with 900.
  it("carries the fighters as they stood at the start", () => {
    expect(pack.m_actors_data.map((r) => [r.m_gaming_id, r.m_side, r.m_pos, r.m_current_hp, r.m_current_rage, r.m_is_alive])).toEqual([
      [0, 1, 1, 1000, 0, true],
      [1, 2, 1, 500, 0, true],
    ]);
    expect(packErrors(pack, { rageMax: 100 })).toEqual([]);
  });

  // A right fighter still standing at the limit means LEFT_LOSE, whatever the left side has left.
  // The fight has passed the minimum length by then, so nothing is added to the walk-in.
  it("counts a battle that runs out of time as lost, without stretching", () => {
    const wall = role(3, { Hp: 10_000_000, Base: 13, Skill: 13 });
    const d = data({ roles: [a, wall], skills: [skill(13, { DamageType: SkillDmgType.Fixed, Damage: 1 })] });
    const { pack: timeout } = run(d, [seat(1, a)], [seat(1, wall)]);
    expect(timeout.m_result).toBe(BattleResult.LEFT_LOSE);
    expect(timeout.m_search_time).toBe(2000);
    expect(element(timeout, -1)[0].m_step).toBeLessThanOrEqual(60000 + 1500);
  });
});

describe("the rules' edge cases", () => {
  it("turns an attack on a target killed earlier in the same step onto the next target, at the same clock", () => {
    const killer = role(1, { Atk: 100_000 });
    const second = role(2, { Atk: 10 });
    const foe = role(3, { Hp: 500 });
    const { pack } = run(data({ roles: [killer, second, foe] }), [seat(1, killer), seat(2, second)], [seat(1, foe), seat(2, foe)]);
    expect(ofType(pack, 0, T.Attack)[0]).toMatchObject({ m_step: 1000, m_action_args: [2, 11, 50, 0, 0, 0, 2, 500, 0, 20] });
    // The second fighter's 1000 ms attack went to the fighter on seat 2 (gaming id 3) in the same step.
    expect(ofType(pack, 1, T.Attack)[0]).toMatchObject({ m_step: 1000, m_action_args: [3, 11, 50, 0, 0, 0, 3, 10, 0, 20] });
    // The second fighter is handed two searches for 1001, one from the fall of its target and one
    // from its redirected attack. The later one names the target it already has and is not
    // written.
    expect(ofType(pack, 1, T.Search).map((c) => [c.m_step, c.m_action_args[0]])).toEqual([[0, 2], [1001, 3]]);
  });

  // The strike at 5000 queues the stun for 5001, so the victim's own attack at 5000 still happens.
  // The stun ends at 5001 + 2500 = 7501, the search follows at 7502, and a full attack interval
  // later comes 8502. The list is cut at 9502 because the stunner strikes again at 10000.
  it("stops a stunned fighter's attacks until the stun ends, then makes it search again", () => {
    const stunner = role(1, { Base: 21, Atkspeed: 5000, Hp: 100_000 });
    const victim = role(2, { Hp: 100_000, Atkspeed: 1000 });
    const d = data({
      roles: [stunner, victim],
      skills: [skill(21, { Buff: [101], BuffHit: [1000], BuffLv: [0] })],
      buffs: [buff(101, { SpecialTp: BuffSpType.Dizzy, Time: 2500 })],
    });
    const { pack } = run(d, [seat(1, stunner)], [seat(1, victim)]);
    const steps = (type: T) => ofType(pack, 1, type).map((c) => c.m_step);
    expect(steps(T.AddBuff).slice(0, 1)).toEqual([5001]);
    expect(steps(T.RemoveBuff).slice(0, 1)).toEqual([7501]);
    expect(steps(T.Search)).toContain(7502);
    expect(steps(T.Attack).filter((s) => s <= 9502)).toEqual([1000, 2000, 3000, 4000, 5000, 8502, 9502]);
  });

  // Of five enemies only the first two enter the pool. A draw of 0.1 gives floor(0.1 × 2) = 0 and
  // picks fighter 1, while 0.9 gives floor(1.8) = 1 and picks fighter 2. The other one is left for
  // the second draw.
  it.each([
    [[0.1], [1, 2]],
    [[0.9], [2, 1]],
  ])("random-enemy targets: the first two enemies in map order, in drawn order (draw %j)", (draws, struck) => {
    const thrower = role(1, { Base: 31 });
    const foe = role(2, { Hp: 100_000, Base: 32 });
    // Both skills deal fixed damage, which draws no critical chance, so the scripted number
    // reaches the target choice.
    const d = data({
      roles: [thrower, foe],
      skills: [skill(31, { TargeTp: SkillTarget.RandomEnemy, TargetRate: 2, DamageType: SkillDmgType.Fixed, Damage: 7 }), skill(32, { DamageType: SkillDmgType.Fixed, Damage: 1 })],
    });
    const { pack } = run(d, [seat(1, thrower)], [1, 2, 3, 4, 5].map((p) => seat(p, foe)), scripted(draws));
    // Six leading values are followed by four for each struck fighter, so the struck ids stand at
    // 6 and 10.
    const args = ofType(pack, 0, T.Attack)[0].m_action_args;
    expect([args[6], args[10]]).toEqual(struck);
    expect(args.length).toBe(6 + 2 * 4);
  });

  it("bounds a heal: an unhurt fighter gains 0, a hurt one only up to its maximum", () => {
    const healer = role(1, { Base: 41, AtkSp: 300 });
    const d = data({ roles: [healer, role(2, { Atkspeed: 5000 })], skills: [skill(41, { TargeTp: SkillTarget.Self, DamageType: SkillDmgType.Heal })] });
    const { sim, pack } = run(d, [seat(1, healer)], [seat(1, role(2, { Atkspeed: 5000 }))]);
    // The group reads id 0, hit points 0, no critical, rage 20: a fighter that targets itself also
    // collects the rage for being struck.
    expect(ofType(pack, 0, T.Attack)[0].m_action_args.slice(6)).toEqual([0, 0, 0, 20]);
    const me = sim.GetActor(0)!;
    // Set by hand after the battle to test the bound alone: from 900 to the maximum of 1000 only
    // 100 can be healed, and healing is a negative `hp`.
    me.m_current_hp = 900;
    expect(CommandCenter.CalcDmg(me, me, d.skill(41)!, false, sim)).toEqual({ is_crit: 0, hp: -100 });
  });

  // The tick count starts at 2500 / 1000 = 2.5 and drops by 1 with each tick. A third one is
  // queued for 23001 with 0.5 left, but the buff is gone at 22501, so it writes nothing.
  it("writes two ticks for a buff with Time 2500 and TickTime 1000; the third falls after its end", () => {
    const poisoner = role(1, { Base: 51, Atkspeed: 20_000 });
    const d = data({
      roles: [poisoner, role(2, { Hp: 100_000, Atkspeed: 30_000 })],
      skills: [skill(51, { DamageType: SkillDmgType.Fixed, Damage: 1, Buff: [201], BuffHit: [1000], BuffLv: [0] })],
      buffs: [buff(201, { Time: 2500, TickTime: 1000, TickDamage: 40 })],
    });
    const { pack } = run(d, [seat(1, poisoner)], [seat(1, role(2, { Hp: 100_000, Atkspeed: 30_000 }))]);
    const all = element(pack, 1).filter((c) => c.m_action_type >= T.AddBuff).slice(0, 4);
    expect(all.map((c) => [c.m_step, c.m_action_type, c.m_action_args])).toEqual([
      [20_001, T.AddBuff, [201, 1]],
      [21_001, T.BuffHit, [201, 2.5, 40]],
      [22_001, T.BuffHit, [201, 1.5, 40]],
      [22_501, T.RemoveBuff, [201]],
    ]);
    expect(packErrors(pack)).toEqual([]);
  });

  it("grows a skill's damage rate by DamageRateLv and its addition by DamageLv per level above 1", () => {
    const row = role(1, { Atk: 1000 });
    const d = data({ roles: [row], skills: [skill(61, { DamageRate: 1000, DamageRateLv: 100, Damage: 5, DamageLv: 2 })] });
    // The empty right side still counts as a given lineup, so `iniPart` is not used. `Ready` alone
    // creates the fighter, and no battle is needed to read its attributes.
    const sim = new BattleSimulator({ data: d, left: [seat(1, row)], right: [] });
    sim.Ready();
    // 1000 × (1000 + 100 × 2) / 1000 + 5 + 2 × 2
    expect(sim.GetActor(0)!.GetFinalAttr(3, d.skill(61), 3)).toBe(1209);
  });
});

// The attack speeds are rejected while the fighters are created; the tick time is noticed only
// when the buff is about to be put on a target during the fight.
describe("bad data ends the battle with an error naming the row", () => {
  const fine = role(1);
  it.each([
    ["an attack speed of 0", { roles: [role(7, { Atkspeed: 0 }), fine] }, 7, "role", /role 7 .*attack speed 0/],
    ["a negative attack speed", { roles: [role(7, { Atkspeed: -5 }), fine] }, 7, "role", /attack speed -5/],
    ["a buff tick time of 0", {
      roles: [role(7, { Base: 71 }), fine],
      skills: [skill(71, { Buff: [301], BuffHit: [1000], BuffLv: [0] })],
      buffs: [buff(301, { Time: 3000, TickTime: 0, TickDamage: 10 })],
    }, 301, "buff", /buff 301: TickTime 0/],
  ])("%s", (_name, parts, rowId, table, message) => {
    const d = data(parts);
    const sim = new BattleSimulator({ data: d, left: [seat(1, d.role(parts.roles[0].ID)!)], right: [seat(1, fine)], random: scripted([]) });
    // Catching the error by hand lets the test read `table` and `rowId`. If nothing is thrown the
    // value is undefined and the instance check fails.
    const error = (() => { try { sim.Exe(); } catch (e) { return e; } })() as BattleDataError;
    expect(error).toBeInstanceOf(BattleDataError);
    expect([error.table, error.rowId]).toEqual([table, rowId]);
    expect(error.message).toMatch(message);
  });

  it("stops a runaway command count and names the busiest fighter", () => {
    // With an interval of 1 this fighter attacks at every step, and the huge hit points keep both
    // sides standing until the limit of 5000 commands is passed.
    const quick = role(8, { Atkspeed: 1, Hp: 10_000_000, Base: 81 });
    const d = data({ roles: [quick, fine], skills: [skill(81, { DamageType: SkillDmgType.Fixed, Damage: 1 })] });
    const sim = new BattleSimulator({ data: d, left: [seat(1, quick)], right: [seat(1, role(1, { Hp: 10_000_000 }))], maxCommands: 5000 });
    expect(() => sim.Exe()).toThrow(/runaway battle: more than 5000 commands .*fighter 0 \(role 8\)/);
  });
});

describe("the config's test lineup", () => {
  // The draw of 0.7 is above 0.5 and so selects the normal stage. `iniPart` [2, 1] puts role 2 on
  // seat 1 and role 1 on seat 2, for both sides alike.
  it("fights iniPart against itself, left fighters first", () => {
    const d = data({ roles: [role(1), role(2)], config: { iniPart: [2, 1] } });
    const pack = new BattleSimulator({ data: d, random: scripted([0.7]) }).Exe();
    expect(pack.m_battle_type).toBe(BattleType.LEVEL_NORMAL);
    expect(pack.m_actors_data.map((a) => [a.m_gaming_id, a.m_side, a.m_pos, a.m_r_inf.role_id])).toEqual([
      [0, 1, 1, 2], [1, 1, 2, 1], [2, 2, 1, 2], [3, 2, 2, 1],
    ]);
    expect(element(pack, 0)[0]).toMatchObject({ m_step: 0, m_action_type: T.Search });
  });
});
