/**
 * A group drawn once between plain siblings: `__DRAW_ONCE__.draws(n)` counts GL draw calls over
 * the next n frames; `compare()` draws the scene, builds it again without drawing the group once,
 * draws it again and counts the values that differ; `loseContext()` loses the GL context and has it back.
 */
import { Container, Graphics, type Renderer } from "pixi.js";
import { drawOnce, TextField } from "../../src/platform/display";
import type { GameStage } from "../../src/platform/stage";
import { callsOverFrames, loseContext, nextFrames, pixelsOf, valuesOff } from "./glProbe";

function build(once: boolean): { root: Container; group: Container } {
  const root = new Container();
  const back = new Graphics().rect(0, 0, 480, 800).fill(0x305070);
  const before = new TextField("before the group");
  before.position.set(20, 20);
  const group = new Container();
  group.position.set(40, 100);
  group.addChild(new Graphics().roundRect(0, 0, 200, 80, 12).fill(0xf0e0c0));
  const inside = new TextField("inside");
  inside.textColor = 0x202020;
  inside.position.set(12, 20);
  group.addChild(inside);
  const after = new TextField("after the group");
  after.position.set(20, 300);
  root.addChild(back, before, group, after);
  if (once) drawOnce(group);
  return { root, group };
}

export default function drawOnceBatch(stage: GameStage): void {
  const app = stage.app!;
  const renderer = app.renderer as Renderer;
  let shown = build(true);
  app.stage.addChild(shown.root);
  const draws = callsOverFrames(app, "drawElements");
  const picture = () => pixelsOf(renderer, app.stage).pixels;
  (globalThis as Record<string, unknown>).__DRAW_ONCE__ = {
    isRenderGroup: () => shown.group.isRenderGroup,
    drawnAsPicture: () => shown.group.children.some((c) => c.label === "drawnOnce" && c.visible),
    loseContext: async () => {
      await loseContext(renderer);
      await nextFrames(app, 3);
    },
    draws,
    compare: () => {
      const once = picture();
      shown.root.destroy({ children: true });
      shown = build(false);
      app.stage.addChild(shown.root);
      return valuesOff(once, picture());
    },
  };
}
