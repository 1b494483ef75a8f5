/*
 * Answers the host interface with fixed values, so callers run in an ordinary browser without a
 * separate branch for it. Asynchronous methods resolve at once and synchronous ones return
 * directly, mostly with undefined, which callers must read as "no answer". It keeps no state, and
 * no call has an effect.
 */
import type { LaunchOptions, Platform, PlatformRequestReply } from "../../platform/host/Platform";

const nothing = (): Promise<undefined> => Promise.resolve(undefined);

/** The host object outside the messenger: answers everything with nothing. */
export class DebugPlatform implements Platform {
  /**
   * Start-up's messenger flag ends up false with this object installed, which keeps the share menu
   * and messages of ShareProxy off.
   */
  readonly hasWeiXin = false;
  getSystemInfo(): unknown {
    return { model: "web" };
  }
  getUpdateManager(): unknown {
    return undefined;
  }
  showShareMenu(_caption: string, _image: string): unknown {
    return undefined;
  }
  shareAppMessage(_caption: string, _image: string, _query: string): Promise<unknown> {
    return nothing();
  }
  /**
   * The missing result makes `doLogin` of HttpProxy report a refusal instead of sending a login
   * request.
   */
  login(): Promise<{ code?: string } | undefined> {
    return nothing();
  }
  request(_request: object): Promise<PlatformRequestReply | undefined> {
    return nothing();
  }
  /**
   * With no stored value, `doLogin` cannot take its shortcut and goes on to `login`.
   */
  getUserDataByKey(_key: string): string | undefined {
    return undefined;
  }
  getLaunchOptionsSync(): LaunchOptions | undefined {
    return undefined;
  }
  addOnShowListener(_listener: () => void): Promise<unknown> {
    return nothing();
  }
  getUserInfo(): Promise<unknown> {
    return Promise.resolve({ nickName: "username" });
  }
  /**
   * Resolves to false rather than undefined, and does not reject, so a caller awaiting it carries
   * on.
   */
  pay(_order: unknown): Promise<unknown> {
    return Promise.resolve(false);
  }
  /**
   * These are instance fields sharing one function; each call still makes its own resolved
   * promise.
   */
  getSetting = nothing;
  showAD = nothing;
  setUserData = nothing;
  setUserCloudStorage = nothing;
  shareApp = nothing;
  updateShareMenu = nothing;
  createUserInfoButton(): unknown {
    return undefined;
  }
  createGameClubButton(): unknown {
    return undefined;
  }
  createFeedbackButton(): unknown {
    return undefined;
  }
  createRewardedVideoAd(): unknown {
    return undefined;
  }
  createBannerAd(): unknown {
    return undefined;
  }
  showMiniGame(): unknown {
    return undefined;
  }
  gc(): unknown {
    return undefined;
  }
  exitGame(): unknown {
    return undefined;
  }
  vibrateShort(): unknown {
    return undefined;
  }
  vibrateLong(): unknown {
    return undefined;
  }
  setClipboardData(): unknown {
    return undefined;
  }
  creatMp3(): unknown {
    return undefined;
  }
  sendShareData(): unknown {
    return undefined;
  }
}
