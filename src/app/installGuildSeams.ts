/** The guild model's seams: the session's start, the hub's guild entry and the chat socket's refresh. */
import { GuildManagerHook } from "../foundation/services/guildServices";
import { GuildViewHandlerHook } from "../foundation/services/screenServices";
import { Singleton } from "../foundation/Singleton";
import { WsHooks } from "../net/ws/WsHooks";
import { GuildManager } from "../features/guild/GuildManager";
import { GuildViewHandler } from "../features/guild/GuildViewHandler";
import { GuildScreenHooks, type GuildScreen } from "../features/guild/guildHooks";
import { GuildApplyView } from "../features/guild/view/GuildApplyView";
import { GuildCreateView } from "../features/guild/view/GuildCreateView";
import { GuildDonationView } from "../features/guild/view/GuildDonationView";
import { GuildListView } from "../features/guild/view/GuildListView";
import { GuildMemberListView } from "../features/guild/view/GuildMemberListView";
import { GuildMemberOperView } from "../features/guild/view/GuildMemberOperView";
import { GuildTechView } from "../features/guild/view/GuildTechView";
import { GuildView } from "../features/guild/view/GuildView";
import "../features/guild/view/viewClasses";
import { LayerManager } from "../foundation/layer/LayerManager";

const guilds = () => Singleton.Get(GuildManager);

/**
 * refresh is optional and typed with never[] arguments so that views with differing parameter
 * lists all fit; the price is the cast where it is called. parent serves as the sign that a view
 * is on display.
 */
type ScreenClass = new () => { open(arg?: unknown): void; close(): void; refresh?: (...args: never[]) => void; parent?: unknown };

/** A guild screen built on first use; closing or refreshing one never built does nothing. */
function screen(Class: ScreenClass): GuildScreen {
  // getView may build the view, so close and refresh ask built() before they call this.
  const view = () => Singleton.Get(LayerManager).getView(Class);
  const built = () => Singleton.Exist(Class as never);
  return {
    open: (arg) => view().open(arg),
    close: () => {
      // The order of the tests matters: built() stops the line before view() could create a screen
      // just to close it. A view that was built but has no parent is left alone too.
      if (built() && view().parent) view().close();
    },
    refresh: (...args) => {
      // Guarded like close, so a hidden screen is not refreshed. The cast only concerns types, and
      // a view without a refresh method is skipped by the optional call.
      if (built() && view().parent) (view().refresh as ((...a: unknown[]) => void) | undefined)?.(...args);
    },
  };
}

/**
 * Hands out functions and screen wrappers; no guild view is built here. In the chat socket's
 * entry, getInfo() is read inside reqInfo's callback, so the id passed to onReply is the one held
 * after the reply, such as "g9" when the reply names that guild.
 */
export function installGuildSeams(): void {
  GuildManagerHook.set({ onGameLoaded: () => guilds().onGameLoaded() });
  GuildScreenHooks.set({
    GuildView: screen(GuildView),
    GuildListView: screen(GuildListView),
    GuildCreateView: screen(GuildCreateView),
    GuildDonationView: screen(GuildDonationView),
    GuildMemberListView: screen(GuildMemberListView),
    GuildApplyView: screen(GuildApplyView),
    GuildMemberOperView: screen(GuildMemberOperView),
    GuildTechView: screen(GuildTechView),
  });
  // Called through arrow functions, so both methods still run as members of GuildViewHandler.
  GuildViewHandlerHook.set({ openMain: () => GuildViewHandler.openMain(), closeAll: () => GuildViewHandler.closeAll() });
  // Someone else changed this player's guild: refresh without the lock, then name the guild held now.
  WsHooks.set({ reqGuildInfo: (onReply) => guilds().reqInfo(() => onReply(guilds().getInfo().gd_id)) });
}
