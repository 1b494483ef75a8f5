import { EngineHooks } from "../foundation/foundationHooks";
import { Globle } from "../foundation/Globle";
import { KVLogger } from "../foundation/KVLogger";
import { SyncLoadingHooks } from "../net/NetHooks";
import { isWebAddress } from "../platform/host/HostPage";
import { getNativeBridge } from "../platform/native/NativeBridge";
import { storage } from "../platform/storage";
import { EngineTimer } from "../platform/timer";
import { ChannelDialogHooks } from "./channelHooks";
import { EnumPF } from "./EnumPF";
import { currentShops } from "./sessionData";
import { findShop, parseShellAnswer, savedLoginText, SHELL_OK, shellMessage, ShellOut, type PayOrder, type ShellAnswer, type ShopEntry } from "./shellMessages";

export type ShellLoginCallback = (answer: Record<string, unknown>) => void;
export type GuestCallback = (isGuest: boolean) => void;

/** How a successful login answer of one type sets the login kind. */
export interface LoginKind {
  pf: string;
  /** New `clientPF`; absent leaves it. */
  clientPF?: string;
  /** Takes `vs` as the shell's version code. */
  version?: boolean;
}

export const LOGOUT_TEXT = "Are you sure to log out of the game and switch accounts?";
export const GUEST_LOGOUT_TEXT =
  "The current account is a guest account. If you log out, the game progress will be cancelled. It is recommended to complete the account binding first!";

/** `outgameType`: what the next guest answer is for. */
export const OutGame = { None: 1, Logout: 11, Query: 12 } as const;

type Handler = (answer: ShellAnswer, raw: string) => void;

/**
 * What the three native-shell adapters share: login, the account switch from the saved answer,
 * logout, guest queries and the plain messages. Each adapter gives its login kinds, its extra
 * answers and its payment message.
 */
export abstract class ShellSDK {
  pf: string = EnumPF.Test;
  _lock = false;
  VersionCode = 4;
  isGuest = false;
  outgameType: number = OutGame.None;
  protected loginThis: unknown = null;
  protected loginCallback: ShellLoginCallback | null = null;
  protected guestThis: unknown = null;
  protected guestCallback: GuestCallback | null = null;

  /** Login answer types this shell sends and what each sets. */
  protected abstract readonly loginKinds: Readonly<Record<number, LoginKind>>;
  /** Milliseconds after a payment message before the wait popup closes. */
  protected readonly payCloseDelay: number = 3000;

  /** Answers other than the shared ones. */
  protected extraHandlers(): Record<number, Handler> {
    return {};
  }

  /** The payment message for a found shop entry. */
  protected abstract payMessage(order: PayOrder, shop: ShopEntry): string;

  /** Opens the logout confirmation (after the guest answer on the store shell). */
  protected abstract logoutDialog(): void;

  login(thisObj: unknown, callback: ShellLoginCallback): void {
    this.loginThis = thisObj;
    this.loginCallback = callback;
    if (!this._lock) {
      this._lock = true;
      getNativeBridge().setReceiver((text) => this.onShellText(text));
    }
    this.relogin();
  }

  relogin(): void {
    this.send(ShellOut.Login);
  }

  exitGame(): void {
    this.logoutDialog();
  }

  closeWelcome(): void {
    this.send(ShellOut.Welcome, { data: { win: "closeWelcome" } });
  }

  /** Asks the shell to show a payment page; only a web address is passed on. */
  showPaycenter(url: string): void {
    if (!isWebAddress(url)) {
      KVLogger.warn("showPaycenter: refused a non-web address");
      return;
    }
    this.send(ShellOut.PayPage, { payUrl: url });
  }

  share(): void {}

  pay(order: PayOrder): void {
    const shop = findShop(currentShops(), order?.shopId);
    if (!shop) return;
    const timer = new EngineTimer(this.payCloseDelay, 1);
    timer.onTimer(() => SyncLoadingHooks.impl.cancleOpen());
    timer.start();
    getNativeBridge().sendToNative(this.payMessage(order, shop));
  }

