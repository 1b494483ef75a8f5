/**
 * The feature screens' reference: a bare PixiJS page drawing a still screen of as many items as the
 * client's screen draws, the plain way: one full-screen background, `sprites` pictures and `texts`
 * labels laid out in rows (wrapping to the top once they reach the canvas's foot), drawn on every tick at the client's 30 frames per second on the same
 * 480x800 design area. `/screen/index.html?sprites=40&texts=20`.
 */
import { Application, Graphics, Sprite, Text, Texture } from "pixi.js";

const W = 480;
const H = 800;
const query = new URLSearchParams(location.search);
const sprites = Number(query.get("sprites") ?? 40);
const texts = Number(query.get("texts") ?? 20);
const app = new Application();
await app.init({ canvas: document.getElementById("c") as HTMLCanvasElement, width: W, height: H, preference: "webgl", background: 0x000000 });
app.ticker.maxFPS = 30;
(globalThis as { __PIXI_APP__?: Application }).__PIXI_APP__ = app;

/** Rows that fit on the canvas below the page's top band (cells 78 px apart, labels 40). */
const CELL_ROWS = Math.floor((H - 100 - 72) / 78) + 1;
const LABEL_ROWS = Math.floor((H - 110 - 24) / 40) + 1;
app.stage.addChild(new Graphics().rect(0, 0, W, H).fill(0x161226));
for (let i = 0; i < sprites; i++) {
  const cell = new Sprite(Texture.WHITE);
  cell.tint = 0x203050 + ((i * 0x131) & 0x3f3f3f);
  cell.setSize(72, 72);
  // Rows past the canvas's foot start again at the top: a cell laid off the canvas would cost no fill.
  cell.position.set(12 + (i % 6) * 78, 100 + (Math.floor(i / 6) % CELL_ROWS) * 78);
  app.stage.addChild(cell);
}
for (let i = 0; i < texts; i++) {
  const label = new Text({ text: `Label ${i + 1}`, style: { fill: 0xffffff, fontSize: 18, fontFamily: "sans-serif" } });
  label.position.set(16 + (i % 4) * 116, 110 + (Math.floor(i / 4) % LABEL_ROWS) * 40);
  app.stage.addChild(label);
}
