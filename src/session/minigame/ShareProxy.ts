/*
 * Sends the fixed captions and the common share image to the host object. The messenger flag is
 * read on every call, so the shared instance follows a change of host.
 */
import { Globle } from "../../foundation/Globle";
import { getPlatform } from "../../platform/host/Platform";
import { SHARE_IMAGE } from "./HttpProxy";

const MENU_CAPTION = "Collect heroes and fight with me in Morrowgale!";
const PK_CAPTION = "Think your lineup can beat mine? Come and try!";
const IM_CAPTION = "Join me in Morrowgale!";

/** The messenger's share menu and share messages; nothing outside the messenger. */
export class ShareProxy {
  private static instance: ShareProxy | null = null;

  static getInstance(): ShareProxy {
    ShareProxy.instance ??= new ShareProxy();
    return ShareProxy.instance;
  }

  showShareMenu(): void {
    if (Globle.hasWeiXin) getPlatform()?.showShareMenu(MENU_CAPTION, SHARE_IMAGE);
  }

  showSharePK(thisObj: unknown, callback: () => void): void {
    if (!Globle.hasWeiXin) return;
    // The callback waits for the share promise and runs whatever it resolves to; outside the
    // messenger it does not run.
    void getPlatform()?.shareAppMessage(PK_CAPTION, SHARE_IMAGE, "").then(() => callback.call(thisObj));
  }

  showShareIM(): void {
    if (Globle.hasWeiXin) void getPlatform()?.shareAppMessage(IM_CAPTION, SHARE_IMAGE, "");
  }

  doShare(_caption: string): void {}
  doShareInvitePK(_value: unknown): void {}
}
