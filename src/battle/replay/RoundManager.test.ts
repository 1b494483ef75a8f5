/*
 * Drives whole replays frame by frame on the harness clock and checks phase timing, seat
 * placement, heads-up totals, the drama freeze and what happens when a replay is left early. Most
 * cases enter a battle from a small built pack, advance time until a visible effect appears, then
 * compare elapsed times or recorded calls. The harness is rebuilt for each test, and its `calls`
 * list is the trace of scene requests that several cases search. The last group exercises the
 * totals and seat look-ups directly, without a replay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleCommandType as T, BattleSide, BattleType } from "../pack/enums";
import { BattleDisplays } from "./ports";
import { getConfigPosX } from "./RoundManager";
import { StateAgent } from "./StateAgent";
import { FakeActor, ReplayHarness, TEST_CONFIG } from "./testing/fakes";
import { attack, cmd, duel, fighter, gameOver, makePack } from "./testing/packs";
import { ActionType } from "./types";

/**
 * Both roles move at the same speed and differ in `Res`, which is what the same-hero and preload
 * cases tell apart. Skill 40 is the one the close-up case uses.
 */
const TABLES = {
  roles: [{ ID: 1, Res: "hero", Move: 200 }, { ID: 2, Res: "other", Move: 200 }],
  skills: [{ ID: 10, Action: "attack", DamDivide: [1000] }, { ID: 40, Action: "skill", DamDivide: [1000], RoleRes: ["p", "a"] }],
};

let h: ReplayHarness;
beforeEach(() => {
  h = new ReplayHarness(TABLES);
  // This delay is static on the class, so it outlives the harness and has to be reset for each
  // test.
  FakeActor.hitDelayMs = 0;
});
afterEach(() => h.dispose());

/** Advances until `probe` holds, answering the engine time then. */
function timeWhen(probe: () => boolean, limit = 30000): number {
  // Time is measured from this call, so a probe that already holds gives 0 and no frame is
  // advanced.
  const start = h.clock.engineTime();
  while (!probe()) {
    // Without this limit, an event that fails to occur would loop forever instead of failing the
    // test.
    if (h.clock.engineTime() - start > limit) throw new Error("never happened");
    h.clock.advanceFrames(1);
  }
  // The result is elapsed time, not a clock reading, which is why the timeline case adds each
  // result to the one before.
  return h.clock.engineTime() - start;
}

/**
 * One frame in milliseconds, the tolerance for events that can only be noticed on a frame
 * boundary.
 */
const FRAME = 1000 / 30;

