/**
 * The feature screens' reference: a bare PixiJS page drawing a still screen of as many items as the
 * client's screen draws, the plain way: one full-screen background, `sprites` pictures and `texts`
 * labels laid out in rows, drawn on every tick at the client's 30 frames per second on the same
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

app.stage.addChild(new Graphics().rect(0, 0, W, H).fill(0x161226));
for (let i = 0; i < sprites; i++) {
  const cell = new Sprite(Texture.WHITE);
  cell.tint = 0x203050 + ((i * 0x131) & 0x3f3f3f);
  cell.setSize(72, 72);
  cell.position.set(12 + (i % 6) * 78, 100 + Math.floor(i / 6) * 78);
  app.stage.addChild(cell);
}
for (let i = 0; i < texts; i++) {
  const label = new Text({ text: `Label ${i + 1}`, style: { fill: 0xffffff, fontSize: 18, fontFamily: "sans-serif" } });
  label.position.set(16 + (i % 4) * 116, 110 + Math.floor(i / 4) * 40);
  app.stage.addChild(label);
}
