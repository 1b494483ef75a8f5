/*
 * Exercises the layer manager on a fresh stage: the order of the layers, where `addView` puts a
 * screen, what the registry remembers, and what is left undrawn under a covering screen. Plain
 * labelled nodes play the special views and reach the manager through `LayerHooks`, so the
 * expected trees can be written as lists of labels. Nothing is really rendered; the tests read
 * flags such as `renderable`, `includeInBuild` and `isRenderGroup`, mostly after calling
 * `hideCovered` by hand.
 */
import { Rectangle, Sprite, Texture } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../platform/clock";
import { DisplayNode, FilledRect, type DisplayContainer } from "../../platform/display";
import { resetStage, type GameStage } from "../../platform/stage";
import { Singleton } from "../Singleton";
import { LayerHooks, type CoverMask } from "./layerHooks";
import { LayerManager } from "./LayerManager";
import { Image } from "../../platform/skin";

// Node reads no pixels: a picture labelled "opaque" stands for one without a see-through pixel.
vi.mock("../../platform/display/opaque", () => ({ opaqueTexture: (t: Texture) => t.label === "opaque" }));

function named(label: string): DisplayNode {
  const node = new DisplayNode();
  node.label = label;
  return node;
}

let stage: GameStage;
let lm: LayerManager;
let views: Record<string, DisplayNode>;

beforeEach(() => {
  stage = resetStage();
  views = Object.fromEntries(["main", "battle", "drama", "loading", "cover", "bg", "A", "B"].map((n) => [n, named(n)]));
  // The hooks return these views from the start, though none is on the stage yet. The manager must
  // therefore check its registry before it swaps a new screen with one of them.
  LayerHooks.set({
    existingMainView: () => views.main,
    existingBattleView: () => views.battle,
    existingDramaDialogView: () => views.drama,
    existingLoadingView: () => views.loading,
    existingCoverMask: () => views.cover,
  });
  lm = Singleton.Get(LayerManager);
  lm.init(stage.root);
});

const screens = () => lm.baseUiLayer.children.map((c) => c.label);

describe("LayerManager tree", () => {
  it("builds the layers in drawing order", () => {
    expect(stage.root.children.map((c) => c.label)).toEqual(["gameLayer", "uiLayer"]);
    expect(lm.uiLayer.children.map((c) => c.label)).toEqual([
      "chatLayer", "baseUiLayer", "chatLayer_up", "topFloatLayer", "popupUiLayer", "alertLayer", "guideLayer", "guideTempLayer",
    ]);
    // The close-up layer goes in through `addView` during `init`, so it is the first child here
    // and also counts as a view on stage.
    expect(screens()).toEqual(["_closeupLayer"]);
    expect(lm.isViewOnStage(lm.GetCloseUpLayer())).toBe(true);
    expect(lm.uiLayer.children.every((c) => (c as DisplayContainer).touchEnabled === false)).toBe(true);
  });

  it.each([
    ["battle", () => lm.gameLayer],
    ["tutorial overlay", () => lm.guideLayer],
  ])("a change in the %s layer's tree leaves the screens' drawing instructions as they are", (_, layer) => {
    // A change is noted in the nearest render group above it, so the root needs one for the
    // screens' changes to land in.
    if (!stage.root.renderGroup) stage.root.enableRenderGroup();
    const screensGroup = stage.root.renderGroup!;
    const ownGroup = layer().renderGroup!;
    expect(ownGroup).toBeDefined();
    // Both flags are cleared by hand, so what is read below comes from the three changes that
    // follow.
    screensGroup.structureDidChange = false;
    ownGroup.structureDidChange = false;
    const first = layer().addChild(named("first"));
    layer().addChild(named("second"));
    layer().setChildIndex(first, 1);
    expect([screensGroup.structureDidChange, ownGroup.structureDidChange]).toEqual([false, true]);
    // The counter-check: the screens layer has no group of its own, so adding a screen does mark
    // the root's group.
    lm.addView(views.A);
    expect(screensGroup.structureDidChange).toBe(true);
  });

  it("takes the floats, the tutorial overlay, the chat layers' owner and the cover once their code arrives", () => {
    const cover = Object.assign(named("coverMask"), { cutMask: () => {} }) as unknown as CoverMask;
    const chats: string[][] = [];
    // Each call makes a new `initChatLayers` function. The manager compares that function by
    // identity, so a second `provide()` counts as a new owner although it does the same work.
    const provide = () =>
      LayerHooks.set({
        topFloatView: () => views.A,
        guideView: () => views.B,
        coverMask: () => cover,
        initChatLayers: (lower, upper) => void chats.push([lower.label, upper.label]),
      });
    provide();
    lm.attachFeatureLayers();
    lm.attachFeatureLayers();
    // A and B stand exactly where the plain `topFloatLayer` and `guideLayer` stood. The cover is
    // only remembered and is not in the tree yet.
    expect(lm.uiLayer.children.map((c) => c.label)).toEqual([
      "chatLayer", "baseUiLayer", "chatLayer_up", "A", "popupUiLayer", "alertLayer", "B", "guideTempLayer",
    ]);
    expect([lm.topFloatLayer, lm.guideLayer, lm.maskLayer]).toEqual([views.A, views.B, cover]);
    expect(views.B.isRenderGroup).toBe(true);
    expect(views.A.touchEnabled).toBe(false);
    // The chat layers go to each owner once, however often the layers are attached.
    expect(chats).toEqual([["chatLayer", "chatLayer_up"]]);
    provide();
    lm.attachFeatureLayers();
    expect(chats).toHaveLength(2);
  });
});

