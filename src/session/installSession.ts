/*
 * Hands the foundation and the network layers functions that read the session's state, so those
 * layers need no import of the session. The singletons are looked up on each call, so a value is
 * as current as the moment it is asked for.
 */
import { EngineHooks, SessionHooks } from "../foundation/foundationHooks";
import { Singleton } from "../foundation/Singleton";
import { NetSessionHooks } from "../net/NetHooks";
import { WsHooks } from "../net/ws/WsHooks";
import { getHostPage } from "../platform/host/HostPage";
import { getPlatform } from "../platform/host/Platform";
import { LoginDataManager } from "./login/LoginDataManager";
import { LoginManager } from "./LoginManager";
import { MainManager } from "./MainManager";

const login = () => Singleton.Get(LoginManager);
const data = () => Singleton.Get(LoginDataManager);
const reload = () => login().reload();

/** Gives the foundation and the server link what the session owns: channel, host, credentials, reload. */
export function installSessionHooks(): void {
  SessionHooks.set({
    getGamePf: () => getHostPage().getGamePf(),
    hasWeiXin: () => getPlatform()?.hasWeiXin === true,
    loginInfo: () => login().loginInfo,
  });
  EngineHooks.set({ reload });
  NetSessionHooks.set({
    // Null until the login is complete; the explicit `undefined` test lets a uid of 0 count.
    credentials: () => (login().isLogin && login().uid !== undefined ? { uid: login().uid!, mkey: data().mkey } : null),
    retryPlatlogin: () => Singleton.Get(MainManager).onUILoadComplete(),
  });
  WsHooks.set({
    loginInfo: () => login().loginInfo,
    // Undefined until a server list has been applied.
    gid: () => data().loginData?.gid as number | string | undefined,
    zid: () => data().zid,
    reload,
  });
}
