/*
 * Drives the script player through a whole replay, with a fake clock, stage, fighters and HUD
 * standing in for the engine. Most tests build a pack, enter it, move the clock past the steps of
 * interest and then read three separate outcomes: the logic records, the bars of the fake
 * fighters, and the labels the scene received. Records change when a command runs while bars and
 * numbers of an attack wait for its hit, so the moment at which a test looks matters as much as
 * the value it expects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleCommandType as T, BattleSide, BuffCoverType, BuffSpType, SkillDmgType, SkillTarget } from "../pack/enums";
import type { BattlePack } from "../pack/records";
import { FakeActor, ReplayHarness, type FixtureTables } from "./testing/fakes";
import { attack, cmd, duel, fighter, gameOver, makePack } from "./testing/packs";
import { ActionType, FloatLabelType as L } from "./types";

const BASIC = 10;
const ACTIVE = 20;
const HEAL = 30;
const CLOSEUP = 40;
const HARROW = 50;
/**
 * The rows differ only where the player branches: `Action` "attack" against any other value, two
 * `RoleRes` names for a close-up, `DamTime` with two shares for staggered numbers, and an empty
 * `DamDivide` on skill 60 for attacks that must show no numbers. Buff 1 can stack and has an
 * effect; buff 2 has neither.
 */
const TABLES: FixtureTables = {
  roles: [{ ID: 1, Res: "hero", Range: 100, Move: 300 }],
  skills: [
    { ID: BASIC, Action: "attack", DamDivide: [1000] },
    { ID: ACTIVE, Action: "skill", DamDivide: [1000] },
    { ID: HEAL, Action: "skill", DamageType: SkillDmgType.Heal, DamDivide: [1000] },
    { ID: CLOSEUP, Action: "skill", DamDivide: [1000], RoleRes: ["portrait", "art"] },
    { ID: HARROW, Action: "skill", TargeTp: SkillTarget.HarrowSkill, DamTime: 100, DamDivide: [300, 700] },
    { ID: 60, Action: "attack", DamDivide: [] },
  ],
  buffs: [
    { ID: 1, Effect: ["fx", "loop"], CoverTp: BuffCoverType.AddUP, MaxStack: 2 },
    { ID: 2, SpecialTp: BuffSpType.Dizzy },
  ],
};

/** The replay starts 1100 ms after `Enter` when the walk-in is 0; the first window opens one frame later. */
const START = 1100;

let h: ReplayHarness;
beforeEach(() => {
  h = new ReplayHarness(TABLES);
  // A static field outlives the harness, so a delay set by one test would shift the hits of the
  // next without this reset.
  FakeActor.hitDelayMs = 0;
});
afterEach(() => h.dispose());

/**
 * Enters the pack and stops a little after `untilStep`. The extra 80 ms cover more than two frames
 * of 33.3 ms, so the window holding that step has run by the time of the assertions.
 */
function play(pack: BattlePack, untilStep: number): void {
  h.round.Enter({ pack });
  h.clock.advance(START + untilStep + 80);
}

/**
 * A function rather than a value, because the manager can only be read once `Enter` has been
 * called.
 */
const script = () => h.round.m_script_manager!;

