/**
 * Makes the placeholder art of the dungeon screens and the battle overlay: the chapter cards, the
 * six stage-row frames, the back arrow and the exit button's two looks. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-instance-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, fillVertical } from "./artKit";

const out = new ArtDir("assets/instance/");

function rounded(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

// A chapter card: a sky over hills in the chapter's colours, with a framed edge.
const CARDS: Array<[string, string, string, string]> = [
  ["instance_card_101", "#3a5a8c", "#8fb4e0", "Armoury"],
  ["instance_card_102", "#5a4630", "#c8a26a", "Quarry"],
  ["instance_card_103", "#4a2a5c", "#b27ad0", "Hall of Heroes"],
  ["instance_card_104", "#6a5410", "#f0d060", "Treasury"],
];
for (const [name, deep, light, label] of CARDS) {
  out.image(`${name}_png`, 440, 150, (g) => {
    rounded(g, 0, 0, 440, 150, 14);
    g.save();
    g.clip();
    fillVertical(g, 440, 150, [[0, light], [1, deep]]);
    g.fillStyle = deep;
    for (const [cx, r] of [[90, 90], [260, 120], [400, 80]]) {
      g.beginPath();
      g.arc(cx, 170, r, 0, Math.PI * 2);
      g.fill();
    }
    g.restore();
    g.lineWidth = 4;
    g.strokeStyle = "#f0e0b0";
    rounded(g, 2, 2, 436, 146, 13);
    g.stroke();
    caption(g, label, 140, 40, 28, "#fff6d8");
  });
}

// The stage rows' frames, one colour per tier, lowest to highest.
const TIERS: Array<[string, string]> = [
  ["BG_icon_no4_png", "#4a5a6a"],
  ["BG_icon_no5_png", "#2f6a40"],
  ["BG_icon_no3_png", "#2c4f8a"],
  ["BG_icon_no2_png", "#5e2f86"],
  ["BG_icon_no1_png", "#8a5a18"],
  ["BG_icon_no6_png", "#8a2424"],
];
for (const [name, edge] of TIERS) {
  out.image(name, 460, 130, (g) => {
    rounded(g, 0, 0, 460, 130, 12);
    fillVertical(g, 460, 130, [[0, "#2a2238"], [1, "#17121f"]]);
    rounded(g, 0, 0, 460, 130, 12);
    g.fill();
    g.lineWidth = 6;
    g.strokeStyle = edge;
    rounded(g, 3, 3, 454, 124, 10);
    g.stroke();
  });
}

// The back arrow.
out.image("instance_btn_back_png", 64, 56, (g) => {
  rounded(g, 2, 2, 60, 52, 10);
  g.fillStyle = "#3c2a58";
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#e0c070";
  g.stroke();
  g.fillStyle = "#ffe9a0";
  g.beginPath();
  g.moveTo(16, 28);
  g.lineTo(36, 12);
  g.lineTo(36, 22);
  g.lineTo(50, 22);
  g.lineTo(50, 34);
  g.lineTo(36, 34);
  g.lineTo(36, 44);
  g.closePath();
  g.fill();
});

// The overlay's exit, usable and waiting.
for (const [name, top, bottom] of [["instance_exit_on_png", "#e07030", "#902a10"], ["instance_exit_off_png", "#8a8a8a", "#404040"]] as const) {
  out.image(name, 160, 56, (g) => {
    rounded(g, 2, 2, 156, 52, 14);
    g.save();
    g.clip();
    fillVertical(g, 160, 56, [[0, top], [1, bottom]]);
    g.restore();
    g.lineWidth = 3;
    g.strokeStyle = "#f8e8c0";
    rounded(g, 2, 2, 156, 52, 14);
    g.stroke();
  });
}

// The sample stages' drops that have no icon elsewhere: a gem with the item's initial.
const DROPS: Array<[string, string, string]> = [
  ["icon_equip_5102_png", "#7a8aa0", "E"],
  ["icon_refine_stone_png", "#3aa0c8", "R"],
  ["icon_stone_png", "#8a7a60", "S"],
  ["icon_talent_book_png", "#a05ac0", "T"],
  ["icon_ornament_png", "#d0a030", "O"],
];
for (const [name, color, letter] of DROPS) {
  out.image(name, 64, 64, (g) => {
    g.fillStyle = color;
    g.beginPath();
    g.moveTo(32, 4);
    g.lineTo(60, 26);
    g.lineTo(32, 60);
    g.lineTo(4, 26);
    g.closePath();
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "#fff4d0";
    g.stroke();
    caption(g, letter, 32, 30, 26);
  });
}

out.commit();