describe("addView ordering", () => {
  // Each row lists the adds in order and the resulting children, bottom first. In the game-load
  // row, adding the battle gives close-up, bg, main, battle; the swap with main gives close-up,
  // bg, battle, main; the swap with the close-up layer then gives battle, bg, close-up, main.
  it.each([
    ["nothing special on stage: the new screen goes on top", ["A", "B"], ["_closeupLayer", "A", "B"]],
    ["below the main frame", ["main", "A"], ["_closeupLayer", "A", "main"]],
    ["the game-load sequence", ["_closeupLayer", "bg", "main", "battle"], ["battle", "bg", "_closeupLayer", "main"]],
    ["after loading, between close-up layer and frame", ["_closeupLayer", "bg", "main", "battle", "A"], ["battle", "bg", "_closeupLayer", "A", "main"]],
    ["below the drama dialogue and the frame", ["main", "drama", "A"], ["_closeupLayer", "A", "drama", "main"]],
    ["below the loading view", ["loading", "A", "B"], ["_closeupLayer", "A", "B", "loading"]],
    ["below the cover mask", ["cover", "A"], ["_closeupLayer", "A", "cover"]],
    ["the frame added again moves to the top and swaps with nothing", ["main", "A", "main"], ["_closeupLayer", "A", "main"]],
  ])("%s", (_name, adds, expected) => {
    for (const name of adds) lm.addView(name === "_closeupLayer" ? lm.GetCloseUpLayer() : views[name]);
    expect(screens()).toEqual(expected);
  });

  it("a special view that is made but not shown does not reorder", () => {
    lm.addView(views.main);
    // The hook still returns the main view after this, but the registry has forgotten it. Without
    // that check the manager would try to swap A with a node that is no longer a child of the
    // layer.
    lm.removeView(views.main);
    lm.addView(views.A);
    expect(screens()).toEqual(["_closeupLayer", "A"]);
  });
});

