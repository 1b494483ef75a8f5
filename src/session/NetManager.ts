import { avatarOrigins } from "../foundation/res/ResManager";
import { Singleton } from "../foundation/Singleton";
import { HttpClient } from "../net/HttpClient";
import { httpRequest } from "../net/httpRequest";

/** Points the HTTP client at the chosen game server. */
export class NetManager {
  setConnection(host: string, port?: number): void {
    HttpClient.httpId = host;
    HttpClient.httpPort = port;
    // Avatars the game server hands out may live on it.
    try {
      avatarOrigins.add(new URL(Singleton.Get(httpRequest).httpUrl).origin);
    } catch {
      // A host that makes no address serves no avatars.
    }
  }
}
