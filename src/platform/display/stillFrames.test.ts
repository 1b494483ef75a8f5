/*
 * Runs the frame gate on real Pixi containers with no renderer: `drawFrame` consumes the change
 * notes by hand, so a scene can be settled, changed once and asked whether a frame is due. The
 * first group asks `frameNeeded` about single changes, the second drives a hold through
 * `takeFrame` on a mocked clock, and the last hit tests a stage that changed under a hold. The
 * gate's state is module-wide and outlives a scene, so it is reset after each test.
 */
import { Container, EventBoundary, Sprite, Texture, updateRenderGroupTransforms, type RenderGroup } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { framesHeld, frameNeeded, hitTestsSeeHeldChanges, holdFrames, markDirty, releaseWhenPicturesIn, setStillFrames, takeFrame } from "./stillFrames";

type Viewed = Container & { didViewUpdate?: boolean };

function builtAll(node: Viewed): void {
  // Pixi notes a view change only while this flag is down, so one left up would keep a later
  // texture change out of the update list.
  node.didViewUpdate = false;
  for (const child of node.children) builtAll(child);
}

/** What a drawn frame does to Pixi's notes: transforms taken, the draw list built, view updates consumed. */
function drawFrame(group: RenderGroup): void {
  updateRenderGroupTransforms(group, true);
  builtAll(group.root);
  // `groupChanged` reads the list only up to `index`, so zero empties it even though old nodes
  // stay in the array.
  group.childrenRenderablesToUpdate.index = 0;
  group.structureDidChange = false;
  for (const child of group.renderGroupChildren) drawFrame(child);
}

function scene() {
  const stage = new Container();
  stage.enableRenderGroup();
  const shown = stage.addChild(new Container());
  const sprite = shown.addChild(new Sprite(Texture.WHITE));
  const hidden = stage.addChild(new Container());
  const inHidden = hidden.addChild(new Sprite(Texture.WHITE));
  hidden.visible = false;
  const battle = stage.addChild(new Container());
  battle.enableRenderGroup();
  const fighter = battle.addChild(new Sprite(Texture.WHITE));
  const parts = { stage, shown, sprite, hidden, inHidden, battle, fighter };
  const settle = () => {
    // Building the tree leaves notes of its own. The mark guarantees a drawn frame outside a hold,
    // and `takeFrame` clears it again, so only what a test does next can ask for one.
    markDirty();
    expect(takeFrame(stage)).toBe(true);
    drawFrame(stage.renderGroup!);
  };
  settle();
  return { ...parts, settle };
}

afterEach(() => {
  // Also ends any hold still running, and leaves the gate dirty, which the next scene's `settle`
  // uses up.
  setStillFrames(true);
  vi.restoreAllMocks();
});

describe("frames drawn only when the stage changed", () => {
  it.each<[string, (s: ReturnType<typeof scene>) => void, boolean]>([
    ["nothing changed", () => {}, false],
    ["a shown node moved", (s) => void (s.sprite.x = 10), true],
    ["a shown node faded", (s) => void (s.shown.alpha = 0.5), true],
    ["a shown picture changed", (s) => void (s.sprite.texture = Texture.EMPTY), true],
    ["a node was added", (s) => void s.shown.addChild(new Container()), true],
    ["a node under a hidden one moved", (s) => void (s.inHidden.x = 10), false],
    ["a hidden node was shown", (s) => void (s.hidden.visible = true), true],
    ["a node taken off the render", (s) => void (s.shown.renderable = false), true],
    ["a fighter of a shown group of its own moved", (s) => void (s.fighter.y = 4), true],
    ["a fighter of a group taken off the render moved", (s) => {
      // Taking the group off is itself a change, so it is settled first; what remains is the
      // fighter's note, in a group whose root is not shown.
      s.battle.renderable = false;
      s.settle();
      s.fighter.y = 4;
    }, false],
    ["something Pixi cannot see asked for a frame", () => markDirty(), true],
  ])("%s: %s", (_name, change, needed) => {
    const s = scene();
    change(s);
    expect(frameNeeded(s.stage)).toBe(needed);
  });

  it("draws every frame when switched off", () => {
    const s = scene();
    setStillFrames(false);
    expect(frameNeeded(s.stage)).toBe(true);
  });
});

