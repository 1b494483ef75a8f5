/*
 * Checks the battle scenery and its overlays by running the render manager against a display
 * fixture with a hand-driven clock. Each case builds a fresh fixture through `start`, advances
 * time explicitly and reads positions, visibility or call counts. The cases cover layer order,
 * black cuts, the backdrop, the scrolling strips and the boss warning. Several guard costs as well
 * as results, by counting property accesses or array building during a tick.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFINE } from "../../foundation/DEFINE";
import { Singleton } from "../../foundation/Singleton";
import { registerPackageSkins } from "../../foundation/widgets/testkit";
import { BgView } from "../../foundation/widgets/BgView";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { BattleType } from "../pack/enums";
import { FloatLabelType } from "../replay/types";
import { ReplayScene } from "../replay/ports";
import { Container } from "pixi.js";
import { BattleDisplayHooks, type IBossWarningView, type IPlayableView } from "./displayHooks";
import { RenderManager, battleOffset } from "./RenderManager";
import { tileCount, type ScrollableSprite } from "./ScrollableSprite";
import { DisplayFixture } from "./testing/fixture";

/**
 * Replaced by each `start` and disposed after each test, so a test must call `start` before using
 * it.
 */
let fx: DisplayFixture;

async function start(sceneId = 1, width = 480, windowsPC = false, height = 800): Promise<RenderManager> {
  fx = new DisplayFixture(width, height);
  // Set before `init`, because the platform answer decides how far the battle shifts and how many
  // tiles a strip gets.
  BattleDisplayHooks.set({ isWindowsPC: () => windowsPC });
  const rm = Singleton.Get(RenderManager);
  rm.init(sceneId);
  // Lets pending loads finish, so the strips are there when the test reads them.
  await fx.settle();
  return rm;
}

const strips = (rm: RenderManager) => [rm._scene!._bgBack!, rm._scene!._bgFront!] as ScrollableSprite[];

/** The front strip of a new battle, scrolling, with a hole (so its tiles have lower parts). */
async function scrollingFront(width = 480, windowsPC = false): Promise<ScrollableSprite> {
  const rm = await start(1, width, windowsPC);
  const front = strips(rm)[1];
  front.setHole({ top: 10, bottom: 20 });
  rm._scene!.play();
  return front;
}

/**
 * Children of a strip that aren't tiles are the pieces shown under the hole.
 */
const lowerParts = (strip: ScrollableSprite) => strip.children.filter((c) => !strip.tiles.includes(c as never));

afterEach(() => fx.dispose());

