/**
 * What a page asks of WebGL per drawn frame, counted the same way for the client and its reference:
 * draw calls, vertices, texture binds, bytes uploaded to textures, framebuffer and program switches,
 * and a picture of the scene's fill (screen pixels covered by what Pixi will draw, per layer).
 * Software WebGL spends its time on fill and per-call work, so these say where GPU time goes.
 */
import type { Page } from "playwright-core";

export interface GlSample {
  draws: number;
  vertices: number;
  binds: number;
  uploadKB: number;
  framebuffers: number;
  programs: number;
  /** Every WebGL call: each crosses to the GPU process. */
  calls: number;
  bufferKB: number;
  /** Samples per pixel of the canvas (0 or 1: none); each one is shaded and blended. */
  samples: number;
}

/** Installed before the page's own scripts; counts only while `__FRAME_METER__.on` (frameMeter.ts). */
export const GL_METER_SCRIPT = `(() => {
  const gl = (globalThis.__GL_METER__ = { draws: 0, vertices: 0, binds: 0, upload: 0, framebuffers: 0, programs: 0, calls: 0, buffer: 0 });
  const on = () => globalThis.__FRAME_METER__ && globalThis.__FRAME_METER__.on;
  const bytes = (args) => {
    const src = args[args.length - 1];
    if (src && typeof src === "object" && "width" in src && !ArrayBuffer.isView(src)) return src.width * src.height * 4;
    if (ArrayBuffer.isView(src)) return src.byteLength;
    return 0;
  };
  for (const proto of [globalThis.WebGL2RenderingContext, globalThis.WebGLRenderingContext].filter(Boolean).map((c) => c.prototype)) {
    const counted = new Map();
    const wrap = (name, count) => counted.set(name, count);
    const install = () => {
      for (const name of Object.getOwnPropertyNames(proto)) {
        const d = Object.getOwnPropertyDescriptor(proto, name);
        if (!d || typeof d.value !== "function" || name === "constructor") continue;
        const fn = d.value;
        const count = counted.get(name);
        proto[name] = function (...args) {
          if (on()) {
            gl.calls++;
            if (count) count(args);
          }
          return fn.apply(this, args);
        };
      }
    };
    wrap("drawElements", (a) => { gl.draws++; gl.vertices += a[1]; });
    wrap("drawArrays", (a) => { gl.draws++; gl.vertices += a[2]; });
    wrap("drawElementsInstanced", (a) => { gl.draws++; gl.vertices += a[1] * a[4]; });
    wrap("bindTexture", () => { gl.binds++; });
    wrap("texImage2D", (a) => { gl.upload += bytes(a); });
    wrap("texSubImage2D", (a) => { gl.upload += bytes(a); });
    wrap("bindFramebuffer", () => { gl.framebuffers++; });
    wrap("useProgram", () => { gl.programs++; });
    wrap("bufferData", (a) => { gl.buffer += ArrayBuffer.isView(a[1]) ? a[1].byteLength : 0; });
    wrap("bufferSubData", (a) => { gl.buffer += ArrayBuffer.isView(a[2]) ? a[2].byteLength : 0; });
    install();
  }
})();`;

export async function resetGl(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = (globalThis as unknown as { __GL_METER__: Record<string, number> }).__GL_METER__;
    for (const k of Object.keys(g)) g[k] = 0;
  });
}

export async function readGl(page: Page, frames: number): Promise<GlSample> {
  const g = (await page.evaluate(`(() => {
    const gl = globalThis.__PIXI_APP__.renderer.gl;
    return { ...globalThis.__GL_METER__, samples: gl.getParameter(gl.SAMPLES) };
  })()`)) as Record<string, number>;
  const n = Math.max(frames, 1);
  return {
    draws: g.draws / n,
    vertices: g.vertices / n,
    binds: g.binds / n,
    uploadKB: g.upload / 1024 / n,
    framebuffers: g.framebuffers / n,
    programs: g.programs / n,
    calls: g.calls / n,
    bufferKB: g.buffer / 1024 / n,
    samples: g.samples,
  };
}

export interface FillReport {
  /** Screen pixels covered by everything drawn, in screens (1 = the whole canvas once). */
  screens: number;
  /** The largest drawn pictures: path, covered screens, alpha, and what breaks a batch there. */
  top: Array<{ path: string; screens: number; alpha: number; note: string }>;
}

