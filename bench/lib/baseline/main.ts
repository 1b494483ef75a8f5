/**
 * The frame benchmark's reference: a bare PixiJS page drawing what the idle battle draws, the
 * plain way. The back and front scenery pictures scrolling, ten fighters from the fighters' sheet
 * stepping in place with HP bars, a small HUD of three buttons with captions and two labels whose
 * text changes as the client's boss HP percent and countdown do, and damage numbers in the client's
 * bitmap font floating up, at the client's 30 frames per second on the same 480x800 design area. The frame bench
 * hands over the interface the client's battle screen draws over its battle (every shown picture and
 * label outside the battle scene, `__HUD_ITEMS__`): the page draws as many, still, at the same places
 * and sizes, instead of its own three buttons.
 */
import { Application, Assets, BitmapText, Container, Graphics, Rectangle, Sprite, Text, Texture } from "pixi.js";

interface HudItem {
  x: number;
  y: number;
  w: number;
  h: number;
  alpha: number;
  /** A label's text and font size; a picture has none. */
  text?: string;
  size?: number;
  /** A label whose text the client's battle changes as it plays (the boss's HP percent, its countdown). */
  changes?: "percent" | "countdown";
}

const W = 480;
const H = 800;
const app = new Application();
await app.init({ canvas: document.getElementById("c") as HTMLCanvasElement, width: W, height: H, preference: "webgl", background: 0x000000 });
app.ticker.maxFPS = 30;
(globalThis as { __PIXI_APP__?: Application }).__PIXI_APP__ = app;

const [back, front, sheet] = await Promise.all(["scene_back.png", "scene_front.png", "fighters.png"].map((f) => Assets.load<Texture>(f)));
const strips = [back, front].map((tex, i) => {
  const strip = new Container();
  for (let k = 0; k < 2; k++) strip.addChild(Object.assign(new Sprite(tex), { x: k * tex.width }));
  return Object.assign(strip, { speed: i === 0 ? 10 : 40 });
});
app.stage.addChild(...strips);

const frames = Array.from({ length: 8 }, (_, i) => new Texture({ source: sheet.source, frame: new Rectangle(i * 96, 0, 96, 128) }));
const fighters = Array.from({ length: 10 }, (_, i) => {
  const body = new Sprite(frames[0]);
  body.anchor.set(0.5, 1);
  const left = i < 5;
  body.position.set(left ? 60 + (i % 2) * 60 + Math.floor(i / 2) * 40 : 300 + (i % 2) * 60 + Math.floor((i - 5) / 2) * 40, 320 + (i % 5) * 45);
  body.scale.x = left ? 1 : -1;
  const bar = new Graphics().rect(-30, 0, 60, 6).fill(0xe03030);
  bar.position.set(body.x, body.y - 136);
  app.stage.addChild(body, bar);
  return { body, bar, hp: 1 };
});

const hud = new Container();
/** Labels given a new text as the battle plays, at about the rates the client's boss HP percent and countdown change (bench/rebuildTrace.ts counts them). */
const changing: Array<{ label: Text; every: number; text: (tick: number) => string }> = [];
const percent = (tick: number) => `${100 - (Math.floor(tick / 35) % 100)}%`;
const countdown = (tick: number) => `0:${String(59 - (Math.floor(tick / 53) % 60)).padStart(2, "0")}`;
const changes = (label: Text, kind: "percent" | "countdown") =>
  changing.push(kind === "percent" ? { label, every: 35, text: percent } : { label, every: 53, text: countdown });
/** The client screen's own interface items over its battle (places, sizes, texts), when the frame bench hands them over. */
const items = (globalThis as { __HUD_ITEMS__?: HudItem[] }).__HUD_ITEMS__;
if (items) {
  for (const item of items) {
    if (item.text !== undefined) {
      const label = new Text({ text: item.text, style: { fill: 0xffffff, fontSize: item.size, fontFamily: "sans-serif" } });
      label.position.set(item.x, item.y);
      label.alpha = item.alpha;
      if (item.changes) changes(label, item.changes);
      hud.addChild(label);
    } else {
      const cell = new Sprite(Texture.WHITE);
      cell.tint = 0x305070;
      cell.position.set(item.x, item.y);
      cell.setSize(item.w, item.h);
      cell.alpha = item.alpha;
      hud.addChild(cell);
    }
  }
} else {
  for (const [i, caption] of ["Auto", "Boss", "Quick Battle"].entries()) {
    const button = new Graphics().circle(0, 0, 36).fill(0x204060).stroke({ width: 4, color: 0xfff5c0 });
    button.position.set(110 + i * 130, 610);
    const label = new Text({ text: caption, style: { fill: 0xffffff, fontSize: 16, fontFamily: "sans-serif" } });
    label.anchor.set(0.5, 0);
    label.position.set(button.x, 656);
    hud.addChild(button, label);
  }
  for (const [i, kind] of (["percent", "countdown"] as const).entries()) {
    const label = new Text({ text: kind === "percent" ? percent(0) : countdown(0), style: { fill: 0xffffff, fontSize: 18, fontFamily: "sans-serif" } });
    label.position.set(200 + i * 80, 150);
    changes(label, kind);
    hud.addChild(label);
  }
}
app.stage.addChild(hud);

// Damage numbers: a few pooled labels, a new value each time one starts. In the client's bitmap
// font, as the client draws them: a canvas text would draw and upload a new texture at every
// value, work the client's numbers never do.
await Assets.load("damage_fnt.fnt");
const damage = Array.from({ length: 6 }, () => {
  const t = new BitmapText({ text: "", style: { fontFamily: "damage_fnt", fontSize: 28 } });
  t.visible = false;
  app.stage.addChild(t);
  return { t, age: 0 };
});

let tick = 0;
app.ticker.add((ticker) => {
  const dt = ticker.deltaMS;
  for (const strip of strips) {
    strip.x -= (dt * strip.speed) / 1000;
    if (strip.x <= -strip.children[0].width) strip.x += strip.children[0].width;
  }
  tick++;
  for (const [i, f] of fighters.entries()) {
    f.body.texture = frames[(Math.floor(tick / 3) + i) % frames.length];
    if ((tick + i * 7) % 45 === 0) f.hp = f.hp > 0.2 ? f.hp - 0.1 : 1;
    f.bar.scale.x = f.hp;
  }
  for (const c of changing) if (tick % c.every === 0) c.label.text = c.text(tick);
  if (tick % 10 === 0) {
    const slot = damage[(tick / 10) % damage.length];
    const target = fighters[(tick / 10) % fighters.length];
    slot.t.text = String(100 + ((tick * 37) % 900));
    slot.t.position.set(target.body.x - 20, target.body.y - 160);
    Object.assign(slot, { age: 0 });
    slot.t.visible = true;
  }
  for (const d of damage) {
    if (!d.t.visible) continue;
    d.age += dt;
    d.t.y -= dt * 0.05;
    d.t.alpha = Math.max(0, 1 - d.age / 900);
    if (d.age > 900) d.t.visible = false;
  }
});
