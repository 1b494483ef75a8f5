/*
 * Checks a value of unknown shape as a battle pack and gathers the problems in one list, each with
 * its path, instead of stopping at the first. `validateBattlePack` creates a `Checker` and hands
 * it down through the helpers that walk fighters, script elements, commands and attack groups.
 * Fighters come first, because the script's references are resolved against the gaming ids
 * collected from them. `packErrors` and `assertValidBattlePack` build on that result, while
 * `replayShapeErrors` is a separate, lighter pass with its own list of texts.
 */
import { AttackArg } from "./BattleCommand";
import { BattleCommandType, BattleResult, BattleSide, BattleType } from "./enums";

/**
 * Checks a battle pack as it arrives in a reply (plain JSON) against what the replay relies on.
 * Errors make the pack unplayable or wrong on screen; warnings are things the replay tolerates
 * (a reference to a fighter that is not in the pack is left out of the attack).
 */
export interface PackProblem {
  severity: "error" | "warning";
  /** Where in the pack, such as "m_actors_script[2].m_cmd_list[5].m_action_args". */
  path: string;
  message: string;
}

export interface ValidateOptions {
  /** The config `rageMax`; when given, starting rage must lie in 0..rageMax. */
  rageMax?: number;
}

/**
 * Field values stay `unknown` after `isObj`, so each one needs its own test before use.
 */
type Obj = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and for arrays too, so both are excluded by hand.
 */
const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
/**
 * Unlike `isInt` this lets fractions through, which command arguments need: a BuffHit may carry
 * 2.5. NaN and the infinities fail both tests.
 */
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
/**
 * A numeric enum also maps its values back to names at run time, so `Object.values` yields names
 * and numbers mixed. For `BattleResult` the filter leaves 0, 1 and 2.
 */
const enumValues = (e: object) => new Set(Object.values(e).filter((v): v is number => typeof v === "number"));

const RESULTS = enumValues(BattleResult);
const TYPES = enumValues(BattleType);
/**
 * Listed by hand because `enumValues` would also admit `Null`, 0, which is no side a fighter can
 * stand on. `TYPES` does include its 0.
 */
const SIDES = new Set([BattleSide.Left, BattleSide.Right]);

/** Argument count by command kind; `Attack` is 6 plus 4 per struck fighter. */
const ARG_COUNT: Record<number, number | null> = {
  [BattleCommandType.Search]: 1,
  [BattleCommandType.Attack]: null,
  [BattleCommandType.Die]: 0,
  [BattleCommandType.GameOver]: 0,
  [BattleCommandType.AddBuff]: 2,
  [BattleCommandType.RemoveBuff]: 1,
  [BattleCommandType.BuffHit]: 3,
};

/**
 * One instance is shared by all helpers of a run, so `problems` keeps the order in which they were
 * found.
 */
class Checker {
  readonly problems: PackProblem[] = [];
  error(path: string, message: string): void {
    this.problems.push({ severity: "error", path, message });
  }
  warn(path: string, message: string): void {
    this.problems.push({ severity: "warning", path, message });
  }
  /**
   * Both bounds are inclusive, and a field gets at most one problem: the range is tested only once
   * the value is known to be a whole number. Nothing is thrown or returned, so callers go on with
   * the next field.
   */
  int(o: Obj, key: string, path: string, min = -Infinity, max = Infinity): void {
    const v = o[key];
    if (!isInt(v)) this.error(`${path}.${key}`, `must be a whole number, is ${JSON.stringify(v)}`);
    else if (v < min || v > max) this.error(`${path}.${key}`, `must lie in ${min}..${max}, is ${v}`);
  }
  optionalInt(o: Obj, key: string, path: string): void {
    // Null counts as absent, but 0 is a real value and is checked like any other, so a plain truth
    // test would not do here.
    if (o[key] !== undefined && o[key] !== null) this.int(o, key, path, 0);
  }
}

