/*
 * Drives the lineup panel and its two pickers on a test stage, with small tables and a three-hero
 * roster in place of game data. Each test calls player first, which installs the roster the views
 * read, then opens a view and checks its public state rather than its pixels. Most steps call the
 * view's methods directly; only the swipe test sends pointer events through the display tree.
 * Tables, stage and spies are set up before each test and taken down after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RoleManagerHook, RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from "pixi.js";
import { getStage } from "../../../platform/stage";
import { clearTables, fillTables, setPlayer } from "../../equip/testing";
import { RoleManager } from "../RoleManager";
import { rosterOf } from "../testing";
import { RoleLineupView } from "./RoleLineupView";
import { installLineupViews } from "./RoleLineupViews";
import { RoleSelectBackupPanelView } from "./RoleSelectBackupPanelView";
import { RoleSelectHeroAlertView } from "./RoleSelectHeroAlertView";
import "./viewClasses";

const A = 1001, B = 1002, C = 1003;

// The views write to their skin parts in their constructors, so the skins have to be loaded before
// the first view is built.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  // Logged errors and warnings are muted and do not fail a test; the tests judge by state alone.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  Singleton.Get(LayerManager).init(startWorld().stage.root);
  const role = (ID: number) => ({ ID, Star: 2, Name: "hero_" + ID, Icon: "head_" + ID, AwakenID: 0 });
  // The only talent row is 0, which the hero picker test relies on to make a hero's data
  // incomplete. With the Join levels below, a level 3 player gets two cards.
  fillTables({ role: [role(A), role(B), role(C)], talent: [{ TalentID: 0 }], awaken: [{ AwakenID: 0, AwakenStar: 3 }] },
    { Join: [1, 1, 5, 10, 15], Backup: [8, 16, 24] });
  installLineupViews();
});

// The spies go last, so whatever the teardown logs is still muted.
afterEach(() => {
  endWorld();
  clearTables();
  vi.restoreAllMocks();
});

/** A player at `lv` with A seated at 1 (B behind it in backup slot 1) and C idle. */
function player(lv: number) {
  setPlayer({ team_lv: lv });
  // Seats and backup slots count from 1 here, while the view's lineup index counts from 0: seat 1
  // is lup 0.
  const roster = rosterOf({
    heroes: [{ role_id: A, lv: 3, fighting: 50 }, { role_id: B, lv: 2, fighting: 40 }, { role_id: C, lv: 1, fighting: 30 }],
    seats: { 1: A, 2: 0, 3: 0, 4: 0, 5: 0 },
    backups: { 1: { 1: B } },
  });
  // The manager and the hook share one roster object, so a test that edits the returned roster
  // changes what the views read next.
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: roster });
  RoleManagerHook.set({ getRolesInfo: () => roster });
  return roster;
}

/** A press at the first x, moves through the others and a release at the last, at height y. */
function drag(y: number, xs: number[]): void {
  // No frame is drawn before the press, so the transforms are brought up to date by hand; hit
  // testing would otherwise use stale positions.
  const root = getStage().root;
  if (!root.renderGroup) root.enableRenderGroup();
  updateRenderGroupTransforms(root.renderGroup!, true);
  // One boundary serves the whole drag, because it remembers per pointer id what was pressed.
  const boundary = new EventBoundary(root);
  xs.forEach((x, i) => {
    const e = new FederatedPointerEvent(boundary);
    // Five xs give one press, three moves and one release.
    e.type = i === 0 ? "pointerdown" : i === xs.length - 1 ? "pointerup" : "pointermove";
    Object.assign(e, { pointerId: 1, pointerType: "mouse", isPrimary: true, button: 0, buttons: e.type === "pointerup" ? 0 : 1 });
    e.global.set(x, y);
    e.screen.set(x, y);
    e.client.set(x, y);
    boundary.mapEvent(e);
  });
}

/**
 * Looked up on each call, so the view is not built while the module loads, before the theme is
 * there.
 */
const view = () => Singleton.Get(RoleLineupView);
const cardXs = () => view().m_cards.map((c) => [c.x, c.scaleX, c.m_is_active]);