describe("registry", () => {
  it("isViewOnStage follows addView and removeView, not visibility", () => {
    const v = views.A;
    expect(lm.isViewOnStage(v)).toBe(false);
    lm.addView(v);
    v.visible = false;
    expect(lm.isViewOnStage(v)).toBe(true);
    lm.removeView(v);
    expect(lm.isViewOnStage(v)).toBe(false);
    expect(v.parent).toBeNull();
    expect(lm.isAnyViewOnStage([views.B, v])).toBe(false);
  });

  it("runs an arrival callback at the next arrival, after the view's own set-up", () => {
    const v = views.A;
    const log: string[] = [];
    // This listener is added before the one `addView` sets, so it stands for the view's own set-up
    // and must be logged first.
    v.listen("addedToStage", () => log.push("componentCreated"));
    lm.addView(v);
    // The view already stands in the layer, so this call only stores the callback and its `this`
    // object until the next arrival.
    lm.addView(v, function (this: { tag: string }) { log.push(`callback ${this.tag}`); }, { tag: "x" });
    expect(log).toEqual(["componentCreated"]); // already there: it did not arrive again
    lm.removeView(v);
    lm.addView(v);
    expect(log).toEqual(["componentCreated", "componentCreated", "callback x"]);
    // A second round trip shows that the callback was used up by the first; the view's own
    // listener goes on firing.
    lm.removeView(v);
    lm.addView(v);
    expect(log.filter((l) => l.startsWith("callback"))).toHaveLength(1);
  });

  it("refreshes the refreshable views on stage in the order they were added", () => {
    const log: string[] = [];
    const make = (name: string) => Object.assign(named(name), { refresh: () => log.push(name) });
    const [x, y, z] = [make("x"), make("y"), make("z")];
    lm.addView(y);
    lm.addView(x);
    lm.addView(views.A); // no refresh: not listed
    lm.addView(z);
    // Adding y again neither lists it twice nor moves it behind x, so the refresh order stays y,
    // x.
    lm.addView(y); // no duplicate
    lm.removeView(z);
    lm.refreshAll();
    expect(log).toEqual(["y", "x"]);
  });

  it.each([
    ["removeView", (v: DisplayContainer) => lm.removeView(v)],
    ["removeViewEx", (v: DisplayContainer) => lm.removeViewEx(v)],
  ])("%s forgets the view (a screen dropped after closing is not held); destoryView drops the singleton", (_name, remove) => {
    lm.addView(views.A);
    expect(lm.isViewOnStage(views.A)).toBe(true);
    remove(views.A);
    expect(screens()).toEqual(["_closeupLayer"]);
    // `isViewOnStage` would also be false for an entry merely set to false. This line checks that
    // the key itself is gone, as a kept key would hold the closed screen in memory.
    expect(lm.view_dict.containsKey(views.A)).toBe(false);
    expect(lm.isViewOnStage(views.A)).toBe(false);
    const first = lm.getView(DisplayNode);
    expect(lm.getView(DisplayNode)).toBe(first);
    lm.destoryView(DisplayNode);
    expect(lm.getView(DisplayNode)).not.toBe(first);
  });
});

describe("close-ups and the cover", () => {
  it("calls back at once with the argument while the close-up view is hidden", () => {
    const played: number[] = [];
    const closeup = Object.assign(named("closeup"), { play: (id: number) => played.push(id) });
    // A hidden close-up view is still attached to its layer by the first call, but `play` is
    // skipped and the callback gets its argument straight away.
    closeup.visible = false;
    LayerHooks.set({ closeupView: () => closeup });
    const got: unknown[] = [];
    lm.playCloseup(7, (arg) => got.push(arg), null, "arg");
    expect(got).toEqual(["arg"]);
    expect(closeup.parent).toBe(lm.GetCloseUpLayer());
    closeup.visible = true;
    lm.playCloseup(8, null, null, null);
    // Only 8 was played: the call with 7 came while the view was hidden and is not made up for
    // later.
    expect(played).toEqual([8]);
  });

  it("puts the cover on top of the interface for the cut and takes it away after onDone", () => {
    let finish!: () => void;
    const cover = Object.assign(named("coverMask"), {
      // `onCovered` runs at once while `onDone` is held back, so the test decides when the cut
      // ends.
      cutMask(onCovered: () => void, onDone: () => void) {
        onCovered();
        finish = onDone;
      },
    }) as CoverMask;
    LayerHooks.set({ coverMask: () => cover });
    const log: string[] = [];
    // The position is read inside the callback because the cover is on the interface layer only
    // for the length of the cut.
    lm.CutCoverMask(() => log.push(`covered, on top: ${lm.uiLayer.children.at(-1) === cover}`), () => log.push("done"));
    finish();
    expect(log).toEqual(["covered, on top: true", "done"]);
    expect(cover.parent).toBeNull();
  });
});

