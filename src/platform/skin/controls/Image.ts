import { Texture } from "pixi.js";
import { Bitmap } from "../../display";
import { resolveTexture } from "../TextureResolver";
import { registerKitControl } from "../builder";
import { withLayout } from "../UIComponent";

/**
 * A picture by resource name (or texture). The name is resolved through the asset adapter; a
 * texture that arrives later is shown if the source has not changed meanwhile.
 */
export class Image extends withLayout(Bitmap, true) {
  private _source: string | Texture = "";

  get source(): string | Texture {
    return this._source;
  }

  set source(value: string | Texture) {
    this._source = value ?? "";
    const result = value instanceof Texture ? value : value ? resolveTexture(value) : null;
    if (result instanceof Promise) {
      this.show(Texture.EMPTY);
      result.then(
        (tex) => this._source === value && this.show(tex ?? Texture.EMPTY),
        () => undefined,
      );
    } else this.show(result ?? Texture.EMPTY);
  }

  private show(texture: Texture): void {
    this.texture = texture;
    this.invalidateLayout();
  }

  override measure(): { width: number; height: number } {
    const tex = this.texture;
    return tex === Texture.EMPTY ? { width: 0, height: 0 } : { width: tex.orig.width, height: tex.orig.height };
  }
}

registerKitControl("Image", Image);
