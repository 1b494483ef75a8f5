/*
 * Checks the invite and shortcut popups on a real stage with their skins loaded, while the network
 * and the clock are fakes. A test sets the login fields first and opens the view afterwards,
 * because open draws from them; then it taps or moves the clock and reads the widgets. The views
 * are singletons and are closed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addWords, flushPromises, loadSkins, tap } from "../../foundation/dialog/testkit";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerLoginMsg } from "../../net/msg/PlayerLoginMsg";
import { NetConst } from "../../net/NetConst";
import { envelope, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { resetStage } from "../../platform/stage";
import { LoginDataManager } from "../../session/login/LoginDataManager";
import type { LoginServerData } from "../../session/login/LoginServerData";
import { LoginManager } from "../../session/LoginManager";
import { E_QQCUT } from "./E_QQCUT";
import { SnsInviteView } from "./SnsInviteView";
import { SnsInviteManager } from "./SnsManagers";
import { SnsQQShortcutView } from "./SnsQQShortcutView";

const MIN = 60000;
const NOW = Date.UTC(2027, 0, 15, 12);
let rig: NetRig;
const inviteView = () => Singleton.Get(SnsInviteView);
const shortcutView = () => Singleton.Get(SnsQQShortcutView);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));

/**
 * Sets the portal id, which decides the tabs, and the player's fields, then loads the invite
 * manager from them. It has to run before a view opens.
 */
function login(pid: string, fields: Record<string, unknown>): void {
  Singleton.Get(LoginDataManager).loginData = { pid } as unknown as LoginServerData;
  Singleton.Get(LoginManager).loginInfo = Object.assign(new PlayerLoginMsg(), fields);
  Singleton.Get(SnsInviteManager).onGameLoaded();
}

beforeAll(loadSkins);

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The game clock starts at NOW, so a share time written as NOW minus some minutes is exactly
  // that old when the popup opens.
  UtilsGame.SetServerNowAtLogin(NOW);
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  Template.config = { ...Template.config, InviteNum: 3, InviteTime: 30, InviteReward: 20, WanBa: 40 } as Entity.Config;
  Template.invite.clear();
  Template.invite.add(1, { ID: 1, People: 1, Jewel: 50 } as Entity.Invite);
  // The words are chosen so that a label's text shows its source: "Shares " is followed by the
  // count and the limit, and "None left" stands for the used-up day.
  addWords({ ui_invite8: "Shares ", ui_invite9: "None left", ui_invite10: "Invite $1", ui_invite11: "Claim", ui_invite12: "Locked" });
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showAlertReward: vi.fn() } as unknown as DialogControler);
});

afterEach(() => {
  // An open popup still has its tap handlers and its one-second timer, so it is closed before the
  // clock and the network rig are taken down.
  if (inviteView().parent) inviteView().close();
  if (shortcutView().parent) shortcutView().close();
  teardownNet();
  rig.time.uninstall();
  UtilsGame.resetClock();
  vi.restoreAllMocks();
});

describe("the invite popup", () => {
  // The last column lists whether tab 1 and tab 2 are active. The third tab is expected hidden on
  // both portals, since open hides it whatever the portal.
  it.each([
    ["web", false, [false, false]],
    ["wb", true, [true, false]],
  ])("on %s the second tab shows: %s", (pid, second, actives) => {
    login(pid, {});
    inviteView().open();
    expect([inviteView().btn_tab2.visible, inviteView().btn_tab3.visible, inviteView().btn_tab1.active, inviteView().btn_tab2.active]).toEqual([second, false, ...actives]);
  });

  it("the countdown line moves the share block up while it shows, and counts down once a second", () => {
    login("web", { share_cnt: 1, share_t: NOW - 10 * MIN });
    const v = inviteView();
    v.open();
    // A share 10 minutes old with a gap of 30 leaves 20 minutes, so the line is shown and the
    // title and icon take their upper places, 16 and 37.
    expect([v.lb_shareTitle.text, v.lb_countdown.text, v.lb_countdown.visible, v.lb_shareTitle.y, v.img_diamond.y]).toEqual(["Shares 1/3", "00:20:00", true, 16, 37]);
    rig.time.advance(1000);
    expect(v.lb_countdown.text).toBe("00:19:59");
    // This passes the end of the cooldown with no call to refresh, so the popup's own timer must
    // hide the line and put the labels back at 28, 59 and 56.
    rig.time.advance(20 * MIN);
    expect([v.lb_countdown.visible, v.lb_shareTitle.y, v.lb_reward.y, v.img_diamond.y]).toEqual([false, 28, 59, 56]);
  });

  it("at the day's limit the line says so", () => {
    // The share is 40 minutes old, longer than the gap of 30, so the text can come only from the
    // count having reached 3.
    login("web", { share_cnt: 3, share_t: NOW - 40 * MIN });
    inviteView().open();
    expect(inviteView().lb_countdown.text).toBe("None left");
  });
});

describe("the shortcut popup", () => {
  it("once the reward is taken its send button sends nothing", async () => {
    login("wb", { qq_cut: E_QQCUT.RECEIVED });
    const v = shortcutView();
    v.open();
    // A taken reward shows the same state as a shortcut never created, so the send button is there
    // to be tapped and the manager must hold the request back.
    expect(v.currentState).toBe("not_created");
    tap(v.btn_send);
    // The handler runs through the button effect, so the clock is moved on before the requests are
    // looked at. Without this the empty list would prove nothing.
    rig.time.advance(500);
    await flushPromises();
    expect(sent(NetConst.SNS_QQ_SHORTCUT_ACCOMPLISH)).toHaveLength(0);
  });

  it("a reported shortcut turns the popup to its reward", async () => {
    login("wb", { qq_cut: E_QQCUT.NOT_CREATED });
    const v = shortcutView();
    v.open();
    tap(v.btn_send);
    rig.time.advance(500);
    await flushPromises();
    const [req] = rig.transport.pending.filter((r) => r.request.url.endsWith(NetConst.SNS_QQ_SHORTCUT_ACCOMPLISH));
    req.reply(envelope({}, { activity: { success: true } }));
    await flushPromises();
    // The view changes state only after the reply, when the manager has stored CREATED in the
    // login info and onSend refreshes.
    expect(v.currentState).toBe("created");
  });
});
