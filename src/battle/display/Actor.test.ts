/*
 * Puts fighters on a battle stage and steps the fixture's clock by hand, so strikes, walks, hit
 * effects and projectiles can be checked at exact frames and times. The fixture and the stage are
 * module variables, built anew before each test and read by the helpers at the moment they run. A
 * typical test places its fighters, waits for the fixture to settle, gives an action, advances the
 * clock and then reads positions, effect lists or recorded calls. The tests on reuse record what
 * an effect shows on successive frames and compare a reused one with a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClipEvent } from "../../platform/clip";
import { BattleSide } from "../pack/enums";
import { BattleRender } from "../replay/BattleRender";
import { fighter } from "../replay/testing/packs";
import { ActionEvent, ActionType, AttackFuntionStruct, AttackParam } from "../replay/types";
import type { Actor } from "./Actor";
import { BattleDisplayHooks } from "./displayHooks";
import { BulletEffect } from "./effects/BulletEffect";
import { EffectBase } from "./effects/EffectBase";
import { installDisplayFactories } from "./factories";
import { DisplayFixture } from "./testing/fixture";

let fx: DisplayFixture;
let stage: BattleRender;

/**
 * Adds a fighter, puts it at its spot facing as its side does, and waits for the fixture to settle
 * before the clock is stepped. Role 2 is what the projectile tests use for the thrower.
 */
async function place(id: number, side: BattleSide, x: number, y: number, role = 1): Promise<Actor> {
  const actor = stage.addActor(fighter(id, side, 1, { role })) as Actor;
  actor.position.set(x, y);
  actor.SetDirection(side);
  await fx.settle();
  return actor;
}

/** An attack on `target` whose hit handler records the time of every call. */
function strike(target: number, skill: number, hits: number[], struck: number[] = [], delay = 0): AttackParam {
  // `struck` becomes the list of fighters hit and `delay` the time between their reports. With the
  // defaults, an empty list and no delay, the strike concerns `target` alone.
  const p = new AttackParam();
  p.attacktarget = target;
  p.skillID = skill;
  p.behitTarget = struck;
  p.delayTime = delay;
  // Engine time is stored rather than a frame count, so differences between entries are
  // milliseconds.
  p.m_attackFunc[ActionEvent.AE_attack_hit] = new AttackFuntionStruct(() => void hits.push(fx.clock.engineTime()));
  return p;
}

beforeEach(() => {
  // The fixture has to exist first, because the stage is hung under its root, and the factories
  // are installed before any fighter is added.
  fx = new DisplayFixture();
  installDisplayFactories();
  stage = new BattleRender();
  fx.stage.root.addChild(stage);
});
afterEach(() => fx.dispose());

