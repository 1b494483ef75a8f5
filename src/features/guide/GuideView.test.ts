import { Container, Point, updateRenderGroupTransforms, type RenderGroup } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { LayerHooks, PopupHooks } from "../../foundation/layer/layerHooks";
import { RegisterUpdate } from "../../foundation/RegisterUpdate";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../foundation/widgets/testkit";
import { Template } from "../../gamedata/Template";
import { clock, TickOrder } from "../../platform/clock";
import { Tween } from "../../platform/tween";
import { Group } from "../../platform/skin";
import { GuideHandlerView, HAND_REST, HAND_TAP } from "./GuideHandlerView";
import { GuideManager } from "./GuideManager";
import { GuideNewbieView } from "./GuideNewbieView";
import { clearGuideTargets, registerGuideTarget } from "./GuideTargets";
import { GuideView, TIP_GAP } from "./GuideView";
import { GuideUtil } from "./GuideUtil";
import { PlayerGuideInfo } from "./PlayerGuideInfo";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { RewardAlertView } from "../../foundation/dialog/RewardAlertView";
import { GuideManagerHook, GuideViewHook } from "../../foundation/services";
import { setGuideRows, step, tap } from "./testing";
import { resetWorld } from "../../../test/resetWorld";
import { seededRandom } from "../../battle/sim/random";

/** A screen with one control at (100, 300), 80 by 40. */
class TipScreen extends Group {
  readonly btnGo = this.addChild(new Group());
  constructor() {
    super();
    this.width = 480;
    this.height = 800;
    Object.assign(this.btnGo, { x: 100, y: 300, width: 80, height: 40 });
  }
}
registerClass(TipScreen, "ui.TipScreen");

let world: WidgetWorld;
let screen: TipScreen;
let errors: string[];
/**
 * Looked up on every call instead of kept in a variable, so the helpers below work on whichever
 * instance the singleton holds at that moment.
 */
const overlay = () => Singleton.Get(GuideView);
const pointer = () => overlay().handler;
const setStep = (id: number) => Singleton.Get(PlayerGuideInfo).setGuide(id);
/**
 * 34 ms is just over the 1000 / 30 = 33.3 ms that the pointer's cycle tests step by.
 */
const frame = () => world.manual.advance(34);

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

/** The world every test starts from: the overlay as the guide layer, the screen, six steps. */
function setUpWorld(): void {
  world = startWorld();
  errors = [];
  // Swallows the output and keeps each call as one joined string, so a test can look for an
  // expected error or assert that there was none.
  vi.spyOn(console, "error").mockImplementation((...args) => void errors.push(args.join(" ")));
  for (const w of ["ui_guide_go", "guide38", "tip_a"]) Template.wordConfig.add(w, { ID: w, word_cn: `text of ${w}` } as never);
  // The overlay is the guide layer, as in the game.
  LayerHooks.set({ guideView: overlay });
  Singleton.Get(LayerManager).init(world.stage.root);
  GuideManager.overlay = overlay;
  screen = new TipScreen();
  world.stage.root.addChild(screen);
  registerGuideTarget({ screen: "TipScreen", view: () => screen, parts: ["btnGo"] });
  // Step 1 puts the tip above with an offset, 2 puts it below and turns the pointer, 3 has a
  // position that is neither, 4 and 5 carry the two values that mean no tip, and 6 names a part
  // that TipScreen does not have.
  setGuideRows([
    step(1, "TipScreen", "btnGo", { des: "tip_a", position: 1, xy: [5, -7], nextID: 2 }),
    step(2, "TipScreen", "btnGo", { des: "tip_a", position: 2, effectP: 1 }),
    step(3, "TipScreen", "btnGo", { des: "tip_a", position: 7 }),
    step(4, "TipScreen", "btnGo", { des: "0" }),
    step(5, "TipScreen", "btnGo", { des: "-1" }),
    step(6, "TipScreen", "btnMissing", { des: "tip_a" }),
  ]);
}

/**
 * The target registry and the two template tables outlive a test, so whatever setUpWorld put there
 * has to go before the next one fills them again.
 */
