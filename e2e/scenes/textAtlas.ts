/**
 * Text fields of several sizes, colours, outlines and lines at fractional places and scales over
 * plain stripes, drawn from the shared text textures. `__TEXT_ATLAS__.compare()` draws the scene
 * into a picture, makes every text again with a texture of its own, draws it again and counts the
 * pixels that differ; `keep()` and `sinceKept()` compare the scene with itself later (after a lost
 * GL context); `binds(n)` counts GL texture binds over the next n frames.
 */
import { Container, Graphics, type Renderer, type Text, type TextureSource } from "pixi.js";
import { TextField } from "../../src/platform/display";
import { textAtlasSources, textAtlasSwitch } from "../../src/platform/display/textAtlas";
import type { GameStage } from "../../src/platform/stage";
import { callsOverFrames, loseContext, pixelsOf, valuesOff as diff } from "./glProbe";

interface Case {
  text: string;
  x: number;
  y: number;
  scale?: number;
  size: number;
  color: number;
  stroke?: number;
  bold?: boolean;
}

const CASES: Case[] = [
  { text: "Gold 12,345", x: 10.3, y: 12.6, size: 22, color: 0xffd040 },
  { text: "Lv.58 Warlord", x: 240.5, y: 14.25, size: 18, color: 0xffffff, stroke: 2 },
  { text: "00:59", x: 20.7, y: 60.4, size: 30, color: 0xff4040, bold: true },
  { text: "Daily tasks\nthree left", x: 200.2, y: 70.8, size: 16, color: 0xe0e0ff },
  { text: "VIP 3", x: 30.4, y: 150.1, scale: 1.37, size: 14, color: 0x40ff80, stroke: 1 },
  { text: "Boss", x: 300, y: 160, size: 24, color: 0x000000 },
  { text: "Diamonds 80", x: 12.9, y: 230.5, scale: 0.8, size: 20, color: 0x80d0ff },
  { text: "Castle", x: 250.6, y: 240.2, size: 12, color: 0xffffff },
  ...Array.from({ length: 16 }, (_, i) => ({ text: `Tab ${i + 1}`, x: 10 + (i % 4) * 115.3, y: 300.4 + Math.floor(i / 4) * 40.7, size: 14 + (i % 3) * 3, color: 0xfff0c0, stroke: i % 2 })),
];

function build(): { root: Container; fields: TextField[] } {
  const root = new Container();
  const stripes = new Graphics();
  for (let i = 0; i < 12; i++) stripes.rect(0, i * 70, 480, 35).fill(i % 2 ? 0x604020 : 0x305070);
  root.addChild(stripes);
  const fields = CASES.map((c) => {
    const field = new TextField(c.text);
    field.size = c.size;
    field.textColor = c.color;
    field.bold = c.bold ?? false;
    field.multiline = c.text.includes("\n");
    if (c.stroke) {
      field.stroke = c.stroke;
      field.strokeColor = 0x101010;
    }
    field.position.set(c.x, c.y);
    field.scale.set(c.scale ?? 1);
    root.addChild(field);
    return field;
  });
  return { root, fields };
}

export default function textAtlas(stage: GameStage): void {
  const app = stage.app!;
  const renderer = app.renderer as Renderer;
  let shown = build();
  app.stage.addChild(shown.root);
  const binds = callsOverFrames(app, "bindTexture");
  const picture = () => pixelsOf(renderer, app.stage).pixels;
  const sources = () => {
    const uid = (renderer as unknown as { uid: number }).uid;
    const used = new Set<TextureSource>();
    for (const field of shown.fields) {
      const view = field.children.find((c) => (c as Text).text !== undefined) as Text & { _gpuData: Record<number, { texture: { source: TextureSource } }> };
      used.add(view._gpuData[uid]!.texture.source);
    }
    return used;
  };
  let kept: Uint8ClampedArray | null = null;
  (globalThis as Record<string, unknown>).__TEXT_ATLAS__ = {
    texts: CASES.length,
    /** Texture sources the texts are drawn from, and how many of them are shared ones. */
    sources: () => {
      const used = sources();
      const shared = textAtlasSources();
      return { used: used.size, shared: [...used].filter((s) => shared.includes(s)).length };
    },
    binds,
    /** Keeps the scene's pixels as shown now. */
    keep: () => {
      kept = picture();
    },
    /** Pixels that differ from those kept. */
    sinceKept: () => diff(kept!, picture()),
    /** Pixels of the scene as shown, against the same texts each with a texture of its own. */
    compare: async () => {
      const withAtlas = picture();
      textAtlasSwitch.on = false;
      shown.root.destroy({ children: true });
      shown = build();
      app.stage.addChild(shown.root);
      const own = picture();
      const ownSources = sources().size;
      textAtlasSwitch.on = true;
      shown.root.destroy({ children: true });
      shown = build();
      app.stage.addChild(shown.root);
      return { ...diff(own, withAtlas), ownSources };
    },
    /** Makes every text again, each with a texture of its own from now on. */
    ownTextures: () => {
      textAtlasSwitch.on = false;
      shown.root.destroy({ children: true });
      shown = build();
      app.stage.addChild(shown.root);
    },
    /** Drops the GPU's copy of the shared textures only, as Pixi's texture collector may. */
    unloadShared: () => textAtlasSources().forEach((source) => source.unload()),
    loseContext: () => loseContext(renderer),
  };
}
