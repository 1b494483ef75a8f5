import { defineHook } from "../foundation/hooks";

/**
 * The dialog facade as the channel adapters use it: toasts, one- and two-button message boxes.
 * Texts reaching these come from the shell or are fixed; the facade shows them as plain text.
 */
export const ChannelDialogHooks = defineHook("channels.dialog", {
  /** `showString`: a toast. */
  showString: (_text: string): void => {},
  /** `showAlertMsg`: one button; `onConfirm` runs on it. */
  showAlertMsg: (_text: string, _onConfirm?: () => void): void => {},
  /** `showAlertMsg2`: confirm and cancel buttons with their labels. */
  showAlertMsg2: (_text: string, _onConfirm: () => void, _onCancel: (() => void) | null, _confirmLabel: string, _cancelLabel: string): void => {},
});

/** The login screen's server pick, refreshed after a user look-up (`updateSelSerInfo`). */
export const ChannelLoginViewHooks = defineHook("channels.loginView", {
  updateSelSerInfo: (): void => {},
});
