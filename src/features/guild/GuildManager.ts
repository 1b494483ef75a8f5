import { DialogControler } from "../../foundation/dialog/DialogControler";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { KVLogger } from "../../foundation/KVLogger";
import { GuildWarManagerHook } from "../../foundation/services/guildServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { answerOf, arr, flag, id, num, obj, opt, optFields, rewardItems, str } from "../../net/replyShape";
import { WsClient } from "../../net/ws/WsClient";
import { LoginManager } from "../../session/LoginManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { RoleManager } from "../role/RoleManager";
import { GuildHooks } from "./guildHooks";
import { GuildInfo } from "./GuildInfo";
import type { GuildMsg } from "./GuildSoloMsg";
import { PlayerGuildInfo } from "./PlayerGuildInfo";

export type GuildCallback = (() => void) | null | undefined;
type PlayerId = number | string;

/** Cache windows of the lazy refreshes. */
export const GUILD_INFO_WINDOW_MS = 2000;
export const GUILD_LIST_WINDOW_MS = 2000;
export const GUILD_MEMBERS_WINDOW_MS = 3000;
export const GUILD_APPLIES_WINDOW_MS = 2000;

/** The spend report's label for a diamond donation. */
const DIAMOND_DONATION_LABEL = "公会捐献";
/** "Please wait $1 seconds": a cached refresh asked for again too soon. */
const MSG_WAIT = 1172;

type Stamp = "m_last_info" | "m_last_req_intended" | "m_last_member_refresh" | "m_last_hr_refresh";

const GUILD_ROW = obj({ id: str, ...optFields(num, ["rank", "guild_lv", "zid", "cnt_member", "fighting", "score"]), ...optFields(str, ["name", "chairman_name"]) });
const PLAYER_ROW = obj({ uid: id, ...optFields(str, ["avatar", "username"]), ...optFields(num, ["team_lv", "fighting", "vip", "last_btt", "dnt", "dnt_kyo"]) });
export const GUILD_ANSWER = obj({
  ...optFields(flag, ["success", "is_success"]),
  ...optFields(str, ["name", "gid", "words"]),
  my_info: opt(obj({ gd_id: opt(str), ...optFields(num, ["in_t", "quit_t", "daily_gold_dnt_cnt", "last_gold_dnt_t", "daily_dmd_dnt_cnt", "last_dmd_dnt_t"]) })),
  g_info: opt(
    obj({
      ...optFields(str, ["id", "name", "words"]),
      ...optFields(num, ["creat_t", "lv", "exp", "lv_t", "funds"]),
      ceo_id: opt(id),
      vp_ids: opt(arr(id)),
      ...optFields(arr(num), ["tech_ids", "tech_lvs"]),
    }),
  ),
  ...optFields(arr(GUILD_ROW), ["guild_list", "apply_list"]),
  user_list: opt(arr(PLAYER_ROW)),
  uid_list: opt(arr(id)),
  ...optFields(num, ["lv", "exp"]),
  r_items: rewardItems,
});

const succeeded = (g: GuildMsg | undefined): g is GuildMsg => !!g && (g.success === true || g.is_success === true);

/**
 * The player's guild membership and guild: the "/guild/" requests, the short caches that keep
 * screens from asking too often, and the guild-change frames that keep the chat server in step.
 */
export class GuildManager {
  private readonly m_info = new PlayerGuildInfo();
  private readonly m_guild = new GuildInfo();
  m_last_info = 0;
  m_last_req_intended = 0;
  m_last_member_refresh = 0;
  m_last_hr_refresh = 0;

  getInfo(): PlayerGuildInfo {
    return this.m_info;
  }

  getMyGuild(): GuildInfo {
    return this.m_guild;
  }

  /** The login's guild, then a fresh refresh; a player in a guild asks the guild war for its state too. */
  onGameLoaded(): void {
    this.m_info.gd_id = Singleton.Get(LoginManager).loginInfo?.guild_id ?? "";
    this.reqInfo(() => {
      if (!this.m_info.hasGuild()) return;
      const war = GuildWarManagerHook.impl;
      war.reqInfo(() => war.reqMyself());
    });
  }

  /** Tells the chat server whose membership this player changed, with the player's guild id. */
  onChangeOtherGuild(uids: readonly PlayerId[]): void {
    WsClient.sendChangeGuildOther([...uids], this.m_info.gd_id);
  }

  // ---- requests ---------------------------------------------------------------------------

  /**
   * Sends on the route; `onSuccess` runs only for a reply whose `guild` object fits and reports
   * success, and `onRefused` for every other reply, so a caller awaiting the outcome is always freed.
   */
  private send(route: string, body: GuildMsg | null, lock: boolean, onSuccess: (reply: GuildMsg) => void, onRefused?: () => void): void {
    const message = new CommonMsg();
    if (body) message.body.guild = body;
    HttpClient.HandlRequestAsWait(
      route,
      message,
      this,
      (reply) => {
        const guild = answerOf<GuildMsg>(reply.body, "guild", GUILD_ANSWER);
        if (succeeded(guild)) onSuccess(guild);
        else onRefused?.();
      },
      lock,
    );
  }

