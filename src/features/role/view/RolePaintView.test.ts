/*
 * Exercises RolePaintView as a player meets it: art that arrives, art that fails, two stage
 * heights, and a hero outside the roster. Each case calls setUp before touching the viewer, then
 * opens it, and where arrival matters releases the art by hand, so the state between request and
 * answer can be checked.
 */
import { Texture } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { SyncLoadingView } from "../../../foundation/view/ui/SyncLoadingView";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { tapAt } from "../../../platform/display/testTouch";
import { getResources } from "../../../platform/res";
import { resetStage } from "../../../platform/stage";
import { clearTables, fillTables } from "../../equip/testing";
import { rosterOf } from "../testing";
import { RolePaintView } from "./RolePaintView";
import "./viewClasses";

let world: WidgetWorld;
const paint = () => Singleton.Get(RolePaintView);
const waiting = () => Singleton.Get(SyncLoadingView);

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

/** A stage `height` points tall, hero 3 owned, its art 960 x 900 served as "art3.png" once released. */
function setUp(height: number): void {
  world = startWorld([], true);
  const stage = resetStage(480, height);
  Singleton.Get(LayerManager).init(stage.root);
  fillTables({ role: [{ ID: 3, Type: 1, Star: 2, AwakenID: 0, RoleCard: [0], Resources2: ["art3"], Resources1: [""] }] });
  getResources().useConfig({ resources: [{ name: "art3_png", type: "image", url: "art3.png" }] });
  // Serving only makes the art available; the viewer's request stays pending until a case calls
  // release.
  world.loader.serve("art3.png", new Texture({ frame: undefined, source: Texture.WHITE.source }));
  RoleManagerHook.set({ getRolesInfo: () => rosterOf({ heroes: [3] }) });
}

beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => {
  clearTables();
  endWorld();
  vi.restoreAllMocks();
});

describe("the hero art viewer", () => {
  it("ends the blocking wait when the art cannot load, leaving an empty viewer that a tap closes", async () => {
    setUp(800);
    paint().open(3);
    expect(waiting().m_is_open).toBe(true);
    await world.loader.release("art3.png", false);
    expect(waiting().m_is_open).toBe(false);
    // The alpha is still 0 because open sets it so and only a successful load starts the fade.
    expect([paint().parent !== null, paint().imgRole.alpha]).toEqual([true, 0]);
    tapAt(240, 400);
    expect(paint().parent).toBeNull();
  });

  it("shows the art once it arrives and ends the wait", async () => {
    setUp(800);
    paint().open(3);
    await world.loader.release("art3.png");
    // The fade lasts 30 ms, so advancing 100 ms carries it to its end.
    world.manual.advance(100);
    expect([waiting().m_is_open, paint().imgRole.source, paint().imgRole.alpha]).toEqual([false, "art3_png", 1]);
  });

  // The factor is the stage height over the scroller's skin height, and never below 1: 1000 / 800
  // gives 1.25. The size is set before the art is requested, so nothing needs releasing here.
  it.each([
    [800, 1],
    [1000, 1.25],
  ])("on a window %i tall the art is scaled by %d and as tall as the stage", (height, scale) => {
    setUp(height);
    paint().open(3);
    expect([paint().imgRole.scaleX, paint().imgRole.scaleY, paint().scroller.height]).toEqual([scale, scale, height]);
  });

  it("opens empty, without the wait, for a hero the player does not own", () => {
    setUp(800);
    // The roster holds hero 3 only, so open returns after showing the popup and before starting
    // the wait.
    paint().open(9);
    expect(waiting().m_is_open).toBe(false);
    expect(paint().parent).not.toBeNull();
  });
});
