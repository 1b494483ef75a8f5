/** Game data that both the rules simulator and the replay read, and seeded lineups for it. */
import { seededRandom } from "../../sim/random";
import { battleDataFromTables, heroFromRoleRow, type BattleTables, type RoleRow, type SkillRow, type BuffRow } from "../../sim/BattleData";
import type { LineupSeat } from "../../sim/BattleSimulator";
import { SkillDmgType, SkillTarget, BuffCoverType, BuffSpType } from "../../pack/enums";
import type { FixtureTables } from "./fakes";

/**
 * The skill ids follow from the role id: role 2 has `Base` 102 and `Skill` 202, and `SKILLS` must
 * hold rows under those numbers. Overrides are spread last and win.
 */
const role = (ID: number, o: Partial<RoleRow>): RoleRow => ({
  ID, Base: 100 + ID, Skill: 200 + ID, Hp: 3000, Atk: 300, Def: 80, AtkSp: 400, DefSp: 100, Atkspeed: 1200,
  CritRate: 150, CritDamage: 1500, DamageReduce: 50, ...o,
});
const skill = (ID: number, o: Partial<SkillRow>): SkillRow => ({
  ID, TargeTp: SkillTarget.SingleEnemy, DamageType: SkillDmgType.Base, Damage: 0, DamageLv: 0, DamageRate: 1000, DamageRateLv: 0,
  TargetRate: 1, BuffSelf: [], Buff: [], BuffHit: [], BuffLv: [], ...o,
});
/**
 * The defaults deal no tick damage and have no special type, so a row states only what sets it
 * apart.
 */
const buff = (ID: number, o: Partial<BuffRow>): BuffRow => ({
  ID, CoverTp: BuffCoverType.Replace, MaxStack: 1, SpecialTp: BuffSpType.Null, Time: 3000, TickTime: 1000, TickDamage: 0, TickDamageLv: 0,
  Calculate: 0, Property: [], Value: [], LvValue: [], ...o,
});

const ROLES = [
  role(1, {}),
  role(2, { Hp: 2200, Atkspeed: 900 }),
  role(3, { Hp: 4200, Atk: 200, Def: 150 }),
  role(4, { Hp: 2600, AtkSp: 300 }),
];
/**
 * The 101 to 104 rows are generated from `ROLES`, but 201 to 204 are written by hand; a fifth role
 * would also need a row 205 here.
 */
const SKILLS = [
  ...ROLES.map((r) => skill(r.Base, {})),
  skill(201, { DamageType: SkillDmgType.Skill, TargeTp: SkillTarget.AllEnemy, Buff: [1], BuffHit: [700], BuffLv: [0] }),
  skill(202, { DamageType: SkillDmgType.Skill, TargeTp: SkillTarget.RandomEnemy, TargetRate: 2, Buff: [2], BuffHit: [500], BuffLv: [0] }),
  skill(203, { DamageType: SkillDmgType.Heal, TargeTp: SkillTarget.AllFriendly }),
  skill(204, { DamageType: SkillDmgType.Fixed, Damage: 900, TargeTp: SkillTarget.HarrowSkill }),
];
/**
 * Skill 201 refers to the first buff by its ID and skill 202 to the second, covering a stacking
 * damage buff and a replacing dizzy one.
 */
const BUFFS = [buff(1, { TickDamage: 120, Time: 3000, TickTime: 1000, CoverTp: BuffCoverType.AddUP, MaxStack: 3 }), buff(2, { SpecialTp: BuffSpType.Dizzy, Time: 1500 })];

export const SIM_TABLES: BattleTables = {
  config: {
    rageMax: 100, rageAtk: 25, rageBehit: 10, addspeed: 200, battlelimit: 30000, BCTime: 5000, battletime: 1000, iniPart: [1, 2, 3],
    pos_1_targets: [1, 2, 3, 4, 5], pos_2_4_targets: [2, 1, 3, 4, 5], pos_3_5_targets: [3, 1, 2, 5, 4],
  },
  role: ROLES,
  skill: SKILLS,
  buff: BUFFS,
};

/**
 * Built once when the module loads and shared by every battle that uses it, so a change made
 * during one battle would carry over to the next.
 */
export const SIM_DATA = battleDataFromTables(SIM_TABLES);

/** The replay's columns of the same rows; active skills have close-ups and split numbers. */
export const REPLAY_TABLES: FixtureTables = {
  roles: ROLES.map((r) => ({ ID: r.ID, Res: "role" + r.ID, Range: r.ID % 2 ? 100 : 200, Move: 300, center: 60 })),
  skills: SKILLS.map((s) => ({
    ID: s.ID, TargeTp: s.TargeTp, DamageType: s.DamageType, Action: s.ID < 200 ? "attack" : "skill",
    DamTime: 80, DamDivide: s.ID < 200 ? [1000] : [300, 300, 400], RoleRes: s.ID < 200 ? [] : ["portrait", "0"],
  })),
  buffs: BUFFS.map((b) => ({ ID: b.ID, CoverTp: b.CoverTp, MaxStack: b.MaxStack, SpecialTp: b.SpecialTp, Effect: ["fx_buff", "loop"] })),
};

/** One to five fighters a side, drawn from the seed. */
export function seededLineups(seed: number): { left: LineupSeat[]; right: LineupSeat[]; random: () => number } {
  // Every choice below draws from this one generator, so adding or reordering a draw changes the
  // lineups that a seed stands for.
  const random = seededRandom(seed);
  const side = (): LineupSeat[] => {
    // A draw of 0.5 gives 1 + floor(2.5) = 3 fighters.
    const count = 1 + Math.floor(random() * 5);
    // Shuffles the five distinct positions and keeps the first `count`, so no two fighters of a
    // side share a place. The number of draws used depends on the engine's sort.
    const seats = [1, 2, 3, 4, 5].sort(() => random() - 0.5).slice(0, count);
    // Roles are drawn independently, so one role can appear several times on a side.
    return seats.map((pos) => ({ pos, hero: heroFromRoleRow(ROLES[Math.floor(random() * ROLES.length)]) }));
  };
  // The left side is drawn before the right. The generator is handed on already advanced, so the
  // battle continues its sequence and does not repeat the lineup's draws.
  return { left: side(), right: side(), random };
}
