/*
 * Runs the real offer popups against the packed game data and a clock that the tests move by hand.
 * Each test starts a fresh widget world, logs in with a fixed server time and account creation
 * time, puts the payment state into the shared PrivManager info, then opens a popup and reads its
 * parts. Time-dependent cases advance the clock and call update themselves to see the next state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { packGamedata } from "../../../../devserver/archive";
import { Globle } from "../../../foundation/Globle";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import "../../../foundation/widgets/skinWidgets";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { AnalyzeConfig, installFoundationLookups } from "../../../gamedata/AnalyzeConfig";
import { Template } from "../../../gamedata/Template";
import { PlayerLoginMsg } from "../../../net/msg/PlayerLoginMsg";
import { LoginManager } from "../../../session/LoginManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { PrivManager } from "../PrivManager";
import { GuideViewHook, LvgiftManagerHook } from "../../../foundation/services";
import { FirstPayStatus } from "../E_PayType";
import { PrivFirstPayView } from "./PrivFirstPayView";
import { PrivLifetimeView } from "./PrivLifetimeView";
import { PrivMonthView } from "./PrivMonthView";
import { PrivSpayView } from "./PrivSpayView";

const H = 3600000;
/** The server's time at login (UTC, as the server sends it), and the account made two hours before. */
const SERVER_NOW = Date.UTC(2027, 0, 1, 8);
/**
 * With a period of three hours this leaves exactly one at login: creation at 06:00 UTC, login at
 * 08:00, end at 09:00.
 */
const CREATED = SERVER_NOW - 2 * H;

let world: WidgetWorld;
const info = () => Singleton.Get(PrivManager).getInfo();

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
  Singleton.Get(AnalyzeConfig).initConfigByZip(packGamedata().bytes);
});

beforeEach(() => {
  world = startWorld(["ui_deposit1", "effect_item_4", "effect_item_5", "effect_item_6"]);
  Singleton.Get(LayerManager).init(world.stage.root);
  installFoundationLookups();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The login as the client takes it: the shifted server time, the raw creation time.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(SERVER_NOW));
  UtilsGame.SetPlayerLifetimeStartAtLogin(CREATED);
  Singleton.Get(LoginManager).loginInfo = Object.assign(new PlayerLoginMsg(), { create_time: CREATED });
  // Clears tiers and card in the shared info, so that what one test sets does not reach the next.
  info().setInfo({ spay_ids: [], spay_t: [], spay_r: [], mc_ids: [], mc_end: 0 });
});

afterEach(() => {
  const popups: (new () => { close(): void })[] = [PrivSpayView, PrivMonthView, PrivFirstPayView, PrivLifetimeView];
  // Exist keeps popups that were never opened from being built just to be closed. Closing comes
  // before the resets because it can still call the hooks and needs the widget world.
  for (const View of popups) if (Singleton.Exist(View)) Singleton.Get(View).close();
  LvgiftManagerHook.reset();
  GuideViewHook.reset();
  endWorld();
  vi.restoreAllMocks();
});

describe("the single-pay double period", () => {
  const marks = (view: PrivSpayView) => view.strip.slots.map((s) => !!s.tri?.visible);

  it("an account made 2 hours ago with a 3-hour period counts down 01:00:00 with the marks, then hides both", () => {
    // This changes the loaded row itself, and the data is loaded once for all tests, so the value
    // stays; each case that depends on the period sets it again.
    Template.spay.get(1)!.Ltime = 3 * H;
    const view = Singleton.Get(PrivSpayView);
    view.open();
    // Tier 1: three items multiplied 2, 1, 2 and gold multiplied 2.
    expect(view.labTime.visible).toBe(true);
    expect(view.labTime.text).toBe(Template.getGUIText("ui_spay1").replace("$1", "01:00:00"));
    expect(marks(view)).toEqual([true, false, true, true, false]);
    // One hour on, the time left is exactly 0, which still counts as running, so the countdown
    // shows zeros. The further second below makes it negative and hides both.
    world.manual.advance(H);
    view.update();
    expect(view.labTime.text).toContain("00:00:00");
    world.manual.advance(1000);
    view.update();
    expect([view.labTime.visible, view.labTime.text, marks(view).some(Boolean)]).toEqual([false, "", false]);
  });

  it.each([
    ["within the period", 1 * H, true],
    ["after it", 4 * H, false],
  ])("a reached tier shows its marks by its activation %s", (_case, after, shown) => {
    Template.spay.get(1)!.Ltime = 3 * H;
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ acc_rmb: 99 } as never);
    // Tier 1 is activated at 07:00 or at 10:00 UTC against a period ending at 09:00. With spay_r
    // empty the reward is still unclaimed, so the claim button shows, and a reached tier has no
    // countdown in either case.
    info().setInfo({ spay_ids: [1], spay_t: [CREATED + after], spay_r: [] });
    const view = Singleton.Get(PrivSpayView);
    view.open();
    expect([view.labTime.visible, marks(view).some(Boolean), view.btnReward.visible, view.btnBuy.visible]).toEqual([false, shown, true, false]);
    expect((view as unknown as { imgTabNew1: { visible: boolean } }).imgTabNew1.visible).toBe(true);
  });
});

