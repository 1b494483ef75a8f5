/*
 * Drives the chapter cards, the stage list and the frame's way back through real views in a
 * simulated world. Before each test the tables, words, tickets and player levels are filled
 * afresh, and afterwards they are cleared, since they live in shared singletons and templates.
 * Pictures load when the test releases the loader, and per-frame updates run when it advances the
 * manual clock, so a test can look at the state in between. Layout is likewise forced with
 * validateNow before renderers are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../battle/hud/viewClasses";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, tap } from "../../../foundation/dialog/testkit";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { Globle } from "../../../foundation/Globle";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagManagerHook, DailyTaskViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { MainView } from "../../main/MainView";
import { PveManager } from "../../pve/PveManager";
import { setTeamLv } from "../../school/testing";
import { ScrollManager } from "../../scroll/ScrollManager";
import { loadScrollFixture, SUBSTITUTE_ITEM, TICKET } from "../../scroll/scrollFixture";
import { InstanceManager } from "../InstanceManager";
import { InstanceUtil } from "../InstanceUtil";
import { InstanceNewBaseView } from "./InstanceNewBaseView";
import type { InstanceNewChapterItemView } from "./InstanceNewChapterItemView";
import { InstanceNewChapterView } from "./InstanceNewChapterView";
import type { InstanceNewListItemView } from "./InstanceNewListItemView";
import { InstanceNewListView } from "./InstanceNewListView";
import { openChapterStages, openFromDailyTask, openStageSource } from "./instanceScreens";

let world: WidgetWorld;
/**
 * Read by the bag hook at each call, so a test can change it after the setup, as long as it does
 * so before the rows are drawn.
 */
let bagItems: number;

/**
 * These three are functions so that the singletons are fetched after startWorld has run, not while
 * the module loads.
 */
const frame = () => Singleton.Get(InstanceNewBaseView);
const chapters = () => Singleton.Get(InstanceNewChapterView);
const stages = () => Singleton.Get(InstanceNewListView);

/** Chapters: 102 and 101 share state and order; 103 is switched off; 104 is locked; 105 comes first by order. */
const CHAPTERS: Partial<Entity.Fbtype>[] = [
  { ID: 101, Name: "fb_101", OpenLv: 1, Order: 2, Switch: 1, Consume: TICKET.recover, Fbinitial: 1011, BossIcon: "card_101" },
  { ID: 102, Name: "fb_102", OpenLv: 1, Order: 2, Switch: 1, Consume: TICKET.recover, Fbinitial: 1021, BossIcon: "card_102" },
  { ID: 103, Name: "fb_103", OpenLv: 1, Order: 1, Switch: 0, Consume: TICKET.recover, Fbinitial: 0, BossIcon: "card_103" },
  { ID: 104, Name: "fb_104", OpenLv: 50, Order: 0, Switch: 1, Consume: TICKET.recover, Fbinitial: 1041, BossIcon: "card_104" },
  { ID: 105, Name: "fb_105", OpenLv: 1, Order: 1, Switch: 1, Consume: TICKET.recover, Fbinitial: 0, BossIcon: "card_105" },
];
/**
 * LowLevel links the stages of a chapter: 1021 leads to 1022, then 1023, where 0 ends the chain.
 * Chapter 102 therefore has three rows, 101 and 104 one each. Quality 7 lies above the top frame,
 * and the cost of 3 is more than the 2 tickets of the setup.
 */
const STAGES: Partial<Entity.Instance>[] = [
  { ID: 1021, Type: 102, Name: "st_1021", LowLevel: 1022, OpenLevel: 10100, CScroll: 3, Quality: 7, ItemIcon: [SUBSTITUTE_ITEM], Fighting: 900 },
  { ID: 1022, Type: 102, Name: "st_1022", LowLevel: 1023, OpenLevel: 10100, CScroll: 1, Quality: 2 },
  { ID: 1023, Type: 102, Name: "st_1023", LowLevel: 0, OpenLevel: 10100, CScroll: 1, Quality: 3 },
  { ID: 1011, Type: 101, Name: "st_1011", LowLevel: 0, OpenLevel: 10100, CScroll: 1, Quality: 1 },
  { ID: 1041, Type: 104, Name: "st_1041", LowLevel: 0, OpenLevel: 10100, CScroll: 1, Quality: 1 },
];

