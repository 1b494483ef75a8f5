/*
 * Runs the event pages on a test stage with real page classes, taps and a hand-driven clock, while
 * requests, dialogs and mail checks are replaced by recorders. Shared setup fills the tables,
 * player and activity state before each test, and the recorders are plain arrays that the tests
 * compare. A test puts a page on stage, taps its button, moves the clock or hands over a reply,
 * then reads the page's fields and the recorded calls. Tables and time have to be set before the
 * page is built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addItem, addWords, loadSkins, setUpDialogStage, tap, tearDownDialogStage } from "../../../foundation/dialog/testkit";
import { Globle } from "../../../foundation/Globle";
import { MailManagerHook } from "../../../foundation/services";
import { PrivManagerHook } from "../../../foundation/services/privServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import { httpRequest, type HttpCompletion } from "../../../net/httpRequest";
import type { ManualClock } from "../../../platform/clock";
import type { DisplayContainer } from "../../../platform/display";
import { LoginDataManager } from "../../../session/login/LoginDataManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { BagManager } from "../../bag/BagManager";
import { ActivityManager } from "../ActivityManager";
import { setNow, setTables } from "../activityTestkit";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { ActCDKeyInnerView } from "./ActCDKeyInnerView";
import { ActCheckInInnerView } from "./ActCheckInInnerView";
import { actWindowLink } from "./ActListInnerView";
import { ActDmdPlateInnerView, ActTurnplateInnerView } from "./ActWheelInnerViews";
import "./viewClasses";

const info = () => Singleton.Get(PlayerActivityInfo);
const player = () => Singleton.Get(PlayerInfoManager);
/** The whole spin: three legs and the hold. */
const SPIN_MS = 1000 + 1500 + 1750 + 1000;

/**
 * Assigned anew before each test, so no toast, reward or clock position carries over to the next
 * one.
 */
let manual: ManualClock;
let onStage: (v: DisplayContainer) => void;
let toasts: string[];
let rewards: { diamond: number; items: unknown }[];

beforeAll(loadSkins);

beforeEach(() => {
  const dialog = setUpDialogStage();
  manual = dialog.manual;
  onStage = (v) => void dialog.stage.root.addChild(v);
  addWords({ append_314: "Spin", append_315: "Left $1/$2", append_316: "Spin for diamonds", append_76: "Not enough ", append_17: "Diamonds", ui_tower11: "Rewards", item_ticket: "Ticket", ui_activity8: "$1 days", ui_ex_currency_1: "" });
  addItem(8001, "item_ticket");
  addItem(2001, "stone");
  // Slot i of the diamond wheel gets 10 × (i + 1) diamonds with an Add of i + 1, so no two slots
  // show the same prize. VIP level 1 has a Plate of 3, which the spin tests use as the limit.
  setTables({
    diamondPlate: Array.from({ length: 8 }, (_, i) => ({ ID: i, Diamond: 10 * (i + 1), Add: i + 1 })),
    vip: [{ ID: 0, Plate: 0 }, { ID: 1, Plate: 3 }],
    turnplate: Array.from({ length: 9 }, (_, i) => ({ ID: i + 1, Item: 2001, Quantity: i + 1 })),
  });
  // Spread over the existing config so that its other entries survive. The price steps 20, 40, 60
  // matter to the test that is one diamond short.
  Template.config = { ...(Template.config ?? {}), DialDiamond: [20, 40, 60], DialItem: 8001, IsShowVIP: 1 } as typeof Template.config;
  Object.assign(player().attr, { diamond: 1000, vip_level: 1 });
  info().dmd_plate_cnt = 1;
  toasts = [];
  rewards = [];
  // The stub has just the two methods these tests need. Popups end up in `toasts` and `rewards`,
  // and a page calling another dialog method would throw.
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({
    showString: (t: string) => void toasts.push(t),
    showAlertReward: (_t: string, _e: number, _g: number, diamond: number, items: unknown) => void rewards.push({ diamond, items }),
  } as unknown as DialogControler);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // `random` is overwritten by plain assignment in the tests, which restoreAllMocks does not undo,
  // so it is put back by hand.
  UtilsGame.random = Math.random;
  vi.restoreAllMocks();
  tearDownDialogStage();
});

