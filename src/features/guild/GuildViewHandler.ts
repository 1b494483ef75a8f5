/*
 * Routes callers to the guild screens, which it reaches through hooks instead of importing their
 * classes. Entering switches the main view to its school sub-panel and picks a screen from the
 * membership that `GuildManager` holds; `closeAfter` switches the panel back.
 */
import { Singleton } from "../../foundation/Singleton";
import { MainView } from "../main/MainView";
import { SchoolSubView } from "../school/SchoolSubView";
import { SchoolView } from "../school/SchoolView";
import { GuildHooks, GuildScreenHooks } from "./guildHooks";
import { GuildManager } from "./GuildManager";

/**
 * Reads `impl` on every call, so a screen set registered later is still picked up.
 */
const screens = () => GuildScreenHooks.impl;
const guilds = () => Singleton.Get(GuildManager);

/** Navigation between the guild's screens; the hub and the leaderboard enter through `openMain`. */
export class GuildViewHandler {
  /** The guild screen for a member, else the guild list, once the guild state is fresh. */
  static openMain(): void {
    Singleton.Get(MainView).showSchoolSubPanel();
    if (Singleton.Exist(SchoolView)) Singleton.Get(SchoolView).close();
    // Membership is read inside the callback because the refresh may change it. The callback runs
    // at once within 2000 ms of the last request, otherwise only on success, so a refused refresh
    // opens neither screen.
    guilds().reqInfoLazy(false, () => {
      if (guilds().getInfo().hasGuild()) screens().GuildView.open();
      else screens().GuildListView.open();
    });
  }

  static refreshMain(): void {
    screens().GuildView.refresh();
  }

  static closeAll(): void {
    const s = screens();
    // The list is kept by hand: a screen absent from it is not closed here.
    for (const view of [s.GuildView, s.GuildListView, s.GuildDonationView, s.GuildWarView, s.GuildWarListView, s.GuildTechView]) view.close();
  }

  static closeAfter(): void {
    if (Singleton.Exist(SchoolSubView)) Singleton.Get(SchoolSubView).close();
    Singleton.Get(MainView).showSchoolPanel();
  }

  static openCreate(): void {
    screens().GuildCreateView.open();
  }

  /**
   * Closing comes first, because `openMain` may open its screen synchronously from the cache and
   * `closeAll` would then shut it again.
   */
  static onCreateCompleted(): void {
    GuildViewHandler.closeAll();
    GuildViewHandler.openMain();
  }

  static openMembers(): void {
    screens().GuildMemberListView.open();
  }

  static refreshMembers(showWait: boolean, force: boolean): void {
    screens().GuildMemberListView.refresh(showWait, force);
  }

  static openApplies(): void {
    screens().GuildApplyView.open();
  }

  static openDonation(): void {
    screens().GuildView.close();
    screens().GuildDonationView.open();
  }

  static openMemberOper(uid: number | string): void {
    screens().GuildMemberOperView.open(uid);
  }

  static openTech(): void {
    screens().GuildTechView.open();
  }

  static openGuildRank(): void {
    GuildHooks.impl.openGuildRank();
  }
}
