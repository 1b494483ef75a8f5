/**
 * Makes the placeholder art of recruitment: the three pool backgrounds, the free mark, the
 * preview and back plates, the token, voucher and point icons, and the two card effects of the
 * results ("ui_huanrao" around a card, "ui_xiyou" under it). Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-draw-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical, star, type StripClipSpec } from "./artKit";

const out = new ArtDir("assets/draw/");

// One backdrop per pool: bronze for items, blue for gems, purple for the premium pool.
const POOLS: Array<[string, string, string, string]> = [
  ["BG_djzhaomu_png", "#7a5a30", "#3a2810", "#f0c070"],
  ["BG_zszhaomu_png", "#2a5a9a", "#10204a", "#90d0ff"],
  ["BG_xlzhaomu_png", "#6a3090", "#2a1040", "#e0a0ff"],
];
for (const [name, light, deep, glow] of POOLS) {
  out.image(name, 460, 176, (g) => {
    fillVertical(g, 460, 176, [[0, light], [1, deep]]);
    g.globalAlpha = 0.35;
    for (let i = 0; i < 7; i++) star(g, 40 + i * 64, 30 + (i % 2) * 20, 10, 4, 5, glow, glow, 1);
    g.globalAlpha = 1;
    g.lineWidth = 4;
    g.strokeStyle = glow;
    g.strokeRect(2, 2, 456, 172);
  });
}

out.image("draw_free_mark_png", 56, 30, (g) => {
  g.fillStyle = "#d02020";
  g.beginPath();
  g.roundRect(1, 1, 54, 28, 8);
  g.fill();
  caption(g, "FREE", 28, 15, 14);
});

out.image("draw_btn_preview_png", 88, 36, (g) => {
  g.fillStyle = "#30283e";
  g.beginPath();
  g.roundRect(1, 1, 86, 34, 10);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#f0d8a0";
  g.stroke();
  caption(g, "?", 44, 18, 22, "#ffe8a0");
});

out.image("draw_btn_back_png", 64, 56, (g) => {
  g.fillStyle = "#5a3a18";
  g.beginPath();
  g.roundRect(2, 4, 60, 48, 12);
  g.fill();
  g.fillStyle = "#f0d8a0";
  g.beginPath();
  g.moveTo(16, 28);
  g.lineTo(40, 12);
  g.lineTo(40, 44);
  g.fill();
});

out.image("draw_vip_badge_png", 70, 28, (g) => {
  g.fillStyle = "#c09020";
  g.beginPath();
  g.roundRect(1, 1, 68, 26, 8);
  g.fill();
  caption(g, "VIP", 35, 14, 16);
});

out.image("draw_discount_png", 64, 36, (g) => {
  g.fillStyle = "#c02a2a";
  g.beginPath();
  g.roundRect(1, 1, 62, 34, 10);
  g.fill();
});

const icon = (name: string, fill: string, mark: string) =>
  out.image(name, 80, 80, (g) => {
    disc(g, 80, fill);
    caption(g, mark, 40, 42, 30);
  });
icon("icon_recruit_token_png", "#b07a20", "R");
icon("icon_recruit_voucher_png", "#2a70c0", "10");
icon("icon_recruit_point_png", "#8a40b0", "P");

function halo(color: string) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.globalAlpha = 0.5 + 0.5 * Math.sin(t * Math.PI);
    g.lineWidth = 6;
    g.strokeStyle = color;
    g.beginPath();
    g.roundRect(6, 6, s - 12, s - 12, 14);
    g.stroke();
  };
}

function glowBar(color: string) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.globalAlpha = 0.4 + 0.6 * t;
    g.fillStyle = color;
    g.beginPath();
    g.ellipse(s / 2, s - 14, s / 2 - 8, 8, 0, 0, Math.PI * 2);
    g.fill();
  };
}

const clips: StripClipSpec[] = [
  { name: "ui_huanrao", size: 110, frames: 8, rate: 10, draw: halo("#ffd050") },
  { name: "ui_xiyou", size: 110, frames: 8, rate: 10, draw: glowBar("#ff9040") },
];
for (const c of clips) out.stripClip(c);

out.commit();
