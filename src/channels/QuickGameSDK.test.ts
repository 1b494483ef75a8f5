/*
 * Feeds page answers into QuickGameSDK and reads back what it passes to a fake host page. The fake
 * records a call as text, the name first and then the JSON of the argument, so role and payment
 * records are parsed out of those texts. The session singletons get one zone and one shop item
 * before each test; a test that needs a logged-in role adds it through loginRecord.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Globle } from "../foundation/Globle";
import { Singleton } from "../foundation/Singleton";
import { PlayerLoginMsg } from "../net/msg/PlayerLoginMsg";
import { FakeHostPage, setHostPage } from "../platform/host/HostPage";
import { resetStorage, storage } from "../platform/storage";
import { LoginDataManager } from "../session/login/LoginDataManager";
import { LoginManager } from "../session/LoginManager";
import { PlayerInfoManager } from "../session/PlayerInfoManager";
import { resetChannelAdapters } from "./adapters";
import { ChannelDialogHooks } from "./channelHooks";
import { EnumPF } from "./EnumPF";
import { installChannels } from "./index";
import { QuickGameSDK } from "./QuickGameSDK";

let page: FakeHostPage;

function loginRecord(extra: Record<string, unknown> = {}): PlayerLoginMsg {
  // Later sources win in Object.assign, so a test can override or add single fields, such as
  // guild_id, through extra.
  const info = Object.assign(new PlayerLoginMsg(), { _id: 77, nickname: "Ann", team_lv: 8, create_time: 2500, diamond: 40, vip_level: 2, team_current_fighting: 900, is_new: true }, extra);
  Singleton.Get(LoginManager).loginInfo = info;
  return info;
}

beforeEach(() => {
  resetStorage();
  page = setHostPage(new FakeHostPage())!;
  Globle.clientPF = "test";
  Globle.GameInitComplete = false;
  const data = Singleton.Get(LoginDataManager);
  data.initServerInfo({ svList: [{ zid: 4, name: "Four", status: 3, dress: "h" }], shops: [{ itemId: 12, name: "Pile", monetaryAmount: 600, diamondsNum: 60, comment: "c", type: 1 }] });
  data.zid = 4;
});

afterEach(() => {
  setHostPage(null);
  resetChannelAdapters();
});

describe("channel SDK answers", () => {
  it("a login answer keeps the account, sets the channel and calls back with the whole answer", () => {
    const sdk = new QuickGameSDK();
    const answers: unknown[] = [];
    sdk.login(null, (a) => answers.push(a));
    expect(page.callsOf("checkQuickLogin")).toHaveLength(1);
    const data = { uid: "u1", username: "quick", channelId: "9", token: "tok-1234" };
    sdk.parseExternalInterface({ action: 3, data });
    expect(Globle.clientPF).toBe("douyou");
    expect(sdk._loginQuick).toEqual(data);
    expect(answers).toEqual([{ action: 3, data }]);
  });

  // Actions 1 and 2 have no case in the switch and pass without a toast.
  it.each([
    [7, ["支付成功"]],
    [8, ["支付失败"]],
    [2, []],
    [1, []],
  ])("action %i shows %j", (action, expected) => {
    const toasts: string[] = [];
    ChannelDialogHooks.set({ showString: (t) => toasts.push(t) });
    new QuickGameSDK().parseExternalInterface({ action });
    expect(toasts).toEqual(expected);
  });

  it("a logout answer clears the saved shell login and marks the exit", () => {
    storage.set(EnumPF.Appid, "{}");
    const sdk = new QuickGameSDK();
    sdk.parseExternalInterface({ action: 5 });
    expect(storage.get(EnumPF.Appid)).toBeNull();
    expect(sdk._hasExit).toBe(true);
  });

  it("ignores answers that are not objects with an action", () => {
    const sdk = new QuickGameSDK();
    const cb = vi.fn();
    sdk.login(null, cb);
    // The first four fail in parseQuickAnswer; the action "x", for example, turns into NaN. The
    // last one passes it but has no account, so the login case returns before the callback.
    for (const bad of ["3", null, { data: {} }, { action: "x" }, { action: 3 }]) sdk.parseExternalInterface(bad);
    expect(cb).not.toHaveBeenCalled();
  });

  it("callbackQuickSDK works unbound, through the page-global adapter", () => {
    const { quickgameSDK } = installChannels();
    const cb = vi.fn();
    quickgameSDK.login(null, cb);
    expect(page.callsOf("checkQuickLogin")).toHaveLength(1);
    // Detached from its object on purpose: the arrow function finds the adapter by its page-global
    // name, and that adapter holds the callback registered above.
    const unbound = quickgameSDK.callbackQuickSDK;
    unbound({ action: 3, data: { uid: "u9" } });
    expect(cb).toHaveBeenCalledWith({ action: 3, data: { uid: "u9", username: undefined, channelId: undefined, token: undefined } });
  });
});

describe("role reports", () => {
  const uploads = () => page.callsOf("uploadGameRoleInfo").map((c) => JSON.parse(c.slice("uploadGameRoleInfo:".length)));

  it("a diamond change reports only on the channel and once the game has loaded", () => {
    installChannels();
    loginRecord();
    Globle.clientPF = "douyou";
    const player = Singleton.Get(PlayerInfoManager);
    // The report is skipped while GameInitComplete is false, though the login record and the
    // channel are in place.
    player.addDiamond(10);
    expect(uploads()).toEqual([]);
    Globle.GameInitComplete = true;
    player.addDiamond(5);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]).toMatchObject({ isCreateRole: false, userRoleBalance: player.getDiamond(), serverId: 4, serverName: "Four", userRoleId: "77" });
    // Leaving the channel stops the reports even though the game has loaded, so the count stays at
    // one.
    Globle.clientPF = "tesselEN";
    player.addDiamond(5);
    expect(uploads()).toHaveLength(1);
  });

  // An empty guild id counts as no guild, and partyName then becomes a single space. With a guild,
  // its id fills both fields.
  it.each([
    [{}, "", " "],
    [{ guild_id: "" }, "", " "],
    [{ guild_id: "G7" }, "G7", "G7"],
  ])("guild %j gives partyId %j and partyName %j; create time in whole seconds", (extra, partyId, partyName) => {
    const sdk = new QuickGameSDK();
    sdk.setRoleInfo(loginRecord(extra), 4, "Four");
    // create_time 2500 gives Math.floor(2500 / 1000) = 2. The balance 40 comes from the login
    // record, not from PlayerInfoManager.
    expect(uploads()[0]).toMatchObject({ partyId, partyName, roleCreateTime: 2, isCreateRole: true, userRoleBalance: 40, userRoleLevel: 8, gameRolePower: 900 });
  });

  it("pay hands the payment record to the page for a known item", () => {
    loginRecord();
    const sdk = new QuickGameSDK();
    sdk._loginQuick = { uid: "u1", username: "quick" };
    // The text "12" parses to item 12 and leads to a payment; 99 is not in the shops, so the
    // second call returns early.
    sdk.pay({ shopId: "12", ownOrder: 55 });
    sdk.pay({ shopId: 99, ownOrder: 56 });
    const pays = page.callsOf("doQuickPay").map((c) => JSON.parse(c.slice("doQuickPay:".length)));
    expect(pays).toHaveLength(1);
    expect(pays[0]).toMatchObject({ uid: "u1", cpOrderNo: "55", amount: "600", subject: "Pile", goodsId: "12", count: 1, quantifier: "钻石", serverId: 4, userServer: "Four" });
  });
});
