/*
 * Exercises the shared popups on a 480 by 800 test stage: cases open them through
 * `DialogControler` or their singleton, tap buttons with synthetic events, and check view state
 * together with the calls recorded on service hooks. `beforeEach` rebuilds the stage, pictures,
 * words and items, so a case may count on items 1 to 12. Scrolling and fades are stepped by the
 * manual clock in `env`. Because the views are singletons, `Singleton.Get` returns the instance
 * the controller has just opened.
 */
import { readFileSync } from "node:fs";
import { Text, type Container } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { FakeHostPage } from "../../platform/host/HostPage";
import { getHostPage, setHostPage } from "../../platform/host/HostPage";
import { SyncBagItem } from "../../net/msg/SyncBagItem";
import { DEFINE } from "../DEFINE";
import { EngineHooks, SessionHooks } from "../foundationHooks";
import { Globle } from "../Globle";
import { recordCalls } from "../services/recording";
import { DmgManagerHook, GuideManagerHook, GuideViewHook, LvgiftManagerHook, MainViewHook, RoleManagerHook, RoleViewsHook, StoryHook } from "../services";
import { Singleton } from "../Singleton";
import { registerClass } from "../registry";
import { AlertBuyView } from "./AlertBuyView";
import { AlertDisconnectView } from "./AlertDisconnectView";
import { AlertLoseView } from "./AlertLoseView";
import { AlertMakeupView } from "./AlertMakeupView";
import { AlertUpdateAPKView } from "./AlertUpdateAPKView";
import { DialogControler } from "./DialogControler";
import { DialogHooks } from "./dialogHooks";
import { NoticeView } from "./NoticeView";
import { RewardAlertView } from "./RewardAlertView";
import type { RewardItemIcon } from "../widgets/RewardItemIcon";
import { addItem, addWords, FakePictures, loadSkins, setUpDialogStage, tap, tearDownDialogStage, type DialogStage } from "./testkit";

let env: DialogStage;

// The theme is loaded once for the whole run; the teardown between tests clears game data tables,
// not skins.
beforeAll(loadSkins);
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  env = setUpDialogStage();
  // Names such as `icon_3` have neither the `fail_` nor the `late_` prefix, so their pictures
  // resolve at once to a white texture.
  new FakePictures().install();
  addWords({ append_16: "Gold", append_17: "Diamonds", append_18: "EXP" });
  // Reward rows are dropped when `Template.item` lacks the id, so the lists below stay within 1 to
  // 12 and id 404 serves as the unknown one.
  for (let id = 1; id <= 12; id++) addItem(id, "item_" + id);
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownDialogStage();
});

/**
 * Read anew on each call, since every test gets a new layer tree and a kept array would belong to
 * an old stage.
 */
const popups = () => env.layers.getPopup().popLayer!.children;
/**
 * Open means being a child of the popup layer, so a view counts as closed once `close` has
 * detached it.
 */
const isOpen = (view: unknown) => popups().includes(view as never);

