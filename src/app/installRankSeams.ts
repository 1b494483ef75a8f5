/**
 * The leaderboards' seams: the screens the main frame, the tower, the arena menu and the activity
 * pages open, and what the guild model reads and opens of them.
 */
import { GuildHooks } from "../features/guild/guildHooks";
import { RankListType } from "../features/rank/RankListType";
import { RankManager } from "../features/rank/RankManager";
import { RankTowerView } from "../features/rank/view/RankTowerView";
import { RankView } from "../features/rank/view/RankView";
import "../features/rank/view/viewClasses";
import { RankTowerViewHook, RankViewHook, type RankReturn } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";

const view = () => Singleton.Get(RankView);
const flags: Record<RankReturn, "return_to_school" | "return_to_arena" | "return_to_activity" | "return_to_guild"> = {
  school: "return_to_school",
  arena: "return_to_arena",
  activity: "return_to_activity",
  guild: "return_to_guild",
};

export function installRankSeams(): void {
  RankViewHook.set({
    open: (listType) => view().open(listType as RankListType | undefined),
    close: () => closeMade(RankView),
    setReturn: (to, on) => (view()[flags[to]] = on),
  });
  RankTowerViewHook.set({ open: () => Singleton.Get(RankTowerView).open(), close: () => closeMade(RankTowerView) });
  GuildHooks.set({
    lastRankGuilds: () => Singleton.Get(RankManager).m_last_guilds,
    openGuildRank: () => {
      view().open(RankListType.GUILD);
      view().return_to_guild = true;
    },
  });
}
