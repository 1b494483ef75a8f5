/**
 * A group drawn once between plain siblings: `__DRAW_ONCE__.draws(n)` counts GL draw calls over
 * the next n frames; `compare()` draws the scene, builds it again without drawing the group once,
 * draws it again and counts the values that differ; `loseContext()` loses the GL context and has it back.
 */
import { Container, Graphics, RenderTexture, type Renderer } from "pixi.js";
import { drawOnce, TextField } from "../../src/platform/display";
import type { GameStage } from "../../src/platform/stage";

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
  const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  let draws = 0;
  const drawElements = gl.drawElements.bind(gl);
  gl.drawElements = (mode, count, type, offset) => {
    draws++;
    drawElements(mode, count, type, offset);
  };
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await new Promise<void>((done) => app.ticker.addOnce(() => done()));
  };
  const picture = () => {
    const target = RenderTexture.create({ width: renderer.screen.width, height: renderer.screen.height, resolution: renderer.resolution });
    renderer.render({ container: app.stage, target, clear: true, clearColor: [0, 0, 0, 1] });
    const { pixels } = renderer.extract.pixels(target);
    target.destroy(true);
    return pixels;
  };
  (globalThis as Record<string, unknown>).__DRAW_ONCE__ = {
    isRenderGroup: () => shown.group.isRenderGroup,
    drawnAsPicture: () => shown.group.children.some((c) => c.label === "drawnOnce" && c.visible),
    /** Loses the GL context and has it back, as a phone may when the page is put away. */
    loseContext: async () => {
      const canvas = renderer.canvas as HTMLCanvasElement;
      const restored = new Promise<void>((done) => canvas.addEventListener("webglcontextrestored", () => done(), { once: true }));
      (renderer as unknown as { context: { forceContextLoss(): void } }).context.forceContextLoss();
      await restored;
      await frames(3);
    },
    draws: async (n: number) => {
      await frames(1);
      draws = 0;
      await frames(n);
      return draws;
    },
    compare: () => {
      const once = picture();
      shown.root.destroy({ children: true });
      shown = build(false);
      app.stage.addChild(shown.root);
      const plain = picture();
      let off = 0;
      let max = 0;
      for (let i = 0; i < once.length; i++) {
        const d = Math.abs(once[i]! - plain[i]!);
        if (d) off++;
        max = Math.max(max, d);
      }
      return { off, max };
    },
  };
}
