/**
 * How `Image` turns a resource name ("icon_gold_png") into a texture. The resource layer installs
 * its own adapter; until then names are looked up in Pixi's asset cache.
 */
import { Assets, type Texture } from "pixi.js";

export type TextureResult = Texture | null | Promise<Texture | null>;
export type AssetAdapter = (name: string) => TextureResult;

const plainLookup: AssetAdapter = (name) => (Assets.cache.has(name) ? (Assets.get<Texture>(name) ?? null) : null);

let adapter: AssetAdapter = plainLookup;

export function setAssetAdapter(next: AssetAdapter | null): void {
  adapter = next ?? plainLookup;
}

export function resolveTexture(name: string): TextureResult {
  return adapter(name);
}