describe("the notice bar", () => {
  const bar = () => DialogControler.getinstance().alertNotice;
  /** Runs frames until the bar hides, noting which notice each frame showed. */
  function scrollAll(limit = 60000): string[] {
    // The time limit stops the loop if the bar never hides. Visibility is tested again after each
    // step because that step may have hidden the bar. Only a change of text is noted, so two equal
    // notices in a row would give one entry.
    const seen: string[] = [];
    for (let t = 0; t < limit && bar().visible; t += 100) {
      env.manual.advance(100);
      const text = bar().labMsg.text;
      if (bar().visible && seen.at(-1) !== text) seen.push(text);
    }
    return seen;
  }

  it("scrolls notices one after the other in arrival order, then hides and stops updating", () => {
    const dialogs = DialogControler.getinstance();
    dialogs.showAlertNotice("first");
    dialogs.showAlertNotice("second");
    dialogs.showAlertNotice("third $1", "<font>Zed</font>");
    // The first notice has already left the queue for the label, so `msgs` holds the two that
    // wait. The argument is escaped before it goes into the text, which is why the label later
    // shows the tag literally.
    expect([bar().visible, bar().msgs]).toEqual([true, ["second", "third &lt;font&gt;Zed&lt;/font&gt;"]]);
    expect(scrollAll()).toEqual(["first", "second", "third <font>Zed</font>"]);
    expect([bar().visible, bar().scrolling]).toEqual([false, false]);
  });

  it("starts at the right edge, moves 5 points in its first frame, then 60 points per second", () => {
    const dialogs = DialogControler.getinstance();
    dialogs.showAlertNotice("hello");
    // 480 is the stage width that `setUpDialogStage` sets, so the text starts just outside the
    // right edge.
    expect(bar().labMsg.x).toBe(480);
    env.manual.advanceFrames(1);
    expect(bar().labMsg.x).toBe(475);
    env.manual.advance(1000);
    // One second at 60 points takes the label from 475 to 415; precision 0 allows a difference
    // below half a point.
    expect(bar().labMsg.x).toBeCloseTo(415, 0);
    scrollAll();
    // A minute of idle time must not count towards the next notice: its first frame again moves
    // just 5 points, to 475.
    env.manual.advance(60000);
    dialogs.showAlertNotice("later");
    env.manual.advanceFrames(1);
    expect(bar().labMsg.x).toBe(475);
  });
});

