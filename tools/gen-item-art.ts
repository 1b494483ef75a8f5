/**
 * Makes the placeholder pictures the item and hero tables and the shared item cells name that no
 * screen's art tool draws: the hero-head tier backgrounds, the gift boxes, the sweep ticket, the
 * resolve dust, the jewel essence, the card, the monsters' heads and the first-recharge banner.
 * Entries are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-item-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical } from "./artKit";

const out = new ArtDir("assets/items/");

// ---- the plate under a hero's head, one per tier (the frame drawn over it is the tier's own) ----
const TIER_COLORS = ["#5a5a5a", "#2a6a2a", "#2a4a90", "#6a2a90", "#a07018", "#a02a2a"];
TIER_COLORS.forEach((color, i) =>
  out.image(`BG_icon${i + 1}_1_png`, 96, 96, (g) => {
    g.beginPath();
    g.roundRect(6, 6, 84, 84, 10);
    const grad = g.createRadialGradient(48, 40, 6, 48, 48, 60);
    grad.addColorStop(0, color);
    grad.addColorStop(1, "#14101c");
    g.fillStyle = grad;
    g.fill();
  }),
);

// ---- item icons ---------------------------------------------------------------------------------
function giftBox(ribbon: string, mark: string) {
  return (g: SKRSContext2D) => {
    g.fillStyle = "#c04a3a";
    g.fillRect(10, 26, 44, 32);
    g.fillStyle = "#e06a50";
    g.fillRect(6, 18, 52, 12);
    g.fillStyle = ribbon;
    g.fillRect(28, 18, 8, 40);
    g.beginPath();
    g.ellipse(24, 14, 8, 5, -0.5, 0, Math.PI * 2);
    g.ellipse(40, 14, 8, 5, 0.5, 0, Math.PI * 2);
    g.fill();
    caption(g, mark, 32, 44, 18);
  };
}
out.image("icon_gift_1_png", 64, 64, giftBox("#f0d040", "C"));
out.image("icon_gift_2_png", 64, 64, giftBox("#60d0f0", "F"));
out.image("icon_gift_3_png", 64, 64, giftBox("#d070f0", "?"));
out.image("icon_sweep_png", 64, 64, (g) => {
  g.fillStyle = "#e8d8a8";
  g.beginPath();
  g.roundRect(6, 16, 52, 32, 6);
  g.fill();
  g.strokeStyle = "#8a6a3a";
  g.lineWidth = 3;
  g.stroke();
  g.setLineDash([4, 3]);
  g.beginPath();
  g.moveTo(20, 18);
  g.lineTo(20, 46);
  g.stroke();
  caption(g, "»", 40, 31, 26, "#f0a030");
});
out.image("icon_resolve_png", 64, 64, (g) => {
  g.fillStyle = "#9adcf0";
  for (const [x, y, r] of [[24, 38, 12], [40, 40, 10], [32, 24, 10], [46, 26, 6], [18, 24, 5]]) {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = "#e8fbff";
  g.lineWidth = 2;
  g.stroke();
});
out.image("icon_jewel_essence_png", 64, 64, (g) => {
  disc(g, 64, "#3a8ac0", "#c0f0ff", 3);
  caption(g, "E", 32, 33, 26);
});
out.image("icon_card_1001_png", 64, 64, (g) => {
  fillVertical(g, 64, 64, [[0, "#f0d080"], [1, "#a07020"]]);
  caption(g, "H", 32, 34, 28);
});

// ---- the monsters' heads (damage statistics, story) ---------------------------------------------
const MONSTERS: Array<[string, string, string]> = [
  ["icon_monster_2001_png", "#6a8a3a", "G"], ["icon_monster_2002_png", "#8a5a3a", "O"], ["icon_monster_2003_png", "#5a5a8a", "S"],
  ["icon_monster_2004_png", "#8a3a5a", "B"], ["icon_monster_2005_png", "#3a7a7a", "W"], ["icon_monster_2006_png", "#7a7a3a", "T"],
  ["icon_boss_2101_png", "#a02a2a", "K"],
];
for (const [name, color, letter] of MONSTERS) {
  out.image(name, 64, 64, (g) => {
    disc(g, 64, color, "#302020", 4);
    caption(g, letter, 32, 32, 26);
  });
}

// ---- the first-recharge banner an old account's first login preloads ----------------------------
out.image("xt_shouchong_png", 400, 200, (g) => {
  fillVertical(g, 400, 200, [[0, "#a03040"], [1, "#401020"]]);
  caption(g, "First Top-up", 200, 100, 40, "#ffe080");
});

out.commit();
