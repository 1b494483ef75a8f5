/**
 * Plain sprites of 18 one-colour textures in three batches (a sprite drawn with another blend mode
 * between them ends a batch). `__HOME_UNITS__.binds(n)` counts texture binds over n frames;
 * `colours()` reads the centre pixel of every sprite against its texture's colour; `shuffle()`
 * builds the draw list again in a new order; `loseContext()` loses the GL context and has it back.
 */
import { Container, Sprite, Texture, type Renderer } from "pixi.js";
import type { GameStage } from "../../src/platform/stage";
import { callsOverFrames, loseContext, nextFrames, pixelsOf } from "./glProbe";

const SIDE = 40;
const PER_ROW = 6;

function colourOf(i: number): [number, number, number] {
  return [(i * 53 + 40) % 256, (i * 97 + 90) % 256, (i * 31 + 160) % 256];
}

function solid(i: number): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 8;
  const g = canvas.getContext("2d")!;
  const [r, gr, b] = colourOf(i);
  g.fillStyle = `rgb(${r},${gr},${b})`;
  g.fillRect(0, 0, 8, 8);
  return Texture.from(canvas);
}

export default function homeUnits(stage: GameStage): void {
  const app = stage.app!;
  const renderer = app.renderer as Renderer;
  const textures = Array.from({ length: 18 }, (_, i) => solid(i));
  const root = new Container();
  const sprites: Sprite[] = [];
  const build = (order: number[]) => {
    root.removeChildren();
    order.forEach((t, slot) => {
      const sprite = sprites[t] ?? (sprites[t] = new Sprite(textures[t]));
      sprite.position.set(20 + (slot % PER_ROW) * (SIDE + 20), 40 + Math.floor(slot / PER_ROW) * (SIDE + 40));
      sprite.setSize(SIDE, SIDE);
      root.addChild(sprite);
      if (slot % PER_ROW === PER_ROW - 1) {
        // An added white square ends the batch: the next row is a batch of its own.
        const cut = new Sprite(Texture.WHITE);
        cut.blendMode = "add";
        cut.position.set(420, sprite.y);
        cut.setSize(8, 8);
        root.addChild(cut);
      }
    });
  };
  build(textures.map((_, i) => i));
  app.stage.addChild(root);
  const binds = callsOverFrames(app, "bindTexture");
  (globalThis as Record<string, unknown>).__HOME_UNITS__ = {
    binds,
    maxTextures: () => renderer.limits.maxBatchableTextures,
    colours: () => {
      const { pixels, width } = pixelsOf(renderer, app.stage);
      const res = renderer.resolution;
      let wrong = 0;
      sprites.forEach((sprite, i) => {
        const x = Math.round((sprite.x + SIDE / 2) * res);
        const y = Math.round((sprite.y + SIDE / 2) * res);
        const at = (y * width + x) * 4;
        const want = colourOf(i);
        if (want.some((v, c) => pixels[at + c] !== v)) wrong++;
      });
      return wrong;
    },
    shuffle: async () => {
      build(textures.map((_, i) => (i * 7 + 3) % textures.length));
      await nextFrames(app, 2);
    },
    loseContext: async () => {
      await loseContext(renderer);
      await nextFrames(app, 3);
    },
  };
}
