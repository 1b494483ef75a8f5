/*
 * Drives the dialog facade on a test stage: cases call its methods, tap buttons or advance a
 * hand-driven clock, then read the display tree, the texts and the recorded callbacks. The setup
 * before each test builds the stage, the pictures, the words and the info rows that the cases
 * refer to by id. The cases move from info messages and modal boxes through toast timing to
 * floating gains, whose icons arrive or fail under the test's control.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { tapAt } from "../../platform/display/testTouch";
import { DisplayNode, FilledRect } from "../../platform/display";
import { DisconnectHooks, NetDialogHooks } from "../../net/NetHooks";
import { SyncBagItem } from "../../net/msg/SyncBagItem";
import { DialogControler } from "./DialogControler";
import { installDialogHooks } from "./installDialogHooks";
import { addInfo, addItem, addWords, FakePictures, flushPromises, loadSkins, setUpDialogStage, tap, tearDownDialogStage, type DialogStage } from "./testkit";
import { AlertDisconnectView } from "./AlertDisconnectView";
import { Singleton } from "../Singleton";
import type { AlertItemWindow } from "./AlertItemWindow";

let env: DialogStage;
let dialogs: DialogControler;
let warns: ReturnType<typeof vi.spyOn>;
let pictures: FakePictures;
/**
 * Shared because the tables of `it.each` are built before any test runs: their arrow functions
 * read this variable when called, so a test using them must assign a fresh array here, not declare
 * a local one.
 */
let calls: string[];

beforeAll(loadSkins);

beforeEach(() => {
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The stage comes before the facade, whose constructor reads the stage width and adds its
  // children to the alert layer.
  env = setUpDialogStage();
  pictures = new FakePictures().install();
  dialogs = DialogControler.getinstance();
  addWords({ msg_hp: "Lost <font color=#ff0000>$1</font> HP", btn_ok: "OK", btn_no: "No", head: "Title" });
  // The second argument becomes the row's `Type`: 1 a toast, 2 one button, 3 two buttons, while 9
  // matches no case of the switch and so shows nothing. Row 21 differs from row 20 in its button
  // word, which lets a test tell which of the two filled the box.
  addInfo(10, 1, "msg_hp");
  addInfo(20, 2, "msg_hp");
  addInfo(21, 2, "msg_hp", "btn_no");
  addInfo(30, 3, "msg_hp");
  addInfo(40, 9, "msg_hp");
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownDialogStage();
});

const alertLayer = () => env.layers.GetAlertLayer();
const onLayer = (node: unknown) => alertLayer().children.includes(node as never);

