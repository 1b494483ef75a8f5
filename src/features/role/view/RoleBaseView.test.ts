/*
 * Checks the hero screen at two levels. The strip, dot and tab rules are called directly with
 * small tables and rosters. The screen itself runs in a simulated world, where recording panels
 * stand in for the hosted ones and write their calls into one shared log. The order of that log is
 * the evidence for what was closed, opened, refreshed or handed over, so tests empty it after
 * their setup steps. Tables are filled before each test and cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addWords } from "../../../foundation/dialog/testkit";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { Template } from "../../../gamedata/Template";
import { DisplayNode } from "../../../platform/display";
import { clearTables, fillTables, setPlayer } from "../../equip/testing";
import { RoleManager } from "../RoleManager";
import { heroRecord, rosterOf, type RosterLayout } from "../testing";
import { buildStrip, secondaryDots, seniorDots, SeniorTab, seniorTabOnOpen, seniorTabRecorded, stripScroll } from "./RoleBaseModel";
import { RoleBaseView } from "./RoleBaseView";
import { RolePanels, type RolePanel, type RolePanelName } from "./roleViewHooks";
import "./viewClasses";

/**
 * Star is the one ranking value that differs between heroes here; the other fields are constant or
 * follow from the ID.
 */
const hero = (ID: number, Star: number) => ({ ID, Type: 1, Star, Name: `name_${ID}`, Icon: `head_${ID}`, AwakenID: 0 });

function tables(): void {
  fillTables({
    role: [hero(1, 2), hero(2, 4), hero(3, 4), hero(4, 1)],
    awaken: [{ AwakenID: 0, AwakenStar: 3 }],
    talent: [{ TalentID: 0 }],
    open: [{ ID: 2, Lv: 10 }, { ID: 3, Lv: 20 }],
  });
}

/**
 * Hero 4 is seated yet has the lowest star and the lowest strength, so its place at the front can
 * come from the seat alone. Heroes 2 and 3 share star 4, which leaves strength to decide between
 * them.
 */
const LAYOUT: RosterLayout = {
  heroes: [{ role_id: 1, fighting: 100 }, { role_id: 2, fighting: 300 }, { role_id: 3, fighting: 500 }, { role_id: 4, fighting: 50, lv: 7 }],
  seats: { 1: 4 },
};

beforeEach(() => {
  // The spies keep expected messages out of the test output and also record them, since several
  // tests assert on the text that was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  tables();
});

afterEach(() => {
  clearTables();
  vi.restoreAllMocks();
});

describe("the avatar strip", () => {
  it.each([
    ["the first heroes stay at the start", 0, 6, 480, 0],
    ["a strip of six or fewer stays at 0 for its last hero", 5, 6, 480, 0],
    ["a target of exactly 184 stays at 0", 5, 20, 480, 0],
    ["a target past 184 and below the limit is kept", 8, 20, 480, 6 * 7 + 70 * 8 - 192 + 2],
    ["a target past the limit stops at the limit", 19, 20, 480, 6 * 13 + 70 * 14 - 10],
  ])("%s", (_name, k, n, width, expected) => {
    // With width 480 the target is 6(k-1) + 70k - 192 + 2. Index 5 gives 24 + 350 - 190 = 184, the
    // last value that maps to 0. Index 8 gives 412 and is kept. Index 19 of 20 gives 1248, which
    // is cut to the limit of 1048.
    expect(stripScroll(k, n, width)).toBe(expected);
  });

  it("leads with the seated heroes, then the higher tier, then the stronger; marks seat and choice", () => {
    const strip = buildStrip(rosterOf(LAYOUT), 2);
    // Seat puts 4 first, star 4 with strength 500 and then 300 gives 3 and 2, and star 2 leaves
    // hero 1 last.
    expect(strip.ids).toEqual([4, 3, 2, 1]);
    expect(strip.entries.map((e) => [e.roleId, e.lineupAlpha, e.selectAlpha])).toEqual([
      [4, 1, 0],
      [3, 0, 0],
      [2, 0, 1],
      [1, 0, 0],
    ]);
    expect(strip.entries[0]).toMatchObject({ head: "head_4_png", lv: "7" });
  });

  it("ends at a hero without its awaken row, keeping the heroes before it", () => {
    const roster = rosterOf({ ...LAYOUT, heroes: [{ role_id: 3, fighting: 500 }, { role_id: 2, fighting: 300, awaken: 9 }, { role_id: 1 }] });
    // Hero 1 would be a valid cell, but it sorts after hero 2, and the strip stops at hero 2
    // instead of skipping it.
    expect(buildStrip(roster, 0).ids).toEqual([3]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("no awaken, roleId: 2, awakenId: 9"));
  });
});

