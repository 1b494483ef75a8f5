/**
 * Frame figures measured inside a page, the same way for the client and its reference: frames
 * drawn (renderer calls to the canvas, so animation frames the 30 fps ticker skips are not counted), script time
 * in animation-frame callbacks, and the GPU process's CPU time from the browser over the same span.
 */
import type { Browser, CDPSession, Page } from "playwright-core";

export interface FrameSample {
  seconds: number;
  frames: number;
  fps: number;
  /** Ticks of 30 per second that no frame was drawn for. */
  dropped: number;
  jsPerTick: number;
  gpuPerFrame: number;
}

/** Installed before the page's own scripts (`page.addInitScript`); plain text so no build step touches it. */
export const FRAME_METER_SCRIPT = `(() => {
  const meter = (globalThis.__FRAME_METER__ = { on: false, js: 0, frames: 0 });
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const start = performance.now();
      try {
        cb(t);
      } finally {
        if (meter.on) meter.js += performance.now() - start;
      }
    });
  const hook = () => {
    const renderer = globalThis.__PIXI_APP__ && globalThis.__PIXI_APP__.renderer;
    if (!renderer) return void raf(hook);
    const render = renderer.render.bind(renderer);
    // Only frames drawn to the canvas count: a render into a texture (a raster, a still picture)
    // is part of some frame's work, not a frame of its own.
    renderer.render = (...args) => {
      const options = args[0];
      if (meter.on && !(options && options.target)) meter.frames++;
      return render(...args);
    };
  };
  raf(hook);
})();`;

async function gpuCpuSeconds(cdp: CDPSession): Promise<number> {
  const info = (await cdp.send("SystemInfo.getProcessInfo")) as { processInfo: Array<{ type: string; cpuTime: number }> };
  return info.processInfo.filter((p) => p.type.toLowerCase() === "gpu").reduce((s, p) => s + p.cpuTime, 0);
}

export class FrameMeter {
  private constructor(private readonly cdp: CDPSession) {}

  static async attach(browser: Browser): Promise<FrameMeter> {
    return new FrameMeter(await browser.newBrowserCDPSession());
  }

  async sample(page: Page, ms: number): Promise<FrameSample> {
    await page.evaluate(() => {
      const m = (globalThis as unknown as { __FRAME_METER__: { on: boolean; js: number; frames: number } }).__FRAME_METER__;
      Object.assign(m, { on: true, js: 0, frames: 0 });
    });
    const gpu0 = await gpuCpuSeconds(this.cdp);
    const t0 = Date.now();
    await page.waitForTimeout(ms);
    const { js, frames } = await page.evaluate(() => {
      const m = (globalThis as unknown as { __FRAME_METER__: { on: boolean; js: number; frames: number } }).__FRAME_METER__;
      m.on = false;
      return { js: m.js, frames: m.frames };
    });
    const seconds = (Date.now() - t0) / 1000;
    const gpu = (await gpuCpuSeconds(this.cdp)) - gpu0;
    const n = Math.max(frames, 1);
    return { seconds, frames, fps: frames / seconds, dropped: Math.max(0, Math.round(seconds * 30) - frames), jsPerTick: js / n, gpuPerFrame: (gpu * 1000) / n };
  }
}
