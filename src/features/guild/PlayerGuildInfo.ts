import { Globle } from "../../foundation/Globle";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { GuildHooks } from "./guildHooks";
import type { GuildMyInfoMsg, GuildSoloMsg } from "./GuildSoloMsg";

const HOUR = 3600000;

/** A server time on the game clock; 0 (never) stays 0. */
const onGameClock = (serverTime: number | undefined): number => (serverTime ? Globle.getZone(serverTime) : 0);

const copyList = (list: readonly GuildSoloMsg[]): GuildSoloMsg[] => list.map((g) => ({ ...g }));

/** Removes the first record of the guild from one list and appends it to the other. */
function moveGuild(from: GuildSoloMsg[] | undefined, to: GuildSoloMsg[] | undefined, gid: string): void {
  const at = from?.findIndex((g) => g.id === gid) ?? -1;
  if (!from || !to || at < 0) return;
  to.push(...from.splice(at, 1));
}

/** The player's guild membership as the server last told it, with the day's donation counts. */
export class PlayerGuildInfo {
  gd_id = "";
  in_t = 0;
  quit_t = 0;
  daily_gold_dnt_cnt = 0;
  last_gold_dnt_t = 0;
  daily_dmd_dnt_cnt = 0;
  last_dmd_dnt_t = 0;
  my_applies: GuildSoloMsg[] | undefined;
  my_appliable: GuildSoloMsg[] | undefined;
  my_search: GuildSoloMsg[] | undefined;
  war_list: GuildSoloMsg[] | undefined;

  /**
   * Copies the membership; the caller tells the chat server afterwards. The server's times are
   * put on the game clock (what `UtilsGame.Now` and the day checks read, and what the local
   * donation and exit marks write), so the cooldown and the day's counts compare like with like.
   */
  updateData(info: GuildMyInfoMsg | undefined): void {
    if (!info) return;
    this.gd_id = info.gd_id ?? "";
    this.in_t = onGameClock(info.in_t);
    this.quit_t = onGameClock(info.quit_t);
    this.daily_gold_dnt_cnt = info.daily_gold_dnt_cnt ?? 0;
    this.last_gold_dnt_t = onGameClock(info.last_gold_dnt_t);
    this.daily_dmd_dnt_cnt = info.daily_dmd_dnt_cnt ?? 0;
    this.last_dmd_dnt_t = onGameClock(info.last_dmd_dnt_t);
  }

  hasGuild(): boolean {
    return typeof this.gd_id === "string" && this.gd_id.length > 0;
  }

  hasAppliesData(): boolean {
    return this.my_applies !== undefined && this.my_appliable !== undefined;
  }

  /** Both lists of a list reply; a list the reply leaves out counts as empty. */
  updateApplies(reply: { guild_list?: GuildSoloMsg[]; apply_list?: GuildSoloMsg[] } | undefined): void {
    if (!reply) return;
    this.my_appliable = copyList(reply.guild_list ?? []);
    this.my_applies = copyList(reply.apply_list ?? []);
  }

  updateSearch(list: readonly GuildSoloMsg[] | undefined): void {
    if (list) this.my_search = copyList(list);
  }

  updateWarRank(list: readonly GuildSoloMsg[] | undefined): void {
    if (list) this.war_list = copyList(list);
  }

  /** The applied guilds first, then those open to apply, the search, the leaderboard, the war ranking. */
  getGuildInfo(gid: string): GuildSoloMsg | undefined {
    const lists = [this.my_applies, this.my_appliable, this.my_search, GuildHooks.impl.lastRankGuilds(), this.war_list];
    for (const list of lists) {
      const found = list?.find((g) => g.id === gid);
      if (found) return found;
    }
    return undefined;
  }

  getGuildInfoWar(gid: string): GuildSoloMsg | undefined {
    return this.war_list?.find((g) => g.id === gid);
  }

  isGuildApplied(gid: string): boolean {
    return this.my_applies?.some((g) => g.id === gid) ?? false;
  }

  handleGuildApply(gid: string): void {
    moveGuild(this.my_appliable, this.my_applies, gid);
  }

  handleGuildRevoke(gid: string): void {
    moveGuild(this.my_applies, this.my_appliable, gid);
  }

  getGoldDntCnt(): number {
    return UtilsGame.isRToday(this.last_gold_dnt_t) ? this.daily_gold_dnt_cnt : 0;
  }

  dntGoldOnce(): void {
    this.daily_gold_dnt_cnt = this.getGoldDntCnt() + 1;
    this.last_gold_dnt_t = UtilsGame.Now;
  }

  getDmdDntCnt(): number {
    return UtilsGame.isRToday(this.last_dmd_dnt_t) ? this.daily_dmd_dnt_cnt : 0;
  }

  dntDmdOnce(): void {
    this.daily_dmd_dnt_cnt = this.getDmdDntCnt() + 1;
    this.last_dmd_dnt_t = UtilsGame.Now;
  }

  /** Leaving: no guild, the cooldown counts from now until the server's own `quit_t` arrives. */
  onExitGuild(): void {
    this.gd_id = "";
    this.quit_t = UtilsGame.Now;
    this.my_applies = undefined;
    this.my_appliable = undefined;
  }

  /** Milliseconds until the player may apply again; positive while the cooldown runs. */
  getEntranceDelta(): number {
    const hours = Number(Template.config?.GuildCd ?? 0);
    return this.quit_t + hours * HOUR - UtilsGame.Now;
  }

  /** 1-based place of the player's guild in the war ranking; 0 without a guild, a list or an entry. */
  getMyGuildWarRank(): number {
    if (!this.hasGuild() || !this.war_list) return 0;
    return this.war_list.findIndex((g) => g.id === this.gd_id) + 1;
  }
}
