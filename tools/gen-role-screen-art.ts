/**
 * Makes the placeholder art of the hero screen's level-up panel and equipment picker: the six slot
 * placeholders, the slot highlight, the upper frames of the jewel grades, and an icon for each
 * sample piece of equipment and each jewel grade. Names another tool already drew are left to it.
 * Entries are merged into resource/default.res.json.
 *   tsx tools/gen-role-screen-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, fillVertical, namesListedOutside, roundBox } from "./artKit";

const out = new ArtDir("assets/rolescreen/");
const taken = namesListedOutside("assets/rolescreen/");
const image = (name: string, w: number, h: number, draw: (g: SKRSContext2D) => void) => {
  if (!taken.has(name)) out.image(name, w, h, draw);
};

function plate(g: SKRSContext2D, s: number, fill: string, edge: string): void {
  roundBox(g, [3, 3, s - 6, s - 6], 10, fill, edge, 3);
}

// ---- slot placeholders: a dim plate with the slot's outline letter --------------------------------
const SLOTS: Array<[string, string]> = [
  ["icon_wuqicao_png", "W"], ["icon_yifucao_png", "C"], ["icon_kuzucao_png", "L"], ["icon_xiezicao_png", "S"], ["icon_shoushicao_png", "J"],
];
for (const [name, letter] of SLOTS) {
  image(name, 76, 76, (g) => {
    plate(g, 76, "#241c30", "#5a4e6a");
    caption(g, letter, 38, 40, 32, "#4a405a", { edge: "#181020", width: 2 });
  });
}
image("img_equip_active_png", 84, 84, (g) => {
  g.lineWidth = 5;
  g.strokeStyle = "#ffe070";
  g.beginPath();
  g.roundRect(3, 3, 78, 78, 12);
  g.stroke();
});

// ---- the upper frames of a tier (jewel grades between two tiers) ---------------------------------
const TIER_COLORS = ["#8a8a8a", "#4ab04a", "#3a8ae0", "#a050e0", "#f0a030", "#e04040"];
TIER_COLORS.forEach((color, i) => {
  if (i === 0) return;
  image(`PZBG_icon${i + 1}_1_png`, 76, 76, (g) => {
    plate(g, 76, "#1c1624", color);
    g.lineWidth = 2;
    g.strokeStyle = "#fff0a0";
    g.beginPath();
    g.roundRect(8, 8, 60, 60, 8);
    g.stroke();
  });
});

// ---- icons of the sample equipment and jewels ---------------------------------------------------
const EQUIP_ICONS: Array<[number, string, string]> = [
  [5101, "#b05a3a", "W"], [5102, "#7a8aa0", "E"], [5103, "#5a8a5a", "L"], [5104, "#8a6a3a", "S"], [5105, "#c07a3a", "W"], [5106, "#6a7ab0", "C"],
];
for (const [id, color, letter] of EQUIP_ICONS) {
  image(`icon_equip_${id}_png`, 64, 64, (g) => {
    fillVertical(g, 64, 64, [[0, color], [1, "#1a1220"]]);
    caption(g, letter, 32, 34, 30);
  });
}
const JEWELS: Array<[number, string, string]> = [
  [501, "#e0c040", "R"], [502, "#40c0e0", "R"], [503, "#e060a0", "R"], [504, "#80e060", "R"],
  [601, "#e0c040", "N"], [602, "#40c0e0", "N"], [603, "#e060a0", "N"], [604, "#80e060", "N"],
];
for (const [id, color, letter] of JEWELS) {
  for (let grade = 0; grade < 6; grade++) {
    image(`icon_jewelry_${id}_${grade}_png`, 64, 64, (g) => {
      g.fillStyle = color;
      g.beginPath();
      g.arc(32, 32, 16 + grade * 2, 0, Math.PI * 2);
      g.fill();
      caption(g, letter + grade, 32, 33, 18);
    });
  }
}

out.commit();
