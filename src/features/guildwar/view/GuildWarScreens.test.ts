/*
 * Tests the battlefield's paging and its score polling on a real stage. The requests for both
 * teams are replaced by mocks that call back at once, so the screen draws whatever the test put in
 * the store. The score request is only counted and does not answer. Time moves by hand through
 * `world.manual`, which lets button effects finish and the polling interval run out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../battle/hud/viewClasses";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { tap } from "../../../foundation/dialog/testkit";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { GuildWarManager } from "../GuildWarManager";
import { GuildWarListView } from "./GuildWarScreens";
import "./viewClasses";

let world: WidgetWorld;
let score: ReturnType<typeof vi.spyOn>;
const war = () => Singleton.Get(GuildWarManager);
const field = () => Singleton.Get(GuildWarListView);
/**
 * `team(8)` gives uids 1001 to 1008, named W1 to W8.
 */
const team = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: String(1001 + i), username: "W" + (i + 1), star_lost: 0, star_gain: 0, tries: 0 }));

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld();
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  Template.config = { GuildDekaron: 3 } as unknown as Entity.Config;
  // The lists answer at once from what the test holds; no request leaves.
  vi.spyOn(war(), "reqListEnemy").mockImplementation((_lock, cb) => cb?.call(null));
  vi.spyOn(war(), "reqListMy").mockImplementation((cb) => cb?.call(null));
  score = vi.spyOn(war(), "reqScore").mockImplementation(() => {});
});

afterEach(() => {
  Template.config = undefined;
  vi.restoreAllMocks();
  endWorld();
});

describe("the battlefield", () => {
  it("eight enemies give two page buttons; page 2 shows the eighth alone at the first place", () => {
    war().getInfo().updateEnePlayers({ seed: 12345, players: team(8) });
    field().open();
    // Eight warriors at seven a page fill one page and start a second, so the third button stays
    // hidden.
    expect([field().btnSwt1.visible, field().btnSwt2.visible, field().btnSwt3.visible]).toEqual([true, true, false]);
    expect(field().shownUids()).toHaveLength(7);
    tap(field().btnSwt2);
    // The page changes only after the button's press effect, so the clock has to move first.
    world.manual.advance(500);
    expect(field().shownUids()).toHaveLength(1);
    // The eighth warrior has index 7 in the team but index 0 on page 2, so it stands at the first
    // slot position.
    const marker = field().groupScene.children[0] as unknown as { x: number; y: number };
    expect([marker.x, marker.y]).toEqual([152, 56]);
  });

  it("an empty team shows only the first page button, which gives the empty-page toast", () => {
    const toast = vi.spyOn(DialogControler.getinstance(), "showString").mockImplementation(() => {});
    war().getInfo().updateEnePlayers({ seed: 12345, players: [] });
    field().open();
    expect([field().btnSwt1.visible, field().btnSwt2.visible]).toEqual([true, false]);
    // The first button stays visible for an empty team, and a tap on it finds no warriors to show.
    tap(field().btnSwt1);
    world.manual.advance(500);
    expect(toast).toHaveBeenCalledWith(Template.getGUIText("append_155"));
  });

  it("asks the score on its first frame and not again on a reopening within 15000 ms", () => {
    war().getInfo().updateEnePlayers({ seed: 12345, players: team(1) });
    field().open();
    world.manual.advance(100);
    expect(score).toHaveBeenCalledTimes(1);
    field().close();
    // About 10200 ms pass between the first request and the second check, which is under 15000;
    // the next 5100 ms bring it to about 15300, and one more request goes out.
    world.manual.advance(10_000);
    field().open();
    world.manual.advance(100);
    expect(score).toHaveBeenCalledTimes(1);
    world.manual.advance(5_100);
    expect(score).toHaveBeenCalledTimes(2);
    expect(UtilsGame.Now).toBeGreaterThan(0);
  });
});
