// The duel screens over the duel model, with the manual clock and a fake server link.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../battle/hud/viewClasses";
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, tap } from "../../../foundation/dialog/testkit";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { DailyTaskViewHook, DuelViewHook, RoleManagerHook, ShopUtilHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UpdateTimer } from "../../../foundation/UpdateTimer";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { loadPackageTheme } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../../net/testkit";
import { List, ListEvent } from "../../../platform/skin/controls/List";
import { resetStage } from "../../../platform/stage";
import { MainView } from "../../main/MainView";
import { PlayerRolesInfo } from "../../role/PlayerRolesInfo";
import { heroRecord } from "../../role/testing";
import { ScrollManager } from "../../scroll/ScrollManager";
import { loadScrollFixture, MINUTE, TICKET } from "../../scroll/scrollFixture";
import { DuelScreenHooks } from "../duelHooks";
import { DuelManager } from "../DuelManager";
import type { DuelLineupTeamView } from "./DuelLineupTeamView";
import { DuelLineupView } from "./DuelLineupView";
import { DuelScorePanelItemView, DuelScorePanelView } from "./DuelScorePanelView";
import { DuelSelectHeroItemView, DuelSelectHeroView } from "./DuelSelectHeroView";
import { openDuelFromDailyTask } from "./duelScreens";
import { SCORE_SHOP } from "./duelScreenRules";
import { DuelView } from "./DuelView";
import "./viewClasses";

/**
 * Replaced before each test; it carries the fake transport whose requests the tests read and the
 * manual clock they move.
 */
let rig: NetRig;
/**
 * The dialogs are spied on, so showString texts land in `toasts` and showInfo ids in `infos`, in
 * call order.
 */
let toasts: string[];
let infos: number[];

const manager = () => Singleton.Get(DuelManager);
const duels = () => manager().getDuels();
const view = () => Singleton.Get(DuelView);
const lineup = () => Singleton.Get(DuelLineupView);
const picker = () => Singleton.Get(DuelSelectHeroView);
const merit = () => Singleton.Get(DuelScorePanelView);
/**
 * Matches by the end of the URL and keeps the transport's order, so the last entry is the latest
 * send to that route.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Reads the latest request and throws when none was sent, so an assertion on the body also proves
 * that a request went out.
 */
const bodyOf = (route: string) => JSON.parse(sent(route).at(-1)!.param!).body.duel;
/** A tap on row `i` of a list, as the list reports it. */
function tapRow(list: List, i: number): void {
  // Fires the list's own event instead of a touch. The event takes its renderer from the list, so
  // the callers validate the layout first.
  list.dispatchEventWith(ListEvent.ITEM_TAP, true, { item: list.dataProvider?.getItemAt(i), itemIndex: i, itemRenderer: list.getRendererAt(i) });
}
/**
 * Skipping the clock is one step and running the due timers is another; the lock tests call this
 * after each skip.
 */
const timers = () => Singleton.Get(UpdateTimer).update(0);

async function answer(route: string, obj: Record<string, unknown>): Promise<void> {
  // Replies to the latest request with `obj` under the `duel` key. The flush lets the reply's
  // handlers finish before the caller's next assertion.
  sent(route).at(-1)!.reply(envelope({}, { duel: obj }));
  await flush();
}