function tearDownWorld(): void {
  clearGuideTargets();
  Template.guide.clear();
  Template.wordConfig.clear();
  vi.restoreAllMocks();
  endWorld();
}

/** Within a test, a second world as the next test would find it. */
function restartWorld(): void {
  tearDownWorld();
  resetWorld();
  setUpWorld();
}

beforeEach(setUpWorld);

afterEach(tearDownWorld);

describe("the tip and the pointer", () => {
  it("the tip box stands 40 points above with position 1, below with 2, and keeps its place otherwise", () => {
    // Read before the first placing, since the expected y for position 1 is worked out from the
    // box's own height.
    const tipHeight = overlay().groupTip.height;
    setStep(1);
    overlay().setTip();
    expect(overlay().groupTip.y).toBe(300 - tipHeight - TIP_GAP);
    setStep(2);
    overlay().setTip();
    expect(overlay().groupTip.y).toBe(300 + 40 + TIP_GAP);
    // Position 7 matches neither branch in layTip, so the box stays at the 300 + 40 + 40 = 380
    // that step 2 gave it.
    setStep(3);
    overlay().setTip();
    expect(overlay().groupTip.y).toBe(300 + 40 + TIP_GAP);
    expect(overlay().labTxtTip.text).toBe("text of tip_a");
  });

  it("puts the pointer at the control's centre plus the step's offset, and follows the control every frame", () => {
    setStep(1);
    overlay().setMcHandler();
    // The centre is 100 + 80 / 2 = 140 and 300 + 40 / 2 = 320; the step's xy of 5 and -7 makes it
    // 145 and 313.
    expect([pointer().x, pointer().y]).toEqual([140 + 5, 320 - 7]);
    screen.btnGo.y = 500;
    frame();
    expect(pointer().y).toBe(520 - 7);
  });

  it("on a frame where nothing moved it lays out and measures nothing; a moved screen or a resized control moves the pointer", () => {
    setStep(1);
    overlay().activateTip(true);
    // The first frames lay the tip and the overlay out.
    frame();
    frame();
    // Placing goes through controlBox, which calls validateNow on the control and toLocal on the
    // overlay, so silence on these two spies shows that no placing happened.
    const laidOut = vi.spyOn(screen.btnGo, "validateNow");
    const measured = vi.spyOn(overlay(), "toLocal");
    frame();
    frame();
    expect([laidOut.mock.calls.length, measured.mock.calls.length]).toEqual([0, 0]);
    // The control's own x and y stay the same here; the change is found because the stamp also
    // holds the change count of every parent up to the stage.
    screen.y = 100;
    frame();
    expect([pointer().x, pointer().y]).toEqual([140 + 5, 100 + 320 - 7]);
    // The wider control has its centre at 100 + 120 / 2 = 160, so the pointer goes to 165 while
    // its y keeps the screen's shift of 100.
    screen.btnGo.width = 120;
    frame();
    expect([pointer().x, pointer().y]).toEqual([160 + 5, 100 + 320 - 7]);
    expect(laidOut).toHaveBeenCalled();
  });

  it("on a still frame looks the step's screen up once and its control once", () => {
    setStep(1);
    overlay().activateTip(true);
    frame();
    frame();
    const views = vi.spyOn(GuideUtil, "getView");
    const controls = vi.spyOn(GuideUtil, "getHandler");
    frame();
    // drawFrame is not hooked in here, so settledHolds cannot answer and the frame is decided by
    // stampHolds with its single look-up. A placing would look the step up again in controlBox and
    // takeStamp.
    expect([views.mock.calls.length, controls.mock.calls.length]).toEqual([1, 1]);
    views.mockRestore();
    controls.mockRestore();
  });

  it("stops following while the overlay is hidden", () => {
    setStep(1);
    // update returns at once while the overlay is invisible, so the move to y 500 below is never
    // picked up.
    overlay().setShow(false);
    screen.btnGo.y = 500;
    frame();
    expect(pointer().y).not.toBe(520 - 7);
  });

  it("turns the pointer for effectP 1, and back for the next step without it", () => {
    setStep(2);
    overlay().setTip();
    expect(pointer().rotation).toBe(180);
    setStep(1);
    // layTip writes the rotation for every step it lays out, 0 when effectP is not 1, so the 180
    // from step 2 cannot carry over.
    overlay().setTip();
    expect(pointer().rotation).toBe(0);
  });

  it.each([
    ["tip_a", 1, true],
    ["0", 4, false],
    ["-1", 5, false],
  ])("des %s: the pointer shows, the tip box: %s", (_des, id, tipShown) => {
    setStep(id);
    // Has to come before activateTip, which decides whether to show the box from the label's text:
    // "0" and "-1" leave that text empty.
    overlay().setTip();
    overlay().activateTip(true);
    expect([pointer().visible, overlay().groupTip.visible, pointer().msgbox.visible]).toEqual([true, tipShown, false]);
  });

  it("a step whose control is missing logs each frame, hides tip and pointer and leaves the pointer's place", () => {
    setStep(1);
    overlay().guideVaildateNow();
    overlay().activateTip(true);
    const at = [pointer().x, pointer().y];
    // With no control there is no box: layTip logs and hides both parts, and placeHandler returns
    // before touching x and y. takeStamp also refuses to hold, so the next frame tries and logs
    // again.
    setStep(6);
    frame();
    expect(errors.some((l) => l.endsWith("no Guide component"))).toBe(true);
    expect([pointer().visible, overlay().groupTip.visible, pointer().x, pointer().y]).toEqual([false, false, ...at]);
  });

  it("does nothing without a step", () => {
    setStep(1);
    overlay().activateTip(true);
    // No row has the ID 0, so activateTip(false) returns before hiding anything and the pointer
    // stays as step 1 left it.
    setStep(0);
    overlay().activateTip(false);
    expect(pointer().visible).toBe(true);
  });

  it("removeBG takes the never-shown touch layer away for good", () => {
    const bg = overlay().children.find((c) => c.label === "guideBG");
    expect(bg?.visible).toBe(false);
    overlay().removeBG();
    // The first call sets the field to null, so the second one has nothing to remove and must not
    // throw.
    overlay().removeBG();
    expect(overlay().children.some((c) => c.label === "guideBG")).toBe(false);
  });
});

