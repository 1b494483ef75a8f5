/*
 * Covers the pack validator and the Clone methods of commands and buffs. One small playable pack
 * is built afresh for each case, a single edit is applied to it in place, and the problems found
 * are compared with what that edit should cause. Accepted edits must leave no problem at all,
 * while refused ones must give exactly one error at a known path. References to unknown fighters
 * are tested apart, since they warn without making the pack invalid.
 */
import { describe, expect, it } from "vitest";
import { BattleCommand } from "./BattleCommand";
import { BuffInfo } from "./BuffInfo";
import { assertValidBattlePack, packErrors, validateBattlePack } from "./validate";

/**
 * Holds just the fields the validator demands, with a hero record cut down to `role_id` and
 * `max_hp`.
 */
const actor = (id: number, side: number, pos: number) => ({
  m_gaming_id: id, m_side: side, m_pos: pos, m_is_alive: true, m_base_id: 11, m_skill_id: 12,
  m_r_inf: { role_id: 1, max_hp: 100 }, m_current_hp: 100, m_current_rage: 0, m_current_target: -1,
});

/** A small playable pack: fighter 0 kills fighter 1. */
function good(): any {
  // A new object on each call keeps one case's edit out of the next. The Attack has ten arguments,
  // 6 plus 4 for one struck fighter, so its group starts at index 6 and its critical flag stands
  // at index 8.
  return {
    m_actors_data: [actor(0, 1, 1), actor(1, 2, 1)],
    m_actors_script: [
      { m_gaming_id: 0, m_cmd_list: [
        { m_step: 0, m_action_type: 1, m_action_args: [1] },
        { m_step: 1000, m_action_type: 2, m_action_args: [1, 11, 50, 0, 0, 0, 1, 100, 1, 20] },
      ] },
      { m_gaming_id: 1, m_cmd_list: [
        { m_step: 1001, m_action_type: 3, m_action_args: [] },
        { m_step: 1001, m_action_type: 5, m_action_args: [101, 1] },
        { m_step: 1002, m_action_type: 7, m_action_args: [101, 2.5, 4] },
      ] },
      { m_gaming_id: -1, m_cmd_list: [{ m_step: 2501, m_action_type: 4, m_action_args: [] }] },
    ],
    m_result: 1, m_battle_type: 1, m_search_time: 2000, m_max_step: 60000,
  };
}

/**
 * Works by changing the pack in place. The returned value is ignored, which lets a bare assignment
 * or `delete` expression serve as an edit.
 */
type Edit = (p: any) => void;