/** Heroes 11..15 in roster order; 13 and 14 tie. */
const HEROES = [
  { role_id: 11, fighting: 300 },
  { role_id: 12, fighting: 500 },
  { role_id: 13, fighting: 200 },
  { role_id: 14, fighting: 200 },
  { role_id: 15, fighting: 900 },
];

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  rig = setupNet();
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  for (const spy of ["log", "info", "warn"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  // Months count from 0 in Date.UTC, so this is noon on 1 May. It comes before the ticket record
  // below, whose last_time is read from UtilsGame.Now.
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 4, 1, 12));
  loadScrollFixture();
  // A challenge uses one recovering ticket; the recovery label tests swap in their own row to
  // change the ticket kind.
  Template.duel = { Consume: TICKET.recover, QuantityC: 1, FeatsID: 2 } as Entity.Duel;
  // Victory rewards stand at 10 and 50 wins. With 0 wins neither is reached, which the claim test
  // starts from.
  for (const ID of [10, 50]) Template.katsuji.add(ID, { ID, Jewel: 5, Gold: 100, Item: [], ItemN: [] } as unknown as Entity.Katsuji);
  // With the max_score of 250 set below, 100 and 200 are reached and 300 is not, and 100 is
  // already claimed. That gives the ladder one row for each part of its order.
  for (const ID of [100, 200, 300]) Template.maward.add(ID, { ID, Jewel: 10, Gold: 0, Item: [], ItemN: [] } as unknown as Entity.Maward);
  // showHero leaves a cell unfilled when the hero's role row is missing, so each roster hero gets
  // one.
  for (const { role_id } of HEROES) Template.role.add(role_id, { ID: role_id, Name: "hero_" + role_id, Icon: "head_" + role_id, Star: 2 } as unknown as Entity.Role);
  Template.talent.add(0, { ID: 0, TalentID: 0 } as unknown as Entity.Talent);
  addWords({ append_121: "Not enough merit", scroll_name_701: "Duel order" });
  const roster = new PlayerRolesInfo();
  roster.roles = HEROES.map((h) => heroRecord({ ...h, lv: 20, talent: 0 }));
  RoleManagerHook.set({ getRolesInfo: () => roster });
  GameDataHooks.set({ isShowVIP: () => true, getGUIText: (key) => Template.getGUIText(key) });
  duels().updateInfo({ wins: 0, max_score: 250, score_awards: [100], wins_awards: [] });
  // Team index 0 holds heroes 12 and 11, index 1 is empty and index 2 holds 13. A 0 marks an empty
  // seat, and lists shorter than five seats are accepted.
  duels().updateTeams([[12, 11], [0, 0, 0, 0, 0], [13]]);
  manager().is_info_ok = true;
  toasts = [];
  infos = [];
  const dialogs = DialogControler.getinstance();
  vi.spyOn(dialogs, "showString").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(dialogs, "showInfo").mockImplementation((id) => void infos.push(id));
  vi.spyOn(dialogs, "showAlertReward").mockImplementation(() => {});
  // Three tickets, none bought today, counted from now; the opening test reads them back as 3/5.
  Singleton.Get(ScrollManager).onSyncRewrite({ scroll_list: [{ id: TICKET.recover, count: 3, last_time: UtilsGame.Now, buy_cnt: 0 }] });
});

afterEach(() => {
  // The screens are singletons and outlive a test, so they are closed while the net rig and tables
  // are still in place.
  view().close();
  lineup().close();
  picker().close();
  merit().close();
  // A go lock may still be running when a test ends; dropping its timer keeps it from firing in
  // the next test.
  Singleton.Get(UpdateTimer).dict.length = 0;
  for (const t of [Template.katsuji, Template.maward, Template.role, Template.talent, Template.scroll, Template.item]) t.clear();
  Template.duel = undefined;
  Template.config = undefined;
  teardownNet();
  vi.restoreAllMocks();
});

describe("the duel screen's go", () => {
  it("starts one challenge for two taps within five seconds, and may start another after them", () => {
    // The stub reports success without entering a battle, so the number of calls is the number of
    // challenges started.
    const change = vi.spyOn(Singleton.Get(BattleStateMachine), "change").mockReturnValue(true);
    // The shared setup leaves one team empty, which would stop the go, so the three teams are
    // filled here.
    duels().updateTeams([[12], [11], [13]]);
    view().open();
    tap(view().btnGo);
    // The lock lasts 5000 ms: at 4900 ms the second tap does nothing, and 200 ms later, at 5100
    // ms, the third gets through.
    rig.time.skip(4900);
    timers();
    tap(view().btnGo);
    expect(change).toHaveBeenCalledTimes(1);
    rig.time.skip(200);
    timers();
    tap(view().btnGo);
    expect(change).toHaveBeenCalledTimes(2);
  });

  // Team 2 is index 1, empty from the setup. The lock is taken although the challenge is refused,
  // so a tap at 4000 ms does not even repeat the message, while one at 5100 ms does.
  it("with team 2 empty shows 1141, starts nothing, and stays locked for five seconds", () => {
    const change = vi.spyOn(Singleton.Get(BattleStateMachine), "change").mockReturnValue(true);
    view().open();
    tap(view().btnGo);
    expect([infos, view()._lock]).toEqual([[1141], true]);
    rig.time.skip(4000);
    timers();
    tap(view().btnGo);
    expect(infos).toEqual([1141]);
    rig.time.skip(1100);
    timers();
    tap(view().btnGo);
    expect(infos).toEqual([1141, 1141]);
    expect(change).not.toHaveBeenCalled();
  });
});