/** Where the screen stands: in a render group of its own, or in the overlay's group as in the game. */
const shapes = [
  ["in a render group of its own", true],
  ["in the overlay's render group, as in the game", false],
] as const;

/** What the renderer does at the end of each frame: the pass, then each group's structure counts as seen. */
function drawFrame(): void {
  // Visits a group before its children and descends through all nested render groups, so one call
  // reaches the whole tree.
  const eachGroup = (group: RenderGroup, fn: (g: RenderGroup) => void): void => {
    fn(group);
    group.renderGroupChildren.forEach((child) => eachGroup(child, fn));
  };
  // The stage root has to be a render group already, which buildScene sees to before it adds this
  // function as a tick.
  const top = world.stage.root.renderGroup;
  // Flagged first, as with no renderer there are no instructions to update, only to build.
  eachGroup(top, (g) => (g.structureDidChange = true));
  updateRenderGroupTransforms(top, true);
  // settledFrom rejects a group whose structure flag is still set, so without clearing the flags
  // the overlay could never rely on the pass and would look the step up on every frame.
  eachGroup(top, (g) => (g.structureDidChange = false));
}

/** stage (a render group) > layer > screen > btnGo, the overlay in a group of its own under the stage's UI layer. */
function buildScene(ownGroup: boolean) {
  const root = world.stage.root;
  root.isRenderGroup = true;
  // Inserted at the bottom of the stage. With ownGroup false it is a plain container, and the
  // screen then belongs to the same render group as the overlay.
  const layer = root.addChildAt(new Container({ isRenderGroup: ownGroup }), 0);
  layer.addChild(screen);
  // Another node of the screen, on the stage all along; and one the screen's layout sizes.
  const spare = screen.addChild(new Group());
  Object.assign(spare, { x: 20, y: 600, width: 60, height: 30 });
  const stretch = screen.addChild(new Group());
  // Anchored 30 from the left and 50 from the right, it is 480 - 30 - 50 = 400 wide and changes
  // size with the screen.
  Object.assign(stretch, { left: 30, right: 50, bottom: 90, height: 44 });
  // Late puts the pass after the overlay's update within the same frame. The tick stays on the
  // clock until the caller runs the returned removeDraw.
  const removeDraw = clock.addTick(drawFrame, TickOrder.Late);
  setStep(1);
  overlay().activateTip(true);
  // The first frame places the pointer and ends with a pass; the second can then keep what that
  // pass left, so still frames afterwards are answered by settledHolds alone.
  frame();
  frame();
  return { layer, spare, stretch, removeDraw };
}

