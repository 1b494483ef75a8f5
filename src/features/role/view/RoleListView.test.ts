/*
 * Tests the hero roster at two levels: the functions that build its lists, and the screen that
 * shows them. Each case fills small tables, puts a roster into the manager and sets fragment
 * counts in the bag, then compares entries, positions or recorded calls. The bag has to be set
 * before the screen opens or rebuilds, because entries are worked out at that moment. The screen
 * cases also need a running stage, which their own setup starts and ends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagDropPanelViewHook, recordCalls, RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { tapAt } from "../../../platform/display/testTouch";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { clearTables, fillTables, setBag } from "../../equip/testing";
import { RoleManager } from "../RoleManager";
import { rosterOf, type RosterLayout } from "../testing";
import { RoleListItemLockedView } from "./RoleListItemLockedView";
import { RoleListView } from "./RoleListView";
import { agentSpot, buildLockedEntries, buildUnlockedEntries, fragPercent } from "./rosterLists";
import { guideWaitingFor } from "./testing";
import "./viewClasses";
import { ListEvent } from "../../../platform/skin";

// Heroes 1 to 3 are owned; 4 to 6 are not, each with its own fragment item 40x.
const hero = (ID: number, Star: number, RoleSynthesis = 30) => ({ ID, Type: 1, Star, Name: `name_${ID}`, AwakenID: 0, Fragment: 400 + ID, RoleSynthesis });

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  // Keeps expected error logs out of the test output; restoreAllMocks puts the real method back
  // after each case.
  vi.spyOn(console, "error").mockImplementation(() => {});
  fillTables({
    role: [hero(1, 2), hero(2, 4), hero(3, 4), hero(4, 3), hero(5, 1), hero(6, 2)],
    awaken: [{ AwakenID: 0, AwakenStar: 3 }],
    talent: [{ TalentID: 0 }],
  });
});

afterEach(() => {
  clearTables();
  vi.restoreAllMocks();
});

/**
 * Writes the roster straight into the manager singleton, from which the screen reads it.
 */
function owning(layout: RosterLayout): void {
  Object.assign(Singleton.Get(RoleManager), { m_roles_info: rosterOf(layout) });
}

/** Records the compose requests (sent nowhere) and the heroes opened, in order. */
function recordTaps(): unknown[][] {
  const taps: unknown[][] = [];
  vi.spyOn(Singleton.Get(RoleManager), "onReqCompose").mockImplementation((id) => void taps.push(["compose", id]));
  RoleViewsHook.set({ openRole: (id) => void taps.push(["openRole", id]) });
  return taps;
}

/**
 * Hero 1 is the only one seated and has the lowest star and power, so nothing but its seat can
 * bring it to the front.
 */
const THREE_OWNED: RosterLayout = {
  heroes: [{ role_id: 1, fighting: 100 }, { role_id: 2, fighting: 300 }, { role_id: 3, fighting: 500 }],
  seats: { 1: 1 },
};

