/**
 * The investment, ranking and VIP benefit pages as built on the stage, with the game clock placed on
 * game-zone wall times (run under both device zones): rows, taps, the guarded purchase, the
 * countdown line, the ranking phases and the benefit's day.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, loadSkins, setUpDialogStage, tap, tearDownDialogStage, type DialogStage } from "../../../foundation/dialog/testkit";
import { E_ACT_DESIGN_TYPE as A, E_ACT_Menu, E_REWARD_STATUS } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { MessageManager } from "../../../net/MessageManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RankManager } from "../../rank/RankManager";
import { flushPendingLayout } from "../../../platform/skin/layoutPass";
import { ActivityManager } from "../ActivityManager";
import { DAY, serverTimeOf, setNow, setTables } from "../activityTestkit";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { ActInvestInnerView, ActRoleInvestInnerView } from "./ActInvestInnerViews";
import type { ActInnerView } from "./ActInnerView";
import { ActLvRankInnerView, ActVipBenefitInnerView } from "./ActRankVipInnerViews";
import type { ActInnerItemView_Rank } from "./ActInnerItemViews";
import "./viewClasses";

/**
 * Short names for the three reward states, so the expected rows below read as compact tuples.
 */
const { DISABLE: D, AVAILABLE: V, RECEIVED: R } = E_REWARD_STATUS;
const info = () => Singleton.Get(PlayerActivityInfo);
const manager = () => Singleton.Get(ActivityManager);
const player = () => Singleton.Get(PlayerInfoManager).attr;

// The account was made at 02:00 of 2027-01-13 in the game zone; the server opened on the 11th at 04:00.
const CREATED = serverTimeOf("20270113020000");
/**
 * 04:00 on the 11th, not midnight: the ranking cases depend on days being counted from 00:00 of
 * this day, and the start hour must not shift a phase.
 */
const SERVER_START = serverTimeOf("20270111040000");

let ctx: DialogStage;
let infos: number[];
/**
 * These three lists are filled by the spies set up before each test and are replaced with fresh
 * ones there, so an expected empty list means that nothing was shown in this test alone.
 */
let messages: number[];
let toasts: string[];

/**
 * Reads the page's row data through a cast, not the drawn rows, so the order seen here is the
 * order the page sorted its entries into.
 */
const rowsOf = (page: ActInnerView) => (page as unknown as { arr_entries: { source: { item_id: number; status: number; context: { title?: string; mark?: string } }[] } }).arr_entries.source;
/**
 * One tuple per row: id, status, title, progress mark. Comparing whole lists of them checks the
 * sort order and the contents together.
 */
const view = (page: ActInnerView) => rowsOf(page).map((r) => [r.item_id, r.status, r.context.title, r.context.mark]);
/** Rows of a table keyed by a column other than `ID`. */
function keyedBy(table: { clear(): void; add(k: unknown, v: unknown): void }, key: string, rows: Record<string, unknown>[]): void {
  // Cleared first, because the table outlives a test and a row left from an earlier case would
  // still be found by its key.
  table.clear();
  for (const r of rows) table.add(r[key], r);
}
/**
 * The comma expression puts the page on the stage and hands back the same object, so a test keeps
 * the page's concrete type.
 */
const show = <T extends ActInnerView>(page: T): T => (ctx.stage.root.addChild(page), page);

beforeAll(loadSkins);

