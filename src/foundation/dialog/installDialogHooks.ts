/*
 * Hands the net layer's requests for message boxes and disconnect popups to the foundation
 * dialogs. Each closure fetches its controller or view when the hook fires, not at installation.
 */
import { DisconnectHooks, NetDialogHooks } from "../../net/NetHooks";
import { GuideViewHook } from "../services/mainServices";
import { Singleton } from "../Singleton";
import { AlertDisconnectView } from "./AlertDisconnectView";
import { DialogControler } from "./DialogControler";
import "./viewClasses";

/** Gives the server link the real message boxes and disconnect popups. */
export function installDialogHooks(): void {
  NetDialogHooks.set({
    // `args` defaults to an empty list so the spread also works for messages without parameters.
    showInfo: (id, onConfirm, onCancel, args = []) => DialogControler.getinstance().showInfo(id, null, onConfirm, onCancel, ...args),
  });
  DisconnectHooks.set({
    open: (code) => Singleton.Get(AlertDisconnectView).open(code),
    openCheat: (code) => Singleton.Get(AlertDisconnectView).openCheat(code),
    removeGuideBG: () => GuideViewHook.impl.removeBG(),
  });
}
