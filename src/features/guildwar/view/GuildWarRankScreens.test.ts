/*
 * Tests the war's ranking and reward popups on a real stage and skin theme, with the ranking
 * request replaced by one the test answers by hand. Each test first puts a ranking into the guild
 * store, then opens a popup, and calls `answerRank` when the reply should arrive. This separates
 * what a popup shows before the answer from what it shows after it. The reward tests also fill
 * small rank and mail tables, which are cleared again after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagDropPanelViewHook } from "../../../foundation/services/screenServices";
import { Singleton } from "../../../foundation/Singleton";
import type { CommonItemRenderer } from "../../../foundation/widgets/CommonItemRenderer";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ListEvent } from "../../../platform/skin/controls/List";
import { GuildManager } from "../../guild/GuildManager";
import type { GuildItemRenderer } from "../../guild/view/GuildItemRenderer";
import { GuildWarManager } from "../GuildWarManager";
import { GuildWarRankView, GuildWarRewardItemView, GuildWarRewardView } from "./GuildWarRankScreens";
import "./viewClasses";

let world: WidgetWorld;
/** The ranking's answer, held until the test lets it go. */
let answerRank: (() => void) | undefined;
const war = () => Singleton.Get(GuildWarManager);
const guildInfo = () => Singleton.Get(GuildManager).getInfo();
const rank = () => Singleton.Get(GuildWarRankView);
const reward = () => Singleton.Get(GuildWarRewardView);
/**
 * Builds ranking records in place order: `ranked("Foxes", "Bears")` gives g1 with score 90 and g2
 * with score 89. The records carry no `rank` of their own.
 */
const ranked = (...names: string[]) => names.map((name, i) => ({ id: "g" + (i + 1), name, guild_lv: 2, score: 90 - i, cnt_member: 5 }));

beforeAll(async () => {
  // The loader returns its list of problems, so an empty list means the skins used below are
  // there.
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld();
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  // My guild is g2, so the second name given to `ranked` is always mine. The tags in its name show
  // whether a label takes it as plain text.
  guildInfo().gd_id = "g2";
  Object.assign(Singleton.Get(GuildManager).getMyGuild(), { name: "<i>Owls</i>", lv: 4 });
  // The ranking answers only when the test says so; the store is what the test set.
  vi.spyOn(war(), "reqWarRank").mockImplementation((cb) => (answerRank = () => cb?.call(null)));
});

afterEach(() => {
  answerRank = undefined;
  // The tables are static and outlive the world, so rows left here would reach the next test.
  Template.warRank.clear();
  Template.mail.clear();
  vi.restoreAllMocks();
  endWorld();
});

describe("the war ranking popup", () => {
  it("shows only when the ranking answers: one war row per guild, my guild and its place", () => {
    guildInfo().updateWarRank(ranked("Foxes", "<i>Owls</i>", "Bears"));
    rank().open();
    expect(rank().parent).toBeFalsy();
    answerRank!();
    expect(rank().parent).toBeTruthy();
    expect(rank().rows.source.map((r) => [r.gid, r.show_btn, r.war_first])).toEqual([
      ["g1", false, true],
      ["g2", false, true],
      ["g3", false, true],
    ]);
    // Lets the list lay out its rows; the renderer at index 1 is read only after that.
    world.manual.advance(100);
    const row = rank().dgList.getRendererAt(1) as GuildItemRenderer;
    expect(row.labName.text).toBe("<i>Owls</i>");
    expect(rank().compEmpty.visible).toBe(false);
    expect(rank().labMyGuild.text).toBe(`${lang("txt174")}: <i>Owls</i> Lv.4`);
    expect(rank().labMyRank.text).toBe(`${Template.getGUIText("append_158")}: 2`);
  });

  it("with no ranked guild shows the empty mark and my guild unplaced; a request that never answers leaves it closed", () => {
    guildInfo().updateWarRank([]);
    rank().open();
    answerRank!();
    expect(rank().compEmpty.visible).toBe(true);
    expect(rank().compEmpty.text).toBe(lang("txt173"));
    expect(rank().labMyRank.text).toBe(`${Template.getGUIText("append_158")}: ${Template.getGUIText("ui_pve_35")}`);
    // The second opening replaces `answerRank` with a new callback that is not called, so the
    // popup has to stay closed.
    rank().close();
    rank().open();
    expect(rank().parent).toBeFalsy();
  });
});

describe("the war reward popup", () => {
  beforeEach(() => {
    // Three cases in one table: a range of a single place, a range whose mail 404 is not in the
    // mail table, and a range of several places.
    Template.warRank.add(1, { id: 1, ArenaNum: [1, 1], RankMail: 91 });
    Template.warRank.add(2, { id: 2, ArenaNum: [2, 3], RankMail: 404 });
    Template.warRank.add(3, { id: 3, ArenaNum: [4, 10], RankMail: 91 });
    Template.mail.add(91, { mID: 91, mDiamond: 50, mMoney: 0, mItem: [2020], mNum: [7] });
  });
  // Collects the renderers by index, so it needs a layout pass after the rows are set.
  const rows = () => Array.from({ length: reward().rows.length }, (_, i) => reward().listReward.getRendererAt(i) as GuildWarRewardItemView);

  it("one row per range in table order; a row without its mail stays empty; my rank once the ranking answers", () => {
    guildInfo().updateWarRank(ranked("Foxes", "<i>Owls</i>"));
    reward().open();
    world.manual.advance(100);
    expect(reward().btnAgent.visible).toBe(false);
    expect(reward().labMyScore.text).toBe("");
    // Mail 91 gives two cells: -1 for the 50 diamonds and 2020 for the item. Its money is 0 and
    // adds no cell. The middle row has no mail, so both its title and its cells are empty.
    expect(rows().map((r) => [r.labTitle.text, r.cells.source.map((c) => c.item_id)])).toEqual([
      [`${lang("txt31")} 1`, [-1, 2020]],
      ["", []],
      [`4 ${lang("txt32")}`, [-1, 2020]],
    ]);
    answerRank!();
    expect(reward().labMyScore.text).toBe(lang("txt180") + 2);
  });

  it("without a place reads not on the list; an item cell opens its sources, the diamond cell nothing", () => {
    const opened: number[] = [];
    BagDropPanelViewHook.set({ openMaterial: (id) => void opened.push(id) });
    // Only g1 is ranked here, which leaves my guild g2 without a place.
    guildInfo().updateWarRank(ranked("Foxes"));
    reward().open();
    answerRank!();
    expect(reward().labMyScore.text).toBe(lang("txt181"));
    world.manual.advance(100);
    const first = rows()[0];
    // Sends the list's own tap event for both cells of the first row; only item 2020 may reach the
    // hook.
    for (let i = 0; i < first.cells.length; i++) {
      const cell = first.listItems.getRendererAt(i) as CommonItemRenderer;
      first.listItems.dispatchEventWith(ListEvent.ITEM_TAP, true, { item: cell.data, itemIndex: i, itemRenderer: cell });
    }
    expect(opened).toEqual([2020]);
  });
});
