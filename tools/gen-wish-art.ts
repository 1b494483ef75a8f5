/**
 * Makes the placeholder art of the wish screens: the starry background, the wish buttons, the
 * empty card slot, the level arrow, the top-level stamp and the level-up banner. Entries are merged
 * into resource/default.res.json.
 *   tsx tools/gen-wish-art.ts
 */
import { ArtDir, caption, fillRadial, fillVertical, polygon, roundBox, star, type Draw } from "./artKit";

const out = new ArtDir("assets/wish/");

// A night sky over a well, lit from its middle.
out.image("bg_wishing_png", 480, 800, (g) => {
  fillVertical(g, 480, 800, [[0, "#0c0a24"], [0.55, "#2a1d52"], [1, "#140e2a"]]);
  fillRadial(g, 480, 800, [240, 330, 10, 240, 330, 260], [[0, "rgba(255,220,140,0.35)"], [1, "rgba(255,220,140,0)"]]);
  for (let i = 0; i < 60; i++) star(g, (i * 97) % 480, 120 + ((i * 61) % 420), 3 + (i % 3), 1.2, 4, "#fff6d0", "#fff6d0", 0);
  g.fillStyle = "#3a3050";
  g.beginPath();
  g.ellipse(240, 720, 170, 40, 0, 0, Math.PI * 2);
  g.fill();
});

const plate = (fill: string, edge: string) => (w: number, h: number): Draw => (g) => roundBox(g, [3, 3, w - 6, h - 6], 14, fill, edge, 4);

out.image("wish_btn_png", 170, 60, plate("#7a3fb8", "#f0d890")(170, 60));
out.image("wish_btn_small_png", 120, 44, plate("#3f6ab8", "#d8e8ff")(120, 44));
out.image("wish_tab_png", 140, 48, plate("#c88a2a", "#fff0b0")(140, 48));

// The empty card slot: a dashed frame with a plus.
out.image("wish_card_empty_png", 200, 300, (g) => {
  g.fillStyle = "rgba(30,20,60,0.7)";
  g.fillRect(4, 4, 192, 292);
  g.setLineDash([12, 8]);
  g.lineWidth = 4;
  g.strokeStyle = "#d8c8ff";
  g.strokeRect(4, 4, 192, 292);
  g.setLineDash([]);
  caption(g, "+", 100, 150, 110, "#d8c8ff", { edge: "#20183a", width: 6 });
});

out.image("wish_arrow_png", 40, 40, (g) => polygon(g, "#ffd860", [4, 12, 22, 12, 22, 2, 38, 20, 22, 38, 22, 28, 4, 28]));

out.image("wish_max_png", 160, 60, (g) => {
  plate("#a02a2a", "#ffd0a0")(160, 60)(g);
  caption(g, "MAX", 80, 31, 34, "#fff0c0", { edge: "#401010", width: 5 });
});

out.image("wish_success_png", 360, 90, (g) => {
  fillVertical(g, 360, 90, [[0, "rgba(120,60,10,0)"], [0.5, "rgba(200,120,30,0.95)"], [1, "rgba(120,60,10,0)"]]);
  star(g, 40, 45, 18, 7, 5, "#fff0a0", "#a06010", 2);
  star(g, 320, 45, 18, 7, 5, "#fff0a0", "#a06010", 2);
});

out.commit();