describe("Actor strikes", () => {
  it("walks out to its reach, reports the hit frame, and walks home at its speed", async () => {
    const hero = await place(1, BattleSide.Left, 100, 200);
    const foe = await place(2, BattleSide.Right, 330, 200);
    const arrived = vi.fn();
    // The fighters stand 230 apart and the reach is 60, so a walk is needed and the call returns
    // true.
    expect(hero.followActor(foe, 60, 120, arrived)).toBe(true);
    fx.clock.advanceFrames(1);
    expect(hero.x).toBeCloseTo(104); // 120 / 30 a frame
    // About 170 pixels at 4 a frame take some 43 frames. The surplus frames show that the arrival
    // callback does not fire again.
    fx.clock.advanceFrames(60);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(foe.x - hero.x).toBeLessThanOrEqual(60);
    expect(hero.getActorRender().currentFrameLabel).toBe("wait");

    const hits: number[] = [];
    const start = fx.clock.engineTime();
    hero.DoAction(ActionType.AT_attack, strike(2, 10, hits));
    fx.clock.advanceFrames(3); // frames 6, 7, 8: the hit label is on frame 8
    expect(hits).toHaveLength(1);
    // Three frames at 30 a second are 100 ms.
    expect(hits[0] - start).toBeCloseTo(100, 0);
    expect(foe.getActorRender().blinkLight).toBeGreaterThan(0); // its hit flash
    fx.clock.advanceFrames(4);
    expect(hero.getActorRender().currentFrameLabel).toBe("wait");

    const home = vi.fn();
    const distance = hero.x - 100;
    hero.moveTo(100, 200, 120, home);
    // The expected time is half of distance / 120, so the way home is covered at twice the given
    // speed. For a distance of 168 that is 700 ms: the callback must still be silent at 660 and
    // have fired once by 740.
    fx.clock.advance((1000 * distance) / 120 / 2 - 40);
    expect(home).not.toHaveBeenCalled();
    fx.clock.advance(80);
    expect(home).toHaveBeenCalledTimes(1);
    // An exact comparison: the walk must end on the target itself, not a fraction of a step before
    // or beyond it.
    expect(hero.x).toBe(100);
  });

  it("queues an action given during an attack and plays it when the attack ends", async () => {
    const hero = await place(1, BattleSide.Left, 100, 200);
    await place(2, BattleSide.Right, 160, 200);
    const hits: number[] = [];
    hero.DoAction(ActionType.AT_attack, strike(2, 10, hits));
    hero.DoAction(ActionType.AT_attack, strike(2, 10, hits));
    // Only the second action waits in the queue; the first is already being played and no longer
    // counts.
    expect(hero.m_ActionCmds).toHaveLength(1);
    fx.clock.advanceFrames(12);
    expect(hits).toHaveLength(2);
    // The gap is at least six frames, since the second attack starts from its beginning only after
    // the first has run out.
    expect(hits[1] - hits[0]).toBeGreaterThanOrEqual(200);
  });

  it.each([
    ["100 ms apart", 100, [0, 100, 200]],
    ["all at once with no delay", 0, [0, 0, 0]],
  ])("reports three struck fighters %s", async (_name, delay, expected) => {
    const hero = await place(1, BattleSide.Left, 100, 200);
    // The three stand in one column, at y 160, 180 and 200 for ids 2, 3 and 4.
    for (const id of [2, 3, 4]) await place(id, BattleSide.Right, 160, 120 + id * 20);
    const reports: { at: number; ids: number[] }[] = [];
    // Listening on the render shows the ids that come with each report, which the handler built by
    // `strike` does not record.
    hero.getActorRender().SetActionEventCallBack((_a, event, _s, _t, ids) => {
      if (event === ActionEvent.AE_attack_hit) reports.push({ at: fx.clock.engineTime(), ids });
    }, hero);
    hero.DoAction(ActionType.AT_attack, strike(2, 10, [], [2, 3, 4], delay));
    fx.clock.advanceFrames(3);
    // With 100 ms between reports the third comes 200 ms after the first, so 250 ms covers it.
    fx.clock.advance(250);
    // One report per fighter, in the order of the struck list, even when all of them fall due
    // together.
    expect(reports.map((r) => r.ids)).toEqual([[2], [3], [4]]);
    const t0 = reports[0].at;
    reports.forEach((r, i) => expect(r.at - t0).toBeGreaterThanOrEqual(expected[i] - 1e-6));
    // Reports may come up to a frame late, because time moves in frames of about 33.3 ms; 34
    // leaves room for just one.
    reports.forEach((r, i) => expect(r.at - t0).toBeLessThan(expected[i] + 34));
  });

  it("a hit label inside a skill animation raises only the attack event, which a skill has no handler for", async () => {
    const hero = await place(1, BattleSide.Left, 100, 200);
    await place(2, BattleSide.Right, 160, 200);
    const hits: number[] = [];
    const param = new AttackParam();
    param.attacktarget = 2;
    param.skillID = 20;
    // The only handler given is for the skill's own hit event, so an entry in `hits` would mean
    // that the label had raised that event too. The attack event finds no handler and must pass
    // without an error.
    param.m_attackFunc[ActionEvent.AE_skill_hit] = new AttackFuntionStruct(() => void hits.push(1));
    hero.DoAction(ActionType.AT_skill, param);
    fx.clock.advanceFrames(8);
    expect(hits).toEqual([]);
  });

  it("launches a projectile at each struck fighter on the throw frame; its arrival flashes the target", async () => {
    const hero = await place(1, BattleSide.Left, 100, 200, 2);
    const foe = await place(2, BattleSide.Right, 400, 200);
    // The struck list is empty here, and the projectile still goes to the attack target.
    hero.DoAction(ActionType.AT_attack, strike(2, 11, []));
    fx.clock.advanceFrames(2);
    const bullet = stage.m_allEffects[0] as BulletEffect;
    expect(bullet).toBeInstanceOf(BulletEffect);
    // It starts 60 above the thrower's own position (200 - 60 = 140) and is already in flight.
    expect([bullet.x, bullet.y, bullet.m_startShoot]).toEqual([100, 140, true]);
    expect(bullet.rotation).not.toBe(0);
    // The spy is set while the projectile is still under way, so the call it sees comes from the
    // arrival.
    const flash = vi.spyOn(foe, "ExecuteHitEffect");
    fx.clock.advanceFrames(30);
    expect(flash).toHaveBeenCalledWith(11);
    // An arrived projectile must leave both the stage's effect list and the display tree; staying
    // in either would keep it counted or drawn.
    expect(stage.m_allEffects).not.toContain(bullet);
    expect(bullet.parent).toBeNull();
  });

  it("skips flashes, sounds and hit effects while the heads-up display is hidden", async () => {
    const foe = await place(2, BattleSide.Right, 330, 200);
    const sounds: string[] = [];
    BattleDisplayHooks.set({ playSound: (s) => void sounds.push(s) });
    foe.ExecuteHitEffect(10);
    expect(sounds).toEqual(["sound_hit"]);
    expect(foe.m_allEffects).toHaveLength(1);
    const effect = foe.m_allEffects[0];
    expect([effect.scale.x, effect.scale.y]).toEqual([1.5, 1.5]); // right side (-1) times scale -1
    BattleDisplayHooks.set({ isHudVisible: () => false });
    foe.ExecuteHitEffect(10);
    // Neither count moved: the second hit stopped before its sound and before its effect was made.
    expect(sounds).toHaveLength(1);
    expect(foe.m_allEffects).toHaveLength(1);
  });
});

