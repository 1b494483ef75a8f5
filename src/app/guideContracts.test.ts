// The downloaded `guide` table names screens and their controls by text; this keeps the sample
// table and the screens that register for the tutorial in step: every step's pair resolves
// through the registry to a control of a screen whose class carries that name.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { guideTargetOf } from "../features/guide/GuideTargets";
import { GuideUtil } from "../features/guide/GuideUtil";
import type { GuideRow } from "../features/guide/PlayerGuideInfo";
import { LayerManager } from "../foundation/layer/LayerManager";
import { getQualifiedClassName } from "../foundation/registry";
import { Singleton } from "../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../foundation/widgets/testkit";
import { Template } from "../gamedata/Template";
import { installGame } from "./installGame";

const rows = JSON.parse(readFileSync(join(__dirname, "..", "..", "devserver", "gamedata", "guide.json"), "utf8")) as GuideRow[];

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  const world = startWorld();
  vi.spyOn(console, "log").mockImplementation(() => {});
  installGame();
  Singleton.Get(LayerManager).init(world.stage.root);
  for (const row of rows) Template.guide.add(row.guideID, row as never);
});

afterEach(() => {
  Template.guide.clear();
  vi.restoreAllMocks();
  endWorld();
});

describe("the sample guide table against the registered tutorial targets", () => {
  it("has steps", () => {
    expect(rows.length).toBeGreaterThan(3);
  });

  it.each(rows.map((r) => [r.guideID, r.typevalue[0], r.typevalue[1]] as const))("step %i: %s.%s is a registered control", (id, screen) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = GuideUtil.getView(id);
    expect(view && getQualifiedClassName(view)).toBe("ui." + screen);
    expect(GuideUtil.getHandler(id)).toBeDefined();
    // Building the screens asks for texts this test does not load; only the tutorial's lines count.
    expect(errors.mock.calls.map(String).filter((line) => /guide/i.test(line))).toEqual([]);
  });

  it.each(rows.filter((r) => (r.list ?? 0) > 0).map((r) => [r.guideID, r.list!, r.typevalue[0], r.typevalue[1]] as const))(
    "step %i: the agent over row %i is the step's control",
    (id, row, screen, control) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const agent = guideTargetOf(screen)?.initAgent?.(GuideUtil.getView(id)!, control, row);
      expect(agent).toBeDefined();
      expect(agent).toBe(GuideUtil.getHandler(id));
    },
  );
});