beforeEach(() => {
  ctx = setUpDialogStage();
  addWords({
    ui_activity12: "$1/$2",
    ui_activity13: "Team level $1",
    ui_activity14: "Login day $1",
    ui_activity20: "Ends in $1",
    ui_activity26: "Daily",
    ui_activity27: "Claim",
    ui_activity28: "VIP $1 benefit",
    ui_activity31: "Buy plan",
    ui_activity32: "Offer: $1",
    ui_activity33: "Plan bought",
    ui_activity34: "Bought",
    ui_ex_currency_1: " ",
  });
  // The benefit's day turns at 05:00; the 04:59:59 and 05:00:00 cases at the end rest on this
  // value.
  GameDataHooks.set({ resetHour: () => 5 });
  // `InvestRole` gives the plan its conditions in the cases below: VIP level 2 and 500 diamonds.
  // Of `ranktime` only the first two numbers act as thresholds in `rankPhase`: more than 3 days
  // gives phase 1, more than 5 gives phase 2.
  Template.config = { InvestRoleID: [1, 3], InvestRole: [2, 500], ranktime: [3, 5, 7], RTime: 5 } as unknown as Entity.Config;
  // The tiers are chosen around team level 12 and the first login day: tier 1 (level 10) is
  // reached, tier 2 (a login tier of value 0) is reached at once, and tier 3 (level 50) is not. In
  // the growth fund the row's ID is itself the level asked for, so 1 is reached and 20 is not.
  setTables({
    investVip: [
      { ID: 1, type: 1, value: 10, Item: [2001], Counts: [5] },
      { ID: 2, type: 2, value: 0, Item: [2001], Counts: [1] },
      { ID: 3, type: 1, value: 50, Item: [2001], Counts: [9] },
    ],
    invest: [{ ID: 1, Gold: 100, Jewel: 0, Item: 0, Quantity: 0 }, { ID: 20, Gold: 0, Jewel: 50, Item: 0, Quantity: 0 }],
    beginActivity: [
      { ID: A.RoleInvest, Type: 0, DelayT: 0, Time: 14 * DAY, menu: E_ACT_Menu.Invest },
      { ID: A.LvRank, Type: 0, DelayT: 0, Time: 60 * DAY, menu: E_ACT_Menu.Server },
    ],
  });
  UtilsGame.SetServerStartAtLogin(SERVER_START);
  UtilsGame.SetPlayerLifetimeStartAtLogin(CREATED);
  // Ten in the morning of the day the account was made, which makes the login count 1.
  setNow("20270113100000");
  // The player and activity records are shared singletons that restoring mocks does not reset, so
  // each test starts by writing the values it relies on.
  Object.assign(player(), { team_lv: 12, vip_level: 2, diamond: 800 });
  info().update_RoleInvest({ has_invest: false, invest_award: [] });
  info().update_Invest({ has_invest: false, invest_award: [] });
  infos = [];
  messages = [];
  toasts = [];
  vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation((id) => void infos.push(id));
  vi.spyOn(DialogControler.getinstance(), "showString").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(Singleton.Get(MessageManager), "handleRtSub").mockImplementation((id) => void messages.push(id));
  // By default the leaderboard never answers: the callback is not called, and ranking pages stay
  // without holders unless a test replaces this.
  vi.spyOn(Singleton.Get(RankManager), "getRank").mockImplementation(() => undefined);
});

afterEach(() => {
  // Pages leave the stage before it is torn down, and the spies are restored so that none carries
  // over into the next test.
  ctx.stage.root.removeChildren();
  vi.restoreAllMocks();
  tearDownDialogStage();
});

/** The server's answers as the manager applies them. */
function serverBuys() {
  // The state changes at once, but the returned promise lets the caller's follow-up run only in a
  // later microtask. Tests that check what the page does after a purchase therefore have to await
  // first.
  return vi.spyOn(manager(), "reqBuy_RoleInvest").mockImplementation(() => (info().setBuy_RoleInvest(), Promise.resolve()));
}

