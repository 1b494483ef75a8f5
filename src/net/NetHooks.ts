/**
 * What the server link calls in later layers. Each hook does nothing until its owner installs the
 * real behaviour; tests install recording versions.
 */
import { defineHook } from "../foundation/hooks";

export type PlayerId = number | string;

/** The logged-in player's id and session key, for request headers. */
export interface NetCredentials {
  uid: PlayerId;
  mkey: string;
}

/** Session state owned by the login flow. */
export const NetSessionHooks = defineHook("net.session", {
  /** `uid` of `LoginManager` and `mkey` of `LoginDataManager`; null before login. */
  credentials: (): NetCredentials | null => null,
  /** A game-server login lost in transport: `onUILoadComplete` of `MainManager` runs it again. */
  retryPlatlogin: (): void => {},
});

/** The blocking request spinner (`SyncLoadingView`). */
export const SyncLoadingHooks = defineHook("net.syncLoading", {
  /** Shows the spinner once `delayMs` has passed without `cancleOpen`. */
  open: (_delayMs: number): void => {},
  /** Cancels a pending open and closes the spinner when shown. */
  cancleOpen: (): void => {},
});

/** Message boxes by info-table id (`showInfo` of `DialogControler`). */
export const NetDialogHooks = defineHook("net.dialog", {
  showInfo: (_id: number, _onConfirm?: () => void, _onCancel?: () => void, _args?: unknown[]): void => {},
});

/** The session-ending dialogs (`AlertDisconnectView`) and the tutorial cover they clear. */
export const DisconnectHooks = defineHook("net.disconnect", {
  /** The disconnect dialog with its code; its button reloads the page. */
  open: (_code: number): void => {},
  /** The cheat variant: the same text and code, no way on. */
  openCheat: (_code: number): void => {},
  /** `removeBG` of `GuideView`. */
  removeGuideBG: (): void => {},
});

/** Screens that the confirm button of a sub-code message opens. */
export const ShortcutHooks = defineHook("net.shortcut", {
  /** 1168: the main screen's bag tab, then the equipment resolve screen. */
  openEquipResolve: (): void => {},
  /** 1004: the gold purchase popup. */
  openGoldBuy: (): void => {},
  /** 1005: the recharge screen. */
  openPay: (): void => {},
});
