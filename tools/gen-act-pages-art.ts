/**
 * Makes the placeholder art of the investment, growth-fund and VIP benefit pages: the three plans'
 * banners ("new_pidda1/2/3"), the growth fund's picture, the benefit page's emblem and the arrow
 * before the next level's preview. Entries are merged into resource/default.res.json; others' stay.
 *   tsx tools/gen-act-pages-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical, polygon, star } from "./artKit";

const out = new ArtDir("assets/actpages/");

/** A banner: a gradient plate, a framed emblem on the left, the plan's sign beside it. */
function banner(top: string, bottom: string, emblem: (g: SKRSContext2D) => void, sign: string) {
  return (g: SKRSContext2D) => {
    const [w, h] = [450, 128];
    fillVertical(g, w, h, [[0, top], [1, bottom]]);
    g.strokeStyle = "#e8c86a";
    g.lineWidth = 4;
    g.strokeRect(2, 2, w - 4, h - 4);
    // Light rays behind the emblem.
    g.save();
    g.translate(70, 56);
    for (let i = 0; i < 12; i++) {
      g.rotate(Math.PI / 6);
      g.fillStyle = "rgba(255,240,180,0.12)";
      g.beginPath();
      g.moveTo(0, 0);
      g.lineTo(-10, -90);
      g.lineTo(10, -90);
      g.fill();
    }
    g.restore();
    emblem(g);
    caption(g, sign, 190, 50, 34, "#fff4c8", { edge: "#2a1a08", width: 5 });
  };
}

/** A sword for the hero plan. */
function sword(g: SKRSContext2D): void {
  g.save();
  g.translate(70, 56);
  g.rotate(Math.PI / 4);
  g.fillStyle = "#dfe6f0";
  g.fillRect(-5, -44, 10, 62);
  g.fillStyle = "#c8a040";
  g.fillRect(-18, 16, 36, 8);
  g.fillStyle = "#7a4a20";
  g.fillRect(-4, 24, 8, 18);
  g.restore();
}

/** A rune circle for the enchant plan. */
function rune(g: SKRSContext2D): void {
  g.strokeStyle = "#b8f0ff";
  g.lineWidth = 4;
  g.beginPath();
  g.arc(70, 56, 36, 0, Math.PI * 2);
  g.stroke();
  star(g, 70, 56, 30, 12, 6, "rgba(150,220,255,0.6)", "#e8fbff", 2);
}

/** A ring with a gem for the jewelry plan. */
function ring(g: SKRSContext2D): void {
  g.strokeStyle = "#f0c850";
  g.lineWidth = 8;
  g.beginPath();
  g.arc(70, 66, 26, 0, Math.PI * 2);
  g.stroke();
  polygon(g, "#e04a8a", [70, 18, 86, 34, 70, 48, 54, 34]);
}

out.image("new_pidda1_png", 450, 128, banner("#8a3020", "#3a1410", sword, "HERO"));
out.image("new_pidda2_png", 450, 128, banner("#7a2a6a", "#2a1030", ring, "JEWEL"));
out.image("new_pidda3_png", 450, 128, banner("#24507a", "#101a3a", rune, "RUNE"));

out.image("act_fund_banner_png", 450, 110, (g) => {
  fillVertical(g, 450, 110, [[0, "#2e6a3a"], [1, "#12301a"]]);
  g.strokeStyle = "#e8c86a";
  g.lineWidth = 4;
  g.strokeRect(2, 2, 446, 106);
  // A stack of coins growing to the right.
  for (let i = 0; i < 5; i++) {
    for (let k = 0; k <= i; k++) {
      g.fillStyle = k % 2 ? "#f2c230" : "#e0a820";
      g.beginPath();
      g.ellipse(60 + i * 46, 92 - k * 12, 18, 7, 0, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = "#8a6010";
      g.lineWidth = 1.5;
      g.stroke();
    }
  }
  polygon(g, "#9af07a", [300, 80, 420, 20, 424, 40, 304, 92]);
});

out.image("act_vip_benefit_png", 96, 96, (g) => {
  disc(g, 96, "#6a3a9c", "#ffd870", 5);
  star(g, 48, 46, 30, 13, 5, "#ffd860", "#fff6c0", 2);
});

out.image("act_next_arrow_png", 28, 28, (g) => polygon(g, "#7fe08a", [4, 8, 14, 8, 14, 2, 26, 14, 14, 26, 14, 20, 4, 20]));

out.commit();