describe.each(shapes)("following the control between Pixi's transform passes, the screen %s", (_shape, ownGroup) => {
  let layer: Container;
  /** Another node of the screen, on the stage all along. */
  let spare: Group;
  let off: Array<() => void>;
  /** Frames on which the pointer did not stand over the control as it was when the overlay updated. */
  let misses: string[];
  // A function and not a constant, since some of the moves below put a different node into btnGo.
  const control = () => screen.btnGo;
  // Works out the expected place afresh from the control's two corners, in the overlay's
  // coordinates, with step 1's offset of 5 and -7 written in.
  const aim = (): number[] => {
    const c = control();
    const topLeft = overlay().toLocal(new Point(0, 0), c);
    const bottomRight = overlay().toLocal(new Point(c.width, c.height), c);
    return [topLeft.x + (bottomRight.x - topLeft.x) / 2 + 5, topLeft.y + (bottomRight.y - topLeft.y) / 2 - 7];
  };

  beforeEach(() => {
    misses = [];
    const check = () => {
      const at = [pointer().x, pointer().y];
      // The pairs are compared as strings because two arrays are never equal by identity; the
      // engine time in the message tells which frame went wrong.
      if (String(at) !== String(aim())) misses.push(`${world.manual.engineTime()}: ${at} for ${aim()}`);
    };
    // Updated right after the overlay, which registered first; the pass ends the frame.
    const probe = { update: check };
    Singleton.Get(RegisterUpdate).register(probe);
    const scene = buildScene(ownGroup);
    ({ layer, spare } = scene);
    off = [() => Singleton.Get(RegisterUpdate).unRegister(probe), scene.removeDraw];
  });

  afterEach(() => off.forEach((remove) => remove()));

  const moves: Array<[string, () => void]> = [
    ["the control moves", () => void (control().x += 7)],
    ["the control grows", () => void (control().width = 120)],
    ["the screen moves", () => void (screen.y += 30)],
    ["the screen's layer scales", () => void layer.scale.set(1.5)],
    ["the overlay moves", () => void (overlay().x = -4)],
    ["the layer above the overlay moves", () => void (overlay().parent!.y = 11)],
    ["the control goes to another parent", () => void screen.addChild(new Container({ x: 50, y: 60 })).addChild(control())],
    [
      "the control is made anew elsewhere",
      () => {
        control().removeFromParent();
        const fresh = screen.addChild(new Group());
        // With the screen at 0, 0 the pointer should land at 300 + 25 + 5 = 330 and 120 + 15 - 7 =
        // 128.
        Object.assign(fresh, { x: 300, y: 120, width: 50, height: 30 });
        (screen as { btnGo: Group }).btnGo = fresh;
      },
    ],
    ["the screen names another node it shows", () => void ((screen as { btnGo: Group }).btnGo = spare)],
  ];
  const when: Array<[string, (move: () => void) => void]> = [
    ["between frames", (move) => move()],
    [
      "after the overlay's update, before the pass",
      (move) => {
        // A move made here is already cleared from Pixi's lists of changed nodes by the pass that
        // ends this frame. The next update can therefore find it only through what settledHolds
        // compares: the node, its size, its group and depth, and the kept matrices.
        const once = () => (removeOnce(), move());
        // The tick reads removeOnce only when it runs, by which time the constant is set; it takes
        // itself off the clock first, so the move happens once.
        const removeOnce = clock.addTick(once, TickOrder.Tweens);
      },
    ],
  ];

  // Nine moves at two moments make 18 cases for each of the two screen shapes; the two functions
  // travel behind the names that the title prints.
  it.each(moves.flatMap(([what, move]) => when.map(([at, schedule]) => [what, at, move, schedule] as const)))(
    "when %s %s, the pointer follows on the overlay's next update, and looks nothing up on still frames",
    (_what, _at, move, schedule) => {
      const lookUps = vi.spyOn(GuideUtil, "getView");
      frame();
      frame();
      // Guards the starting point: the frames run by buildScene must already have brought the
      // overlay to the path without look-ups.
      expect(lookUps).not.toHaveBeenCalled();
      const before = aim();
      schedule(move);
      // Three frames are enough for the later moment: the first makes the move after the update,
      // the second follows it, and the third settles again.
      for (let i = 0; i < 3; i++) frame();
      // Without this a move that changed nothing would pass the test unnoticed.
      expect(aim()).not.toEqual(before);
      lookUps.mockClear();
      frame();
      frame();
      expect([misses, lookUps.mock.calls.length, errors]).toEqual([[], 0, []]);
    },
  );

  it("follows a tween that moves the screen on every frame", () => {
    Tween.get(screen).to({ x: 90, y: -40 }, 300);
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      frame();
      seen.add(String([pointer().x, pointer().y]));
    }
    // 300 ms at 34 ms a frame is about nine moving frames, and the other frames run past the end.
    // More than 8 distinct places means the pointer did not skip or lag.
    expect([misses, seen.size > 8, errors]).toEqual([[], true, []]);
  });
});