describe("the tab dots", () => {
  it.each([
    [false, false, false, false, { btnList: false, btnLineup: false }],
    [true, false, false, false, { btnList: true, btnLineup: false }],
    [false, true, false, false, { btnList: true, btnLineup: false }],
    [false, false, true, false, { btnList: false, btnLineup: true }],
    [false, false, false, true, { btnList: false, btnLineup: true }],
  ])("roster flags role %s compose %s hero %s backup %s", (al_role, al_compose, al_hero, al_backup, dots) => {
    expect(seniorDots({ al_role, al_compose, al_hero, al_backup })).toEqual(dots);
  });

  const alarmed = (breach: boolean, talent: boolean, awaken: boolean) =>
    Object.assign(heroRecord(1), { alarm: { al_breach: breach, al_talent: talent, al_awaken: awaken } });

  it.each([
    ["no current hero: level-up kept, the rest dark", undefined, true, { btnBreach: false, btnTalent: false, btnAwaken: false }],
    ["a hero with nothing to do", alarmed(false, false, false), false, { btnLevelup: false, btnBreach: false, btnTalent: false, btnAwaken: false }],
    ["the level-up panel's dots light its tab", alarmed(false, false, false), true, { btnLevelup: true, btnBreach: false, btnTalent: false, btnAwaken: false }],
    ["breach, talent and awaken follow the hero's flags", alarmed(true, false, true), false, { btnLevelup: false, btnBreach: true, btnTalent: false, btnAwaken: true }],
  ])("%s", (_name, current, levelup, dots) => {
    // The level-up state goes in as a function because the rule calls it when there is a hero; the
    // first row passes true and still expects no btnLevelup key.
    expect(secondaryDots(current, () => levelup)).toEqual(dots);
  });
});

/** A hosted panel that only records its openings and closings. */
class FakePanel extends DisplayNode implements RolePanel {
  constructor(readonly panelName: string, readonly log: string[]) {
    super();
  }
  open(): void {
    this.log.push("open " + this.panelName);
    // Really joining the layer matters: the screen decides what to refresh or hand over by asking
    // the layer manager what is on the stage.
    Singleton.Get(LayerManager).addView(this);
  }
  close(): void {
    // The screen calls close on every panel that was made, including those already off the stage.
    // Logging just the real closings keeps such calls out of the expected sequences.
    if (Singleton.Get(LayerManager).isViewOnStage(this)) this.log.push("close " + this.panelName);
    Singleton.Get(LayerManager).removeView(this);
  }
  refresh(): void {
    this.log.push("refresh " + this.panelName);
  }
  playCardDynamic(): void {
    this.log.push("card " + this.panelName);
  }
  playCardDynamicFromLevelup(): void {
    this.log.push("from levelup " + this.panelName);
  }
  onAlarm(): boolean {
    return false;
  }
  initCurPos(pos: number): void {
    this.log.push("slot " + pos + " " + this.panelName);
  }
}

