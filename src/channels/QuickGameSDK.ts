/*
 * Translates between the game's session and the host page's login, payment and role functions. A
 * login stores its callback, asks the page, and ends when answer 3 arrives in
 * parseExternalInterface, which keeps the account and moves clientPF to this channel. That
 * account's uid and username go into later payment and role records, so both are undefined there
 * before such an answer. Role reports take their figures from the login record or, during play,
 * from PlayerInfoManager, and share one upload step.
 */
import { Globle } from "../foundation/Globle";
import { KVLogger } from "../foundation/KVLogger";
import { Singleton } from "../foundation/Singleton";
import type { PlayerLoginMsg } from "../net/msg/PlayerLoginMsg";
import { getHostPage, pageGlobal } from "../platform/host/HostPage";
import { getNativeBridge } from "../platform/native/NativeBridge";
import { storage } from "../platform/storage";
import { PlayerInfoManager } from "../session/PlayerInfoManager";
import { ChannelDialogHooks } from "./channelHooks";
import { EnumPF } from "./EnumPF";
import { currentServer, currentShops, loginRecord } from "./sessionData";
import { findShop, parseObject, shellMessage, ShellOut, type PayOrder } from "./shellMessages";

/**
 * Vite supplies import.meta.env; where it is absent, the empty object keeps the read below from
 * throwing at module load.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The channel's product code, a setting of the deployment. */
export const QUICK_PRODUCT_CODE: string = env.VITE_QUICK_PRODUCT_CODE ?? "";

/** The channel account of a login answer. */
export interface QuickAccount {
  uid?: string;
  username?: string;
  channelId?: string;
  token?: string;
}

export interface QuickAnswer {
  action: number;
  data?: QuickAccount;
}

export type QuickLoginCallback = (answer: QuickAnswer) => void;

/**
 * Channel for the type number of a changePF text. A number outside 6 to 9 gives undefined, and
 * changePF then keeps the current channel.
 */
const CLIENT_PF_BY_TYPE: Record<number, string> = { 6: EnumPF.Test, 7: EnumPF.Email, 8: EnumPF.Google, 9: EnumPF.Facebook };

/**
 * Numbers are accepted as ids, so 9 becomes "9"; NaN, booleans and objects become undefined.
 */
const asText = (v: unknown): string | undefined => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined);

/** The page's answer after checking: an object with a numeric action; a login's account fields as texts. */
export function parseQuickAnswer(raw: unknown): QuickAnswer | null {
  if (typeof raw !== "object" || raw === null) return null;
  const o = raw as Record<string, unknown>;
  // Numeric text is accepted too: "3" becomes 3. A missing action or "x" becomes NaN and is
  // refused below, as is a fraction such as 1.5.
  const action = typeof o.action === "number" ? o.action : Number(o.action);
  if (!Number.isInteger(action)) return null;
  const answer: QuickAnswer = { action };
  if (typeof o.data === "object" && o.data !== null) {
    const d = o.data as Record<string, unknown>;
    answer.data = { uid: asText(d.uid), username: asText(d.username), channelId: asText(d.channelId), token: asText(d.token) };
  }
  return answer;
}

/** What a role report needs beyond the login record. */
interface RoleState {
  isCreateRole: boolean;
  serverId: unknown;
  serverName: unknown;
  balance: unknown;
  vipLevel: unknown;
  level: unknown;
  power: unknown;
}

/**
 * The channel SDK of the host page (channel "douyou"), page-global `quickgameSDK`. The client
 * calls the page's functions; the page answers through `callbackQuickSDK`.
 */
export class QuickGameSDK {
  _loginQuick: QuickAccount | undefined = undefined;
  _hasExit = false;
  private loginThis: unknown = null;
  private loginCallback: QuickLoginCallback | null = null;

  login(thisObj: unknown, callback: QuickLoginCallback): void {
    // Stored before the page is asked, so an answer that arrives during the call already finds its
    // callback.
    this.loginThis = thisObj;
    this.loginCallback = callback;
    this.relogin();
  }

  /**
   * Asks again without touching the stored callback, so the answer goes to the last caller of
   * login.
   */
  relogin(): void {
    getHostPage().checkQuickLogin();
  }

  /** Bound, so the page may call it without its object; the page-global adapter handles it. */
  readonly callbackQuickSDK = (answer: unknown): void => {
    (pageGlobal<QuickGameSDK>("quickgameSDK") ?? this).parseExternalInterface(answer);
  };

  parseExternalInterface(raw: unknown): void {
    const answer = parseQuickAnswer(raw);
    if (!answer) return;
    switch (answer.action) {
      case 3:
        // Without an account the current login and channel stay as they are, and the callback is
        // not run.
        if (!answer.data) return;
        // Registered before the callback, so that log lines written from there on can have the
        // token masked.
        KVLogger.addSecret(answer.data.token);
        this._loginQuick = answer.data;
        // Set before the callback, which may read it; PlatformSDK also routes later order replies
        // to this adapter by this value.
        Globle.clientPF = EnumPF.Quick;
        this.loginCallback?.call(this.loginThis, answer);
        return;
      case 5:
        storage.remove(EnumPF.Appid);
        this._hasExit = true;
        return;
      case 7:
        ChannelDialogHooks.impl.showString("支付成功");
        return;
      case 8:
        ChannelDialogHooks.impl.showString("支付失败");
        return;
    }
  }

