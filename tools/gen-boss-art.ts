/**
 * Makes the placeholder art of the boss screens: one portrait per sample boss (world bosses 1-3,
 * single bosses 11-13, named by the game data's `Icon`) and the stamp a single boss shows once its
 * tickets are spent. Entries are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-boss-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, fillRadial } from "./artKit";

const out = new ArtDir("assets/boss/");
const SIZE = 110;

/** A horned head with glowing eyes on a round backdrop; `mark` tells the bosses apart at a glance. */
function portrait(g: SKRSContext2D, back: string, skin: string, eyes: string, mark: string): void {
  fillRadial(g, SIZE, SIZE, [55, 50, 4, 55, 55, 60], [[0, back], [1, "#120a14"]]);
  g.fillStyle = "#e8dcc0";
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(55 + side * 22, 38);
    g.lineTo(55 + side * 42, 8);
    g.lineTo(55 + side * 30, 42);
    g.closePath();
    g.fill();
  }
  g.fillStyle = skin;
  g.beginPath();
  g.ellipse(55, 62, 30, 34, 0, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#1a0c10";
  g.stroke();
  g.fillStyle = eyes;
  for (const side of [-1, 1]) {
    g.beginPath();
    g.ellipse(55 + side * 12, 56, 7, 4, side * 0.35, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = "#1a0c10";
  g.fillRect(40, 78, 30, 5);
  caption(g, mark, 92, 96, 18, "#ffe070");
}

const BOSSES: Array<[string, string, string, string, string]> = [
  ["boss_full_1_png", "#3a6a9a", "#a8c8e8", "#e0ffff", "I"],
  ["boss_full_2_png", "#8a3a1a", "#d88a50", "#fff060", "II"],
  ["boss_full_3_png", "#4a2a6a", "#9a78c0", "#ff60ff", "III"],
  ["boss_single_11_png", "#2a5a2a", "#7ab060", "#ffd040", "1"],
  ["boss_single_12_png", "#6a5a1a", "#c8b060", "#ff5030", "2"],
  ["boss_single_13_png", "#5a1a2a", "#c06070", "#60ffb0", "3"],
];
for (const [name, back, skin, eyes, mark] of BOSSES) out.image(name, SIZE, SIZE, (g) => portrait(g, back, skin, eyes, mark));

// The "finished" stamp: a tilted red seal with a tick.
out.image("boss_fin_png", 64, 64, (g) => {
  g.translate(32, 32);
  g.rotate(-0.3);
  g.lineWidth = 4;
  g.strokeStyle = "#d02020";
  g.beginPath();
  g.arc(0, 0, 27, 0, Math.PI * 2);
  g.stroke();
  g.lineWidth = 6;
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(-13, 0);
  g.lineTo(-3, 11);
  g.lineTo(15, -11);
  g.stroke();
});

out.commit();