describe("the hero screen", () => {
  beforeAll(async () => {
    expect(await loadPackageTheme()).toEqual([]);
  });

  let log: string[];
  /** Each panel made so far, made on first need as the real panels are. */
  let fakes: Map<string, FakePanel>;
  let world: ReturnType<typeof startWorld>;
  beforeEach(() => {
    world = startWorld();
    Singleton.Get(LayerManager).init(world.stage.root);
    // The roster is put straight into the manager's field, so the screen finds it through the same
    // getRolesInfo call it normally makes.
    Object.assign(Singleton.Get(RoleManager), { m_roles_info: rosterOf(LAYOUT) });
    // Level 5 is below both rows of the open table (10 and 20), so tests start with the breach tab
    // locked and raise the level themselves.
    setPlayer({ team_lv: 5 });
    log = [];
    fakes = new Map();
    // RoleTalentView is left out on purpose: the last test of this group needs a tab whose panel
    // nobody registered.
    const names: RolePanelName[] = [
      "RoleListView", "RoleLineupView", "RoleLineupRecView", "RoleEquipExchangeView", "RoleLevelupView", "RoleBreachView", "RoleAwakenView",
      "RoleEquipStrengthView", "RoleEquipRefineView", "RoleEquipEnchantView", "RoleJewelryStrengthView", "RoleJewelryEvolutionView",
    ];
    const make = (name: string) => fakes.get(name) ?? fakes.set(name, new FakePanel(name, log)).get(name)!;
    // The first function makes the panel when needed, the second just looks it up. Keeping them
    // apart lets the tests notice when closing or checking a panel would build it.
    for (const name of names) Singleton.Get(RolePanels).register(name, () => make(name), () => fakes.get(name));
  });
  afterEach(() => endWorld());

  const base = () => Singleton.Get(RoleBaseView);
  // Reads the map directly rather than the registry, so asking about a panel cannot create it and
  // distort the count of panels made.
  const onStage = (name: string) => {
    const panel = fakes.get(name);
    return panel !== undefined && Singleton.Get(LayerManager).isViewOnStage(panel);
  };

  it.each([
    ["opened and closed", () => base().close(), ["RoleLineupView"]],
    ["the roster tab, then closed", () => (base().onClick_btnList(), base().close()), ["RoleLineupView", "RoleListView"]],
    ["a hero, another from the strip, back, then closed", () => (base().openRole(2), base().onClick_listAvatars(3), base().onClick_btnBack(), base().close()), ["RoleLineupView", "RoleLevelupView"]],
    ["the equipment menu, then closed", () => (base().openRole(2), base().openEquipPanel(), base().close()), ["RoleLineupView", "RoleLevelupView", "RoleEquipStrengthView"]],
  ])("makes only the panels it opens: %s", (_road, road, made) => {
    base().open();
    road();
    // The keys of the map are exactly the panels that were built, so an extra entry means some
    // step constructed a panel it did not open.
    expect([...fakes.keys()].sort()).toEqual([...made].sort());
    expect(made.filter(onStage)).toEqual([]);
  });

  it("returns to the roster after a hero when the roster was chosen, to the lineup after the exchange, and opens fresh on the lineup", () => {
    base().open();
    expect(onStage("RoleLineupView")).toBe(true);
    base().onClick_btnList();
    base().openRole(2);
    expect(onStage("RoleLevelupView")).toBe(true);
    base().onClick_btnBack();
    expect([onStage("RoleListView"), base().btnList.active, base().btnLineup.active]).toEqual([true, true, false]);
    // Going back to the senior menu changes the menu, not the shared current hero.
    expect(base().getCurActiveRoleId()).toBe(2);

    base().onClick_btnExchange();
    expect(onStage("RoleEquipExchangeView")).toBe(true);
    base().openRole(2);
    base().onClick_btnBack();
    expect([onStage("RoleLineupView"), base().btnLineup.active]).toEqual([true, true]);

    // Closing must forget the roster choice, otherwise the next open would land on the list.
    base().onClick_btnList();
    base().close();
    expect(onStage("RoleListView")).toBe(false);
    base().open();
    expect([onStage("RoleLineupView"), onStage("RoleListView")]).toEqual([true, false]);
  });

  it("captions the jewelry evolution tab with its own word, not the talent tab's", () => {
    addWords({ ui_role3: "Talent", ui_jewelry_evo: "Evolve", ui_equip1: "Strengthen" });
    // The words have to be in place before opening, because the captions are read when the screen
    // is shown.
    base().open();
    expect([base().btnTalent.text, base().btnJewelryStrength.text, base().btnJewelryEvolution.text]).toEqual(["Talent", "Strengthen", "Evolve"]);
    Template.wordConfig.clear();
  });

  it("keeps the level-up panel on a locked breach tap, with its opening level on the lock", () => {
    base().open();
    base().openRole(2);
    log.length = 0;
    expect(base().lockBreach.visible).toBe(true);
    base().onClick_btnBreach();
    // An empty log proves that the locked tap returned before it closed the level-up panel.
    expect(log).toEqual([]);
    expect(onStage("RoleLevelupView")).toBe(true);

    setPlayer({ team_lv: 10 });
    base().onClick_btnBreach();
    // The hand-over comes before the close because it looks for its source on the stage; after the
    // close there would be nothing to find.
    expect(log).toEqual(["from levelup RoleBreachView", "close RoleLevelupView", "open RoleBreachView"]);
    // The awaken tab has no lock; leaving it for breach hands no card over.
    base().onClick_btnAwaken();
    log.length = 0;
    base().onClick_btnBreach();
    expect(log).toEqual(["close RoleAwakenView", "open RoleBreachView"]);
  });

  it("refreshes only the panels on the stage on a strip tap and moves the choice mark without a rebuild", () => {
    base().open();
    base().openRole(4);
    const cells = base().avatars.source;
    // The strip order is 4, 3, 2, 1, so choosing hero 4 marks cell 0, and the later tap on hero 3
    // moves the mark to cell 1.
    expect(cells.map((c) => c.selectAlpha)).toEqual([1, 0, 0, 0]);
    log.length = 0;
    base().onClick_listAvatars(3);
    expect(log).toEqual(["refresh RoleLevelupView", "card RoleLevelupView"]);
    expect(base().getCurActiveRoleId()).toBe(3);
    expect(base().avatars.source.map((c) => c.selectAlpha)).toEqual([0, 1, 0, 0]);
  });

  it("opens a hero the player does not own on the secondary menu, its marks dark and no strip cell chosen", () => {
    base().open();
    base().openRole(99);
    expect(base().groupBtnSecondary.visible).toBe(true);
    expect([base().btnBreach.isNew, base().btnTalent.isNew, base().btnAwaken.isNew]).toEqual([false, false, false]);
    // Hero 99 is in no cell, so the screen opens for it while the scroll step finds no index and
    // logs the error checked below.
    expect(base().avatars.source.every((c) => c.selectAlpha === 0)).toBe(true);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("no role avatar: 99"));
  });

  it.each([
    ["strength", 5, ["open RoleEquipStrengthView", "close RoleEquipStrengthView", "open RoleEquipStrengthView", "slot 3 RoleEquipStrengthView"]],
    // Refine locked: the menu stays on strengthen, no slot is chosen.
    ["refine", 5, ["open RoleEquipStrengthView"]],
    ["refine", 20, ["open RoleEquipStrengthView", "close RoleEquipStrengthView", "open RoleEquipRefineView", "slot 3 RoleEquipRefineView"]],
  ] as const)("opens the %s tab on a slot from the equipment detail at team level %s", (tab, teamLv, opened) => {
    fillTables({ open: [{ ID: 1, Lv: 10 }] });
    setPlayer({ team_lv: teamLv });
    base().open();
    base().openRole(2);
    log.length = 0;
    base().openEquipTab(tab, 3);
    // Opening the equipment menu also closes the level-up panel; that line is filtered out to
    // leave the equipment steps. Strengthen is opened twice because the menu opens it first and
    // the tab choice then closes and reopens it.
    expect(log.filter((line) => !line.includes("Levelup"))).toEqual(opened);
    expect(base().groupBtnEquip.visible).toBe(true);
    // The menu's entrance plays to its end: no tab is left at its starting alpha.
    world.manual.advance(1000);
    expect([base().btnBackEquip, base().btnEquipStrength, base().btnEquipRefine, base().btnEquipEnchant].map((b) => b.alpha)).toEqual([1, 1, 1, 1]);
  });

  it("opens nothing for a tab whose panel no feature registered, and says so", () => {
    base().open();
    base().openRole(2);
    setPlayer({ team_lv: 30 });
    base().onClick_btnTalent();
    // The tab is activated and the old panel closed before the lookup fails, which leaves a lit
    // tab with no panel under it.
    expect(base().btnTalent.active).toBe(true);
    expect(onStage("RoleLevelupView")).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("no panel RoleTalentView"));
  });
});

describe("the senior tab rules", () => {
  it.each([
    [SeniorTab.List, SeniorTab.List],
    [SeniorTab.Lineup, SeniorTab.Lineup],
    [SeniorTab.Exchange, SeniorTab.Lineup],
  ])("tab %s records %s", (tapped, recorded) => {
    expect(seniorTabRecorded(tapped)).toBe(recorded);
    // Feeding the recorded tab back in must give the same tab: Exchange is recorded as Lineup, and
    // Lineup opens as Lineup.
    expect(seniorTabOnOpen(recorded)).toBe(recorded);
  });

  it("a fresh screen opens on the lineup", () => {
    // Undefined is also the state that closing the screen leaves behind.
    expect(seniorTabOnOpen(undefined)).toBe(SeniorTab.Lineup);
  });
});