describe("RoundManager: phase timeline", () => {
  it.each([0, 1000])("walk-in of %i ms: entry, walk-in, ready, fight and the end callback", (search) => {
    const end = vi.fn();
    // Scenery at 60 per second over a 1000 ms walk-in puts the enemy 60 to the right of its seat;
    // at 0 ms it starts on the seat and makes no move.
    h.frontSpeed = 60;
    h.round.Enter({ pack: makePack(duel(), { [-1]: [gameOver(2000)] }, { m_search_time: search, m_battle_type: BattleType.LEVEL_BOSS }) }, end, null, "args");
    const t = { enemies: timeWhen(() => h.stage.getActor(1) !== undefined) };
    // The enemy starts ahead by the scenery's travel during the walk-in, and walks it in exactly that time.
    const seat = getConfigPosX(1, BattleSide.Right);
    expect(h.calls).toContain("playCloseupBoss " + BattleType.LEVEL_BOSS);
    const move = h.actor(1).moves[0];
    // The speed is 500 * 60 / 1000 = 30, and 1000 * 60 / 30 / 2 gives back the 1000 ms walk.
    if (search > 0) expect(1000 * (seat + (60 * search) / 1000 - seat) / move.speed / 2).toBeCloseTo(search);
    else expect(move).toBeUndefined();
    expect(h.actor(1).x).toBe(seat);
    const runEnd = t.enemies + timeWhen(() => h.calls.includes("hideCloseupBoss"));
    expect(h.hud.bossBar.at(-1)).toBe(true);
    const ready = runEnd + timeWhen(() => h.round.m_script_manager!.m_playing);
    const over = ready + timeWhen(() => !h.round.m_script_manager!.m_playing);
    const called = over + timeWhen(() => end.mock.calls.length > 0);
    // A precision of -1 accepts a difference below 5 ms, so this holds the phase to its 600 ms, or
    // 18 frames.
    expect(t.enemies).toBeCloseTo(600, -1);
    expect(runEnd - t.enemies).toBeLessThanOrEqual(search + FRAME);
    expect(runEnd).toBeGreaterThanOrEqual(600 + search);
    expect(ready - runEnd).toBeCloseTo(500, -1);
    expect(over - ready).toBeGreaterThanOrEqual(2000);
    // Two frames of slack cover the script noticing its end and the probe noticing that in turn.
    expect(over - ready).toBeLessThanOrEqual(2000 + 2 * FRAME);
    expect(called - over).toBeCloseTo(1500, -1);
    expect(end).toHaveBeenCalledWith("args");
  });

  it("asks the enemies' clips as the battle enters, before they arrive after the walk-in", () => {
    h.round.Enter({ pack: makePack([fighter(0, BattleSide.Left, 1, { role: 2 }), fighter(1, BattleSide.Right, 1)], {}) });
    expect(h.stage.getActor(1)).toBeUndefined();
    // Role 2 stands on the left and is placed at once, so the right side's "hero" is the one clip
    // requested ahead.
    expect(h.calls.filter((c) => c.startsWith("preloadActor"))).toEqual(["preloadActor hero"]);
  });

  it("keeps a seat's same hero walking and fades a changed seat in with roleshow", () => {
    h.round.Enter({ pack: makePack([fighter(0, BattleSide.Left, 1), fighter(1, BattleSide.Left, 2), fighter(2, BattleSide.Right, 1)], {}) });
    // The second Enter compares each seat with the fighter left standing there by the first: seat
    // 1 still has role 1, while seat 2 changes from role 1 to role 2.
    h.round.Enter({ pack: makePack([fighter(0, BattleSide.Left, 1), fighter(1, BattleSide.Left, 2, { role: 2 }), fighter(2, BattleSide.Right, 1)], {}) });
    const [same, changed] = [h.actor(0), h.actor(1)];
    expect([same.played.length, same.fades, same.lastAction?.type]).toEqual([0, [], ActionType.AT_move]);
    expect(changed.played.map((p) => p.effect)).toEqual(["roleshow"]);
    // No frame has passed yet, so the new fighter is still invisible with its 500 ms fade just
    // requested.
    expect([changed.alpha, changed.fades]).toEqual([0, [{ alpha: 1, ms: 500 }]]);
  });

  it("takes the maxima from the pack when present and the totals from current HP", () => {
    const actors = [fighter(0, BattleSide.Left, 1, { hp: 400 }), fighter(1, BattleSide.Right, 1, { hp: 300 }), fighter(2, BattleSide.Right, 2, { hp: 200 })];
    // A maximum of 0 in the pack counts as present and is kept; the left total is absent, so it
    // falls back to the summed maximum of 1000. Current totals are 300 + 200 and 400.
    h.round.Enter({ pack: makePack(actors, {}, { right_all_hp: 0 }) });
    expect([StateAgent.enemy_max, StateAgent.enemy_cur, StateAgent.player_max, StateAgent.player_cur]).toEqual([0, 500, 1000, 400]);
    // A zero maximum gives a share of 0 rather than a division result that is not a number.
    expect(StateAgent.getBossHpPct()).toBe(0);
    expect(h.sides.setEnemyHpMax).toEqual([0]);
    expect(h.actor(0).HpBar.visible).toBe(true);
  });

  it.each([
    ["all enemies dead: at once", true, 0],
    ["enemies left: once they have faded", false, 600],
  ])("restarts the scenery at the end, %s", (_n, kill, delay) => {
    const script = { 1: kill ? [cmd(50, T.Die)] : [], [-1]: [gameOver(100)] };
    h.round.Enter({ pack: makePack(duel(), script) });
    timeWhen(() => h.calls.includes("stopBackground"));
    timeWhen(() => h.round.m_script_manager!.m_playing);
    // Enter has already requested the background once, so the trace is emptied to catch the
    // request made at the end.
    h.calls.length = 0;
    timeWhen(() => !h.round.m_script_manager!.m_playing);
    const scroll = timeWhen(() => h.calls.includes("playBackground"));
    // A precision of -2 allows up to 50 ms either way, enough to separate an immediate restart
    // from one after 600 ms.
    expect(scroll).toBeCloseTo(delay, -2);
  });
});