describe("the duel screen's way back", () => {
  it("goes to the battle tab and the daily tasks when opened from them; after a challenge, to the hub", () => {
    const frame = Singleton.Get(MainView);
    const battleTab = vi.spyOn(frame, "onClick_btnBattle").mockImplementation(() => {});
    const hub = vi.spyOn(frame, "showSchoolPanel").mockImplementation(() => {});
    const daily = vi.fn();
    DailyTaskViewHook.set({ open: daily });
    const castle = vi.spyOn(frame, "onClick_btnCastle").mockImplementation(() => {});
    // The helper sets the return flag after opening the screen, and the flag is still true once it
    // returns.
    openDuelFromDailyTask();
    expect([castle.mock.calls.length, !!view().parent, view().return_to_daily]).toEqual([1, true, true]);
    tap(view().btnBack);
    expect([battleTab.mock.calls, daily.mock.calls.length, hub.mock.calls.length, !!view().parent]).toEqual([[[undefined, false]], 1, 0, false]);

    view().open();
    // The flag must not survive the close and reopen below, or the way back from a challenge would
    // lead to the daily tasks.
    view().return_to_daily = true;
    // A challenge's rounds close the screen and its end opens it again.
    view().close();
    view().open();
    tap(view().btnBack);
    // The daily count is still 1 from the first half of the test, so the second back went to the
    // hub alone.
    expect([daily.mock.calls.length, hub.mock.calls.length]).toEqual([1, 1]);
  });

  it("hides the ticket purchase when the VIP display is off", () => {
    GameDataHooks.set({ isShowVIP: () => false });
    view().open();
    expect(view().btnAddScroll.visible).toBe(false);
  });
});

describe("the duel screen's purchase, victory claim and score shop", () => {
  // The second value is how many purchases were made today. None made leaves 2 to buy, and 2 made
  // leaves none, so the same button gives a toast instead of the prompt.
  it.each([
    ["with purchases left: the prompt with the price, amount, name, VIP level and purchases left", 0, "buy:20 5 Duel order 0 2"],
    ["with none left: the toast of today's used-up purchases", 2, "toast:" + lang("txt94") + "Duel order" + lang("txt95")],
  ])("%s", (_name, bought, shown) => {
    // A template of bare placeholders shows the arguments in order: price 20, amount 5, the name,
    // VIP level 0, 2 purchases left.
    addWords({ ui_pve_31: "$1 $2 $3 $4 $5" });
    Singleton.Get(ScrollManager).onSyncRewrite({ scroll_list: [{ id: TICKET.recover, count: 3, last_time: UtilsGame.Now, buy_cnt: bought }] });
    const buy = vi.spyOn(DialogControler.getinstance(), "showBuy").mockImplementation((text) => void toasts.push("buy:" + text));
    view().open();
    view().onClick_btnAddScroll();
    // Entries without the buy prefix came from showString and are marked as toasts, so one
    // comparison checks both the text and the dialog used.
    expect(toasts.map((t) => (t.startsWith("buy:") ? t : "toast:" + t))).toEqual([shown]);
    expect(buy).toHaveBeenCalledTimes(bought ? 0 : 1);
  });

  it("an unreached victory reward toasts txt96; a reached one is claimed and the screen rebuilt on success", async () => {
    view().open();
    // With 0 wins the row on display, 10, is not reached, so the tap ends in a toast and no
    // request leaves.
    tap(view().btnKatsu);
    expect([toasts, sent(NetConst.DUEL_WINS_REWARD).length]).toEqual([[lang("txt96")], 0]);
    // The model is changed directly, without a server reply, so the test rebuilds the screen
    // itself.
    duels().wins = 10;
    view().refresh();
    expect([view().btnKatsu.visible, view().imgKatsuFin.visible, view().labKatsuWins.text]).toEqual([true, false, "10"]);
    tap(view().btnKatsu);
    expect(bodyOf(NetConst.DUEL_WINS_REWARD)).toEqual({ wins_id: 10 });
    await answer(NetConst.DUEL_WINS_REWARD, { success: 1 });
    // Row 10 is now claimed and the display moves on to row 50. No refresh is called here, so the
    // reply itself must have caused the rebuild.
    expect(view().labKatsuWins.text).toBe("50");
  });

  it("the score shop opens only when unlocked, closing the duel screen, and its back opens the screen again", () => {
    Template.shop.add(SCORE_SHOP, { Id: SCORE_SHOP } as unknown as Entity.Shop);
    // The hook reads this variable at each call, so flipping it later unlocks the shop without
    // setting the hook again.
    let unlocked = false;
    let back: (() => void) | undefined;
    const openShop = vi.fn((_row: unknown, _fromMenu: boolean, onBack?: unknown) => void (back = onBack as () => void));
    ShopUtilHook.set({ isShopUnlocked: () => unlocked, openShopList: openShop });
    view().open();
    view().onClick_btnScoreShop();
    expect([openShop.mock.calls.length, !!view().parent]).toEqual([0, true]);
    unlocked = true;
    view().onClick_btnScoreShop();
    // The slice drops the third argument, the back callback, which is called by hand below to
    // check that the screen returns.
    expect([openShop.mock.calls[0].slice(0, 2), !!view().parent]).toEqual([[Template.shop.get(SCORE_SHOP), false], false]);
    back!();
    expect(!!view().parent).toBe(true);
    // The shared cleanup does not cover the shop table, so the row is removed here.
    Template.shop.clear();
  });
});

