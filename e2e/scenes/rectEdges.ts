/**
 * Rounded, outlined and plain rects at fractional places and densities on plain stripes,
 * drawn by the kit's `FilledRect` on the (plain) canvas. `__RECT_EDGES__.reference()` draws the same
 * shapes as plain Graphics into a multisampled picture: the smooth edges they are to match.
 */
import { Container, Graphics, UPDATE_PRIORITY, type Renderer } from "pixi.js";
import { FilledRect } from "../../src/platform/display";
import { rasterCount, rasterPainter } from "../../src/platform/display/FilledRect";
import { frameCounts } from "../../src/platform/display/stillFrames";
import { drawRect, type RectLook } from "../../src/platform/display/rectRaster";
import type { GameStage } from "../../src/platform/stage";
import { loseContext, nextFrames, pixelsOf } from "./glProbe";

interface Case {
  x: number;
  y: number;
  w: number;
  h: number;
  scale?: number;
  look: Partial<RectLook>;
}

// Plain stripes behind, then the cases.
const STRIPES: Case[] = Array.from({ length: 12 }, (_, i) => ({ x: 0, y: i * 70, w: 480, h: 35, look: { fillColor: i % 2 ? 0x604020 : 0x305070 } }));

const CASES: Case[] = [
  ...STRIPES,
  { x: 20.3, y: 30.6, w: 200, h: 60, look: { ellipseWidth: 24, fillColor: 0xf0e0c0 } },
  { x: 250.5, y: 30.25, w: 180, h: 70, look: { ellipseWidth: 16, fillColor: 0x2050a0, strokeWeight: 2, strokeColor: 0xffd040 } },
  { x: 20.7, y: 130.4, w: 420, h: 36, look: { ellipseWidth: 36, fillColor: 0x000000, fillAlpha: 0.6 } },
  { x: 30.4, y: 200.8, w: 120, h: 90, scale: 1.37, look: { ellipseWidth: 20, fillColor: 0x40c060, strokeWeight: 1, strokeColor: 0x000000, strokeAlpha: 0.5 } },
  { x: 260.6, y: 210.3, w: 150, h: 50, look: { fillColor: 0xc03030 } },
  { x: 262, y: 300, w: 150, h: 40, look: { fillColor: 0x30c0c0, strokeWeight: 3, strokeColor: 0x202020 } },
  { x: 40.2, y: 420.7, w: 14, h: 14, look: { ellipseWidth: 14, fillColor: 0xffffff } },
  { x: 40, y: 690.15, w: 400, h: 96, look: { ellipseWidth: 24, fillColor: 0x141028, fillAlpha: 0.92, strokeWeight: 3, strokeColor: 0xe0b850 } },
  { x: 20, y: 470.5, w: 260, h: 96, scale: 1.625, look: { ellipseWidth: 24, fillColor: 0x141028, fillAlpha: 0.92, strokeWeight: 3, strokeColor: 0xe0b850 } },
];

/** The cases drawn by `make`, each in a container of its own place and scale. */
function build(make: (c: Case) => Container): Container {
  const root = new Container();
  for (const c of CASES) {
    const holder = new Container();
    holder.position.set(c.x, c.y);
    holder.scale.set(c.scale ?? 1);
    holder.addChild(make(c));
    root.addChild(holder);
  }
  return root;
}

const full = (look: Partial<RectLook>): RectLook => ({
  fillColor: 0, fillAlpha: 1, strokeColor: 0x444444, strokeAlpha: 1, strokeWeight: 0, ellipseWidth: 0, ...look,
});

