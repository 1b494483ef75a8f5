/**
 * Makes the placeholder art of the shops: the hall's stand and chest, one icon per shop, the goods
 * row's discount tag, sold-out stamp and buy plate. Entries are merged into resource/default.res.json.
 *   tsx tools/gen-shop-art.ts
 */
import { ArtDir, caption, disc } from "./artKit";

const out = new ArtDir("assets/shop/");

// The merchant's stand: an awning over a counter.
out.image("shop_stand_png", 260, 420, (g) => {
  g.fillStyle = "#6a4424";
  g.fillRect(20, 90, 16, 320);
  g.fillRect(224, 90, 16, 320);
  for (let i = 0; i < 6; i++) {
    g.fillStyle = i % 2 ? "#f0e0c0" : "#c83a3a";
    g.fillRect(10 + i * 40, 40, 40, 60);
  }
  g.fillStyle = "#8a5a30";
  g.fillRect(0, 300, 260, 110);
  g.lineWidth = 4;
  g.strokeStyle = "#f0c870";
  g.strokeRect(2, 302, 256, 106);
  caption(g, "SHOP", 130, 355, 40, "#ffe6a0", { edge: "#3a2010", width: 5 });
});

out.image("shop_chest_png", 120, 100, (g) => {
  g.fillStyle = "#8a5220";
  g.beginPath();
  g.roundRect(6, 30, 108, 64, 8);
  g.fill();
  g.fillStyle = "#a8662a";
  g.beginPath();
  g.roundRect(6, 8, 108, 30, 12);
  g.fill();
  g.fillStyle = "#f0c840";
  g.fillRect(6, 34, 108, 8);
  g.fillRect(52, 30, 16, 26);
  g.lineWidth = 3;
  g.strokeStyle = "#3a2010";
  g.strokeRect(6, 8, 108, 86);
});

// One disc per shop with its first letter.
const SHOPS: Array<[number, string, string]> = [
  [1, "#3f8ad8", "G"], [2, "#d8a03a", "V"], [3, "#d85a3a", "A"], [5, "#8a4ad8", "D"], [7, "#3ab8a0", "T"], [8, "#c04a8a", "E"],
];
for (const [id, color, mark] of SHOPS) {
  out.image(`shop_icon_${id}_png`, 64, 64, (g) => {
    disc(g, 64, color);
    caption(g, mark, 32, 33, 30, "#ffffff", { edge: "#20182c", width: 4 });
  });
}

out.image("shop_tag_png", 64, 28, (g) => {
  g.fillStyle = "#d83030";
  g.beginPath();
  g.roundRect(0, 0, 64, 28, 6);
  g.fill();
});

out.image("shop_sold_png", 112, 48, (g) => {
  g.fillStyle = "#2a1a24";
  g.beginPath();
  g.roundRect(4, 4, 104, 40, 8);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = "#e04040";
  g.beginPath();
  g.roundRect(4, 4, 104, 40, 8);
  g.stroke();
});

out.image("shop_btn_buy_png", 100, 44, (g) => {
  g.fillStyle = "#3a9a40";
  g.beginPath();
  g.roundRect(2, 2, 96, 40, 10);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#d8f0b0";
  g.stroke();
});

out.commit();
