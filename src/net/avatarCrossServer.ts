import { Singleton } from "../foundation/Singleton";
import { httpRequest } from "./httpRequest";
import { MessageManager } from "./MessageManager";
import { CommonMsg } from "./msg/CommonMsg";
import { NetConst } from "./NetConst";
import type { PlayerId } from "./NetHooks";

/**
 * Asks the game server for the avatar of a player of any zone. Posted straight through the
 * transport: avatar look-ups must not block or be blocked by the feature requests of their route.
 * `show` receives the avatar when the reply has one (`ResManager` shows it as a head image); the
 * promise completes with the reply, and never when the request is lost.
 */
export function requestAvatarCrossServer(uid: PlayerId, zid: number, show: (avatar: string) => void): Promise<CommonMsg> {
  const msg = new CommonMsg();
  msg.body.send = { uid, zid };
  return new Promise((ok) => {
    Singleton.Get(httpRequest).postGame(NetConst.SEND_UTIL_AVATAR, JSON.stringify(msg), (outcome) => {
      if (!outcome.ok) return;
      const reply = outcome.reply as CommonMsg;
      Singleton.Get(MessageManager).handlerSpecialMsg(reply);
      const avatar = (reply.body?.send as { avatar?: unknown } | undefined)?.avatar;
      if ((reply.header?.rt ?? 0) === 0 && typeof avatar === "string" && avatar !== "") show(avatar);
      ok(reply);
    });
  });
}