export function validateBattlePack(pack: unknown, options: ValidateOptions = {}): PackProblem[] {
  const c = new Checker();
  if (!isObj(pack)) {
    c.error("", "pack must be an object");
    // Stops here because reading fields from null or undefined would throw.
    return c.problems;
  }
  // The cast only satisfies the compiler. `Set.has` does not convert, so the text "1" is refused
  // where the number 1 passes.
  if (!RESULTS.has(pack.m_result as number)) c.error("m_result", `unknown result ${JSON.stringify(pack.m_result)}`);
  if (!TYPES.has(pack.m_battle_type as number)) c.error("m_battle_type", `unknown battle type ${JSON.stringify(pack.m_battle_type)}`);
  c.int(pack, "m_search_time", "", 0);
  c.int(pack, "m_max_step", "", 0);
  for (const key of ["left_all_hp", "right_all_hp", "l_dead", "r_dead"]) c.optionalInt(pack, key, "");

  // Must run before `checkScript`, which needs the full set of ids to tell known fighters from
  // unknown ones.
  const ids = checkActors(c, pack.m_actors_data, options);
  checkScript(c, pack.m_actors_script, ids);
  return c.problems;
}

export function packErrors(pack: unknown, options?: ValidateOptions): PackProblem[] {
  return validateBattlePack(pack, options).filter((p) => p.severity === "error");
}

/**
 * What a pack from the server needs before the replay touches it: the lists and records that the
 * replay walks without asking. Looser than `validateBattlePack`, which holds our own simulator to
 * its whole contract; a shape error here would throw inside the replay.
 */
export function replayShapeErrors(pack: unknown): string[] {
  if (!isObj(pack)) return ["pack must be an object"];
  const errors: string[] = [];
  // Any finite number will do here: a result of 3 passes, though the full check refuses it.
  if (!isNum(pack.m_result)) errors.push("m_result must be a number");
  const actors = pack.m_actors_data;
  if (!Array.isArray(actors)) errors.push("m_actors_data must be a list");
  else actors.forEach((a: unknown, i) => {
    if (!isObj(a) || !isObj(a.m_r_inf)) errors.push(`m_actors_data[${i}] must be a fighter with its hero record`);
  });
  const script = pack.m_actors_script;
  if (!Array.isArray(script)) errors.push("m_actors_script must be a list");
  else script.forEach((e: unknown, i) => {
    // An element that is no object leaves this undefined and falls into the same error as a
    // missing list. An element adds one error at most, however many of its commands are malformed.
    const commands = isObj(e) ? e.m_cmd_list : undefined;
    if (!Array.isArray(commands) || !commands.every((c: unknown) => isObj(c) && Array.isArray(c.m_action_args))) {
      errors.push(`m_actors_script[${i}] must hold a list of commands with their arguments`);
    }
  });
  return errors;
}

/** Throws with every error listed when the pack is not playable. */
export function assertValidBattlePack(pack: unknown, options?: ValidateOptions): void {
  // Warnings alone do not throw. A problem with an empty path, as for a pack that is no object, is
  // printed under "(pack)".
  const errors = packErrors(pack, options);
  if (errors.length) throw new Error(`Invalid battle pack:\n${errors.map((p) => `  ${p.path || "(pack)"}: ${p.message}`).join("\n")}`);
}

/**
 * Returns the whole-number ids it met, including those of fighters with other faults, so one bad
 * field does not also make each reference to that fighter a warning. Without a list the set is
 * empty.
 */