describe("ScriptManager: step clock and order", () => {
  it("runs equal steps in pack order, across elements and within one", () => {
    const order: string[] = [];
    const pack = makePack(duel(), {});
    // Step 500 stands before step 200 in the first list, so that sorting is needed, and fighter
    // 1's element stands before fighter 0's, so that a tie broken by id would show.
    pack.m_actors_script = [
      { m_gaming_id: 1, m_cmd_list: [cmd(500, T.Search, [0]), cmd(200, T.Search, [0])] },
      { m_gaming_id: 0, m_cmd_list: [cmd(200, T.Search, [1]), cmd(200, T.AddBuff, [2, 1])] },
      { m_gaming_id: -1, m_cmd_list: [gameOver(5000)] },
    ];
    h.round.Enter({ pack });
    const sm = script();
    const exec = sm.ExecuteElement.bind(sm);
    // `PlayScript` calls `this.ExecuteElement`, so a function set on the instance sees each
    // command before the real one runs.
    sm.ExecuteElement = (e) => {
      order.push(`${e.m_gaming_id}:${e.m_cmd.m_step}:${e.m_cmd.m_action_type}`);
      exec(e);
    };
    h.clock.advance(START + 1000);
    expect(order).toEqual(["1:200:1", "0:200:1", "0:200:5", "1:500:1"]);
  });

  it("ends at a GameOver at step 0 before the rest of that frame, and never runs later commands", () => {
    const pack = makePack(duel(), { 0: [cmd(0, T.Die)], 1: [cmd(20, T.Die)], [-1]: [gameOver(0)] });
    // The -1 element first, so its GameOver sorts before the fighters' step-0 commands.
    pack.m_actors_script.unshift(pack.m_actors_script.pop()!);
    play(pack, 5000);
    expect(script().m_playing).toBe(false);
    expect(h.round.ActorLogic(0)!.m_is_alive).toBe(true);
    expect(h.round.ActorLogic(1)!.m_is_alive).toBe(true);
    // The clock is advanced only after a window has run to its end. The GameOver returns before
    // that, so the step stays at 0.
    expect(script().m_current_step).toBe(0);
  });

  // The player ends the battle only for the pair of id -1 and GameOver. Under id 0 the command
  // reaches `ExecuteElement`, which has no case for it, and the Die at 300 still runs.
  it("does nothing for a GameOver outside the element -1", () => {
    play(makePack(duel(), { 0: [gameOver(100)], 1: [cmd(300, T.Die)], [-1]: [gameOver(5000)] }), 400);
    expect(script().m_playing).toBe(true);
    expect(h.round.ActorLogic(1)!.m_is_alive).toBe(false);
  });

  it("runs the whole gap of a stall in one frame, in step order", () => {
    const pack = makePack(duel(), { 0: [cmd(9000, T.Die), cmd(100, T.Search, [1])], 1: [cmd(4000, T.Search, [0])], [-1]: [gameOver(20000)] });
    h.round.Enter({ pack });
    h.clock.advance(START + 200);
    const seen: number[] = [];
    const exec = script().ExecuteElement.bind(script());
    script().ExecuteElement = (e) => {
      seen.push(e.m_cmd.m_step);
      exec(e);
    };
    // The next frame sees more than 10000 ms at once. Its window starts near 200 and ends a little
    // above 10000, so it holds steps 4000 and 9000 but not the GameOver at 20000.
    h.clock.skip(10000);
    h.clock.advanceFrames(1);
    expect(seen).toEqual([4000, 9000]);
    expect(h.round.ActorLogic(0)!.m_is_alive).toBe(false);
  });

  it.each([
    ["Pause", (on: boolean) => script().Pause(on)],
    ["DramaPause", (on: boolean) => script().DramaPause(on)],
  ])("freezes the clock under %s, and Replay clears it", (_name, pause) => {
    play(makePack(duel(), { [-1]: [gameOver(60000)] }), 0);
    pause(true);
    const frozen = script().m_current_step;
    h.clock.advance(2000);
    expect(script().m_current_step).toBe(frozen);
    script().Replay();
    expect([script().m_pause, script().m_drama_pause]).toEqual([false, false]);
    h.clock.advance(1000);
    // Time spent paused is dropped, and the clock restarts from 0 at `Replay`. It moves in whole
    // frames, hence a bound somewhat below the 1000 ms advanced.
    expect(script().m_current_step).toBeGreaterThan(900);
  });
});