describe("a diamond investment plan", () => {
  it("before the purchase lists every tier unclaimable in ID order, and a tier tap shows the not-bought message", () => {
    const claim = vi.spyOn(manager(), "reqReward_RoleInvest");
    const page = show(new ActRoleInvestInnerView());
    expect(view(page)).toEqual([
      [1, D, "Team level 10", "12/10"],
      [2, D, "Login day 1", "1/1"],
      [3, D, "Team level 50", "12/50"],
    ]);
    expect([page.btnBuy.visible, page.labBuy.text, page.imgInvest.source, page.labPrice.text]).toEqual([true, "Buy plan", "new_pidda1_png", "500 "]);
    // Tier 2 already meets its condition (login day 1 of 1), so the missing purchase is the one
    // thing that can stop this claim.
    page.onTapRow(2);
    expect([infos, claim.mock.calls.length]).toEqual([[1178], 0]);
  });

  it("after the purchase claims on the creation day a login tier of value 0, and claimed tiers sink", async () => {
    serverBuys();
    vi.spyOn(manager(), "reqReward_RoleInvest").mockImplementation((id) => (info().setRewardReceived_RoleInvest(id), Promise.resolve()));
    const page = show(new ActRoleInvestInnerView());
    tap(page.btnBuy);
    // Two turns of the microtask queue let the page's follow-up to the resolved purchase finish
    // before its buttons and rows are read.
    await Promise.resolve();
    await Promise.resolve();
    expect([toasts, page.btnBuy.visible, page.labBuy.visible]).toEqual([["Plan bought"], false, false]);
    // Buying turns the reached tiers claimable, while tier 3 stays unclaimable because 12 is below
    // 50. Nothing is claimed yet, so the order is still by ID.
    expect(view(page).map((r) => r.slice(0, 2))).toEqual([[1, V], [2, V], [3, D]]);
    page.onTapRow(2);
    await Promise.resolve();
    await Promise.resolve();
    // The claimed tier loses its line and goes last.
    expect(view(page)).toEqual([
      [1, V, "Team level 10", "12/10"],
      [3, D, "Team level 50", "12/50"],
      [2, R, "Login day 1", ""],
    ]);
    // An unreached tier asks nothing.
    page.onTapRow(3);
    // The single recorded claim is tier 2, so the tap on tier 3 sent no request, and once the plan
    // is bought it brings no message either.
    expect([infos, vi.mocked(manager().reqReward_RoleInvest).mock.calls.map((c) => c[0])]).toEqual([[], [2]]);
  });

  // Columns are VIP level, diamonds, expected message ids and price colour. The limits are
  // inclusive: VIP 2 and exactly 500 diamonds pass, 499 does not. The first case fails both
  // conditions and expects one message, which fixes the order of the checks.
  it.each([
    ["VIP too low, diamonds short too: the VIP message first", 1, 100, [1129], 0xe61919],
    ["diamonds short: the price is red, the button still taps and tells so", 2, 499, [1005], 0xe61919],
    ["both met: the purchase goes out", 3, 500, [], 0xffffff],
  ])("%s", (_case, vip, diamond, shown, colour) => {
    // Set before the page is built, since the price colour is read straight after it is shown.
    Object.assign(player(), { vip_level: vip, diamond });
    const buy = serverBuys();
    const page = show(new ActRoleInvestInnerView());
    expect([page.labPrice.textColor, page.btnBuy.visible]).toEqual([colour, true]);
    tap(page.btnBuy);
    // A purchase request is expected exactly when no message is: one or the other, never both.
    expect([messages, buy.mock.calls.length]).toEqual([shown, shown.length ? 0 : 1]);
  });

  it("refreshes its countdown once a second, reads bought once bought, and at once after coming back", async () => {
    serverBuys();
    const page = show(new ActRoleInvestInnerView());
    // A short step of the hand-driven clock is enough for the first countdown text; a full second
    // is not needed.
    ctx.manual.advance(50);
    // Opened with the server on the 11th for 14 days: the 25th, 00:00.
    expect(page.labCountdown.text).toMatch(/^Offer: Ends in /);
    const first = page.labCountdown.text;
    tap(page.btnBuy);
    await Promise.resolve();
    // About 550 ms after opening, still within the first second, so the label keeps its old text
    // although the plan is already bought. The next 600 ms cross the second and the label changes.
    ctx.manual.advance(500);
    expect(page.labCountdown.text).toBe(first);
    ctx.manual.advance(600);
    expect(page.labCountdown.text).toBe("Bought");
    // Blanked by hand so that the final check can pass only if returning to the stage writes the
    // label again, and within 50 ms instead of after a whole second.
    page.labCountdown.text = "";
    page.removeFromParent();
    show(page);
    ctx.manual.advance(50);
    expect(page.labCountdown.text).toBe("Bought");
  });
});

