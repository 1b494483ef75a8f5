import { defineHook } from "../../foundation/hooks";

/** A guild-war screen as `GuildWarViewHandler` drives it. */
export interface GuildWarScreen {
  open: (...args: unknown[]) => void;
  close: () => void;
}

const idle: GuildWarScreen = { open: () => {}, close: () => {} };

/**
 * The war's own screens beyond the entry and the battlefield (which the guild screens hold); they
 * come with those screens.
 */
export const GuildWarScreenHooks = defineHook("guildwar.screens", {
  /** (isEnemy, uid). */
  GuildWarPlayerView: idle,
  GuildWarRuleView: idle,
  GuildWarRewardView: idle,
  /** (isWin, stars, myDead, contribution). */
  GuildWarResultView: idle,
  GuildWarRankView: idle,
  /** Shows or hides the battlefield's new guild-chat mark. */
  setGuildChatNew: (_shown: boolean): void => {},
});

/** What a war battle's screens touch beyond the arena's overlay hooks. */
export const GuildWarBattleHooks = defineHook("guildwar.battle", {
  /** `open` and `initContentDirect` of `ArenaBattleView` in its guild form: the player against the defender. */
  openAttackOverlay: (_name: string, _avatar: string | undefined): void => {},
  /** `open` and `initContentNoPlayer` of `ArenaBattleView` in its guild form: both sides of a replay. */
  openReplayOverlay: (_leftName: string, _leftAvatar: string | undefined, _rightName: string, _rightAvatar: string | undefined): void => {},
  /** `onClick_btnCastle` of `MainView` without an event: the castle tab and the hub, the idle pause left alone. */
  openCastle: (): void => {},
  /** `showSchoolSubPanel` of `MainView` and `close` of `SchoolView`. */
  showSchoolSub: (): void => {},
});