describe("screens that cover the stage", () => {
  // The default size of 480 by 800 fills the stage, so a plain `backdrop()` covers it; each option
  // changes one property that spoils the cover.
  const backdrop = (look: Partial<Pick<FilledRect, "fillAlpha" | "ellipseWidth" | "alpha" | "x">> = {}, width = 480, height = 800) =>
    Object.assign(new FilledRect(width, height, 0x101010), look);
  const screenWith = (name: string, rect: FilledRect) => {
    views[name].addChild(rect);
    return views[name];
  };
  // Lists the labels of nodes with `renderable` off, in a fixed order: battle layer, chat layer,
  // then the screens from the bottom up. Parts inside a screen do not show up here.
  const undrawn = () => [lm.gameLayer, lm.chatLayer, ...lm.baseUiLayer.children].filter((n) => !n.renderable).map((n) => n.label);

  it.each([
    ["an opaque backdrop over the whole stage", backdrop(), ["gameLayer", "chatLayer", "_closeupLayer", "B"]],
    ["a see-through backdrop", backdrop({ fillAlpha: 0.6 }), []],
    ["a rounded backdrop: its corners show what is under them", backdrop({ ellipseWidth: 24 }), []],
    ["a backdrop fading in", backdrop({ alpha: 0.5 }), []],
    ["a backdrop sliding in", backdrop({ x: 40 }), []],
    ["a backdrop smaller than the stage", backdrop({}, 460, 720), []],
  ])("%s", (_name, rect, expected) => {
    lm.addView(views.B);
    lm.addView(screenWith("A", rect));
    lm.hideCovered();
    expect(undrawn()).toEqual(expected);
  });

  it.each([
    ["the screens' layer fading", () => (lm.baseUiLayer.alpha = 0.5)],
    ["the interface hidden above the screens' layer", () => (lm.uiLayer.visible = false)],
    ["the covering screen itself faded", () => (views.A.alpha = 0.5)],
  ])("an opaque backdrop covers nothing while %s, and covers again after", (_name, change) => {
    lm.addView(views.B);
    lm.addView(screenWith("A", backdrop()));
    // The values are saved before the change and all three written back, so one test body serves
    // every row whichever property it touched.
    const state = [lm.baseUiLayer.alpha, lm.uiLayer.visible, views.A.alpha] as const;
    change();
    lm.hideCovered();
    expect(undrawn()).toEqual([]);
    [lm.baseUiLayer.alpha, lm.uiLayer.visible, views.A.alpha] = state;
    lm.hideCovered();
    expect(undrawn()).toEqual(["gameLayer", "chatLayer", "_closeupLayer", "B"]);
  });

  it.each([
    ["an opaque picture drawn around the hole a panel of the screen fills", "opaque", ["gameLayer", "chatLayer", "_closeupLayer", "B"]],
    ["a see-through picture drawn around a hole", "clear", []],
  ])("%s", (_name, label, expected) => {
    const picture = new Image();
    // The label is what the mocked `opaqueTexture` looks at, so the two rows differ in nothing
    // else.
    picture.source = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 1, 1), label });
    picture.hole = [0, 178, 480, 522];
    picture.width = 480;
    picture.height = 800;
    views.A.addChild(picture);
    lm.addView(views.B);
    lm.addView(views.A);
    lm.hideCovered();
    expect(undrawn()).toEqual(expected);
  });

  it("gives the render back when the cover hides or leaves, and leaves what others took off to them", () => {
    lm.addView(views.B);
    lm.addView(screenWith("A", backdrop()));
    // The main view is added last and so stands above A. The test itself turned its `renderable`
    // off, so the manager must not turn it on in any of the later checks.
    views.main.renderable = false;
    lm.addView(views.main);
    lm.hideCovered();
    expect(undrawn()).toEqual(["gameLayer", "chatLayer", "_closeupLayer", "B", "main"]);
    // Changes under the cover are noted in a group of their own, not in the one the cover is drawn in.
    expect([views.B.isRenderGroup, views.main.isRenderGroup]).toEqual([true, false]);
    views.A.visible = false;
    lm.hideCovered();
    expect(undrawn()).toEqual(["main"]);
    // B got its render group only for its time under the cover and loses it again. The battle
    // layer had one since `init`, so that one must survive.
    expect([views.B.isRenderGroup, lm.gameLayer.isRenderGroup]).toEqual([false, true]);
    views.A.visible = true;
    lm.hideCovered();
    lm.removeView(views.A);
    lm.hideCovered();
    expect(undrawn()).toEqual(["main"]);
  });

  it("takes the cover's own parts under its covering one off the render, and none above it", () => {
    // Two parts fill the stage and the title does not. The upper of the two, `picture`, is the
    // covering part, so only `fill` beneath it can be dropped.
    const [fill, picture, title] = [backdrop(), backdrop(), backdrop({}, 200, 40)];
    views.A.addChild(fill, picture, title);
    lm.addView(views.A);
    lm.hideCovered();
    expect([fill.renderable, picture.renderable, title.renderable, fill.isRenderGroup]).toEqual([false, true, true, false]);
    // With the picture hidden, `fill` becomes the topmost covering part and has to be drawn again,
    // or the screen would lose its background.
    picture.visible = false;
    lm.hideCovered();
    expect(fill.renderable).toBe(true);
  });

  it("leaves the layers under a covering scene on the root out of the drawing, keeping them tappable", () => {
    const scene = screenWith("A", backdrop());
    // B lies above the scene and covers nothing, so the search from the top has to pass over it
    // and still find the scene.
    stage.root.addChild(scene, views.B);
    // This reads `includeInBuild` and not `renderable`, because layers under a root scene leave
    // the drawing in a different way from screens under a cover.
    const left = () => [lm.gameLayer, lm.uiLayer].filter((n) => !n.includeInBuild).map((n) => n.label);
    lm.hideCovered();
    expect(left()).toEqual(["gameLayer", "uiLayer"]);
    // Taps pass only through shown, drawable nodes: both layers stay so.
    expect([lm.uiLayer.visible, lm.uiLayer.renderable, lm.uiLayer.isRenderGroup]).toEqual([true, true, true]);
    scene.x = 40;
    lm.hideCovered();
    expect(left()).toEqual([]);
    expect([lm.uiLayer.isRenderGroup, lm.gameLayer.isRenderGroup]).toEqual([false, true]);
    scene.x = 0;
    lm.hideCovered();
    // The scene is taken off while it still covers, so the layers must come back on the next pass
    // even though the node that hid them is no longer in the tree.
    stage.root.removeChild(scene);
    lm.hideCovered();
    expect(left()).toEqual([]);
  });

  it("hides under the topmost cover only, before each frame", () => {
    lm.addView(screenWith("A", backdrop()));
    lm.addView(views.B);
    lm.addView(screenWith("bg", backdrop()));
    // `hideCovered` is not called by hand here: the tick that `init` put on the clock has to run
    // it. A covers the stage as well, yet goes undrawn because bg lies above it.
    clock.frame();
    expect(undrawn()).toEqual(["gameLayer", "chatLayer", "_closeupLayer", "A", "B"]);
  });
});

