/*
 * Checks, on bare Pixi containers and without a renderer, what a stamp tells of a node's way up to
 * the stage and which nodes a roster hands out for a frame. A stamp compares with its own last
 * `take`, so the order of takes matters: each answer is also the starting point of the next. The
 * later suites act out Pixi's frame by hand, since hidden nodes can be passed over cheaply only
 * once a transform pass has run. The roster suite joins both: hooks list nodes, a visit takes
 * their stamps, and those left undrawn doze until something shows them.
 */
import { Container, updateRenderGroupTransforms, type RenderGroup } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { Chain, ChainStamp, DrawnRoster, leftUndrawn } from "./chainStamp";

// Plain containers with no render group, so each answer here comes from walking the nodes and not
// from anything a transform pass left behind.
describe("ChainStamp", () => {
  const tree = () => {
    const stage = new Container();
    const panel = new Container();
    const rect = new Container();
    stage.addChild(panel);
    panel.addChild(rect);
    return { stage, panel, rect, stamp: new ChainStamp() };
  };

  it.each([
    ["the node moves", (t: ReturnType<typeof tree>) => void (t.rect.x = 3)],
    ["a parent scales", (t: ReturnType<typeof tree>) => void t.panel.scale.set(2)],
    ["the stage moves", (t: ReturnType<typeof tree>) => void (t.stage.y = 1)],
    ["a parent turns", (t: ReturnType<typeof tree>) => void (t.panel.rotation = 0.5)],
    ["it moves to another parent", (t: ReturnType<typeof tree>) => void t.stage.addChild(new Container()).addChild(t.rect)],
    ["its parent goes up a level", (t: ReturnType<typeof tree>) => {
      // Neither the panel nor the rect moves within its parent and the new level has no offset, so
      // the screen place is the same; a longer chain alone must count as a change.
      const mid = t.stage.addChild(new Container());
      mid.addChild(t.panel);
    }],
  ])("tells a change when %s, and none on the walk after", (_, change) => {
    // A new stamp has nothing to compare with and says Changed. The second take proves that the
    // first one recorded the chain, so the Changed after `change` can come only from that change.
    const t = tree();
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Changed);
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Same);
    change(t);
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Changed);
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Same);
  });

  it("tests no visibility of the nodes it kept while their counts are the same, and from a changed one up", () => {
    const t = tree();
    t.stamp.take(t.rect, t.stage);
    // The spies count reads and still pass them on to the real getters, so the answers of `take`
    // are not altered by being watched.
    const reads = (node: Container) => [vi.spyOn(node, "visible", "get"), vi.spyOn(node, "renderable", "get")];
    const [rect, panel, stage] = [reads(t.rect), reads(t.panel), reads(t.stage)];
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Same);
    for (const spy of [...rect, ...panel, ...stage]) expect(spy).not.toHaveBeenCalled();
    // Changes the middle of the chain: the rect below it must stay unread, while the panel and the
    // stage above must be tested again.
    t.panel.y = 4;
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Changed);
    for (const spy of rect) expect(spy).not.toHaveBeenCalled();
    for (const spy of [...panel, ...stage]) expect(spy).toHaveBeenCalled();
    // A node hidden and shown again in between still counts a change.
    t.panel.visible = false;
    t.panel.visible = true;
    // Changed and not Shown, because no take happened while the panel was hidden: Shown needs an
    // earlier answer of Hidden.
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Changed);
    t.panel.renderable = false;
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Hidden);
  });

  it("tells hidden off the stage or under a hidden node, and shown once it is again", () => {
    const t = tree();
    t.stamp.take(t.rect, t.stage);
    t.panel.visible = false;
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Hidden);
    t.panel.visible = true;
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Shown);
    t.panel.renderable = false;
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Hidden);
    t.panel.renderable = true;
    // Takes in the shown state, so the removal below is tested on a node last told as shown, not
    // on one still remembered as hidden.
    t.stamp.take(t.rect, t.stage);
    t.panel.removeFromParent();
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Hidden);
    // Back where it was, with no count changed on the way: still told as shown.
    t.stage.addChild(t.panel);
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Shown);
  });
});

