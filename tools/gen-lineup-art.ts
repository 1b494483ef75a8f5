/**
 * Makes the placeholder art of the lineup screen: the carousel's two arrows, the plus of an empty
 * slot, the padlock of a locked one and the selection ring. Entries are merged into resource/default.res.json.
 *   tsx tools/gen-lineup-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption } from "./artKit";

const out = new ArtDir("assets/lineup/");

function arrow(g: SKRSContext2D, left: boolean): void {
  g.fillStyle = "#f0d890";
  g.strokeStyle = "#4a3010";
  g.lineWidth = 3;
  g.beginPath();
  const [tip, back] = left ? [6, 34] : [34, 6];
  g.moveTo(tip, 30);
  g.lineTo(back, 6);
  g.lineTo(back, 54);
  g.closePath();
  g.fill();
  g.stroke();
}

out.image("lineup_arrow_left_png", 40, 60, (g) => arrow(g, true));
out.image("lineup_arrow_right_png", 40, 60, (g) => arrow(g, false));
out.image("lineup_slot_plus_png", 40, 40, (g) => caption(g, "+", 20, 22, 40, "#c8e8a0", { edge: "#203010", width: 3 }));
out.image("lineup_slot_lock_png", 32, 36, (g) => {
  g.strokeStyle = "#b0a090";
  g.lineWidth = 4;
  g.beginPath();
  g.arc(16, 14, 8, Math.PI, 0);
  g.stroke();
  g.fillStyle = "#b0a090";
  g.fillRect(5, 14, 22, 18);
});

out.image("lineup_ring_png", 78, 78, (g) => {
  g.lineWidth = 5;
  g.strokeStyle = "#ffd040";
  g.beginPath();
  g.roundRect(3, 3, 72, 72, 12);
  g.stroke();
});

out.commit();