describe("Actor hit effects", () => {
  /** What a hit effect shows on each frame from its start until it is taken off. */
  function playOut(e: EffectBase): string[] {
    const frames: string[] = [];
    // The effect counts as shown while it has a parent. The cap of 60 frames ends the loop for one
    // that does not come off by itself, such as a looping effect.
    while (e.parent && frames.length < 60) {
      const parent = e.parent;
      // The child index is recorded as well, so a reused effect drawn at another depth than a new
      // one would make the lists differ. Strings let whole recordings be compared at once.
      frames.push(JSON.stringify([parent.getChildIndex(e), e.currentFrame, e.isPlaying, e.x, e.y, e.scale.x, e.scale.y, e.rotation, e.alpha]));
      fx.clock.advanceFrames(1);
    }
    return frames;
  }
  const lastEffect = (a: Actor) => a.m_allEffects[a.m_allEffects.length - 1];
  /** A fighter at (330, 200), the effect's clip loaded by a hit on another one first. */
  async function struckFighter(side: BattleSide): Promise<Actor> {
    const other = await place(3, side, 100, 100);
    other.ExecuteHitEffect(10);
    await fx.settle();
    // The first effect is played to its end on the other fighter, so that nothing of it is left on
    // the one returned.
    playOut(lastEffect(other));
    return place(2, side, 330, 200);
  }

  it.each([
    ["a left", BattleSide.Left],
    ["a right", BattleSide.Right],
  ])("on %s fighter a hit shows a played-out hit effect again, frame by frame as a new one", async (_n, side) => {
    const foe = await struckFighter(side);
    foe.ExecuteHitEffect(10);
    const first = lastEffect(foe);
    const fresh = playOut(first);
    // Guards the comparisons below, which would also hold between two recordings that are almost
    // empty.
    expect(fresh.length).toBeGreaterThan(2);
    expect(first.parent).toBeNull();
    for (let round = 0; round < 3; round++) {
      // An effect can be reused only from the frame after the one it played out in; without this
      // step the hit would make a new one.
      fx.clock.advanceFrames(1);
      foe.ExecuteHitEffect(10);
      expect(lastEffect(foe)).toBe(first);
      expect(playOut(first)).toEqual(fresh);
    }
    // Two at once are two effects, each shown again later.
    foe.ExecuteHitEffect(10);
    foe.ExecuteHitEffect(10);
    // A copy, because the fighter's own list empties as the effects play out.
    const pair = [...foe.m_allEffects];
    expect(new Set(pair).size).toBe(2);
    // One frame more than an effect lasts: both play out and then pass the frame after which they
    // may be used again.
    fx.clock.advanceFrames(fresh.length + 1);
    expect(foe.m_allEffects).toEqual([]);
    foe.ExecuteHitEffect(10);
    foe.ExecuteHitEffect(10);
    // Compared as sets, since the order in which the two come back does not matter here.
    expect(new Set(foe.m_allEffects)).toEqual(new Set(pair));
    // Effects of other places or callers are their own: a looping one on the fighter is not reused.
    const looping = foe.PlayEffect("fx", "hit", 1, side, -1);
    expect(pair).not.toContain(looping);
  });

  it("a hit in the frame a hit effect played out gets a new one; the next frame's takes the old", async () => {
    const foe = await struckFighter(BattleSide.Right);
    foe.ExecuteHitEffect(10);
    const first = lastEffect(foe);
    let second: EffectBase | undefined;
    // This hit comes from inside the completion event, while the first effect is still being
    // finished. Handing that same effect out again at this point would restart it in the middle of
    // its own removal.
    first.listenOnce(ClipEvent.COMPLETE, () => {
      foe.ExecuteHitEffect(10);
      second = lastEffect(foe);
    });
    const fresh = playOut(first);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    // The recording starts after the frame in which the second effect was made, so equal lists
    // also show that it did not lose a frame by starting inside the other's completion.
    expect(playOut(second!)).toEqual(fresh);
    fx.clock.advanceFrames(1);
    foe.ExecuteHitEffect(10);
    // Both are free by now, and the one that played out last is taken first; the hit after it gets
    // the older one.
    expect(lastEffect(foe)).toBe(second);
    foe.ExecuteHitEffect(10);
    expect(lastEffect(foe)).toBe(first);
  });
});

