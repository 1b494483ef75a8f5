import { Globle } from "../foundation/Globle";
import { EnumPF } from "./EnumPF";
import { ShellSDK, storePayData, type GuestCallback, type LoginKind, OutGame } from "./ShellSDK";
import { parseObject, shellMessage, ShellOut, type PayOrder, type ShopEntry } from "./shellMessages";

/** Login kinds by the `type` of a change request. */
const PF_BY_TYPE: Record<number, string> = { 6: EnumPF.Test, 7: EnumPF.Email, 8: EnumPF.H365, 9: EnumPF.Facebook };

/** The store shell (channels "tesselTW", "tesselko", "tesselEN"), page-global `googleSDK`. */
export class GoogleSDK extends ShellSDK {
  protected readonly loginKinds: Record<number, LoginKind> = {
    6: { pf: EnumPF.Test },
    7: { pf: EnumPF.Email, clientPF: EnumPF.Email, version: true },
    8: { pf: EnumPF.H365, clientPF: EnumPF.H365, version: true },
    9: { pf: EnumPF.Facebook, clientPF: EnumPF.Facebook },
  };

  /** Logout asks first whether the account is a guest, whose progress a logout would lose. */
  protected logoutDialog(): void {
    this.outgameType = OutGame.Logout;
    this.send(ShellOut.GuestQuery);
  }

  isGuest_dorrin(thisObj: unknown, callback: GuestCallback): void {
    this.askGuest(thisObj, callback);
  }

  linkAccount(): void {
    this.send(ShellOut.LinkAccount);
  }

  changePF(text: string): void {
    const data = parseObject(text);
    if (!data?.name) {
      this.relogin();
      return;
    }
    this.pf = PF_BY_TYPE[Number(data.type)] ?? this.pf;
    Globle.clientPF = this.pf;
    this.send(ShellOut.ChangePF, { data: { name: data.name } });
  }

  protected payMessage(order: PayOrder, shop: ShopEntry): string {
    return shellMessage(ShellOut.Pay, { data: storePayData(order, shop) });
  }
}
