import { defineHook } from "../hooks";
import type { Continuation } from "./common";

export enum E_ChatChannel {
  ALL = 0,
  AREEA = 1,
  GUILD = 2,
  FRIEND = 3,
}

export const GuildManagerHook = defineHook("services.GuildManager", {
  onGameLoaded: (): void => {},
});

export const GuildWarManagerHook = defineHook("services.GuildWarManager", {
  /** Refreshes the war's state; `done` runs after the reply, or at once while the last refresh is recent. */
  reqInfo: (_done?: () => void): void => {},
  /** Refreshes the player's own war record. */
  reqMyself: (): void => {},
  actBattleGuild: (_uid: string, _begin: Continuation, _thisObj?: unknown): void => {},
  actBattleGuildLog: (_logId: string, _uid: string, _begin: Continuation, _thisObj?: unknown): void => {},
  handleGuildBattleEnd: (_params: unknown[]): void => {},
  handleLogBattleEnd: (_params: unknown[]): void => {},
  isPlayLog: (): boolean => false,
  onGameLoaded: (): void => {},
  /**
   * Hands the guild war's alarm to the callback: at once when there is no guild or the stored
   * state is current, after the server's answer when it had to be refreshed.
   */
  checkAlarm: (callback?: (alarm: boolean) => void): void => callback?.(false),
  isAlarm: (): boolean => false,
});

