import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../platform/stage";
import { CAMERAS } from "./AvatarSpineView";

const resource = join(__dirname, "../../../resource");
const entries = (JSON.parse(readFileSync(join(resource, "default.res.json"), "utf8")) as { resources: Array<{ name: string; url: string }> }).resources;

/** A package picture's size, read from its PNG header. */
function pictureSize(name: string): { width: number; height: number } {
  const entry = entries.find((e) => e.name === name);
  if (!entry) throw new Error(`no resource ${name}`);
  const png = readFileSync(join(resource, entry.url));
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe("the opening scene's backgrounds", () => {
  // Between two stops a camera moves place and scale together in a straight line, so a picture
  // that fills the design area at both ends fills it all the way.
  it.each([
    [1, "story1040bg_jpg"],
    [2, "story1040bbg_jpg"],
  ] as const)("fill the design area at every stop of camera %i (%s)", (camera, background) => {
    const { width, height } = pictureSize(background);
    const { start, steps } = CAMERAS[camera];
    const stops = [{ x: start[0], y: start[1], scale: 1 }, ...steps.map((s) => ({ x: s.x, y: s.y, scale: s.scale ?? 1 }))];
    // A step without a scale keeps the one before.
    for (let i = 1; i < stops.length; i++) if (steps[i - 1].scale === undefined) stops[i].scale = stops[i - 1].scale;
    const uncovered = stops.filter((s) => s.x > 0 || s.y > 0 || s.x + width * s.scale < DESIGN_WIDTH || s.y + height * s.scale < DESIGN_HEIGHT);
    expect(uncovered).toEqual([]);
  });
});