describe("RoundManager: drama callback", () => {
  it("fires once, at the first enemy total at or below 5 %, and freezes the replay", () => {
    const drama = vi.fn();
    // The first hit leaves 60 of 1000, or 6 %, which is above the limit; the second leaves 40, or
    // 4 %, and fires.
    const hits = [attack(100, 1, 10, [{ id: 1, hp: 940 }]), attack(200, 1, 10, [{ id: 1, hp: 20 }]), attack(300, 1, 10, [{ id: 1, hp: 20 }])];
    h.round.Enter({ pack: makePack(duel(), { 0: hits, [-1]: [gameOver(5000)] }) }, null, null, null, drama, null, "d");
    timeWhen(() => drama.mock.calls.length > 0);
    expect(StateAgent.enemy_cur).toBe(40);
    expect([h.stage.m_bPause, h.round.m_script_manager!.m_drama_pause]).toEqual([true, true]);
    h.clock.advance(8000);
    expect(drama).toHaveBeenCalledTimes(1);
    expect(drama).toHaveBeenCalledWith("d");
    // The script is still playing after 8000 ms although its GameOver is set at 5000, because the
    // freeze holds its time.
    expect(h.round.m_script_manager!.m_playing).toBe(true);
  });

  it("never fires without a drama callback", () => {
    // This hit leaves 10 of 1000, well under the limit, so the missing callback is the sole reason
    // nothing freezes.
    h.round.Enter({ pack: makePack(duel(), { 0: [attack(100, 1, 10, [{ id: 1, hp: 990 }])], [-1]: [gameOver(3000)] }) });
    h.clock.advance(6000);
    expect(h.stage.m_bPause).toBe(false);
  });
});

