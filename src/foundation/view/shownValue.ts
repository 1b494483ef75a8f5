/**
 * Writes for displays that are fed every frame: a label or bar is touched only when what it shows
 * changes, so an unchanged value is neither measured, laid out nor uploaded again.
 */
import type { Label, ProgressBar } from "../../platform/skin";

export function showText(label: Label, text: string): void {
  if (label.text !== text) label.text = text;
}

function ratioOf(bar: ProgressBar, value: number): number {
  const span = bar.maximum - bar.minimum;
  return span > 0 ? Math.min(1, Math.max(0, (value - bar.minimum) / span)) : 0;
}

/** Sets the bar's value when its filled width moves by a whole pixel or reaches either end. */
export function showBarValue(bar: ProgressBar, value: number): void {
  if (value === bar.value) return;
  const next = ratioOf(bar, value);
  const atEnd = (next === 0 || next === 1) && next !== bar.ratio;
  if (atEnd || Math.round(next * bar.width) !== Math.round(bar.ratio * bar.width)) bar.value = value;
}
