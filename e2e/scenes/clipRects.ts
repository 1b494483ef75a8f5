/**
 * Content cut by the kit's clip rects (`setClipRect`) at fractional places and scales, nested, in a
 * render group, around a filtered child and inside a filtered group, over stripes.
 * `__CLIP_RECTS__.compare()` reads the scene as shown and the same scene cut by plain stencil
 * masks, each drawn into a picture, and counts the values that differ; `show("stencil")` puts the
 * stencil-cut scene on the stage in its place for a look at the canvas; `scissors(n)` and `stencils(n)` count the GL
 * calls that set a scissor box and a stencil test over n drawn frames.
 */
import { Container, Graphics, Sprite, Texture, type Renderer } from "pixi.js";
import { colorMatrixFilter, setClipRect } from "../../src/platform/display";
import type { GameStage } from "../../src/platform/stage";
import { callsOverFrames, pixelsOf, valuesOff } from "./glProbe";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Content larger than its clip: a checker of cells, a ring, a tinted sprite off to one side. */
function content(width: number, height: number): Container {
  const c = new Container();
  const g = new Graphics();
  for (let y = -20; y < height + 20; y += 10) for (let x = -20; x < width + 20; x += 10) g.rect(x, y, 10, 10).fill((x + y) % 20 ? 0xe0c040 : 0x2040a0);
  const ring = new Graphics().circle(width / 3, height / 2, height / 2 + 10).stroke({ width: 6, color: 0xf0f0f0 });
  const sprite = new Sprite(Texture.WHITE);
  sprite.tint = 0xc03060;
  sprite.setSize(30, height + 40);
  sprite.position.set(width - 12, -20);
  c.addChild(g, ring, sprite);
  return c;
}

type Clip = (node: Container, box: Box) => void;

const stencil: Clip = (node, box) => {
  const mask = new Graphics().rect(box.x, box.y, box.width, box.height).fill(0xffffff);
  node.addChild(mask);
  node.mask = mask;
};

const kit: Clip = (node, box) => setClipRect(node, box);

/** A clipped holder of content at (x, y), scaled. */
function clipped(clip: Clip, x: number, y: number, scale: number, box: Box): Container {
  const holder = new Container();
  holder.position.set(x, y);
  holder.scale.set(scale);
  holder.addChild(content(box.width, box.height));
  clip(holder, box);
  return holder;
}

function build(clip: Clip): Container {
  const root = new Container();
  const stripes = new Graphics();
  for (let i = 0; i < 16; i++) stripes.rect(0, i * 50, 480, 25).fill(i % 2 ? 0x604020 : 0x305070);
  root.addChild(stripes);
  root.addChild(clipped(clip, 20.3, 20.6, 1, { x: 0, y: 0, width: 180.4, height: 90.7 }));
  root.addChild(clipped(clip, 250.5, 30.25, 1.37, { x: 3.3, y: 2.6, width: 120, height: 60.5 }));
  // One clip inside another, the inner one reaching past the outer.
  const outer = clipped(clip, 30.7, 160.4, 1, { x: 0, y: 0, width: 200, height: 120 });
  outer.addChild(clipped(clip, 120.2, 40.5, 1.1, { x: 0, y: 0, width: 140, height: 100 }));
  root.addChild(outer);
  // A clip in a render group of its own, the group moved and scaled.
  const group = new Container({ isRenderGroup: true });
  group.position.set(260.4, 170.2);
  group.scale.set(0.83);
  group.addChild(clipped(clip, 10.5, 10.5, 1, { x: 0, y: 0, width: 200, height: 110 }));
  root.addChild(group);
  // A filtered child inside a clip: its pass into a picture of its own is not cut by the clip's box.
  const around = clipped(clip, 40.4, 330.3, 1, { x: 0, y: 0, width: 190, height: 100 });
  const grey = content(80, 60);
  grey.position.set(120, 50);
  grey.filters = [colorMatrixFilter([0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0])];
  around.addChild(grey);
  root.addChild(around);
  // A clip inside a filtered group: cut in the filter's picture, at the group's place.
  const filtered = new Container();
  filtered.position.set(250.6, 340.1);
  filtered.addChild(clipped(clip, 5.5, 5.25, 1.2, { x: 0, y: 0, width: 150, height: 90 }));
  filtered.filters = [colorMatrixFilter([1, 0, 0, 0, 40, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0])];
  root.addChild(filtered);
  // Clipped to nothing, and clipped to less than a pixel.
  root.addChild(clipped(clip, 60, 520, 1, { x: 0, y: 0, width: 0, height: 40 }));
  root.addChild(clipped(clip, 100.2, 520.6, 1, { x: 0, y: 0, width: 0.4, height: 40 }));
  root.addChild(clipped(clip, 140.1, 500.9, 2.25, { x: 0.3, y: 0.7, width: 130.4, height: 110.2 }));
  // Edges on pixel centres and a hair off them, on every side.
  for (const [i, d] of [0, 0.01, -0.01, 0.03, -0.03].entries()) root.addChild(clipped(clip, 10.5 + d, 620.5 + i * 35 - d, 1, { x: 0, y: 0, width: 100 + d, height: 20 - d }));
  return root;
}

export default function clipRects(stage: GameStage): void {
  const app = stage.app!;
  const renderer = app.renderer as Renderer;
  const shown = build(kit);
  // Laid out in design units at the stage's scale, as screens are.
  const scaled = (root: Container) => {
    const s = new Container();
    s.scale.copyFrom(app.stage.scale);
    s.addChild(root);
    return s;
  };
  app.stage.addChild(shown);
  const scissors = callsOverFrames(app, "scissor");
  const stencils = callsOverFrames(app, "stencilFunc");
  (globalThis as Record<string, unknown>).__CLIP_RECTS__ = {
    /** The scene as shown and as cut by stencil masks, each drawn into a picture. */
    compare: () => {
      shown.removeFromParent();
      const mine = scaled(shown);
      const ref = scaled(build(stencil));
      const diff = valuesOff(pixelsOf(renderer, mine).pixels, pixelsOf(renderer, ref).pixels);
      ref.destroy({ children: true });
      mine.removeChildren();
      app.stage.addChild(shown);
      return diff;
    },
    /** Shows the scene cut by stencil masks instead (or the kit's clips again). */
    show: (how: "stencil" | "kit") => {
      const root = app.stage.children[app.stage.children.length - 1]!;
      root.removeFromParent();
      if (root !== shown) root.destroy({ children: true });
      app.stage.addChild(how === "kit" ? shown : build(stencil));
    },
    scissors,
    stencils,
  };
}
