/*
 * Runs the story popup, the card announcement and the opening scene on a manual clock, with small
 * tables in place of the game's data. Each test opens a view, advances frames or milliseconds, and
 * reads the widgets' state. The popup and the announcement are singletons shared by the tests, so
 * the cleanup closes them before the tables and the world go away.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { RegisterUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { FRAME_MS } from "../../platform/clock";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../foundation/widgets/testkit";
import type { Level } from "../../gamedata/Entity";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { clearTables, fillTables } from "../equip/testing";
import { StoryHRoleGetSingleView, StroyRoleView } from "./StroyRoleView";
import { StroystarView } from "./StroystarView";

let world: WidgetWorld;
const popup = () => Singleton.Get(StroyRoleView);
const card = () => Singleton.Get(StoryHRoleGetSingleView);
/**
 * One story id serves as both the ending and the opening unless a second is given.
 */
const level = (Stroyend: number, Stroystart = Stroyend): Level => ({ ID: 10103, Name: "lv", Scene: 1, Stroyend, Stroystart, StroyAward: "hcard1003_2" });
/**
 * Steps frame by frame because the typing counts update calls rather than elapsed time.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) world.manual.advance(FRAME_MS);
};

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  world = startWorld();
  Singleton.Get(LayerManager).init(world.stage.root);
  // A fixed value in place of chance keeps the runs repeatable; the cleanup puts Math.random back.
  UtilsGame.random = () => 0.2;
  // Story 1003011 has one picture and one text, while 1003012 has three pictures and a word string
  // that splits into one part for each.
  fillTables({
    role: [{ ID: 1003, Name: "role_name_1003", RoleStar: [3, 4], Star: 3 }],
    story: [
      { ID: 1003011, Roleid: 1003, Num: 1, Cards: ["story1003_1a"], Word: "Hi", Bust: "bust1003", Level: 10102, LevelName: "lv" },
      { ID: 1003012, Roleid: 1003, Num: 2, Cards: ["story1003_2a", "story1003_2b", "story1003_2c"], Word: "A|B|C", Bust: "bust1003", Level: 10103, LevelName: "lv" },
    ],
    wordConfig: [{ ID: "role_name_1003", word_cn: "Cael" }, { ID: "info1", word_cn: "OK" }],
  });
  // In txt350 the $1 is replaced by the hero's name, which the announcement test expects to read
  // "Cael".
  LanguageMgr.decode("txt349|||Own cards Activate wear|\ntxt348|||$1 star card Activate wear|\ntxt350|||Open $1 Secret plot|\ntxt351|||Review it later.|\ntxt352|||'s secret,Plot|\n");
});

afterEach(() => {
  // Closing does nothing if the test left the view closed; otherwise it drops its update, tweens
  // and timers while the world still exists.
  popup().close();
  card().close();
  UtilsGame.random = Math.random;
  clearTables();
  endWorld();
  vi.restoreAllMocks();
});

describe("the story popup", () => {
  it("types a one-picture story at once, and its first Next ends it with the card announcement", () => {
    popup().open(level(1003011), true);
    expect(popup().btnNext.visible).toBe(false);
    frames(3);
    expect(popup().txtWord.text).toBe("Hi");
    frames(6);
    expect(popup().btnNext.visible).toBe(true);
    popup().onClick_btnNext();
    expect([popup().isShown, card().isShown]).toEqual([false, true]);
  });

  it("shows the first picture at once: no tile covers it before a reveal", () => {
    popup().open(level(1003012), false);
    // The anchored pattern takes pic and img tiles but not ppic ones, which open at alpha 1, nor
    // the imgCard pictures.
    const tiles = Object.entries(popup() as unknown as Record<string, { alpha?: number }>).filter(([k]) => /^(pic|img)\d+$/.test(k));
    // Without this check the next one would pass on an empty list.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.filter(([, t]) => t.alpha !== 0).map(([k]) => k)).toEqual([]);
  });

  it("reveals the second and third pictures by their tiles before their text, and a replay ends without the announcement", () => {
    popup().open(level(1003012), false);
    frames(10);
    popup().onClick_btnNext();
    expect(popup().curIndex).toBe(1);
    frames(3);
    // The second picture's tiles are still fading after three frames, so its text has not begun.
    expect(popup().txtWord.text).toBe("");
    // 88 frames, enough for the whole tile chain and the single letter after it.
    frames(26 * 3 + 10);
    expect([popup().txtWord.text, popup().btnNext.visible]).toEqual(["B", true]);
    popup().onClick_btnNext();
    expect(popup().imgCard2.visible).toBe(true);
    frames(26 * 3 + 10);
    // The third Next is pressed on the last picture, so it closes the popup; award was false, so
    // no announcement follows.
    popup().onClick_btnNext();
    expect([popup().isShown, card().isShown]).toEqual([false, false]);
  });

  it("opens nothing and registers no update for a level without its story", () => {
    const register = vi.spyOn(Singleton.Get(RegisterUpdate), "register");
    popup().open(level(999), true);
    // The spy counts registrations from this open alone, showing that the missing row is caught
    // before the popup joins the frame update.
    expect([popup().isShown, popup().parent, register.mock.calls.length]).toEqual([false, null, 0]);
  });
});

describe("the card announcement", () => {
  it("keeps its close button hidden and ignores taps for 2500 ms; card 1 is worn by owning the hero", () => {
    popup().open(level(1003011), true);
    frames(8);
    popup().onClick_btnNext();
    // The story's number follows the first line's text with no space, hence "plot1".
    expect(card().lab_already.text.split("\n")).toEqual(["Open Cael Secret plot1", "Review it later.", "Own cards Activate wear"]);
    expect(card().btn_close.visible).toBe(false);
    // At 2400 ms the tap is ignored; the 200 ms added below bring the total to 2600, past the 2500
    // ms limit.
    world.manual.advance(2400);
    card().onClick_btn_close();
    expect(card().isShown).toBe(true);
    world.manual.advance(200);
    expect(card().btn_close.visible).toBe(true);
    card().onClick_btn_close();
    expect(card().isShown).toBe(false);
  });
});

describe("the story opening", () => {
  it("hides the frame screens, types the plot's line and gives them back when it resets", () => {
    const log: string[] = [];
    const view = new StroystarView({ hideScreens: () => log.push("hide"), showScreens: () => log.push("show") });
    world.stage.root.addChild(view);
    view.play(level(1003012), null);
    // No "show" comes before "hide", since the reset at the start of play finds nothing playing.
    expect([log, view.playing]).toEqual([["hide"], true]);
    world.manual.advance(200);
    // At six frames a character, 240 frames leave room for 40 characters; the other 80 leave room
    // for the delay before the reset.
    frames(6 * 40 + 80);
    expect(view.playing).toBe(false);
    expect(log).toEqual(["hide", "show"]);
  });

  it("logs a missing opening story and leaves the screens as they are", () => {
    const log: string[] = [];
    const view = new StroystarView({ hideScreens: () => log.push("hide"), showScreens: () => log.push("show") });
    view.play(level(999), null);
    // The empty log covers both directions: the screens were not hidden, and the reset inside play
    // did not show them either.
    expect([log, view.playing]).toEqual([[], false]);
  });
});
