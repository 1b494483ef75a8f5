/**
 * Makes the placeholder art of the activities, drawn here: the attention halo ("ui_month") that the
 * main screen plays around an offer or activity button that wants a look. One label, its own name,
 * over all its frames, drawn centred on its origin. The payment art draws the same halo under the same
 * name; a name another tool lists is left to it. Entries are merged into resource/default.res.json.
 *   tsx tools/gen-activity-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, namesListedOutside, type StripClipSpec } from "./artKit";

const out = new ArtDir("assets/activity/");

/** A soft gold ring that swells and fades, with two sparks running round it. */
function halo(g: SKRSContext2D, t: number, s: number): void {
  const c = s / 2;
  const pulse = Math.sin(t * Math.PI);
  g.globalAlpha = 0.35 + 0.5 * pulse;
  g.lineWidth = 6;
  g.strokeStyle = "#ffd860";
  g.beginPath();
  g.arc(c, c, s * (0.34 + 0.06 * pulse), 0, Math.PI * 2);
  g.stroke();
  g.globalAlpha = 0.9;
  g.fillStyle = "#fff6c0";
  for (const k of [0, Math.PI]) {
    const a = t * Math.PI * 2 + k;
    g.beginPath();
    g.arc(c + Math.cos(a) * s * 0.38, c + Math.sin(a) * s * 0.38, 4, 0, Math.PI * 2);
    g.fill();
  }
}

const clips: StripClipSpec[] = [{ name: "ui_month", size: 110, frames: 10, rate: 12, draw: halo }];
const taken = namesListedOutside("assets/activity/");
for (const c of clips) if (!taken.has(`${c.name}_json`)) out.stripClip(c);

out.commit();
