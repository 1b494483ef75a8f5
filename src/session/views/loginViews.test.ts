/*
 * Drives the login screen, the server popup and the create-role screen through taps on a test
 * stage, then checks what they show and what they would send. Each test fills the shared
 * LoginDataManager or Template tables before it opens a screen, because the screens read them
 * while being shown. Dialog messages land in toasts, and the calls that would start the game or
 * create a role are replaced by spies. The clean-up after each test matters because that data is
 * shared by the whole module.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { FakePictures, LANGUAGE, loadSkins, setUpDialogStage, tap, tearDownDialogStage, type DialogStage } from "../../foundation/dialog/testkit";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import type * as Entity from "../../gamedata/Entity";
import type { DisplayContainer } from "../../platform/display";
import type { ItemRenderer, List, Label } from "../../platform/skin";
import { LoginDataManager } from "../login/LoginDataManager";
import { LoginManager } from "../LoginManager";
import { MainManager } from "../MainManager";
import { CreateRoleView } from "./CreateRoleView";
import { LoginNewView } from "./LoginNewView";
import { ServersView } from "./ServersView";

/**
 * Word rows start with the key, followed by the translations; the tests expect the fourth column,
 * such as "Area" for txt208.
 */
const WORDS = ["txt208|区|區|Area|서버|", "1195|维护|維護|Server maintenance, unable to enter|점검|", "txt71|加载|載入|Loading|로딩|"];

let world: DialogStage;
let toasts: string[];

beforeAll(loadSkins);
beforeEach(() => {
  world = setUpDialogStage();
  LanguageMgr.decode([LANGUAGE, ...WORDS].join("\n"));
  new FakePictures().install();
  toasts = [];
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showString: (t: string) => void toasts.push(t) } as unknown as DialogControler);
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownDialogStage();
  Template.randName.clear();
  Template.config = undefined;
  // Undoes the fixed random source of the loading-bar test, which restoreAllMocks does not cover
  // because it is a plain assignment.
  UtilsGame.random = Math.random;
});

/** A server list of `count` zones 1..count, with the states cycling 3, 2, 1, 0. */
function serverList(count: number, extra: { lastZid?: number; logZid?: number[] } = {}): void {
  // Zones 1, 2, 3, 4 get the states 3, 2, 1, 0, then the cycle repeats, so zone 5 has state 3
  // again. Only zone 1 is marked new.
  const svList = Array.from({ length: count }, (_, i) => ({ zid: i + 1, name: `Dev ${i + 1}`, status: [3, 2, 1, 0][i % 4], dress: "h", isNew: i === 0 ? 1 : 0 }));
  Singleton.Get(LoginDataManager).initServerInfo({ svList, lastZid: extra.lastZid ?? 1, logZid: extra.logZid });
}

function rows(list: List): ItemRenderer[] {
  // Brings the list up to date first, so that renderers exist for the current data before they are
  // collected.
  list.validateNow();
  return Array.from({ length: list.numRenderers }, (_, i) => list.getRendererAt(i)!).filter(Boolean);
}
const text = (r: ItemRenderer, part: string) => ((r as unknown as Record<string, Label>)[part]).text;

function loginScreen(): LoginNewView {
  const view = world.layers.getView(LoginNewView);
  world.layers.addView(view);
  // Brings the screen up to date so that its server choice is in place before the test looks at
  // it.
  view.validateNow();
  return view;
}

describe("the server-list popup and the login screen", () => {
  it("45 servers: pages 41-45, 21-40, 1-20; a server on page 2 becomes the login screen's choice", () => {
    // Zone 99 is not among the 45, so the recent list is expected to skip it and keep 7 before 3.
    serverList(45, { logZid: [7, 99, 3] });
    const login = loginScreen();
    tap(login.btn_changeSer);
    const popup = Singleton.Get(ServersView);
    popup.validateNow();
    expect(rows(popup.dg_serverButton).map((r) => text(r, "lb_serName"))).toEqual(["41-45Area", "21-40Area", "1-20Area"]);
    expect(rows(popup.dg_serverls).map((r) => text(r, "lb_Name"))).toEqual(["Dev 45", "Dev 44", "Dev 43", "Dev 42", "Dev 41"]);
    expect(rows(popup.dg_Recent).map((r) => text(r, "lb_Name"))).toEqual(["Dev 7", "Dev 3"]);

    // Buttons run 41-45, 21-40, 1-20, so index 1 is page 2.
    tap(rows(popup.dg_serverButton)[1]);
    expect(popup.curSelectPage).toBe(2);
    const page2 = rows(popup.dg_serverls);
    expect(text(page2[0], "lb_Name")).toBe("Dev 40");
    // Found by its data, the zone id, rather than by position; the row sits at index 4, as the
    // page starts at 40.
    tap(page2.find((r) => r.data === 36)!);
    // Having no parent shows that choosing a server also closed the popup.
    expect(popup.parent).toBeNull();
    expect(login.curSer?.zid).toBe(36);
    expect(login.lb_sername.text).toBe("Dev 36");

    // Reopened, the popup keeps its pages and the page chosen last, and the buttons still react.
    tap(login.btn_changeSer);
    expect(popup.curSelectPage).toBe(2);
    // Index 2 is the last button, page 1, whose zones run from 20 down to 1.
    tap(rows(popup.dg_serverButton)[2]);
    expect(popup.serverList.toArray()).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
    expect(rows(popup.dg_serverls)[0].data).toBe(20);
    tap(rows(popup.dg_Recent)[1]);
    expect(login.curSer?.zid).toBe(3);
  });

  it("no servers: the screen says the servers are down where the name goes, with no start or change button", () => {
    // lastZid is still 1 here, but no such zone exists, so the login screen ends up with no server
    // chosen.
    serverList(0);
    const login = loginScreen();
    expect(login.lb_sername.text).toBe("Server maintenance, unable to enter");
    expect([login.btn_login.visible, login.btn_changeSer.visible, login.img_serStatus.visible]).toEqual([false, false, false]);
    expect(login.curSer).toBeUndefined();
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
  ])("status %i: start %s", (status, starts) => {
    // With four zones the state is 4 minus the zone id, so 4 - status picks the zone in the wanted
    // state: status 0 is zone 4, status 3 is zone 1.
    serverList(4, { lastZid: 4 - status });
    const login = loginScreen();
    expect(login.curSer?.status).toBe(status);
    // Spying on the prototype reaches the MainManager that Singleton hands out, and the empty body
    // keeps a real game start from running.
    const play = vi.spyOn(MainManager.prototype, "doPlayGame").mockImplementation(() => {});
    tap(login.btn_login);
    expect(play).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(toasts).toEqual(starts ? [] : ["Server maintenance, unable to enter"]);
    // A refused start must leave the button in place, so that the player can choose another server
    // and try again.
    expect(login.btn_login.visible).toBe(!starts);
    expect(login.groupLoading.visible).toBe(starts);
  });

  it("a zone that is not in the list leaves the choice as it was", () => {
    serverList(3, { lastZid: 2 });
    const login = loginScreen();
    login.setSelectSer(99);
    expect(login.curSer?.zid).toBe(2);
  });

  it("the loading bar fills from wall-clock time and never shows more than 100", () => {
    serverList(1);
    const login = loginScreen();
    vi.spyOn(MainManager.prototype, "doPlayGame").mockImplementation(() => {});
    UtilsGame.random = () => 0; // one unit per second
    tap(login.btn_login);
    world.manual.advance(500);
    // Half a second at one unit per second is 0.5, or 50 percent; the margin of 5 allows for where
    // the frames fall.
    expect(login.progressBar.value).toBeGreaterThanOrEqual(45);
    expect(login.progressBar.value).toBeLessThanOrEqual(55);
    // Eight seconds more would bring the progress to about 8.5, which stepProgress cuts to 1, so
    // the bar reads 100.
    world.manual.skip(8000); // one very long frame
    world.manual.advanceFrames(1);
    expect(login.progressBar.value).toBe(100);
    expect(login.labProgress.text).toBe("Loading100%...");
  });
});