describe("a canvas held for a screen put up before its pictures", () => {
  /** A scene with a shown picture still loading, and a clock the test moves. */
  function held() {
    let now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const s = scene();
    // The empty texture is what `waitsForPicture` looks for. Adding the sprite before `settle`
    // leaves the move below as the one undrawn change when the hold, from 1000 to 1500, begins.
    const loading = s.shown.addChild(new Sprite(Texture.EMPTY));
    s.settle();
    holdFrames(500);
    s.sprite.x = 10;
    return { ...s, loading, later: (ms: number) => void (now += ms) };
  }

  it.each<[string, (s: ReturnType<typeof held>) => void, boolean]>([
    ["held, with changes on the stage", () => {}, false],
    ["held, asked to draw by something Pixi cannot see", () => markDirty(), false],
    ["released while a shown picture still loads", () => releaseWhenPicturesIn(), false],
    ["released and the picture came in", (s) => {
      releaseWhenPicturesIn();
      s.loading.texture = Texture.WHITE;
    }, true],
    ["released, the loading picture hidden", (s) => {
      releaseWhenPicturesIn();
      s.loading.visible = false;
    }, true],
    ["the picture came in but no release was asked", (s) => void (s.loading.texture = Texture.WHITE), false],
    ["the hold's time ran out, the picture still loading", (s) => s.later(500), true],
    ["switched to drawing every frame", () => setStillFrames(false), true],
  ])("%s: drawn %s", (_name, step, drawn) => {
    const s = held();
    step(s);
    // Must come before `framesHeld`: a hold that has run out or been released is only ended inside
    // `takeFrame`. At exactly 1500 the time is no longer below the limit, so 500 ms is enough.
    expect(takeFrame(s.stage)).toBe(drawn);
    expect(framesHeld()).toBe(!drawn);
  });

  it("ends the hold with the frame that the last picture's arrival allows, not before", () => {
    const s = held();
    releaseWhenPicturesIn();
    expect([takeFrame(s.stage), framesHeld()]).toEqual([false, true]);
    s.loading.texture = Texture.WHITE;
    expect([takeFrame(s.stage), framesHeld()]).toEqual([true, false]);
  });

  it("a hold asked after a change draws that change first, then holds", () => {
    const s = held();
    // The clock reads 2000, past the first hold's 1500, so that hold ends here. The next one has
    // no end time until its frame is taken, still at 2000; it then runs to 2500, and `markDirty`
    // cannot break it.
    s.later(1000);
    expect(takeFrame(s.stage)).toBe(true);
    holdFrames(500, true);
    s.sprite.x = 20;
    expect([takeFrame(s.stage), framesHeld()]).toEqual([true, true]);
    markDirty();
    expect(takeFrame(s.stage)).toBe(false);
    s.later(500);
    expect(takeFrame(s.stage)).toBe(true);
  });

  it("a release asked when nothing is held does not cut a later hold short", () => {
    const s = held();
    s.later(500);
    expect(takeFrame(s.stage)).toBe(true);
    releaseWhenPicturesIn();
    // With no picture left to wait for, a release remembered from before would end the new hold at
    // its first `takeFrame`.
    s.loading.texture = Texture.WHITE;
    holdFrames(500);
    expect(takeFrame(s.stage)).toBe(false);
  });
});

describe("pointers on a held canvas", () => {
  /** A settled scene under a hold, with a button put up and a shown sprite moved since its last draw. */
  function tapped(wrapped: boolean) {
    const s = scene();
    const square = (x: number, y: number) => {
      const node = s.shown.addChild(new Sprite(Texture.WHITE));
      // Without an interactive mode the hit test would pass over the node and return null.
      node.eventMode = "static";
      node.setSize(40, 40);
      node.position.set(x, y);
      return node;
    };
    const moved = square(0, 0);
    s.settle();
    // This hold runs on the real clock, so the test's hits and checks must finish within the
    // second.
    holdFrames(1000);
    moved.x = 200;
    const button = square(100, 300);
    expect(takeFrame(s.stage)).toBe(false);
    const boundary = new EventBoundary(s.stage);
    if (wrapped) hitTestsSeeHeldChanges(boundary, s.stage);
    return { ...s, moved, button, hit: (x: number, y: number) => boundary.hitTest(x, y) };
  }

  it("hit tests find what is on the stage now, not where the last drawn frame had it", () => {
    const s = tapped(true);
    // The button covers 100 to 140 across and 300 to 340 down, the moved sprite 200 to 240 across,
    // and its old place at 10, 10 is empty.
    expect([s.hit(110, 310), s.hit(210, 10), s.hit(10, 10)]).toEqual([s.button, s.moved, null]);
    // The hold still ends by its own rules, with everything changed meanwhile drawn.
    expect(framesHeld()).toBe(true);
    // The hit tests have already taken the transform notes, but ending the hold marks the stage
    // dirty, so the frame is still drawn.
    releaseWhenPicturesIn();
    expect(takeFrame(s.stage)).toBe(true);
  });

  it("without it, Pixi hits the moved sprite at its old place and the new button at the origin, unsized", () => {
    const s = tapped(false);
    // The button's position and scale were never taken, so it is hit as a bare one-pixel texture
    // at the origin, above the moved sprite, which still answers at 10, 10.
    expect([s.hit(110, 310), s.hit(10, 10), s.hit(0.5, 0.5)]).toEqual([null, s.moved, s.button]);
  });
});