describe("RoundManager: leaving a replay", () => {
  it("CutScene during the walk-in starts no replay and never calls back", () => {
    const end = vi.fn();
    const cut = vi.fn();
    h.round.Enter({ pack: makePack(duel(), { [-1]: [gameOver(100)] }, { m_search_time: 1000 }) }, end);
    // At 800 ms the enemies are on stage and walking: they entered at 600 and would arrive at
    // 1600.
    h.clock.advance(800);
    h.round.CutScene(false, cut, null, 5);
    h.clock.advance(10000);
    expect(cut).toHaveBeenCalledWith(5);
    expect(end).not.toHaveBeenCalled();
    expect(h.round.m_script_manager!.m_playing).toBe(false);
    expect(h.stage._Actors.size()).toBe(0);
  });

  it.each([
    ["inside the fade", 200],
    ["after the cut", 1000],
  ])("a faded CutScene never runs the end callback, with the GameOver %s", (_n, over) => {
    const end = vi.fn();
    h.blackCutMs = 400;
    h.round.Enter({ pack: makePack(duel(), { [-1]: [gameOver(over)] }) }, end);
    // With no walk-in the script starts at 600 + 500 = 1100 ms and the fade covers 1200 to 1600,
    // so a GameOver at 200 falls inside it and one at 1000 falls after it.
    h.clock.advance(1200);
    h.round.CutScene(true, null);
    h.clock.advance(3000);
    expect(h.calls).toContain("cutBlackMask");
    expect(end).not.toHaveBeenCalled();
  });

  it("Enter during a replay stops the old one's timers and close-up", () => {
    const oldEnd = vi.fn();
    const newEnd = vi.fn();
    const closeup = makePack(duel({ left: { skill: 40 } }), { 0: [attack(100, 1, 40, [{ id: 1, hp: 10 }])], [-1]: [gameOver(300)] });
    h.round.Enter({ pack: closeup }, oldEnd);
    // The stage pausing is the sign that the close-up has begun, so the second Enter interrupts it
    // midway.
    timeWhen(() => h.stage.m_bPause);
    const oldAttacker = h.actor(0);
    h.round.Enter({ pack: makePack(duel(), { [-1]: [gameOver(20000)] }, { m_search_time: 3000 }) }, newEnd);
    expect(oldAttacker.tweensStopped).toBeGreaterThan(0);
    // The new replay needs 600 + 3000 + 500 = 4100 ms to start its script, so by 4500 it must be
    // playing.
    h.clock.advance(4500);
    // The old close-up would have un-paused and started its skill; the old EndCall would have ended this one.
    expect(oldAttacker.actions.some((a) => a.type === ActionType.AT_skill)).toBe(false);
    expect(h.stage._closeupMask.visible).toBe(false);
    expect(oldEnd).not.toHaveBeenCalled();
    expect(newEnd).not.toHaveBeenCalled();
    expect(h.round.m_script_manager!.m_playing).toBe(true);
  });

  it("a death's delayed removal leaves the next pack's fighter with the same id", () => {
    h.round.Enter({ pack: makePack(duel(), { 0: [attack(100, 1, 10, [{ id: 1, hp: 1000 }])], 1: [cmd(101, T.Die)], [-1]: [gameOver(20000)] }) });
    // Enemies arrive late, hence the optional access; the single fade marks the death whose
    // removal is still pending.
    timeWhen(() => (h.stage.getActor(1) as unknown as FakeActor | undefined)?.fades.length === 1);
    const dying = h.actor(1);
    // Without a cut: the stage keeps its fighters until the next Enter replaces them.
    const stage = h.stage;
    // The id is freed and reused by hand while the old fighter's removal timer is running.
    stage.removeActor(1);
    const next = stage.addActor(fighter(1, BattleSide.Right, 1));
    h.clock.advance(1000);
    expect(dying).not.toBe(next);
    expect(stage.getActor(1)).toBe(next);
  });
});

describe("StateAgent", () => {
  it("relays the enemy total with its maximum and reaches the drama view only while it is shown", () => {
    const drama = { setEnemyHpMax: vi.fn(), setEnemyHp: vi.fn(), setPlayerHpMax: vi.fn(), setPlayerHp: vi.fn() };
    let shown = false;
    // The view is looked up at each call, so flipping `shown` later takes effect without setting
    // the displays again.
    BattleDisplays.set({ ...BattleDisplays.impl, dramaView: () => (shown ? drama : null) });
    StateAgent.setEnemyHpMax(800);
    StateAgent.setEnemyHp(200);
    shown = true;
    StateAgent.setPlayerHp(50);
    expect(h.hud.boss.at(-1)).toBe(200);
    expect(StateAgent.getBossHpPct()).toBe(0.25);
    expect(drama.setEnemyHp).not.toHaveBeenCalled();
    expect(drama.setPlayerHp).toHaveBeenCalledWith(50);
  });

  it("gives seat coordinates from the config lists, 0 for no side", () => {
    // Seat 2 is index 1 on the left and 2 - 1 + 5 = 6 on the right.
    expect([getConfigPosX(2, BattleSide.Left), getConfigPosX(2, BattleSide.Right), getConfigPosX(2, BattleSide.Null)]).toEqual([
      TEST_CONFIG.battlePosX[1], TEST_CONFIG.battlePosX[6], 0,
    ]);
  });
});
