/**
 * A read-out of start-up for browser tests, installed only when the start page asks for it
 * ("probe" in the query): how far start-up got, the resource groups asked for, and a way to press
 * start on a server while the login screen is not there to press.
 */
import { RESGroupLoad } from "../foundation/res/RESGroupLoad";
import { Singleton } from "../foundation/Singleton";
import { installGlobal } from "../platform/host/HostPage";
import { LoginDataManager } from "./login/LoginDataManager";
import { LoginManager } from "./LoginManager";
import type { Main } from "./Main";
import { MainManager } from "./MainManager";
import { LoadingViewHooks } from "./sessionHooks";

export interface StartupProbe {
  handedOver: () => boolean;
  loginScreen: () => boolean;
  isLogin: () => boolean;
  zones: () => number[];
  groups: string[];
  toasts: string[];
  doPlayGame: (zid: number) => boolean;
}

export function installStartupProbe(main: Main): StartupProbe {
  const groups: string[] = [];
  const toasts: string[] = [];
  // Recorded where every group load passes, start-up's and the battle loader's alike.
  const groupLoader = RESGroupLoad.getInstance();
  const loadGroup = groupLoader.loadGroup.bind(groupLoader);
  groupLoader.loadGroup = (name, ...rest) => {
    groups.push(name);
    loadGroup(name, ...rest);
  };
  const toast = LoadingViewHooks.impl.toast;
  LoadingViewHooks.set({
    toast: (text) => {
      toasts.push(text);
      toast(text);
    },
  });
  const probe: StartupProbe = {
    handedOver: () => main.handedOverOnce,
    loginScreen: () => Singleton.Get(MainManager).loginScreenShown,
    isLogin: () => Singleton.Get(LoginManager).isLogin,
    zones: () => [...Singleton.Get(LoginDataManager).serls.keys],
    groups,
    toasts,
    doPlayGame: (zid) => {
      const server = Singleton.Get(LoginDataManager).serls.get(zid);
      if (server) Singleton.Get(MainManager).doPlayGame(server);
      return Boolean(server);
    },
  };
  return installGlobal("__STARTUP_PROBE__", probe);
}
