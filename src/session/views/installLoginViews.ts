/*
 * Fills the two hook sets through which start-up, the login and the channels reach the login
 * screens. Each hook looks its view up when it is called, so installing makes no screen. Closing
 * the create-role screen only takes it off, while destroyLoginScreens also forgets both login
 * screens and the server popup.
 */
import { ChannelLoginViewHooks } from "../../channels/channelHooks";
import { NoticeView } from "../../foundation/dialog/NoticeView";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import type { DisplayContainer } from "../../platform/display";
import { LoginViewHooks } from "../sessionHooks";
import { CreateRoleView } from "./CreateRoleView";
import { LoginNewView } from "./LoginNewView";
import { LoginView } from "./LoginView";
import { ServersView } from "./ServersView";
import "./viewClasses";

const layers = () => Singleton.Get(LayerManager);

/** Takes a screen off and forgets it, when it was ever made. */
function destroyScreen<T extends DisplayContainer>(Class: new () => T): void {
  // Asked first because Get would make the screen just to destroy it.
  if (!Singleton.Exist(Class)) return;
  layers().removeView(Singleton.Get(Class));
  layers().destoryView(Class);
}

/** Wires the login-side screens into start-up and the login. */
export function installLoginViews(): void {
  LoginViewHooks.set({
    showLoginScreen: () => layers().addView(layers().getView(LoginNewView)),
    showDevLogin: () => layers().addView(layers().getView(LoginView)),
    openNotice: (notice) => Singleton.Get(NoticeView).open(notice),
    // LoginView is fetched only for its method; this call does not itself put it on a layer.
    loadCreateRole: () => layers().getView(LoginView).loadCreateRole(),
    closeCreateRole: () => layers().removeView(layers().getView(CreateRoleView)),
    destroyLoginScreens: () => {
      destroyScreen(LoginView);
      destroyScreen(LoginNewView);
      if (Singleton.Exist(ServersView)) {
        Singleton.Get(ServersView).close();
        layers().destoryView(ServersView);
      }
    },
  });
  ChannelLoginViewHooks.set({
    updateSelSerInfo: () => {
      // Without a login screen there is nothing to refresh: it reads lastZid itself once it is
      // created.
      if (Singleton.Exist(LoginNewView)) Singleton.Get(LoginNewView).updateSelSerInfo();
    },
  });
}