function checkActors(c: Checker, list: unknown, options: ValidateOptions): Set<number> {
  const ids = new Set<number>();
  if (!Array.isArray(list)) {
    c.error("m_actors_data", "must be a list");
    return ids;
  }
  const seats = new Set<string>();
  list.forEach((a: unknown, i) => {
    const path = `m_actors_data[${i}]`;
    // This return leaves the callback only, so the remaining fighters are still checked.
    if (!isObj(a)) return c.error(path, "must be an object");
    c.int(a, "m_gaming_id", path, 0);
    if (isInt(a.m_gaming_id)) {
      if (ids.has(a.m_gaming_id)) c.error(`${path}.m_gaming_id`, `gaming id ${a.m_gaming_id} is used twice`);
      ids.add(a.m_gaming_id);
    }
    if (!SIDES.has(a.m_side as number)) c.error(`${path}.m_side`, `must be 1 or 2, is ${JSON.stringify(a.m_side)}`);
    c.int(a, "m_pos", path, 1, 5);
    // The key joins side and seat, such as "2:1", so seat 1 may be taken once on each side. The
    // separator keeps pairs like 1 and 12 apart from 11 and 2.
    const seat = `${String(a.m_side)}:${String(a.m_pos)}`;
    if (seats.has(seat)) c.error(`${path}.m_pos`, `seat ${String(a.m_pos)} of side ${String(a.m_side)} is taken twice`);
    seats.add(seat);
    if (typeof a.m_is_alive !== "boolean") c.error(`${path}.m_is_alive`, "must be a boolean");
    c.int(a, "m_base_id", path);
    c.int(a, "m_skill_id", path);
    c.int(a, "m_current_hp", path);
    // Without `rageMax` there is no upper limit, but rage still may not be negative.
    c.int(a, "m_current_rage", path, 0, options.rageMax ?? Infinity);
    // The lower bound is -1 because that stands for no target.
    c.int(a, "m_current_target", path, -1);
    if (!isObj(a.m_r_inf)) c.error(`${path}.m_r_inf`, "must be a hero record");
    else {
      c.int(a.m_r_inf, "role_id", `${path}.m_r_inf`);
      c.int(a.m_r_inf, "max_hp", `${path}.m_r_inf`, 0);
    }
    // Only the presence of a list is tested; its entries are not looked at.
    for (const key of ["m_buff_list", "m_command_list"]) {
      if (a[key] !== undefined && a[key] !== null && !Array.isArray(a[key])) c.error(`${path}.${key}`, "must be a list when present");
    }
  });
  return ids;
}

function checkScript(c: Checker, list: unknown, ids: Set<number>): void {
  if (!Array.isArray(list)) {
    c.error("m_actors_script", "must be a list");
    return;
  }
  // These three live across all elements, so a fighter given two elements is still caught if it
  // dies once in each.
  const owners = new Set<number>();
  const dead = new Set<number>();
  let gameOvers = 0;
  list.forEach((e: unknown, i) => {
    const path = `m_actors_script[${i}]`;
    if (!isObj(e)) return c.error(path, "must be an object");
    const owner = e.m_gaming_id;
    if (!isInt(owner)) return c.error(`${path}.m_gaming_id`, "must be a whole number");
    if (owners.has(owner)) c.error(`${path}.m_gaming_id`, `a second element for gaming id ${owner}`);
    owners.add(owner);
    // Id -1 belongs to the end of the battle and needs no fighter. For other unknown owners the
    // walk goes on, so errors in their commands are still reported.
    if (owner !== -1 && !ids.has(owner)) c.warn(`${path}.m_gaming_id`, `no fighter has gaming id ${owner}; its commands are skipped`);
    if (!Array.isArray(e.m_cmd_list)) return c.error(`${path}.m_cmd_list`, "must be a list");
    e.m_cmd_list.forEach((cmd: unknown, j) => {
      const type = checkCommand(c, cmd, `${path}.m_cmd_list[${j}]`, owner, ids);
      // The kind comes back even when the arguments were faulty, so a GameOver with a stray
      // argument is not also reported as missing. One under a fighter's id does not count.
      if (type === BattleCommandType.GameOver && owner === -1) gameOvers++;
      if (type === BattleCommandType.Die) {
        if (dead.has(owner)) c.error(`${path}.m_cmd_list[${j}]`, `fighter ${owner} dies twice`);
        dead.add(owner);
      }
    });
  });
  // Can be judged only after the whole walk, and catches none as well as several.
  if (gameOvers !== 1) c.error("m_actors_script", `the element -1 must hold exactly one GameOver, holds ${gameOvers}`);
}