/** The diamond wheel on stage, its spin request answered with `turnId` as the server would. */
function dmdWheel(turnId: unknown) {
  const page = new ActDmdPlateInnerView();
  onStage(page);
  // The answer arrives synchronously inside the tap, and the spin is counted before the callback
  // runs. The page therefore spins while the count is already raised, which is why the tests check
  // that the slot labels hold still.
  const spin = vi.spyOn(Singleton.Get(ActivityManager), "reqExec_DmdPlate").mockImplementation((cb) => {
    info().setDmdPlateExeced();
    cb?.call(undefined, turnId as never);
    return true;
  });
  return { page, spin };
}

describe("the diamond wheel", () => {
  it("turns onto the won slot, shows what the slot showed before the spin, and raises the labels only after the popup", () => {
    const { page } = dmdWheel(3);
    UtilsGame.random = () => 0.5;
    const before = page.slots.map((s) => s.lab.text);
    // Slot 3 has Diamond 40 and Add 4. The expected labels fit 40 + 4 × 1 = 44 before the spin and
    // 40 + 4 × 2 = 48 after it.
    expect(before[3]).toBe("x44");
    tap(page.btnGo);
    expect([page.is_playing, page.labDes.text]).toEqual([true, "Left 1/3"]);
    // 5150 of 5250 ms: the three legs end at 4250, so the pointer already rests on its slot while
    // the closing hold keeps the popup back.
    manual.advance(SPIN_MS - 100);
    expect(page.slots.map((s) => s.lab.text)).toEqual(before);
    // A slot spans 45 degrees. Slot 3 starts at 135, 11.25 is the fixed inset, and the random
    // value 0.5 adds 11, giving 157.25; the modulo removes the full turns.
    expect(page.imgPointer.rotation % 360).toBeCloseTo(45 * 3 + 11.25 + 11, 5);
    expect(rewards).toEqual([]);
    manual.advance(200);
    // The popup shows 44, the amount seen when the player tapped, although the label moves on to
    // 48 in the same step.
    expect(rewards).toEqual([{ diamond: 44, items: [] }]);
    expect([page.is_playing, page.imgPointer.rotation, page.slots[3].lab.text]).toEqual([false, 0, "x48"]);
  });

  it("sends a prize row that no slot holds to slot 0 and still shows that row's prize", () => {
    // Row 9 has no slot among the eight, and its 500 differs from the 10 of the others, so the
    // popup shows which row was paid out.
    setTables({ diamondPlate: [...Array.from({ length: 8 }, (_, i) => ({ ID: i, Diamond: 10, Add: 0 })), { ID: 9, Diamond: 500, Add: 0 }] });
    const { page } = dmdWheel(9);
    UtilsGame.random = () => 0;
    tap(page.btnGo);
    manual.advance(SPIN_MS - 100);
    // Slot 0 with a random value of 0 leaves just the inset of 11.25 degrees.
    expect(page.imgPointer.rotation % 360).toBeCloseTo(11.25, 5);
    manual.advance(200);
    expect(rewards).toEqual([{ diamond: 500, items: [] }]);
  });

  it("shows the prize at once when the page leaves mid-spin, and the pointer is back at 0 on return", () => {
    const { page } = dmdWheel(2);
    tap(page.btnGo);
    // 1200 ms lies inside the second leg. The tap that follows comes during the spin and must not
    // start another one or add a second reward.
    manual.advance(1200);
    tap(page.btnGo);
    page.removeFromParent();
    expect([rewards.length, page.is_playing, page.imgPointer.rotation]).toEqual([1, false, 0]);
    // Running the clock through a whole spin after the page has left shows that no leftover timer
    // or tween pays the prize again or turns the pointer.
    manual.advance(SPIN_MS);
    onStage(page);
    expect([rewards.length, page.imgPointer.rotation]).toEqual([1, 0]);
  });

  // After one spin the price is the second step, 40, so 39 is one short. Three spins use up the
  // limit of 3, and that decides before diamonds do: 9999 and 0 end the same way.
  it.each([
    ["short of diamonds: the toast and no request", 1, 39, ["Not enough Diamonds"], false],
    ["no spins left with diamonds: the window closes for the VIP screen", 3, 9999, [], true],
    ["no spins left without diamonds: the same", 3, 0, [], true],
  ])("%s", (_case, spins, diamonds, toast, toVip) => {
    const close = vi.spyOn(actWindowLink, "close");
    const openVip = vi.spyOn(PrivManagerHook.impl, "openVip").mockImplementation(() => {});
    const { page, spin } = dmdWheel(1);
    info().dmd_plate_cnt = spins;
    player().attr.diamond = diamonds;
    // The page went on stage with the shared setup's values, so it is initialised again after the
    // count and the diamonds change.
    page.initView();
    tap(page.btnGo);
    expect([spin.mock.calls.length, toasts, close.mock.calls.length, openVip.mock.calls.length]).toEqual([0, toast, toVip ? 1 : 0, toVip ? 1 : 0]);
  });
});

