/**
 * Makes the placeholder art of the tower screen: the three floor backgrounds, the hero and enemy
 * figures, the chest in its two looks and the screen's button plates. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-tower-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical } from "./artKit";

const out = new ArtDir("assets/tower/");

// Floor plates: stone walls in two shades for monster floors, a red hall for the boss.
const PLATES: Array<[string, string, string]> = [
  ["bg_pata1_png", "#4a4660", "#2a2638"],
  ["bg_pata2_png", "#56506e", "#322c44"],
  ["bg_pata3_png", "#7a2a2a", "#3a1010"],
];
for (const [name, light, deep] of PLATES) {
  out.image(name, 480, 272, (g) => {
    fillVertical(g, 480, 272, [[0, light], [1, deep]]);
    g.strokeStyle = "rgba(0,0,0,0.35)";
    g.lineWidth = 2;
    for (let y = 24; y < 220; y += 40) {
      g.beginPath();
      g.moveTo(0, y);
      g.lineTo(480, y);
      g.stroke();
    }
    g.fillStyle = "#1a1622";
    g.fillRect(0, 220, 480, 52);
    g.fillStyle = "#8a7a5a";
    g.fillRect(0, 216, 480, 6);
  });
}

function figure(g: SKRSContext2D, body: string, head: string): void {
  g.fillStyle = body;
  g.beginPath();
  g.roundRect(22, 40, 36, 56, 10);
  g.fill();
  g.fillStyle = head;
  g.beginPath();
  g.arc(40, 26, 18, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#101010";
  g.fillRect(44, 20, 5, 5);
}
out.image("tower_hero_png", 80, 100, (g) => figure(g, "#3a70c0", "#f0c8a0"));
out.image("tower_enemy_png", 80, 100, (g) => figure(g, "#5a8a3a", "#a0d070"));
out.image("tower_boss_png", 80, 100, (g) => figure(g, "#8a2030", "#d06060"));
out.image("tower_shadow_png", 80, 20, (g) => {
  g.fillStyle = "rgba(0,0,0,0.45)";
  g.beginPath();
  g.ellipse(40, 10, 36, 8, 0, 0, Math.PI * 2);
  g.fill();
});

function chest(g: SKRSContext2D, open: boolean): void {
  g.fillStyle = "#8a5a20";
  g.fillRect(6, 30, 68, 40);
  g.fillStyle = open ? "#ffe070" : "#a86a28";
  g.fillRect(6, open ? 10 : 18, 68, open ? 12 : 16);
  g.fillStyle = "#f0d060";
  g.fillRect(34, 36, 12, 14);
}
out.image("tower_box_png", 80, 72, (g) => chest(g, false));
out.image("tower_box_open_png", 80, 72, (g) => chest(g, true));

for (const [name, fill, text] of [
  ["tower_btn_png", "#6a4a20", ""],
  ["tower_btn_go_png", "#a03020", ""],
] as const) {
  out.image(name, 120, 48, (g) => {
    g.fillStyle = fill;
    g.beginPath();
    g.roundRect(2, 2, 116, 44, 10);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "#f0d8a0";
    g.stroke();
    if (text) caption(g, text, 60, 24, 20);
  });
}
out.image("tower_btn_back_png", 64, 56, (g) => {
  disc(g, 56, "#5a3a20");
  caption(g, "<", 28, 28, 30);
});

out.image("tower_boss_title_png", 120, 30, (g) => caption(g, "BOSS", 60, 15, 24, "#ffe070"));

out.commit();
