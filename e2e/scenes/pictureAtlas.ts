/**
 * Sprites of small pictures (the game's own art) at whole and fractional places, scaled, turned,
 * tinted and see-through, between two big pictures that keep their own textures.
 * `__PICTURE_ATLAS__.compare()` draws the scene, builds it again with every picture drawn from its
 * own texture, draws that and counts the values that differ; `keep()` and `sinceKept()` compare the
 * scene with itself later; `binds(n)` and `draws(n)` count GL calls over n frames; `sources()` counts
 * the textures the sprites are drawn from; `loseContext()` loses the GL context and has it back.
 */
import { Assets, Container, Sprite, type Renderer, type Texture } from "pixi.js";
import { pictureAtlasSwitch } from "../../src/platform/display/textAtlas";
import type { GameStage } from "../../src/platform/stage";
import { callsOverFrames, loseContext, nextFrames, pixelsOf, valuesOff as diff } from "./glProbe";

const SMALL = [
  "assets/hud/hud_btn_task.png",
  "assets/main/main_tab_active.png",
  "assets/widgets/img_new.png",
  "assets/guide/guide_ring.png",
  "assets/main/main_top_bg.png",
  "assets/hud/hud_lock.png",
  "assets/main/main_btn_plus.png",
  "assets/main/main_money_bg.png",
];
const BIG = "battle/scene_forest_back.png";

interface Case {
  picture: number;
  x: number;
  y: number;
  scale?: number;
  angle?: number;
  tint?: number;
  alpha?: number;
}

const CASES: Case[] = [
  { picture: 0, x: 10, y: 130 },
  { picture: 1, x: 90.5, y: 130.25 },
  { picture: 2, x: 200.3, y: 140.7, scale: 1.7 },
  { picture: 3, x: 280, y: 120, scale: 0.63 },
  { picture: 4, x: 0, y: 0 },
  { picture: 4, x: 3.4, y: 250.6, scale: 0.91, alpha: 0.7 },
  { picture: 5, x: 30, y: 400, angle: 30 },
  { picture: 6, x: 120.8, y: 410.1, tint: 0x80ff80 },
  { picture: 7, x: 200, y: 420, scale: 1.25 },
  { picture: 0, x: 340.6, y: 380.4, scale: 2.2, alpha: 0.5 },
  { picture: 1, x: 20, y: 520, angle: -12, scale: 1.1 },
];

export default async function pictureAtlas(stage: GameStage): Promise<void> {
  const app = stage.app!;
  const renderer = app.renderer as Renderer;
  const small = await Promise.all(SMALL.map((p) => Assets.load<Texture>(`/resource/${p}`)));
  const big = await Assets.load<Texture>(`/resource/${BIG}`);
  const build = (): { root: Container; sprites: Sprite[] } => {
    const root = new Container();
    const back = new Sprite(big);
    back.alpha = 0.8;
    root.addChild(back);
    const sprites = CASES.map((c) => {
      const sprite = new Sprite(small[c.picture]);
      sprite.position.set(c.x, c.y);
      sprite.scale.set(c.scale ?? 1);
      sprite.angle = c.angle ?? 0;
      sprite.tint = c.tint ?? 0xffffff;
      sprite.alpha = c.alpha ?? 1;
      root.addChild(sprite);
      return sprite;
    });
    // A big picture over the small ones, then small ones again: the batch goes on over it.
    const front = new Sprite(big);
    front.position.set(0, 600);
    front.alpha = 0.5;
    root.addChild(front);
    const last = new Sprite(small[3]);
    last.position.set(300.5, 650.5);
    root.addChild(last);
    sprites.push(last);
    return { root, sprites };
  };
  let shown = build();
  app.stage.addChild(shown.root);
  await nextFrames(app, 2);
  const binds = callsOverFrames(app, "bindTexture");
  const draws = callsOverFrames(app, "drawElements");
  const picture = (root: Container) => pixelsOf(renderer, root).pixels;
  let kept: Uint8ClampedArray | null = null;
  (globalThis as Record<string, unknown>).__PICTURE_ATLAS__ = {
    binds,
    draws,
    sources: () => {
      const uid = (renderer as unknown as { uid: number }).uid;
      const used = new Set<unknown>();
      for (const sprite of shown.sprites) {
        const gpu = (sprite as unknown as { _gpuData: Record<number, { _batch: { textures: { textures: unknown[] } }; _textureId: number }> })._gpuData[uid]!;
        used.add(gpu._batch.textures.textures[gpu._textureId]);
      }
      return used.size;
    },
    compare: () => {
      const sharedRoot = build().root;
      const shared = picture(sharedRoot);
      pictureAtlasSwitch.on = false;
      const ownRoot = build().root;
      const own = picture(ownRoot);
      pictureAtlasSwitch.on = true;
      sharedRoot.destroy({ children: true });
      ownRoot.destroy({ children: true });
      return diff(shared, own);
    },
    keep: () => {
      kept = picture(app.stage);
    },
    sinceKept: () => diff(kept!, picture(app.stage)),
    loseContext: async () => {
      await loseContext(renderer);
      await nextFrames(app, 3);
    },
    rebuild: async () => {
      shown.root.destroy({ children: true });
      shown = build();
      app.stage.addChild(shown.root);
      await nextFrames(app, 2);
    },
  };
}