// The theme is loaded once for all tests; a non-empty result fails here, before any view is built.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld([], true);
  // Keeps expected log output out of the test report; a logged error alone does not fail a test.
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  Template.config = { IsShowVIP: 1 } as unknown as Entity.Config;
  GameDataHooks.set({ isShowVIP: () => true, getGUIText: (key) => Template.getGUIText(key) });
  loadScrollFixture();
  for (const row of CHAPTERS) Template.fbtype.add(row.ID!, row as Entity.Fbtype);
  for (const row of STAGES) Template.instance.add(row.ID!, row as Entity.Instance);
  addWords({ fb_101: "Armoury", fb_102: "Quarry", ui_pve_46: "Tickets: ", append_163: "Opens at level $1", append_31: "No purchases left", ui_ex_currency_1: "" });
  // Level 10 lies between the OpenLv values 1 and 50, so 104 is the one locked chapter.
  setTeamLv(10);
  // Just past 10100, the OpenLevel shared by the stages above.
  Singleton.Get(PveManager).login_cur_level = 10101;
  Singleton.Get(InstanceManager).instance_info = Object.assign(InstanceUtil.convSync({}), { last_reset_time: Number.MAX_SAFE_INTEGER });
  setTickets(2);
  bagItems = 0;
  BagManagerHook.set({ getItemCount: (id) => (id === SUBSTITUTE_ITEM ? bagItems : 0) });
  Singleton.Get(MainView);
});

afterEach(() => {
  // The tables are module-wide, so rows left here would leak into the next test.
  for (const t of [Template.fbtype, Template.instance, Template.scroll, Template.item, Template.wordConfig]) t.clear();
  Template.config = undefined;
  // Also undoes the spies set on DialogControler.prototype, which would otherwise act on later
  // instances.
  vi.restoreAllMocks();
  endWorld();
});

/**
 * Replaces the synced state of the recovering ticket. Recovery is dated from now, and `buy_cnt` is
 * the number of purchases already made.
 */
function setTickets(count: number, buy_cnt = 0): void {
  Singleton.Get(ScrollManager).onSyncRewrite({ scroll_list: [{ id: TICKET.recover, count, last_time: UtilsGame.Now, buy_cnt }] });
}

/**
 * The cards exist after the pictures have loaded, and their renderers after a layout pass, so both
 * steps come before the lookup. The result follows the order of the cards, not that of the table.
 */
async function openChapters(): Promise<InstanceNewChapterItemView[]> {
  frame().open();
  await world.loader.release();
  chapters().validateNow();
  return chapters().m_arr_chapter.source.map((_, i) => chapters().listChapter.getRendererAt(i) as InstanceNewChapterItemView);
}

/**
 * Needs an open list; the layout pass creates the renderers that getRendererAt returns.
 */
function stageRows(): InstanceNewListItemView[] {
  stages().validateNow();
  return stages().m_arr_instance.source.map((_, i) => stages().listList.getRendererAt(i) as InstanceNewListItemView);
}