  /** The entry of "sendToJS". */
  onShellText(raw: string): void {
    const answer = parseShellAnswer(raw);
    if (!answer) return;
    this.handleAnswer(answer, raw);
  }

  protected handleAnswer(answer: ShellAnswer, raw: string): void {
    const handler = this.handlers()[answer.type];
    if (handler) handler(answer, raw);
  }

  private handlers(): Record<number, Handler> {
    const table: Record<number, Handler> = {
      2: () => {},
      3: (a) => {
        if (a.status !== SHELL_OK && a.msg) ChannelDialogHooks.impl.showString(a.msg);
      },
      4: (a) => this.onLoggedOut(a),
      5: (a) => this.onLoggedOut(a),
      12: (a) => this.onSwitch(a),
      103: (a) => this.onGuestAnswer(a),
    };
    for (const type of Object.keys(this.loginKinds)) table[Number(type)] = (a) => this.onLoginAnswer(a);
    return { ...table, ...this.extraHandlers() };
  }

  protected onLoginAnswer(answer: ShellAnswer): void {
    if (answer.status !== SHELL_OK) {
      this.relogin();
      return;
    }
    const kind = this.loginKinds[answer.type];
    KVLogger.addSecret(answer.token);
    storage.set(EnumPF.Appid, savedLoginText(answer));
    this.pf = kind.pf;
    if (kind.clientPF !== undefined) Globle.clientPF = kind.clientPF;
    if (kind.version && answer.vs !== undefined) this.VersionCode = Math.trunc(answer.vs);
    this.afterLogin(answer);
    this.loginCallback?.call(this.loginThis, { ...answer });
  }

  /** Adapter-specific keeping of login fields. */
  protected afterLogin(_answer: ShellAnswer): void {}

  private onLoggedOut(answer: ShellAnswer): void {
    if (answer.status !== SHELL_OK) return;
    storage.remove(EnumPF.Appid);
    EngineHooks.impl.reload();
  }

  /** The shell asks for an account switch: run the saved login answer again, or ask anew. */
  private onSwitch(answer: ShellAnswer): void {
    const saved = answer.status === SHELL_OK ? storage.get(EnumPF.Appid) : null;
    const parsed = saved ? parseShellAnswer(saved) : null;
    if (!parsed || !(parsed.type in this.loginKinds)) {
      this.relogin();
      return;
    }
    this.onLoginAnswer(parsed);
  }

  protected onGuestAnswer(answer: ShellAnswer): void {
    this.isGuest = answer.value !== 1;
    if (this.outgameType === OutGame.Logout) this.guestLogoutDialog();
    else if (this.outgameType === OutGame.Query) this.guestCallback?.call(this.guestThis, this.isGuest);
  }

  /** The logout dialog once the guest answer is known. */
  protected guestLogoutDialog(): void {
    this.confirmLogout(this.isGuest ? GUEST_LOGOUT_TEXT : LOGOUT_TEXT, "QUIT", "CANCEL");
  }

  protected confirmLogout(text: string, confirm: string, cancel: string): void {
    ChannelDialogHooks.impl.showAlertMsg2(text, () => this.send(ShellOut.Logout), null, confirm, cancel);
  }

  protected askGuest(thisObj: unknown, callback: GuestCallback): void {
    this.guestThis = thisObj;
    this.guestCallback = callback;
    this.outgameType = OutGame.Query;
    this.send(ShellOut.GuestQuery);
  }

  protected send(type: number, body?: Record<string, unknown>): void {
    getNativeBridge().sendToNative(shellMessage(type, body));
  }
}

/** Fields of the store and Erogame payment messages. */
export function storePayData(order: PayOrder, shop: ShopEntry): Record<string, unknown> {
  return {
    out_trade_no: order.ownOrder,
    sku_id: String(order.shopId),
    item_name: shop.name,
    // The shell charges what the payment server priced, not what this client's list says.
    price: typeof order.price === "number" ? order.price : shop.monetaryAmount,
    diamond: shop.diamondsNum,
    description: shop.comment,
    paycallback: order.resultUrl,
    currency: "USD",
    time: order.time,
  };
}
