/**
 * Makes the placeholder effect clips of the equipment and jewelry panels: "ui_ten" (the back
 * burst over a slot; its front partner "ui_ten1" comes with the widgets) and "ui_jinglian" (the
 * refine flash). Each clip has one label, its own name, over all its frames, and draws centred on
 * its origin. Entries are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-equip-panel-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, type StripClipSpec } from "./artKit";

const out = new ArtDir("assets/equipPanels/");

/** A ring that widens and fades. */
function burst(color: string, from: number, to: number, width: number) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.globalAlpha = 1 - t * 0.85;
    g.lineWidth = width * (1 - t * 0.5);
    g.strokeStyle = color;
    g.beginPath();
    g.arc(s / 2, s / 2, from + (to - from) * t, 0, Math.PI * 2);
    g.stroke();
  };
}

/** Rays that turn and shorten. */
function flash(color: string, rays: number) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.globalAlpha = 1 - t;
    g.strokeStyle = color;
    g.lineWidth = 6;
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * Math.PI * 2 + t;
      const r0 = s * 0.12;
      const r1 = s * (0.45 - 0.2 * t);
      g.beginPath();
      g.moveTo(s / 2 + Math.cos(a) * r0, s / 2 + Math.sin(a) * r0);
      g.lineTo(s / 2 + Math.cos(a) * r1, s / 2 + Math.sin(a) * r1);
      g.stroke();
    }
  };
}

const clips: StripClipSpec[] = [
  { name: "ui_ten", size: 140, frames: 10, rate: 15, draw: burst("#ffcf4a", 16, 64, 10) },
  { name: "ui_jinglian", size: 180, frames: 12, rate: 15, draw: flash("#9fe0ff", 10) },
];

for (const c of clips) out.stripClip(c);

out.commit();
