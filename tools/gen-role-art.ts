/**
 * Makes the placeholder art of the hero cards, heads, roster and reveal: the card placeholder,
 * tier borders, orb strips and single orbs, the marks of the roster cards, a card art per hero and
 * art stage, the heads, and the clips "ui_cardshow" and "ui_gouyu". Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-role-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical, png, type StripClipSpec } from "./artKit";

const out = new ArtDir("assets/role/");

/** Heroes of the sample tables, with a colour each; the second art stage is a lighter variant. */
const HEROES: Array<[id: number, color: string, letter: string]> = [
  [1001, "#b0503a", "A"], [1002, "#3a6ab0", "B"], [1003, "#7a3ab0", "C"], [1004, "#3a9a5a", "D"],
  [1005, "#b08a3a", "E"], [1006, "#b03a7a", "F"], [1007, "#3aa0b0", "G"], [1008, "#6a7a3a", "H"],
  [1009, "#a05a30", "I"], [1010, "#5050c0", "J"], [1011, "#4a8a8a", "K"], [1012, "#8a3a4a", "L"],
];
const TIER_COLORS = ["#8aa0b8", "#4aa0ff", "#c060ff", "#ffb030"];

// ---- card art --------------------------------------------------------------------------------
/** A standing figure on a gradient: head, shoulders and a big letter, so cards tell apart at a glance. */
function figure(color: string, letter: string, w: number, h: number, stage: string) {
  return (g: SKRSContext2D) => {
    fillVertical(g, w, h, [[0, color], [1, "#140c18"]]);
    g.fillStyle = "rgba(255,255,255,0.18)";
    g.beginPath();
    g.arc(w / 2, h * 0.32, w * 0.18, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(w / 2, h * 0.72, w * 0.34, h * 0.26, 0, 0, Math.PI * 2);
    g.fill();
    caption(g, letter, w / 2, h * 0.55, Math.round(w * 0.4));
    caption(g, stage, w / 2, h * 0.85, Math.round(w * 0.1), "#ffe8a0");
  };
}

out.image("kp_bm_png", 200, 300, (g) => {
  fillVertical(g, 200, 300, [[0, "#2a2438"], [1, "#0c0a12"]]);
  caption(g, "?", 100, 150, 90, "#5a5070");
});
for (const [id, color, letter] of HEROES) {
  out.image(`role_card_${id}_png`, 200, 300, figure(color, letter, 200, 300, "I"));
  out.image(`role_card_${id}b_png`, 200, 300, figure(color, letter, 200, 300, "II"));
  out.image(`icon_role_${id}_png`, 64, 64, (g) => {
    disc(g, 64, color);
    caption(g, letter, 32, 32, 26);
  });
}
// Hidden art unlocked through the story, and the silhouette a hero shows before it is owned.
for (const id of [1002, 1003]) {
  const [, color, letter] = HEROES.find(([h]) => h === id)!;
  out.add(`role_hcard_${id}_jpg`, "image", `role_hcard_${id}.png`, png(200, 300, figure(color, letter, 200, 300, "★")));
}
out.image("role_hidden_1003_png", 200, 300, (g) => {
  fillVertical(g, 200, 300, [[0, "#202028"], [1, "#08080c"]]);
  g.fillStyle = "#000000";
  g.beginPath();
  g.arc(100, 96, 36, 0, Math.PI * 2);
  g.ellipse(100, 216, 68, 78, 0, 0, Math.PI * 2);
  g.fill();
  caption(g, "?", 100, 150, 60, "#606070");
});

// ---- borders ---------------------------------------------------------------------------------
/** A frame `width` wide around a transparent middle, with rounded corners. */
function frame(color: string, width: number, w: number, h: number, glow = false) {
  return (g: SKRSContext2D) => {
    g.lineWidth = width;
    g.strokeStyle = color;
    if (glow) {
      g.shadowColor = color;
      g.shadowBlur = 12;
    }
    g.beginPath();
    g.roundRect(width / 2 + 2, width / 2 + 2, w - width - 4, h - width - 4, 10);
    g.stroke();
  };
}
TIER_COLORS.forEach((color, i) => {
  out.image(`BK_dslb_${i + 1}_png`, 200, 300, frame(color, 8, 200, 300));
  out.image(`BK_dslb_${i + 1}0_png`, 200, 300, frame(color, 16, 200, 300, true));
});
out.image("role_card_glow_png", 212, 312, frame("#fff0b0", 6, 212, 312, true));
out.image("role_card_flash_png", 300, 420, (g) => {
  const grad = g.createRadialGradient(150, 210, 10, 150, 210, 200);
  grad.addColorStop(0, "rgba(255,250,220,1)");
  grad.addColorStop(0.5, "rgba(255,220,140,0.6)");
  grad.addColorStop(1, "rgba(255,200,100,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 300, 420);
});

// ---- orbs ------------------------------------------------------------------------------------
function bead(g: SKRSContext2D, x: number, y: number, r: number, lit: boolean): void {
  g.fillStyle = lit ? "#ffd040" : "#5a5a66";
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = lit ? "#fff4b0" : "#9090a0";
  g.stroke();
}

/** Orb strip n: 3 orbs for 1 to 4, 4 for 5 to 9, 5 for 10 to 15, none for 0; n minus the first of its range are lit. */
function strip(n: number) {
  const [total, first] = n === 0 ? [0, 0] : n < 5 ? [3, 1] : n < 10 ? [4, 5] : [5, 10];
  return (g: SKRSContext2D) => {
    for (let i = 0; i < total; i++) bead(g, 7 + i * 12, 7, 5, i < n - first);
  };
}
// Strips 0, 1, 5 and 10 (lit form) are the shared widgets' own.
for (let n = 0; n <= 15; n++) {
  if (![0, 1, 5, 10].includes(n)) out.image(`icon_gouyu${n}_png`, 60, 14, strip(n));
  out.image(`icon_gouyu${n}V_png`, 60, 14, strip(n));
}
out.image("icon_gouyuliang_png", 36, 36, (g) => bead(g, 18, 18, 14, true));
out.image("icon_gouyuhua_png", 36, 36, (g) => bead(g, 18, 18, 14, false));
out.image("role_tama_glow_png", 48, 48, (g) => {
  const grad = g.createRadialGradient(24, 24, 4, 24, 24, 24);
  grad.addColorStop(0, "rgba(255,230,120,0.9)");
  grad.addColorStop(1, "rgba(255,200,80,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 48, 48);
});

// ---- roster marks and the reveal's note ------------------------------------------------------
out.image("role_list_lineup_png", 44, 20, (g) => {
  g.fillStyle = "#2a8a3a";
  g.beginPath();
  g.roundRect(0, 0, 44, 20, 6);
  g.fill();
  caption(g, "ON", 22, 10, 12);
});
out.image("role_list_compose_png", 96, 40, (g) => {
  g.fillStyle = "rgba(200,120,20,0.92)";
  g.beginPath();
  g.roundRect(0, 0, 96, 40, 10);
  g.fill();
  caption(g, "+", 48, 20, 30, "#fff8d0");
});
out.image("role_note_bg_png", 280, 36, (g) => {
  g.fillStyle = "rgba(20,16,30,0.85)";
  g.beginPath();
  g.roundRect(0, 0, 280, 36, 12);
  g.fill();
});

// ---- clips -----------------------------------------------------------------------------------
/** Rays turning outward and fading: the burst behind a card that shows. */
function rays(color: string, count: number) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.strokeStyle = color;
    g.globalAlpha = 1 - t * 0.8;
    g.lineWidth = 3;
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2 + t;
      g.beginPath();
      g.moveTo(s / 2 + Math.cos(a) * s * 0.1, s / 2 + Math.sin(a) * s * 0.1);
      g.lineTo(s / 2 + Math.cos(a) * s * (0.2 + 0.28 * t), s / 2 + Math.sin(a) * s * (0.2 + 0.28 * t));
      g.stroke();
    }
  };
}
/** A ring that opens and fades: the flare in front of an orb that lights. */
function flare(color: string) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.strokeStyle = color;
    g.globalAlpha = 1 - t;
    g.lineWidth = 4;
    g.beginPath();
    g.arc(s / 2, s / 2, 4 + (s / 2 - 8) * t, 0, Math.PI * 2);
    g.stroke();
  };
}
const clips: StripClipSpec[] = [
  { name: "ui_cardshow", size: 120, frames: 10, rate: 15, draw: rays("#ffe8a0", 12) },
  { name: "ui_gouyu", size: 48, frames: 6, rate: 30, draw: flare("#fff0a0") },
];
for (const c of clips) out.stripClip(c);

out.commit();
