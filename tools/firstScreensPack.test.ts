import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { GAME_SCREEN_SKINS } from "../src/app/installGame";
import { skinAssetNames } from "../src/foundation/res/preloadSkinAssets";
import { loadTheme } from "../src/platform/skin";
import { SHARED_MAX } from "./packageKit";

const resourceDir = join(import.meta.dirname, "..", "resource");

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  const head = readFileSync(file).subarray(16, 24);
  return [head.readUInt32BE(0), head.readUInt32BE(4)];
}

// The package packs small pictures of no group together, a few big atlases of every screen's art:
// one icon of the main screen among them had the start-up fetch, decode and upload a whole page of
// pictures no first screen shows.
it("packs the small pictures of the first game screens with a group, not with the pictures of no group", async () => {
  expect(await loadTheme(join(resourceDir, "default.thm.json"), async (p) => readFileSync(p, "utf8"))).toEqual([]);
  const config = JSON.parse(readFileSync(join(resourceDir, "default.res.json"), "utf8")) as {
    groups: { name: string; keys: string }[];
    resources: { name: string; type: string; url: string; frame?: string }[];
  };
  const grouped = new Set(config.groups.flatMap((g) => g.keys.split(",").map((k) => k.trim())));
  const entries = new Map(config.resources.map((r) => [r.name, r]));
  const small = [...new Set(GAME_SCREEN_SKINS.flatMap(skinAssetNames))].filter((name) => {
    const entry = entries.get(name);
    if (!entry || entry.type !== "image" || entry.frame !== undefined || !entry.url.endsWith(".png")) return false;
    const [w, h] = pngSize(join(resourceDir, entry.url));
    return w <= SHARED_MAX && h <= SHARED_MAX;
  });
  expect(small.length).toBeGreaterThan(0);
  expect(small.filter((name) => !grouped.has(name))).toEqual([]);
});
