import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RegisterUpdate } from "../../../foundation/RegisterUpdate";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { Template } from "../../../gamedata/Template";
import { PayType } from "../PayType";
import { ShopManager } from "../ShopManager";
import { ShopListInnerView } from "./ShopListInnerView";

let world: WidgetWorld;
const page = () => Singleton.Get(ShopListInnerView);
const FIXED = 1;
const OTHER_FIXED = 2;

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld([], true);
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  Template.itemshop.add(FIXED, { Booth: FIXED, Type: [PayType.Gold], Time: [-1], Counts: -1, ItemGoodId: [1, 1] });
  Template.itemshop.add(OTHER_FIXED, { Booth: OTHER_FIXED, Type: [PayType.Gold], Time: [0, 12], Counts: -1, ItemGoodId: [1, 1] });
  Template.itemgood.add(1, { Id: 1, Item: 2001, Counts: 1, Price: 10 });
  Template.item.add(2001, { ID: 2001, iName: "item_stone", iIcon: "icon_stone", iStar: 2, iType: 2 });
  Singleton.Get(ShopManager);
});

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

describe("the booth page", () => {
  it("keeps one update registration however often it opens, and writes its labels at most every 500 ms", () => {
    // The page's shown scope is the one entry that updates it.
    const entries = () => Singleton.Get(RegisterUpdate).classesCollection.filter((e) => e.live && (e.target as unknown as { host?: unknown }).host === page()).length;
    page().open(OTHER_FIXED);
    page().open(OTHER_FIXED);
    page().open(FIXED);
    page().open(OTHER_FIXED);
    expect(entries()).toBe(1);

    const shown = page().labTime.text;
    world.manual.advance(400);
    expect(page().labTime.text).toBe(shown);
    world.manual.advance(200);
    expect(page().labTime.text).not.toBe(shown);
    page().close();
    expect(entries()).toBe(0);
  });

  it("hides the renewal group of a booth without timed renewal and gives the list its room", () => {
    page().open(OTHER_FIXED);
    const timed = [page().groupRefresh.visible, Number(page().scroller.height)];
    page().open(FIXED);
    expect([timed, [page().groupRefresh.visible, Number(page().scroller.height)]]).toEqual([[true, 400], [false, 490]]);
    expect(page().goods.length).toBe(1);
  });
});