describe("ScriptManager: attacks", () => {
  it("changes records at the command, and bars and numbers at the hit", () => {
    // Puts the hit at about step 600, so the first look near 230 falls between the command and its
    // hit.
    FakeActor.hitDelayMs = 500;
    play(makePack(duel(), { 0: [attack(100, 1, BASIC, [{ id: 1, hp: 300, rage: 10 }], { rage: 25 })], [-1]: [gameOver(9000)] }), 150);
    expect(h.round.ActorLogic(1)!.m_current_hp).toBe(700);
    expect(h.round.ActorLogic(0)!.m_current_rage).toBe(25);
    // The attacker's rage bar is the one bar that moves with the command; the struck fighter's
    // bars wait for the hit.
    expect(h.actor(0).HpBar.cur_mp).toBe(25);
    expect(h.actor(1).HpBar.cur_hp).toBe(1000);
    expect(h.labels).toEqual([]);
    h.clock.advance(600);
    expect(h.actor(1).HpBar.cur_hp).toBe(700);
    expect(h.actor(1).HpBar.cur_mp).toBe(10);
    expect(h.labels.map((l) => [l.text, l.kind])).toEqual([["300", L.Attack]]);
  });

  // Columns: case name, the fighter the strike should turn to (null when no strike may start), the
  // struck fighter's bar afterwards, and the expected label.
  it.each([
    // A script may name a main target that has already fallen; those it strikes still take the hit.
    ["a struck fighter still standing takes the strike, which turns to it", 1, 800, "200"],
    ["no struck fighter standing shows nothing", null, 1000, null],
  ] as const)("on a main target off the stage still changes records and the attacker's rage bar; %s", (_name, turnsTo, barAfter, label) => {
    const actors = [...duel(), fighter(2, BattleSide.Right, 2)];
    play(makePack(actors, { 0: [attack(100, 2, BASIC, [{ id: 1, hp: 200 }], { rage: 30 })], [-1]: [gameOver(9000)] }), 0);
    // Takes fighter 2 off the stage only. Records stay in place, which is why the HP of fighter 1
    // drops to 800 in both cases.
    h.stage.removeActor(2);
    if (turnsTo === null) h.stage.removeActor(1);
    h.clock.advance(500);
    expect(h.round.ActorLogic(1)!.m_current_hp).toBe(800);
    expect(h.actor(0).HpBar.cur_mp).toBe(30);
    const strike = h.actor(0).actions.find((a) => a.type === ActionType.AT_attack);
    expect(strike?.param?.attacktarget ?? null).toBe(turnsTo);
    if (turnsTo !== null) expect(h.actor(1).HpBar.cur_hp).toBe(barAfter);
    expect(h.labels.map((l) => l.text)).toEqual(label === null ? [] : [label]);
  });

  it("fells a struck fighter on screen though the main target had fallen before the strike", () => {
    const actors = [fighter(0, BattleSide.Left, 1), fighter(1, BattleSide.Right, 1, { hp: 100 }), fighter(2, BattleSide.Right, 2, { hp: 100 })];
    // Each Die stands one step behind its attack, so the record is already dead when the hit lands
    // and the hit starts the fade. The second attack still names fighter 1, whose removal comes
    // 800 ms after the first hit, long before step 2000.
    const pack = makePack(actors, {
      0: [attack(100, 1, BASIC, [{ id: 1, hp: 100 }]), attack(2000, 1, BASIC, [{ id: 2, hp: 100 }])],
      1: [cmd(101, T.Die)],
      2: [cmd(2001, T.Die)],
      [-1]: [gameOver(9000)],
    });
    play(pack, 1000);
    expect(h.stage.getActor(1)).toBeUndefined();
    h.clock.advance(1100);
    expect(h.actor(2).fades).toEqual([{ alpha: 0, ms: 500 }]);
    h.clock.advance(800);
    expect(h.stage.getActor(2)).toBeUndefined();
  });

  it("leaves out struck fighters without a record and skips fighters not on the stage", () => {
    // Id 7 has no record, so it is dropped from the strike list while id 1 beside it is kept. The
    // Die for id 9 finds neither record nor fighter and must pass without an error.
    play(makePack(duel(), { 0: [attack(100, 1, BASIC, [{ id: 7, hp: 50 }, { id: 1, hp: 100 }])], 9: [cmd(50, T.Die)], [-1]: [gameOver(9000)] }), 300);
    const param = h.actor(0).actions.find((a) => a.type === ActionType.AT_attack)!.param!;
    expect(param.behitTarget).toEqual([1]);
    expect(h.actor(1).HpBar.cur_hp).toBe(900);
  });

  it("clamps rage to 0..rageMax, HP at 0, and life steal at max HP", () => {
    const actors = duel({ left: { hp: 950, rage: 90 }, right: { hp: 100, rage: 5 } });
    play(makePack(actors, { 0: [attack(100, 1, BASIC, [{ id: 1, hp: 300, rage: -20 }], { rage: 30, steal: 80 })], [-1]: [gameOver(9000)] }), 300);
    const [me, foe] = [h.round.ActorLogic(0)!, h.round.ActorLogic(1)!];
    // Each value would leave its range: 90 + 30 rage stops at 100, 950 + 80 HP at 1000, 100 - 300
    // HP at 0, and 5 - 20 rage at 0.
    expect([me.m_current_rage, me.m_current_hp, foe.m_current_hp, foe.m_current_rage]).toEqual([100, 1000, 0, 0]);
  });

  // Kind of each struck fighter's number: [skill, struck side, critical, expected kind].
  it.each([
    ["heal skill on an ally", HEAL, BattleSide.Left, false, L.Heal],
    ["crit on a left fighter", BASIC, BattleSide.Left, true, L.Critical],
    ["basic on a left fighter", BASIC, BattleSide.Left, false, L.Damage],
    ["active skill on a left fighter", ACTIVE, BattleSide.Left, false, L.Damage],
    ["crit on a right fighter", ACTIVE, BattleSide.Right, true, L.Critical],
    ["active skill on a right fighter", ACTIVE, BattleSide.Right, false, L.Skill],
    ["basic attack on a right fighter", BASIC, BattleSide.Right, false, L.Attack],
  ])("labels a %s", (_name, skill, side, crit, kind) => {
    // The attacker stands on the other side, with the skill ids of the fixture.
    const attackerSide = side === BattleSide.Left ? BattleSide.Right : BattleSide.Left;
    // A strike counts as active when its skill equals the attacker's own skill id. For the basic
    // cases the attacker therefore carries `ACTIVE`, otherwise `BASIC` would count as the active
    // skill and be labelled so.
    const actors = [fighter(0, attackerSide, 1, { skill: skill === BASIC ? ACTIVE : skill }), fighter(1, side, 1)];
    // Healing travels as negative damage. The label shows the absolute value, so both signs give
    // "40".
    const hp = skill === HEAL ? -40 : 40;
    play(makePack(actors, { 0: [attack(100, 1, skill, [{ id: 1, hp, crit }])], [-1]: [gameOver(9000)] }), 300);
    expect(h.labels.map((l) => [l.text, l.kind])).toEqual([["40", kind]]);
  });

  it("splits a number by DamDivide with accumulating waits per struck fighter", () => {
    const actors = [fighter(0, BattleSide.Left, 1, { skill: HARROW }), fighter(1, BattleSide.Right, 1), fighter(2, BattleSide.Right, 2)];
    // With shares of 300 and 700 per thousand, 1000 damage gives 300 and 700, and 500 gives 150
    // and 350.
    play(makePack(actors, { 0: [attack(100, 1, HARROW, [{ id: 1, hp: 1000 }, { id: 2, hp: 500 }])], [-1]: [gameOver(9000)] }), 100);
    const hitAt = h.labels[0].at;
    h.clock.advance(1000);
    // Struck fighter j waits j*100 + n*100 before its n-th share, counted from its previous one:
    // fighter 0 at 0 and 100 ms, fighter 1 at 100 and 300 ms (in frames of 33.3 ms).
    expect(h.labels.map((l) => [l.text, Math.round((l.at - hitAt) / 33.333)])).toEqual([["300", 0], ["700", 3], ["150", 3], ["350", 9]]);
  });

  it("with an empty DamDivide shows no numbers but moves the bars", () => {
    play(makePack(duel(), { 0: [attack(100, 1, 60, [{ id: 1, hp: 250 }])], [-1]: [gameOver(9000)] }), 300);
    expect(h.labels).toEqual([]);
    // The bar moves once by the full 250 at the hit and does not depend on the shares.
    expect(h.actor(1).HpBar.cur_hp).toBe(750);
  });

  it("shows follow-ups as 1 + 2 labels for a count of 2", () => {
    play(makePack(duel(), { 0: [attack(100, 1, 60, [{ id: 1, hp: 10 }], { comboCount: 2, comboNumber: 7 })], [-1]: [gameOver(9000)] }), 300);
    const pursued = h.labels.filter((l) => l.pursued);
    // The player calls once for each c from 1 to the combo count and passes c as the label count,
    // so a count of 2 gives 1 + 2 = 3 labels.
    expect(pursued.map((l) => [l.text, l.count])).toEqual([["7", 1], ["7", 2]]);
    expect(pursued.reduce((n, l) => n + l.count, 0)).toBe(3);
  });

  it("runs the death at the fatal hit and recounts the side from the survivors' bars", () => {
    const actors = [fighter(0, BattleSide.Left, 1), fighter(1, BattleSide.Right, 1, { hp: 100 }), fighter(2, BattleSide.Right, 2, { hp: 600 })];
    play(makePack(actors, { 0: [attack(100, 1, BASIC, [{ id: 1, hp: 100 }])], 1: [cmd(101, T.Die)], [-1]: [gameOver(9000)] }), 300);
    expect(h.actor(1).fades).toEqual([{ alpha: 0, ms: 500 }]);
    // The right side is summed anew from living fighters: the fallen one is left out, and the
    // survivor's untouched bar gives 600.
    expect(h.hud.boss.at(-1)).toBe(600);
    // The fade takes 500 ms and the removal follows 300 ms later, 800 ms after the hit in all.
    h.clock.advance(800);
    expect(h.stage.getActor(1)).toBeUndefined();
  });

  // Two conditions meet here. The shake needs the attacker's own skill id, while the skill label
  // needs a non-"attack" row and an attacker on the left; the basic attack at step 200 fulfils
  // neither.
  it("shakes the scene on the attacker's own active skill only", () => {
    play(makePack(duel(), { 0: [attack(100, 1, ACTIVE, [{ id: 1, hp: 1 }]), attack(200, 1, BASIC, [{ id: 1, hp: 1 }])], [-1]: [gameOver(9000)] }), 300);
    expect(h.calls.filter((c) => c === "shake")).toHaveLength(1);
    expect(h.skillLabels.map((s) => s.skillId)).toEqual([ACTIVE]);
  });
});