describe("the month card's time left", () => {
  it("shows days to seconds, drops the card once its end passed and shows the buy button the frame after", () => {
    // One of each unit, so that the expected text has a 1 before every unit word.
    const left = 86400000 + H + 60000 + 1000;
    // The end as the server sends it, from its own time at the login.
    info().setInfo({ mc_ids: [1], mc_end: SERVER_NOW + left });
    const view = Singleton.Get(PrivMonthView);
    view.open();
    const word = (k: string) => Template.getGUIText(k);
    expect(view.labTime.text).toBe(word("ui_ex_priv_8") + `1${word("ui_ex_time_5")}1${word("ui_ex_time_6")}1${word("ui_ex_time_7")}1${word("ui_ex_time_8")}`);
    expect([view.labTime.visible, view.btnBuy.visible]).toEqual([true, false]);
    // One millisecond past the end is needed, since a card with exactly 0 left is still held. The
    // first update finds it expired and drops it; the second finds no card and brings back the buy
    // button.
    world.manual.advance(left + 1);
    view.update();
    expect(info().has_month_card).toBe(false);
    view.update();
    expect([view.labTime.visible, view.btnBuy.visible]).toEqual([false, true]);
  });
});

describe("the first-pay and lifetime popups", () => {
  it.each([
    [FirstPayStatus.NOT_FIRST_BILL, [true, false]],
    [FirstPayStatus.NOT_GET_FRIST_AWARD, [false, true]],
    [FirstPayStatus.AREALY_GET_AWARD, [false, false]],
  ])("first pay in state %s shows the five rewards with buy and claim %o; closing ends the login chain and tries the level gift", (status, buttons) => {
    const tried = vi.fn();
    LvgiftManagerHook.set({ tryAutoOpen: tried });
    info().setInfo({ first_award_status: status });
    const priv = Singleton.Get(PrivManager);
    // Set to false first, so that the true checked at the end can only come from closing.
    priv.is_login_alert_closed = false;
    const view = Singleton.Get(PrivFirstPayView);
    view.open();
    expect([view.btnBuy.visible, view.btnReward.visible]).toEqual(buttons);
    // All five slots are compared, so the config must list five rewards with their counts for this
    // to hold.
    expect(view.strip.slots.map((s) => [s.group?.visible, s.count.text])).toEqual(
      (Template.config!.FPay ?? []).map((_id, i) => [true, "x" + Template.config!.FPayQ![i]]),
    );
    view.close();
    expect([tried.mock.calls.length, priv.is_login_alert_closed]).toEqual([1, true]);
  });

  it("hides the tutorial overlay while open and names the card's item in its tier colour", () => {
    const overlay: boolean[] = [];
    // Each call is recorded in order: opening must hide the overlay once, and closing must show it
    // again.
    GuideViewHook.set({ setShow: (on) => void overlay.push(on) });
    const view = Singleton.Get(PrivLifetimeView);
    view.open();
    expect(overlay).toEqual([false]);
    // The name and colour come from the game data, so only the form is matched: six upper-case hex
    // digits around a name that is not empty.
    expect(view.labPrivSp.markup).toMatch(/<font color=#[0-9A-F]{6}>[^<]+<\/font>/);
    expect([view.labValid.visible, view.btnBuy.visible]).toEqual([false, true]);
    view.close();
    expect(overlay).toEqual([false, true]);
  });
});
