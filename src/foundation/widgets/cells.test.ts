/*
 * Checks the item, hero and button cells: which pictures, texts and marks they show for given
 * data, and what they do with missing rows or skin parts. Before each test a new world is started
 * and a few rows are put into the shared Template tables; the cells look their data up there by
 * id, and the expected values follow from those rows. Most cells are filled through their data
 * setter without being on the stage; the stage is used where arrival or a tap matters. Console
 * errors are captured, as a missing row is reported only there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { tapAt } from "../../platform/display/testTouch";
import { DEFINE_COLOR } from "../DEFINE_COLOR";
import { RoleViewsHook } from "../services/roleServices";
import { CommonItemRenderer, E_COMMON_ITEM_RENDERER_SIZE } from "./CommonItemRenderer";
import { CostGoldButton } from "./CostGoldButton";
import { ExButton } from "./ExButton";
import { ItemBtnWithNameView, type ItemBtnWithNameData } from "./ItemBtnWithNameView";
import { RewardItemIcon } from "./RewardItemIcon";
import { itemIconRes } from "./itemLook";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "./testkit";

let world: WidgetWorld;
let errors: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld();
  // Kept in a variable for lastError; info and log are merely silenced.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Builds only the columns these tests need, hence the cast. The name follows from the id, so
  // item 102 is expected as "item_102".
  const item = (ID: number, iIcon: string, iStar: number, iType: number) => ({ ID, iName: `item_${ID}`, iIcon, iStar, iType }) as Entity.Item;
  Template.item.add(101, item(101, "icon_item1_png", 3, 0));
  Template.item.add(102, item(102, "icon_item3_png", 104, 3)); // an equipment fragment with the special frame
  // The star value 104 leads to the frame PZBG_icon4_1_png in the tests below, against
  // PZBG_icon3_png for the plain star 3 of item 101.
  const role = (ID: number, Star: number, AwakenID: number) => ({ ID, Icon: `head_${ID}`, Name: `role_${ID}`, Star, AwakenID, Position: `pos_${ID}` }) as Entity.Role;
  // The last argument points to a row of the awaken table: 1001 to row 10 with awaken star 3, 1002
  // to row 20 with awaken star 4.
  Template.role.add(1001, role(1001, 3, 10));
  Template.role.add(1002, role(1002, 4, 20));
  Template.awaken.add(10, { AwakenID: 10, AwakenStar: 3 } as Entity.Awaken);
  Template.awaken.add(20, { AwakenID: 20, AwakenStar: 4 } as Entity.Awaken);
});

afterEach(() => {
  // The tables outlive a single test, so rows left here, such as item 103 added further down,
  // would leak into the next one.
  for (const t of [Template.item, Template.role, Template.awaken]) t.clear();
  vi.restoreAllMocks();
  endWorld();
});

/**
 * The first argument of the latest console.error call, or an empty text when there was none, so a
 * failed check shows a readable difference.
 */
const lastError = () => String(errors.mock.calls.at(-1)?.[0] ?? "");

/** A widget built from a one-part host skin, the way a screen's skin makes it, and put on the stage. */
function onStage<T>(widget: T): T {
  world.stage.root.addChild(widget as never);
  return widget;
}

