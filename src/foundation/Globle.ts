import { Scroller, type LayoutNode } from "../platform/skin";
import { storage } from "../platform/storage";
import { EngineHooks, GameDataHooks, SessionHooks } from "./foundationHooks";
import { deviceWallToLocal } from "./deviceZone";

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Money display per channel: the divisor of stored amounts and the currency sign. */
const CHANNEL_MONEY: Record<string, { rate: number; MoneySign: string }> = {
  h365: { rate: 1, MoneySign: "H币" },
  Erogame: { rate: 1, MoneySign: "Kobans" },
  douyou: { rate: 1, MoneySign: "¥" },
  tesselTW: { rate: 100, MoneySign: "$" },
  tesselko: { rate: 100, MoneySign: "$" },
  tesselEN: { rate: 100, MoneySign: "$" },
};

const HOUR = 3600000;
const PLACE_KEYS = ["left", "right", "top", "bottom", "horizontalCenter", "verticalCenter", "percentWidth", "percentHeight"] as const;

/** The session's channel settings and flags, the game time zone and the stored sound switch. */
export class Globle {
  static clientPF = "test";
  static rate = 100;
  static MoneySign = "$";
  static Balance = 0;
  /** Deployment settings; start-up replaces them from the login and server-list replies. */
  static ApkURL: string = env.VITE_APK_URL ?? "";
  static CdkeyURL: string = env.VITE_CDKEY_URL ?? "";
  static VersionCode = 0;
  static activityCodeLock = true;
  static GameInitComplete = false;
  static hasIphoneX = false;
  static BattlePveLock = false;
  static BattlePveCutsceneLock = false;
  static lang = "cn";
  /** Storage key of the sound switch; start-up appends the channel when the page names one. */
  static soundKey = "SOUND_ON";

  /** The host page's channel id, read afresh each time. */
  static getPF(): string {
    return SessionHooks.impl.getGamePf();
  }

  /** Applies the channel the page names: `clientPF`, money settings and the sound key. */
  static setChannel(pf: string): void {
    Globle.clientPF = pf;
    const money = CHANNEL_MONEY[pf];
    if (money) {
      Globle.rate = money.rate;
      Globle.MoneySign = money.MoneySign;
    }
    Globle.soundKey = "SOUND_ON_" + pf;
  }

  static get hasShowVIP(): boolean {
    return GameDataHooks.impl.isShowVIP();
  }

  static get hasWeiXin(): boolean {
    return SessionHooks.impl.hasWeiXin();
  }

  /** Whether prices put the sign before the amount. */
  static hasGoogle(): boolean {
    return Globle.clientPF !== "Erogame" && Globle.clientPF !== "h365";
  }

  static hasSkipGuide(): boolean {
    const task = SessionHooks.impl.mainTaskId();
    return task === undefined || task >= 25;
  }

  /**
   * Server time shifted so that the device's calendar shows the game zone's wall clock (UTC+8, or
   * UTC+1 on "Erogame"). The device's offset is the one in force at the shifted instant, so devices
   * with daylight saving get the right wall clock on both sides of a change.
   */
  static getZone(serverTime: number): number {
    return deviceWallToLocal(serverTime + Globle.zoneHours() * HOUR);
  }

  /** The game zone's offset from UTC in hours: 8, or 1 on the "Erogame" portal. */
  static zoneHours(): number {
    return Globle.getPF() === "Erogame" ? 1 : 8;
  }

  /**
   * Puts a laid-out view into a new scroller with scroll bars, at the view's place, index and size;
   * `horizontal` scrolls sideways and hides the vertical bar, otherwise it scrolls up and down and
   * hides the horizontal one. Gives the scroller.
   */
  static setupScrollBar(view: LayoutNode, horizontal: boolean): Scroller {
    const scroller = new Scroller();
    scroller.addScrollBars();
    for (const key of PLACE_KEYS) {
      scroller[key] = view[key];
      view[key] = undefined;
    }
    scroller.x = view.x;
    scroller.y = view.y;
    if (!Number.isNaN(view.explicitWidth)) scroller.width = view.explicitWidth;
    if (!Number.isNaN(view.explicitHeight)) scroller.height = view.explicitHeight;
    const parent = view.parent;
    if (parent) parent.addChildAt(scroller, parent.getChildIndex(view));
    view.position.set(0, 0);
    scroller.viewport = view;
    (horizontal ? scroller.verticalScrollBar! : scroller.horizontalScrollBar!).visible = false;
    if (horizontal) scroller.scrollPolicyV = "off";
    else scroller.scrollPolicyH = "off";
    return scroller;
  }

  /** Reads the stored sound switch: "true" on, "false" off, nothing on, anything else unchanged. */
  static initSound(): void {
    const value = storage.get(Globle.soundKey);
    if (value === null || value === "true") EngineHooks.impl.setSoundSwitch(true);
    else if (value === "false") EngineHooks.impl.setSoundSwitch(false);
  }
}