describe("the item wheel", () => {
  it("deals new slots on every show, keeps them after a spin, and without a ticket only toasts", () => {
    let r = 0.13;
    // A repeatable sequence that still changes from call to call: 0.13 gives 0.1203, then about
    // 0.0494. A constant would deal the same slots twice, and Math.random could do so by chance.
    UtilsGame.random = () => (r = (r * 7.31 + 0.17) % 1);
    const page = new ActTurnplateInnerView();
    onStage(page);
    // Copied, so that the comparison still holds the first deal even if the page refills the same
    // array.
    const first = [...page.slotIds];
    page.removeFromParent();
    onStage(page);
    expect(page.slotIds).not.toEqual(first);
    // The callback reads slot 5 when the request is made, so the win belongs to the current deal
    // rather than the first one.
    const spin = vi.spyOn(Singleton.Get(ActivityManager), "reqExec_Turnplate").mockImplementation((cb) => (cb?.call(undefined, page.slotIds[5] as never), true));
    tap(page.btnGo);
    expect(spin).not.toHaveBeenCalled();
    expect(toasts).toEqual(["Not enough Ticket"]);
    // One ticket is enough for the second tap to send the request; the first tap was made without
    // one and ended in the toast.
    vi.spyOn(Singleton.Get(BagManager), "getItemCount").mockReturnValue(1);
    const dealt = [...page.slotIds];
    tap(page.btnGo);
    manual.advance(SPIN_MS + 100);
    const row = Template.turnplate.get(dealt[5] as number)!;
    // The turnplate rows share item 2001 but have a different quantity each, so the count proves
    // that the prize came from the row dealt to slot 5.
    expect(rewards).toEqual([{ diamond: 0, items: [{ id: 2001, count: row.Quantity }] }]);
    expect(page.slotIds).toEqual(dealt);
  });
});

describe("the check-in page", () => {
  it.each([
    ["February of a common year", "20270210120000", 201, 228, 0],
    ["December, from the 16th scrolled down", "20261220120000", 1201, 1231, 190],
  ])("%s", (_case, now, first, last, scroll) => {
    setNow(now);
    setTables({ aggregate: [2, 5, 10, 15, 20].map((ID) => ({ ID, Gold: 100, Jewel: 0, Item: 0, Quantity: 0 })), registration: Array.from({ length: last - first + 1 }, (_, i) => ({ ID: first + i, Gold: 100 })) });
    // Seven checked days reach the thresholds 2 and 5 but not 10. With award 2 already taken, box
    // 1 is opened, box 2 is ready and box 3 is still closed, so just the second label shows.
    info().check_in_date = [first, first + 1, first + 2, first + 3, first + 4, first + 5, first + 6];
    info().check_in_award = [2];
    const page = new ActCheckInInnerView();
    onStage(page);
    const keys = page.arr_entries.source.map((d) => d.item_id);
    expect([keys[0], keys[keys.length - 1], keys.length]).toEqual([first, last, last - first + 1]);
    expect(page.arr_entries.source.filter((d) => d.status === 2).length).toBe(7);
    expect(page.dgRoot.scrollV).toBe(scroll);
    // The bar runs to 100: seven days are a share of 0.48, hence 48.
    expect(page.progressWins.value).toBeCloseTo(48, 9);
    // Reads the page's parts by name; the cast is needed because the class type has no string
    // index.
    const part = (name: string) => (page as unknown as Record<string, { visible: boolean; text: string }>)[name];
    expect([part("labBox1").visible, part("labBox2").visible, part("labBox3").visible, part("labTimes3").text]).toEqual([false, true, false, "10 days"]);
  });
});