describe("ScriptManager: buffs", () => {
  it("ignores an AddBuff without a buff row", () => {
    play(makePack(duel(), { 0: [cmd(100, T.AddBuff, [99, 1])], [-1]: [gameOver(9000)] }), 200);
    // Without a row the player returns before it creates the list, so the list may still be
    // undefined.
    expect(h.round.ActorLogic(0)!.m_buff_list ?? []).toEqual([]);
  });

  it("stacks an AddUP buff up to MaxStack and takes the new level", () => {
    const add = (step: number, lv: number) => cmd(step, T.AddBuff, [1, lv]);
    play(makePack(duel(), { 0: [add(100, 1), add(200, 2), add(300, 3)], [-1]: [gameOver(9000)] }), 400);
    // The stack goes 1, 2 and then stays at 2, while the level follows the latest command to 3.
    expect(h.round.ActorLogic(0)!.m_buff_list).toMatchObject([{ id: 1, stack: 2, lv: 3 }]);
  });

  it("puts a dizzied fighter into the wait animation", () => {
    play(makePack(duel(), { 0: [cmd(100, T.AddBuff, [2, 1])], [-1]: [gameOver(9000)] }), 200);
    expect(h.actor(0).lastAction?.type).toBe(ActionType.AT_wait);
  });

  it("starts the buff's effect at the bearer's next hit and releases it with the buff", () => {
    const script = { 1: [cmd(100, T.AddBuff, [1, 1]), cmd(500, T.RemoveBuff, [1])], 0: [attack(300, 1, BASIC, [{ id: 1, hp: 5 }])], [-1]: [gameOver(9000)] };
    play(makePack(duel(), script), 200);
    // At this point the buff is in the record, but its effect is only noted; the hit at step 300
    // starts it.
    expect(h.actor(1).played).toEqual([]);
    h.clock.advance(200);
    expect(h.actor(1).played.map((p) => [p.effect, p.clip, p.times])).toEqual([["fx", "loop", -1]]);
    h.clock.advance(300);
    // Release must get the very handle that `PlayEffect` returned.
    expect(h.actor(1).released).toEqual([h.actor(1).played[0].handle]);
    expect(h.round.ActorLogic(1)!.m_buff_list).toEqual([]);
  });

  it("shows no effect for a buff whose bearer is never struck again", () => {
    play(makePack(duel(), { 1: [cmd(100, T.AddBuff, [1, 1])], [-1]: [gameOver(9000)] }), 3000);
    expect(h.actor(1).played).toEqual([]);
  });

  // The last column is the bar after the hit, starting from 960: 960 - 30 = 930, and for the heal
  // 960 + 30 = 990.
  it.each([
    ["damage on a left fighter", BattleSide.Left, 30, L.Damage, 930],
    ["damage on a right fighter", BattleSide.Right, 30, L.Attack, 930],
    ["a heal", BattleSide.Right, -30, L.Heal, 990],
  ])("labels a BuffHit as %s and moves the bar", (_n, side, hp, kind, bar) => {
    const actors = [fighter(0, side, 1, { hp: 960 }), fighter(1, side === BattleSide.Left ? BattleSide.Right : BattleSide.Left, 1)];
    play(makePack(actors, { 0: [cmd(100, T.BuffHit, [1, 2, hp])], [-1]: [gameOver(9000)] }), 200);
    expect(h.labels.map((l) => [l.text, l.kind])).toEqual([["30", kind]]);
    expect(h.actor(0).HpBar.cur_hp).toBe(bar);
  });
});