export default function rectEdges(stage: GameStage): void {
  const app = stage.app!;
  const shown = build((c) => {
    const r = new FilledRect(c.w, c.h);
    Object.assign(r, c.look);
    return r;
  });
  app.stage.addChild(shown);
  const renderer = app.renderer as Renderer;
  const nudge = (dx: number, dy: number) =>
    CASES.forEach((c, i) => {
      if (i < STRIPES.length) return;
      c.x += dx;
      c.y += dy;
      shown.children[i]!.position.set(c.x, c.y);
    });
  (globalThis as Record<string, unknown>).__RECT_EDGES__ = {
    multisampled: () => ((renderer as { gl?: WebGL2RenderingContext }).gl?.getContextAttributes()?.antialias ?? null),
    /** Slides the rects by fractions of a pixel for a few frames, then leaves them at their new places. */
    slide: async () => {
      for (let frame = 0; frame < 6; frame++) {
        // The stripes stay on pixel edges: where two smooth edges cross in one pixel, the
        // multisampled drawing and two rasters differ by design (up to about 20/255).
        nudge(0.37, 0.21);
        await nextFrames(app, 1);
      }
    },
    /**
     * Hides the rects' parent for a few frames, moving them by fractions of a pixel meanwhile, shows
     * it between two frames and stops the ticker once the first frame that shows it is drawn.
     */
    hideMoveShow: async () => {
      shown.visible = false;
      for (let frame = 0; frame < 3; frame++) {
        nudge(0.29, 0.43);
        await nextFrames(app, 1);
      }
      shown.visible = true;
      await new Promise<void>((done) => app.ticker.addOnce(() => (app.ticker.stop(), done()), null, UPDATE_PRIORITY.UTILITY));
    },
    resume: () => app.ticker.start(),
    /**
     * What a screen's entrance does to its rects, ending where they stood: zoomed up from 0.4 of
     * their scale over a few frames, then hidden, moved and shown again a few pixels off, and slid
     * back in by fractions of a pixel.
     */
    enter: async () => {
      const holders = CASES.map((c, i) => ({ c, holder: shown.children[i]! })).slice(STRIPES.length);
      for (const f of [0.4, 0.55, 0.7, 0.85, 0.95, 1]) {
        for (const { c, holder } of holders) holder.scale.set((c.scale ?? 1) * f);
        await nextFrames(app, 1);
      }
      shown.visible = false;
      for (const { c, holder } of holders) holder.position.set(c.x - 3.37, c.y + 1.21);
      await nextFrames(app, 1);
      shown.visible = true;
      for (const f of [0.8, 0.55, 0.3, 0]) {
        for (const { c, holder } of holders) holder.position.set(c.x - 3.37 * f, c.y + 1.21 * f);
        await nextFrames(app, 1);
      }
    },
    /** Rasters shown and kept idle. */
    rasters: () => rasterCount(),
    /** Widens and narrows the rects by fractions of a pixel, as bars that count down or fill up do. */
    resize: async () => {
      for (const dw of [-0.37, 1.53, -0.61]) {
        CASES.forEach((c, i) => {
          if (i < STRIPES.length) return;
          c.w = Math.max(1, c.w + dw);
          ((shown.children[i] as Container).children[0] as FilledRect).width = c.w;
        });
        await nextFrames(app, 1);
      }
    },
    /**
     * Once ticks leave frames undrawn, widens the rects by a fraction of a pixel (a bar on a still
     * screen) and stops the ticker after the one frame that draws it; the frames drawn meanwhile.
     */
    resizeStill: async () => {
      for (let tries = 0; tries < 100; tries++) {
        const before = frameCounts();
        await nextFrames(app, 2);
        const after = frameCounts();
        if (after.drawn === before.drawn && after.skipped > before.skipped) break;
      }
      const from = frameCounts().drawn;
      CASES.forEach((c, i) => {
        if (i < STRIPES.length) return;
        c.w += 0.61;
        ((shown.children[i] as Container).children[0] as FilledRect).width = c.w;
      });
      await new Promise<void>((done) => app.ticker.addOnce(() => (app.ticker.stop(), done()), null, UPDATE_PRIORITY.UTILITY));
      return frameCounts().drawn - from;
    },
    /** Frames drawn over the next `n` ticks. */
    drawnOver: async (n: number) => {
      const from = frameCounts().drawn;
      await nextFrames(app, n);
      return frameCounts().drawn - from;
    },
    /** Multisampled GL targets alive: the rasters are drawn in one and copied out. */
    multisampledTargets: () =>
      Object.values((renderer.renderTarget as unknown as { _gpuRenderTargetHash: Record<number, { msaa?: boolean } | null> })._gpuRenderTargetHash)
        .filter((t) => t?.msaa).length,
    /** Graphics made to draw rasters from (one serves them all). */
    painters: () => rasterPainter.made,
    loseContext: () => loseContext(renderer),
    reference: () => {
      const shapes = build((c) => {
        const g = new Graphics();
        drawRect(g.context, c.w, c.h, full(c.look));
        return g;
      });
      // At the stage's scale, as the shown rects are.
      const scaled = new Container();
      scaled.scale.copyFrom(app.stage.scale);
      scaled.addChild(shapes);
      const { pixels, width, height } = pixelsOf(renderer, scaled, true);
      scaled.destroy({ children: true });
      return { pixels: Array.from(pixels), width, height };
    },
  };
}