describe("the gift-code page", () => {
  let posts: { address: string; body: string; done: HttpCompletion }[];
  let mailChecks: number;

  // Runs after the outer setup. The address is plain http to this machine, which the address rule
  // accepts, and the post is captured with its completion so that a test can choose the reply.
  beforeEach(() => {
    posts = [];
    mailChecks = 0;
    Globle.CdkeyURL = "http://127.0.0.1:9/info/cdkey";
    Singleton.Get(LoginDataManager).loginData = { gid: 7, pid: "dev" } as never;
    vi.spyOn(Singleton.Get(httpRequest), "doPostRequest2").mockImplementation((address, _key, done, body) => void posts.push({ address, body, done }));
    vi.spyOn(MailManagerHook.impl, "reqCheck").mockImplementation(() => void mailChecks++);
  });

  it("holds taps for two seconds, also after an empty code, and posts the trimmed code", () => {
    setNow("20270110120000");
    const page = new ActCDKeyInnerView();
    onStage(page);
    page.inputText.text = "   ";
    tap(page.btnGo);
    // The blank code sends nothing but starts the wait, so the valid code tapped at the same
    // moment is ignored as well.
    expect([toasts, posts.length]).toEqual([["请输入礼包码！"], 0]);
    page.inputText.text = " code1 ";
    tap(page.btnGo);
    expect(posts.length).toBe(0);
    // 2001 ms is the first whole millisecond past the wait; at 2000 the tap would still be
    // dropped.
    setNow("20270110120000", 2001);
    tap(page.btnGo);
    expect(posts.map((p) => [p.address, JSON.parse(p.body).card, JSON.parse(p.body).mode])).toEqual([["http://127.0.0.1:9/info/cdkey", "code1", "Activecode_get"]]);
    // Trimming applies to the posted copy, and the input keeps what was typed.
    expect(page.inputText.text).toBe(" code1 ");
  });

  it.each([
    ["code 0: the success toast and exactly one mail check", '{"code":0}', ["领取成功,请到邮件中领取！"], 1],
    ["code 8: its text", '{"code":8}', ["激活码已被使用（错误码8）"], 0],
    ["no code: the failure text, no mail check", "{}", ["其他错误，使用失败（错误码7）"], 0],
    ["a transport failure: nothing", "error", [], 0],
  ])("%s", (_case, reply, toast, checks) => {
    setNow("20270110120000");
    const page = new ActCDKeyInnerView();
    onStage(page);
    page.inputText.text = "code1";
    tap(page.btnGo);
    // Hands the reply to the completion the page passed in. The word "error" is not JSON, so it
    // takes the path that shows nothing and checks no mail.
    posts[0].done("cdkey", reply);
    expect([toasts, mailChecks]).toEqual([toast, checks]);
  });

  it("sends nothing to a remote address over plain http", () => {
    // Replaces the local address from the setup. The code is valid and no wait is running, so the
    // address alone stops the post.
    Globle.CdkeyURL = "http://codes.example.com/info/cdkey";
    setNow("20270110120000");
    const page = new ActCDKeyInnerView();
    onStage(page);
    page.inputText.text = "code1";
    tap(page.btnGo);
    expect(posts).toEqual([]);
  });
});
