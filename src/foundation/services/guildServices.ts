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
  actBattleGuild: (_uid: string, _begin: Continuation, _thisObj?: unknown): void => {},
  actBattleGuildLog: (_logId: string, _uid: string, _begin: Continuation, _thisObj?: unknown): void => {},
  handleGuildBattleEnd: (_params: unknown[]): void => {},
  handleLogBattleEnd: (_params: unknown[]): void => {},
  isPlayLog: (): boolean => false,
  onGameLoaded: (): void => {},
});

