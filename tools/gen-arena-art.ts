/**
 * Makes the placeholder art of the arena screens: the opponent list's backdrop, the pedestals of
 * the cards (the player's own and everyone else's), the back control, the menu's button plates and
 * chest, and the two rank effects of the top three. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-arena-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical, type StripClipSpec } from "./artKit";

const out = new ArtDir("assets/arena/");

out.image("BG_paihang_png", 480, 640, (g) => {
  fillVertical(g, 480, 640, [[0, "#3a2a4a"], [0.6, "#241a30"], [1, "#140e1c"]]);
  g.strokeStyle = "rgba(255,220,150,0.10)";
  g.lineWidth = 2;
  for (let y = 40; y < 640; y += 80) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(480, y + 30);
    g.stroke();
  }
});

function pedestal(g: SKRSContext2D, top: string, side: string): void {
  g.fillStyle = side;
  g.beginPath();
  g.ellipse(70, 26, 66, 14, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = top;
  g.beginPath();
  g.ellipse(70, 20, 66, 14, 0, 0, Math.PI * 2);
  g.fill();
}
out.image("BG_renwudi_1_png", 140, 44, (g) => pedestal(g, "#7a6a8a", "#3a3048"));
out.image("BG_renwudi_zj_png", 140, 44, (g) => pedestal(g, "#e0b050", "#7a5020"));

out.image("arena_btn_back_png", 64, 56, (g) => {
  disc(g, 56, "#4a2a5a");
  caption(g, "<", 28, 28, 30);
});

// The menu's round buttons: rules, rewards, challenge, leaderboard, shop, daily reward.
for (const [name, fill] of [
  ["arena_btn_rule_png", "#4a5a8a"],
  ["arena_btn_reward_png", "#8a5a2a"],
  ["arena_btn_challenge_png", "#a02a2a"],
  ["arena_btn_rank_png", "#2a7a5a"],
  ["arena_btn_shop_png", "#6a3a8a"],
] as const) {
  out.image(name, 96, 96, (g) => disc(g, 96, fill));
}
out.image("arena_chest_png", 96, 80, (g) => {
  g.fillStyle = "#8a5a20";
  g.fillRect(8, 34, 80, 42);
  g.fillStyle = "#b07a30";
  g.fillRect(8, 18, 80, 20);
  g.fillStyle = "#f0d060";
  g.fillRect(42, 38, 12, 16);
});
out.image("arena_dot_png", 20, 20, (g) => disc(g, 20, "#e02020", "#ffffff", 2));

function crown(color: string) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.globalAlpha = 0.55 + 0.45 * Math.sin(t * Math.PI);
    g.fillStyle = color;
    g.beginPath();
    const w = s * 0.6;
    const x = (s - w) / 2;
    const y = s * 0.35;
    g.moveTo(x, y + w * 0.4);
    g.lineTo(x, y);
    g.lineTo(x + w * 0.25, y + w * 0.2);
    g.lineTo(x + w * 0.5, y - w * 0.1);
    g.lineTo(x + w * 0.75, y + w * 0.2);
    g.lineTo(x + w, y);
    g.lineTo(x + w, y + w * 0.4);
    g.closePath();
    g.fill();
  };
}
const clips: StripClipSpec[] = [
  { name: "jingji1", size: 64, frames: 8, rate: 10, draw: crown("#ffd24a") },
  { name: "jingji2", size: 64, frames: 8, rate: 10, draw: crown("#d0d8e8") },
];
for (const c of clips) out.stripClip(c);

out.commit();
