/*
 * Drives the gallery view against a small made-up world: two heroes, four stories, one level and
 * two owned cards. Each test opens the singleton view, picks a hero or card through its public
 * methods and reads the resulting state or label texts. The tables, texts and owned cards are set
 * up again before each test and the views are closed after it, so selections and unlocks do not
 * carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../foundation/card/Common";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../foundation/widgets/testkit";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { clearTables, fillTables } from "../equip/testing";
import { INFO_VALUE_WIDTH, StoryView } from "./StoryView";
import { StroyRoleView } from "./StroyRoleView";
import { StoryGalleryHooks } from "./storyHooks";
import { tapAt } from "../../platform/display/testTouch";

const view = () => Singleton.Get(StoryView);
/**
 * The level name defaults to a very short one, so only a story given its own name produces a long
 * value row.
 */
const story = (ID: number, Roleid: number, Num: number, Level: number, LevelName = "lv") => ({ ID, Roleid, Num, Cards: ["a"], Word: "w", Bust: "b", Level, LevelName });

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const world = startWorld();
  Singleton.Get(LayerManager).init(world.stage.root);
  // Hero 1003 has three cards and hero 1007 one. The single level row, 10105, is the one the
  // second card of 1003 points to, which lets Watch find something to replay.
  fillTables({
    role: [{ ID: 1003, Name: "n3", Icon: "i3", Star: 3, RoleStar: [3, 4, 5], RoleCard: [0, 2, 4], Res: "role_1003" }, { ID: 1007, Name: "n7", Icon: "i7", Star: 2, RoleStar: [2], Res: "role_1007" }],
    story: [story(1003011, 1003, 1, 10103), story(1003012, 1003, 2, 10105), story(1003013, 1003, 3, 10109), story(1007011, 1007, 1, 10107, "Broken Gate")],
    level: [{ ID: 10105, Name: "lv", Scene: 1, Stroyend: 1003012, Stroystart: 1003012, StroyAward: "hcard1003_2" }],
  });
  LanguageMgr.decode("txt338|||Watch|\ntxt345|||activated|\ntxt346|||Need to own cards|\ntxt344|||$1 star card|\n");
  Common.hcardMap.clear();
  // Owning these two cards unlocks the only card of 1007 and just the second of 1003.
  Common.fillHCardByBag("hcard1007_1");
  Common.fillHCardByBag("hcard1003_2");
});

afterEach(() => {
  view().close();
  Singleton.Get(StroyRoleView).close();
  Common.hcardMap.clear();
  clearTables();
  endWorld();
  vi.restoreAllMocks();
});

describe("the story gallery", () => {
  it("puts the hero with an unlocked first card first and shows its cards from the first", () => {
    view().open();
    expect(view().m_arr_heros.source.map((r) => [r.role_id, r.sel])).toEqual([[1007, true], [1003, false]]);
    expect(view().m_cards.map((c) => c.lock)).toEqual([false]);
    // `selHero` takes a row's `lup`, and 1 belongs to hero 1003 here. Its middle card is the owned
    // one, hence locked, open, locked.
    view().selHero(1);
    expect([view().m_cur_card_id, view().m_cards.map((c) => c.lock)]).toEqual([0, [true, false, true]]);
  });

  it("moves one card per step or swipe past 60 points, and not past either end", () => {
    view().open();
    view().selHero(1);
    view().gotoCard(0, false);
    // `step` is private, so the cast reaches it without a button tap.
    (view() as unknown as { step(d: number): void }).step(-1);
    expect(view().m_cur_card_id).toBe(0);
    view().slider_active = true;
    view().slider_start = 300;
    // From 300 to 250 is 50 points, too short to count, so the drag stays active.
    view().onSwipe(250);
    expect(view().m_cur_card_id).toBe(0);
    // 70 points to the left moves on to card 1 and ends the drag. The further move to 100 is
    // therefore ignored, although it is 200 points from the start.
    view().onSwipe(230);
    view().onSwipe(100);
    expect([view().m_cur_card_id, view().slider_active]).toEqual([1, false]);
    view().gotoCard(2, false);
    (view() as unknown as { step(d: number): void }).step(1);
    expect(view().m_cur_card_id).toBe(2);
  });

  it("shrinks a value row that would run under the Watch button, and keeps a short one at its size", () => {
    LanguageMgr.decode("txt341|||Clearance|\n");
    view().open();
    const [obtain, progress] = [view().txt01, view().txt11];
    expect(obtain.text).toBe("Clearance[Broken Gate10107]");
    expect(obtain.measure().width).toBeLessThanOrEqual(INFO_VALUE_WIDTH);
    expect(obtain.size).toBeLessThan(18);
    expect(obtain.size).toBeGreaterThanOrEqual(12);
    expect(progress.size).toBe(18);
    // The same label returns to 18 for a short text, so the shrinking of one card does not stick
    // to the next.
    view().selHero(1);
    expect(view().txt01.size).toBe(18);
  });

  it("shows Watch only for an unlocked card, which replays its story without the announcement", () => {
    view().open();
    view().selHero(1);
    // The first card of 1003 is locked: the hint about owning cards is appended directly to the
    // star text, with no space between them.
    expect([view().btnLook.visible, view().btnStar.visible, view().txt21.text]).toEqual([false, false, "3 star cardNeed to own cards"]);
    view().gotoCard(1, false);
    expect([view().btnLook.visible, view().txt11.text]).toEqual([true, "10105/10105"]);
    view().onClick_btnLook();
    expect([Singleton.Get(StroyRoleView).isShown, Singleton.Get(StroyRoleView).isAward]).toEqual([true, false]);
  });

  it("leads a later card's Star Up to the awakening page and closes the gallery; the first card has none", () => {
    const roads: string[] = [];
    StoryGalleryHooks.set({ openAwakening: () => void roads.push("awakening") });
    view().open();
    view().selHero(1);
    expect(view().btnStar.visible).toBe(false);
    view().gotoCard(1, false);
    expect(view().btnStar.visible).toBe(true);
    const at = view().btnStar.getGlobalPosition();
    // A real tap on the middle of the button, rather than a handler call, also proves that the
    // caption lying over it lets the touch through.
    tapAt(at.x + view().btnStar.width / 2, at.y + view().btnStar.height / 2);
    expect([roads, !!view().parent]).toEqual([["awakening"], false]);
    StoryGalleryHooks.reset();
  });
});