describe("showInfo", () => {
  it("stacks the permanent children in the alert layer, bottom to top", () => {
    expect(alertLayer().children).toEqual([dialogs.alertText, dialogs.alertText_2, dialogs.m_alertItem, dialogs.m_alert_strength, dialogs.alertNotice]);
    expect([dialogs.alertText.y, dialogs.alertText_2.y, dialogs.alertNotice.y]).toEqual([320, 357, 85]);
  });

  it.each([
    // id, what shows, a box's buttons
    [10, "toast", null],
    [20, "one button", ["btn_sure"]],
    [30, "two buttons", ["btn_sure", "btn_cancel"]],
    [40, "nothing", null],
  ] as const)("message %i shows %s", (id, _what, buttons) => {
    const calls: string[] = [];
    const owner = { tag: "owner" };
    // A plain `function` is needed here, since an arrow function would ignore the receiver it is
    // called with and could not show that `this` is `owner`. The trailing 5 fills "$1".
    dialogs.showInfo(id, owner, function (this: unknown) { calls.push(this === owner ? "confirm" : "wrong this"); }, () => calls.push("cancel"), 5);
    const toasts = dialogs.alertText.currentLabels;
    expect(toasts.length).toBe(id === 10 ? 1 : 0);
    if (id === 10) expect(toasts[0].m_label.text).toBe("Lost 5 HP");
    const box = id === 20 ? dialogs.alertOneButton : dialogs.alertTwoButton;
    if (!buttons) {
      expect([onLayer(dialogs.alertOneButton), onLayer(dialogs.alertTwoButton)]).toEqual([false, false]);
      // Longer than a toast's 2500 ms life, so a callback wrongly tied to the end of its timeline
      // would show up in `calls`.
      env.manual.advance(3000);
      expect(calls).toEqual([]);
      return;
    }
    expect(onLayer(box)).toBe(true);
    expect(box.g_button.children.filter((c) => c.label.startsWith("btn_")).map((c) => c.label)).toEqual(buttons);
    expect([box.lbContent.text, box.lbBtnSureName.text, box.lb_title.text]).toEqual(["Lost 5 HP", "OK", "Title"]);
    tap(box.btn_sure);
    expect(calls).toEqual(["confirm"]);
    expect(onLayer(box)).toBe(false);
    if (id === 30) {
      dialogs.showInfo(id, owner, () => calls.push("confirm"), () => calls.push("cancel"));
      tap(dialogs.alertTwoButton.btn_cancel);
      expect(calls).toEqual(["confirm", "cancel"]);
    }
  });

  it("logs a missing row and shows nothing", () => {
    dialogs.showInfo(77, null, () => {});
    expect(String(warns.mock.calls.at(-1)?.[0])).toContain("info [77] not existed.");
    expect(alertLayer().children.length).toBe(5);
    expect(dialogs.alertText.currentLabels.length).toBe(0);
  });

  it("escapes fill values into the markup of the message", () => {
    dialogs.showInfo(20, null, null, null, "<font size=90>Bob</font>");
    const content = dialogs.alertOneButton.lbContent;
    expect(content.text).toBe("Lost <font size=90>Bob</font> HP");
    // Three runs mean "Lost ", the coloured value and " HP": the tags inside the value were shown
    // as text and started no run of their own.
    expect(content.runs.map((r) => r.style.color)).toEqual([undefined, 0xff0000, undefined]);
  });

  it("a word key missing from the word table shows the key", () => {
    addInfo(50, 2, "no_such_word");
    dialogs.showInfo(50);
    expect(dialogs.alertOneButton.lbContent.text).toBe("no_such_word");
  });

  it("a box shown again keeps one set of listeners, and only the last callbacks run", () => {
    const calls: string[] = [];
    dialogs.showInfo(20, null, () => calls.push("first"));
    // Both rows use the same box, so the second call overwrites the stored callbacks, and adding
    // the box again must not give the layer a second entry.
    dialogs.showInfo(21, null, () => calls.push("second"));
    expect(alertLayer().children.filter((c) => c === dialogs.alertOneButton)).toHaveLength(1);
    expect(dialogs.alertOneButton.lbBtnSureName.text).toBe("No");
    tap(dialogs.alertOneButton.btn_sure);
    // The second tap finds the box closed and its callbacks dropped, so "second" is recorded once.
    tap(dialogs.alertOneButton.btn_sure);
    expect(calls).toEqual(["second"]);
  });

  it.each([
    ["a one-button message", () => dialogs.alertOneButton, (next: () => void) => dialogs.showInfo(20, null, next), () => dialogs.showInfo(21, null, () => calls.push("second"))],
    ["a modal message", () => dialogs.alertMsg, (next: () => void) => dialogs.showAlertMsg("One", null, next), () => dialogs.showAlertMsg("Two", null, () => calls.push("second"))],
    ["a two-button message", () => dialogs.alertMsg2, (next: () => void) => dialogs.showAlertMsg2("One", null, next), () => dialogs.showAlertMsg2("Two", null, () => calls.push("second"))],
  ] as const)("%s whose confirm opens another of its kind keeps the new one on screen", (_name, box, showFirst, showSecond) => {
    calls = [];
    // The second message opens inside the first one's callback, on the same box. Closing or
    // clearing the box after that callback instead of before it would wipe out the new message,
    // which the check after the first tap would catch.
    showFirst(() => (calls.push("first"), showSecond()));
    tap(box().btn_sure);
    expect(onLayer(box())).toBe(true);
    tap(box().btn_sure);
    expect(calls).toEqual(["first", "second"]);
    expect(onLayer(box())).toBe(false);
  });

  it.each([
    ["confirm", "btn_sure"],
    ["cancel", "btn_cancel"],
  ] as const)("a box closed by its %s button keeps neither callback nor their receiver", (_name, button) => {
    calls = [];
    const screen = { closed: false };
    dialogs.showAlertMsg2("One", screen, () => calls.push("sure"), () => calls.push("cancel"));
    const box = dialogs.alertMsg2;
    tap(box[button]);
    expect(calls).toEqual([button === "btn_sure" ? "sure" : "cancel"]);
    expect(onLayer(box)).toBe(false);
    // The box lives as long as the facade, so references left here would keep a closed screen in
    // memory.
    expect([box.thisObj, box.confirmFunc, box.cancelFunc]).toEqual([null, null, null]);
  });

  it("blocks taps on everything below while a box is shown", () => {
    const screen = new DisplayNode();
    screen.addChild(new FilledRect(480, 800, 0x224422));
    screen.touchEnabled = true;
    let taps = 0;
    screen.onTap(() => taps++);
    env.layers.addView(screen);
    tapAt(20, 20);
    expect(taps).toBe(1);
    dialogs.showAlertMsg("Sure?");
    tapAt(20, 20);
    expect(taps).toBe(1);
    dialogs.showAlertMsg2("Really?");
    tapAt(330, 502); // the cancel button of the upper box, through the real hit test
    tapAt(20, 20); // the box below still blocks
    expect([taps, onLayer(dialogs.alertMsg2), onLayer(dialogs.alertMsg)]).toEqual([1, false, true]);
    // This hits the lone button of the lower box. With both shades gone, the next tap reaches the
    // screen and brings the count from 1 to 2.
    tapAt(240, 502);
    tapAt(20, 20);
    expect([taps, onLayer(dialogs.alertMsg)]).toEqual([2, false]);
  });

  it("modal messages: fixed captions and defaults", () => {
    dialogs.showAlertMsg2("Go on?");
    expect([dialogs.alertMsg2.lbBtnSureName.text, dialogs.alertMsg2.lbBtnCancelName.text, dialogs.alertMsg2.lb_title.text]).toEqual(["确定", "取消", "Hint"]);
    dialogs.showAlertMsg("Done");
    expect([dialogs.alertMsg.lbBtnSureName.text, dialogs.alertMsg.lb_title.text, dialogs.alertMsg.g_button.children.includes(dialogs.alertMsg.btn_cancel)]).toEqual(["Confirm", "Hint", false]);
  });

  it("the shade covers a wide stage around the design area", () => {
    env.stage.resize(1200, 800);
    dialogs.alertMsg.doResize();
    const { bg } = dialogs.alertMsg;
    // The box is laid out in the 480-point design area, so the shade shifts left by half the
    // surplus: a stage 720 wide would give x = -(720 - 480) / 2 = -120.
    expect([bg.width, bg.x, bg.height, bg.y]).toEqual([env.stage.stageWidth, -(env.stage.stageWidth - 480) / 2, 800, 0]);
  });

  it("the network hooks reach the facade and the disconnect popup", () => {
    installDialogHooks();
    NetDialogHooks.impl.showInfo(20, undefined, undefined, [7]);
    expect(dialogs.alertOneButton.lbContent.text).toBe("Lost 7 HP");
    DisconnectHooks.impl.open(10003);
    expect(Singleton.Get(AlertDisconnectView).labContent.text).toBe("Disconnected from the server(10003)");
  });
});

