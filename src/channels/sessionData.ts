/**
 * The session values the channel adapters read: the server list's shops and payment address, the
 * chosen zone and server, and the game-server login record.
 */
import { Singleton } from "../foundation/Singleton";
import type { PlayerLoginMsg } from "../net/msg/PlayerLoginMsg";
import { LoginDataManager } from "../session/login/LoginDataManager";
import type { Servers } from "../session/login/Servers";
import { LoginManager } from "../session/LoginManager";
import type { ShopEntry } from "./shellMessages";

export function loginData(): LoginDataManager {
  return Singleton.Get(LoginDataManager);
}

export function currentShops(): ShopEntry[] {
  return loginData().loginData?.shops ?? [];
}

export function loginRecord(): PlayerLoginMsg | undefined {
  return Singleton.Get(LoginManager).loginInfo;
}

/** The server-list entry of the chosen zone. */
export function currentServer(): Servers | undefined {
  const data = loginData();
  return data.serls.containsKey(data.zid) ? data.serls.get(data.zid) : undefined;
}
