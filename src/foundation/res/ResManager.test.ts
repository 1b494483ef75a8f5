/*
 * Checks loading by name, putting textures on sprites, avatars and group callbacks against a fake
 * loader. Before loading anything, a test has `setup` rebuild the shared resource store, in a hook
 * or in its own body. A manual loader holds its loads until `release`, so a test can choose the
 * order of arrival; otherwise `flushPromises` lets them settle. The store, the avatar origins and
 * the group loader's instance outlive a single test, which is why they are set up anew or cleared
 * around tests.
 */
import { Sprite, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLoader, flushPromises } from "../../platform/res/FakeLoader";
import { getResources, resetResources, ResEventType } from "../../platform/res";
import { avatarOrigins, ResManager } from "./ResManager";
import { RESGroupLoad } from "./RESGroupLoad";

/**
 * Compared by identity, both as the served icon and as a starting picture that a test expects to
 * be kept or cleared.
 */
const GOLD = new Texture();
const CONFIG = {
  groups: [{ name: "preload", keys: "icon_gold_png,bg_png,bad_png" }],
  resources: [
    { name: "icon_gold_png", type: "image", url: "assets/icon_gold.png" },
    { name: "bg_png", type: "image", url: "assets/bg.png" },
    { name: "bad_png", type: "image", url: "assets/missing.png" },
    { name: "hero_json", type: "json", url: "assets/hero.json" },
  ],
};

function setup(manual = false): FakeLoader {
  const loader = new FakeLoader(new Map(), manual).serve("resource/assets/icon_gold.png", GOLD);
  // The undefined value makes this address fail, so `bad_png` is the failing item of the preload
  // group.
  loader.values.set("resource/assets/missing.png", undefined);
  // Configured addresses get the `resource/` prefix, so the loader knows them as
  // `resource/assets/...`; a name loaded as an address reaches it unchanged.
  resetResources(loader).useConfig(CONFIG, "resource/");
  return loader;
}

describe("ResManager.getResAsync", () => {
  beforeEach(() => setup());

  it("calls back before returning when the resource is loaded, later otherwise", async () => {
    const seen: unknown[] = [];
    ResManager.getResAsync("icon_gold_png", (res, name) => seen.push([res, name]));
    expect(seen).toEqual([]);
    await flushPromises();
    expect(seen).toEqual([[GOLD, "icon_gold_png"]]);
    ResManager.getResAsync("icon_gold_png", (res) => seen.push(res));
    // No flush is needed here: `isLoaded` is now true, so the callback runs inside the call.
    expect(seen.at(-1)).toBe(GOLD);
    expect(ResManager.getResSync("icon_gold_png")).toBe(GOLD);
  });

  it("loads a name the configuration does not know as an image address", async () => {
    const loader = setup();
    const cb = vi.fn();
    ResManager.getResAsync("https://cdn.example/pic.png", cb);
    await flushPromises();
    expect(loader.calls).toEqual([{ url: "https://cdn.example/pic.png", type: "image" }]);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Texture);
  });

  // `getResAsync` does not look at the scheme itself but hands the unknown name to `loadUrl`. The
  // test pins the result: no loader call, yet the caller still gets its callback, with null.
  it.each(["javascript:alert(1)", "file:///etc/passwd"])("refuses to load %s and calls back empty", async (addr) => {
    const loader = setup();
    const cb = vi.fn();
    ResManager.getResAsync(addr, cb);
    await flushPromises();
    expect(loader.calls).toEqual([]);
    expect(cb).toHaveBeenCalledWith(null, addr);
  });
});

describe("ResManager.AsyncSetTexture", () => {
  it("shows the latest picture bound to a recycled row when an earlier one arrives last", async () => {
    const loader = setup(true);
    const B = new Texture();
    loader.serve("resource/assets/bg.png", B);
    const row = new Sprite();
    const seen: string[] = [];
    ResManager.AsyncSetTexture(row, "icon_gold_png", (_tex, name) => seen.push(name));
    ResManager.AsyncSetTexture(row, "bg_png", (_tex, name) => seen.push(name));
    // The second request replaced the row's token, so bg_png passes the `isLatest` check and is
    // shown. The icon released next holds the old token and is dropped.
    await loader.release("resource/assets/bg.png");
    await loader.release("resource/assets/icon_gold.png");
    expect(row.texture).toBe(B);
    // Only the latest request's callback runs: the earlier row's caller is gone.
    expect(seen).toEqual(["bg_png"]);
  });

  it("lets setTexture settle even when a later request replaced it", async () => {
    const loader = setup(true);
    const row = new Sprite();
    const first = ResManager.setTexture(row, "icon_gold_png");
    ResManager.AsyncSetTexture(row, "bg_png");
    // The first load finds its token replaced and takes the `superseded` path, which resolves the
    // promise without touching the row. Without that path, an awaiting caller would hang.
    await loader.release();
    await expect(first).resolves.toBe("icon_gold_png");
    expect(row.texture).not.toBe(GOLD);
  });
});