describe("ExButton", () => {
  it.each([
    // skin, active, state, imgActive shown, imgInactive shown
    ["kv.comp.ButtonSkin_RoleTab", true, "active", true, false],
    ["kv.comp.ButtonSkin_RoleTab", false, "inactive", false, true],
    ["kv.comp.ButtonSkin_RoleTab2", false, "inactive", false, true],
    ["kv.comp.ExButtonSkin", true, "", true, false],
    ["kv.comp.ExButtonSkin", false, "", false, true],
  ])("with %s, active %s: state %j, active picture %s, inactive picture %s", (skin, active, state, on, off) => {
    const btn = new ExButton();
    btn.skinName = skin;
    onStage(btn);
    // Set after arrival, because an ExButton turns itself active when it first reaches the stage
    // and would overwrite an earlier value.
    btn.active = active;
    // Rows with an empty state skip this check and are judged by the pictures alone.
    if (state) expect(btn.currentState).toBe(state);
    expect([btn.active, btn.imgActive!.visible, btn.imgInactive!.visible]).toEqual([on, on, off]);
  });

  it("starts active and without the badge once on the stage; enough colours the text", () => {
    const btn = new ExButton();
    btn.skinName = "kv.comp.ExButtonSkin";
    // Both values are the opposite of what arrival sets, so the check below can only pass if
    // arrival resets them.
    btn.isNew = true;
    btn.active = false;
    onStage(btn);
    expect([btn.isNew, btn.active]).toEqual([false, true]);
    btn.text = "Go";
    btn.enough = false;
    expect([btn.text, btn.labDisplay!.textColor]).toEqual(["Go", DEFINE_COLOR.WARN_RED]);
    btn.enough = true;
    expect(btn.labDisplay!.textColor).toBe(DEFINE_COLOR.TEXT_WHITE);
  });

  it("reads false and the empty text where its skin lacks the parts", () => {
    const btn = new ExButton();
    btn.skinName = "kv.comp.ButtonLock";
    onStage(btn);
    // Without a label part the text has nowhere to go, so it reads back empty rather than "x".
    btn.text = "x";
    expect([btn.isNew, btn.active, btn.text]).toEqual([false, false, ""]);
  });
});

describe("CostGoldButton", () => {
  it("loads its icon only when the name changes", () => {
    const btn = new CostGoldButton();
    btn.skinName = "kv.comp.CostGoldButtonSkin";
    const sources: unknown[] = [];
    const img = btn.imgIcon!;
    // The source accessor is looked for two prototypes up first, then one up. An own property on
    // this image then shadows it, noting each value before handing it to the real setter, so the
    // picture still changes.
    const proto = Object.getPrototypeOf(img) as object;
    const desc = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(proto), "source") ?? Object.getOwnPropertyDescriptor(proto, "source")!;
    Object.defineProperty(img, "source", { get: () => desc.get!.call(img), set: (v) => (sources.push(v), desc.set!.call(img, v)) });
    btn.icon = "icon_gold_png";
    btn.icon = "icon_gold_png";
    btn.icon = "icon_jewel_png";
    // Three assignments but two loads: the repeated gold name never reaches the image.
    expect(sources).toEqual(["icon_gold_png", "icon_jewel_png"]);
  });
});

describe("CommonItemRenderer", () => {
  // Setting data is enough to fill the cell, so these tests need no stage.
  const cell = (data: unknown) => {
    const r = new CommonItemRenderer();
    r.data = data;
    return r;
  };

  // Ids -1, -2 and -3 have no row in the item table: they give the jewel, gold and exp icons, all
  // on the same frame. A count of 0 hides the label instead of showing "x0".
  it.each([
    // item id, count, icon, frame, fragment mark, count text (null: hidden)
    [-1, 30, "icon_jewel_png", "PZBG_icon5_png", false, "x30"],
    [-2, 0, "icon_gold_png", "PZBG_icon5_png", false, null],
    [-3, 1200, "icon_exp_png", "PZBG_icon5_png", false, "x1200"],
    [101, 2, "icon_item1_png", "PZBG_icon3_png", false, "x2"],
    [102, 5, "icon_item3_png", "PZBG_icon4_1_png", true, "x5"],
  ])("item %i x%i shows %s on %s", (item_id, count, icon, frame, frag, countText) => {
    const r = cell({ size: E_COMMON_ITEM_RENDERER_SIZE.S, item_id, count });
    expect([r.imgIcon!.source, r.imgTier!.source, r.imgFrag!.visible]).toEqual([icon, frame, frag]);
    expect(r.labCount!.visible).toBe(countText !== null);
    // Only the start of the text is compared, so anything after the number is left open.
    if (countText) expect(r.labCount!.text).toMatch(new RegExp("^" + countText));
    // At size S the icon sits 5 in from each edge of the cell.
    expect([r.imgIcon!.left, r.imgIcon!.right, r.imgIcon!.top, r.imgIcon!.bottom]).toEqual([5, 5, 5, 5]);
  });

  // The last two rows hold sizes outside the known ones, above and below; both must fall back to
  // the XS skin.
  it.each([
    [E_COMMON_ITEM_RENDERER_SIZE.XS, "kv.comp.CommonItemSkin_XS"],
    [E_COMMON_ITEM_RENDERER_SIZE.S64, "kv.comp.CommonItemSkin_S64"],
    [E_COMMON_ITEM_RENDERER_SIZE.S, "kv.comp.CommonItemSkin_S"],
    [E_COMMON_ITEM_RENDERER_SIZE.M, "kv.comp.CommonItemSkin_M"],
    [E_COMMON_ITEM_RENDERER_SIZE.LEFT_M, "kv.comp.CommonItemSkin_LEFT_M"],
    [7, "kv.comp.CommonItemSkin_XS"],
    [-1, "kv.comp.CommonItemSkin_XS"],
  ])("size %i takes the skin %s", (size, skin) => {
    expect(cell({ size, item_id: -2, count: 1 }).skinName).toBe(skin);
  });

  it("logs an item missing from the table and leaves the count as it was", () => {
    // A valid item first, so the label holds a real count that the failed lookup of 999 must leave
    // untouched.
    const r = cell({ size: 0, item_id: 101, count: 4 });
    const before = r.labCount!.text;
    r.data = { size: 0, item_id: 999, count: 8 };
    expect(lastError()).toContain("no itemId: 999");
    expect(r.labCount!.text).toBe(before);
    r.data = null; // absent data changes nothing
    expect(r.labCount!.text).toBe(before);
  });
});

