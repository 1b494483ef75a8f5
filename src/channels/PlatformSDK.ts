import { Globle } from "../foundation/Globle";
import { EngineHooks } from "../foundation/foundationHooks";
import { KVLogger } from "../foundation/KVLogger";
import { PrivManagerHook, ShopHook, SocialHook } from "../foundation/services";
import { HttpClient } from "../net/HttpClient";
import { SyncLoadingHooks } from "../net/NetHooks";
import { EngineTimer } from "../platform/timer";
import type { Servers } from "../session/login/Servers";
import { channelAdapters } from "./adapters";
import { ChannelDialogHooks, ChannelLoginViewHooks } from "./channelHooks";
import { EnumPF } from "./EnumPF";
import { I_Platform } from "./I_Platform";
import { payOrderUrl } from "./payOrder";
import { Injection } from "./plugins/Injection";
import { SDK9g, SDK_4177, SDK_chw, SDK_wanba, SDK_yswl } from "./plugins/portalSdk";
import { loginData, loginRecord } from "./sessionData";
import { parseObject, type PayOrder } from "./shellMessages";

/** The wait popup of a purchase closes this long after it opened, whatever the order does. */
export const PAY_WAIT_MS = 3000;

/** The waiting view of a purchase step, closed `ms` later whatever the step does. */
export function showPayWait(ms: number): void {
  SyncLoadingHooks.impl.open(0);
  const timer = new EngineTimer(ms, 1);
  timer.onTimer(() => SyncLoadingHooks.impl.cancleOpen());
  timer.start();
}

/**
 * The one entry for purchases, portal reports and share hooks. `platform` is the portal id of
 * the server list; the channel (`clientPF`) chooses the payment road.
 */
export class PlatformSDK {
  platform = "";
  last_item_id = 0;
  /** The inviting player of the start page (`fuid`). */
  invitID = "";

  init_SDK(pid: unknown, _gid: unknown, _extend: string | undefined): void {
    this.platform = pid === undefined || pid === null ? "" : String(pid);
  }

  Pay(itemId: number): void {
    this.excPay(itemId, "");
  }

  excPay(itemId: number, extend: string): void {
    if (Globle.clientPF === EnumPF.Erogame) {
      ShopHook.impl.openErogold(itemId, extend, this.platform);
      return;
    }
    showPayWait(PAY_WAIT_MS);
    this.last_item_id = itemId;
    const data = loginData();
    const info = loginRecord();
    const url = payOrderUrl(data.loginData?.gameUrl_pay, {
      zid: data.zid,
      pid: this.platform,
      guid: info?.guid,
      uid: info?._id,
      itemId,
      paytype: "H365API",
      extend,
    });
    if (!url) {
      KVLogger.error("excPay: the payment address is not a web address");
      return;
    }
    HttpClient.requestUrl(url, this, (text) => this.onOrder(text));
  }

  /** The payment server's order goes to the adapter of the channel. */
  private onOrder(text: string): void {
    const order = parseObject(text) as PayOrder | null;
    if (!order) return;
    const adapters = channelAdapters();
    if (Globle.clientPF === EnumPF.H365) adapters.h365sdk.pay(order);
    else if (Globle.clientPF === EnumPF.Quick) adapters.quickgameSDK.pay(order);
    else adapters.googleSDK.pay(order);
  }

  paySuccess(): void {
    PrivManagerHook.impl.onPay();
  }

  selectServer(server: Pick<Servers, "zid" | "name">): void {
    if (this.platform === I_Platform.p_9g) SDK9g.selectServer(server.zid, server.name);
    else if (this.platform === I_Platform.p_4177) SDK_4177.selectServer(String(server.zid), server.name);
  }

  createRole(account: string, nickname: string, zid: number, serverName: string): void {
    switch (this.platform) {
      case I_Platform.p_9g:
        SDK9g.createRole(account, nickname, zid, serverName);
        return;
      case I_Platform.p_4177:
        SDK_4177.createRole(String(zid), serverName, account, nickname);
        return;
      case I_Platform.p_yswl:
        SDK_yswl.createrole(zid, serverName, nickname);
        return;
      case I_Platform.p_chw:
        SDK_chw.report(serverName, "create_role");
        return;
    }
  }

  loginRole(_account: string, nickname: string, zid: number, serverName: string): void {
    if (this.platform === I_Platform.p_yswl) SDK_yswl.roleLogin(zid, serverName, nickname);
    else if (this.platform === I_Platform.p_chw) SDK_chw.report(serverName, "login");
  }

  shareSuccess(): void {
    KVLogger.info("分享成功！(" + this.platform + ")");
    if (this.platform === I_Platform.p_wanba) SDK_wanba.showDialog("分享成功！", false);
    SocialHook.impl.reqInviteOnce();
  }

  /** The page's share overlay; the QQ host shares on its own. The callback is not called. */
  inviteFun(_callback?: unknown, _thisObj?: unknown): void {
    if (this.platform !== I_Platform.p_wanba) Injection.showShare();
  }

  favorite(): void {
    if (this.platform === I_Platform.p_4177) SDK_4177.favorite();
  }

  showfocus(): void {
    if (this.platform === I_Platform.p_yswl) SDK_yswl.focus();
  }

  share(): void {}

  /** Looks the user up again and preselects the last zone; a refusal ends in a reload. */
  resenduser(url: string, thisObj: unknown, callback: (reply: unknown) => void): void {
    HttpClient.requestUrl(url, this, (text) => {
      const reply = parseObject(text);
      if (!reply) return;
      if (reply.rt === 0) {
        const msg = (typeof reply.msg === "object" && reply.msg !== null ? reply.msg : {}) as { lastZid?: number; logZid?: number[] };
        const target = loginData().loginData;
        if (target && msg.lastZid !== undefined) target.lastZid = msg.lastZid;
        if (target && msg.logZid !== undefined) target.logZid = msg.logZid;
        ChannelLoginViewHooks.impl.updateSelSerInfo();
        callback.call(thisObj, reply);
      } else {
        ChannelDialogHooks.impl.showAlertMsg(String(reply.msg ?? ""), () => EngineHooks.impl.reload());
      }
    });
  }
}
