/*
 * Compares each named ease curve with gsap's curve of the same name, point by point, and checks
 * which names resolve to a curve.
 */
import { gsap } from "gsap";
import { describe, expect, it } from "vitest";
import { easeNamed, easeNames } from "./ease";
import { Ease } from "./tween";

// gsap's curves are the reference the screens were tuned against; it stays a test-only dependency.
const grid = [...Array.from({ length: 1001 }, (_, i) => i / 1000), 1e-9, 1 - 1e-9, 0.4999999, 0.5000001];

describe("ease curves", () => {
  it.each(easeNames())("%s is gsap's curve of that name", (name) => {
    const ours = easeNamed(name)!;
    const theirs = gsap.parseEase(name) as (p: number) => number;
    expect(theirs, `gsap knows ${name}`).toBeTypeOf("function");
    // The grid's extra points sit just inside 0 and 1 and on both sides of 0.5, where the inOut
    // curves switch halves.
    for (const p of grid) expect(Math.abs(ours(p) - theirs(p)), `${name} at ${p}`).toBeLessThan(1e-12);
  });

  it("knows every name the game's chains use", () => {
    for (const name of [...Object.values(Ease), "bounce.out"]) expect(easeNamed(name), name).toBeTypeOf("function");
  });

  // Lookup is an exact, case-sensitive match on the stored names.
  it.each(["sineOut", "Sine.easeOut", "", "elastic.out", "expo.out"])("answers %j with no curve", (name) => {
    expect(easeNamed(name)).toBeUndefined();
  });
});