describe("RenderManager layers and cuts", () => {
  it("stacks scene, stage, pop layer, close-up layer and the black picture on the game layer", async () => {
    const rm = await start();
    expect(fx.layers.gameLayer.children).toEqual([rm._scene, rm._battle, rm._popLayer, rm._closeupLayer, rm._maskLayer]);
    // The black picture exists from the start but is fully transparent.
    expect([rm._popLayer!.y, rm._battle!.y, rm._maskLayer!.alpha]).toEqual([300, 300, 0]);
    // The labels' layer covers the walking zone exactly as the stage does, so a label at a fighter's point stands on it.
    const zone = (f: { y: number; zoneWidth: number; zoneHeight: number }) => [f.y, f.zoneWidth, f.zoneHeight];
    expect(zone(rm._popLayer!)).toEqual(zone(rm._battle!));
    expect(ReplayScene.impl.getBattle()).toBe(rm._battle);
  });

  it("a floating number coming and going leaves the battle's drawing instructions as they are", async () => {
    const rm = await start();
    const battleGroup = fx.layers.gameLayer.renderGroup!;
    const popGroup = rm._popLayer!.renderGroup!;
    expect(popGroup).toBeDefined();
    // Cleared by hand after the setup, so only changes made by the floating label can set them
    // again.
    [battleGroup.structureDidChange, popGroup.structureDidChange] = [false, false];
    rm.addFloatLabel(100, 100, "123", FloatLabelType.Attack);
    expect(rm._popLayer!.children).toHaveLength(1);
    // Bounded at 100 steps of 100 ms, so a label that doesn't go away fails the next check instead
    // of hanging the test.
    for (let i = 0; i < 100 && rm._popLayer!.children.length > 0; i++) fx.clock.advance(100);
    expect(rm._popLayer!.children).toHaveLength(0);
    // Only the pop layer's own render group is rebuilt; a label placed in the battle's group would
    // force that whole group to be rebuilt.
    expect([battleGroup.structureDidChange, popGroup.structureDidChange]).toEqual([false, true]);
  });

  it.each([
    ["the design shape", 480, false],
    ["a wide desktop window, the battle shifted", 1400, true],
  ])("the black cut covers the whole stage in %s", async (_name, width, windowsPC) => {
    const rm = await start(1, width, windowsPC);
    rm.cutBlackMask(() => {}, null);
    const mask = rm._maskLayer!;
    // Adding the game layer's position turns the mask's place into stage coordinates, which must
    // start at 0, 0 even when the battle is shifted.
    const local = [mask.x + fx.layers.gameLayer.x, mask.y + fx.layers.gameLayer.y, mask.width, mask.height].map(Math.round);
    expect(local).toEqual([0, 0, width, 800]);
  });

  it.each([
    ["covers the whole stage: the backdrop under it is not drawn", 800, false],
    ["leaves a band below it on a taller stage: the backdrop stays", 1040, true],
  ])("the opaque scenery %s, and it comes back when the scenery goes", async (_name, height, shown) => {
    const rm = await start(1, 480, false, height);
    registerPackageSkins("kv.BgSkin");
    const bg = Singleton.Get(BgView);
    // The scene was added before the backdrop was fetched here; adding it again lets its covering
    // take effect on the backdrop.
    fx.layers.gameLayer.addChildAt(rm._scene!, 0);
    expect(bg.visible).toBe(shown);
    // Taking the scenery away must bring the backdrop back in both rows.
    rm._scene!.parent!.removeChild(rm._scene!);
    expect(bg.visible).toBe(true);
  });

  it("a resize never shows a backdrop the frame hid, and a shown backdrop stays while the scene is off", async () => {
    const rm = await start(1, 480, false, 800);
    registerPackageSkins("kv.BgSkin");
    const bg = Singleton.Get(BgView);
    fx.layers.gameLayer.addChildAt(rm._scene!, 0);
    // The battle tab: the frame hides the backdrop; a taller window leaves a band the scenery doesn't cover.
    bg.visible = false;
    // Growing from 800 to 1040 uncovers a band, which alone must not turn a deliberately hidden
    // backdrop back on.
    fx.stage.resize(480, 1040);
    bg.doResize();
    expect(bg.visible).toBe(false);
    // A screen tab: the battle layer is off and the frame shows the backdrop, whatever the scenery covers.
    fx.stage.resize(480, 800);
    fx.layers.setGameLayerActive(false);
    bg.visible = true;
    bg.doResize();
    expect(bg.visible).toBe(true);
    // Back on the battle layer with the backdrop still asked for, the covering scenery hides it.
    fx.layers.setGameLayerActive(true);
    bg.doResize();
    expect(bg.visible).toBe(false);
  });

  it("a black cut darkens in 400 ms, calls back there, holds 400, clears in 400 and is not drawn at rest", async () => {
    const rm = await start();
    expect(rm._maskLayer!.visible).toBe(false);
    const atBlack = vi.fn();
    rm.cutBlackMask(atBlack, null, ["a", 1]);
    expect(rm._maskLayer!.visible).toBe(true);
    // Just short of the 400 ms darkening, so the callback must still be waiting; the next 20 ms
    // cross that point.
    fx.clock.advance(390);
    expect(atBlack).not.toHaveBeenCalled();
    fx.clock.advance(20);
    expect(atBlack).toHaveBeenCalledWith("a", 1);
    expect(rm._maskLayer!.alpha).toBe(1);
    fx.clock.advance(400);
    expect(rm._maskLayer!.alpha).toBe(1);
    // 1210 ms have passed in total, beyond the 1200 of darkening, holding and clearing together.
    fx.clock.advance(400);
    expect([rm._maskLayer!.alpha, rm._maskLayer!.visible]).toEqual([0, false]);
  });

  it("changes pictures behind a cut, keeps equal pictures without one, and changes at once when asked directly", async () => {
    const rm = await start();
    const scene = rm._scene!;
    // The spy still runs the real cut, so the picture change behind it can be followed.
    const cut = vi.spyOn(rm, "cutBlackMask");
    rm.setScene(2); // same pictures, faster front
    expect(cut).not.toHaveBeenCalled();
    expect(scene.frontSpeed()).toBe(55);
    rm.setScene(3);
    expect(cut).toHaveBeenCalledTimes(1);
    // The old picture stays until the stage is black.
    expect(strips(rm)[0]._resName).toBe("forest_back");
    // 420 ms is just past the 400 ms of darkening, when the new picture is put in.
    fx.clock.advance(420);
    await fx.settle();
    expect(strips(rm)[0]._resName).toBe("desert_back");
    // The changed scene must remain the lowest layer, or it would cover the fighters.
    expect(fx.layers.gameLayer.getChildIndex(scene)).toBe(0);
    rm.setSceneDirectly(1);
    expect(strips(rm)[0]._resName).toBe("forest_back");
    // The picture is swapped without waiting for black, yet the direct change still adds one call
    // of the cut.
    expect(cut).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a desktop stage 1500 wide", 1500, true, 510, 3],
    ["a phone stage", 480, false, 0, 2],
  ])("on %s the battle shifts and the strips have enough tiles", async (_n, width, pc, offset, tiles) => {
    // The shift centres a 480-wide battle: (1500 - 480) / 2 = 510.
    expect(battleOffset(width, pc)).toBe(offset);
    expect(Math.max(2, tileCount(width, pc))).toBe(tiles);
    const rm = await start(1, width, pc);
    expect(DEFINE.BATTLE_offset_x).toBe(offset);
    // Tiles are 1024 apart and start at the stage's left edge: with the 510 shift they stand at
    // -510, 514 and 1538.
    expect(strips(rm)[0].tiles.map((t) => t.x)).toEqual([0, 1024, 2048].slice(0, tiles).map((x) => x - offset));
  });

  it("scrolls on elapsed time, counts a long gap as one frame, and rotates the tiles", async () => {
    const rm = await start();
    const [back, front] = strips(rm);
    rm._scene!.play();
    fx.clock.advance(1000);
    // The front runs at 40 points a second and the back at half that.
    expect(front.tiles[0].x).toBeCloseTo(-40);
    expect(back.tiles[0].x).toBeCloseTo(-20);
    // Jumps the clock without frames in between; the following frame may move the strip only 40 /
    // 30 points, not the 80 that two seconds would give.
    fx.clock.skip(2000);
    fx.clock.advanceFrames(1);
    expect(front.tiles[0].x).toBeCloseTo(-40 - 40 / 30);
    const first = front.tiles[0];
    fx.clock.advance(25000); // 1000 points: the first tile has left
    expect(front.tiles[0]).not.toBe(first);
    // With two tiles, the one that left on the left is now the last in the chain.
    expect(front.tiles[1]).toBe(first);
    expect(front.tiles[1].x).toBeCloseTo(front.tiles[0].x + 1024);
    rm._scene!.stop();
    const x = front.tiles[0].x;
    fx.clock.advance(500);
    expect(front.tiles[0].x).toBe(x);
  });

  it("a scrolling tick, lower parts included, walks the chain without building arrays", async () => {
    const front = await scrollingFront();
    // Runs some frames first, so the lower parts exist and are placed before anything is counted.
    fx.clock.advance(100);
    const parts = lowerParts(front);
    expect(parts.length).toBe(front.tiles.length);
    // Counts arrays built by filtering and map walks that build an entry array per item.
    const built = { filter: 0, walk: 0 };
    // The originals are kept because the counting versions replace them for the whole process.
    const filter = Array.prototype.filter;
    const walk = Map.prototype[Symbol.iterator];
    Array.prototype.filter = function (this: unknown[], ...args: Parameters<typeof filter>) {
      built.filter++;
      return filter.apply(this, args);
    } as typeof filter;
    Map.prototype[Symbol.iterator] = function (this: Map<unknown, unknown>) {
      built.walk++;
      return walk.call(this);
    } as typeof walk;
    try {
      // Called directly, so nothing but the strip's own tick is counted.
      front.update();
    } finally {
      // Restored even if the tick throws; otherwise the assertions and later tests would run
      // through the counters.
      Array.prototype.filter = filter;
      Map.prototype[Symbol.iterator] = walk;
    }
    expect(built).toEqual({ filter: 0, walk: 0 });
    // The parts still stand under their tiles after the tick.
    expect(parts.map((p) => p.x)).toEqual(front.tiles.map((t) => t.x));
  });
});