describe("ChainStamp after Pixi's transform pass", () => {
  /** stage (a render group) > layer (a render group) > panel > rect, as on the page. */
  const page = () => {
    const stage = new Container({ isRenderGroup: true });
    const layer = stage.addChild(new Container({ isRenderGroup: true }));
    const panel = layer.addChild(new Container());
    const rect = panel.addChild(new Container());
    const stamp = new ChainStamp();
    // What the renderer does before each frame: the pass, then each group's structure counts as seen.
    const drawFrame = () => {
      // The second argument makes the pass go down into the layer's group too; without it only the
      // stage's own group would be updated.
      updateRenderGroupTransforms(stage.renderGroup, true);
      const seen = (group: RenderGroup): void => {
        // Pixi raises this flag when nodes are added, removed, shown or hidden. Nothing else
        // lowers it here, so without this line each frame would look as if the structure had just
        // changed.
        group.structureDidChange = false;
        group.renderGroupChildren.forEach(seen);
      };
      seen(stage.renderGroup);
    };
    // Clears the flags raised by building the tree. The take after it fills the stamp, so each
    // case starts from a settled page and a known chain.
    drawFrame();
    expect(stamp.take(rect, stage)).toBe(Chain.Changed);
    return { stage, layer, panel, rect, stamp, drawFrame };
  };
  type Page = ReturnType<typeof page>;

  // Each case pairs a way to hide the rect with a way to show it. The last one does not undo the
  // hiding: the panel stays hidden and the rect leaves it.
  it.each([
    ["its parent is hidden", (p: Page) => void (p.panel.visible = false), (p: Page) => void (p.panel.visible = true)],
    ["its parent is unrenderable", (p: Page) => void (p.panel.renderable = false), (p: Page) => void (p.panel.renderable = true)],
    ["it is hidden itself", (p: Page) => void (p.rect.visible = false), (p: Page) => void (p.rect.visible = true)],
    ["its render group is hidden", (p: Page) => void (p.layer.visible = false), (p: Page) => void (p.layer.visible = true)],
    ["it moves from a hidden parent to a shown one", (p: Page) => void (p.panel.visible = false), (p: Page) => void p.layer.addChild(p.rect)],
  ])("when %s: hidden without a walk up on the frames after, and shown on the first frame it shows", (_, hide, show) => {
    const p = page();
    hide(p);
    expect(p.stamp.take(p.rect, p.stage)).toBe(Chain.Hidden);
    p.drawFrame();
    // Set only after one hidden take and one pass, since the first take after hiding may still
    // walk. A walk starts at the node itself, so a read of its own `visible` gives one away.
    const walk = vi.spyOn(p.rect, "visible", "get");
    for (let frame = 0; frame < 3; frame++) {
      expect(p.stamp.take(p.rect, p.stage)).toBe(Chain.Hidden);
      p.drawFrame();
    }
    expect(walk).not.toHaveBeenCalled();
    walk.mockRestore();
    // Shown during the frame's work, before the pass has seen it.
    show(p);
    expect(p.stamp.take(p.rect, p.stage)).toBe(Chain.Shown);
    p.drawFrame();
    // Shown is told once; with a frame drawn and nothing moved since, the next answer is Same.
    expect(p.stamp.take(p.rect, p.stage)).toBe(Chain.Same);
  });

  it("still walks a shown node, and one on a stage that is no render group", () => {
    const p = page();
    p.drawFrame();
    // The short answer for hidden nodes must not swallow a move of a visible one, even though a
    // pass has just run.
    p.panel.x = 2;
    expect(p.stamp.take(p.rect, p.stage)).toBe(Chain.Changed);
    p.drawFrame();
    expect(p.stamp.take(p.rect, p.stage)).toBe(Chain.Same);
    const stage = new Container();
    const rect = stage.addChild(new Container());
    rect.visible = false;
    // False here does not mean that the rect shows: without a render group there is no pass to go
    // by, and the stamp has to find the hidden node by walking. Callers need both answers, as
    // `visit` below does.
    expect(leftUndrawn(rect, stage)).toBe(false);
    expect(new ChainStamp().take(rect, stage)).toBe(Chain.Hidden);
  });
});