describe("a still frame with the screen in the overlay's render group", () => {
  it("reads none of the group's lists of changed nodes by depth", () => {
    const { removeDraw } = buildScene(false);
    const group = world.stage.root.renderGroup;
    let reads = 0;
    let counting = false;
    const lists = group.childrenToUpdate;
    // settledHolds uses its kept lists only while the group's childrenToUpdate is the very object
    // they came from, so the proxy must be in place before the overlay keeps them anew.
    (group as { childrenToUpdate: object }).childrenToUpdate = new Proxy(lists, {
      get: (target, key) => {
        // Depths arrive as strings of digits, which separates them from other properties. The pass
        // reads depths as well, so reads count only while the flag is up.
        if (counting && typeof key === "string" && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key);
      },
    });
    // A move, so the overlay keeps what it reads next from the group as it stands now.
    screen.x = 1;
    frame();
    frame();
    const lookUps = vi.spyOn(GuideUtil, "getView");
    counting = true;
    // Calls update directly, with no pass in between, so any read counted here is the overlay's
    // own.
    for (let i = 0; i < 5; i++) overlay().update(i);
    counting = false;
    expect([reads, lookUps.mock.calls.length]).toEqual([0, 0]);
    // Still watched: a node above the control changed since the pass sends the frame the long way.
    screen.x = 3;
    overlay().update(5);
    expect(lookUps).toHaveBeenCalled();
    // The control's centre of 140, the step's 5 and the screen's new x of 3 make 148, measured
    // although no pass has run since the move.
    expect(pointer().x).toBe(140 + 5 + 3);
    removeDraw();
  });
});