describe("toasts", () => {
  it("three in one frame stand 25 points and 100 ms apart, rise 150 points and end 2500 ms after their delay", () => {
    for (const t of ["a", "b", "c"]) dialogs.showString(t);
    // Copied, because a body leaves `currentLabels` as soon as it has faded in, while the checks
    // follow it to its end.
    const bodies = [...dialogs.alertText.currentLabels];
    expect(bodies.map((b) => b.y)).toEqual([0, 25, 50]);
    env.manual.advance(99);
    expect(bodies.map((b) => b.alpha > 0)).toEqual([true, false, false]);
    // At 200 ms the second is halfway through its fade; the third's delay of 2 x 100 ms is only
    // just over, so its alpha is still 0.
    env.manual.advance(101);
    expect(bodies.map((b) => b.alpha > 0)).toEqual([true, true, false]);
    env.manual.advance(2000); // 2200 ms: the first has risen its 150 points
    expect(bodies[0].y).toBeCloseTo(-150, 0);
    // At 2480 ms the first has 20 ms left of its 200 + 2000 + 300.
    env.manual.advance(280);
    expect(bodies.map((b) => b.parent !== null)).toEqual([true, true, true]);
    env.manual.advance(40); // 2520 ms: the first is gone, and waits in the cache
    expect(bodies.map((b) => b.parent !== null)).toEqual([false, true, true]);
    env.manual.advance(200);
    expect(bodies.every((b) => b.parent === null)).toBe(true);
    dialogs.showString("again");
    expect(bodies).toContain(dialogs.alertText.currentLabels[0]);
  });

  it("a toast started after the earlier ones faded in starts at the top without delay", () => {
    for (const t of ["a", "b", "c"]) dialogs.showString(t);
    // The third finishes fading in at 200 + 200 = 400 ms, so by 500 ms no body is waiting and the
    // next toast gets place 0.
    env.manual.advance(500);
    dialogs.showString("d");
    const d = dialogs.alertText.currentLabels.at(-1)!;
    expect(d.y).toBe(0);
    env.manual.advance(40);
    expect(d.alpha).toBeGreaterThan(0);
  });

  it("fill values are escaped into the toast text", () => {
    dialogs.showString("<font color=#00ff00>$1 joined</font>", "<b>Eve</b>");
    const label = dialogs.alertText.currentLabels[0].m_label;
    expect(label.text).toBe("<b>Eve</b> joined");
    expect(label.runs).toHaveLength(1);
  });
});

