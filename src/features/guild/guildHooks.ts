import { defineHook } from "../../foundation/hooks";
import type { GuildSoloMsg } from "./GuildSoloMsg";

/** What the guild model reads of other features: the chat and the leaderboards. */
export const GuildHooks = defineHook("guild.peers", {
  /** `cleanGuild` of `ChatView`: empties the guild chat list. */
  cleanGuild: (): void => {},
  /** The last guild leaderboard held by `RankManager` (`m_last_guilds`). */
  lastRankGuilds: (): readonly GuildSoloMsg[] | undefined => undefined,
  /** Opens the leaderboard on its guild tab with the flag that returns through the guild entry. */
  openGuildRank: (): void => {},
  /** Opens the VIP screen (`VipView`). */
  openVip: (): void => {},
});

/** A guild screen as `GuildViewHandler` drives it. */
export interface GuildScreen {
  open: (arg?: unknown) => void;
  close: () => void;
  refresh: (...args: unknown[]) => void;
}

const idle: GuildScreen = { open: () => {}, close: () => {}, refresh: () => {} };

/** The guild's screens, which their own features install. */
export const GuildScreenHooks = defineHook("guild.screens", {
  GuildView: idle,
  GuildListView: idle,
  GuildCreateView: idle,
  GuildDonationView: idle,
  GuildMemberListView: idle,
  GuildApplyView: idle,
  GuildMemberOperView: idle,
  GuildTechView: idle,
  GuildWarView: idle,
  GuildWarListView: idle,
});
