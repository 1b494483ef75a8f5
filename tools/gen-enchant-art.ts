/**
 * Makes the placeholder art of the enchant panel and its two popups: the enchant, breach, wash and
 * fixing-item icons, the choice marks, the arrow between the current and the pending lines, and the breach banner.
 * Names another tool already drew are left to it. Entries are merged into resource/default.res.json.
 *   tsx tools/gen-enchant-art.ts
 */
import { readFileSync } from "node:fs";
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical } from "./artKit";

const out = new ArtDir("assets/enchant/");
const taken = new Set(
  (JSON.parse(readFileSync(new URL("../resource/default.res.json", import.meta.url), "utf8")) as { resources: Array<{ name: string; url: string }> })
    .resources.filter((r) => !r.url.startsWith("assets/enchant/"))
    .map((r) => r.name),
);
const image = (name: string, w: number, h: number, draw: (g: SKRSContext2D) => void) => {
  if (!taken.has(name)) out.image(name, w, h, draw);
};

const ICONS: Array<[string, string, string]> = [
  ["icon_enchant_stone_png", "#5a8ae0", "E"],
  ["icon_enchant_crystal_png", "#b060e0", "B"],
  ["icon_wash_stone_png", "#40b0a0", "W"],
  ["icon_enchant_fix_png", "#e0a030", "F"],
];
for (const [name, color, letter] of ICONS) {
  image(name, 64, 64, (g) => {
    disc(g, 64, color);
    caption(g, letter, 32, 34, 28, "#ffffff", { edge: "#20182a", width: 3 });
  });
}

image("img_enchant_arrow_png", 40, 28, (g) => {
  g.fillStyle = "#ffd36a";
  g.beginPath();
  g.moveTo(0, 9);
  g.lineTo(24, 9);
  g.lineTo(24, 0);
  g.lineTo(40, 14);
  g.lineTo(24, 28);
  g.lineTo(24, 19);
  g.lineTo(0, 19);
  g.closePath();
  g.fill();
});

image("img_enchant_banner_png", 360, 90, (g) => {
  fillVertical(g, 360, 90, [[0, "#00000000"], [0.2, "#5a2a10e0"], [0.5, "#b06a20f0"], [0.8, "#5a2a10e0"], [1, "#00000000"]]);
});

// The line and item choice marks: an empty box and its tick.
image("img_cb_png", 28, 28, (g) => {
  g.lineWidth = 3;
  g.strokeStyle = "#c8c0d8";
  g.beginPath();
  g.roundRect(2, 2, 24, 24, 5);
  g.stroke();
});
image("img_cb_s_png", 28, 28, (g) => {
  g.lineWidth = 4;
  g.strokeStyle = "#6ae86a";
  g.beginPath();
  g.moveTo(6, 14);
  g.lineTo(12, 21);
  g.lineTo(23, 7);
  g.stroke();
});

out.commit();
