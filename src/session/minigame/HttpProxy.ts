/*
 * Obtains the player's open id and then uses it for share messages and share-status requests.
 * `doLogin` has to succeed first: it fills `Openid`, and the share methods quietly do nothing
 * while that is unset. The data put into a shared message by `doShare` comes back as the launch
 * query of whoever opens it, and their `doLogin` passes it on to the service.
 */
import { KVLogger } from "../../foundation/KVLogger";
import { clock } from "../../platform/clock";
import { pageGlobal } from "../../platform/host/HostPage";
import { getPlatform, type Platform } from "../../platform/host/Platform";

/**
 * The cast and the fallback let the module load where the bundler supplies no `env` object.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const SHARE_IMAGE = "resource/assets/ui/shareBg.jpg";
const INVITE_CAPTION = "A gift pack is waiting for you in Morrowgale!";

/** "openid=<id>&sigin=<signature>&time=<ms>": the data a shared message carries. */
export function shareLinkData(openid: string, sigin: string, time: string | number): string {
  return "openid=" + openid + "&sigin=" + sigin + "&time=" + time;
}

/** Login and share requests to the game's mini-game service, through the host object. */
export class HttpProxy {
  readonly OpenidKey = "DuvuOpenid";
  /** Deployment settings. */
  Appid: string = env.VITE_MINIGAME_APPID ?? "";
  verify_token: string = env.VITE_MINIGAME_VERIFY_TOKEN ?? "";
  readonly Login = "login";
  readonly Creat = "creat";
  readonly GetShare = "getShare";
  readonly UpdateShare = "updateShare";
  readonly ShareMsg = "shareMsg";
  /**
   * Set just before the login callback runs, so the callback can already share.
   */
  Openid: string | undefined = undefined;

  /**
   * Looked up on each use, so a host object put on the page after this proxy was made is still
   * found.
   */
  private get host(): Platform | undefined {
    return getPlatform();
  }

  /**
   * The mini-game login: the stored open id, else the host login and the service's answer.
   * `refused` runs when the host refuses the login (no result, a failure, or no open id).
   */
  doLogin(thisObj: unknown, callback: () => void, refused?: (reason: string) => void): void {
    const host = this.host;
    if (!host) return refused?.("no host");
    const stored = host.getUserDataByKey(this.OpenidKey);
    // On this path the callback runs before `doLogin` returns, while a host login calls back
    // later; callers must cope with both.
    if (stored) {
      this.Openid = stored;
      callback.call(thisObj);
      return;
    }
    const q = host.getLaunchOptionsSync()?.query;
    // Describes the sharer, not the player logging in. Without an `openid` in the launch query the
    // whole text is empty, even if other fields are present.
    const share = q?.openid ? shareLinkData(q.openid, q.sigin ?? "", q.time ?? "") : "";
    void host.login().then(async (result) => {
      if (!result) return refused?.("the host gave no login");
      KVLogger.info("newplayer ==" + share);
      // The host's `code` is what the service exchanges for the open id. A rejected request lands
      // in the `catch` below and is reported through `refused`.
      const reply = await host.request({ mode: this.Login, verify_token: this.verify_token, appid: this.Appid, js_code: result.code, query: share });
      if (!reply?.openid) return refused?.("the login service named no open id");
      this.Openid = reply.openid;
      callback.call(thisObj);
    }).catch((err: unknown) => refused?.("the host login failed: " + String(err))).finally(() => {
      // Runs after success and refusal alike, but not for a stored id, which has returned earlier.
      void host.addOnShowListener(() => {});
      host.getUpdateManager();
    });
  }

  doShare(sign: string): void {
    if (!this.Openid) return;
    // The time is the device's clock in milliseconds, taken at the moment of sharing.
    void this.host?.shareAppMessage(INVITE_CAPTION, SHARE_IMAGE, shareLinkData(this.Openid, sign, clock.deviceNow()));
  }

  doGetShareStatus(): void {
    if (this.Openid) void this.host?.request({ mode: this.GetShare, appid: this.Appid, openid: this.Openid });
  }

  doShareMsg(query: string): void {
    if (this.Openid) void this.host?.request({ mode: this.ShareMsg, openid: this.Openid, query });
  }

  doUpdateShareStatus(pos: number): void {
    if (this.Openid) void this.host?.request({ mode: this.UpdateShare, openid: this.Openid, pos });
  }

  newplayerLogin(): void {}
  checkCrossDay(): void {}
  onShowHd(): void {}
}

/** The page-global `httpproxy`. */
export function getHttpProxy(): HttpProxy | undefined {
  // The type argument is not checked at run time; the result is undefined while the page has no
  // such global.
  return pageGlobal<HttpProxy>("httpproxy");
}