describe("Actor projectiles", () => {
  /** What each projectile shows on each frame until all of them have arrived. */
  function flights(bullets: BulletEffect[]): string[][] {
    const frames: string[][] = bullets.map(() => []);
    // Recording goes on until the last projectile has arrived, so all lists have the same length.
    // One that arrives early shows up as a changed first entry, and the cap of 120 frames ends a
    // flight that never does.
    while (bullets.some((b) => b.parent) && frames[0].length < 120) {
      bullets.forEach((b, i) => frames[i].push(JSON.stringify([b.parent === stage, b.x, b.y, b.rotation, b.scale.x, b.currentFrame, b.isPlaying])));
      fx.clock.advanceFrames(1);
    }
    return frames;
  }
  const bullets = () => stage.m_allEffects.filter((e): e is BulletEffect => e instanceof BulletEffect);

  it("a throw flies a projectile that arrived in an earlier frame again, frame by frame as a new one", async () => {
    const hero = await place(1, BattleSide.Left, 100, 200, 2);
    const foe = await place(2, BattleSide.Right, 400, 260);
    // Throws directly, without an attack around it, so the flight does not depend on a throw
    // frame. Skill 11 turns its projectile, skill 12 leaves it unturned.
    hero.ExecuteThrowEffect(11, foe);
    await fx.settle();
    const [turned] = bullets();
    flights([turned]);
    expect(turned.parent).toBeNull();
    fx.clock.advanceFrames(1);
    // An unturned throw after a turned one: the kept projectile against a new one beside it.
    hero.ExecuteThrowEffect(12, foe);
    // The kept projectile is already in use by the throw before, so this one has to make its own;
    // both then fly the same path in the same frames.
    hero.ExecuteThrowEffect(12, foe);
    const pair = bullets();
    expect(pair[0]).toBe(turned);
    expect(pair[1]).not.toBe(turned);
    const [kept, fresh] = flights(pair);
    expect(kept.length).toBeGreaterThan(5);
    expect(kept).toEqual(fresh);
    // Entry 3 of a recorded frame is the rotation. It must be 0 although the kept projectile was
    // turned on its earlier flight, so reuse has to reset it.
    expect(JSON.parse(kept[0])[3]).toBe(0);
    // Both wait for the next frame to fly again; the last one kept flies first.
    hero.ExecuteThrowEffect(11, foe);
    const third = bullets()[0];
    expect(pair).not.toContain(third);
    flights([third]);
    fx.clock.advanceFrames(1);
    hero.ExecuteThrowEffect(11, foe);
    // Three projectiles could be reused now. The list holds just the one that arrived last, which
    // also shows that the other two are not on the stage.
    expect(bullets()).toEqual([third]);
  });
});

