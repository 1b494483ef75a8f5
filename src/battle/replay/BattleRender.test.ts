/*
 * Tests how the battle stage orders its children for drawing and how it manages fighters and
 * effects. The ordering is tried first on plain rows through `compareDepth` and
 * `settleDepthOrder`, then on a real stage, in both cases against a stable sort as the reference.
 * The later tests drive the harness clock frame by frame to see which fighters are updated, while
 * paused, after a removal in mid-tick or after a throw. Fakes stand in for actors and effects, so
 * depths and calls can be set and counted directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "pixi.js";
import { BattleSide } from "../pack/enums";
import { compareDepth, settleDepthOrder, type DepthKey } from "./BattleRender";
import { FakeActor, FakeEffect, ReplayHarness } from "./testing/fakes";
import { fighter } from "./testing/packs";

let h: ReplayHarness;
// A new stage for each test, so children and spies on the stage do not carry over.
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
    // Only the sign is compared, since a comparator may return any size of number.
    expect(Math.sign(compareDepth(a, b))).toBe(sign);
  });

  // `i` is the item's starting place, which tells apart items whose depth and x are the same.
  type Item = { i: number; depth: number; x: number };
  // Fills the key object it is handed and returns that same object.
  const keyOf = (c: Item, into: DepthKey) => Object.assign(into, { depth: c.depth, x: c.x });
  /** Settles a plain row as the stage does, moving entries as `setChildIndex` moves children. */
  const settle = (items: Item[]) => {
    let moves = 0;
    const moved = settleDepthOrder(items, keyOf, [], (item, to) => {
      moves++;
      // The item is taken out before it is put back, so `to` is its index in the finished row, as
      // with `setChildIndex`.
      items.splice(items.indexOf(item), 1);
      items.splice(to, 0, item);
    });
    return { moved, moves };
  };
  const rowOf = (keys: number[][]) => keys.map(([depth, x], i) => ({ i, depth, x }));
  // The sort the draw order is defined by: stable, ascending depth, then right to left.
  const reference = (items: Item[]) => [...items].sort(compareDepth).map((c) => c.i);

  it.each([
    ["empty", [], true],
    ["one", [[5, 0]], true],
    ["ascending depth, ties by x from right to left", [[1, 9], [1, 9], [1, 3], [2, 50]], true],
    ["a lower depth after a higher one", [[2, 0], [1, 0]], false],
    ["equal depth, the left one first", [[1, 3], [1, 9]], false],
    ["out of order only at the end", [[1, 0], [2, 0], [3, 0], [2, 5]], false],
  ])("moves nothing when children are already in draw order: %s", (_n, keys, sorted) => {
    const items = rowOf(keys as number[][]);
    const want = reference(items);
    // The return value must say whether anything moved: false for a row already in order, true
    // otherwise.
    expect(settle(items).moved).toBe(!sorted);
    expect(items.map((c) => c.i)).toEqual(want);
  });

  it("gives the order of a stable sort, ties in their present order, for any row", () => {
    let seed = 7;
    // A small generator with a fixed seed, so a failing row comes back on each run. From seed 7
    // the first state is 7 * 16807 = 117649, and next(9) gives 1, so the first row has one item.
    // The seed must not be 0, which would stay 0 for ever.
    const next = (n: number) => ((seed = (seed * 16807) % 2147483647) % n);
    // Row lengths run from 0 to 8, so empty and single rows are covered too.
    for (let round = 0; round < 300; round++) {
      // Few distinct depths and x so that ties are common.
      const items = rowOf(Array.from({ length: next(9) }, () => [next(4), next(3)]));
      const want = reference(items);
      const { moves } = settle(items);
      expect(items.map((c) => c.i)).toEqual(want);
      // One move per child out of place at most: the moved one lands where it stays.
      expect(moves).toBeLessThanOrEqual(items.length);
    }
  });

  it("reads each child's depth once per sort, also when the stage must reorder", () => {
    // The depths are given out of order so that the sort cannot get by without moving children.
    const fx = [300, 100, 200, 50].map((depth) => Object.assign(h.stage.AddNormalEffect("fx") as FakeEffect, { depth }));
    // These spies still run the real method, so the depths stay usable while calls are counted.
    const reads = fx.map((e) => vi.spyOn(e, "getZorder"));
    h.stage.sortChildrenByDepth();
    expect(reads.map((r) => r.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // Effects are picked out first because the close-up mask is a child of the stage as well.
    expect(h.stage.children.filter((c) => fx.includes(c as FakeEffect)).map((c) => (c as FakeEffect).depth)).toEqual([50, 100, 200, 300]);
  });

  it("looks up no child's depth method on a tick where the stage kept its children, and forgets the ones that left", () => {
    const fx = [300, 100, 200].map((depth) => Object.assign(h.stage.AddNormalEffect("fx") as FakeEffect, { depth }));
    let lookUps = 0;
    for (const e of fx) {
      const own = e.getZorder;
      // The getter counts how often the method is fetched from the effect, not how often it is
      // called. `own` is read beforehand, so returning it does not trigger the getter again.
      Object.defineProperty(e, "getZorder", { get: () => (lookUps++, own), configurable: true });
    }
    h.stage.sortChildrenByDepth();
    const first = lookUps;
    // The depth changes after the first sort, so the stage may keep the method it found but not
    // the value it returned. The final order 200, 300, 400 proves the new depth was read.
    fx[1].depth = 400;
    h.stage.sortChildrenByDepth();
    h.stage.sortChildrenByDepth();
    expect([first > 0, lookUps - first]).toEqual([true, 0]);
    expect(h.stage.children.filter((c) => fx.includes(c as FakeEffect)).map((c) => (c as FakeEffect).depth)).toEqual([200, 300, 400]);
    // Fetched before the children are removed, so the stage must drop their entries from this same
    // array.
    const keys = (h.stage as unknown as { depthKeys: Array<{ child: unknown }> }).depthKeys;
    for (const e of fx) h.stage.removeChild(e);
    h.stage.sortChildrenByDepth();
    expect(keys.filter((k) => fx.includes(k.child as FakeEffect))).toEqual([]);
  });

  it("orders the stage as a fresh sort by depth would, tick after tick, while children come, go and move", () => {
    let seed = 11;
    const next = (n: number) => ((seed = (seed * 16807) % 2147483647) % n);
    // States the expected depth independently of the stage: effects by `getZorder`, plain
    // containers by `y`. The other children are given depths from 0 to 40, so 1e9 simply puts the
    // mask last.
    const depthOf = (c: Container) => (c === h.stage._closeupMask ? 1e9 : typeof (c as FakeEffect).getZorder === "function" ? (c as FakeEffect).getZorder() : c.y);
    const plain: Container[] = [];
    for (let tick = 0; tick < 400; tick++) {
      // Values 0 and 1 add a child, 2 removes one, and the rest move one. When the size limits
      // forbid adding or removing, the step falls through to a move, so the stage does not grow
      // past these limits.
      const op = next(6);
      const kids = h.stage.children;
      if (op === 0 && kids.length < 14) (h.stage.AddNormalEffect("fx") as FakeEffect).depth = next(5) * 10;
      else if (op === 1 && kids.length < 14) plain.push(h.stage.addChild(Object.assign(new Container(), { y: next(5) * 10, x: next(3) })));
      else if (op === 2 && kids.length > 1) {
        const c = kids[next(kids.length)];
        // The mask belongs to the stage and must stay, so picking it changes nothing in that tick.
        if (c !== h.stage._closeupMask) h.stage.removeChild(c);
      } else if (kids.length > 0) {
        const c = kids[next(kids.length)];
        if (c instanceof FakeEffect) c.depth = next(5) * 10;
        else c.y = next(5) * 10;
        c.x = next(3);
      }
      // A copy is needed because sorting reorders `children` in place, and both the wanted and the
      // actual order are given as indexes into the state before it.
      const before = [...h.stage.children];
      // `Array.sort` is stable, so children with equal depth and x keep their present order in the
      // expectation.
      const want = before.map((c, i) => ({ i, depth: depthOf(c), x: c.x })).sort(compareDepth).map((k) => k.i);
      h.stage.sortChildrenByDepth();
      expect(h.stage.children.map((c) => before.indexOf(c))).toEqual(want);
    }
    // Makes sure the random run did add plain containers; otherwise the branch without `getZorder`
    // could go untested unnoticed.
    expect(plain.length).toBeGreaterThan(10);
  });

  it("keeps exact ties in their present order", () => {
    const items = rowOf([[1, 1], [1, 1], [1, 1]]);
    settle(items);
    expect(items.map((c) => c.i)).toEqual([0, 1, 2]);
  });

  it("draws a raised fighter above the mask and the mask above low fighters and low stage effects", () => {
    const add = (id: number, x: number, y: number) => {
      const a = h.stage.addActor(fighter(id, BattleSide.Left, id + 1));
      a.position.set(x, y);
      return a;
    };
    const low = add(0, 100, 300);
    // Same height as `low` but further left, so it is drawn over it.
    const sameHeightLeft = add(1, 50, 300);
    const raised = add(2, 200, 100);
    // Its y of 100 would put it below the others, so only this call can bring it to the top.
    raised.setMaskZorder(true);
    const lowFx = h.stage.AddNormalEffect("fx") as FakeEffect;
    lowFx.depth = 470;
    const highFx = h.stage.AddNormalEffect("fx2") as FakeEffect;
    // That is 980, against 470 for the low effect. The mask must fall between the two, and the
    // raised fighter must come out above even 980.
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
    // The fighter that was replaced must have its tweens stopped, and only once.
    expect(first.tweensStopped).toBe(1);
    // The seat look-up goes by `m_logic_side` and `m_logic_pos`, so the fighter is not found until
    // both are set below, although its record already names the seat.
    expect(h.stage.getActorByPos(BattleSide.Right, 2)).toBeUndefined();
    second.m_logic_side = BattleSide.Right;
    second.m_logic_pos = 2;
    expect(h.stage.getActorByPos(BattleSide.Right, 2)).toBe(second);
  });

  it("logs and changes nothing when removing an id not on the stage", () => {
    // Replaced with an empty function to keep the expected message out of the test output while
    // still recording it.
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
    // Fighter `a` was added first but stands deeper, so finding `b` before it shows that sorting
    // ran during the pause.
    a.y = 400;
    b.y = 100;
    const update = vi.spyOn(a, "DoUpdate");
    h.stage.Pause(true);
    h.clock.advanceFrames(3);
    expect([a.paused, update.mock.calls.length]).toEqual([true, 0]);
    expect(h.stage.children.indexOf(b)).toBeLessThan(h.stage.children.indexOf(a));
    h.stage.Pause(false);
    h.clock.advanceFrames(1);
    // One frame gives one update: the three frames spent paused are not made up for.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it("updates the fighters that stood at the tick's start once each, from a kept list and not a copy per tick", () => {
    const [a, b, c] = [0, 1, 2].map((id) => h.stage.addActor(fighter(id, BattleSide.Left, id + 1)) as unknown as FakeActor);
    const updated: FakeActor[] = [];
    // The real update is replaced by a note of who was called, so `updated` records both order and
    // count.
    for (const actor of [a, b, c]) vi.spyOn(actor, "DoUpdate").mockImplementation(() => void updated.push(actor));
    const copies = vi.spyOn(h.stage._Actors, "cloneValues");
    // The first fighter's update removes the second and adds a fourth: the second still moves this
    // tick, the newcomer from the next one.
    let late: FakeActor | null = null;
    // Applies to the first tick only; after that the plain recording from above takes over again.
    // It has to record `a` itself, since it stands in for that version.
    vi.mocked(a.DoUpdate).mockImplementationOnce(() => {
      updated.push(a);
      h.stage.removeActor(1);
      late = h.stage.addActor(fighter(3, BattleSide.Left, 4)) as unknown as FakeActor;
      vi.spyOn(late, "DoUpdate").mockImplementation(() => void updated.push(late!));
    });
    h.clock.advanceFrames(1);
    expect(updated).toEqual([a, b, c]);
    // Emptied in place because the spies hold on to this very array.
    updated.length = 0;
    h.clock.advanceFrames(1);
    expect(updated).toEqual([a, c, late]);
    expect(copies).not.toHaveBeenCalled();
  });

  it("updates no fighter twice on the tick after one whose update threw", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const [a, b] = [0, 1].map((id) => h.stage.addActor(fighter(id, BattleSide.Left, id + 1)) as unknown as FakeActor);
    const updates = [a, b].map((actor) => vi.spyOn(actor, "DoUpdate"));
    // Throws in the first frame only. If the kept list still held fighters from the broken tick,
    // the next one would show two calls for them.
    updates[1].mockImplementationOnce(() => {
      throw new Error("broken fighter");
    });
    h.clock.advanceFrames(1);
    // Clears the counts but leaves the spies in place, so just the second frame is measured.
    updates.forEach((u) => u.mockClear());
    h.clock.advanceFrames(1);
    expect(updates.map((u) => u.mock.calls.length)).toEqual([1, 1]);
    error.mockRestore();
  });

  it("clears everything but the hidden mask, and takes the walking zone when added", () => {
    h.stage.addActor(fighter(0, BattleSide.Left, 1));
    h.stage.AddBulletEffect("arrow");
    // Shown on purpose, so that the hidden state checked below must come from the clearing.
    h.stage.setCloseUpMaskVisible(true);
    h.stage.removeAllActorRender();
    expect(h.stage.children).toEqual([h.stage._closeupMask]);
    expect([h.stage._closeupMask.visible, h.stage._closeupMask.y, h.stage.m_allEffects]).toEqual([false, -370, []]);
    expect([h.stage.y, h.stage.zoneWidth, h.stage.zoneHeight]).toEqual([300, 480, 400]);
  });

  it("releases only listed effects", () => {
    const fx = h.stage.AddNormalEffect("fx");
    // Built directly rather than through the stage, so it is not in `m_allEffects`. Releasing it
    // must leave it with its own parent, while the listed effect loses both its entry and its
    // parent.
    const stray = new FakeEffect("stray");
    const holder = new Container();
    holder.addChild(stray);
    h.stage.ReleaseEffect(stray);
    expect(stray.parent).toBe(holder);
    h.stage.ReleaseEffect(fx);
    expect([h.stage.m_allEffects, fx.parent]).toEqual([[], null]);
  });
});
