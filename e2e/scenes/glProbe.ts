/**
 * What the scenes that check pixels and GL work share: waiting for frames, counting one WebGL call
 * over frames, reading what a container draws off screen, and losing the GL context.
 */
import { RenderTexture, UPDATE_PRIORITY, type Application, type Container, type Renderer } from "pixi.js";
import { markDirty } from "../../src/platform/display/stillFrames";

export async function nextFrames(app: Application, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise<void>((done) => app.ticker.addOnce(() => done()));
}

type Counted = "bindTexture" | "bindFramebuffer" | "drawElements" | "scissor" | "stencilFunc";

/**
 * From now on counts calls of `name`; the result gives the count over the n frames after the next
 * one, each of them drawn (a still scene's ticks draw nothing otherwise).
 */
export function callsOverFrames(app: Application, name: Counted): (n: number) => Promise<number> {
  const gl = (app.renderer as unknown as { gl: Record<Counted, (...args: unknown[]) => void> }).gl;
  let calls = 0;
  const call = gl[name].bind(gl);
  gl[name] = (...args: unknown[]) => {
    calls++;
    call(...args);
  };
  return async (n) => {
    app.ticker.add(markDirty, null, UPDATE_PRIORITY.HIGH);
    try {
      await nextFrames(app, 1);
      calls = 0;
      await nextFrames(app, n);
      return calls;
    } finally {
      app.ticker.remove(markDirty, null);
    }
  };
}

/** `container` drawn on black into a texture of the screen's size and density. */
export function pixelsOf(renderer: Renderer, container: Container, antialias = false): { pixels: Uint8ClampedArray; width: number; height: number } {
  const target = RenderTexture.create({ width: renderer.screen.width, height: renderer.screen.height, resolution: renderer.resolution, antialias });
  renderer.render({ container, target, clear: true, clearColor: [0, 0, 0, 1] });
  const { pixels, width, height } = renderer.extract.pixels(target);
  target.destroy(true);
  return { pixels, width, height };
}

/** How many colour values of two pictures differ, and by how much at most. */
export function valuesOff(a: Uint8ClampedArray, b: Uint8ClampedArray): { off: number; max: number } {
  let off = 0;
  let max = 0;
  for (let i = 0; i < a.length; i++) {
    const d = Math.abs(a[i]! - b[i]!);
    if (d) off++;
    max = Math.max(max, d);
  }
  return { off, max };
}

/** Loses the GL context and has it back, as a phone may when the page is put away. */
export async function loseContext(renderer: Renderer): Promise<void> {
  const canvas = renderer.canvas as HTMLCanvasElement;
  const restored = new Promise<void>((done) => canvas.addEventListener("webglcontextrestored", () => done(), { once: true }));
  (renderer as unknown as { context: { forceContextLoss(): void } }).context.forceContextLoss();
  await restored;
}
