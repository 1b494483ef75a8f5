/**
 * Makes the placeholder art of the hero screen's breach, talent and awaken panels and of their
 * success popup: the awaken stars (plain and face-change, lit and dark), the lines between them,
 * the aptitude arrow, the breach stone's icon, and the clip "juexing1" of a lit star. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-upgrade-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, star as drawStar } from "./artKit";

const out = new ArtDir("assets/upgrade/");

function star(g: SKRSContext2D, s: number, fill: string, edge: string, points = 5): void {
  drawStar(g, s / 2, s / 2, s * 0.46, s * 0.2, points, fill, edge, 3);
}

out.image("awaken_star_inactive_png", 56, 56, (g) => star(g, 56, "#3a3348", "#6c6480"));
out.image("awaken_star_active_png", 56, 56, (g) => star(g, 56, "#ffd84a", "#fff4c0"));
out.image("awaken_star_sp_inactive_png", 64, 64, (g) => star(g, 64, "#3a2a50", "#a070e0", 6));
out.image("awaken_star_sp_active_png", 64, 64, (g) => star(g, 64, "#d080ff", "#ffe0ff", 6));
for (const [name, color] of [["awaken_line_active_png", "#ffd84a"], ["awaken_line_inactive_png", "#4a4458"]] as const) {
  out.image(name, 40, 8, (g) => {
    g.fillStyle = color;
    g.beginPath();
    g.roundRect(0, 1, 40, 6, 3);
    g.fill();
  });
}
out.image("role_upgrade_arrow_png", 48, 28, (g) => {
  g.fillStyle = "#7cf07c";
  g.beginPath();
  g.moveTo(0, 9);
  g.lineTo(28, 9);
  g.lineTo(28, 0);
  g.lineTo(48, 14);
  g.lineTo(28, 28);
  g.lineTo(28, 19);
  g.lineTo(0, 19);
  g.closePath();
  g.fill();
});

out.image("icon_breach_stone_png", 64, 64, (g) => {
  g.fillStyle = "#7ab8ff";
  g.beginPath();
  g.moveTo(32, 6);
  g.lineTo(54, 26);
  g.lineTo(32, 58);
  g.lineTo(10, 26);
  g.closePath();
  g.fill();
  g.strokeStyle = "#e8f4ff";
  g.lineWidth = 3;
  g.stroke();
});

/** A soft ring that breathes: the glow around a lit awaken star. */
out.stripClip({
  name: "juexing1",
  size: 80,
  frames: 8,
  rate: 12,
  draw: (g, t, s) => {
    const k = Math.sin(t * Math.PI);
    g.globalAlpha = 0.35 + 0.5 * k;
    g.strokeStyle = "#fff0a0";
    g.lineWidth = 4;
    g.beginPath();
    g.arc(s / 2, s / 2, s * (0.3 + 0.12 * k), 0, Math.PI * 2);
    g.stroke();
  },
});

out.commit();
