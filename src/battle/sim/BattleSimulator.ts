import { clock } from "../../platform/clock";
import { BattleCommand } from "../pack/BattleCommand";
import { BattleCommandType, BattleResult, BattleSide, BattleType } from "../pack/enums";
import type { BattlePack, BattleRoleInfo, ScriptElement } from "../pack/records";
import { ActorLogic, type ActorContext } from "./ActorLogic";
import { heroFromRoleRow, type BattleConfig, type BattleData } from "./BattleData";
import { BattleDataError } from "./BattleDataError";
import { CommandCenter } from "./CommandCenter";
import type { RandomSource } from "./random";

/** One fighter of a lineup; the skills default to the role row's `Base` and `Skill`. */
export interface LineupSeat {
  /** Seat 1 to 5. */
  pos: number;
  hero: BattleRoleInfo;
  base_id?: number;
  skill_id?: number;
}

export interface BattleSetup {
  data: BattleData;
  /** Every chance of the battle is drawn from it; pass a seeded source for repeatable battles. */
  random?: RandomSource;
  /** Both sides; when absent the config's test lineup `iniPart` fights itself. */
  left?: LineupSeat[];
  right?: LineupSeat[];
  /** When absent, a coin toss between a stage and a stage-boss battle. */
  battleType?: BattleType;
  /** Receives the rules' trace lines; silent by default, since a battle writes thousands. */
  trace?: (line: string) => void;
  /** Commands one battle may process before it counts as runaway. */
  maxCommands?: number;
}

/** Far above what the longest five-against-five battle needs (a few thousand). */
export const DEFAULT_MAX_COMMANDS = 200_000;

/** The step simulation that fights two lineups to the end and writes the battle pack. */
export class BattleSimulator implements ActorContext {
  m_current_step = 0;
  readonly m_all_actors_logic = new Map<number, ActorLogic>();
  m_battle_type: BattleType = BattleType.Null;
  m_search_time = 0;
  m_max_step = 0;
  m_min_step = 0;
  m_actor_script: ScriptElement[] = [];

  readonly data: BattleData;
  readonly random: RandomSource;
  private readonly setup: BattleSetup;
  private readonly elements = new Map<number, ScriptElement>();
  private readonly processed = new Map<number, number>();
  private processedTotal = 0;

  constructor(setup: BattleSetup) {
    this.setup = setup;
    this.data = setup.data;
    this.random = setup.random ?? Math.random;
  }

  get config(): BattleConfig {
    return this.data.config;
  }

  trace(line: string): void {
    this.setup.trace?.(line);
  }

  Exe(): BattlePack {
    this.Ready();
    const pack: BattlePack = {
      m_actors_data: [...this.m_all_actors_logic.values()].map((a) => a.LittleClone().toRecord()),
      m_actors_script: [],
      m_result: BattleResult.LEFT_LOSE,
      m_battle_type: this.m_battle_type,
      m_search_time: this.m_search_time,
      m_max_step: this.m_max_step,
    };
    const started = clock.deviceNow();
    this.trace(`battle start ${started}`);
    this.Go();
    const ended = clock.deviceNow();
    this.trace(`battle took ${ended - started} ms for ${this.m_current_step} ms of step time, ended ${ended}`);
    pack.m_actors_script = this.m_actor_script;
    const rightStands = [...this.m_all_actors_logic.values()].some((a) => a.m_side === BattleSide.Right && a.m_is_alive);
    pack.m_result = rightStands ? BattleResult.LEFT_LOSE : BattleResult.LEFT_WIN;
    // Walk-in and fighting together last at least BCTime.
    if (this.m_current_step < this.m_min_step) pack.m_search_time += this.m_min_step - this.m_current_step;
    this.Write(-1, new BattleCommand(this.m_current_step + 1500, BattleCommandType.GameOver));
    this.trace(`Left side is ${pack.m_result}`);
    return pack;
  }

  Ready(): void {
    const config = this.config;
    this.m_battle_type = this.setup.battleType ?? (this.random() > 0.5 ? BattleType.LEVEL_NORMAL : BattleType.LEVEL_BOSS);
    this.m_max_step = config.battlelimit;
    this.m_min_step = config.BCTime;
    this.m_search_time = config.battletime;
    if (!(config.battlelimit > 0) || !Number.isFinite(config.battlelimit)) {
      throw new BattleDataError("config", "battlelimit", `config battlelimit ${config.battlelimit} must be a positive number`);
    }

    const [left, right] = this.setup.left || this.setup.right ? [this.setup.left ?? [], this.setup.right ?? []] : [this.testLineup(), this.testLineup()];
    let id = 0;
    for (const [side, seats] of [[BattleSide.Left, left], [BattleSide.Right, right]] as const) {
      for (const seat of seats) this.addActor(id++, side, seat);
    }
    for (const actor of this.m_all_actors_logic.values()) {
      const target = this.SearchTargetGamingId(actor.m_pos, actor.m_side);
      if (target !== -1) actor.m_command_list.push(new BattleCommand(0, BattleCommandType.Search, [target]));
    }
  }

