import { Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { FakeLoader } from "./FakeLoader";
import { ResourceStore, ResEventType } from "./ResourceStore";

function storeWithAtlas() {
  const a = new Texture();
  const b = new Texture();
  const loader = new FakeLoader().serve("res/atlas/ui_0.json", { textures: { a_png: a, b_png: b } });
  const store = new ResourceStore();
  store.setLoader(loader);
  store.useConfig(
    {
      groups: [{ name: "ui", keys: "a_png,b_png,c_png" }],
      resources: [
        { name: "a_png", type: "image", url: "atlas/ui_0.json", frame: "a_png" },
        { name: "b_png", type: "image", url: "atlas/ui_0.json", frame: "b_png" },
        { name: "c_png", type: "image", url: "c.png" },
        { name: "gone_png", type: "image", url: "atlas/ui_0.json", frame: "gone_png" },
      ],
    },
    "res",
  );
  return { store, loader, a, b };
}

describe("pictures packed in an atlas", () => {
  it("are loaded and kept by their own names, the atlas read once for the group", async () => {
    const { store, loader, a, b } = storeWithAtlas();
    const events: string[] = [];
    store.on(ResEventType.GROUP_COMPLETE, (e) => events.push(e.groupName));
    await store.loadGroup("ui");
    expect([store.getRes("a_png"), store.getRes("b_png"), store.getRes("c_png")]).toEqual([a, b, expect.any(Texture)]);
    expect(loader.calls).toEqual([
      { url: "res/atlas/ui_0.json", type: "sheet" },
      { url: "res/c.png", type: "image" },
    ]);
    expect(events).toEqual(["ui"]);
  });

  it("a frame the atlas lacks fails by name, and nothing is cached for it", async () => {
    const { store } = storeWithAtlas();
    await expect(store.load("gone_png")).rejects.toThrow('no frame "gone_png" in res/atlas/ui_0.json');
    expect(store.isLoaded("gone_png")).toBe(false);
  });
});