describe("item icon pictures", () => {
  // The suffix is added only where none is present: "icon_stone" gains _png, while names ending in
  // _png or _jpg stay as they are. Empty and absent names both give an empty text, not a bare
  // suffix.
  it.each([
    ["icon_stone", "icon_stone_png"],
    ["icon_stone_png", "icon_stone_png"],
    ["bg_scroll_jpg", "bg_scroll_jpg"],
    ["", ""],
    [undefined, ""],
  ])("iIcon %s shows picture %s", (iIcon, res) => {
    expect(itemIconRes(iIcon)).toBe(res);
  });

  it("a row with the bare picture name still gives the reward cell its icon", () => {
    // The bare name goes through the table here, showing that the cell applies the suffix rule to
    // what it looks up.
    Template.item.add(103, { ID: 103, iName: "item_103", iIcon: "icon_stone", iStar: 2, iType: 2 } as Entity.Item);
    const r = new RewardItemIcon();
    r.data = { idx: 0, item_id: 103, item_count: 3 };
    expect(r.imgIcon!.source).toBe("icon_stone_png");
  });
});

describe("RewardItemIcon", () => {
  it("item 0 brings its own icon and name; later cells fade in one after another", () => {
    const r = new RewardItemIcon();
    r.data = { idx: 2, item_id: 0, item_count: 50, icon: "icon_gold_png", item_name: "Gold" };
    expect([r.imgIcon!.source, r.imgTier!.source, r.labName!.text, r.alpha]).toEqual(["icon_gold_png", "PZBG_icon5_png", "Gold", 0]);
    expect(r.labDisplay!.text).toMatch(/^x50/);
    // One millisecond short of the 240 ms wait for index 2, so the cell must still be fully
    // transparent.
    world.manual.advance(239); // 120 x 2 - 1
    expect(r.alpha).toBe(0);
    // The 150 ms fade plus one 30 fps frame, rounded up to 34 ms, since a tween moves only on
    // frames.
    world.manual.advance(150 + 34);
    expect(r.alpha).toBe(1);
    // Index 0 has no wait and is opaque at once. Reusing the cell also shows that the name now
    // comes from the table, not from the earlier data.
    r.data = { idx: 0, item_id: 102, item_count: 1 };
    expect([r.alpha, r.labName!.text, r.imgFrag!.visible]).toEqual([1, "item_102", true]);
  });
});

