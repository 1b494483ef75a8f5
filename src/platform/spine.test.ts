import { describe, expect, it } from "vitest";
import { FakeLoader } from "./res/FakeLoader";
import { resetResources } from "./res";
import { SkeletonView } from "./spine";

describe("SkeletonView", () => {
  it("shows nothing, without error, for a skeleton the package does not ship", async () => {
    resetResources(new FakeLoader()).useConfig({ resources: [{ name: "HCG1006_png", type: "image", url: "a.png" }] });
    const view = new SkeletonView();
    await expect(view.load("HCG1006")).resolves.toBe(false);
    expect([view.loaded, view.children.length, view.play("story1")]).toEqual([false, 0, false]);
    view.stop();
  });
});
