import { Texture } from "pixi.js";
import { setTextureResolver } from "../../platform/skin/TextureResolver";
import { ResManager } from "./ResManager";

/** How skins resolve image sources: exactly as `getResAsync` does. */
export class AssetAdapter {
  getAsset(source: string, compFunc: (asset: unknown, source: string) => void, thisObject?: unknown): void {
    ResManager.getResAsync(source, (asset) => compFunc.call(thisObject, asset, source));
  }

  /** Makes the skin kit's `Image` resolve its sources through this adapter. */
  static install(adapter: AssetAdapter = new AssetAdapter()): void {
    setTextureResolver((name) => {
      let now: Texture | null | undefined;
      let deliver: ((tex: Texture | null) => void) | undefined;
      adapter.getAsset(name, (asset) => {
        const tex = asset instanceof Texture ? asset : null;
        if (deliver) deliver(tex);
        else now = tex;
      });
      // A texture already loaded is shown at once; the others arrive later.
      return now !== undefined ? now : new Promise<Texture | null>((ok) => (deliver = ok));
    });
  }
}