describe("the chapter cards", () => {
  it("show after every chapter's picture has loaded, switched-off ones too: unlocked first, then by order, ties in table order", async () => {
    frame().open();
    const cards = () => world.loader.calls.map((c) => c.url).filter((url) => url.startsWith("card_"));
    // One request is out and the view has no parent yet: each picture is asked for after the one
    // before it has arrived.
    expect([cards(), !!chapters().parent]).toEqual([["card_101_png"], false]);
    await world.loader.release();
    expect(cards()).toEqual(["card_101_png", "card_102_png", "card_103_png", "card_104_png", "card_105_png"]);
    // 103 has Switch 0 and drops out. Among the unlocked, 105 with order 1 precedes 101 and 102,
    // which tie at 2 and keep their table order. 104 comes last in spite of order 0, because the
    // lock is compared first.
    expect([!!chapters().parent, chapters().m_arr_chapter.source.map((c) => c.id)]).toEqual([true, [105, 101, 102, 104]]);
  });

  it("a close while the pictures load cancels the open", async () => {
    frame().open();
    frame().close();
    await world.loader.release();
    expect(chapters().parent).toBeNull();
    frame().open();
    // The second way to cancel: moving to the stage level while the cards are still loading.
    frame().openSecondaryMenu();
    await world.loader.release();
    expect(chapters().parent).toBeNull();
  });

  it("a locked card shows its lock instead of its count and no new mark, and still opens its stages", async () => {
    const cards = await openChapters();
    const look = (c: InstanceNewChapterItemView) => [c.groupLock.visible, c.labScroll.visible, c.imgNew.visible, c.labScroll.text];
    // In card order, index 1 is chapter 101 and index 3 the locked 104. The locked card's count
    // text is filled in too; it is merely hidden.
    expect(look(cards[1])).toEqual([false, true, true, "Tickets: 2/5"]);
    expect([...look(cards[3]), cards[3].labLock.text]).toEqual([true, false, false, "Tickets: 2/5", "Opens at level 50"]);
    tap(cards[3].btnEnter);
    expect([stages().cur_fid, !!stages().parent, frame().groupBtnSecondary.visible, !!chapters().parent]).toEqual([104, true, true, false]);
  });
});

describe("the stage list", () => {
  // The expected values are, in order, the visibility of the item button, the plain button, the
  // item count and the ticket count, then the cost, then the text of whichever count is shown.
  it.each([
    ["5 ticket items pay with the item button", 5, [true, false, true, false, "3", "5"]],
    ["2 ticket items leave the plain button and the ticket count", 2, [false, true, false, true, "3", "Tickets: 2"]],
  ])("2 tickets against a cost of 3: %s", (_name, items, expected) => {
    // Set before the open, because the rows read the bag while they are drawn.
    bagItems = items;
    stages().open(102);
    const row = stageRows()[0];
    const shown = [row.btnEnter.visible, row.btnEnterEx.visible, row.groupItemCount.visible, row.labScroll.visible, row.btnEnter.cost];
    expect([...shown, items === 5 ? row.labItemCount.text : row.labScroll.text]).toStrictEqual(expected);
  });

  it("frames a stage above the top quality with the top tier", () => {
    stages().open(102);
    // Quality 7 is capped at 6 before the lookup. The number in a picture's name is not the
    // quality itself: quality 2 gives no5.
    expect(stageRows().map((r) => r.imgTier.source)).toEqual(["BG_icon_no6_png", "BG_icon_no5_png", "BG_icon_no3_png"]);
  });

  it("reopening the chapter shown keeps its rows; another chapter rebuilds them", () => {
    stages().open(102);
    // The row object is kept to compare by identity, since rebuilt rows would carry equal ids and
    // pass a comparison by value.
    const first = stages().m_arr_instance.source[0];
    stages().close();
    stages().open(102);
    expect(stages().m_arr_instance.source[0]).toBe(first);
    stages().open(101);
    expect(stages().m_arr_instance.source.map((r) => r.id)).toEqual([1011]);
    stages().open(102);
    // Chapter 101 was shown in between, so the same ids now sit in new objects.
    expect(stages().m_arr_instance.source[0]).not.toBe(first);
  });

  it("redraws the rows when the ticket count changes and only then", () => {
    stages().open(102);
    // This first advance lets update store the count of 2. Without it the stored value would still
    // be -1 and the change to 4 would count as the first sight of the tickets, with no redraw.
    world.manual.advance(100);
    const rebuilt = vi.spyOn(stages(), "refresh");
    // The count is unchanged here, so a refresh during this step would raise the total above the
    // expected 1.
    world.manual.advance(100);
    setTickets(4);
    world.manual.advance(100);
    expect([rebuilt.mock.calls.length, stages().labScrollCount.text]).toEqual([1, "Tickets: 4/5"]);
  });

  it.each([
    ["a recovering ticket shows the time to the next one", TICKET.recover, true],
    ["a ticket refilled at the reset has no recovery line", TICKET.reset, false],
  ])("%s", (_name, kind, shown) => {
    // Must come before the open, which reads the ticket kind from the chapter row.
    Template.fbtype.update(102, { ...CHAPTERS[1], Consume: kind } as Entity.Fbtype);
    stages().open(102);
    world.manual.advance(100);
    expect([stages().labTextScrollRecovery.visible, stages().labScrollRecovery.visible]).toEqual([shown, shown]);
    if (shown) expect(stages().labScrollRecovery.text).toBe("00:09:59");
  });

  it("puts the tutorial's agent over row 3 at y 322 and hides it on close", () => {
    stages().open(102);
    stages().initAgent(3);
    // Row 3 is stage 1023, the end of the chain, and its y is 46 + 138 * 2 = 322.
    expect([stages().agent_ins_id, stages().btnAgent.visible, stages().btnAgent.y]).toEqual([1023, true, 322]);
    stages().close();
    expect([stages().btnAgent.visible, stages().btnAgent.y]).toEqual([false, -800]);
  });

  it("with no purchases left today only says so", () => {
    // Two purchases already made leave none for today, so the handler returns after the message
    // and never reaches the prompt.
    setTickets(0, 2);
    const toast = vi.spyOn(DialogControler.prototype, "showString").mockImplementation(() => {});
    const prompt = vi.spyOn(DialogControler.prototype, "showBuy").mockImplementation(() => {});
    stages().open(102);
    // Called directly, without a tap event, and checked at once.
    stages().onClick_btnAddScroll();
    expect([toast.mock.calls, prompt.mock.calls.length]).toEqual([[["No purchases left"]], 0]);
  });
});