describe("ScriptManager: close-ups", () => {
  // The attacker owns a skill with two `RoleRes` names, which is what sends the attack through the
  // close-up.
  const closeupPack = () => makePack(duel({ left: { skill: CLOSEUP } }), { 0: [attack(100, 1, CLOSEUP, [{ id: 1, hp: 10 }])], [-1]: [gameOver(9000)] });

  it("pauses, masks at +500, unmasks at +1500 and starts the skill at +1550", () => {
    h.round.Enter({ pack: closeupPack() });
    // Steps frame by frame to the start of the close-up, so that `t0` is the moment its delays
    // begin to count.
    while (!h.stage.m_bPause) h.clock.advanceFrames(1);
    const me = h.actor(0);
    const t0 = h.clock.engineTime();
    expect([h.stage.m_bPause, script().m_pause, me.lastAction?.type]).toEqual([true, true, ActionType.AT_wait]);
    const frozen = script().m_current_step;
    // Moves to an offset from `t0` rather than by a length, so the checks below don't add up
    // rounding. The offsets 534, 1534 and 1584 lie one frame past the delays they check.
    const at = (ms: number) => h.clock.advance(t0 + ms - h.clock.engineTime());
    at(499);
    expect(h.stage._closeupMask.visible).toBe(false);
    at(534);
    expect([h.stage._closeupMask.visible, me.getZorder() >= 960, h.closeups]).toEqual([true, true, [CLOSEUP]]);
    at(1534);
    expect([h.stage._closeupMask.visible, me.zorderAdd]).toEqual([false, 0]);
    expect(script().m_current_step).toBe(frozen);
    at(1584);
    expect([h.stage.m_bPause, script().m_pause, me.lastAction?.type]).toEqual([false, false, ActionType.AT_skill]);
  });

  // The drama pause comes while the close-up already holds both pauses. The end of the close-up
  // then leaves them on, since lifting them would set the stage moving under the drama.
  it("stays paused when the drama pause is on at its end", () => {
    play(closeupPack(), 100);
    script().DramaPause(true);
    h.clock.advance(2000);
    expect([h.stage.m_bPause, script().m_pause]).toEqual([true, true]);
  });
});