describe("the reward popup", () => {
  const view = () => Singleton.Get(RewardAlertView);

  // The row count is the number of currencies that are not 0 plus the items: 0, 20, 30 and 7 items
  // give 0 + 1 + 1 + 7 = 9, past the limit of 8, hence class 2. The cases with 4 and 8 rows sit
  // exactly on the upper bounds of classes 0 and 1, and the one with 5 is the first beyond a
  // bound.
  it.each([
    // exp, gold, diamonds, item count, rows, class, heights
    [0, 500, 0, 0, 1, 0, [234, 314, 100, 244]],
    [10, 20, 30, 1, 4, 0, [234, 314, 100, 244]],
    [0, 20, 30, 3, 5, 1, [340, 420, 206, 350]],
    [0, 0, 0, 8, 8, 1, [340, 420, 206, 350]],
    [0, 20, 30, 7, 9, 2, [394, 474, 260, 404]],
  ])("exp %i gold %i diamonds %i and %i items: %i rows in class %i", (exp, gold, diamond, items, rows, sizeClass, heights) => {
    const list = Array.from({ length: items }, (_, i) => new SyncBagItem(i + 1, 2));
    DialogControler.getinstance().showAlertReward("Victory", exp, gold, diamond, list);
    const v = view();
    expect([v.rows.length, v.sizeClass]).toEqual([rows, sizeClass]);
    // The expected numbers come in this order: background, root group, item group, then the
    // button's y, which is a position and not a height.
    expect([v.imgBg.height, v.groupRoot.height, v.groupItems.height, v.btnHandler.y]).toEqual(heights);
    expect(v.dgReward.dataProvider?.length).toBe(rows);
    // Up to 8 rows are numbered from 0; in the last class every row carries -1, so the cells show
    // at once.
    expect(v.rows.map((r) => r.idx)).toEqual(sizeClass === 2 ? Array(rows).fill(-1) : [...Array(rows).keys()]);
    expect(isOpen(v)).toBe(true);
  });

  it.each([1, 6])("shows the names of %i cells whole inside the clipped item group", (rows) => {
    DialogControler.getinstance().showAlertReward("Victory", 10, 20, 30, Array.from({ length: rows - 3 }, (_, i) => new SyncBagItem(i + 1, 1)));
    env.manual.advanceFrames(2);
    const v = view();
    const cells = v.dgReward.children[0].children as RewardItemIcon[];
    // Cells that start below the group's height are reached by scrolling and are left out here.
    const shown = cells.filter((c) => c.visible && c.y < v.groupItems.height);
    // Without this check the loop below would pass on an empty list.
    expect(shown.length).toBeGreaterThan(0);
    for (const cell of shown) {
      let bottom = cell.labName!.height;
      // Adds the y of the label and of each parent up to the item group, which gives the label's
      // bottom edge in the group's own coordinates. The sum holds as long as nothing on that path
      // is scaled.
      for (let n: Container | null = cell.labName!; n && n !== v.groupItems; n = n.parent) bottom += n.y;
      expect(bottom).toBeLessThanOrEqual(v.groupItems.height);
    }
  });

  it("puts currencies first with their own icons and leaves out unknown items", () => {
    // Item 3 comes twice, with 1 and 2 pieces, and ends as one row of 3. Item 404 is not in the
    // table and 0 diamonds make no row, so the indexes run 0 to 2 without a gap.
    DialogControler.getinstance().showAlertReward("Loot", 5, 6, 0, [new SyncBagItem(3, 1), new SyncBagItem(404, 9), new SyncBagItem(3, 2)]);
    expect(view().rows).toEqual([
      { idx: 0, item_id: 0, item_count: 5, icon: "icon_exp_png", item_name: "EXP", imgTier: "PZBG_icon5_png" },
      { idx: 1, item_id: 0, item_count: 6, icon: "icon_gold_png", item_name: "Gold", imgTier: "PZBG_icon5_png" },
      { idx: 2, item_id: 3, item_count: 3 },
    ]);
  });

  // With all amounts at 0 the presence of an item list decides: an empty list still opens the
  // popup, a missing one does not.
  it.each([
    ["no record", undefined, false],
    ["all zero without items", { exp: 0, gold: 0, diamond: 0 }, false],
    ["an empty item list", { exp: 0, gold: 0, diamond: 0, items: [] }, true],
    ["diamonds only", { diamond: 3 }, true],
  ])("showAlertRewardByMsg with %s opens: %s", (_name, reward, opens) => {
    DialogControler.getinstance().showAlertRewardByMsg("T", reward);
    // `Exist` is asked first because `view()` would create the popup just by looking for it.
    expect(Singleton.Exist(RewardAlertView) && isOpen(view())).toBe(opens);
  });

  it("greys the title on request and fades the confirm button in", () => {
    const dialogs = DialogControler.getinstance();
    dialogs.showAlertReward("T", 0, 1, 0, []);
    expect([view().groupTitleColorful.visible, view().groupTitleGrey.visible, view().btnHandler.alpha]).toEqual([true, false, 0]);
    // Has to follow `showAlertReward`, because `initContent` ends by switching back to the
    // colourful title.
    dialogs.setAlertRewardDusty();
    expect([view().groupTitleColorful.visible, view().groupTitleGrey.visible]).toEqual([false, true]);
    // The fade waits 80 ms and then runs 200 ms, so it is over at 280; 320 leaves a little room
    // for frame steps.
    env.manual.advance(320);
    expect(view().btnHandler.alpha).toBe(1);
  });

  it.each([
    [0, true],
    [1004, false],
    [1704, false],
  ])("opening during guide %i starts the reward guide: %s", (guideId, starts) => {
    const calls = recordCalls(GuideManagerHook, GuideViewHook);
    GuideManagerHook.set({ curGuideId: () => guideId });
    DialogControler.getinstance().showAlertReward("T", 0, 1, 0, []);
    // Turns each call into text such as `startGuide(6001)`, so that the argument is compared along
    // with the name; calls without arguments keep the bare name.
    const names = calls.map((c) => c.member + (c.args.length ? "(" + c.args.join() + ")" : ""));
    expect(names.includes("startGuide(6001)")).toBe(starts);
    expect(names).toContain("setShow(true)");
  });

  it.each([
    [6001, true],
    [1004, false],
  ])("a lost battle's popup during guide %i ends the reward guide: %s", (guideId, ends) => {
    const calls = recordCalls(GuideManagerHook);
    // The guide id is a fixed answer, so starting a guide on opening does not change it. With 6001
    // the reward guide counts as running and the grey title ends it; 1004 is left alone.
    GuideManagerHook.set({ curGuideId: () => guideId });
    const dialogs = DialogControler.getinstance();
    dialogs.showAlertReward("Defeat", 0, 0, 0, []);
    dialogs.setAlertRewardDusty();
    expect(calls.some((c) => c.member === "endGuide")).toBe(ends);
  });

  it("the confirm tap closes, resumes tutorial task updates, opens the story card once, then the level gift", () => {
    let taskUpdates = true;
    const calls = recordCalls(StoryHook, LvgiftManagerHook);
    // One variable backs both hooks, so the popup reads back what it wrote: opening turns task
    // updates off and closing finds them off and turns them on.
    GuideManagerHook.set({ isTaskUpdateEnable: () => taskUpdates, setTaskUpdateEnable: (on) => (taskUpdates = on) });
    let story: unknown = { levelId: 12 };
    // The array is evaluated from left to right: the old story is read before the variable is
    // cleared, so the first call returns it and later calls return undefined, as the hook's
    // contract of handing it over once demands.
    DialogHooks.set({ takeStoryLevel: () => [story, (story = undefined)][0] });
    const dialogs = DialogControler.getinstance();
    dialogs.showAlertReward("T", 0, 1, 0, []);
    expect(taskUpdates).toBe(false);
    tap(view().btnHandler);
    expect([isOpen(view()), taskUpdates]).toEqual([false, true]);
    dialogs.showAlertReward("T", 0, 1, 0, []);
    tap(view().btnHandler);
    // The first confirm opens the story inside `close` and only then tries the level gift. The
    // second finds no story left, which leaves a single `tryAutoOpen`.
    expect(calls.map((c) => c.member)).toEqual(["openStroyRole", "tryAutoOpen", "tryAutoOpen"]);
    expect(calls[0].args).toEqual([{ levelId: 12 }, true]);
  });
});