describe("the frame's ways back", () => {
  let daily: string[];
  // Runs after the outer setup, so each test starts with an empty record of returns to the daily
  // tasks.
  beforeEach(() => {
    daily = [];
    DailyTaskViewHook.set({ open: () => void daily.push("daily") });
  });

  it("from the daily tasks the stage level's back returns there, with the idle battle resumed", () => {
    openFromDailyTask("INSTANCE_Mat");
    // The lock holds the idle battle while the frame is open; the tap on back must release it
    // again.
    expect([stages().cur_fid, stages().return_to_daily, Globle.BattlePveLock]).toEqual([102, true, true]);
    tap(frame().btnBackSecondary);
    expect([daily, !!frame().parent, !!stages().parent, Globle.BattlePveLock]).toEqual([["daily"], false, false, false]);
  });

  it("after a battle started from the daily tasks, the stage level's back returns to the chapters", async () => {
    openFromDailyTask("INSTANCE_Mat");
    frame().onBattleBegin(1021);
    // Beginning the battle closes the frame and clears the return flag, which is why the later tap
    // on back leads to the chapters.
    expect([!!frame().parent, stages().return_to_daily]).toEqual([false, false]);
    frame().onBattleEnd();
    await world.loader.release();
    // The pictures have been released by now, so a card view opened by mistake would have a parent
    // here.
    expect([!!frame().parent, stages().cur_fid, !!stages().parent, !!chapters().parent]).toEqual([true, 102, true, false]);
    tap(frame().btnBackSecondary);
    await world.loader.release();
    expect([daily, frame().groupBtnSenior.visible, !!chapters().parent, !!stages().parent]).toEqual([[], true, true, false]);
  });

  it("the equipment notice opens the stage list without loading the cards; a drop source opens its stage's chapter", async () => {
    openChapterStages(101, true);
    // Released before the requests are read, so that a chain of picture loads would have had its
    // chance to start.
    await world.loader.release();
    const cards = world.loader.calls.filter((c) => c.url.startsWith("card_"));
    expect([cards, stages().cur_fid, frame().groupBtnSecondary.visible, !!chapters().parent]).toEqual([[], 101, true, false]);
    openStageSource(1041);
    await world.loader.release();
    // Stage 1041 has Type 104, which is the chapter expected to open.
    expect([stages().cur_fid, !!stages().parent, !!chapters().parent, stages().return_to_daily]).toEqual([104, true, false, false]);
  });

  it("the chapter level's back shows the hub again and lifts the pause", () => {
    frame().open();
    // No picture has been released yet: the pause begins with the frame, not with the cards.
    expect(Globle.BattlePveLock).toBe(true);
    tap(frame().btnBack);
    expect([!!frame().parent, Globle.BattlePveLock]).toEqual([false, false]);
  });
});