describe("the growth fund", () => {
  it("shows not-bought on a tap before the payment, then claims its reached tiers, sorting only once bought", () => {
    // This request reports back through a callback and does so synchronously, so the rows can be
    // checked right after the tap without awaiting.
    const claim = vi.spyOn(manager(), "reqReward_Invest").mockImplementation((id, done) => (info().setRewardReceived_Invest(id), done?.(), true));
    const page = show(new ActInvestInnerView());
    expect(view(page)).toEqual([
      [1, D, "Team level 1", "12/1"],
      [20, D, "Team level 20", "12/20"],
    ]);
    page.onTapRow(1);
    expect([infos, claim.mock.calls.length]).toEqual([[1178], 0]);
    // The purchase arrives as a change of state and not through a tap on the page, so the page is
    // refreshed by hand to pick it up.
    info().update_Invest({ has_invest: true, invest_award: [] });
    page.refresh();
    page.onTapRow(1);
    // Claimed tier 1 drops below tier 20, although 20 is still out of reach at level 12.
    expect(view(page)).toEqual([
      [20, D, "Team level 20", "12/20"],
      [1, R, "Team level 1", ""],
    ]);
  });
});

describe("the level ranking page", () => {
  beforeEach(() => {
    // Row 0 comes first in the table but holds the bracket outside the ranking, which is why the
    // page has to move it to the end. Each row names three mails, one per phase: row 4 has 104,
    // 204 and 304.
    setTables({ hdRankingLv: [0, 1, 2, 3, 4].map((id) => ({ id, rank: id === 0 ? [51, 0] : id === 4 ? [4, 10] : [id, id], mail: [100 + id, 200 + id, 300 + id] })) });
    // A mail's gold equals its base of 100, 200 or 300, so the gold on a row tells which phase
    // picked the mail.
    keyedBy(Template.mail as never, "mID", [100, 200, 300].flatMap((base) => [0, 1, 2, 3, 4].map((id) => ({ mID: base + id, mMoney: base, mDiamond: id, mItem: [], mNum: [] }))));
  });

  it("lists the brackets 1, 2, 3, 4-10 and then the one outside of 50", () => {
    const page = show(new ActLvRankInnerView());
    expect(rowsOf(page).map((r) => [r.item_id, r.context.title, r.status])).toEqual([
      [1, "1", R],
      [2, "2", R],
      [3, "3", R],
      [4, "4-10", R],
      [0, "51-0", R],
    ]);
  });

  it("shows the current holders of the top three once the leaderboard answers, a robot by its own row", () => {
    // The leaderboard entry "Rbt7" carries no name or level; both come from robot row 7, whose
    // `Name` is a key into the word table.
    keyedBy(Template.robot as never, "Id", [{ Id: 7, Name: "robot_7", Icon: "head_2_png", Lv: [33], Teams: [0] }]);
    addWords({ robot_7: "Sentinel" });
    // Answers at once with two players for three medal rows, leaving third place without a holder.
    vi.mocked(Singleton.Get(RankManager).getRank).mockImplementation((_type, cb) =>
      cb?.([{ uid: 1, nickname: "Veteran", team_lv: 45, fighting: 7501, vip_lv: 1 }, { uid: "Rbt7", type: 2 }] as never, 0),
    );
    const page = show(new ActLvRankInnerView());
    // Layout is run by hand so that the row renderers exist before they are fetched by index.
    flushPendingLayout();
    const holders = [0, 1, 2].map((i) => page.dgRoot.getRendererAt(i) as ActInnerItemView_Rank);
    expect(holders.map((r) => [r.groupHead.visible, r.labName.visible && r.labName.text])).toEqual([
      [true, "Veteran Lv.45"],
      [true, "Sentinel Lv.33"],
      [false, false],
    ]);
  });

  // Days from the server's opening day (the 11th, 00:00 of the game zone) against ranktime 3, 5, 7.
  it.each([
    ["on the first day", "20270111050000", 0, 100],
    ["three days on the dot", "20270114000000", 0, 100],
    ["just after three days", "20270114000001", 1000, 200],
    ["just after five days", "20270116000000", 1000, 300],
    ["after seven days", "20270120120000", 0, 300],
  ])("shows the mails of the phase %s", (_case, wall, ms, gold) => {
    // The comparison is strict and starts at midnight: 00:00 on the 14th is exactly 3 days and
    // stays in phase 0, and a moment later is phase 1. Counted from the 04:00 opening, that moment
    // would be only about 2.8 days and still phase 0.
    setNow(wall, ms);
    const page = show(new ActLvRankInnerView());
    // Collapsing the rows into a set also proves that no row took its mail from a different phase.
    expect(new Set(rowsOf(page).map((r) => (r as unknown as { gold: number }).gold))).toEqual(new Set([gold]));
  });
});

