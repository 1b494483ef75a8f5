/*
 * Checks the hero card's art loading, the tier pictures of the hero head and the pooling of the
 * orb column. A controllable loader lets a test decide when a picture arrives, and a stub in place
 * of the skeleton player records what it was asked to open. Tables, resource names and the stub
 * are set up anew before each test, and the shared state is cleared after it.
 */
import { Texture } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../../foundation/card/Common";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { DisplayNode } from "../../../platform/display";
import { getResources } from "../../../platform/res";
import { clearTables, fillTables } from "../../equip/testing";
import { heroRecord } from "../testing";
import { RoleAvatarView } from "./RoleAvatarView";
import { RoleCardView } from "./RoleCardView";
import { RoleKiraTamaFullView } from "./RoleKiraTamaFullView";
import { StorySpineHooks } from "./roleViewHooks";

let world: WidgetWorld;
const opened: unknown[][] = [];

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  // Keeps expected errors out of the test output and also records them, which the empty-column
  // test reads back.
  vi.spyOn(console, "error").mockImplementation(() => {});
  world = startWorld([], true);
  // Emptied in place because the stub pushes into this same array.
  opened.length = 0;
  // Has to be set before a card is built, since the RoleCardView constructor calls make.
  StorySpineHooks.set({
    make: () => Object.assign(new DisplayNode(), { open: (...args: unknown[]) => void opened.push(args), close: () => {} }),
  });
  // Hero 1006 has skeleton art for its unlocked hidden picture; 5 has only pictures.
  const row = { Type: 1, Star: 3, AwakenID: 0, RoleCard: [0, 5], Resources1: ["h0", "h1"], Resources2: ["n0", "n1"] };
  // Both heroes share one row, so differing results in the art tests come from the hero id and not
  // from the table.
  fillTables({ role: [{ ID: 1006, ...row }, { ID: 5, ...row }] });
  const names = ["kp_bm_png", "n0_png", "n1_png", "HCG1006_png", "h1_jpg"];
  getResources().useConfig({ resources: names.map((name) => ({ name, type: "image", url: name + ".png" })) });
  // The url is the resource name plus .png, which is why the tests release names such as
  // n0_png.png.
  for (const name of names) world.loader.serve(name + ".png", new Texture());
});

afterEach(() => {
  clearTables();
  // One art test unlocks h1 in this static map, and the entry would otherwise carry over into
  // later tests.
  Common.hcardMap.clear();
  endWorld();
  vi.restoreAllMocks();
});

describe("the hero card's art", () => {
  it("shows the newest hero's art when an earlier hero's art arrives last", async () => {
    const card = new RoleCardView();
    card.setRole_res("n0_png", heroRecord({ role_id: 5 }));
    await world.loader.release("kp_bm_png.png");
    // The first picture is requested but not yet delivered here. This call moves res_name on to
    // n1_png, so when n0_png arrives last its callback finds another name and leaves the image
    // alone.
    card.setRole_res("n1_png", heroRecord({ role_id: 5, awaken: 5 }));
    await world.loader.release("n1_png.png");
    await world.loader.release("n0_png.png");
    expect([card.res_name, card.imgRes.source]).toEqual(["n1_png", "n1_png"]);
  });

  it.each([
    ["a hero without unlocked hidden art shows a picture", 1006, 5, false, "n1_png", []],
    ["a skeleton hero with its hidden art shows the skeleton of its stage", 1006, 5, true, "kp_bm_png", [["HCG1006", 1]]],
    ["another hero with its hidden art shows that picture", 5, 5, true, "h1_jpg", []],
  ])("%s", async (_name, roleId, awaken, unlocked, picture, skeletons) => {
    // The unlock has to come before getCardResByRole, which picks the art name handed to the card.
    if (unlocked) Common.fillHCardByBag("h1");
    const card = new RoleCardView();
    const hero = heroRecord({ role_id: roleId, awaken });
    card.setRole_res(Common.getCardResByRole(hero), hero);
    await world.loader.release();
    // The skeleton's clipped box is drawn only with a skeleton in it.
    expect([card.imgRes.source, card.spine.visible, card.spinebox.visible, opened]).toEqual([picture, skeletons.length > 0, skeletons.length > 0, skeletons]);
  });
});

describe("the hero head and the orb column", () => {
  it("shows both tier pictures for a tier and neither for a negative one", () => {
    const head = new RoleAvatarView();
    head.role_tier = 2;
    expect([head.imgTierBg.visible, head.imgTierSub.visible, head.imgTierBg.source]).toEqual([true, true, "PZBG_icon4_png"]);
    head.role_tier = -1;
    expect([head.imgTierBg.visible, head.imgTierSub.visible]).toEqual([false, false]);
  });

  it("stays empty when set up with no orbs, and playing an empty column only logs", () => {
    const errors = vi.mocked(console.error);
    const column = new RoleKiraTamaFullView();
    const done = vi.fn();
    column.init(0);
    column.play(1, done);
    // The done callback is not called when there is nothing to play, so a caller cannot count on
    // it for an empty column.
    expect([column.orbs.length, done.mock.calls.length]).toEqual([0, 0]);
    expect(errors.mock.calls.map((c) => String(c.join(" ")))).toEqual([
      expect.stringContaining("Can't initialize kiraTama, because of no star."),
      expect.stringContaining("Can't play kiraTama, because of no child initialized"),
    ]);
  });

  it("gives its orbs back to the pool on reset and takes them again on the next set-up", () => {
    const column = new RoleKiraTamaFullView();
    column.init(3);
    // A copy, so the comparison below does not depend on what reset does to the column's own
    // array.
    const first = [...column.orbs];
    column.reset();
    expect(column.children.length).toBe(0);
    column.init(2);
    expect(column.orbs.every((orb) => first.includes(orb))).toBe(true);
    // Reused orbs are placed afresh, 40 apart from y 0, and start transparent.
    expect(column.orbs.map((o) => [o.y, o.alpha])).toEqual([[0, 0], [40, 0]]);
  });
});