describe("the purchase popup", () => {
  it("confirm runs the callback once per tap and closes; close never runs it", () => {
    let names: string[] = [];
    DialogHooks.set({ setClickWinName: (n) => void names.push(n) });
    const owner = { runs: 0 };
    const dialogs = DialogControler.getinstance();
    // A plain function, not an arrow, so that `this` is whatever the popup calls it with;
    // `owner.runs` rises only if the owner passed after it is used.
    dialogs.showBuy("Buy 5 tickets", "", 50, DEFINE.UI_ALERT_INFO.diamond, function (this: typeof owner) { this.runs++; }, owner);
    const v = Singleton.Get(AlertBuyView);
    // Without a label argument the button shows `txt57`, Purchase, and the title doubles as the
    // reported name.
    expect([v.labBtnConfirm.text, v.labCost.text, v.imgCostIcon.source, names]).toEqual(["Purchase", "50", "icon_jewel_png", ["Buy 5 tickets"]]);
    tap(v.btnClose);
    expect([owner.runs, isOpen(v)]).toEqual([0, false]);
    dialogs.showBuy("Make up", "tip", 10, DEFINE.UI_ALERT_INFO.diamond, function (this: typeof owner) { this.runs++; }, owner, "Sign");
    expect(v.labBtnConfirm.text).toBe("Sign");
    tap(v.btnConfirm);
    // One run in total: the callback of the first purchase, closed without confirming, was not
    // kept for the second.
    expect([owner.runs, isOpen(v)]).toEqual([1, false]);
    names = [];
  });
});

