/*
 * Checks which screens exist in the shared Singleton map around a tab switch of the main frame.
 * Every test starts from a fresh world with the whole game installed and the layer manager set on
 * that world's stage root, then drives MainView.hideAllButMe. One test compares the display nodes
 * in the map before and after two switches. The other puts stub screens into the map and records
 * which of them a switch closes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../battle/hud/viewClasses";
import { LayerManager } from "../foundation/layer/LayerManager";
import { Singleton } from "../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../foundation/widgets/testkit";
import { isDisplayNode } from "../platform/display";
import { ArenaBaseView } from "../features/arena/view/ArenaBaseView";
import { ArenaEnemyListView } from "../features/arena/view/ArenaEnemyListView";
import { BossBaseView } from "../features/boss/view/BossBaseView";
import { DailyTaskView } from "../features/daily/view/DailyTaskView";
import { DrawBaseView } from "../features/draw/view/DrawBaseView";
import { DuelLineupView } from "../features/duel/view/DuelLineupView";
import { DuelView } from "../features/duel/view/DuelView";
import { InstanceNewBaseView } from "../features/instance/view/InstanceNewBaseView";
import { InstanceNewListView } from "../features/instance/view/InstanceNewListView";
import { MainView } from "../features/main/MainView";
import { RankTowerView } from "../features/rank/view/RankTowerView";
import { RankView } from "../features/rank/view/RankView";
import { RoleBaseView } from "../features/role/view/RoleBaseView";
import { SchoolView } from "../features/school/SchoolView";
import { SendLogView } from "../features/send/view/SendRobView";
import { SendView } from "../features/send/view/SendView";
import { ShopListView } from "../features/shop/view/ShopListView";
import { ShopView } from "../features/shop/view/ShopView";
import { TowerView } from "../features/tower/view/TowerView";
import { WishLevelupView } from "../features/wish/view/WishLevelupView";
import { WishView } from "../features/wish/view/WishView";
import { installGame } from "./installGame";

beforeAll(async () => {
  // The loader must return an empty list; anything in it stops the run here, before a test can
  // fail for a less obvious reason.
  expect(await loadPackageTheme()).toEqual([]);
});

// The world comes first because the layer manager is initialised with its stage root.
beforeEach(() => {
  const world = startWorld();
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  installGame();
  Singleton.Get(LayerManager).init(world.stage.root);
});

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
  Singleton.resetAll();
});

/**
 * The map is keyed by class, so a name comes from the key, while the stored value decides whether
 * it counts: managers and other singletons that are not display nodes are left out.
 */
const madeViews = () => Singleton.maps.keys.filter((c) => isDisplayNode(Singleton.maps.get(c))).map((c) => (c as { name: string }).name);

describe("the frame's start-up", () => {
  it("its switch to the battle tab, and every later one, makes no screen the player did not open", () => {
    // Taken after installGame but before MainView is fetched, so views the installation itself
    // made are not counted, while MainView is.
    const before = new Set(madeViews());
    const main = Singleton.Get(MainView);
    main.hideAllButMe("castle");
    main.hideAllButMe("battle");
    // The frame and the backdrop it hides are its own; every feature screen is made when first opened.
    expect(madeViews().filter((name) => !before.has(name))).toEqual(["BgView", "MainView"]);
  });

  it("a screen that was made is still closed by every tab switch, a sub-screen made without its frame too", () => {
    const main = Singleton.Get(MainView);
    const closed: string[] = [];
    const screens = [RoleBaseView, DrawBaseView, ArenaBaseView, ArenaEnemyListView, InstanceNewBaseView, InstanceNewListView, WishView, WishLevelupView, SendView, SendLogView,
      RankView, RankTowerView, ShopView, ShopListView, DuelView, DuelLineupView, DailyTaskView, TowerView, BossBaseView, SchoolView];
    // Stubs go straight into the map, so no real screen is built. They have nothing but close, so
    // a switch that called another method on them would throw.
    for (const Screen of screens) Singleton.maps.add(Screen, { close: () => void closed.push(Screen.name) });
    main.hideAllButMe("bag");
    // Both sides are sorted because the closing order is not part of the rule. Arrays rather than
    // sets are compared, so a screen closed twice would fail as well as one left out.
    expect([...closed].sort()).toEqual(screens.map((s) => s.name).sort());
  });
});
