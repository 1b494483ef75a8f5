import { Texture, type Sprite } from "pixi.js";
import { getHostPage } from "../../platform/host/HostPage";
import { getResources } from "../../platform/res";
import { KVLogger } from "../KVLogger";

export type ResCallback<T = unknown> = (res: T | null, name: string) => void;

/** Anything that shows a texture: a plain picture, or a skin `Image` (which takes it as its source). */
export type TextureTarget = Sprite | { source: string | Texture };

/** Shows a texture on a picture or a skin image. */
export function applyTexture(image: TextureTarget, texture: Texture): void {
  if ("source" in image) image.source = texture;
  else image.texture = texture;
}

// The latest picture asked for per image (a recycled row asks again for each item it shows), so a
// slow earlier load never overwrites a later one.
const latestOf = new WeakMap<object, object>();

/** Marks a new request on the image; the returned check says whether it is still the latest. */
function claim(image: TextureTarget): () => boolean {
  const token = {};
  latestOf.set(image, token);
  return () => latestOf.get(image) === token;
}

/** Resources by name: now, or when they have loaded; textures onto pictures; player avatars. */
export class ResManager {
  /**
   * Runs the callback with (resource, name): before returning when the resource is already there,
   * else once it has loaded (with null when it cannot be). A name the configuration does not know
   * is loaded as an image address.
   */
  static getResAsync<T = unknown>(name: string, callback?: ResCallback<T> | null, thisObj?: unknown): void {
    const store = getResources();
    if (store.isLoaded(name)) {
      callback?.call(thisObj, store.getRes(name) as T, name);
      return;
    }
    const loading = store.hasRes(name) ? store.load(name) : store.loadUrl(name, "image");
    loading.then(
      (res) => callback?.call(thisObj, res as T, name),
      () => callback?.call(thisObj, null, name),
    );
  }

  /** The resource when loaded (the callback then runs at once), else undefined. */
  static getResSync<T = unknown>(name: string, callback?: ResCallback<T> | null, thisObj?: unknown): T | undefined {
    const store = getResources();
    if (!store.isLoaded(name)) return undefined;
    const res = store.getRes(name) as T;
    callback?.call(thisObj, res, name);
    return res;
  }

  /** Gets the texture as `getResAsync` does, shows it on the image, then runs the callback. */
  static AsyncSetTexture(image: TextureTarget, name: string, callback?: ResCallback<Texture> | null, thisObj?: unknown): void {
    ResManager.loadOnto(image, name, (tex) => callback?.call(thisObj, tex, name));
  }

  /** `AsyncSetTexture`, awaitable: completes with the name once the texture is set or a later request took the image. */
  static setTexture(image: TextureTarget, name: string): Promise<string> {
    return new Promise((ok) => ResManager.loadOnto(image, name, () => ok(name), () => ok(name)));
  }

  /** Shows the texture unless a later request took the image meanwhile; then only `superseded` runs. */
  private static loadOnto(image: TextureTarget, name: string, shown: (tex: Texture | null) => void, superseded?: () => void): void {
    const isLatest = claim(image);
    ResManager.getResAsync<Texture>(name, (tex) => {
      if (!isLatest()) return superseded?.();
      if (tex instanceof Texture) applyTexture(image, tex);
      shown(tex instanceof Texture ? tex : null);
    });
  }

  /**
   * Shows a player's avatar: an embedded picture ("data:image/..."), a picture at an address on
   * one of the game's own origins, or a configured resource name. Avatars are what players (or a
   * server relaying them) wrote, so anything else (another host, another scheme, a name the
   * configuration does not know, which would be loaded as an address) is not loaded at all.
   */
  static asyncsetHeadImg(avatar: string, image: TextureTarget, thisObj?: unknown, callback?: ResCallback<Texture> | null): void {
    if (!avatar) {
      KVLogger.info("URL of avatar is empty.");
      return;
    }
    applyTexture(image, Texture.EMPTY);
    const kind = avatarKind(avatar);
    const isLatest = claim(image);
    if (!kind) {
      KVLogger.warn("avatar not loaded: neither a resource name nor an address of the game.");
      return;
    }
    const show = (tex: unknown) => {
      if (!(tex instanceof Texture) || !isLatest()) return;
      applyTexture(image, tex);
      callback?.call(thisObj, tex, avatar);
    };
    if (kind === "name") {
      ResManager.getResAsync(avatar, show);
      return;
    }
    getResources()
      .loadUrl(avatar, "image")
      .then(show, () => {
        if (kind === "embedded") KVLogger.warn("pic conv base64 failed.");
      });
  }
}

/** Origins avatar addresses may point at besides the page's own: the game servers', added as they become known. */
export const avatarOrigins = new Set<string>();

/** Whether the address is on the page's origin or a game server's. */
export function isGameAddress(address: string): boolean {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return false;
  }
  return origin === getHostPage().location().origin || avatarOrigins.has(origin);
}

/**
 * Which road an avatar takes, or null when it may take none. Only the start of the text names the
 * road, so no other scheme slips through.
 */
export function avatarKind(avatar: string, isResourceName = (name: string) => getResources().hasRes(name)): "embedded" | "address" | "name" | null {
  if (/^data:image\//i.test(avatar)) return "embedded";
  if (/^https?:\/\//i.test(avatar)) return isGameAddress(avatar) ? "address" : null;
  return isResourceName(avatar) ? "name" : null;
}
