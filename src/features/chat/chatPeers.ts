import { defineHook } from "../../foundation/hooks";

/** What the chat asks of the frame, the guild and the war battlefield. */
export const ChatPeerHooks = defineHook("chat.peers", {
  /** `updateChatHasNew` of `MainView`: the frame's chat mark. */
  updateChatHasNew: (_shown: boolean): void => {},
  /** `setGuildChatNew` of `GuildWarViewHandler`: the battlefield's guild-chat mark. */
  setGuildChatNew: (_shown: boolean): void => {},
  /** `hasGuild` of the player's guild information. */
  hasGuild: (): boolean => false,
});

export const chatPeers = () => ChatPeerHooks.impl;
