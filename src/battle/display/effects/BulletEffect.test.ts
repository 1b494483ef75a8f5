/*
 * Flies projectiles at a hand-driven clock and checks their steps, arrival, pause, turning and
 * homing. `launch` puts a projectile and its target on a fresh stage, and `steps` reads the x
 * distance frame by frame. The expected numbers rest on 30 frames per second, so 1200 points per
 * second is 40 a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReplayTables } from "../../replay/ports";
import { BattleRender } from "../../replay/BattleRender";
import { Actor } from "../Actor";
import { CONFIG, DisplayFixture } from "../testing/fixture";
import { BulletEffect } from "./BulletEffect";
import { FollowEffect } from "./FollowEffect";

let fx: DisplayFixture;
let stage: BattleRender;

/**
 * The order matters: the config must be set and both positions given before `SetTarget`, which
 * works out direction and speed from them once. A zero `m_roleSkillCenter` makes the aim point the
 * target's own position.
 */
function launch(throwSpeed: number, from: [number, number], to: [number, number], Kind = BulletEffect) {
  ReplayTables.set({ config: () => ({ ...CONFIG, throwSpeed }) });
  const target = new Actor("");
  target.position.set(...to);
  target.m_roleSkillCenter = 0;
  stage.addChild(target);
  const bullet = new Kind("");
  bullet.position.set(...from);
  stage.addChild(bullet);
  bullet.SetTarget(target, 10, stage, true);
  bullet.gotoAndPlay("fly");
  return { bullet, target };
}

/** The distance covered on each of the next `n` frames. */
function steps(bullet: BulletEffect, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const x = bullet.x;
    fx.clock.advanceFrames(1);
    out.push(Math.round((bullet.x - x) * 100) / 100);
  }
  return out;
}

beforeEach(() => {
  fx = new DisplayFixture();
  stage = new BattleRender();
  fx.stage.root.addChild(stage);
});
afterEach(() => fx.dispose());

describe("BulletEffect flight", () => {
  it.each([
    [1200, [40, 30, 20, 16.67, 16.67]],
    [300, [10, 16.67, 16.67]],
  ])("at throwSpeed %i flies frame by frame %j, slowing to a floor", (speed, expected) => {
    // Each step moves first and slows afterwards, so the first one shows the full speed. Slowing
    // takes 300 / 30 = 10 off a frame, down to 500 / 30 = 16.67; a start at 10 is raised to that
    // floor on the second step.
    const { bullet } = launch(speed, [0, 100], [1000, 100]);
    expect(steps(bullet, expected.length)).toEqual(expected);
  });

  it("arrives once it passes the target point along x, even when y is still off", () => {
    const { bullet, target } = launch(1200, [300, 100], [100, 300]);
    let hits = 0;
    target.ExecuteHitEffect = () => void hits++;
    bullet.m_targetPosy = 0; // aimed far off in y: only the x rule can end the flight
    fx.clock.advanceFrames(30);
    expect(hits).toBe(1);
    expect(bullet.m_startShoot).toBe(false);
    expect(bullet.x).toBeLessThan(110);
  });

  it("neither moves nor slows down while paused, and goes on at its speed", () => {
    const { bullet } = launch(1200, [0, 100], [1000, 100]);
    steps(bullet, 1);
    bullet.Pause(true);
    const x = bullet.x;
    fx.clock.advanceFrames(5);
    expect(bullet.x).toBe(x);
    bullet.Pause(false);
    // One step before the pause brought the speed from 40 to 30; had the five paused frames
    // counted, it would be at the 16.67 floor.
    expect(steps(bullet, 1)).toEqual([30]);
  });

  it("keeps its picture unturned when asked, and turns it toward the target otherwise", () => {
    const { bullet } = launch(600, [0, 0], [100, 100]);
    expect(bullet.rotation).toBeCloseTo(45);
    const still = new BulletEffect("");
    still.SetTarget(bullet.m_target!, 10, stage, false);
    expect(still.rotation).toBe(0);
  });

  it("a homing projectile re-aims at a moving target at constant speed", () => {
    const { bullet, target } = launch(1200, [0, 100], [1000, 100], FollowEffect);
    target.m_roleCenter = 0;
    // Aiming again reads the config speed before each move, which undoes the slowing of the step
    // before.
    expect(steps(bullet, 2)).toEqual([40, 40]);
    target.y = 100 + 1000;
    fx.clock.advanceFrames(1);
    // From (80, 100) to (1000, 1100) the y share is 1000 / 1359, about 0.74.
    expect(bullet.m_sinSpeed).toBeGreaterThan(0.5);
  });
});