describe("DrawnRoster", () => {
  // Reaches into a private Pixi field, hence the cast. It holds the nodes whose `onRender` is set,
  // which shows whether a dozer has really stopped being called.
  const onRenderList = (group: Container) => (group.renderGroup as unknown as { _onRenderContainers: Container[] })._onRenderContainers;
  /** stage (a render group) > layer (a render group) > panel > two rects, drawn as Pixi does. */
  const page = () => {
    const stage = new Container({ isRenderGroup: true });
    const layer = stage.addChild(new Container({ isRenderGroup: true }));
    const panel = layer.addChild(new Container());
    // The factory makes the hook the roster puts back on a node when it wakes. It may name
    // `roster` inside its own initialiser because a hook runs only in a later pass.
    const roster = new DrawnRoster<Container>((node) => () => roster.add(node));
    const rects = [panel.addChild(new Container()), panel.addChild(new Container())];
    for (const rect of rects) rect.onRender = () => roster.add(rect);
    const stamps = new Map(rects.map((r) => [r, new ChainStamp()]));
    // The renderer's order per group: the onRender list, the pass, the structure seen; then the groups inside.
    const pass = (group: RenderGroup): void => {
      // The hooks come before the transforms, so a node hidden since the last frame is still
      // listed once more. They ignore the renderer they are handed, so null will do.
      group.runOnRender(null as never);
      updateRenderGroupTransforms(group);
      group.structureDidChange = false;
      group.renderGroupChildren.forEach(pass);
    };
    const drawFrame = () => pass(stage.renderGroup);
    // What a frame's placing does: each node gathered is told; one left undrawn dozes.
    const visit = () => {
      const told = [...roster.gather(stage)].map((node) => {
        const chain = stamps.get(node)!.take(node, stage);
        // Hidden alone is not enough to doze: `leftUndrawn` must agree, or a node off the stage
        // would be kept on the list of dozers.
        if (chain === Chain.Hidden && leftUndrawn(node, stage)) roster.doze(node);
        return chain;
      });
      // Empties the list for the next frame; a node comes back on it by being drawn or woken.
      roster.clear();
      return told;
    };
    drawFrame();
    expect(visit()).toEqual([Chain.Changed, Chain.Changed]);
    return { stage, layer, panel, rects, roster, drawFrame, visit };
  };
  type Page = ReturnType<typeof page>;

  it.each([
    ["during the frame's work", (p: Page) => void (p.panel.visible = true), () => {}],
    ["after the placing, before the pass", () => {}, (p: Page) => void (p.panel.visible = true)],
    ["by its render group, shown again", (p: Page) => {
      // Hands the hiding over from the panel to the layer: the rects stay undrawn through this
      // frame and visit, and only the layer's own visibility can bring them back.
      p.panel.visible = true;
      p.layer.visible = false;
      p.drawFrame();
      p.visit();
      p.layer.visible = true;
    }, () => {}],
  ])("hidden, leaves Pixi's onRender list and is not visited; shown %s, it is visited again", (_, showEarly, showLate) => {
    const p = page();
    p.panel.visible = false;
    p.visit();
    p.drawFrame();
    // The frame just drawn ran the hooks one last time, so both rects are visited, found hidden
    // and sent to doze. From then on their hooks are off the list.
    expect(p.visit()).toEqual([Chain.Hidden, Chain.Hidden]);
    expect(p.roster.dozers).toBe(2);
    expect(onRenderList(p.layer)).toEqual([]);
    for (let frame = 0; frame < 3; frame++) {
      p.drawFrame();
      expect(p.visit()).toEqual([]);
    }
    showEarly(p);
    showLate(p);
    p.drawFrame();
    // Woken on the frame it may show: the walk tells it shown, so it is placed anew.
    expect(p.visit()).toEqual([Chain.Shown, Chain.Shown]);
    expect(p.roster.dozers).toBe(0);
    // Compared as sets, since the order in which dozers wake and rejoin Pixi's list does not
    // matter.
    expect(new Set(onRenderList(p.layer))).toEqual(new Set(p.rects));
    p.drawFrame();
    expect(p.visit()).toEqual([Chain.Same, Chain.Same]);
  });

  it("dozes on through changes in its render groups that leave it hidden", () => {
    const p = page();
    p.panel.visible = false;
    p.drawFrame();
    p.visit();
    p.drawFrame();
    expect(p.roster.dozers).toBe(2);
    const walk = vi.spyOn(p.rects[0], "visible", "get");
    // Unrelated nodes, added only to mark both render groups as changed, so the dozers have to be
    // looked at again.
    p.layer.addChild(new Container());
    p.stage.addChild(new Container());
    expect(p.visit()).toEqual([]);
    // Proves that the empty visit came from checking the rect and finding it hidden still, not
    // from missing the change.
    expect(walk).toHaveBeenCalled();
    p.drawFrame();
    expect(p.visit()).toEqual([]);
    expect(p.roster.dozers).toBe(2);
    expect(onRenderList(p.layer)).toEqual([]);
  });

  // No frame is drawn in this test, so the flags raised by building the tree stay up and each
  // gather has to check its dozers.
  it("walks up once for the dozers under one hidden node while a render group changed, and wakes only those shown", () => {
    const stage = new Container({ isRenderGroup: true });
    const layer = stage.addChild(new Container({ isRenderGroup: true }));
    const box = layer.addChild(new Container());
    const panels = [box.addChild(new Container()), box.addChild(new Container())];
    const roster = new DrawnRoster<Container>((node) => () => roster.add(node));
    const rects = panels.flatMap((panel) => [panel.addChild(new Container()), panel.addChild(new Container())]);
    for (const rect of rects) {
      rect.onRender = () => roster.add(rect);
      roster.doze(rect);
    }
    for (const panel of panels) panel.visible = false;
    const reads = panels.map((panel) => vi.spyOn(panel, "visible", "get"));
    // A precondition: with the flag down a gather could skip the walk, and the read counts below
    // would mean nothing.
    expect(layer.renderGroup.structureDidChange).toBe(true);
    expect(roster.gather(stage)).toHaveLength(0);
    // Two rects hang under each panel, yet each panel is read once: the answer found for the first
    // is shared with the second.
    for (const spy of reads) expect(spy).toHaveBeenCalledTimes(1);
    // Again in the next frame: nothing is kept from the last gather.
    expect(roster.gather(stage)).toHaveLength(0);
    for (const spy of reads) expect(spy).toHaveBeenCalledTimes(2);
    for (const spy of reads) spy.mockRestore();
    panels[1].visible = true;
    // The order is pinned too: the four were put to doze as 0, 1, 2, 3, and those woken come out
    // last first. The other two stay, so two dozers remain.
    expect([...roster.gather(stage)]).toEqual([rects[3], rects[2]]);
    expect(roster.dozers).toBe(2);
    roster.clear();
    panels[0].visible = true;
    panels[1].visible = false;
    // Rects 2 and 3 woke in the gather before and no pass has listed them since, so hiding their
    // panel again does not bring them back here.
    expect(new Set(roster.gather(stage))).toEqual(new Set(rects.slice(0, 2)));
  });

  it("wakes a dozer moved to a shown parent or taken off the stage, and forgets one destroyed", () => {
    const p = page();
    p.panel.visible = false;
    p.drawFrame();
    p.visit();
    p.drawFrame();
    expect(p.roster.dozers).toBe(2);
    p.layer.addChild(p.rects[0]);
    p.rects[1].destroy();
    p.drawFrame();
    // One answer for two former dozers: the destroyed rect is dropped without being handed out.
    expect(p.visit()).toEqual([Chain.Shown]);
    expect(p.roster.dozers).toBe(0);
    p.panel.visible = false;
    p.panel.addChild(p.rects[0]);
    p.drawFrame();
    p.visit();
    p.drawFrame();
    expect(p.roster.dozers).toBe(1);
    // Off the stage it is let go, not held.
    p.rects[0].removeFromParent();
    // It is handed out once more as Hidden, but must not count as left undrawn, or `visit` would
    // put it straight back to doze and the roster would go on holding it.
    expect(p.visit()).toEqual([Chain.Hidden]);
    expect(p.roster.dozers).toBe(0);
  });

  it("lists a node drawn in two passes before one placing once, and again after the next placing", () => {
    const p = page();
    // Two frames without a visit between them call each hook twice, yet two answers are expected,
    // not four.
    p.drawFrame();
    p.drawFrame();
    expect(p.visit()).toEqual([Chain.Same, Chain.Same]);
    // A woken dozer drawn in the same frame is not listed twice either.
    p.roster.doze(p.rects[0]);
    // Dozing took the hook away. Put back by hand, it lets the same rect reach the list both by
    // waking and by being drawn.
    p.rects[0].onRender = () => p.roster.add(p.rects[0]);
    p.drawFrame();
    expect(p.visit()).toEqual([Chain.Same, Chain.Same]);
    expect(p.visit()).toEqual([]);
  });

  it("lets a dozer listen to Pixi's passes while it stays a dozer, woken once and listed once", () => {
    const p = page();
    p.panel.visible = false;
    p.drawFrame();
    p.visit();
    expect(p.roster.dozers).toBe(2);
    // The case of a hidden `FilledRect` redrawn while it dozes: `redraw` calls `listen` so that
    // the rect hears the pass that may draw it.
    p.roster.listen(p.rects[0]);
    expect(onRenderList(p.layer)).toEqual([p.rects[0]]);
    expect(p.roster.dozers).toBe(2);
    // Told by the pass, visited, and hidden still: off Pixi's list again, not on the roster's twice.
    p.drawFrame();
    // Only the rect that listens is visited, while its neighbour sleeps on. Dozing again takes its
    // hook off and leaves the count at two, not three.
    expect(p.visit()).toEqual([Chain.Hidden]);
    expect(onRenderList(p.layer)).toEqual([]);
    expect(p.roster.dozers).toBe(2);
    p.roster.listen(p.rects[1]);
    p.panel.visible = true;
    p.drawFrame();
    // The second rect is both told by the pass and woken, the first only woken; each is still
    // listed once.
    expect(p.visit()).toEqual([Chain.Shown, Chain.Shown]);
    expect(p.roster.dozers).toBe(0);
    p.drawFrame();
    expect(p.visit()).toEqual([Chain.Same, Chain.Same]);
  });
});
