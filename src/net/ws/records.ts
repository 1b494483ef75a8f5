import { registerClass } from "../../foundation/registry";
import type { E_ChatChannel } from "./E_WsMsg";

/** Base of the outgoing frame records. */
export class WsMsgBase {}

/**
 * The chat login frame, and the heartbeat (only `msgType` 0). Members keep this order on the wire;
 * members left without a value are not written.
 */
export class ChatLogin extends WsMsgBase {
  uid?: number | string;
  guid?: string;
  msgType?: number;
  gid?: number | string;
  zid?: number;
  vip?: number;
  guildId?: string;
  uImg?: string;
  nickname?: string;
  mergeId?: number;
  /** The game session's key: the chat server takes the login only from the session's own player. */
  mkey?: string;
}

/** A chat line going out. */
export class ChatSend extends WsMsgBase {
  msgType?: number;
  context?: string;
  mergeId?: number;
  channel?: E_ChatChannel;
}

/** A guild change: the player's own (`guildId` only) or other players' (`uids` too). */
export class ChatGuild extends WsMsgBase {
  msgType?: number;
  uids?: (number | string)[];
  guildId?: string;
}

/** The sender block of an incoming chat line: that player's own chat-login values. */
export interface ChatSender {
  uid?: number | string;
  zid?: number;
  nickname?: string;
  uImg?: string;
  vip?: number;
}

/**
 * An incoming chat line. Its texts (`context`, the sender's `nickname` and `uImg`) are the server's
 * and other players' data, handed on as they came; whatever shows them must escape them.
 */
export class ChatMsg {
  sender?: ChatSender;
  context?: string;
  channel?: E_ChatChannel;
  sendTime?: number;
}

/** Declared by the protocol, carried by no frame the client reads. */
export class ChatUser {}
export class ReInfo {}

registerClass(WsMsgBase, "ws.WsMsgBase");
registerClass(ChatLogin, "ws.ChatLogin");
registerClass(ChatSend, "ws.ChatSend");
registerClass(ChatGuild, "ws.ChatGuild");
registerClass(ChatMsg, "ws.ChatMsg");
registerClass(ChatUser, "ws.ChatUser");
registerClass(ReInfo, "ws.ReInfo");

/** The JSON text of a frame record: members in declaration order, those without value left out. */
export function frameText(record: WsMsgBase): string {
  return JSON.stringify(record, (_key, value: unknown) => (value === null ? undefined : value));
}
