/*
 * Adapts the shared shell classes to one channel by supplying its login kinds, an answer handler,
 * its logout texts and its purchase message. The inherited methods do the asking and confirming.
 */
import { ShopHook } from "../foundation/services";
import { ChannelDialogHooks } from "./channelHooks";
import { EnumPF } from "./EnumPF";
import { ShellCoinSDK } from "./ShellCoinSDK";
import { LOGOUT_TEXT, storePayData, type GuestCallback, type LoginKind } from "./ShellSDK";
import { SHELL_OK, shellMessage, ShellOut, type PayOrder, type ShellAnswer, type ShopEntry } from "./shellMessages";

/** The Erogame shell (channel "Erogame"), page-global `erogameSDK`; purchases use the shell's currency. */
export class ErogameSDK extends ShellCoinSDK {
  /**
   * Keys are login type numbers; type 7 pairs the Email login with this channel's own clientPF.
   */
  protected readonly loginKinds: Record<number, LoginKind> = {
    6: { pf: EnumPF.Test },
    7: { pf: EnumPF.Email, clientPF: EnumPF.Erogame, version: true },
    8: { pf: EnumPF.H365, clientPF: EnumPF.H365, version: true },
    9: { pf: EnumPF.Facebook, clientPF: EnumPF.Facebook },
  };

  protected override extraHandlers(): Record<number, (a: ShellAnswer) => void> {
    return {
      // Success passes on a shallow copy of the answer; any other status shows its message, or an
      // empty text when there is none.
      105: (a) => {
        if (a.status === SHELL_OK) ShopHook.impl.goPayErogold({ ...a });
        else ChannelDialogHooks.impl.showAlertMsg(a.msg ?? "");
      },
      ...super.extraHandlers(),
    };
  }

  protected logoutDialog(): void {
    this.confirmLogout(LOGOUT_TEXT, "QUIT", "CANCEL");
  }

  isGuest_dorrin(thisObj: unknown, callback: GuestCallback): void {
    this.askGuest(thisObj, callback);
  }

  protected payMessage(order: PayOrder, shop: ShopEntry): string {
    const data = storePayData(order, shop);
    // The order data goes out without its paycallback field, under the PayShellCoin message.
    delete data.paycallback;
    return shellMessage(ShellOut.PayShellCoin, { data });
  }
}