describe("Actor facing its target", () => {
  it.each([
    ["a target to its right", 330, false, true, false],
    ["a target straight above it", 100, false, true, false],
    // Its strike waited behind the previous one while another fighter's hit felled the target.
    ["a target that fell and left the stage", 330, true, true, false],
    ["a target the stage never held", null, false, true, true],
  ])("%s: faces it or keeps its side's facing, and only a missing target is logged", async (_name, targetX, departed, facesRight, logged) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const hero = await place(1, BattleSide.Left, 100, 200);
    if (targetX !== null) {
      const foe = await place(2, BattleSide.Right, targetX, 120);
      // The target is taken off the stage before the fighter turns, yet the turn must still go
      // towards where it stood.
      if (departed) stage.removeActorObject(foe);
    }
    hero.getActorRender().CalDirectionUseTarget(2);
    // The last row shows that a left fighter which does not turn has no positive scale here. A
    // positive one for the departed target therefore means that the fighter really did turn.
    expect(hero.getActorRender().scale.x > 0).toBe(facesRight);
    expect(errors.mock.calls.some((c) => String(c[0]).includes("target already dead"))).toBe(logged);
  });
});

describe("Actor walks", () => {
  it.each([
    // reach, start (x, y), target (x, y), needs a walk, where it stops moving
    ["melee in reach but offset vertically walks only vertically", 60, [100, 170], [140, 200], true, "vertical"],
    ["melee in reach and level needs no walk", 60, [100, 200], [140, 205], false, ""],
    ["reach 130 in reach but offset still asks the vertical test", 130, [100, 100], [200, 200], true, "ranged"],
    ["ranged over 130 in reach needs no walk", 200, [100, 100], [200, 200], false, ""],
  ] as const)("%s", async (_name, reach, from, to, walks, kind) => {
    const hero = await place(1, BattleSide.Left, from[0], from[1]);
    const foe = await place(2, BattleSide.Right, to[0], to[1]);
    const done = vi.fn();
    // The return value tells whether a walk was started. In the first row the target is 50 away
    // with a reach of 60, but 30 off in height, so a walk is still needed; 5 off in height is
    // close enough. At a distance of about 141 a reach of 130 asks for a walk and one of 200 does
    // not.
    expect(hero.followActor(foe, reach, 90, done)).toBe(walks);
    if (!walks) return;
    fx.clock.advanceFrames(1);
    // 90 a second is 3 a frame, all of it spent on y: 170 becomes 173 while x stays at 100.
    if (kind === "vertical") expect([hero.x, hero.y]).toEqual([100, 173]);
    fx.clock.advanceFrames(60);
    expect(done).toHaveBeenCalledTimes(1);
    // A ranged walk ends on distance alone.
    if (kind === "ranged") expect(Math.hypot(foe.x - hero.x, foe.y - hero.y)).toBeLessThan(130);
  });

  it("stands still while paused: neither the queue nor the walk advances", async () => {
    const hero = await place(1, BattleSide.Left, 100, 200);
    const foe = await place(2, BattleSide.Right, 400, 200);
    hero.followActor(foe, 60, 120);
    // The walk has been given but has not taken a step yet, so any movement in the next ten frames
    // would come from the paused fighter.
    hero.Pause(true);
    fx.clock.advanceFrames(10);
    expect(hero.x).toBe(100);
    hero.Pause(false);
    fx.clock.advanceFrames(1);
    // One ordinary step of 4: the ten paused frames are not made up for.
    expect(hero.x).toBeCloseTo(104);
  });

  it("places effects on itself or on the stage by position", async () => {
    const hero = await place(1, BattleSide.Left, 100, 200);
    const own = hero.PlayEffect("fx", "hit", 1, BattleSide.Left, -1) as EffectBase;
    // Place 1 makes the effect a child of the fighter, 60 above its origin, so it moves along with
    // it.
    expect([own.parent, own.x, own.y]).toEqual([hero, 0, -60]);
    // A lower child index is drawn earlier, so the HP bar stays visible on top of the effect.
    expect(hero.getChildIndex(own)).toBeLessThan(hero.getChildIndex(hero.m_hpBar!));
    const field = hero.PlayEffect("fx", "hit", 4, BattleSide.Left) as EffectBase;
    // Place 4 puts the effect on the stage instead, at x 360 while the fighter stands at 100.
    expect([field.parent, field.x, field.y, field.m_bSetMaxZorder]).toEqual([stage, 360, 200, true]);
    await fx.settle();
    fx.clock.advanceFrames(7);
    expect(field.parent).toBeNull(); // played once, then released
    expect(own.parent).toBe(hero); // loops until released
  });
});
