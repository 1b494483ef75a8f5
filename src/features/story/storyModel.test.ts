/*
 * Checks the story rules as plain functions and a typewriter stepped by hand, with no screen or
 * clock. Typing is driven by calling tick once per frame and keeping its result beside the text
 * shown. The picture cases are a table of picture index and mask draw, and the announcement gets a
 * small fake text lookup.
 */
import { describe, expect, it } from "vitest";
import { announcementWearLine, masksFor, openingLine, pictureStep, Typewriter } from "./storyModel";

/**
 * Each pair is read after its tick, so entry 0 holds the state after frame 1.
 */
const run = (tw: Typewriter, frames: number) => Array.from({ length: frames }, () => [tw.tick(), tw.text] as const);

describe("typing", () => {
  // Two characters and five empty steps make seven, so tick returns true on frame 7. Frame 8 gives
  // false because typing has already ended.
  it("types one character per frame, then five empty steps, and says so once", () => {
    const tw = new Typewriter();
    tw.start("ab");
    const frames = run(tw, 8);
    expect(frames.map(([, t]) => t)).toEqual(["a", "ab", "ab", "ab", "ab", "ab", "ab", "ab"]);
    expect(frames.map(([done]) => done)).toEqual([false, false, false, false, false, false, true, false]);
  });

  it("types on frames 1, 7, 13 ... when every sixth frame counts", () => {
    const tw = new Typewriter(6);
    tw.start("xyz");
    const texts = run(tw, 13).map(([, t]) => t);
    expect([texts[0], texts[5], texts[6], texts[12]]).toEqual(["x", "x", "xy", "xyz"]);
  });

  it("writes the opening's line with six blanks after the number", () => {
    expect(openingLine("Aria", "'s secret,Plot", 2)).toBe("Aria's secret,Plot2      ");
  });
});

describe("revealing the pictures", () => {
  it.each([
    [0, 0, { showMask: null, showCard2: false, tiles: null }],
    [1, 0, { showMask: "picmask1", showCard2: false, tiles: "pic" }],
    [1, 1, { showMask: "picmask0", showCard2: false, tiles: "img" }],
    [2, 0, { showMask: null, showCard2: true, tiles: "img" }],
    [2, 1, { showMask: null, showCard2: true, tiles: "pic" }],
  ])("picture %i with mask draw %i", (index, mask, step) => {
    expect(pictureStep(index, mask)).toEqual(step);
  });

  it("crosses the masks of the first two pictures by the draw", () => {
    expect([masksFor(0), masksFor(1)]).toEqual([{ card0: "picmask0", card1: "picmask1" }, { card0: "picmask1", card1: "picmask0" }]);
  });
});

describe("the card announcement", () => {
  // An unlisted key comes back as itself. Card 2 reads roleStar[1], so $1 becomes 4.
  const text = (key: string) => ({ txt349: "Own cards Activate wear", txt348: "$1 star card Activate wear" })[key] ?? key;
  it("names owning the hero for card 1 and the star card for later ones", () => {
    expect(announcementWearLine(1, [3, 4], text)).toBe("Own cards Activate wear");
    expect(announcementWearLine(2, [3, 4], text)).toBe("4 star card Activate wear");
  });
});
