import { KVLogger } from "../foundation/KVLogger";
import { ShellCoinSDK } from "./ShellCoinSDK";
import { EnumPF } from "./EnumPF";
import { type LoginKind } from "./ShellSDK";
import { shellMessage, ShellOut, type PayOrder, type ShellAnswer, type ShopEntry } from "./shellMessages";

/** The H365 shell (channel "h365"), page-global `h365sdk`. */
export class H365SDK extends ShellCoinSDK {
  token = "";
  protected override readonly payCloseDelay = 4000;
  protected readonly loginKinds: Record<number, LoginKind> = {
    7: { pf: EnumPF.H365, clientPF: EnumPF.H365, version: true },
  };

  protected override afterLogin(answer: ShellAnswer): void {
    this.token = answer.token ?? "";
    KVLogger.addSecret(this.token);
  }

  /** This shell has no guest query of its own; an answer only notes the flag. */
  protected override onGuestAnswer(answer: ShellAnswer): void {
    this.isGuest = answer.value !== 1;
  }

  protected logoutDialog(): void {
    this.confirmLogout("是否确定登出游戏切换账号？", "确定", "取消");
  }

  /** Tells the shell whether the login step made a new user. */
  log_login(flag: unknown): void {
    this.send(ShellOut.BuyCoin, { data: { server: parseInt(String(flag), 10) || 0 } });
  }

  protected payMessage(order: PayOrder, shop: ShopEntry): string {
    return shellMessage(ShellOut.Pay, {
      h365pay: {
        orderId: order.ownOrder,
        callbackUrl: order.resultUrl,
        message: shop.comment,
        item: {
          itemId: String(order.shopId),
          itemName: shop.name,
          unitPrice: (shop.monetaryAmount ?? 0) / 100,
          quantity: 1,
          description: shop.comment,
        },
        currency: "USD",
      },
    });
  }
}
