/** The guild war's screens behind the guild hub's and the war handler's hooks. */
import { GuildScreenHooks } from "../features/guild/guildHooks";
import { GuildWarScreenHooks } from "../features/guildwar/guildWarHooks";
import { GuildWarListView, GuildWarPlayerView, GuildWarResultView, GuildWarRuleView, GuildWarView } from "../features/guildwar/view/GuildWarScreens";
import { GuildWarRankView, GuildWarRewardView } from "../features/guildwar/view/GuildWarRankScreens";
import "../features/guildwar/view/viewClasses";
import { LayerManager } from "../foundation/layer/LayerManager";
import { Singleton } from "../foundation/Singleton";

/**
 * Looser than the guild model's type of the same name: open may take several arguments, and
 * refresh is left out because the wrapper below supplies its own.
 */
type ScreenClass = new () => { open(...args: unknown[]): void; close(): void; parent?: unknown };

/** Built on first use; closing one never built, or not shown, does nothing. */
function screen(Class: ScreenClass) {
  const view = () => Singleton.Get(LayerManager).getView(Class);
  return {
    open: (...args: unknown[]) => view().open(...args),
    close: () => {
      // Exist is tested before view(), which would otherwise build the screen in order to close
      // it.
      if (Singleton.Exist(Class as never) && view().parent) view().close();
    },
    // A refresh through these hooks changes nothing on a war screen; the entry is there so that
    // the wrapper offers the same three calls as the other guild screens.
    refresh: () => {},
  };
}

export function installGuildWarScreens(): void {
  // Fills the same hook object as installGuildSeams, under two names which that function does not
  // set.
  GuildScreenHooks.set({ GuildWarView: screen(GuildWarView), GuildWarListView: screen(GuildWarListView) });
  GuildWarScreenHooks.set({
    GuildWarPlayerView: screen(GuildWarPlayerView),
    GuildWarRuleView: screen(GuildWarRuleView),
    GuildWarResultView: screen(GuildWarResultView),
    GuildWarRankView: screen(GuildWarRankView),
    GuildWarRewardView: screen(GuildWarRewardView),
    // Checks only that the list was built, not that it is shown, so a hidden list still takes the
    // new state; one never built misses it.
    setGuildChatNew: (shown) => {
      if (Singleton.Exist(GuildWarListView)) Singleton.Get(GuildWarListView).setChatNew(shown);
    },
  });
}
