/*
 * Checks the gallery's rules with plain values and no display: which stories are listed and how
 * heroes rank, where the stacked cards lie and how a swipe steps through them, and what the chosen
 * card's panel says. Expected numbers sit on both sides of each limit, so a changed comparison
 * shows up.
 */
import { describe, expect, it } from "vitest";
import type { Story } from "../../gamedata/Entity";
import { cardDrawOrder, cardInfo, cardPlace, groupStories, isGalleryStory, rankHeroes, stepCard, swipeStep } from "./galleryModel";

const story = (ID: number, Roleid: number, Num: number): Story => ({ ID, Roleid, Num, Cards: ["a"], Word: "w", Bust: "b", Level: 10105, LevelName: "lv" });

describe("the gallery's heroes", () => {
  it("keeps the stories whose sixth digit is 1, grouped by hero in order of first appearance", () => {
    // The first id has 0 as its sixth digit, the second has just five digits, and only the third
    // has 1 there.
    expect([100620, 10061, 1006111].map(isGalleryStory)).toEqual([false, false, true]);
    // The last row, 1006102, has 0 as its sixth digit, so hero 1006 keeps card 1 alone.
    const rows = [story(1010111, 1010, 1), story(1006111, 1006, 1), story(1010112, 1010, 2), story(1006102, 1006, 2)];
    const heroes = groupStories(rows);
    expect([...heroes.keys()]).toEqual([1010, 1006]);
    expect([...heroes.get(1010)!.storyDic.keys()]).toEqual([1, 2]);
    expect([...heroes.get(1006)!.storyDic.keys()]).toEqual([1]);
  });

  it("ranks a hero whose first card is unlocked before every hero without, then owned heroes by star", () => {
    const owned = new Map([[1, 5], [2, 3]]);
    const rows = rankHeroes([1, 2, 3, 4, 5], { ownedStar: (id) => owned.get(id), hasHcard: (art) => art === "hcard4_1" });
    expect(rows.map((r) => [r.role_id, r.lup])).toEqual([[4, 0], [1, 1], [2, 2], [3, 3], [5, 4]]);
    // Hero 4 gets 10000 for the card although not owned; heroes 1 and 2 get 1000 plus their stars;
    // 3 and 5 tie at 0 and keep their order.
    expect(rows.map((r) => r.rank)).toEqual([10000, 1005, 1003, 0, 0]);
  });
});

describe("the card stack", () => {
  it("places the chosen card in front and the others at the sides", () => {
    // With the default offset of 22 the places are 22-20, 22-2, 22+50, 22+102 and 22+125.
    expect([0, 1, 2, 3, 4].map((i) => cardPlace(i, 2, true).x)).toEqual([2, 20, 72, 124, 147]);
    expect(cardPlace(4, 2, false).x).toBe(150);
    expect(cardPlace(2, 2, true)).toEqual({ x: 72, scale: 1, chosen: true });
    expect(cardDrawOrder(5, 2)).toEqual([0, 1, 4, 3, 2]);
  });

  it("moves no card past the ends, and a swipe moves one card only past 60 points", () => {
    expect([stepCard(0, -1, 3), stepCard(2, 1, 3), stepCard(1, 1, 3)]).toEqual([null, null, 2]);
    // From 200 the limits are 140 and 260, and landing exactly on either is not yet a swipe.
    expect([swipeStep(200, 141), swipeStep(200, 140), swipeStep(200, 260), swipeStep(200, 261), swipeStep(200, 139)]).toEqual([0, 0, 0, -1, 1]);
  });
});

describe("the chosen card's panel", () => {
  const facts = { unlocked: false, curLevel: 10103, owned: true, awaken: 2, roleStar: [3, 4, 5], roleCard: [0, 2, 5] };
  it("shows a locked card's progress as the level before the current one, without Watch", () => {
    // Card 2 reads entry 1 of each list: star 4, and an awakening of 2 that the hero just meets.
    expect(cardInfo({ Num: 2, Level: 10105 }, facts)).toEqual({ progress: "10102/10105", showLook: false, star: 4, wearKey: "txt345", showStar: false });
    expect(cardInfo({ Num: 2, Level: 10105 }, { ...facts, unlocked: true }).progress).toBe("10105/10105");
  });

  // Card 3 needs awakening 5: 4 falls short, 5 meets it, and 9 doesn't help without the hero.
  it.each([
    ["card 1 owned", 1, true, 0, "txt345", false],
    ["card 1 not owned", 1, false, 0, "txt346", false],
    ["card 3 below its awakening", 3, true, 4, null, true],
    ["card 3 not owned", 3, false, 9, null, true],
    ["card 3 awakened", 3, true, 5, "txt345", false],
  ])("%s", (_name, Num, owned, awaken, wearKey, showStar) => {
    const info = cardInfo({ Num, Level: 10105 }, { ...facts, owned, awaken });
    expect([info.wearKey, info.showStar]).toEqual([wearKey, showStar]);
  });
});