describe("the VIP benefit page", () => {
  // The clock moves first, because the benefit is marked as taken at the current game time.
  const claimAt = (wall: string) => {
    setNow(wall);
    info().setVipBenefitExeced();
  };

  beforeEach(() => {
    // Level 2 has no money, level 3 has no items, and there is no row 4, which makes 3 the highest
    // level and leaves it without a preview.
    keyedBy(Template.vipBonus as never, "VIP", [
      { VIP: 1, VIPGold: 1000, VIPDiamond: 10, VIPItem: [2001], Counts: [2] },
      { VIP: 2, VIPGold: 0, VIPDiamond: 0, VIPItem: [2001, 2002], Counts: [3, 4] },
      { VIP: 3, VIPGold: 3000, VIPDiamond: 30, VIPItem: [], Counts: [] },
    ]);
    info().update_VipBenefit({ vip_benefit_date: 0 });
  });

  // The level's own cells, then the preview's, in the shared convention where -2 is gold and -1 is
  // diamonds, the reverse of the activity cells.
  const cells = (page: ActVipBenefitInnerView) => [page.arr_benefits.source.map((c) => [c.item_id, c.count]), page.arr_preview.source.map((c) => [c.item_id, c.count])];

  it.each([
    ["a level of items only, with the next level's money as the preview", 2, [[[2001, 3], [2002, 4]], [[-2, 3000], [-1, 30]]], true],
    ["the highest level: no preview", 3, [[[-2, 3000], [-1, 30]], []], false],
    ["gold, diamonds, then items", 1, [[[-2, 1000], [-1, 10], [2001, 2]], [[2001, 3], [2002, 4]]], true],
  ])("%s", (_case, vip, shown, preview) => {
    player().vip_level = vip;
    const page = show(new ActVipBenefitInnerView());
    expect([page.labTitle.text, cells(page), page.groupPreview.visible, page.currentState]).toEqual([`VIP ${vip} benefit`, shown, preview, "active"]);
    if (preview) expect(page.labNextLv.text).toBe(String(vip + 1));
  });

  it("taken just before the reset hour reads complete until the reset hour, then active again", () => {
    player().vip_level = 1;
    const exec = vi.spyOn(manager(), "reqExec_VipBenefit").mockImplementation((done) => (info().setVipBenefitExeced(), done?.(), Promise.resolve()));
    // One minute before the reset, so this taking still belongs to the game day that began at
    // 05:00 on the 13th, and a new one opens a minute later.
    setNow("20270114045900");
    const page = show(new ActVipBenefitInnerView());
    tap(page.btnSubmit);
    expect([exec.mock.calls.length, page.currentState]).toEqual([1, "complete"]);
    setNow("20270114045959");
    page.refresh();
    expect(page.currentState).toBe("complete");
    setNow("20270114050000");
    page.refresh();
    expect(page.currentState).toBe("active");
    // Taken on the very second of the reset, it counts for the new day and lasts until 04:59:59 on
    // the 15th.
    claimAt("20270114050000");
    setNow("20270115045959");
    page.refresh();
    expect(page.currentState).toBe("complete");
  });

  it("keeps the last fill for a level without a row", () => {
    player().vip_level = 1;
    const page = show(new ActVipBenefitInnerView());
    // `vipBenefitLook` returns undefined for a level without a row, and the page then leaves its
    // earlier fill alone instead of blanking it.
    player().vip_level = 9;
    vi.spyOn(console, "error").mockImplementation(() => {});
    page.refresh();
    expect(page.labTitle.text).toBe("VIP 1 benefit");
  });
});