describe.each(shapes)("the overlay's follow against walking up the nodes on every frame, the screen %s", (_shape, ownGroup) => {
  const FRAMES = 400;

  /**
   * What the overlay shows after each of `FRAMES` frames of moves drawn from `seed`, and on how many
   * frames it placed tip and pointer and on how many it stood on what Pixi's last pass left. Walked:
   * the still frame is told by each node's own change count, as before the pass was read.
   */
  function play(seed: number, walked: boolean): { shown: string[]; placings: number; settled: number } {
    // The method is private, so the cast gives the spy a typed way to reach it on the prototype.
    const follow = GuideView.prototype as unknown as { settledHolds(row: unknown): boolean };
    const place = vi.spyOn(GuideView.prototype, "guideVaildateNow");
    // Answering false on every call sends the walked run through stampHolds, which checks each
    // node's change count; the other run keeps the real method and just records its answers.
    const settled = walked ? vi.spyOn(follow, "settledHolds").mockReturnValue(false) : vi.spyOn(follow, "settledHolds");
    const { layer, spare, stretch, removeDraw } = buildScene(ownGroup);
    // A second screen, 200 to the right and directly under the stage, so switching to its control
    // also changes the parents and, in one of the two shapes, the render group.
    const other = new TipScreen();
    other.x = 200;
    world.stage.root.addChildAt(other, 0);
    // Both runs must draw the same numbers in the same order. A draw that depended on how the
    // overlay reached its result would make their moves drift apart.
    const random = seededRandom(seed);
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const shown: string[] = [];
    const look = () => {
      const p = pointer();
      const o = overlay();
      return [p.x, p.y, p.rotation, p.visible, o.groupTip.y, o.groupTip.visible, o.labTxtTip.text].join(" ");
    };
    // Recorded late in the frame, so one line holds what the overlay settled on in that frame's
    // update.
    const offLook = clock.addTick(() => shown.push(look()), TickOrder.Late);
    const named = () => screen as { btnGo: Group };
    const moves: Array<() => void> = [
      () => void (named().btnGo.x += 1 + Math.floor(random() * 6)),
      () => void (named().btnGo.width = 30 + Math.floor(random() * 90)),
      () => void (screen.y = Math.floor(random() * 80) - 40),
      () => void layer.scale.set(1 + random()),
      () => void (overlay().x = Math.floor(random() * 9) - 4),
      () => void (overlay().parent!.y = Math.floor(random() * 20)),
      () => void screen.addChild(new Container({ x: Math.floor(random() * 50), y: 10 })).addChild(named().btnGo),
      () => {
        named().btnGo.removeFromParent();
        const fresh = screen.addChild(new Group());
        Object.assign(fresh, { x: Math.floor(random() * 300), y: 120, width: 50, height: 30 });
        named().btnGo = fresh;
      },
      () => void (named().btnGo = pick([spare, stretch, other.btnGo])),
      // A relayout: the stretched control follows the screen's width.
      () => void (screen.width = 380 + Math.floor(random() * 100)),
      // The step's screen swapped for another one.
      () => {
        // Chosen once per registration, so the view function keeps returning the same screen. The
        // other moves still act on the first screen, even while the step points at this one.
        const next = pick([screen, other]);
        registerGuideTarget({ screen: "TipScreen", view: () => next, parts: ["btnGo"] });
      },
      () => setStep(pick([1, 2, 3, 6])),
      () => overlay().setShow(random() < 0.7),
      // The screen glides for a few frames, moved before the overlay's update or after it.
      () => void (gliding = 3 + Math.floor(random() * 8)),
    ];
    let gliding = 0;
    // Two ticks share the counter, so each frame uses up two: a draw of 3 lasts about a frame and
    // a half and a draw of 10 five frames, moving the screen 0.37 per tick.
    const glide = () => void (gliding > 0 && (gliding--, (screen.x += 0.37)));
    const offGlide = [clock.addTick(glide, TickOrder.Update - 1), clock.addTick(glide, TickOrder.Tweens)];
    for (let i = 0; i < FRAMES; i++) {
      // About 0.35 * 400 = 140 moves are made per run, half of them before the frame and half
      // after the overlay's update; the rest are still frames or glides.
      if (random() < 0.35) {
        const move = pick(moves);
        if (random() < 0.5) move();
        else {
          const removeOnce = clock.addTick(() => (removeOnce(), move()), TickOrder.Tweens);
        }
      }
      frame();
    }
    offLook();
    offGlide.forEach((off) => off());
    removeDraw();
    // Only calls that returned true count as settled, so the walked run must report 0.
    const result = { shown, placings: place.mock.calls.length, settled: settled.mock.results.filter((r) => r.value === true).length };
    place.mockRestore();
    settled.mockRestore();
    return result;
  }

  it.each([1, 2, 4, 7])("seed %i: the same tip and pointer on every frame, most frames standing on the pass", (seed) => {
    const followed = play(seed, false);
    // The second run has to start from the same fresh world, since the first one leaves moved
    // nodes, another step and changed registrations behind.
    restartWorld();
    const walked = play(seed, true);
    expect(followed.shown).toEqual(walked.shown);
    // The shortcut must neither skip a placing that is needed nor cause an extra one, even where
    // the picture would look the same.
    expect(followed.placings).toBe(walked.placings);
    // More than 20 different pictures show that the moves had a visible effect; two frozen
    // overlays would also have matched.
    expect(new Set(walked.shown).size).toBeGreaterThan(20);
    // Of 400 frames, more than 120 have to be answered by settledHolds, otherwise the comparison
    // would hardly exercise it.
    expect([walked.settled, followed.settled > FRAMES * 0.3]).toEqual([0, true]);
  });
});

