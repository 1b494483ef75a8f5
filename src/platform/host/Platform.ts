/**
 * The messenger mini-game host object, reached through the page-global `platform`. Inside the
 * messenger the host defines it; elsewhere the client installs a do-nothing one, so callers use
 * `getPlatform()` unconditionally.
 */
import { pageGlobal } from "./HostPage";

export interface PlatformRequestReply {
  openid?: string;
  [field: string]: unknown;
}

export interface LaunchOptions {
  query?: Record<string, string | undefined>;
}

export interface Platform {
  hasWeiXin: boolean;
  getSystemInfo(): unknown;
  getUpdateManager(): unknown;
  showShareMenu(caption: string, image: string): unknown;
  shareAppMessage(caption: string, image: string, query: string): Promise<unknown>;
  login(): Promise<{ code?: string } | undefined>;
  request(request: object): Promise<PlatformRequestReply | undefined>;
  getUserDataByKey(key: string): string | undefined | null;
  getLaunchOptionsSync(): LaunchOptions | undefined;
  addOnShowListener(listener: () => void): Promise<unknown>;
  getUserInfo(): Promise<unknown>;
  pay(order: unknown): Promise<unknown>;
  getSetting(): Promise<unknown>;
  showAD(...args: unknown[]): Promise<unknown>;
  setUserData(...args: unknown[]): Promise<unknown>;
  setUserCloudStorage(...args: unknown[]): Promise<unknown>;
  shareApp(...args: unknown[]): Promise<unknown>;
  updateShareMenu(...args: unknown[]): Promise<unknown>;
  createUserInfoButton(...args: unknown[]): unknown;
  createGameClubButton(...args: unknown[]): unknown;
  createFeedbackButton(...args: unknown[]): unknown;
  createRewardedVideoAd(...args: unknown[]): unknown;
  createBannerAd(...args: unknown[]): unknown;
  showMiniGame(...args: unknown[]): unknown;
  gc(): unknown;
  exitGame(): unknown;
  vibrateShort(): unknown;
  vibrateLong(): unknown;
  setClipboardData(...args: unknown[]): unknown;
  creatMp3(...args: unknown[]): unknown;
  sendShareData(...args: unknown[]): unknown;
}

/** The page-global host object; undefined before start-up installed the do-nothing one. */
export function getPlatform(): Platform | undefined {
  return pageGlobal<Platform>("platform");
}
