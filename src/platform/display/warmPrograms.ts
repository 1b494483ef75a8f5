import { Container, RenderTexture, Sprite, Texture, type Renderer } from "pixi.js";
import { warmLitSprites } from "./litSprite";

/**
 * Has the renderer build, ahead of need, the programs the main screen's first frame would build: the
 * lit sprites' (the battle's hit blink) and a picture mask's filter (the player's round avatar), by
 * drawing one pixel of each into a throwaway target. Built in that frame, they held it while the
 * player waited on it; built while the login screen is up, they cost nothing seen. Without a
 * renderer there is nothing to build.
 */
export function warmPrograms(renderer: Renderer | undefined): void {
  if (!renderer) return;
  warmLitSprites(renderer);
  const group = new Container();
  const picture = new Sprite(Texture.WHITE);
  const mask = new Sprite(Texture.WHITE);
  group.addChild(picture, mask);
  picture.mask = mask;
  const target = RenderTexture.create({ width: 1, height: 1 });
  renderer.render({ container: group, target });
  group.destroy({ children: true });
  target.destroy(true);
}

/**
 * `warmPrograms` at the first idle moment after the next frame, so that the screen asking it is
 * drawn first (at once where the page offers no frames or idle moments).
 */
export function warmProgramsWhenIdle(renderer: () => Renderer | undefined): void {
  const warm = () => warmPrograms(renderer());
  if (typeof requestIdleCallback !== "function" || typeof requestAnimationFrame !== "function") return warm();
  requestAnimationFrame(() => requestIdleCallback(warm, { timeout: 1000 }));
}