describe("the defeat popup", () => {
  // The smallest roster the popup's shortcuts need; its strongest role, 1006, is the id expected
  // in `openRole(1006)`.
  const roster = { getStrongestTeamRoleId: () => 1006, GetRole: () => undefined, getPveTeamArray: () => [] };

  it.each([
    ["btnLevelup", ["onClick_btnRole", "openRole(1006)"]],
    ["btnEquip", ["onClick_btnRole", "openRole(1006)", "openEquipPanel"]],
    ["btnDraw", ["onClick_btnShop"]],
    ["btnLineup", ["onClick_btnRole", "openLineup", "openHeroOpinion"]],
    ["btnRoleBreach", ["onClick_btnRole", "openRole(1006)", "openBreach"]],
    ["btnRoleAwaken", ["onClick_btnRole", "openRole(1006)", "openAwaken"]],
    ["btnDmg", ["openDmgView"]],
    ["btnHandler", []],
  ])("%s closes the popup and opens %j", (button, expected) => {
    // The three hooks are recorded in one list, so the expected names also fix the order: the role
    // screen opens before the panel inside it.
    const calls = recordCalls(MainViewHook, RoleViewsHook, DmgManagerHook);
    RoleManagerHook.set({ getRolesInfo: () => roster });
    DialogControler.getinstance().showAlertLose();
    const v = Singleton.Get(AlertLoseView);
    expect(v.getPart("txt61")).toBeDefined();
    tap((v as unknown as Record<string, never>)[button]);
    expect(isOpen(v)).toBe(false);
    // Only `openRole` is compared with its first argument; the other calls are compared by name
    // alone.
    expect(calls.map((c) => c.member + (c.member === "openRole" ? `(${c.args[0]})` : ""))).toEqual(expected);
  });

  it("the damage statistics stay shut while locked, and the popup stays open", () => {
    const calls = recordCalls(DmgManagerHook);
    // The hook's default answers true, which is why `btnDmg` opens the statistics in the table
    // above.
    DialogHooks.set({ checkOpenDmg: () => false });
    DialogControler.getinstance().showAlertLose();
    const v = Singleton.Get(AlertLoseView);
    tap(v.btnDmg);
    expect([isOpen(v), calls]).toEqual([true, []]);
  });

  it("listens only while on the stage", () => {
    const calls = recordCalls(MainViewHook);
    const v = Singleton.Get(AlertLoseView);
    v.open();
    v.close();
    // The tap goes straight to the button, whether or not it is on the stage, so the list stays
    // empty only if closing removed the listener.
    tap(v.btnDraw);
    expect(calls).toEqual([]);
  });
});

describe("disconnect, make-up and update popups", () => {
  let reloads = 0;
  beforeEach(() => {
    reloads = 0;
    // Counts the reloads instead of performing them.
    EngineHooks.set({ reload: () => void reloads++ });
  });

  it("open(185) shows the code right after the text, and its button reloads", () => {
    const v = Singleton.Get(AlertDisconnectView);
    v.open(185);
    expect([v.labContent.text, v.labTitle.text, v.labTxtOk.text, isOpen(v)]).toEqual(["Disconnected from the server(185)", "Hint", "Confirm", true]);
    tap(v.btnOk);
    expect(reloads).toBe(1);
  });

  it("openCheat(11001) shows the code after a blank and its button does nothing", () => {
    const v = Singleton.Get(AlertDisconnectView);
    v.openCheat(11001);
    expect(v.labContent.text).toBe("Disconnected from the server (11001)");
    tap(v.btnOk);
    // In contrast to `open`, the confirm button here neither reloads nor closes, so the player
    // stays at the message.
    expect([reloads, isOpen(v)]).toEqual([0, true]);
  });

  it("the make-up popup reloads; the update popup goes to the package only on h5", () => {
    // The make-up text is not among the few lines of the test language, so the real language file
    // is decoded for this case.
    LanguageMgr.decode(readFileSync("resource/assets/language.txt", "utf8"));
    const m = Singleton.Get(AlertMakeupView);
    m.open();
    expect(m.labContent.text).toBe("The make-up gift has been sent. Please log in again to receive it.");
    tap(m.btnOk);
    expect(reloads).toBe(1);
    const host = setHostPage(new FakeHostPage())!;
    // The spy is set after the fake page is installed, since it wraps the method of the page in
    // force at that moment.
    const navigate = vi.spyOn(getHostPage(), "navigate");
    Globle.ApkURL = "https://example.test/app.apk";
    const u = Singleton.Get(AlertUpdateAPKView);
    u.open();
    tap(u.btnOk);
    // On a platform other than h5 the tap neither navigates nor closes the popup.
    expect([navigate.mock.calls.length, isOpen(u)]).toEqual([0, true]);
    SessionHooks.set({ getGamePf: () => "h5" });
    tap(u.btnOk);
    expect(navigate.mock.calls).toEqual([["https://example.test/app.apk"]]);
    setHostPage(null);
    void host;
  });
});

