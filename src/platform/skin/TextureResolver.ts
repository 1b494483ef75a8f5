/**
 * How `Image` turns a resource name ("icon_gold_png") into a texture. The resource layer installs
 * its own resolver; until then names are looked up in Pixi's asset cache.
 */
import { Assets, type Texture } from "pixi.js";

export type TextureResult = Texture | null | Promise<Texture | null>;
export type TextureResolver = (name: string) => TextureResult;

const plainLookup: TextureResolver = (name) => (Assets.cache.has(name) ? (Assets.get<Texture>(name) ?? null) : null);

let resolver: TextureResolver = plainLookup;

export function setTextureResolver(next: TextureResolver | null): void {
  resolver = next ?? plainLookup;
}

export function resolveTexture(name: string): TextureResult {
  return resolver(name);
}
