// Pixi registers the renderers of these scene kinds only when asked; the display classes use them
// all, and Node tests need the pointer events too.
import "pixi.js/events";
import "pixi.js/graphics";
import "pixi.js/text";
import "pixi.js/text-bitmap";
import "pixi.js/sprite-nine-slice";
// Our own sprite pipe and batcher (the hit blink's light); pipes must be known before a renderer starts.
import "./litSprite";
// The clip rects' scissor pipe, for the same reason.
import "./scissorClip";

import { BitmapFontManager, CanvasTextMetrics, TextStyle } from "pixi.js";

/**
 * Pixi keeps the measurements of the last thousand texts of each kind (canvas and bitmap). Labels
 * that show ever new values (gold, experience, damage numbers) fill both with texts that never come
 * back, most of a megabyte over a long session; a few hundred cover every text shown at once.
 */
export const TEXT_MEASURE_CACHE = 256;

interface SizedCache {
  max: number;
  size: number;
  clear(): void;
}

for (const cache of [(CanvasTextMetrics as unknown as { _measurementCache: SizedCache })._measurementCache, BitmapFontManager.measureCache as unknown as SizedCache]) {
  // The cache only evicts when it is exactly full, so one already past the new bound starts over.
  if (cache.size > TEXT_MEASURE_CACHE) cache.clear();
  cache.max = TEXT_MEASURE_CACHE;
}

/**
 * A measurement names the style it was made with, and a text's style holds the text (the text
 * listens for its changes): the cache, keyed by style instance, kept every label it measured, and
 * through its parents the whole screen, long after the screen was closed and dropped. The cached
 * measurement keeps a copy of the style instead; nothing reads the measurement's style but to know
 * its look, and a copy has that.
 */
const measureText = CanvasTextMetrics.measureText.bind(CanvasTextMetrics);
CanvasTextMetrics.measureText = (...args: Parameters<typeof CanvasTextMetrics.measureText>) => {
  const measured = measureText(...args);
  const style = args[1];
  if (measured.style === style && style instanceof TextStyle) (measured as { style: TextStyle }).style = style.clone();
  return measured;
};
