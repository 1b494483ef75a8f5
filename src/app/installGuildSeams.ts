/** The guild model's seams: the session's start, the hub's guild entry and the chat socket's refresh. */
import { GuildManagerHook } from "../foundation/services/guildServices";
import { GuildViewHandlerHook } from "../foundation/services/screenServices";
import { Singleton } from "../foundation/Singleton";
import { WsHooks } from "../net/ws/WsHooks";
import { GuildManager } from "../features/guild/GuildManager";
import { GuildViewHandler } from "../features/guild/GuildViewHandler";

const guilds = () => Singleton.Get(GuildManager);

export function installGuildSeams(): void {
  GuildManagerHook.set({ onGameLoaded: () => guilds().onGameLoaded() });
  GuildViewHandlerHook.set({ openMain: () => GuildViewHandler.openMain(), closeAll: () => GuildViewHandler.closeAll() });
  // Someone else changed this player's guild: refresh without the lock, then name the guild held now.
  WsHooks.set({ reqGuildInfo: (onReply) => guilds().reqInfo(() => onReply(guilds().getInfo().gd_id)) });
}