/** One look at the stage: what the next frame will fill, and the largest contributors. Plain text for the same reason as above. */
const FILL_SCRIPT = `(topN) => {
  const app = globalThis.__PIXI_APP__;
  const { width: W, height: H } = app.renderer.screen;
  const out = [];
  let total = 0;
  const corners = (n, v) => {
    const p = n.toGlobal({ x: v.minX, y: v.minY });
    const q = n.toGlobal({ x: v.maxX, y: v.maxY });
    return { minX: Math.min(p.x, q.x), minY: Math.min(p.y, q.y), maxX: Math.max(p.x, q.x), maxY: Math.max(p.y, q.y) };
  };
  // A mask clips what it masks to its bounds (a scroller's viewport): nothing outside them is filled.
  const within = (c, m) => {
    // In its own units: a mask is unmeasurable while it is one, so its global bounds read empty.
    const b = corners(m, m.bounds);
    return { minX: Math.max(c.minX, b.minX), minY: Math.max(c.minY, b.minY), maxX: Math.min(c.maxX, b.maxX), maxY: Math.min(c.maxY, b.maxY) };
  };
  const walk = (n, path, alpha, clip) => {
    if (!n.visible || !n.renderable) return;
    if (n.mask && n.mask.bounds) clip = within(clip, n.mask);
    const a = alpha * n.alpha;
    if (a <= 0) return;
    const here = path + "/" + (n.label || n.constructor.name);
    const notes = [];
    if (n.mask) notes.push("mask");
    if (n.filters && n.filters.length) notes.push("filters:" + n.filters.length);
    if (n.blendMode && n.blendMode !== "inherit" && n.blendMode !== "normal") notes.push("blend:" + n.blendMode);
    if (n.texture || n.context) {
      const screens = (b) => (Math.max(0, Math.min(clip.maxX, b.maxX) - Math.max(clip.minX, b.minX)) * Math.max(0, Math.min(clip.maxY, b.maxY) - Math.max(clip.minY, b.minY))) / (W * H);
      const steps = n.context && n.context.instructions;
      let s;
      // A drawing made only of pictures (a rect's raster pieces) fills those pieces, not its bounds.
      // A mask (unmeasurable while it is one) marks the stencil, it fills no colour.
      if (n.measurable === false) {
        s = 0;
      } else if (n.texture && !steps && n.texture.frame.width * n.texture.frame.height === 0) {
        // A sprite of an empty frame (a holed or nine-slice image's own) draws nothing; its pieces count by themselves.
        s = 0;
      } else if (steps && steps.length && steps.every((i) => i.action === "texture")) {
        s = steps.reduce((sum, i) => sum + screens(corners(n, { minX: i.data.dx, minY: i.data.dy, maxX: i.data.dx + i.data.dw, maxY: i.data.dy + i.data.dh })), 0);
      } else if (steps && steps.length && steps.every((i) => i.action === "fill" && i.data.path.shapePath.shapePrimitives.every((p) => p.shape.type === "rectangle" && (!p.transform || p.transform.isIdentity()) && !(p.holes && p.holes.length)))) {
        // A drawing of plain rectangles (a backdrop drawn around a hole) fills those rectangles.
        const rects = steps.flatMap((i) => i.data.path.shapePath.shapePrimitives.map((p) => p.shape));
        s = rects.reduce((sum, r) => sum + screens(corners(n, { minX: r.x, minY: r.y, maxX: r.x + r.width, maxY: r.y + r.height })), 0);
      } else {
        // A trimmed picture's quad covers only its trim (visualBounds), not its whole frame.
        s = screens(n.visualBounds && n.texture && n.texture.trim ? corners(n, n.visualBounds) : n.getBounds());
      }
      total += s;
      const src = n.texture ? n.texture.source : null;
      const tex = n.texture ? (" [" + ((src && (src.label || (src.resource && src.resource.src))) || n.texture.label || "") + "]").slice(0, 70) : "";
      if (s > 0) out.push({ path: (here + tex).slice(-120), screens: s, alpha: a, note: notes.join(" ") });
    } else if (notes.length) out.push({ path: here.slice(-120), screens: 0, alpha: a, note: notes.join(" ") });
    for (const c of n.children) walk(c, here, a, clip);
  };
  walk(app.stage, "", 1, { minX: 0, minY: 0, maxX: W, maxY: H });
  out.sort((x, y) => y.screens - x.screens);
  return { screens: total, top: out.slice(0, topN) };
}`;

export async function fillReport(page: Page, topN = 16): Promise<FillReport> {
  return (await page.evaluate(`(${FILL_SCRIPT})(${topN})`)) as FillReport;
}