describe("the ticket recovery label", () => {
  // The first ticket has waited 25 minutes and has 5 left, so one takes 30 minutes. The second
  // counts from 12:00 to 05:00 the next day, which is 17 hours.
  it.each([
    ["a recovering ticket: the time to its next ticket", TICKET.recover, 1, -25 * MINUTE, "00:05:00"],
    ["a reset ticket: the time to the next reset (05:00), not the reset moment", TICKET.reset, 0, 0, "17:00:00"],
  ])("%s", (_name, id, count, since, label) => {
    Template.duel = { Consume: id, QuantityC: 1, FeatsID: 2 } as Entity.Duel;
    Singleton.Get(ScrollManager).onSyncRewrite({ scroll_list: [{ id, count, last_time: UtilsGame.Now + since, buy_cnt: 0 }] });
    view().open();
    // Opening alone does not fill the ticket labels; the screen's update writes them.
    view().update();
    expect(view().labScrollRecovery.text).toBe(label);
  });
});

describe("the merit rewards", () => {
  const shownIds = () => merit().rows.source.map((r) => r.id);

  // 200 is reached and unclaimed, 300 unclaimed but short of the score, and 100 already claimed.
  // meritOrder compares claimed first, so 100 comes last although it is reached.
  it("list unclaimed before claimed, reached before unreached, then by merit", () => {
    merit().open();
    expect(shownIds()).toEqual([200, 300, 100]);
  });

  it("an unreached row's claim toasts and still sends; the rows change only when the server accepts", async () => {
    merit().open();
    // The rows get their renderers when the list is laid out, so this must run before
    // getRendererAt. Index 1 is the second row in order, 300.
    merit().validateNow();
    const row300 = merit().listReward.getRendererAt(1) as DuelScorePanelItemView;
    expect(row300.row?.id).toBe(300);
    tap(row300.btnReq);
    expect(toasts).toEqual(["Not enough merit"]);
    expect(bodyOf(NetConst.DUEL_SCORE_REWARD)).toEqual({ score_id: 300 });
    // A refusal must leave both the order and the claimed marks alone, so the same renderer still
    // shows row 300 for the second tap.
    await answer(NetConst.DUEL_SCORE_REWARD, { success: 0, rt_msg: 1006 });
    expect([shownIds(), merit().rows.source.map((r) => r.claimed)]).toEqual([[200, 300, 100], [false, false, true]]);
    tap(row300.btnReq);
    await answer(NetConst.DUEL_SCORE_REWARD, { success: 1 });
    // 300 is now claimed like 100, so the reached flag decides between them: 100 is reached and
    // goes ahead of 300.
    expect(shownIds()).toEqual([200, 100, 300]);
  });

  it("closing the popup rebuilds the duel screen", () => {
    view().open();
    view().btnScoreReward.visible = true;
    // Spied on after the screen has opened, so the single call counted comes from closing the
    // popup.
    const rebuilt = vi.spyOn(view(), "refresh");
    view().openScoreReward();
    tap(merit().btnClose);
    expect([rebuilt.mock.calls.length, !!merit().parent]).toEqual([1, false]);
  });
});