describe("LayerManager dropping a view", () => {
  /** A view made anew at each opening, with a picture and a drawn rect two levels down. */
  class Dropped extends DisplayNode {
    readonly picture = new Sprite();
    readonly rect = new FilledRect(20, 10, 0xff0000);
    constructor() {
      super();
      // `addChild` returns the node it added, so the picture and the rect end up inside the inner
      // node. Letting go must therefore reach below the view's direct children.
      this.addChild(new DisplayNode()).addChild(this.picture, this.rect);
    }
  }

  /** What the renderer is told to hand back: each of the view's drawn nodes and the rect's geometry. */
  const unloads = (view: Dropped) => {
    const seen = new Set<string>();
    const note = (what: string) => () => seen.add(what);
    view.picture.on("unload", note("picture"));
    view.rect.on("unload", note("rect"));
    view.rect.context.on("unload", note("rect's geometry"));
    return seen;
  };

  it("hands back what the renderer keeps for a dropped view off the stage, and leaves a shown one drawn", () => {
    // `getView` makes the view without adding it to a layer. It has no parent, which is the
    // condition for `destoryView` to let its renderer data go.
    const closed = lm.getView(Dropped);
    const seen = unloads(closed);
    lm.destoryView(Dropped);
    expect([...seen].sort()).toEqual(["picture", "rect", "rect's geometry"]);
    // The singleton was dropped as well, so the next `getView` builds a new instance.
    expect(lm.getView(Dropped)).not.toBe(closed);
    // The nodes stay whole: a late tween on one still finds its transform.
    closed.picture.scale.set(2);
    closed.rect.width = 30;

    const shown = lm.getView(Dropped);
    lm.addView(shown);
    const shownSeen = unloads(shown);
    // The shown view still has a parent, so only its singleton entry goes. Unloading it now would
    // take away what the renderer is still drawing.
    lm.destoryView(Dropped);
    expect(shownSeen.size).toBe(0);
  });
});