/**
 * Returns the command's kind for the caller's tallies, or null when the kind could not be
 * established.
 */
function checkCommand(c: Checker, cmd: unknown, path: string, owner: number, ids: Set<number>): number | null {
  if (!isObj(cmd)) {
    c.error(path, "must be an object");
    return null;
  }
  c.int(cmd, "m_step", path, 0);
  const type = cmd.m_action_type as number;
  // Undefined means the kind is not in the table, as for `Null`, while null means a known kind of
  // variable length. The two must be told apart by strict comparison.
  const expected = ARG_COUNT[type];
  if (expected === undefined) {
    c.error(`${path}.m_action_type`, `unknown command kind ${JSON.stringify(cmd.m_action_type)}`);
    return null;
  }
  const args = cmd.m_action_args;
  const argPath = `${path}.m_action_args`;
  if (!Array.isArray(args) || !args.every(isNum)) {
    c.error(argPath, "must be a list of numbers");
    return type;
  }
  if (type === BattleCommandType.GameOver && owner !== -1) c.error(path, "a GameOver outside the element -1 does nothing");
  if (type !== BattleCommandType.GameOver && owner === -1) c.error(path, `the element -1 may hold only its GameOver, holds kind ${type}`);
  // Returning on a wrong count protects the reads by index below.
  if (expected !== null && args.length !== expected) {
    c.error(argPath, `kind ${type} takes ${expected} arguments, has ${args.length}`);
    return type;
  }
  if (type === BattleCommandType.Search) checkRef(c, args[0], `${argPath}[0]`, ids);
  if (type === BattleCommandType.Attack) checkAttack(c, args, argPath, ids);
  if (type === BattleCommandType.AddBuff || type === BattleCommandType.RemoveBuff || type === BattleCommandType.BuffHit) {
    if (!Number.isInteger(args[0])) c.error(`${argPath}[0]`, "buff id must be a whole number");
  }
  // The middle argument may be a fraction, so [101, 2.5, 4] passes; the first and last may not.
  if (type === BattleCommandType.BuffHit && !Number.isInteger(args[2])) c.error(`${argPath}[2]`, "tick HP must be a whole number");
  return type;
}

function checkAttack(c: Checker, args: number[], path: string, ids: Set<number>): void {
  const groups = args.length - AttackArg.FirstStrike;
  // Six arguments pass, with no struck fighter; ten make one group and fourteen two. Twelve leave
  // a remainder of 2 and are refused. The test for a negative number is needed too: two arguments
  // give -4, which divides by 4 without remainder.
  if (groups < 0 || groups % AttackArg.StrikeSize !== 0) {
    c.error(path, `an Attack takes 6 + 4 per struck fighter arguments, has ${args.length}`);
    return;
  }
  if (!args.every(Number.isInteger)) c.error(path, "Attack arguments must be whole numbers");
  checkRef(c, args[AttackArg.Target], `${path}[0]`, ids);
  // Each group starts with the struck fighter's id and has its critical flag two places on. With
  // ten arguments, that is index 6 and index 8.
  for (let i = AttackArg.FirstStrike; i < args.length; i += AttackArg.StrikeSize) {
    checkRef(c, args[i], `${path}[${i}]`, ids);
    if (args[i + 2] !== 0 && args[i + 2] !== 1) c.error(`${path}[${i + 2}]`, `critical flag must be 0 or 1, is ${args[i + 2]}`);
  }
}

function checkRef(c: Checker, id: number, path: string, ids: Set<number>): void {
  // A warning rather than an error, so `packErrors` ignores it and the pack stays playable.
  if (!ids.has(id)) c.warn(path, `no fighter has gaming id ${id}; the replay leaves it out`);
}
