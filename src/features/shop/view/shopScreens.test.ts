/*
 * Runs the booth page and the goods row's buy button with the package theme in a test world. The
 * theme is loaded once; each test then gets a new world and the table rows for two booths, a good
 * and its item, and the spies and the world are taken down after it. The page tests move the clock
 * by hand. The buy tests put recorders in place of the messages and the item-source panel, and
 * look through the requests for a purchase.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RegisterUpdate } from "../../../foundation/RegisterUpdate";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { Template } from "../../../gamedata/Template";
import { PayType } from "../PayType";
import { ShopManager } from "../ShopManager";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { NetConst } from "../../../net/NetConst";
import { setupNet, teardownNet } from "../../../net/testkit";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ShopListInnerView } from "./ShopListInnerView";
import { ShopListItemRenderer } from "./ShopListItemRenderer";

/**
 * Replaced before each test, so read it inside a test and never keep it across two.
 */
let world: WidgetWorld;
const page = () => Singleton.Get(ShopListInnerView);
/**
 * The two booths differ in Time: FIXED has -1 and no timed renewal, OTHER_FIXED has 0 and 12 and
 * shows the renewal group.
 */
const FIXED = 1;
const OTHER_FIXED = 2;

beforeAll(async () => {
  // Anything but an empty list fails the suite before a single test runs.
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  // Must come before the layers are set up, since they are built on this world's stage root.
  world = startWorld([], true);
  // The console is silenced for every test; lift this while debugging, or logged errors stay
  // unseen.
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  Template.itemshop.add(FIXED, { Booth: FIXED, Type: [PayType.Gold], Time: [-1], Counts: -1, ItemGoodId: [1, 1] });
  Template.itemshop.add(OTHER_FIXED, { Booth: OTHER_FIXED, Type: [PayType.Gold], Time: [0, 12], Counts: -1, ItemGoodId: [1, 1] });
  Template.itemgood.add(1, { Id: 1, Item: 2001, Counts: 1, Price: 10, Vip: 1 });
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
    // Several opens without a close, ending on the booth with timed renewal, whose label has to
    // change below.
    page().open(OTHER_FIXED);
    page().open(OTHER_FIXED);
    page().open(FIXED);
    page().open(OTHER_FIXED);
    expect(entries()).toBe(1);

    const shown = page().labTime.text;
    // 400 ms lies within the 500 ms limit, so the label stays; 200 more make 600 and it must have
    // been rewritten.
    world.manual.advance(400);
    expect(page().labTime.text).toBe(shown);
    world.manual.advance(200);
    expect(page().labTime.text).not.toBe(shown);
    page().close();
    expect(entries()).toBe(0);
  });

  it("hides the renewal group of a booth without timed renewal and gives the list its room", () => {
    page().open(OTHER_FIXED);
    // Read before the next open, because both booths are shown by the same page object. Without
    // the renewal group the list grows from 400 to 490.
    const timed = [page().groupRefresh.visible, Number(page().scroller.height)];
    page().open(FIXED);
    expect([timed, [page().groupRefresh.visible, Number(page().scroller.height)]]).toEqual([[true, 400], [false, 490]]);
    expect(page().goods.length).toBe(1);
  });
});

describe("a goods row's buy button", () => {
  // After the name come the price type, sold, the player's VIP level and the expected outcome. The
  // good needs VIP 1, so only level 0 is too low.
  it.each<[string, number[], boolean, number, string]>([
    ["a sold good", [PayType.Gold], true, 9, "info 1132"],
    ["a good above the player's VIP", [PayType.Gold], false, 0, "nothing"],
    ["short of gold", [PayType.Gold], false, 5, "info 1004"],
    ["short of diamonds", [PayType.Diamond], false, 5, "info 1005"],
    ["short of the booth's item", [PayType.Item, 2001], false, 5, "sources 2001"],
    ["a covered price", [PayType.Gold], false, 5, "sent"],
  ])("%s", (_name, type, sold, vip, outcome) => {
    const rig = setupNet();
    const seen: string[] = [];
    vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation((id) => void seen.push("info " + id));
    BagDropPanelViewHook.set({ openMaterial: (id) => void seen.push("sources " + id) });
    // The outcome also steers the setup: "sent" gives the player 10 gold, exactly the good's
    // price, and every other case has none.
    Object.assign(Singleton.Get(PlayerInfoManager).attr, { gold: outcome === "sent" ? 10 : 0, diamond: 0, vip_level: vip });
    const shop = Singleton.Get(ShopManager).getShops().getShopById(FIXED)!;
    const good = shop.getGood(0)!;
    good.is_sold = sold;
    const row = new ShopListItemRenderer();
    // The row gets its own booth data rather than the table's, so the currency can vary while the
    // good still comes from booth FIXED.
    row.data = { good, itemshop: { Booth: FIXED, Type: type, Time: [-1], Counts: -1 }, onBought: () => {} };
    row.buy();
    if (rig.transport.requests.some((r) => r.request.url.endsWith(NetConst.SHOP_BUY))) seen.push("sent");
    // A tap that does nothing is named, so silence is asserted too. Comparing the whole list also
    // catches a tap with two outcomes.
    expect(seen.length ? seen : ["nothing"]).toEqual([outcome]);
    teardownNet();
  });
});
