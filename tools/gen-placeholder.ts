/**
 * Draws the placeholder backdrop of the sample package (resource/assets/placeholder.png): a
 * 480x800 frame with a grid and corner marks, so letterboxing and scaling show in screenshots.
 *   tsx tools/gen-placeholder.ts
 */
import { ArtDir, fillVertical, png } from "./artKit";

const W = 480;
const H = 800;
const picture = png(W, H, (g) => {
  fillVertical(g, W, H, [[0, "#2b3a55"], [1, "#6b4f3a"]]);
  g.strokeStyle = "rgba(255,255,255,0.15)";
  for (let x = 0; x <= W; x += 40) g.strokeRect(x, 0, 0, H);
  for (let y = 0; y <= H; y += 40) g.strokeRect(0, y, W, 0);
  g.strokeStyle = "#f0d890";
  g.lineWidth = 6;
  g.strokeRect(3, 3, W - 6, H - 6);
  g.fillStyle = "#f0d890";
  g.font = "bold 40px sans-serif";
  g.textAlign = "center";
  g.fillText("MORROWGALE", W / 2, H / 2 - 10);
  g.font = "20px sans-serif";
  g.fillText("480 x 800", W / 2, H / 2 + 30);
});
new ArtDir("assets/").file("placeholder.png", picture);
console.log("wrote resource/assets/placeholder.png");