describe("the create-role screen", () => {
  function createRole(names: Array<[string, string]>): { view: CreateRoleView; sent: Array<[string, string]> } {
    for (const [Surname, Name] of names) Template.randName.add(Surname, { Surname, Name } as Entity.RandName);
    // Has to be in place before addView, as showing the screen reads Head to name the six
    // pictures.
    Template.config = { Head: ["head_1", "head_2", "head_3", "head_4", "head_5", "head_6"] } as Entity.Config;
    const sent: Array<[string, string]> = [];
    // Records the arguments in place of sending a request, so sent shows both what was submitted
    // and how often.
    vi.spyOn(LoginManager.prototype, "reqCreateRole").mockImplementation((n, icon) => void sent.push([n, icon]));
    const view = world.layers.getView(CreateRoleView);
    world.layers.addView(view);
    return { view, sent };
  }
  // The number counts from 1 like the skin parts, so avatar 3 is avButtons[2].
  const avatar = (view: CreateRoleView, n: number) => (view as unknown as Record<string, DisplayContainer>)[`btnAvatar_${n}`];

  it("the avatar tapped last is the one sent, with the typed name as it stands", () => {
    const { view, sent } = createRole([["Ash", "wood"]]);
    tap(avatar(view, 3));
    tap(avatar(view, 5));
    // Going back to avatar 3 after 5 shows that a later tap takes the choice over and that avatar
    // 5 gets its normal frame back.
    tap(avatar(view, 3));
    expect(view.avButtons.map((b) => b.isActive)).toEqual([false, false, true, false, false, false]);
    expect(view.avButtons[2].imgSelected?.alpha).toBe(1);
    expect(view.avButtons[4].imgNormal?.alpha).toBe(1);
    // Markup characters must reach the request unchanged, neither escaped nor stripped.
    view.inputNickname.text = "Tom & <b>Jerry</b>";
    tap(view.btnSubmit);
    expect(sent).toEqual([["Tom & <b>Jerry</b>", "head_3_png"]]);
  });

  it.each([
    ["", "ui_login_1"],
    ["a", "ui_login_2"],
    ["x".repeat(21), "ui_login_3"],
  ])("%j is refused with the word %s and nothing is sent", (name, word) => {
    // Gives the key a text of its own, so the message shows which of the three refusals was
    // chosen.
    Template.wordConfig.add(word, { word_cn: `word ${word}` } as Entity.WordConfig);
    const { view, sent } = createRole([["Ash", "wood"]]);
    view.inputNickname.text = name;
    tap(view.btnSubmit);
    expect(toasts).toEqual([`word ${word}`]);
    expect(sent).toEqual([]);
  });

  it("a one-row name table always gives that row's surname and name; the random button replaces typed text", () => {
    // With a single row the random draw has one possible result, "Brine" + "holt", so the test
    // needs no fixed random source.
    const { view } = createRole([["Brine", "holt"]]);
    expect(view.inputNickname.text).toBe("Brineholt");
    view.inputNickname.text = "typed";
    tap(view.btnRandom);
    expect(view.inputNickname.text).toBe("Brineholt");
  });

  it("an empty name table gives an empty name field", () => {
    const { view, sent } = createRole([]);
    expect(view.inputNickname.text).toBe("");
    // Drawing again from the empty table must also leave the field empty rather than fail.
    tap(view.btnRandom);
    expect(view.inputNickname.text).toBe("");
    expect(sent).toEqual([]);
  });
});