describe("ResManager.asyncsetHeadImg", () => {
  let loader: FakeLoader;
  beforeEach(() => {
    loader = setup();
  });

  // `avatarOrigins` is a module-level set, so it is cleared after each test to keep this origin
  // out of the others.
  beforeEach(() => void avatarOrigins.add("https://a.example"));
  afterEach(() => avatarOrigins.clear());

  it.each([
    ["a resource name", "icon_gold_png", "resource/assets/icon_gold.png"],
    ["an embedded picture", "data:image/jpg;base64,AAAA", "data:image/jpg;base64,AAAA"],
    ["an address on a game server", "https://a.example/face.jpg", "https://a.example/face.jpg"],
  ])("shows %s from its own road", async (_what, avatar, url) => {
    const image = new Sprite(new Texture());
    const cb = vi.fn();
    ResManager.asyncsetHeadImg(avatar, image, null, cb);
    // The old picture is cleared before the load starts, so a reused image does not show the
    // previous player's face meanwhile.
    expect(image.texture).toBe(Texture.EMPTY);
    await flushPromises();
    expect(loader.calls.map((c) => c.url)).toEqual([url]);
    expect(image.texture).not.toBe(Texture.EMPTY);
    expect(cb).toHaveBeenCalledWith(image.texture, avatar);
  });

  // `avatarKind` gives null for all four. The first matches the http pattern but has a foreign
  // origin; the others do not match it and are looked up as resource names, which fails.
  it.each([
    ["an address on another host", "https://evil.example/face.jpg"],
    ["an address without scheme", "//evil.example/face.jpg"],
    ["another scheme", "javascript:alert(1)"],
    ["a name the configuration does not know", "evil.example/face.jpg"],
  ])("loads nothing for %s and shows no picture", async (_what, avatar) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const image = new Sprite(GOLD);
    ResManager.asyncsetHeadImg(avatar, image);
    await flushPromises();
    expect(loader.calls).toEqual([]);
    // Clearing comes before the kind is checked, so even a refused avatar removes the old picture.
    expect(image.texture).toBe(Texture.EMPTY);
    vi.restoreAllMocks();
  });

  it("leaves the image alone for an empty avatar, and warns when an embedded picture fails", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const image = new Sprite(GOLD);
    // An empty avatar returns before the clearing and before the claim, so the image keeps GOLD.
    ResManager.asyncsetHeadImg("", image);
    expect(image.texture).toBe(GOLD);
    expect(log.mock.calls[0][0]).toContain("URL of avatar is empty.");
    loader.values.set("data:image/jpg;base64,broken", undefined);
    ResManager.asyncsetHeadImg("data:image/jpg;base64,broken", image);
    await flushPromises();
    expect(warn.mock.calls[0][0]).toContain("pic conv base64 failed.");
    expect(image.texture).toBe(Texture.EMPTY);
    vi.restoreAllMocks();
  });

  it("keeps the latest avatar when an earlier one arrives late", async () => {
    const slow = setup(true);
    const image = new Sprite();
    ResManager.asyncsetHeadImg("https://a.example/old.png", image);
    // The two avatars take different roads, `loadUrl` and `getResAsync`, but share one token per
    // image, so the late address load is ignored.
    ResManager.asyncsetHeadImg("icon_gold_png", image);
    await slow.release("resource/assets/icon_gold.png");
    await slow.release();
    expect(image.texture).toBe(GOLD);
  });
});

describe("RESGroupLoad", () => {
  // Runs before the test body calls `setup`, because `reset` removes its listeners from whichever
  // store is current.
  beforeEach(() => RESGroupLoad.reset());
  afterEach(() => vi.restoreAllMocks());

  it("reports progress in items, then the error of a group with a failed item, and stops listening", async () => {
    const loader = setup(true);
    const progress: string[] = [];
    const done = vi.fn();
    const failed = vi.fn();
    RESGroupLoad.getInstance().loadGroup("preload", null, done, (e) => progress.push(`${e.itemsLoaded}/${e.itemsTotal}`), failed);
    await loader.release("resource/assets/bg.png");
    expect(progress).toEqual(["1/3"]);
    await loader.release();
    // The failed item counts as progress too: the group reaches 3/3 and then ends in the error
    // callback instead of completion.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    expect(RESGroupLoad.getInstance().loadingCount).toBe(0);
  });

  it("completes a list group made at run time and ignores groups it did not start", async () => {
    const loader = setup(true);
    const res = getResources();
    const done = vi.fn();
    const progress = vi.fn();
    RESGroupLoad.getInstance().loadGroupByList("actor_basic", ["icon_gold_png", "bg_png"], null, done, progress);
    // Started directly on the store, so its events reach the listening group loader, which finds
    // no entry under "others" and drops them.
    res.config.createGroup("others", ["hero_json"]);
    void res.loadGroup("others");
    await loader.release("resource/assets/hero.json");
    expect(progress).not.toHaveBeenCalled();
    await loader.release();
    expect(done).toHaveBeenCalledOnce();
    expect(done.mock.calls[0][0]).toMatchObject({ groupName: "actor_basic", itemsLoaded: 2, itemsTotal: 2 });
    // Finishing the last tracked group empties the map, and that removes the listeners.
    expect(res.hasListener(ResEventType.GROUP_COMPLETE)).toBe(false);
  });

  it("writes its error line for an empty list and loads nothing", async () => {
    const loader = setup();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const done = vi.fn();
    RESGroupLoad.getInstance().loadGroupByList("drama_actor", [], null, done);
    await flushPromises();
    expect(error.mock.calls[0][0]).toContain("can't create resource group, res_list is empty: drama_actor");
    expect(loader.calls).toEqual([]);
    // An empty list returns before any group is created, and the error callback would not run
    // either, so a caller must not wait for one.
    expect(done).not.toHaveBeenCalled();
  });
});
