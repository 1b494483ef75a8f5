import { Assets } from "pixi.js";
import { loadSound } from "../audio";
import type { ResType } from "./config";

/**
 * Fetches and decodes one resource. The resource layer does its own naming, caching and group
 * bookkeeping on top, so tests swap this for a fake and run in Node.
 */
export interface ResourceLoader {
  /** Resolves with the decoded resource (a texture, parsed JSON, text, a sound, a font, an atlas). */
  load(url: string, type: ResType): Promise<unknown>;
}

const PIXI_PARSER: Record<Exclude<ResType, "sound">, string> = {
  image: "texture",
  json: "json",
  text: "text",
  font: "bitmap-font",
  // Pixi turns atlas data into its sheet of textures after reading it as JSON.
  sheet: "json",
};

/** The browser loader: Pixi `Assets` for pictures, data and bitmap fonts, the audio adapter for sounds. */
export const pixiLoader: ResourceLoader = {
  load(url, type) {
    if (type === "sound") return loadSound(url);
    return Assets.load({ src: url, parser: PIXI_PARSER[type] });
  },
};