describe("the roster's lists", () => {
  it("puts a hero with exactly enough fragments first above the divider, and one short of it below", () => {
    owning(THREE_OWNED);
    // Each hero needs 30 fragments, so hero 4 can be composed, hero 5 is one short and hero 6 has
    // none.
    setBag({ 404: 30, 405: 29 });
    const locked = Singleton.Get(RoleManager).getLockedRoles();
    expect(buildUnlockedEntries(rosterOf(THREE_OWNED), locked)?.slice(0, 2)).toEqual([
      { roleId: 4, is_composable: true },
      { roleId: 1, is_composable: false },
    ]);
    // Hero 6, with no fragments at all, gets no entry below the divider.
    expect(buildLockedEntries(locked)).toEqual([{ roleId: 5, frag_count: 29 }]);
  });

  it("orders owned heroes deployed first, then by star, then by fighting power", () => {
    setBag({});
    const entries = buildUnlockedEntries(rosterOf(THREE_OWNED), []);
    // Hero 1 (star 2) is deployed and comes before the idle star 4 heroes, the stronger of them first.
    expect(entries?.map((e) => e.roleId)).toEqual([1, 3, 2]);
  });

  it("stops a rebuild on a hero without its rows, keeping what was listed", () => {
    setBag({});
    // One bad id gives up the whole list, even though hero 1 could be listed; the screen skips its
    // update when it gets undefined.
    expect(buildUnlockedEntries(rosterOf({ heroes: [1, 99] }), [])).toBeUndefined();
    expect(buildLockedEntries([99])).toBeUndefined();
  });

  // The percentage is rounded down, so 29 of 30 (96.67) gives 96 and the bar is full only when the
  // count is. A need of 0 gives 100 instead of dividing by zero.
  it.each([
    [29, 30, 96],
    [7, 30, 23],
    [30, 30, 100],
    [3, 0, 100],
  ])("%i of %i fragments fill the bar to %i", (count, needed, value) => {
    expect(fragPercent(count, needed)).toBe(value);
  });
});

