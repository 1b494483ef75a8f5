/**
 * What the page needs up to the login screen: the session, its boot and login views, the channel
 * adapters and the messenger host. The rest of the game (`installFeatures`) arrives later, so the
 * first screen carries none of its code.
 */
import { installChannels } from "../channels";
import { installBootViews } from "../session/installBootViews";
import { installSessionHooks } from "../session/installSession";
import { installMiniGameHost } from "../session/minigame/installMiniGameHost";

export function installBoot(): void {
  // The messenger host object (or our do-nothing one) must be in place before start-up asks for it.
  installMiniGameHost();
  installSessionHooks();
  installBootViews();
  installChannels();
}