/** Counts reads and writes of `key` on `obj` through the accessor it inherits. */
function watchAccessor(obj: object, key: string, seen: { get: number; set: number }): void {
  // The accessor sits somewhere up the prototype chain, so the loop climbs until it finds the key.
  // A key that has none makes the destructuring below throw.
  let proto = Object.getPrototypeOf(obj);
  let desc: PropertyDescriptor | undefined;
  while (proto && !(desc = Object.getOwnPropertyDescriptor(proto, key))) proto = Object.getPrototypeOf(proto);
  const { get, set } = desc!;
  // An own property shadows the inherited one for this object only and passes every access on, so
  // behaviour stays the same while it is counted.
  Object.defineProperty(obj, key, {
    configurable: true,
    get() {
      seen.get++;
      return get!.call(this);
    },
    set(v: unknown) {
      seen.set++;
      set!.call(this, v);
    },
  });
}

describe("RenderManager scenery scroll", () => {
  it("a tick chains the tiles edge to edge without reading a tile's width, through rotations", async () => {
    const front = await scrollingFront(1500, true);
    fx.clock.advanceFrames(1);
    const tiles = front.tiles;
    expect(tiles.length).toBe(3);
    const widths = { get: 0, set: 0 };
    // Read before the accessors are watched, so the test's own reads don't count.
    const edges = tiles.map((t) => t.width);
    for (const t of tiles) watchAccessor(t, "width", widths);
    const firsts = new Set<unknown>();
    // 900 frames of 40 / 30 points make 1200, more than one 1024-wide tile, so at least one
    // rotation happens.
    for (let i = 0; i < 900; i++) {
      const before = front.tiles[0];
      const x = before.x;
      fx.clock.advanceFrames(1);
      const now = front.tiles;
      // In a frame that rotates, the first tile is a different one, and comparing its x with the
      // old one would mean nothing.
      if (now[0] === before) expect(now[0].x).toBeCloseTo(x - 40 / 30, 9);
      // Edge to edge, exactly, with the widths the tiles show.
      for (let k = 1; k < now.length; k++) expect(now[k].x).toBe(now[k - 1].x + edges[tiles.indexOf(now[k - 1])]);
      firsts.add(now[0]);
    }
    expect(firsts.size).toBeGreaterThan(1);
    // Only the rare rotation reads one (for the tile it moves to the end).
    expect(widths.get).toBeLessThanOrEqual(firsts.size);
    // Compared as sorted values, since a rotation reorders the tiles but not the list of lower
    // parts.
    const sorted = (xs: number[]) => xs.sort((a, b) => a - b);
    expect(sorted(lowerParts(front).map((p) => p.x))).toEqual(sorted(front.tiles.map((t) => t.x)));
  });

  it("a strip standing still (no speed) writes no position, its lower parts' neither", async () => {
    const front = await scrollingFront();
    fx.clock.advanceFrames(2);
    // The resting places, to compare against after the idle frames.
    const placed = front.tiles.map((t) => t.x);
    front._rollSpeed = 0;
    const writes = { get: 0, set: 0 };
    const parts = lowerParts(front);
    for (const t of [...front.tiles, ...parts]) {
      watchAccessor(t, "x", writes);
      // A position can be written through the node or through its point, so both ways are watched.
      watchAccessor(t.position, "x", writes);
    }
    // The point's `set` method is a third way to write, which the x accessors alone might not
    // reveal.
    const sets = vi.spyOn(parts[0].position, "set");
    fx.clock.advanceFrames(5);
    expect(writes.set).toBe(0);
    expect(sets).not.toHaveBeenCalled();
    expect(front.tiles.map((t) => t.x)).toEqual(placed);
    // Moving again, the chain and its parts follow at once.
    front._rollSpeed = 30;
    fx.clock.advanceFrames(1);
    // 30 points a second over 30 frames is exactly 1 point per frame.
    expect(front.tiles[0].x).toBe(placed[0] - 1);
    expect(parts.map((p) => p.x)).toEqual(front.tiles.map((t) => t.x));
  });
});

