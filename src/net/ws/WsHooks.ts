import { defineHook } from "../../foundation/hooks";
import type { ChatMsg } from "./records";

/** The values of the game-server login record that the chat login carries. */
export interface ChatLoginSource {
  _id?: number | string;
  guid?: string;
  vip_level?: number;
  guild_id?: string;
  icon_url?: string;
  nickname?: string;
}

/**
 * What the chat socket needs from the session and from the chat, guild, dialog and payment
 * features. Texts passed on here (chat lines, notices, the kick text) are plain data from the socket;
 * the screen that shows them escapes them.
 */
export const WsHooks = defineHook("net.ws", {
  /** `loginInfo` of `LoginManager`, read on every connect. */
  loginInfo: (): ChatLoginSource | undefined => undefined,
  /** The game id `gid` of the server list. */
  gid: (): number | string | undefined => undefined,
  /** The chosen zone. */
  zid: (): number | undefined => undefined,
  /** `reload` of `LoginManager`. */
  reload: (): void => {},
  /** `showAlertMsg` of `DialogControler`: a one-button message; `onConfirm` runs on its button. */
  showAlertMsg: (_text: string, _onConfirm: () => void): void => {},
  /** `addChat` of `ChatView`. */
  addChat: (_line: ChatMsg): void => {},
  /** The `barrage` switch of `ChatManager`. */
  isBarrageOn: (): boolean => false,
  /** `addMsg` of `ChatAlertManger`. */
  addBarrage: (_line: ChatMsg): void => {},
  /** `process` of `NoticeProcessor`. */
  processNotice: (_text: string): void => {},
  /** `reqInfo` of `GuildManager`; `onReply` gets the player's guild id (`gd_id`) once it arrives. */
  reqGuildInfo: (_onReply: (guildId: string) => void): void => {},
  /** Whether the payment check of `PrivPayCaller` is running. */
  isPayChecking: (): boolean => false,
  /** Starts the payment check of `PrivPayCaller`. */
  startPayCheck: (): void => {},
});
