/**
 * The portal rewards in the running game: the follow and invite records filled at game load, the
 * host page's share report paid through the invite manager, and the three popups behind the side
 * menu's icons.
 */
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { SnsViewsHook, SocialHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import type { PopupUI } from "../foundation/view/PopupUI";
import { SnsFollowView } from "../features/sns/SnsFollowView";
import { SnsInviteView } from "../features/sns/SnsInviteView";
import { SnsFollowManager, SnsInviteManager } from "../features/sns/SnsManagers";
import { SnsQQShortcutView } from "../features/sns/SnsQQShortcutView";
import { SnsScreenHooks } from "../features/sns/snsHooks";
import "../features/sns/viewClasses";

const shownInvite = () => (Singleton.Exist(SnsInviteView) && Singleton.Get(SnsInviteView).onStage ? Singleton.Get(SnsInviteView) : undefined);

/** Opens a popup once its pictures (and its rows') are in. */
async function openWhenLoaded(Class: new () => PopupUI, ...skins: string[]): Promise<void> {
  await Promise.all(skins.map((skin) => preloadSkinAssets(skin)));
  Singleton.Get(Class).open();
}

export function installSnsSeams(): void {
  SocialHook.set({
    onGameLoadedFollow: () => {
      Singleton.Get(SnsFollowManager).onGameLoaded();
      Singleton.Get(SnsInviteManager).onGameLoaded();
    },
    reqInviteOnce: (then, thisObj) =>
      void Singleton.Get(SnsInviteManager).reqOnce(() => {
        shownInvite()?.refresh();
        then?.call(thisObj);
      }),
  });
  SnsViewsHook.set({
    openFollow: () => void openWhenLoaded(SnsFollowView, "kv.SnsFollowSkin"),
    openInvite: () => void openWhenLoaded(SnsInviteView, "kv.SnsInviteSkin", "kv.SnsInviteItemSkin"),
    openQQShortcut: () => void openWhenLoaded(SnsQQShortcutView, "kv.SnsQQShortcutSkin"),
  });
  SnsScreenHooks.set({ refreshInvite: () => shownInvite()?.refresh() });
}