  private static done(callback: GuildCallback, thisObj: unknown): void {
    callback?.call(thisObj);
  }

  reqInfo(callback?: GuildCallback, thisObj?: unknown, lock = false): void {
    this.m_last_info = UtilsGame.Now;
    this.send(NetConst.GUILD_INFO, null, lock, (reply) => {
      if (reply.my_info) {
        this.m_info.updateData(reply.my_info);
        WsClient.sendChangeGuildMe(this.m_info.gd_id);
      }
      this.m_guild.updateData(reply.g_info);
      if (!this.m_info.hasGuild()) GuildHooks.impl.cleanGuild();
      GuildManager.done(callback, thisObj);
    });
  }

  /** The actions whose outcome the next guild refresh completes: their caller hears of that refresh. */
  private thenInfo(callback: GuildCallback, thisObj: unknown): void {
    this.reqInfo(callback, thisObj, false);
  }

  reqCreate(name: string, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_CREATE, { name }, true, () => this.thenInfo(callback, thisObj));
  }

  reqInfoListIntended(callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_INFO_LIST_INT, null, true, (reply) => {
      this.m_info.updateApplies(reply);
      GuildManager.done(callback, thisObj);
    });
  }

  reqHrApply(gid: string, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_APPLY, { gid }, true, () => {
      this.m_info.handleGuildApply(gid);
      GuildManager.done(callback, thisObj);
    });
  }

  reqHrRevoke(gid: string, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_REVOKE, { gid }, true, () => {
      this.m_info.handleGuildRevoke(gid);
      GuildManager.done(callback, thisObj);
    });
  }

  /** A forced refresh of the member list; it leaves the lazy variant's stamp alone. */
  reqInfoMembers(callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_INFO_MEMBERS, null, true, (reply) => {
      this.m_guild.updateMembers(reply.user_list);
      GuildManager.done(callback, thisObj);
    });
  }

  reqHrList(callback?: GuildCallback, thisObj?: unknown): void {
    this.send(
      NetConst.GUILD_HR_LIST,
      null,
      true,
      (reply) => {
        this.m_guild.updateApplies(reply.user_list);
        GuildManager.done(callback, thisObj);
      },
      () => KVLogger.info("reqHrList() failed"),
    );
  }

  reqHrHandle(uid: PlayerId, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_HANDLE, { uid }, true, () => {
      this.onChangeOtherGuild([uid]);
      this.m_guild.removeApply(uid);
      GuildManager.done(callback, thisObj);
    });
  }

  reqHrReject(uid: PlayerId, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_REJECT, { uid }, true, () => {
      this.m_guild.removeApply(uid);
      GuildManager.done(callback, thisObj);
    });
  }

  reqHrHandleAll(callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_HANDLE_ALL, null, true, (reply) => {
      const accepted = reply.uid_list ?? [];
      this.onChangeOtherGuild(accepted);
      this.m_guild.removeApplies(accepted);
      GuildManager.done(callback, thisObj);
    });
  }

  reqHrRejectAll(callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_REJECT_ALL, null, true, () => {
      this.m_guild.removeAllApply();
      GuildManager.done(callback, thisObj);
    });
  }

  /** A donation's cost and items come with the reply's sync blocks; the guild's funds with the next refresh. */
  private donated(reply: GuildMsg, count: () => void): void {
    this.m_guild.updateExp(reply);
    count();
    DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_tower11"), 0, 0, 0, reply.r_items);
  }

  reqDntGold(callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_DNT_GOLD, null, true, (reply) => {
      this.donated(reply, () => this.m_info.dntGoldOnce());
      GuildManager.done(callback, thisObj);
    });
  }

  reqDntDmd(callback?: GuildCallback, thisObj?: unknown): void {
    DialogHooks.impl.setClickWinName(DIAMOND_DONATION_LABEL);
    this.send(NetConst.GUILD_DNT_DMD, null, true, (reply) => {
      this.donated(reply, () => this.m_info.dntDmdOnce());
      GuildManager.done(callback, thisObj);
    });
  }

  private leave(): void {
    this.m_info.onExitGuild();
    this.m_guild.onExitGuild();
  }

  reqHrExit(callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_EXIT, null, true, () => {
      this.leave();
      this.thenInfo(callback, thisObj);
    });
  }

  /** Every member the list holds hears of it, with the guild id as it was before leaving. */
  reqDissolve(callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_DISSOLVE, { gid: this.m_info.gd_id }, true, () => {
      this.onChangeOtherGuild((this.m_guild.members ?? []).map((m) => m.uid));
      this.leave();
      this.thenInfo(callback, thisObj);
    });
  }

  reqHrLeaderSet(uid: PlayerId, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_LEADER_SET, { uid }, true, () => {
      this.m_guild.setLeader(uid);
      this.thenInfo(callback, thisObj);
    });
  }

  reqHrRulerSet(uid: PlayerId, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_RULER_SET, { uid }, true, () => {
      this.m_guild.addRuler(uid);
      this.thenInfo(callback, thisObj);
    });
  }

  reqHrRulerRelieve(uid: PlayerId, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_RULER_RELIEVE, { uid }, true, () => {
      this.m_guild.removeRuler(uid);
      this.thenInfo(callback, thisObj);
    });
  }

  reqHrDismiss(uid: PlayerId, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_HR_DISMISS, { uid }, true, () => {
      this.onChangeOtherGuild([uid]);
      this.m_guild.removeRuler(uid);
      this.m_guild.removeMember(uid);
      this.thenInfo(callback, thisObj);
    });
  }

  /** The announcement goes with its filtered words masked, and the guild keeps the masked text. */
  reqAnnounce(text: string, callback?: GuildCallback, thisObj?: unknown): void {
    const words = UtilsGame.replaceFilter(text);
    this.send(NetConst.GUILD_ANNOUNCE, { words }, true, () => {
      this.m_guild.updateAnnounce(words);
      GuildManager.done(callback, thisObj);
    });
  }

  /** Searches by guild id; a reply without a list keeps the previous results. */
  reqSearch(text: string, callback?: GuildCallback, thisObj?: unknown): void {
    this.send(NetConst.GUILD_SEARCH, { gid: text }, true, (reply) => {
      this.m_info.updateSearch(reply.guild_list);
      GuildManager.done(callback, thisObj);
    });
  }

  /** Raises the player's own level of a tech; true once the server took it. */
  reqTechLevelup(techId: number): Promise<boolean> {
    const player = Singleton.Get(PlayerInfoManager);
    player.engrave();
    return new Promise((settle) => {
      this.send(NetConst.GUILD_TECH_LEVELUP, { tech_id: techId }, true, () => {
        Singleton.Get(RoleManager).getRolesInfo()?.levelupTech(techId);
        player.releaseFighting();
        settle(true);
      }, () => settle(false));
    });
  }

  /** Raises the guild's research level of a tech; the funds fall by `cost` until the next refresh. */
  reqTechUpgrade(techId: number, cost: number): Promise<boolean> {
    return new Promise((settle) => {
      this.send(NetConst.GUILD_TECH_UPGRADE, { tech_id: techId }, true, () => {
        this.m_guild.upgradeTech(techId);
        this.m_guild.funds -= cost;
        settle(true);
      }, () => settle(false));
    });
  }

  // ---- cached variants --------------------------------------------------------------------

  /**
   * Within the window after the last send (and with data held) nothing goes out: the callback runs
   * at once, after message 1172 with the seconds left plus one when asked. Otherwise it sends, and
   * the callback runs on success only.
   */
  private lazy(stamp: Stamp, windowMs: number, hasData: boolean, showWait: boolean, callback: GuildCallback, thisObj: unknown, send: () => void): void {
    const last = this[stamp];
    const elapsed = UtilsGame.Now - last;
    // A stamp of 0 is a request never sent: there is nothing held to answer with.
    if (hasData && last > 0 && elapsed < windowMs) {
      if (showWait) DialogControler.getinstance().showInfo(MSG_WAIT, null, null, null, Math.trunc((windowMs - elapsed) / 1000) + 1);
      GuildManager.done(callback, thisObj);
      return;
    }
    this[stamp] = UtilsGame.Now;
    send();
  }

  reqInfoLazy(showWait: boolean, callback?: GuildCallback, thisObj?: unknown): void {
    this.lazy("m_last_info", GUILD_INFO_WINDOW_MS, true, showWait, callback, thisObj, () => this.reqInfo(callback, thisObj, true));
  }

  reqInfoListIntededLazy(showWait: boolean, callback?: GuildCallback, thisObj?: unknown): void {
    const held = this.m_info.hasAppliesData();
    this.lazy("m_last_req_intended", GUILD_LIST_WINDOW_MS, held, showWait, callback, thisObj, () => this.reqInfoListIntended(callback, thisObj));
  }

  reqInfoMembersLazy(showWait: boolean, callback?: GuildCallback, thisObj?: unknown): void {
    const held = this.m_guild.hasMembersData();
    this.lazy("m_last_member_refresh", GUILD_MEMBERS_WINDOW_MS, held, showWait, callback, thisObj, () => this.reqInfoMembers(callback, thisObj));
  }

  reqInfoHrListLazy(showWait: boolean, callback?: GuildCallback, thisObj?: unknown): void {
    const held = this.m_guild.hasAppliesData();
    this.lazy("m_last_hr_refresh", GUILD_APPLIES_WINDOW_MS, held, showWait, callback, thisObj, () => this.reqHrList(callback, thisObj));
  }
}