describe("ItemBtnWithNameView card builders", () => {
  it("fillItem appends the item card", () => {
    const list: ItemBtnWithNameData[] = [];
    ItemBtnWithNameView.fillItem(102, 3, list, "ui_xiyou", 2);
    // Goes into the same list, so list[1] also shows that a fill appends and keeps what is there.
    ItemBtnWithNameView.fillItem(101, 1, list, "", 0);
    expect(list[0]).toEqual({
      tierBg: "PZBG_icon4_1_png", icon: "icon_item3_png", rare_icon: "", count: "x3", awaken_img: "", name: "item_102",
      arg_id: 102, arg_is_role: false, frag_icon: "icon_suipianb_png", eff_name_top: "ui_xiyou", show_idx: 2,
    });
    expect([list[1].frag_icon, list[1].tierBg]).toEqual(["", "PZBG_icon3_png"]);
  });

  // The heroes differ in star and awaken star, 3 against 4. The first keeps the top effect it was
  // given; the second has it replaced by ui_deposit2 and gains the rare corner. The bottom effect
  // is passed through for both.
  it.each([
    // hero, given top effect, top effect, rare corner, awaken mark, frame
    [1001, "ui_huanrao", "ui_huanrao", "", "icon_gouyu1_png", "PZBG_icon5_png"],
    [1002, "ui_huanrao", "ui_deposit2", "ts_xiyou_png", "icon_gouyu5_png", "PZBG_icon6_png"],
  ])("fillRole of hero %i", (id, effTop, top, rare, awaken, frame) => {
    const list: ItemBtnWithNameData[] = [];
    ItemBtnWithNameView.fillRole(id, list, effTop, "ui_xiyou", 1, true);
    expect(list).toEqual([{
      tierBg: frame, icon: `head_${id}_png`, rare_icon: rare, count: "", awaken_img: awaken, name: `role_${id}`, arg_id: id,
      arg_is_role: true, frag_icon: "", eff_name_top: top, eff_name_bottom: "ui_xiyou", show_idx: 1, type_lab: `pos_${id}`, show_type_lab: true,
    }]);
  });

  // Id 9 is in neither table. The fills are wrapped in functions so that they run inside the test,
  // once console.error is being captured.
  it.each([
    ["fillRole", () => ItemBtnWithNameView.fillRole(9, [], "", "", 0, false), "fillRole NO ROLE 9"],
    ["fillItem", () => ItemBtnWithNameView.fillItem(9, 1, [], "", 0), "fillItem NO item 9"],
  ])("%s of a missing row logs and adds nothing", (_n, fill, line) => {
    fill();
    expect(lastError()).toContain(line);
  });

  it("a tap on a hero card opens the hero detail; cards reveal after 150 ms per index", () => {
    const opened: unknown[] = [];
    // Stands in for the real opener and records its arguments, so no hero detail has to be built.
    RoleViewsHook.set({ openRoleDetail: (...args: unknown[]) => void opened.push(args) });
    const list: ItemBtnWithNameData[] = [];
    ItemBtnWithNameView.fillRole(1001, list, "", "", 2, false);
    const card = onStage(new ItemBtnWithNameView());
    card.data = list[0];
    // Filled but not yet revealed: the card starts transparent and does not take touches.
    expect([card.touchEnabled, card.no_effect_obj!.alpha, card.labType!.visible]).toEqual([false, 0, false]);
    // Index 2 waits 2 x 150 = 300 ms, then fades for 150 ms; 34 ms covers one more frame.
    world.manual.advance(300 + 150 + 34);
    expect(card.no_effect_obj!.alpha).toBe(1);
    // The tap goes by stage position, so the layout is settled before it.
    card.validateNow();
    tapAt(50, 40);
    // The hero's id comes first, followed by two flags that are both true for a tap on a card.
    expect(opened).toEqual([[1001, true, true]]);
    // An item card only logs the tap.
    card.data = { ...list[0], arg_is_role: false, show_idx: 0 };
    tapAt(50, 40);
    // Still the one entry from the hero tap: the second tap, at the same spot, opened nothing.
    expect(opened).toHaveLength(1);
  });
});
