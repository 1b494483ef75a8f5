import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "pixi.js";
import { BattleSide } from "../pack/enums";
import { compareDepth, depthOrder, inDepthOrder, type DepthKey } from "./BattleRender";
import { FakeActor, FakeEffect, ReplayHarness } from "./testing/fakes";
import { fighter } from "./testing/packs";

let h: ReplayHarness;
beforeEach(() => {
  h = new ReplayHarness({ roles: [{ ID: 1, Res: "hero", Size: 1200 }] });
});
afterEach(() => h.dispose());

describe("depth order", () => {
  // [a, b, sign of compare(a, b)]: negative means a is drawn below b.
  it.each([
    ["lower depth below", { depth: 100, x: 0 }, { depth: 200, x: 0 }, -1],
    ["equal depth: the one further right below", { depth: 100, x: 300 }, { depth: 100, x: 100 }, -1],
    ["equal depth: the one further left on top", { depth: 100, x: 100 }, { depth: 100, x: 300 }, 1],
    ["same place", { depth: 100, x: 100 }, { depth: 100, x: 100 }, 0],
  ])("%s", (_n, a, b, sign) => {
    expect(Math.sign(compareDepth(a, b))).toBe(sign);
  });

  it.each([
    ["empty", [], true],
    ["one", [[5, 0]], true],
    ["ascending depth, ties by x from right to left", [[1, 9], [1, 9], [1, 3], [2, 50]], true],
    ["a lower depth after a higher one", [[2, 0], [1, 0]], false],
    ["equal depth, the left one first", [[1, 3], [1, 9]], false],
    ["out of order only at the end", [[1, 0], [2, 0], [3, 0], [2, 5]], false],
  ])("tells whether children are in draw order without sorting: %s", (_n, keys, sorted) => {
    const items = (keys as number[][]).map(([depth, x], i) => ({ i, depth, x }));
    const key = (c: (typeof items)[number], into: DepthKey) => Object.assign(into, { depth: c.depth, x: c.x });
    const sortedOrder = depthOrder(items, (c) => ({ depth: c.depth, x: c.x }));
    expect([inDepthOrder(items, key), sortedOrder.every((c, i) => c === items[i])]).toEqual([sorted, sorted]);
  });

  it("keeps exact ties in their present order", () => {
    const items = ["a", "b", "c"];
    expect(depthOrder(items, () => ({ depth: 1, x: 1 }))).toEqual(["a", "b", "c"]);
  });

  it("draws a raised fighter above the mask and the mask above low fighters and low stage effects", () => {
    const add = (id: number, x: number, y: number) => {
      const a = h.stage.addActor(fighter(id, BattleSide.Left, id + 1));
      a.position.set(x, y);
      return a;
    };
    const low = add(0, 100, 300);
    const sameHeightLeft = add(1, 50, 300);
    const raised = add(2, 200, 100);
    raised.setMaskZorder(true);
    const lowFx = h.stage.AddNormalEffect("fx") as FakeEffect;
    lowFx.depth = 470;
    const highFx = h.stage.AddNormalEffect("fx2") as FakeEffect;
    highFx.depth = 300 + 480 + 200;
    const names = new Map<unknown, string>([[low, "low"], [sameHeightLeft, "left"], [raised, "raised"], [lowFx, "lowFx"], [highFx, "highFx"], [h.stage._closeupMask, "mask"]]);
    h.stage.sortChildrenByDepth();
    expect(h.stage.children.map((c) => names.get(c))).toEqual(["low", "left", "lowFx", "mask", "highFx", "raised"]);
  });
});

describe("BattleRender", () => {
  it("replaces a fighter added again under the same gaming id", () => {
    const first = h.stage.addActor(fighter(3, BattleSide.Right, 1)) as unknown as FakeActor;
    const second = h.stage.addActor(fighter(3, BattleSide.Right, 2));
    expect(h.stage.getActor(3)).toBe(second);
    expect(h.stage.children.includes(first)).toBe(false);
    expect(first.tweensStopped).toBe(1);
    expect(h.stage.getActorByPos(BattleSide.Right, 2)).toBeUndefined();
    second.m_logic_side = BattleSide.Right;
    second.m_logic_pos = 2;
    expect(h.stage.getActorByPos(BattleSide.Right, 2)).toBe(second);
  });

  it("logs and changes nothing when removing an id not on the stage", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    h.stage.addActor(fighter(1, BattleSide.Left, 1));
    expect(h.stage.removeActor(9)).toBe(false);
    expect(error.mock.calls[0][0]).toContain("Can't remove actor from stage: 9");
    expect(h.stage._Actors.size()).toBe(1);
    error.mockRestore();
  });

  it("sorts while paused but lets no fighter advance", () => {
    const a = h.stage.addActor(fighter(0, BattleSide.Left, 1)) as unknown as FakeActor;
    const b = h.stage.addActor(fighter(1, BattleSide.Left, 2)) as unknown as FakeActor;
    a.y = 400;
    b.y = 100;
    const update = vi.spyOn(a, "DoUpdate");
    h.stage.Pause(true);
    h.clock.advanceFrames(3);
    expect([a.paused, update.mock.calls.length]).toEqual([true, 0]);
    expect(h.stage.children.indexOf(b)).toBeLessThan(h.stage.children.indexOf(a));
    h.stage.Pause(false);
    h.clock.advanceFrames(1);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it("clears everything but the hidden mask, and takes the walking zone when added", () => {
    h.stage.addActor(fighter(0, BattleSide.Left, 1));
    h.stage.AddBulletEffect("arrow");
    h.stage.setCloseUpMaskVisible(true);
    h.stage.removeAllActorRender();
    expect(h.stage.children).toEqual([h.stage._closeupMask]);
    expect([h.stage._closeupMask.visible, h.stage._closeupMask.y, h.stage.m_allEffects]).toEqual([false, -370, []]);
    expect([h.stage.y, h.stage.zoneWidth, h.stage.zoneHeight]).toEqual([300, 480, 400]);
  });

  it("releases only listed effects", () => {
    const fx = h.stage.AddNormalEffect("fx");
    const stray = new FakeEffect("stray");
    const holder = new Container();
    holder.addChild(stray);
    h.stage.ReleaseEffect(stray);
    expect(stray.parent).toBe(holder);
    h.stage.ReleaseEffect(fx);
    expect([h.stage.m_allEffects, fx.parent]).toEqual([[], null]);
  });
});
