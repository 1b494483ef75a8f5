/**
 * Makes the placeholder art of the activities, drawn here: the attention halo ("ui_month") that the
 * main screen plays around an offer or activity button that wants a look; the event window's tab
 * icons (one per activity kind, "act_icon_<n>"), the chosen tab's frame, the glow behind icons, the
 * claimed stamp and the top-three medals of the ranking rows. One label, its own name,
 * over all its frames, drawn centred on its origin. The payment art draws the same halo under the same
 * name; a name another tool lists is left to it. Entries are merged into resource/default.res.json.
 *   tsx tools/gen-activity-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, namesListedOutside, star, type StripClipSpec } from "./artKit";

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

/** A colour per kind, turning round the wheel so neighbouring tabs differ. */
const hue = (n: number) => `hsl(${(n * 47) % 360}, 60%, 42%)`;
const KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 27];
for (const n of KINDS) {
  out.image(`act_icon_${n}_png`, 64, 64, (g) => {
    disc(g, 64, hue(n), "#ffe9a0", 4);
    star(g, 32, 30, 14, 6, 5, "rgba(255,240,190,0.35)", "rgba(0,0,0,0)", 1);
    caption(g, String(n), 32, 33, 24, "#ffffff");
  });
}

out.image("act_tab_select_png", 108, 96, (g) => {
  g.strokeStyle = "#ffe27a";
  g.lineWidth = 4;
  g.beginPath();
  g.roundRect(3, 3, 102, 90, 14);
  g.stroke();
  g.fillStyle = "rgba(255,226,122,0.18)";
  g.fill();
});

out.image("act_glow_png", 96, 96, (g) => {
  for (let i = 0; i < 8; i++) {
    g.save();
    g.translate(48, 48);
    g.rotate((i / 8) * Math.PI * 2);
    const ray = g.createLinearGradient(0, 0, 0, -46);
    ray.addColorStop(0, "rgba(255,236,150,0.8)");
    ray.addColorStop(1, "rgba(255,236,150,0)");
    g.fillStyle = ray;
    g.beginPath();
    g.moveTo(-7, 0);
    g.lineTo(0, -46);
    g.lineTo(7, 0);
    g.fill();
    g.restore();
  }
});

out.image("act_rec_ed_png", 96, 48, (g) => {
  g.strokeStyle = "#c83a2a";
  g.lineWidth = 4;
  g.beginPath();
  g.roundRect(4, 4, 88, 40, 8);
  g.stroke();
  caption(g, "DONE", 48, 25, 20, "#e04a36", { edge: "#ffffff", width: 2 });
});

out.image("act_rank_place_png", 110, 40, (g) => {
  g.fillStyle = "#5a3a8c";
  g.strokeStyle = "#d9b45a";
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(10, 2);
  g.lineTo(100, 2);
  g.lineTo(108, 20);
  g.lineTo(100, 38);
  g.lineTo(10, 38);
  g.lineTo(2, 20);
  g.closePath();
  g.fill();
  g.stroke();
});

const MEDAL = ["#f2c230", "#c8cdd6", "#d08a4a"];
MEDAL.forEach((fill, i) => {
  out.image(`rank_icon_no${i + 1}_png`, 44, 44, (g) => {
    disc(g, 44, fill, "#fff8dc", 3);
    caption(g, String(i + 1), 22, 23, 22, "#ffffff");
  });
});

out.commit();
