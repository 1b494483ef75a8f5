/**
 * Layout benchmark scene: a view of `nodes` laid-out controls in rows (a panel, an icon, a name, a
 * count and a wrapped line per row) under a countdown label, as the feature screens have them.
 * The benchmark drives it through `__LAYOUT__`.
 */
import { Text, UPDATE_PRIORITY, type Container } from "pixi.js";
import { Component, flushPendingLayout, isLayoutNode, Label, SkinTheme, type SkinNode } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";
import { timeFrames } from "./frameTimes";
import { rawTextWrites } from "./rawPixi";

/** Controls per row: the row group and its five parts. */
const PER_ROW = 6;

function row(i: number): SkinNode {
  return {
    type: "Group",
    left: 10,
    right: 10,
    top: 60 + (i % 20) * 36,
    height: 34,
    children: [
      { type: "Rect", left: 0, right: 0, top: 0, bottom: 0, fillColor: "#1c2433" },
      { type: "Rect", width: 28, height: 28, left: 4, verticalCenter: 0, fillColor: "#d9b45a" },
      { type: "Label", text: `Player ${i}`, size: 18, left: 40, verticalCenter: 0 },
      { type: "Label", text: `x${i * 37}`, size: 16, stroke: 2, right: 8, top: 2 },
      { type: "Label", text: `Level ${i % 90} hero, power ${i * 1234}`, size: 12, width: 110, x: 200, y: 2 },
    ],
  };
}

function buildView(nodes: number): { view: Component; countdown: Label } {
  const name = `bench.Layout${nodes}`;
  const rows = Math.max(1, Math.round((nodes - 2) / PER_ROW));
  SkinTheme.register(name, {
    width: 480,
    height: 800,
    children: [{ type: "Label", id: "labCountdown", text: "00:00:00", size: 24, horizontalCenter: 0, top: 16 }, ...Array.from({ length: rows }, (_, i) => row(i))],
  });
  const view = new Component();
  view.skinName = name;
  return { view, countdown: view.getPart<Label>("labCountdown")! };
}

function countNodes(node: Container): number {
  let n = 1;
  for (const child of node.children) if (isLayoutNode(child)) n += countNodes(child);
  return n;
}

const clockText = (s: number) => [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((v) => String(v).padStart(2, "0")).join(":");

export default function layout(stage: GameStage): void {
  let current: Component | null = null;
  const show = (nodes: number) => {
    if (current) stage.root.removeChild(current);
    const built = buildView(nodes);
    stage.root.addChild(built.view);
    current = built.view;
    return built;
  };

  // Around the platform clock's tick (NORMAL priority): after Pixi's pointer upkeep
  // (INTERACTION), before the render (LOW).
  const tickWindow = (frames: number, drive: () => void) =>
    timeFrames(stage, frames, drive, (UPDATE_PRIORITY.INTERACTION + UPDATE_PRIORITY.NORMAL) / 2, (UPDATE_PRIORITY.NORMAL + UPDATE_PRIORITY.LOW) / 2);
  (globalThis as Record<string, unknown>).__LAYOUT__ = {
    /**
     * Writes the countdown once per frame for `frames` frames; per-frame script time in ms of the
     * frame tick (the write, tweens and the layout pass), without Pixi's render.
     */
    countdown: async (nodes: number, frames: number) => {
      const { view, countdown } = show(nodes);
      let left = 86_400;
      const times = await tickWindow(frames, () => (countdown.text = clockText(left--)));
      return { times, nodes: countNodes(view) };
    },
    /** The reference: a bare PixiJS text on the stage written and measured once per frame. */
    rawCountdown: async (frames: number) => {
      if (current) stage.root.removeChild(current);
      current = null;
      const label = new Text({ text: clockText(0), style: { fontSize: 24, fill: 0xffffff } });
      stage.root.addChild(label);
      let left = 86_400;
      const times = await tickWindow(frames, () => {
        label.text = clockText(left--);
        if (label.width < 0) label.visible = false; // reading the width makes Pixi measure the new text
      });
      label.destroy();
      return times;
    },
    /** The reference: a bare PixiJS text written and measured `calls` times in a row; ms per write. */
    rawWrites: (calls: number) => rawTextWrites(stage, calls, clockText),
    /** The reference: Pixi's own bounds walk over the same laid-out view, `calls` times; ms per walk. */
    rawBounds: (nodes: number, calls: number) => {
      const { view } = show(nodes);
      view.validateNow();
      const t = performance.now();
      for (let i = 0; i < calls; i++) view.getBounds();
      return (performance.now() - t) / calls;
    },
    /** The countdown write and the layout pass alone, `calls` times in a row; ms per write. */
    writeLoop: (nodes: number, calls: number) => {
      const { view, countdown } = show(nodes);
      flushPendingLayout();
      const t = performance.now();
      for (let i = 0; i < calls; i++) {
        countdown.text = clockText(i);
        flushPendingLayout();
      }
      return { perCall: (performance.now() - t) / calls, nodes: countNodes(view) };
    },
    /** `validateNow` on the laid-out, unchanged view, `calls` times in a row; ms per call. */
    cleanValidate: (nodes: number, calls: number) => {
      const { view } = show(nodes);
      view.validateNow();
      // One batch: a single call is below the page clock's resolution.
      const t = performance.now();
      for (let i = 0; i < calls; i++) view.validateNow();
      return { perCall: (performance.now() - t) / calls, nodes: countNodes(view) };
    },
  };
}
