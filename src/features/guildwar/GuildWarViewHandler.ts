/*
 * Turns each navigation step of the guild war into calls on three sets of hooks, so callers reach
 * the screens without importing them. The guild hooks supply the guild screen, the war's entry and
 * the battlefield; the war hooks supply the popups around them; the arena's overlay hooks supply
 * the battle frame. A battle opens as frame, then arena mode, then the content of an attack or a
 * replay. Only the attack reads the war's store, to find its defender.
 */
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { ArenaBattleHooks } from "../arena/arenaHooks";
import { GuildScreenHooks } from "../guild/guildHooks";
import { GuildWarBattleHooks, GuildWarScreenHooks } from "./guildWarHooks";
import { GuildWarManager } from "./GuildWarManager";

/**
 * These accessors read `impl` at each call, so an implementation set after this module loads is
 * still the one used.
 */
const guildScreens = () => GuildScreenHooks.impl;
const warScreens = () => GuildWarScreenHooks.impl;
const overlay = () => ArenaBattleHooks.impl;

/** Opens and closes the guild war's screens and battle screens. */
export class GuildWarViewHandler {
  static openGuildWar(): void {
    guildScreens().GuildWarView.open();
  }

  static closeGuildWar(): void {
    guildScreens().GuildWarView.close();
    guildScreens().GuildWarListView.close();
    warScreens().GuildWarPlayerView.close();
  }

  static backToGuild(): void {
    guildScreens().GuildView.open();
  }

  static openRule(): void {
    warScreens().GuildWarRuleView.open();
  }

  static openList(): void {
    guildScreens().GuildWarListView.open();
  }

  static openPlayer(isEnemy: boolean, uid: string): void {
    warScreens().GuildWarPlayerView.open(isEnemy, uid);
  }

  static openRewardPanel(): void {
    warScreens().GuildWarRewardView.open();
  }

  /**
   * The values go on by position, so their order must match the parameters of the result screen's
   * own `open`.
   */
  static openResultPanel(isWin: boolean, stars: number, myDead: number, contribution: number): void {
    warScreens().GuildWarResultView.open(isWin, stars, myDead, contribution);
  }

  static openRankPanel(): void {
    warScreens().GuildWarRankView.open();
  }

  /** The attack's screens: the player against the defender, without the exit. */
  static openBattle(uid: string): void {
    const defender = Singleton.Get(GuildWarManager).getInfo().getPlayerByUid(uid);
    // The lookup comes before the first overlay call, so an unknown uid leaves no battle frame
    // open without a defender.
    if (!defender) {
      KVLogger.info("no inf_u, uid: " + uid);
      return;
    }
    overlay().showBattleFrame();
    overlay().showArenaMode();
    GuildWarBattleHooks.impl.openAttackOverlay(defender.username, defender.avatar);
    overlay().cleanRewardHash();
  }

  /** The replay's screens: both sides by name and avatar, with the exit. */
  static openBattleLog(leftName: string, leftAvatar: string | undefined, rightName: string, rightAvatar: string | undefined): void {
    overlay().showBattleFrame();
    overlay().showArenaMode();
    GuildWarBattleHooks.impl.openReplayOverlay(leftName, leftAvatar, rightName, rightAvatar);
    overlay().cleanRewardHash();
  }

  static closeBattle(): void {
    overlay().closeOverlay();
  }

  static setGuildChatNew(shown: boolean): void {
    warScreens().setGuildChatNew(shown);
  }
}