describe("the pointer's cycle", () => {
  /** The hand's height on every frame for `ms`. */
  function track(p: GuideHandlerView, ms: number): number[] {
    const ys: number[] = [];
    for (let t = 0; t < ms; t += 1000 / 30) {
      world.manual.advance(1000 / 30);
      ys.push(p.hand.y);
    }
    return ys;
  }
  /** How many times the hand went down to tap. */
  const taps = (ys: number[]) => ys.filter((y, i) => y < (HAND_REST.y + HAND_TAP.y) / 2 && !(ys[i - 1] < (HAND_REST.y + HAND_TAP.y) / 2)).length;

  it("taps twice in the first 880 ms of each 1384 ms cycle", () => {
    const p = new GuideHandlerView();
    const cycles = vi.spyOn(p, "playEf");
    p.setVisible(true);
    // 1384 * 3 - 100 = 4052 ms ends inside the third cycle, which starts at 2768, so playEf has
    // run three times and not yet a fourth.
    const ys = track(p, 1384 * 3 - 100);
    expect(cycles).toHaveBeenCalledTimes(3);
    // 1384 / 33.3 is about 41.5 and slice cuts that to 41 frames, which stay within the first
    // cycle.
    expect(taps(ys.slice(0, 1384 / (1000 / 30)))).toBe(2);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(HAND_TAP.y);
    expect(Math.max(...ys)).toBeLessThanOrEqual(HAND_REST.y);
  });

  it("plays every later cycle with the chains of the first, moving as in the first", () => {
    const p = new GuideHandlerView();
    const cycles = vi.spyOn(p, "playEf");
    p.setVisible(true);
    const look = (q: GuideHandlerView) => [q.hand.x, q.hand.y, q.ef.alpha, q.ef.scaleX];
    const seen: Array<{ cycle: number; look: number[] }> = [];
    let chains: unknown[] = [];
    // Two and a half cycles, 3460 ms: two complete ones to compare in length and part of a third.
    for (let t = 0; t < 1384 * 2.5; t += 1000 / 30) {
      world.manual.advance(1000 / 30);
      if (seen.length === 0) chains = [p.tw_ef, p.tw_hand];
      // The number of playEf calls so far serves as the cycle number, so the frames can be grouped
      // afterwards without computing times.
      seen.push({ cycle: cycles.mock.calls.length, look: look(p) });
    }
    const of = (cycle: number) => seen.filter((s) => s.cycle === cycle).map((s) => s.look);
    const [one, two, three] = [of(1), of(2), of(3)];
    expect([two.length > 40, three.length > 0]).toEqual([true, true]);
    // The first cycle's first frame still shows the pointer as it was before; later ones start a frame on.
    const n = Math.min(one.length - 1, two.length);
    expect(two.slice(0, n)).toEqual(one.slice(1, 1 + n));
    expect(three).toEqual(two.slice(0, three.length));
    // The very same tween objects must still be in place, which shows that later cycles replay the
    // chains and do not build new ones.
    expect([p.tw_ef === chains[0], p.tw_hand === chains[1]]).toEqual([true, true]);
  });

  it("hidden mid-cycle and shown again at once, it moves exactly as a pointer shown for the first time", () => {
    const p = new GuideHandlerView();
    p.setVisible(true);
    track(p, 400);
    p.setVisible(false);
    // Hiding has to remove the tweens of both parts; one left running would mix with the new cycle
    // and spoil the comparison below.
    expect([Tween.hasTweens(p.hand), Tween.hasTweens(p.ef), p.visible]).toEqual([false, false, false]);
    p.setVisible(true);
    // Created and shown with no time passing since the other was shown again, so both start on the
    // same frame and can be compared step for step.
    const fresh = new GuideHandlerView();
    fresh.setVisible(true);
    const look = (q: GuideHandlerView) => [q.hand.x, q.hand.y, q.ef.alpha, q.ef.scaleX];
    for (let i = 0; i < 12; i++) {
      world.manual.advance(1000 / 30);
      expect(look(p)).toEqual(look(fresh));
    }
  });
});

