import { Globle } from "../foundation/Globle";
import { ShopHook } from "../foundation/services";
import { ShellSDK } from "./ShellSDK";
import { SHELL_OK, ShellOut, type ShellAnswer } from "./shellMessages";

/** The shells with a currency of their own (Erogame, H365): balance, top-up and the "GM" button. */
export abstract class ShellCoinSDK extends ShellSDK {
  protected override extraHandlers(): Record<number, (a: ShellAnswer) => void> {
    return { 203: (a) => this.onBalance(a) };
  }

  gm(): void {
    this.send(ShellOut.GM);
  }

  buyErogold(): void {
    this.send(ShellOut.BuyCoin);
  }

  reloadUserinfo(): void {
    this.send(ShellOut.Balance);
  }

  /** The balance is kept, and the purchase popup brought up to date. */
  private onBalance(answer: ShellAnswer): void {
    if (answer.status !== SHELL_OK) return;
    if (answer.value !== undefined) Globle.Balance = answer.value;
    ShopHook.impl.refreshErogold();
  }
}