describe("floating gains", () => {
  beforeEach(() => {
    addWords({ append_16: "Gold", append_17: "Diamonds", item_7: "Potion", item_9: "Scroll" });
    addItem(7, "item_7", "late_potion");
    addItem(9, "item_9", "late_scroll");
  });

  it("gold and two items with late icons stack 40 points and 100 ms apart; a failed icon gives its place up", async () => {
    const floats = dialogs.m_alertItem;
    dialogs.showFloatRewardByMsg({ gold: 100, diamond: 0, items: [new SyncBagItem(7, 2), new SyncBagItem(9, 1), new SyncBagItem(7, 3)] });
    dialogs.showCommonAlert("Lost", 1, "fail_icon");
    expect(floats.m_currentLabels.length).toBe(4);
    await flushPromises();
    expect(floats.m_currentLabels.length).toBe(3);
    await pictures.release();
    const bodies = floats.children as AlertItemWindow[];
    expect(bodies.map((b) => [b.y, b.itemName.text])).toEqual([[0, "Gold x 100"], [40, "Potion x 5"], [80, "Scroll x 1"]]);
    // The delays are 0, 100 and 200 ms, so the third is still hidden at 150.
    env.manual.advance(150);
    expect(bodies.map((b) => b.alpha > 0)).toEqual([true, true, false]);
    env.manual.advance(300);
    expect(floats.m_currentLabels.length).toBe(0);
  });

  it("floats gold, then each item once with its total and its icon picture, in first-seen order", () => {
    const shown: unknown[] = [];
    // Recording in place of the real method shows what the item lookup passes on, with no icon
    // loading or timeline involved. `void` drops the number `push` returns.
    vi.spyOn(dialogs.m_alertItem, "onShowAlertItem").mockImplementation((name, count, icon) => void shown.push([name, count, icon]));
    dialogs.showFloatRewardByMsg({ gold: 100, diamond: 0, items: [new SyncBagItem(7, 2), new SyncBagItem(9, 1), new SyncBagItem(7, 3)] });
    expect(shown).toEqual([["Gold", 100, "icon_gold_png"], ["Potion", 5, "late_potion_png"], ["Scroll", 1, "late_scroll_png"]]);
    // Emptied in place, as the mock keeps writing to this same array. The setup adds no item 99,
    // and a missing record returns at once.
    shown.length = 0;
    dialogs.showFloatRewardByMsg(undefined);
    dialogs.showAlertItem(99, 1);
    expect(shown).toEqual([]);
  });
});
