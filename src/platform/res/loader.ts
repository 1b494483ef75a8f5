import { Assets, Cache, DOMAdapter, getResolutionOfUrl, ImageSource, Spritesheet, Texture, type SpritesheetData } from "pixi.js";
import { loadSound } from "../audio";
import type { ResType } from "./config";
import { pictureDecoder } from "./pictureDecoder";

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

// Pictures decode on the page: the same fetch and createImageBitmap call, with the same options,
// that Pixi's worker pool makes, without starting a worker for each load that finds all busy (on a
// loaded machine a new worker took 100-230 ms to start, and the first picture also waited for one
// that checks the support).
Assets.setPreferences({ preferWorkers: false });

/** The package's atlases: atlas/<name>.json, whose picture is atlas/<name>.png beside it. */
const PACKED_ATLAS = /(?:^|\/)atlas\/([^/?#]+)\.json$/;

/**
 * An atlas of the package: its data and its picture are asked at once (the data names the picture,
 * which would otherwise wait a round trip for it), then made into the sheet Pixi would make, its
 * frames in Pixi's cache as Pixi puts them. Data that names another picture loads the usual way.
 */
async function loadSheet(url: string): Promise<unknown> {
  const packed = PACKED_ATLAS.exec(url);
  if (!packed) return Assets.load({ src: url, parser: PIXI_PARSER.sheet });
  const picture = loadPicture(url.replace(/\.json$/, ".png")).catch(() => null);
  const data = (await (await DOMAdapter.get().fetch(url)).json()) as SpritesheetData;
  const texture = await picture;
  if (!texture || data?.meta?.image !== `${packed[1]}.png`) return Assets.load({ src: url, parser: PIXI_PARSER.sheet });
  const sheet = new Spritesheet({ texture: texture.source, data });
  await sheet.parse();
  for (const [name, frame] of Object.entries(sheet.textures)) if (!Cache.has(name)) Cache.set(name, frame);
  return sheet;
}

/** Pictures by address, whichever way each was made: one texture however many names share it. */
const pictures = new Map<string, Promise<Texture>>();

/**
 * A picture, decoded in the worker when it takes pictures (`pictureDecoder.ts`) and made into the
 * texture Pixi's own loader would make of it; otherwise, or when the worker could not, by Pixi.
 */
function loadPicture(url: string): Promise<Texture> {
  let texture = pictures.get(url);
  if (texture) return texture;
  const byPixi = () => Assets.load<Texture>({ src: url, parser: PIXI_PARSER.image });
  texture = !pictureDecoder.taking
    ? byPixi()
    : pictureDecoder.decode(url).then((bitmap) => {
        if (!bitmap) return byPixi();
        const source = new ImageSource({ resource: bitmap, alphaMode: "premultiply-alpha-on-upload", resolution: getResolutionOfUrl(url) });
        source.label = url;
        return new Texture({ source, label: url });
      });
  // A failed load is tried afresh when asked again.
  texture.catch(() => pictures.delete(url));
  pictures.set(url, texture);
  return texture;
}

/** The browser loader: Pixi `Assets` for data and bitmap fonts, pictures as `loadPicture` makes them, the audio adapter for sounds. */
export const pixiLoader: ResourceLoader = {
  load(url, type) {
    if (type === "sound") return loadSound(url);
    if (type === "sheet") return loadSheet(url);
    if (type === "image") return loadPicture(url);
    return Assets.load({ src: url, parser: PIXI_PARSER[type] });
  },
};