describe("RenderManager boss warning", () => {
  // Stands in for the real warning view and remembers the text it was given.
  class Warning extends Container implements IBossWarningView {
    text = "";
    setText(t: string): void {
      this.text = t;
    }
  }
  // Columns are the battle type, the level, the text expected on the warning (null for no warning)
  // and whether the cut-in plays.
  it.each([
    ["a level boss in the idle stage without a cut-in", BattleType.LEVEL_BOSS, 101, "Boss!", false],
    ["a level boss whose level has a cut-in", BattleType.LEVEL_BOSS, 102, null, true],
    ["a duel", BattleType.DUEL, 101, "append_4", false],
    ["an arena battle", BattleType.ARENA, 101, null, false],
  ])("%s", async (_n, type, level, text, story) => {
    const rm = await start();
    LanguageMgr.decode("txt294|Boss!|Boss!|Boss!|Boss!|");
    const warning = new Warning();
    const played: unknown[] = [];
    // Records each call of `play`, so a non-empty list means the cut-in was started.
    const stroy = Object.assign(new Container(), { play: (arg: unknown) => void played.push(arg) }) as IPlayableView<unknown>;
    BattleDisplayHooks.set({ bossWarningView: () => warning, stroyView: () => stroy, isPveMode: () => true, currentLevel: () => level });
    rm.playCloseupBoss(type);
    // Text counts only if the warning was really placed on the close-up layer.
    expect(warning.parent === rm._closeupLayer ? warning.text : null).toBe(text);
    expect(played.length > 0).toBe(story);
    // The current level is remembered only when its cut-in plays.
    expect(rm.curLevel?.ID ?? null).toBe(story ? level : null);
    rm.hideCloseupBoss();
    expect(warning.parent).toBeNull();
    // Language texts and word templates are shared between tests, so what this case loaded is
    // cleared again.
    LanguageMgr.reset();
    Template.wordConfig.clear();
  });
});
