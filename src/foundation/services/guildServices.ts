import { defineHook } from "../hooks";
import type { Continuation } from "./common";

export enum E_ChatChannel {
  ALL = 0,
  AREEA = 1,
  GUILD = 2,
  FRIEND = 3,
}

export const ChatHook = defineHook("services.Chat", {
  /** Whether the scrolling barrage is on (true at start). */
  barrage: (): boolean => true,
  addChat: (_line: unknown): void => {},
  /** One barrage label for a chat line. */
  addBarrage: (_line: unknown): void => {},
  initializeBarrage: (_lower: unknown, _upper: unknown): void => {},
});

export const GuildManagerHook = defineHook("services.GuildManager", {
  /** The player's guild id; empty without a guild. */
  guildId: (): string => "",
  onGameLoaded: (): void => {},
  reqInfo: (_callback?: Continuation, _thisObj?: unknown, _lock?: boolean): void => {},
  onChangeOtherGuild: (_uids: unknown[]): void => {},
});

export const GuildWarManagerHook = defineHook("services.GuildWarManager", {
  actBattleGuild: (_uid: string, _begin: Continuation, _thisObj?: unknown): void => {},
  actBattleGuildLog: (_logId: string, _uid: string, _begin: Continuation, _thisObj?: unknown): void => {},
  handleGuildBattleEnd: (_params: unknown[]): void => {},
  handleLogBattleEnd: (_params: unknown[]): void => {},
  isPlayLog: (): boolean => false,
  onGameLoaded: (): void => {},
});

/** Server notices: the world-boss ones are held back during that fight. */
export const NoticeProcessorHook = defineHook("services.NoticeProcessor", {
  process: (_text: string): void => {},
  releaseNotice: (_kind: number): void => {},
});
