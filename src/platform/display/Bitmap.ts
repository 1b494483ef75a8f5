import { Sprite, Texture } from "pixi.js";
import { withDisplay } from "./displayMixin";

/**
 * A picture. A `width` or `height` set before the texture arrives is kept when it does (Pixi's
 * sprites remember the asked size).
 */
export class Bitmap extends withDisplay(Sprite) {
  constructor(texture: Texture = Texture.EMPTY) {
    super(texture);
  }
}
