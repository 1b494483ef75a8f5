/*
 * Covers the skeleton view's quiet failure, the shipped skeleton files and the choice between
 * binary and JSON data. The file checks parse from disk with the core runtime alone, so they need
 * no renderer.
 */
import { readFileSync } from "node:fs";
import { AtlasAttachmentLoader, SkeletonJson, TextureAtlas } from "@esotericsoftware/spine-core";
import { describe, expect, it } from "vitest";
import { FakeLoader } from "./res/FakeLoader";
import { resetResources } from "./res";
import { isBinarySkeleton, SkeletonView } from "./spine";

describe("SkeletonView", () => {
  it("shows nothing, without error, for a skeleton the package does not ship", async () => {
    // Only the `_png` entry is configured; `load` looks for `_json` and `_atlas` and returns false
    // before requesting anything.
    resetResources(new FakeLoader()).useConfig({ resources: [{ name: "HCG1006_png", type: "image", url: "a.png" }] });
    const view = new SkeletonView();
    await expect(view.load("HCG1006")).resolves.toBe(false);
    expect([view.loaded, view.children.length, view.play("story1")]).toEqual([false, 0, false]);
    view.stop();
  });
});

describe("the package's skeletons", () => {
  const read = (file: string) => readFileSync(new URL(`../../resource/assets/spine/${file}`, import.meta.url), "utf8");
  it.each([
    ["story1040", ["story2", "story3"]],
    ["story1040b", ["story2", "story3", "story4"]],
    ["HCG1006", ["story1", "story2", "story3", "story4"]],
  ])("%s reads as skeleton JSON over its atlas, with the animations its scene plays", (name, animations) => {
    const atlas = new TextureAtlas(read(`${name}.atlas`));
    // One page, named after the skeleton, with alpha not premultiplied.
    expect(atlas.pages.map((p) => [p.name, p.pma])).toEqual([[`${name}.png`, false]]);
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(read(`${name}.json`));
    // The comparison is exact and ordered, so an added, renamed or reordered animation fails here.
    expect(data.animations.map((a) => a.name)).toEqual(animations);
    expect(data.animations.every((a) => a.duration > 0)).toBe(true);
    expect([data.bones.length, data.slots.length]).toEqual([6, 5]);
    expect(data.defaultSkin!.getAttachments().length).toBe(5);
  });

  // The last row shows that a query string after `.skel` does not hide the extension.
  it.each([
    ["assets/spine/story1040.json", false],
    ["assets/spine/a.skel", true],
    ["assets/spine/a.skel?v=2", true],
  ])("loads %s as binary data: %s", (url, binary) => {
    expect(isBinarySkeleton(url)).toBe(binary);
  });
});