describe("the team editor", () => {
  const teamRow = (team: number) => {
    // Opens the editor and forces its layout, as the team renderers are needed at once. `team` is
    // the index from 0.
    lineup().open();
    lineup().validateNow();
    return lineup().dgTeams.getRendererAt(team) as DuelLineupTeamView;
  };

  it("the picker for team 1's seat holding hero 12 lists every other owned hero, strongest first, with their team labels", () => {
    // Team index 0 and seat 1: teams count from 0 and seats from 1, so this is the seat of hero
    // 12.
    picker().initView(0, 1);
    picker().open();
    picker().validateNow();
    const rows = picker().heroes.source;
    // Hero 12 is left out. The rest go by fighting value, 900, 300, 200, 200, and the tied 13 and
    // 14 keep their roster order.
    expect(rows.map((r) => r.role_id)).toEqual([15, 11, 13, 14]);
    expect(rows.every((r) => r.team_id === 0 && r.pos === 1)).toBe(true);
    const labels = rows.map((_, i) => (picker().listHeros.getRendererAt(i) as DuelSelectHeroItemView).labDes.text);
    const label = (team: number) => lang("txt106") + team + lang("txt107");
    // Heroes 15 and 14 are on no team and get an empty label. Hero 11 is on team index 0 and 13 on
    // index 2, shown as 1 and 3.
    expect(labels).toEqual(["", label(1), label(3), ""]);
  });

  it("deploys a picked hero; the picker closes and the editor rebuilds on the server's word", async () => {
    const row = teamRow(1);
    // The seats are a list inside the row and need a layout of their own before one can be tapped.
    row.dgRoles.validateNow();
    const rebuilt = vi.spyOn(lineup(), "refresh");
    // List index 2 is seat 3, as the picker row and the request body below show.
    tapRow(row.dgRoles, 2);
    expect(picker().heroes.source[0]).toEqual({ role_id: 15, team_id: 1, pos: 3 });
    picker().validateNow();
    tap((picker().listHeros.getRendererAt(0) as DuelSelectHeroItemView).btnSubmit);
    expect(bodyOf(NetConst.DUEL_TEAM_CHANGE)).toEqual({ team_id: 1, team_pos: 3, role_id: 15 });
    // The picker stays open while the request is pending; it closes once the success reply is
    // handled.
    expect(!!picker().parent).toBe(true);
    await answer(NetConst.DUEL_TEAM_CHANGE, { success: 1, my_teams: [[12, 11], [0, 0, 15], [13]] });
    // The server sent three seats for this team, and the model fills the list up to five with
    // zeros.
    expect([!!picker().parent, rebuilt.mock.calls.length, duels().getTeam(1)]).toEqual([false, 1, [0, 0, 15, 0, 0]]);
  });

  it("arranging an empty team toasts txt114 and opens nothing; clearing it sends nothing", () => {
    const order = vi.fn();
    DuelScreenHooks.set({ openSeatOrder: order });
    const row = teamRow(1);
    // Both buttons are tapped on the same empty team, so the single toast belongs to arranging and
    // clearing stays silent.
    tap(row.btnOpinion);
    tap(row.btnDrop);
    expect([toasts, order.mock.calls.length, sent(NetConst.DUEL_TEAM_DROP).length]).toEqual([[lang("txt114")], 0, 0]);
  });

  it("arranging a team hands the seats to the seat order and sends the saved order", async () => {
    let save: ((ids: number[]) => void) | undefined;
    // Keeps the save callback for later and checks on the way that the seats are keyed from 1,
    // with hero 12 on the first.
    DuelScreenHooks.set({ openSeatOrder: (team, onSave) => ((save = onSave), expect(team.get(1)).toBe(12)) });
    tap(teamRow(0).btnOpinion);
    // Stands in for the player confirming a new order. The five ids go out in seat order, with
    // zeros for empty seats.
    save!([11, 12, 0, 0, 0]);
    expect(bodyOf(NetConst.DUEL_TEAM_OPINION)).toEqual({ team_id: 0, cur_team: [11, 12, 0, 0, 0] });
  });
});

describe("the duel screen's opening", () => {
  it("asks the duel model and shows the team cells and the merit count", () => {
    DuelViewHook.set({ open: () => view().open(), close: () => view().close() });
    view().open();
    // The count is blank right after opening and appears with the first update.
    expect(view().labScrollCount.text).toBe("");
    view().update();
    expect(view().labScrollCount.text).toBe("3/5");
    expect(view().imgGoNew.visible).toBe(true);
  });
});