describe("the newbie prompt", () => {
  const prompt = () => Singleton.Get(GuideNewbieView);
  const guideLayer = () => Singleton.Get(LayerManager).GetGuideTempLayer();

  it("opens on the topmost layer with its greeting, the tutorial's tip and pointer held back until it closes", () => {
    prompt().open();
    // The greeting is the text registered for guide38 in the set-up, and the overlay is hidden as
    // a whole, which holds back tip and pointer together.
    expect([prompt().parent, prompt().labTxtTip.text, overlay().visible]).toEqual([guideLayer(), "text of guide38", false]);
    tap(prompt().groupHandler);
    expect(overlay().visible).toBe(true);
  });

  it.each([
    ["btnGuide with no step only closes", 0, "btnGuide", 0],
    // An absent step must stay absent: as 0 it would let a finished task start the reward step.
    ["btnGuide with the step absent only closes", undefined, "btnGuide", undefined],
    ["btnGuide moves the step on", 1, "btnGuide", 2],
    ["the backdrop only closes", 1, "groupHandler", 1],
  ])("%s", (_name, current, control, after) => {
    // The absent step is written straight into the guide info; the numbered ones go through the
    // manager as a normal start does. Step 1 has nextID 2, which is where btnGuide takes it.
    if (current === undefined) setStep(undefined as never);
    else Singleton.Get(GuideManager).startGuide(current);
    prompt().open();
    tap(prompt()[control as "btnGuide" | "groupHandler"]);
    expect([prompt().parent, Singleton.Get(PlayerGuideInfo).cur_guide_id]).toEqual([null, after]);
  });
});

describe("the reward popup", () => {
  it.each([
    [1, 6001],
    [1004, 1004],
    [1704, 1704],
  ])("opened during step %i leaves the tutorial on step %i, with the overlay shown", (current, after) => {
    const guide = () => Singleton.Get(GuideManager);
    // The hooks lead to the real manager, so the popup reads and changes the same step and task
    // flag that the assertions look at.
    GuideManagerHook.set({
      curGuideId: () => guide().getGuideInfo().cur_guide_id ?? 0,
      isTaskUpdateEnable: () => guide().is_task_update_enable,
      setTaskUpdateEnable: (on) => (guide().is_task_update_enable = on),
      startGuide: (id) => guide().startGuide(id),
    });
    GuideViewHook.set({ setShow: (show) => overlay().setShow(show) });
    // The popup layer tells of the popup first (another screen's popup hides the overlay), then the popup shows it again.
    PopupHooks.set({ onPopupAdded: (name) => guide().onPopupAdded(name), onPopupRemoved: (name) => guide().onPopupRemoved(name) });
    registerGuideTarget({ screen: "RewardAlertView", view: () => Singleton.Get(RewardAlertView), parts: ["btnHandler"] });
    setGuideRows([step(current, "TipScreen", "btnGo"), step(6001, "RewardAlertView", "btnHandler", { des: "tip_a" })]);
    guide().startGuide(current);
    // Hidden beforehand, so the overlay being visible at the end can only come from opening the
    // popup.
    overlay().setShow(false);
    DialogControler.getinstance().showAlertReward("T", 0, 1, 0, []);
    expect([guide().getGuideInfo().cur_guide_id, guide().is_task_update_enable, overlay().visible]).toEqual([after, false, true]);
    // Only step 6001 points at the popup's own button, so only there is the pointer expected to
    // show.
    if (after === 6001) expect(pointer().visible).toBe(true);
  });
});