describe("the lineup panel", () => {
  it("holds one card per open slot; an empty side card centres, the empty centre card opens the picker for its seat", () => {
    player(3);
    view().open();
    expect(view().m_cards.map((c) => c.m_is_has_role)).toEqual([true, false]);
    // The centre card stands at 72 + 168 = 240; the side card sits 52 to its right at 0.85 of the
    // size.
    expect(cardXs()).toEqual([[240, 1, true], [292, 0.85, false]]);
    // The strip lists all five slots even though only two have cards.
    expect(view().m_arr_heros.source.map((r) => r.sel)).toEqual([true, false, false, false, false]);

    const picker = vi.spyOn(Singleton.Get(RoleSelectHeroAlertView), "openByLineupId");
    // The tap sets the current card at once and the slide follows as a tween, so the second tap
    // already finds this card in the centre.
    view().tapCard(view().m_cards[1]!);
    expect([view().m_cur_card_id, view().m_cur_lup, picker.mock.calls.length]).toEqual([1, 1, 0]);
    view().tapCard(view().m_cards[1]!);
    // The spy passes calls through, so the real picker opens here too.
    expect(picker).toHaveBeenCalledWith(1);
    picker.mockRestore();
    const hero = Singleton.Get(RoleSelectHeroAlertView);
    hero.openByLineupId(1);
    // Lineup index 1 is seat 2. A is left out as seated, while B, only a backup, is offered after
    // the idle C.
    expect([hero.m_cur_seat_id, hero.ds_list_roles.source.map((r) => r.roleId)]).toEqual([2, [C, B]]);
  });

  it("one long swipe moves one card; the arrows stop at either end", () => {
    player(3);
    view().open();
    // The finger travels 280 to the left. The first move that counts as a swipe ends the slider's
    // active state, so the later moves of the same touch are ignored.
    drag(400, [300, 260, 230, 100, 20]);
    expect(view().m_cur_card_id).toBe(1);
    view().execCardNext();
    expect(view().m_cur_card_id).toBe(1);
    // The first call goes from card 1 to 0; the second has no card to go to and changes nothing.
    view().execCardPrev();
    view().execCardPrev();
    expect([view().m_cur_card_id, view().m_cur_lup]).toEqual([0, 0]);
  });

  it("a card with a hero opens its panels and marks the slot; going back resumes there once, a fresh hero tab starts at 0", () => {
    const roster = player(10);
    // Seat 2 and index 1 of lineup_team are the same place, held in two structures that the test
    // sets separately.
    roster.pve_team.update(2, C);
    roster.lineup_team = [A, C, 0, 0, 0];
    const opened: number[] = [];
    RoleViewsHook.set({ openRole: (id) => void opened.push(id) });
    const lineup = view();
    lineup.open();
    // Opening a hero stores the selected slot, not the tapped card's index, so slot 1 has to be
    // selected for the panel to resume there.
    lineup.selHero(1);
    lineup.tapCard(lineup.m_cards[1]!);
    lineup.close();
    lineup.open();
    expect([opened, lineup.m_cur_lup]).toEqual([[C], 1]);
    // The open before this one used up the stored slot, so this one starts at 0.
    lineup.open();
    expect(lineup.m_cur_lup).toBe(0);
    lineup.selHero(1);
    lineup.onClick_btnOptimize();
    lineup.cleanResume();
    lineup.open();
    expect([opened, lineup.m_cur_lup]).toEqual([[C, C], 0]);
    // Slot 2 is empty, so the button opens nothing and the list stays at two entries.
    lineup.selHero(2);
    lineup.onClick_btnOptimize();
    expect(opened).toEqual([C, C]);
  });

  it("backup slots show the seat's backups; the backup picker sends the slot and seat and closes at once", () => {
    player(10);
    view().open();
    expect(view().m_arr_backups.source.map((r) => [r.bk_pos, r.role_id])).toEqual([[1, B], [2, 0], [3, 0]]);
    // Replaced so that no request goes out; no reply comes either, which shows that the picker
    // closes without waiting for one.
    const sent = vi.spyOn(Singleton.Get(RoleManager), "onReqBackup").mockImplementation(() => {});
    const picker = Singleton.Get(RoleSelectBackupPanelView);
    picker.open(0, 1);
    expect(Singleton.Get(LayerManager).isViewOnStage(picker)).toBe(false);
    picker.open(2, 1);
    expect(picker.rows.source.map((r) => r.roleId)).toEqual([C, B]);
    picker.onTapItem(picker.rows.getItemAt(0));
    // After the hero, the two numbers given to open arrive in reverse order: open(2, 1) becomes C,
    // 1, 2.
    expect(sent).toHaveBeenCalledWith(C, 1, 2);
    expect(Singleton.Get(LayerManager).isViewOnStage(picker)).toBe(false);
  });

  it("the hero picker shows the empty bubble when every hero is seated, and keeps it as it was when a hero's tables are missing", () => {
    const roster = player(10);
    roster.pve_team.update(2, B);
    roster.pve_team.update(3, C);
    roster.lineup_team = [A, B, C, 0, 0];
    const picker = Singleton.Get(RoleSelectHeroAlertView);
    picker.openByLineupId(3);
    expect([picker.m_cur_seat_id, picker.ds_list_roles.length, picker.compEmpty.visible, picker.compEmpty.text]).toEqual([4, 0, true, "ui_role89"]);
    picker.close();
    // Only the seat is cleared; lineup_team still holds C at index 2, yet C is offered at the end,
    // so the picker goes by the seats.
    roster.pve_team.update(3, 0);
    // No talent row 77 exists, so this attempt leaves the list empty and the bubble showing, as
    // the previous opening did.
    roster.GetRole(C)!.talent = 77;
    picker.openByLineupId(3);
    expect([picker.ds_list_roles.length, picker.compEmpty.visible]).toEqual([0, true]);
    roster.GetRole(C)!.talent = 0;
    picker.openByLineupId(3);
    expect([picker.ds_list_roles.source.map((r) => r.roleId), picker.compEmpty.visible]).toEqual([[C], false]);
  });

  it("the tutorial's proxy buttons lie over their rows, hidden without one", () => {
    player(10);
    view().open();
    view().initAgent(3);
    // The argument counts from 1, so the third row gives lup 2; 6 is past the five rows and hides
    // the button.
    expect([view().btnAgent.visible, view().btnAgent.x, view().agent_lup_id]).toEqual([true, 163, 2]);
    view().initAgent(6);
    expect(view().btnAgent.visible).toBe(false);
    view().initAgentBackup(2);
    // The backup id stays as passed, since backup positions count from 1 themselves.
    expect([view().btnAgentBackup.x, view().agent_bk_id]).toEqual([184, 2]);
    view().close();
    expect([view().btnAgent.visible, view().btnAgentBackup.visible]).toEqual([false, false]);
  });
});