  private testLineup(): LineupSeat[] {
    return this.config.iniPart.map((roleId, i) => {
      const row = this.data.role(roleId);
      if (!row) throw new BattleDataError("role", roleId, `config iniPart names role ${roleId}, which has no row`);
      return { pos: i + 1, hero: heroFromRoleRow(row) };
    });
  }

  private addActor(id: number, side: BattleSide, seat: LineupSeat): void {
    const hero = { ...seat.hero };
    const row = this.data.role(hero.role_id);
    const baseId = seat.base_id ?? row?.Base;
    const skillId = seat.skill_id ?? row?.Skill;
    if (baseId === undefined || skillId === undefined) throw new BattleDataError("role", hero.role_id, `role ${hero.role_id} has no row, so fighter ${id} has no skills`);
    // An attack speed of 0 or less schedules the next attack at the same step for ever.
    if (!(hero.atk_speed > 0)) throw new BattleDataError("role", hero.role_id, `role ${hero.role_id} (fighter ${id}): attack speed ${hero.atk_speed} must be above 0`);
    const actor = new ActorLogic(this, hero);
    actor.m_gaming_id = id;
    actor.m_side = side;
    actor.m_pos = seat.pos;
    actor.m_base_id = baseId;
    actor.m_skill_id = skillId;
    actor.m_current_hp = hero.max_hp;
    this.m_all_actors_logic.set(id, actor);
  }

  Go(): void {
    for (;;) {
      if (this.m_current_step >= this.m_max_step) return;
      const living = this.LivingActors();
      if (!living.length) return;
      let next = this.m_max_step;
      for (const actor of living) next = Math.min(next, actor.GetClosestCmdStep());
      if (next >= this.m_max_step) return;
      // A command left behind at a passed step runs now, at the same clock.
      next = Math.max(next, this.m_current_step);
      for (const actor of living) {
        const old = actor.m_command_list;
        actor.m_command_list = [];
        for (const command of old) {
          if (command.m_step <= next) {
            this.count(actor, next);
            CommandCenter.ProcessCmd(actor, command, next, old, this);
          } else {
            actor.m_command_list.push(command);
          }
        }
      }
      this.m_current_step = next;
    }
  }

  private count(actor: ActorLogic, step: number): void {
    const mine = (this.processed.get(actor.m_gaming_id) ?? 0) + 1;
    this.processed.set(actor.m_gaming_id, mine);
    if (++this.processedTotal <= (this.setup.maxCommands ?? DEFAULT_MAX_COMMANDS)) return;
    let worst = actor;
    for (const a of this.m_all_actors_logic.values()) if ((this.processed.get(a.m_gaming_id) ?? 0) > (this.processed.get(worst.m_gaming_id) ?? 0)) worst = a;
    throw new BattleDataError("battle", worst.m_gaming_id,
      `runaway battle: more than ${this.processedTotal - 1} commands by step ${step}; fighter ${worst.m_gaming_id} (role ${worst.m_r_inf.role_id}) ran ${this.processed.get(worst.m_gaming_id)}`);
  }

  Write(gamingId: number, command: BattleCommand): void {
    let element = this.elements.get(gamingId);
    if (!element) {
      element = { m_gaming_id: gamingId, m_cmd_list: [] };
      this.elements.set(gamingId, element);
      this.m_actor_script.push(element);
    }
    element.m_cmd_list.push(command.Clone());
  }

  GetActor(gamingId: number): ActorLogic | undefined {
    return this.m_all_actors_logic.get(gamingId);
  }

  LivingActors(): ActorLogic[] {
    return [...this.m_all_actors_logic.values()].filter((a) => a.m_is_alive);
  }

  /** The living fighters that target this one. */
  GetActorsAllEnemey(gamingId: number): ActorLogic[] {
    return this.LivingActors().filter((a) => a.m_current_target === gamingId);
  }

  /** The first enemy, in the seat order the config gives for this seat, that still stands. */
  SearchTargetGamingId(pos: number, side: BattleSide): number {
    const order = pos === 1 ? this.config.pos_1_targets : pos === 2 || pos === 4 ? this.config.pos_2_4_targets : pos === 3 || pos === 5 ? this.config.pos_3_5_targets : null;
    if (!order) {
      this.trace("subject_id ERROR!");
      return -1;
    }
    for (const seat of order) {
      for (const a of this.m_all_actors_logic.values()) {
        if (a.m_side !== side && a.m_pos === seat && a.m_is_alive && a.m_current_hp > 0) return a.m_gaming_id;
      }
    }
    return -1;
  }
}