  exitGame(): void {
    getHostPage().doQuickLogout();
  }

  /** The role's current state to the channel, once the game has loaded. */
  updateRoleInfo(): void {
    if (!Globle.GameInitComplete) return;
    const info = loginRecord();
    if (!info) return;
    // Diamonds, VIP level, level and power change during play, so they are read live; the login
    // record supplies the role's id, name, creation time and guild.
    const player = Singleton.Get(PlayerInfoManager);
    const server = currentServer();
    this.upload(info, {
      isCreateRole: false,
      serverId: server?.zid,
      serverName: server?.name,
      balance: player.getDiamond(),
      vipLevel: player.getVipLevel(),
      level: player.getTeamLv(),
      power: player.getTeamCurrentFighting(),
    });
  }

  /** The role as the login record gives it. */
  setRoleInfo(info: PlayerLoginMsg, zid: number, serverName: string): void {
    this.upload(info, {
      isCreateRole: info.is_new === true,
      serverId: zid,
      serverName,
      balance: info.diamond,
      vipLevel: info.vip_level,
      level: info.team_lv,
      power: info.team_current_fighting,
    });
  }

  /** Hands an order reply to the channel's payment; the result comes back as answer 7 or 8. */
  pay(order: PayOrder): void {
    const itemId = parseInt(String(order?.shopId), 10);
    const shop = findShop(currentShops(), itemId);
    const info = loginRecord();
    // An item outside the current shops or a missing login record ends the purchase here, with
    // nothing sent to the page.
    if (!shop || !info) return;
    const server = currentServer();
    // The amount goes out unscaled, so a monetaryAmount of 600 becomes "600". cpOrderNo is the
    // order number from the payment server's reply.
    getHostPage().doQuickPay({
      productCode: QUICK_PRODUCT_CODE,
      uid: this._loginQuick?.uid,
      username: this._loginQuick?.username,
      userRoleId: String(info._id),
      userRoleName: String(info.nickname),
      serverId: server?.zid,
      userServer: server?.name,
      userLevel: info.team_lv,
      cpOrderNo: String(order.ownOrder),
      amount: String(shop.monetaryAmount),
      subject: String(shop.name),
      desc: String(shop.comment),
      callbackUrl: "",
      extrasParams: "",
      goodsId: String(itemId),
      count: 1,
      quantifier: "钻石",
    });
  }

  /**
   * Without a name in the text the page is asked for a login again. With the name "bob" and type
   * 9, clientPF becomes the Facebook channel and the shell is told the name.
   */
  changePF(text: string): void {
    const data = parseObject(text);
    if (!data?.name) {
      this.relogin();
      return;
    }
    const pf = CLIENT_PF_BY_TYPE[Number(data.type)];
    if (pf !== undefined) Globle.clientPF = pf;
    getNativeBridge().sendToNative(shellMessage(ShellOut.ChangePF, { data: { name: data.name } }));
  }

  antiAddictionQueryBtn(): void {
    this.toClientShell("antiAddictionQuery");
  }

  account_switchBtnBtn(): void {
    this.toClientShell("accountSwitch");
  }

  share(): void {}

  closeWelcome(): void {}

  private toClientShell(action: string): void {
    // On a channel other than EnumPF.BT the request is dropped without a message.
    if (Globle.clientPF === EnumPF.BT) getHostPage().doSJsToClient({ action, param: {} });
  }

  /**
   * Last step of both role reports. Creation time goes from milliseconds to whole seconds, 2500 to
   * 2, and a missing one gives 0. A missing or empty guild id leaves partyName as a single space.
   */
  private upload(info: PlayerLoginMsg, s: RoleState): void {
    const guild = info.guild_id;
    getHostPage().uploadGameRoleInfo({
      isCreateRole: s.isCreateRole,
      roleCreateTime: Math.floor((info.create_time ?? 0) / 1000),
      uid: this._loginQuick?.uid,
      username: this._loginQuick?.username,
      serverId: s.serverId,
      serverName: String(s.serverName),
      userRoleName: String(info.nickname),
      userRoleId: String(info._id),
      userRoleBalance: s.balance,
      vipLevel: s.vipLevel,
      userRoleLevel: s.level,
      partyId: guild ? guild : "",
      partyName: guild ? guild : " ",
      gameRoleGender: "无",
      gameRolePower: s.power,
      partyRoleId: 0,
      partyRoleName: "",
      professionId: "1",
      profession: "无",
      friendlist: "",
    });
  }
}
