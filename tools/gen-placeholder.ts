/**
 * Draws the placeholder backdrop of the sample package (resource/assets/placeholder.png): a
 * 480x800 frame with a grid and corner marks, so letterboxing and scaling show in screenshots.
 *   tsx tools/gen-placeholder.ts
 */
import { writeFileSync } from "node:fs";
import { createCanvas } from "@napi-rs/canvas";

const W = 480;
const H = 800;
const canvas = createCanvas(W, H);
const g = canvas.getContext("2d");
const sky = g.createLinearGradient(0, 0, 0, H);
sky.addColorStop(0, "#2b3a55");
sky.addColorStop(1, "#6b4f3a");
g.fillStyle = sky;
g.fillRect(0, 0, W, H);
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
writeFileSync(new URL("../resource/assets/placeholder.png", import.meta.url), canvas.toBuffer("image/png"));
console.log("wrote resource/assets/placeholder.png");