describe("the roster screen", () => {
  beforeEach(() => {
    // The layer manager needs a stage root before a view can open.
    Singleton.Get(LayerManager).init(startWorld().stage.root);
  });
  afterEach(() => endWorld());

  const view = () => Singleton.Get(RoleListView);

  it("shows the divider only while some hero is partly collected, and a locked card reads L0 and its count", () => {
    owning(THREE_OWNED);
    setBag({ 406: 29 });
    view().open();
    expect(view().groupLine.visible).toBe(true);
    const card = new RoleListItemLockedView();
    card.fill(view().locked.source[0]);
    expect([card.progFrag.value, card.labFrag.text, card.imglabLv.text, card.imglabBreach.text]).toEqual([96, "29/30", "L0", "0"]);

    setBag({});
    // Changing the bag alone does not mark the screen; without this request, refresh returns at
    // once.
    view().reqRefresh();
    view().refresh();
    expect(view().groupLine.visible).toBe(false);
    expect(view().locked.length).toBe(0);
  });

  it("cuts each list to the part the scroller's view crosses", () => {
    owning(THREE_OWNED);
    // Adds to the rows from the common setup, since the seven upper cards include heroes 4 to 6 as
    // well.
    fillTables({ role: [hero(7, 1), hero(8, 1)] });
    // Seven cards above the divider make three rows (687 points), one partly collected card below.
    setBag({ 404: 30, 405: 30, 406: 30, 407: 30, 408: 5 });
    view().open();
    // Placing reads the lists' content heights, so the layout is brought up to date first and
    // placeLists is then called by hand.
    view().validateNow();
    view().placeLists();
    const [upper, lower, scroller] = [view().listUnlocked, view().listLocked, view().scrollerRoles];
    // The upper content runs from 6 to 693 (6 + 687). A view of 594 from the top crosses 6 to 594,
    // which is 588 points, and the lower list starts beyond it.
    expect([scroller.height, upper.y, upper.height, upper.scrollV, lower.visible]).toEqual([594, 6, 588, 0, false]);
    scroller.scrollV = 400;
    view().placeLists();
    // Scrolled to 400, the view covers 400 to 994. The upper list shows 400 to 693, so it is 293
    // tall and scrolled by 400 - 6 = 394.
    expect([upper.y, upper.height, upper.scrollV]).toEqual([400, 293, 394]);
    // The divider sits one gap after the upper content, 693 + 6 = 699. The lower list starts at
    // 745, now inside the view, so it shows from its own top.
    expect([lower.visible, lower.y, lower.scrollV, view().groupLine.y]).toEqual([true, 745, 0, 699]);
  });

  it("rebuilds on refresh only after a request, and drops a request made while it is closed", () => {
    owning(THREE_OWNED);
    setBag({});
    view().open();
    setBag({ 404: 30 });
    // No request was made, so the newly complete fragments of hero 4 do not show yet.
    view().refresh();
    expect(view().unlocked.source[0].roleId).toBe(1);
    view().close();
    view().reqRefresh();
    view().refresh();
    // The request is used up even though nothing was rebuilt; opening rebuilds both lists without
    // needing one.
    expect(view().need_refresh).toBe(false);
    expect(view().unlocked.source[0].roleId).toBe(1);
    view().open();
    expect(view().unlocked.source[0]).toEqual({ roleId: 4, is_composable: true });
  });

  it("composes a composable hero at once, opens an owned one, does nothing for one short of fragments, and leads a lower card to its fragments' sources", () => {
    owning(THREE_OWNED);
    setBag({ 404: 30, 405: 29 });
    const taps = recordTaps();
    const sources = recordCalls(BagDropPanelViewHook);
    view().open();
    view().onTapUnlocked(4);
    view().onTapUnlocked(2);
    // Hero 5 is neither owned nor complete at 29 of 30, so this tap adds nothing to the record.
    view().onTapUnlocked(5);
    expect(taps).toEqual([["compose", 4], ["openRole", 2]]);
    expect(sources).toEqual([]);
    // Sent through the list itself, so the listener added in the view's constructor is what gets
    // tested.
    view().listLocked.dispatchEventWith(ListEvent.ITEM_TAP, true, { item: view().locked.source[0], itemIndex: 0 });
    expect(sources.map((c) => [c.member, ...c.args])).toEqual([["openRole", 5]]);
  });

  it("holds a card tap for the tutorial's guided tap, which then acts on the last tapped hero", () => {
    owning(THREE_OWNED);
    setBag({ 404: 30 });
    const taps = recordTaps();
    const guide = guideWaitingFor("RoleListView", "groupRoot");
    view().open();
    view().onTapUnlocked(2);
    // Both taps are held, but each stores its hero first, so hero 4 replaces hero 2 as the one to
    // act on.
    view().onTapUnlocked(4);
    expect(taps).toEqual([]);
    guide.guidedTap();
    expect(taps).toEqual([["compose", 4]]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])("lays the tutorial's proxy button over card %i", (n) => {
    const heroes = [1, 2, 3].map((role_id) => ({ role_id }));
    owning({ heroes });
    // Four composable heroes and three owned ones make seven cards.
    fillTables({ role: [hero(7, 1)] });
    setBag({ 404: 30, 405: 30, 406: 30, 407: 30 });
    view().open();
    view().initAgent(n);
    // Cards fill three columns row by row. Card 5 is in column 2 of row 2, so its button lies at x
    // 22 + 148 = 170 and y 102 + 231 = 333.
    const column = ((n - 1) % 3) + 1;
    const row = Math.ceil(n / 3);
    expect(agentSpot(n)).toEqual({ x: 22 + 148 * (column - 1), y: 102 + 231 * (row - 1) });
    expect([view().btnAgent.visible, view().btnAgent.x, view().btnAgent.y]).toEqual([true, agentSpot(n).x, agentSpot(n).y]);
    expect(view().agent_hero_id).toBe(view().unlocked.source[n - 1].roleId);
  });

  it("hides the proxy button when there is no such card, and the button acts like its card", () => {
    owning(THREE_OWNED);
    setBag({ 404: 30 });
    const taps = recordTaps();
    view().open();
    view().initAgent(1);
    // The button's bounds are read next for a real tap, so its new position must be laid out
    // first.
    view().validateNow();
    const spot = view().btnAgent.getBounds();
    tapAt(spot.x + spot.width / 2, spot.y + spot.height / 2);
    expect(taps).toEqual([["compose", 4]]);
    // Only four cards exist, one composable and three owned, so there is no ninth to cover.
    view().initAgent(9);
    expect(view().btnAgent.visible).toBe(false);
    view().close();
    // Hiding also moves the button off to the left, and closing does the same.
    expect(view().btnAgent.x).toBe(-360);
  });
});