describe("validateBattlePack", () => {
  it.each<[string, Edit]>([
    ["the sample pack", () => {}],
    ["optional HP totals, 0 counting as present", (p) => Object.assign(p, { left_all_hp: 0, right_all_hp: 500, l_dead: null })],
    ["commands out of step order", (p) => p.m_actors_script[0].m_cmd_list.reverse()],
    ["commands after the GameOver", (p) => p.m_actors_script[0].m_cmd_list.push({ m_step: 9000, m_action_type: 1, m_action_args: [1] })],
  ])("accepts %s", (_name, edit) => {
    const pack = good();
    edit(pack);
    // An empty list rules out warnings as well as errors.
    expect(validateBattlePack(pack, { rageMax: 100 })).toEqual([]);
  });

  // An edit here may break one rule only, because the test below demands a single error. Moving
  // fighter 1 to side 1, for example, collides with fighter 0, as both have `m_pos` 1.
  it.each<[string, Edit, string, RegExp]>([
    ["a duplicated gaming id", (p) => (p.m_actors_data[1].m_gaming_id = 0), "m_actors_data[1].m_gaming_id", /used twice/],
    ["a side outside 1..2", (p) => (p.m_actors_data[0].m_side = 3), "m_actors_data[0].m_side", /1 or 2/],
    ["a seat outside 1..5", (p) => (p.m_actors_data[0].m_pos = 6), "m_actors_data[0].m_pos", /1\.\.5/],
    ["two fighters on one seat", (p) => (p.m_actors_data[1].m_side = 1), "m_actors_data[1].m_pos", /taken twice/],
    ["rage above rageMax", (p) => (p.m_actors_data[0].m_current_rage = 101), "m_actors_data[0].m_current_rage", /0\.\.100/],
    ["an unknown result", (p) => (p.m_result = 3), "m_result", /unknown result/],
    ["an unknown battle type", (p) => (p.m_battle_type = 9), "m_battle_type", /unknown battle type/],
    ["a fractional step", (p) => (p.m_actors_script[0].m_cmd_list[1].m_step = 10.5), "m_actors_script[0].m_cmd_list[1].m_step", /whole number/],
    ["a negative step", (p) => (p.m_actors_script[0].m_cmd_list[1].m_step = -1), "m_actors_script[0].m_cmd_list[1].m_step", /0\.\./],
    ["an Attack in the simulator's short layout", (p) => (p.m_actors_script[0].m_cmd_list[1].m_action_args = [1, 11, 1, 100, 0]), "m_actors_script[0].m_cmd_list[1].m_action_args", /6 \+ 4/],
    ["a critical flag other than 0 or 1", (p) => (p.m_actors_script[0].m_cmd_list[1].m_action_args[8] = 2), "m_actors_script[0].m_cmd_list[1].m_action_args[8]", /0 or 1/],
    ["a Search without its target", (p) => (p.m_actors_script[0].m_cmd_list[0].m_action_args = []), "m_actors_script[0].m_cmd_list[0].m_action_args", /takes 1/],
    ["an unknown command kind", (p) => (p.m_actors_script[0].m_cmd_list[0].m_action_type = 0), "m_actors_script[0].m_cmd_list[0].m_action_type", /unknown command kind/],
    ["a GameOver outside the element -1", (p) => p.m_actors_script[0].m_cmd_list.push({ m_step: 5, m_action_type: 4, m_action_args: [] }), "m_actors_script[0].m_cmd_list[2]", /does nothing/],
    ["no GameOver", (p) => (p.m_actors_script[2].m_cmd_list = []), "m_actors_script", /exactly one GameOver, holds 0/],
    ["a fighter dying twice", (p) => p.m_actors_script[1].m_cmd_list.push({ m_step: 1500, m_action_type: 3, m_action_args: [] }), "m_actors_script[1].m_cmd_list[3]", /dies twice/],
    ["two elements for one fighter", (p) => p.m_actors_script.push({ m_gaming_id: 0, m_cmd_list: [] }), "m_actors_script[3].m_gaming_id", /second element/],
    ["a missing hero record", (p) => delete p.m_actors_data[0].m_r_inf, "m_actors_data[0].m_r_inf", /hero record/],
    ["a text where a number belongs", (p) => (p.m_actors_script[1].m_cmd_list[1].m_action_args = ["101", 1]), "m_actors_script[1].m_cmd_list[1].m_action_args", /list of numbers/],
    ["a negative search time", (p) => (p.m_search_time = -5), ".m_search_time", /0\.\./],
  ])("reports %s", (_name, edit, path, message) => {
    const pack = good();
    edit(pack);
    // Filtering out warnings matters for some rows. Renaming fighter 1 to id 0 also leaves the
    // references to id 1 without a fighter, and those warnings would otherwise spoil the count.
    const errors = packErrors(pack, { rageMax: 100 });
    expect(errors).toHaveLength(1);
    expect(errors[0].path).toBe(path);
    expect(errors[0].message).toMatch(message);
    // A string given to `toThrow` is searched for within the message, so the path must appear in
    // the thrown text.
    expect(() => assertValidBattlePack(pack, { rageMax: 100 })).toThrow(path);
  });

  it("warns about, but accepts, references to fighters that are not in the pack", () => {
    const pack = good();
    // Adds a second struck fighter, from ten arguments to fourteen. Its group begins at index 10
    // with id 7, which no fighter has; the length stays valid, so a warning is all that may come.
    pack.m_actors_script[0].m_cmd_list[1].m_action_args.push(7, 10, 0, 0);
    expect(packErrors(pack)).toEqual([]);
    expect(validateBattlePack(pack)).toEqual([expect.objectContaining({ severity: "warning", path: "m_actors_script[0].m_cmd_list[1].m_action_args[10]" })]);
  });

  it("refuses what is not a pack at all", () => {
    expect(packErrors(null)).toEqual([expect.objectContaining({ message: "pack must be an object" })]);
    // The other required pack fields are absent too and give errors of their own, hence a match on
    // part of the list.
    expect(packErrors({ m_result: 1 }).map((p) => p.path)).toEqual(expect.arrayContaining(["m_actors_data", "m_actors_script"]));
  });
});

describe("Clone", () => {
  it("copies commands and buffs deeply", () => {
    const cmd = new BattleCommand(5, 2, [1, 2, 3]);
    const copy = cmd.Clone();
    // Writing to the copy's array would show in the original if both shared it.
    copy.m_action_args[0] = 9;
    expect(cmd.m_action_args).toEqual([1, 2, 3]);
    const b = Object.assign(new BuffInfo(), { id: 3, end_step: 7, stack: 2, special_type: 1, lv: 4 });
    expect(b.Clone()).toEqual(b);
    // `toEqual` compares contents only, so a `Clone` that returned `this` would pass the line
    // above but not this one.
    expect(b.Clone()).not.toBe(b);
  });
});