describe("the announcement popup", () => {
  it("styles the operator's announcement through the markup whitelist, the rest literally, and closes on confirm", () => {
    const v = Singleton.Get(NoticeView);
    v.open(`<font color=#ff0000 size=30>Maintenance</font> tonight <img src=x> <a href="http://x">here</a>`);
    expect(v.lb_title.text).toBe("Announcement");
    // Two runs result: the styled word, and the rest with its `img` and `a` tags kept as visible
    // characters and no style of its own.
    expect(v.lbContent.runs.map((r) => [r.text, r.style.color, r.style.size])).toEqual([
      ["Maintenance", 0xff0000, 30],
      [` tonight <img src=x> <a href="http://x">here</a>`, undefined, undefined],
    ]);
    expect(isOpen(v)).toBe(true);
    tap(v.btnConfirm);
    expect(isOpen(v)).toBe(false);
  });

  it("opens with a 5 MB announcement, draws only what its scroller shows, and scrolls to its end", () => {
    const words = ["Maintenance", "tonight", "for", "every", "server"];
    const parts: string[] = [];
    // The loop runs 5,000,000 / 8 = 625,000 times. Five words with their blanks take 37
    // characters, so the text comes to about 4.6 million.
    for (let n = 0; n < 5_000_000; n += 8) parts.push(words[parts.length % words.length]);
    const v = Singleton.Get(NoticeView);
    v.open(parts.join(" ") + " THE-END");
    env.manual.advanceFrames(2);
    const scroller = v.scroller;
    const pieces = () => v.lbContent.children.filter((c): c is Text => c instanceof Text);
    expect(pieces().length).toBeGreaterThan(10);
    // The lower bound shows that something is drawn, the upper one that text outside the visible
    // box gets no `Text` object of its own.
    expect(pieces().length).toBeLessThan(200);
    // The content is cut at the scroller's box.
    const clip = scroller.mask as Container | null;
    expect(clip?.getLocalBounds().maxY).toBe(scroller.height);
    scroller.scrollV = scroller.maxScroll("v");
    env.manual.advanceFrames(1);
    // The marker stands at the very end of the text, so it appears only if the pieces are rebuilt
    // for the new scroll position.
    expect(pieces().some((p) => p.text.includes("THE-END"))).toBe(true);
    expect(pieces().length).toBeLessThan(200);
  });

  it("shows a mail, written by a player, as plain text", () => {
    const v = Singleton.Get(NoticeView);
    class MailInfo {
      getMailContent = () => "<font color=#ff0000>free gems</font>";
    }
    // `NoticeView.open` recognises a mail by its qualified class name, not by its shape; under
    // another name the object would leave the content unset.
    registerClass(MailInfo, "MailInfo");
    v.open(new MailInfo());
    expect(v.lbContent.runs.map((r) => [r.text, r.style.color])).toEqual([["<font color=#ff0000>free gems</font>", undefined]]);
  });
});
