/**
 * What the page needs up to the login screen: the session, its boot and login views, the channel
 * adapters and the messenger host. The rest of the game (`installFeatures`) arrives later, so the
 * first screen carries none of its code.
 */
import { installChannels } from "../channels";
import { ChannelDialogHooks } from "../channels/channelHooks";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { LayerHooks } from "../foundation/layer/layerHooks";
import { Singleton } from "../foundation/Singleton";
import { LoadingView } from "../foundation/view/ui/LoadingView";
import { escapeMarkup } from "../platform/skin";
import { installBootViews } from "../session/installBootViews";
import { installSessionHooks } from "../session/installSession";
import { installMiniGameHost } from "../session/minigame/installMiniGameHost";

export function installBoot(): void {
  // The messenger host object (or our do-nothing one) must be in place before start-up asks for it.
  installMiniGameHost();
  installSessionHooks();
  installBootViews();
  installChannels();
  installBootSeams();
}

const dialogs = () => DialogControler.getinstance();

/**
 * What the start and the channel logins use before the game's code arrives: a channel's messages,
 * shown as plain text (escaped before they reach the facade's markup), and the loading view kept
 * above the screens.
 */
function installBootSeams(): void {
  ChannelDialogHooks.set({
    showString: (text) => dialogs().showString(escapeMarkup(text)),
    showAlertMsg: (text, onConfirm) => dialogs().showAlertMsg(escapeMarkup(text), null, onConfirm),
    showAlertMsg2: (text, onConfirm, onCancel, sure, cancel) => dialogs().showAlertMsg2(escapeMarkup(text), null, onConfirm, onCancel, sure, cancel),
  });
  LayerHooks.set({ existingLoadingView: () => (Singleton.Exist(LoadingView) ? Singleton.Get(LoadingView) : null) });
}
