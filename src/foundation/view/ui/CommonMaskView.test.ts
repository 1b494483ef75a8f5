/*
 * Runs a whole scene cut with the packaged skin on a clock moved by hand. The layer manager
 * obtains the cover through the `coverMask` hook, and `state` samples its parent and opacity
 * between steps and inside both callbacks.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../platform/clock";
import { resetStage } from "../../../platform/stage";
import { engine } from "../../Engine";
import { LayerHooks } from "../../layer/layerHooks";
import { LayerManager } from "../../layer/LayerManager";
import { Singleton } from "../../Singleton";
import { installGameClock } from "../../UtilsGame";
import { loadPackageTheme } from "../../widgets/testkit";
import { CommonMaskView } from "./CommonMaskView";

let manual: ManualClock;
let layers: LayerManager;

// The view's parts come from the packaged theme, so it must load without problems before a view is
// built.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  manual = new ManualClock().install();
  installGameClock();
  const stage = resetStage(600, 800);
  engine.startup(stage);
  LayerHooks.set({ coverMask: () => Singleton.Get(CommonMaskView) });
  layers = Singleton.Get(LayerManager);
  layers.init(stage.root);
});

describe("the cover of a scene cut", () => {
  it("fades in over 800 ms, runs the covered step, holds 500 ms, fades out over 800 ms, then leaves", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const log: string[] = [];
    const view = Singleton.Get(CommonMaskView);
    const state = () => `${view.parent === layers.uiLayer ? "on top" : "gone"} ${view.groupRoot.alpha.toFixed(2)}`;
    layers.CutCoverMask(() => log.push("covered " + state()), () => log.push("done " + state()));
    expect(layers.uiLayer.children.at(-1)).toBe(view);
    // The filler covers the whole stage width, whatever its height.
    expect([view.maskEnemyAvatar.width, view.maskEnemyAvatar.height]).toEqual([600, 10000]);
    const at: string[] = [];
    for (const ms of [400, 400, 500, 400, 400, 1]) {
      manual.advance(ms);
      at.push(state());
    }
    // The steps add up to 800 + 500 + 800 = 2100 ms at the fifth sample; the extra millisecond
    // shows that the cover stays away.
    expect(at).toEqual(["on top 0.50", "on top 1.00", "on top 1.00", "on top 0.50", "gone 0.00", "gone 0.00"]);
    // The final callback still finds the cover on its layer: removal comes after it.
    expect(log).toEqual(["covered on top 1.00", "done on top 0.00"]);
  });
});
