/*
 * Turns lineups into finished battle packs. A stage battle takes its right side from the stage's
 * row, a team battle takes both sides from the request. Both then pass through one path that picks
 * the seed, runs the simulator, adds the damage figures and validates the pack. A bad row or an
 * invalid pack ends in an exception, so a caller gets either a checked pack or none.
 */
import { BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { assertValidBattlePack } from "../../src/battle/pack/validate";
import { heroFromRoleRow } from "../../src/battle/sim/BattleData";
import { BattleDataError } from "../../src/battle/sim/BattleDataError";
import { BattleSimulator, type LineupSeat } from "../../src/battle/sim/BattleSimulator";
import { seededRandom } from "../../src/battle/sim/random";
import { fillDamageFigures } from "./damageFigures";
import type { LineupHero } from "./sampleAccount";
import { loadSampleBattleData, type SampleBattleData } from "./sampleData";

export interface StageBattle {
  lineup: LineupHero[];
  levelId: number;
  type: BattleType;
  /** Fixes the battle; by default each battle of a service takes the next seed of its sequence. */
  seed?: number;
}

/** Two lineups against each other (the duel's rounds). */
export interface TeamBattle {
  left: LineupHero[];
  right: LineupHero[];
  type: BattleType;
  seed?: number;
}

/**
 * The seed comes back with the pack, so passing it in a request with the same lineups and data
 * replays the battle.
 */
export interface ComputedBattle {
  pack: BattlePack;
  seed: number;
}

/** Computes stage battles with the client's own rules and checks every pack before it leaves. */
export class BattleService {
  /**
   * Belongs to this instance and moves on only for battles without a fixed seed.
   */
  private nextSeed: number;

  constructor(
    readonly sample: SampleBattleData = loadSampleBattleData(),
    firstSeed = 1,
  ) {
    this.nextSeed = firstSeed;
  }

  /**
   * Throws `BattleDataError` when the stage or a hero of either side has no row. This happens
   * before a seed is taken, so such a request doesn't shift the sequence.
   */
  stageBattle(req: StageBattle): ComputedBattle {
    const level = this.sample.level(req.levelId);
    if (!level) throw new BattleDataError("level", req.levelId, `level ${req.levelId} has no row`);
    const left = req.lineup.map((h) => this.seat(h.pos, h.role_id, h.base_lv, h.skill_lv));
    // One level serves all enemies of the stage, for base and skill alike, and is 1 when the row
    // gives none.
    const lv = level.DevEnemyLv ?? 1;
    // The place in the list is the seat, and a 0 leaves its seat empty: [2001, 0, 2002] fills
    // seats 1 and 3.
    const right = (level.DevEnemies ?? []).flatMap((roleId, i) => (roleId ? [this.seat(i + 1, roleId, lv, lv)] : []));
    return this.compute(left, right, req.type, req.seed);
  }

  teamBattle(req: TeamBattle): ComputedBattle {
    const seats = (lineup: LineupHero[]) => lineup.map((h) => this.seat(h.pos, h.role_id, h.base_lv, h.skill_lv));
    return this.compute(seats(req.left), seats(req.right), req.type, req.seed);
  }

  private compute(left: LineupSeat[], right: LineupSeat[], battleType: BattleType, fixedSeed?: number): ComputedBattle {
    // `??` lets a fixed seed of 0 count. The number is used up even if the simulation or the check
    // below throws.
    const seed = fixedSeed ?? this.nextSeed++;
    const sim = new BattleSimulator({ data: this.sample.data, left, right, battleType, random: seededRandom(seed) });
    const pack = sim.Exe();
    // Fills the figures in place, before the check, so that the pack is validated in its final
    // form.
    fillDamageFigures(pack);
    assertValidBattlePack(pack, { rageMax: this.sample.data.config.rageMax });
    return { pack, seed };
  }

  private seat(pos: number, roleId: number, baseLv: number, skillLv: number): LineupSeat {
    const row = this.sample.data.role(roleId);
    if (!row) throw new BattleDataError("role", roleId, `role ${roleId} on seat ${pos} has no row`);
    // The levels come after the spread, so the lineup's values win over those from the role's row.
    return { pos, hero: { ...heroFromRoleRow(row), base_lv: baseLv, skill_lv: skillLv } };
  }
}
