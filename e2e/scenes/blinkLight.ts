/**
 * Battle clips blinking at several lights over plain stripes, as `BaseMovieClip` draws them
 * (lit in the sprite batch). `__BLINK_LIGHT__.reference()` draws the same pictures through a
 * colour-matrix filter with the light in its offsets, the way a blink used to be drawn: the pixels
 * they are to match. `framebufferBinds(n)` counts render-target switches over the next n frames;
 * `rebuildDue`, `rebuild` and `inLitBatch` show when the draw list is built again.
 */
import { Container, Graphics, Sprite, Texture, type Renderer } from "pixi.js";
import { BaseMovieClip } from "../../src/foundation/res/BaseMovieClip";
import { colorMatrixFilter } from "../../src/platform/display";
import type { GameStage } from "../../src/platform/stage";
import { callsOverFrames, pixelsOf } from "./glProbe";

interface Case {
  x: number;
  y: number;
  scale: number;
  alpha: number;
  tint: number;
  peak: number;
}

const CASES: Case[] = [
  { x: 20.3, y: 30.6, scale: 1, alpha: 1, tint: 0xffffff, peak: 224 },
  { x: 250.5, y: 40.25, scale: 1.5, alpha: 1, tint: 0xffffff, peak: 150 },
  { x: 30.7, y: 260.4, scale: 2, alpha: 0.6, tint: 0xffffff, peak: 224 },
  { x: 270.2, y: 300.8, scale: 1.25, alpha: 1, tint: 0x80c0ff, peak: 60 },
  { x: 60.4, y: 560.1, scale: 1, alpha: 0.85, tint: 0xffffff, peak: 1 },
  { x: 250, y: 540, scale: 1.75, alpha: 1, tint: 0xffffff, peak: 255 },
];

/** A picture with soft, half-transparent edges and colours: where unpremultiplying matters. */
function picture(): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 96;
  const g = canvas.getContext("2d")!;
  const glow = g.createRadialGradient(48, 48, 4, 48, 48, 46);
  glow.addColorStop(0, "rgba(250, 210, 90, 1)");
  glow.addColorStop(0.5, "rgba(200, 40, 60, 0.7)");
  glow.addColorStop(1, "rgba(20, 40, 200, 0)");
  g.fillStyle = glow;
  g.fillRect(0, 0, 96, 96);
  g.fillStyle = "rgba(30, 160, 60, 0.45)";
  g.fillRect(10, 60, 70, 20);
  return Texture.from(canvas);
}

function stripes(): Graphics {
  const g = new Graphics();
  for (let i = 0; i < 12; i++) g.rect(0, i * 70, 480, 35).fill(i % 2 ? 0x604020 : 0x305070);
  return g;
}

function placed(c: Case, node: Container): Container {
  node.position.set(c.x, c.y);
  node.scale.set(c.scale);
  node.alpha = c.alpha;
  node.tint = c.tint;
  return node;
}

export default function blinkLight(stage: GameStage): void {
  const app = stage.app!;
  const renderer = app.renderer as Renderer;
  const texture = picture();
  const shown = new Container();
  shown.addChild(stripes());
  app.stage.addChild(shown);
  const clips = CASES.map((c) => {
    const clip = new BaseMovieClip("");
    clip.movieClipData = { name: "glow", frameRate: 24, frames: [{ texture, x: 0, y: 0 }], labels: [], events: new Map() };
    shown.addChild(placed(c, clip));
    return clip;
  });
  const framebufferBinds = callsOverFrames(app, "bindFramebuffer");
  (globalThis as Record<string, unknown>).__BLINK_LIGHT__ = {
    /** Starts every clip's blink, held at its peak for good. */
    blink: () => CASES.forEach((c, i) => clips[i]!.playBlinkColorFilter(1, 1e9, 1, c.peak)),
    /** Ends every clip's blink (its light back to 0, as at the end of each hit's blink). */
    unblink: () => clips.forEach((clip) => (clip as unknown as { resetBlink(): void }).resetBlink()),
    lights: () => clips.map((clip) => clip.m_blinkLight),
    /** Whether the stage's draw list is to be built again before the next frame. */
    rebuildDue: () => (app.stage.renderGroup as unknown as { structureDidChange: boolean }).structureDidChange,
    /** Has the draw list built again, as any added or removed child does. */
    rebuild: () => void ((app.stage.renderGroup as unknown as { structureDidChange: boolean }).structureDidChange = true),
    /** How many clips the last build put in the lit batch. */
    inLitBatch: () => clips.filter((clip) => (clip.getChildAt(0) as unknown as Record<symbol, boolean>)[Symbol.for("morrowgale.inLitBatch")]).length,
    filtered: () => clips.filter((clip) => (clip.filters ?? []).length > 0).length,
    framebufferBinds,
    /** `lit` false: the pictures plain, as before any blink. */
    reference: (lit: boolean) => {
      const drawn = new Container();
      drawn.addChild(stripes());
      for (const c of CASES) {
        const light = c.peak;
        const filter = colorMatrixFilter([1, 0, 0, 0, light, 0, 1, 0, 0, light, 0, 0, 1, 0, light, 0, 0, 0, 1, 0]);
        const holder = placed(c, new Container());
        holder.addChild(new Sprite(texture));
        if (lit) holder.filters = [filter];
        drawn.addChild(holder);
      }
      const scaled = new Container();
      scaled.scale.copyFrom(app.stage.scale);
      scaled.addChild(drawn);
      const { pixels, width, height } = pixelsOf(renderer, scaled);
      scaled.destroy({ children: true });
      return { pixels: Array.from(pixels), width, height };
    },
  };
}
